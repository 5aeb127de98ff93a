import { Observable } from "../base/Observable";
import { MyPreferences } from "../storage/MyPreferences";
import { screenThemeType, screenThemeTypeFromIndex } from "./screenThemeType";

const themeKey = "ScreenTheme_type";

/** The app-wide theme choice. Screens re-render through `observable` when it changes. */
export class ScreenTheme {
  static readonly observable = new Observable<screenThemeType>(screenThemeType.dark);

  static get type(): screenThemeType {
    return ScreenTheme.observable.get();
  }

  static set type(value: screenThemeType) {
    ScreenTheme.observable.set(value);
  }

  /** Loads the stored theme; resolves once `type` holds it. */
  static fromHardDisk(): Promise<void> {
    return new Promise((resolve) => {
      MyPreferences.getInt((index) => {
        ScreenTheme.type = screenThemeTypeFromIndex(index ?? 1);
        resolve();
      }, themeKey);
    });
  }

  static setTOHardDisk(type: screenThemeType): void {
    ScreenTheme.type = type;
    MyPreferences.setInt(themeKey, type);
  }
}
