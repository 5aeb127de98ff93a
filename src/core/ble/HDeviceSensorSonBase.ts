import { debugLog } from "../base/debugLog";
import { HToolHex } from "../tools/HToolHex";
import { HDeviceSensorSonD2Sent } from "./HDeviceSensorSonD2Sent";
import { HDeviceSensorSonSentBase } from "./HDeviceSensorSonSentBase";
import type { SonController } from "./SonController";

/** Type byte of the motor driver, the only sub-device with commands. */
export const motorDriverType = 0xd2;
/** One entry of the sub-device list: 12 bytes as 24 hex digits. */
const listEntryDigits = 24;

function hexEntry(text: string): Uint8Array | null {
  return HToolHex.isHexText(text) ? HToolHex.hexToBytes(text, 0) : null;
}

/** The map key of a sub-device: its 4-byte id read as a 32-bit big-endian number. */
export function sonKey(id: readonly number[]): number {
  return id.slice(0, 4).reduce((acc, b) => acc * 256 + (b & 0xff), 0);
}

/** One device attached to a 4.0 BLE controller. */
export abstract class HDeviceSensorSonBase {
  id: number[] = [0, 0, 0, 0];
  sign = 0;
  startupCount = 0;
  sVer = 0;
  hVer = 0;
  codeLocation = 0;
  noDataTime = 0;
  uartId = 0;
  receiveType = 0;
  abstract readonly sent: HDeviceSensorSonSentBase;

  constructor(readonly controller: SonController | null) {}

  /** A list answer ("72" data) as the controller's new sub-device map. */
  static mapFromHexStr(data: string, controller: SonController): Map<number, HDeviceSensorSonBase> {
    const sons = new Map<number, HDeviceSensorSonBase>();
    for (let i = 0; i + listEntryDigits <= data.length; i += listEntryDigits) {
      const son = HDeviceSensorSonBase.oneFromHexStr(data.slice(i, i + listEntryDigits), controller);
      if (son) sons.set(sonKey(son.id), son);
    }
    return sons;
  }

  static oneFromHexStr(entry: string, controller: SonController): HDeviceSensorSonBase | null {
    const bytes = hexEntry(entry);
    if (!bytes || bytes.length < 12) return null;
    const son = HDeviceSensorSonBase.ofType(bytes[0] ?? 0, controller);
    son.upDataFromHexStr(entry);
    return son;
  }

  static ofType(type: number, controller: SonController): HDeviceSensorSonBase {
    return type === motorDriverType
      ? new HDeviceSensorSonD2(controller)
      : new HDeviceSensorSonUnknown(controller);
  }

  /** A sub-device made from a short report; null when the report is too short. */
  static oneFromLessInfo(
    data: readonly number[],
    id: readonly number[],
    controller: SonController,
  ): HDeviceSensorSonBase | null {
    const son = HDeviceSensorSonBase.ofType(id[0] ?? 0, controller);
    return son.upDataFromLessInfo(data, id) ? son : null;
  }

  upDataFromHexStr(entry: string): boolean {
    const b = hexEntry(entry);
    if (!b || b.length < 12) return false;
    this.id = [...b.slice(0, 4)];
    this.sign = b[4] ?? 0;
    this.startupCount = b[5] ?? 0;
    this.sVer = b[6] ?? 0;
    this.hVer = b[7] ?? 0;
    this.codeLocation = b[8] ?? 0;
    this.noDataTime = b[9] ?? 0;
    this.uartId = b[11] ?? 0;
    return true;
  }

  upDataFromLessInfo(data: readonly number[], id: readonly number[]): boolean {
    if (data.length < 7 || id.length < 4) return false;
    this.id = id.slice(0, 4);
    this.startupCount = data[0] ?? 0;
    this.sign = data[1] ?? 0;
    this.sVer = data[2] ?? 0;
    this.hVer = data[3] ?? 0;
    this.codeLocation = data[4] ?? 0;
    this.noDataTime = 0;
    this.uartId = 1;
    return true;
  }

  receive(type: number, _data: readonly number[]): void {
    this.receiveType = type;
  }
}

/** The motor driver: speed commands and its full information. */
export class HDeviceSensorSonD2 extends HDeviceSensorSonBase {
  voltage = 0;
  temperature = 0;
  current = 0;
  readonly sent: HDeviceSensorSonD2Sent;

  constructor(controller: SonController | null) {
    super(controller);
    this.sent = new HDeviceSensorSonD2Sent(controller, this);
  }

  override receive(type: number, data: readonly number[]): void {
    super.receive(type, data);
    debugLog("子设备数据D1: " + HToolHex.listU8ToHexStr(data));
    if (type !== 0x11 || data.length < 11) return;
    this.startupCount = data[0] ?? 0;
    this.sign = data[1] ?? 0;
    this.sVer = data[2] ?? 0;
    this.hVer = data[3] ?? 0;
    this.codeLocation = data[4] ?? 0;
    this.voltage = (data[8] ?? 0) * 50;
    this.current = data[9] ?? 0;
    this.temperature = data[10] ?? 0;
    debugLog(
      `id:${HToolHex.listU8ToHexStr(this.id)} sign:${this.sign} startupCount:${this.startupCount} sVer:${this.sVer} hVer:${this.hVer} codeLocation:${this.codeLocation} noDataTime:${this.noDataTime} receiveType:${this.receiveType} uartId:${this.uartId}电压:${this.voltage} 温度:${this.temperature} cur ${this.current}`,
    );
  }
}

/** A sub-device of a kind without commands: it belongs to its controller but sends nothing. */
export class HDeviceSensorSonUnknown extends HDeviceSensorSonBase {
  readonly sent = new HDeviceSensorSonSentBase(null);
}
