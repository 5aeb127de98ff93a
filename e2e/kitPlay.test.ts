import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseVMW } from "../src/core/encoders/BluetoothDataBaseVMW";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { ProgramV2ModularActionRotateData } from "../src/core/program/ProgramV2ModularDataBase";
import { ProgramV2motorNumber, ProgramV2RotateType } from "../src/core/program/ProgramV2ModularTypes";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import { advance, advanceUntilGone, advanceUntilShown, untilReal } from "./harness/clock";
import {
  airAfter,
  atCycleStart,
  box,
  centre,
  cycleAir,
  markAir,
  now,
  onAir,
  sendOpen,
  setLogAfter,
  shiftLeverToS,
  tap,
} from "./harness/kitPage";
import { expectCyclesFor, handOversSince, recordHandOvers, seedApp } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = screensFolder("kit-play-screens");
const settings = settingsWith();
const vmw = () => new BluetoothDataBaseVMW({ idDiy: true, settings });
const v40d = () => new BluetoothDataBaseV40D({ idDiy: true, settings });
const frames = {
  mecanumForwardFast: vmw().control({ a: 10, b: 0 }),
  mecanumStop: vmw().control({ a: 0, b: 0 }),
  trainZero: v40d().control({ c: 0, d: 0, canLimit: false }),
  trainFull: v40d().control({ c: -10, d: 10, canLimit: false }),
  axisAForward: v40d().programToDataStr(
    new ProgramV2ModularActionRotateData(ProgramV2motorNumber.a, ProgramV2RotateType.forward).toProgramType(),
  ),
  trainStop: v40d().stop(),
};

/** Drags a palette block with the mouse so its picture's corner lands at (x, y) on the canvas. */
async function dropBlock(page: Page, source: Locator, x: number, y: number): Promise<void> {
  const k = 1 / 0.55;
  const b = await source.boundingBox();
  if (!b) throw new Error("no palette block");
  await page.mouse.move(b.x + 10, b.y + 10);
  await page.mouse.down();
  await page.mouse.move(b.x + 30, b.y + 30, { steps: 4 });
  await page.mouse.move(x + 10 * k, y + 10 * k, { steps: 12 });
  await page.mouse.up();
  await advance(page, 150);
}

/** Opens a palette tab; the panel slides in with a CSS transition (real time), waited out. */
async function paletteTab(page: Page, tab: "grammar" | "action"): Promise<void> {
  await page.getByTestId(`palette-tab-${tab}`).click();
  await advance(page, 20);
  await untilReal(
    () =>
      page.evaluate(
        (t) =>
          document.querySelector(`[data-testid=palette-${t}]`) !== null &&
          (document.querySelector("[data-testid=palette-panel]")?.getAnimations().length ?? 1) === 0,
        tab,
      ),
    { what: "the palette panel to come to rest" },
  );
}

/** start, one axis block (A forward), end as one chain from the palette. */
async function buildAxisProgram(page: Page): Promise<void> {
  const s = (page.viewportSize()?.width ?? 812) / 812;
  const [x, y] = [150 * s, 110 * s];
  const grammar = page.getByTestId("palette-grammar");
  await paletteTab(page, "grammar");
  await dropBlock(page, grammar.locator('[data-block-kind="start"]'), x, y);
  await paletteTab(page, "action");
  await dropBlock(
    page,
    page.getByTestId("palette-action").locator('[data-block-kind="axis"]').first(),
    x,
    y + 50 * s,
  );
  await paletteTab(page, "grammar");
  await dropBlock(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s);
}

type Theme = "dark" | "bright";

const must = <T>(x: T | undefined, what: string): T => {
  if (x === undefined) throw new Error(`no ${what}`);
  return x;
};

describe("kit play menu, tilt and simulated driving (play gallery)", () => {
  let app: AppServer;
  let opened: LaunchedBrowser[] = [];
  beforeAll(async () => {
    app = await startAppServer();
    mkdirSync(screens, { recursive: true });
  });
  afterEach(async () => {
    for (const b of opened) await b.close();
    opened = [];
  });
  afterAll(async () => {
    await app.close();
  });

  /** A fresh context on the play gallery (`motion=test`: tilt samples from appDebug.motion). */
  async function open(
    theme: Theme = "dark",
    viewport: { width: number; height: number } = viewports.phone,
    chinese = false,
  ) {
    const b = await newTestContext(viewport);
    opened.push(b);
    const { context } = b;
    const page = await context.newPage();
    await seedApp(page, theme);
    await page.addInitScript(
      (zh) => localStorage.setItem("CapacitorStorage.AppLocalizationsType", zh ? "2" : "1"),
      chinese,
    );
    await toGallery(page);
    const fingers = new Fingers(await context.newCDPSession(page));
    return { page, fingers };
  }

  async function toGallery(page: Page): Promise<void> {
    await page.goto(`${app.url}?gallery=play&motion=test`);
    await advanceUntilShown(page, page.getByTestId("kit-play-gallery"), { max: 15_000, step: 100 });
  }

  async function pairAndOpenMenu(page: Page, kit: string): Promise<void> {
    await tap(page, `play-pair-${kit}`);
    await sendOpen(page);
    await tap(page, `play-menu-${kit}`);
    await advanceUntilShown(page, page.getByTestId("more-gameplay-page"));
    await advance(page, 400); // the route's fade-in
  }

  /** Opens a page from the menu and lets its route fade in. */
  async function openFromMenu(page: Page, item: number, testId: string): Promise<void> {
    await tap(page, `more-gameplay-item-${item}`);
    await advanceUntilShown(page, page.getByTestId(testId));
    await advance(page, 400);
  }

  const toast = (page: Page, text: string) =>
    advanceUntilShown(page, page.getByTestId("toast").filter({ hasText: text }));

  it("unpaired the menu does not open; paired its tiles answer by drive kind", async () => {
    const { page, fingers } = await open("bright", viewports.phone, true);
    await tap(page, "play-menu-65796");
    await toast(page, "请先连接蓝牙");
    expect(await page.getByTestId("more-gameplay-page").count()).toBe(0);
    await pairAndOpenMenu(page, "65796");
    await page.screenshot({ path: join(screens, "menu-phone-bright.png") });
    await tap(page, "more-gameplay-item-3");
    await toast(page, "敬请期待");
    // a tracked kit: the two-throttle page, then the tilt page with its side tilt
    await openFromMenu(page, 0, "drive-page-track");
    await page.screenshot({ path: join(screens, "drive-track-phone.png") });
    // a throttle held, then the finger slides off it: released
    const left = centre(await box(page, "drive-throttle-left"));
    await fingers.press(1, left);
    await advance(page, 150);
    expect(await page.getByTestId("drive-throttle-left").getAttribute("data-down")).toBe("true");
    await fingers.move({ 1: { x: left.x + 150, y: left.y } });
    await advance(page, 150);
    expect(await page.getByTestId("drive-throttle-left").getAttribute("data-down")).toBe("false");
    await fingers.lift(1);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("drive-page-track"));
    await openFromMenu(page, 1, "gyroscope-page");
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("gyroscope-page"));
    await tap(page, "more-gameplay-item-2");
    await advanceUntilShown(page, page.getByTestId("program-main-page"));
  });

  it("70415: tilt forward drives the mecanum code 0 at level 2; stop sends its stop frame", async () => {
    const { page } = await open();
    await pairAndOpenMenu(page, "70415");
    await page.screenshot({ path: join(screens, "menu-phone-dark.png") });
    await openFromMenu(page, 1, "gyroscope-mecanum-page");
    await onAir(page, frames.mecanumStop);
    await tap(page, "gyroscope-start");
    // the page hands its command over at its own 100 ms tick, within 100 ms of the tilt (and of
    // the stop tap); both just after a cycle start, so each frame airs at the next cycle start
    const tilt = await atCycleStart(page);
    await page.evaluate(() => window.appDebug?.motion?.emit(-3, 0, 9.8));
    await onAir(page, frames.mecanumForwardFast, 1000);
    expect(await page.getByTestId("tilt-up").getAttribute("data-value")).toBe("1.00");
    await advance(page, 300);
    await page.screenshot({ path: join(screens, "tilt-mecanum-phone.png") });
    const stop = await atCycleStart(page);
    await tap(page, "gyroscope-start");
    await onAir(page, frames.mecanumStop, 1000);
    await advance(page, 500);
    // a claim about payload changes (each frame's first cycle; setLogAfter folds the cycles that
    // set it again)
    expect(await setLogAfter(page, tilt.mark)).toEqual([
      [tilt.cycleStart + 220, frames.mecanumForwardFast],
      [stop.mark.t - tilt.mark.t + stop.cycleStart + 220, frames.mecanumStop],
    ]);
  });

  it("62529: cool driving in gear S reaches full speed in 2.5 s; closing sends one zero frame; a program runs one axis step", async () => {
    const { page, fingers } = await open();
    await pairAndOpenMenu(page, "62529");
    await recordHandOvers(page);
    const opening = await now(page);
    await openFromMenu(page, 0, "drive-page-train");
    await onAir(page, frames.trainZero);
    expect(await page.getByTestId("drive-rpn").getAttribute("data-value")).toBe("0");
    expect(await page.getByTestId("drive-dashboard").getAttribute("data-shift")).toBe("1");

    // the lever from N down to S
    await shiftLeverToS(page, fingers);
    await advance(page, 200);
    expect(await page.getByTestId("drive-shift").getAttribute("data-gear")).toBe("3");
    expect(await page.getByTestId("drive-dashboard").getAttribute("data-shift")).toBe("3");

    const press = await markAir(page);
    await fingers.press(2, centre(await box(page, "drive-throttle")));
    await advance(page, 2700);
    await onAir(page, frames.trainFull, 500);
    // full speed after 25 steps of the page's 100 ms tick, the first within 100 ms of the press;
    // its frame goes on the air at the next cycle start, 220 ms at most after
    // the page's 100 ms tick runs from its opening (its first command 100 ms after it) and hands
    // one command over at each tick, repeats included: 27 ticks from the first after the press
    const tick = must((await handOversSince(page, opening))[0], "the page's first command").t;
    const ramp = await handOversSince(page, press.t);
    const firstTick = tick + Math.ceil((press.t - tick) / 100) * 100;
    expect(ramp.map((h) => h.t)).toEqual(Array.from({ length: 27 }, (_, i) => firstTick + i * 100));
    // in S the speed climbs 0.04 a tick from 0; the encoder's full scale of 7 (of 10) is reached
    // at 0.72, the 18th tick, and stays through 1.0 (the 25th)
    expect(ramp.findIndex((h) => h.hex === frames.trainFull)).toBe(17);
    expect(ramp.slice(17).every((h) => h.hex === frames.trainFull)).toBe(true);
    // every cycle on the air from the press: each change at the cycle start after its tick (the
    // page's tick started after the pairing, so the scheduler's runs first at a shared instant)
    await expectCyclesFor(page, press.t, ramp, { tickFirst: true });
    expect(await page.getByTestId("drive-rpn").getAttribute("data-value")).toBe("60");
    expect(await page.getByTestId("drive-kms").getAttribute("data-value")).toBe("99");
    await page.screenshot({ path: join(screens, "drive-train-phone.png") });
    await page.setViewportSize(viewports.tablet);
    await advance(page, 300);
    await page.screenshot({ path: join(screens, "drive-train-tablet.png") });
    await page.setViewportSize(viewports.phone);

    // the close hands the zero frame over once, at the tap, and nothing after it (the throttle's
    // release and the page's tick come after the close began); tapped just after a cycle start,
    // the frame goes on the air at the next one and stays, the menu still paired
    const close = await atCycleStart(page);
    await tap(page, "kit-return");
    await fingers.lift(2);
    await advanceUntilGone(page, page.getByTestId("drive-page-train"));
    await advance(page, 600);
    expect((await handOversSince(page, close.mark.t)).map((h) => [h.t - close.mark.t, h.hex])).toEqual([
      [0, frames.trainZero],
    ]);
    const zeroAt = close.cycleStart + 220;
    expect(await airAfter(page, close.mark)).toEqual([
      { t: close.cycleStart + 20, kind: "start", payload: frames.trainFull },
      { t: zeroAt, kind: "stop", payload: frames.trainFull },
      { t: zeroAt, kind: "set", payload: frames.trainZero },
      ...cycleAir(frames.trainZero, zeroAt, (await now(page)) - close.mark.t),
    ]);

    // 编程: one axis block runs its step on the air, then the stop frame at the end
    await tap(page, "more-gameplay-item-2");
    await advanceUntilShown(page, page.getByTestId("program-main-page"));
    await advanceUntilShown(page, page.getByTestId("program-main-new"));
    await page.getByTestId("program-main-new").click();
    await advanceUntilShown(page, page.getByTestId("kit-program-page"));
    await advance(page, 400);
    await buildAxisProgram(page);
    expect(
      await page
        .getByTestId("canvas-chain")
        .locator("[data-testid=program-block]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind"))),
    ).toEqual(["start", "axis", "end"]);
    // the run's 100 ms tick: start, the axis step (handed over at +200 ms), end, then the stop
    // frame (+400 ms); started just after a cycle start, each airs at the next cycle start
    const run = await atCycleStart(page);
    await page.getByTestId("kit-program-start").click();
    await onAir(page, frames.axisAForward, 2000);
    await onAir(page, frames.trainStop, 4000);
    await advance(page, 500);
    // a claim about payload changes: when each frame of the run first airs
    expect(await setLogAfter(page, run.mark)).toEqual([
      [run.cycleStart + 220, frames.axisAForward],
      [run.cycleStart + 440, frames.trainStop],
    ]);
  });

  it("screens: the wheel page and the tilt page of a train on phone and tablet", async () => {
    const { page } = await open("dark", viewports.tablet);
    await pairAndOpenMenu(page, "70415");
    await page.screenshot({ path: join(screens, "menu-tablet-dark.png") });
    await openFromMenu(page, 0, "drive-page-wheel");
    await page.screenshot({ path: join(screens, "drive-wheel-tablet.png") });
    await page.setViewportSize(viewports.phone);
    await advance(page, 300);
    await page.screenshot({ path: join(screens, "drive-wheel-phone.png") });
    await tap(page, "kit-return");
    await toGallery(page);
    await pairAndOpenMenu(page, "62518");
    await openFromMenu(page, 1, "gyroscope-page");
    await tap(page, "gyroscope-start");
    await page.evaluate(() => window.appDebug?.motion?.emit(-2, 3, 9.8));
    await advance(page, 700);
    // a train ignores the side tilt: only the forward arrow lights
    expect(await page.getByTestId("tilt-forward").getAttribute("data-value")).toBe("0.67");
    expect(await page.getByTestId("tilt-right").getAttribute("data-value")).toBe("0.00");
    await page.screenshot({ path: join(screens, "tilt-train-phone.png") });
  });
});
