/*
 * Checks `KnobSlide` by passing it explicit times in milliseconds, so positions in the middle of a
 * slide are exact and no clock or timer is involved.
 */
import { describe, expect, it } from "vitest";
import { KnobSlide } from "./KnobSlide";

describe("KnobSlide", () => {
  it("starts each new slide from where the knob is drawn, as a restarted transition does", () => {
    const s = new KnobSlide(50);
    expect(s.retarget(0, 0, 0)).toEqual({ x: 0, y: 0 });
    expect(s.retarget(100, 0, 0)).toEqual({ x: 0, y: 0 });
    expect(s.drawnAt(25)).toEqual({ x: 50, y: 0 });
    // Half way there, a new target: the slide starts at 50.
    expect(s.retarget(100, 40, 25)).toEqual({ x: 50, y: 0 });
    // The second slide began at 25 and lasts 50, so time 50 is half way from (50, 0) to (100, 40).
    expect(s.drawnAt(50)).toEqual({ x: 75, y: 20 });
    expect(s.drawnAt(500)).toEqual({ x: 100, y: 40 });
    // Null means the target has not changed and no slide starts.
    expect(s.retarget(100, 40, 600)).toBeNull();
  });

  it("is settled once a slide's time has run, and a new target unsettles it", () => {
    const s = new KnobSlide(50);
    s.retarget(0, 0, 0);
    s.retarget(100, 0, 10);
    // Started at 10 with 50 ms to run, the slide ends at 60, and that moment already counts as
    // settled.
    expect([s.settledAt(59), s.settledAt(60)]).toEqual([false, true]);
    s.retarget(0, 0, 70);
    expect(s.settledAt(100)).toBe(false);
    expect(new KnobSlide(0).settledAt(0)).toBe(true);
  });

  it.each([
    ["no slide time", 0, { x: 10, y: 10 }],
    ["after a reset", 50, { x: 10, y: 10 }],
  ])("%s: the knob jumps", (_, ms, drawn) => {
    const s = new KnobSlide(ms);
    s.retarget(0, 0, 0);
    s.reset();
    // After a reset the next target is taken at once, even with a slide time of 50.
    expect(s.retarget(10, 10, 1)).toEqual({ x: 10, y: 10 });
    expect(s.drawnAt(1)).toEqual(drawn);
  });
});
