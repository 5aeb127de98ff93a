/*
 * Runs the loader and toast pair on fake time, which also drives the clock that LoaderToast reads
 * by default. Every test gets a fresh recording sink, so a toast is observed as a recorded event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Notice } from "../core/notice/Notice";
import { RecordingNotice } from "../core/notice/RecordingNotice";
import { LoaderToast } from "./LoaderToast";

let notice: RecordingNotice;
beforeEach(() => {
  vi.useFakeTimers();
  notice = new RecordingNotice();
  Notice.setSink(notice);
});
afterEach(() => {
  vi.useRealTimers();
});

const toasts = () => notice.events.filter((e) => e.kind === "toast").length;

describe("a toast after the loader", () => {
  it.each([
    [0, 300],
    [120, 180],
    [300, 0],
    [900, 0],
  ])("an answer %i ms after the loader went up toasts %i ms later", (answerMs, waitMs) => {
    const t = new LoaderToast();
    t.showLoading();
    vi.advanceTimersByTime(answerMs);
    t.hideLoading();
    t.toast("网络异常");
    // An answer after 120 ms leaves 180 of the 300 ms gap: nothing at 179, the toast at 180. With
    // no wait left it must appear synchronously.
    if (waitMs > 0) {
      vi.advanceTimersByTime(waitMs - 1);
      expect(toasts()).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect(toasts()).toBe(1);
  });

  it("a page that closes drops the waiting toast and stays usable", () => {
    const t = new LoaderToast();
    t.showLoading();
    t.toast("a");
    t.dispose();
    vi.advanceTimersByTime(1000);
    expect(toasts()).toBe(0);
    t.toast("b");
    expect(toasts()).toBe(1);
  });
});
