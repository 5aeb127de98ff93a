import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserSystemLocale, partsOf } from "./BrowserSystemLocale";
import { FixedSystemLocale } from "./FixedSystemLocale";

describe("BrowserSystemLocale", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["zh-TW", "zh", "Hant", "TW"],
    ["zh-CN", "zh", "Hans", "CN"],
    ["zh", "zh", "Hans", "CN"],
    ["en", "en", "Latn", "US"],
    ["en-CN", "en", "Latn", "CN"],
    ["de-CH", "de", "Latn", "CH"],
    ["pt-BR", "pt", "Latn", "BR"],
    ["ru", "ru", "Cyrl", "RU"],
  ])("reads %s as %s / %s / %s", (tag, language, script, country) => {
    expect(partsOf(tag)).toEqual({ languageCode: language, scriptCode: script, countryCode: country });
  });

  it.each([[""], ["not a tag!"], [undefined]])("refuses the tag %j", (tag) => {
    expect(partsOf(tag)).toBeNull();
  });

  it.each([
    [["zh-TW", "en"], "zh-TW", "TW"],
    [["??", "fr-CA"], "fr", "CA"],
    [[], "it-IT", "IT"],
    [[], "", "US"],
  ])("takes the first well-formed of %j (language %s)", (languages, language, country) => {
    vi.stubGlobal("navigator", { languages, language });
    expect(new BrowserSystemLocale().current().countryCode).toBe(country);
  });
});

describe("FixedSystemLocale", () => {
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
