import { debugLog } from "../core/base/debugLog";
import { HLocationCheck } from "../core/services/HLocationCheck";
import { screenThemeType } from "../core/theme/screenThemeType";
import { HTool } from "../core/tools/HTool";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { AppPlatform } from "./AppPlatform";
import type { MainPageNavigation } from "./MainPageModel";
import { PlaceholderPage } from "./PlaceholderPage";
import { DetectAnomaliesPage } from "../pages/diagnosis/DetectAnomaliesPage";
import { ProductFindPage } from "../pages/search/ProductFindPage";
import { AppSetUpPage } from "../pages/settings/AppSetUpPage";
import { SettingsLinks } from "../pages/settings/SettingsLinks";

/**
 * Where the main page's tiles and buttons lead. The pickers, the camera and the feedback form
 * are still to come: each opens its titled frame for now.
 */
export function mainPageNavigation(ctx: ViewContext): MainPageNavigation {
  const open = (title?: string): Promise<unknown> =>
    ctx.navigator.push(standardPageRoute(<PlaceholderPage {...(title !== undefined ? { title } : {})} />));
  const openFeedback = (): void => void open("意见反馈");
  // the settings list and the about page reach the feedback form the same way
  SettingsLinks.openFeedback = openFeedback;
  return {
    openCamera: () => open("扫描识别模块"),
    openModuleFromText: (text) => {
      debugLog(`module page for ${text}`);
      void open();
    },
    openProductFromText: (text) => {
      debugLog(`kit page for ${text}`);
      void open();
    },
    openModulePicker: (theme) =>
      theme === screenThemeType.empty ? Promise.resolve(undefined) : open("手动选择模块"),
    openKitPicker: () => open("手动选择产品"),
    openDiagnosis: () => void DetectAnomaliesPage.jump(ctx),
    openSettings: () => AppSetUpPage.jump(ctx),
    openFeedback,
    openSearch: (text) => void ProductFindPage.jump(ctx, text),
    openBrowser: (url) => void HTool.jumpOutUrl(url),
    openLocationSettingsPopup: () => HLocationCheck.openLocationSettingsPop(ctx),
    exitApp: () => AppPlatform.exitApp(),
    now: () => performance.now(),
  };
}
