import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import type { AirEntry } from "../../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./appServer";
import type { LaunchedBrowser } from "./chromium";
import { advance, advanceUntilInPage, advanceUntilShown, advanceUntilStartedUp } from "./clock";
import { newTestContext } from "./testBrowser";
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

/** The main page as a new user reaches it: the consent popup first, then the start-up loaders. */
export async function toMainPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const agree = page.getByTestId("consent-agree");
  const main = page.getByTestId("main-page");
  await advanceUntilShown(page, agree.or(main), { max: 15_000, step: 100 });
  if (await agree.isVisible()) await agree.click();
  await advanceUntilShown(page, main, { max: 15_000, step: 100 });
  await advanceUntilStartedUp(page);
}

/** Opens a kit page through the dispatcher, as the kit picker does. */
export async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await page.evaluate((t) => {
    void (window as KitWindow).appDebug?.kits?.open(t);
  }, type);
  await advanceUntilShown(page, page.getByTestId(testId));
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

/** The first time `payload` was set since `from`, in ms after `from`; -1 when never. */
export async function firstSetAt(page: Page, from: number, payload: string): Promise<number> {
  const e = (await airSince(page, from)).find((x) => x.kind === "set" && x.payload === payload);
  return e ? e.t - from : -1;
}

/** A moment of the air log: its virtual time, and how many entries already carried that time. */
export interface AirMark {
  t: number;
  sameTime: number;
}

/** Marks the air log now: a window opened here holds only what goes on the air afterwards. */
export function markAir(page: Page): Promise<AirMark> {
  return page.evaluate(() => {
    const t = performance.now();
    return { t, sameTime: (window.simulatedRadio?.air ?? []).filter((e) => e.t === t).length };
  });
}

/** What went on the air after `mark`, each entry's `t` in ms after the mark (to 0.1 ms). */
export async function airAfter(page: Page, mark: AirMark): Promise<AirEntry[]> {
  const air = await airSince(page, mark.t);
  return air.slice(mark.sameTime).map((e) => ({ ...e, t: Math.round((e.t - mark.t) * 10) / 10 }));
}

/**
 * The payloads set after `mark` as [ms after the mark, payload]: each run of repeats (one set per
 * advertising cycle) as its first set.
 */
export async function setLogAfter(page: Page, mark: AirMark): Promise<[number, string][]> {
  const sets = (await airAfter(page, mark)).filter((e) => e.kind === "set");
  return sets.filter((e, i) => e.payload !== sets[i - 1]?.payload).map((e) => [e.t, e.payload]);
}

/** Where `atCycleStart` stopped: the mark, and the cycle that had just begun. */
export interface CycleMark {
  mark: AirMark;
  /** When the cycle's payload was set, in ms after the mark (-20 < cycleStart <= 0). */
  cycleStart: number;
  /** The payload the cycle carries. */
  payload: string;
}

/**
 * Advances a paired scheduler one 20 ms tick at a time until an advertising cycle has just begun
 * (its payload set within the last tick), and marks the air there. A payload handed over from
 * here on goes on the air at the next cycle start, 220 ms after this one.
 */
export async function atCycleStart(page: Page, timeout = 1000): Promise<CycleMark> {
  await advanceUntilInPage(
    page,
    () => {
      const last = window.simulatedRadio?.air.at(-1);
      return last?.kind === "set" && performance.now() - last.t < 20;
    },
    null,
    { max: timeout, what: "an advertising cycle to begin" },
  );
  const mark = await markAir(page);
  const set = (await airSince(page, mark.t - 20)).at(-1);
  if (set?.kind !== "set") throw new Error("no cycle began within the last tick");
  return { mark, cycleStart: Math.round((set.t - mark.t) * 10) / 10, payload: set.payload };
}

/**
 * The air while `payload` stays, as `airAfter` reads it up to `until` ms after a mark taken in the
 * cycle that began at `cycleStart` (as `atCycleStart` answers): the cycle's start a tick after its
 * set, then every 220 ms the payload stopped, set again, and started a tick later.
 */
export function cycleAir(payload: string, cycleStart: number, until: number): AirEntry[] {
  const air: AirEntry[] = [];
  for (let c = cycleStart; c <= until; c += 220) {
    if (c > cycleStart) air.push({ t: c, kind: "stop", payload }, { t: c, kind: "set", payload });
    if (c + 20 <= until) air.push({ t: c + 20, kind: "start", payload });
  }
  return air;
}

/**
 * The air, as `airAfter` reads it, after a page closed in the cycle that began at `cycleStart`
 * (ms after the mark, as `atCycleStart` answers) while `onAir` was advertised: that cycle runs
 * out, `onAir` stays `cyclesBefore` cycles more (a page that closes later than the tap), then each
 * of the page's `rest` frames goes on the air for one full cycle, then advertising stops.
 */
export function closeAir(
  cycleStart: number,
  onAir: string,
  rest: readonly string[],
  cyclesBefore = 0,
): AirEntry[] {
  const frames = [...Array<string>(cyclesBefore).fill(onAir), ...rest];
  const air: AirEntry[] = [{ t: cycleStart + 20, kind: "start", payload: onAir }];
  let last = onAir;
  frames.forEach((payload, i) => {
    const c = cycleStart + 220 * (i + 1);
    air.push(
      { t: c, kind: "stop", payload: last },
      { t: c, kind: "set", payload },
      { t: c + 20, kind: "start", payload },
    );
    last = payload;
  });
  air.push({ t: cycleStart + 220 * (frames.length + 1), kind: "stop", payload: last });
  return air;
}

/**
 * The air, as `airAfter` reads it up to `until`, after a page closed in the cycle that began at
 * `cycleStart` while `first` was on it, the link left on: that cycle runs out, then `then` (the
 * page's stop) is set at the next cycle start and stays, every 220 ms stopped, set again and
 * started a tick later.
 */
export function linkOnAir(cycleStart: number, first: string, then: string, until: number): AirEntry[] {
  const air: AirEntry[] = [];
  if (cycleStart + 20 <= until) air.push({ t: cycleStart + 20, kind: "start", payload: first });
  let last = first;
  for (let c = cycleStart + 220; c <= until; c += 220) {
    air.push({ t: c, kind: "stop", payload: last }, { t: c, kind: "set", payload: then });
    if (c + 20 <= until) air.push({ t: c + 20, kind: "start", payload: then });
    last = then;
  }
  return air;
}

/** How many hand-overs `recordHandOvers` has seen. */
export const handedCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { handed: unknown[] }).handed.length);

/** The payloads handed over from the `n`th hand-over `recordHandOvers` saw on. */
export const handedFrom = (page: Page, n: number): Promise<string[]> =>
  page.evaluate(
    (from) => (window as unknown as { handed: { hex: string }[] }).handed.slice(from).map((h) => h.hex),
    n,
  );

/** The 63641 page's mode `i` chosen, current and settled. */
export async function chooseMode63641(page: Page, i: number): Promise<void> {
  await tap(page, `mode-63641-${i}`);
  await advanceUntilInPage(
    page,
    (n) =>
      document
        .querySelector(`[data-testid="mode-63641-${n}"] [data-current]`)
        ?.getAttribute("data-current") === "true",
    i,
    { what: `mode ${i} current` },
  );
  await advance(page, 300);
}

/** Advances until `payload` is on the air; `timeout` in virtual ms. */
export function onAir(page: Page, payload: string, timeout = 3000) {
  return advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, payload, {
    max: timeout,
    what: `${payload} on the air`,
  });
}

export function scheduler(page: Page) {
  return page.evaluate(() => {
    const one = (window as KitWindow).appDebug?.broadcast?.one;
    return { state: one?.state, sendOpen: one?.sendOpen };
  });
}

/** Advances until the scheduler has paired and sends the page's frames; `timeout` in virtual ms. */
export function sendOpen(page: Page, timeout = 6000) {
  return advanceUntilInPage(
    page,
    () => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true,
    null,
    {
      max: timeout,
      what: "the scheduler's sendOpen",
    },
  );
}

export async function box(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} is not on the screen`);
  return b;
}

export const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/**
 * Drags the driving page's gear lever from N down to S with one finger, 10 px a move, and lifts
 * it (the gear is taken at the release).
 */
export async function shiftLeverToS(page: Page, fingers: Fingers): Promise<void> {
  const lever = await box(page, "drive-shift");
  const grip = await box(page, "drive-shift-lever");
  const x = lever.x + lever.width / 2;
  await fingers.press(1, { x, y: grip.y + 10 });
  for (let y = grip.y + 10; y <= lever.y + lever.height; y += 10) await fingers.move({ 1: { x, y } });
  await fingers.lift(1);
}

export async function tap(page: Page, testId: string): Promise<void> {
  const p = centre(await box(page, testId));
  await page.touchscreen.tap(p.x, p.y);
  await advance(page, 150); // the app-wide tap debounce
}

/** Advances until the scheduler is unpaired (a page's close path has run out); virtual ms. */
export function unpaired(page: Page, timeout = 4000) {
  return advanceUntilInPage(
    page,
    () => (window as KitWindow).appDebug?.broadcast?.one.state === false,
    null,
    {
      max: timeout,
      what: "the scheduler to unpair",
    },
  );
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
  const browser = await newTestContext(viewport);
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

/**
 * For the enclosing block: the built app served, and `open(viewport, theme)` giving each test a
 * context of its own on the app's main page (consent given, app id seeded, `theme` when given),
 * closed after the test. `screens` is made for the block's screenshots.
 */
export function kitContexts(screens: string, defaultViewport: { width: number; height: number }) {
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
  return async (viewport = defaultViewport, theme?: number) => {
    if (!server) throw new Error("the app server starts in beforeAll");
    const b = await newTestContext(viewport);
    opened.push(b);
    await seedAppId(b, theme);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    return { page, fingers, url: server.url };
  };
}
