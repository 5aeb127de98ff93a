/*
 * Builds the controller's text frames without sending them. Each builder goes through sentBase,
 * which takes the next id and resets the heartbeat's idle count, so even a frame that is never
 * sent uses up an id and postpones the next heartbeat.
 */
import type { BleDevice40MonitorHeart } from "./BleDevice40MonitorHeart";
import { buildFramedText, FrameIdCounter } from "./FramedText";
import { HToolHex } from "../tools/HToolHex";

/** Frame builders of the 4.0 BLE controller; the caller hands each frame to `sent`. */
export class BleDevice40BleSend {
  private readonly ids = new FrameIdCounter();

  constructor(private readonly monitor: BleDevice40MonitorHeart) {}

  sentBase(data: string, type: string): string {
    this.monitor.idleSeconds = 0;
    return buildFramedText(this.ids.next(), type, data);
  }

  heartbeat(): string {
    return this.sentBase("", "01");
  }
  getEeprom(): string {
    return this.sentBase("0009", "D2");
  }
  setEeprom(bytes: readonly number[]): string {
    // The byte count leads the data: [0xAB, 0x01] becomes 0002AB01.
    return this.sentBase("00" + HToolHex.intToHexTwoStr(bytes.length) + HToolHex.listU8ToHexStr(bytes), "D1");
  }
  toSon(bytes: readonly number[]): string {
    return this.sentBase(HToolHex.listU8ToHexStr(bytes), "71");
  }
  getSonList(): string {
    return this.sentBase("", "72");
  }
  setDeviceId(bytes: readonly number[]): string {
    return this.sentBase(HToolHex.listU8ToHexStr(bytes), "95");
  }
  monitorHeartbeat(on: boolean): string {
    // The local timer switches as the frame is built, without waiting for an answer.
    this.monitor.enabled = on;
    return this.sentBase(on ? "01" : "00", "F9");
  }
  disconnect(): string {
    return this.sentBase("", "FA");
  }
  getALlInfo(): string {
    return this.sentBase("", "DE");
  }
}
