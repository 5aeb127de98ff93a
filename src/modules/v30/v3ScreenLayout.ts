import { RemoteControlWidgetRockerType } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType } from "../../levers/RemoteControlLeverType";

/** The 3.0 screens' two visible levers by hand layout (a one-hand layout reads as both hands left). */
export function v3LeverLayout(rocker: RemoteControlWidgetRockerType): {
  leftDrag: RemoteControlLeverType;
  rightDrag: RemoteControlLeverType;
} {
  const T = RemoteControlLeverType;
  return rocker === RemoteControlWidgetRockerType.bothHandsRight
    ? { leftDrag: T.horizontal, rightDrag: T.vertical }
    : { leftDrag: T.vertical, rightDrag: T.horizontal };
}

/** Where the bright 3.0 screen puts its gauge and levers, in grid columns. */
export interface V3BrightPlacement {
  /** Gauge side in cells. */
  b: number;
  /** Columns between each lever and its side edge. */
  d: number;
  /** Columns between a lever and the gauge. */
  c: number;
  /** The gauge's right edge, in columns from the screen's right edge. */
  gaugeRight: number;
  /** True on a screen narrower than b + 28 columns (levers at the edges, a smaller gauge). */
  narrow: boolean;
}

/**
 * b is 11 on an odd column count and 12 on an even one; a screen narrower than b + 28 columns
 * shrinks the gauge to n − 24 cells and puts the levers at the very edges.
 */
export function v3BrightPlacement(n: number): V3BrightPlacement {
  const odd = n % 2 === 1;
  let b = odd ? 11 : 12;
  if (n < b + 28) {
    b = n - 24;
    return { b, d: 0, c: 0, gaugeRight: 12, narrow: true };
  }
  const d = Math.trunc((n - b - 24) / 3);
  const c = Math.ceil((n - b - 2 * d - 24) / 2);
  return { b, d, c, gaugeRight: d + c + 12, narrow: false };
}

/** The direction labels of the 3.0 levers (up, down, left, right); never translated. */
export function v3DirectionLabels(noChinese: boolean): string[] {
  return noChinese ? ["Fr", "Ba", "Le", "Ri"] : ["前", "后", "左", "右"];
}
