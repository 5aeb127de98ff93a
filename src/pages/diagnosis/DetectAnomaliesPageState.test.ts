/*
 * Drives the diagnosis run and the quick check against a simulated radio and fake permission,
 * location and HTTP services, on a clock the tests advance by hand. By default the setup lets
 * steps 1 to 4 pass and leaves the radio without a module; a test changes what it needs, opens a
 * page and moves time to the step it examines. Two waits of 500 ms end step 1 at 1000 ms, so 1100
 * ms lands inside the scan of step 5, and the adapter question follows at 4000 ms. The core
 * classes keep state in statics, so the setup must reset them before a page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBle } from "../../core/ble/HBle";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { HBleState } from "../../core/ble/HBleState";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { AppLocalizations } from "../../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../../core/i18n/AppLocalizationsType";
import { ApiAppUpgrade, upgradeDataFrom } from "../../core/net/ApiAppUpgrade";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { AppEnvironment } from "../../core/net/AppEnvironment";
import { HttpClientBase } from "../../core/net/HttpClientBase";
import { LocalMissiveManage } from "../../core/ble/LocalMissiveManage";
import { HLocationCheck } from "../../core/services/HLocationCheck";
import { HPermission, permissionLists } from "../../core/services/HPermission";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { FakeHttpTransport } from "../../platform/http/FakeHttpTransport";
import { FakeLocationService } from "../../platform/location/FakeLocationService";
import { FakePermissions } from "../../platform/permissions/FakePermissions";
import type { PermissionKind } from "../../platform/permissions/PermissionPlatform";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { SimulatedGyroExpansion } from "../../platform/ble/simulated/SimulatedGyroExpansion";
import { bleHaveEer, DetectAnomaliesPageState, statusButtons } from "./DetectAnomaliesPageState";

/**
 * Granted before each test, so step 2 passes unless a test sets one of these kinds to denied.
 */
const allKinds: PermissionKind[] = [
  ...permissionLists.bluetooth,
  "camera",
  "microphone",
  "speech",
  "storage",
];

let bed: RadioTestBed;
let permissions: FakePermissions;
let location: FakeLocationService;
let http: FakeHttpTransport;
/**
 * The reply to the upgrade request: an object is sent as JSON, an Error makes the request fail.
 */
let upgrade: Record<string, unknown> | Error;
let page: DetectAnomaliesPageState | null;

/**
 * The async variant also lets promise callbacks run between timers; permission, location and HTTP
 * answers could otherwise stay pending while the clock moves on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Keeps the page in the shared variable so that the teardown can dispose it; a second call
 * replaces the first page, which the test must then dispose itself.
 */
function open(): DetectAnomaliesPageState {
  page = new DetectAnomaliesPageState();
  page.initState();
  return page;
}

/** A module the scan reports, or none when the radio has no modules. */
function addScannedModule(): void {
  bed.radio.addModule(new SimulatedGyroExpansion());
}

beforeEach(() => {
  bed = radioTestBed();
  LocalMissiveManage.startChannel();
  MyPreferences.setStore(new MemoryPreferencesStore());
  AppLocalizations.setLocale(AppLocalizationsType.zh);
  AppEnvironment.reset();
  permissions = new FakePermissions();
  permissions.grantAll(allKinds);
  HPermission.platform = permissions;
  location = new FakeLocationService();
  HLocationCheck.service = location;
  upgrade = { code: 1, data: { upgrade: 0, newVersion: "" } };
  http = new FakeHttpTransport();
  // Reads the variable at request time, so a test may assign another reply after the setup has
  // run.
  http.autoReply = () => (upgrade instanceof Error ? upgrade : FakeHttpTransport.json(upgrade));
  HttpClientBase.setTransport(http);
  ApiAppUpgrade.data = upgradeDataFrom({});
  // Step 1 and the end of step 6 read these two flags, not a return value, so a false left by an
  // earlier test would fail the next run.
  HBluetoothBroadcast.one.bleState = true;
  HBluetoothBroadcast.one.bleBroadcastState = true;
  HBle.scanning = false;
  HBleMissiveManage.stateCallback = null;
  ApiAppUsageRecord.record = [];
  page = null;
});

afterEach(() => {
  // Cancels the run's pending timers and ends its scan while the fakes are still installed; it
  // does nothing for a page already disposed.
  page?.dispose();
  HPermission.platform = null;
  HLocationCheck.service = null;
  vi.useRealTimers();
});

describe("the diagnosis run", () => {
  it("Bluetooth off: after 1 s the message in state -1, no button, and nothing after step 1", async () => {
    bed.radio.setBluetoothOn(false);
    const p = open();
    expect(p.view.get()).toMatchObject({ message: "检测中…", state: 0 });
    // The verdict needs both waits: the question goes out at 500 ms and the flag is read at 1000
    // ms, so 999 ms still shows a running state.
    await advance(999);
    expect(p.view.get().state).toBe(0);
    await advance(1);
    expect(p.view.get()).toMatchObject({ message: "蓝牙未打开", state: -1 });
    expect(statusButtons(p.view.get())).toEqual([]);
    await advance(10_000);
    // Step 3 would send the upgrade request, so an empty request list shows that the run ended
    // before it.
    expect(http.requests).toHaveLength(0);
    // (the scheduler itself stops advertising when it hears that Bluetooth is off)
    expect(
      bed
        .commands()
        .map((c) => c[1])
        .filter((n) => n !== "broadcast_stop"),
    ).toEqual(["broadcast_getBleState"]);
  });

  it.each([
    [AppLocalizationsType.en, "Location Permission failed:"],
    [AppLocalizationsType.zh, "定位权限获取失败"],
  ])("a missing permission (language %s) is named: %s, with 修复", async (language, message) => {
    AppLocalizations.setLocale(language);
    permissions.states.set("location", "denied");
    const p = open();
    await advance(1100);
    // The name stays the untranslated key in both languages, because the page translates it when
    // it builds the message: in Chinese 定位 and 权限获取失败 are joined without a gap, in English a space
    // goes between them.
    expect(p.view.get()).toMatchObject({ state: -1, failedPermission: "location", permissionName: "定位" });
    expect(p.view.get().message).toBe(message);
    expect(statusButtons(p.view.get())).toEqual(["修复"]);
  });

  // Either condition is enough: a nonzero upgrade flag with an empty version, or flag 0 with a
  // version that the comparison reports as newer.
  it.each([
    [{ upgrade: 1, newVersion: "" }, true],
    [{ upgrade: 2, newVersion: "" }, true],
    [{ upgrade: 0, newVersion: "9.9.9" }, true],
    [{ upgrade: 0, newVersion: "0.0.0" }, false],
    [{ upgrade: 0, newVersion: "1.2" }, false],
  ])("the offer %o needs an update: %s", async (offer, needed) => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    upgrade = { code: 1, data: { ...offer, url: "https://example.com/app" } };
    const p = open();
    await advance(1100);
    if (needed) {
      // shown as written in every language
      expect(p.view.get()).toMatchObject({ state: -1, message: "存在新的版本", updateNeeded: true });
      expect(statusButtons(p.view.get())).toEqual(["更新"]);
      expect(p.updateAddress).toBe("https://example.com/app");
    } else {
      // State 0 here means that step 3 passed and the scan of step 5 is still running. The address
      // is null although the offer carried one, since passing step 3 clears it.
      expect(p.view.get()).toMatchObject({ state: 0, updateNeeded: false });
      expect(p.updateAddress).toBeNull();
    }
  });

  it("a failed upgrade request works on the last known offer", async () => {
    // Seeds the last known offer, which the upgrade callback still receives when the request
    // fails; its flag of 1 then ends the run at step 3.
    ApiAppUpgrade.data = upgradeDataFrom({ upgrade: 1, url: "https://example.com/old" });
    upgrade = new Error("offline");
    const p = open();
    await advance(1100);
    expect(p.view.get()).toMatchObject({ state: -1, updateNeeded: true });
    expect(p.updateAddress).toBe("https://example.com/old");
  });

  it("location off offers 打开 and 重新检测; 重新检测 runs again from step 1", async () => {
    location.enabled = false;
    const p = open();
    await advance(1100);
    expect(p.view.get()).toMatchObject({ state: -1, message: "位置服务未开启", locationOff: true });
    expect(statusButtons(p.view.get())).toEqual(["打开", "重新检测"]);
    location.enabled = true;
    // Drops the first run's commands, so the checks below see only what the second run sends.
    bed.radio.clearLog();
    p.startAgain();
    expect(p.view.get()).toMatchObject({ state: 0, message: "检测中…", locationOff: false });
    // Starting again includes the wait before step 1, so the radio hears nothing for 499 ms and
    // gets its first question at 500 ms.
    await advance(499);
    expect(bed.commands()).toEqual([]);
    await advance(1);
    expect(bed.commands().map((c) => c[1])).toEqual(["broadcast_getBleState"]);
  });

  it.each([
    [1, "蓝牙正在重置"],
    [2, "蓝牙故障"],
    [3, "蓝牙未授权"],
    [4, "蓝牙未打开"],
  ])("the adapter reports state %i: %s, the scan stopped", async (state, message) => {
    addScannedModule();
    // Changes only the answer to the question of step 5. The Bluetooth switch still reads as on,
    // so step 1 passes and the run gets as far as the scan.
    bed.radio.setReportedBleState(state);
    const p = open();
    await advance(1100 + 3000 + 20);
    // The adapter state is judged before the scan result: a module was there to be found, yet the
    // run ends with the adapter's message.
    expect(p.view.get()).toMatchObject({ state: -1, message });
    expect(HBle.scanning).toBe(false);
    expect(HBleMissiveManage.stateCallback).toBeNull();
    expect(bed.commands().at(-1)?.[1]).toBe("stopScan");
  });

  it("the message table covers every state but powered on", async () => {
    const { stateMessages } = await import("./DetectAnomaliesPageState");
    // The adapter cases above leave out the unknown state, so its text is read from the table
    // itself.
    expect(stateMessages[HBleState.unknown]).toBe("蓝牙未知状态");
  });

  it("a device seen within 3 s: step 6 at the state answer, its calls 10 ms apart, then the all-clear", async () => {
    addScannedModule();
    const p = open();
    // steps 1 to 4 take 1 s; the scan of step 5 starts then
    await advance(1000);
    bed.radio.clearLog();
    // The command log counts from the start of the test bed, so this moment is used below to turn
    // its times into times since the scan began.
    const t0 = performance.now();
    await advance(3000);
    // the scan found the module and was stopped at once
    expect(HBle.scanning).toBe(false);
    await advance(20);
    expect(p.view.get()).toMatchObject({ state: 1, message: "检测中…" });
    // Six calls 10 ms apart need 60 ms, so this leaves room for the last one, which sends no
    // command and only reads the broadcast flag.
    await advance(100);
    const rows = bed
      .commands()
      .filter((c) => c[1].startsWith("broadcast_"))
      .map(([t, name, data]) => [Math.round(t - (t0 - bed.start)), name, data] as const);
    const names = rows.map((r) => `${r[1]}${r[2] ? ":" + r[2] : ""}`);
    expect(names).toEqual([
      "broadcast_stop",
      "broadcast_sentHexStr:A000000000000005",
      "broadcast_start",
      "broadcast_stop",
      "broadcast_getBleState",
    ]);
    const times = rows.map((r) => r[0]);
    // Each call is scheduled by the one before it, so with a faked clock the gaps are exactly 10
    // ms.
    for (let i = 1; i < times.length; i++) expect((times[i] ?? 0) - (times[i - 1] ?? 0)).toBe(10);
    expect(p.view.get()).toMatchObject({ state: 1, message: "检测完成,未发现异常" });
    // Five commands leave three entries on air: the opening stop and the closing state question
    // add none.
    expect(bed.radio.air.map((a) => a.kind)).toEqual(["set", "start", "stop"]);
  });

  it("no device in 6 s: 出现未知故障; a device in the second 3 s: step 6 when they end", async () => {
    const p = open();
    await advance(1100 + 3000 + 20);
    expect(p.view.get().state).toBe(0);
    await advance(3000);
    expect(p.view.get()).toMatchObject({ state: -1, message: "出现未知故障" });

    // The teardown knows only the latest page, and this one must give up its scan and the
    // adapter-state slot before the next run uses them.
    p.dispose();
    const q = open();
    await advance(1100 + 3000 + 20);
    // Added after the adapter has answered, so the first 3 s ended with nothing seen and the
    // second wait is already running.
    addScannedModule();
    await advance(2000);
    // A device seen during the second wait does not cut it short; the result is read only when the
    // full 3 s have passed.
    expect(q.view.get().state).toBe(0);
    await advance(1000);
    expect(q.view.get().state).toBe(1);
  });

  it("advertising unavailable: the restricted message", async () => {
    addScannedModule();
    bed.radio.setBroadcastAllowed(false);
    const p = open();
    // Step 6 first sets state 1. Its last call then finds the broadcast flag false, which the
    // setup had left true, and puts the state back to -1.
    await advance(1100 + 3000 + 200);
    expect(p.view.get()).toMatchObject({ state: -1, message: "蓝牙功能被限制，请重启手机后再尝试" });
  });

  it("leaving during step 5: stopScan sent, the state slot released, no later command or change", async () => {
    const p = open();
    // the state question is out, its answer not yet in
    await advance(1000 + 3000 + 2);
    expect(HBleMissiveManage.stateCallback).not.toBeNull();
    const before = p.view.get();
    bed.radio.clearLog();
    p.dispose();
    expect(bed.commands().map((c) => c[1])).toEqual(["stopScan"]);
    expect(HBleMissiveManage.stateCallback).toBeNull();
    addScannedModule();
    await advance(10_000);
    expect(bed.commands().map((c) => c[1])).toEqual(["stopScan"]);
    // Compared by identity: every change of the view stores a new object, so the same object
    // proves that nothing was written after leaving.
    expect(p.view.get()).toBe(before);
    expect(ApiAppUsageRecord.record).toEqual(["1s07", "0s07[4]"]);
  });

  it("修复 granted runs again from step 1; permanently denied offers the settings", async () => {
    AppEnvironment.install({ isChinese: () => false });
    permissions.states.set("camera", "denied");
    const p = open();
    await advance(1100);
    expect(p.view.get().failedPermission).toBe("camera");
    p.repair();
    // Moves no time but lets the permission answer arrive through its promises.
    await advance(0);
    expect(bed.notice.events).toContainEqual({ kind: "toastText", text: " 相机 权限授予成功 " });
    // Still inside the 500 ms before step 1, so this sees the cleared view of the new run and not
    // a result.
    await advance(300);
    expect(p.view.get()).toMatchObject({ state: 0, failedPermission: null });
    await advance(1100);
    // By now step 2 has run again; a camera still denied would have put the state back to -1.
    expect(p.view.get().state).toBe(0);
  });
});

describe("bleHaveEer", () => {
  // Collects both callbacks in one list, so comparing the whole list also catches a second call or
  // a call of the wrong one.
  const run = async () => {
    const calls: string[] = [];
    bleHaveEer(
      () => calls.push("ok"),
      (code) => calls.push(`eer${code}`),
    );
    await advance(499);
    expect(calls).toEqual([]);
    // Passes the 500 ms mark, where the flag is read, with 9 ms to spare for the permission
    // answer.
    await advance(10);
    return calls;
  };

  it.each([
    ["Bluetooth on, all granted", true, null, ["ok"]],
    ["Bluetooth off", false, null, ["eer1"]],
    ["advertise permission missing", true, "bluetoothAdvertise", ["eer2"]],
    ["camera missing does not count", true, "camera", ["ok"]],
  ] as const)("%s", async (_label, on, missing, expected) => {
    bed.radio.setBluetoothOn(on);
    if (missing !== null) permissions.states.set(missing, "denied");
    expect(await run()).toEqual(expected);
  });
});
