import { ValueStream } from "../../core/base/ValueStream";
import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { ProgramV2ModularActionDirectionData } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

/**
 * The train vx550e: one 3.2 module driven by advertising. Unlike the other kits, the stored
 * reverse flags of the 3.2 module apply (the encoder is not made with idDiy).
 */
export class ProductModelVx550e extends ProductSingleModuleModel<BluetoothDataBaseV32> {
  /** On: a released lever stays where it was left; off: it springs back to 0. */
  lock = true;
  /** New lever-lock values; the lever listens. */
  readonly lockStream = new ValueStream<boolean>();
  /** Every lever value; the pilot lights listen. */
  readonly leverStream = new ValueStream<number>();

  constructor(options: KitModelOptions & { encoder?: BluetoothDataBaseV32 } = {}) {
    super(
      ProductType.trainVx550e,
      ProgramModelType.train,
      options.encoder ?? new BluetoothDataBaseV32(),
      options,
    );
  }

  /** Lever value v (-1..1): 0 sends the neutral frame, else frontAfter 10 v through the dead zone. */
  leverFrame(v: number): string {
    return v === 0
      ? this.bluetoothData.originalControl()
      : this.bluetoothData.control({ frontAfter: 10 * v });
  }

  override get motionType(): ProductBaseMotionType {
    return ProductBaseMotionType.train;
  }

  /** Play pages: the turn is ignored; no dead zone, and speed 0 is the neutral frame. */
  override motionWheel(speed: number, _turn: number): void {
    this.send(
      speed === 0
        ? this.bluetoothData.originalControl()
        : this.bluetoothData.control({ frontAfter: 10 * speed, canLimit: false }),
    );
  }

  /** The train palette's motion blocks: stop, forward and back off at full lever. */
  override programSpecificDoing(block: ProgramV2ModularDataBase): void {
    if (!(block instanceof ProgramV2ModularActionDirectionData)) return;
    this.send(this.bluetoothData.programToDataStr(block.toProgramType()));
  }

  override programDoingEnd(): void {
    this.send(this.bluetoothData.stop());
  }

  override close(): void {
    this.lockStream.close();
    this.leverStream.close();
    super.close();
  }
}
