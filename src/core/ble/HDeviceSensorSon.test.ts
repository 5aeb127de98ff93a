/*
 * Checks the sub-device protocol in both directions. For sending, command methods run against a
 * fake controller that keeps each frame as hex text, so the tests can compare bytes, clamping and
 * repeat suppression. For receiving, hand-built hex lists and frames are parsed, and the resulting
 * sub-devices are read back by their four-byte id, used as a number. Fake timers are installed
 * around each test because the repeat window depends on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../base/debugLog";
import { BleDeviceSensorSonReceive } from "./BleDeviceSensorSonReceive";
import { BleDeviceSensorSonSent } from "./BleDeviceSensorSonSent";
import { HToolHex } from "../tools/HToolHex";
import {
  HDeviceSensorSonBase,
  HDeviceSensorSonD2,
  HDeviceSensorSonUnknown,
  sonKey,
} from "./HDeviceSensorSonBase";
import type { SonController } from "./SonController";

/** A controller that records the "71" frames it is asked to send. */
function fakeController(): SonController & { frames: string[] } {
  const frames: string[] = [];
  return {
    frames,
    sons: new Map(),
    // `push` returns the new length, which is at least 1, so each send reports success.
    sent: (frame) => frames.push(frame) > 0,
    send: { toSon: (bytes) => HToolHex.listU8ToHexStr(bytes) },
  };
}

const ascii = (s: string): number[] => Array.from({ length: s.length }, (_, i) => s.charCodeAt(i));

beforeEach(() => {
  vi.useFakeTimers();
  setDebugConsole(false);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CRC-8", () => {
  // These values fit CRC-8 with polynomial 0x07, start value 0 and no final XOR. The 0x11 case
  // returns below as the check byte 77 in the getFullInfo frame.
  it.each<[string, number[], number]>([
    ["the nine ASCII digits 1 to 9", ascii("123456789"), 0xf4],
    ["the empty payload", [], 0x00],
    ["the byte 0x11", [0x11], 0x77],
    ["the byte 0x80", [0x80], 0x89],
  ])("of %s", (_name, bytes, crc) => {
    expect(BleDeviceSensorSonSent.hToolCrc(bytes)).toBe(crc);
  });
});

describe("motor driver commands", () => {
  const id = [0xd2, 0x00, 0x00, 0x01];
  function driver(): [HDeviceSensorSonD2, ReturnType<typeof fakeController>] {
    const controller = fakeController();
    const son = new HDeviceSensorSonD2(controller);
    son.id = id;
    return [son, controller];
  }

  // Speeds become signed percentages in one byte: 1 is 64, -1 is 9C (-100), 0.5 is 32.
  // Out-of-range input is clamped first, and fractions are cut toward zero, so -0.999 gives 9D
  // (-99) and 0.015 gives 01. The time goes last in hundredths of a second: 3 s is 012C (300), 20
  // s is 07D0 (2000).
  it.each<[string, (s: HDeviceSensorSonD2) => void, string]>([
    ["getFullInfo", (s) => s.sent.getFullInfo(), "AA5530" + "01D2000001" + "77" + "11" + "55"],
    [
      "setSpeedFull (1, -1, 0.5, 0) with 3 s",
      (s) => s.sent.setSpeedFull(1, -1, 0.5, 0, { overTimeS: 3 }),
      "22649C32000000000000000000012C",
    ],
    [
      "setSpeedFull clamps and defaults to 20 s",
      (s) => s.sent.setSpeedFull(2, -7, -0.999, 0.015),
      "22649C9D010000000000000000" + "07D0",
    ],
    ["setSpeed", (s) => s.sent.setSpeed(), "21646464640000012C"],
  ])("%s", (_name, run, expected) => {
    // The driver is new for each case, so `frames[0]` is its own command. The payload check skips
    // 18 digits, the nine bytes up to and including the CRC, and the closing 55.
    const [son, controller] = driver();
    run(son);
    const frame = controller.frames[0] ?? "";
    // a full frame is given for getFullInfo; the others are checked by payload
    if (expected.startsWith("AA55")) expect(frame).toBe(expected);
    else expect(frame.slice(18, -2)).toBe(expected);
  });

  // The window is tied to the command's content: a changed speed passes at once at 499 ms. Its
  // repeat comes exactly 500 ms later and passes too, so the limit itself is already outside the
  // window.
  it("drops the same command within 500 ms and sends it again after", () => {
    const [son, controller] = driver();
    son.sent.setSpeedFull(1, -1, 0.5, 0);
    vi.advanceTimersByTime(499);
    son.sent.setSpeedFull(1, -1, 0.5, 0);
    expect(controller.frames).toHaveLength(1);
    son.sent.setSpeedFull(1, 1, 0.5, 0);
    expect(controller.frames).toHaveLength(2);
    vi.advanceTimersByTime(500);
    son.sent.setSpeedFull(1, 1, 0.5, 0);
    expect(controller.frames).toHaveLength(3);
  });

  it("an unknown sub-device belongs to its controller but sends nothing through it", () => {
    const controller = fakeController();
    const unknown = HDeviceSensorSonBase.ofType(0xa1, controller);
    expect(unknown).toBeInstanceOf(HDeviceSensorSonUnknown);
    expect(unknown.controller).toBe(controller);
    unknown.sent.sent([1, 2, 3]);
    expect(controller.frames).toEqual([]);
  });

  // A payload of 0x123 (291) bytes needs more than eight length bits, so its high digit 1 shares
  // byte 2 with the check value. With id and payload all zero, the sum is 0x01 + 0x23 = 36, and 36
  // % 4 = 0.
  it("the check value lands in bits 4-5 of byte 2 and the length keeps bits 0-3", () => {
    const frame = BleDeviceSensorSonSent.transport(Array<number>(0x123).fill(0), [0, 0, 0, 0]);
    expect(frame[2]! & 0x0f).toBe(0x1);
    expect(frame[3]).toBe(0x23);
    expect((frame[2]! >> 4) & 0x03).toBe((0x01 + 0x23) % 4);
    expect(frame.at(-1)).toBe(0x55);
  });
});

describe("sub-device list and data", () => {
  // One entry is 24 digits: the type byte, which is also the first id byte, then 22 more. The
  // 36-digit list below is thus one entry plus half of another.
  const entry = (type: string, rest = "0000010501020300000001"): string => type + rest;

  it("a list of 36 digits yields one sub-device; the last 12 are ignored", () => {
    const controller = fakeController();
    const sons = HDeviceSensorSonBase.mapFromHexStr(entry("D2") + "D20000020000", controller);
    // Keys must be unsigned: an id starting with D2 sets the top bit, and a plain 32-bit shift
    // would make it negative.
    expect([...sons.keys()]).toEqual([0xd2000001]);
    const son = sons.get(0xd2000001);
    expect(son).toBeInstanceOf(HDeviceSensorSonD2);
    expect([son?.sign, son?.startupCount, son?.sVer, son?.hVer, son?.codeLocation, son?.uartId]).toEqual([
      5, 1, 2, 3, 0, 1,
    ]);
  });

  it("other type bytes become unknown sub-devices; an empty list empties the map", () => {
    const controller = fakeController();
    const sons = HDeviceSensorSonBase.mapFromHexStr(entry("A1") + entry("D2"), controller);
    expect([...sons.values()].map((s) => s.constructor.name)).toEqual([
      "HDeviceSensorSonUnknown",
      "HDeviceSensorSonD2",
    ]);
    expect(HDeviceSensorSonBase.mapFromHexStr("", controller).size).toBe(0);
  });

  // Length and CRC bytes stay zero here, so these frames exercise field parsing, not frame
  // checking.
  const frameHex = (id: string, type: string, data: string): string =>
    "AA550000" + id + "00" + type + data + "55";

  // A short report puts the startup count before the sign, the reverse of a list entry. The
  // expected `uartId` of 1 matches none of the data bytes.
  it.each<[string, string, boolean, number[]]>([
    [
      "a short report adds a motor driver",
      frameHex("D2000009", "02", "0B0C0D0E0F1011"),
      true,
      [0x0b, 0x0c, 0x0d],
    ],
    ["a short report of 6 bytes adds nothing", frameHex("D2000009", "02", "0B0C0D0E0F10"), false, []],
    ["a text of 19 digits is ignored", "AA550000D20000090002", false, []],
  ])("%s", (_name, data, added, fields) => {
    const controller = fakeController();
    new BleDeviceSensorSonReceive(controller).receiveStr(data);
    const son = controller.sons.get(sonKey([0xd2, 0, 0, 9]));
    expect(son !== undefined).toBe(added);
    if (son) expect([son.startupCount, son.sign, son.sVer, son.uartId]).toEqual([...fields, 1]);
  });

  it("a full-information frame updates the known driver; unknown ids are ignored", () => {
    const controller = fakeController();
    controller.sons = HDeviceSensorSonBase.mapFromHexStr(entry("D2"), controller);
    const receiver = new BleDeviceSensorSonReceive(controller);
    receiver.receiveStr(frameHex("D2000001", "11", "0506070809000000A00C1F"));
    // Unlike a short report, type 11 must not create a sub-device, so the map still holds one
    // entry afterwards.
    receiver.receiveStr(frameHex("D2000077", "11", "0506070809000000A00C1F"));
    const son = controller.sons.get(0xd2000001) as HDeviceSensorSonD2;
    // The voltage byte A0 (160) reads as 8000, 50 per step, while current 0C and temperature 1F
    // are taken unscaled.
    expect([son.startupCount, son.voltage, son.current, son.temperature, son.receiveType]).toEqual([
      5, 8000, 12, 31, 0x11,
    ]);
    expect(controller.sons.size).toBe(1);
  });
});
