/** The kit types, in the order of the kit dispatch table (index 0 to 30). */
export enum ProductType {
  unknown,
  crane67802,
  trainVx550e,
  robot63641,
  oldV4,
  halvorn63652,
  heavyForklift,
  product70415,
  product65785,
  product65796,
  product62518,
  toWVQTN,
  halvorn63652s,
  product62529,
  product62530,
  programModuleBase,
  productTest,
  product61407,
  product67857,
  trainControlConsole,
  product63674,
  product62518Quill,
  product70448,
  product69326,
  product67879,
  product67880,
  product67891,
  product67904,
  product67868,
  product70459,
  product67915,
}

export const productTypes: readonly ProductType[] = Object.values(ProductType).filter(
  (v): v is ProductType => typeof v === "number",
);

/** The member's name without the type name ("crane67802"). */
export function productTypeName(type: ProductType): string {
  return ProductType[type];
}
