/*
 * Drives the drag gestures with made-up finger positions on a real lever model, then checks the
 * offsets, the locked direction and the vote count they leave behind. Locks and votes live on the
 * gesture object and outlast a single call, so every case builds its own lever and gesture. Within
 * a case the order of start, update and end matters, because later expectations build on earlier
 * votes.
 */
import { describe, expect, it } from "vitest";
import {
  HorizontalSliderGesture,
  RemoteControlDragGesture,
  sliderDrawDistance,
} from "./RemoteControlDragGesture";
import { RemoteControlLeverModel } from "./RemoteControlLeverModel";

/**
 * The default size of 200 puts the centre at 100 and the touch-down lock threshold at 0.2 * 200 =
 * 40; the coordinates in the stick cases rely on both.
 */
function setup(mode: "free" | "oneAxis" | "diagonal", size = 200) {
  const calls: string[] = [];
  const lever = new RemoteControlLeverModel(size);
  // The lever is changed in place, so each call is stored as text; keeping the object itself would
  // show only its final state.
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
    // Offsets are start minus finger: 30 - 10 = 20 and 40 - 70 = -30, so moving right or down
    // gives a negative value.
    expect([lever.startX, lever.startY, lever.offsetX, lever.offsetY]).toEqual([30, 40, 20, -30]);
    gesture.end(lever);
    expect(lever.released).toBe(true);
    expect([lever.offsetX, lever.offsetY]).toEqual([20, -30]);
    expect(calls).toHaveLength(3);
  });

  // The comparison with 40 is strict, so 140 (distance 40) stays unlocked. At (160, 160) both
  // distances are 60, and x wins only when strictly larger, so y locks.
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
    // Three horizontal votes bring the count to 3, which is not yet beyond the limit; the fourth
    // makes it 4, locks x and resets the count to 0.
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
    // Lifting clears the direction but not the count of 3. This touch-down is too near the centre
    // to lock, so the next move casts the deciding fourth vote.
    gesture.start(lever, 101, 100);
    gesture.update(lever, 90, 100);
    expect(gesture.gestureDirection).toBe("x");
  });

  // On a diagonal lock startY is derived from x: x itself for y, or size - x for x, so (160, 40)
  // gives 200 - 160 = 40.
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

describe("drag detector, vote counting and pinned axes", () => {
  it("one-axis: a tie counts as a vertical vote, and four of them lock y", () => {
    const { lever, gesture } = setup("oneAxis");
    gesture.start(lever, 100, 100);
    for (let i = 1; i <= 3; i++) gesture.update(lever, 100 - i, 100 - i);
    expect([gesture.gestureDirection, gesture.directionCount]).toEqual(["empty", -3]);
    gesture.update(lever, 97, 90);
    expect(gesture.gestureDirection).toBe("y");
    expect([lever.startX, lever.offsetX, lever.deflectionX]).toEqual([100, 0, 0]);
  });

  // The two votes stay at 2 throughout: locking at touch-down doesn't reset them, and a drag that
  // is already locked casts none.
  it("one-axis: a lock at touch-down keeps the vote count for later drags", () => {
    const { lever, gesture } = setup("oneAxis");
    gesture.start(lever, 100, 100);
    gesture.update(lever, 90, 100);
    gesture.update(lever, 80, 100);
    gesture.end(lever);
    gesture.start(lever, 100, 20);
    expect(gesture.gestureDirection).toBe("y");
    gesture.update(lever, 60, 30);
    expect([lever.offsetX, lever.deflectionX, lever.offsetY]).toEqual([0, 0, -10]);
    gesture.end(lever);
    expect(gesture.directionCount).toBe(2);
    expect(gesture.gestureDirection).toBe("empty");
  });

  it("one-axis: the pinned axis stays pinned while the finger wanders", () => {
    const { lever, gesture, calls } = setup("oneAxis");
    gesture.start(lever, 180, 100);
    gesture.update(lever, 150, 20);
    // The finger at 150 is 50 right of the centre, hence -50. Its move up to 20 leaves no trace,
    // because the x lock rewrites startY and offsetY on every update.
    expect([lever.startY, lever.offsetY, lever.deflectionY, lever.deflectionX]).toEqual([100, 0, 0, -50]);
    gesture.end(lever);
    expect(calls).toEqual(["0,0,false", "30,0,false", "30,0,true"]);
  });

  it("diagonal: four same-sign votes lock y, then x follows y", () => {
    const { lever, gesture } = setup("diagonal");
    gesture.start(lever, 100, 100);
    // Both offsets are positive here, (1, 2) to (3, 6), so each move votes for y.
    for (let i = 1; i <= 3; i++) gesture.update(lever, 100 - i, 100 - 2 * i);
    expect(gesture.gestureDirection).toBe("empty");
    gesture.update(lever, 96, 90);
    expect(gesture.gestureDirection).toBe("y");
    expect(lever.offsetX).toBe(lever.offsetY);
    expect(gesture.directionCount).toBe(0);
  });

  it("diagonal: mixed-sign votes lock x, and a lift before the lock keeps the count", () => {
    const { lever, gesture } = setup("diagonal");
    gesture.start(lever, 100, 100);
    // Offsets such as (1, -1) differ in sign and vote downwards, reaching -3; the move to (95,
    // 103) after the second touch-down makes it -4 and locks x.
    for (let i = 1; i <= 3; i++) gesture.update(lever, 100 - i, 100 + i);
    gesture.end(lever);
    expect(gesture.directionCount).toBe(-3);
    gesture.start(lever, 100, 100);
    gesture.update(lever, 95, 103);
    expect(gesture.gestureDirection).toBe("x");
    expect(lever.offsetY).toBe(-lever.offsetX);
  });

  it.each([
    [40, 40, "y"],
    [160, 160, "y"],
    [160, 40, "x"],
    [40, 160, "x"],
  ])("diagonal lock at touch-down (%s, %s) puts both deflections on the diagonal", (x, y, dir) => {
    const { lever, gesture } = setup("diagonal");
    gesture.start(lever, x, y);
    expect(gesture.gestureDirection).toBe(dir);
    // Updating at the touch-down point keeps the offsets at zero, so the deflections come from the
    // start fields alone: (40, 160) gives 60 and -60.
    gesture.update(lever, x, y);
    if (dir === "y") {
      expect(lever.deflectionX).toBeCloseTo(100 - y, 9);
      expect(lever.deflectionY).toBeCloseTo(100 - y, 9);
    } else {
      expect(lever.deflectionX).toBeCloseTo(100 - x, 9);
      expect(lever.deflectionY).toBeCloseTo(x - 100, 9);
    }
  });

  it("free mode never locks and keeps nothing between drags", () => {
    const { lever, gesture } = setup("free");
    gesture.start(lever, 190, 100);
    for (let i = 0; i < 6; i++) gesture.update(lever, 100 - 10 * i, 100);
    expect([gesture.gestureDirection, gesture.directionCount]).toEqual(["empty", 0]);
    expect(lever.deflectionY).toBe(0);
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
    // Keep this check before the locked one: sliderDrawDistance with the lock on sets released to
    // false, after which the unlocked call would also return 20.
    expect(sliderDrawDistance(lever, false)).toBe(0);
    expect(sliderDrawDistance(lever, true)).toBe(20);
    expect(lever.released).toBe(false);
  });
});
