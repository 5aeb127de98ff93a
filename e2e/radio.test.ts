import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { HBluetoothBroadcast } from "../src/core/ble/HBluetoothBroadcast";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilInPage } from "./harness/clock";
import { lastCycleStart } from "./harness/modulePages";
import { newTestContext, type TestContextOptions } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

// The page side of the documented debug objects, as far as this test uses them.
type RadioWindow = { appDebug?: { broadcast?: { one: HBluetoothBroadcast } } };

function radioReady(page: Page) {
  return advanceUntilInPage(
    page,
    () => window.simulatedRadio !== undefined && (window as RadioWindow).appDebug?.broadcast !== undefined,
    null,
    { what: "the radio" },
  );
}

/** What went on the air since the page loaded, relative to `from` (a performance.now() time). */
function airSince(page: Page, from: number): Promise<AirEntry[]> {
  return page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), from);
}

describe("the radio road in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  /** A fresh context on the app, its radio ready. */
  async function open(time: TestContextOptions["time"] = "virtual"): Promise<Page> {
    const context = await newTestContext(viewports.phone, { time });
    const page = await context.context.newPage();
    await page.goto(server.url);
    if (time === "virtual") await radioReady(page);
    else await page.waitForFunction(() => (window as RadioWindow).appDebug?.broadcast !== undefined);
    return page;
  }

  /** Starts pairing with the test frames; returns the virtual time of the call. */
  const pair = (page: Page): Promise<number> =>
    page.evaluate(() => {
      (window as RadioWindow).appDebug?.broadcast?.one.connection(
        () => "AA123400000055",
        () => "AA1234FFFF0055",
      );
      return performance.now();
    });

  /** The air since `from`: [ms after `from`, kind, payload], repeats of one cycle included. */
  const airLog = async (page: Page, from: number) =>
    (await airSince(page, from)).map((e) => [Math.round((e.t - from) * 10) / 10, e.kind, e.payload]);

  it("pairs through the scheduler: the pairing frame on the air from +300 ms, the normal frame from the cycle after the 2 s wait", async () => {
    const page = await open();
    const t0 = await pair(page);
    await advanceUntilInPage(page, () => window.simulatedRadio?.onAir === "AA123400000055", null);
    await advance(page, 300);
    const air = await airLog(page, t0);
    // the adapter check 100 ms after the call, the pairing frame set at the next tick and started
    // 100 ms later; it stays until the 2 s wait runs out (2100 ms), then the normal frame from the
    // next cycle start on, restarted at every 220 ms cycle
    expect(air.slice(0, 8)).toEqual([
      [200, "set", "AA1234FFFF0055"],
      [300, "start", "AA1234FFFF0055"],
      [1300, "stop", "AA1234FFFF0055"],
      [1300, "set", "AA1234FFFF0055"],
      [1400, "start", "AA1234FFFF0055"],
      [2160, "stop", "AA1234FFFF0055"],
      [2160, "set", "AA123400000055"],
      [2180, "start", "AA123400000055"],
    ]);
    const sets = air.filter((e) => e[1] === "set").map((e) => e[2]);
    expect(sets.slice(sets.indexOf("AA123400000055"))).toEqual(sets.slice(2).map(() => "AA123400000055"));
    const state = await page.evaluate(() => {
      const one = (window as RadioWindow).appDebug?.broadcast?.one;
      return { state: one?.state, sendOpen: one?.sendOpen, period: one?.tickPeriod };
    });
    expect(state).toEqual({ state: true, sendOpen: true, period: 20 });
  });

  it("a page payload reaches the air within one 220 ms cycle, and unpairing takes it off", async () => {
    const page = await open();
    await pair(page);
    await advanceUntilInPage(page, () => window.simulatedRadio?.onAir === "AA123400000055", null);
    const t0 = await page.evaluate(() => {
      (window as RadioWindow).appDebug?.broadcast?.one.sentHexData("AA123412340055");
      return performance.now();
    });
    await advanceUntilInPage(page, () => window.simulatedRadio?.onAir === "AA123412340055", null, {
      max: 2000,
    });
    // handed over after the tick of its instant: the cycle under way runs out, the payload is set
    // at the next cycle start and started one tick later; the check stops there
    const under = await lastCycleStart(page, t0);
    expect(under.t + 220).toBeGreaterThan(t0);
    const fromUnder = (await airSince(page, under.t)).map((e) => [e.t - under.t, e.kind, e.payload]);
    expect(fromUnder.slice(fromUnder.findIndex(([, kind]) => kind === "set"))).toEqual([
      [0, "set", "AA123400000055"],
      [20, "start", "AA123400000055"],
      [220, "stop", "AA123400000055"],
      [220, "set", "AA123412340055"],
      [240, "start", "AA123412340055"],
    ]);

    const t1 = await page.evaluate(() => {
      (window as RadioWindow).appDebug?.broadcast?.one.disconnection(
        () => "AA123400000055",
        () => "AA123400000055",
      );
      return performance.now();
    });
    await advance(page, 2000);
    // the cycle under way ends, the first frame fills the 1 s wait, then the last frame goes out
    // once more 100 ms after it, outside the cycle, and advertising stops 100 ms later for good
    const first = (t: number) => [
      [t, "stop", "AA123400000055"],
      [t, "set", "AA123400000055"],
      [t + 20, "start", "AA123400000055"],
    ];
    expect(await airLog(page, t1)).toEqual([
      [0, "start", "AA123412340055"],
      [200, "stop", "AA123412340055"],
      [200, "set", "AA123400000055"],
      [220, "start", "AA123400000055"],
      ...first(420),
      ...first(640),
      ...first(860),
      [1020, "stop", "AA123400000055"],
      [1100, "set", "AA123400000055"],
      [1100, "start", "AA123400000055"],
      [1200, "stop", "AA123400000055"],
    ]);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
  });

  it("pairs on real time too: the normal frame 2-3 s after the call (real time)", async () => {
    const page = await open("real");
    const t0 = await pair(page);
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "AA123400000055", undefined, {
      timeout: 5000,
    });
    // on the wall clock the scheduler's ticks come when the machine lets them: the order is fixed,
    // the times only bounded
    const air = await airSince(page, t0);
    expect(air.find((e) => e.kind === "start")?.payload).toBe("AA1234FFFF0055");
    const normalSet = air.find((e) => e.kind === "set" && e.payload === "AA123400000055");
    expect((normalSet?.t ?? 0) - t0).toBeGreaterThan(2000);
    expect((normalSet?.t ?? 0) - t0).toBeLessThan(3000);
  });
});
