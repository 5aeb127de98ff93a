import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import { advance, advanceUntilGone, advanceUntilShown, advanceUntilStartedUp } from "./harness/clock";
import {
  airAfter,
  atCycleStart,
  box,
  centre,
  closeAir,
  markAir,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  setLogAfter,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers, path } from "./harness/touch";

const screens = screensFolder("kit-screens");

async function dragBy(fingers: Fingers, page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const from = centre(await box(page, testId));
  await fingers.press(1, from);
  for (const p of path(from, { x: from.x + dx, y: from.y + dy }, 8)) await fingers.move({ 1: p });
  await advance(page, 150);
}

/** Opens 63674's page and lets its pairing tip fade in. */
async function openTip(page: Page): Promise<void> {
  await openKit(page, 20, "kit-page-63674");
  await advanceUntilShown(page, page.getByTestId("tip-63674"), { max: 1000 });
  await advance(page, 400);
}

/** Opens 63674's set-up popup and advances until it shows. */
async function openSetUp(page: Page): Promise<void> {
  await tap(page, "setup-63674");
  await advanceUntilShown(page, page.getByTestId("setup-63674-confirm"));
}

describe("two-module kit pages in the browser", () => {
  let server: AppServer | undefined;
  let opened: LaunchedBrowser[] = [];
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterEach(async () => {
    for (const b of opened) await b.close();
    opened = [];
  });
  afterAll(() => server?.close());

  /** A fresh context on the main page (consent given, app id seeded). */
  async function open() {
    if (!server) throw new Error("the app server starts in beforeAll");
    const b = await newTestContext({ width: 812, height: 375 });
    opened.push(b);
    await seedAppId(b);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    return { page, fingers };
  }

  it("63652s: connect popup, both pairings, levers, fan and the stop on return", async () => {
    const { page, fingers } = await open();
    await openKit(page, 12, "kit-page-63652s");
    await advanceUntilShown(page, page.getByTestId("connect-popup-63652s"), { max: 1000 });
    await advance(page, 400);
    await page.screenshot({ path: join(screens, "63652s-812-popup.png") });
    // a backdrop tap does nothing
    await page.touchscreen.tap(20, 360);
    await advance(page, 150);
    expect(await page.getByTestId("connect-popup-63652s").getAttribute("data-step")).toBe("0");
    const step = () => page.getByTestId("connect-popup-63652s").getAttribute("data-step");
    const t0 = await markAir(page);
    await tap(page, "connect-next");
    // the second step 4 s after the tap, not a millisecond earlier
    await advance(page, 4000 - 150 - 1);
    expect(await step()).toBe("0");
    await advance(page, 1);
    expect(await step()).toBe("1");
    await sendOpen(page);
    await onAir(page, "6112AB8080808080809E", 3000);
    // module 1's connection frame from +200 ms, its normal frame after the 2 s wait (+2160 ms);
    // module 2's connection frame at the next slot of the slow pairing cycle, its normal frame
    // after its own wait
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, t0)).toEqual([
      [200, "AD12AB808080EA52"],
      [2160, "7D12AB88888888888882"],
      [3200, "6D12AB8080808092"],
      [4520, "6112AB8080808080809E"],
    ]);
    await tap(page, "connect-confirm");
    await advanceUntilGone(page, page.getByTestId("connect-popup-63652s"));

    // upper right lever fully left (module 2), released
    await dragBy(fingers, page, "lever-63652s-1", -80, 0);
    await onAir(page, "6212AB8080800180809D");
    await fingers.releaseAll();
    await onAir(page, "6212AB8080808080809D");
    // bottom right lever fully up (module 1)
    await dragBy(fingers, page, "lever-63652s-6", 0, -80);
    await onAir(page, "7D12AB88F88888888882");
    await page.screenshot({ path: join(screens, "63652s-812-lever.png") });
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");
    // four fan taps: e = -3, -6, -9 (sent as the same byte as -6, so dropped), 0
    const fan = await atCycleStart(page);
    for (let i = 0; i < 4; i++) {
      await tap(page, "fan-63652s");
      await advance(page, 1300);
    }
    // each at the first cycle start after its tap (the taps at +0, +1450, +2900, +4350 ms)
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, fan.mark)).toEqual([
      [fan.cycleStart + 220, "6212AB80808080ED809D"],
      [fan.cycleStart + 7 * 220, "6212AB80808080FF809D"],
      [fan.cycleStart + 20 * 220, "6212AB8080808080809D"],
    ]);

    // return: both stop frames on air, then advertising stops
    const ret = await atCycleStart(page);
    await tap(page, "kit-return");
    await unpaired(page);
    await advance(page, 300);
    expect(await airAfter(page, ret.mark)).toEqual(
      closeAir(ret.cycleStart, "6212AB8080808080809D", ["7D12AB88888888888882", "6212AB8080808080809D"]),
    );
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
  });

  it("63674: tip pairing, joysticks, calibration and set-up popups, flags kept over a reload", async () => {
    const { page, fingers } = await open();
    const stored = () =>
      page.evaluate(() => localStorage.getItem("CapacitorStorage.ProductPage63674PopupSetup_directionList"));
    await openTip(page);
    await page.screenshot({ path: join(screens, "63674-812-tip.png") });
    const t0 = await markAir(page);
    await tap(page, "tip-63674");
    await onAir(page, "AD12AB808080EA52");
    await onAir(page, "7D12AB88888888888882", 5000);
    await sendOpen(page);
    // the connection frame from +200 ms, the normal frame after the tip's 3 s wait
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, t0)).toEqual([
      [200, "AD12AB808080EA52"],
      [3180, "7D12AB88888888888882"],
    ]);
    await dragBy(fingers, page, "joystick-63674-left", 0, -160);
    await onAir(page, "7D12ABF7888888888882");
    await page.screenshot({ path: join(screens, "63674-812-joystick.png") });
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");
    await dragBy(fingers, page, "joystick-63674-right", 160, 0);
    await onAir(page, "7D12AB88878888888882");
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");

    // calibration: port A turning, flag flipped, then port B
    await tap(page, "adjust-63674");
    await advanceUntilShown(page, page.getByTestId("adjust-63674-flag"));
    await onAir(page, "7D12ABF8888888888882");
    await page.screenshot({ path: join(screens, "63674-812-adjust.png") });
    await tap(page, "adjust-63674-flag");
    await onAir(page, "7D12AB78888888888882");
    const next = await atCycleStart(page);
    await tap(page, "adjust-63674-next");
    await onAir(page, "7D12AB87888888888882", 3000);
    // the zero frame at the next cycle start; port B's frame 900 ms after the tap, resent at the
    // calibration's next 100 ms tick, so at the cycle start after that (+1100 ms)
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, next.mark)).toEqual([
      [next.cycleStart + 220, "7D12AB88888888888882"],
      [next.cycleStart + 1100, "7D12AB87888888888882"],
    ]);
    await advanceUntilGone(page, page.getByTestId("loader"), { max: 2000 });
    await tap(page, "adjust-63674-cancel");
    await onAir(page, "7D12AB88888888888882");
    await advance(page, 100);
    expect(await stored()).toBe("[true,false,false,false,false]");

    // flag 0 set: the left joystick fully up turns A the other way
    await dragBy(fingers, page, "joystick-63674-left", 0, -160);
    await onAir(page, "7D12AB77888888888882");
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");

    // set-up popup: 取消 keeps everything, 确定 stores the copy
    await openSetUp(page);
    await page.screenshot({ path: join(screens, "63674-812-setup.png") });
    await tap(page, "setup-63674-flag-0");
    await tap(page, "setup-63674-cancel");
    await advance(page, 100);
    expect(await stored()).toBe("[true,false,false,false,false]");
    await openSetUp(page);
    await tap(page, "setup-63674-flag-3");
    await tap(page, "setup-63674-confirm");
    await advance(page, 100);
    expect(await stored()).toBe("[true,false,false,true,false]");

    // after a reload the flags are back
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("main-page"), { max: 15_000, step: 100 });
    // the remembered devices and the app id load with the start-up loaders (storage worker)
    await advanceUntilStartedUp(page);
    await openTip(page);
    await tap(page, "tip-63674");
    await onAir(page, "7D12AB88888888888882", 5000);
    await sendOpen(page);
    await dragBy(fingers, page, "joystick-63674-right", 160, 0);
    await onAir(page, "7D12AB888F8888888882");
    await fingers.releaseAll();
    const ret = await atCycleStart(page);
    await tap(page, "kit-return");
    await unpaired(page);
    await advance(page, 300);
    expect(await airAfter(page, ret.mark)).toEqual(
      closeAir(ret.cycleStart, "7D12AB88888888888882", ["7D12AB88888888888882"]),
    );
  });
});
