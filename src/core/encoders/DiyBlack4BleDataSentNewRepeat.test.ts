/*
 * Checks how a black 4.0 module is recognised, how port values become frame bytes, and when the
 * round-robin writer sends. A writer is made for each test under a fake clock, since its
 * constructor starts the repeating timer at once. Frame cases call the static builder directly,
 * while the tick test replaces the link with a sink that records slot numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBleDevice } from "../ble/HBleDevice";
import { DiyBlack4BleDataSentNewRepeat, isBlack40Module } from "./DiyBlack4BleDataSentNewRepeat";

const hex = (bytes: Uint8Array): string =>
  [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join("");

let writer: DiyBlack4BleDataSentNewRepeat;

beforeEach(() => {
  vi.useFakeTimers();
  writer = new DiyBlack4BleDataSentNewRepeat();
});
afterEach(() => {
  // Disposes the timer while the fake clock it was started on is still installed.
  writer.death();
  vi.useRealTimers();
});

describe("control frame", () => {
  // The sum runs over bytes 1 to 15: with all ports at 128 it is 0xAA + 0xBB + 0x01 + 12 × 0x80 =
  // 0x766, so the checksum byte is 66.
  it.each<[number[], string]>([
    [[128, 128, 128, 128], "CCAABB01808080808080808080808080" + "6633"],
    [[255, 1, 192, 128], "CCAABB01FF01C080808080808080808080".slice(0, 32) + "A633"],
    [[255, 128, 128, 128], "CCAABB01FF8080808080808080808080E533"],
    [[128, 1, 128, 128], "CCAABB01800180808080808080808080E733"],
    // bytes are masked, not clamped
    [[256 + 5, -1, 128, 128], "CCAABB0105FF" + "80".repeat(10) + "6A33"],
  ])("ports %j give %s", (ports, frame) => {
    const [a = 0, b = 0, c = 0, d = 0] = ports;
    expect(hex(DiyBlack4BleDataSentNewRepeat.sentToNewData(a, b, c, d))).toBe(frame);
  });

  // For 0.25 the result is 0.25 × 127 + 128 = 159.75, which rounds to 160.
  it.each<[number, number]>([
    [-1, 1],
    [0, 128],
    [1, 255],
    [0.5, 192],
    [-0.5, 65],
    [0.25, 160],
  ])("port value %d is byte %d", (v, byte) => {
    writer.valueCache[0] = v;
    expect(writer._getIntValueTo(0)).toBe(byte);
  });
});

describe("advertisement", () => {
  const device = (adv: string | null): HBleDevice => {
    const d = HBleDevice.fromMap({
      identifier: "M1",
      name: "WV_black",
      rssi: -60,
      isConnect: false,
      createTime: 1,
      ...(adv === null ? {} : { advertisementData: adv }),
    });
    if (!d) throw new Error("fixture");
    return d;
  };

  it.each<[string, string | null, boolean]>([
    ["its eight bytes", "33AC02000000A4CC", true],
    ["nine bytes beginning with them", "33AC02000000A4CC00", false],
    ["seven of them", "33AC02000000A4", false],
    ["last byte differs", "33AC02000000A4CD", false],
    ["first byte differs", "32AC02000000A4CC", false],
    ["no advertisement", null, false],
  ])("%s: a black 4.0 module %s", (_, adv, accepted) => {
    expect(isBlack40Module(device(adv))).toBe(accepted);
  });
});

describe("writer", () => {
  it("serves slots 0, 1, 2 round-robin, one per 33 ms tick, writing only to connected slots", () => {
    const writes: number[] = [];
    const repeat = writer;
    repeat.bleData = { writeSlot: (slot) => writes.push(slot) };
    vi.advanceTimersByTime(33 * 4);
    // After slot 2 the index stands at 3 and wraps only when the next tick starts, so the fourth
    // write goes to slot 0 and leaves the index at 1.
    expect(writes).toEqual([0, 1, 2, 0]);
    expect(repeat.sentIndex).toBe(1);
    repeat.bleData = null;
    vi.advanceTimersByTime(33 * 3);
    expect(writes).toHaveLength(4);
  });
});
