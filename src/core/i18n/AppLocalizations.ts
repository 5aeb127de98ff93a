import type { SystemLocale } from "../../platform/locale/SystemLocale";
import { Observable } from "../base/Observable";
import { debugLog } from "../base/debugLog";
import { MyPreferences } from "../storage/MyPreferences";
import { AppLocalizationsType, appLocalizationsTypeOfIndex } from "./AppLocalizationsType";
import { GetTranslationPriority } from "./GetTranslationPriority";
import { LocalizedLanguageValuesBase } from "./LocalizedLanguageValuesBase";
import { Locale } from "./Locale";

/** Preference that holds the user's forced choice as an `AppLocalizationsType` index. */
const choiceKey = "AppLocalizationsType";

/** The internal code of the language in force; "zn" switches translation off (the keys are Chinese). */
const internalCodes: Readonly<Record<AppLocalizationsType, string>> = {
  [AppLocalizationsType.empty]: "en",
  [AppLocalizationsType.en]: "en",
  [AppLocalizationsType.zh]: "zn",
  [AppLocalizationsType.de]: "de",
  [AppLocalizationsType.fr]: "fr",
  [AppLocalizationsType.es]: "es",
  [AppLocalizationsType.it]: "it",
  [AppLocalizationsType.ru]: "ru",
};

/** Substring tests on the system locale's text, first hit wins; the order matters ("zh" before "en"). */
const systemLanguageTests: readonly (readonly [string, AppLocalizationsType])[] = [
  ["zh", AppLocalizationsType.zh],
  ["en", AppLocalizationsType.en],
  ["de", AppLocalizationsType.de],
  ["fr", AppLocalizationsType.fr],
  ["es", AppLocalizationsType.es],
  ["it", AppLocalizationsType.it],
  ["ru", AppLocalizationsType.ru],
];

/**
 * Translation front end. Every user-visible text is a Chinese key translated when shown; the UI
 * language is the stored choice, or the phone's system language when the choice is `empty`.
 */
export class AppLocalizations {
  /** Only its language code is read. */
  readonly locale: Locale;

  /** The user's forced choice; `empty` follows the system. */
  static forceLocaleType: AppLocalizationsType = AppLocalizationsType.empty;
  /** Derived from the system locale at start-up; never `empty` once `dataInitFromDisk` ran. */
  static localeType: AppLocalizationsType = AppLocalizationsType.empty;
  /** The locale every lookup uses: "en", "zn", "de", "fr", "es", "it" or "ru". */
  static useLocale: Locale = new Locale("en");
  /** The language in force (`getLocale`); pages subscribe to rebuild after a change. */
  static readonly language = new Observable<AppLocalizationsType>(AppLocalizationsType.empty);

  private static systemLocale: SystemLocale | null = null;

  constructor(locale: Locale) {
    this.locale = locale;
  }

  /** Wired by the composition root (and by tests). */
  static setSystemLocale(systemLocale: SystemLocale): void {
    AppLocalizations.systemLocale = systemLocale;
  }

  static getNL(key: string, type: GetTranslationPriority = GetTranslationPriority.currency): string {
    return AppLocalizations.of().tryToNowLanguage(key, type);
  }

  /** Block-programming pages: the programming map first. */
  static getProgramNL(key: string): string {
    return AppLocalizations.getNL(key, GetTranslationPriority.program);
  }

  /** The two old kit pages: the old-product map first. */
  static getOldNL(key: string): string {
    return AppLocalizations.getNL(key, GetTranslationPriority.oldModule);
  }

  /** The display name of the UI language in force; "中文" exactly when the UI is Chinese. */
  static getNow(): string {
    return AppLocalizations.getNL("中文");
  }

  static of(): AppLocalizations {
    return new AppLocalizations(AppLocalizations.useLocale);
  }

  tryToNowLanguage(key: string, type: GetTranslationPriority): string {
    const values = valuesOf(this.locale.languageCode);
    return values === null ? key : values.getTranslation(key, type);
  }

  static getLocale(): AppLocalizationsType {
    return AppLocalizations.forceLocaleType !== AppLocalizationsType.empty
      ? AppLocalizations.forceLocaleType
      : AppLocalizations.localeType;
  }

  /** Forces the UI language (`empty` follows the system) and stores the choice. */
  static setLocale(type: AppLocalizationsType): void {
    AppLocalizations.forceLocaleType = type;
    MyPreferences.setInt(choiceKey, type);
    AppLocalizations.refresh();
  }

  /**
   * Derives the language from the system locale, then applies the stored choice. The stored choice
   * arrives through the preferences callback, so it takes effect after this returns.
   */
  static dataInitFromDisk(): void {
    const parts = AppLocalizations.systemLocale?.current() ?? null;
    if (parts === null) debugLog("AppLocalizations: no system locale wired; taking English");
    const system = parts
      ? new Locale(parts.languageCode, parts.scriptCode, parts.countryCode)
      : new Locale("en", null, null);

    // The script code is left out: "pa_Guru_IN" (Punjabi) must not read as "ru".
    const text = [system.languageCode, system.countryCode].filter((p) => p !== null).join("_");
    AppLocalizations.localeType =
      systemLanguageTests.find(([code]) => text.includes(code))?.[1] ?? AppLocalizationsType.en;
    AppLocalizations.refresh();

    // A phone set to China shows Chinese whatever its language.
    if (system.countryCode?.includes("CN")) {
      AppLocalizations.localeType = AppLocalizationsType.zh;
      AppLocalizations.refresh();
    }

    MyPreferences.getInt((stored) => {
      if (stored === null) return;
      const type = appLocalizationsTypeOfIndex(stored);
      if (type === null) return;
      AppLocalizations.setLocale(type);
    }, choiceKey);
  }

  static _useLocaleUpData(): Locale {
    return new Locale(internalCodes[AppLocalizations.getLocale()]);
  }

  private static refresh(): void {
    AppLocalizations.useLocale = AppLocalizations._useLocaleUpData();
    AppLocalizations.language.set(AppLocalizations.getLocale());
  }
}

/** The value set of an internal code; null for "zn" (no translation); English for unknown codes. */
function valuesOf(code: string): LocalizedLanguageValuesBase | null {
  switch (code) {
    case "zn":
      return null;
    case "de":
      return LocalizedLanguageValuesBase.de;
    case "fr":
      return LocalizedLanguageValuesBase.fr;
    case "es":
      return LocalizedLanguageValuesBase.es;
    case "it":
      return LocalizedLanguageValuesBase.it;
    case "ru":
      return LocalizedLanguageValuesBase.ru;
    default:
      return LocalizedLanguageValuesBase.en;
  }
}
