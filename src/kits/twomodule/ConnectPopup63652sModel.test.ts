/*
 * Covers three pieces of the two-module kits on a fake clock: the connect popup's steps, the
 * delayed first showing of that popup by its page, and the fan's rotary switch. Callbacks write
 * into arrays or counters, so order and number of calls are checked together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { RotarySwitchModel } from "../base/RotarySwitchModel";
import { ConnectPopup63652sModel } from "./ConnectPopup63652sModel";
import { ProductPage63652sState } from "./ProductPage63652sState";

let notice: RecordingNotice;
beforeEach(() => {
  vi.useFakeTimers();
  // The sink is shared by the whole module, so each test installs a new recorder and starts
  // without a loader left by another.
  notice = new RecordingNotice();
  Notice.setSink(notice);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the connect popup's steps", () => {
  it("下一步: tap callback, loader, pairing; second screen and loader gone 4 s later", () => {
    const calls: string[] = [];
    const model = new ConnectPopup63652sModel(
      new TimerGroup(),
      () => calls.push("pair"),
      () => calls.push("tap"),
      () => calls.push("remove"),
    );
    model.next();
    // Both calls happen inside `next()`, before any timer runs, and the tap comes first.
    expect(calls).toEqual(["tap", "pair"]);
    expect(notice.loadingShown).toBe(true);
    vi.advanceTimersByTime(3999);
    expect(model.step.get()).toBe(0);
    vi.advanceTimersByTime(1);
    expect([model.step.get(), notice.loadingShown]).toEqual([1, false]);
    model.confirm();
    expect(calls).toEqual(["tap", "pair", "tap", "remove"]);
  });

  it("a popup gone before the 4 s still loses its loader but does not change step", () => {
    const model = new ConnectPopup63652sModel(
      new TimerGroup(),
      () => {},
      () => {},
      () => {},
    );
    model.next();
    // The flag doesn't cancel the timer: it still fires and hides the loader, and only the step
    // change is skipped.
    model.shown = false;
    vi.advanceTimersByTime(4000);
    expect([model.step.get(), notice.loadingShown]).toEqual([0, false]);
  });
});

describe("the page's first build", () => {
  it("shows the popup 10 ms after the first build only", () => {
    const page = new ProductPage63652sState();
    page.initState();
    let shown = 0;
    // Two builds before the 10 ms are up and one after it must together show the popup once.
    page.doOne(() => shown++);
    page.doOne(() => shown++);
    vi.advanceTimersByTime(9);
    expect(shown).toBe(0);
    vi.advanceTimersByTime(1);
    page.doOne(() => shown++);
    vi.advanceTimersByTime(20);
    expect(shown).toBe(1);
    page.closePage();
  });

  it("a page closed within 10 ms shows no popup", () => {
    const page = new ProductPage63652sState();
    page.initState();
    let shown = 0;
    page.doOne(() => shown++);
    // Closing the page before the delay ends must drop the waiting popup.
    page.closePage();
    vi.advanceTimersByTime(20);
    expect(shown).toBe(0);
  });
});

describe("the fan's rotary switch", () => {
  it("steps 0 → 1 → 2 → 3 → 0 and reports each position; lights and knob follow", () => {
    const seen: number[] = [];
    const sw = new RotarySwitchModel((p) => seen.push(p));
    // Five taps go once round and one further: the fourth wraps from 3 to 0, the fifth gives 1
    // again.
    for (let i = 0; i < 5; i++) sw.tap();
    expect(seen).toEqual([1, 2, 3, 0, 1]);
    expect([0, 1, 2, 3].map((p) => RotarySwitchModel.litCount(p))).toEqual([0, 7, 13, 19]);
    expect(RotarySwitchModel.knobAngle(0)).toBeCloseTo(-0.7 * Math.PI);
    // The second argument sets the starting position, without a tap.
    expect(new RotarySwitchModel(() => {}, 2).position.get()).toBe(2);
  });
});
