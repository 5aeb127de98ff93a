/*
 * Turns the wheel by moving a finger around the centre (100, 100) and checks the reported angles,
 * in units of pi. Each update adds the move since the previous touch, divided by twice the lever
 * arm, so `dragStart` must come first to set the reference point. Without a step every update
 * reports; with one, a report needs a changed stepped value.
 */
import { describe, expect, it } from "vitest";
import { SteeringWheelModel } from "./SteeringWheelModel";

const size = 200;

describe("steering wheel", () => {
  it("turns clockwise along the top edge, stops at 1.5 and reports 0 on release", () => {
    const angles: number[] = [];
    const wheel = new SteeringWheelModel(size, (a) => angles.push(a));
    wheel.dragStart(60, 10);
    for (let x = 70; x <= 140; x += 10) wheel.dragUpdate(x, 10);
    // Each move of 10 at lever arm 90 adds 10 / 180, about 0.056, so the angles rise strictly.
    expect(angles.every((a, i) => i === 0 || a > angles[i - 1]!)).toBe(true);
    expect(angles[0]).toBeGreaterThan(0);
    // Go on turning clockwise round the centre, twice round.
    for (let t = 0.7; t < 4 * Math.PI; t += 0.1)
      wheel.dragUpdate(100 + 80 * Math.sin(t), 100 - 80 * Math.cos(t));
    // Exact equality holds because the clamp assigns the limit itself.
    expect(Math.max(...angles)).toBe(1.5);
    expect(angles.at(-1)).toBe(1.5);
    wheel.dragEnd();
    expect(angles.at(-1)).toBe(0);
  });

  it.each([
    ["right half going down", 180, 90, 180, 110, 1],
    ["left half going down", 20, 90, 20, 110, -1],
  ])("%s turns with sign %s", (_name, x0, y0, x1, y1, sign) => {
    const angles: number[] = [];
    const wheel = new SteeringWheelModel(size, (a) => angles.push(a));
    wheel.dragStart(x0, y0);
    // Both moves turn by 20 / 160 = 0.125.
    wheel.dragUpdate(x1, y1);
    expect(Math.sign(angles[0]!)).toBe(sign);
  });

  it("with step 0.1 reports only changes of the stepped value, and 0 once on release", () => {
    const angles: number[] = [];
    const wheel = new SteeringWheelModel(size, (a) => angles.push(a), 0.1);
    // On the right half a vertical move of dy at lever arm 80 turns by dy / 160.
    wheel.dragStart(180, 100);
    wheel.dragUpdate(180, 100 + 0.04 * 160); // 0.04 → 0: nothing
    expect(angles).toEqual([]);
    // Moves add up: 0.04 + 0.02 = 0.06, and 0.06 / 0.1 rounds to one step.
    wheel.dragUpdate(180, 100 + 0.06 * 160); // 0.06 → 0.1
    wheel.dragUpdate(180, 100 + 0.07 * 160); // still 0.1
    wheel.dragEnd();
    // The stepped value is already 0, so this release is silent.
    wheel.dragEnd();
    expect(angles).toEqual([0.1, 0]);
  });

  it("leaves the angle unchanged for a touch at the exact centre", () => {
    const angles: number[] = [];
    const wheel = new SteeringWheelModel(size, (a) => angles.push(a));
    wheel.dragStart(100, 100);
    wheel.dragUpdate(100, 100);
    // The zero lever arm adds nothing, but the update still reports.
    expect(angles).toEqual([0]);
  });
});
