import { Observable } from "../../core/base/Observable";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ApiGetFeedbackList, type ApiGetFeedbackData } from "../../core/net/ApiFeedback";
import { PageStateBase } from "../../ui/navigator/PageState";

export type FeedbackListLoader = (complete: (list: ApiGetFeedbackData[]) => void, failed: () => void) => void;

/** Starts loading this long after the page's first build. */
export const listLoadDelayMs = 10;

/**
 * The feedback list page's state: loaded once per opening; a list that arrives after closing is
 * dropped. A load that fails says so (`failed`) instead of showing an empty list; `reload` asks
 * again.
 */
export class FeedBackListModel extends PageStateBase {
  readonly list = new Observable<readonly ApiGetFeedbackData[]>([]);
  /** The last load failed: the page shows the network error and the retry. */
  readonly failed = new Observable(false);
  private loading = false;
  private timers = new TimerGroup();
  private started = false;
  private closed = false;

  constructor(private readonly load: FeedbackListLoader = (c, f) => ApiGetFeedbackList.get(c, f)) {
    super();
  }

  /** The page is shown; the first time, the list is asked for 10 ms later. */
  mount(): void {
    this.closed = false;
    if (this.timers.disposed) this.timers = new TimerGroup();
    if (this.started) return;
    this.timers.after(listLoadDelayMs, () => {
      if (this.started) return;
      this.started = true;
      this.ask();
    });
  }

  /** The retry after a failed load; nothing while a load is under way or after closing. */
  reload(): void {
    if (this.closed || this.loading || !this.failed.get()) return;
    this.ask();
  }

  private ask(): void {
    this.loading = true;
    this.failed.set(false);
    this.load(
      (list) => {
        this.loading = false;
        if (!this.closed) this.list.set(list);
      },
      () => {
        this.loading = false;
        if (!this.closed) this.failed.set(true);
      },
    );
  }

  override initState(): void {
    this.mount();
  }

  override dispose(): void {
    super.dispose();
    this.closed = true;
    this.timers.dispose();
  }
}

/** The entry's own pictures that have an address, in order. */
export function feedbackPictures(entry: ApiGetFeedbackData): string[] {
  return [entry.image1, entry.image2, entry.image3].filter((u): u is string => u !== null && u !== "");
}
