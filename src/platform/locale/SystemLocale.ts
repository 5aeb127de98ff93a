/** The phone's current system locale, split into its codes; absent parts are null. */
export interface SystemLocaleParts {
  /** Lower-case language code: "zh", "en", "de" … */
  readonly languageCode: string;
  /** Title-case script code: "Hans", "Latn" … */
  readonly scriptCode: string | null;
  /** Upper-case region code: "CN", "TW", "CH" … */
  readonly countryCode: string | null;
}

/** Reads the system locale; a new read after the user changed the phone's language sees the change. */
export interface SystemLocale {
  current(): SystemLocaleParts;
}
