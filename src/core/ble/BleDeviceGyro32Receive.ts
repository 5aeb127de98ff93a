import { debugLog } from "../base/debugLog";
import { readFramedText } from "./FramedText";

/** The expansion's frames are checked and logged; none is acted on. */
export class BleDeviceGyro32Receive {
  receiveStr(text: string): void {
    const frame = readFramedText(text);
    if (frame) debugLog(`type：${frame.type} dataId: ${frame.id}`);
  }
}
