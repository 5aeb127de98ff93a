/*
 * Ties the shared link and frame handling to the gyro 3.2 reader and builder. Notifications are
 * reassembled by the base class and end in a reader that just logs them; sent() gives false for a
 * frame dropped during a long transfer or after death().
 */
import { BleDevice } from "./BleDevice";
import { BleDeviceGyro32Receive } from "./BleDeviceGyro32Receive";
import { BleDeviceGyro32Send } from "./BleDeviceGyro32Send";

/** The gyro 3.2 expansion (names containing "WV-D1"). */
export class BleDeviceGyro32Ble extends BleDevice {
  readonly nameList = ["WV-D1"] as const;
  readonly receive = new BleDeviceGyro32Receive();
  readonly send = new BleDeviceGyro32Send();

  constructor() {
    super();
    this.hble.changeNotificationListen((_s, _c, bytes) => this.receiveData(bytes));
  }

  sent(frame: string): boolean {
    return this.sentFrame(frame);
  }

  receiveData(bytes: Uint8Array): void {
    this.receiveFrames(bytes, (frame) => this.receive.receiveStr(frame));
  }

  death(): void {
    this.disposeDevice();
  }
}
