import { Observable } from "../../core/base/Observable";
import type { TimerGroup } from "../../core/base/TimerGroup";

/** Turn of the handle, ms; the callback follows the tap by `openDoorCallbackMs`. */
export const openDoorTurnMs = 500;
export const openDoorCallbackMs = 700;
export const openDoorSettleMs = 50;

/**
 * The door handle: shown turned a quarter turn, it settles to rest 50 ms later; a tap or a
 * vertical swipe turns it again and calls back 700 ms later. Taps while a turn is on its way
 * are ignored, so one opening calls back once.
 */
export class OpenDoorHandleModel {
  /** The handle stands turned a quarter turn. */
  readonly turned = new Observable(true);
  private opening = false;
  private timers: TimerGroup | null = null;

  constructor(private readonly callback: () => void) {}

  /** The handle is on screen; its timers come from `timers`, which ends them when it goes. */
  shown(timers: TimerGroup): void {
    this.timers = timers;
    this.opening = false;
    this.turned.set(true);
    timers.after(openDoorSettleMs, () => {
      if (!this.opening) this.turned.set(false);
    });
  }

  open(): void {
    if (this.opening || !this.timers) return;
    this.opening = true;
    this.turned.set(true);
    this.timers.after(openDoorCallbackMs, () => {
      this.opening = false;
      this.turned.set(false);
      this.callback();
    });
  }
}
