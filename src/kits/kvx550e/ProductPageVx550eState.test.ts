/*
 * Drives the cab's page state without drawing it, through the same methods the page's controls
 * call, and checks the frames handed to the broadcast, the pilot light and the order of the sound
 * calls. Each test starts from a new radio bed, broadcast and sound list, shared with the helpers
 * through module variables. Time moves only when a test advances the clock, which is how the 300
 * ms sound tick can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { pilotLightRow, ProductPageVx550eState } from "./ProductPageVx550eState";
import { trainSoundLevel } from "../trains/TrainRunningSound";

const stopFrame = "6612AB8080808099";
/**
 * Differs from the stop frame in the fifth byte alone: 80 there, 81 here, FF at full ahead. A
 * lever at 0 can therefore be told from a stop.
 */
const neutralFrame = "6612AB8081808099";
let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
let sounds: string[];

beforeEach(() => {
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  // The id appears as the second and third bytes, 12 AB, of the expected frames, so the two must
  // change together.
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  sounds = [];
  // The three player calls share one list, so a test can check their order too: a loop is logged
  // as its path, a single play with "once " before it, and a stop as "stop".
  vi.spyOn(HPlayMusic, "playLoopMusic").mockImplementation((path) => sounds.push(path));
  vi.spyOn(HPlayMusic, "playMusic").mockImplementation((path) => sounds.push(`once ${path}`));
  vi.spyOn(HPlayMusic, "tryStop").mockImplementation(() => sounds.push("stop"));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Most tests leave their page open; dropping the fake clock also drops its pending sound tick.
  vi.useRealTimers();
});

/** Opened, paired with the Bluetooth button, and at a sound-tick boundary with no sound yet. */
function pairedPage(): ProductPageVx550eState {
  const page = new ProductPageVx550eState({ broadcast });
  page.initState();
  page.bluetoothTap();
  vi.advanceTimersByTime(2100);
  expect(broadcast.state).toBe(true);
  expect(broadcast.currentHex).toBe(stopFrame);
  // 2100 is exactly 7 ticks, so the remainder is 0 and this waits one whole tick more, to 2400.
  // After a wait of 2000 it would add 100 and still end on a boundary.
  vi.advanceTimersByTime(300 - (2100 % 300));
  sounds.length = 0;
  return page;
}

/** The lever of side 100 dragged to the touch height y and released. */
function leverTo(page: ProductPageVx550eState, y: number): void {
  // On a track of side 100 the middle is 0 and the top 1, so y gives (50 - y) / 50: 20 becomes 0.6
  // and 10 becomes 0.8.
  page.lever.dragStart(y);
  page.lever.dragEnd();
}

describe("sound level and pilot lights", () => {
  // Each lower bound belongs to the louder level, and the sign is ignored: -0.8 asks for 3 just as
  // 0.8 does.
  it.each([
    [0.04, 0],
    [0.05, 1],
    [0.49, 1],
    [0.5, 2],
    [0.79, 2],
    [0.8, 3],
    [-0.8, 3],
  ])("lever %f asks for level %i", (v, level) => {
    expect(trainSoundLevel(v)).toBe(level);
  });

  // Here the bounds are exclusive: 0.5 still shows yellow, although it already asks for sound
  // level 2.
  it.each([
    [0.5, 1],
    [-0.5, 1],
    [0.51, 0],
    [-0.51, 2],
    [0, 1],
  ])("lever %f lights row %i (0 green, 1 yellow, 2 red)", (v, row) => {
    expect(pilotLightRow(v)).toBe(row);
  });
});

describe("lever", () => {
  it("0 sends the neutral frame; the top sends full ahead and stays there with the lock on", () => {
    const page = pairedPage();
    leverTo(page, 50);
    expect(broadcast.currentHex).toBe(neutralFrame);
    leverTo(page, -30); // beyond the top of the track
    // A touch at -30 would work out as 1.6; the lever holds it at 1.
    expect(page.lever.value.get()).toBe(1);
    expect(broadcast.currentHex).toBe("6612AB80FF808099");
    expect(page.pilotLight.get()).toBe(0);
  });

  it("turning the lock off at 0.6 sends 0 at once; then a released lever springs back", async () => {
    const page = pairedPage();
    leverTo(page, 20); // 0.6
    expect(page.lever.value.get()).toBeCloseTo(0.6);
    expect(page.pilotLight.get()).toBe(0);
    page.lockTap();
    // The lever hears of the lock through lockStream. Advancing by 0 ms lets queued callbacks run
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.model.lock, page.lever.value.get(), broadcast.currentHex]).toEqual([false, 0, neutralFrame]);
    expect(page.pilotLight.get()).toBe(1);
    page.lever.dragStart(10);
    expect(page.lever.value.get()).toBeCloseTo(0.8);
    page.lever.dragEnd();
    expect([page.lever.value.get(), broadcast.currentHex]).toEqual([0, neutralFrame]);
  });
});

describe("running sound", () => {
  it("a level change plays within one tick, and of several only the last", () => {
    const page = pairedPage();
    page.controlLever(0.3);
    page.controlLever(0.6);
    page.controlLever(0.9);
    // One millisecond short of the tick, which holds only because pairedPage ends on a tick
    // boundary.
    vi.advanceTimersByTime(299);
    expect(sounds).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sounds).toEqual(["stop", "music/train_operation_3.mov"]);
    // Three more ticks at the same level must not start the loop again.
    vi.advanceTimersByTime(900);
    expect(sounds).toHaveLength(2);
  });

  it("unpaired lever moves stay silent; unpairing silences the engine at the next tick", () => {
    const page = new ProductPageVx550eState({ broadcast });
    page.initState();
    page.controlLever(0.9);
    vi.advanceTimersByTime(600);
    expect(sounds).toEqual([]);
    expect(bed.radio.onAir).toBeNull();

    page.bluetoothTap();
    vi.advanceTimersByTime(2100);
    page.controlLever(0.9);
    vi.advanceTimersByTime(300);
    expect(sounds.at(-1)).toBe("music/train_operation_3.mov");
    sounds.length = 0;
    // Silence is requested before the model unpairs, since lever moves no longer reach the sound
    // afterwards.
    page.bluetoothTap();
    vi.advanceTimersByTime(300);
    expect(sounds).toEqual(["stop"]);
    vi.advanceTimersByTime(3000);
    expect(broadcast.state).toBe(false);
    expect(sounds).toEqual(["stop"]);
  });

  it("the bell rings once and stops the shared player on release", () => {
    const page = pairedPage();
    // The bell goes straight to the player, so no clock advance is needed here.
    page.bellDown();
    page.bellUp();
    expect(sounds).toEqual(["once music/train_bell.mov", "stop"]);
  });
});

describe("closing", () => {
  it("files the usage record, airs the stop frame one cycle, then stops advertising and sound", () => {
    // Spied on before the page is opened, because the open record is filed while it starts.
    const open = vi.spyOn(ApiAppUsageRecord, "addOpenRecord");
    const close = vi.spyOn(ApiAppUsageRecord, "addCloseRecord");
    const page = pairedPage();
    expect(open).toHaveBeenCalledWith("ProductPageVx550eState");
    leverTo(page, 0);
    // The radio takes up a new frame later than the broadcast does, so this steps 20 ms at a time,
    // for at most 500 ms, until the full-ahead frame is on air.
    for (let t = 0; t < 500 && bed.radio.onAir !== "6612AB80FF808099"; t += 20) vi.advanceTimersByTime(20);
    expect(bed.radio.onAir).toBe("6612AB80FF808099");
    page.closePage();
    expect(close).toHaveBeenCalledWith("ProductPageVx550eState");
    expect(sounds.at(-1)).toBe("stop");
    vi.advanceTimersByTime(500);
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
    // The last payload set must be the stop frame, not the full-ahead one sent before closing.
    expect(bed.radio.air.findLast((e) => e.kind === "set")?.payload).toBe(stopFrame);
    const played = sounds.length;
    // Four tick lengths pass without a sound call, because closing disposed the timers.
    vi.advanceTimersByTime(1200);
    expect(sounds).toHaveLength(played);
  });
});
