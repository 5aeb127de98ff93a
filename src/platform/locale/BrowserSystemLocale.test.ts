/*
 * Checks how locale codes are read from hyphenated browser tags and from underscore-separated
 * texts. The tables feed `partsOf` directly, then the browser reader through a stubbed
 * `navigator`, and last the fixed locale's parser.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSystemLocale, partsOf } from "./BrowserSystemLocale";
import { FixedSystemLocale } from "./FixedSystemLocale";

describe("BrowserSystemLocale", () => {
  afterEach(() => {
    // Puts the real `navigator` back, so a stub does not leak into later tests.
    vi.unstubAllGlobals();
  });

  // Only the parts the system gave: no likely script or region is filled in.
  it.each([
    ["zh-TW", "zh", null, "TW"],
    ["zh-Hant-TW", "zh", "Hant", "TW"],
    ["zh-CN", "zh", null, "CN"],
    ["zh", "zh", null, null],
    ["en", "en", null, null],
    ["en-CN", "en", null, "CN"],
    ["de-CH", "de", null, "CH"],
    ["pt-BR", "pt", null, "BR"],
    ["ru", "ru", null, null],
    ["pa-IN", "pa", null, "IN"],
    ["pa-Guru-IN", "pa", "Guru", "IN"],
    ["ug", "ug", null, null],
    ["bo", "bo", null, null],
    ["ii", "ii", null, null],
  ])("reads %s as %s / %s / %s", (tag, language, script, country) => {
    expect(partsOf(tag)).toEqual({ languageCode: language, scriptCode: script, countryCode: country });
  });

  // "not a tag!" makes the Intl.Locale constructor throw, which is caught; undefined is turned
  // away before reaching it.
  it.each([[""], ["not a tag!"], [undefined]])("refuses the tag %j", (tag) => {
    expect(partsOf(tag)).toBeNull();
  });

  // The last column is the expected country. "ug" is well formed, so the search stops there with
  // null instead of borrowing CN from the `language` value; "??" is skipped in favour of "fr-CA".
  it.each([
    [["zh-TW", "en"], "zh-TW", "TW"],
    [["??", "fr-CA"], "fr", "CA"],
    [[], "it-IT", "IT"],
    [["ug"], "zh-CN", null],
    [[], "", "US"],
  ])("takes the first well-formed of %j (language %s)", (languages, language, country) => {
    vi.stubGlobal("navigator", { languages, language });
    expect(new BrowserSystemLocale().current().countryCode).toBe(country);
  });
});

describe("FixedSystemLocale", () => {
  // The length of the second piece decides: four letters make "Latn" a script, while "CN" is a
  // region.
  it.each([
    ["zh_Hant_TW", "zh", "Hant", "TW"],
    ["en_CN", "en", null, "CN"],
    ["pt", "pt", null, null],
    ["sr_Latn", "sr", "Latn", null],
  ])("parses %s", (text, language, script, country) => {
    expect(FixedSystemLocale.of(text).current()).toEqual({
      languageCode: language,
      scriptCode: script,
      countryCode: country,
    });
  });
});
