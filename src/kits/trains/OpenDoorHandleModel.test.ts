/*
 * Drives the door handle's model on a fake clock, without any element, to pin its settle time, its
 * callback delay and what ends a pending callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { OpenDoorHandleModel } from "./OpenDoorHandleModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the door handle", () => {
  it("shows turned, settles after 50 ms; a tap turns it and calls back 700 ms later, once", () => {
    const callback = vi.fn();
    const timers = new TimerGroup();
    const handle = new OpenDoorHandleModel(callback);
    handle.shown(timers);
    expect(handle.turned.get()).toBe(true);
    vi.advanceTimersByTime(50);
    expect(handle.turned.get()).toBe(false);
    handle.open();
    expect(handle.turned.get()).toBe(true);
    vi.advanceTimersByTime(300);
    // A tap 300 ms into the turn must not restart the wait: the callback is still due at 700 ms,
    // and 300 + 399 stops 1 ms short of it.
    handle.open();
    vi.advanceTimersByTime(399);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("calls nothing once its element is gone", () => {
    const callback = vi.fn();
    const timers = new TimerGroup();
    const handle = new OpenDoorHandleModel(callback);
    handle.shown(timers);
    handle.open();
    // Disposing the group is what the element does on unmount; it drops the pending callback.
    timers.dispose();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });
});
