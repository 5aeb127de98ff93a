import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { Fingers, type Box, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "kit-screens");
const clawStop = "7D12AB88888888888882";
const mecanumStop = "6112AB8080808080809E";
const trackStop = "811200999999999999C2";

type KitWindow = {
  appDebug?: {
    kits?: { open(type: number): unknown };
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

async function toMainPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const agree = page.getByTestId("consent-agree");
  const main = page.getByTestId("main-page");
  await agree.or(main).first().waitFor({ timeout: 15000 });
  if (await agree.isVisible()) await agree.click();
  await main.waitFor({ timeout: 15000 });
}

async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await page.evaluate((t) => {
    void (window as KitWindow).appDebug?.kits?.open(t);
  }, type);
  await page.getByTestId(testId).waitFor();
  await page.waitForTimeout(400);
}

async function airSince(page: Page, from: number): Promise<AirEntry[]> {
  return page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), from);
}

/** Payloads set since `from` with their times, each run of repeats as one. */
async function setsSince(page: Page, from: number): Promise<{ t: number; payload: string }[]> {
  const sets = (await airSince(page, from)).filter((e) => e.kind === "set");
  return sets
    .filter((e, i) => e.payload !== sets[i - 1]?.payload)
    .map((e) => ({ t: e.t, payload: e.payload }));
}

const now = (page: Page) => page.evaluate(() => performance.now());

function onAir(page: Page, payload: string, timeout = 3000) {
  return page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload, { timeout });
}

async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not on the screen`);
  return b;
}

const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

async function tap(page: Page, testId: string): Promise<void> {
  const p = centre(await box(page, testId));
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForTimeout(150);
}

async function pair(page: Page, connect: string, stop: string): Promise<void> {
  const t0 = await now(page);
  await tap(page, "connection-guidance");
  await onAir(page, stop, 4000);
  await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true);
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
  let browser: LaunchedBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
    browser = await launchChromium(viewports.phone);
    // the kit picker asks for location (the Bluetooth scan permission) as a new user's phone would
    await browser.context.grantPermissions(["geolocation"]);
    await seed(browser);
    page = await browser.context.newPage();
    fingers = new Fingers(await browser.context.newCDPSession(page));
    await toMainPage(page, server.url);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it("61407 from the kit picker: pairing, set-up guide, coin countdown and the timed grab", async () => {
    await page.getByTestId("tile-kit").click();
    await page.getByTestId("kit-picker").waitFor();
    await page.waitForTimeout(500);
    const row = page.locator('[data-product-type="product61407"][data-row]').first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await page.getByTestId("kit-page-61407").waitFor();
    await page.waitForTimeout(400);
    await pair(page, "AD12AB808080EA52", clawStop);
    await page.getByTestId("claw-guide").waitFor();
    expect(await page.getByTestId("claw-start").count()).toBe(0);
    await push(fingers, page, "guide-rocker", 0, -1, "7D12AB38883888388882");
    await onAir(page, clawStop);
    await tap(page, "guide-define");
    await page.getByTestId("claw-start").waitFor();

    const time = page.getByTestId("claw-time");
    const reading = async () => [await time.textContent(), await time.getAttribute("data-color")];
    const coin = centre(await box(page, "claw-coin"));
    const tCoin = await now(page);
    await page.touchscreen.tap(coin.x, coin.y);
    await page.waitForFunction(
      () => document.querySelector("[data-testid=claw-time]")?.textContent === "00:15",
    );
    const shownAfter = (await now(page)) - tCoin;
    expect(shownAfter).toBeGreaterThan(1000);
    expect(shownAfter).toBeLessThan(1800);
    expect(await reading()).toEqual(["00:15", "FF2DE4FF"]);

    const t0 = await now(page);
    await tap(page, "claw-start");
    await page.getByTestId("claw-cover-rocker").waitFor();
    // the joystick under its cover sends nothing during the grab
    const r = centre(await box(page, "claw-cover-rocker"));
    await fingers.press(1, r);
    await fingers.move({ 1: { x: r.x, y: r.y - 60 } });
    await page.waitForTimeout(300);
    await fingers.lift(1);
    await page.getByTestId("claw-cover-rocker").waitFor({ state: "detached", timeout: 8000 });
    await page.waitForTimeout(200);
    const sets = await setsSince(page, t0);
    // the stop frame that was current before the start button may be set again first
    const grab = sets[0]?.payload === clawStop ? sets.slice(1) : sets;
    expect(grab.map((e) => e.payload)).toEqual([
      "7D12AB81888188818882",
      "7D12AB88988898889882",
      "7D12AB89888988898882",
      "7D12AB88288828882882",
      clawStop,
    ]);
    const start = grab[0]?.t ?? 0;
    const offsets = grab.map((e) => e.t - start);
    [0, 2000, 3000, 5000, 6300].forEach((want, i) => {
      expect(Math.abs((offsets[i] ?? 0) - want)).toBeLessThan(300); // one advertising cycle and the timers' jitter
    });

    await page.waitForFunction(
      () => document.querySelector("[data-testid=claw-time]")?.textContent === "00:05",
      undefined,
      {
        timeout: 15000,
      },
    );
    expect(await reading()).toEqual(["00:05", "FFF32C11"]);
    await page.screenshot({ path: join(screens, "61407-812-countdown.png") });
    await page.waitForFunction(
      () => {
        const e = document.querySelector("[data-testid=claw-time]");
        return e?.textContent === "00:00" && e.getAttribute("data-color") === "FFF32C11";
      },
      undefined,
      { timeout: 8000 },
    );
    await page.waitForFunction(
      () => document.querySelector("[data-testid=claw-time]")?.getAttribute("data-color") === "FF2DE4FF",
      undefined,
      { timeout: 3000 },
    );
    expect(await reading()).toEqual(["00:00", "FF2DE4FF"]);
  }, 60000);

  it("61407: closing mid-grab airs the stop frame for a cycle and nothing of the grab follows", async () => {
    await tap(page, "claw-start");
    await onAir(page, "7D12AB88988898889882"); // the grab's second step, a second before its third
    const back = centre(await box(page, "kit-return"));
    const t0 = await now(page);
    await page.touchscreen.tap(back.x, back.y);
    await page.getByTestId("kit-page-61407").waitFor({ state: "detached", timeout: 3000 });
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.state === false);
    await page.waitForTimeout(5000);
    const air = await airSince(page, t0);
    const stopSet = air.findIndex((e) => e.kind === "set");
    // before it, only the grab frame that was on the air ends
    expect(air.slice(0, stopSet).every((e) => e.kind === "stop")).toBe(true);
    const after = air.slice(stopSet);
    expect(after.map((e) => `${e.kind} ${e.payload}`)).toEqual([
      `set ${clawStop}`,
      `start ${clawStop}`,
      `stop ${clawStop}`,
    ]);
    expect((after[2]?.t ?? 0) - (after[0]?.t ?? 0)).toBeGreaterThanOrEqual(190);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
  }, 20000);

  it("65785: levers at the switch's speed, turn buttons held and slid off, the explain picture", async () => {
    await page.keyboard.press("Escape"); // back from the kit picker to the main page
    await page.getByTestId("kit-picker").waitFor({ state: "detached" });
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
    await picture.waitFor();
    expect(await picture.getAttribute("src")).toContain("65785_e");
    await page.mouse.click(5, 370);
    await page.getByTestId("instructions-picture").waitFor({ state: "detached" });
    await tap(page, "kit-return");
    await page.getByTestId("kit-page-65785").waitFor({ state: "detached", timeout: 3000 });
  }, 30000);

  it("65796: joystick, head lever, hand and eyes", async () => {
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
    const t0 = await now(page);
    await tap(page, "hand-button");
    await page.waitForTimeout(300);
    expect((await setsSince(page, t0)).filter((e) => e.payload !== trackStop)).toEqual([]);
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
    await page.waitForFunction((s) => window.simulatedRadio?.onAir !== s, trackStop);
    await fingers.move({ 1: { x: spin.x, y: spin.y - 80 } });
    await onAir(page, trackStop);
    await fingers.lift(1);
    await tap(page, "kit-return");
    await page.getByTestId("kit-page-65796").waitFor({ state: "detached", timeout: 3000 });
  }, 30000);
});

describe("claw, mecanum and tracked kit pages on screen", () => {
  it.each([
    [viewports.phone, 1],
    [viewports.phone, 2],
    [{ width: 1280, height: 800 }, 1],
    [{ width: 1280, height: 800 }, 2],
  ])(
    "at %o in theme %i every picture is drawn",
    async (viewport, theme) => {
      const server = await startAppServer();
      const b = await launchChromium(viewport);
      try {
        await seed(b, theme);
        const page = await b.context.newPage();
        await toMainPage(page, server.url);
        for (const [type, id, connect, stop] of [
          [17, "kit-page-61407", "AD12AB808080EA52", clawStop],
          [8, "kit-page-65785", "6D12AB8080808092", mecanumStop],
          [9, "kit-page-65796", "B112AB808080EAC1", trackStop],
        ] as const) {
          await openKit(page, type, id);
          await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}-guidance.png`) });
          await pair(page, connect, stop);
          await page.waitForTimeout(300);
          await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}.png`) });
          if (type === 17) {
            await tap(page, "guide-define");
            await page.waitForTimeout(300);
            await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}-game.png`) });
          }
          const missing = await page.evaluate(() =>
            [...document.querySelectorAll("[data-missing='true']")].map((e) => e.getAttribute("data-asset")),
          );
          expect(missing).toEqual([]);
          await page.keyboard.press("Escape");
          await page.getByTestId(id).waitFor({ state: "detached", timeout: 3000 });
        }
      } finally {
        await b.close();
        await server.close();
      }
    },
    60000,
  );

  it("the 65785 explain picture is the Chinese one in Chinese", async () => {
    const server = await startAppServer();
    const b = await launchChromium(viewports.phone);
    try {
      await seed(b, undefined, "2");
      const page = await b.context.newPage();
      await toMainPage(page, server.url);
      await openKit(page, 8, "kit-page-65785");
      await tap(page, "kit-explain");
      const picture = page.getByTestId("instructions-picture").locator("img");
      await picture.waitFor();
      expect(await picture.getAttribute("src")).toContain("65785_c");
    } finally {
      await b.close();
      await server.close();
    }
  }, 30000);
});
