/*
 * Checks that a root element's lang follows the language while subscribed and keeps its last value
 * after unsubscribing. The elements are detached, but the language is shared state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../core/i18n/AppLocalizationsType";
import { followDocumentLanguage } from "./documentLanguage";

describe("<html lang> follows the language in use", () => {
  afterEach(() => {
    // Puts the shared locale back, so no case leaves its language to the next.
    AppLocalizations.setLocale(AppLocalizationsType.en);
  });

  it.each<[AppLocalizationsType, string]>([
    [AppLocalizationsType.zh, "zh"],
    [AppLocalizationsType.de, "de"],
    [AppLocalizationsType.ru, "ru"],
    [AppLocalizationsType.en, "en"],
  ])("choosing %s gives lang %s", (type, lang) => {
    const root = document.createElement("html");
    // A value that no case expects, so a follower that never writes cannot pass.
    root.lang = "xx";
    const stop = followDocumentLanguage(root);
    // Moves to another language first, so that choosing the tested one is a real change.
    AppLocalizations.setLocale(
      type === AppLocalizationsType.en ? AppLocalizationsType.fr : AppLocalizationsType.en,
    );
    AppLocalizations.setLocale(type);
    expect(root.lang).toBe(lang);
    stop();
    // Changes the language once more after stop; a subscription still alive would overwrite lang.
    AppLocalizations.setLocale(
      type === AppLocalizationsType.it ? AppLocalizationsType.es : AppLocalizationsType.it,
    );
    expect(root.lang).toBe(lang);
  });
});
