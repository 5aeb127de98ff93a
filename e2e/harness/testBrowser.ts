import { chromium, type Browser } from "playwright-core";
import { afterAll } from "vitest";
import { findChromium, launchArgs, type LaunchedBrowser } from "./chromium";
import { installVirtualClock } from "./clock";

// One chromium per test file and set of flags, closed after the file's last test; each test takes
// a context of its own from it, which starts clean (its own storage, OPFS included).
const browsers = new Map<string, Promise<Browser>>();
afterAll(async () => {
  const open = [...browsers.values()];
  browsers.clear();
  for (const b of open) await (await b).close();
});

function sharedBrowser(extraArgs: readonly string[]): Promise<Browser> {
  const key = extraArgs.join(" ");
  let b = browsers.get(key);
  if (!b) {
    b = chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs(extraArgs) });
    browsers.set(key, b);
  }
  return b;
}

export interface TestContextOptions {
  /** Extra chromium flags, such as the fake camera. */
  args?: readonly string[];
  /**
   * "virtual" (default): the page clock installed and paused before the first load, moved by the
   * check (./clock.ts). "real": the app's timers on the wall clock, for the few checks named so.
   */
  time?: "virtual" | "real";
}

/** A fresh context of this file's shared chromium, shaped like a phone (touch, 1x pixels). */
export async function newTestContext(
  viewport: { width: number; height: number },
  { args = [], time = "virtual" }: TestContextOptions = {},
): Promise<LaunchedBrowser> {
  const browser = await sharedBrowser(args);
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: "en-US",
  });
  if (time === "virtual") await installVirtualClock(context);
  return { context, close: () => context.close() };
}
