import type { HTextStyle, TextBox, TextMeasurer } from "./HTextStyle";

/**
 * Width estimate for runs without font metrics (Node tools, before the UI wires its measurer):
 * CJK glyphs are about one em wide, other glyphs about 0.55 em.
 */
export class EstimatingTextMeasurer implements TextMeasurer {
  layout(style: HTextStyle, text: string, maxWidth: number, maxLines: number | null): TextBox {
    const spacing = style.letterSpacing ?? 0;
    const lineHeight = style.fontSize * (style.height ?? 1.2);
    let lines = text.length === 0 ? 0 : 1;
    let line = 0;
    let widest = 0;
    for (const ch of text) {
      if (ch === "\n") {
        widest = Math.max(widest, line);
        line = 0;
        lines++;
        continue;
      }
      const glyph = style.fontSize * (/[\u2e80-\uffef]/.test(ch) ? 1 : 0.55) + spacing;
      if (line > 0 && line + glyph > maxWidth) {
        widest = Math.max(widest, line);
        line = 0;
        lines++;
      }
      line += glyph;
    }
    widest = Math.max(widest, line);
    const exceeded = maxLines !== null && lines > maxLines;
    const shown = exceeded ? maxLines : lines;
    return { width: Math.min(widest, maxWidth), height: shown * lineHeight, didExceedMaxLines: exceeded };
  }
}

/** The app's one text measurer; the UI layer replaces the estimate with real font metrics. */
export class TextLayout {
  private static current: TextMeasurer = new EstimatingTextMeasurer();

  static setMeasurer(measurer: TextMeasurer): void {
    TextLayout.current = measurer;
  }

  static get measurer(): TextMeasurer {
    return TextLayout.current;
  }
}
