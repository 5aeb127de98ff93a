/*
 * Drives the slider model directly with finger positions and records what its two callbacks
 * receive. With a height of 200 the value is y / 200, held within 0 to 1.
 */
import { describe, expect, it } from "vitest";
import { VerticalSliderModel } from "./VerticalSliderModel";

describe("vertical slider", () => {
  it.each([
    [50, 0.25],
    [-30, 0],
    [260, 1],
  ])("a touch at y = %s of 200 reports %s", (y, expected) => {
    const values: number[] = [];
    const slider = new VerticalSliderModel(
      200,
      (v) => values.push(v),
      () => undefined,
    );
    // For y = 50 the offset is 100 - 50 = 50, and 0.5 - 50 / 200 gives 0.25.
    slider.dragStart(y);
    expect(values).toEqual([expected]);
  });

  it("reports the final value through onChange and then onChangeEnd", () => {
    const log: string[] = [];
    const slider = new VerticalSliderModel(
      200,
      (v) => log.push(`change ${v}`),
      (v) => log.push(`end ${v}`),
    );
    slider.dragStart(100);
    slider.dragUpdate(150);
    // The end brings no position, so 0.75 is worked out again from the last offset and reported to
    // both callbacks.
    slider.dragEnd();
    expect(log).toEqual(["change 0.5", "change 0.75", "change 0.75", "end 0.75"]);
  });

  it("moves silently to pushed values, clamped to 0..1", () => {
    const values: number[] = [];
    const slider = new VerticalSliderModel(
      200,
      (v) => values.push(v),
      () => undefined,
    );
    slider.push(1.7);
    expect(slider.thumbFraction).toBe(1);
    expect(values).toEqual([]);
  });
});
