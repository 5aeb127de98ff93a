/*
 * Checks how a `Locale` normalises its parts and joins them into text. Withdrawn codes are
 * replaced on both sides: "iw" becomes "he", and country "DD" becomes "DE".
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./Locale";

describe("Locale", () => {
  it.each([
    [["zh", "Hans", "CN"], "zh_Hans_CN", "zh", "CN"],
    [["en", null, "CN"], "en_CN", "en", "CN"],
    [["pt", "", ""], "pt", "pt", null],
    [["iw", null, "IL"], "he_IL", "he", "IL"],
    [["in", null, null], "id", "id", null],
    [["de", null, "DD"], "de_DE", "de", "DE"],
    [["my", null, "BU"], "my_MM", "my", "MM"],
  ] as const)("%j reads as %s", ([language, script, country], text, languageCode, countryCode) => {
    const locale = new Locale(language, script, country);
    // A null part leaves no gap: "iw", null, "IL" reads "he_IL".
    expect(locale.toString()).toBe(text);
    expect(locale.languageCode).toBe(languageCode);
    expect(locale.countryCode).toBe(countryCode);
  });
});
