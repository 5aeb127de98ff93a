import type { CSSProperties } from "react";
import { GlobalColor } from "../../core/theme/GlobalColor";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { argbToCss } from "../../ui/base/colorMath";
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

/**
 * A white text that stands straight on the page background (a product name, the maker's name):
 * on the bright theme's pale yellow it gets a dark orange plate and a heavier weight, so it stays
 * white and readable; on the dark theme it needs nothing.
 */
export function whiteTextOnPageCss(theme: screenThemeType, w: (n: number) => number): CSSProperties {
  if (theme !== screenThemeType.bright) return {};
  return {
    background: argbToCss(GlobalColor.bM.orange3(255)),
    borderRadius: w(8),
    padding: `0 ${w(8)}px`,
    fontWeight: 600,
  };
}

/**
 * The language rows keep their colours and white texts; on the bright theme's light orange rows
 * the texts get a heavier weight and a brown shadow along their edges.
 */
export function languageRowTextCss(theme: screenThemeType, w: (n: number) => number): CSSProperties {
  if (theme !== screenThemeType.bright) return {};
  return { fontWeight: 600, textShadow: `0 ${w(1)}px ${w(2)}px rgba(110, 55, 0, 0.6)` };
}
