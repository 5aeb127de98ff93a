import { debugLog } from "../../core/base/debugLog";

/**
 * Where the settings pages send "意见反馈" and "联系我们": the feedback form, which the app
 * shell wires in (it opens the same page as the main page's "local://feedback/" link).
 */
export const SettingsLinks = {
  openFeedback: (): void => {
    debugLog("SettingsLinks: no feedback page wired");
  },
};
