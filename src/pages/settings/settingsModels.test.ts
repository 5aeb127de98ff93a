/*
 * Tests the logic behind the settings pages without rendering them: row values, cache clearing,
 * language and theme choice, shortcut addresses and the update check. The code under test reaches
 * storage, network and notices through static holders, so each test starts with fresh fakes put
 * into those holders. A typical test calls the model, lets the fake transport answer or the
 * pending writes settle, and then reads what the fakes recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { ApiAppUpgrade, upgradeDataFrom } from "../../core/net/ApiAppUpgrade";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { HttpClientBase } from "../../core/net/HttpClientBase";
import { NetSettings } from "../../core/net/NetSettings";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { HCacheCleanup } from "../../core/services/HCacheCleanup";
import { RecordingPrompts } from "../../core/services/RecordingPrompts";
import { ServicePrompts } from "../../core/notice/ServicePrompts";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { aboutAppCheckUpdate } from "./aboutAppCheckUpdate";
import { _AppSetUpPageItemType, AppSetUpPageState, rowValue, settingsRows } from "./AppSetUpPageState";
import { chooseLanguage, isCurrentLanguage, languageRows } from "./languageRows";
import { productShortcutAddress, ProductShortcutsState, shortcutRows } from "./ProductShortcutsState";
import { localBackground, ThemeChangeState } from "./ThemeChangeState";

/**
 * Kept at module level so that the tests can read the same fakes that the setup has installed.
 */
let store: MemoryPreferencesStore;
let notice: RecordingNotice;
let http: FakeHttpTransport;
let prompts: RecordingPrompts;

beforeEach(() => {
  // With the clock faked, delays pass only when a test moves time on, so the toast debounce costs
  // no real waiting.
  vi.useFakeTimers();
  setDebugConsole(false);
  store = new MemoryPreferencesStore();
  // This must come before setLocale below, which writes the language to the preferences; otherwise
  // that write would go to an earlier store.
  MyPreferences.setStore(store);
  notice = new RecordingNotice();
  Notice.setSink(notice);
  http = new FakeHttpTransport();
  HttpClientBase.setTransport(http);
  prompts = new RecordingPrompts();
  ServicePrompts.setSink(prompts);
  // The shortcut tests compare whole addresses, so the host has to be a known one.
  NetSettings.configure({ serverHost: "http://127.0.0.1:8787" });
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  // Static data outlives a test. An upgrade offer or usage record left by one test would otherwise
  // show up in the next.
  ApiAppUpgrade.data = upgradeDataFrom({});
  ApiAppUsageRecord.record = [];
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("settings list", () => {
  it("shows its rows in display order", () => {
    // The enum's reverse lookup turns the numbers into names, so a failure shows which row moved.
    expect(settingsRows.map((t) => _AppSetUpPageItemType[t])).toEqual([
      "systemLanguage",
      "systemTheme",
      "laboratory",
      "feedBack",
      "clear",
      "shareApp",
      "about",
    ]);
  });

  // The last case covers the empty theme, whose row carries the same name as the bright theme.
  it.each([
    [screenThemeType.dark, AppLocalizationsType.zh, "中文", "深色科幻风格"],
    [screenThemeType.bright, AppLocalizationsType.ru, "Русский", "Светлый стиль кубиков"],
    [screenThemeType.empty, AppLocalizationsType.en, "English", "Bright bricks"],
  ])(
    "theme %s, language %s: the language row reads %s, the theme row %s",
    (theme, language, name, themeName) => {
      // Set directly and not through setTOHardDisk, as only the value in force matters here.
      ScreenTheme.type = theme;
      AppLocalizations.setLocale(language);
      expect(rowValue(_AppSetUpPageItemType.systemLanguage)).toBe(name);
      // The theme row yields a Chinese text key, which has to be translated before it is compared;
      // the language row already holds the name to show.
      expect(AppLocalizations.getNL(rowValue(_AppSetUpPageItemType.systemTheme))).toBe(themeName);
    },
  );

  it.each([
    [true, "已清除缓存"],
    [false, "清除缓存失败"],
  ])(
    "clearing the cache (deletion succeeds: %s) toasts %s and rebuilds with the new size",
    async (ok, toast) => {
      const files = new MemoryFileStore();
      HCacheCleanup.files = files;
      // 2048 bytes are 2 × 1024, hence "2.00K" when the deletion fails and the file stays, and
      // "0.00B" when it succeeds.
      await files.writeBytes("/temporary/picture.jpg", new Uint8Array(2048));
      if (!ok) files.failNext("deleteFile");
      const page = new AppSetUpPageState();
      page.clear(null);
      // The version goes up when the clearing is over, whether or not it worked, so it serves as
      // the signal to go on.
      await vi.waitFor(() => expect(page.version.get()).toBe(1));
      // the toast waits out the popup debounce of the loader it follows
      await vi.advanceTimersByTimeAsync(300);
      // The sink records other kinds of event too, so only the toasts are compared; the exact list
      // also rules out a second toast.
      expect(notice.events.filter((e) => e.kind === "toast")).toEqual([{ kind: "toast", key: toast }]);
      expect(rowValue(_AppSetUpPageItemType.clear)).toBe(ok ? "0.00B" : "2.00K");
      HCacheCleanup.files = null;
    },
  );
});

describe("language page", () => {
  it("Русский stores 7, 中文 stores 2, 跟随系统 stores 0 and carries the tick", async () => {
    const stored = async (type: AppLocalizationsType) => {
      chooseLanguage(type);
      // The write to the store is asynchronous. Reading before it has settled could return the
      // previous value.
      await MyPreferences.settled();
      return store.values.get("AppLocalizationsType");
    };
    expect(languageRows.map((r) => r.text)).toEqual([
      "中文(简体中文)",
      "english",
      "Русский",
      "deutsch",
      "français",
      "Español",
      "italiano",
      "跟随系统",
    ]);
    expect(await stored(AppLocalizationsType.ru)).toBe("7");
    // Checked before the next choice is made, as it shows that Russian is in force and not merely
    // stored.
    expect(AppLocalizations.getNL("设置")).toBe("Настройки");
    expect(await stored(AppLocalizationsType.zh)).toBe("2");
    expect(await stored(AppLocalizationsType.empty)).toBe("0");
    // The last choice was to follow the system. Comparing the whole filtered list proves that
    // exactly one row is current.
    expect(languageRows.filter((r) => isCurrentLanguage(r.type)).map((r) => r.text)).toEqual(["跟随系统"]);
  });
});

describe("theme page", () => {
  it("highlights the theme in force; with the empty theme none until a tap; records s02", async () => {
    // Has to be set before the page state is built: the constructor reads the theme once, and the
    // empty theme leaves the choice at null.
    ScreenTheme.type = screenThemeType.empty;
    const page = new ThemeChangeState();
    page.initState();
    expect(localBackground.map((t) => page.highlighted(t))).toEqual([false, false]);
    // The second tile is the bright one, so the tap moves the theme from empty to bright and the
    // highlights from false, false to false, true.
    page.tap(localBackground[1]);
    await MyPreferences.settled();
    expect(ScreenTheme.type).toBe(screenThemeType.bright);
    expect(store.values.get("ScreenTheme_type")).toBe("2");
    expect(localBackground.map((t) => page.highlighted(t))).toEqual([false, true]);
    page.closePage();
    // One entry comes from initState and one from closePage, so the test needs both calls, in that
    // order.
    expect(ApiAppUsageRecord.record).toEqual(["1s02", "0s02[0]"]);
  });
});

describe("product shortcuts", () => {
  // The second case needs encoding: a bare & would end the brief and start another parameter. It
  // becomes %26, and the space becomes %20.
  it.each([
    [
      "63641",
      1700000000,
      "http://127.0.0.1:8787/app/api/product/add_product_shortcuts?brief=63641&time=1700000000",
    ],
    ["a&b c", 5, "http://127.0.0.1:8787/app/api/product/add_product_shortcuts?brief=a%26b%20c&time=5"],
  ])("brief %j at %i opens %s", (brief, time, address) => {
    expect(productShortcutAddress(brief, time)).toBe(address);
  });

  it("on https servers the address is https", () => {
    // Replaces the host from the setup for this test only; the next setup puts the local one back.
    NetSettings.configure({ serverHost: "https://api.example.com" });
    expect(productShortcutAddress("1", 2)).toBe(
      "https://api.example.com/app/api/product/add_product_shortcuts?brief=1&time=2",
    );
  });

  // An empty list gives no rows at all, not one row of blanks. Five products give a full row and a
  // row with one product and three nulls.
  it.each([
    [0, []],
    [4, [4]],
    [5, [4, 1]],
  ])("%i products give rows holding %j products, padded to four cells", (n, filled) => {
    const rows = shortcutRows(Array.from({ length: n }, (_, i) => i));
    // The products here are the numbers from 0 up, so the filter compares with null; a plain truth
    // test would also drop product 0.
    expect(rows.map((r) => r.filter((c) => c !== null).length)).toEqual(filled);
    for (const row of rows) expect(row).toHaveLength(4);
  });

  const reply = {
    code: 1,
    data: { list: [{ brief: "1", title: "t", image: "i", jump: "v40", appLogo: "l" }] },
  };

  it("keeps the list while open and drops one arriving after it closed", async () => {
    const open = new ProductShortcutsState();
    // The request has to be out before replyJson can answer it. Advancing by 0 ms then lets the
    // promise callbacks run without moving the clock.
    open.open();
    http.replyJson(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(open.list.get()).toHaveLength(1);

    // Here the page closes between request and reply. The callback still runs, but finds the shown
    // flag false and leaves the initial empty list alone.
    const closed = new ProductShortcutsState();
    closed.open();
    closed.close();
    http.replyJson(reply);
    await vi.advanceTimersByTimeAsync(0);
    expect(closed.list.get()).toEqual([]);
  });

  it("a tap shows the 2 s loader with no time-out toast", () => {
    // No open() is needed first, since a tap uses only the product it is given.
    new ProductShortcutsState().tap({
      brief: "1",
      title: "",
      image: "",
      jump: "",
      appLogo: "",
      productJump: null,
    });
    const shown = notice.events.find((e) => e.kind === "showLoading");
    // The kind check narrows the event type for TypeScript. If no loader was shown, the expression
    // is false and the comparison with 2 fails.
    expect(shown?.kind === "showLoading" && shown.options?.overTime).toBe(2);
    expect(shown?.kind === "showLoading" && typeof shown.options?.overTimeFunc).toBe("function");
  });
});

describe("about: 检查更新", () => {
  // The data null stands for a failed request, and "popup" marks the cases that expect the upgrade
  // prompt instead of a toast. With upgrade 0 the version decides: "9.9.9" counts as newer, while
  // the two-part "9.9" does not. With upgrade 1 the popup appears even for "0.0.0".
  it.each([
    ["a failed request", null, "网络异常"],
    ["upgrade 0, nothing newer", { upgrade: 0, newVersion: "0.0.0" }, "没有更新的版本了"],
    ["upgrade 0, two-part version", { upgrade: 0, newVersion: "9.9" }, "没有更新的版本了"],
    ["upgrade 1, same version", { upgrade: 1, newVersion: "0.0.0" }, "popup"],
    ["upgrade 0, newer version", { upgrade: 0, newVersion: "9.9.9" }, "popup"],
  ])("%s: %s", async (_label, data, outcome) => {
    // an earlier offer must not turn a failed check into a popup
    ApiAppUpgrade.data = upgradeDataFrom({ upgrade: 1, newVersion: "9.9.9" });
    // The check sends its request first; the line after it then fails or answers that request.
    aboutAppCheckUpdate();
    if (data === null) http.fail();
    else http.replyJson({ code: 1, data });
    await vi.advanceTimersByTimeAsync(0);
    const toasts = notice.events.filter((e) => e.kind === "toast");
    if (outcome === "popup") {
      // Both records are checked in each branch, so a case that gave a toast and a popup together
      // would fail.
      expect(toasts).toEqual([]);
      expect(prompts.upgrades).toHaveLength(1);
    } else {
      expect(toasts).toEqual([{ kind: "toast", key: outcome }]);
      expect(prompts.upgrades).toEqual([]);
    }
  });
});
