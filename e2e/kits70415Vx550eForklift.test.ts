import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import { advance, advanceUntilGone, advanceUntilInPage, untilReal } from "./harness/clock";
import {
  airAfter,
  atCycleStart,
  box,
  centre,
  closeAir,
  cycleAir,
  markAir,
  onAir,
  openKit as openKitPage,
  scheduler,
  seedAppId,
  sendOpen,
  setLogAfter,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { expectStopThenSwitchOff } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = screensFolder("kit-screens");
const trainVx550e = 2;
const heavyForklift = 6;
const product70415 = 7;
const trainStop = "6612AB8080808099";
const trainTop = "6612AB80FF808099";
const mecanumStop = "6112AB8080808080809E";

async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await openKitPage(page, type, testId);
  await advance(page, 400); // the route's fade-in
}

async function missingPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("[data-missing='true']")].map((e) => e.getAttribute("data-asset") ?? ""),
  );
}

describe("kits 70415, vx550e and the heavy forklift in the browser", () => {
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
    const b = await newTestContext(viewports.phone);
    opened.push(b);
    await seedAppId(b);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    return { page, fingers, url: server.url };
  }

  it("vx550e: pair with the Bluetooth button, lever to the top stays with the lock on, the door handle leaves", async () => {
    const { page, fingers } = await open();
    await openKit(page, trainVx550e, "kit-page-vx550e");
    expect(await missingPictures(page)).toEqual([]);
    const t = await markAir(page);
    await tap(page, "kit-bluetooth");
    await onAir(page, trainStop, 4000);
    await sendOpen(page);
    // the connection frame from +200 ms, the stop frame after the 2 s wait
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, t)).toEqual([
      [200, "AA12AB0000000055"],
      [2160, trainStop],
    ]);
    expect(await page.getByTestId("kit-bluetooth").locator("[data-paired]").getAttribute("data-paired")).toBe(
      "true",
    );
    await page.screenshot({ path: join(screens, "vx550e-walk-paired.png") });

    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + 1 });
    await onAir(page, trainTop);
    const release = await atCycleStart(page);
    await fingers.lift(1);
    await advance(page, 600);
    // the release repeats the top frame at every cycle; nothing else goes out
    expect(await airAfter(page, release.mark)).toEqual(cycleAir(trainTop, release.cycleStart, 600));
    await onAir(page, trainTop);
    expect(await page.getByTestId("pilot-lights").getAttribute("data-lit")).toBe("0");
    await page.screenshot({ path: join(screens, "vx550e-walk-full-ahead.png") });

    const handle = centre(await box(page, "door-handle"));
    const door = await atCycleStart(page);
    await page.touchscreen.tap(handle.x, handle.y);
    await advanceUntilGone(page, page.getByTestId("kit-page-vx550e"), { max: 3000 });
    await unpaired(page);
    await advance(page, 300);
    // the page closes 700 ms after the tap: the top frame three cycles more, then the stop frame
    // for one full cycle from the cycle start after the close (+880 ms), then advertising stops
    expect(await airAfter(page, door.mark)).toEqual(closeAir(door.cycleStart, trainTop, [trainStop], 3));
    await expectStopThenSwitchOff(page, door.mark.t, trainStop, 3);
  });

  it("vx550e: turning the lock off sends 0 at once; unpairing with the Bluetooth button ends unpaired", async () => {
    const { page, fingers } = await open();
    await openKit(page, trainVx550e, "kit-page-vx550e");
    await tap(page, "kit-bluetooth");
    await sendOpen(page);
    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + lever.height * 0.2 });
    await fingers.lift(1);
    await advance(page, 200);
    expect(Number(await page.getByTestId("train-lever").getAttribute("data-value"))).toBeCloseTo(0.6, 1);
    const lock = await atCycleStart(page);
    await tap(page, "lock-button");
    await onAir(page, "6612AB8081808099", 1000);
    await advance(page, 300);
    // the zero frame at the next cycle start, and nothing else
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, lock.mark)).toEqual([[lock.cycleStart + 220, "6612AB8081808099"]]);
    expect(await page.getByTestId("train-lever").getAttribute("data-value")).toBe("0");
    await tap(page, "kit-bluetooth");
    await unpaired(page);
    await advanceUntilGone(page, page.getByTestId("loader"));
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("kit-page-vx550e"), { max: 3000 });
  });

  it("70415: starts fast, the right stick up and rotate_1 drive; leaving airs the stop frame, then off", async () => {
    const { page, fingers } = await open();
    await openKit(page, product70415, "kit-page-70415");
    expect(await missingPictures(page)).toEqual([]);
    await page.screenshot({ path: join(screens, "70415-walk-guidance.png") });
    await tap(page, "connection-guidance");
    await onAir(page, mecanumStop, 4000);
    await sendOpen(page);
    await page.screenshot({ path: join(screens, "70415-walk-paired.png") });
    const stick = await box(page, "lever-right");
    const c = centre(stick);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: c.y - stick.height / 2 } });
    await onAir(page, "6112AB0180808080809E");
    await fingers.lift(1);
    await onAir(page, mecanumStop);
    const rotate = centre(await box(page, "rotate-1"));
    await fingers.press(2, rotate);
    await onAir(page, "6112AB808080FF80809E");
    await fingers.lift(2);
    await onAir(page, mecanumStop);
    await advance(page, 150);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: c.y - stick.height / 2 } });
    await onAir(page, "6112AB0180808080809E");
    const leave = await atCycleStart(page);
    await fingers.lift(1);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-70415"), { max: 3000 });
    await unpaired(page);
    await advance(page, 300);
    // the stick's frame ends with its cycle; the stop frame for one full cycle, then off
    expect(await airAfter(page, leave.mark)).toEqual(
      closeAir(leave.cycleStart, "6112AB0180808080809E", [mecanumStop]),
    );
    await expectStopThenSwitchOff(page, leave.mark.t, mecanumStop);
  });

  it("forklift: pairing sets the shown mode, mode taps during a pulse are refused, leaving stops", async () => {
    const { page, fingers } = await open();
    await openKit(page, heavyForklift, "kit-page-heavy-forklift");
    expect(await missingPictures(page)).toEqual([]);
    const pair = await markAir(page);
    await tap(page, "kit-bluetooth");
    await onAir(page, mecanumStop, 4000);
    // 200 ms after pairing: port e at -10 for the first mode, then 0 after 1.5 s
    await onAir(page, "6112AB80808080FF809E", 1000);
    await tap(page, "mode-switch");
    expect(await page.getByTestId("mode-switch").locator("[data-value]").getAttribute("data-value")).toBe(
      "true",
    );
    await onAir(page, mecanumStop, 2500);
    // the connection frame from +200 ms, the stop frame after the 2 s wait (+2160 ms); port e's
    // pulse handed over 200 ms later goes out at the next cycle start, its end 1.5 s after that
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, pair)).toEqual([
      [200, "6D12AB8080808092"],
      [2160, mecanumStop],
      [2380, "6112AB80808080FF809E"],
      [3920, mecanumStop],
    ]);

    const second = await atCycleStart(page);
    await tap(page, "mode-switch");
    await onAir(page, "6112AB8080808001809E", 1000);
    await tap(page, "mode-switch"); // within 1.5 s: refused
    expect(await page.getByTestId("mode-switch").locator("[data-value]").getAttribute("data-value")).toBe(
      "false",
    );
    await advance(page, 900);
    expect(await page.getByTestId("kit-page-heavy-forklift").getAttribute("data-mode")).toBe("false");
    expect(await page.getByTestId("warehouse").getAttribute("data-scene")).toBe("1");
    await page.screenshot({ path: join(screens, "forklift-walk-second-mode.png") });
    await onAir(page, mecanumStop, 2000);
    await advance(page, 300);
    // the second mode's pulse at the next cycle start; its end, handed over 1.5 s after the tap,
    // at the cycle start after that; the refused tap sends nothing
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, second.mark)).toEqual([
      [second.cycleStart + 220, "6112AB8080808001809E"],
      [second.cycleStart + 7 * 220, mecanumStop],
    ]);

    // the second mode's sticks slide in with a CSS transition (real time)
    await untilReal(
      () =>
        page.evaluate(
          () => document.querySelector("[data-testid=stick-3-place]")?.getAnimations().length === 0,
        ),
      { what: "the sticks to come to rest" },
    );
    const stick = centre(await box(page, "stick-3"));
    await fingers.press(1, stick);
    await fingers.move({ 1: { x: stick.x, y: stick.y - 80 } });
    await advanceUntilInPage(page, () => /^6112AB[0-7]/.test(window.simulatedRadio?.onAir ?? ""), null, {
      what: "a forward frame on the air",
    });
    await fingers.lift(1);
    await onAir(page, mecanumStop);
    const leave = await atCycleStart(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-heavy-forklift"), { max: 3000 });
    await unpaired(page);
    await advance(page, 300);
    expect(await airAfter(page, leave.mark)).toEqual(closeAir(leave.cycleStart, mecanumStop, [mecanumStop]));
    await expectStopThenSwitchOff(page, leave.mark.t, mecanumStop);
    expect(await scheduler(page)).toEqual({ state: false, sendOpen: false });
  });

  it("draws every picture of the three pages at phone and tablet size in both themes", async () => {
    const { page, url } = await open();
    for (const theme of [1, 2]) {
      await page.evaluate((v) => localStorage.setItem("CapacitorStorage.ScreenTheme_type", String(v)), theme);
      for (const viewport of [viewports.phone, { width: 1280, height: 800 }]) {
        await page.setViewportSize(viewport);
        await toMainPage(page, url);
        for (const [type, id] of [
          [product70415, "kit-page-70415"],
          [trainVx550e, "kit-page-vx550e"],
          [heavyForklift, "kit-page-heavy-forklift"],
        ] as const) {
          await openKit(page, type, id);
          await advance(page, 300);
          await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}.png`) });
          expect(await missingPictures(page)).toEqual([]);
          await page.keyboard.press("Escape");
          await advanceUntilGone(page, page.getByTestId(id), { max: 3000 });
        }
      }
    }
  });
});
