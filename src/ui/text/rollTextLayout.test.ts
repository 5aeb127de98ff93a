/*
 * Checks the font shrinking with made-up measuring functions and the marquee by stepping its two
 * state functions by hand. No element or timer is involved, so the numbers follow from arithmetic
 * alone.
 */
import { describe, expect, it } from "vitest";
import {
  marqueeMove,
  marqueeSchedule,
  marqueeStart,
  shrinkFontSize,
  type MarqueeState,
} from "./rollTextLayout";

/** A text of `chars` glyphs, each as wide as the font size, one line 1.2 em high. */
function fixedWidthText(chars: number) {
  return (fontSize: number, maxWidth: number, maxLines?: number) => {
    // A glyph wider than the box still gets a line to itself, so the division below never meets
    // zero.
    const perLine = Math.max(1, Math.floor(maxWidth / fontSize));
    const lines = Math.min(Math.ceil(chars / perLine), maxLines ?? 1000);
    return { width: Math.min(chars * fontSize, maxWidth), height: lines * fontSize * 1.2 };
  };
}

describe("shrinking a text until it fits", () => {
  it("stops at the first size whose layout takes no more than the allowed lines; the first size tried is 0.6 below", () => {
    // 10 glyphs in 104 - 4 = 100 units: one line needs size 10 or less
    expect(shrinkFontSize(11, 104, 4, 1, fixedWidthText(10))).toBeCloseTo(10.1 - 0.3, 10);
    // Two steps of 0.3 below 10.6 is already 10, so the first round ends the search.
    expect(shrinkFontSize(10.6, 104, 4, 1, fixedWidthText(10))).toBeCloseTo(10.0, 10);
  });

  it("gives up after 100 rounds, 30.3 below the given size, when no size fits", () => {
    const neverFits = () => ({ width: 0, height: 0 });
    let calls = 0;
    const size = shrinkFontSize(40, 100, 4, 2, (f, w, l) => {
      calls++;
      // One line is 10 high and two are allowed, but the whole text always reports 30, more than
      // the 20 available.
      return l === 1 ? { ...neverFits(), height: 10 } : { width: w, height: 30 };
    });
    // One step before the loop and one in each of 100 rounds make 101 * 0.3 = 30.3.
    expect(size).toBeCloseTo(40 - 30.3, 10);
    // Each round measures twice, once for the whole text and once for a single line.
    expect(calls).toBe(200);
  });
});

describe("marquee", () => {
  // Alternates schedule and move as the component does, recording each planned state before its
  // move is applied.
  function run(steps: number, box: number, text: number) {
    const seen: [number, number, number][] = [];
    let s: MarqueeState = marqueeStart;
    for (let i = 0; i < steps; i++) {
      const plan = marqueeSchedule(s, box, text);
      if (!plan) throw new Error("a move was pending");
      seen.push([plan.state.position, plan.state.scrollMs, plan.delayMs]);
      s = marqueeMove(plan.state, box, text);
    }
    return seen;
  }

  it("stands 100 ms, jumps right of the box, 100 ms later glides out left, stays out of sight, and again", () => {
    // box 100, text 400: ceil(8000 * 100 / 400) = 2000 ms glide
    expect(run(5, 100, 400)).toEqual([
      [0, 0, 100],
      [100, 0, 100],
      [-400, 2000, 2500],
      [100, 0, 100],
      [-400, 2000, 2500],
    ]);
  });

  it("never glides in under 500 ms, and schedules nothing twice", () => {
    // The formula gives 8000 * 10 / 1000 = 80 ms, which is raised to 500; the pause adds another
    // 500.
    expect(run(3, 10, 1000)[2]).toEqual([-1000, 500, 1000]);
    // The planned state is no longer ready, and only marqueeMove makes it so again, hence the null
    // for a second schedule.
    const pending = marqueeSchedule(marqueeStart, 10, 100)?.state;
    expect(pending && marqueeSchedule(pending, 10, 100)).toBeNull();
  });
});
