import { roundHalfAwayFromZero } from "../../core/theme/ScreenAdaptation";

/**
 * Dead-zone mapping of the lever controls: 0 up to |v| = 0.2, rising linearly, ±1 from 0.7 on.
 */
export function controlOne(v: number): number {
  const a = Math.min(Math.max(Math.abs(v) - 0.2, 0), 0.5);
  return v < 0 ? -2 * a : 2 * a;
}

/** Quantises to 0.01 (halves away from zero); -0 becomes 0. */
export function quantise01(v: number): number {
  const n = roundHalfAwayFromZero(v / 0.01);
  return n === 0 ? 0 : n / 100;
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}
