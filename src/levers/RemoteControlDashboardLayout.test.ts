/*
 * Compares the gauge's pure layout functions with literal expected numbers: needle angle, readout
 * text and box, dark arc and corner studs. Nothing is rendered and no state is shared, so the
 * cases don't depend on order.
 */
import { describe, expect, it } from "vitest";
import { cornerGroup, darkArc, needleAngle, readoutBox, readoutText } from "./RemoteControlDashboardLayout";

const deg = (rad: number): number => (rad * 180) / Math.PI;

describe("gauge readout and needle", () => {
  // The cap works only upwards: 1.3 reads as full scale, while -0.1 passes through as -27.54° and
  // "-0.90". Rounding comes last, so 0.123 * 9 = 1.107 shows as "1.11".
  it.each([
    [0, 0, "0.00"],
    [0.5, 137.7, "4.50"],
    [1, 275.4, "9.00"],
    [1.3, 275.4, "9.00"],
    [-0.1, -27.54, "-0.90"],
    [0.123, 33.8742, "1.11"],
  ])("angleScale %s: needle at %s°, readout %s", (a, angle, text) => {
    expect(deg(needleAngle(a))).toBeCloseTo(angle, 9);
    expect(readoutText(a)).toBe(text);
  });

  it("the classic readout box of a 250w gauge", () => {
    // At w = 1.5 the gauge is 375 wide and k is 1.5, so right is (375 - 99) / 2 = 138, which is 92
    // * 1.5.
    for (const w of [1, 1.5]) {
      const b = readoutBox(250 * w, w);
      expect([b.width, b.height, b.fontSize, b.right, b.bottom]).toEqual(
        [60, 28, 18, 92, 28].map((v) => v * w),
      );
    }
  });

  // Unlike the needle, the arc isn't capped, so 1.3 sweeps more than a full turn.
  it.each([
    [0, null],
    [-0.1, null],
    [0.5, Math.PI],
    [1.3, 1.3 * 2 * Math.PI],
  ])("the dark arc at %s sweeps %s rad", (a, sweep) => {
    const arc = darkArc(200, a);
    if (sweep === null) {
      expect(arc).toBeNull();
      return;
    }
    expect(arc?.sweep).toBeCloseTo(sweep, 9);
    expect(arc?.diameter).toBeCloseTo(124, 9);
    expect(arc?.left).toBeCloseTo(38, 9);
    expect(arc?.top).toBeCloseTo(38 - 2.2, 9);
  });
});

describe("bright gauge corner studs", () => {
  // Sizes above 4 fall back to a 3-cell box, so 7 gives the same group as 3.
  it.each([
    [-2, 1, 1],
    [1, 1, 1],
    [2, 2, 3],
    [3, 3, 6],
    [4, 4, 6],
    [7, 3, 6],
  ])("group size %s: box of %s cells, %s studs", (t, m, count) => {
    for (const corner of [1, 2, 3, 4] as const) {
      const g = cornerGroup(corner, t);
      expect(g.m).toBe(m);
      expect(g.studs).toHaveLength(count);
    }
  });

  it.each<[1 | 2 | 3 | 4, { col: number; row: number }]>([
    [1, { col: 1, row: 1 }],
    [2, { col: 0, row: 1 }],
    [3, { col: 1, row: 0 }],
    [4, { col: 0, row: 0 }],
  ])("11 cells (t = 2): corner %s leaves out the cell nearest the centre", (corner, missing) => {
    expect(cornerGroup(corner, 2).studs).not.toContainEqual(missing);
  });

  it("12 cells (t = 3): each triangle has its right angle at its own corner", () => {
    expect(cornerGroup(1, 3).studs).toContainEqual({ col: 0, row: 0 });
    expect(cornerGroup(1, 3).studs).not.toContainEqual({ col: 2, row: 2 });
    expect(cornerGroup(4, 3).studs).toContainEqual({ col: 2, row: 2 });
    expect(cornerGroup(4, 3).studs).not.toContainEqual({ col: 0, row: 0 });
    expect(cornerGroup(2, 3).studs).toContainEqual({ col: 2, row: 0 });
    expect(cornerGroup(3, 3).studs).toContainEqual({ col: 0, row: 2 });
  });
});
