import type { BrowserContext, Locator, Page } from "playwright-core";

/**
 * Virtual time for the browser checks. Every test context gets playwright's page clock, paused
 * before the first page loads: the app's timers, the scheduler's tick, `performance.now()` (and so
 * the simulated radio's timestamps) move only when a check advances them, so what a check reads
 * off the air is the same on every run, however busy the machine is.
 */

/** Where virtual time starts: a fixed day, so stored dates and usage records repeat. */
export const virtualEpoch = new Date("2026-06-01T08:00:00Z").getTime();

/** Installs the paused page clock on a context; call it before the context's first page loads. */
export async function installVirtualClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: virtualEpoch });
  await context.clock.pauseAt(virtualEpoch);
}

/** Runs the app's timers due in the next `ms` virtual milliseconds, in order. */
export async function advance(page: Page, ms: number): Promise<void> {
  if (ms > 0) await page.clock.runFor(Math.round(ms));
}

export interface AdvanceUntilOptions {
  /** Virtual milliseconds to give up after (default 5000). */
  max?: number;
  /** Virtual milliseconds between two checks (default 20, one scheduler tick). */
  step?: number;
  /** Named in the error when the condition never holds. */
  what?: string;
}

/**
 * Advances virtual time in steps until `check` holds, checking once before the first step, and
 * returns the virtual milliseconds it took. Real events (a worker's answer, the stand-in server's
 * reply, a chunk loading) arrive between the steps; a condition that waits only on them still
 * holds after a few steps, since each step yields to the page.
 */
export async function advanceUntil(
  page: Page,
  check: () => Promise<boolean> | boolean,
  { max = 5000, step = 20, what = "the condition" }: AdvanceUntilOptions = {},
): Promise<number> {
  for (let spent = 0; ; spent += step) {
    if (await check()) return spent;
    if (spent >= max) throw new Error(`${what} did not hold within ${max} virtual ms`);
    await page.clock.runFor(step);
  }
}

/** `advanceUntil` with a check that runs in the page. */
export function advanceUntilInPage<A>(
  page: Page,
  check: (arg: A) => boolean,
  arg: A,
  options?: AdvanceUntilOptions,
): Promise<number> {
  // playwright types the page function's argument as Unboxed<A>, the same as A for the plain
  // data the checks pass, which a generic A cannot show
  const inPage = check as Parameters<typeof page.evaluate<boolean, A>>[0];
  return advanceUntil(page, () => page.evaluate<boolean, A>(inPage, arg), options);
}

/**
 * Waits on real time for something the page clock does not drive (a worker's answer, a network
 * reply, a CSS transition): polls `check` every `pollMs` real milliseconds, `timeoutMs` at most.
 */
export async function untilReal(
  check: () => Promise<boolean> | boolean,
  { timeoutMs = 10_000, pollMs = 10, what = "the condition" } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not hold within ${timeoutMs} real ms`);
    await new Promise((r) => setTimeout(r, pollMs));
  }
}

/** Advances until the first element `locator` matches is visible (a page, a popup, a toast). */
export function advanceUntilShown(
  page: Page,
  locator: Locator,
  options: AdvanceUntilOptions = {},
): Promise<number> {
  return advanceUntil(page, () => locator.first().isVisible(), {
    what: `${locator.toString()} to show`,
    ...options,
  });
}

/** Advances until nothing `locator` matches is left in the page (a closed popup, a popped page). */
export function advanceUntilGone(
  page: Page,
  locator: Locator,
  options: AdvanceUntilOptions = {},
): Promise<number> {
  return advanceUntil(page, async () => (await locator.count()) === 0, {
    what: `${locator.toString()} to go`,
    ...options,
  });
}

/**
 * Advances until the app's start-up loaders have run: the stored settings (app id, directions,
 * kit set-ups, remembered devices) load only once the SQLite worker has made the program tables,
 * on real time, which the 3 s virtual splash can outrun. A page opened before that reads defaults.
 * The file tables' kinds are filled right after, so their count tells the loaders ran.
 */
export function advanceUntilStartedUp(page: Page, options: AdvanceUntilOptions = {}): Promise<number> {
  type StorageWindow = {
    appDebug?: { storage?: { FileDataBaseTable?: { programV2File?: Map<unknown, unknown> } } };
  };
  return advanceUntilInPage(
    page,
    () => ((window as StorageWindow).appDebug?.storage?.FileDataBaseTable?.programV2File?.size ?? 0) > 0,
    null,
    { max: 20_000, what: "the start-up loaders", ...options },
  );
}

/**
 * Waits on real time until no CSS transition of the page is running: slides and panel moves are
 * CSS transitions, which the page clock does not drive, and a box read mid-slide misplaces a tap.
 */
export function untilTransitionsEnd(page: Page, timeoutMs = 5000): Promise<void> {
  return untilReal(
    () =>
      page.evaluate(() =>
        document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState === "finished"),
      ),
    { timeoutMs, what: "the page's CSS transitions to end" },
  );
}

/**
 * Advances `step` virtual ms at a time, with a few real ms between, until `check` holds: for
 * what real time answers after the app's own timers have run (the storage worker, slow after a
 * reload while it waits for the last page's file handles; network replies; pdf.js's worker).
 * Bounded by real time, since that is what such an answer takes.
 */
export async function untilAnswered(
  page: Page,
  check: () => Promise<boolean> | boolean,
  what: string,
  { step = 10, timeoutMs = 20_000 } = {},
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not hold within ${timeoutMs} real ms`);
    await advance(page, step);
    await new Promise((r) => setTimeout(r, 5));
  }
}
