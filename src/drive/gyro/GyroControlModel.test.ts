/*
 * Drives the tilt model by hand, with no sensor or clock: each test feeds readings, fires display
 * ticks itself and inspects the queue, the adaptive step count n and the drive values sent to a
 * recording callback. Readings fill the queue and ticks drain it, so the order of these calls
 * decides whether n falls or rises. The last group checks the pure functions that turn a display
 * point into ball position, angle and background opacity.
 */
import { describe, expect, it } from "vitest";
import { GyroControlModel, gyroBackgroundOpacity, gyroBallPlacement, gyroModeName } from "./GyroControlModel";

/**
 * The model starts with an empty mode name, so it must be built in the tilt mode before a reading
 * counts; otherwise readings would only clear the queue.
 */
function active(calls: [number, number][] = []) {
  const model = new GyroControlModel((x, y) => calls.push([x, y]));
  model.build(gyroModeName);
  return { model, calls };
}

describe("GyroControlModel readings", () => {
  it("scales by 7 before the sensitivity answer and by 11 - s after it", () => {
    const { model, calls } = active();
    model.accelerometer(-2.8, 0);
    // The divisor becomes 11 − 7 = 4, so 2 gives 2 / 4 × 10 = 5 and −4 gives −10. Sensitivity 1
    // later makes it 10, which passes 5 through unchanged.
    model.setSensitivity(7);
    model.accelerometer(2, -4);
    model.setSensitivity(1);
    model.accelerometer(5, 0);
    expect(calls.map(([x, y]) => [+x.toFixed(6), +y.toFixed(6)])).toEqual([
      [-4, 0],
      [5, -10],
      [5, 0],
    ]);
  });

  it("queues n - 1 interpolated points and the reading itself, then makes it the last sample", () => {
    const { model } = active();
    model.accelerometer(14, -14); // n falls from 15 to 14
    expect(model.steps).toBe(14);
    expect(model.queue).toHaveLength(14);
    // Interpolation starts from the initial sample (0, 0): point i is i/14 of the way to (14,
    // −14), so the first lies at (1, −1).
    expect(model.queue[0]?.x).toBeCloseTo(1);
    expect(model.queue[0]?.y).toBeCloseTo(-1);
    expect(model.queue[13]).toEqual({ x: 14, y: -14 });
    expect(model.lastSample).toEqual({ x: 14, y: -14 });
  });

  it("an identical reading queues nothing and calls nothing, yet still adapts n", () => {
    const { model, calls } = active();
    model.accelerometer(1, 2);
    model.queue.length = 0;
    // The first reading took n from 15 to 14. Pending dry ticks make the repeat raise it to 15 and
    // reset the counter, because adaptation runs before the equality check.
    model.dryTicks = 2;
    model.accelerometer(1, 2);
    expect(model.queue).toHaveLength(0);
    expect(calls).toHaveLength(1);
    expect(model.steps).toBe(15);
    expect(model.dryTicks).toBe(0);
  });

  it("n falls to 3 while ticks never run dry, climbs back on dry ticks and stops at 40", () => {
    const { model } = active();
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      model.accelerometer(i + 1, 0);
      seen.push(model.steps);
    }
    expect(Math.min(...seen)).toBe(3);
    // at 3 it may only rise
    expect(seen.slice(11)).toEqual([3, 4, 3, 4, 3, 4, 3, 4, 3]);
    const rising: number[] = [];
    for (let i = 0; i < 60; i++) {
      // Emptying the queue before the tick forces a dry tick, so the following reading adds one to
      // n: 3 becomes 4, then 5, and the cap of 40 is reached well within 60 rounds.
      model.queue.length = 0;
      model.timerFunc(); // the ball stalls between readings
      model.accelerometer(500 + i, 0);
      rising.push(model.steps);
    }
    expect(rising.slice(0, 3)).toEqual([4, 5, 6]);
    expect(model.steps).toBe(40);
  });

  it("thinning drops every second point of the oldest 2n once the queue exceeds 3n", () => {
    const { model } = active();
    model.steps = 5; // falls to 4 at the reading
    const marked = Array.from({ length: 13 }, (_, i) => ({ x: i, y: 1000 }));
    model.queue.push(...marked);
    model.lastSample = { x: 0, y: 0 };
    // With n = 4 the 13 points exceed 12, so four removals run at indexes 0 to 3. As the array
    // shifts after each one, they hit points 0, 2, 4 and 6.
    model.accelerometer(0, 0); // identical: only the thinning happens
    expect(model.queue.map((p) => p.x)).toEqual([1, 3, 5, 7, 8, 9, 10, 11, 12]);
  });

  it("outside the mode readings only empty the queue, and ticks do nothing", () => {
    const { model, calls } = active();
    model.accelerometer(3, 3);
    model.build("不显示");
    // Leaving the mode has just sent (0, 0); clearing the record lets the later check see only
    // what the inactive reading and tick do.
    calls.length = 0;
    model.accelerometer(4, 4);
    model.timerFunc();
    expect(model.queue).toHaveLength(0);
    expect(calls).toEqual([]);
    expect(model.dryTicks).toBe(0);
    expect(model.lastSample).toEqual({ x: 3, y: 3 });
  });
});

describe("GyroControlModel leaving and ticks", () => {
  it("leaving sends (0, 0) once; later inactive rebuilds and a first inactive build send nothing", () => {
    const calls: [number, number][] = [];
    const model = new GyroControlModel((x, y) => calls.push([x, y]));
    model.build("操纵杆");
    model.build(gyroModeName);
    model.build("路径");
    model.build("路径");
    model.build("操纵杆");
    expect(calls).toEqual([[0, 0]]);
  });

  it("each tick shows the oldest point; an empty queue counts a dry tick", () => {
    const { model } = active();
    model.accelerometer(15, 0);
    const first = model.queue[0];
    model.timerFunc();
    expect(model.displayPoint).toEqual(first);
    expect(model.change.get()).toBe(1);
    // Without points the ball keeps its last position, and the two ticks are only counted for the
    // next reading to act on.
    model.queue.length = 0;
    model.timerFunc();
    model.timerFunc();
    expect(model.dryTicks).toBe(2);
    expect(model.displayPoint).toEqual(first);
  });
});

describe("gyroBallPlacement", () => {
  it.each([
    // point, d, a -> left, top
    [{ x: 0, y: 0 }, 4, 300, 0, 0],
    [{ x: 1, y: 0.5 }, 4, 300, 0.9 * 37.5, 0.9 * 75],
    // u = 600, v = 0: onto the circle of radius 150
    [{ x: 8, y: 0 }, 4, 300, 0, 0.9 * 150],
    // u = -300, v = 300: on the circle at 45 degrees, keeping signs
    [{ x: -4, y: 4 }, 4, 300, 0.9 * 150 * Math.SQRT1_2, -0.9 * 150 * Math.SQRT1_2],
    // exactly on the circle stays put
    [{ x: 0, y: -2 }, 4, 300, -0.9 * 150, 0],
  ])("%o with d %d, a %d", (point, d, a, left, top) => {
    // The axes are swapped: x moves the ball vertically and y horizontally. For (1, 0.5), top is 1
    // / 4 × 300 = 75 and left is 37.5, both before the 0.9 scaling.
    const p = gyroBallPlacement(point, d, a);
    expect(p.left).toBeCloseTo(left, 9);
    expect(p.top).toBeCloseTo(top, 9);
  });

  it.each([
    [{ x: 0, y: 0 }, (3 * Math.PI) / 4],
    [{ x: 0, y: 1 }, Math.PI / 4],
    [{ x: 0, y: -1 }, (5 * Math.PI) / 4],
    [{ x: 1, y: 1 }, Math.PI / 2],
  ])("turns the picture for %o", (point, angle) => {
    // At y = 0 the angle is fixed at 3π/4, which avoids dividing by zero; for (1, 1) it is π/4 −
    // π/2 + 3π/4 = π/2.
    expect(gyroBallPlacement(point, 4, 300).angle).toBeCloseTo(angle, 9);
  });

  it("background opacity is faint at rest and full from about 0.41 d", () => {
    expect(gyroBackgroundOpacity({ x: 0, y: 0 }, 4)).toBeCloseTo(0.3);
    expect(gyroBackgroundOpacity({ x: 0.2, y: 0 }, 1)).toBeCloseTo(0.3 + 0.7 * 0.24);
    // Here s = 1.7, and 6 × 2.89 / 16 is about 1.08, so the clamp to 1 is what keeps the opacity
    // from passing full.
    expect(gyroBackgroundOpacity({ x: 1, y: -0.7 }, 4)).toBe(1);
  });
});
