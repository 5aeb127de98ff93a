/*
 * Checks how the stored text becomes a theme and how a chosen theme reaches both the store and the
 * subscribers. `MyPreferences` and `ScreenTheme` are static, so each case starts with an empty
 * memory store and the bright theme.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { ScreenTheme } from "./ScreenTheme";
import { screenThemeType, screenThemeTypeText } from "./screenThemeType";

let store: MemoryPreferencesStore;
beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  // Starting from bright means a row that expects dark or empty passes only if the load really
  // wrote `type`.
  ScreenTheme.type = screenThemeType.bright;
});

describe("ScreenTheme", () => {
  it.each([
    [null, screenThemeType.dark],
    ["0", screenThemeType.empty],
    ["1", screenThemeType.dark],
    ["2", screenThemeType.bright],
    ["3", screenThemeType.dark],
    ["7", screenThemeType.dark],
    ["-1", screenThemeType.dark],
    ["two", screenThemeType.dark],
  ])("stored %s loads as %s", async (stored, expected) => {
    if (stored !== null) store.values.set("ScreenTheme_type", stored);
    await ScreenTheme.fromHardDisk();
    expect(ScreenTheme.type).toBe(expected);
  });

  it("stores the index and notifies subscribers", async () => {
    const seen: screenThemeType[] = [];
    const off = ScreenTheme.observable.subscribe(() => seen.push(ScreenTheme.type));
    ScreenTheme.setTOHardDisk(screenThemeType.dark);
    // The write has to settle before the store is read.
    await MyPreferences.settled();
    expect(store.values.get("ScreenTheme_type")).toBe("1");
    expect(seen).toEqual([screenThemeType.dark]);
    // Changes the value in memory only, so the following load must bring dark back from the stored
    // "1".
    ScreenTheme.type = screenThemeType.bright;
    await ScreenTheme.fromHardDisk();
    expect(ScreenTheme.type).toBe(screenThemeType.dark);
    off();
  });

  it("names members with the type prefix", () => {
    expect(screenThemeTypeText(screenThemeType.bright)).toBe("screenThemeType.bright");
  });
});
