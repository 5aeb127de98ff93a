/*
 * Checks the tilt state of track, train and wheel kits on a fake clock, with a model that records
 * its calls as text. A reading only changes the state and the command goes out on the 100 ms tick,
 * so the tests feed a reading, advance the clock and take what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HSensors } from "../../core/services/HSensors";
import { ProductBaseMotionType as K } from "../../core/products/ProductBaseMotionType";
import { GyroscopePageState } from "./GyroscopePageState";
import { gyroscopeListenerName } from "./TiltPlayState";
import { RecordingKitModel } from "./testing/recordingKitModel";

/**
 * Needs the fake clock already in place, because the tick runs from initState on. The caller has
 * to dispose the page, since it also registers with the shared sensor listeners under one fixed
 * name.
 */
const open = (kind: K | null, ignoreY = false) => {
  const model = new RecordingKitModel(kind);
  const page = new GyroscopePageState(model, ignoreY);
  page.initState();
  return { model, page };
};

/** One reading while started, then one tick: the command the kit gets. */
const drive = (kind: K, x: number, y: number, ignoreY = false): string[] => {
  const { model, page } = open(kind, ignoreY);
  page.toggleStarted();
  page.accelerometer(x, y);
  // Drops anything recorded so far, so that the result holds just what the tick sends.
  model.take();
  vi.advanceTimersByTime(100);
  const calls = model.take();
  page.dispose();
  return calls;
};

describe("tilt page of track, train and wheel kits", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both tilts are divided by 3, so -3 and 1.5 become speed 1 and turn 0.5. A track kit then gets
  // 1 + 0.5 and 1 − 0.5. In reverse the signs of the turn swap: 1.5 and 3 become -0.5 and 1, which
  // gives -1.5 and 0.5. A wheel kit gets the speed and the turn times -0.4.
  it.each([
    // kind, x, y, command
    ["1 m/s² counts as none", K.wheel, 1, -1, "wheel(0, 0)"],
    ["just above 1", K.wheel, -1.5, 0, "wheel(0.5, 0)"],
    ["3 m/s² is full", K.wheel, -3, 3, "wheel(1, -0.4)"],
    ["beyond 3 stays full", K.wheel, 9, -6, "wheel(-1, 0.4)"],
    ["a train ignores y", K.train, -3, 3, "wheel(1, 0)"],
    ["track forward, turning right", K.track, -3, 1.5, "track(1.5, 0.5)"],
    ["track forward, turning left, unclamped up to 2", K.track, -3, -3, "track(0, 2)"],
    ["track reversing mirrors the turn", K.track, 3, -3, "track(0, -2)"],
    ["track reversing, turning right", K.track, 1.5, 3, "track(-1.5, 0.5)"],
    ["mecanum kits get nothing here", K.mecanum, -3, 0, ""],
  ] as const)("%s", (_name, kind, x, y, command) => {
    // An empty command in the table means that no call is made at all.
    expect(drive(kind, x, y, kind === K.train)).toEqual(command === "" ? [] : [command]);
  });

  it("lights the arrows only while started; a train shows no side arrows", () => {
    const { page } = open(K.train, true);
    page.accelerometer(-3, 3);
    expect(page.view.get().arrows).toEqual({ forward: 0, backward: 0, right: 0, left: 0 });
    page.toggleStarted();
    page.accelerometer(-1.5, 3);
    expect(page.view.get().arrows).toEqual({ forward: 0.5, backward: 0, right: 0, left: 0 });
    // The side tilt is dropped from the stored reading as well, not just from the arrows.
    expect(page.lastY).toBe(0);
    page.dispose();
  });

  it.each([
    [K.wheel, ["wheel(0, 0)", "wheel(0, 0)"]],
    [K.track, ["track(0, 0)", "track(0, 0)"]],
    [K.train, []],
  ])("stopped, %s: zeros every 100 ms (trains nothing)", (kind, calls) => {
    const { model, page } = open(kind);
    vi.advanceTimersByTime(200);
    expect(model.take()).toEqual(calls);
    page.dispose();
  });

  it("a train stopped from driving gets one zero command, then nothing", () => {
    const { model, page } = open(K.train, true);
    page.toggleStarted();
    page.accelerometer(-3, 0);
    vi.advanceTimersByTime(200);
    expect(model.take()).toEqual(["wheel(1, 0)", "wheel(1, 0)"]);
    page.toggleStarted();
    // Three ticks pass but one zero is expected: the train falls silent once it has been told to
    // stop.
    vi.advanceTimersByTime(300);
    expect(model.take()).toEqual(["wheel(0, 0)"]);
    page.dispose();
  });

  it("stopping keeps speed and turn; a restart drives on them until the next reading", () => {
    const { model, page } = open(K.wheel);
    page.toggleStarted();
    page.accelerometer(-3, 0);
    page.toggleStarted();
    // This level reading arrives while stopped and must not replace the stored speed, which is why
    // the restart sends 1 and not 0.
    page.accelerometer(0, 0);
    page.toggleStarted();
    model.take();
    vi.advanceTimersByTime(100);
    expect(model.take()).toEqual(["wheel(1, 0)"]);
    page.dispose();
  });

  it.each([
    [K.track, "track(0, 0)"],
    [K.train, "wheel(0, 0)"],
    [K.wheel, "wheel(0, 0)"],
  ])("closing %s: the feed and the tick end, then one stop call", (kind, stop) => {
    const { model, page } = open(kind);
    expect(HSensors.accelerometerEventsListeners.has(gyroscopeListenerName)).toBe(true);
    page.toggleStarted();
    page.accelerometer(-3, 0);
    vi.advanceTimersByTime(100);
    model.take();
    page.dispose();
    // Closing twice must not send a second stop.
    page.dispose();
    vi.advanceTimersByTime(300);
    expect(model.take()).toEqual([stop]);
    expect(HSensors.accelerometerEventsListeners.has(gyroscopeListenerName)).toBe(false);
  });
});
