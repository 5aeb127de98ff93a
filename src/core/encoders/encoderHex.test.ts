/*
 * Pins the hex helpers at their edges: NaN, fractions, saturation and values wider than the digits
 * they are given.
 */
import { describe, expect, it } from "vitest";
import { channelByte, intToHexOneStr, intToHexSixStr } from "./encoderHex";

describe("encoder hex tools", () => {
  it.each([
    [Number.NaN, "0"],
    [-3.7, "3"],
    [16, "F"],
  ])("intToHexOneStr(%s) gives %s: a NaN value is sent as 0", (n, text) => {
    expect(intToHexOneStr(n)).toBe(text);
  });

  it.each([
    [1193046, "123456"],
    [0x1ffffff, "FFFFFF"],
    [0, "000000"],
  ])("intToHexSixStr(%s) gives %s", (n, text) => {
    expect(intToHexSixStr(n)).toBe(text);
  });

  // For 2.5, 2.5 / (7 / 255) is about 91.07, cut to 91, and 128 - 91 is 37, or 25 in hex.
  it.each([
    [0, "80"],
    [3.5, "01"],
    [-3.5, "FF"],
    [7, "01"],
    [-7, "FF"],
    [100, "01"],
    [2.5, "25"],
    [2, "38"],
  ])("channelByte(%s) gives %s", (v, byte) => {
    expect(channelByte(v)).toBe(byte);
  });
});
