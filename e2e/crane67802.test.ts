import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilTransitionsEnd,
} from "./harness/clock";
import {
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  setsSince,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { expectOnScreenApart, lastCycleStart } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers, path } from "./harness/touch";

const screens = screensFolder("crane67802-screens");
const crane = 1;
const kit67857 = 18;
const module1Stop = "6112AB8080808080809E";
const module2Rest = "6212AB8080808080809D";

const barButton = (page: Page, name: string): Locator => page.locator(`[data-button-name="${name}"]`).first();

async function tapLocator(page: Page, target: Locator): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error("not on the screen");
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await advance(page, 150); // the app-wide tap debounce
}

/** The main page (a reload when already on the app), its stored settings loaded. */
async function mainPage(page: Page, url: string): Promise<void> {
  await toMainPage(page, url);
  await advanceUntilStartedUp(page);
}

/**
 * The air from the first advertising cycle that starts after `t` (a page's close) on, as
 * "ms after that cycle start kind payload"; before it only the start of the cycle under way may
 * come, at its exact time.
 */
async function airFromCycleAfter(page: Page, t: number): Promise<string[]> {
  // the cycle under way at `t` runs out (its start still to come if `t` fell in its first tick);
  // the next one begins exactly 220 ms after that cycle's set
  const under = await lastCycleStart(page, t);
  const c = under.t + 220;
  expect(c).toBeGreaterThan(t);
  const air: AirEntry[] = await airSince(page, t);
  expect(air.filter((e) => e.t < c)).toEqual(
    under.t + 20 >= t ? [{ t: under.t + 20, kind: "start", payload: under.payload }] : [],
  );
  return air.filter((e) => e.t >= c).map((e) => `${e.t - c} ${e.kind} ${e.payload}`);
}

/** The proportion popup's three labels, each ending in its factor. */
const proportionLabels = (page: Page) =>
  Promise.all([1, 2, 3].map((i) => page.getByTestId(`proportion-${i}-label`).textContent()));

async function pair(page: Page): Promise<void> {
  await tapLocator(page, barButton(page, "蓝牙"));
  await sendOpen(page);
  await onAir(page, module1Stop);
  await advanceUntilInPage(
    page,
    () =>
      document.querySelector('[data-button-name="蓝牙"]')?.getAttribute("data-icon")?.includes("_on") ===
      true,
    null,
    { what: "the Bluetooth icon on" },
  );
}

async function leave(page: Page): Promise<void> {
  await tapLocator(page, page.getByTestId("return-button").last());
  await advanceUntilGone(page, page.getByTestId("kit-page-67802"));
}

async function dragSlider(fingers: Fingers, page: Page, slider: Locator, to: number): Promise<void> {
  const b = await slider.boundingBox();
  if (!b) throw new Error("slider not on the screen");
  const value = Number(await slider.inputValue());
  // Chromium's thumb is about 16 px wide; its centre travels the rest of the track
  const at = (v: number) => ({ x: b.x + 8 + ((b.width - 16) * v) / 10, y: b.y + b.height / 2 });
  await fingers.press(1, at(value));
  for (const p of path(at(value), at(to), 10)) await fingers.move({ 1: p });
  await fingers.releaseAll();
  await advance(page, 200);
}

describe("crane 67802 and kit 67857 in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh phone-sized context seeded with the app id, on the main page. */
  async function open(): Promise<{ page: Page; fingers: Fingers }> {
    const b = await newTestContext({ width: 812, height: 375 });
    await seedAppId(b);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await mainPage(page, server.url);
    return { page, fingers };
  }

  it("67802: pair, telescoping right on air, 蓝牙 again stops both modules, then advertising", async () => {
    const { page, fingers } = await open();
    await openKit(page, crane, "kit-page-67802");
    await advance(page, 400);
    await page.screenshot({ path: join(screens, "67802-812-dark-moving.png") });
    await pair(page);
    // travel lever up: module 1 drives, the clock's needle follows
    const travel = centre(await box(page, "lever-67802-travel"));
    await fingers.press(1, travel);
    for (const p of path(travel, { x: travel.x, y: travel.y - 80 }, 6)) await fingers.move({ 1: p });
    await onAir(page, "6112AB0180808080809E");
    await advance(page, 150);
    expect(Number(await page.getByTestId("speed-needle").getAttribute("data-angle"))).toBeCloseTo(
      Math.PI / 2,
      3,
    );
    await fingers.releaseAll();
    await onAir(page, module1Stop);

    await tapLocator(page, barButton(page, "模式"));
    await advanceUntilInPage(
      page,
      () => document.querySelector('[data-testid="kit-page-67802"]')?.getAttribute("data-mode") === "lifting",
      null,
      { what: "the lifting mode" },
    );
    await advance(page, 400);
    await untilTransitionsEnd(page); // the panels slide to their places
    await tap(page, "switch-67802-arm-stretch-out-right");
    await onAir(page, "6212AB80D301C180809D");
    expect(await page.getByTestId("PositionDisplayWidgetArmStretchOut").getAttribute("data-state")).toBe(
      "right",
    );
    await page.screenshot({ path: join(screens, "67802-812-dark-lifting.png") });
    // back to the moving mode and again: nothing sent, the switch kept
    const t0 = await now(page);
    await tapLocator(page, barButton(page, "模式"));
    await tapLocator(page, barButton(page, "模式"));
    await advance(page, 400);
    await untilTransitionsEnd(page); // the panels slide to their places
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t0)).toEqual(["6212AB80D301C180809D"]);
    expect(await page.getByTestId("switch-67802-arm-stretch-out").getAttribute("data-state")).toBe("right");

    // 蓝牙 again unpairs from the tap: module 1's stop from the next cycle start for the 1 s
    // hold, advertising off within a tick of its end, module 2's rest frame set and started once
    // more 1.1 s after the tap and stopped for good 100 ms later
    const t1 = await now(page);
    await tapLocator(page, barButton(page, "蓝牙"));
    await unpaired(page);
    await advance(page, 600);
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t1)).toEqual([module1Stop, module2Rest]);
    const air = await airSince(page, t1);
    // module 1's stop at the cycle start after the tap, on the scheduler's grid
    const under = await lastCycleStart(page, t1);
    expect(air.find((e) => e.kind === "set")?.t).toBe(under.t + 220);
    // the hold ends 1 s after the tap, after the scheduler's tick of that instant (its timer is the
    // older): the link goes off there, and advertising stops at the next 20 ms tick, or at that
    // very instant when a cycle began there (stopped for its set, never started again); nothing
    // is on the air from then until the last word
    const end = t1 + 1000 - under.t;
    const endTick = Math.abs(end / 20 - Math.round(end / 20)) < 1e-9 ? Math.round(end / 20) : null;
    const offAt =
      under.t + (endTick !== null && endTick % 11 === 0 ? end : 20 * (Math.floor(end / 20 + 1e-9) + 1));
    const off = air.filter((e) => e.t - t1 >= 1000 && e.t - t1 < 1100);
    expect(off.filter((e) => e.kind !== "set").map((e) => [e.t - t1, e.kind, e.payload])).toEqual([
      [offAt - t1, "stop", module1Stop],
    ]);
    expect(air.filter((e) => e.t - t1 >= 1100).map((e) => `${e.t - t1} ${e.kind} ${e.payload}`)).toEqual([
      `1100 set ${module2Rest}`,
      `1100 start ${module2Rest}`,
      `1200 stop ${module2Rest}`,
    ]);
    expect(await barButton(page, "蓝牙").getAttribute("data-icon")).toContain("control_bluetooth_off");
    await leave(page);
  });

  it("67802: the proportion popup saves the released slider, keeps it over a reload and drives with it", async () => {
    const { page, fingers } = await open();
    await openKit(page, crane, "kit-page-67802");
    await tapLocator(page, barButton(page, "设置"));
    await advanceUntilShown(page, page.getByTestId("scale-factor-popup"));
    await advance(page, 400);
    const labels = () => proportionLabels(page);
    expect((await labels()).map((t) => t?.slice(-5))).toEqual(["(2.1)", "(2.3)", "(1.8)"]);
    await page.screenshot({ path: join(screens, "67802-812-dark-popup.png") });
    await dragSlider(fingers, page, page.getByTestId("proportion-2-slider"), 0.7);
    expect((await labels())[1]?.endsWith("(0.7)")).toBe(true);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes("67802_ProductScaleFactorPopup"))
        .map((k) => [k, localStorage.getItem(k)]),
    );
    expect(stored).toEqual([["CapacitorStorage.67802_ProductScaleFactorPopup_1_hookProportion", "0.7"]]);
    // a tap outside closes it
    await page.touchscreen.tap(10, 360);
    await advanceUntilGone(page, page.getByTestId("scale-factor-popup"));

    await mainPage(page, server.url);
    await openKit(page, crane, "kit-page-67802");
    await tapLocator(page, barButton(page, "设置"));
    await advanceUntilShown(page, page.getByTestId("scale-factor-popup"));
    expect((await labels())[1]?.endsWith("(0.7)")).toBe(true);
    await tap(page, "scale-factor-close");
    await advanceUntilGone(page, page.getByTestId("scale-factor-popup"));
    await pair(page);
    await tapLocator(page, barButton(page, "模式"));
    await advance(page, 400);
    await untilTransitionsEnd(page); // the panels slide to their places
    await tap(page, "switch-67802-arm-stretch-out-right");
    await onAir(page, "6212AB809901C180809D");
    // leaving: each module's rest frame for one full cycle from the next cycle start, module 1's
    // first, then advertising stops for good
    const t = await now(page);
    await leave(page);
    await unpaired(page);
    await advance(page, 300);
    expect(await airFromCycleAfter(page, t)).toEqual([
      "0 stop 6212AB809901C180809D",
      `0 set ${module1Stop}`,
      `20 start ${module1Stop}`,
      `220 stop ${module1Stop}`,
      `220 set ${module2Rest}`,
      `240 start ${module2Rest}`,
      `440 stop ${module2Rest}`,
    ]);
  });

  it("67857: its own pictures, no fan, the 63652s levers", async () => {
    const { page } = await open();
    await openKit(page, kit67857, "kit-page-63652s");
    expect(await page.getByTestId("kit-page-63652s").getAttribute("data-kit-page")).toBe("product67857");
    await advanceUntilShown(page, page.getByTestId("connect-popup-63652s"), { max: 1000 });
    await advance(page, 400);
    const assets = await page.evaluate(() =>
      [...document.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset") ?? ""),
    );
    const own = [...new Set(assets.filter((a) => a.includes("product_image_67857")))].sort();
    expect(own).toEqual([
      "assets/images/product/product_image_67857/background.jpg",
      "assets/images/product/product_image_67857/ble_connect_introduce.jpg",
      "assets/images/product/product_image_67857/hang_introduce.png",
    ]);
    expect(assets.filter((a) => a.includes("missing"))).toEqual([]);
    expect(await page.locator('[data-missing="true"]').count()).toBe(0);
    expect(assets).toContain("assets/images/product/product_new_63652_s/lever_4.png");
    await page.screenshot({ path: join(screens, "67857-812-dark-popup.png") });
    expect(await page.getByTestId("fan-63652s").count()).toBe(0);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8])
      expect(await page.getByTestId(`lever-63652s-${n}`).count()).toBe(1);
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("connect-popup-63652s"));
  });

  it("screens at tablet size in both themes", async () => {
    const { page } = await open();
    await page.setViewportSize({ width: 1024, height: 768 });
    for (const theme of ["1", "2"] as const) {
      await page.evaluate((t) => localStorage.setItem("CapacitorStorage.ScreenTheme_type", t), theme);
      await mainPage(page, server.url);
      const name = theme === "1" ? "dark" : "bright";
      await openKit(page, crane, "kit-page-67802");
      await advance(page, 400);
      const kitPage = page.getByTestId("kit-page-67802");
      expect(await kitPage.getAttribute("data-mode")).toBe("moving");
      await expectOnScreenApart(page, "[data-testid=kit-page-67802]", { width: 1024, height: 768 });
      await page.screenshot({ path: join(screens, `67802-1024-${name}-moving.png`) });
      await tapLocator(page, barButton(page, "模式"));
      await advance(page, 500);
      await untilTransitionsEnd(page); // the panels slide to their places
      expect(await kitPage.getAttribute("data-mode")).toBe("lifting");
      await page.screenshot({ path: join(screens, `67802-1024-${name}-lifting.png`) });
      await tapLocator(page, barButton(page, "设置"));
      await advanceUntilShown(page, page.getByTestId("scale-factor-popup"));
      await advance(page, 400);
      expect((await proportionLabels(page)).map((t) => t?.slice(-5))).toEqual(["(2.1)", "(2.3)", "(1.8)"]);
      await page.screenshot({ path: join(screens, `67802-1024-${name}-popup.png`) });
      await mainPage(page, server.url);
      await openKit(page, kit67857, "kit-page-63652s");
      await advance(page, 500);
      for (const n of [1, 2, 3, 4, 5, 6, 7, 8])
        expect(await page.getByTestId(`lever-63652s-${n}`).count()).toBe(1);
      await page.screenshot({ path: join(screens, `67857-1024-${name}.png`) });
    }
    await page.setViewportSize({ width: 812, height: 375 });
    await mainPage(page, server.url);
    await openKit(page, crane, "kit-page-67802");
    await advance(page, 400);
    await page.screenshot({ path: join(screens, "67802-812-bright-moving.png") });
  });
});
