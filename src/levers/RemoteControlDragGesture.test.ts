import { describe, expect, it } from "vitest";
import {
  HorizontalSliderGesture,
  RemoteControlDragGesture,
  sliderDrawDistance,
} from "./RemoteControlDragGesture";
import { RemoteControlLeverModel } from "./RemoteControlLeverModel";

function setup(mode: "free" | "oneAxis" | "diagonal", size = 200) {
  const calls: string[] = [];
  const lever = new RemoteControlLeverModel(size);
  const gesture = new RemoteControlDragGesture(mode, (l) =>
    calls.push(`${l.offsetX},${l.offsetY},${l.released}`),
  );
  return { lever, gesture, calls };
}

describe("drag detector", () => {
  it("free mode keeps the offsets from the touch-down point and releases on lift", () => {
    const { lever, gesture, calls } = setup("free");
    gesture.start(lever, 30, 40);
    gesture.update(lever, 10, 70);
    expect([lever.startX, lever.startY, lever.offsetX, lever.offsetY]).toEqual([30, 40, 20, -30]);
    gesture.end(lever);
    expect(lever.released).toBe(true);
    expect([lever.offsetX, lever.offsetY]).toEqual([20, -30]);
    expect(calls).toHaveLength(3);
  });

  it.each([
    ["far right locks x at once", 170, 100, "x"],
    ["exactly 0.2 of the size does not lock", 140, 100, "empty"],
    ["centre locks nothing", 100, 100, "empty"],
    ["a tie locks y", 160, 160, "y"],
  ])("one-axis touch-down: %s", (_name, x, y, direction) => {
    const { lever, gesture } = setup("oneAxis");
    gesture.start(lever, x, y);
    expect(gesture.gestureDirection).toBe(direction);
    if (direction === "x") expect(lever.startY).toBe(100);
  });

  it("one-axis: the fourth horizontal vote locks x and pins the vertical axis", () => {
    const { lever, gesture } = setup("oneAxis");
    gesture.start(lever, 100, 100);
    for (let i = 1; i <= 3; i++) {
      gesture.update(lever, 100 - 5 * i, 100 - i);
      expect(gesture.gestureDirection).toBe("empty");
    }
    gesture.update(lever, 80, 96);
    expect(gesture.gestureDirection).toBe("x");
    expect([lever.startY, lever.offsetY]).toEqual([100, 0]);
    expect(gesture.directionCount).toBe(0);
  });

  it("one-axis: votes survive a lift before a lock", () => {
    const { lever, gesture } = setup("oneAxis");
    gesture.start(lever, 100, 100);
    for (let i = 1; i <= 3; i++) gesture.update(lever, 100 - 5 * i, 100);
    gesture.end(lever);
    gesture.start(lever, 101, 100);
    gesture.update(lever, 90, 100);
    expect(gesture.gestureDirection).toBe("x");
  });

  it.each([
    [40, 40, "y", 40],
    [160, 40, "x", 40],
  ])("diagonal touch-down at (%s, %s) locks %s with startY %s", (x, y, direction, startY) => {
    const { lever, gesture } = setup("diagonal");
    gesture.start(lever, x, y);
    expect(gesture.gestureDirection).toBe(direction);
    expect(lever.startY).toBe(startY);
    gesture.update(lever, x + 10, y + 10);
    if (direction === "y") expect(lever.offsetX).toBe(lever.offsetY);
    else expect(lever.offsetY).toBe(-lever.offsetX);
    gesture.end(lever);
    expect(gesture.gestureDirection).toBe("empty");
  });
});

describe("horizontal slider", () => {
  it("writes only x and counts as held under the set's lock", () => {
    const lever = new RemoteControlLeverModel(80);
    const slider = new HorizontalSliderGesture(() => undefined);
    slider.start(lever, 40);
    slider.update(lever, 20);
    slider.end(lever);
    expect([lever.offsetX, lever.offsetY, lever.startY]).toEqual([20, 0, 0]);
    expect(sliderDrawDistance(lever, false)).toBe(0);
    expect(sliderDrawDistance(lever, true)).toBe(20);
    expect(lever.released).toBe(false);
  });
});
