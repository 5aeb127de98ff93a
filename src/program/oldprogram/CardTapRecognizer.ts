import type { TimerGroup, TimerRef } from "../../core/base/TimerGroup";

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapTimeoutMs = 300;

/**
 * Tells single from double taps on a row of cards: a tap is reported only once no second tap on
 * the same card followed within the timeout; a tap on another card settles the waiting one first.
 */
export class CardTapRecognizer {
  private pending: { index: number; timer: TimerRef } | null = null;

  constructor(
    private readonly timers: TimerGroup,
    private readonly onTap: (index: number) => void,
    private readonly onDoubleTap: (index: number) => void,
  ) {}

  tapUp(index: number): void {
    const waiting = this.pending;
    this.pending = null;
    if (waiting) {
      waiting.timer.cancel();
      if (waiting.index === index) {
        this.onDoubleTap(index);
        return;
      }
      this.onTap(waiting.index);
    }
    this.pending = {
      index,
      timer: this.timers.after(doubleTapTimeoutMs, () => {
        this.pending = null;
        this.onTap(index);
      }),
    };
  }
}
