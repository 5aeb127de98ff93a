import type { CSSProperties } from "react";
import type { TextStyle } from "./TextStyle";
import { textStyleToCss } from "./TextStyle";

export type HTextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface HTextWidgetProps {
  text: string;
  style?: TextStyle;
  textAlign?: HTextAlign;
  overflow?: "visible" | "clip" | "ellipsis";
  maxLines?: number;
  cssStyle?: CSSProperties;
}

// The line clamp needs a vertical box; the property has no standard form yet.
const verticalBox = { ["WebkitBoxOrient" as string]: "vertical" } as CSSProperties;

/** A text at a fixed text scale of 1.0, whatever the system font size is. */
export function HTextWidget({ text, style, textAlign, overflow, maxLines, cssStyle }: HTextWidgetProps) {
  const lines: CSSProperties =
    maxLines !== undefined
      ? maxLines === 1 && overflow !== "visible"
        ? {
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: overflow === "ellipsis" ? "ellipsis" : "clip",
          }
        : overflow === "visible"
          ? {}
          : { display: "-webkit-box", WebkitLineClamp: maxLines, overflow: "hidden", ...verticalBox }
      : {};
  return (
    <span
      style={{
        display: "block",
        textAlign,
        textSizeAdjust: "none",
        WebkitTextSizeAdjust: "none",
        lineHeight: 1.2,
        ...textStyleToCss(style),
        ...lines,
        ...cssStyle,
      }}
    >
      {text}
    </span>
  );
}
