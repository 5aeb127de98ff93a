import { ImageAsset } from "../../core/assets/ImageAsset";
import type { KitPopupStep } from "../base/KitConnectPopupModel";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { ProductModel69326 } from "./ProductModel69326";

const images = ImageAsset.productImage69326;

/** The two steps of the 69326 connect popup: each pairs one module. */
export const connectSteps69326: readonly KitPopupStep[] = [
  {
    picture: images.popupTip_1,
    text: "请重新启动1号模块，关闭2号模块后点击‘下一步’",
    button: "下一步",
    kind: "next",
  },
  { picture: images.popupTip_2, text: "请启动2号模块,然后点击‘下一步’", button: "下一步", kind: "last" },
];

export class ProductPage69326State extends MultiModuleKitPageState<ProductModel69326> {
  constructor(options: MultiModuleKitOptions = {}) {
    super(new ProductModel69326(options));
  }

  /** A control stored its value: redraw, then both frames. */
  override trySetState(): void {
    super.trySetState();
    if (!this.disposed) this.model.trySent();
  }

  /** The panel toggle: redraw only, nothing is sent. */
  toggleButton(): void {
    this.model.togglePanel();
    super.trySetState();
  }
}
