import { GlobalColor, themeIsDark, type KitColor } from "../ui/bridge/theme";

/**
 * The title colour that the crane 63652 pages share with the search, feedback and manual pages:
 * dark blue-green on the dark theme, orange on the bright one. Stands in for the crane page
 * model's own `contentColor` until that exists; swap the body for it then.
 */
export function productContentColor(): KitColor {
  return themeIsDark() ? GlobalColor.darkBlueGreen() : 0xffe88441;
}
