import { Observable } from "../../core/base/Observable";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { HCacheCleanup } from "../../core/services/HCacheCleanup";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { HToolSystem } from "../../core/tools/HToolSystem";
import { LoaderToast } from "../LoaderToast";
import { localBackgroundShowName } from "./ThemeChangeState";
import { PageState } from "../../ui/navigator/PageState";

/** The kinds of row, in member order. */
export enum _AppSetUpPageItemType {
  systemLanguage,
  laboratory,
  clear,
  shareApp,
  about,
  systemTheme,
  feedBack,
}

/** The rows in display order, which differs from the member order. */
export const settingsRows: readonly _AppSetUpPageItemType[] = [
  _AppSetUpPageItemType.systemLanguage,
  _AppSetUpPageItemType.systemTheme,
  _AppSetUpPageItemType.laboratory,
  _AppSetUpPageItemType.feedBack,
  _AppSetUpPageItemType.clear,
  _AppSetUpPageItemType.shareApp,
  _AppSetUpPageItemType.about,
];

export const rowLabels: Readonly<Record<_AppSetUpPageItemType, string>> = {
  [_AppSetUpPageItemType.systemLanguage]: "系统语言:",
  [_AppSetUpPageItemType.systemTheme]: "系统主题:",
  [_AppSetUpPageItemType.laboratory]: "实验室功能",
  [_AppSetUpPageItemType.feedBack]: "意见反馈",
  [_AppSetUpPageItemType.clear]: "清空缓存",
  [_AppSetUpPageItemType.shareApp]: "分享app",
  [_AppSetUpPageItemType.about]: "关于app",
};

/** "1.0.0(7)"; the build number is empty while the package information is not loaded. */
export function versionText(): string {
  return `${HToolSystem.getVersion()}(${HToolSystem.packageInformation?.buildNumber ?? ""})`;
}

/** The value shown at the right of a row, as it is displayed. */
export function rowValue(type: _AppSetUpPageItemType): string {
  const nl = (key: string): string => AppLocalizations.getNL(key);
  switch (type) {
    case _AppSetUpPageItemType.systemLanguage:
      // each language's table names the language itself under this key
      return nl("中文");
    case _AppSetUpPageItemType.systemTheme:
      return nl(
        ScreenTheme.type === screenThemeType.dark ? localBackgroundShowName[0] : localBackgroundShowName[1],
      );
    case _AppSetUpPageItemType.clear:
      return HCacheCleanup.cacheSizeStr;
    case _AppSetUpPageItemType.about:
      return versionText();
    default:
      return "";
  }
}

/** The settings list: its rows and the cache clearing; the screen rebuilds on `version`. */
export class AppSetUpPageState extends PageState {
  readonly stateName = "AppSetUpPageState";
  readonly rows = settingsRows;
  readonly version = new Observable(0);
  private readonly notice = new LoaderToast();

  override dispose(): void {
    super.dispose();
    this.notice.dispose();
  }

  rebuild(): void {
    this.version.set(this.version.get() + 1);
  }

  /** Clears the cache under the loader; the toast says whether it worked; the size is fresh either way. */
  clear(context: unknown): void {
    // the clean-up shows the loader itself, now
    this.notice.loaderShownNow();
    HCacheCleanup.clearCache(context, (cleared) => {
      this.notice.toast(cleared ? "已清除缓存" : "清除缓存失败");
      this.rebuild();
    });
  }
}
