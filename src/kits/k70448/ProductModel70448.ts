import { ImageAsset } from "../../core/assets/ImageAsset";
import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";

/** The four lever-panel values that show a direction picture, with their picture number. */
export type Lever70448 = "p11Upper" | "p11Lower" | "p12Upper" | "p12Lower";

const pictureNumber: Readonly<Record<Lever70448, number>> = {
  p11Upper: 4,
  p11Lower: 3,
  p12Upper: 1,
  p12Lower: 5,
};

/**
 * Kit 70448: two 4.0-D modules on one encoder that keeps a value group per module. Every control
 * change re-sends module 1's frame on stream 1, then module 2's on stream 2.
 */
export class ProductModel70448 extends MultiModuleKitModel {
  readonly encoder = new BluetoothDataBaseV40D({ idDiy: true });
  switchOn = false;
  /** Control values, already on the -10..10 scale. */
  p11Upper = 0;
  p11Lower = 0;
  p12Upper = 0;
  p12Lower = 0;
  vertical = 0;
  wheel = 0;

  constructor(options: MultiModuleKitOptions = {}) {
    super(ProductType.product70448, options);
  }

  /** A horizontal lever of the two lever panels reports x (-1..1). */
  setLever(lever: Lever70448, x: number): void {
    this[lever] = x * 10;
  }

  setVertical(y: number): void {
    this.vertical = y * 10;
  }

  setWheel(v: number): void {
    this.wheel = (v / 1.5) * 10;
  }

  flipSwitch(): void {
    this.switchOn = !this.switchOn;
  }

  trySent(): void {
    this.send(this.encoder.control({ a: this.vertical, d: this.wheel, c: this.p11Lower, motorNum: 1 }), 1);
    this.send(
      this.encoder.control({
        c: this.p11Upper,
        d: -this.p12Upper,
        a: -this.p12Lower,
        b: this.switchOn ? 10 : 0,
        motorNum: 2,
      }),
      2,
    );
  }

  /** Step 0's "下一步": both modules share the app id, so one pairing serves both. */
  pairModules(): void {
    this.pair(
      () => this.encoder.connection(),
      () => this.encoder.stop(),
    );
  }

  /** The picture follows the stored value, not the sign that goes on the air. */
  directionPicture(lever: Lever70448): string {
    const v = this[lever];
    const state = v > 0 ? 1 : v < 0 ? 2 : 0;
    const images = ImageAsset.productImage70448 as unknown as Record<string, string>;
    return images[`func_${pictureNumber[lever]}_${state}`] ?? ImageAsset.productImage70448.func_1_0;
  }

  protected restFrames(): StopFrame[] {
    // one encoder for both modules: its rest frame stops both
    return [{ hex: this.encoder.stop(), way: 1 }];
  }
}
