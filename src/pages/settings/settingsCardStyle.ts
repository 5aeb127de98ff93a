import type { CSSProperties } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { argbToCss } from "../../ui/paint/colorMath";
import type { KitColor } from "../../ui/bridge/theme";

/** The look of the settings cards (settings list, laboratory): card, border, text and shadow. */
export function settingsCardColors(theme: screenThemeType): {
  card: KitColor;
  border: KitColor;
  text: KitColor;
  shadow: KitColor;
} {
  if (theme === screenThemeType.dark) {
    const accent = GlobalColor.darkBlueGreen();
    return { card: 0xff034167, border: accent, text: accent, shadow: GlobalColor.darkBlueGreen({ a: 128 }) };
  }
  return { card: 0xffde8e1d, border: 0xffeeeeee, text: 0xffeeeeee, shadow: 0x80ffffff };
}

export function settingsCardCss(theme: screenThemeType, w: (n: number) => number): CSSProperties {
  const c = settingsCardColors(theme);
  return {
    boxSizing: "border-box",
    background: argbToCss(c.card),
    border: `${Math.max(1, w(1))}px solid ${argbToCss(c.border)}`,
    borderRadius: w(10),
    boxShadow: `0 0 ${w(4)}px ${argbToCss(c.shadow)}`,
  };
}
