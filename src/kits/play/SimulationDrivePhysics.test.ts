/*
 * Pins down the per-tick arithmetic of the drive gears with plain numbers, without timers or a
 * page. The step functions take the current speed and return the next, so the helpers feed each
 * result back in to simulate a pedal held over many ticks. One tick stands for 100 ms, the
 * interval at which the page state calls them.
 */
import { describe, expect, it } from "vitest";
import { dashboardFigures, DriveGear, trackGearStep, wheelGearStep } from "./SimulationDrivePhysics";

/**
 * Applies the same gear and pedals for a number of ticks and returns the final speed. The defaults
 * mean a held throttle from standstill.
 */
const run = (gear: DriveGear, ticks: number, from = 0, brake = false, throttle = true): number => {
  let v = from;
  for (let i = 0; i < ticks; i++) v = wheelGearStep(gear, v, brake, throttle);
  return v;
};

describe("train and wheel gears", () => {
  it.each([
    // gear, ticks held from standstill, speed reached, one tick short
    [DriveGear.S, 25, 1, 0.96],
    [DriveGear.D, 35, 0.7, 0.68],
    [DriveGear.R, 20, -0.4, -0.38],
  ])("gear %i reaches its bound after %i ticks of throttle", (gear, ticks, bound, before) => {
    // One tick short shows the step size: 0.96 after 24 ticks is 0.04 per tick in S, 0.68 after 34
    // is 0.02 in D, and R also moves by 0.02, downwards. These sums carry rounding, hence the
    // tolerance; the bound itself must be met exactly and then held.
    expect(run(gear, ticks - 1)).toBeCloseTo(before, 9);
    expect(run(gear, ticks)).toBe(bound);
    expect(run(gear, ticks + 5)).toBe(bound);
  });

  it.each([
    // gear, speed before, brake, throttle, speed after
    ["S: brake beats throttle", DriveGear.S, 0.5, true, true, 0.4],
    ["D: brake beats throttle", DriveGear.D, 0.5, true, true, 0.4],
    ["R: brake beats throttle", DriveGear.R, -0.3, true, true, -0.2],
    ["S coasting", DriveGear.S, 0.5, false, false, 0.48],
    ["R coasting", DriveGear.R, -0.3, false, false, -0.28],
    ["N keeps a forward speed under throttle", DriveGear.N, 0.9, false, true, 0.9],
    ["N keeps a forward speed coasting", DriveGear.N, 0.9, false, false, 0.9],
    ["N only falls with the brake", DriveGear.N, 0.9, true, false, 0.8],
    ["N drops a reverse speed", DriveGear.N, -0.3, false, false, 0],
    ["D at 0.9 clamps to 0.7", DriveGear.D, 0.9, false, true, 0.7],
    ["S shifted to R stops", DriveGear.R, 0.8, false, true, 0],
    ["R shifted to D stops", DriveGear.D, -0.3, false, false, 0],
    ["brake at standstill stays", DriveGear.S, 0, true, false, 0],
  ] as const)("%s", (_name, gear, speed, brake, throttle, after) => {
    // Each row is a single tick. The brake takes 0.1 off the magnitude and coasting 0.02, so 0.5
    // becomes 0.4 or 0.48, and in R -0.3 becomes -0.2 or -0.28.
    expect(wheelGearStep(gear, speed, brake, throttle)).toBeCloseTo(after, 9);
  });

  it("brakes from full speed in about 1 s and coasts in about 5 s", () => {
    expect(run(DriveGear.S, 10, 1, true, false)).toBeCloseTo(0, 9);
    // 49 ticks of 0.02 take off 0.98 and leave about 0.02. The next line allows 51 ticks instead
    // of the nominal 50, so a rounding residue can't keep the speed from exactly 0.
    expect(run(DriveGear.S, 49, 1, false, false)).toBeGreaterThan(0);
    expect(run(DriveGear.S, 51, 1, false, false)).toBe(0);
  });
});

describe("track gears", () => {
  const held = (gear: DriveGear, ticks: number): number => {
    let v = 0;
    for (let i = 0; i < ticks; i++) v = trackGearStep(gear, v, true);
    return v;
  };

  it.each([
    [DriveGear.S, 20, 1],
    [DriveGear.D, 17, 0.5],
    [DriveGear.R, 17, -0.5],
  ])("gear %i: a held throttle reaches %i ticks to its bound", (gear, ticks, bound) => {
    // Magnitudes let R share the check with the forward gears. With steps of 0.03, R stands at
    // -0.48 after 16 ticks, and the 17th would pass -0.5 and is held there.
    expect(Math.abs(held(gear, ticks - 1))).toBeLessThan(Math.abs(bound));
    expect(held(gear, ticks)).toBe(bound);
  });

  it.each([
    [DriveGear.S, 0.6],
    [DriveGear.D, 0.4],
    [DriveGear.R, -0.4],
  ])("gear %i: a released throttle zeroes its side at once", (gear, value) => {
    // Unlike the train and wheel gears, a track side doesn't coast. toBe also tells 0 from -0, so
    // R must give a plain 0.
    expect(trackGearStep(gear, value, false)).toBe(0);
  });

  it("N keeps both sides whatever the throttles do", () => {
    // The value comes back unchanged, so it is compared exactly.
    expect(trackGearStep(DriveGear.N, 0.6, false)).toBe(0.6);
    expect(trackGearStep(DriveGear.N, -0.4, true)).toBe(-0.4);
  });
});

describe("dashboard figures", () => {
  it.each([
    [1, 60, 99],
    [0.7, 42, 70],
    [0.4, 24, 40],
    [0, 0, 0],
  ])("speed %f shows %i RPN and %i km/s", (speed, rpn, kms) => {
    // rpn is 60 times the speed, so 0.7 gives 42. kms follows 100 times the speed, 0.7 giving 70,
    // but full speed shows 99 and not 100.
    expect(dashboardFigures(speed)).toEqual({ rpn, kms });
  });
});
