/*
 * Shows a small card with a block's name and sentence beside the tapped block. The static method
 * makes a new object for each call, and the instance method measures the sentence, derives the
 * popup's rectangle from the block's corner and lays out card and arrow inside it. The card fills
 * the height it is given, so the measured text height decides how much can be read without
 * scrolling.
 */
import { blockIntroduction } from "../../core/program/ProgramV2Introduction";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { HSizeExtension } from "../../core/theme/HSizeExtension";
import { HPosition } from "../../core/tools/HPosition";
import { HImageAsset } from "../../ui/base/HImageAsset";
import type { ViewContext } from "../../ui/navigator/ViewContext";
import { argbToCss } from "../../ui/base/colorMath";
import { HFreePopupBase } from "../../ui/popup/HFreePopupBase";
import { measureText } from "../../ui/text/measureText";

const w = (n: number): number => HSizeExtension.w(n);

/** The card's content: the block's name and its sentence, which scrolls when it does not fit. */
export function IntroducePopupWight({ block }: { block: ProgramV2ModularDataBase }) {
  const { name, sentence } = blockIntroduction(block);
  // The name stays on one line and is cut off at 180 units. The sentence takes the remaining
  // height and scrolls by itself, so the name stays in view.
  return (
    <div
      data-testid="introduce-card"
      style={{
        flex: 1,
        height: "100%",
        borderRadius: w(10),
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ height: w(2) }} />
      <div
        style={{
          maxWidth: w(180),
          alignSelf: "center",
          color: argbToCss(GlobalColor.black3()),
          fontSize: w(20),
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "clip",
        }}
      >
        {name}
      </div>
      <div style={{ height: w(2) }} />
      <div
        data-testid="introduce-sentence"
        style={{
          flex: 1,
          overflowY: "auto",
          padding: w(4),
          textAlign: "center",
          color: argbToCss(GlobalColor.black4()),
          fontSize: w(14),
          lineHeight: 1.2,
        }}
      >
        {sentence}
      </div>
    </div>
  );
}

/** A palette block's introduction, unfolding left of the block with an arrow pointing at it. */
export class IntroducePopup {
  /**
   * Blocks a second show on the same object; the static method is not affected, as it starts from
   * a new object.
   */
  popupBase: HFreePopupBase | undefined;

  /** x, y: the tapped block's top-left corner on the screen. */
  static show(context: ViewContext | undefined, block: ProgramV2ModularDataBase, x: number, y: number): void {
    new IntroducePopup().show(context, block, x, y);
  }

  show(context: ViewContext | undefined, block: ProgramV2ModularDataBase, x: number, y: number): void {
    if (this.popupBase) return;
    const popup = new HFreePopupBase();
    popup.backgroundColor = 0x00000000;
    this.popupBase = popup;
    HPlayMusic.click();
    const { sentence } = blockIntroduction(block);
    // The rectangle needs its height before anything is laid out, so the sentence is measured up
    // front with the font size the card uses.
    const textHeight = measureText(sentence, { fontSize: w(14) }, w(14), w(196)).height;
    // The right edge meets the block's left edge. At a scale of 1, a corner at (300, 120) and a
    // text height of 34 give x 100, width 200 and height 74.
    const rect = new HPosition({ x: x - w(200), y, width: w(200), height: w(40) + textHeight });
    // The arrow's cell is 40 units high and aligned to the top, so the arrow sits 20 units below
    // the block's top edge however long the sentence is. Arrow and spacer take 8 + 5 units of the
    // width, which leaves 187 of 200 for the card.
    popup.show(
      <div
        data-testid="introduce-popup"
        style={{ display: "flex", alignItems: "flex-start", width: "100%", height: "100%" }}
      >
        <IntroducePopupWight block={block} />
        <div style={{ height: w(40), display: "flex", alignItems: "center" }}>
          <HImageAsset
            name="assets/images/other_image/black_triangle_right.png"
            height={w(12)}
            width={w(8)}
            fit="contain"
            color={GlobalColor.white()}
          />
        </div>
        <div style={{ width: w(5), flex: "none" }} />
      </div>,
      context,
      rect,
      () => HPlayMusic.returnButton(),
    );
  }
}
