import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
} from "./harness/clock";
import {
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit as openKitPage,
  tap,
  toMainPage,
} from "./harness/kitPage";
import {
  expectCyclesFor,
  expectOnlyCyclesOf,
  handOversSince,
  lastCycleStart,
  recordHandOvers,
} from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = screensFolder("kit-screens");
const clawStop = "7D12AB88888888888882";
const mecanumStop = "6112AB8080808080809E";
const trackStop = "811200999999999999C2";

type KitWindow = {
  appDebug?: {
    broadcast?: { one: { state: boolean; sendOpen: boolean } };
  };
};

async function seed(b: LaunchedBrowser, theme?: number, language?: string): Promise<void> {
  await b.context.addInitScript(
    ([t, l]) => {
      localStorage.setItem("CapacitorStorage.bluetoothDataBaseKey", "4779");
      if (t !== null) localStorage.setItem("CapacitorStorage.ScreenTheme_type", String(t));
      if (l !== null) localStorage.setItem("CapacitorStorage.AppLocalizationsType", l);
    },
    [theme ?? null, language ?? null] as const,
  );
}

/** Opens a kit page through the dispatcher and lets its fade route settle. */
async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await openKitPage(page, type, testId);
  await advance(page, 400);
}

/** Payloads set since `from` with their times, each run of repeats as one. */
async function setsSince(page: Page, from: number): Promise<{ t: number; payload: string }[]> {
  const sets = (await airSince(page, from)).filter((e) => e.kind === "set");
  return sets
    .filter((e, i) => e.payload !== sets[i - 1]?.payload)
    .map((e) => ({ t: e.t, payload: e.payload }));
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

async function pair(page: Page, connect: string, stop: string): Promise<void> {
  const t0 = await now(page);
  await tap(page, "connection-guidance");
  await onAir(page, stop, 4000);
  await advanceUntilInPage(
    page,
    () => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true,
    null,
    {
      what: "the scheduler's sendOpen",
    },
  );
  // the pairing's payload changes: how many cycles the link-on frame holds is the pairing checks' claim
  expect((await setsSince(page, t0)).map((e) => e.payload)).toEqual([connect, stop]);
}

/** Drags a joystick's knob from its centre by (dx, dy) of its half side, holds, and lets go. */
async function push(fingers: Fingers, page: Page, testId: string, dx: number, dy: number, frame: string) {
  const b = await box(page, testId);
  const c = centre(b);
  await fingers.press(1, c);
  await fingers.move({ 1: { x: c.x + (dx * b.width) / 4, y: c.y + (dy * b.height) / 4 } });
  await fingers.move({ 1: { x: c.x + (dx * b.width) / 2, y: c.y + (dy * b.height) / 2 } });
  await onAir(page, frame);
  await fingers.lift(1);
}

describe("claw, mecanum and tracked kit pages in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh phone-sized context seeded with the app id, on the main page, its settings loaded. */
  async function open(): Promise<{ page: Page; fingers: Fingers }> {
    const b = await newTestContext(viewports.phone);
    // the kit picker asks for location (the Bluetooth scan permission) as a new user's phone would
    await b.context.grantPermissions(["geolocation"]);
    await seed(b);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    await advanceUntilStartedUp(page);
    return { page, fingers };
  }

  const clawTime = (page: Page) => page.getByTestId("claw-time");
  const untilClawTime = (page: Page, text: string, color: string | null, max: number, step = 20) =>
    advanceUntilInPage(
      page,
      ([t, c]) => {
        const e = document.querySelector("[data-testid=claw-time]");
        return e?.textContent === t && (c === null || e.getAttribute("data-color") === c);
      },
      [text, color] as const,
      { max, step, what: `the claw time to show ${text} ${color ?? ""}` },
    );

  it("61407 from the kit picker: pairing, set-up guide, coin countdown and the timed grab", async () => {
    const { page, fingers } = await open();
    await page.getByTestId("tile-kit").click();
    await advanceUntilShown(page, page.getByTestId("kit-picker"));
    await advance(page, 500);
    const row = page.locator('[data-product-type="product61407"][data-row]').first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await advanceUntilShown(page, page.getByTestId("kit-page-61407"));
    await advance(page, 400);
    await pair(page, "AD12AB808080EA52", clawStop);
    await advanceUntilShown(page, page.getByTestId("claw-guide"));
    expect(await page.getByTestId("claw-start").count()).toBe(0);
    await push(fingers, page, "guide-rocker", 0, -1, "7D12AB38883888388882");
    await onAir(page, clawStop);
    await tap(page, "guide-define");
    await advanceUntilShown(page, page.getByTestId("claw-start"));

    const reading = async () => [
      await clawTime(page).textContent(),
      await clawTime(page).getAttribute("data-color"),
    ];
    // the coin drops at the end of the hand's animation, 1 s and 0.1 s after the tap
    const coin = centre(await box(page, "claw-coin"));
    await page.touchscreen.tap(coin.x, coin.y);
    expect(await untilClawTime(page, "00:15", null, 3000)).toBe(1100);
    expect(await reading()).toEqual(["00:15", "FF2DE4FF"]);

    // the grab: five steps handed over 0, 2, 3, 5 and 6.3 s after the start tap, each on the air
    // from the next cycle start; the joystick under its cover hands over nothing meanwhile
    await recordHandOvers(page);
    const t0 = await now(page);
    await tap(page, "claw-start");
    await advanceUntilShown(page, page.getByTestId("claw-cover-rocker"));
    const r = centre(await box(page, "claw-cover-rocker"));
    await fingers.press(1, r);
    await fingers.move({ 1: { x: r.x, y: r.y - 60 } });
    await advance(page, 300);
    await fingers.lift(1);
    await advanceUntilGone(page, page.getByTestId("claw-cover-rocker"), { max: 8000 });
    await advance(page, 300);
    const grab = [
      "7D12AB81888188818882",
      "7D12AB88988898889882",
      "7D12AB89888988898882",
      "7D12AB88288828882882",
      clawStop,
    ];
    const handed = await handOversSince(page, t0);
    expect(handed.map((h) => [h.t - t0, h.hex])).toEqual(
      [0, 2000, 3000, 5000, 6300].map((ms, i) => [ms, grab[i]]),
    );
    // every cycle from the tap on, exact: the grab's timers start after the pairing, so a step
    // handed over at a cycle start's instant waits for the next one
    await expectCyclesFor(page, t0, handed, { tickFirst: true });

    // the countdown steps every 1.1 s: read in 100 ms steps
    await untilClawTime(page, "00:05", null, 15_000, 100);
    expect(await reading()).toEqual(["00:05", "FFF32C11"]);
    await page.screenshot({ path: join(screens, "61407-812-countdown.png") });
    await untilClawTime(page, "00:00", "FFF32C11", 8000, 100);
    await untilClawTime(page, "00:00", "FF2DE4FF", 3000, 100);
    expect(await reading()).toEqual(["00:00", "FF2DE4FF"]);
  });

  it("61407: closing mid-grab airs the stop frame for a cycle and nothing of the grab follows", async () => {
    const { page } = await open();
    await openKit(page, 17, "kit-page-61407");
    await pair(page, "AD12AB808080EA52", clawStop);
    await tap(page, "guide-define");
    await advanceUntilShown(page, page.getByTestId("claw-start"));
    await tap(page, "claw-start");
    await onAir(page, "7D12AB88988898889882"); // the grab's second step, a second before its third
    const back = centre(await box(page, "kit-return"));
    const t0 = await now(page);
    await page.touchscreen.tap(back.x, back.y);
    await advanceUntilGone(page, page.getByTestId("kit-page-61407"), { max: 3000 });
    await advanceUntilInPage(
      page,
      () => (window as KitWindow).appDebug?.broadcast?.one.state === false,
      null,
      {
        what: "the scheduler to unpair",
      },
    );
    await advance(page, 5000);
    // the cycle under way ends the grab frame; the stop frame is on the air for one full cycle,
    // then advertising stops for good
    expect(await airFromCycleAfter(page, t0)).toEqual([
      "0 stop 7D12AB88988898889882",
      `0 set ${clawStop}`,
      `20 start ${clawStop}`,
      `220 stop ${clawStop}`,
    ]);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
  });

  it("65785: levers at the switch's speed, turn buttons held and slid off, the explain picture", async () => {
    const { page, fingers } = await open();
    await openKit(page, 8, "kit-page-65785");
    await pair(page, "6D12AB8080808092", mecanumStop);
    await push(fingers, page, "lever-right", 0, -1, "6112AB0180808080809E");
    await onAir(page, mecanumStop);
    const sw = await box(page, "speed-switch");
    await fingers.press(1, { x: sw.x + sw.width / 2, y: sw.y + sw.height / 2 });
    await fingers.move({ 1: { x: sw.x + sw.width / 2, y: sw.y + sw.height * 0.8 } });
    await fingers.lift(1);
    expect(await page.getByTestId("speed-switch").getAttribute("data-value")).toBe("1");
    await push(fingers, page, "lever-right", 0, -1, "6112AB7280808080809E");
    await onAir(page, mecanumStop);
    await fingers.press(1, { x: sw.x + sw.width / 2, y: sw.y + 2 });
    await fingers.lift(1);
    expect(await page.getByTestId("speed-switch").getAttribute("data-value")).toBe("-1");
    const turn = centre(await box(page, "rotate-1"));
    await fingers.press(1, turn);
    await onAir(page, "6112AB808080FF80809E");
    await fingers.move({ 1: { x: turn.x + 40, y: turn.y - 80 } });
    await onAir(page, mecanumStop);
    await fingers.lift(1);
    await tap(page, "kit-explain");
    const picture = page.getByTestId("instructions-picture").locator("img");
    await advanceUntilShown(page, picture);
    expect(await picture.getAttribute("src")).toContain("65785_e");
    await page.mouse.click(5, 370);
    await advanceUntilGone(page, page.getByTestId("instructions-picture"));
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-65785"), { max: 3000 });
  });

  it("65796: joystick, head lever, hand and eyes", async () => {
    const { page, fingers } = await open();
    await openKit(page, 9, "kit-page-65796");
    await pair(page, "B112AB808080EAC1", trackStop);
    await push(fingers, page, "track-rocker", 0, -1, "81120079F999999999C2");
    await onAir(page, trackStop);
    await push(fingers, page, "track-rocker", 1, 0, "811200F9F999999999C2");
    await onAir(page, trackStop);
    const head = await box(page, "head-lever");
    const hc = centre(head);
    await fingers.press(1, hc);
    await fingers.move({ 1: { x: hc.x - head.width * 0.2, y: hc.y } });
    await fingers.move({ 1: { x: hc.x - head.width * 0.4, y: hc.y } });
    await onAir(page, "811202999999999999C2");
    await fingers.lift(1);
    await onAir(page, trackStop);
    // the hand's first tap only marks it: the stop frame stays, set again at each cycle start
    const t0 = await now(page);
    await tap(page, "hand-button");
    await advance(page, 300);
    await expectOnlyCyclesOf(page, t0, trackStop);
    expect(await page.getByTestId("hand-button").locator("[data-on]").getAttribute("data-on")).toBe("true");
    await tap(page, "hand-button");
    await onAir(page, "811200979999999999C2");
    await tap(page, "hand-button");
    await onAir(page, trackStop);
    await tap(page, "eye-button");
    await onAir(page, "811200999799999999C2");
    await tap(page, "eye-button");
    await onAir(page, trackStop);
    const spin = centre(await box(page, "spin-left"));
    await fingers.press(1, spin);
    await advanceUntilInPage(page, (st) => window.simulatedRadio?.onAir !== st, trackStop, {
      what: "the spin on the air",
    });
    await fingers.move({ 1: { x: spin.x, y: spin.y - 80 } });
    await onAir(page, trackStop);
    await fingers.lift(1);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-65796"), { max: 3000 });
  });
});

describe("claw, mecanum and tracked kit pages on screen", () => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh context seeded with the app id (and a theme or language), on the main page. */
  async function open(viewport: { width: number; height: number }, theme?: number, language?: string) {
    const b = await newTestContext(viewport);
    await seed(b, theme, language);
    const page = await b.context.newPage();
    await toMainPage(page, server.url);
    await advanceUntilStartedUp(page);
    return page;
  }

  it.each([
    [viewports.phone, 1],
    [viewports.phone, 2],
    [{ width: 1280, height: 800 }, 1],
    [{ width: 1280, height: 800 }, 2],
  ])("at %o in theme %i every picture is drawn", async (viewport, theme) => {
    const page = await open(viewport, theme);
    for (const [type, id, connect, stop] of [
      [17, "kit-page-61407", "AD12AB808080EA52", clawStop],
      [8, "kit-page-65785", "6D12AB8080808092", mecanumStop],
      [9, "kit-page-65796", "B112AB808080EAC1", trackStop],
    ] as const) {
      await openKit(page, type, id);
      await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}-guidance.png`) });
      await pair(page, connect, stop);
      await advance(page, 300);
      await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}.png`) });
      if (type === 17) {
        await tap(page, "guide-define");
        await advance(page, 300);
        await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}-game.png`) });
      }
      const missing = await page.evaluate(() =>
        [...document.querySelectorAll("[data-missing='true']")].map((e) => e.getAttribute("data-asset")),
      );
      expect(missing).toEqual([]);
      await page.keyboard.press("Escape");
      await advanceUntilGone(page, page.getByTestId(id), { max: 3000 });
    }
  });

  it("the 65785 explain picture is the Chinese one in Chinese", async () => {
    const page = await open(viewports.phone, undefined, "2");
    await openKit(page, 8, "kit-page-65785");
    await tap(page, "kit-explain");
    const picture = page.getByTestId("instructions-picture").locator("img");
    await advanceUntilShown(page, picture);
    expect(await picture.getAttribute("src")).toContain("65785_c");
  });
});
