/*
 * Unpacks a sub-device message from hex text and routes it by id to the matching entry in the
 * controller's list. A short report may add an unknown sub-device; any other message for an
 * unknown id is dropped.
 */
import { debugLog } from "../base/debugLog";
import { HToolHex } from "../tools/HToolHex";
import { HDeviceSensorSonBase, sonKey } from "./HDeviceSensorSonBase";
import type { SonController } from "./SonController";

/** Message type of a sub-device's short report. */
const shortReport = 2;

/** Sub-device frames that arrive inside "61" frames. */
export class BleDeviceSensorSonReceive {
  constructor(private readonly controller: SonController) {}

  receiveStr(data: string): void {
    debugLog("子设备数据： " + data);
    const length = data.length;
    // Twenty digits are the least that reach the type at 18-19; the id sits at 8-15, and the last
    // two digits are left out of the body.
    if (length <= 19 || !HToolHex.isHexText(data)) return;
    const id = [...(HToolHex.hexToBytes(data.slice(8, 16), 0) ?? [])];
    const type = parseInt(data.slice(18, 20), 16);
    const body = HToolHex.hexToBytes(data.slice(20, length - 2), 0);
    if (!body) return;
    const message = [...body];
    const key = sonKey(id);
    const sons = this.controller.sons;
    const known = sons.get(key);
    if (type === shortReport) {
      if (known) known.upDataFromLessInfo(message, id);
      else {
        const son = HDeviceSensorSonBase.oneFromLessInfo(message, id, this.controller);
        if (son) sons.set(key, son);
      }
    } else {
      known?.receive(type, message);
    }
  }
}
