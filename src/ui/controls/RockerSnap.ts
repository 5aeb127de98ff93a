/** Snapping latch: in single-axis mode A is vertical, B horizontal; in diagonal mode A is the same-sign diagonal. */
export type AxisLatch = "none" | "A" | "B";

export interface SnapMode {
  singleAxis: boolean;
  diagonal: boolean;
}

/**
 * One snapping step on a pair, sharing the latch between the output and display evaluations.
 * Returns the snapped pair and the (possibly newly set) latch.
 */
export function snapPair(
  x: number,
  y: number,
  mode: SnapMode,
  latch: AxisLatch,
): { x: number; y: number; latch: AxisLatch } {
  if (!mode.diagonal && !mode.singleAxis) return { x, y, latch };
  const latchNow = x !== 0 && y !== 0 && Math.abs(Math.abs(y) - Math.abs(x)) > 0.2 && latch === "none";
  if (mode.diagonal) {
    if (latchNow) latch = (x > 0 && y > 0) || (x < 0 && y < 0) ? "A" : "B";
    const xd = latch === "A" ? y : latch === "B" ? -y : x;
    const m = Math.max(Math.abs(xd), Math.abs(y));
    return { x: xd > 0 ? m : -m, y: y > 0 ? m : -m, latch };
  }
  if (latchNow) latch = Math.abs(y) > Math.abs(x) ? "A" : "B";
  if (latch === "A") return { x: 0, y, latch };
  if (latch === "B") return { x, y: 0, latch };
  return { x, y, latch };
}
