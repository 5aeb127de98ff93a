/*
 * Holds the current upgrade offer in one static field and turns it into a dialog. The offer gets
 * there from the server or from the copy saved in preferences, and both go through the same
 * mapping with defaults. The main page's route checks the kind of offer, the version and the muted
 * version before showing anything, while the about page's route goes straight to the dialog. The
 * dialog's buttons work on the offer passed in when it was opened, so a later refresh of the field
 * does not change them.
 */
import type { AppControl } from "../../platform/app/AppControl";
import { debugLog } from "../base/debugLog";
import { ServicePrompts } from "../notice/ServicePrompts";
import { MyPreferences } from "../storage/MyPreferences";
import { appIsOlderThan } from "../tools/HToolSystem";
import { AppEnvironment } from "./AppEnvironment";
import { HttpService } from "./HttpService";
import { intOf, isJsonMap, textOf, type JsonMap } from "./jsonValues";
import { isSafeWebAddress } from "./NetSettings";

export interface ApiAppUpgradeData {
  /** 0 none, 1 optional, 2 forced. */
  upgrade: number;
  title: string;
  subTitle: string;
  url: string;
  newVersion: string;
}

const dataKey = "ApiAppUpgradeData_key";
const noRemindKey = "ApiAppUpgrade_no_remind_upgrade_again_version";

/**
 * A field that cannot be read becomes 0 or an empty text. An empty map therefore gives upgrade 0,
 * which tryShowPopup treats as no offer.
 */
export function upgradeDataFrom(map: JsonMap): ApiAppUpgradeData {
  return {
    upgrade: intOf(map.upgrade) ?? 0,
    title: textOf(map.title) ?? "",
    subTitle: textOf(map.subTitle) ?? "",
    url: textOf(map.url) ?? "",
    newVersion: textOf(map.newVersion) ?? "",
  };
}

export class ApiAppUpgrade {
  static data: ApiAppUpgradeData = upgradeDataFrom({});
  static app: AppControl | null = null;

  /**
   * Fetches the offer. `complete` gets the data held afterwards (after a failure the data held
   * before) and whether the server answered with a code above 0.
   */
  static upData(complete: (data: ApiAppUpgradeData, succeeded: boolean) => void): void {
    let succeeded = false;
    HttpService.getNetworkDataModel("app/upgrade", {
      success: (model) => {
        if (model.code > 0) {
          ApiAppUpgrade.data = upgradeDataFrom(model.data);
          succeeded = true;
        }
        // Also runs for a code of 0 or below; the offer held before is then written again.
        MyPreferences.setString(dataKey, JSON.stringify(ApiAppUpgrade.data));
      },
      whenComplete: () => complete(ApiAppUpgrade.data, succeeded),
    });
  }

  static getDataFromHardDisk(): void {
    MyPreferences.getString((text) => {
      if (text === null) return;
      try {
        const value: unknown = JSON.parse(text);
        if (isJsonMap(value)) ApiAppUpgrade.data = upgradeDataFrom(value);
      } catch {
        debugLog("ApiAppUpgrade: stored data unreadable");
      }
    }, dataKey);
  }

  /** The main page's offer. A forced upgrade is offered even for a version the user muted. */
  static tryShowPopup(continuation: () => void): void {
    const data = ApiAppUpgrade.data;
    if (data.upgrade === 0 || !appIsOlderThan(AppEnvironment.current.appVersion(), data.newVersion)) {
      continuation();
      return;
    }
    // Tested before the muted version is read, so muting cannot hold back a forced offer.
    if (data.upgrade === 2) {
      ApiAppUpgrade.showDialog(data, "main", continuation);
      return;
    }
    MyPreferences.getString((muted) => {
      // Muting covers one exact version text: with 2.4.0 muted, an offer of 2.5.0 is shown again.
      if (muted === data.newVersion) return;
      ApiAppUpgrade.showDialog(data, "main", continuation);
    }, noRemindKey);
  }

  /** The about page's "检查更新". */
  static showPopup(continuation: () => void): void {
    ApiAppUpgrade.showDialog(ApiAppUpgrade.data, "about", continuation);
  }

  private static showDialog(
    data: ApiAppUpgradeData,
    caller: "main" | "about",
    continuation: () => void,
  ): void {
    const forced = data.upgrade === 2;
    // With upgrade 1 the main page gets "不再提示" and the about page "继续使用"; with upgrade 2 both get
    // "退出应用".
    const leftText = forced ? "退出应用" : caller === "main" ? "不再提示" : "继续使用";
    ServicePrompts.current.showUpgrade({
      title: data.title,
      subTitle: data.subTitle,
      leftText,
      rightText: "更新应用",
      forced,
      onLeft: () => {
        // A forced offer returns here without running the continuation, so the caller's flow does
        // not go on past it.
        if (forced) {
          ApiAppUpgrade.app?.exitApp();
          return;
        }
        if (caller === "main") MyPreferences.setString(noRemindKey, data.newVersion);
        continuation();
      },
      onRight: () => {
        if (isSafeWebAddress(data.url)) ServicePrompts.current.openUrl(data.url);
        else debugLog("ApiAppUpgrade: unusable address");
      },
    });
  }
}
