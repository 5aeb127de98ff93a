/*
 * Checks how control values become module frames and receiver broadcasts, and in which rhythm they
 * leave. The manager is real, but its write method and the broadcast output are replaced by
 * recorders, so no link is needed. A slot removed from the connected set makes write return false,
 * which sends the writer down its receiver path. The writer's tick starts with the manager, so the
 * fake clock must be in place before the manager is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { OldDiyBroadDevice } from "../../core/olddiy/OldDiyBroadDevice";
import { OldDiyBroadSentData } from "../../core/olddiy/OldDiyBroadSentData";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { HToolHex } from "../../core/tools/HToolHex";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { BleDevice63652 } from "./BleDevice63652";

let m: BleDevice63652;
let writes: { t: number; slot: number; hex: string }[];
let connected: Set<number>;
/**
 * Hex of each broadcast, in sending order; GATT frames go to writes instead.
 */
let sent: string[];

beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  OldDiyBroadSentData.appIdHex = "ABCDEF";
  BleDevice63652.funcList = [0, 1, 2].map(() => [null, null, null, null]);
  BleDevice63652.directionList = [0, 1, 2].map(() => [false, false, false, false]);
  sent = [];
  vi.spyOn(HBluetoothBroadcast.one, "sentHexData").mockImplementation((hex: string) => {
    sent.push(hex);
  });
  m = new BleDevice63652();
  writes = [];
  connected = new Set([0, 1, 2]);
  // Keeps the real method's contract: false means nothing was sent, and the writer then turns to
  // the slot's receiver.
  vi.spyOn(m, "write").mockImplementation((bytes, slot) => {
    if (!connected.has(slot)) return false;
    writes.push({ t: Date.now(), slot, hex: HToolHex.listU8ToHexStr(bytes) });
    return true;
  });
});
afterEach(() => {
  m.death();
  vi.advanceTimersByTime(30_000);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Binds receiver `id` to `slot` of the manager's old-DIY link without an exchange. */
function bindReceiver(slot: number, id: string): void {
  const d = new OldDiyBroadDevice();
  d.upData("F0FFE5" + id, -50);
  m.oldDiyBroad.slots[slot] = d;
}

/**
 * The newest frame of a slot, or undefined when none was written.
 */
const lastOf = (slot: number) => writes.filter((w) => w.slot === slot).at(-1)?.hex;

describe("channel values", () => {
  it("direction false, x = 1: byte 01 and old-DIY -7; true: FF and 7", () => {
    BleDevice63652.funcList[0]![0] = 1;
    m.deviceControl.setValue(1, 1);
    // Three ticks serve slots 1, 2 and 0, so slot 0 has just had its first frame. Its byte is 127
    // × -1 + 128 = 1.
    vi.advanceTimersByTime(99);
    expect(lastOf(0)).toBe("CCAABB01018080808080808080808080E733");
    expect(m.oldDiyBroad.sentData.channels[0]).toBe(-7);
    BleDevice63652.directionList[0]![0] = true;
    // No time passes after this call: the cached value and the receiver channel change at once,
    // without a tick.
    m.deviceControl.setValue(1, 1);
    expect(m.deviceControl.values[0]).toBe(1);
    expect(m.oldDiyBroad.sentData.channels[0]).toBe(7);
  });

  // Values are first rounded to tenths with halves away from zero: 0.25 becomes 0.3, and 127 × 0.3
  // + 128 = 166.1 gives 166. Flag false gives -0.3 and 89.9, so 90. For -0.5 the sum is 64.5,
  // which rounds up to 65.
  it.each([
    ["x = 0.25, flag true", 0.25, true, 166],
    ["x = 0.25, flag false", 0.25, false, 90],
    ["rotary 2/3, flag true", 2 / 3, true, 217],
    ["x = -0.25, flag true", -0.25, true, 90],
    ["x = 0.5, flag true", 0.5, true, 192],
    ["x = -0.5, flag true", -0.5, true, 65],
  ])("%s gives byte %i", (_name, x, flag, byte) => {
    BleDevice63652.funcList[1]![2] = 4;
    BleDevice63652.directionList[1]![2] = flag;
    m.deviceControl.setValue(4, x);
    vi.advanceTimersByTime(99);
    // Four header bytes come first, so channel 2 is byte 6, hex digits 12 and 13.
    expect(parseInt(lastOf(1)!.slice(12, 14), 16)).toBe(byte);
  });

  it("all channels at rest give checksum 66", () => {
    vi.advanceTimersByTime(99);
    expect(lastOf(2)).toBe("CCAABB01" + "80".repeat(12) + "6633");
  });

  it("a function on two slots updates both; their receivers get control frames at once, slot 0 first", () => {
    connected.clear();
    bindReceiver(0, "00000A");
    bindReceiver(2, "00000C");
    BleDevice63652.funcList[0]![1] = 3;
    BleDevice63652.funcList[2]![3] = 3;
    BleDevice63652.directionList[0]![1] = true;
    m.deviceControl.setValue(3, 1);
    // Flat indices are 4 × 0 + 1 = 1 and 4 × 2 + 3 = 11; their signs differ because only slot 0
    // has its direction flag set.
    expect(m.deviceControl.values[1]).toBe(1);
    expect(m.deviceControl.values[11]).toBe(-1);
    expect(sent).toEqual([
      "8B" + "0F00" + "0000" + "0000" + "0000" + "ABCDEF",
      "8D" + "0F00" + "0000" + "0007" + "0000" + "ABCDEF",
    ]);
  });

  it("a function no channel carries changes nothing", () => {
    BleDevice63652.funcList[0]![0] = 1;
    m.deviceControl.setValue(2, 1);
    expect(m.deviceControl.values.every((v) => v === 0)).toBe(true);
  });
});

describe("timer", () => {
  it("serves slots 1, 2, 0 every 33 ms, each every 99 ms; nothing while asleep", () => {
    // The counter is raised before it is used, so the first tick serves slot 1 and slot 0 comes
    // third.
    vi.advanceTimersByTime(33 * 6);
    expect(writes.map((w) => w.slot)).toEqual([1, 2, 0, 1, 2, 0]);
    expect(writes[3]!.t - writes[0]!.t).toBe(99);
    writes.length = 0;
    // Sleep stops the tick before the counter moves. Six ticks have passed, so the first one after
    // waking is the seventh and serves slot 1 again.
    m.setSleep(true);
    BleDevice63652.funcList[0]![0] = 1;
    m.deviceControl.setValue(1, 1);
    vi.advanceTimersByTime(1_000);
    expect(writes).toEqual([]);
    m.setSleep(false);
    vi.advanceTimersByTime(33);
    expect(writes.map((w) => w.slot)).toEqual([1]);
  });

  it("a slot not connected over GATT serves its receiver instead", () => {
    connected.delete(1);
    bindReceiver(1, "00000A");
    // A single tick, which falls to slot 1. The refused write leads to one broadcast with its
    // channels at rest.
    vi.advanceTimersByTime(33);
    expect(writes).toEqual([]);
    expect(sent).toEqual(["8B" + "0".repeat(16) + "ABCDEF"]);
  });
});
