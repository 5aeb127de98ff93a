/*
 * Checks when a delayed notice runs and that the popup debounce accepts it at that moment.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PopupDebounce } from "../ui/popup/PopupDebounce";
import { afterPopupGap } from "./afterPopupGap";

afterEach(() => {
  // The last show time is static, so a value left here would reach the next test.
  PopupDebounce.lastShowMs = Number.NEGATIVE_INFINITY;
  vi.useRealTimers();
});

describe("notices after the popup gap", () => {
  it.each([
    { since: 1000, at: 0 },
    { since: 300, at: 0 },
    { since: 100, at: 201 },
    { since: 0, at: 301 },
  ])("last popup $since ms ago: shown after $at ms, and then accepted", ({ since, at }) => {
    vi.useFakeTimers({ now: 10_000 });
    PopupDebounce.lastShowMs = 10_000 - since;
    const shown: boolean[] = [];
    afterPopupGap(() => shown.push(PopupDebounce.pass()));
    // For 100 ms the wait is 200, plus one makes 201; at 300 ms it is 0 and the callback runs at
    // once.
    if (at > 0) {
      vi.advanceTimersByTime(at - 1);
      expect(shown).toEqual([]);
      vi.advanceTimersByTime(1);
    }
    expect(shown).toEqual([true]);
  });
});
