import { ApiAppUpgrade } from "../../core/net/ApiAppUpgrade";
import { Notice } from "../../core/notice/Notice";
import { HToolSystem } from "../../core/tools/HToolSystem";

/**
 * "检查更新" of the about page: a failed request only says so; otherwise nothing newer gives a
 * toast, and anything else the upgrade popup. (The main page's offer has rules of its own.)
 */
export function aboutAppCheckUpdate(): void {
  ApiAppUpgrade.upData((data, succeeded) => {
    if (!succeeded) {
      Notice.toast("网络异常");
      return;
    }
    if (data.upgrade === 0 && !HToolSystem.versionCompare(data.newVersion)) {
      Notice.toast("没有更新的版本了");
      return;
    }
    ApiAppUpgrade.showPopup(() => undefined);
  });
}
