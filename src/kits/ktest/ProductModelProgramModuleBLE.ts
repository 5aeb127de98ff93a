import { BleDevice40Ble } from "../../core/ble/BleDevice40Ble";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseModelBase } from "../../core/products/ProductBaseModelBase";

/** The test page's model: the framed 4.0 module it talks to; no drive operations. */
export class ProductModelProgramModuleBLE extends ProductBaseModelBase {
  constructor(readonly bleDevice: BleDevice40Ble = new BleDevice40Ble()) {
    super(ProductType.programModuleBase, ProgramModelType.axis1);
  }
}
