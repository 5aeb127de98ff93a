/** Withdrawn ISO 639 language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** Withdrawn ISO 3166 region codes and the codes that replaced them. */
const replacedCountryCodes: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

/** A locale as language, optional script and optional country code. */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, scriptCode: string | null = null, countryCode: string | null = null) {
    this.languageCode = replacedLanguageCodes[languageCode] ?? languageCode;
    this.scriptCode = scriptCode === "" ? null : scriptCode;
    const country = countryCode === "" ? null : countryCode;
    this.countryCode = country === null ? null : (replacedCountryCodes[country] ?? country);
  }

  /** Language, script and country joined by "_", leaving out the parts that are absent: zh_Hans_CN. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null).join("_");
  }
}
