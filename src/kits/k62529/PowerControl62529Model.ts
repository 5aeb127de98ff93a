import { Observable } from "../../core/base/Observable";

/** Height of the power control's box, design units. */
export const powerControlHeight = 140;

/**
 * The two-position power control: the upper half of the box selects the high gear, the lower
 * half (and the exact middle) the low one, live while the finger moves; released, the handle
 * snaps to the top or the bottom. Changing the gear sends nothing.
 */
export class PowerControl62529Model {
  /** Handle position -1 (bottom, gear 1) .. +1 (top, gear 2). */
  readonly position = new Observable(-1);
  private last = -1;

  constructor(private readonly kit: { gear: number }) {}

  dragStart(y: number): void {
    this.follow(y);
  }

  dragUpdate(y: number): void {
    this.follow(y);
  }

  dragEnd(): void {
    this.setValue(this.last > 0 ? 1 : -1);
  }

  private follow(y: number): void {
    const offset = powerControlHeight / 2 - y;
    this.last = (offset / powerControlHeight) * 2;
    this.setValue(this.last);
  }

  private setValue(v: number): void {
    this.position.set(Math.max(-1, Math.min(1, v)));
    this.kit.gear = v > 0 ? 2 : 1;
  }
}
