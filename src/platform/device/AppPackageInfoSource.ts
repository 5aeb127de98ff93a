import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { name, version } from "../../../package.json";
import type { PackageInfo, PackageInfoSource } from "./PackageInfoSource";

/** The phone's installed package; in the browser the name and version this build was made from. */
export class AppPackageInfoSource implements PackageInfoSource {
  async read(): Promise<PackageInfo> {
    // a web build has a single build of each version
    if (!Capacitor.isNativePlatform()) return { appName: name, version, buildNumber: "1" };
    const info = await App.getInfo();
    return { appName: info.name, version: info.version, buildNumber: info.build };
  }
}
