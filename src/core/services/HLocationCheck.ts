/*
 * Reports through a callback whether location is on, and shows a popup whose confirm button leads
 * to the system's location settings.
 */
import type { LocationService } from "../../platform/location/LocationService";
import { debugLog } from "../base/debugLog";
import { HToolSystem } from "../tools/HToolSystem";
import { ServicePrompts } from "../notice/ServicePrompts";

/** Whether the phone's location service is on (BLE scanning needs it), and the popup to switch it on. */
export class HLocationCheck {
  static service: LocationService | null = null;

  static check(callback: (enabled: boolean) => void): void {
    const service = HLocationCheck.service;
    // Without an installed service the answer is true, given synchronously; with one it comes
    // later through a promise.
    if (!service) {
      callback(true);
      return;
    }
    service.isEnabled().then(callback, (e: unknown) => {
      // A failed query counts as switched off.
      debugLog("location check failed:", e);
      callback(false);
    });
  }

  static openLocationSettingsPop(_context: unknown): void {
    ServicePrompts.current.showConfirm({
      title: "位置服务未开启",
      content: "本功能需要您打开位置服务",
      confirmText: "打开",
      cancelText: "取消",
      barrierDismissible: false,
      onConfirm: () => HToolSystem.openLocationSettings(),
      // Cancelling changes nothing and informs nobody.
      onCancel: () => undefined,
    });
  }
}
