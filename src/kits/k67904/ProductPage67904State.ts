/*
 * Supplies the 67904 page with its popup steps and its state. The state just builds the model from
 * the options: there is no redraw callback to wire up, because the model stores no channel values
 * that the page could show.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { KitPopupStep } from "../base/KitConnectPopupModel";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { ProductModel67904 } from "./ProductModel67904";

const images = ImageAsset.productImage67904;

/** The two steps of the 67904 connect popup. */
export const connectSteps67904: readonly KitPopupStep[] = [
  { picture: images.tip, text: "请重启2个模块后点击‘下一步’按钮", button: "下一步", kind: "next" },
  { picture: images.tip2, text: "请点击该模块一下后点击‘确认’按钮", button: "确认", kind: "last" },
];

export class ProductPage67904State extends MultiModuleKitPageState<ProductModel67904> {
  constructor(options: MultiModuleKitOptions = {}) {
    super(new ProductModel67904(options));
  }
}
