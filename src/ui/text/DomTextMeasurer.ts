/*
 * Adapts theme text styles to `measureText` and works out whether a text overflows its line limit.
 */
import type { HTextStyle, TextBox, TextMeasurer } from "../../core/theme/HTextStyle";
import { measureText } from "./measureText";

/** Text layout with the browser's own font metrics, for the tool collections' text helpers. */
export class DomTextMeasurer implements TextMeasurer {
  layout(style: HTextStyle, text: string, maxWidth: number, maxLines: number | null): TextBox {
    // Numeric weights pass through and "bold" becomes 700; another weight is left out.
    const kitStyle = {
      fontSize: style.fontSize,
      ...(typeof style.fontWeight === "number" ? { fontWeight: style.fontWeight } : {}),
      ...(style.fontWeight === "bold" ? { fontWeight: 700 } : {}),
      ...(style.fontFamily !== undefined ? { fontFamily: style.fontFamily } : {}),
    };
    const all = measureText(text, kitStyle, undefined, maxWidth);
    if (maxLines === null) return { ...all, didExceedMaxLines: false };
    const limited = measureText(text, kitStyle, undefined, maxWidth, maxLines);
    // Compares the unlimited height with the limited one; the 0.5 margin keeps rounding
    // differences from counting as an extra line.
    return { ...limited, didExceedMaxLines: all.height > limited.height + 0.5 };
  }
}
