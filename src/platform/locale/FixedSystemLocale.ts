import type { SystemLocale, SystemLocaleParts } from "./SystemLocale";

/** A system locale that tests (and runs without a phone) set by hand. */
export class FixedSystemLocale implements SystemLocale {
  parts: SystemLocaleParts;

  constructor(languageCode = "en", scriptCode: string | null = null, countryCode: string | null = null) {
    this.parts = { languageCode, scriptCode, countryCode };
  }

  /** Takes a text such as "zh_Hant_TW" or "pt_BR": language, optional four-letter script, optional region. */
  static of(text: string): FixedSystemLocale {
    const [language = "en", ...rest] = text.split("_");
    const script = rest[0]?.length === 4 ? (rest.shift() ?? null) : null;
    return new FixedSystemLocale(language, script, rest[0] ?? null);
  }

  current(): SystemLocaleParts {
    return this.parts;
  }
}
