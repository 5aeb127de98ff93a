import { KeepAwake } from "@capacitor-community/keep-awake";
import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import type { LandscapeLock, SystemBars, SystemSettings, WakeLock } from "./SystemFacilities";

// Desktop browsers refuse orientation locks outside full screen, and several of these plugins
// have no web implementation: each facility is then a harmless no-op.

export class CapacitorLandscapeLock implements LandscapeLock {
  async lockLandscape(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: "landscape-primary" });
    } catch {
      // refused by the browser: the page simply rotates with the window
    }
  }
}

export class CapacitorWakeLock implements WakeLock {
  async keepAwake(): Promise<void> {
    try {
      if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.keepAwake();
    } catch {
      // unsupported here
    }
  }

  async allowSleep(): Promise<void> {
    try {
      if ((await KeepAwake.isSupported()).isSupported) await KeepAwake.allowSleep();
    } catch {
      // unsupported here
    }
  }
}

export class CapacitorSystemBars implements SystemBars {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.hide();
    } catch {
      // no status bar on this platform
    }
  }

  async show(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await StatusBar.show();
    } catch {
      // no status bar on this platform
    }
  }
}

/** No installed plugin opens the system's location settings; the page is not reachable here. */
export class UnavailableSystemSettings implements SystemSettings {
  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
