import { ValueStream } from "../../core/base/ValueStream";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProgramV2ModularActionRotateData } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

/** Ports c and d for a lever value v in a gear: gear 1 runs d slowly (at most 3) the other way. */
export function gearPorts(v: number, gear: number): { c: number; d: number } {
  if (v === 0) return { c: 0, d: 0 };
  if (gear === 1) {
    let d = 6 * v;
    if (Math.abs(d) > 3) d = v > 0 ? 3 : -3;
    return { c: -10 * v, d: -d };
  }
  return { c: -10 * v, d: 10 * v };
}

/**
 * The train kit 62529: one lever drives ports c and d of one 4.0d module, through a two-position
 * power control. It reports itself as a 62518, so its programs share the 62518 table.
 */
export class ProductModel62529 extends ProductSingleModuleModel<BluetoothDataBaseV40D> {
  lock = false;
  readonly lockStream = new ValueStream<boolean>();
  readonly valueStream = new ValueStream<number>();
  /** The last lever value, -1..1. */
  value = 0;
  /** The power control: 1 low, 2 high. */
  gear = 1;

  constructor(options: KitModelOptions = {}) {
    super(
      ProductType.product62518,
      ProgramModelType.axis4,
      new BluetoothDataBaseV40D({ idDiy: true }),
      options,
    );
  }

  /** A lever value to ports c and d by the gear now set; a and b keep theirs, the dead zone applies. */
  controlLever(v: number): void {
    this.value = v;
    this.valueStream.add(v);
    this.send(this.bluetoothData.control(gearPorts(v, this.gear)));
  }

  override get motionType(): ProductBaseMotionType {
    return ProductBaseMotionType.train;
  }

  /** Play pages: c = -10 speed, d = +10 speed in either gear, no dead zone. */
  override motionWheel(speed: number, _turn: number): void {
    this.send(this.bluetoothData.control({ c: -10 * speed, d: 10 * speed, canLimit: false }));
  }

  override programSpecificDoing(block: ProgramV2ModularDataBase): void {
    if (!(block instanceof ProgramV2ModularActionRotateData)) return;
    this.send(this.bluetoothData.programToDataStr(block.toProgramType()));
  }

  override programDoingEnd(): void {
    this.send(this.bluetoothData.stop());
  }
}
