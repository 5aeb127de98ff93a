import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { AppControl } from "./AppControl";

export class CapacitorAppControl implements AppControl {
  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    window.close();
    // A tab the script did not open cannot be closed: leave nothing of the app running in it.
    window.location.replace("about:blank");
  }

  onBackButton(handler: () => void): void {
    if (!Capacitor.isNativePlatform()) return;
    // Registering a listener turns off the system's default back action (closing the activity).
    void App.addListener("backButton", handler);
  }
}
