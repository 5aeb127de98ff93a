import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import {
  advance,
  advanceUntil,
  advanceUntilGone,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilAnswered,
  untilReal,
} from "./harness/clock";
import {
  airSince,
  back,
  handOversSince,
  moduleTestServers,
  now,
  openAppPage,
  recordHandOvers,
  tapSettled,
} from "./harness/modulePages";
import { openPaletteTab } from "./harness/programPalette";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("program-module-screens");
const servers = moduleTestServers(screens);

/** Frames of a download with app id 0x12AB whose first step is `step1` (the rest fillers). */
function expectedFrames(step1: string): string[] {
  const filler = (n: number) => `8312AB02${n.toString(16).toUpperCase().padStart(2, "0")}01003F`;
  return [
    "A812AB000401008B",
    "8312AB000401003F",
    "8312AB010001003F",
    step1,
    ...Array.from({ length: 14 }, (_, i) => filler(i + 2)),
    "8312AB000001003F",
  ];
}

/** Drags with the mouse from the element's point (10, 10) so its picture's corner lands at (x, y). */
async function dragTo(page: Page, source: Locator, x: number, y: number, k: number): Promise<void> {
  const box = await source.boundingBox();
  if (!box) throw new Error("no source box");
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 30, { steps: 4 });
  await page.mouse.move(x + 10 * k, y + 10 * k, { steps: 12 });
  await page.mouse.up();
  await advance(page, 200);
}

async function openProgramModule(page: Page): Promise<void> {
  await page.getByTestId("tile-module").click();
  await advanceUntilShown(page, page.getByTestId("module-picker"));
  await tapSettled(page, page.locator('[data-module-type="program"]').first());
  await advanceUntilShown(page, page.getByTestId("program-module-page-body"));
  await advance(page, 400);
}

const tab = (page: Page, name: "grammar" | "action") => openPaletteTab(page, name, 400);

/** start, one axis block, end as one chain; answers the axis block on the canvas. */
async function buildProgram(page: Page): Promise<Locator> {
  const k = 1 / 0.55;
  const s = (page.viewportSize()?.width ?? 812) / 812;
  const x = 150 * s;
  const y = 110 * s;
  await tab(page, "grammar");
  const grammar = page.getByTestId("palette-grammar");
  await dragTo(page, grammar.locator('[data-block-kind="start"]'), x, y, k);
  await tab(page, "action");
  await dragTo(
    page,
    page.getByTestId("palette-action").locator('[data-block-kind="axis"]'),
    x,
    y + 50 * s,
    k,
  );
  await tab(page, "grammar");
  await dragTo(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s, k);
  const kinds = await page
    .getByTestId("canvas-chain")
    .locator("[data-testid=program-block]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind")));
  expect(kinds).toEqual(["start", "axis", "end"]);
  return page.getByTestId("canvas-chain").locator('[data-testid=program-block][data-block-kind="axis"]');
}

/** The axis block's popup: forward at half speed for 2.0 s. */
async function editAxis(page: Page, block: Locator): Promise<void> {
  await block.click();
  const card = page.getByTestId("edit-card");
  await advanceUntilShown(page, card);
  await advance(page, 350);
  await card.getByTestId("duration-box").click();
  const input = page.getByTestId("change-string-input");
  await advanceUntilShown(page, input);
  await input.fill("2.0");
  await advance(page, 200);
  await page.getByTestId("change-string-confirm").click();
  await advanceUntilGone(page, page.getByTestId("change-string-popup"));
  const slider = await card.getByTestId("speed-slider").boundingBox();
  if (!slider) throw new Error("no speed slider");
  await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
  const percent = Number((await card.getByTestId("speed-percent").innerText()).replace("%", ""));
  expect(percent).toBeGreaterThanOrEqual(40);
  expect(percent).toBeLessThan(60);
  await advance(page, 200);
  await card.getByTestId("edit-save").click();
  await advanceUntilGone(page, card);
}

/** Each payload set, at the first time it was set: the scheduler sets it again every cycle. */
function sets(air: AirEntry[]): AirEntry[] {
  const out: AirEntry[] = [];
  for (const e of air) if (e.kind === "set" && out.at(-1)?.payload !== e.payload) out.push(e);
  return out;
}

/** A log entry as [ms after the tap, kind, payload]. */
type Aired = [number, AirEntry["kind"], string];

const since = (air: AirEntry[], t0: number): Aired[] =>
  air.map((e) => [Math.round((e.t - t0) * 10) / 10, e.kind, e.payload]);

/**
 * The air a download makes from the frames handed over (`handed`, [ms after the tap, payload]):
 * before any pairing the scheduler ticks every 15 ms, eleven ticks a cycle (165 ms); each cycle
 * starts (stop, set) with the frame handed last, advertises from the next tick on, and the
 * switch-off at `end` stops it for good. A frame handed at a cycle's very start waits for the next
 * one: the scheduler's tick timer is older than the plan's, so it runs first.
 */
function downloadAir(handed: [number, string][], firstCycle: number, end: number): Aired[] {
  const out: Aired[] = [];
  let last = "";
  for (let c = firstCycle; c < end; c += 165) {
    const hex = handed.filter(([t]) => t < c).at(-1)?.[1] ?? "";
    if (last !== "") out.push([c, "stop", last]);
    out.push([c, "set", hex], [c + 15, "start", hex]);
    last = hex;
  }
  out.push([end, "stop", last]);
  return out;
}

/** The frames handed to the scheduler since `t0`, as [ms after `t0`, payload]. */
const handedSince = async (page: Page, t0: number): Promise<[number, string][]> =>
  (await handOversSince(page, t0)).map((h) => [Math.round((h.t - t0) * 10) / 10, h.hex]);

describe("the programming module", () => {
  it("writes a program, downloads it frame by frame, and keeps it over a reload", async () => {
    const { page } = await openAppPage(servers, { theme: "dark" });
    await openProgramModule(page);
    await page.screenshot({ path: join(screens, "main-phone-dark.png") });
    await page.getByTestId("program-module-help").click();
    // the browser runs in English
    await advanceUntilShown(page, page.getByTestId("toast").filter({ hasText: "Stay tuned" }));
    await advance(page, 400);

    await page.getByTestId("program-module-new").click();
    await advanceUntilShown(page, page.getByTestId("program-module-editor"));
    await advance(page, 400);
    // the editor takes the first free name once the file table has answered (storage worker)
    const title = page.getByTestId("kit-program-title");
    await untilAnswered(
      page,
      async () => /^New file\d+$/.test((await title.innerText()).trim()),
      "the new program's name",
    );
    const name = (await title.innerText()).trim();
    await editAxis(page, await buildProgram(page));
    await page.screenshot({ path: join(screens, "editor-phone-dark.png") });

    await recordHandOvers(page);
    // the tap debounce after the card's 保存
    await advance(page, 150);
    const t0 = await now(page);
    await page.getByTestId("program-module-download").click();
    const popup = page.getByTestId("program-download-popup");
    await advanceUntilShown(page, popup);
    // the backdrop does not close the download
    await page.mouse.click(20, 20);
    await advance(page, 5000);
    expect(await popup.getAttribute("data-done")).toBe("false");
    await page.screenshot({ path: join(screens, "download-phone-dark.png") });
    await advanceUntil(page, async () => (await popup.getAttribute("data-done")) === "true", {
      max: 25_000,
      step: 100,
      what: "the download to end",
    });
    await advance(page, 300);
    await page.screenshot({ path: join(screens, "download-done-phone-dark.png") });

    const frames = expectedFrames("8312AB020114423F");
    // the plan ticks every second from the tap: frame 0 at 1 s, on for three seconds, then one
    // frame a second; the tick after the last frame switches advertising off
    const handed = await handedSince(page, t0);
    expect(handed).toEqual(frames.map((hex, i) => [i === 0 ? 1000 : (i + 3) * 1000, hex]));
    const air = since(await airSince(page, t0), t0);
    // frame 0 goes on the air at the scheduler's first tick after it is handed over
    const firstCycle = air[0]?.[0] ?? 0;
    // the scheduler has never paired, so it ticks every 15 ms from when the app made it: one such
    // tick bounds where its first falls after the hand-over; every later cycle is exact from it
    expect(firstCycle).toBeGreaterThan(1000);
    expect(firstCycle).toBeLessThanOrEqual(1015);
    expect(air).toEqual(downloadAir(handed, firstCycle, 22_000));
    expect(sets(await airSince(page, t0)).map((e) => e.payload)).toEqual(frames);
    expect(await page.evaluate(() => window.simulatedRadio?.advertising)).toBe(false);

    await advance(page, 150);
    await page.getByTestId("program-download-done").click();
    await advanceUntilGone(page, popup);
    await advance(page, 350);
    await page.getByTestId("kit-program-save").click();
    // the table write answers from the storage worker, in real time
    const saved = page.getByTestId("toast").filter({ hasText: "Saved" });
    await untilReal(() => saved.isVisible(), { timeoutMs: 20_000, what: "the saved toast" });
    await advance(page, 400);
    await page.getByTestId("program-module-return").click();
    await advanceUntilGone(page, page.getByTestId("program-module-editor"));

    await page.reload();
    // the splash (3 s), then the start-up loaders, which wait on the storage worker
    await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
    await advanceUntilStartedUp(page);
    await openProgramModule(page);
    await page.getByTestId("program-module-files").click();
    await advanceUntilShown(page, page.getByTestId("program-file-page"));
    await advance(page, 400);
    const tile = page.locator(`[data-file-name="${name}"]`);
    // the file list comes from the storage worker
    await untilAnswered(page, () => tile.isVisible(), "the stored file in the list");
    await page.screenshot({ path: join(screens, "files-phone-dark.png") });
    await tile.getByTestId("program-file-tile").click();
    await advanceUntilShown(page, page.getByTestId("program-module-editor"));
    const kinds = () =>
      page
        .getByTestId("canvas-chain")
        .locator("[data-testid=program-block]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind")));
    await untilAnswered(page, async () => (await kinds()).length > 0, "the stored chain");
    expect((await page.getByTestId("kit-program-title").innerText()).trim()).toBe(name);
    expect(await kinds()).toEqual(["start", "axis", "end"]);
  }, 120_000);

  it("the back key mid-download closes it and nothing stays on air (tablet)", async () => {
    // only the dark picker has the programming-module row
    const { page } = await openAppPage(servers, { theme: "dark", viewport: viewports.tablet });
    await openProgramModule(page);
    await page.screenshot({ path: join(screens, "main-tablet-dark.png") });
    await page.getByTestId("program-module-new").click();
    await advanceUntilShown(page, page.getByTestId("program-module-editor"));
    await advance(page, 400);
    await buildProgram(page);
    await page.screenshot({ path: join(screens, "editor-tablet-dark.png") });
    await recordHandOvers(page);
    const t0 = await now(page);
    await page.getByTestId("program-module-download").click();
    const popup = page.getByTestId("program-download-popup");
    await advanceUntilShown(page, popup);
    await advance(page, 6200);
    await page.screenshot({ path: join(screens, "download-tablet-dark.png") });
    await back(page);
    await advanceUntilGone(page, popup);
    const closedAt = await now(page);
    await advance(page, 3000);
    // the back key at 6.2 s: frames 0 to 3 went out, and the switch-off stops the air at once
    expect(closedAt - t0).toBe(6200);
    const frames = expectedFrames("8312AB02010A623F").slice(0, 4);
    const handed = await handedSince(page, t0);
    expect(handed).toEqual(frames.map((hex, i) => [i === 0 ? 1000 : (i + 3) * 1000, hex]));
    const air = since(await airSince(page, t0), t0);
    const firstCycle = air[0]?.[0] ?? 0;
    // the scheduler has never paired, so it ticks every 15 ms from when the app made it: one such
    // tick bounds where its first falls after the hand-over; every later cycle is exact from it
    expect(firstCycle).toBeGreaterThan(1000);
    expect(firstCycle).toBeLessThanOrEqual(1015);
    expect(air).toEqual(downloadAir(handed, firstCycle, 6200));
    expect(air.filter(([t, kind]) => kind === "set" && t > 6200)).toEqual([]);
    expect(sets(await airSince(page, t0)).map((e) => e.payload)).toEqual(frames);
    expect(await page.evaluate(() => window.simulatedRadio?.advertising)).toBe(false);
    // still the editor, with the program as it was
    expect(await page.getByTestId("program-module-editor").count()).toBe(1);
  }, 90_000);
});
