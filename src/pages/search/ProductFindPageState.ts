import { Observable } from "../../core/base/Observable";
import { ApiProductManualFind, type ApiProductManualFindData } from "../../core/net/ApiProductManualFind";
import { HToolNumber } from "../../core/tools/HToolNumber";
import { PageStateBase } from "../../ui/navigator/PageState";
import { LoaderToast } from "../LoaderToast";

/** A later search waits this long for its answer under the loader, then "超时". */
export const searchOverTimeSeconds = 10;

/** The cache version of a hit: its versionNumber as a whole number, 0 when it is none. */
export function manualVersion(data: ApiProductManualFindData): number {
  return HToolNumber.dynamicToInt(data.versionNumber);
}

/**
 * The results of the product search. Only the newest query may replace the list or close the
 * loader, also after its time-out; older answers are dropped. A failed query keeps the list.
 */
export class ProductFindPageState extends PageStateBase {
  readonly list = new Observable<readonly ApiProductManualFindData[]>([]);
  /**
   * True while the query of the opening text (the one without the overlay) is the newest and
   * has not answered: the page shows that it is searching, not that nothing was found.
   */
  readonly waiting = new Observable(false);
  private shown = false;
  private newest = 0;
  private readonly notice = new LoaderToast();

  constructor(readonly text: string) {
    super();
  }

  override initState(): void {
    this.open();
  }

  override dispose(): void {
    super.dispose();
    this.close();
  }

  open(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.text !== "") this.query(this.text, false);
  }

  close(): void {
    this.shown = false;
    this.waiting.set(false);
    this.notice.dispose();
  }

  /** A search from the page's own box (the empty text too), under the loader. */
  search(text: string): void {
    if (!this.shown) return;
    this.notice.showLoading({ overTime: searchOverTimeSeconds });
    this.query(text, true);
  }

  private query(text: string, overlay: boolean): void {
    const id = ++this.newest;
    const current = (): boolean => this.shown && id === this.newest;
    // a search under the overlay takes over from an opening query still on its way
    this.waiting.set(!overlay);
    ApiProductManualFind.upData(
      (list) => {
        if (!current()) return;
        if (overlay) this.notice.hideLoading();
        this.list.set(list);
        this.waiting.set(false);
      },
      text,
      {
        fail: () => {
          if (!current()) return;
          if (overlay) this.notice.hideLoading();
          this.waiting.set(false);
          this.notice.toast("网络异常");
        },
      },
    );
  }
}
