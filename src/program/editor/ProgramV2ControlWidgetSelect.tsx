/*
 * Draws the block palette: a column of two tabs at the right edge and a panel of blocks that
 * slides in beside it. A tap goes through nextSelectType to choose the open tab, while a second
 * state remembers the last tab opened, so the panel keeps its list as it slides out. Both lists
 * stay mounted and only switch their display. One stream rescales the dragged blocks, another
 * closes the panel, and each list hands blocks dropped on it to onDelete.
 */
import { useEffect, useState } from "react";
import { controlColorDark, grammarColor } from "../../core/program/ProgramV2FaceModel";
import { ProgramV2DisplayType } from "../../core/program/ProgramV2FaceModel";
import { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import type { ValueStream } from "../../core/base/ValueStream";
import type { ProgramModelType } from "../../core/types/ProgramModelType";
import { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
import { useHDropTarget } from "../../ui/dnd/HDragDrop";
import { HImageAsset } from "../../ui/base/HImageAsset";
import { HRollText } from "../../ui/text/HRollText";
import { ProgramV2ModularDisplayOneBase } from "../blocks/ProgramV2ModularDisplayOneBase";

/**
 * notSelected means that the panel is closed; the other two name the open tab. notSelected is 0
 * and so falsy: compare with it by name, as isOpen does.
 */
export enum ProgramV2SelectStateType {
  notSelected,
  grammar,
  action,
}

/** The next open tab after a tap on `tapped`: the open one closes, another opens. */
export function nextSelectType(
  open: ProgramV2SelectStateType,
  tapped: ProgramV2SelectStateType,
): ProgramV2SelectStateType {
  // With grammar open, a tap on grammar gives notSelected and a tap on action gives action. From
  // notSelected a tab's tap opens it, because the tabs pass only grammar or action.
  return open === tapped ? ProgramV2SelectStateType.notSelected : tapped;
}

/**
 * One tab's scrolling list, which is also a drop target over the same area. While a block hovers,
 * `over` hides the rows and shows the delete picture; the outer div with the ref keeps its size,
 * so the target does not move under the block.
 */
function PaletteList({
  blocks,
  kind,
  w,
  dragScale,
  visible,
  testId,
  onDelete,
}: {
  blocks: ProgramV2ModularDataBase[];
  kind: ProgramModelType;
  w: number;
  dragScale: number;
  visible: boolean;
  testId: string;
  onDelete: (block: ProgramV2ModularDataBase) => void;
}) {
  const [over, setOver] = useState(false);
  const ref = useHDropTarget({
    // The answer also drives the delete view. Storing `ok` rather than true keeps the rows in view
    // when something other than a program block is dragged over them.
    willAccept: (item) => {
      const ok = item instanceof ProgramV2ModularDataBase;
      setOver(ok);
      return ok;
    },
    onLeave: () => setOver(false),
    onDrop: (item) => {
      // The hover state is cleared here as well as in onLeave, so a drop brings the rows back by
      // itself.
      setOver(false);
      if (item instanceof ProgramV2ModularDataBase) onDelete(item);
    },
  });
  // The rows are hidden with visibility, not display, so they keep their layout during a hover.
  // The row gap uses the same 0.55 as blockScale, so change the two together: at w = 2 the gap is
  // 50 * 0.55 * 2 = 55 pixels.
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ position: "absolute", inset: 0, display: visible ? "block" : "none" }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          padding: 10 * w,
          boxSizing: "border-box",
          ...(over ? { visibility: "hidden" as const } : {}),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 50 * 0.55 * w,
        }}
      >
        {blocks.map((block, i) => (
          <div key={i} data-testid="palette-row">
            <ProgramV2ModularDisplayOneBase
              block={block}
              displayType={ProgramV2DisplayType.select}
              programModelType={kind}
              blockScale={0.55 * w}
              dragScale={dragScale}
              dragPictureOpacity={0.7}
              draggingOpacity={0.7}
            />
          </div>
        ))}
      </div>
      {over && (
        <div
          data-testid="palette-delete"
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0,0,0,0.5)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <HImageAsset name="assets/images/icons/control_delete.png" width={50 * w} height={50 * w} />
        </div>
      )}
    </div>
  );
}

/** The programming module's tab colours, the same in every theme. */
const moduleGrammarTab = "#F49A49";
const moduleActionTab = "#2976EC";

/**
 * A tab in the programming module's look. Its contents are packed to the right, so the coloured
 * dot keeps its place whether or not there is a caption to its left.
 */
function ModuleTab({
  testId,
  open,
  caption,
  color,
  w,
  onTap,
}: {
  testId: string;
  open: boolean;
  /**
   * Already translated, or null while the panel is open. The column is then 63 * w wide: less 8
   * for the margins and 4 for the border, 51 remain, just enough for the dot and its two spacers
   * (28 + 11 + 11 = 50) but not for a caption.
   */
  caption: string | null;
  color: string;
  w: number;
  onTap: () => void;
}) {
  return (
    <div
      data-testid={testId}
      data-open={open}
      data-color={color}
      onClick={onTap}
      style={{
        height: 54 * w,
        margin: `${4 * w}px ${4 * w}px 0 ${4 * w}px`,
        boxSizing: "border-box",
        background: "rgba(0,0,0,0.75)",
        border: `${2 * w}px solid ${color}`,
        borderRadius: 6 * w,
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        cursor: "pointer",
        flex: "none",
      }}
    >
      {caption !== null && (
        <HRollText text={caption} width={50 * w} shrink style={{ color: 0xffffffff, fontSize: 22 * w }} />
      )}
      <span style={{ width: 11 * w, flex: "none" }} />
      <span
        style={{ width: 28 * w, height: 28 * w, borderRadius: 15 * w, background: color, flex: "none" }}
      />
      <span style={{ width: 11 * w, flex: "none" }} />
    </div>
  );
}

/**
 * The block palette at the editor's right edge: the tabs "语法" and "动作", a panel sliding in
 * from the right with the tab's blocks, which turns into a delete target under a canvas block.
 */
export function ProgramV2ControlWidgetSelect({
  programModelType,
  scaleChangeStream,
  selectCloseStream,
  onDelete,
  barHeight,
  w,
  look = "kit",
}: {
  programModelType: ProgramModelType;
  /**
   * Each value is multiplied by w to give the scale of a dragged block.
   */
  scaleChangeStream: ValueStream<number>;
  /**
   * Only false has an effect: it closes the panel. A true is ignored and does not open it.
   */
  selectCloseStream: ValueStream<boolean>;
  onDelete: (block: ProgramV2ModularDataBase) => void;
  /**
   * Subtracted from the screen's short side without a factor of w, so it must already be in final
   * pixels.
   */
  barHeight: number;
  /**
   * The factor from design sizes to pixels: at w = 0.5 the open palette, 280 wide, takes 140
   * pixels.
   */
  w: number;
  /** The programming module's palette: start and end only, and its own tab look. */
  look?: "kit" | "programModule";
}) {
  // The initialiser runs once per mounted palette, so re-renders keep the same block objects. A
  // later change of `look` restyles the tabs but does not rebuild this list.
  const [grammarData] = useState(() =>
    look === "programModule"
      ? ProgramV2ModularDataBase.getGrammarSupportProgramModularMini()
      : ProgramV2ModularDataBase.getGrammarSupportProgramModular(),
  );
  // Also built once: a new programModelType reaches the rows through `kind`, but the choice of
  // blocks stays that of the first render.
  const [actionData] = useState(() =>
    ProgramV2ModularDataBase.getActionSupportProgramModular(programModelType),
  );
  const [selectType, setSelectType] = useState(ProgramV2SelectStateType.notSelected);
  // Decides which list the panel shows. It is never set back to notSelected, so a closing panel
  // slides out with its blocks still in it. Before the first tap its value is notSelected, which
  // shows the grammar list.
  const [lastSelectType, setLastSelectType] = useState(ProgramV2SelectStateType.notSelected);
  const [dragScale, setDragScale] = useState(w);
  // What listen returns serves as the effect's clean-up, so the old listener goes before a new one
  // is added. w is a dependency because the callback multiplies by it: w = 1.2 and a value of 1.5
  // give 1.8.
  useEffect(() => scaleChangeStream.listen((z) => setDragScale(w * z)), [scaleChangeStream, w]);
  useEffect(
    () =>
      selectCloseStream.listen((v) => {
        // Only selectType is reset. lastSelectType stays, as it does after a closing tap, so the
        // list does not switch during the slide.
        if (!v) setSelectType(ProgramV2SelectStateType.notSelected);
      }),
    [selectCloseStream],
  );
  const isOpen = selectType !== ProgramV2SelectStateType.notSelected;
  const S = ScreenAdaptation.shortSide;
  const tap = (t: ProgramV2SelectStateType): void => {
    // With action open, a second tap on action gives notSelected: selectType closes the panel and
    // lastSelectType stays at action. A tap on grammar instead sets both, and the panel stays open
    // with the other list.
    const next = nextSelectType(selectType, t);
    setSelectType(next);
    if (next !== ProgramV2SelectStateType.notSelected) setLastSelectType(next);
  };
  // Builds a tab in the look asked for. Both looks show the caption only while the panel is
  // closed, and `isOpen` hides it on both tabs at once, not just on the tapped one.
  const tab = (t: ProgramV2SelectStateType, name: string, color: string, testId: string) =>
    look === "programModule" ? (
      <ModuleTab
        key={testId}
        testId={testId}
        open={selectType === t}
        caption={isOpen ? null : AppLocalizations.getNL(name)}
        color={color}
        w={w}
        onTap={() => tap(t)}
      />
    ) : (
      <div
        data-testid={testId}
        data-open={selectType === t}
        onClick={() => tap(t)}
        style={{
          height: 56 * w,
          background: "rgba(20,30,50,0.85)",
          borderRadius: `${10 * w}px 0 0 ${10 * w}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingRight: 12 * w,
          gap: 6 * w,
          cursor: "pointer",
        }}
      >
        {!isOpen && (
          <HRollText
            text={AppLocalizations.getNL(name)}
            width={50 * w}
            shrink
            style={{ color: 0xffffffff, fontSize: 22 * w }}
          />
        )}
        <span
          style={{ width: 30 * w, height: 30 * w, borderRadius: "50%", background: color, flex: "none" }}
        />
      </div>
    );
  // The outer box takes no pointer events, so its empty area does not block what lies beneath; the
  // tab column and the open panel turn them on again. Closed, the panel sits at -220 * w, its full
  // width beyond the right edge. Open, it stops at 66 * w, which leaves 3 * w beside the 63 * w
  // tab column.
  return (
    <div
      data-testid="program-palette"
      data-open={isOpen}
      style={{
        position: "absolute",
        right: 0,
        top: 0,
        width: (isOpen ? 280 : 124) * w,
        height: S - barHeight,
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="palette-panel"
        style={{
          position: "absolute",
          top: 0,
          width: 220 * w,
          height: S - barHeight - 2 * w,
          right: (isOpen ? 66 : -220) * w,
          transition: "right 300ms",
          background: "rgba(20,30,50,0.85)",
          borderRadius: 10 * w,
          overflow: "hidden",
          pointerEvents: isOpen ? "auto" : "none",
        }}
      >
        <PaletteList
          blocks={grammarData}
          kind={programModelType}
          w={w}
          dragScale={dragScale}
          visible={lastSelectType !== ProgramV2SelectStateType.action}
          testId="palette-grammar"
          onDelete={onDelete}
        />
        <PaletteList
          blocks={actionData}
          kind={programModelType}
          w={w}
          dragScale={dragScale}
          visible={lastSelectType === ProgramV2SelectStateType.action}
          testId="palette-action"
          onDelete={onDelete}
        />
      </div>
      <div
        style={{
          position: "absolute",
          right: 0,
          top: 0,
          width: (isOpen ? 63 : 124) * w,
          height: S - barHeight,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-start",
          gap: 10 * w,
          paddingTop: 20 * w,
          pointerEvents: "auto",
        }}
      >
        {tab(
          ProgramV2SelectStateType.grammar,
          "语法",
          look === "programModule" ? moduleGrammarTab : grammarColor().css,
          "palette-tab-grammar",
        )}
        {tab(
          ProgramV2SelectStateType.action,
          "动作",
          look === "programModule" ? moduleActionTab : controlColorDark().css,
          "palette-tab-action",
        )}
      </div>
    </div>
  );
}
