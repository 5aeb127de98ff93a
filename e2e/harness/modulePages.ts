import type { Page } from "playwright-core";
import type { AirEntry } from "../../src/platform/ble/simulated/SimulatedRadio";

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

/** Waits for the main page and its tiles after the splash. */
export async function openMainPage(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
}

/** What went on the air from `from` (a performance.now() time) on. */
export function airSince(page: Page, from: number): Promise<AirEntry[]> {
  return page.evaluate((t) => (window.simulatedRadio?.air ?? []).filter((e) => e.t >= t), from);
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

/** The back key of the app. */
export async function back(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
}
