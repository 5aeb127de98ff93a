import { ImageAsset } from "../../core/assets/ImageAsset";
import { debugLog } from "../../core/base/debugLog";
import type { StopFrame } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { ProductType } from "../../core/types/ProductType";
import { MultiModuleKitModel, type MultiModuleKitOptions } from "../base/MultiModuleKitModel";

// Ids an install id never takes: a second module on one of them would not be told apart.
const idsNeverDrawn = new Set([0x1234, 0xffff]);

/** The app id of the second module: the install id + 1 (low 16 bits), past the ids never drawn. */
export function secondModuleAppId(installAppId: number): number {
  let id = (installAppId + 1) & 0xffff;
  while (idsNeverDrawn.has(id)) id = (id + 1) & 0xffff;
  return id;
}

/** Stream of each module's payloads, so a queued frame of one never replaces the other's. */
export const module1Way = 1;
export const module2Way = 2;

/** Which function value each control writes. */
export const entries69326 = {
  upperLever: 0,
  lowerLever: 1,
  verticalLever: 2,
  wheel: 3,
  item21: 4,
  item22: 5,
  item23: 6,
  item24: 7,
  item25: 8,
  item26: 9,
} as const;

/** Entry → direction picture number, and whether its pictures stand in the opposite order. */
const pictureRows: Readonly<Record<number, { n: number; swapped: boolean }>> = {
  0: { n: 0, swapped: false },
  1: { n: 1, swapped: false },
  4: { n: 2, swapped: true },
  5: { n: 3, swapped: false },
  6: { n: 4, swapped: false },
  7: { n: 5, swapped: false },
  8: { n: 6, swapped: false },
  9: { n: 7, swapped: false },
};

/**
 * Kit 69326: two 6.0 modules told apart by their app ids, each on its own encoder. Every control
 * change re-sends both modules' frames, module 1 first.
 */
export class ProductModel69326 extends MultiModuleKitModel {
  readonly encoder1 = new BluetoothDataBaseV60({ idDiy: true });
  /**
   * Module 2's id is derived at each frame, as module 1 reads the install id at each frame: a
   * page opened before the start-up load read the stored id must not pair module 2 as 0x0001.
   */
  readonly encoder2 = new BluetoothDataBaseV60({ idDiy: true, selfAppIdValue: secondModuleAppId });
  /** false: the driving panel is on screen; true: the function panel. */
  toggle = false;
  readonly funcValue: number[] = Array.from({ length: 12 }, () => 0);

  constructor(options: MultiModuleKitOptions = {}) {
    super(ProductType.product69326, options);
  }

  /** A control stores its value (levers -1..1, the wheel already divided by 1.5). */
  setValue(entry: number, value: number): void {
    if (entry < 0 || entry >= 10) return;
    this.funcValue[entry] = value;
  }

  setWheel(v: number): void {
    this.setValue(entries69326.wheel, v / 1.5);
  }

  togglePanel(): void {
    this.toggle = !this.toggle;
  }

  trySent(): void {
    const v = this.funcValue.map((x) => x);
    const at = (i: number) => v[i] ?? 0;
    debugLog("funcValue:", v);
    this.send(
      this.encoder1.control({
        a: -10 * at(2),
        b: -10 * at(0),
        c: 10 * at(2),
        d: -10 * at(3),
        f: -10 * at(1),
        motorNum: 1,
      }),
      module1Way,
    );
    this.send(
      this.encoder2.control({
        a: 10 * at(7),
        b: 10 * at(5),
        c: 10 * at(6),
        d: 10 * at(8),
        e: 10 * at(9),
        f: -10 * at(4),
        motorNum: 1,
      }),
      module2Way,
    );
  }

  /** Step 0's "下一步": module 1 alone is on. */
  pairModules(): void {
    this.pair(
      () => this.encoder1.connection(),
      () => this.encoder1.stop(),
    );
  }

  /** Step 1's "下一步": module 2, switched on meanwhile. */
  connectDone(): void {
    this.pair(
      () => this.encoder2.connection(),
      () => this.encoder2.stop(),
    );
  }

  /** Direction picture of an entry that has one (0, 1, 4..9). */
  directionPicture(entry: number): string {
    const row = pictureRows[entry] ?? { n: 0, swapped: false };
    const value = this.funcValue[entry] ?? 0;
    const pos = row.swapped ? 1 : 2;
    const neg = row.swapped ? 2 : 1;
    const state = value > 0 ? pos : value < 0 ? neg : 0;
    const images = ImageAsset.productImage69326 as unknown as Record<string, string>;
    return images[`item_${row.n}_${state}`] ?? ImageAsset.productImage69326.item_0_0;
  }

  protected restFrames(): StopFrame[] {
    return [
      { hex: this.encoder1.stop(), way: module1Way },
      { hex: this.encoder2.stop(), way: module2Way },
    ];
  }
}
