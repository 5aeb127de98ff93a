import { debugLog } from "../core/base/debugLog";
import { HLocationCheck } from "../core/services/HLocationCheck";
import { screenThemeType } from "../core/theme/screenThemeType";
import { HTool } from "../core/tools/HTool";
import type { ViewContext } from "../ui/navigator/ViewContext";
import { AppPlatform } from "./AppPlatform";
import type { MainPageNavigation } from "./MainPageModel";
import { SettingsLinks } from "../pages/settings/SettingsLinks";

// Every page the main page leads to ships in its own chunk, so the start-up evaluates only the
// main page's code. `warmPageChunks` fetches them once the main page has painted.
const pages = {
  modules: () => import("../modules/ModuleControlPageBase"),
  pickers: () => import("../pickers/ModuleSelectionManualPages"),
  kitPicker: () => import("../pickers/ProductSelectionManualPage"),
  camera: () => import("../pages/camera/ImageRecognitionSelectionPage"),
  settings: () => import("../pages/settings/AppSetUpPage"),
  feedback: () => import("../pages/feedback/SubmitComments"),
  diagnosis: () => import("../pages/diagnosis/DetectAnomaliesPage"),
  search: () => import("../pages/search/ProductFindPage"),
};

/**
 * Loads the page chunks one after another, so each evaluates in a task of its own instead of one
 * long task. A chunk that fails here is loaded again when its page is opened.
 */
export async function warmPageChunks(): Promise<void> {
  for (const [name, load] of Object.entries(pages)) {
    try {
      await load();
    } catch (e) {
      debugLog(`page chunk ${name} not loaded ahead: ${String(e)}`);
    }
  }
}

/** Runs a navigation that returns nothing; a failed chunk load is logged, never unhandled. */
function go(what: string, open: () => Promise<unknown>): void {
  open().catch((e: unknown) => debugLog(`${what} not opened: ${String(e)}`));
}

/** Where the main page's tiles and buttons lead. */
export function mainPageNavigation(ctx: ViewContext): MainPageNavigation {
  const openFeedback = (): void =>
    go("feedback", () => pages.feedback().then((m) => m.SubmitComments.jump(ctx)));
  // the settings list and the about page reach the feedback form the same way
  SettingsLinks.openFeedback = openFeedback;
  return {
    openCamera: () => pages.camera().then((m) => m.ImageRecognitionSelectionPage.jump(ctx)),
    // module and kit pages: the recognised strings, and the two pickers
    openModuleFromText: (text) => {
      debugLog(`module page for ${text}`);
      go("module page", () =>
        pages.modules().then((m) => m.ModuleControlPageBase.jumpFromModuleStr(ctx, text)),
      );
    },
    openProductFromText: (text) => {
      debugLog(`kit page for ${text}`);
      go("kit page", () =>
        pages.modules().then((m) => m.ModuleControlPageBase.jumpFromProductsStr(ctx, text)),
      );
    },
    openModulePicker: (theme) =>
      theme === screenThemeType.bright
        ? pages.pickers().then((m) => m.BrightModuleSelectionManualPage.jump(ctx))
        : theme === screenThemeType.dark
          ? pages.pickers().then((m) => m.DarkModuleSelectionManualPage.jump(ctx))
          : Promise.resolve(undefined),
    openKitPicker: () => pages.kitPicker().then((m) => m.ProductSelectionManualPage.jump(ctx)),
    openDiagnosis: () =>
      go("diagnosis", () => pages.diagnosis().then((m) => m.DetectAnomaliesPage.jump(ctx))),
    openSettings: () => pages.settings().then((m) => m.AppSetUpPage.jump(ctx)),
    openFeedback,
    openSearch: (text) => go("search", () => pages.search().then((m) => m.ProductFindPage.jump(ctx, text))),
    openBrowser: (url) => void HTool.jumpOutUrl(url),
    openLocationSettingsPopup: () => HLocationCheck.openLocationSettingsPop(ctx),
    exitApp: () => AppPlatform.exitApp(),
    now: () => performance.now(),
  };
}
