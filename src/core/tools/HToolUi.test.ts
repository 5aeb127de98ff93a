/*
 * Checks the lever geometry, the angle helpers, the two-track mixing and the clamping of HPosition
 * sizes. Lever cases run through both HToolUi and HTool, which take their arguments in different
 * orders but must agree. Most results come from trigonometry or division, so they are compared to
 * ten decimals and not exactly.
 */
import { describe, expect, it } from "vitest";
import { HPosition } from "./HPosition";
import { HTool } from "./HTool";
import { HToolTrackHand } from "./HToolTrackHand";
import { HToolUi } from "./HToolUi";

/**
 * Short for an axis that is not given, which the lever code treats differently from 0 in some
 * cases.
 */
const u = undefined;

describe("lever point", () => {
  it.each([
    // size, x, y, x answer, y answer
    [100, 30, 40, 30, 40],
    [100, 60, 80, 30, 40],
    [100, -60, -80, -30, -40],
    [100, -70, u, -50, 0],
    [100, 70, 0, 50, 0],
    [100, 0, u, 0, 0],
    [100, u, 20, 0, 20],
    [100, 0, -90, 0, -50],
    [100, u, 0, 0, 0],
    [100, 0, 0, 0, 0],
    [100, u, u, 0, 0],
  ])("size %d at (%s, %s)", (size, x, y, ax, ay) => {
    // With size 100 the radius is 50. The point (60, 80) lies at distance 100, so it is pulled
    // back along its own direction to (30, 40).
    expect(HToolUi.calculationXY(size, { x, y })).toBeCloseTo(ax, 10);
    expect(HToolUi.calculationXY(size, { x, y, xOrY: false })).toBeCloseTo(ay, 10);
    expect(HTool.calculationXY(true, size, { x, y })).toBeCloseTo(ax, 10);
  });

  it.each([
    // x, y, size, inner, share
    [u, 40, 100, 20, 1],
    [20, u, 100, 20, 0.5],
    [-20, u, 100, 20, 0.5],
    [200, u, 100, 20, 1],
    [30, 40, 100, 20, 1],
    [15, 20, 100, 20, 0.25],
    [u, u, 100, 20, 0],
    [0, 0, 100, 20, 0],
    [10, u, 50, 50, 1],
  ])("opacity at (%s, %s), size %d, inner %d", (x, y, size, inner, share) => {
    // With size 100 and inner 20 a single axis travels 40, so 20 gives 0.5. With both axes the
    // squared distance counts: (15, 20) gives 625 / 2500 = 0.25.
    expect(HToolUi.opacity(x, y, size, inner)).toBeCloseTo(share, 10);
    expect(HTool.opacity(size, inner, { x, y })).toBeCloseTo(share, 10);
  });
});

describe("geometry", () => {
  it.each([
    [0, 10, 10, 0],
    [Math.PI / 2, 2, 0, 2],
    [Math.PI, 1, -1, 0],
  ])("triangle(%d, %d)", (angle, length, x, y) => {
    const p = HToolUi.triangle(angle, length);
    expect(p.x).toBeCloseTo(x, 10);
    expect(p.y).toBeCloseTo(y, 10);
  });

  it("distance", () => {
    expect(HToolUi.twoOffsetDistance({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
  });

  it.each([
    [{ x: 0, y: 0 }, { x: 5, y: 0 }, 0],
    [{ x: 0, y: 10 }, { x: 0, y: 0 }, -Math.PI / 2],
    [{ x: 0, y: 0 }, { x: 0, y: 10 }, Math.PI / 2],
    [{ x: 0, y: 10 }, { x: 10, y: 0 }, Math.PI / 4 - Math.PI / 2],
    [{ x: 0, y: 0 }, { x: 10, y: 10 }, -Math.PI / 4 + Math.PI / 2],
  ])("angle from %j to %j", (p1, p2, angle) => {
    // Fourth row: the height difference is 10 and atan(10 / 10) is π/4, from which π/2 is taken
    // because the first point has the larger y.
    expect(HToolUi.twoOffsetAngle(p1, p2)).toBeCloseTo(angle, 10);
  });

  it("rotation matrix is column-major", () => {
    const m = HToolUi.transformScaleRotate(Math.PI / 2);
    // The sine stands at index 1 and its negative at index 4; a row-major matrix would have the
    // two swapped.
    const expected = [0, 1, 0, 0, -1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
    m.forEach((v, i) => expect(v).toBeCloseTo(expected[i] ?? NaN, 10));
  });
});

describe("two-track mixing", () => {
  it.each([
    // a, b, range, first, second
    [10, 0, 10, -10, 10],
    [0, 10, 10, 10, 10],
    [10, 10, 10, 0, 10],
    [-10, 10, 10, 10, 0],
    [10, -10, 10, -10, 0],
    [-10, -10, 10, 0, -10],
    [0, 0, 10, 0, 0],
    [20, 0, 10, -10, 10],
    [5, 10, 10, 10, 10],
    [10, 7, 10, -10, 10],
    [10, 7.1, 10, 0, 7.1],
    [10, 14, 10, 0, 10],
    [-1, 0.5, 1, 1, -1],
    [3, 3, 0, 0, 0],
  ])("create(%d, %d, %d)", (a, b, range, first, second) => {
    // The ratio |b| / |a| picks the mode: 7 / 10 still turns on the spot, 7.1 / 10 already drives
    // one track. Inputs are limited first, so (10, 14) with range 10 has ratio 1, not 1.4.
    const t = HToolTrackHand.create(a, b, range);
    expect(t.first).toBeCloseTo(first, 10);
    expect(t.second).toBeCloseTo(second, 10);
    // toBeCloseTo accepts -0 for 0, so negative zero needs its own check.
    expect(Object.is(t.first, -0) || Object.is(t.second, -0)).toBe(false);
  });
});

describe("HPosition", () => {
  it.each([
    [{}, [0, 0, 0, 0]],
    [{ width: -5 }, [0, 0, 0, 0]],
    [{ x: -3, y: 4, width: 10, height: -1 }, [-3, 4, 10, 0]],
  ])("%j", (args, [x, y, w, h]) => {
    // Only width and height are raised to 0; a negative x is kept.
    const p = new HPosition(args);
    expect([p.x, p.y, p.width, p.height]).toEqual([x, y, w, h]);
  });
});
