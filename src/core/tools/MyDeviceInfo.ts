import { debugLog } from "../base/debugLog";
import { ToolPlatform } from "./ToolPlatform";

/** The device model and OS release; the HTTP layer sends them with every request. */
export class MyDeviceInfo {
  static model = "";
  static release = "";

  /** Reads the device facts once at start-up; failures leave the texts empty. */
  static async init(): Promise<void> {
    const source = ToolPlatform.facilities?.deviceInfo;
    if (!source) {
      debugLog("MyDeviceInfo: no device information wired");
      return;
    }
    try {
      const facts = await source.read();
      MyDeviceInfo.model = facts.model;
      MyDeviceInfo.release = facts.osRelease;
    } catch (e) {
      debugLog("MyDeviceInfo init failed", e);
    }
  }
}
