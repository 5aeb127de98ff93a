import { debugLog } from "../../core/base/debugLog";
import type { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV60 } from "../../core/encoders/BluetoothDataBaseV60";
import { directKitSend, type KitSend } from "../base/KitSend";

/** Module 1 (4.0-D) and module 2 (6.0) each advertise on their own stream. */
export const way63652sModule1 = 1;
export const way63652sModule2 = 2;

/** Lever output (normally -1..1) to the channel value: × 10, limited to ±10. */
export function channelValue63652s(value: number): number {
  return Math.max(-10, Math.min(10, value * 10));
}

/**
 * The excavator 63652s: a 4.0-D module (module 1) and a 6.0 module (module 2), both driven by
 * advertising payloads. Each encoder keeps the last value of its channels, so a payload always
 * carries the latest state of its whole module.
 */
export class ProductModel63652S {
  readonly bluetoothDataBaseV40D = new BluetoothDataBaseV40D({ idDiy: true });
  readonly bluetoothDataBaseV60 = new BluetoothDataBaseV60({ idDiy: true });

  /** `send`: the page's hand-over, refused once its close has begun. */
  constructor(
    readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
    private readonly send: KitSend = directKitSend(broadcast),
  ) {}

  /** Function 1..9 of the page's controls; any other number sends nothing. */
  bluetoothSent(fn: number, value: number): void {
    const x = channelValue63652s(value);
    debugLog(fn, value);
    const v60 = this.bluetoothDataBaseV60;
    const v40d = this.bluetoothDataBaseV40D;
    let hex: string;
    let way = way63652sModule2;
    switch (fn) {
      case 1:
        hex = v60.control({ d: x, motorNum: 2, limitDoubleEnable: false });
        break;
      case 2:
        hex = v60.control({ b: x, motorNum: 2, limitDoubleEnable: false });
        break;
      case 3:
        hex = v60.control({ a: x, motorNum: 2, limitDoubleEnable: false });
        break;
      case 4:
        hex = v60.control({ c: x, motorNum: 2, limitDoubleEnable: false });
        break;
      case 5:
        hex = v40d.control({ a: x, motorNum: 1 });
        way = way63652sModule1;
        break;
      case 6:
        hex = v40d.control({ c: -x, motorNum: 1 });
        way = way63652sModule1;
        break;
      case 7:
        hex = v60.control({ f: -x, motorNum: 2 });
        break;
      case 8:
        hex = v40d.control({ d: x, motorNum: 1 });
        way = way63652sModule1;
        break;
      case 9:
        hex = v60.control({ e: -x, motorNum: 2, limitDoubleEnable: false });
        break;
      default:
        return;
    }
    this.send(() => hex, way);
  }

  /**
   * Pairs module 1, and 100 ms after its pairing ended, module 2. The gap runs on the page's
   * timers, so a page closed in between never starts the second pairing.
   */
  pair(timers: TimerGroup): void {
    debugLog("onTap1----------------");
    this.broadcast.connection(
      () => {
        timers.after(100, () => this.pairModule2());
        return this.bluetoothDataBaseV40D.stop();
      },
      () => this.bluetoothDataBaseV40D.connection(),
    );
  }

  private pairModule2(): void {
    this.broadcast.connection(
      () => this.bluetoothDataBaseV60.stop(),
      () => this.bluetoothDataBaseV60.connection(),
    );
  }

  /** Module 1's stop frame and module 2's all-zero frame, each on its module's stream. */
  stopFrames(): { hex: string; way: number }[] {
    return [
      { hex: this.bluetoothDataBaseV40D.stop(), way: way63652sModule1 },
      {
        hex: this.bluetoothDataBaseV60.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, motorNum: 2 }),
        way: way63652sModule2,
      },
    ];
  }

  /** Leaving the kit: both modules stop for a cycle each, then the pairing ends. */
  close(): void {
    this.broadcast.closeWithStop(this.stopFrames(), { switchOff: true });
  }
}
