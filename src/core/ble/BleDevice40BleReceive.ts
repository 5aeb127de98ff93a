/*
 * Checks one reassembled frame and passes its data to the controller by type: DE is device
 * information, 61 a sub-device message, 72 the sub-device list. Types D1 and D2 have their data
 * logged, and other types go no further than the log line.
 */
import { debugLog } from "../base/debugLog";
import { readFramedText } from "./FramedText";

/** What the reader updates on its controller. */
export interface BleDevice40Receiver {
  onDeviceInfo(data: string): void;
  onSonData(data: string): void;
  onSonList(data: string): void;
}

/** Reads the 4.0 BLE controller's frames and dispatches them by type. */
export class BleDevice40BleReceive {
  constructor(private readonly controller: BleDevice40Receiver) {}

  receiveStr(text: string): void {
    const frame = readFramedText(text);
    // A rejected frame ends here, before any controller state changes.
    if (!frame) return;
    debugLog(`接收：type：${frame.type} dataId: ${frame.id}`);
    switch (frame.type) {
      case "D1":
      case "D2":
        debugLog(frame.data);
        break;
      case "DE":
        this.controller.onDeviceInfo(frame.data);
        break;
      case "61":
        debugLog("case 61:");
        this.controller.onSonData(frame.data);
        break;
      case "72":
        this.controller.onSonList(frame.data);
        break;
      default:
        break;
    }
  }
}
