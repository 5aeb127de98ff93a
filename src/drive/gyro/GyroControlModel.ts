import { Observable } from "../../core/base/Observable";

/** One accelerometer reading or display point, in m/s² along the device axes. */
export interface GyroControlSize {
  readonly x: number;
  readonly y: number;
}

export const gyroModeName = "陀螺仪";
export const gyroFramePeriodMs = 20;
const minSteps = 3;
const maxSteps = 40;

/**
 * The tilt mode's reading handler and ball animation. Readings arrive about every 100 ms; each is
 * spread over n interpolated points shown one per 20 ms tick, and n adapts so the queue just runs
 * dry between readings.
 */
export class GyroControlModel {
  lastSample: GyroControlSize = { x: 0, y: 0 };
  displayPoint: GyroControlSize = { x: 0, y: 0 };
  readonly queue: GyroControlSize[] = [];
  wasActive = false;
  /** Reading / divisor × 10 is the drive value; 7 until the sensitivity answer arrives. */
  divisor = 7.0;
  steps = 15;
  dryTicks = 0;
  modeName = "";
  /** Bumped for every new display point; the ball redraws on it. */
  readonly change = new Observable(0);

  constructor(private readonly valueCallback?: (x: number, y: number) => void) {}

  get active(): boolean {
    return this.modeName === gyroModeName;
  }

  setSensitivity(sensitivity: number): void {
    this.divisor = 11 - sensitivity;
  }

  /** A rebuild of the host with its current mode name; leaving the mode stops the module once. */
  build(modeName: string): void {
    this.modeName = modeName;
    const active = this.active;
    if (this.wasActive && !active) this.valueCallback?.(0.0, 0.0);
    this.wasActive = active;
  }

  accelerometer(x: number, y: number): void {
    if (!this.active) {
      this.queue.length = 0;
      return;
    }
    if (this.dryTicks > 0 || this.steps <= minSteps) {
      if (this.steps < maxSteps) this.steps += 1;
    } else {
      this.steps -= 1;
    }
    this.dryTicks = 0;
    const n = this.steps;
    // Each removal shifts the rest, so this drops every second point of the oldest 2n.
    if (this.queue.length > 3 * n) for (let i = 0; i < n; i++) this.queue.splice(i, 1);
    const last = this.lastSample;
    if (x === last.x && y === last.y) return;
    for (let i = 1; i < n; i++) {
      const a = (1 / n) * (n - i);
      const b = (1 / n) * i;
      this.queue.push({ x: last.x * a + x * b, y: last.y * a + y * b });
    }
    this.queue.push({ x, y });
    this.valueCallback?.((x / this.divisor) * 10, (y / this.divisor) * 10);
    this.lastSample = { x, y };
  }

  /** The 20 ms display tick. */
  timerFunc(mounted = true): void {
    if (!this.active) return;
    const next = this.queue.shift();
    if (next) {
      this.displayPoint = next;
      if (mounted) this.change.update((v) => v + 1);
    } else {
      this.dryTicks += 1;
    }
  }
}

/** Where the direction picture sits in its a × a box, and how far it is turned (radians). */
export interface GyroBallPlacement {
  readonly left: number;
  readonly top: number;
  readonly angle: number;
}

/** The ball follows the tilt and stays inside the circle of radius a/2, then is scaled by 0.9. */
export function gyroBallPlacement(point: GyroControlSize, divisor: number, edge: number): GyroBallPlacement {
  const u = (point.x / divisor) * edge;
  const v = (point.y / divisor) * edge;
  const r = edge / 2;
  const sq = u * u + v * v;
  let left = v;
  let top = u;
  if (sq > r * r) {
    left = Math.sign(v) * Math.sqrt((r * r * v * v) / sq);
    top = Math.sign(u) * Math.sqrt((r * r * u * u) / sq);
  }
  const { x, y } = point;
  const angle =
    y > 0
      ? Math.atan(x / y) - Math.PI / 2 + (3 * Math.PI) / 4
      : y < 0
        ? Math.atan(x / y) + Math.PI / 2 + (3 * Math.PI) / 4
        : (3 * Math.PI) / 4;
  return { left: left * 0.9, top: top * 0.9, angle };
}

/** Opacity of the bright background: faint at rest, fully shown from (|x| + |y|) / d ≈ 0.41. */
export function gyroBackgroundOpacity(point: GyroControlSize, divisor: number): number {
  const s = Math.abs(point.x) + Math.abs(point.y);
  return 0.3 + 0.7 * Math.min(1, (6 * s * s) / (divisor * divisor));
}
