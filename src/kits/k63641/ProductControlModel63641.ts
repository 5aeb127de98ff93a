import { BluetoothDataBaseV32 } from "../../core/encoders/BluetoothDataBaseV32";
import { productFunctionsOperate } from "../../core/theme/productFunctionsOperate";
import type { PageSend } from "../../ui/navigator/PageState";
import { SetUpPage63641 } from "./SetUpPage63641";

/** Held speed button; released it sends the rest value 128. */
export const speedHeld63641 = 240;
export const speedReleased63641 = 128;

/**
 * The 63641 robot's drive: one 3.2 module. Every axis is negated while its direction flag of the
 * set-up page is set, read at each move so a changed flag applies at once. Every payload goes
 * through the page's `send`, which refuses once the page's close has begun.
 */
export class ProductControlModel63641 {
  readonly bluetoothDataBase = new BluetoothDataBaseV32({ idDiy: true });
  /** 0 remote control, 1 tilt, 2 path, 3 voice. */
  mode = 0;

  constructor(private readonly send: PageSend) {}

  private static vertical(v: number): number {
    return SetUpPage63641.contraryVertical ? -v : v;
  }

  private static horizontal(v: number): number {
    return SetUpPage63641.contraryHorizontal ? -v : v;
  }

  /** Vertical lever, -1..1 (up positive). */
  controlLeverVertical(value: number): void {
    this.send(() =>
      this.bluetoothDataBase.control({ frontAfter: ProductControlModel63641.vertical(10 * value) }),
    );
  }

  /** Horizontal lever, -1..1 (left positive). */
  controlLeverHorizontal(value: number): void {
    this.send(() =>
      this.bluetoothDataBase.control({ leftRight: ProductControlModel63641.horizontal(10 * value) }),
    );
  }

  speedButtonTap(n: number): void {
    this.send(() => this.bluetoothDataBase.control({ demonstrateAndAccelerate: n }));
  }

  /** A tilt sample, as the 3.0 module page takes it: both signs inverted, then the flags. */
  gyroControl(x: number, y: number): void {
    this.send(() =>
      this.bluetoothDataBase.control({
        frontAfter: ProductControlModel63641.vertical(-x),
        leftRight: ProductControlModel63641.horizontal(-y),
      }),
    );
  }

  /** A path or voice command: ±10 on one axis, anything else stops. */
  operate(command: productFunctionsOperate): void {
    const [frontAfter, leftRight] =
      command === productFunctionsOperate.forward
        ? [10, 0]
        : command === productFunctionsOperate.backOff
          ? [-10, 0]
          : command === productFunctionsOperate.turnLeft
            ? [0, 10]
            : command === productFunctionsOperate.turnRight
              ? [0, -10]
              : [0, 0];
    this.send(() =>
      this.bluetoothDataBase.control({
        frontAfter: ProductControlModel63641.vertical(frontAfter),
        leftRight: ProductControlModel63641.horizontal(leftRight),
      }),
    );
  }

  /**
   * The page's stop at its close: both axes at rest and the speed button let go, whatever mode
   * or lever was driving.
   */
  closeFrame(): string {
    return this.bluetoothDataBase.control({
      frontAfter: 0,
      leftRight: 0,
      demonstrateAndAccelerate: speedReleased63641,
      expandAble: true,
    });
  }
}
