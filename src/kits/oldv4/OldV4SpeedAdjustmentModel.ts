/** Gear slider of the old 4.0 kit: 246 high with a 70-high knob, in design units × w. */
export class OldV4SpeedAdjustmentModel {
  readonly travel: number;
  private readonly half: number;
  /** The knob's top below the slider's top; 0 is gear 3. */
  y = 0;

  constructor(private readonly w = 1) {
    this.travel = (246 - 70) * w;
    this.half = this.travel / 2;
  }

  /** The knob's top as drawn. */
  get drawnTop(): number {
    return Math.max(0, Math.min(this.travel, this.y));
  }

  /** The gear the knob shows. */
  get shown(): number {
    const top = this.drawnTop;
    return top < 0.5 * this.half ? 3 : top < 1.5 * this.half ? 2 : 1;
  }

  /** Start and update: the knob's centre follows the finger. */
  drag(touchY: number): void {
    this.y = touchY - 35 * this.w;
  }

  /** Release: snaps to the nearest of the three places and answers its gear. */
  dragEnd(): number {
    if (this.y < 0.5 * this.half) this.y = 0;
    else if (this.y < 1.5 * this.half) this.y = this.half;
    else this.y = this.travel;
    return this.y === 0 ? 3 : this.y === this.half ? 2 : 1;
  }
}

/** A lever value limited to -1..1, then scaled by the gear (0.4 in gear 1, 0.7 in gear 2). */
export function oldV4ControlLimit(v: number, gear: number): number {
  const limited = Math.max(-1, Math.min(1, v));
  return gear === 1 ? limited * 0.4 : gear === 2 ? limited * 0.7 : limited;
}
