import { debugLog } from "../core/base/debugLog";
import { HLocationCheck } from "../core/services/HLocationCheck";
import { screenThemeType } from "../core/theme/screenThemeType";
import { HTool } from "../core/tools/HTool";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { AppPlatform } from "./AppPlatform";
import type { MainPageNavigation } from "./MainPageModel";
import { ImageRecognitionSelectionPage } from "../pages/camera/ImageRecognitionSelectionPage";
import { SubmitComments } from "../pages/feedback/SubmitComments";
import { ModuleControlPageBase } from "../modules/control/ModuleControlPageBase";
import {
  BrightModuleSelectionManualPage,
  DarkModuleSelectionManualPage,
} from "../modules/selection/ModuleSelectionManualPages";
import { ProductSelectionManualPage } from "../modules/selection/ProductSelectionManualPage";
import { DetectAnomaliesPage } from "../pages/diagnosis/DetectAnomaliesPage";
import { ProductFindPage } from "../pages/search/ProductFindPage";
import { AppSetUpPage } from "../pages/settings/AppSetUpPage";
import { SettingsLinks } from "../pages/settings/SettingsLinks";

/** Where the main page's tiles and buttons lead. */
export function mainPageNavigation(ctx: ViewContext): MainPageNavigation {
  const openFeedback = (): void => void SubmitComments.jump(ctx);
  // the settings list and the about page reach the feedback form the same way
  SettingsLinks.openFeedback = openFeedback;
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
