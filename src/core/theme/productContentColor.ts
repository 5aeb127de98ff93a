import { GlobalColor } from "./GlobalColor";
import { HColor } from "./HColor";
import { ScreenTheme } from "./ScreenTheme";
import { screenThemeType } from "./screenThemeType";

/**
 * The title colour of the crane 63652 pages, which the search, feedback, manual and DIY pages
 * share: dark blue-green on the dark theme (or the theme given), orange on the bright one.
 */
export function productContentColor(theme: screenThemeType = ScreenTheme.type): HColor {
  return theme === screenThemeType.dark ? GlobalColor.darkBlueGreen() : new HColor(0xffe88441);
}
