import { AppLocalizations } from "./AppLocalizations";
import type { Locale } from "./Locale";

/**
 * The localisation delegate the app shell registers first. Its objects are never used for lookups:
 * every lookup goes through `AppLocalizations.of` and thus the language in force.
 */
export class AppLocalizationsDelegate {
  /** Withdrawn language codes are already replaced by `Locale`. */
  isSupported(locale: Locale): boolean {
    return locale.languageCode === "en" || locale.languageCode === "zh";
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return Promise.resolve(new AppLocalizations(locale));
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
