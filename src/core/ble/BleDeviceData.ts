import type { HBleDevice } from "./HBleDevice";

/** A found module as the DIY and crane links list it. */
export class BleDeviceData {
  readonly name: string | null;
  readonly rssi: number;
  readonly customBroadcastData: Uint8Array;
  /** Whole seconds since the epoch when the report was taken. */
  readonly discoveredTime: number;

  constructor(readonly device: HBleDevice) {
    this.name = device.name;
    this.rssi = device.rssi;
    this.customBroadcastData = device.advertisementData ?? new Uint8Array(0);
    this.discoveredTime = Math.round(Date.now() / 1000);
  }

  /** Long names are cut to 9 characters for the lists. */
  get showName(): string | null {
    const name = this.name;
    return name !== null && name.length >= 10 ? name.slice(0, 9) : name;
  }
}
