import { HSizeExtension } from "./HSizeExtension";
import type { HTextStyle } from "./HTextStyle";
import { ScreenAdaptation } from "./ScreenAdaptation";
import { TextLayout } from "./TextLayout";

/** Layout helper of the bright rendering, which places everything in whole grid cells. */
export class BrightModeTool {
  /** Grid columns a text needs on one line (laid out within 800 design units). */
  strWidth(style: HTextStyle, text?: string | null): number {
    if (text === undefined || text === null) return 0;
    const box = TextLayout.measurer.layout(style, text, HSizeExtension.w(800), 1);
    return Math.ceil(box.width / ScreenAdaptation.colW);
  }
}
