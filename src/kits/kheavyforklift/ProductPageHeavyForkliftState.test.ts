/*
 * Checks the page state's timing and the exact frames it produces, using a fake clock and a test
 * radio. A spy records each frame passed to sentHexData and still forwards it, so the tests can
 * compare what was handed over with what went on air. Most timing checks stop one millisecond
 * before a deadline and then step over it, which pins the delay exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerGroup } from "../../core/base/TimerGroup";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { HeavyForkliftSceneModel } from "./HeavyForkliftSceneModel";
import { ProductPageHeavyForkliftState } from "./ProductPageHeavyForkliftState";

/**
 * The 12AB in the expected frames is the install app id set in beforeEach, so the two have to
 * change together.
 */
const stopFrame = "6112AB8080808080809E";
const eUp = "6112AB8080808001809E"; // port e at 10: to the second mode
const eDown = "6112AB80808080FF809E"; // port e at -10: back to the first mode
let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
/** Every frame handed to the scheduler. */
let sent: string[];

beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  sent = [];
  // Bound before the spy replaces the method; calling broadcast.sentHexData inside the mock would
  // call the mock again without end.
  const send = broadcast.sentHexData.bind(broadcast);
  vi.spyOn(broadcast, "sentHexData").mockImplementation((hex, ...rest) => {
    sent.push(hex);
    send(hex, ...rest);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Paired with the Bluetooth button; the pulse after pairing has run out. */
function pairedPage(): ProductPageHeavyForkliftState {
  const page = new ProductPageHeavyForkliftState({ broadcast });
  page.initState();
  page.bluetoothTap();
  // Waits out pairing (2100), the delay before the pulse (200) and the pulse itself (1500),
  // because mode taps are refused until ready is true again.
  vi.advanceTimersByTime(2100 + 200 + 1500);
  expect(page.model.ready).toBe(true);
  // Drops the frames of pairing and its pulse, so each test compares against an empty start.
  sent.length = 0;
  return page;
}

describe("mode switch", () => {
  it("mode off drives port e at 10 for 1.5 s, then 0; a second tap meanwhile is refused", () => {
    const page = pairedPage();
    expect(page.switchButtonChangeValue(false)).toBe(true);
    expect(sent).toEqual([eUp]);
    vi.advanceTimersByTime(299);
    expect(page.model.mode).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.model.mode).toBe(false);
    // Now 1300 ms into the 1500 ms pulse, so the next tap has to be refused.
    vi.advanceTimersByTime(1000);
    expect(page.switchButtonChangeValue(true)).toBe(false);
    expect(page.model.mode).toBe(false);
    vi.advanceTimersByTime(199);
    expect(sent).toEqual([eUp]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([eUp, stopFrame]);
    // The callback that sends the stop also sets ready, so a tap is accepted at once.
    expect(page.switchButtonChangeValue(true)).toBe(true);
    expect(sent.at(-1)).toBe(eDown);
  });

  it("after pairing, a pulse matching the shown mode follows 200 ms later; taps are refused until it ends", () => {
    const page = new ProductPageHeavyForkliftState({ broadcast });
    page.initState();
    expect(page.switchButtonChangeValue(false)).toBe(true); // unpaired: the pulse is dropped
    // Outlasts both the 300 ms mode change and the 1500 ms pulse, so the refusal after pairing
    // cannot come from this first tap.
    vi.advanceTimersByTime(1600);
    expect(page.model.mode).toBe(false);
    page.bluetoothTap();
    vi.advanceTimersByTime(2100);
    expect(broadcast.state).toBe(true);
    const paired = sent.length;
    expect(page.switchButtonChangeValue(true)).toBe(false);
    vi.advanceTimersByTime(200);
    // The shown mode is the second one by now, so the pulse goes up rather than down.
    expect(sent.slice(paired)).toEqual([eUp]);
    expect(page.switchButtonChangeValue(true)).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(sent.slice(paired)).toEqual([eUp, stopFrame]);
    expect(page.model.ready).toBe(true);
  });

  it("a new pulse cancels the running pulse's timer", () => {
    const page = pairedPage();
    // Calls changeE directly, because switchButtonChangeValue would refuse the second change while
    // a pulse runs.
    page.changeE(false);
    vi.advanceTimersByTime(1000);
    page.changeE(true);
    // The clock is now at 2499 ms. The first pulse's timer would have fired at 1500 and put a stop
    // frame in the list.
    vi.advanceTimersByTime(1499);
    expect(sent).toEqual([eUp, eDown]);
    expect(page.model.ready).toBe(false);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([eUp, eDown, stopFrame]);
    expect(page.model.ready).toBe(true);
  });
});

describe("controls", () => {
  // changeValue multiplies by ten, so 0.5 reaches the encoder as 5 and -0.2 as -2.
  it.each([
    // port, value, frame: the 6.0 module keeps the other ports
    [1, 1, "6112AB0180808080809E"],
    [2, -1, "6112AB80FF808080809E"],
    [3, 0.5, "6112AB8080138080809E"],
    [4, -0.2, stopFrame], // inside the dead zone
    [4, 0, stopFrame],
  ])("port %d at %d sends %s", (port, value, frame) => {
    const page = pairedPage();
    page.changeValue(port, value);
    expect(sent).toEqual([frame]);
  });

  it("ports outside 1..5 send nothing", () => {
    // Ports 0 and 6 look up indexes -1 and 5 of the five names; both are undefined, so changeValue
    // returns early.
    const page = pairedPage();
    page.changeValue(0, 1);
    page.changeValue(6, 1);
    expect(sent).toEqual([]);
  });
});

describe("closing", () => {
  it("ends a running pulse, airs the 6.0 stop frame for a cycle, then stops advertising", () => {
    const close = vi.spyOn(ApiAppUsageRecord, "addCloseRecord");
    const page = pairedPage();
    page.switchButtonChangeValue(false);
    // A frame handed over is not on air at once, so the clock moves in 20 ms steps until the pulse
    // is seen, for at most 500 ms.
    for (let t = 0; t < 500 && bed.radio.onAir !== eUp; t += 20) vi.advanceTimersByTime(20);
    expect(bed.radio.onAir).toBe(eUp);
    page.closePage();
    expect(close).toHaveBeenCalledWith("ProductPageHeavyForkliftState");
    vi.advanceTimersByTime(2000);
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
    expect(bed.radio.air.findLast((e) => e.kind === "set")?.payload).toBe(stopFrame);
    // The closing stop frame reaches the radio without passing through sentHexData. A stop
    // recorded here would mean the cancelled pulse timer had still fired.
    expect(sent.at(-1)).toBe(eUp);
  });
});

describe("warehouse scene", () => {
  it("plays the shown scene's forklift at once and pans 700 ms later", async () => {
    const page = new ProductPageHeavyForkliftState({ broadcast });
    const timers = new TimerGroup();
    const scene = new HeavyForkliftSceneModel(page.model.switchStream, timers);
    const [first, second] = scene.forklifts;
    expect([scene.scene.get(), first.step.get(), second.step.get()]).toEqual([0, 0, 2]);
    page.model.switchStream.add(false);
    // The async form also lets pending promise callbacks run, even when the clock advances by 0.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.step.get()).toBe(1);
    await vi.advanceTimersByTimeAsync(350);
    expect(first.step.get()).toBe(2);
    await vi.advanceTimersByTimeAsync(349);
    expect(scene.scene.get()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(scene.scene.get()).toBe(1);
    // The pan takes 500 ms; only then does the forklift left behind drive back, reaching step 0
    // after another 350.
    await vi.advanceTimersByTimeAsync(500 + 350);
    expect(first.step.get()).toBe(0);
    // A null is ignored, so the scene stays at 1 and its forklift at step 2 however long the clock
    // runs.
    page.model.switchStream.add(null);
    await vi.advanceTimersByTimeAsync(2000);
    expect([scene.scene.get(), second.step.get()]).toEqual([1, 2]);
    scene.close();
    timers.dispose();
  });
});
