/*
 * Checks the order and timing of the splash sequence on a fake clock. The recording steps log each
 * call as name@time and hold the consent continuation until a test calls agree, so one log shows
 * both what ran and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { remainingSplashMs, SplashSequence, type SplashSteps } from "./SplashSequence";

/** Steps that log their calls with the fake clock; the consent answers when the test says. */
function recordingSteps() {
  const log: string[] = [];
  // Null until the gate has run, so agree() before start() does nothing.
  let answer: (() => void) | null = null;
  const stamp = (name: string) => () => void log.push(`${name}@${Date.now()}`);
  const steps: SplashSteps = {
    now: () => Date.now(),
    tryShowPopup: (_ctx, continuation) => {
      log.push(`gate@${Date.now()}`);
      answer = continuation;
    },
    startChannel: stamp("channel"),
    initLanguage: stamp("language"),
    infoInit: stamp("info"),
    doSomeInStart: stamp("loaders"),
    refreshUpgrade: stamp("upgrade"),
    pushMainPage: stamp("main"),
  };
  return { steps, log, agree: () => answer?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Starting at 0 makes every logged stamp equal the milliseconds elapsed in the test.
  vi.setSystemTime(0);
});
afterEach(() => vi.useRealTimers());

describe("splash timing", () => {
  // Each row is start, now, remaining: 0 + 3000 - 2990 = 10. The result is not clamped, so a late
  // 5010 gives -2010, which the sequence treats as due now.
  it.each([
    [0, 0, 3000],
    [0, 2990, 10],
    [0, 3000, 0],
    [0, 5010, -2010],
  ])("started at %s, now %s: %s ms to go", (start, now, left) => {
    expect(remainingSplashMs(start, now)).toBe(left);
  });

  it("an answer due at once: the main page comes 3000 ms after the first frame", () => {
    const r = recordingSteps();
    const seq = new SplashSequence(r.steps);
    seq.start(null);
    r.agree();
    vi.advanceTimersByTime(2999);
    expect(r.log.filter((l) => l.startsWith("main"))).toEqual([]);
    vi.advanceTimersByTime(1);
    // The loaders run at 10; the upgrade follows 1000 later at 1010, while the main page waits the
    // remaining 2990 and lands on 3000.
    expect(r.log).toEqual([
      "gate@0",
      "channel@0",
      "language@0",
      "info@0",
      "loaders@10",
      "upgrade@1010",
      "main@3000",
    ]);
  });

  it("agreeing 5 s after the splash appeared opens the main page 10 ms later", () => {
    const r = recordingSteps();
    new SplashSequence(r.steps).start(null);
    vi.advanceTimersByTime(5000);
    r.agree();
    vi.advanceTimersByTime(10);
    // At 5010 the remaining time is negative, so the main page is pushed in the same callback as
    // the loaders, without another timer.
    expect(r.log.filter((l) => l.startsWith("main") || l.startsWith("loaders"))).toEqual([
      "loaders@5010",
      "main@5010",
    ]);
  });

  it("without an answer (a refusal ends the app) nothing after the gate runs", () => {
    const r = recordingSteps();
    new SplashSequence(r.steps).start(null);
    vi.advanceTimersByTime(60_000);
    expect(r.log).toEqual(["gate@0"]);
  });

  it("later builds do not start the sequence again", () => {
    const r = recordingSteps();
    const seq = new SplashSequence(r.steps);
    seq.start(null);
    vi.advanceTimersByTime(500);
    seq.start(null);
    // A second start that got through would log another gate and move startTime to 500.
    expect([r.log, seq.startTime]).toEqual([["gate@0"], 0]);
  });
});
