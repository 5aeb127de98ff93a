/*
 * Checks both directions of the hex conversion through tables whose last column is the expected
 * result. Bad input is the main theme: readHex answers null, hexToBytes puts a value chosen by the
 * caller in place of the bad digit, and the number writers saturate or mask instead of failing.
 * The cases call static members directly, so there is no set-up and no order between them.
 */
import { describe, expect, it } from "vitest";
import { HToolHex } from "./HToolHex";

describe("hex readers of the radio road", () => {
  it.each([
    ["", null],
    ["0", 0],
    ["00FF", 255],
    ["abCD", 0xabcd],
    ["12G4", null],
    [" 12", null],
  ])("readHex(%j) is %s", (text, value) => {
    expect(HToolHex.readHex(text)).toBe(value);
  });

  it.each([
    ["", 0, []],
    ["0aFF", 0, [0x0a, 0xff]],
    ["G1", 0, [0x01]],
    ["G1", 15, [0xf1]],
    ["1Z", 15, [0x1f]],
    ["ABC", 0, null],
  ])("hexToBytes(%j, non-digit %i)", (text, nonDigit, bytes) => {
    // "G1" with 15 makes the bad high digit 15, so the byte is 15 * 16 + 1 = 0xF1; with 0 it is
    // 0x01.
    const out = HToolHex.hexToBytes(text, nonDigit);
    expect(out === null ? null : [...out]).toEqual(bytes);
  });

  it("isHexText takes either case and the empty text, nothing else", () => {
    // The function is handed to map detached from its class, which works only while it does not
    // depend on `this`.
    expect(["", "0123456789abcdefABCDEF"].map(HToolHex.isHexText)).toEqual([true, true]);
    expect(["0x12", "1 2", "g"].map(HToolHex.isHexText)).toEqual([false, false, false]);
  });
});

describe("hex writers at the edges", () => {
  it.each([
    ["intToHexOneStr", HToolHex.intToHexOneStr, Number.NaN, "F"],
    ["intToHexOneStr", HToolHex.intToHexOneStr, 15.9, "F"],
    ["intToHexOneStr", HToolHex.intToHexOneStr, -15.9, "F"],
    ["intToHexTwoStr", HToolHex.intToHexTwoStr, Number.NaN, "00"],
    ["intToHexTwoStr", HToolHex.intToHexTwoStr, -0.5, "00"],
    ["intToHexFourStr", HToolHex.intToHexFourStr, Infinity, "0000"],
    ["intToHexSixStr", HToolHex.intToHexSixStr, 0x1ffffff, "FFFFFF"],
  ])("%s(%s) gives %s", (_name, fn, n, text) => {
    // For -0.5 the fraction is cut before masking, so the result is "00" and not "FF".
    expect(fn(n)).toBe(text);
  });

  it("lists bytes of any iterable and splits long text at the given size", () => {
    expect(HToolHex.listU8ToHexStr(Uint8Array.of(0, 171, 255))).toBe("00ABFF");
    expect(HToolHex.splitLongString("abcdefg", 3)).toEqual(["abc", "def", "g"]);
  });
});
