/*
 * Paints two equal discs, the shadow first so that the dot covers it. The radius is half the
 * shorter side and the dot's centre is (r, r), so in a 20 x 30 box it sits at (10, 10), not in the
 * middle.
 */
import type { KitColor } from "../bridge/theme";
import { dotGeometry } from "./blockGeometry";
import { argbToCss } from "../base/colorMath";

/** A circular stud with a drop shadow. */
export function HDotPaint({
  width,
  height,
  color,
  shadowColor,
  shadowX,
  shadowY,
}: {
  width: number;
  height: number;
  color: KitColor;
  shadowColor: KitColor;
  shadowX: number;
  shadowY: number;
}) {
  const g = dotGeometry(width, height, shadowX, shadowY);
  return (
    <svg
      width={width}
      height={height}
      overflow="visible"
      style={{ display: "block", overflow: "visible" }}
      aria-hidden="true"
    >
      <circle cx={g.shadow.cx} cy={g.shadow.cy} r={g.shadow.r} fill={argbToCss(shadowColor)} />
      <circle cx={g.dot.cx} cy={g.dot.cy} r={g.dot.r} fill={argbToCss(color)} />
    </svg>
  );
}
