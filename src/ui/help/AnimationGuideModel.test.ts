/*
 * Checks the guide cycle without timers: the model is ticked by hand and its two flags are written
 * as short codes, which the cases compare with the expected states for different counts and for
 * both kinds of cycle.
 */
import { describe, expect, it } from "vitest";
import { AnimationGuideModel } from "./AnimationGuideModel";

/** State after each tick as "P" (pressed) or "." and "F" (finger in) or "_", ms after the show. */
function run(count: number, oneTap: boolean, ticks: number): Map<number, string> {
  const m = new AnimationGuideModel(count, oneTap);
  const out = new Map<number, string>();
  for (let i = 1; i <= ticks; i++) {
    m.tick();
    // The first tick is stored under 100, so there is no entry for 0 ms.
    out.set(i * 100, `${m.pressed ? "P" : "."}${m.fingerIn ? "F" : "_"}`);
  }
  return out;
}

describe("animation guide cycle", () => {
  it("count 2 of the common cycle: taps at 100 and 300 ms, released at 200 and 400, finger leaves at 600, repeats every 1.1 s", () => {
    const s = run(2, false, 25);
    const first = [100, 200, 300, 400, 500, 600, 700].map((t) => s.get(t));
    expect(first).toEqual(["PF", ".F", "PF", ".F", ".F", "._", "._"]);
    // Eleven steps of 100 ms make a cycle: tick 11 is step 0, and tick 12, at 1200 ms, is step 1
    // again.
    const second = [1200, 1300, 1400, 1500, 1600, 1700].map((t) => s.get(t));
    expect(second).toEqual(["PF", ".F", "PF", ".F", ".F", "._"]);
  });

  it.each([
    [1, ["PF", ".F", ".F", ".F", ".F", "._"]],
    [3, ["PF", ".F", "PF", ".F", "PF", "._"]],
  ])("count %s of the common cycle over steps 1..6", (count, states) => {
    const s = run(count, false, 6);
    expect([100, 200, 300, 400, 500, 600].map((t) => s.get(t))).toEqual(states);
  });

  it("the 6.0 one-tap cycle: released with the finger in at 100, pressed at 200, finger out at 600, pressed until 1.2 s", () => {
    // Fourteen ticks pass the wrap: 1100 ms is step 0, still pressed, and 1200 ms is step 1,
    // released.
    const s = run(1, true, 14);
    expect([100, 200, 600, 1000, 1100, 1200, 1300].map((t) => s.get(t))).toEqual([
      ".F",
      "PF",
      "P_",
      "P_",
      "P_",
      ".F",
      "PF",
    ]);
  });

  it("6.0 popups with count 2 use the common cycle", () => {
    // The one-tap flag counts only together with count 1; eleven ticks compare one whole cycle.
    expect(run(2, true, 11)).toEqual(run(2, false, 11));
  });

  it("answers no rebuild on steps without effect", () => {
    const m = new AnimationGuideModel(1, false);
    // With count 1, steps 3 to 5 change nothing. Step 0 answers true although the button was
    // already released.
    const rebuilds = Array.from({ length: 11 }, () => m.tick());
    // steps 1..10 then 0
    expect(rebuilds).toEqual([true, true, false, false, false, true, false, false, false, false, true]);
  });
});
