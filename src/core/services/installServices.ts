/*
 * Hands one bundle of platform implementations to the static fields and setters through which the
 * request layer and the device services reach them. It goes through the transport, the optional
 * host overrides, the environment readers and then the single services. Nothing is returned or
 * kept here, so a second call simply overwrites the first one's wiring.
 */
import type { AppControl } from "../../platform/app/AppControl";
import type { AudioPlayer } from "../../platform/audio/AudioPlayer";
import type { FileStore } from "../../platform/files/FileStore";
import type { HttpTransport } from "../../platform/http/HttpTransport";
import type { LocationService } from "../../platform/location/LocationService";
import type { MotionSensor } from "../../platform/motion/MotionSensor";
import type { PermissionPlatform } from "../../platform/permissions/PermissionPlatform";
import type { Vibrator } from "../../platform/vibration/Vibrator";
import { debugLog } from "../base/debugLog";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { ApiAppUpgrade } from "../net/ApiAppUpgrade";
import { AppEnvironment } from "../net/AppEnvironment";
import { HttpClientBase } from "../net/HttpClientBase";
import { NetSettings } from "../net/NetSettings";
import { HTool } from "../tools/HTool";
import { HToolSystem } from "../tools/HToolSystem";
import { MyDeviceInfo } from "../tools/MyDeviceInfo";
import { HCacheCleanup } from "./HCacheCleanup";
import { HLocationCheck } from "./HLocationCheck";
import { HPermission } from "./HPermission";
import { HPlayMusic } from "./HPlayMusic";
import { HSensors } from "./HSensors";
import { HVibration } from "./HVibration";
import { PrivacyPolicyPopup } from "./PrivacyPolicyPopup";

/**
 * Each member is required except the hosts, so a platform that lacks one of the services fails at
 * compile time, not at first use.
 */
export interface ServicePlatform {
  http: HttpTransport;
  app: AppControl;
  audio: AudioPlayer;
  vibrator: Vibrator;
  motion: MotionSensor;
  permissions: PermissionPlatform;
  location: LocationService;
  files: FileStore;
  /** Overrides of the server addresses (scheme + host); unsafe values are refused. */
  hosts?: { serverHost?: string | undefined; pictureHost?: string | undefined };
}

/**
 * Wires the request layer and the device services. The voice recorder is made per voice page
 * (`new HSoundRecording(recorder)`), so it is not installed here.
 */
export function installServices(platform: ServicePlatform): void {
  HttpClientBase.setTransport(platform.http);
  const hosts = platform.hosts ?? {};
  const wanted: { serverHost?: string; pictureHost?: string } = {};
  // The truthiness test drops an empty string as well as undefined, so neither is passed on as an
  // override.
  if (hosts.serverHost) wanted.serverHost = hosts.serverHost;
  if (hosts.pictureHost) wanted.pictureHost = hosts.pictureHost;
  // The first defined host decides whether there is anything to configure; with no override the
  // call is skipped and nothing is logged. A false result is only logged, and start-up goes on.
  if ((wanted.serverHost ?? wanted.pictureHost) !== undefined && !NetSettings.configure(wanted)) {
    debugLog("server host setting refused (https only, http on loopback); keeping", NetSettings.serverHost);
  }
  // The environment gets functions, not values, because the package information, device data and
  // language may be filled in after this call; each is read when asked for.
  AppEnvironment.install({
    // Null until the package information is there, so the version is not asked for too early.
    appVersion: () => (HToolSystem.packageInformation ? HToolSystem.getVersion() : null),
    appName: () => HToolSystem.packageInformation?.appName ?? null,
    phoneModel: () => MyDeviceInfo.model,
    phoneVersion: () => MyDeviceInfo.release,
    // The language is sent once the UI language has been resolved at start-up.
    languageName: () =>
      AppLocalizations.getLocale() === AppLocalizationsType.empty ? null : AppLocalizations.getNow(),
    isChinese: () => HTool.isChinese(),
    sdkLevel: () => HToolSystem.getAndroidVersion(),
  });
  PrivacyPolicyPopup.app = platform.app;
  ApiAppUpgrade.app = platform.app;
  HPlayMusic.player = platform.audio;
  HVibration.vibrator = platform.vibrator;
  HSensors.sensor = platform.motion;
  HPermission.platform = platform.permissions;
  HLocationCheck.service = platform.location;
  HCacheCleanup.files = platform.files;
}
