import type { PackageInfo } from "../../platform/device/PackageInfoSource";
import { debugLog } from "../base/debugLog";
import { HToolNumber } from "./HToolNumber";
import { ToolPlatform } from "./ToolPlatform";

/** Exactly three dot-separated parts: missing parts become "0", extra parts are dropped. */
export function threePartVersion(version: string): string {
  const parts = version.split(".");
  return `${parts[0] ?? "0"}.${parts[1] ?? "0"}.${parts[2] ?? "0"}`;
}

/**
 * True when `appVersion` is older than `offered`. Both must have exactly three dot-separated
 * parts; a part that is no integer counts as 0. An unknown app version (null) is never older.
 */
export function appIsOlderThan(appVersion: string | null, offered: string): boolean {
  if (appVersion === null) return false;
  const ours = appVersion.split(".");
  const theirs = offered.split(".");
  if (theirs.length !== 3 || ours.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const a = HToolNumber.dynamicToInt(ours[i]);
    const b = HToolNumber.dynamicToInt(theirs[i]);
    if (a !== b) return a < b;
  }
  return false;
}

/** App version, platform facts, focus and system settings. */
export class HToolSystem {
  private static versionText: string | null = null;
  private static packageInfo: PackageInfo | null = null;
  private static pendingRead: Promise<PackageInfo> | null = null;

  static get packageInformation(): PackageInfo | null {
    return HToolSystem.packageInfo;
  }

  /** "0.0.0" until the package information has been read. */
  static getVersion(): string {
    if (HToolSystem.versionText !== null) return HToolSystem.versionText;
    const info = HToolSystem.packageInfo;
    if (info) {
      HToolSystem.versionText = threePartVersion(info.version);
      return HToolSystem.versionText;
    }
    HToolSystem.infoInit(() => {
      const known = HToolSystem.packageInfo;
      if (known) HToolSystem.versionText ??= threePartVersion(known.version);
    });
    return "0.0.0";
  }

  /**
   * Reads the package information unless it is known; calls back only after a fresh read.
   * Callers that ask while a read is under way share it.
   */
  static infoInit(callback: () => void): void {
    if (HToolSystem.packageInfo) return;
    const source = ToolPlatform.facilities?.packageInfo;
    if (!source) {
      debugLog("infoInit eer no package information wired");
      return;
    }
    HToolSystem.pendingRead ??= source.read();
    HToolSystem.pendingRead.then(
      (info) => {
        HToolSystem.packageInfo = info;
        callback();
      },
      (e: unknown) => {
        HToolSystem.pendingRead = null;
        const stack = e instanceof Error ? (e.stack ?? "") : "";
        debugLog(`infoInit eer ${String(e)}  ${stack}`);
      },
    );
  }

  /**
   * True when the app is older than the server's three-part version. Until the package
   * information is known the app counts as "0.0.0".
   */
  static versionCompare(remote: string): boolean {
    return appIsOlderThan(HToolSystem.getVersion(), remote);
  }

  /** The Android SDK level; 0 off Android or when unknown. */
  static async getAndroidVersion(): Promise<number> {
    const source = ToolPlatform.facilities?.deviceInfo;
    if (!source) return 0;
    try {
      return (await source.read()).sdkLevel ?? 0;
    } catch (e) {
      debugLog("getAndroidVersion failed", e);
      return 0;
    }
  }

  static isHorizontalScreen(): boolean {
    const size = ToolPlatform.facilities?.screenSize.current();
    return size ? size.height < size.width : true;
  }

  static openLocationSettings(): void {
    const settings = ToolPlatform.facilities?.systemSettings;
    if (!settings) return;
    void settings.openLocationSettings().then((opened) => {
      if (!opened) debugLog("openLocationSettings: not available on this platform");
    });
  }

  static cancelFocus(): void {
    ToolPlatform.focus?.cancelFocus();
  }
}
