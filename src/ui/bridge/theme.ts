/** The theme, scale and colour values the kit reads, from the shared theme module. */
import { HColor } from "../../core/theme/HColor";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";

export { HColor } from "../../core/theme/HColor";
export { GlobalColor } from "../../core/theme/GlobalColor";
export { ScreenAdaptation } from "../../core/theme/ScreenAdaptation";
export { HSizeExtension } from "../../core/theme/HSizeExtension";
export { ScreenTheme } from "../../core/theme/ScreenTheme";
export { screenThemeType } from "../../core/theme/screenThemeType";

/** A colour as a 0xAARRGGBB number. */
export type Argb = number;

/** What kit elements accept as a colour: a palette colour or a plain 0xAARRGGBB number. */
export type KitColor = HColor | number;

export function toArgb(c: KitColor): Argb {
  return typeof c === "number" ? c >>> 0 : c.value;
}

export function themeIsBright(): boolean {
  return ScreenTheme.type === screenThemeType.bright;
}

export function themeIsDark(): boolean {
  return ScreenTheme.type === screenThemeType.dark;
}

export function asHColor(c: KitColor): HColor {
  return typeof c === "number" ? new HColor(c) : c;
}
