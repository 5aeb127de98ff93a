/*
 * Puts touches on the levers as fractions of the half-length 100 from the pad's centre and checks
 * what each model reports and draws. Every test collects the callback's values in an array, so the
 * number and order of reports count too. The gear lever differs from the other two in staying
 * silent until release.
 */
import { describe, expect, it } from "vitest";
import { GearModel, RockerLevelModel, RockerVerticalModel } from "./LeverModels";

const size = 200;
const half = size / 2;

describe("horizontal lever", () => {
  it.each([
    [0.45, -0.5],
    [-0.45, 0.5],
    [0.1, 0],
    [0.7, -1],
    [2, -1],
  ])("finger %s of the half-length right of centre reports %s", (fraction, expected) => {
    const reports: number[] = [];
    const lever = new RockerLevelModel(size, (v) => reports.push(v));
    lever.drag(half + fraction * half, half);
    // The expected sizes lie on (|v| - 0.2) / 0.5 held to 0..1: 0.45 gives 0.5, 0.1 gives 0.
    expect(reports[0]).toBeCloseTo(expected, 12);
    expect(Math.abs(lever.displayValue)).toBeLessThanOrEqual(1);
  });

  it("reports every drag event, also unchanged ones, and 0 once on release", () => {
    const reports: number[] = [];
    const lever = new RockerLevelModel(size, (v) => reports.push(v));
    lever.drag(half - 0.45 * half, half);
    lever.drag(half - 0.45 * half, half);
    lever.dragEnd();
    expect(reports.map((v) => Number(v.toFixed(6)))).toEqual([0.5, 0.5, 0]);
    // `===` accepts the -0 that comes from negating a zero offset; `toBe(0)` would not.
    expect(lever.displayValue === 0).toBe(true);
  });
});

describe("vertical lever", () => {
  it("with multiplier 1.5, 0.3 of the half-length above centre reports 0.5 and draws at -0.45", () => {
    const reports: number[] = [];
    const lever = new RockerVerticalModel(size, 1.5, (v) => reports.push(v));
    lever.drag(half, half - 0.3 * half);
    // The multiplier comes first: 0.3 * 1.5 = 0.45, which the report then maps to 0.5.
    expect(reports[0]).toBeCloseTo(0.5, 12);
    expect(lever.displayValue).toBeCloseTo(-0.45, 12);
  });
});

describe("gear lever", () => {
  // The threshold is strict, so exactly 0.5 still falls back to the middle.
  it.each<[number, -1 | 0 | 1, number]>([
    [0.6, 1, 1],
    [-0.6, -1, -1],
    [0.5, 0, 0],
    [-0.5, 0, 0],
  ])("release at y = %s reports %s and rests at %s", (y, gear, rest) => {
    const reports: number[] = [];
    const model = new GearModel(size, (g) => reports.push(g));
    model.drag(half, half + y * half);
    expect(reports).toEqual([]);
    model.dragEnd();
    expect(reports).toEqual([gear]);
    expect(model.displayValue === rest).toBe(true);
  });

  it("a drag from the bottom rest released at the centre reports 0", () => {
    const reports: number[] = [];
    const model = new GearModel(size, (g) => reports.push(g));
    model.drag(half, size);
    model.dragEnd();
    model.drag(half, half);
    model.dragEnd();
    expect(reports).toEqual([1, 0]);
  });
});
