import { ImageAsset } from "../../core/assets/ImageAsset";
import type { KitPopupStep } from "../base/KitConnectPopupModel";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { ProductModel70448 } from "./ProductModel70448";

const images = ImageAsset.productImage70448;

/** The two steps of the 70448 connect popup; the second only asks for a button press. */
export const connectSteps70448: readonly KitPopupStep[] = [
  { picture: images.popupTip_1, text: "请重启1号和2号模块后点击‘下一步’", button: "下一步", kind: "next" },
  {
    picture: images.popupTip_2,
    text: "请点击一下2号模块的按钮一次,然后点击‘下一步’",
    button: "下一步",
    kind: "last",
  },
];

export class ProductPage70448State extends MultiModuleKitPageState<ProductModel70448> {
  constructor(options: MultiModuleKitOptions = {}) {
    super(new ProductModel70448(options));
  }

  /** A control stored its value: redraw, then both frames. */
  override trySetState(): void {
    super.trySetState();
    if (!this.disposed) this.model.trySent();
  }
}
