import { debugLog } from "../../core/base/debugLog";
import { BluetoothDataBaseVMW } from "../../core/encoders/BluetoothDataBaseVMW";
import { ProgramV2ModularActionDirectionData } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2DirectionType } from "../../core/program/ProgramV2ModularTypes";
import type { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramType } from "../../core/types/ProgramType";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

/** Full and slow channel values: the encoder swallows up to 3 and reads 10 as full scale. */
const fast = 10;
const slow = 3.4;

/** Channel value of a speed-switch value: below 0 fast, else slow. */
export function speedValue(speed: number): number {
  return speed < 0 ? fast : slow;
}

/** a (forward +) and b (left +) of the eight headings, in units of the speed. */
const headings: readonly (readonly [number, number])[] = [
  [1, 0],
  [1, -1],
  [0, -1],
  [-1, -1],
  [-1, 0],
  [-1, 1],
  [0, 1],
  [1, 1],
];

/**
 * The mecanum-car kit model, shared by the kits 70415 and 65785 (made with the kit's own type).
 * The encoder keeps no values, so every frame also ends whatever another control was doing.
 */
export class ProductModel70415 extends ProductSingleModuleModel<BluetoothDataBaseVMW> {
  /** The speed switch: below 0 fast, else slow; the switch overwrites it when first drawn. */
  speed = 1;

  constructor(type: ProductType, options: KitModelOptions = {}) {
    super(type, ProgramModelType.vMW, new BluetoothDataBaseVMW({ idDiy: true }), options);
  }

  /** Travel from a stick (first = -10 x, second = -10 y): only the signs count, at the switch's speed. */
  travel(first: number, second: number): void {
    const v = speedValue(this.speed);
    this.send(this.bluetoothData.control({ a: v * Math.sign(second) + 0, b: v * Math.sign(first) + 0 }));
  }

  /** Turn on the spot: true clockwise, false counter-clockwise, null released. */
  rotate(direction: boolean | null): void {
    const v = speedValue(this.speed);
    const d = direction === null ? 0 : direction ? -v : v;
    this.send(this.bluetoothData.control({ d }));
  }

  override get motionType(): ProductBaseMotionType {
    return ProductBaseMotionType.mecanum;
  }

  /** Play pages: turning wins over speed; beyond 0.3 either way is full, below it slow. */
  override motionWheel(speed: number, turn: number): void {
    const level = (v: number) => Math.sign(v) * (Math.abs(v) > 0.3 ? fast : slow);
    if (turn !== 0) {
      this.send(this.bluetoothData.control({ d: -level(turn) }));
    } else {
      this.send(this.bluetoothData.control({ a: level(speed) + 0 }));
    }
  }

  /** Heading 0 (forward) clockwise to 7 (forward left); any other heading acts as 7. */
  override mecanumControl(direction: number, level: number): void {
    debugLog("mecanumControl", direction, level);
    const v = level >= 2 ? fast : slow;
    const [a, b] = headings[direction] ?? [1, 1];
    this.send(this.bluetoothData.control({ a: a * v, b: b * v }));
  }

  override mecanumControlStop(): void {
    debugLog("mecanumControlStop");
    this.send(this.bluetoothData.control({ a: 0, b: 0 }));
  }

  /** Motion blocks only; a direction past the last one turns counter-clockwise. */
  override programSpecificDoing(block: ProgramV2ModularDataBase): void {
    if (!(block instanceof ProgramV2ModularActionDirectionData)) return;
    const type =
      block.type > ProgramV2DirectionType.counterclockwise
        ? ProgramType.counterclockwise
        : block.toProgramType();
    this.send(this.bluetoothData.programToDataStr(type));
  }

  override programDoingEnd(): void {
    this.send(this.bluetoothData.stop());
  }
}
