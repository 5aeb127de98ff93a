/*
 * Checks which picture path a kit gets: its own, the shared unknown picture, or the fallback for
 * an index that has no entry.
 */
import { describe, expect, it } from "vitest";
import { ProductType, productTypes } from "../types/ProductType";
import { DeviceInformationTool } from "./DeviceInformationTool";

describe("kit pictures", () => {
  it.each([
    [ProductType.unknown, "assets/images/product/public/unknown.png"],
    [ProductType.crane67802, "assets/images/product/public/dc_67802.png"],
    [ProductType.product67857, "assets/images/product/product_image_67857/product.png"],
    [ProductType.product67879, "assets/images/product/product_67879/product2.png"],
    [ProductType.product62518Quill, "assets/images/product/product_62518/product.png"],
    [ProductType.product67915, "assets/images/product/product_67915/product.png"],
  ])("type %i has %s", (type, picture) => {
    expect(DeviceInformationTool.productTypeToBigImageName(type)).toBe(picture);
  });

  // These indexes miss the map, so the `??` fallback answers. Its path equals the one product67915
  // has in the table.
  it.each([31, 99, -1])("an index past the table (%i) gets the 67915 picture", (index) => {
    expect(DeviceInformationTool.productTypeToBigImageName(index)).toBe(
      "assets/images/product/product_67915/product.png",
    );
  });

  it("every kit without a picture of its own shows the unknown picture", () => {
    const unknown = productTypes.filter(
      (t) =>
        DeviceInformationTool.productTypeToBigImageName(t) === "assets/images/product/public/unknown.png",
    );
    // The numeric enum's reverse mapping turns the values into names, so a failure lists readable
    // kits. The order follows `productTypes`, and adding a kit that uses the unknown picture means
    // extending this list.
    expect(unknown.map((t) => ProductType[t])).toEqual([
      "unknown",
      "toWVQTN",
      "programModuleBase",
      "productTest",
      "trainControlConsole",
    ]);
  });
});
