import { TimerGroup } from "../core/base/TimerGroup";
import { Notice } from "../core/notice/Notice";
import { popupGapWait } from "./afterPopupGap";

/**
 * A page's loader and the toast that reports its outcome. An answer that comes back at once
 * would put the toast inside the popup debounce of the loader's show, where it is dropped; the
 * toast then waits for the rest of the gap, so the user always learns the outcome.
 */
export class LoaderToast {
  private shownAt = Number.NEGATIVE_INFINITY;
  private timers = new TimerGroup();

  constructor(private readonly now: () => number = () => Date.now()) {}

  showLoading(options?: Parameters<typeof Notice.sink.showLoading>[0]): void {
    if (Notice.sink.showLoading(options)) this.shownAt = this.now();
  }

  /** A loader that someone else put up just now. */
  loaderShownNow(): void {
    this.shownAt = this.now();
  }

  hideLoading(): void {
    Notice.sink.hideLoading();
  }

  toast(key: string): void {
    const wait = popupGapWait(this.shownAt, this.now());
    if (wait <= 0) Notice.toast(key);
    else this.timers.after(wait, () => Notice.toast(key));
  }

  /** Drops a waiting toast (the page closed); the object stays usable. */
  dispose(): void {
    this.timers.dispose();
    this.timers = new TimerGroup();
  }
}
