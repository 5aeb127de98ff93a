/*
 * Turns a block into an element that can be dragged, dropped on, tapped and nested. The outer
 * component holds the drag state and a rebuild counter, and gives the memoised body what it needs
 * to stack the face, the drop target and the nested blocks, which are the same component again.
 * Drops are only reported through the callbacks; the block tree is not changed here. Edits change
 * a block in place, so the counter travels down as version to make the face redraw.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import { faceSize, ProgramV2DisplayType } from "../../core/program/ProgramV2FaceModel";
import {
  ProgramV2ModularDataBase,
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularActionRotateData,
  ProgramV2ModularGrammarData,
  ProgramV2ModularReceiveData,
} from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";
import { debugLog } from "../../core/base/debugLog";
import { HTap, type TapDetails } from "../../ui/base/hTap";
import { useHDraggable, useHDropTarget } from "../../ui/dnd/HDragDrop";
import { EditPopup } from "./EditPopup";
import { IntroducePopup } from "./IntroducePopup";
import { ProgramV2Display } from "./ProgramV2Display";

export interface ProgramV2ModularDisplayOneBaseProps {
  block: ProgramV2ModularDataBase;
  displayType: ProgramV2DisplayType;
  programModelType: ProgramModelType;
  /** Pixels per design unit of the block's face. */
  blockScale: number;
  /** Pixels per design unit of the picture under the finger; nested blocks get it too. */
  dragScale: number;
  dragPictureOpacity: number;
  /** Opacity of the block left in place while it is dragged. */
  draggingOpacity: number;
  /**
   * Without this handler a block's own target accepts any program block, whereas nested blocks
   * refuse when onWillAcceptSon is missing.
   */
  onWillAccept?: ((dragged: ProgramV2ModularDataBase) => boolean) | undefined;
  onAccept?: ((dragged: ProgramV2ModularDataBase) => void) | undefined;
  /**
   * Gets the repeat that holds the target, the nested block under the finger and the dragged
   * block, in that order.
   */
  onAcceptSon?:
    | ((
        repeat: ProgramV2ModularDataBase,
        target: ProgramV2ModularDataBase,
        dragged: ProgramV2ModularDataBase,
      ) => void)
    | undefined;
  onWillAcceptSon?:
    ((target: ProgramV2ModularDataBase, dragged: ProgramV2ModularDataBase) => boolean) | undefined;
}

/** The highlight over a block while another block hovers: green accepted, red refused. */
export function ProgramV2ModularDisplayOneBaseDragTarget({
  block,
  blockScale,
  onWillAccept,
  onAccept,
}: {
  block: ProgramV2ModularDataBase;
  blockScale: number;
  onWillAccept?: ((dragged: ProgramV2ModularDataBase) => boolean) | undefined;
  onAccept?: ((dragged: ProgramV2ModularDataBase) => void) | undefined;
}) {
  // Null while nothing hovers, and then no highlight is drawn.
  const [colors, setColors] = useState<{ line: HColor; fill: HColor } | null>(null);
  const ref = useHDropTarget({
    // Answers the drag and colours the highlight in one go, so the colour shown agrees with the
    // answer. An item that is not a program block is refused without asking the handler.
    willAccept: (item) => {
      const ok = item instanceof ProgramV2ModularDataBase && (onWillAccept ? onWillAccept(item) : true);
      setColors(
        ok
          ? { line: GlobalColor.green(), fill: GlobalColor.white({ a: 64 }) }
          : { line: GlobalColor.red(), fill: GlobalColor.red({ a: 64 }) },
      );
      return ok;
    },
    onLeave: () => setColors(null),
    // The highlight is cleared before the handler runs and also when there is no handler to call.
    onDrop: (item) => {
      setColors(null);
      if (item instanceof ProgramV2ModularDataBase) onAccept?.(item);
    },
  });
  const size = faceSize(block);
  // These kinds get only a tinted outline, so the labels of the face below show through. Other
  // kinds, such as repeat, are drawn with their pieces again on top of the tint.
  const outlineOnly =
    block instanceof ProgramV2ModularReceiveData ||
    block instanceof ProgramV2ModularActionDirectionData ||
    block instanceof ProgramV2ModularActionRotateData;
  // The box stays mounted and keeps the face's size without a highlight, since the drop target is
  // tied to it. The colours are compared by value, so two separate colour objects still match.
  return (
    <div
      ref={ref}
      data-testid="block-drop-target"
      data-highlight={
        colors ? (colors.line.value === GlobalColor.green().value ? "accept" : "refuse") : "none"
      }
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: size.width * blockScale,
        height: size.height * blockScale,
      }}
    >
      {colors && (
        <ProgramV2Display
          block={block}
          scale={blockScale}
          lineWidth={2}
          lineColor={colors.line}
          fillColor={colors.fill}
          outlineOnly={outlineOnly}
        />
      )}
    </div>
  );
}

/** The nested blocks of a repeat, a column laid into the bracket's opening. */
export function ProgramV2ModularDisplaySons({
  block,
  programModelType,
  dragScale,
  blockScale,
  onAcceptSon,
  onWillAcceptSon,
  displayType,
}: {
  block: ProgramV2ModularDataBase;
  programModelType: ProgramModelType;
  dragScale: number;
  blockScale: number;
  onAcceptSon?: ProgramV2ModularDisplayOneBaseProps["onAcceptSon"];
  onWillAcceptSon?: ProgramV2ModularDisplayOneBaseProps["onWillAcceptSon"];
  displayType: ProgramV2DisplayType;
}) {
  const willAcceptSon = onWillAcceptSon;
  // The offset skips the bracket's left side and its top bar of 50 units; at a scale of 0.5 the
  // column starts at 10 and 25 pixels. Each nested repeat lays out its own column in the same way.
  return (
    <div
      data-testid="block-sons"
      style={{
        position: "absolute",
        left: 20 * blockScale,
        top: 50 * blockScale,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      {block.sons.data.map((entry, i) => (
        <ProgramV2ModularDisplayOneBase
          key={i}
          block={entry}
          displayType={displayType}
          programModelType={programModelType}
          blockScale={blockScale}
          dragScale={dragScale}
          dragPictureOpacity={0.9}
          draggingOpacity={0.3}
          onWillAccept={(dragged) => (willAcceptSon ? willAcceptSon(entry, dragged) : false)}
          onAccept={(dragged) => {
            // Refuses an entry without a father, and a repeat dropped on its own direct child,
            // which would put the repeat inside itself.
            if (entry.father && entry.father !== dragged) onAcceptSon?.(entry.father, entry, dragged);
            else debugLog("ProgramV2ModularDisplaySons onAccept eer");
          }}
          onAcceptSon={onAcceptSon}
          onWillAcceptSon={willAcceptSon}
        />
      ))}
    </div>
  );
}

function Stack({
  block,
  scale,
  faceOpacity,
  version,
  target,
  sons,
  testId,
}: {
  block: ProgramV2ModularDataBase;
  scale: number;
  faceOpacity: number;
  version: number;
  target: ReactNode;
  sons: ReactNode;
  testId?: string;
}) {
  // The face alone sets the size. Target and nested blocks are placed absolutely from its top-left
  // corner and painted in that order above it, so a nested block covers the target of its repeat.
  const size = faceSize(block);
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", width: size.width * scale, height: size.height * scale }}
    >
      <ProgramV2Display block={block} scale={scale} opacity={faceOpacity} version={version} />
      {target}
      {sons}
    </div>
  );
}

interface BodyProps {
  block: ProgramV2ModularDataBase;
  displayType: ProgramV2DisplayType;
  programModelType: ProgramModelType;
  blockScale: number;
  dragScale: number;
  /**
   * Not read for layout; a new number gets the face past its memo after an edit.
   */
  version: number;
  showTarget: boolean;
  onWillAccept: ProgramV2ModularDisplayOneBaseProps["onWillAccept"];
  onAccept: ProgramV2ModularDisplayOneBaseProps["onAccept"];
  onAcceptSon: ProgramV2ModularDisplayOneBaseProps["onAcceptSon"];
  onWillAcceptSon: ProgramV2ModularDisplayOneBaseProps["onWillAcceptSon"];
}

/**
 * Scale and type come separately from the props so that the drag picture can show its nested
 * blocks at the drag scale and read-only, while the element on the page uses its own values.
 */
function sonsOf(p: BodyProps, scale: number, type: ProgramV2DisplayType): ReactNode {
  // The test looks at the element's own display type, not at the type parameter, so a block
  // dragged out of the palette shows no nested blocks in its picture either.
  if (!p.block.sonsAble || p.displayType === ProgramV2DisplayType.select) return null;
  return (
    <ProgramV2ModularDisplaySons
      block={p.block}
      programModelType={p.programModelType}
      dragScale={p.dragScale}
      blockScale={scale}
      onAcceptSon={p.onAcceptSon}
      onWillAcceptSon={p.onWillAcceptSon}
      displayType={type}
    />
  );
}

/**
 * What an element shows: face, drop target and nested blocks. Kept apart from the draggable so
 * that the drag's moves, which rebuild every draggable, stop here.
 */
const ElementBody = memo(function ElementBody(p: BodyProps) {
  // The memo works only while the parent passes unchanged handlers; an inline function made anew
  // at each build would rebuild the body each time.
  const target = p.showTarget ? (
    <ProgramV2ModularDisplayOneBaseDragTarget
      block={p.block}
      blockScale={p.blockScale}
      onWillAccept={p.onWillAccept}
      onAccept={p.onAccept}
    />
  ) : null;
  // Blocks that cannot be sent are drawn as faint slots without nested blocks, but still take
  // drops. In read-only mode they fall through and appear at full opacity.
  if (p.block.prohibitSend && p.displayType !== ProgramV2DisplayType.onlyShow)
    return (
      <Stack
        testId="program-slot"
        block={p.block}
        scale={p.blockScale}
        faceOpacity={0.2}
        version={p.version}
        target={target}
        sons={null}
      />
    );
  return (
    <Stack
      block={p.block}
      scale={p.blockScale}
      faceOpacity={1}
      version={p.version}
      target={target}
      sons={sonsOf(p, p.blockScale, p.displayType)}
    />
  );
});

/**
 * One block as the user sees it in the palette (`select`), on the canvas (`receive`) or read-only
 * (`onlyShow`): its face, draggable, a drop target over it, its nested blocks, and a popup on tap.
 */
export function ProgramV2ModularDisplayOneBase(props: ProgramV2ModularDisplayOneBaseProps) {
  const { block, displayType, programModelType, blockScale, dragScale } = props;
  // The edit popup receives rebuild as its onGone, so closing a card raises the number and the
  // face is drawn from the block's new values.
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const palette = displayType === ProgramV2DisplayType.select;
  const onlyShow = displayType === ProgramV2DisplayType.onlyShow;
  // Remembers that the current press turned into a drag, so that its release does not count as a
  // tap. A ref serves here because changing it needs no new build.
  const lifted = useRef(false);
  // Filled by onTapUp and read by onTap, so the tap area has to report them in that order.
  const tapAt = useRef<TapDetails | null>(null);
  const { onWillAccept, onAccept, onAcceptSon, onWillAcceptSon } = props;

  // The picture carries no drop target, and its nested blocks are read-only, so nothing inside it
  // can be dragged or dropped on. It is memoised so that builds during a drag reuse it.
  const picture = useMemo(
    () => (
      <Stack
        block={block}
        scale={dragScale}
        faceOpacity={1}
        version={version}
        target={null}
        sons={sonsOf(
          {
            block,
            displayType,
            programModelType,
            blockScale,
            dragScale,
            version,
            showTarget: false,
            onWillAccept,
            onAccept,
            onAcceptSon,
            onWillAcceptSon,
          },
          dragScale,
          ProgramV2DisplayType.onlyShow,
        )}
      />
    ),
    [
      block,
      displayType,
      programModelType,
      blockScale,
      dragScale,
      version,
      onWillAccept,
      onAccept,
      onAcceptSon,
      onWillAcceptSon,
    ],
  );

  // The picture's scale is relative to the element: a dragScale of 0.6 with a blockScale of 0.4
  // gives 1.5. blockScale must therefore not be 0. Palette and canvas blocks use different lift
  // modes, in step with the touch action set in TapArea.
  const { ref, handlers, dragging } = useHDraggable({
    item: block,
    lift: palette ? "list" : "free",
    picture,
    pictureScale: dragScale / blockScale,
    pictureOpacity: props.dragPictureOpacity,
    disabled: onlyShow || block.prohibitSend,
  });
  // Stays true after the drag has ended, because a tap may be reported after the release; the next
  // press resets it.
  useEffect(() => {
    if (dragging) lifted.current = true;
  }, [dragging]);

  const openPopup = useCallback((): void => {
    if (lifted.current) return;
    if (palette) {
      // Subtracting the local from the global position gives the block's corner: a tap at (310,
      // 135) that lies (10, 15) inside the block gives (300, 120). Without a stored tap nothing
      // opens.
      const d = tapAt.current;
      if (d) IntroducePopup.show(undefined, block, d.globalX - d.localX, d.globalY - d.localY);
    } else {
      // The introduction changes nothing, so only the edit card needs rebuild.
      EditPopup.show(undefined, block, programModelType, rebuild);
    }
  }, [palette, block, programModelType]);
  // Has no dependencies and so keeps its identity, which the memo of TapArea relies on.
  const keepTap = useCallback((d: TapDetails) => {
    tapAt.current = d;
  }, []);

  // the drag library re-renders every draggable whenever the hovered target changes; the body,
  // and with it the tap area around it, is rebuilt only when what it shows changes
  const showTarget = !onlyShow && !(palette && !block.prohibitSend) && !dragging;
  // Of the palette's blocks only slots are drop targets, and a block being dragged is not a target
  // for itself. A property added to ElementBody has to join the dependency list too, or the body
  // would go on showing the old value.
  const body = useMemo(
    () => (
      <ElementBody
        block={block}
        displayType={displayType}
        programModelType={programModelType}
        blockScale={blockScale}
        dragScale={dragScale}
        version={version}
        showTarget={showTarget}
        onWillAccept={onWillAccept}
        onAccept={onAccept}
        onAcceptSon={onAcceptSon}
        onWillAcceptSon={onWillAcceptSon}
      />
    ),
    [
      block,
      displayType,
      programModelType,
      blockScale,
      dragScale,
      version,
      showTarget,
      onWillAccept,
      onAccept,
      onAcceptSon,
      onWillAcceptSon,
    ],
  );
  // Read-only blocks and slots skip the wrapper and so get no drag handlers and no popup. The
  // return stands after the hooks, so their order holds when a block changes mode.
  if (onlyShow || block.prohibitSend) return body;

  // The dragging opacity covers the whole element, nested blocks included. The width follows the
  // content, so the area that can be grabbed does not stretch across the parent.
  return (
    <div
      ref={ref}
      data-testid="program-block"
      data-block-kind={blockKindName(block)}
      data-dragging={dragging}
      {...handlers}
      onPointerDownCapture={() => {
        // A new press forgets the last drag. The capture phase comes before the handlers of the
        // elements inside, so the flag is reset before they react; without it one drag would block
        // later popups.
        lifted.current = false;
      }}
      onTouchStartCapture={() => {
        // The same reset for touch events, which arrive separately from pointer events.
        lifted.current = false;
      }}
      style={{ opacity: dragging ? props.draggingOpacity : 1, width: "max-content" }}
    >
      <TapArea palette={palette} onTapUp={keepTap} onTap={openPopup}>
        {body}
      </TapArea>
    </div>
  );
}

const TapArea = memo(function TapArea({
  palette,
  onTapUp,
  onTap,
  children,
}: {
  palette: boolean;
  onTapUp: (d: TapDetails) => void;
  onTap: () => void;
  children: ReactNode;
}) {
  // In the palette the browser may still scroll vertically from a block; on the canvas touch moves
  // are left to the drag. The memo holds because the parent passes memoised callbacks and a
  // memoised body.
  return (
    <HTap style={{ touchAction: palette ? "pan-y" : "none" }} onTapUp={onTapUp} onTap={onTap}>
      {children}
    </HTap>
  );
});

/**
 * Indexed with the numeric block type, so the order must follow the values of
 * ProgramV2GrammarType.
 */
const grammarNames = ["start", "end", "repeat", "delay"] as const;

/** A stable name of the block's kind for the page's test hooks. */
export function blockKindName(block: ProgramV2ModularDataBase): string {
  if (block instanceof ProgramV2ModularGrammarData) return grammarNames[block.type];
  if (block instanceof ProgramV2ModularActionDirectionData) return "motion";
  if (block instanceof ProgramV2ModularActionRotateData) return "axis";
  // Reached by each remaining class, receive blocks among them.
  return "slot";
}
