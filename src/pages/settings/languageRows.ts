import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";

/** The language rows in display order, each with its text. */
export const languageRows: readonly { type: AppLocalizationsType; text: string; translated: boolean }[] = [
  { type: AppLocalizationsType.zh, text: "中文(简体中文)", translated: false },
  { type: AppLocalizationsType.en, text: "english", translated: false },
  { type: AppLocalizationsType.ru, text: "Русский", translated: false },
  { type: AppLocalizationsType.de, text: "deutsch", translated: false },
  { type: AppLocalizationsType.fr, text: "français", translated: false },
  { type: AppLocalizationsType.es, text: "Español", translated: false },
  { type: AppLocalizationsType.it, text: "italiano", translated: false },
  { type: AppLocalizationsType.empty, text: "跟随系统", translated: true },
];

/** The row of the forced language (follow-the-system while none is forced) is the current one. */
export function isCurrentLanguage(type: AppLocalizationsType): boolean {
  return AppLocalizations.forceLocaleType === type;
}

/** Forces the language (or follows the system again); stored and in force at once. */
export function chooseLanguage(type: AppLocalizationsType): void {
  AppLocalizations.setLocale(type);
}
