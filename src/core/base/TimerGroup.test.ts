/*
 * Checks TimerGroup's firing order, disposal and single cancellation on vitest's fake clock, so
 * time passes only through advanceTimersByTime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "./TimerGroup";

describe("TimerGroup", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs one-shot and periodic timers until disposed, then starts nothing", () => {
    const group = new TimerGroup();
    const calls: string[] = [];
    const once = group.after(50, () => calls.push("once"));
    group.every(20, () => calls.push("tick"));
    vi.advanceTimersByTime(60);
    // Ticks fall at 20, 40 and 60 ms and the one-shot at 50 ms, which puts "once" between the
    // second and third tick.
    expect(calls).toEqual(["tick", "tick", "once", "tick"]);
    expect(once.active).toBe(false);
    group.dispose();
    vi.advanceTimersByTime(100);
    expect(calls).toHaveLength(4);
    // A disposed group hands back an inactive handle without calling setTimeout.
    const late = group.after(1, () => calls.push("late"));
    vi.advanceTimersByTime(10);
    expect(late.active).toBe(false);
    expect(calls).toHaveLength(4);
  });

  it("cancels a single timer without touching the others", () => {
    const group = new TimerGroup();
    const fired: number[] = [];
    const a = group.after(10, () => fired.push(1));
    group.after(10, () => fired.push(2));
    a.cancel();
    // The second call must do nothing, because cancel returns early once the timer is inactive.
    a.cancel();
    vi.advanceTimersByTime(10);
    expect(fired).toEqual([2]);
  });
});
