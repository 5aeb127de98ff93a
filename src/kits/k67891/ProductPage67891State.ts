/*
 * Supplies the 67891 page with its popup steps and with a state that owns the model, redraws the
 * page when the model asks for it, and calls the model's tick every driveTickMs.
 */
import { ImageAsset } from "../../core/assets/ImageAsset";
import type { KitPopupStep } from "../base/KitConnectPopupModel";
import type { MultiModuleKitOptions } from "../base/MultiModuleKitModel";
import { MultiModuleKitPageState } from "../base/MultiModuleKitPageState";
import { driveTickMs } from "../driving/driveTickMs";
import { ProductModel67891 } from "./ProductModel67891";

const images = ImageAsset.productImage67891;

/** The two steps of the 67891 connect popup; the 69326 and 70448 popups share the button. */
export const connectSteps67891: readonly KitPopupStep[] = [
  { picture: images.tip1, text: "请重启1号和2号模块后点击‘下一步’", button: "下一步", kind: "next" },
  {
    picture: images.tip2,
    text: "请点击一下2号模块的按钮一次,然后点击‘下一步’",
    button: "下一步",
    kind: "last",
  },
];

export class ProductPage67891State extends MultiModuleKitPageState<ProductModel67891> {
  constructor(options: MultiModuleKitOptions = {}) {
    // `this` can't be used before super returns, so the model gets an arrow that looks up redraw
    // at each call; passing redraw itself would pin the empty function.
    let redraw = (): void => undefined;
    super(new ProductModel67891(() => redraw(), options));
    redraw = () => this.trySetState();
  }

  override initState(): void {
    this.timers.every(driveTickMs, () => this.model.tick());
  }
}
