import { Device } from "@capacitor/device";
import type { DeviceFacts, DeviceInfoSource } from "./DeviceInfoSource";

/** Device facts from Capacitor; in the browser it reports the user agent's model and OS. */
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async read(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      osRelease: info.osVersion,
      sdkLevel: info.platform === "android" ? (info.androidSDKVersion ?? null) : null,
    };
  }
}
