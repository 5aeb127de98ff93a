/** Shortest gap between two passed taps anywhere in the app. */
export const tapGapMs = 100;

/**
 * The app-wide tap state: the wall-clock time of the last passed tap. It starts far in the past
 * so that the first tap of the run passes; dropped taps leave it unchanged.
 */
export class TapDebounce {
  static lastTapMs = Number.NEGATIVE_INFINITY;

  /** True (and the time is taken) when the tap may pass. */
  static pass(now: number = Date.now()): boolean {
    if (now - TapDebounce.lastTapMs < tapGapMs) return false;
    TapDebounce.lastTapMs = now;
    return true;
  }
}
