/*
 * Checks the lever mapping and the 0.01 rounding on rows of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { controlOne, quantise01 } from "./controlMath";

describe("dead-zone mapping", () => {
  it.each([
    [0, 0],
    [0.2, 0],
    [-0.2, 0],
    [0.45, 0.5],
    [-0.45, -0.5],
    [0.7, 1],
    [1.4, 1],
    [-3, -1],
  ])("maps %s to %s", (v, expected) => {
    // 0.45 - 0.2 leaves about 0.25, doubled to 0.5; binary fractions are inexact, hence the
    // tolerance.
    expect(controlOne(v)).toBeCloseTo(expected, 12);
  });
});

describe("0.01 quantisation", () => {
  it.each([
    [0.123, 0.12],
    [0.125, 0.13],
    [-0.125, -0.13],
    [-0.001, 0],
    [0.999, 1],
  ])("quantises %s to %s", (v, expected) => {
    const q = quantise01(v);
    expect(q).toBe(expected);
    // -0.001 rounds to no hundredths at all, where a minus sign could survive on the zero.
    expect(Object.is(q, -0)).toBe(false);
  });
});
