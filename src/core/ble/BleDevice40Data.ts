import { debugLog } from "../base/debugLog";
import { hexToBytes, isHexText, listU8ToHexStr } from "./bleHex";

/** Device information of a 4.0 BLE controller, from its "DE" answer. */
export class BleDevice40Data {
  model = 0;
  bleSoftwareVer = 0;
  bleHardwareVer = 0;
  bleMac: number[] = [];
  bleId: number[] = [];

  /** Reads model, versions, MAC and id from the hex data; shorter or non-hex data is rejected. */
  bleInfoUpData(data: string): boolean {
    const head = data.slice(0, 26);
    const bytes = head.length === 26 && isHexText(head) ? hexToBytes(head, 0) : null;
    if (!bytes) {
      debugLog("bleInfoUpData rejected: " + data);
      return false;
    }
    this.model = bytes[0] ?? 0;
    this.bleSoftwareVer = bytes[1] ?? 0;
    this.bleHardwareVer = bytes[2] ?? 0;
    this.bleMac = [...bytes.slice(3, 9)];
    this.bleId = [...bytes.slice(9, 13)];
    debugLog(
      `model:${this.model} soft:${this.bleSoftwareVer} hard:${this.bleHardwareVer} mac:${listU8ToHexStr(this.bleMac)} id:${listU8ToHexStr(this.bleId)}`,
    );
    return true;
  }
}
