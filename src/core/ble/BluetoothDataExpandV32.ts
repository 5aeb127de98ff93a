import { debugLog } from "../base/debugLog";
import { productFunctionsOperate } from "../theme/productFunctionsOperate";
import { BleDeviceGyro32Ble } from "./BleDeviceGyro32Ble";
import { HBluetoothBleDeviceStateType } from "./HBluetoothBleDeviceStateType";
import { HToolHex } from "../tools/HToolHex";

/** How many expansions one 3.2 module drives. */
export const expansionCount = 6;

/** Direction codes of the drive frame. */
const direction = { stop: 0, forward: 1, backward: 2, right: 3, left: 4 } as const;

/** Up to six gyro 3.2 expansions driven beside the 3.2 module. */
export class BluetoothDataExpandV32 {
  readonly devices: readonly BleDeviceGyro32Ble[] = Array.from(
    { length: expansionCount },
    () => new BleDeviceGyro32Ble(),
  );

  private connected(): BleDeviceGyro32Ble[] {
    return this.devices.filter((d) => d.state !== HBluetoothBleDeviceStateType.notConnected);
  }

  /** Connects free expansions one after the other, each after a 1 s scan. */
  async connection(): Promise<void> {
    // A device whose attempt started is still notConnected for a moment; it is not free.
    const attempted = new Set<BleDeviceGyro32Ble>();
    const free = (): BleDeviceGyro32Ble | undefined =>
      this.devices.find((d) => d.state === HBluetoothBleDeviceStateType.notConnected && !attempted.has(d));
    for (let pass = 0; pass < expansionCount; pass++) {
      const device = free();
      if (device && (await device.tryConnectionOne({ duration: 1000 }))) attempted.add(device);
    }
    free()?.scanStop();
  }

  /** The drive command; the front/back axis wins when both are non-zero. */
  control(frontAfter: number, leftRight: number): void {
    const p = Math.trunc(frontAfter * 10);
    const q = Math.trunc(leftRight * 10);
    debugLog(`control: ${p} ${q}`);
    let code: number = direction.stop;
    let amount = 0;
    if (p !== 0) {
      code = p > 0 ? direction.forward : direction.backward;
      amount = Math.abs(p);
    } else if (q !== 0) {
      code = q > 0 ? direction.right : direction.left;
      amount = Math.abs(q);
    }
    amount = Math.min(amount, 100);
    for (const d of this.connected()) {
      d.sent(d.send.sentBase("64" + HToolHex.intToHexTwoStr(code) + HToolHex.intToHexTwoStr(amount), "21"));
    }
  }

  /** Turns every connected expansion by an angle in degrees. */
  setControlAngleData(command: productFunctionsOperate, angle: number): void {
    debugLog(`setControlAngleData: ${productFunctionsOperate[command]} ${angle}`);
    const side = command === productFunctionsOperate.turnLeft ? direction.left : direction.right;
    const data = HToolHex.intToHexTwoStr(side) + HToolHex.intToHexFourStr(Math.trunc(angle * 10));
    for (const d of this.connected()) d.sent(d.send.sentBase(data, "22"));
  }

  online(): boolean {
    return this.connected().length > 0;
  }

  death(): void {
    for (const d of this.devices) d.death();
  }
}
