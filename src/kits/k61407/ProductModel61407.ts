import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

/**
 * The claw machine 61407 on one 4.0d module: a and d move the carriage, b works the claw, c the
 * cord. It serves no play page and no block program.
 */
export class ProductModel61407 extends ProductSingleModuleModel<BluetoothDataBaseV40D> {
  /** The claw set-up guide is still to be confirmed. */
  showGuide = true;
  /** 1 while the grab sequence runs, else 0. */
  grabbing = 0;
  /** Seconds left on the coin's countdown; -1 idle. */
  countdown = -1;

  constructor(options: KitModelOptions = {}) {
    super(
      ProductType.product61407,
      ProgramModelType.axis4,
      new BluetoothDataBaseV40D({ idDiy: true }),
      options,
    );
  }
}
