/*
 * Exercises the page state and the slot selector's model on a fake clock, with spies on the
 * manager, the radio and the writer. The device classes keep their tables in static fields, so
 * each test starts by resetting them and installing a fresh in-memory store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBleMissiveManage } from "../../core/ble/HBleMissiveManage";
import { HBluetoothBleDeviceStateType } from "../../core/ble/HBluetoothBleDeviceStateType";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { BleDevice63652, BleDeviceHistory63652 } from "./BleDevice63652";
import { ProductPage63652State } from "./ProductPage63652State";
import { ProductSetUpMode63652 } from "./ProductSetUpMode63652";
import { SelectDevice63652Model } from "./SelectDevice63652Model";

let state: ProductPage63652State;
let store: MemoryPreferencesStore;

beforeEach(() => {
  radioTestBed();
  store = new MemoryPreferencesStore();
  MyPreferences.setStore(store);
  // One row of four per slot; `map` builds separate arrays, so writing to one row leaves the
  // others alone.
  BleDevice63652.funcList = [0, 1, 2].map(() => [null, null, null, null]);
  BleDevice63652.directionList = [0, 1, 2].map(() => [false, false, false, false]);
  BleDeviceHistory63652.deviceNameList = [null, null, null];
  BleDeviceHistory63652.identifierList = [null, null, null];
  state = new ProductPage63652State();
});
afterEach(() => {
  // The order matters: the page closes and its remaining timers run out while the clock is still
  // fake.
  state.closePage();
  vi.advanceTimersByTime(30_000);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("opening", () => {
  it("with no module connected, listens and tries the remembered receivers of slots 0, 1, 2", () => {
    const onScan = vi.spyOn(HBleMissiveManage, "onScan");
    const walk = vi.spyOn(state.manager.oldDiyBroad, "_tryConnectHistory");
    state.initState();
    // Forgets scans started by `initState` itself, so the assertion below counts only those made
    // as the clock runs.
    onScan.mockClear();
    // At 2100 ms the scan has started but the receivers are untouched; another 1000 ms, the length
    // of `oldDiyListenMs`, is enough to reach them.
    vi.advanceTimersByTime(100 + 2000);
    expect(onScan).toHaveBeenCalled();
    expect(walk).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    // The page passes two arguments, so its own call has `c[2]` undefined; `c[1]` is the slot
    // list.
    expect(walk.mock.calls.filter((c) => c[2] === undefined).map((c) => c[1])).toEqual([[0, 1, 2]]);
  });

  it("with all three slots connected over GATT, tries no receiver", () => {
    const walk = vi.spyOn(state.manager.oldDiyBroad, "_tryConnectHistory");
    // The links must be marked before `done`, because the page reads `getConnect` for each slot
    // inside that callback.
    vi.spyOn(state.manager, "findAndConnectAll").mockImplementation((done) => {
      for (const link of state.manager.deviceList) link.state = HBluetoothBleDeviceStateType.connect;
      done();
    });
    state.initState();
    vi.advanceTimersByTime(5000);
    expect(walk).not.toHaveBeenCalled();
    for (const link of state.manager.deviceList) link.state = HBluetoothBleDeviceStateType.notConnected;
  });
});

describe("controls", () => {
  it("four rotary positions send 1/3, 2/3, 1 and 0 for function 9", () => {
    const setValue = vi.spyOn(state.manager.deviceControl, "setValue");
    for (const p of [1, 2, 3, 0]) state.rotarySwitchValueChange(p);
    expect(setValue.mock.calls).toEqual([
      [9, 1 / 3],
      [9, 2 / 3],
      [9, 1],
      [9, 0],
    ]);
  });

  it("the set-up sleeps the writer until it completes, however it is left, then saves the tables", async () => {
    // Replaced by the promise executor, so the test decides when the set-up completes.
    let leave: () => void = () => undefined;
    state.setUpTap(() => new Promise((resolve) => (leave = () => resolve(undefined))));
    expect(state.manager.deviceControl.sleep).toBe(true);
    BleDevice63652.funcList[1]![2] = 6;
    leave();
    // The writer is woken in a `finally` callback, which runs as a microtask, so the test has to
    // yield before reading the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.manager.deviceControl.sleep).toBe(false);
    await MyPreferences.settled();
    // The table is stored flat: 3 slots x 4 entries = 12.
    expect(JSON.parse(store.values.get("BleDevice63652_funcList")!)).toHaveLength(12);
  });
});

describe("slot selector", () => {
  it("a box left open on another slot closes at the next tick and stops its scan", () => {
    const mode = new ProductSetUpMode63652();
    // The box serves slot 0 but asks `mode` which slot is shown, so `mode.next()` leaves it open
    // on a hidden slot.
    const box = new SelectDevice63652Model(state.manager, 0, () => mode.slot.get());
    const stop = vi.spyOn(state.manager, "scanStop");
    box.titleTap();
    expect(box.open.get()).toBe(true);
    mode.next();
    vi.advanceTimersByTime(1000);
    expect(box.open.get()).toBe(false);
    expect(stop).toHaveBeenCalledWith(0);
    box.dispose();
  });

  it("the close icon of a remembered module disconnects and forgets it", async () => {
    BleDeviceHistory63652.identifierList = ["m0", null, null];
    BleDeviceHistory63652.deviceNameList = ["WV_crane0", null, null];
    const box = new SelectDevice63652Model(state.manager, 0, () => 0);
    expect(box.kind).toBe("gatt");
    const drop = vi.spyOn(state.manager.deviceList[0]!, "disconnect");
    box.deleteTap();
    expect(drop).toHaveBeenCalled();
    expect(box.kind).toBe("empty");
    await MyPreferences.settled();
    // Empty slots are stored as the text "null", not as a JSON null.
    expect(store.values.get("BleDeviceHistory63652_identifierList")).toBe('["null","null","null"]');
    box.dispose();
  });
});
