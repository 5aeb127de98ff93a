import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import type { PageSend } from "../../ui/navigator/PageState";
import { OldV4SetupPage } from "./OldV4SetupPage";

/** Port values -1..1 of one move; an absent port keeps the encoder's last value. */
export interface OldV4Ports {
  a?: number;
  b?: number;
  c?: number;
  d?: number;
}

const flags = (): [boolean, boolean, boolean, boolean] => [
  OldV4SetupPage.itemDirectionTapA,
  OldV4SetupPage.itemDirectionTapB,
  OldV4SetupPage.itemDirectionTapC,
  OldV4SetupPage.itemDirectionTapD,
];

/**
 * The old 4.0 kit's drive: ports A to D of one of three 4.0-D modules. Each port is negated while
 * its set-up flag is set, read at each move so a changed flag applies at once. Every payload goes
 * through the page's `send`, which refuses once the page's close has begun.
 */
export class ProductControlModelV4Old {
  readonly bluetoothDataBase = new BluetoothDataBaseV40D({ idDiy: true });
  /** The addressed module, 1..3 (shown as A, B, C). */
  motorNum = 1;

  constructor(private readonly send: PageSend) {}

  controlLeverAB(a: number, b: number): void {
    this.controlLeverABCD({ a, b });
  }

  controlLeverCD(c: number, d: number): void {
    this.controlLeverABCD({ c, d });
  }

  controlLeverABCD(ports: OldV4Ports): void {
    const reverse = flags();
    const scaled = (["a", "b", "c", "d"] as const).map((key, i) => {
      const v = ports[key];
      return v === undefined ? undefined : (reverse[i] ? -v : v) * 10;
    });
    const [a, b, c, d] = scaled;
    this.send(() =>
      this.bluetoothDataBase.control({
        ...(a === undefined ? {} : { a }),
        ...(b === undefined ? {} : { b }),
        ...(c === undefined ? {} : { c }),
        ...(d === undefined ? {} : { d }),
        motorNum: this.motorNum,
      }),
    );
  }

  /** The page's stop at its close: every port of all three modules at rest (a lit port too). */
  closeFrame(): string {
    return this.bluetoothDataBase.stop();
  }
}
