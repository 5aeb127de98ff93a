/*
 * Exercises the translation front end from start-up to lookup, with an in-memory preferences store
 * and a fixed system locale in place of the platform. The state under test is static on
 * `AppLocalizations`, so it outlives a test and has to be put back before the next one. `startOn`
 * performs the start-up load; groups that only need a language in force call `setLocale` directly.
 * The last group checks the delegate, which keeps no such state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FixedSystemLocale } from "../../platform/locale/FixedSystemLocale";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { MyPreferences } from "../storage/MyPreferences";
import { AppLocalizations } from "./AppLocalizations";
import { AppLocalizationsDelegate } from "./AppLocalizationsDelegate";
import { AppLocalizationsType } from "./AppLocalizationsType";
import { GetTranslationPriority } from "./GetTranslationPriority";
import { Locale } from "./Locale";

let store: MemoryPreferencesStore;

// Resets both the stored and the static state. Without it a language forced in one test would
// still win in the next, because `getLocale` prefers `forceLocaleType` over the system language.
// The system locale stays wired, which does no harm: it is read only by `dataInitFromDisk`, and
// `startOn` sets it first.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  AppLocalizations.forceLocaleType = AppLocalizationsType.empty;
  AppLocalizations.localeType = AppLocalizationsType.empty;
  AppLocalizations.useLocale = new Locale("en");
  AppLocalizations.language.set(AppLocalizationsType.empty);
});

/** Runs the start-up load on a phone with the given system locale and waits for the stored choice. */
async function startOn(systemLocale: string, stored?: string): Promise<void> {
  // Without `stored`, the store keeps what it already holds, so a second `startOn` in one test
  // acts as a restart with the same preferences.
  if (stored !== undefined) store.values.set("AppLocalizationsType", stored);
  // Has to come before the load, which reads the current system locale synchronously.
  AppLocalizations.setSystemLocale(FixedSystemLocale.of(systemLocale));
  AppLocalizations.dataInitFromDisk();
  // The stored choice answers through a callback, which then issues its own write.
  await MyPreferences.settled();
  await MyPreferences.settled();
}

describe("system language", () => {
  // Two rules meet in these rows. The language comes from a substring hit on language and country,
  // or English without a hit; then a country containing "CN" overrides it. So "en_CN" is first
  // read as English and ends as Chinese, and "ug_Arab_CN" goes from the English fallback to
  // Chinese, while "ja_JP" stays on the fallback.
  it.each([
    ["zh_Hans_CN", AppLocalizationsType.zh, "zn"],
    ["zh_Hant_TW", AppLocalizationsType.zh, "zn"],
    ["en_CN", AppLocalizationsType.zh, "zn"],
    ["en_US", AppLocalizationsType.en, "en"],
    ["pt_BR", AppLocalizationsType.en, "en"],
    ["de_CH", AppLocalizationsType.de, "de"],
    ["de_Latn_DE", AppLocalizationsType.de, "de"],
    ["fr_CA", AppLocalizationsType.fr, "fr"],
    ["es_MX", AppLocalizationsType.es, "es"],
    ["it_IT", AppLocalizationsType.it, "it"],
    ["ru_RU", AppLocalizationsType.ru, "ru"],
    ["ja_JP", AppLocalizationsType.en, "en"],
    // Substring tests on the whole text: "zh" is tested before "en".
    ["en_Hant_zh", AppLocalizationsType.zh, "zn"],
    // ... but never on the script code.
    ["pa_Guru_IN", AppLocalizationsType.en, "en"],
    ["pa_IN", AppLocalizationsType.en, "en"],
    ["sr_Cyrl_RS", AppLocalizationsType.en, "en"],
    ["ug", AppLocalizationsType.en, "en"],
    ["bo", AppLocalizationsType.en, "en"],
    ["ii", AppLocalizationsType.en, "en"],
    ["ug_Arab_CN", AppLocalizationsType.zh, "zn"],
    ["ru_Cyrl_RU", AppLocalizationsType.ru, "ru"],
  ])("%s gives %s", async (system, type, code) => {
    await startOn(system);
    expect(AppLocalizations.localeType).toBe(type);
    expect(AppLocalizations.getLocale()).toBe(type);
    expect(AppLocalizations.useLocale.languageCode).toBe(code);
    // The system language goes into `localeType` alone. With nothing stored, the callback returns
    // before `setLocale`, so no choice is forced and no preference is written.
    expect(AppLocalizations.forceLocaleType).toBe(AppLocalizationsType.empty);
    expect(store.values.has("AppLocalizationsType")).toBe(false);
  });
});

// The phone language differs from the stored choices, so each row shows which of the two won.
// Indexes 0 to 7 are members: "6" forces Italian, while "0" is a valid choice that follows the
// phone. "8", "9" and "-1" lie outside the range, so they are ignored and their text stays in the
// store.
describe("stored choice on a German phone", () => {
  it.each([
    ["6", AppLocalizationsType.it, AppLocalizationsType.it, "6"],
    ["0", AppLocalizationsType.de, AppLocalizationsType.empty, "0"],
    ["2", AppLocalizationsType.zh, AppLocalizationsType.zh, "2"],
    ["7", AppLocalizationsType.ru, AppLocalizationsType.ru, "7"],
    ["9", AppLocalizationsType.de, AppLocalizationsType.empty, "9"],
    ["8", AppLocalizationsType.de, AppLocalizationsType.empty, "8"],
    ["-1", AppLocalizationsType.de, AppLocalizationsType.empty, "-1"],
    ["garbage", AppLocalizationsType.de, AppLocalizationsType.empty, "garbage"],
  ])("stored %s gives %s (forced %s) and leaves %s stored", async (stored, inForce, forced, after) => {
    await startOn("de_DE", stored);
    expect(AppLocalizations.getLocale()).toBe(inForce);
    expect(AppLocalizations.forceLocaleType).toBe(forced);
    // A stored choice changes `forceLocaleType` only; the derived system language stays available
    // for a later switch back to `empty`.
    expect(AppLocalizations.localeType).toBe(AppLocalizationsType.de);
    expect(store.values.get("AppLocalizationsType")).toBe(after);
  });

  it("stores 0 again when the choice is 0, writing the preference a second time", async () => {
    // Put straight into the map, so this first value bypasses `store.set` and is not counted among
    // the writes.
    store.values.set("AppLocalizationsType", "0");
    const writes: string[] = [];
    // Bound before the replacement, so the wrapper reaches the original method with its own `this`
    // instead of calling itself.
    const set = store.set.bind(store);
    store.set = (key, value) => {
      writes.push(`${key}=${value}`);
      return set(key, value);
    };
    await startOn("de_DE");
    // The single entry comes from `setLocale`, which the load calls even when the stored choice is
    // 0.
    expect(writes).toEqual(["AppLocalizationsType=0"]);
  });

  it("a later start with a changed phone language follows the phone when the choice is 0", async () => {
    await startOn("de_DE", "0");
    // No stored argument here: the "0" of the first start is still in the store, and the system
    // language is derived afresh as French.
    await startOn("fr_FR");
    expect(AppLocalizations.getLocale()).toBe(AppLocalizationsType.fr);
  });

  it("a stored choice wins over the system language again at every start", async () => {
    // Index 4 is French, which neither phone language would give.
    await startOn("de_DE", "4");
    await startOn("ru_RU");
    expect(AppLocalizations.getLocale()).toBe(AppLocalizationsType.fr);
  });
});

describe("setLocale and the internal locale", () => {
  it.each([
    [AppLocalizationsType.en, "en", "English"],
    [AppLocalizationsType.zh, "zn", "中文"],
    [AppLocalizationsType.de, "de", "Deutsch"],
    [AppLocalizationsType.fr, "fr", "Français"],
    [AppLocalizationsType.es, "es", "Español"],
    [AppLocalizationsType.it, "it", "Italiano"],
    [AppLocalizationsType.ru, "ru", "Русский"],
  ])("forcing %s uses %s and getNow gives %s", async (type, code, name) => {
    await startOn("de_DE");
    AppLocalizations.setLocale(type);
    expect(AppLocalizations.useLocale.languageCode).toBe(code);
    expect(AppLocalizations.getNow()).toBe(name);
    // `setLocale` changes the language at once, but the write has to settle before the store can
    // be inspected. The stored text is the enum index, so German is "3".
    await MyPreferences.settled();
    expect(store.values.get("AppLocalizationsType")).toBe(String(type));
  });

  // `setLocale` never touches `localeType`, so the Spanish found at start-up is still there once
  // the forced Russian is lifted.
  it("forcing empty goes back to the system language", async () => {
    await startOn("es_ES");
    AppLocalizations.setLocale(AppLocalizationsType.ru);
    AppLocalizations.setLocale(AppLocalizationsType.empty);
    expect(AppLocalizations.getLocale()).toBe(AppLocalizationsType.es);
    expect(AppLocalizations.getNow()).toBe("Español");
  });

  // No `startOn` here: both types are still `empty`, which the internal code table maps to "en".
  it("translates into English before the start-up load", () => {
    expect(AppLocalizations.getLocale()).toBe(AppLocalizationsType.empty);
    expect(AppLocalizations._useLocaleUpData().languageCode).toBe("en");
    expect(AppLocalizations.getNL("取消")).toBe("Cancel");
  });

  it("tells subscribers the language in force only when it changes", async () => {
    await startOn("de_DE");
    const seen: AppLocalizationsType[] = [];
    const unsubscribe = AppLocalizations.language.subscribe(() => seen.push(AppLocalizations.language.get()));
    // German is already in force through the system, so forcing it changes the choice but not the
    // language, and subscribers hear nothing. Russian and the return to German are real changes,
    // hence two entries.
    AppLocalizations.setLocale(AppLocalizationsType.de);
    AppLocalizations.setLocale(AppLocalizationsType.ru);
    AppLocalizations.setLocale(AppLocalizationsType.empty);
    // The observable is static, so a subscription left in place would outlast this test.
    unsubscribe();
    expect(seen).toEqual([AppLocalizationsType.ru, AppLocalizationsType.de]);
  });
});

// For Chinese the lookup returns the key without consulting a map. Otherwise the priority decides
// which map is searched first, so "正" in English is "fo" by default but "forward" for the other
// two.
describe("lookup through the front end", () => {
  it("in Chinese returns every key unchanged, also keys the foreign maps translate", async () => {
    await startOn("zh_Hans_CN");
    const keys = [
      "中文",
      "assets/images/icons/language_c.png",
      "正",
      "编程",
      "自定义模块",
      "Axis",
      "称呼:",
      "没有的键",
    ];
    for (const key of keys) {
      expect(AppLocalizations.getNL(key)).toBe(key);
      expect(AppLocalizations.getProgramNL(key)).toBe(key);
      expect(AppLocalizations.getOldNL(key)).toBe(key);
    }
  });

  it.each([
    ["en", "正", "fo", "forward", "forward"],
    ["en", "逆", "ba", "reverse", "reverse"],
    ["en", "秒", "sec.", "sec", "sec"],
    ["en", "编程", "program", "program", "Program"],
    ["en", "称呼:", "Name:", "Name:", "Name:"],
    ["en", "Axis", "Axis", "Axis", "Axis"],
    ["ru", "自定义模块", "Модуль “Сделай сам”", "Модуль “Сделай сам”", "Модуль “Сделай сам”"],
    ["ru", "设备将会向", "", "", ""],
    ["de", "Axis", "Achse", "Achse", "Achse"],
    ["en", "没有的键", "没有的键", "没有的键", "没有的键"],
  ] as const)(
    "%s: %s gives %s / %s / %s under currency, program, oldModule",
    (language, key, currency, program, old) => {
      // Forcing a language is enough without a start-up load, since a forced type takes precedence
      // over the empty `localeType`. A key without a translation comes back unchanged.
      AppLocalizations.setLocale(AppLocalizationsType[language]);
      expect(AppLocalizations.getNL(key)).toBe(currency);
      expect(AppLocalizations.getNL(key, GetTranslationPriority.currency)).toBe(currency);
      expect(AppLocalizations.getProgramNL(key)).toBe(program);
      expect(AppLocalizations.getOldNL(key)).toBe(old);
    },
  );

  it.each([AppLocalizationsType.en, AppLocalizationsType.de, AppLocalizationsType.ru])(
    "%s translates the language icon to its foreign variant",
    (type) => {
      AppLocalizations.setLocale(type);
      expect(AppLocalizations.getNL("assets/images/icons/language_c.png")).toBe(
        "assets/images/icons/language_e.png",
      );
    },
  );

  // Builds the object directly, so its own locale decides and not the language in force. The code
  // "zn" returns the key, and an unknown code such as "pt" falls back to English.
  it.each([
    ["zn", "取消"],
    ["en", "Cancel"],
    ["de", "Abbrechen"],
    ["ru", "Отмена"],
    ["pt", "Cancel"],
    ["", "Cancel"],
  ])("an object for internal code %s translates 取消 to %s", (code, text) => {
    const front = new AppLocalizations(new Locale(code));
    expect(front.tryToNowLanguage("取消", GetTranslationPriority.currency)).toBe(text);
  });

  // `of` wraps the current `useLocale`, and a language change replaces that locale with a new one
  // instead of altering it. An object obtained earlier therefore keeps French.
  it("of() follows the language in force at each call", () => {
    AppLocalizations.setLocale(AppLocalizationsType.fr);
    const before = AppLocalizations.of();
    AppLocalizations.setLocale(AppLocalizationsType.it);
    expect(before.locale.languageCode).toBe("fr");
    expect(AppLocalizations.of().locale.languageCode).toBe("it");
  });
});

describe("AppLocalizationsDelegate", () => {
  const delegate = new AppLocalizationsDelegate();

  // Only the language code counts, so script and country do not matter. The delegate expects the
  // public code "zh"; the internal "zn" is refused.
  it.each([
    [new Locale("en"), true],
    [new Locale("en", null, "GB"), true],
    [new Locale("zh", "Hant", "TW"), true],
    [new Locale("de"), false],
    [new Locale("zn"), false],
    [new Locale("iw"), false],
    [new Locale("ru", null, "RU"), false],
  ])("supports %s: %s", (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it("loads an object for the requested locale at once and never asks to reload", async () => {
    const loaded = await delegate.load(new Locale("zh", "Hans", "CN"));
    expect(loaded.locale.toString()).toBe("zh_Hans_CN");
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
