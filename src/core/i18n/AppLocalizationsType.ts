/** The UI language choice; the member's index is what the preferences store. */
export enum AppLocalizationsType {
  /** Follow the phone's system language. */
  empty = 0,
  en = 1,
  zh = 2,
  de = 3,
  fr = 4,
  es = 5,
  it = 6,
  ru = 7,
}

const members: readonly AppLocalizationsType[] = [
  AppLocalizationsType.empty,
  AppLocalizationsType.en,
  AppLocalizationsType.zh,
  AppLocalizationsType.de,
  AppLocalizationsType.fr,
  AppLocalizationsType.es,
  AppLocalizationsType.it,
  AppLocalizationsType.ru,
];

/** The member of a stored index, or null when the index is out of range or not an integer. */
export function appLocalizationsTypeOfIndex(index: number): AppLocalizationsType | null {
  return Number.isInteger(index) ? (members[index] ?? null) : null;
}

/** "AppLocalizationsType.de" and so on. */
export function appLocalizationsTypeText(type: AppLocalizationsType): string {
  return `AppLocalizationsType.${AppLocalizationsType[type]}`;
}
