import { Observable } from "../../core/base/Observable";
import { BrightModeColor } from "../../core/theme/BrightModeColor";
import { GlobalColor } from "../../core/theme/GlobalColor";
import type { HColor } from "../../core/theme/HColor";
import { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import { roundHalfAwayFromZero } from "../../core/theme/ScreenAdaptation";
import { MapControlShowSpot } from "./MapControlShowSpot";

export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

export const zeroPoint: MapPoint = { x: 0, y: 0 };
export const mapTickMs = 33;

/** Heading from a to b: 0 right, π/2 down, −π/2 up, π left (pad y grows downwards). */
export function twoOffsetAngle(a: MapPoint, b: MapPoint): number {
  if (a.y === b.y) return b.x >= a.x ? 0 : Math.PI;
  const base = Math.atan((b.x - a.x) / (a.y - b.y));
  return a.y > b.y ? base - Math.PI / 2 : base + Math.PI / 2;
}

export function twoOffsetDistance(a: MapPoint, b: MapPoint): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * The route behind the path pad: drawn points snapped to a grid whose pitch is the runner's speed
 * (one pitch per second), and the spots the runner shows at each run time.
 */
export class MapControlModel {
  points: MapPoint[] = [];
  /** Pad units per second, and the grid pitch. */
  readonly speed: number;
  readonly pointStream = new Observable<MapPoint>(zeroPoint);
  readonly startSpot: MapControlShowSpot;
  readonly endSpot: MapControlShowSpot;
  readonly runSpot: MapControlShowSpot;
  /** Milliseconds driven in the current run. */
  t = 0;
  running = false;
  /** Seconds the module needs for a quarter turn. */
  cal = 1;
  themeAlignment: "center" | "topCenter" = "center";
  backgroundColor!: HColor;
  borderColor!: HColor;

  /** `unit` is one h-unit in pad units (1 in tests). */
  constructor(
    readonly dark: boolean,
    readonly unit = 1,
  ) {
    this.speed = 10 * unit;
    const spot = () => new MapControlShowSpot({ controller: new Observable(0), size: 30 * unit });
    this.startSpot = spot();
    this.endSpot = spot();
    this.runSpot = spot();
    this.themeHandle();
  }

  private themeHandle(): void {
    if (this.dark) {
      this.themeAlignment = "topCenter";
      this.backgroundColor = GlobalColor.black3({ a: 192 });
      this.borderColor = GlobalColor.black3({ a: 128 });
    } else {
      const bright = new BrightModeColor();
      this.themeAlignment = "center";
      this.backgroundColor = bright.orange3(64);
      this.borderColor = bright.orange2();
    }
  }

  /** Touches on or beyond the pad's edge are dropped. */
  drawDataAdd(p: MapPoint, pad: { width: number; height: number }): void {
    if (p.x > 0 && p.x < pad.width && p.y > 0 && p.y < pad.height) this.points.push(p);
  }

  /** Snaps the finished drawing to the grid; consecutive repeats collapse into one point. */
  drawDataArrange(): void {
    const p = this.speed;
    const out: MapPoint[] = [];
    for (const point of this.points) {
      const gx = roundHalfAwayFromZero(point.x / p) * p;
      const gy = roundHalfAwayFromZero(point.y / p) * p;
      const last = out[out.length - 1];
      if (last && Math.trunc(last.x) === Math.trunc(gx) && Math.trunc(last.y) === Math.trunc(gy)) continue;
      out.push({ x: gx, y: gy });
    }
    this.points = out;
  }

  /** The spots for run time t (ms, > 0); empty when the route is finished or has no segment. */
  getTimeDrawData(t: number): MapControlShowSpot[] {
    const points = this.points;
    const c = (t / 1000) * this.speed;
    let sum = 0;
    let k = 1;
    let from: MapPoint | undefined;
    let to: MapPoint | undefined;
    let length = 0;
    for (; k < points.length; k++) {
      from = points[k - 1];
      to = points[k];
      if (!from || !to) return [];
      length = twoOffsetDistance(from, to);
      sum += length;
      if (sum >= c) break;
    }
    // past the last segment, or no segment at all: the route is finished
    if (k >= points.length || !from || !to) return [];
    const before = points[k - 2];
    const old = before ? twoOffsetAngle(before, from) : -Math.PI / 2;
    let heading = twoOffsetAngle(from, to);
    if (sum - c >= length - (this.speed * mapTickMs) / 1000 && heading !== old) {
      if (Math.abs(heading - old) > Math.PI) heading += heading > 0 ? -2 * Math.PI : 2 * Math.PI;
      const action = old > heading ? productFunctionsOperate.turnLeft : productFunctionsOperate.turnRight;
      // the angle turned in one tick when a quarter turn takes cal seconds
      const g = ((Math.PI / 2) * mapTickMs) / (this.cal * 1000);
      const m = Math.trunc(Math.abs((heading - old) / g));
      const sign = action === productFunctionsOperate.turnLeft ? -1 : 1;
      const at = (angle: number) =>
        new MapControlShowSpot({ x: from.x, y: from.y, angle, motorAction: action });
      return [at(old), ...Array.from({ length: m }, (_, j) => at(old + sign * j * g)), at(heading)];
    }
    const back = sum - c;
    return [
      new MapControlShowSpot({
        x: to.x - Math.cos(heading) * back,
        y: to.y - Math.sin(heading) * back,
        angle: heading,
        motorAction: productFunctionsOperate.forward,
      }),
    ];
  }
}
