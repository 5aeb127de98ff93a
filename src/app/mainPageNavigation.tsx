import { debugLog } from "../core/base/debugLog";
import { HLocationCheck } from "../core/services/HLocationCheck";
import { screenThemeType } from "../core/theme/screenThemeType";
import { HTool } from "../core/tools/HTool";
import { standardPageRoute } from "../ui/navigator/PageRoute";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { AppPlatform } from "./AppPlatform";
import type { MainPageNavigation } from "./MainPageModel";
import { PlaceholderPage } from "./PlaceholderPage";
import { ImageRecognitionSelectionPage } from "../pages/camera/ImageRecognitionSelectionPage";
import { SubmitComments } from "../pages/feedback/SubmitComments";
import { ModuleControlPageBase } from "../modules/control/ModuleControlPageBase";
import {
  BrightModuleSelectionManualPage,
  DarkModuleSelectionManualPage,
} from "../modules/selection/ModuleSelectionManualPages";
import { ProductSelectionManualPage } from "../modules/selection/ProductSelectionManualPage";

/**
 * Where the main page's tiles and buttons lead. The diagnosis and the settings are still to come:
 * each opens its titled frame for now.
 */
export function mainPageNavigation(ctx: ViewContext): MainPageNavigation {
  const open = (title?: string): Promise<unknown> =>
    ctx.navigator.push(standardPageRoute(<PlaceholderPage {...(title !== undefined ? { title } : {})} />));
  return {
    openCamera: () => ImageRecognitionSelectionPage.jump(ctx),
    // module and kit pages: the recognised strings, and the two pickers
    openModuleFromText: (text) => {
      debugLog(`module page for ${text}`);
      ModuleControlPageBase.jumpFromModuleStr(ctx, text);
    },
    openProductFromText: (text) => {
      debugLog(`kit page for ${text}`);
      void ModuleControlPageBase.jumpFromProductsStr(ctx, text);
    },
    openModulePicker: (theme) =>
      theme === screenThemeType.bright
        ? BrightModuleSelectionManualPage.jump(ctx)
        : theme === screenThemeType.dark
          ? DarkModuleSelectionManualPage.jump(ctx)
          : Promise.resolve(undefined),
    openKitPicker: () => ProductSelectionManualPage.jump(ctx),
    openDiagnosis: () => void open("检测"),
    openSettings: () => open("app设置"),
    openFeedback: () => void SubmitComments.jump(ctx),
    openBrowser: (url) => void HTool.jumpOutUrl(url),
    openLocationSettingsPopup: () => HLocationCheck.openLocationSettingsPop(ctx),
    exitApp: () => AppPlatform.exitApp(),
    now: () => performance.now(),
  };
}
