/*
 * Turns a style with optional fields into CSS, as a style object for elements or as a font
 * shorthand. The object leaves unset fields out, while the shorthand fills them with defaults.
 */
import type { CSSProperties } from "react";
import type { KitColor } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";

/** A text style in screen units; the font size is drawn as given (text scale 1.0). */
export interface TextStyle {
  color?: KitColor;
  fontSize?: number;
  fontWeight?: number;
  /**
   * A multiple of the font size, since it becomes a unitless line height.
   */
  height?: number;
  fontFamily?: string;
}

export function textStyleToCss(s: TextStyle | undefined): CSSProperties {
  if (!s) return {};
  // An undefined value would overwrite an earlier one when spread, such as HTextWidget's line
  // height of 1.2.
  return {
    ...(s.color !== undefined ? { color: argbToCss(s.color) } : {}),
    ...(s.fontSize !== undefined ? { fontSize: `${s.fontSize}px` } : {}),
    ...(s.fontWeight !== undefined ? { fontWeight: s.fontWeight } : {}),
    ...(s.height !== undefined ? { lineHeight: s.height } : {}),
    ...(s.fontFamily !== undefined ? { fontFamily: s.fontFamily } : {}),
  };
}

/** CSS `font` shorthand for measuring. */
export function textStyleFont(s: TextStyle | undefined, fontSize?: number): string {
  const size = fontSize ?? s?.fontSize ?? 14;
  const family = s?.fontFamily ?? 'system-ui, "Noto Sans CJK SC", sans-serif';
  return `${s?.fontWeight ?? 400} ${size}px ${family}`;
}
