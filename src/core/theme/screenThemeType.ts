/** The theme choice; the index is what the preferences store keeps. */
export enum screenThemeType {
  empty,
  dark,
  bright,
}

export function screenThemeTypeText(type: screenThemeType): string {
  return `screenThemeType.${screenThemeType[type]}`;
}

/** Stored index to theme: 0 is the plain rendering, 1 and every unknown index the dark one. */
export function screenThemeTypeFromIndex(index: number | null): screenThemeType {
  if (index === 0) return screenThemeType.empty;
  if (index === 2) return screenThemeType.bright;
  return screenThemeType.dark;
}
