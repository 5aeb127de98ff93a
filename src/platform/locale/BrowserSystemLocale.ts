import type { SystemLocale, SystemLocaleParts } from "./SystemLocale";

const fallback: SystemLocaleParts = { languageCode: "en", scriptCode: "Latn", countryCode: "US" };

/**
 * The first of the browser's (or the WebView's) preferred languages, with only the parts the tag
 * gives: "zh-TW" reads as zh / none / TW. Likely parts are never filled in: a guessed region CN
 * would turn "ug" into a Chinese phone.
 */
export class BrowserSystemLocale implements SystemLocale {
  current(): SystemLocaleParts {
    const tags = [...navigator.languages, navigator.language];
    for (const tag of tags) {
      const parts = partsOf(tag);
      if (parts) return parts;
    }
    return fallback;
  }
}

/** The codes one BCP 47 tag gives, or null when the tag is not well formed. */
export function partsOf(tag: string | undefined): SystemLocaleParts | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag);
    return {
      languageCode: locale.language,
      scriptCode: locale.script ?? null,
      countryCode: locale.region ?? null,
    };
  } catch {
    return null;
  }
}
