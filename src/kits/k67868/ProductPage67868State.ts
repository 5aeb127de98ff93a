/*
 * Ties the 67868 model to its page state and holds the texts and pictures of the connect popup.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { KitPopupStep } from "../base/KitConnectPopupModel";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { ProductModel67868 } from "./ProductModel67868";

const images = ImageAsset.productImage67868;

/** The two steps of the 67868 connect popup. */
export const connectSteps67868: readonly KitPopupStep[] = [
  { picture: images.tip_1, text: "请重启2个模块后点击‘下一步’按钮", button: "下一步", kind: "next" },
  { picture: images.tip_2, text: "请点击该模块一下后点击‘确认’按钮", button: "确认", kind: "last" },
];

export class ProductPage67868State extends MultiModuleKitPageState<ProductModel67868> {
  constructor(options: MultiModuleKitOptions = {}) {
    // The model is needed for the super call, but this may not be used before super returns. The
    // model therefore gets an arrow that looks up redraw at call time; until the assignment below,
    // a redraw does nothing.
    let redraw = (): void => undefined;
    super(new ProductModel67868(() => redraw(), options));
    redraw = () => this.trySetState();
  }
}
