import { BluetoothDataBaseV38, type V38Control } from "../../core/encoders/BluetoothDataBaseV38";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

/**
 * The tracked gripper 65796 on one 3.8 module, group 1: a and c the tracks, b the hand, d the
 * eyes, the switch output the head. The encoder keeps every port, so each frame carries all.
 */
export class ProductModel65796 extends ProductSingleModuleModel<BluetoothDataBaseV38> {
  eyeLight = false;
  handStatic = false;

  constructor(options: KitModelOptions = {}) {
    super(
      ProductType.product65796,
      ProgramModelType.axis5,
      new BluetoothDataBaseV38({ idDiy: true }),
      options,
    );
  }

  /** A frame to module group 1 with the given ports. */
  control(ports: Omit<V38Control, "motorNum">): void {
    this.send(this.bluetoothData.control({ ...ports, motorNum: 1 }));
  }

  override get motionType(): ProductBaseMotionType {
    return ProductBaseMotionType.track;
  }

  /** Play pages: the tracks unlimited, so small tilts still move. */
  override motionTrack(left: number, right: number): void {
    this.control({ a: 10 * left, c: -10 * right, canLimit: false });
  }
}
