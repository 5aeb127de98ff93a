/*
 * Tests the timing rules shared by dialogs, toasts and the loader, and the loader's own life from
 * show to time-out. Clock steps stop just before and exactly on a limit, so a limit that moves by
 * one millisecond fails. Results are read from the page by test id, while arrays of recorded calls
 * prove how often and in what order the callbacks ran.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HCenterPopupBase } from "../popup/HCenterPopupBase";
import { advance, pointerTap, renderKit } from "../testing/renderKit";
import { HLoad, HLoading } from "./HLoad";
import { showToastText } from "./showToast";
import { UiNoticeSink } from "./UiNoticeSink";

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Texts of the toasts on screen; an empty list means none is up.
 */
const toasts = () => screen.queryAllByTestId("toast").map((t) => t.textContent);
const loaderUp = () => screen.queryByTestId("loader") !== null;

/**
 * Opens a labelled dialog and returns the popup with show's own answer, so a test can compare that
 * answer with what is really on screen.
 */
function showDialog(label: string, options: Parameters<HCenterPopupBase["show"]>[2] = {}) {
  const popup = new HCenterPopupBase();
  let shown = false;
  act(() => {
    shown = popup.show(<div data-testid={`dialog-${label}`}>{label}</div>, undefined, options);
  });
  return { popup, shown };
}

describe("popup show debounce", () => {
  // The limit is exactly 300 ms: at 299 the second dialog is refused, at 300 it is accepted and
  // lies beside the first.
  it.each([
    [200, ["one"]],
    [299, ["one"]],
    [300, ["one", "two"]],
  ])("two dialogs %i ms apart show %j", (gap, expected) => {
    renderKit(<div />);
    showDialog("one");
    advance(gap);
    const second = showDialog("two");
    expect(second.shown).toBe(expected.length === 2);
    expect(screen.queryAllByTestId(/^dialog-/).map((d) => d.textContent)).toEqual(expected);
  });

  it("a backdrop tap removes the dialog and runs tapBackground; with removal off only the callback runs", () => {
    renderKit(<div />);
    const calls: string[] = [];
    const kept = showDialog("kept", {
      tapBackgroundNeedRemove: false,
      tapBackground: () => calls.push("kept"),
    });
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    expect(calls).toEqual(["kept"]);
    expect(screen.queryByTestId("dialog-kept")).not.toBeNull();
    // The kept dialog ignores the backdrop, so it is removed by code; the 300 ms wait then lets
    // the next dialog past the debounce.
    act(() => kept.popup.removeMorePopupBase());
    advance(300);
    showDialog("gone", {
      tapBackground: () => calls.push("gone"),
      popupWillRemove: () => calls.push("willRemove"),
    });
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    // The order matters: popupWillRemove runs before tapBackground when the tap also removes the
    // dialog.
    expect(calls).toEqual(["kept", "willRemove", "gone"]);
    expect(screen.queryByTestId("dialog-gone")).toBeNull();
  });

  it("a tap on the box itself is no backdrop tap; tapChild runs; removing twice runs willRemove once", () => {
    renderKit(<div />);
    const calls: string[] = [];
    const { popup } = showDialog("box", {
      tapChild: () => calls.push("child"),
      popupWillRemove: () => calls.push("willRemove"),
    });
    pointerTap(screen.getByTestId("dialog-box"), { fire: fireEvent });
    expect(calls).toEqual(["child"]);
    expect(screen.queryByTestId("dialog-box")).not.toBeNull();
    // Both removals run in one act, so the second meets a popup that is already removed and must
    // not repeat popupWillRemove.
    act(() => {
      popup.removeMorePopupBase();
      popup.removeMorePopupBase();
    });
    expect(calls).toEqual(["child", "willRemove"]);
  });
});

describe("HToast", () => {
  it("stays up for 2 s", () => {
    renderKit(<div />);
    act(() => showToastText("hello"));
    expect(toasts()).toEqual(["hello"]);
    advance(1999);
    expect(toasts()).toEqual(["hello"]);
    advance(1);
    expect(toasts()).toEqual([]);
  });

  // A toast inside the popup debounce is dropped; a later one replaces the one shown (two texts
  // never lie over each other) and stays its own 2 s.
  it.each([
    [100, ["first"], []],
    [350, ["second"], ["second"]],
  ])("two toasts %i ms apart: %j shown, each gone 2 s after its own call", (gap, shown, afterFirstGone) => {
    renderKit(<div />);
    act(() => showToastText("first"));
    advance(gap);
    act(() => showToastText("second"));
    expect(toasts()).toEqual(shown);
    // Brings the clock to 2000 ms, when the first toast's time ends. With a gap of 350 the second
    // toast must survive this moment, which shows that the replaced toast's timer does not take it
    // down.
    advance(2000 - gap);
    expect(toasts()).toEqual(afterFirstGone);
    // Now the clock is at 2000 plus the gap, for example 2350 ms, exactly 2 s after the second
    // call.
    advance(gap);
    expect(toasts()).toEqual([]);
  });

  it("a toast 100 ms after a dialog opened does not appear; an empty text shows nothing", () => {
    renderKit(<div />);
    showDialog("d");
    advance(100);
    act(() => showToastText("late"));
    expect(toasts()).toEqual([]);
    // It is now 400 ms since the dialog opened, so the debounce is over and the empty text alone
    // explains why no toast appears.
    advance(300);
    act(() => showToastText(""));
    expect(toasts()).toEqual([]);
  });
});

describe("HLoad", () => {
  it("a second show 5 s later answers false and restarts the time-out with its own action", () => {
    renderKit(<div />);
    const fired: string[] = [];
    // Both flags start with the opposite of the expected answer, so a show that never assigned
    // them would fail the test.
    let first = false;
    let second = true;
    act(() => {
      first = HLoad.show({ overTime: 20, overTimeFunc: () => fired.push("first") });
    });
    advance(5000);
    act(() => {
      second = HLoad.show({ overTime: 2, overTimeFunc: () => fired.push("second") });
    });
    expect([first, second]).toEqual([true, false]);
    // The second call's 2 s count from that call, at 5000 ms, so the loader must go at 7000 ms and
    // not at the first call's 20 s.
    advance(1999);
    expect(loaderUp()).toBe(true);
    advance(1);
    expect(fired).toEqual(["second"]);
    expect(loaderUp()).toBe(false);
    // Runs well past the 20 s of the first call to prove that its timer was cancelled and its
    // action never fires.
    advance(30_000);
    expect(fired).toEqual(["second"]);
  });

  it("without an action the time-out removes the loader and toasts 超时", () => {
    renderKit(<div />);
    act(() => {
      HLoad.show({ overTime: 1 });
    });
    advance(999);
    expect(toasts()).toEqual([]);
    advance(1);
    expect(loaderUp()).toBe(false);
    expect(toasts()).toHaveLength(1);
    // Accepts the Chinese text or a translation containing "time", so the test does not depend on
    // the language in use.
    expect(toasts()[0]).toMatch(/超时|time/i);
  });

  it("a loader the debounce kept off the screen does not count as shown, so a later one can go up and come down", () => {
    renderKit(<div />);
    showDialog("d");
    advance(100);
    // Starts as true so that the false below must come from HLoad.show.
    let answer = true;
    act(() => {
      answer = HLoad.show({});
    });
    expect(answer).toBe(false);
    expect(loaderUp()).toBe(false);
    advance(300);
    act(() => {
      answer = HLoad.show({});
    });
    expect(answer).toBe(true);
    expect(loaderUp()).toBe(true);
    act(() => HLoad.disappear());
    expect(loaderUp()).toBe(false);
    // Calling disappear with no loader up must be harmless.
    act(() => HLoad.disappear());
  });

  it("swallows backdrop taps and the back key while up", () => {
    const { context } = renderKit(<div />);
    act(() => {
      HLoad.show({});
    });
    pointerTap(screen.getByTestId("popup-backdrop"), { fire: fireEvent });
    act(() => {
      // True means the key press was consumed, so it does not go on to the page below; the loader
      // must still be up afterwards.
      expect(context.navigator.handleBack()).toBe(true);
    });
    expect(loaderUp()).toBe(true);
  });

  it("showLoadingTimedHide: up for the duration, then `then` runs with the loader gone", () => {
    renderKit(<div />);
    // Records whether HLoad still counts a loader as shown at the moment `then` runs; false proves
    // that the loader was cleared first.
    const seen: boolean[] = [];
    act(() =>
      HLoading.showLoadingTimedHide(undefined, 500, () => seen.push(HLoad.shownContext !== undefined)),
    );
    advance(499);
    expect(loaderUp()).toBe(true);
    advance(1);
    expect(seen).toEqual([false]);
    expect(loaderUp()).toBe(false);
  });

  it("the notice sink shows translated toasts and drives the one loader", () => {
    renderKit(<div />);
    const sink = new UiNoticeSink();
    let answers: boolean[] = [];
    act(() => {
      // Two calls in a row: the first puts the loader up, the second finds it there and answers
      // false, and the first title stays.
      answers = [sink.showLoading({ title: "wait" }), sink.showLoading()];
    });
    expect(answers).toEqual([true, false]);
    expect(screen.getByTestId("loader").textContent).toBe("wait");
    act(() => sink.hideLoading());
    expect(loaderUp()).toBe(false);
    // Waits out the debounce that the loader's show started, or the toast would be dropped.
    advance(300);
    act(() => sink.toast("超时"));
    expect(toasts()).toHaveLength(1);
  });
});
