export interface TargetRect {
  id: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The drop target under the finger: of the rectangles holding the point, the smallest, so a
 * block nested in a repeat wins over the repeat's bracket around it. Later entries win ties.
 */
export function dropTargetAt(x: number, y: number, rects: readonly TargetRect[]): string | null {
  let best: TargetRect | null = null;
  for (const r of rects) {
    if (x < r.left || x > r.left + r.width || y < r.top || y > r.top + r.height) continue;
    if (r.width <= 0 || r.height <= 0) continue;
    if (!best || r.width * r.height <= best.width * best.height) best = r;
  }
  return best?.id ?? null;
}
