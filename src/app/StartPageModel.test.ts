/*
 * Checks when the start page model does its one-time work, using a fake clock and a scripted list
 * of screen sizes. Each size query takes the next entry, so the list decides which attempt
 * succeeds, and the log stamps every side effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { ScreenAdaptation, type ScreenSize } from "../core/theme/ScreenAdaptation";
import { StartPageModel, type StartPageSteps } from "./StartPageModel";

function steps(sizes: (ScreenSize | null)[]) {
  const log: string[] = [];
  const s: StartPageSteps = {
    // An exhausted list answers null, the same as having no screen facility.
    screenSize: () => sizes.shift() ?? null,
    lockLandscape: () => void log.push(`landscape@${Date.now()}`),
    setGlobalContext: () => void log.push(`context@${Date.now()}`),
    keepAwake: () => void log.push(`awake@${Date.now()}`),
  };
  return { s, log };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  setDebugConsole(false);
});
afterEach(() => {
  vi.useRealTimers();
  setDebugConsole(true);
});

describe("start page one-time work", () => {
  it("a zero-sized screen fails the first attempt; the one at 1 s does the work", () => {
    const { s, log } = steps([
      { width: 0, height: 0 },
      { width: 1024, height: 768 },
    ]);
    const model = new StartPageModel(s);
    model.scheduleAttempts();
    vi.advanceTimersByTime(100);
    // The attempt at 100 ms used up the zero size and left no side effects behind.
    expect([model.done, log]).toEqual([false, []]);
    vi.advanceTimersByTime(900);
    expect(model.done).toBe(true);
    expect(ScreenAdaptation.longSide).toBe(1024);
    // done and ready are separate: the work is finished at 1000, but ready follows within the next
    // 100 ms, by the time keepAwake has run at 1100.
    expect(model.ready.get()).toBe(false);
    vi.advanceTimersByTime(100);
    expect([model.ready.get(), log]).toEqual([true, ["landscape@1000", "context@1000", "awake@1100"]]);
  });

  it("attempts after the first success return at once, also from later builds", () => {
    const { s, log } = steps([
      { width: 812, height: 375 },
      { width: 812, height: 375 },
      { width: 812, height: 375 },
    ]);
    const model = new StartPageModel(s);
    model.scheduleAttempts();
    vi.advanceTimersByTime(1000);
    model.scheduleAttempts();
    vi.advanceTimersByTime(2000);
    // Usable sizes were still left in the list, so single entries show that the later attempts did
    // not repeat the work.
    expect(log).toEqual(["landscape@100", "context@100", "awake@200"]);
  });

  it("no screen facility at all: never ready", () => {
    const { s } = steps([]);
    const model = new StartPageModel(s);
    model.scheduleAttempts();
    vi.advanceTimersByTime(5000);
    expect([model.done, model.ready.get()]).toEqual([false, false]);
  });
});
