import { Observable } from "../../core/base/Observable";
import { ProductType } from "../../core/types/ProductType";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { ProductModel70415 } from "../mecanum/ProductModel70415";
import { SpeedAdjustmentModel } from "../mecanum/SpeedAdjustmentModel";

/** Height of the speed switch, design units (times the vertical scale). */
export const speedSwitchSize = 96;

/**
 * The mecanum car 65785: two travel levers, two hold-to-turn buttons and the speed switch. The
 * encoder keeps nothing, so every frame ends whatever the other control was doing.
 */
export class ProductPage65785State extends ProductsBaseState {
  readonly stateName = "ProductPage65785State";
  readonly model: ProductModel70415;
  readonly view = new Observable(0);
  readonly speedSwitch: SpeedAdjustmentModel;

  constructor(options: KitModelOptions & { speedSwitchSide?: number } = {}) {
    super();
    this.model = new ProductModel70415(ProductType.product65785, {
      ...options,
      send: this.handOverOn(options.broadcast),
    });
    this.speedSwitch = new SpeedAdjustmentModel(options.speedSwitchSide ?? speedSwitchSize, (v) => {
      this.model.speed = v;
    });
  }

  rebuild(): void {
    if (!this.disposed) this.view.update((n) => n + 1);
  }

  connectionGuidanceTap(): void {
    this.model.connectionGuidanceTap(() => this.rebuild());
    this.rebuild();
  }

  /** Travel from a lever (a = -10 x, b = -10 y): only the signs count, at the switch's speed. */
  sent1(a: number, b: number): void {
    this.model.travel(a, b);
  }

  /** Turn on the spot: true the first button, false the second, null released. */
  leverCircleFunc(direction: boolean | null): void {
    this.model.rotate(direction);
  }

  override dispose(): void {
    super.dispose();
    this.model.close();
  }
}
