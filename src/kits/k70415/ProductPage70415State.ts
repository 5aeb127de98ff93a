import { Observable } from "../../core/base/Observable";
import { ProductType } from "../../core/types/ProductType";
import type { KitModelOptions } from "../base/ProductSingleModuleModel";
import { ProductsBaseState } from "../../ui/frame/ProductsBaseState";
import { SpeedAdjustmentModel } from "../mecanum/SpeedAdjustmentModel";
import { ProductModel70415 } from "../mecanum/ProductModel70415";

/** Height of the speed button, design units (times the vertical scale). */
export const speedButton70415Size = 128;

/**
 * The mecanum car 70415: a diagonal stick, a straight stick, two hold-to-turn buttons and the
 * speed button. The speed button reads fast when first drawn, so the car starts at full speed.
 */
export class ProductPage70415State extends ProductsBaseState {
  readonly stateName = "ProductPage70415State";
  readonly model: ProductModel70415;
  readonly view = new Observable(0);
  readonly speedButton: SpeedAdjustmentModel;

  constructor(options: KitModelOptions & { speedButtonSide?: number } = {}) {
    super();
    this.model = new ProductModel70415(ProductType.product70415, {
      ...options,
      send: this.handOverOn(options.broadcast),
    });
    this.speedButton = new SpeedAdjustmentModel(options.speedButtonSide ?? speedButton70415Size, (v) => {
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

  /** The diagonal stick (first = -10 x, second = -10 y). */
  sent1(first: number, second: number): void {
    this.model.travel(first, second);
  }

  /** The straight stick; the same rule as the diagonal one, it only reports one axis. */
  sent2(first: number, second: number): void {
    this.model.travel(first, second);
  }

  /** true the first (clockwise) button, false the second, null released. */
  leverCircleFunc(direction: boolean | null): void {
    this.model.rotate(direction);
  }

  /** Leaving puts the mecanum stop frame on the air for one cycle, then advertising stops. */
  override dispose(): void {
    super.dispose();
    this.model.close();
  }
}
