import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext } from "playwright-core";

/** Finds Debian's chromium: CHROMIUM_PATH first, then PATH. */
export function findChromium(): string {
  const fromEnv = process.env["CHROMIUM_PATH"];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// The machine's network is closed: background services would only fail their look-ups.
const closedNetworkFlags = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export interface LaunchedBrowser {
  context: BrowserContext;
  close(): Promise<void>;
}

/** Chromium's own test camera (a moving pattern), allowed without asking. */
export const fakeCameraFlags = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];

/** Chromium's flags for this machine's closed network, `extraArgs`, and no sandbox as root. */
export function launchArgs(extraArgs: readonly string[] = []): string[] {
  const args = [...closedNetworkFlags, ...extraArgs];
  // Chromium refuses to start as root with its sandbox on; users never run as root.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/**
 * A headless chromium on real time with a fresh profile that is removed on close; `extraArgs`
 * such as the fake camera. The benchmarks measure with it; the checks use `newTestContext`.
 */
export async function launchChromium(
  viewport: { width: number; height: number },
  extraArgs: readonly string[] = [],
): Promise<LaunchedBrowser> {
  const profile = mkdtempSync(join(tmpdir(), "e2e-profile-"));
  const args = launchArgs(extraArgs);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport,
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor: 1,
    locale: "en-US",
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
