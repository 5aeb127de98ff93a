/*
 * Builds the app's set of system facilities in one place and hands it out typed by interface, so
 * callers don't depend on the concrete classes. There is no platform switch here: the same classes
 * are created everywhere, and those that differ between phone and browser decide inside their own
 * methods. Each call builds new instances, so two sets share no objects created here.
 */
import { AppPackageInfoSource } from "../device/AppPackageInfoSource";
import { CapacitorDeviceInfoSource } from "../device/CapacitorDeviceInfoSource";
import type { DeviceInfoSource } from "../device/DeviceInfoSource";
import type { PackageInfoSource } from "../device/PackageInfoSource";
import { BrowserUrlLauncher } from "./BrowserUrlLauncher";
import {
  CapacitorLandscapeLock,
  CapacitorSystemBars,
  CapacitorWakeLock,
  UnavailableSystemSettings,
} from "./CapacitorSystemFacilities";
import type { ScreenSizeProvider } from "./ScreenSizeProvider";
import type { LandscapeLock, SystemBars, SystemSettings, WakeLock } from "./SystemFacilities";
import type { UrlLauncher } from "./UrlLauncher";
import { WindowScreenSizeProvider } from "./WindowScreenSizeProvider";

export interface SystemFacilitySet {
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly landscape: LandscapeLock;
  readonly wakeLock: WakeLock;
  readonly systemBars: SystemBars;
  readonly urlLauncher: UrlLauncher;
  /**
   * With the implementation chosen below, openLocationSettings() resolves to false, so callers
   * must handle that answer.
   */
  readonly systemSettings: SystemSettings;
  readonly screenSize: ScreenSizeProvider;
}

/** The small system facilities of the phone, or their browser forms. */
export function createSystemFacilities(): SystemFacilitySet {
  return {
    packageInfo: new AppPackageInfoSource(),
    deviceInfo: new CapacitorDeviceInfoSource(),
    landscape: new CapacitorLandscapeLock(),
    wakeLock: new CapacitorWakeLock(),
    systemBars: new CapacitorSystemBars(),
    urlLauncher: new BrowserUrlLauncher(),
    systemSettings: new UnavailableSystemSettings(),
    screenSize: new WindowScreenSizeProvider(),
  };
}
