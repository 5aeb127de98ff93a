import { join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { mapIcons } from "../../src/modules/control/ModulePageBarButtons";
import { fakeCameraFlags } from "./chromium";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  untilTransitionsEnd,
} from "./clock";
import { bar, dismissStartPopup, openAppPage, openModulePage, type ModuleServers } from "./modulePages";
import type { Point } from "./touch";
import { viewports } from "./viewports";

declare global {
  interface Window {
    appDebug?: { motion?: { emit(x: number, y: number, z: number): void } } & Record<string, unknown>;
  }
}

export interface DriveModePageOptions {
  theme?: "dark" | "bright";
  /** Pair through the start popup (until `stop` is on the air), or leave it unpaired. */
  pair?: boolean;
  viewport?: { width: number; height: number };
  /** Wait for the start popup before tapping it. */
  waitForPopup?: boolean;
}

/**
 * A module page with the test motion source (tilt samples come from appDebug.motion), the fake
 * camera and the microphone allowed, opened from the main page.
 */
export async function openDriveModePage(
  servers: ModuleServers,
  type: string,
  stop: string,
  { theme = "dark", pair = true, viewport = viewports.phone, waitForPopup = true }: DriveModePageOptions = {},
): Promise<Page> {
  const { page } = await openAppPage(servers, {
    theme,
    viewport,
    args: fakeCameraFlags,
    permissions: ["geolocation", "microphone"],
    query: "motion=test",
  });
  await openModulePage(page, type, { from: "main", waitForPopup });
  if (pair) {
    // the popup shows after the page's own timers: a click alone would wait on real time
    await advanceUntilShown(page, page.getByTestId("start-popup"));
    await page.getByTestId("start-popup").click();
    await advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, stop, {
      what: `${stop} on the air`,
    });
  } else {
    await dismissStartPopup(page);
  }
  return page;
}

/** Chooses a drive mode from the more popup and waits until its layer shows and the popup is gone. */
export async function chooseMode(page: Page, name: string): Promise<void> {
  await bar(page, "更多").click();
  await advanceUntilShown(page, page.getByTestId("more-popup"));
  await advance(page, 300);
  // the popup rolls down by a CSS transition, on the browser's clock: a cell read mid-roll moves
  await untilTransitionsEnd(page);
  await page.locator(`[data-testid=more-popup] [data-mode-name="${name}"]`).click();
  await advanceUntilInPage(
    page,
    (n) => document.querySelector("[data-layer][data-shown=true]")?.getAttribute("data-layer") === n,
    name,
    { what: `the ${name} layer` },
  );
  await advanceUntilGone(page, page.getByTestId("more-popup"));
  await advanceUntilGone(page, page.locator("[data-testid=popup-backdrop]"));
}

/** The layer the page shows. */
const shownLayer = (page: Page): Promise<string | null> =>
  page.evaluate(
    () => document.querySelector("[data-layer][data-shown=true]")?.getAttribute("data-layer") ?? null,
  );

/**
 * With the tilt mode chosen: screenshots of a tilt, of a path drawn on the map and under way, and
 * of the voice mode, as `<mode>-<tag>.png` in `screens`, each after checking what it shows: the
 * tilt layer, the drawn route's start and end spots, then the run under way (its spot shown, the start
 * button showing its pause icon), the voice layer with its microphone idle.
 */
export async function shootDriveModes(page: Page, screens: string, tag: string): Promise<void> {
  await page.evaluate(() => window.appDebug?.motion?.emit(-3, 2, 9));
  await advance(page, 800);
  expect(await shownLayer(page)).toBe("陀螺仪");
  await page.screenshot({ path: join(screens, `tilt-${tag}.png`) });
  await chooseMode(page, "路径");
  const box = await page.getByTestId("map-pad").boundingBox();
  if (!box) throw new Error("no pad");
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.8);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * (0.8 - i * 0.05));
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width * (0.3 + i * 0.04), box.y + box.height * 0.3);
  await page.mouse.up();
  expect([
    await page.getByTestId("map-spot-start").count(),
    await page.getByTestId("map-spot-end").count(),
  ]).toEqual([1, 1]);
  await bar(page, "地图开始").click();
  await advance(page, 600);
  expect(await bar(page, "地图开始").getAttribute("data-icon")).toBe(mapIcons.suspend);
  expect(await page.getByTestId("map-spot-target").count()).toBe(1);
  await page.screenshot({ path: join(screens, `path-${tag}.png`) });
  await chooseMode(page, "语音");
  await advance(page, 400);
  expect(await shownLayer(page)).toBe("语音");
  expect(await page.getByTestId("microphone-state").getAttribute("data-state")).toBe("0");
  await page.screenshot({ path: join(screens, `voice-${tag}.png`) });
}

/** Where the route checks start a stroke: 20 px above the map pad's bottom centre. */
export async function padStart(page: Page): Promise<Point> {
  const box = await page.getByTestId("map-pad").boundingBox();
  if (!box) throw new Error("no pad");
  return { x: box.x + box.width / 2, y: box.y + box.height - 20 };
}

/** A mouse stroke from `from`: `up` steps of 2.5 px up, then `right` steps of 2.5 px to the right. */
export async function stroke(page: Page, from: Point, up: number, right = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= up; i++) await page.mouse.move(from.x, from.y - i * 2.5);
  for (let i = 1; i <= right; i++) await page.mouse.move(from.x + i * 2.5, from.y - up * 2.5);
  await page.mouse.up();
}
