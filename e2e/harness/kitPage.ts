import type { Page } from "playwright-core";
import type { AirEntry } from "../../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer } from "./appServer";
import { launchChromium, type LaunchedBrowser } from "./chromium";
import { Fingers, type Box, type Point } from "./touch";

// The page side of the documented debug objects, as far as the kit checks use them.
type KitWindow = {
  appDebug?: {
    kits?: { open(type: number): unknown };
    broadcast?: { one: { state: boolean; sendOpen: boolean } };
  };
};

/** App id 4779 (0x12AB) and, when given, a theme, before the app starts. */
export async function seedAppId(b: LaunchedBrowser, theme?: number): Promise<void> {
  await b.context.addInitScript((t) => {
    localStorage.setItem("CapacitorStorage.bluetoothDataBaseKey", "4779");
    if (t !== null) localStorage.setItem("CapacitorStorage.ScreenTheme_type", String(t));
  }, theme ?? null);
}

/** The main page as a new user reaches it: the consent popup first. */
export async function toMainPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const agree = page.getByTestId("consent-agree");
  const main = page.getByTestId("main-page");
  await agree.or(main).first().waitFor({ timeout: 15000 });
  if (await agree.isVisible()) await agree.click();
  await main.waitFor({ timeout: 15000 });
}

/** Opens a kit page through the dispatcher, as the kit picker does. */
export async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await page.evaluate((t) => {
    void (window as KitWindow).appDebug?.kits?.open(t);
  }, type);
  await page.getByTestId(testId).waitFor();
}

export function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

export function airSince(page: Page, from: number): Promise<AirEntry[]> {
  return page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), from);
}

/** The payloads set since `from`, each run of repeats (one per advertising cycle) as one. */
export async function setsSince(page: Page, from: number): Promise<string[]> {
  const sets = (await airSince(page, from)).filter((e) => e.kind === "set").map((e) => e.payload);
  return sets.filter((p, i) => p !== sets[i - 1]);
}

/**
 * `sets` without a first entry equal to `onAirBefore`: the frame already on the air when the
 * window opened, set again by the scheduler's tick before the action being checked.
 */
export function afterRepeatOf(onAirBefore: string, sets: string[]): string[] {
  return sets[0] === onAirBefore ? sets.slice(1) : sets;
}

/** The first time `payload` was set since `from`, in ms after `from`; -1 when never. */
export async function firstSetAt(page: Page, from: number, payload: string): Promise<number> {
  const e = (await airSince(page, from)).find((x) => x.kind === "set" && x.payload === payload);
  return e ? e.t - from : -1;
}

export function onAir(page: Page, payload: string, timeout = 3000) {
  return page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload, { timeout });
}

export function scheduler(page: Page) {
  return page.evaluate(() => {
    const one = (window as KitWindow).appDebug?.broadcast?.one;
    return { state: one?.state, sendOpen: one?.sendOpen };
  });
}

export function sendOpen(page: Page, timeout = 6000) {
  return page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true, null, {
    timeout,
  });
}

export async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not on the screen`);
  return b;
}

export const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

export async function tap(page: Page, testId: string): Promise<void> {
  const p = centre(await box(page, testId));
  await page.touchscreen.tap(p.x, p.y);
  await page.waitForTimeout(150); // the app-wide tap debounce
}

/** Waits until the scheduler is unpaired (a page's close path has run out). */
export function unpaired(page: Page, timeout = 4000) {
  return page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.state === false, null, {
    timeout,
  });
}

export interface KitBrowser {
  /** The served app's address. */
  url: string;
  page: Page;
  fingers: Fingers;
  /** Closes the browser, then the app server. */
  close(): Promise<void>;
}

/** The built app served and a browser seeded with the app id, on the main page (consent given). */
export async function startKitBrowser(viewport: { width: number; height: number }): Promise<KitBrowser> {
  const server = await startAppServer();
  const browser = await launchChromium(viewport);
  await seedAppId(browser);
  const page = await browser.context.newPage();
  const fingers = new Fingers(await browser.context.newCDPSession(page));
  await toMainPage(page, server.url);
  return {
    url: server.url,
    page,
    fingers,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
