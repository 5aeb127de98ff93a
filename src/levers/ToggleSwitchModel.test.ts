/*
 * Checks the slide switch's logic without React: where a touch puts the knob, which zone is
 * reported, and what a lift and a change of scale do. The shared cases run for both looks and
 * state positions through the metrics; the zone tables after them use plain numbers, so a changed
 * threshold shows up there.
 */
import { describe, expect, it } from "vitest";
import { ToggleSwitchTapType as Tap } from "../core/types/ToggleSwitchTapType";
import {
  brightToggleMetrics,
  darkToggleMetrics,
  toggleZone,
  ToggleSwitchModel,
  type ToggleSwitchMetrics,
} from "./ToggleSwitchModel";

const u = 812 / 43;
const looks: [string, ToggleSwitchMetrics, number][] = [
  ["bright", brightToggleMetrics(u), u],
  ["dark", darkToggleMetrics(1), 1],
];

function make(m: ToggleSwitchMetrics) {
  const seen: Tap[] = [];
  return { model: new ToggleSwitchModel(m, (t) => seen.push(t)), seen };
}

describe.each(looks)("%s toggle", (_look, m) => {
  it("starts at rest in the middle and a touch at the rest point reports stop", () => {
    const { model, seen } = make(m);
    expect(model.dx).toBeCloseTo(m.rest, 9);
    model.start(m.rest + m.halfKnob);
    expect(seen).toEqual([Tap.stop]);
    expect(model.dx).toBeCloseTo(m.rest, 9);
  });

  // Functions of the metrics let one row serve both looks. The zone comparisons are strict: in the
  // dark look a touch at 57 gives dx 44, equal to a, and still means stop.
  it.each<[string, (m: ToggleSwitchMetrics) => number, (m: ToggleSwitchMetrics) => number, Tap]>([
    ["at the knob's half width: clamped to 0", (q) => q.halfKnob, () => 0, Tap.positive],
    ["left of the switch: clamped to 0", () => -50, () => 0, Tap.positive],
    ["beyond the end: clamped to max", (q) => q.max + q.halfKnob + 5, (q) => q.max, Tap.reverse],
    ["dx exactly a", (q) => q.a + q.halfKnob, (q) => q.a, Tap.stop],
    ["dx exactly b", (q) => q.b + q.halfKnob, (q) => q.b, Tap.stop],
    ["just past b", (q) => q.b + q.halfKnob + 0.01, (q) => q.b + 0.01, Tap.reverse],
  ])("a touch %s", (_name, x, dx, zone) => {
    const { model, seen } = make(m);
    model.start(x(m));
    expect(model.dx).toBeCloseTo(dx(m), 9);
    expect(seen).toEqual([zone]);
  });

  it("reports on every update, repeats included, then exactly one stop on lift and springs back", () => {
    const { model, seen } = make(m);
    model.start(m.halfKnob);
    model.update(m.halfKnob + 1);
    model.update(m.halfKnob + 2);
    model.end();
    expect(seen).toEqual([Tap.positive, Tap.positive, Tap.positive, Tap.stop]);
    expect(model.dx).toBeCloseTo(m.rest, 9);
  });

  it("a drag from end to end reports positive, stop, reverse in that order", () => {
    const { model, seen } = make(m);
    model.start(0);
    // The full track: dark 114 + 26 = 140, walked in steps of 7. At 56 the knob is at 43,
    // positive; at 63 it is at 50, stop; at 112 it is at 99, reverse.
    const end = m.max + 2 * m.halfKnob;
    for (let i = 1; i <= 20; i++) model.update((end * i) / 20);
    model.end();
    // Keeps a report only where it differs from the one before; the last stop comes from end().
    const collapsed = seen.filter((t, i) => i === 0 || t !== seen[i - 1]);
    expect(collapsed).toEqual([Tap.positive, Tap.stop, Tap.reverse, Tap.stop]);
  });
});

describe("toggle zones at the finger", () => {
  it.each<[number, Tap]>([
    [56.9, Tap.positive],
    [57, Tap.stop],
    [109, Tap.stop],
    [109.1, Tap.reverse],
  ])("dark, finger at %sw reports %s", (x, zone) => {
    const m = darkToggleMetrics(1);
    expect(toggleZone(x - m.halfKnob, m)).toBe(zone);
  });

  it.each<[number, Tap]>([
    [3.29, Tap.positive],
    [3.3, Tap.stop],
    [6.7, Tap.stop],
    [6.71, Tap.reverse],
  ])("bright, finger at %su reports %s", (x, zone) => {
    // With u = 10, 3.29 means a touch at 32.9 and dx 17.9, just under a = 18.
    const m = brightToggleMetrics(10);
    expect(toggleZone(x * 10 - m.halfKnob, m)).toBe(zone);
  });

  it("a new scale keeps a resting knob at rest", () => {
    const redraws: number[] = [];
    const model = new ToggleSwitchModel(
      darkToggleMetrics(1),
      () => undefined,
      (dx) => redraws.push(dx),
    );
    // Rest moves from 57 to 57 * 2 = 114, and the redraw callback must hear of it exactly once.
    model.setMetrics(darkToggleMetrics(2));
    expect(model.dx).toBe(114);
    expect(redraws).toEqual([114]);
  });
});
