import { Observable } from "../../core/base/Observable";
import { roundHalfAwayFromZero } from "../../core/theme/ScreenAdaptation";

/** Largest turn either way, in units of pi. */
const maxAngle = 1.5;

/**
 * The steering wheel: the finger turns it around its centre; the angle (units of pi, positive
 * clockwise) is clamped to ±1.5, optionally reported in steps, and springs back to 0 on release.
 */
export class SteeringWheelModel {
  angle = 0;
  /** The angle the wheel is drawn at (units of pi, clockwise). */
  readonly drawn = new Observable<number>(0);
  private lastTouchX = 0;
  private lastTouchY = 0;
  private lastStepValue = 0;

  constructor(
    /** Side of the wheel, fixed when the wheel is first shown. */
    readonly size: number,
    private readonly onChange: (angle: number) => void,
    private step?: number,
  ) {}

  /** Reporting step of the latest build; none reports every angle. */
  setStep(step: number | undefined): void {
    this.step = step;
  }

  dragStart(x: number, y: number): void {
    this.lastTouchX = x;
    this.lastTouchY = y;
  }

  dragUpdate(x: number, y: number): void {
    const c = this.size / 2;
    const d = Math.abs(c - x);
    let next = this.angle;
    if (y < c && c - y > d) {
      next += safeDiv(x - this.lastTouchX, Math.abs(c - y) * 2);
    } else if (y - c > d) {
      next -= safeDiv(x - this.lastTouchX, Math.abs(c - y) * 2);
    } else if (x < c) {
      next -= safeDiv(y - this.lastTouchY, Math.abs(c - x) * 2);
    } else {
      next += safeDiv(y - this.lastTouchY, Math.abs(c - x) * 2);
    }
    this.setAngle(next);
    this.drawn.set(this.angle);
    this.lastTouchX = x;
    this.lastTouchY = y;
  }

  dragEnd(): void {
    this.setAngle(0);
    this.drawn.set(this.angle);
  }

  private setAngle(a: number): void {
    this.angle = Math.abs(a) > maxAngle ? (a > 0 ? maxAngle : -maxAngle) : a;
    if (this.step === undefined) {
      this.onChange(this.angle);
      return;
    }
    const n = roundHalfAwayFromZero(this.angle / this.step);
    const v = n === 0 ? 0 : n * this.step;
    if (v !== this.lastStepValue) {
      this.lastStepValue = v;
      this.onChange(v);
    }
  }
}

// A touch exactly at the centre has no lever arm: the angle stays.
function safeDiv(a: number, b: number): number {
  return b === 0 ? 0 : a / b;
}
