/*
 * Holds the kit picker's data: the tiles in display order, the link from a sister-app tile to its
 * kit number, and the address of that kit's page. A sister-app tile carries no number field, so
 * its picture path is the key: the tap handler turns the path into a number, and the number into a
 * URL. Both lookups answer null instead of throwing when they have no result.
 */
import { ProductType } from "../core/types/ProductType";
import { PickerScrollIndex } from "./pickerGeometry";

/** One tile of the kit picker: the kit type, its text (a key or a kit number) and picture. */
export class ProductShow {
  constructor(
    readonly type: ProductType,
    readonly title: string,
    readonly imageName: string,
    readonly other = 0,
  ) {}
}

/**
 * Builds the path of a picture in a kit's own folder; the file name is passed only where it is not
 * product.png.
 */
const folder = (name: string, file = "product.png"): string => `assets/images/product/${name}/${file}`;
const pub = (name: string): string => `assets/images/product/public/${name}.png`;

/** The 22 tiles, in display order. */
export function createProductList(): ProductShow[] {
  // A type does not identify a tile: robot63641 stands in rows 11 and 15, and toWVQTN in the last
  // six. Code that must tell those six apart needs the whole row.
  const T = ProductType;
  return [
    new ProductShow(T.product63674, "63674", folder("product_63674")),
    new ProductShow(T.product61407, "61407", folder("product_61407")),
    new ProductShow(T.product62529, "62529蒸汽火车", folder("product_62529")),
    new ProductShow(T.product65796, "65796三变机器人", folder("product_65796")),
    new ProductShow(T.product65785, "65785赤岩飞驰", folder("product_65785")),
    new ProductShow(T.product70415, "70415", folder("product_70415")),
    new ProductShow(T.product62530, "62530", folder("product_62530")),
    new ProductShow(T.product62518, "62518", folder("product_62518")),
    new ProductShow(T.product62518Quill, "62518(翎风)", folder("product_62518")),
    new ProductShow(T.trainVx550e, "火车", pub("hc_vx_550e")),
    new ProductShow(T.robot63641, "63641", folder("product_63641", "product_63641.png")),
    new ProductShow(T.halvorn63652, "挖掘机 63652", folder("product_63652", "product_63652.png")),
    new ProductShow(T.halvorn63652s, "挖掘机 63652s", folder("product_new_63652_s", "product_63652s.png")),
    new ProductShow(T.product67857, "67857", folder("product_image_67857")),
    new ProductShow(T.robot63641, "3.0(怀旧版)", pub("qj3_0")),
    new ProductShow(T.oldV4, "4.0(怀旧版)", pub("qj4_0")),
    new ProductShow(T.toWVQTN, "63663", pub("wvqtn_63663")),
    new ProductShow(T.toWVQTN, "67802", pub("wvqtn_67802")),
    new ProductShow(T.toWVQTN, "67813", pub("wvqtn_67813")),
    new ProductShow(T.toWVQTN, "67824", pub("wvqtn_67824")),
    new ProductShow(T.toWVQTN, "67835", pub("wvqtn_67835")),
    new ProductShow(T.toWVQTN, "67846", pub("wvqtn_67846")),
  ];
}

/** The sister-app kits' numbers, by their picture. */
const wvqtnNumbers: ReadonlyMap<string, string> = new Map(
  ["63663", "67802", "67813", "67824", "67835", "67846"].map((n) => [pub(`wvqtn_${n}`), n] as const),
);

/**
 * Matches the whole path exactly. The tiles and the map both build it with pub, so a renamed
 * picture must change in both places or its tile has no number.
 */
export function wvqtnNumberOf(imageName: string): string | null {
  return wvqtnNumbers.get(imageName) ?? null;
}

export const addProductShortcutsPath = "/wvqt/app/api/product/add_product_shortcuts";

/** The maker's page of a sister-app kit, on the configured server host; null when the host is unusable. */
export function addProductShortcutsUrl(
  serverHost: string,
  kitNumber: string,
  languageText: string,
): string | null {
  let url: URL;
  try {
    // The path starts with a slash, so it replaces any path that serverHost has. A value that
    // cannot serve as a base, such as "not a host", makes the constructor throw.
    url = new URL(addProductShortcutsPath, serverHost);
  } catch {
    return null;
  }
  // Leaves brief and la as the only parameters, in that order; set also escapes their values.
  url.search = "";
  url.searchParams.set("brief", kitNumber);
  url.searchParams.set("la", languageText);
  return url.toString();
}

/** The list behind both renderings of the kit picker. */
export class ProductSelectionManualModel {
  readonly productList: ProductShow[] = createProductList();
  readonly scroll = new PickerScrollIndex();
}
