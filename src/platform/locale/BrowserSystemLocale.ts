import type { SystemLocale, SystemLocaleParts } from "./SystemLocale";

const fallback: SystemLocaleParts = { languageCode: "en", scriptCode: "Latn", countryCode: "US" };

/**
 * The first of the browser's (or the WebView's) preferred languages, with likely script and region
 * filled in, so "zh-TW" reads as zh / Hant / TW and "zh" as zh / Hans / CN.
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

/** The codes of one BCP 47 tag, or null when the tag is not well formed. */
export function partsOf(tag: string | undefined): SystemLocaleParts | null {
  if (!tag) return null;
  try {
    const locale = new Intl.Locale(tag).maximize();
    return {
      languageCode: locale.language,
      scriptCode: locale.script ?? null,
      countryCode: locale.region ?? null,
    };
  } catch {
    return null;
  }
}
