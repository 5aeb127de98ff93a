import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";
import { afterAll, expect, onTestFinished } from "vitest";
import { findChromium, launchArgs, type LaunchedBrowser } from "./chromium";
import { installVirtualClock } from "./clock";

// One chromium per test file and set of flags, closed after the file's last test; each test takes
// a context of its own from it, which starts clean (its own storage, OPFS included) and closes at
// the test's end, so no idle page of an earlier test keeps running its timers in that chromium.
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

/**
 * A fresh context of this file's shared chromium, shaped like a phone (touch, 1x pixels), closed
 * at the end of the test that opened it.
 */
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
  // opened by a test: closed when it ends, passed or failed (a context opened before the tests
  // closes with the browser)
  if (expect.getState().currentTestName !== undefined) onTestFinished(() => context.close());
  if (time === "virtual") await installVirtualClock(context);
  return { context, close: () => context.close() };
}

/**
 * A new temporary folder for one test file's screenshots, `<tmp>/<name>-XXXXXX`: files that run
 * side by side (and other runs on the machine) never write over each other's pictures, and
 * nothing lands in the repository.
 */
export function screensFolder(name: string): string {
  return mkdtempSync(join(tmpdir(), `${name}-`));
}
