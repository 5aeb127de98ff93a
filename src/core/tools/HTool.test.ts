/*
 * Exercises `HTool` from its pure hex conversions to the calls that go out through the platform,
 * the notice sink and the debug log. Much of what it reads is static state: theme, language,
 * elderly mode, screen scale and the wired platform. The groups therefore set what they need
 * first, and several put values back afterwards so that later cases do not inherit them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FixedDeviceInfoSource, FixedPackageInfoSource } from "../../platform/device/FixedDeviceInfo";
import { FixedScreenSizeProvider } from "../../platform/system/FixedScreenSizeProvider";
import { RecordingSystemFacilities } from "../../platform/system/RecordingSystemFacilities";
import { RecordingUrlLauncher } from "../../platform/system/RecordingUrlLauncher";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { MyPreferences } from "../storage/MyPreferences";
import { Notice } from "../notice/Notice";
import { RecordingNotice } from "../notice/RecordingNotice";
import { ScreenAdaptation } from "../theme/ScreenAdaptation";
import { ScreenTheme } from "../theme/ScreenTheme";
import { screenThemeType } from "../theme/screenThemeType";
import { ElderlyModel } from "../settings/ElderlyModel";
import { HTool } from "./HTool";
import { ToolPlatform } from "./ToolPlatform";

describe("hex readers", () => {
  // A bad character counts as 48 in its own place and is not masked to one digit: "G1" is 48 * 16
  // + 1 = 769 and "1G" is 16 + 48 = 64. The "FFFFFFFF" row requires the unsigned 4294967295, which
  // signed 32-bit arithmetic would turn into -1.
  it.each([
    ["hexOneStrToInt", (v: string) => HTool.hexOneStrToInt(v), "a", 10],
    ["hexOneStrToInt", (v: string) => HTool.hexOneStrToInt(v), "F", 15],
    ["hexOneStrToInt", (v: string) => HTool.hexOneStrToInt(v), "G", 48],
    ["hexTwoStrToInt", (v: string) => HTool.hexTwoStrToInt(v), "ff", 255],
    ["hexTwoStrToInt", (v: string) => HTool.hexTwoStrToInt(v), "0A", 10],
    ["hexTwoStrToInt", (v: string) => HTool.hexTwoStrToInt(v), "G1", 48 * 16 + 1],
    ["hexTwoStrToInt", (v: string) => HTool.hexTwoStrToInt(v), "1G", 16 + 48],
    ["hexFourStrToInt", (v: string) => HTool.hexFourStrToInt(v), "1234", 4660],
    ["hexFourStrToInt", (v: string) => HTool.hexFourStrToInt(v), "FFFF", 65535],
    ["hexSixStrToInt", (v: string) => HTool.hexSixStrToInt(v), "123456", 1193046],
    ["hexEightStrToInt", (v: string) => HTool.hexEightStrToInt(v), "FFFFFFFF", 4294967295],
    ["hexEightStrToInt", (v: string) => HTool.hexEightStrToInt(v), "01020304", 16909060],
  ])("%s(%s)", (_name, fn, text, value) => {
    expect(fn(text)).toBe(value);
  });

  // Pairs are read from the left in either letter case: "0aFf1" gives 0x0a = 10 and 0xFF = 255,
  // and the last "1" has no partner.
  it.each([
    ["", []],
    ["A", []],
    ["0aFf1", [10, 255]],
    ["00FF7F80", [0, 255, 127, 128]],
  ])("hexStrToU8List(%s)", (text, bytes) => {
    expect(HTool.hexStrToU8List(text)).toEqual(bytes);
  });
});

describe("hex writers", () => {
  // The one-digit writer differs from the wider ones: it drops the sign (-3 gives "3") and stops
  // at "F", while the others keep the low bits, so 256 becomes "00" and 0x12345 becomes "2345".
  it.each([
    ["intToHexOneStr", (v: number) => HTool.intToHexOneStr(v), -3, "3"],
    ["intToHexOneStr", (v: number) => HTool.intToHexOneStr(v), 20, "F"],
    ["intToHexOneStr", (v: number) => HTool.intToHexOneStr(v), 10, "A"],
    ["intToHexTwoStr", (v: number) => HTool.intToHexTwoStr(v), 256, "00"],
    ["intToHexTwoStr", (v: number) => HTool.intToHexTwoStr(v), -1, "FF"],
    ["intToHexTwoStr", (v: number) => HTool.intToHexTwoStr(v), 11, "0B"],
    ["intToHexFourStr", (v: number) => HTool.intToHexFourStr(v), 4660, "1234"],
    ["intToHexFourStr", (v: number) => HTool.intToHexFourStr(v), -2, "FFFE"],
    ["intToHexFourStr", (v: number) => HTool.intToHexFourStr(v), 0x12345, "2345"],
    ["intToHexSixStr", (v: number) => HTool.intToHexSixStr(v), 1193046, "123456"],
    ["intToHexSixStr", (v: number) => HTool.intToHexSixStr(v), 0x7a123456, "123456"],
    ["intToHexSixStr", (v: number) => HTool.intToHexSixStr(v), -1, "FFFFFF"],
  ])("%s(%d)", (_name, fn, n, text) => {
    expect(fn(n)).toBe(text);
  });

  it("round-trips bytes through text", () => {
    const bytes = [0, 1, 15, 16, 127, 128, 254, 255];
    expect(HTool.listU8ToHexStr(bytes)).toBe("00010F107F80FEFF");
    expect(HTool.hexStrToU8List(HTool.listU8ToHexStr(bytes))).toEqual(bytes);
    // Values outside a byte wrap instead of failing, and each still takes exactly two characters.
    expect(HTool.listU8ToHexStr([256, -1])).toBe("00FF");
    expect(HTool.listU8ToHexStr([])).toBe("");
  });

  // The rows sit around the 182 limit: 183 leaves a piece of one character, 400 is 182 + 182 + 36,
  // and an empty text gives no piece at all.
  it.each([
    [0, []],
    [1, [1]],
    [182, [182]],
    [183, [182, 1]],
    [400, [182, 182, 36]],
  ])("splitLongString of %i characters", (length, pieces) => {
    // Cycling through the alphabet makes pieces joined in the wrong order show up, which a single
    // repeated letter would hide.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join("");
    const parts = HTool.splitLongString(text);
    expect(parts.map((p) => p.length)).toEqual(pieces);
    expect(parts.join("")).toBe(text);
  });
});

describe("theme tests", () => {
  afterEach(() => {
    ScreenTheme.type = screenThemeType.dark;
  });
  // The empty theme is neither dark nor bright, so one test must not be replaced by the negation
  // of the other.
  it.each([
    [screenThemeType.dark, true, false],
    [screenThemeType.bright, false, true],
    [screenThemeType.empty, false, false],
  ])("theme %s", (type, dark, bright) => {
    ScreenTheme.type = type;
    expect([HTool.themeIsDark(), HTool.themeIsBright()]).toEqual([dark, bright]);
  });
});

describe("language tests", () => {
  beforeEach(() => {
    MyPreferences.setStore(new MemoryPreferencesStore());
  });
  afterEach(() => {
    AppLocalizations.setLocale(AppLocalizationsType.empty);
  });
  // `isChinese` compares the locale, `isNoChinese` the text from `getNow()`. They are separate
  // checks, so both are pinned for each language.
  it.each([
    [AppLocalizationsType.zh, true, false],
    [AppLocalizationsType.en, false, true],
    [AppLocalizationsType.ru, false, true],
  ])("language %s: Chinese %s, not Chinese %s", (type, chinese, noChinese) => {
    AppLocalizations.setLocale(type);
    expect([HTool.isChinese(), HTool.isNoChinese()]).toEqual([chinese, noChinese]);
  });
});

describe("clock, random and title size", () => {
  // `Math.floor(Math.random() * 9999)` is at most 9998, which makes 10998 the top value after
  // adding 1000.
  it("random stays within 1000..10998", () => {
    for (let i = 0; i < 2000; i++) {
      const r = HTool.random();
      expect(Number.isInteger(r) && r >= 1000 && r <= 10998).toBe(true);
    }
  });

  it("seconds are the milliseconds rounded", () => {
    const ms = HTool.nowTimeMilliSecond();
    // The clock is read twice, and rounding alone can move the result by 500 ms, hence the
    // tolerance.
    expect(Math.abs(HTool.nowTimeSecond() * 1000 - ms)).toBeLessThanOrEqual(1000);
  });

  // The size is 20, or 34 in elderly mode, times the horizontal scale: at width 1624 that scale is
  // 1624 / 812 = 2, so 20 becomes 40.
  it.each([
    [false, 812, 20],
    [true, 812, 34],
    [false, 1624, 40],
  ])("title font with elderly mode %s at width %i is %d", (elderly, width, size) => {
    ElderlyModel.state.set(elderly);
    ScreenAdaptation.valueInit({ width, height: 375 });
    expect(HTool.titleFontSizeHaveElderlyModel()).toBeCloseTo(size, 10);
    ElderlyModel.state.set(false);
    ScreenAdaptation.valueInit({ width: 812, height: 375 });
  });
});

describe("outside links and toasts", () => {
  let launcher: RecordingUrlLauncher;
  let system: RecordingSystemFacilities;
  let lines: string[];
  let offSink: () => void;

  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    system = new RecordingSystemFacilities();
    // One recorder stands in for four of the facilities, so their calls would land in the same
    // `calls` list.
    ToolPlatform.wire({
      packageInfo: new FixedPackageInfoSource({ appName: "x", version: "1.0.0" }),
      deviceInfo: new FixedDeviceInfoSource({ model: "m", osRelease: "1", sdkLevel: null }),
      landscape: system,
      wakeLock: system,
      systemBars: system,
      urlLauncher: launcher,
      systemSettings: system,
      screenSize: new FixedScreenSizeProvider(812, 375),
    });
    lines = [];
    setDebugConsole(false);
    offSink = addDebugSink((l) => lines.push(l));
  });
  afterEach(() => {
    offSink();
    setDebugConsole(true);
  });

  // Only text without "http" gets the prefix. Plain http is accepted here for addresses of this
  // machine, including the IPv6 form and ports.
  it.each([
    ["example.com/manual", "https://example.com/manual"],
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["http://127.0.0.1:8787/x", "http://127.0.0.1:8787/x"],
    ["http://localhost/x", "http://localhost/x"],
    ["http://[::1]:3000/", "http://[::1]:3000/"],
  ])("opens %s as %s", async (text, opened) => {
    await HTool.jumpOutUrl(text);
    expect(launcher.opened).toEqual([opened]);
    // The log keeps the text as passed in, before any prefix is added.
    expect(lines).toContain(`jumpOutUrl ; ${text}`);
  });

  // Each text contains "http", so it reaches the launcher unprefixed and the launcher has to
  // decide. The rows cover a plain http host, other schemes, an address without a host, and a host
  // name that merely begins with 127.0.0.1.
  it.each([
    "http://example.com/plain",
    "javascript:alert(1)//http",
    "file:///etc/passwd?http",
    "https://",
    "http://127.0.0.1.evil.com/",
    "data:text/html,http",
  ])("refuses %s with a debug line", async (text) => {
    await HTool.jumpOutUrl(text);
    expect(launcher.opened).toEqual([]);
    // The first log line starts with "jumpOutUrl ;", so this prefix matches only the refusal.
    expect(lines.some((l) => l.startsWith("jumpOutUrl refused"))).toBe(true);
  });

  it("locks landscape through the platform", async () => {
    await HTool.setOrientationsTransverse();
    expect(system.calls).toEqual(["lockLandscape"]);
  });

  // Three calls give two events and two focus cancels, so the empty text neither shows a toast nor
  // closes the keyboard. `toastNL` ignores its first argument, which is why null will do.
  it("toasts keys through the notice sink, closing the keyboard, and skips empty texts", () => {
    const notice = new RecordingNotice();
    Notice.setSink(notice);
    let focusCancels = 0;
    ToolPlatform.setFocusControl({ cancelFocus: () => focusCancels++ });
    HTool.toast("超时");
    HTool.toastNL(null, "保存成功");
    HTool.toast("");
    // Expected texts go through `getNL` as well, so the check holds whichever language is set.
    expect(notice.events).toEqual([
      { kind: "toastText", text: AppLocalizations.getNL("超时") },
      { kind: "toastText", text: AppLocalizations.getNL("保存成功") },
    ]);
    expect(focusCancels).toBe(2);
    // The focus control is static and would otherwise keep counting into this case's variable.
    ToolPlatform.setFocusControl(null);
  });
});
