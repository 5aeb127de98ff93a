/** Shortest gap between two accepted popup shows anywhere in the app. */
export const popupGapMs = 300;

/** The app-wide show state: the time of the last accepted show of any popup, dialog, loader or toast. */
export class PopupDebounce {
  static lastShowMs = Number.NEGATIVE_INFINITY;

  static pass(now: number = Date.now()): boolean {
    if (now - PopupDebounce.lastShowMs < popupGapMs) return false;
    PopupDebounce.lastShowMs = now;
    return true;
  }
}
