import { debugLog } from "../../core/base/debugLog";
import { ValueStream } from "../../core/base/ValueStream";
import { ProductImage62530 } from "../../core/assets/ProductImage62530";
import type { ProductImage62518 } from "../../core/assets/ProductImage62518";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { ProgramV2ModularActionRotateData } from "../../core/program/ProgramV2ModularDataBase";
import type { ProgramV2ModularDataBase } from "../../core/program/ProgramV2ModularDataBase";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProductBaseMotionType } from "../../core/products/ProductBaseMotionType";
import { ProductSingleModuleModel, type KitModelOptions } from "../base/ProductSingleModuleModel";

const directionKey = "ProductModel62518_direction";
const direction2Key = "ProductModel62518_direction2";

/**
 * The train kit 62518 (also 62530 and 62518Quill, whose motor b turns the other way): one lever
 * drives ports a and b of one 4.0d module together. The motor directions are stored per picture
 * set, so 62518 and 62518Quill share theirs and 62530 has its own.
 */
export class ProductModel62518 extends ProductSingleModuleModel<BluetoothDataBaseV40D> {
  private _direction = false;
  private _direction2 = false;
  /** The lever stays where it is released. */
  lock = false;
  readonly lockStream = new ValueStream<boolean>();
  readonly valueStream = new ValueStream<number>();
  /** The last lever value, -1..1. */
  value = 0;

  constructor(
    readonly images: ProductImage62518,
    type: ProductType,
    options: KitModelOptions = {},
  ) {
    super(type, ProgramModelType.axis4, new BluetoothDataBaseV40D({ idDiy: true }), options);
    MyPreferences.getBool((v) => {
      this._direction = v ?? false;
    }, this.directionKey);
    MyPreferences.getBool((v) => {
      this._direction2 = v ?? false;
    }, this.direction2Key);
  }

  /** 1 for the 62530 pictures, 2 for the others. */
  private get keyDigit(): number {
    return this.images instanceof ProductImage62530 ? 1 : 2;
  }

  get directionKey(): string {
    return `${directionKey}${this.keyDigit}`;
  }

  get direction2Key(): string {
    return `${direction2Key}${this.keyDigit}`;
  }

  /** Motor a reversed. */
  get direction(): boolean {
    return this._direction;
  }
  set direction(value: boolean) {
    this._direction = value;
    MyPreferences.setBool(this.directionKey, value);
    debugLog(directionKey);
  }

  /** Motor b reversed. */
  get direction2(): boolean {
    return this._direction2;
  }
  set direction2(value: boolean) {
    this._direction2 = value;
    MyPreferences.setBool(this.direction2Key, value);
    debugLog(direction2Key);
  }

  /** A lever value v (-1..1) to the a and b ports; c and d keep theirs, the dead zone applies. */
  controlLever(v: number): void {
    this.value = v;
    this.valueStream.add(v);
    const a = this._direction ? -10 * v : 10 * v;
    const b = this._direction2 ? 10 * v : -10 * v;
    const quill = this.productType === ProductType.product62518Quill;
    this.send(this.bluetoothData.control({ a, b: quill ? b : -b }));
  }

  override get motionType(): ProductBaseMotionType {
    return ProductBaseMotionType.train;
  }

  /** Play pages: the opposite sign to the lever, no dead zone, directions not applied. */
  override motionWheel(speed: number, _turn: number): void {
    const quill = this.productType === ProductType.product62518Quill;
    this.send(
      this.bluetoothData.control({ a: -10 * speed, b: quill ? 10 * speed : -10 * speed, canLimit: false }),
    );
  }

  override programSpecificDoing(block: ProgramV2ModularDataBase): void {
    if (!(block instanceof ProgramV2ModularActionRotateData)) return;
    this.send(this.bluetoothData.programToDataStr(block.toProgramType()));
  }

  override programDoingEnd(): void {
    this.send(this.bluetoothData.stop());
  }
}
