import type { DeviceInfoSource } from "../../platform/device/DeviceInfoSource";
import type { PackageInfoSource } from "../../platform/device/PackageInfoSource";
import type { ScreenSizeProvider } from "../../platform/system/ScreenSizeProvider";
import type {
  LandscapeLock,
  SystemBars,
  SystemSettings,
  WakeLock,
} from "../../platform/system/SystemFacilities";
import type { UrlLauncher } from "../../platform/system/UrlLauncher";

/** The phone facilities the tool collections reach; wired once by the composition root. */
export interface ToolFacilities {
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly landscape: LandscapeLock;
  readonly wakeLock: WakeLock;
  readonly systemBars: SystemBars;
  readonly urlLauncher: UrlLauncher;
  readonly systemSettings: SystemSettings;
  readonly screenSize: ScreenSizeProvider;
}

/** Keyboard focus of the screen; the UI layer implements it. */
export interface FocusControl {
  /** Moves focus away from any text field so the on-screen keyboard closes. */
  cancelFocus(): void;
}

export class ToolPlatform {
  private static wired: ToolFacilities | null = null;
  private static focusControl: FocusControl | null = null;

  static wire(facilities: ToolFacilities): void {
    ToolPlatform.wired = facilities;
  }

  static setFocusControl(focus: FocusControl | null): void {
    ToolPlatform.focusControl = focus;
  }

  /** Null until the composition root (or a test) has wired the facilities. */
  static get facilities(): ToolFacilities | null {
    return ToolPlatform.wired;
  }

  static get focus(): FocusControl | null {
    return ToolPlatform.focusControl;
  }
}
