import { Observable } from "../../core/base/Observable";

/**
 * The two-position speed switch of a box `size` high: while dragged the value follows the finger
 * ((y − s/2) / (s/2), -1 at the top .. 1 at the bottom); released, it snaps to 1 (slow) when it
 * was below the centre, else to -1 (fast). Untouched it reads -1. Moving it sends nothing.
 */
export class SpeedAdjustmentModel {
  readonly value: Observable<number>;
  private touchY: number;
  private released = true;

  constructor(
    private readonly size: number,
    private readonly onChange: (value: number) => void,
  ) {
    this.touchY = size / 2;
    this.value = new Observable(this.compute());
    onChange(this.value.get());
  }

  dragStart(y: number): void {
    this.released = false;
    this.touchY = y;
    this.changed();
  }

  dragUpdate(y: number): void {
    this.touchY = y;
    this.changed();
  }

  dragEnd(): void {
    this.released = true;
    this.changed();
  }

  private compute(): number {
    const half = this.size / 2;
    const v = Math.max(-1, Math.min(1, (this.touchY - half) / half));
    if (this.released) return v > 0 ? 1 : -1;
    return v;
  }

  private changed(): void {
    const v = this.compute();
    this.value.set(v);
    this.onChange(v);
  }
}
