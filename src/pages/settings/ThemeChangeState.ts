import { Observable } from "../../core/base/Observable";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { PageState } from "../../ui/navigator/PageState";

/** The two theme names, dark first. */
export const localBackgroundShowName = ["深色科幻风格", "浅色积木风格"] as const;

export const localBackground = [
  "assets/images/background/dark_background.jpg",
  "assets/images/background/bright_background.jpg",
] as const;

export type ThemeTile = (typeof localBackground)[number];

/** The theme page: the current choice, the taps and the page's usage record. */
export class ThemeChangeState extends PageState {
  readonly stateName = "ThemeChangeState";
  readonly localBackground = localBackground;
  readonly choice: Observable<ThemeTile | null>;

  constructor() {
    super();
    const theme = ScreenTheme.type;
    this.choice = new Observable<ThemeTile | null>(
      theme === screenThemeType.dark
        ? localBackground[0]
        : theme === screenThemeType.bright
          ? localBackground[1]
          : null,
    );
  }

  /** Highlighted only while the theme in force is dark or bright. */
  highlighted(tile: ThemeTile): boolean {
    const theme = ScreenTheme.type;
    return this.choice.get() === tile && (theme === screenThemeType.dark || theme === screenThemeType.bright);
  }

  tap(tile: ThemeTile): void {
    ScreenTheme.setTOHardDisk(tile === localBackground[0] ? screenThemeType.dark : screenThemeType.bright);
    this.choice.set(tile);
  }
}
