/*
 * Checks the route model from drawing to playback: which touches are kept, how a drawing snaps to
 * the grid, and which spots are returned for a given run time. Playback queries depend only on the
 * points, the calibration and the time passed in, and change nothing, so one route can be asked
 * for several times in any order. At the default unit the runner covers 10 units per second, so a
 * 10-unit segment lasts 1000 ms.
 */
import { describe, expect, it } from "vitest";
import { productFunctionsOperate as op } from "../../core/theme/productFunctionsOperate";
import { MapControlModel, twoOffsetAngle, type MapPoint } from "./MapControlModel";

/**
 * Assigns the points directly, bypassing the edge check and the snapping, so routes may hold
 * off-grid points such as those built by headingTo.
 */
function route(points: MapPoint[], cal = 1): MapControlModel {
  const model = new MapControlModel(false);
  model.points = points;
  model.cal = cal;
  return model;
}

const origin = { x: 100, y: 100 };
/**
 * A point 50 units from the origin. As y grows downwards, −90 is up and larger angles turn
 * clockwise on screen.
 */
const headingTo = (deg: number): MapPoint => ({
  x: origin.x + 50 * Math.cos((deg * Math.PI) / 180),
  y: origin.y + 50 * Math.sin((deg * Math.PI) / 180),
});

describe("MapControlModel drawing", () => {
  it("drops touches on or beyond the pad's edge", () => {
    const model = new MapControlModel(false);
    const pad = { width: 200, height: 100 };
    for (const p of [
      { x: 0, y: 50 },
      { x: 50, y: 0 },
      { x: 200, y: 50 },
      { x: 50, y: 100 },
      { x: -3, y: 50 },
      { x: 0.01, y: 99.99 },
    ])
      model.drawDataAdd(p, pad);
    expect(model.points).toEqual([{ x: 0.01, y: 99.99 }]);
  });

  it("snaps to the 10-unit grid, halves away from zero, and drops only consecutive repeats", () => {
    const model = route([
      { x: 14, y: 25 },
      { x: 11, y: 24.9 }, // 10, 20: after 10, 30 so kept
      { x: 9, y: 21 }, // 10, 20 again in a row: dropped
      { x: 25, y: 15 },
      { x: 12, y: 18 }, // 10, 20 revisited after another point: kept
    ]);
    // 25 / 10 = 2.5 must round to 3: rounding it to 2 would put the first point on (10, 20) as
    // well, and the second would vanish as a repeat.
    model.drawDataArrange();
    expect(model.points).toEqual([
      { x: 10, y: 30 },
      { x: 10, y: 20 },
      { x: 30, y: 20 },
      { x: 10, y: 20 },
    ]);
  });

  it.each([
    [{ x: 10, y: 0 }, 0],
    [{ x: 0, y: 10 }, Math.PI / 2],
    [{ x: 0, y: -10 }, -Math.PI / 2],
    [{ x: -10, y: 0 }, Math.PI],
    [{ x: -10, y: -10 }, (-3 * Math.PI) / 4],
  ])("heading towards %o", (d, angle) => {
    // Equal y values take their own branch, which avoids a division by zero and makes straight
    // left π, never −π.
    expect(twoOffsetAngle({ x: 0, y: 0 }, d)).toBeCloseTo(angle, 12);
  });
});

describe("MapControlModel.getTimeDrawData", () => {
  it("an empty route and a single point give no spots", () => {
    expect(route([]).getTimeDrawData(33)).toEqual([]);
    expect(route([{ x: 10, y: 10 }]).getTimeDrawData(33)).toEqual([]);
  });

  it.each([
    // cal, heading change (degrees, clockwise from up) -> m, spots
    [1, 45, 15, 17],
    [1, 90, 30, 32],
    [1, 180, 60, 62],
    [2, 45, 30, 32],
    [2, 90, 60, 62],
    [2, 180, 121, 123],
  ])("cal %d s, a turn of %d degrees: m %d, %d spots", (cal, deg, m, count) => {
    // The first segment has no predecessor, so the turn starts from straight up. At 33 ms the
    // runner is still within the first tick of the segment, where the whole turn is returned at
    // once.
    const model = route([origin, headingTo(-90 + deg)], cal);
    const spots = model.getTimeDrawData(33);
    expect(spots).toHaveLength(count);
    expect(spots.every((s) => s.x === origin.x && s.y === origin.y)).toBe(true);
    const g = ((Math.PI / 2) * 33) / (cal * 1000);
    // Index 0 holds the old heading and index 1 repeats it with j = 0, so index m is m − 1 steps
    // on. For 45 degrees at cal 1, a step is about 2.97 degrees, giving m = 15; the last spot
    // covers the remainder.
    expect(spots[m]?.angle).toBeCloseTo(-Math.PI / 2 + (m - 1) * g, 12);
    expect(spots[count - 1]?.angle).toBeCloseTo(((-90 + deg) * Math.PI) / 180, 12);
    expect(new Set(spots.map((s) => s.motorAction))).toEqual(new Set([op.turnRight]));
  });

  it("a route straight up has no turn: forward spots along it, then the end", () => {
    const model = route([
      { x: 50, y: 100 },
      { x: 50, y: 80 },
    ]);
    const [spot] = model.getTimeDrawData(33);
    expect(spot?.motorAction).toBe(op.forward);
    expect(spot?.y).toBeCloseTo(100 - 0.33, 9);
    // The 20 units take exactly 2000 ms, and the end itself still yields a spot. At 2033 ms the
    // distance is 20.33, beyond the route, so the list is empty.
    expect(model.getTimeDrawData(2000)[0]?.y).toBeCloseTo(80, 9);
    expect(model.getTimeDrawData(2033)).toEqual([]);
  });

  it("c exactly at a segment end stays on that segment, not the start of the next", () => {
    const model = route([
      { x: 50, y: 100 },
      { x: 50, y: 90 },
      { x: 60, y: 90 },
    ]);
    // The segment search stops as soon as the summed length reaches the distance, so 10 ≥ 10 keeps
    // the first segment.
    const spots = model.getTimeDrawData(1000);
    expect(spots).toHaveLength(1);
    expect(spots[0]).toMatchObject({ x: 50, y: 90, motorAction: op.forward });
    expect(spots[0]?.angle).toBe(-Math.PI / 2);
    // 33 ms later the runner is inside the first tick of the next segment: a right turn there
    expect(model.getTimeDrawData(1033)[0]).toMatchObject({ x: 50, y: 90, motorAction: op.turnRight });
  });

  it("up then left normalises to a quarter turn left", () => {
    const model = route([
      { x: 50, y: 100 },
      { x: 50, y: 90 },
      { x: 40, y: 90 },
    ]);
    // The old heading is −π/2 and the new one π, a difference of 3π/2. Subtracting 2π makes the
    // new one −π, so the turn goes left by π/2 instead of the long way round.
    const spots = model.getTimeDrawData(1033);
    expect(spots).toHaveLength(32);
    expect(spots[0]?.motorAction).toBe(op.turnLeft);
    expect(spots[31]?.angle).toBeCloseTo(-Math.PI, 12);
    expect(spots[2]?.angle).toBeLessThan(spots[1]!.angle);
  });

  it("exactly 180 degrees is not normalised; the direction follows old > new", () => {
    // right then left: old 0, new π -> turnRight
    const model = route([
      { x: 50, y: 50 },
      { x: 60, y: 50 },
      { x: 50, y: 50 },
    ]);
    // The difference is exactly π and only larger ones are wrapped, so the heading stays π. Half a
    // turn holds 60 whole steps, plus the old and new headings: 62 spots.
    const spots = model.getTimeDrawData(1033);
    expect(spots[0]?.motorAction).toBe(op.turnRight);
    expect(spots).toHaveLength(62);
    expect(spots[61]?.angle).toBe(Math.PI);
    // left then down-to-right reversal: old π, new 0 -> turnLeft
    const back = route([
      { x: 60, y: 50 },
      { x: 50, y: 50 },
      { x: 60, y: 50 },
    ]);
    expect(back.getTimeDrawData(1033)[0]?.motorAction).toBe(op.turnLeft);
  });
});
