import { ImageAsset } from "../core/assets/ImageAsset";
import type { ProductImage62518 } from "../core/assets/ProductImage62518";
import { ProductType } from "../core/types/ProductType";

/** The kit pages the dispatcher can open, by their page class names. */
export type KitPageName =
  | "ProductPage67802"
  | "ProductPageVx550e"
  | "ProductPage63641"
  | "ProductPageV4Old"
  | "ProductPage63652"
  | "ProductPageHeavyForklift"
  | "ProductPage70415"
  | "ProductPage65785"
  | "ProductPage65796"
  | "ProductPage62518"
  | "ProductPage63652s"
  | "ProductPage62529"
  | "ProductPageTestBLE"
  | "ProductPage61407"
  | "ProductPage67857"
  | "ProductTrainControlConsolePage"
  | "ProductPage63674"
  | "ProductPage70448"
  | "ProductPage69326"
  | "ProductPage67879"
  | "ProductPage67891"
  | "ProductPage67904"
  | "ProductPage67868"
  | "ProductPage70459"
  | "ProductPage67915";

/** What the dispatcher opens for one kit type. */
export interface KitPageEntry {
  page: KitPageName;
  /** The kit type the page is opened with (pages shared by several kits tell them apart by it). */
  type: ProductType;
  /** The picture table, for the page shared by 62518, 62530 and 62518Quill. */
  images?: ProductImage62518;
  /** Title key of the kit, shown by a page that is still empty. */
  title: string;
}

type Row = readonly [ProductType, KitPageName, string];

// One row per kit type that has a page, in type order; the types missing here have none.
const rows: readonly Row[] = [
  [ProductType.crane67802, "ProductPage67802", "67802"],
  [ProductType.trainVx550e, "ProductPageVx550e", "VX550E"],
  [ProductType.robot63641, "ProductPage63641", "63641"],
  [ProductType.oldV4, "ProductPageV4Old", "4.0"],
  [ProductType.halvorn63652, "ProductPage63652", "63652"],
  [ProductType.heavyForklift, "ProductPageHeavyForklift", "重型叉车"],
  [ProductType.product70415, "ProductPage70415", "70415"],
  [ProductType.product65785, "ProductPage65785", "65785"],
  [ProductType.product65796, "ProductPage65796", "65796"],
  [ProductType.product62518, "ProductPage62518", "62518"],
  [ProductType.halvorn63652s, "ProductPage63652s", "63652S"],
  [ProductType.product62529, "ProductPage62529", "62529"],
  [ProductType.product62530, "ProductPage62518", "62530"],
  [ProductType.productTest, "ProductPageTestBLE", "蓝牙测试"],
  [ProductType.product61407, "ProductPage61407", "61407"],
  [ProductType.product67857, "ProductPage67857", "67857"],
  [ProductType.trainControlConsole, "ProductTrainControlConsolePage", "火车控制台"],
  [ProductType.product63674, "ProductPage63674", "63674"],
  [ProductType.product62518Quill, "ProductPage62518", "62518(翎风)"],
  [ProductType.product70448, "ProductPage70448", "70448"],
  [ProductType.product69326, "ProductPage69326", "69326"],
  [ProductType.product67879, "ProductPage67879", "67879"],
  [ProductType.product67880, "ProductPage67879", "67880"],
  [ProductType.product67891, "ProductPage67891", "67891"],
  [ProductType.product67904, "ProductPage67904", "67904"],
  [ProductType.product67868, "ProductPage67868", "67868"],
  [ProductType.product70459, "ProductPage70459", "70459"],
  [ProductType.product67915, "ProductPage67915", "67915"],
];

const byType = new Map<number, Row>(rows.map((row) => [row[0], row]));

/**
 * The page for a kit type's index; null for `unknown`, `toWVQTN`, `programModuleBase` and any
 * index outside the type list, which have no page.
 */
export function kitDispatch(index: number): KitPageEntry | null {
  const row = byType.get(index);
  if (!row) return null;
  const [type, page, title] = row;
  const entry: KitPageEntry = { page, type, title };
  if (page === "ProductPage62518")
    entry.images =
      type === ProductType.product62530 ? ImageAsset.productImage62530 : ImageAsset.productImage62518;
  return entry;
}
