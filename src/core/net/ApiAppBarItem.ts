import { HttpService } from "./HttpService";
import { isJsonMap, textOf } from "./jsonValues";

export interface ApiAppBarItemOneData {
  image: string;
  backgroundImage: string;
  url: string;
}
export type ApiAppBarItemListData = ApiAppBarItemOneData[];

/** Reads data["data"]; null when an element is not an object (the reply is then not used). */
export function parseBarItems(value: unknown): ApiAppBarItemListData | null {
  if (!Array.isArray(value)) return [];
  const list: ApiAppBarItemListData = [];
  for (const element of value) {
    if (!isJsonMap(element)) return null;
    list.push({
      image: textOf(element.image) ?? "",
      backgroundImage: textOf(element.backgroundImage) ?? "",
      url: textOf(element.url) ?? "",
    });
  }
  return list;
}

/** The main page's link buttons; remembers the last list received. */
export class ApiAppBarItem {
  static readonly home = new ApiAppBarItem();

  list: ApiAppBarItemListData | null = null;

  upData(complete: (list: ApiAppBarItemListData | null) => void): void {
    HttpService.getNetworkDataModel("app/home_bar_item", {
      success: (model) => {
        model.log();
        if (model.code > 0) {
          const parsed = parseBarItems(model.data.data);
          if (parsed !== null) this.list = parsed;
        }
      },
      whenComplete: () => complete(this.list),
    });
  }
}
