import { mkdirSync } from "node:fs";
import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import type { ServerOptions } from "../../server/createServer";
import type { AirEntry } from "../../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./appServer";
import type { LaunchedBrowser } from "./chromium";
import { advance, advanceUntilInPage, advanceUntilShown, advanceUntilStartedUp } from "./clock";
import { box, centre } from "./kitPage";
import { pointAppAt, startStandInServer, type StandInServer } from "./standInServer";
import { newTestContext } from "./testBrowser";
import { Fingers, type Point } from "./touch";
import { viewports } from "./viewports";

/** The app id the module-page tests pair with, 0x12AB. */
export const seededAppId = 4779;
export const themeKey = "CapacitorStorage.ScreenTheme_type";
export const themeValues = { dark: "1", bright: "2" } as const;

/** Seeds the app id (and the theme) before the app starts. */
export async function seedApp(page: Page, theme: "dark" | "bright"): Promise<void> {
  await page.addInitScript(
    (pair) => {
      localStorage.setItem("CapacitorStorage.bluetoothDataBaseKey", String(pair.id));
      localStorage.setItem(pair.themeKey, pair.theme);
    },
    { id: seededAppId, themeKey, theme: themeValues[theme] },
  );
}

/**
 * Loads the app and runs its splash (3 s at least, virtual) until the main page shows its tiles
 * in the stored theme.
 */
export async function openMainPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
  // The stored settings (the theme, the sound, the elderly mode) load once the SQLite worker has
  // set up the program tables, on real time: a virtual splash can end before that, and a tile
  // tapped then opens the default dark theme's picker.
  await advanceUntilInPage(
    page,
    (key) => {
      const stored = localStorage.getItem(key);
      const body = stored === "0" ? "plain" : stored === "2" ? "bright" : "dark";
      return document.querySelector(`[data-testid="main-body-${body}"]`) !== null;
    },
    themeKey,
    { max: 15_000, step: 100, what: "the main page in the stored theme" },
  );
  // and the rest of the stored settings (app id, directions, kit set-ups, remembered devices)
  await advanceUntilStartedUp(page);
}

/** What went on the air from `from` (a performance.now() time) on. */
export function airSince(page: Page, from: number): Promise<AirEntry[]> {
  return page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), from);
}

/** One entry of the air log as a check states it: [virtual ms after the window opened, kind, payload]. */
export type AirLine = [number, AirEntry["kind"], string];

/** What went on the air from `from` on, each entry's time in virtual ms after `from`. */
export async function airLog(page: Page, from: number): Promise<AirLine[]> {
  return (await airSince(page, from)).map((e) => [Math.round((e.t - from) * 10) / 10, e.kind, e.payload]);
}

/** The paired scheduler's tick and its advertising cycle of 11 ticks, in virtual ms. */
export const tickMs = 20;
export const cycleMs = 220;

/** `count` advertising cycles of `payload`, one every 220 ms from `t`: [cycle start, payload]. */
export function cyclesFrom(t: number, payload: string, count: number): [number, string][] {
  return Array.from({ length: count }, (_, i): [number, string] => [t + i * cycleMs, payload]);
}

/**
 * Advances, one tick at a time, to the start of the next advertising cycle (its payload started,
 * one tick after it was set), and answers that time: a check that acts there knows that a payload
 * it hands over is set 200 ms later, at the next cycle's first tick.
 */
export async function toCycleStart(page: Page): Promise<number> {
  await advance(page, tickMs);
  await advanceUntilInPage(
    page,
    () => {
      const last = window.simulatedRadio?.air.at(-1);
      return last?.kind === "start" && last.t === performance.now();
    },
    null,
    { max: cycleMs, step: tickMs, what: "the start of an advertising cycle" },
  );
  return now(page);
}

/**
 * Advertising cycles as `airLog` reads them: each [t, payload] stops the radio with the payload
 * before it (`before` for the first), sets its own at t and starts it one tick later.
 */
export function airOfCycles(before: string, cycles: [number, string][]): AirLine[] {
  return cycles.flatMap(([t, payload], i): AirLine[] => [
    [t, "stop", cycles[i - 1]?.[1] ?? before],
    [t, "set", payload],
    [t + tickMs, "start", payload],
  ]);
}

export function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Records, in the page, every sound the app starts (its file name). */
export function recordSounds(): void {
  const w = window as unknown as { playedSounds: string[] };
  w.playedSounds = [];
  const play: (this: HTMLMediaElement) => Promise<void> = Reflect.get(HTMLMediaElement.prototype, "play");
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    w.playedSounds.push(this.src.split("/").pop() ?? "");
    return play.call(this).catch(() => undefined);
  };
}

export function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
}

/**
 * Taps a locator's centre once its box has stopped moving: paged and sliding views snap after a
 * scroll, and a box read mid-snap lands the tap on the neighbour.
 */
export async function tapSettled(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  let last = await target.boundingBox();
  for (let i = 0; i < 40; i++) {
    await advance(page, 150);
    // scroll snapping runs on the browser's own clock, not the page clock
    await new Promise((r) => setTimeout(r, 30));
    const next = await target.boundingBox();
    if (last && next && Math.abs(last.x - next.x) < 0.5 && Math.abs(last.y - next.y) < 0.5) {
      await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
      return;
    }
    last = next;
  }
  throw new Error("the target never came to rest");
}

/** The back key of the app. */
export async function back(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}

/** The app server and the stand-in server of one test file (or describe block), and its browsers. */
export interface ModuleServers {
  readonly app: AppServer;
  readonly server: StandInServer;
  readonly browsers: LaunchedBrowser[];
}

/**
 * Starts the built app and a stand-in server before the tests of the enclosing block (and makes
 * `screens`), and closes every browser opened through it, then both servers, after them.
 */
export function moduleTestServers(
  screens: string,
  serverOptions: Partial<ServerOptions> = { auditStatus: 0 },
): ModuleServers {
  let app: AppServer | undefined;
  let server: StandInServer | undefined;
  const servers: ModuleServers = {
    get app() {
      if (!app) throw new Error("the app server starts in beforeAll");
      return app;
    },
    get server() {
      if (!server) throw new Error("the stand-in server starts in beforeAll");
      return server;
    },
    browsers: [],
  };
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer(serverOptions);
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of servers.browsers) await b.close();
    await server?.close();
    await app?.close();
  });
  return servers;
}

export interface BrowserOptions {
  theme?: "dark" | "bright";
  viewport?: { width: number; height: number };
  /** Extra chromium flags, such as the fake camera. */
  args?: readonly string[];
  permissions?: string[];
  /** Seeds the page before the app starts; by default the app id and `theme`. */
  seed?: (page: Page) => Promise<unknown>;
  /** Each console line of the page. */
  onConsole?: (text: string) => void;
  /** Appended to the app's address, e.g. "motion=test". */
  query?: string;
}

/** A fresh browser pointed at the stand-in server, seeded, on the main page. */
export async function openAppPage(
  servers: ModuleServers,
  options: BrowserOptions = {},
): Promise<{ page: Page; browser: LaunchedBrowser }> {
  const browser = await newTestContext(options.viewport ?? viewports.phone, { args: options.args ?? [] });
  servers.browsers.push(browser);
  await pointAppAt(browser.context, servers.server);
  await browser.context.grantPermissions(options.permissions ?? ["geolocation"]);
  const page = await browser.context.newPage();
  const { onConsole } = options;
  if (onConsole) page.on("console", (m) => onConsole(m.text()));
  await (options.seed ? options.seed(page) : seedApp(page, options.theme ?? "dark"));
  const url = servers.app.url;
  await openMainPage(page, options.query ? `${url}${url.includes("?") ? "&" : "?"}${options.query}` : url);
  return { page, browser };
}

/**
 * `openAppPage` with fingers on the touch screen (and their DevTools session), and the page's
 * console lines that start with one of `linePrefixes`, oldest first.
 */
export async function openTouchSession(
  servers: ModuleServers,
  options: BrowserOptions & { linePrefixes?: readonly string[] } = {},
): Promise<{ page: Page; fingers: Fingers; cdp: CDPSession; lines: string[] }> {
  const { linePrefixes = [], onConsole, ...rest } = options;
  const lines: string[] = [];
  const { page, browser } = await openAppPage(servers, {
    ...rest,
    onConsole: (text) => {
      if (linePrefixes.some((prefix) => text.startsWith(prefix))) lines.push(text);
      onConsole?.(text);
    },
  });
  const cdp = await browser.context.newCDPSession(page);
  return { page, fingers: new Fingers(cdp), cdp, lines };
}

/**
 * Opens a module page by its picker tile. `from`: the main page (through its module tile), the
 * picker already on top, or whichever is showing. Waits for the page and its start popup unless
 * told otherwise.
 */
export async function openModulePage(
  page: Page,
  type: string,
  {
    from = "either",
    waitForPage = true,
    waitForPopup = true,
  }: { from?: "main" | "picker" | "either"; waitForPage?: boolean; waitForPopup?: boolean } = {},
): Promise<void> {
  if (from === "main" || (from === "either" && (await page.getByTestId("module-picker").count()) === 0)) {
    await page.getByTestId("tile-module").click();
    // the app-wide tap debounce: a picker that shows at once would drop the tile's tap
    await advance(page, 150);
    await advanceUntilShown(page, page.getByTestId("module-picker"));
  }
  const tile = page.locator(`[data-module-type="${type}"]`).first();
  await advanceUntilShown(page, tile);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  if (waitForPage) await advanceUntilShown(page, page.getByTestId("module-page"));
  // the start popup comes 600 ms after the page (its Bluetooth check at 100 ms, then the quick
  // diagnosis's 500 ms step): nothing to look for in the first 500 ms, on the same 20 ms grid
  if (waitForPage && waitForPopup) await advance(page, 500);
  if (waitForPopup) await advanceUntilShown(page, page.getByTestId("start-popup"));
}

/** Taps the start popup and advances (5 s at most) until `connection` has started on the air. */
export async function pairThroughPopup(page: Page, connection: string): Promise<void> {
  const tap = await now(page);
  await page.getByTestId("start-popup").click();
  await advanceUntilInPage(
    page,
    ([p, t]) =>
      (window.simulatedRadio?.air ?? []).some((e) => e.t >= t && e.kind === "start" && e.payload === p),
    [connection, tap] as const,
    { what: `${connection} on the air` },
  );
}

/** The app-wide gap between two accepted shows of a popup, loader or toast, in virtual ms. */
export const popupGapMs = 300;

/**
 * Pairs as a user who has read the start popup does: once the popup debounce has run out (so the
 * pairing's loader shows), taps the popup and advances until `stop` has started on the air,
 * which a module page's pairing does 2180 ms after the tap (see `pairingAir`). Answers the time
 * of the tap.
 */
export async function pairAsUser(page: Page, stop: string): Promise<number> {
  await advance(page, popupGapMs);
  const tap = await now(page);
  await page.getByTestId("start-popup").click();
  // the connection frame fills the first 2 s
  await advance(page, 2000);
  await advanceUntilInPage(
    page,
    ([p, t]) =>
      (window.simulatedRadio?.air ?? []).some((e) => e.t >= t && e.kind === "start" && e.payload === p),
    [stop, tap] as const,
    { max: 1000, what: `${stop} on the air` },
  );
  return tap;
}

/**
 * A module page's pairing on the air from the start popup's tap: the adapter check 100 ms after
 * it, the connection frame set at the next 100 ms pairing tick and started at the one after; it
 * fills the 2 s wait (restarted at the 11th tick), then the stop frame from the next 20 ms tick
 * on, started one tick later.
 */
export function pairingAir(connection: string, stop: string): AirLine[] {
  return [
    [200, "set", connection],
    [300, "start", connection],
    [1300, "stop", connection],
    [1300, "set", connection],
    [1400, "start", connection],
    [2160, "stop", connection],
    [2160, "set", stop],
    [2180, "start", stop],
  ];
}

/** The advertising cycle under way at a tap: its payload, set `setAt` virtual ms before the tap. */
export interface HeldCycle {
  payload: string;
  setAt: number;
}

/**
 * A module page's pairing tapped while an earlier page's link is still on, its rest frame `held`
 * cycling: the pairing's 100 ms tick takes over the cycle under way at its tick, so that cycle
 * ends (11 - tick) slow ticks after the tap, and the connection frame, queued 100 ms after the
 * tap (after that instant's tick), is set at the first cycle start after that. The 2 s wait ends
 * 2100 ms after the tap, after that instant's tick; the 20 ms tick then runs out the cycle under
 * way and the stop frame is set at the next cycle start, started one tick later. Lines strictly
 * after the tap, as `airLog(page, tap)` reads them.
 */
export function relinkAir(connection: string, stop: string, held: HeldCycle): AirLine[] {
  const out: AirLine[] = [];
  // the cycle's ticks on the paired grid: the tick at the tap has run
  let tick = 1 + held.setAt / tickMs;
  let period = 100;
  let onAir = held.payload;
  let queued: string | null = null;
  let current = held.payload;
  for (let t = period; ; t += period) {
    tick = tick >= 11 ? 1 : tick + 1;
    if (tick === 1) {
      out.push([t, "stop", onAir]);
      onAir = queued ?? current;
      queued = null;
      out.push([t, "set", onAir]);
    } else if (tick === 2) {
      out.push([t, "start", onAir]);
      if (onAir === stop) return out;
    }
    if (t === 100) queued = current = connection;
    if (t === 2100) {
      queued = current = stop;
      period = tickMs;
    }
  }
}

/**
 * The cycle on the air at `tap`: the last payload set at or before it, which must have started
 * (a link still on, nothing stopped since).
 */
export async function heldCycleAt(page: Page, tap: number): Promise<HeldCycle> {
  const before = await page.evaluate(
    (t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t <= t).slice(-3),
    tap,
  );
  const set = before.findLast((e) => e.kind === "set");
  if (!set) throw new Error("nothing was set on the air before the tap");
  const after = before.slice(before.indexOf(set) + 1);
  // set at the tap's own tick: its start comes at the pairing's first slow tick
  expect(after.map((e) => [e.kind, e.payload])).toEqual(set.t === tap ? [] : [["start", set.payload]]);
  return { payload: set.payload, setAt: Math.round((tap - set.t) * 10) / 10 };
}

/**
 * Checks a pairing tapped at `tap` exactly: a plain one (`pairingAir`) or, `over` the rest frame
 * of an earlier page whose link is still on, one that takes over that link's cycle (`relinkAir`).
 */
export async function expectPairingAir(
  page: Page,
  tap: number,
  connection: string,
  stop: string,
  over?: string,
): Promise<void> {
  if (over === undefined) {
    expect(await airLog(page, tap)).toEqual(pairingAir(connection, stop));
    return;
  }
  const held = await heldCycleAt(page, tap);
  expect(held.payload).toBe(over);
  const after = (await airLog(page, tap)).filter(([t]) => t > 0);
  expect(after).toEqual(relinkAir(connection, stop, held));
}

/** Leaves the start popup unpaired with the back key, and lets it close (400 ms). */
export async function dismissStartPopup(page: Page): Promise<void> {
  await back(page);
  await advance(page, 400);
}

/**
 * The payload on the air. Each advertising cycle stops and restarts the radio for one 20 ms tick,
 * so a read in that gap sees nothing: the tick after it answers.
 */
export async function payloadOnAir(page: Page): Promise<string | null> {
  for (let i = 0; i < 3; i++) {
    const p = await page.evaluate(() => window.simulatedRadio?.onAir ?? null);
    if (p !== null) return p;
    await advance(page, 10);
  }
  return null;
}

/** One payload handed to the scheduler, at its virtual time. */
export interface HandOver {
  t: number;
  hex: string;
}

/** Records, in the page, every payload handed to the scheduler from now on (once per page). */
export async function recordHandOvers(page: Page): Promise<void> {
  await page.evaluate(() => {
    type One = { sentHexData(hex: string, way?: number): void };
    const w = window as unknown as {
      appDebug: { broadcast: { one: One } };
      handed?: { t: number; hex: string }[];
    };
    if (w.handed) return;
    const handed: { t: number; hex: string }[] = [];
    w.handed = handed;
    const one = w.appDebug.broadcast.one;
    const handOver = one.sentHexData.bind(one);
    one.sentHexData = (hex, way) => {
      handed.push({ t: performance.now(), hex });
      handOver(hex, way);
    };
  });
}

/** The hand-overs recorded from `t` (a performance.now() time) on, with their times. */
export function handOversSince(page: Page, t: number): Promise<HandOver[]> {
  return page.evaluate(
    (from) => ((window as unknown as { handed?: HandOver[] }).handed ?? []).filter((h) => h.t >= from),
    t,
  );
}

/** The payloads handed to the scheduler from `t` on. */
export async function handedSince(page: Page, t: number): Promise<string[]> {
  return (await handOversSince(page, t)).map((h) => h.hex);
}

/** The cycle start at or after `t` on the advertising grid through `c`, any one cycle start. */
export function cycleStartFrom(c: number, t: number): number {
  return c + Math.ceil((t - c) / cycleMs - 1e-9) * cycleMs;
}

/** The last advertising cycle start at or before `t` (a performance.now() time), and its payload. */
export async function lastCycleStart(page: Page, t: number): Promise<{ t: number; payload: string }> {
  const set = await page.evaluate(
    (at) => (window.simulatedRadio?.air ?? []).filter((e) => e.kind === "set" && e.t <= at).at(-1),
    t,
  );
  if (!set) throw new Error("no advertising cycle began before that time");
  return { t: set.t, payload: set.payload };
}

/**
 * The payload each advertising cycle sets from the cycle start `from` to `until`, as the
 * scheduler takes `handed` (hand-overs from before `from`'s cycle on, oldest first) while
 * `current` is its payload: a repeat of the payload last taken is dropped, each new one waits in
 * line and goes out at the first cycle start at or after its hand-over, one a cycle; a cycle with
 * none waiting sets its payload again. Timers due at one instant run in the order they were
 * started: a hand-over at a cycle start's own instant from a page timer started before the
 * pairing (which restarts the scheduler's tick) is taken by that cycle; with `tickFirst`, for a
 * timer started after the pairing, it waits for the next one.
 */
export function cycleSets(
  handed: readonly HandOver[],
  from: number,
  until: number,
  current: string,
  { tickFirst = false }: { tickFirst?: boolean } = {},
): [number, string][] {
  const waiting: string[] = [];
  const sets: [number, string][] = [];
  let taken = current;
  let onAir = current;
  let next = 0;
  for (let c = from; c <= until + 1e-6; c += cycleMs) {
    for (let h = handed[next]; h && h.t <= c + (tickFirst ? -1e-6 : 1e-6); h = handed[++next]) {
      if (h.hex === taken) continue;
      taken = h.hex;
      waiting.push(h.hex);
    }
    onAir = waiting.shift() ?? onAir;
    sets.push([c, onAir]);
  }
  return sets;
}

/** Each payload set on the air from `from` to `until` (performance.now() times): [t, payload]. */
export async function setsBetween(page: Page, from: number, until: number): Promise<[number, string][]> {
  return (await airSince(page, from))
    .filter((e) => e.kind === "set" && e.t <= until + 1e-6)
    .map((e): [number, string] => [e.t, e.payload]);
}

/**
 * Every advertising cycle from the first cycle start at or after `from` to the one after the
 * last hand-over (advanced to, if still to come) is the payload the scheduler sets for `handed`,
 * at its exact time (ms after `from`); answers those cycles.
 */
export async function expectCyclesFor(
  page: Page,
  from: number,
  handed: HandOver[],
  options: { tickFirst?: boolean } = {},
): Promise<[number, string][]> {
  const grid = await lastCycleStart(page, from);
  const last = handed.at(-1);
  if (!last) throw new Error("nothing was handed over");
  const until = cycleStartFrom(grid.t, last.t) + cycleMs;
  // that last cycle set, if it is still to come
  const left = until - (await now(page));
  if (left >= 0) await advance(page, left + tickMs);
  const expected = cycleSets(handed, cycleStartFrom(grid.t, from), until, grid.payload, options);
  const relative = (sets: [number, string][]) => sets.map(([t, p]): [number, string] => [t - from, p]);
  expect(relative(await setsBetween(page, from, until))).toEqual(relative(expected));
  return expected;
}

/**
 * From the cycle under way at `t` (a performance.now() time) until now, `payload` alone went on
 * the air: set again at every cycle start on the same grid, each started one tick later.
 */
export async function expectOnlyCyclesOf(page: Page, t: number, payload: string): Promise<void> {
  const under = await lastCycleStart(page, t);
  const until = (await now(page)) - under.t;
  const air = (await airSince(page, under.t)).map((e): AirLine => [e.t - under.t, e.kind, e.payload]);
  const cycles = cyclesFrom(0, payload, Math.floor(until / cycleMs + 1e-9) + 1);
  expect(air.slice(air.findIndex(([, kind]) => kind === "set"))).toEqual(
    airOfCycles(payload, cycles)
      .slice(1)
      .filter(([at]) => at <= until + 1e-6),
  );
}

/**
 * The animated guide shows exactly two pictures: the module's frame named `frames` (its pressed
 * or idle picture, as the guide's 100 ms tick has it now) and the finger.
 */
export async function expectGuidePictures(page: Page, frames: string): Promise<void> {
  const shown = await page.getByTestId("animation-guide").evaluate((g) => ({
    pressed: g.getAttribute("data-pressed"),
    assets: [...g.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset")),
  }));
  const dir = "assets/images/other_image";
  expect(shown.assets).toEqual([
    `${dir}/${frames}_${shown.pressed === "true" ? 1 : 0}.png`,
    `${dir}/finger_orientation.png`,
  ]);
}

/** The scheduler's link state (web runs expose it on window.appDebug.broadcast); null when absent. */
export const linkOn = (page: Page): Promise<boolean | null> =>
  page.evaluate(
    () =>
      (window as unknown as { appDebug?: { broadcast?: { one?: { state?: boolean } } } }).appDebug?.broadcast
        ?.one?.state ?? null,
  );

/** The centre of a control on the screen. */
export async function centreOf(page: Page, testId: string): Promise<Point> {
  return centre(await box(page, testId));
}

/** A named button of the shown layer's bar. */
export const bar = (page: Page, name: string): Locator =>
  page.locator(`[data-layer][data-shown=true] [data-button-name="${name}"]`).first();

/** Finger `id` presses a control's centre and lifts again. */
export async function fingerTap(page: Page, fingers: Fingers, id: number, testId: string): Promise<void> {
  await fingers.press(id, await centreOf(page, testId));
  await fingers.lift(id);
}

/** Each lever as "testid:type", with ":shown" (or ":-") when `withShown`. */
export const leverTypes = (page: Page, withShown = false): Promise<string[]> =>
  page
    .locator("[data-testid^=lever-][data-lever-type]")
    .evaluateAll(
      (els, shown) =>
        els.map(
          (e) =>
            `${e.getAttribute("data-testid")}:${e.getAttribute("data-lever-type")}` +
            (shown ? `:${e.getAttribute("data-shown") ?? "-"}` : ""),
        ),
      withShown,
    );

/** Every control `selector` matches lies on the screen, and the first two do not overlap sideways. */
export async function expectOnScreenApart(
  page: Page,
  selector: string,
  viewport: { width: number; height: number },
): Promise<void> {
  const boxes = await page
    .locator(selector)
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(0);
    expect(b.right).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(b.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
  }
  expect(boxes.length).toBeGreaterThan(0);
  // a selector of one control (a popup, a page) has nothing to keep apart from
  const [a, b] = boxes;
  if (a && b) expect(a.right <= b.left || b.right <= a.left).toBe(true);
}

/**
 * After leaving a page at `t` (after the scheduler's tick of that instant): the cycle under way
 * ran out and its payload stayed `cyclesBefore` cycles more (a page that closes later than the
 * tap), then `stop` went on the air at the next cycle start as a stream of its own for one full
 * cycle, and advertising stopped for good at the cycle start after; nothing is on the air and the
 * link is off.
 */
export async function expectStopThenSwitchOff(
  page: Page,
  t: number,
  stop: string,
  cyclesBefore = 0,
): Promise<void> {
  const under = await lastCycleStart(page, t);
  const p = under.payload;
  const stopAt = (cyclesBefore + 1) * cycleMs;
  expect(under.t + stopAt).toBeGreaterThan(t);
  // from that cycle's set on (the last cycle's stop comes at the same instant, before it)
  const air = (await airSince(page, under.t)).map((e): AirLine => [e.t - under.t, e.kind, e.payload]);
  expect(air.slice(air.findIndex(([, kind]) => kind === "set"))).toEqual([
    ...airOfCycles(p, cyclesFrom(0, p, cyclesBefore + 1)).slice(1),
    ...airOfCycles(p, [[stopAt, stop]]),
    [stopAt + cycleMs, "stop", stop],
  ]);
  expect(under.t + stopAt + cycleMs).toBeLessThanOrEqual(await now(page));
  expect(await payloadOnAir(page)).toBeNull();
  expect(await linkOn(page)).toBe(false);
}
