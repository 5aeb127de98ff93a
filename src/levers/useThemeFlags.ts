import { useSyncExternalStore } from "react";
import { ElderlyModel } from "../core/settings/ElderlyModel";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";

/** The theme tests and the elderly flag; the caller redraws when either changes. */
export function useThemeFlags(): { bright: boolean; dark: boolean; elderly: boolean } {
  const theme = useSyncExternalStore(ScreenTheme.observable.subscribe, ScreenTheme.observable.get);
  const elderly = useSyncExternalStore(ElderlyModel.state.subscribe, ElderlyModel.state.get);
  return { bright: theme === screenThemeType.bright, dark: theme === screenThemeType.dark, elderly };
}
