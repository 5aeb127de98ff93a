/** The few text-style facts that text measurement needs; sizes in logical pixels. */
export interface HTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number | "normal" | "bold";
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
}

export interface TextBox {
  readonly width: number;
  readonly height: number;
  /** True when the text needed more lines than allowed. */
  readonly didExceedMaxLines: boolean;
}

/**
 * Lays a text out (wrapping at `maxWidth`, at most `maxLines` lines when given) and reports its
 * box. The UI layer supplies a measurer backed by the browser's font metrics.
 */
export interface TextMeasurer {
  layout(style: HTextStyle, text: string, maxWidth: number, maxLines: number | null): TextBox;
}
