import { Observable } from "../../core/base/Observable";
import { debugLog } from "../../core/base/debugLog";
import {
  ApiGeAllProductInformation,
  type ApiProductPictureInformationData,
} from "../../core/net/ApiGeAllProductInformation";
import { NetSettings } from "../../core/net/NetSettings";
import { Notice } from "../../core/notice/Notice";
import { HTool } from "../../core/tools/HTool";
import { PageStateBase } from "../../ui/navigator/PageState";

export const shortcutPath = "/app/api/product/add_product_shortcuts";
export const perRow = 4;

/**
 * The maker's shortcut page for one product: the configured server (https, or http on this
 * machine) with "brief" and "time" (Unix seconds) in that order, each encoded.
 */
export function productShortcutAddress(brief: string, timeSeconds: number): string {
  return `${NetSettings.serverHost}${shortcutPath}?brief=${encodeURIComponent(brief)}&time=${encodeURIComponent(String(timeSeconds))}`;
}

/** The products in rows of four; the last row is padded with nulls (empty cells). */
export function shortcutRows<T>(list: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < list.length; i += perRow) {
    const row: (T | null)[] = list.slice(i, i + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The product shortcut page: the list of one opening, and the tap that opens the maker's page. */
export class ProductShortcutsState extends PageStateBase {
  readonly list = new Observable<readonly ApiProductPictureInformationData[]>([]);
  private shown = false;

  open(): void {
    if (this.shown) return;
    this.shown = true;
    ApiGeAllProductInformation.get((list) => {
      // a list that arrives after the page closed has nowhere to go
      if (this.shown) this.list.set(list);
    });
  }

  close(): void {
    this.shown = false;
  }

  override initState(): void {
    this.open();
  }

  override dispose(): void {
    super.dispose();
    this.close();
  }

  tap(product: ApiProductPictureInformationData): void {
    // closes by itself after 2 s, without the time-out toast
    Notice.sink.showLoading({ overTime: 2, overTimeFunc: () => undefined });
    const address = productShortcutAddress(product.brief, HTool.nowTimeSecond());
    debugLog(`product shortcut: ${address}`);
    void HTool.jumpOutUrl(address);
  }
}
