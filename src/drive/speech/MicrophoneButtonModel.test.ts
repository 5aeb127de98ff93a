/*
 * Runs the microphone button model through press, release and result under fake timers, and checks
 * the bar heights computed for given frames. The bed connects the model to a call log and a result
 * stream, so a test sees both which callbacks ran and what view was published. State changes are
 * expected at once, while frame changes wait for the 300 ms timer that start() registers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { ValueStream } from "../../core/base/ValueStream";
import { MicrophoneButtonModel, MicrophoneButtonState as S, waveBarHeights } from "./MicrophoneButtonModel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function bed() {
  const calls: string[] = [];
  const result = new ValueStream<boolean>();
  const timers = new TimerGroup();
  const button = new MicrophoneButtonModel(
    () => calls.push("press"),
    () => calls.push("release"),
    result,
  );
  // Registers the wave timer and the result listener. Without it the frame would stay null and a
  // result would not change the state.
  button.start(timers);
  return { button, calls, result, timers };
}

describe("MicrophoneButtonModel", () => {
  it("press, release and a result show at once; the wave starts at the next frame", async () => {
    const { button, calls, result } = bed();
    button.press();
    expect(button.view.get()).toEqual({ state: S.recording, frame: null });
    vi.advanceTimersByTime(300);
    expect(button.view.get()).toEqual({ state: S.recording, frame: 0 });
    button.release();
    expect(calls).toEqual(["press", "release"]);
    // Checks the state alone, because release() leaves the frame at 0 until the next tick clears
    // it.
    expect(button.view.get().state).toBe(S.recognising);
    vi.advanceTimersByTime(300);
    expect(button.view.get()).toEqual({ state: S.recognising, frame: null });
    result.add(false);
    // Yields to the microtask queue, so the check does not depend on the stream delivering
    // synchronously.
    await Promise.resolve();
    expect(button.view.get().state).toBe(S.failed);
    button.press();
    button.release();
    vi.advanceTimersByTime(300);
    result.add(true);
    await Promise.resolve();
    expect(button.view.get()).toEqual({ state: S.idle, frame: null });
  });

  it("a release while not recording does not stop a second time", () => {
    const { button, calls } = bed();
    // In idle, release() returns before its callback, so the log has no leading "release".
    button.release();
    button.press();
    button.release();
    button.release();
    expect(calls).toEqual(["press", "release"]);
  });

  it("cycles six wave frames at 300 ms while recording and clears them otherwise", () => {
    const { button } = bed();
    button.press();
    const frames: (number | null)[] = [];
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersByTime(300);
      frames.push(button.view.get().frame);
    }
    // After frame 5 the counter wraps to 0, so the eighth tick shows 1.
    expect(frames).toEqual([0, 1, 2, 3, 4, 5, 0, 1]);
    button.release();
    vi.advanceTimersByTime(300);
    expect(button.view.get().frame).toBeNull();
  });

  it("disposal stops the frames", () => {
    const { button } = bed();
    button.dispose();
    // press() still sets the recording state after disposal, but with the timer cancelled no tick
    // gives it a frame.
    button.press();
    vi.advanceTimersByTime(900);
    expect(button.view.get().frame).toBeNull();
  });

  it.each([
    [null, [15, 20, 45, 30, 35, 48]],
    [0, [15, 20, 45, 30, 35, 48]],
    [2, [45, 30, 35, 48, 15, 20]],
    [5, [48, 15, 20, 45, 30, 35]],
  ])("frame %s: left bars %o, right the same mirrored", (frame, left) => {
    const bars = waveBarHeights(frame);
    expect(bars.left).toEqual(left);
    expect(bars.right).toEqual([...left].reverse());
    // The first right bar is the last left one: for frame 2, index (2 + 5) % 6 = 1 gives 20.
    expect(bars.right[0]).toBe([15, 20, 45, 30, 35, 48][((frame ?? 0) + 5) % 6]);
  });
});
