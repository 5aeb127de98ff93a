import { debugLog } from "../../core/base/debugLog";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { BluetoothDataBaseV40D } from "../../core/encoders/BluetoothDataBaseV40D";
import { directKitSend, type KitSend } from "../base/KitSend";
import { DirectionList63674 } from "./DirectionList63674";

/** The four-axis kit 63674: one 4.0-D module; the left joystick drives A and B, the right one D. */
export class ProductModel63674 {
  readonly bluetoothDataBaseV40D = new BluetoothDataBaseV40D({ idDiy: true });

  /** `send`: the page's hand-over, refused once its close has begun. */
  constructor(
    readonly broadcast: HBluetoothBroadcast = HBluetoothBroadcast.one,
    private readonly send: KitSend = directKitSend(broadcast),
  ) {}

  /** Left joystick, x = 10 × its y (down positive): A and B in opposite senses, on way 1. */
  controlY(x: number, flags: readonly boolean[] = DirectionList63674.list): void {
    debugLog("controlY:", x);
    const a = flags[0] ? -x : x;
    const b = flags[1] ? x : -x;
    this.send(() => this.bluetoothDataBaseV40D.control({ a, b, motorNum: 1 }), 1);
  }

  /** Right joystick, x = 10 × its x (right positive): port D, on way 2. */
  controlX(x: number, flags: readonly boolean[] = DirectionList63674.list): void {
    debugLog("controlX:", x);
    const d = flags[3] ? -x : x;
    this.send(() => this.bluetoothDataBaseV40D.control({ d, motorNum: 1 }), 2);
  }

  /** The tip's tap: the connection payload for 3 s under the loader, then the stop payload. */
  pair(): void {
    this.broadcast.connection(
      () => this.bluetoothDataBaseV40D.stop(),
      () => this.bluetoothDataBaseV40D.connection(),
      { waitTimeSeconds: 3 },
    );
  }

  /** Leaving the kit: the stop payload for a cycle, then the pairing ends. */
  close(): void {
    this.broadcast.closeWithStop([this.bluetoothDataBaseV40D.stop()], { switchOff: true });
  }
}
