import { useEffect } from "react";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { ElderlyModel } from "../../core/settings/ElderlyModel";
import { HTool } from "../../core/tools/HTool";
import { ToolPlatform } from "../../core/tools/ToolPlatform";
import { useObservable } from "../base/useObservable";
import { ScreenTheme, type screenThemeType } from "../bridge/theme";

/** The theme, re-rendering the caller when it changes. */
export function useTheme(): screenThemeType {
  return useObservable(ScreenTheme.observable);
}

/** The elderly-mode flag, re-rendering the caller when it changes. */
export function useElderly(): boolean {
  return useObservable(ElderlyModel.state);
}

/** Re-renders the caller when the UI language changes, so translated texts follow it. */
export function useLanguage(): void {
  useObservable(AppLocalizations.language);
}

/**
 * Frames lock the screen to landscape and (framed modes) hide the system bars again after
 * every render; both calls are cheap no-ops where the platform has no such facility.
 */
export function useFrameSystemUi(hideBars: boolean): void {
  useEffect(() => {
    void HTool.setOrientationsTransverse();
    if (hideBars) void ToolPlatform.facilities?.systemBars.hide();
  });
}
