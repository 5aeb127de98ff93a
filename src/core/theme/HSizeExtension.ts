import { ScreenAdaptation } from "./ScreenAdaptation";

/**
 * Scaled sizes of a design number: `w` and `h` by the horizontal and vertical scale, `bw` and
 * `bh` as counts of grid columns and rows, `hw` by the mean of both scales.
 */
export const HSizeExtension = {
  w: (n: number): number => n * ScreenAdaptation.sW,
  h: (n: number): number => n * ScreenAdaptation.sH,
  bw: (n: number): number => n * ScreenAdaptation.colW,
  bh: (n: number): number => n * ScreenAdaptation.rowH,
  hw: (n: number): number => (n * (ScreenAdaptation.sW + ScreenAdaptation.sH)) / 2,
} as const;
