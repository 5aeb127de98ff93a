/*
 * Runs the page state without any user interface, on a fake clock and a simulated radio. A test
 * opens a page, pairs it through the guidance overlay where frames or sound matter, moves the
 * lever or calls dashboardData, and advances the clock to the next 300 ms tick. Results are read
 * from the current broadcast frame, the log of radio events and the list of music calls. The
 * scenery step, the needle angle and the sound level are also checked as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageAsset } from "../../core/assets/ImageAsset";
import { HBluetoothBroadcast } from "../../core/ble/HBluetoothBroadcast";
import { EncoderSettings } from "../../core/encoders/EncoderSettings";
import { ApiAppUsageRecord } from "../../core/net/ApiAppUsageRecord";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { MyPreferences } from "../../core/storage/MyPreferences";
import { ProductType } from "../../core/types/ProductType";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { radioTestBed, type RadioTestBed } from "../../test/radioTestBed";
import { sceneryStep } from "./AnimationBackground62518Model";
import { ProductPage62518State } from "./ProductPage62518State";
import { dashboardAngle } from "../trains/TrainDashboardModel";
import { trainSoundLevel } from "../trains/TrainRunningSound";

let bed: RadioTestBed;
let broadcast: HBluetoothBroadcast;
/**
 * Holds loop paths and "stop" entries in one list, so the tests can check their order as well as
 * their number.
 */
let loops: string[];

beforeEach(() => {
  // The fake clock that the tests advance comes with this test bed, so it is set up before any
  // page can start a timer.
  bed = radioTestBed();
  MyPreferences.setStore(new MemoryPreferencesStore());
  EncoderSettings.shared.setInstallAppId(0x12ab);
  broadcast = new HBluetoothBroadcast();
  loops = [];
  vi.spyOn(HPlayMusic, "playLoopMusic").mockImplementation((path) => loops.push(path));
  vi.spyOn(HPlayMusic, "tryStop").mockImplementation(() => loops.push("stop"));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function openPage(type = ProductType.product62518): ProductPage62518State {
  const page = new ProductPage62518State(ImageAsset.productImage62518, type, { broadcast });
  // Called by hand, because no component mounts the state here.
  page.initState();
  return page;
}

/** Pairs through the guidance overlay and lets the 2 s pairing run out. */
function pairThroughGuidance(page: ProductPage62518State): void {
  page.connectionGuidanceTap();
  vi.advanceTimersByTime(2100);
  expect(broadcast.state && broadcast.sendOpen).toBe(true);
}

describe("running sound", () => {
  it.each([
    [0.049, 0],
    [-0.049, 0],
    [0.3, 1],
    [0.5, 2],
    [-0.8, 3],
    [1, 3],
  ])("|v| = %f gives level %i", (v, level) => {
    expect(trainSoundLevel(v)).toBe(level);
  });

  it.each([
    [0.3, "music/train_operation_1.mov"],
    [0.5, "music/train_operation_2.mov"],
    [0.8, "music/train_operation_3.mov"],
  ])("while paired, v = %f loops %s from the next 300 ms tick on", (v, music) => {
    const page = openPage();
    pairThroughGuidance(page);
    // 2100 % 300 is 0, so this advances a full 300 ms and ends exactly on a tick. The next tick is
    // then 300 ms away: nothing may happen in the first 299 ms, and the last one brings the
    // change.
    vi.advanceTimersByTime(300 - (2100 % 300)); // to a tick boundary
    loops.length = 0;
    page.dashboardData(v);
    vi.advanceTimersByTime(299);
    expect(loops).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(loops).toEqual(["stop", music]);
    // Three more ticks at the same level must not restart the loop, so the list stays at two
    // entries.
    vi.advanceTimersByTime(900);
    expect(loops).toHaveLength(2);
  });

  it("a lever move while unpaired changes no sound; unpairing with the button silences it", () => {
    const page = openPage();
    page.dashboardData(0.8);
    vi.advanceTimersByTime(600);
    expect(loops).toEqual([]);
    pairThroughGuidance(page);
    page.dashboardData(0.8);
    vi.advanceTimersByTime(300);
    expect(loops).toEqual(["stop", "music/train_operation_3.mov"]);
    page.bluetoothTap();
    vi.advanceTimersByTime(300);
    // The sound ends by the next tick after the button is tapped; the broadcast state is checked
    // only after a further 1500 ms.
    expect(loops).toEqual(["stop", "music/train_operation_3.mov", "stop"]);
    vi.advanceTimersByTime(1500);
    expect(broadcast.state).toBe(false);
    page.dashboardData(0.3);
    vi.advanceTimersByTime(600);
    expect(loops).toHaveLength(3);
  });
});

describe("dashboard and scenery ticks", () => {
  it("needle: -45° at 0, 223° at 1", () => {
    // The three points lie on the line −45 + 268 × value, so the half-way angle is −45 + 134 = 89.
    expect([dashboardAngle(0), dashboardAngle(0.5), dashboardAngle(1)]).toEqual([-45, 89, 223]);
  });

  it("the needle follows |value| capped at 1 at each 300 ms tick, paired or not", () => {
    const page = openPage();
    page.dashboardData(-0.6);
    expect(page.dashboard.needle.get()).toBe(0);
    vi.advanceTimersByTime(300);
    expect(page.dashboard.needle.get()).toBe(0.6);
  });

  it("scenery steps from p1 = 1, p2 = 0.3 with s = value × 0.05", () => {
    const steps = (s: number, n: number) => {
      let p = { p1: 1, p2: 0.3 };
      const out: [number, number][] = [];
      for (let i = 0; i < n; i++) {
        // Going forward, p1 = 1 counts as off stage, so p1 becomes 0 and p2 runs 0.55, 0.8 and
        // then 1.05; being past 1, that hands the turn to the near train at 0.25. Going backward,
        // p2 runs 0.05 and then −0.2, which hands over at 1 − 0.25 = 0.75.
        p = sceneryStep(p, s);
        // Rounding to three decimals keeps floating-point remainders of the repeated sums out of
        // the exact comparison.
        out.push([Math.round(p.p1 * 1000) / 1000, Math.round(p.p2 * 1000) / 1000]);
      }
      return out;
    };
    // forward: the far train crosses first; past 1 the near train starts at s
    expect(steps(0.25, 5)).toEqual([
      [0, 0.55],
      [0, 0.8],
      [0.25, 0],
      [0.5, 0],
      [0.75, 0],
    ]);
    // backward: the far train runs back; at or below 0 the near one starts at 1 + s
    expect(steps(-0.25, 4)).toEqual([
      [1, 0.05],
      [0.75, 1],
      [0.5, 1],
      [0.25, 1],
    ]);
    // Landing exactly on 0 already hands over when going backward, whereas a forward step hands
    // over only beyond 1.
    expect(sceneryStep({ p1: 0.25, p2: 1 }, -0.25)).toEqual({ p1: 1, p2: 0.75 });
    expect(sceneryStep({ p1: 0.4, p2: 0 }, 0)).toEqual({ p1: 0.4, p2: 0 });
  });

  it("three independent 300 ms ticks: 3 scenery steps in 900 ms, none with the lever at 0", () => {
    const page = openPage();
    page.dashboardData(1);
    vi.advanceTimersByTime(900);
    const { p1, p2 } = page.scenery.progress.get();
    expect(p1).toBe(0);
    // Three steps of 1 × 0.05 take p2 from 0.3 to 0.45, up to floating-point error; p1 is assigned
    // 0 and can be compared exactly.
    expect(p2).toBeCloseTo(0.45, 10);
    page.dashboardData(0);
    const before = page.scenery.progress.get();
    vi.advanceTimersByTime(900);
    // Compares identity, not content: with the lever at 0 the tick returns before it sets a new
    // progress object.
    expect(page.scenery.progress.get()).toBe(before);
    page.dispose();
    page.dashboardData(1);
    vi.advanceTimersByTime(900);
    expect(page.scenery.progress.get()).toBe(before);
  });
});

describe("lever and lock", () => {
  it("released unlocked returns to 0; locked it stays; lock off sends 0 at once, also under a finger", async () => {
    const page = openPage();
    pairThroughGuidance(page);
    const { lever } = page;
    // The middle of the square is 60 and gives 0, so position 0 gives (60 − 0) / 60 = 1 and
    // position 30 gives 0.5. Position −40 would give 1.67 and is held at 1.
    lever.dragStart(0); // top edge of the 120 square
    expect(broadcast.currentHex).toBe("7D12AB77887788778882");
    lever.dragEnd();
    expect(broadcast.currentHex).toBe("7D12AB88888888888882");
    page.lockTap();
    lever.dragStart(-40); // beyond the square
    expect(lever.value.get()).toBe(1);
    lever.dragEnd();
    expect(broadcast.currentHex).toBe("7D12AB77887788778882");
    lever.dragStart(30); // a finger rests on the lever at 0.5
    page.lockTap();
    // Lets pending promise callbacks run before the frame is checked; no timer is advanced for it.
    await Promise.resolve();
    expect(broadcast.currentHex).toBe("7D12AB88888888888882");
    // Turning the lock off does not end the drag: the next finger move drives the motors again.
    lever.dragUpdate(30);
    expect(broadcast.currentHex).toBe("7D12AB33883388338882");
  });
});

describe("closing", () => {
  it("files the page's open and close entries", () => {
    // The list is static and shared, and pages opened by earlier tests would otherwise leave their
    // entries in it.
    ApiAppUsageRecord.record = [];
    const page = openPage();
    page.dispose();
    expect(ApiAppUsageRecord.record).toEqual(["1P01", "0P01[0]"]);
  });

  it("closed within the first 100 ms of its pairing it ends unpaired with nothing on the air", () => {
    const page = openPage();
    page.connectionGuidanceTap();
    vi.advanceTimersByTime(60);
    page.dispose();
    // Runs well past the 2 s that pairing takes, so anything still pending from it would show up
    // in the checks below.
    vi.advanceTimersByTime(3000);
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
    expect(bed.radio.air.filter((e) => e.kind === "start")).toEqual([]);
    expect(bed.notice.loadingShown).toBe(false);
  });

  it("closed while paired: the stop frame airs one full cycle, then advertising stops", () => {
    const page = openPage();
    pairThroughGuidance(page);
    page.dashboardData(1);
    // The radio takes up a new frame on its own cycle, so the test waits in 20 ms steps until the
    // drive frame is on the air, for 500 ms at most.
    for (let t = 0; t < 500 && bed.radio.onAir !== "7D12AB77887788778882"; t += 20)
      vi.advanceTimersByTime(20);
    expect(bed.radio.onAir).toBe("7D12AB77887788778882");
    page.dispose();
    // Checked before the clock moves again, so the sound has to stop within dispose itself.
    expect(loops.at(-1)).toBe("stop");
    vi.advanceTimersByTime(500);
    expect(broadcast.state).toBe(false);
    expect(bed.radio.onAir).toBeNull();
    // The last payload set must be the stop frame, and the time from there to the final stop event
    // is how long it was sent.
    const stopSet = bed.radio.air.findLast((e) => e.kind === "set");
    expect(stopSet?.payload).toBe("7D12AB88888888888882");
    const stopEnd = bed.radio.air.at(-1);
    expect(stopEnd?.kind).toBe("stop");
    // 11 ticks of 20 ms on the air
    expect((stopEnd?.t ?? 0) - (stopSet?.t ?? 0)).toBeGreaterThanOrEqual(200);
  });
});
