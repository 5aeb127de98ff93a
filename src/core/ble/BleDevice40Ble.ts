import { debugLog } from "../base/debugLog";
import { BleDevice } from "./BleDevice";
import { BleDevice40BleReceive, type BleDevice40Receiver } from "./BleDevice40BleReceive";
import { BleDevice40BleSend } from "./BleDevice40BleSend";
import { BleDevice40Data } from "./BleDevice40Data";
import { BleDevice40MonitorHeart } from "./BleDevice40MonitorHeart";
import { BleDeviceSensorSonReceive } from "./BleDeviceSensorSonReceive";
import { HDeviceSensorSonBase, HDeviceSensorSonD2 } from "./HDeviceSensorSonBase";
import type { SonController } from "./SonController";

/** The framed 4.0 BLE controller (names containing "WV-D2" or "WV-DF"). */
export class BleDevice40Ble extends BleDevice implements SonController, BleDevice40Receiver {
  readonly nameList = ["WV-D2", "WV-DF"] as const;
  sons = new Map<number, HDeviceSensorSonBase>();
  readonly deviceData = new BleDevice40Data();
  readonly receive = new BleDevice40BleReceive(this);
  readonly monitorHeart = new BleDevice40MonitorHeart(this.timers);
  readonly send = new BleDevice40BleSend(this.monitorHeart);
  readonly sonReceive = new BleDeviceSensorSonReceive(this);

  constructor() {
    super();
    this.hble.changeNotificationListen((_s, _c, bytes) => this.receiveData(bytes));
    this.monitorHeart.onBeat = () => {
      this.sent(this.send.heartbeat());
    };
  }

  /** Sends one frame; false when it was dropped while a long frame is handed over. */
  sent(frame: string): boolean {
    if (this.skipCount === 0) debugLog(`sent : ${frame.length}`);
    return this.sentFrame(frame);
  }

  receiveData(bytes: Uint8Array): void {
    this.receiveFrames(bytes, (frame) => this.receive.receiveStr(frame));
  }

  onDeviceInfo(data: string): void {
    this.deviceData.bleInfoUpData(data);
  }

  onSonData(data: string): void {
    this.sonReceive.receiveStr(data);
  }

  onSonList(data: string): void {
    this.sons = HDeviceSensorSonBase.mapFromHexStr(data, this);
  }

  /** The first motor driver attached, or a new one bound to this controller (not listed). */
  getSon(): HDeviceSensorSonD2 {
    for (const son of this.sons.values()) if (son instanceof HDeviceSensorSonD2) return son;
    return new HDeviceSensorSonD2(this);
  }

  sonDataList(): HDeviceSensorSonBase[] {
    return [...this.sons.values()];
  }

  /** Tears the controller down; its link goes once the frames already sent to it are out. */
  death(released?: (delivered: boolean) => void): void {
    debugLog("V40 -- death()");
    this.disposeDevice(released);
  }
}
