import { BluetoothDataBaseVMW } from "../../core/encoders/BluetoothDataBaseVMW";
import type { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseMotionType } from "../base/ProductBaseMotionType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

/**
 * The mecanum-car kit model, shared by the kits 70415 and 65785 (made with the kit's own type).
 * Its play-menu and block-program drive operations are still to come; the 65785 page drives the
 * encoder itself.
 */
export class ProductModel70415 extends ProductSingleModuleModel<BluetoothDataBaseVMW> {
  /** The speed switch: below 0 fast, else slow; the switch overwrites it when first drawn. */
  speed = 1;

  constructor(type: ProductType, options: KitModelOptions = {}) {
    super(type, ProgramModelType.vMW, new BluetoothDataBaseVMW({ idDiy: true }), options);
  }

  override get motionType(): ProductBaseMotionType {
    return ProductBaseMotionType.mecanum;
  }
}
