/*
 * Runs the 67868 page state on a fake clock against a recorded radio and checks the popup's
 * start-up, its two steps, the chained pairing and the close. The page state owns the timers that
 * the popup model borrows, so closing the page has to cancel a pending popup or step as well.
 * Radio checks read the recorded commands, reduced to payload changes and stops. Times are in ms
 * from the start of the test bed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { KitConnectPopupModel } from "../base/KitConnectPopupModel";
import { connectSteps67868, ProductPage67868State } from "./ProductPage67868State";

let bed: RadioTestBed;
let b: HBluetoothBroadcast;
let state: ProductPage67868State;

beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  b = new HBluetoothBroadcast();
  state = new ProductPage67868State({ broadcast: b });
  state.initState();
});
afterEach(() => {
  // Some tests have already closed the page, so closePage must bear a second call. It runs before
  // the real clock returns, while the page's timers still belong to the fake one.
  state.closePage();
  vi.useRealTimers();
});

/** The distinct payloads set on the air from `from` ms on, and the stops between them. */
function air(from = 0): string[] {
  const rows = bed
    .commands()
    .filter(([t, name]) => t >= from && (name === "broadcast_sentHexStr" || name === "broadcast_stop"))
    .map(([, name, data]) => (name === "broadcast_stop" ? "stop" : data));
  // A payload is dropped when it equals the last payload before it, even with a stop in between;
  // stops are kept. So A, A, stop, A, B becomes A, stop, B.
  return rows.filter(
    (r, i) =>
      r === "stop" ||
      r !==
        rows
          .slice(0, i)
          .filter((x) => x !== "stop")
          .at(-1),
  );
}

const sets = (from = 0) => air(from).filter((r) => r !== "stop");
/**
 * Uses the same zero point as the command times, so a result can be passed to air or sets as from.
 */
const now = () => Math.round(performance.now() - bed.start);

describe("the connect popup's start-up step", () => {
  it("shows once, 10 ms after the first build, never again on a rebuild", () => {
    const show = vi.fn(() => null);
    state.doOne(show);
    vi.advanceTimersByTime(9);
    // Calls doOne again while the first wait is running. If this restarted the wait, show would
    // not come 1 ms after the 9 already passed.
    state.doOne(show);
    state.trySetState();
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(1);
    state.doOne(show);
    vi.advanceTimersByTime(100);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it("a page closed within the 10 ms never shows it", () => {
    const show = vi.fn(() => null);
    state.doOne(show);
    vi.advanceTimersByTime(5);
    state.closePage();
    vi.advanceTimersByTime(100);
    expect(show).not.toHaveBeenCalled();
  });

  it("closing the page takes the popup down", () => {
    const remove = vi.fn();
    // The function given to doOne returns the popup's remover, which the state keeps and runs on
    // close; the null in the tests above means there is nothing to remove.
    state.doOne(() => remove);
    vi.advanceTimersByTime(10);
    state.closePage();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe("the popup's steps", () => {
  function popup() {
    const calls: string[] = [];
    // The model waits on the page's own timers, which is what lets closePage stop a step that is
    // still pending. The shared calls list records the order of the callbacks.
    const model = new KitConnectPopupModel(connectSteps67868, state.timers, {
      next: () => calls.push("next"),
      done: () => calls.push("done"),
      close: () => calls.push("close"),
    });
    return { model, calls };
  }

  it("step 1 comes 2000 ms after 下一步; 确认 runs done and closes without radio traffic", () => {
    const { model, calls } = popup();
    model.tap();
    expect(calls).toEqual(["next"]);
    vi.advanceTimersByTime(1999);
    expect(model.step.get()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(model.step.get()).toBe(1);
    const t = now();
    model.tap();
    expect(calls).toEqual(["next", "done", "close"]);
    vi.advanceTimersByTime(500);
    expect(sets(t)).toEqual([]);
  });

  it("a second 下一步 during the wait pairs again and still lands on step 1", () => {
    const { model, calls } = popup();
    model.tap();
    vi.advanceTimersByTime(500);
    model.tap();
    vi.advanceTimersByTime(2000);
    // By now 2500 ms have passed since the first tap and 2000 since the second, so either wait
    // would have run out. Step 1 shows that the extra tap adds no extra step.
    expect(calls).toEqual(["next", "next"]);
    expect(model.step.get()).toBe(1);
  });

  it("a page closed during the wait never changes the step", () => {
    const { model } = popup();
    model.tap();
    state.closePage();
    vi.advanceTimersByTime(3000);
    expect(model.step.get()).toBe(0);
  });
});

describe("67868 pairing and close", () => {
  it("pairs the 4.0-D module, then the 6.0 module; closing airs both rest frames, then stops", () => {
    state.model.pairModules();
    // Two rounds of 100 ms lead and 2000 ms overlay with the 100 ms gap between them, then 500 ms
    // to let the last rest frame reach the air: 4800 ms in total.
    vi.advanceTimersByTime(100 + 2000 + 100 + 100 + 2000 + 500);
    expect(sets()).toEqual([
      "AD12AB808080EA52",
      "7D12AB88888888888882",
      "6D12AB8080808092",
      "6112AB8080808080809E",
    ]);
    expect(b.sendOpen).toBe(true);
    state.model.control(0, -1);
    vi.advanceTimersByTime(500);
    expect(sets().at(-1)).toBe("6112AB80808080FF809E");
    const t = now();
    state.closePage();
    // Comes after the close, so its payload must not appear among the rest frames below.
    state.model.control(1, 1);
    vi.advanceTimersByTime(2000);
    // Counting from t + 1 leaves out commands given in the same millisecond as the close. The rest
    // frames follow the order of restFrames: 4.0-D first, then 6.0 with port e back at 80.
    expect(air(t + 1)).toEqual(["stop", "7D12AB88888888888882", "stop", "6112AB8080808080809E", "stop"]);
    expect(b.state).toBe(false);
  });

  it.each([
    ["in the 100 ms before the chained pairing", 100 + 2000 + 50],
    ["under the first pairing's overlay", 100 + 900],
  ])("closed %s: the second pairing never runs, nothing after the stop", (_name, ms) => {
    state.model.pairModules();
    vi.advanceTimersByTime(ms);
    state.closePage();
    const t = now();
    vi.advanceTimersByTime(6000);
    expect(sets()).not.toContain("6D12AB8080808092");
    const after = air(t + 1);
    const lastStop = after.lastIndexOf("stop");
    // Without any stop in the list, lastIndexOf gives -1 and the slice is the whole list, so a
    // stray payload fails the check in that case too.
    expect(after.slice(lastStop + 1)).toEqual([]);
    expect([b.state, b.operationRunning]).toEqual([false, false]);
  });

  it("a page that never paired only stops advertising", () => {
    state.closePage();
    vi.advanceTimersByTime(1000);
    expect(sets()).toEqual([]);
    expect(bed.commands().some(([, n]) => n === "broadcast_stop")).toBe(true);
  });
});
