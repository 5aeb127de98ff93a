import { useEffect, useReducer, useRef, useState, type ReactNode } from "react";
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
  onWillAccept?: ((dragged: ProgramV2ModularDataBase) => boolean) | undefined;
  onAccept?: ((dragged: ProgramV2ModularDataBase) => void) | undefined;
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
  const [colors, setColors] = useState<{ line: HColor; fill: HColor } | null>(null);
  const ref = useHDropTarget({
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
    onDrop: (item) => {
      setColors(null);
      if (item instanceof ProgramV2ModularDataBase) onAccept?.(item);
    },
  });
  const size = faceSize(block);
  const outlineOnly =
    block instanceof ProgramV2ModularReceiveData ||
    block instanceof ProgramV2ModularActionDirectionData ||
    block instanceof ProgramV2ModularActionRotateData;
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

/**
 * One block as the user sees it in the palette (`select`), on the canvas (`receive`) or read-only
 * (`onlyShow`): its face, draggable, a drop target over it, its nested blocks, and a popup on tap.
 */
export function ProgramV2ModularDisplayOneBase(props: ProgramV2ModularDisplayOneBaseProps) {
  const { block, displayType, programModelType, blockScale, dragScale } = props;
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  const palette = displayType === ProgramV2DisplayType.select;
  const lifted = useRef(false);
  const tapAt = useRef<TapDetails | null>(null);

  const sonsAt = (scale: number, type: ProgramV2DisplayType): ReactNode =>
    block.sonsAble && !palette ? (
      <ProgramV2ModularDisplaySons
        block={block}
        programModelType={programModelType}
        dragScale={dragScale}
        blockScale={scale}
        onAcceptSon={props.onAcceptSon}
        onWillAcceptSon={props.onWillAcceptSon}
        displayType={type}
      />
    ) : null;

  const target = (
    <ProgramV2ModularDisplayOneBaseDragTarget
      block={block}
      blockScale={blockScale}
      onWillAccept={props.onWillAccept}
      onAccept={props.onAccept}
    />
  );

  const { ref, handlers, dragging } = useHDraggable({
    item: block,
    lift: palette ? "list" : "free",
    picture: (
      <Stack
        block={block}
        scale={dragScale}
        faceOpacity={1}
        version={version}
        target={null}
        sons={sonsAt(dragScale, ProgramV2DisplayType.onlyShow)}
      />
    ),
    pictureScale: dragScale / blockScale,
    pictureOpacity: props.dragPictureOpacity,
    disabled: displayType === ProgramV2DisplayType.onlyShow || block.prohibitSend,
  });
  useEffect(() => {
    if (dragging) lifted.current = true;
  }, [dragging]);

  if (displayType === ProgramV2DisplayType.onlyShow)
    return (
      <Stack
        block={block}
        scale={blockScale}
        faceOpacity={1}
        version={version}
        target={null}
        sons={sonsAt(blockScale, ProgramV2DisplayType.onlyShow)}
      />
    );
  if (block.prohibitSend)
    return (
      <Stack
        testId="program-slot"
        block={block}
        scale={blockScale}
        faceOpacity={0.2}
        version={version}
        target={target}
        sons={null}
      />
    );

  const openPopup = (): void => {
    if (lifted.current) return;
    if (palette) {
      const d = tapAt.current;
      if (d) IntroducePopup.show(undefined, block, d.globalX - d.localX, d.globalY - d.localY);
    } else {
      EditPopup.show(undefined, block, programModelType, rebuild);
    }
  };

  return (
    <div
      ref={ref}
      data-testid="program-block"
      data-block-kind={blockKindName(block)}
      data-dragging={dragging}
      {...handlers}
      onPointerDownCapture={() => {
        lifted.current = false;
      }}
      onTouchStartCapture={() => {
        lifted.current = false;
      }}
      style={{ opacity: dragging ? props.draggingOpacity : 1, width: "max-content" }}
    >
      <HTap
        style={{ touchAction: palette ? "pan-y" : "none" }}
        onTapUp={(d) => {
          tapAt.current = d;
        }}
        onTap={openPopup}
      >
        <Stack
          block={block}
          scale={blockScale}
          faceOpacity={1}
          version={version}
          target={palette || dragging ? null : target}
          sons={sonsAt(blockScale, displayType)}
        />
      </HTap>
    </div>
  );
}

const grammarNames = ["start", "end", "repeat", "delay"] as const;

/** A stable name of the block's kind for the page's test hooks. */
export function blockKindName(block: ProgramV2ModularDataBase): string {
  if (block instanceof ProgramV2ModularGrammarData) return grammarNames[block.type];
  if (block instanceof ProgramV2ModularActionDirectionData) return "motion";
  if (block instanceof ProgramV2ModularActionRotateData) return "axis";
  return "slot";
}
