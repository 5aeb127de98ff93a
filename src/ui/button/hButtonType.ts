/*
 * Describes the looks a button can have and turns a look plus optional sizes into numbers a
 * component can style with. The enum selects a branch in buttonBox, which returns plain
 * measurements, while the gradient helper returns a ready CSS string. Nothing here keeps state.
 */
import { withAlpha } from "../base/colorMath";
import { GlobalColor, toArgb } from "../bridge/theme";
import { argbToCss } from "../base/colorMath";

export enum hButtonType {
  roundBackgroundImage = 0,
  squareBackgroundImage = 1,
  squareBackgroundImageTitle = 2,
  squareBackgroundColor = 3,
  squareCubeBackground = 4,
  brightMode = 5,
}

export function hButtonTypeText(t: hButtonType): string {
  // Uses the reverse mapping of a numeric enum, so 0 gives "hButtonType.roundBackgroundImage";
  // string members or a const enum would break this lookup.
  return `hButtonType.${hButtonType[t]}`;
}

export const errorImage = "assets/images/image_err.png";

/** Top right to bottom left, white to light grey, both at alpha 230. */
export function defaultButtonGradient(): string {
  const from = argbToCss(withAlpha(toArgb(GlobalColor.white()), 230));
  const to = argbToCss(withAlpha(toArgb(GlobalColor.black15()), 230));
  return `linear-gradient(to bottom left, ${from}, ${to})`;
}

export interface ButtonBox {
  w: number;
  h: number;
  margin: number;
  radius: number;
}

/** The box of a look: side, margin and corner radius; `margin` given by the owner wins. */
export function buttonBox(
  style: hButtonType,
  sizes: { width?: number; height?: number; size?: number; defaultSide: number },
): ButtonBox {
  // Each side falls back on its own: { size: 60, height: 30 } gives w 60 and h 30. An explicit 0
  // is kept, because ?? skips only null and undefined.
  const w = sizes.width ?? sizes.size ?? sizes.defaultSide;
  const h = sizes.height ?? sizes.size ?? sizes.defaultSide;
  switch (style) {
    case hButtonType.roundBackgroundImage:
      // Margin and radius derive from the width alone. A 60 by 60 box gets margin 15 and radius
      // 30, a full circle.
      return { w, h, margin: w / 4, radius: w / 2 };
    case hButtonType.squareBackgroundImage:
      return { w, h, margin: w / 4, radius: w / 6 };
    case hButtonType.squareBackgroundImageTitle:
      return { w, h, margin: w / 10, radius: w / 6 };
    case hButtonType.squareBackgroundColor:
    case hButtonType.squareCubeBackground:
    case hButtonType.brightMode:
      return { w, h, margin: 0, radius: 0 };
  }
}
