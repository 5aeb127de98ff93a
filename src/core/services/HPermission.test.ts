/*
 * Exercises the asking walk, the declined-consent paths, the silent checks, the texts and the
 * stored history with fake permissions, recorded prompts and an in-memory preferences store. Both
 * callbacks write into one events list, so a test can assert their order as well as their content.
 * Fake timers make the 300 ms and 100 ms pauses exact. Much of the tested state is static, so it
 * is set again before each test, and the environment, timers and debug console are restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePermissions } from "../../platform/permissions/FakePermissions";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { setDebugConsole } from "../base/debugLog";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { AppLocalizationsType } from "../i18n/AppLocalizationsType";
import { AppEnvironment } from "../net/AppEnvironment";
import { MyPreferences } from "../storage/MyPreferences";
import { consentRefusedText, HPermission, permissionLists, purposeLine } from "./HPermission";
import { PrivacyPolicyPopup } from "./PrivacyPolicyPopup";
import { RecordingPrompts } from "./RecordingPrompts";
import { ServicePrompts } from "../notice/ServicePrompts";

let platform: FakePermissions;
let prompts: RecordingPrompts;
let store: MemoryPreferencesStore;
let chinese: boolean;
let sdk: number;
/**
 * One list for the whole file, emptied in place before each test.
 */
const events: string[] = [];
const success = () => events.push("success");
const fail = (text: string) => events.push(`fail:${text}`);

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  platform = new FakePermissions();
  HPermission.platform = platform;
  // The history is static and would otherwise carry answers from one test into the next.
  HPermission.permissionHistory = {};
  prompts = new RecordingPrompts();
  ServicePrompts.setSink(prompts);
  PrivacyPolicyPopup.onceOpenedPrivacyPolicy = true;
  chinese = true;
  sdk = 33;
  // The closures read chinese and sdk when they are called, so a test can change either variable
  // after this setup.
  AppEnvironment.install({ isChinese: () => chinese, sdkLevel: () => Promise.resolve(sdk) });
  events.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
  AppEnvironment.reset();
});

/**
 * Lets pending promise callbacks run without moving the clock, so neither the 300 ms nor the 100
 * ms pause ends.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe("the walk", () => {
  it("all five Bluetooth permissions granted: success at once, nothing shown", async () => {
    platform.grantAll(permissionLists.bluetooth);
    HPermission.checkBluetooth(null, success, fail);
    await settle();
    expect(events).toEqual(["success"]);
    expect(prompts.confirms).toHaveLength(0);
  });

  it("English UI, location missing: asked without explanation, state toasted, 300 ms later on", async () => {
    chinese = false;
    // Leaves out the first entry, location, so it is the one permission the walk has to ask for.
    platform.grantAll(permissionLists.bluetooth.slice(1));
    HPermission.checkBluetooth(null, success, fail);
    await settle();
    expect(prompts.confirms).toHaveLength(0);
    expect(platform.requested).toEqual(["location"]);
    // The fail callback also carries the text of a successful grant, so an entry here does not
    // mean a refusal.
    expect(events).toEqual(["fail: 定位 权限授予成功 "]);
    // One millisecond short of the pause: success must still be missing at 299 ms and present at
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["fail: 定位 权限授予成功 ", "success"]);
  });

  it("Chinese UI explains each missing permission; confirm asks, and refusals still end in success", async () => {
    platform.grantAll(["location", "bluetooth", "bluetoothScan"]);
    platform.answers.set("bluetoothAdvertise", "denied");
    platform.answers.set("bluetoothConnect", "permanentlyDenied");
    HPermission.checkBluetooth(null, success, fail);
    await settle();
    // The three granted kinds are passed over, and only one popup is open: the next explanation
    // waits until this permission is answered.
    expect(prompts.confirms.map((c) => [c.title, c.content, c.barrierDismissible])).toEqual([
      ["需要申请蓝牙广播权限", "用于连接蓝牙设备", false],
    ]);
    prompts.confirms[0]?.onConfirm();
    // The second popup exists only after the pause has passed and the next status has been read,
    // so the clock must move before confirms[1] is used.
    await vi.advanceTimersByTimeAsync(300);
    prompts.confirms[1]?.onConfirm();
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual([
      "fail: 蓝牙广播 权限拒绝访问 ",
      "fail:权限获取失败 蓝牙连接 权限永久拒绝 ",
      "success",
    ]);
    await MyPreferences.settled();
    // Only permissions that were asked for are recorded; the three already granted leave no entry.
    // Both refusals are stored as false, with no difference between denied and permanently denied.
    expect(JSON.parse(store.values.get("HPermission_permissionHistory") ?? "{}")).toEqual({
      蓝牙广播: false,
      蓝牙连接: false,
    });
  });

  it("cancelling the explanation ends the walk without any callback", async () => {
    HPermission.checkCamera(null, success, fail);
    await settle();
    prompts.confirms[0]?.onCancel();
    // Well beyond the 300 ms pause, so a walk that had gone on would show up in the events.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    expect(platform.requested).toEqual([]);
  });

  it("a refused camera is stored as 相机 → false", async () => {
    platform.answers.set("camera", "denied");
    HPermission.checkCamera(null, success, fail);
    await settle();
    prompts.confirms[0]?.onConfirm();
    await vi.advanceTimersByTimeAsync(300);
    await MyPreferences.settled();
    expect(JSON.parse(store.values.get("HPermission_permissionHistory") ?? "{}")).toEqual({ 相机: false });
    expect(events).toEqual(["fail: 相机 权限拒绝访问 ", "success"]);
  });

  it.each([
    [34, ["photos", "videos", "audio"]],
    [33, ["storage"]],
  ])("checkBasic on SDK %s walks %j", async (level, kinds) => {
    sdk = level;
    chinese = false;
    HPermission.checkBasic(null, success, fail);
    // Three permissions need three pauses, 3 × 300 = 900 ms, so 2000 ms covers the longer list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.requested).toEqual(kinds);
  });
});

describe("after a declined consent", () => {
  beforeEach(() => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
  });

  // With consent declined all four report the refusal text, but checkCamera alone calls success
  // after it. No permission may be requested in any of them.
  it.each([
    [
      "checkCamera",
      (c: unknown, s: () => void, f: (t: string) => void) => HPermission.checkCamera(c, s, f),
      [`fail:${consentRefusedText}`, "success"],
    ],
    [
      "checkBluetooth",
      (c: unknown, s: () => void, f: (t: string) => void) => HPermission.checkBluetooth(c, s, f),
      [`fail:${consentRefusedText}`],
    ],
    [
      "checksSpeech",
      (c: unknown, s: () => void, f: (t: string) => void) => HPermission.checksSpeech(c, s, f),
      [`fail:${consentRefusedText}`],
    ],
    [
      "checkBasic",
      (c: unknown, s: () => void, f: (t: string) => void) => HPermission.checkBasic(c, s, f),
      [`fail:${consentRefusedText}`],
    ],
  ])("%s", async (_label, check, expected) => {
    check(null, success, fail);
    await settle();
    expect(events).toEqual(expected);
    expect(platform.requested).toEqual([]);
  });
});

describe("silent checks", () => {
  it("only Bluetooth connect missing → denied with it and 蓝牙连接", async () => {
    // Keeps the first four of the five kinds, so the check reaches the last one before it stops.
    platform.grantAll(permissionLists.bluetooth.slice(0, 4));
    const denied = vi.fn();
    const granted = vi.fn();
    HPermission.onlyCheckBlePermission(denied, granted);
    await settle();
    expect(denied).toHaveBeenCalledWith("bluetoothConnect", "蓝牙连接");
    expect(granted).not.toHaveBeenCalled();
  });

  // 33 gives 5 Bluetooth kinds + camera, microphone and speech + storage = 9; 34 replaces storage
  // with three media kinds, 5 + 3 + 3 = 11.
  it.each([
    [33, 9],
    [34, 11],
  ])("all permissions on SDK %s: %s kinds checked, granted", async (level, count) => {
    sdk = level;
    // Replaces the fake's answer with granted for any kind and counts the queries, one per kind.
    const statusSpy = vi.spyOn(platform, "status").mockResolvedValue("granted");
    const granted = vi.fn();
    HPermission.onlyCheckAllPermission(vi.fn(), granted);
    await vi.advanceTimersByTimeAsync(10);
    expect(statusSpy).toHaveBeenCalledTimes(count);
    expect(granted).toHaveBeenCalledOnce();
  });

  it("the silent checks ignore a declined consent", async () => {
    PrivacyPolicyPopup.onceOpenedPrivacyPolicy = false;
    platform.grantAll(permissionLists.bluetooth);
    const granted = vi.fn();
    HPermission.onlyCheckBlePermission(vi.fn(), granted);
    await settle();
    expect(granted).toHaveBeenCalledOnce();
  });
});

describe("texts and storage", () => {
  // Permanent refusal puts its lead text before the name with no leading space. Provisional has no
  // text of its own, which leaves two spaces after the name.
  it.each([
    ["granted", " 相机 权限授予成功 "],
    ["denied", " 相机 权限拒绝访问 "],
    ["restricted", " 相机 权限受限制 "],
    ["limited", " 相机 权限受限制 "],
    ["permanentlyDenied", "权限获取失败 相机 权限永久拒绝 "],
    ["provisional", " 相机  "],
  ] as const)("%s → %j", (state, text) => {
    expect(HPermission.permissionStatusToLog("相机", state)).toBe(text);
  });

  // 视频文件 has no line of its own and gets the general one. "toString" proves that names inherited
  // from Object.prototype are not taken for entries.
  it.each([
    ["定位", "用于获取蓝牙广播"],
    ["语音", "用于获取麦克风声音"],
    ["储存", "用于保存缓存信息"],
    ["视频文件", "用于保证app功能的正常运行"],
    ["toString", "用于保证app功能的正常运行"],
  ])("purpose of %s", (name, line) => {
    expect(purposeLine(name)).toBe(line);
  });

  // Entries that are not booleans are dropped one by one, while a list or broken JSON leaves the
  // history empty without throwing.
  it.each([
    ["an object", JSON.stringify({ 相机: true, 蓝牙: false, bad: "x" }), { 相机: true, 蓝牙: false }],
    ["a list", "[true]", {}],
    ["not JSON", "{", {}],
  ])("stored history as %s", async (_label, text, history) => {
    store.values.set("HPermission_permissionHistory", text);
    HPermission.dataInitFromDisk();
    await MyPreferences.settled();
    expect(HPermission.permissionHistory).toEqual(history);
  });

  it("the permanently-denied popup opens the app settings and cannot be closed beside it", async () => {
    // The popup translates its texts, so the model carries the keys even in another language.
    AppLocalizations.setLocale(AppLocalizationsType.en);
    HPermission.handlePermanentlyDenied(null, "相机");
    // Still inside the 100 ms pause; the next millisecond opens the popup.
    await vi.advanceTimersByTimeAsync(99);
    expect(prompts.confirms).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const popup = prompts.confirms[0];
    expect(popup).toMatchObject({
      title: "权限被拒绝",
      content: "相机权限被拒绝,部分功能无法正常使用,是否手动设置",
      confirmText: "打开设置",
      cancelText: "残忍拒绝",
      barrierDismissible: false,
    });
    popup?.onConfirm();
    expect(platform.settingsOpened).toBe(1);
  });
});
