import { debugLog } from "../base/debugLog";
import { HToolHex } from "../tools/HToolHex";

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
    const bytes = head.length === 26 && HToolHex.isHexText(head) ? HToolHex.hexToBytes(head, 0) : null;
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
      `model:${this.model} soft:${this.bleSoftwareVer} hard:${this.bleHardwareVer} mac:${HToolHex.listU8ToHexStr(this.bleMac)} id:${HToolHex.listU8ToHexStr(this.bleId)}`,
    );
    return true;
  }
}
