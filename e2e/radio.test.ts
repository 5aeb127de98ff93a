import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { HBluetoothBroadcast } from "../src/core/ble/HBluetoothBroadcast";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { viewports } from "./harness/viewports";

// The page side of the documented debug objects, as far as this test uses them.
type RadioWindow = { appDebug?: { broadcast?: { one: HBluetoothBroadcast } } };

function radioReady(page: Page) {
  return page.waitForFunction(
    () => window.simulatedRadio !== undefined && (window as RadioWindow).appDebug?.broadcast !== undefined,
  );
}

/** What went on the air since the page loaded, relative to `from` (a performance.now() time). */
function airSince(page: Page, from: number): Promise<AirEntry[]> {
  return page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), from);
}

describe("the radio road in the browser", () => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  let page: Page;
  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium(viewports.phone);
    page = await browser.context.newPage();
    await page.goto(server.url);
    await radioReady(page);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it("pairs through the scheduler: the pairing frame goes on the air, then the normal frame", async () => {
    const t0 = await page.evaluate(() => {
      const scheduler = (window as RadioWindow).appDebug?.broadcast?.one;
      scheduler?.connection(
        () => "AA123400000055",
        () => "AA1234FFFF0055",
      );
      return performance.now();
    });
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "AA123400000055", undefined, {
      timeout: 5000,
    });
    const air = await airSince(page, t0);
    const sets = air.filter((e) => e.kind === "set").map((e) => e.payload);
    expect(sets[0]).toBe("AA1234FFFF0055");
    expect(sets.at(-1)).toBe("AA123400000055");
    expect(sets.indexOf("AA123400000055")).toBeGreaterThan(sets.lastIndexOf("AA1234FFFF0055"));
    // the pairing frame was on the air first, and the normal frame came after the 2 s wait
    const firstStart = air.find((e) => e.kind === "start");
    const normalSet = air.find((e) => e.kind === "set" && e.payload === "AA123400000055");
    expect(firstStart?.payload).toBe("AA1234FFFF0055");
    expect((normalSet?.t ?? 0) - t0).toBeGreaterThan(2000);
    expect((normalSet?.t ?? 0) - t0).toBeLessThan(3000);
    const state = await page.evaluate(() => {
      const one = (window as RadioWindow).appDebug?.broadcast?.one;
      return { state: one?.state, sendOpen: one?.sendOpen, period: one?.tickPeriod };
    });
    expect(state).toEqual({ state: true, sendOpen: true, period: 20 });
  });

  it("a page payload reaches the air within one 220 ms cycle, and unpairing takes it off", async () => {
    const t0 = await page.evaluate(() => {
      (window as RadioWindow).appDebug?.broadcast?.one.sentHexData("AA123412340055");
      return performance.now();
    });
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "AA123412340055", undefined, {
      timeout: 2000,
    });
    const onAirAt = (await airSince(page, t0)).find(
      (e) => e.kind === "start" && e.payload === "AA123412340055",
    );
    expect((onAirAt?.t ?? Infinity) - t0).toBeLessThan(400);

    const t1 = await page.evaluate(() => {
      (window as RadioWindow).appDebug?.broadcast?.one.disconnection(
        () => "AA123400000055",
        () => "AA123400000055",
      );
      return performance.now();
    });
    await page.waitForFunction(() => window.simulatedRadio?.air.at(-1)?.kind === "stop", undefined, {
      timeout: 3000,
    });
    await page.waitForTimeout(300);
    const after = await airSince(page, t1);
    const last = after.at(-1);
    expect(last?.kind).toBe("stop");
    expect((last?.t ?? 0) - t1).toBeGreaterThan(1150);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
  });
});
