import { uiTimers } from "../ui/base/uiTimers";
import { popupGapMs, PopupDebounce } from "../ui/popup/PopupDebounce";

/**
 * Runs `show` once the app-wide popup gap since the last shown popup has passed. A reply that
 * comes back quickly would otherwise land inside the gap that its own loading overlay opened,
 * and its toast or popup would be dropped: the user would never learn the outcome.
 */
export function afterPopupGap(show: () => void, now: number = Date.now()): void {
  const wait = popupGapWait(PopupDebounce.lastShowMs, now);
  if (wait <= 0) show();
  else uiTimers.after(wait + 1, show);
}

/** Milliseconds until a popup shown at `shownAt` no longer blocks another one (0 or less: none). */
export function popupGapWait(shownAt: number, now: number): number {
  return shownAt + popupGapMs - now;
}
