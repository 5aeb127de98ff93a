/*
 * Maps a kit's type number to the asset path of its big picture. The table is built once when the
 * module loads, and the lookup method only reads it, adding a fallback for numbers without an
 * entry. A kit that has no picture of its own still has an entry, pointing at the shared unknown
 * picture, so it never reaches that fallback.
 */
import { ProductType } from "../types/ProductType";

const unknownPicture = "assets/images/product/public/unknown.png";
/**
 * `folder("product_70415")` gives "assets/images/product/product_70415/product.png". Kits whose
 * file has another name or place spell out the whole path.
 */
const folder = (name: string): string => `assets/images/product/${name}/product.png`;

/**
 * `satisfies Record<ProductType, string>` makes type checking fail when a kit has no entry, so a
 * new enum member needs a line here. `Object.entries` returns the keys as strings; without
 * `Number(k)` a lookup by number would find nothing, since a Map does not match "5" with 5.
 */
const bigImages: ReadonlyMap<number, string> = new Map<ProductType, string>(
  Object.entries({
    [ProductType.unknown]: unknownPicture,
    [ProductType.crane67802]: "assets/images/product/public/dc_67802.png",
    [ProductType.trainVx550e]: "assets/images/product/public/hc_vx_550e.png",
    [ProductType.robot63641]: "assets/images/product/product_63641/product_63641.png",
    [ProductType.oldV4]: "assets/images/product/public/qj4_0.png",
    [ProductType.halvorn63652]: "assets/images/product/product_63652/product_63652.png",
    [ProductType.heavyForklift]: "assets/images/product/product_heavy_forklift/heavy_forklift.png",
    [ProductType.product70415]: folder("product_70415"),
    [ProductType.product65785]: folder("product_65785"),
    [ProductType.product65796]: folder("product_65796"),
    [ProductType.product62518]: folder("product_62518"),
    [ProductType.toWVQTN]: unknownPicture,
    [ProductType.halvorn63652s]: "assets/images/product/product_new_63652_s/product_63652s.png",
    [ProductType.product62529]: folder("product_62529"),
    [ProductType.product62530]: folder("product_62530"),
    [ProductType.programModuleBase]: unknownPicture,
    [ProductType.productTest]: unknownPicture,
    [ProductType.product61407]: folder("product_61407"),
    [ProductType.product67857]: folder("product_image_67857"),
    [ProductType.trainControlConsole]: unknownPicture,
    [ProductType.product63674]: folder("product_63674"),
    [ProductType.product62518Quill]: folder("product_62518"),
    [ProductType.product70448]: folder("product_70448"),
    [ProductType.product69326]: folder("product_69326"),
    // this kit's folder keeps its big picture under a second name
    [ProductType.product67879]: "assets/images/product/product_67879/product2.png",
    [ProductType.product67880]: folder("product_67880"),
    [ProductType.product67891]: folder("product_67891"),
    [ProductType.product67904]: folder("product_67904"),
    [ProductType.product67868]: folder("product_67868"),
    [ProductType.product70459]: folder("product_70459"),
    [ProductType.product67915]: folder("product_67915"),
  } satisfies Record<ProductType, string>).map(([k, v]) => [Number(k), v] as const),
);

/** Pictures of the kits. */
export class DeviceInformationTool {
  /** The kit's big picture; an index past the table gets the last kit's. */
  static productTypeToBigImageName(type: ProductType | number): string {
    // Only a missing entry triggers `??`, for example -1.
    return bigImages.get(type) ?? folder("product_67915");
  }
}
