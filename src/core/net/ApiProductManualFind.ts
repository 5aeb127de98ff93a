/*
 * Searches the product manuals and reports either a list of checked records or a failure. The
 * success step validates and delivers, and the completion step calls the failure callback if
 * nothing was delivered.
 */
import { HttpService } from "./HttpService";
import { isJsonMap, type JsonMap } from "./jsonValues";

export interface ApiProductManualFindData {
  showName: string;
  showTitle: string;
  imageUrl: string;
  versionNumber: string;
  download1: string;
}

const requiredTexts = [
  "productNumber",
  "showName",
  "showTitle",
  "imageUrl",
  "versionNumber",
  "download1",
  "downloadBaidu",
] as const;

/**
 * All seven texts must be present, including productNumber and downloadBaidu, which the result
 * does not carry.
 */
export function manualFrom(map: JsonMap): ApiProductManualFindData | null {
  for (const key of requiredTexts) if (typeof map[key] !== "string") return null;
  const text = (key: string): string => map[key] as string;
  return {
    showName: text("showName"),
    showTitle: text("showTitle"),
    imageUrl: text("imageUrl"),
    versionNumber: text("versionNumber"),
    download1: text("download1"),
  };
}

export class ApiProductManualFind {
  /** Searches the manuals; a reply that breaks the record rules ends in `fail`. */
  static upData(
    complete: (list: ApiProductManualFindData[]) => void,
    query: string,
    options: { fail?: () => void } = {},
  ): void {
    let delivered = false;
    HttpService.getNetworkDataModel("product/manual/find", {
      params: { data: query },
      success: (model) => {
        const raw = model.data.listData;
        // Leaving early keeps delivered false, which makes whenComplete report the failure.
        if (model.code <= 0 || !Array.isArray(raw)) return;
        const list: ApiProductManualFindData[] = [];
        for (const element of raw) {
          // An element that is not an object is skipped, whereas an object lacking a required text
          // rejects the whole reply.
          if (!isJsonMap(element)) continue;
          const record = manualFrom(element);
          if (!record) return;
          list.push(record);
        }
        // Set before the callback runs, so an exception thrown in complete does not lead to fail
        // as well.
        delivered = true;
        complete(list);
      },
      whenComplete: () => {
        if (!delivered) options.fail?.();
      },
    });
  }
}
