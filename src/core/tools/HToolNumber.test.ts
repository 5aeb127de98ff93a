/*
 * Pins the tolerant conversions and the magnitude picks, each table row running one input through
 * several sibling methods. The plain and the "try" variants are checked side by side because they
 * differ only in how they report failure: 0 or an empty text against null. Expectations use toBe,
 * so a numeric string that stayed a string would fail.
 */
import { describe, expect, it } from "vitest";
import { HToolNumber } from "./HToolNumber";

describe("tolerant conversion", () => {
  it.each([
    // value, toString, tryToString, toInt, tryToInt, toDouble, tryToDouble
    [null, "", null, 0, null, 0, null],
    [undefined, "", null, 0, null, 0, null],
    ["12", "12", "12", 12, 12, 12, 12],
    [" -7 ", " -7 ", " -7 ", -7, -7, -7, -7],
    ["0x1F", "0x1F", "0x1F", 31, 31, 0, null],
    [12, "12", "12", 12, 12, 12, 12],
    [3.5, "3.5", "3.5", 0, null, 3.5, 3.5],
    ["2.5", "2.5", "2.5", 0, null, 2.5, 2.5],
    ["1e3", "1e3", "1e3", 0, null, 1000, 1000],
    ["abc", "abc", "abc", 0, null, 0, null],
    ["", "", "", 0, null, 0, null],
    [true, "true", "true", 0, null, 0, null],
    [[1, 2], "[1,2]", "[1,2]", 0, null, 0, null],
  ])("%j", (value, str, tryStr, int, tryInt, dbl, tryDbl) => {
    // Arrays are rendered as JSON, so [1, 2] gives "[1,2]" with the brackets.
    expect(HToolNumber.dynamicToString(value)).toBe(str);
    expect(HToolNumber.dynamicTryToString(value)).toBe(tryStr);
    // 3.5 is not rounded: it is no integer, and its text "3.5" does not match the integer pattern
    // either, so the answer is 0.
    expect(HToolNumber.dynamicToInt(value)).toBe(int);
    expect(HToolNumber.dynamicTryToInt(value)).toBe(tryInt);
    // Hex is accepted by the integer pattern only, which is why "0x1F" is 31 as an integer but 0
    // here, while "1e3" is 1000 here and 0 as an integer.
    expect(HToolNumber.dynamicToDouble(value)).toBe(dbl);
    expect(HToolNumber.dynamicTryToDouble(value)).toBe(tryDbl);
  });

  it.each([
    ["3.25", 3.25],
    ["-0.5", -0.5],
    [".5", 0.5],
    ["x1", 0],
    ["1.2.3", 0],
  ])("strToDouble(%s)", (text, v) => {
    expect(HToolNumber.strToDouble(text)).toBe(v);
  });

  it.each<[unknown, number]>([
    [null, 0],
    [12, 12],
    ["12", 12],
    [3.5, 0],
    ["12abc", 0],
  ])("dynamicToInt(%j) is %i", (value, n) => {
    expect(HToolNumber.dynamicToInt(value)).toBe(n);
  });
});

describe("picks", () => {
  it.each([
    [[1, 2, 3], 0, 1],
    [[1, 2, 3], 2, 3],
    [[1, 2, 3], 3, -1],
    [[1, 2, 3], -1, -1],
    [null, 0, -1],
    [[], 0, -1],
  ])("getListOne(%j, %i)", (list, index, v) => {
    // The index is bounded on both sides: 3 in a list of three and -1 both give the default, as do
    // a null and an empty list.
    expect(HToolNumber.getListOne(-1, index, list)).toBe(v);
  });

  it.each([
    [[], 0, null],
    [[0, 0], 0, null],
    [[1, -3, 2], 3, 3],
    [[-0.5], 0.5, 0.5],
  ])("abs max of %j", (list, max, tryMax) => {
    expect(HToolNumber.getAbsMaxListDouble(list)).toBe(max);
    // [0, 0] gives null here although elements are present, because only a maximum above 0 counts
    // as found.
    expect(HToolNumber.tryGetAbsMaxListDouble(list)).toBe(tryMax);
  });

  it("tryGetAbsMaxListDouble skips absent elements", () => {
    // -2 wins over 1 by magnitude and comes back as 2, without its sign.
    expect(HToolNumber.tryGetAbsMaxListDouble([null, -2, undefined, 1])).toBe(2);
    expect(HToolNumber.tryGetAbsMaxListDouble([null])).toBeNull();
  });

  it.each([
    [null, null, 0, null],
    [null, -2, -2, -2],
    [3, null, 3, 3],
    [-5, 4, -5, -5],
    [2, -2, -2, -2],
    [1, 3, 3, 3],
  ])("abs max of %s and %s", (a, b, max, tryMax) => {
    expect(HToolNumber.getAbsMaxDouble(a, b)).toBe(max);
    // The sign survives here, unlike in the list variant: -5 against 4 stays -5. On the tie of 2
    // and -2 the second argument is returned.
    expect(HToolNumber.tryGetAbsMaxDouble(a, b)).toBe(tryMax);
  });

  it.each([
    [0.5, 0.5],
    [-0.5, -0.5],
    [1, 1],
    [2, 1],
    [-3, 1],
  ])("getAbsMinDouble(%d)", (x, v) => {
    // The cap is a positive 1, so -3 gives 1, while -0.5 lies below the cap and passes with its
    // sign.
    expect(HToolNumber.getAbsMinDouble(x)).toBe(v);
  });

  it.each([
    [null, 5, 5],
    [2, 5, 2],
    [-6, 5, 5],
    [-4, -5, -4],
    [5, 5, 5],
  ])("tryGetAbsMinDouble(%s, %d)", (a, x, v) => {
    // Magnitudes are compared but signed values returned: -4 against -5 gives -4, and -6 against 5
    // gives 5. An absent first value leaves the second.
    expect(HToolNumber.tryGetAbsMinDouble(a, x)).toBe(v);
  });
});
