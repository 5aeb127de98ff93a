import { ElderlyModel } from "../core/settings/ElderlyModel";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import { useObservable } from "../ui/base/useObservable";

/** The theme tests and the elderly flag; the caller redraws when either changes. */
export function useThemeFlags(): { bright: boolean; dark: boolean; elderly: boolean } {
  const theme = useObservable(ScreenTheme.observable);
  const elderly = useObservable(ElderlyModel.state);
  return { bright: theme === screenThemeType.bright, dark: theme === screenThemeType.dark, elderly };
}
