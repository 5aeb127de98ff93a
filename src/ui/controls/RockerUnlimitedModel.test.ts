/*
 * Checks the joystick from touch to delivered pair, then the snapping step and the throttle on
 * their own. Touches enter as raw values through `at`, pass the dead zone, snapping and repeat
 * suppression, and leave through the throttle, whose clock and ticks run on fake timers. Fake
 * timers must be on before a model or throttle is built, because the throttle takes `Date.now` and
 * starts its tick in the constructor. Each test disposes of what it built, which ends that tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LeverFastestResponseTime } from "./LeverFastestResponseTime";
import { RockerUnlimitedModel, type RockerUnlimitedOptions } from "./RockerUnlimitedModel";
import { snapPair, type AxisLatch } from "./RockerSnap";

const size = 200;
/** Touch position for a raw value pair (raw = (t - size/2) / (size/2)). */
const at = (rx: number, ry: number): [number, number] => [
  size / 2 + (rx * size) / 2,
  size / 2 + (ry * size) / 2,
];

/**
 * `options` is spread last, so a test may override the size or the callback as well as set flags.
 */
function joystick(options: Partial<RockerUnlimitedOptions> = {}) {
  const reports: [number, number][] = [];
  const model = new RockerUnlimitedModel({ size, onChange: (x, y) => reports.push([x, y]), ...options });
  return { model, reports };
}

describe("joystick output", () => {
  beforeEach(() => {
    // The throttle counts quiet time from 0, so with the clock this far on the first pair goes out
    // at once.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports nothing when shown, (0, 0) once for a first centre tap, nothing for the next", () => {
    const { model, reports } = joystick();
    // Five ticks pass with an empty queue and deliver nothing.
    vi.advanceTimersByTime(500);
    expect(reports).toEqual([]);
    model.dragStart(...at(0, 0));
    // Release evaluates to (0, 0) again, equal to the last pair, so it never reaches the throttle.
    model.dragEnd();
    vi.advanceTimersByTime(300);
    expect(reports).toEqual([[0, 0]]);
    model.dragStart(...at(0, 0));
    model.dragEnd();
    vi.advanceTimersByTime(300);
    expect(reports).toEqual([[0, 0]]);
    model.dispose();
  });

  it("drags to the right edge give x = 1, y = 0 and release gives (0, 0)", () => {
    const { model, reports } = joystick();
    model.dragStart(...at(0, 0));
    // 150 ms exceeds the 100 ms of quiet, so the next pair is delivered directly instead of
    // waiting for a tick.
    vi.advanceTimersByTime(150);
    model.dragUpdate(...at(1, 0));
    vi.advanceTimersByTime(150);
    model.dragEnd();
    vi.advanceTimersByTime(300);
    expect(reports).toEqual([
      [0, 0],
      [1, 0],
      [0, 0],
    ]);
    model.dispose();
  });

  it("keeps x at 0 with lockX and never latches", () => {
    // A latch needs both values to be non-zero, and `lockX` makes x 0. Unlocked, the first touch
    // would latch horizontal and hold y at 0, and the final (0, 1) could not appear.
    const { model, reports } = joystick({ lockX: true, singleAxis: true });
    model.dragStart(...at(0.9, 0.3));
    vi.advanceTimersByTime(150);
    model.dragUpdate(...at(0.5, 0.9));
    vi.advanceTimersByTime(150);
    expect(reports.every(([x]) => x === 0)).toBe(true);
    expect(reports.at(-1)).toEqual([0, 1]);
    model.dispose();
  });

  it("draws the knob at the edge for a finger outside the pad", () => {
    const { model } = joystick();
    model.dragStart(...at(3, -2));
    // No snapping mode is set, so the drawn pair is just (3, -2) clamped to ±1 on each axis.
    expect(model.knobAlignment()).toEqual({ x: 1, y: -1 });
    model.dispose();
  });

  it("keepPosition leaves the knob and re-evaluates after clearing the latch", () => {
    const { model, reports } = joystick({ keepPosition: true });
    model.dragStart(...at(0.7, 0.45));
    vi.advanceTimersByTime(150);
    model.dragEnd();
    vi.advanceTimersByTime(300);
    // The knob shows the raw pair without the dead zone, while the report for the same touch is
    // (1, 0.5). Release evaluates that pair once more and it is dropped as a repeat.
    expect(model.knobAlignment()).toEqual({ x: 0.7, y: 0.45 });
    expect(reports).toEqual([[1, 0.5]]);
    model.dispose();
  });

  it("single-axis: latches horizontal on (0.9, 0.3) and keeps it until release", () => {
    const { model, reports } = joystick({ singleAxis: true });
    // raw 0.65 maps to 0.9, raw 0.35 to 0.3; raw 0.25 to 0.1, raw 0.7 to 1
    model.dragStart(...at(0.65, 0.35));
    vi.advanceTimersByTime(150);
    // Vertical is now the larger value, yet the latch is set only from "none", so B stays and y is
    // still zeroed.
    model.dragUpdate(...at(0.25, 0.7));
    vi.advanceTimersByTime(150);
    expect(reports).toEqual([
      [0.9, 0],
      [0.1, 0],
    ]);
    model.dispose();
  });
});

describe("evaluation order", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("the output of an event runs before its redraw, which may latch for the next event only", () => {
    // Raw (1.5, 0.69): mapped (1, 0.98) does not latch, the clamped display pair (1, 0.69) does.
    const { model, reports } = joystick({ singleAxis: true });
    model.dragStart(...at(1.5, 0.69));
    expect(model.knobAlignment()).toEqual({ x: 1, y: 0 });
    vi.advanceTimersByTime(150);
    // This maps to (1, 1), which could not latch by itself; y becomes 0 because the previous
    // redraw left the latch at B.
    model.dragUpdate(...at(1.5, 0.7));
    vi.advanceTimersByTime(150);
    expect(reports).toEqual([
      [1, 0.98],
      [1, 0],
    ]);
    model.dispose();
  });
});

describe("snapping step", () => {
  const diagonal = { diagonal: true, singleAxis: false };
  // Without a latch x keeps its own sign and both values take the larger size. Zero counts as
  // negative, hence -0.6 for (0, 0.6). Latch A gives x the sign of y, latch B the opposite one.
  it.each<[number, number, AxisLatch, number, number]>([
    [0.5, 0.4, "none", 0.5, 0.5],
    [0, 0.6, "none", -0.6, 0.6],
    [-0.3, -0.35, "none", -0.35, -0.35],
    [0.1, -0.8, "A", -0.8, -0.8],
    [0.1, -0.8, "B", 0.8, -0.8],
  ])("diagonal (%s, %s) with latch %s gives (%s, %s)", (x, y, latch, ex, ey) => {
    const r = snapPair(x, y, diagonal, latch);
    expect([r.x, r.y]).toEqual([ex, ey]);
  });

  // A difference of exactly 0.2 does not latch. Beyond it, equal signs choose A and opposite signs
  // B.
  it.each<[number, number, AxisLatch]>([
    [0.3, 0.5, "none"],
    [0.5, 0.3, "none"],
    [0.3, 0.6, "A"],
    [-0.1, 0.5, "B"],
  ])("latches only on a difference above 0.2: (%s, %s) → %s", (x, y, latch) => {
    expect(snapPair(x, y, diagonal, "none").latch).toBe(latch);
  });
});

describe("response throttle", () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("delivers the oldest waiting pair at the tick and the newest one tick later", () => {
    // Moves the clock without firing timers, so quiet time is already long when the throttle is
    // built.
    vi.setSystemTime(1_000);
    vi.advanceTimersByTime(50); // the throttle's first tick is 100 ms after creation
    const delivered: [number, number, number][] = [];
    const throttle = new LeverFastestResponseTime((x, y) => delivered.push([Date.now() - 1_000, x, y]));
    vi.advanceTimersByTime(50);
    // now 1100 - tick phase: ticks at 1150, 1250, ...
    vi.setSystemTime(1_100);
    // Goes out at once at 1100; the pairs at 1120, 1130 and 1140 come too soon after it and queue
    // up.
    throttle.setData(1, 1);
    vi.advanceTimersByTime(20);
    throttle.setData(2, 2);
    vi.advanceTimersByTime(10);
    throttle.setData(3, 3);
    vi.advanceTimersByTime(10);
    throttle.setData(4, 4);
    // The tick at 1150 delivers 2 and keeps 4, dropping 3; the tick at 1250 delivers 4.
    vi.advanceTimersByTime(300);
    expect(delivered.map(([, x]) => x)).toEqual([1, 2, 4]);
    const [t1, t2, t4] = delivered.map(([t]) => t);
    expect(t2! - t1!).toBe(50);
    expect(t4! - t2!).toBe(100);
    throttle.death();
  });

  it("goes out at once only after more than 100 ms of quiet", () => {
    const delivered: number[] = [];
    const throttle = new LeverFastestResponseTime((x) => delivered.push(x));
    vi.advanceTimersByTime(1_000);
    throttle.setData(1, 0);
    expect(delivered).toEqual([1]);
    vi.advanceTimersByTime(100);
    // Exactly 100 ms have passed, which is not more than 100, so the pair waits for the next tick.
    throttle.setData(2, 0);
    expect(delivered).toEqual([1]);
    vi.advanceTimersByTime(100);
    expect(delivered).toEqual([1, 2]);
    throttle.death();
  });

  it("a fast drag delivers at most one pair per tick, and its last pair (the release) always arrives", () => {
    const delivered: [number, string][] = [];
    const model = new RockerUnlimitedModel({
      size: 200,
      onChange: (x, y) => delivered.push([Date.now(), `${x},${y}`]),
    });
    vi.advanceTimersByTime(1_000);
    const t0 = Date.now();
    model.dragStart(100, 100);
    for (let i = 1; i <= 30; i++) {
      vi.advanceTimersByTime(10);
      model.dragUpdate(100 + i * 3, 100);
    }
    model.dragEnd();
    const released = Date.now();
    vi.advanceTimersByTime(1_000);
    expect(delivered[0]).toEqual([t0, "0,0"]);
    // The pair is compared as text, in which -0 also reads "0".
    expect(delivered.at(-1)?.[1]).toBe("0,0");
    // A tick leaves at most one pair waiting, so the release has at most one ahead of it and goes
    // out by the second tick.
    expect(delivered.at(-1)?.[0]).toBeLessThanOrEqual(released + 200);
    // after the first, every delivery sits on a tick: at least 100 ms apart
    const gaps = delivered.slice(2).map(([t], i) => t - (delivered[i + 1]?.[0] ?? t));
    // Starting from the third delivery leaves out the first gap, which may be shorter because the
    // first pair did not wait for a tick.
    expect(gaps.every((g) => g >= 100)).toBe(true);
    // Here 1 + 3 + 2 = 6: the immediate pair, three ticks during the 300 ms drag and two to empty
    // the queue.
    expect(delivered.length).toBeLessThanOrEqual(1 + Math.ceil((released - t0) / 100) + 2);
    model.dispose();
  });

  it("drops queued pairs when the joystick goes away", () => {
    const delivered: number[] = [];
    const throttle = new LeverFastestResponseTime((x) => delivered.push(x));
    vi.advanceTimersByTime(1_000);
    throttle.setData(1, 0);
    throttle.setData(2, 0);
    throttle.death();
    // Five tick periods pass, so a surviving timer or queue entry would show up as a second
    // delivery.
    vi.advanceTimersByTime(500);
    expect(delivered).toEqual([1]);
  });
});
