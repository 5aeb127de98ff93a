import { AppLocalizations } from "../core/i18n/AppLocalizations";

/** The page language of an internal language code ("zn" is Chinese). */
export function documentLanguageOf(code: string): string {
  return code === "zn" ? "zh" : code;
}

/**
 * Keeps `<html lang>` on the language in use, so the browser picks fonts, hyphenation and speech
 * for the texts the user actually sees. Answers the unsubscribe.
 */
export function followDocumentLanguage(root: HTMLElement): () => void {
  const write = (): void => {
    root.lang = documentLanguageOf(AppLocalizations.useLocale.languageCode);
  };
  write();
  return AppLocalizations.language.subscribe(write);
}
