/*
 * Exercises the three-slot manager against a simulated radio, an in-memory preference store and a
 * clock moved by hand. Function tables and remembered modules are statics that outlive a manager,
 * so they are reset before each test, while the managers built are collected and closed
 * afterwards. The cases go from stored tables through scanning and listing to connecting with
 * retries, and end with the shutdown. Since scans, retries and closing all run on timers, the
 * amounts by which the clock is advanced are part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BleDeviceData } from "../../core/ble/BleDeviceData";
import { HBleDevice } from "../../core/ble/HBleDevice";
import { HBluetoothBleDeviceStateType } from "../../core/ble/HBluetoothBleDeviceStateType";
import { heardDevicesMax } from "../../core/ble/recentDevices";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { SimulatedBlack40Module } from "../../platform/ble/simulated/SimulatedBlack40Module";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { BleDevice63652, BleDeviceHistory63652, noFunction } from "./BleDevice63652";

let bed: RadioTestBed;
let store: MemoryPreferencesStore;
let managers: BleDevice63652[];

beforeEach(() => {
  bed = radioTestBed();
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  // Fresh inner arrays per slot matter here: tests write single cells, and a shared row would
  // change all three slots at once.
  BleDevice63652.funcList = [0, 1, 2].map(() => [null, null, null, null]);
  BleDevice63652.directionList = [0, 1, 2].map(() => [false, false, false, false]);
  BleDeviceHistory63652.deviceNameList = [null, null, null];
  BleDeviceHistory63652.identifierList = [null, null, null];
  managers = [];
});
afterEach(() => {
  // death() may leave a 200 ms timer that drops the links, so the clock must still run on before
  // real timers return.
  for (const m of managers) m.death();
  vi.advanceTimersByTime(30_000);
  vi.useRealTimers();
});

function manager(): BleDevice63652 {
  const m = new BleDevice63652();
  managers.push(m);
  return m;
}

function entry(identifier: string, name: string, rssi: number): BleDeviceData {
  const d = new HBleDevice();
  d.identifier = identifier;
  d.name = name;
  d.rssi = rssi;
  return new BleDeviceData(d);
}

describe("stored tables", () => {
  // Slot 0 takes the first four of the 12 flat numbers, so [1, 65535, 3, 4] becomes [1, null, 3,
  // 4]. A list of any other length leaves the table as it was, here the nulls set before the test.
  it.each([
    ["11 integers are ignored", JSON.stringify(new Array(11).fill(3)), [null, null, null, null]],
    [
      "12 integers, 65535 as none",
      JSON.stringify([1, noFunction, 3, 4, 5, 6, 7, 8, 9, 1, 2, 3]),
      [1, null, 3, 4],
    ],
    ["not a list", '{"a":1}', [null, null, null, null]],
  ])("%s", async (_name, stored, slot0) => {
    store.values.set("BleDevice63652_funcList", stored);
    BleDevice63652.fromHardDisk();
    // Preferences answer through callbacks, so the table may be compared only once the pending
    // reads are done.
    await MyPreferences.settled();
    expect(BleDevice63652.funcList[0]).toEqual(slot0);
  });

  it("saves none as 65535 and the directions flat", async () => {
    // Slot 1, channel 2 lands at flat index 4 × 1 + 2 = 6 in both stored lists; the other 11
    // functions are none.
    BleDevice63652.funcList[1]![2] = 6;
    BleDevice63652.directionList[1]![2] = true;
    BleDevice63652.saveToHardDisk();
    await MyPreferences.settled();
    const funcs = JSON.parse(store.values.get("BleDevice63652_funcList")!) as number[];
    expect(funcs[6]).toBe(6);
    expect(funcs.filter((f) => f === noFunction)).toHaveLength(11);
    expect((JSON.parse(store.values.get("BleDevice63652_directionList")!) as boolean[])[6]).toBe(true);
  });

  it("remembered names of 10 characters or more show their first 9", () => {
    // The first name has exactly 9 characters and passes unchanged; the second has 10 and loses
    // its last one, so both display alike.
    BleDeviceHistory63652.deviceNameList = ["WV_123456", "WV_1234567", null];
    expect([0, 1, 2].map((s) => BleDeviceHistory63652.getOneName(s))).toEqual([
      "WV_123456",
      "WV_123456",
      null,
    ]);
  });
});

describe("module list", () => {
  it("lists modules seen within 10 s, strongest first, without the module a link is connected to; its namesake stays", () => {
    const m = manager();
    // This entry is 11 s old when the list is read and falls out; the later ones are exactly 10 s
    // old and stay, because the cut-off itself is included.
    m.scanMap.set("old", entry("old", "WV_old", -40));
    vi.advanceTimersByTime(1_000);
    m.scanMap.set("a", entry("a", "WV_a", -70));
    m.scanMap.set("b", entry("b", "WV_b", -50));
    m.scanMap.set("c", entry("c", "WV_c", -60));
    m.scanMap.set("twin", entry("twin", "WV_c", -30));
    vi.advanceTimersByTime(10_000);
    expect(m.getDevicesList().map((e) => e.device.identifier)).toEqual(["twin", "b", "c", "a"]);
    // The link is marked connected by hand, without a radio exchange: the list looks only at the
    // links and their devices.
    const link = m.deviceList[2]!;
    link.state = HBluetoothBleDeviceStateType.connect;
    link.ble.device = entry("c", "WV_c", -60).device;
    // modules are told apart by identifier: a second kit of the same kind can take another slot
    expect(m.getDevicesList().map((e) => e.device.identifier)).toEqual(["twin", "b", "a"]);
    link.ble.device = null;
    // Put back so that death() in the clean-up does not find a connected slot and try to write a
    // rest frame to it.
    link.state = HBluetoothBleDeviceStateType.notConnected;
  });

  // The weakest accepted signal is -91, so -92 is the first one refused. The third case is strong
  // at -50, which leaves its differing last byte as the sole reason for refusal.
  it.each([
    ["the black 4.0 bytes at -91 dBm", "33AC02000000A4CC", -91, true],
    ["an RSSI of -92", "33AC02000000A4CC", -92, false],
    ["other advertisement bytes", "33AC02000000A4CD", -50, false],
  ])("scan takes %s: %s", (_name, adv, rssi, listed) => {
    const module = new SimulatedBlack40Module("m1", "WV_m1", rssi);
    module.advertisementData = adv;
    bed.radio.addModule(module);
    const m = manager();
    m.scanBle(0);
    vi.advanceTimersByTime(500);
    expect(m.getDevicesList().length).toBe(listed ? 1 : 0);
  });
});

describe("a flood of advertised modules", () => {
  // Builds a device with the same eight advertisement bytes as the accepted case above, so the
  // scan filter lets it through.
  const module = (identifier: string, rssi: number): HBleDevice => {
    const d = new HBleDevice();
    d.identifier = identifier;
    d.name = `WV_${identifier}`;
    d.rssi = rssi;
    d.advertisementData = Uint8Array.from([0x33, 0xac, 0x02, 0x00, 0x00, 0x00, 0xa4, 0xcc]);
    return d;
  };

  it("keeps the most recently heard of 20,000 made-up identifiers within the bound", () => {
    const m = manager();
    m.scanBle(0);
    const scan = m.deviceList[0]!;
    // The multiplier is odd, so modulo 2^24 no two of the 20,000 indices give the same identifier:
    // 0 gives f0, 1 gives f3635633. The largest product stays below 2^53 and is therefore exact.
    const ids = Array.from({ length: 20_000 }, (_, i) => `f${(i * 0x9e3779b1) % 0x1000000}`);
    // Reports go straight to the scan listener, without simulated modules or time passing, so only
    // the order of hearing decides who is kept.
    scan.scanListenFunc(module("real", -40));
    ids.forEach((id, i) => {
      scan.scanListenFunc(module(id, -80));
      // Hearing the module again moves it to the recent end of the map. Its last repeat comes at
      // index 19,900, so just 99 made-up identifiers are newer than it when the flood ends.
      if (i % 100 === 0) scan.scanListenFunc(module("real", -40));
    });
    expect(m.scanMap.size).toBe(heardDevicesMax);
    expect(m.scanMap.has("real")).toBe(true);
    expect(m.scanMap.has(ids.at(-1)!)).toBe(true);
    expect(m.scanMap.has(ids[0]!)).toBe(false);
    // At -40 it sorts ahead of the flood's -80.
    expect(m.getDevicesList()[0]?.device.identifier).toBe("real");
  });
});

describe("find and connect", () => {
  it("a module that answers only on the second try ends connected and remembered; the pass tries the next slot once", async () => {
    const first = new SimulatedBlack40Module("m1", "WV_first");
    const second = new SimulatedBlack40Module("m2", "WV_second");
    first.reachable = false;
    bed.radio.addModule(first);
    bed.radio.addModule(second);
    BleDeviceHistory63652.identifierList = ["m1", "m2", null];
    BleDeviceHistory63652.deviceNameList = ["WV_first", "WV_second", null];
    const m = manager();
    // The spy still calls through. Retries happen inside one _connect call, so it counts requests
    // per slot and not single tries.
    const connects = vi.spyOn(m, "_connect");
    let done = 0;
    m.findAndConnectAll(() => done++);
    // The 2 s scan plus the 6 s watchdog of the first try: the module becomes reachable only after
    // that try is spent.
    vi.advanceTimersByTime(2_000 + 6_000);
    first.reachable = true;
    // Covers the gap before the second try and the connection itself. Success on slot 0 starts
    // slot 1 directly, hence the calls [0, 1].
    vi.advanceTimersByTime(3_000);
    expect(m.getConnect(0)).toBe(true);
    expect(connects.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    vi.advanceTimersByTime(20_000);
    expect(m.getConnect(1)).toBe(true);
    // With both remembered slots connected nothing is missing, so no extra pass adds a call.
    expect(connects.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    expect(done).toBe(1);
    await MyPreferences.settled();
    // Each success saves the history; an empty slot is stored as the text "null", which keeps the
    // list at three strings as loading requires.
    expect(store.values.get("BleDeviceHistory63652_identifierList")).toBe('["m1","m2","null"]');
  });

  it("with no module remembered nothing is tried and done runs after the 2 s scan", () => {
    const m = manager();
    const connects = vi.spyOn(m, "_connect");
    let done = 0;
    m.findAndConnectAll(() => done++);
    // One millisecond short of the scan time. Without remembered identifiers the pass falls
    // through all slots, and the check after it finds nothing missing, so the 5 s pause is skipped
    // too.
    vi.advanceTimersByTime(1_999);
    expect(done).toBe(0);
    vi.advanceTimersByTime(1);
    expect(done).toBe(1);
    expect(connects).not.toHaveBeenCalled();
  });

  it("a module never answering fails once after the last try; the extra pass runs once", () => {
    const lost = new SimulatedBlack40Module("m1", "WV_lost");
    lost.reachable = false;
    bed.radio.addModule(lost);
    BleDeviceHistory63652.identifierList = ["m1", null, null];
    const m = manager();
    const connects = vi.spyOn(m, "_connect");
    let done = 0;
    m.findAndConnectAll(() => done++);
    // The whole run takes about 31 s plus the retry gaps: 2 s scan, two tries of 6 s, 5 s pause,
    // two more tries. The rest of the 120 s would expose a further pass, which cannot come because
    // the extra pass ends in finish and not in another check.
    vi.advanceTimersByTime(120_000);
    expect(done).toBe(1);
    expect(m.getConnect(0)).toBe(false);
    // the first pass and the one extra pass; the scan map kept the module's entry
    expect(connects).toHaveBeenCalledTimes(2);
  });
});

describe("death", () => {
  it("writes one rest frame to each connected slot, then drops every link", () => {
    const module = new SimulatedBlack40Module("m1", "WV_one");
    bed.radio.addModule(module);
    BleDeviceHistory63652.identifierList = ["m1", null, null];
    const m = manager();
    m.findAndConnectAll(() => undefined);
    vi.advanceTimersByTime(3_000);
    expect(m.getConnect(0)).toBe(true);
    BleDevice63652.funcList[0]![0] = 1;
    // With direction false this drives channel 0 to byte 01, so the all-80 frame expected last can
    // only come from the shutdown and not from the running writer.
    m.deviceControl.setValue(1, 1);
    vi.advanceTimersByTime(200);
    m.death();
    // Longer than the 200 ms the rest frame gets before the links drop.
    vi.advanceTimersByTime(500);
    expect(module.frames.at(-1)?.hex).toBe("CCAABB01808080808080808080808080" + "6633");
    expect(bed.radio.isConnected("m1")).toBe(false);
    expect(m.deviceList.every((l) => l.state === HBluetoothBleDeviceStateType.notConnected)).toBe(true);
  });
});
