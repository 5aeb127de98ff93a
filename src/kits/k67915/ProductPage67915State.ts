/*
 * Supplies the connect popup's steps and the page state of this kit, which joins a
 * ProductModel67915 to the redraw of the page that owns it.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { KitPopupStep } from "../base/KitConnectPopupModel";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { ProductModel67915 } from "./ProductModel67915";

const images = ImageAsset.productImage67915;

/** The three steps of the 67915 connect popup; the texts keep their ASCII punctuation. */
export const connectSteps67915: readonly KitPopupStep[] = [
  { picture: images.tipPopup_1, text: "请重启3个模块后点击‘下一步’按钮", button: "下一步", kind: "next" },
  {
    picture: images.tipPopup_2,
    text: "请点击一下2号模块的按钮一次,然后点击‘下一步’",
    button: "下一步",
    kind: "step",
  },
  {
    picture: images.tipPopup_3,
    text: "请点击一下3号模块的按钮两次,然后点击‘完成'",
    button: "完成",
    kind: "last",
  },
];

export class ProductPage67915State extends MultiModuleKitPageState<ProductModel67915> {
  constructor(options: MultiModuleKitOptions = {}) {
    // The model needs its callback before super() returns, when `this` cannot be read yet. It
    // therefore calls through this variable: a call during construction does nothing, a later one
    // redraws.
    let redraw = (): void => undefined;
    super(new ProductModel67915(() => redraw(), options));
    redraw = () => this.trySetState();
  }
}
