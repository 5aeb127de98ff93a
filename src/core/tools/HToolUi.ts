/*
 * Turns raw lever coordinates into a point inside the lever's circle and a travel share, and
 * offers a few plane-geometry helpers. Both lever methods first classify which axes are in play,
 * because a single axis is clamped on its own while two axes are limited together by distance. The
 * share for a single axis builds on the clamped coordinate. Nothing is stored between calls; text
 * measuring is passed on to the shared TextLayout measurer.
 */
import type { HTextStyle, TextBox } from "../theme/HTextStyle";
import { TextLayout } from "../theme/TextLayout";

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * An absent axis, null or undefined, means the lever has no value for it; 0 is a real position.
 */
export interface LeverPoint {
  x?: number | null;
  y?: number | null;
}

type LeverCase = "horizontal" | "vertical" | "both" | "none";

const given = (v: number | null | undefined): v is number => v !== null && v !== undefined;

/** Which axes of a lever point are in play: a single given axis, both, or neither. */
function leverCase(x: number | null | undefined, y: number | null | undefined): LeverCase {
  // The order of these tests matters. A zero axis beside a non-zero one counts as absent, so (70,
  // 0) is "horizontal"; a lone 0 keeps its own axis; and (0, 0) falls through to "both".
  if (!given(x) && !given(y)) return "none";
  if (given(x) && x !== 0 && (!given(y) || y === 0)) return "horizontal";
  if (x === 0 && !given(y)) return "horizontal";
  if ((!given(x) || x === 0) && given(y) && y !== 0) return "vertical";
  if (!given(x) && y === 0) return "vertical";
  return "both";
}

/**
 * Expects r to be 0 or more; a value exactly on the limit stays there.
 */
const clamp = (v: number, r: number): number => (v <= -r ? -r : v >= r ? r : v);

/** Geometry of the round lever controls and text layout. */
export class HToolUi {
  static triangle(angle: number, length: number): Offset {
    return { x: Math.cos(angle) * length, y: Math.sin(angle) * length };
  }

  static twoOffsetDistance(p1: Offset, p2: Offset): number {
    return Math.hypot(p1.x - p2.x, p1.y - p2.y);
  }

  static twoOffsetAngle(p1: Offset, p2: Offset): number {
    // Equal heights are answered first because d is the divisor below.
    const d = p1.y - p2.y;
    if (d === 0) return 0;
    const base = Math.atan((p2.x - p1.x) / d);
    // atan covers only half a turn, so the sign of d decides which way to shift by a quarter turn.
    // From (0, 0) to (0, 10), d is -10, the base is 0 and the result is π/2.
    return d > 0 ? base - Math.PI / 2 : base + Math.PI / 2;
  }

  /** Column-major 4 x 4 rotation about the z axis. */
  static transformScaleRotate(angle: number): number[] {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
  }

  static getTextPainter(maxLines: number | null, style: HTextStyle, text: string, maxWidth: number): TextBox {
    return TextLayout.measurer.layout(style, text, maxWidth, maxLines);
  }

  /** The lever point's x (`xOrY` true) or y, limited to the lever's circle of diameter `size`. */
  static calculationXY(size: number, { x, y, xOrY = true }: LeverPoint & { xOrY?: boolean }): number {
    const r = size / 2;
    switch (leverCase(x, y)) {
      case "none":
        return 0;
      case "horizontal":
        // The axis not in play reads 0, so x and y can be requested separately and still describe
        // one point.
        return xOrY ? clamp(x ?? 0, r) : 0;
      case "vertical":
        return xOrY ? 0 : clamp(y ?? 0, r);
      case "both": {
        const px = x ?? 0;
        const py = y ?? 0;
        const c = xOrY ? px : py;
        const d2 = px * px + py * py;
        // Squares are compared to spare a root. This also catches (0, 0), so d2 is above 0 in the
        // division below.
        if (d2 <= r * r) return c;
        // Scales the coordinate by r / distance. For size 100 and (60, 80), x gives sqrt(2500 *
        // 3600 / 10000) = 30.
        const m = Math.sqrt((r * r * c * c) / d2);
        // Squaring dropped the sign, so it is put back here.
        return c <= 0 ? -m : m;
      }
    }
  }

  /** The 0..1 share of the lever's travel; the drawings glow with 0.3 + 0.7 × share. */
  static opacity(
    x: number | null | undefined,
    y: number | null | undefined,
    size: number,
    inner: number,
  ): number {
    // The distance the inner knob can move before it touches the rim, for example (100 - 20) / 2 =
    // 40.
    const half = (size - inner) / 2;
    let e: number;
    switch (leverCase(x, y)) {
      case "none":
        e = 0;
        break;
      case "horizontal":
        // The coordinate is limited to size / 2, which exceeds `half` when inner is positive: x =
        // 200 gives 50 / 40 = 1.25, and the cap at the end brings it to 1.
        e = HToolUi.calculationXY(size, { x }) / half;
        break;
      case "vertical":
        e = HToolUi.calculationXY(size, { y, xOrY: false }) / half;
        break;
      case "both": {
        const px = x ?? 0;
        const py = y ?? 0;
        // Squared distance over squared radius, so the share grows with the square: half the
        // radius gives 0.25. `inner` plays no part here.
        e = (px * px + py * py) / ((size * size) / 4);
        break;
      }
    }
    // 0 / 0 arises when size equals inner and the lever is at 0. A non-zero lever then gives
    // Infinity, which the cap turns into 1.
    if (Number.isNaN(e)) return 0;
    return Math.min(Math.abs(e), 1);
  }
}
