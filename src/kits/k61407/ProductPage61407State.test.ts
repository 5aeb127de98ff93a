/*
 * Checks the claw page's state without drawing anything: the countdown text and colour, the coin
 * timing, the timed grab, the set-up guide and closing. Each test opens a page on its own
 * broadcast, moves fake time forward and compares the model's fields or the hex frame on the air.
 * Exact times matter, because the page's 100 ms tick starts in initState and the expected values
 * are counted from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed } from "../../test/radioTestBed";
import { countdownColor, countdownDisplay, countdownEndColor } from "./countdownDisplay";
import { ProductPage61407State } from "./ProductPage61407State";

/**
 * What is on the air when every port is at 0; the 12AB in it is the app id set in beforeEach.
 */
const stopFrame = "7D12AB88888888888882";
let broadcast: HBluetoothBroadcast;

// Runs before any page is opened, because initState starts a timer that has to be a fake one, and
// because the expected frames contain the app id.
beforeEach(() => {
  radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
});
afterEach(() => {
  vi.useRealTimers();
});

function openPage(): ProductPage61407State {
  const page = new ProductPage61407State({ broadcast });
  page.initState();
  return page;
}

/**
 * Takes the page past connection guidance. The expectation inside makes sure that a test starts
 * from the stop frame, so a later difference comes from the test's own calls.
 */
function pairedPage(): ProductPage61407State {
  const page = openPage();
  page.connectionGuidanceTap();
  vi.advanceTimersByTime(2100);
  expect(broadcast.currentHex).toBe(stopFrame);
  return page;
}

describe("countdown display", () => {
  // The colour changes between 6 and 5. The rows for -1 and 0 share their text but not their
  // colour.
  it.each([
    [-1, "00:00", countdownColor],
    [15, "00:15", countdownColor],
    [10, "00:10", countdownColor],
    [6, "00:06", countdownColor],
    [5, "00:05", countdownEndColor],
    [1, "00:01", countdownEndColor],
    [0, "00:00", countdownEndColor],
  ])("countdown %i reads %s", (countdown, text, color) => {
    expect(countdownDisplay(countdown)).toEqual({ text, color });
  });
});

describe("the coin and the countdown", () => {
  it("a coin shows 15 after 1.1 s, steps every 11 ticks and goes idle after 0", () => {
    const page = openPage();
    // Step 1 lasts 1000 ms and step 2 lasts 100 ms, so step 3, which starts the countdown, comes
    // at 1100 ms.
    page.coinTap();
    vi.advanceTimersByTime(1099);
    expect(page.model.countdown).toBe(-1);
    vi.advanceTimersByTime(1);
    expect([page.model.countdown, page.coinStep.get()]).toEqual([15, 3]);
    page.coinTap(); // mid-animation: ignored
    vi.advanceTimersByTime(1000);
    expect(page.coinStep.get()).toBe(0);
    // 15 went up at t = 1100 with tickCount 0; the 11th tick from there lands at t = 2200.
    expect(page.model.countdown).toBe(15);
    vi.advanceTimersByTime(100);
    expect(page.model.countdown).toBe(14);
    // At 14 now; fourteen more steps of 11 ticks bring it to 0, and one further step takes it to
    // idle.
    vi.advanceTimersByTime(14 * 1100);
    expect(page.model.countdown).toBe(0);
    vi.advanceTimersByTime(1100);
    expect(page.model.countdown).toBe(-1);
    vi.advanceTimersByTime(5000);
    expect([page.model.countdown, page.tickCount]).toEqual([-1, 0]);
  });

  it("a second coin restarts at 15 and keeps the tick count, so its first step comes early", () => {
    const page = openPage();
    page.startDo();
    vi.advanceTimersByTime(1100 + 700); // one step and 7 ticks
    expect([page.model.countdown, page.tickCount]).toEqual([14, 7]);
    page.startDo();
    expect([page.model.countdown, page.tickCount]).toEqual([15, 7]);
    // Seven ticks are already counted, so four more make 11 and the countdown steps after 400 ms
    // instead of 1100.
    vi.advanceTimersByTime(400);
    expect(page.model.countdown).toBe(14);
  });
});

describe("the grab", () => {
  it("runs its timeline, keeps a and d until the end and silences the joystick meanwhile", () => {
    const page = pairedPage();
    // Puts d at 5 before the grab; the grab's first four steps name only b and c, so this value
    // should stay.
    page.valueChange(1, 0);
    const carriage = broadcast.currentHex;
    expect(carriage).not.toBe(stopFrame);
    const seen: [number, string][] = [];
    const t0 = Date.now();
    // Records a frame only when it differs from the last one, so seen holds the moments of change
    // and not one entry per poll.
    const onAir = () => {
      const hex = broadcast.currentHex;
      if (seen.at(-1)?.[1] !== hex) seen.push([Date.now() - t0, hex]);
    };
    page.endDo();
    expect(page.model.grabbing).toBe(1);
    // Polls every 50 ms, which divides all the step times, so each change is seen at its exact
    // time. In the final pass, at 6300, the grab is already over and valueChange does send, but
    // only after onAir has recorded the stop frame.
    for (let t = 0; t <= 6300; t += 50) {
      onAir();
      page.valueChange(0, -1);
      vi.advanceTimersByTime(50);
    }
    expect(seen.map(([t]) => t)).toEqual([0, 2000, 3000, 5000, 6300]);
    expect(seen.at(-1)?.[1]).toBe(stopFrame);
    // d = 5 stays in every frame of the grab until the last one
    expect(seen.slice(0, 4).every(([, hex]) => hex.slice(18, 20) === carriage.slice(18, 20))).toBe(true);
    expect(page.model.grabbing).toBe(0);
    page.valueChange(0, -1);
    expect(broadcast.currentHex).not.toBe(stopFrame);
  });

  it("the timeline frames as the module hears them", () => {
    const page = pairedPage();
    page.endDo();
    const frames = [broadcast.currentHex];
    // The waits of the first four grab steps; each one ends just as the next frame goes out.
    for (const wait of [2000, 1000, 2000, 1300]) {
      vi.advanceTimersByTime(wait);
      frames.push(broadcast.currentHex);
    }
    expect(frames).toEqual([
      "7D12AB81888188818882",
      "7D12AB88988898889882",
      "7D12AB89888988898882",
      "7D12AB88288828882882",
      stopFrame,
    ]);
  });

  it("closing mid-grab cancels the rest: nothing of it reaches a later pairing", () => {
    const page = pairedPage();
    const close = vi.spyOn(broadcast, "closeWithStop");
    page.endDo();
    // 500 ms into the second step, so the change due at 3000 ms is still pending when the page
    // closes.
    vi.advanceTimersByTime(2500);
    page.closePage();
    expect(close).toHaveBeenCalledWith([stopFrame], { switchOff: true });
    // Lets the closing itself finish before the spy is set, so that only a leftover grab step
    // could be counted.
    vi.advanceTimersByTime(2000);
    const sent = vi.spyOn(broadcast, "sentHexData");
    // Longer than the 3800 ms that were left of the grab.
    vi.advanceTimersByTime(6000);
    expect(sent).not.toHaveBeenCalled();
    expect(broadcast.state).toBe(false);
  });
});

describe("set-up guide and carriage", () => {
  it("guide controls drive their own ports; the carriage leaves b and c as they are", () => {
    const page = pairedPage();
    page.guideRocker(0, -1);
    expect(broadcast.currentHex).toBe("7D12AB38883888388882");
    // Brings a and d back to 0, so the frame saved below differs from the stop frame in b and c
    // alone.
    page.guideRocker(0, 0);
    page.guideClaw(0, -1);
    page.guideCord(0, 1);
    const clawCord = broadcast.currentHex;
    page.guideDefine();
    expect(page.model.showGuide).toBe(false);
    page.valueChange(1, 0);
    // With a and d at 0 again, an equal frame proves that the carriage calls did not touch b or c.
    page.valueChange(0, 0);
    expect(broadcast.currentHex).toBe(clawCord);
  });

  it("files no usage entry", () => {
    // The list is shared by the whole class, so it is emptied first to make the final check count
    // this page alone.
    ApiAppUsageRecord.record = [];
    openPage().closePage();
    expect(ApiAppUsageRecord.record).toEqual([]);
  });
});
