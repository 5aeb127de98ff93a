import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/**
 * The two visible levers of the 4.0 and 3.8 screens by hand layout: AB first with both hands
 * left (a one-hand layout stored by another screen reads as both hands left).
 */
export function v4LeverLayout(rocker: RemoteControlWidgetRockerType): {
  leftDrag: RemoteControlLeverType;
  rightDrag: RemoteControlLeverType;
} {
  const T = RemoteControlLeverType;
  return rocker === RemoteControlWidgetRockerType.bothHandsRight
    ? { leftDrag: T.unlimitedCD, rightDrag: T.unlimitedAB }
    : { leftDrag: T.unlimitedAB, rightDrag: T.unlimitedCD };
}

/**
 * Columns between each bright lever and its side edge, from the grid's column count n: 35
 * columns (36 on an even count) are the levers and the space between them; what is left over
 * splits evenly, and a screen with fewer than four spare columns keeps one.
 */
export function v4BrightMargin(n: number): number {
  const k = n % 2 === 1 ? 35 : 36;
  return n >= k + 4 ? Math.trunc((n - k) / 2) : 1;
}

/**
 * The bright link-switch row: `cover` is the columns one switch's brick spans besides its two
 * end columns (ceil of the switch's drawn width over a column); `outer` the columns before "B"
 * and after "C".
 */
export function v4BrightLinkRow(
  n: number,
  switchWidth: number,
  columnWidth: number,
): {
  cover: number;
  outer: number;
} {
  const cover = Math.ceil(switchWidth / columnWidth);
  return { cover, outer: Math.max(0, Math.ceil((n - 2 * cover - 4) / 3)) };
}

/**
 * CSS top of a box `box` px high in its positioned parent at a vertical alignment from −1 (top)
 * to +1 (bottom).
 */
export function alignedTopCss(box: number, alignment: number): string {
  return `calc((100% - ${box}px) * ${(alignment + 1) / 2})`;
}
