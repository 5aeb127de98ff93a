import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { airSince, back, moduleTestServers, now, openAppPage, tapSettled } from "./harness/modulePages";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "program-module-screens");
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
  await page.waitForTimeout(200);
}

async function openProgramModule(page: Page): Promise<void> {
  await page.getByTestId("tile-module").click();
  await page.getByTestId("module-picker").waitFor();
  await tapSettled(page, page.locator('[data-module-type="program"]').first());
  await page.getByTestId("program-module-page-body").waitFor();
  await page.waitForTimeout(400);
}

async function tab(page: Page, name: "grammar" | "action"): Promise<void> {
  await page.getByTestId(`palette-tab-${name}`).click();
  await page.waitForTimeout(400);
}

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
  await card.waitFor();
  await page.waitForTimeout(350);
  await card.getByTestId("duration-box").click();
  await page.getByTestId("change-string-input").fill("2.0");
  await page.waitForTimeout(200);
  await page.getByTestId("change-string-confirm").click();
  await expect.poll(() => page.getByTestId("change-string-popup").count()).toBe(0);
  const slider = await card.getByTestId("speed-slider").boundingBox();
  if (!slider) throw new Error("no speed slider");
  await page.mouse.click(slider.x + slider.width / 2, slider.y + slider.height / 2);
  const percent = Number((await card.getByTestId("speed-percent").innerText()).replace("%", ""));
  expect(percent).toBeGreaterThanOrEqual(40);
  expect(percent).toBeLessThan(60);
  await page.waitForTimeout(200);
  await card.getByTestId("edit-save").click();
  await card.waitFor({ state: "detached" });
}

/** Each payload set, at the first time it was set: the scheduler sets it again every cycle. */
function sets(air: AirEntry[]): AirEntry[] {
  const out: AirEntry[] = [];
  for (const e of air) if (e.kind === "set" && out.at(-1)?.payload !== e.payload) out.push(e);
  return out;
}

describe("the programming module", () => {
  it("writes a program, downloads it frame by frame, and keeps it over a reload", async () => {
    const { page } = await openAppPage(servers, { theme: "dark" });
    await openProgramModule(page);
    await page.screenshot({ path: join(screens, "main-phone-dark.png") });
    await page.getByTestId("program-module-help").click();
    // the browser runs in English
    await page.getByTestId("toast").filter({ hasText: "Stay tuned" }).waitFor();
    await page.waitForTimeout(400);

    await page.getByTestId("program-module-new").click();
    await page.getByTestId("program-module-editor").waitFor();
    await page.waitForTimeout(400);
    const name = (await page.getByTestId("kit-program-title").innerText()).trim();
    expect(name).toMatch(/\d+$/);
    await editAxis(page, await buildProgram(page));
    await page.screenshot({ path: join(screens, "editor-phone-dark.png") });

    const t0 = await now(page);
    await page.getByTestId("program-module-download").click();
    const popup = page.getByTestId("program-download-popup");
    await popup.waitFor();
    // the backdrop does not close the download
    await page.mouse.click(20, 20);
    await page.waitForTimeout(5000);
    expect(await popup.getAttribute("data-done")).toBe("false");
    await page.screenshot({ path: join(screens, "download-phone-dark.png") });
    await expect.poll(() => popup.getAttribute("data-done"), { timeout: 25_000, interval: 250 }).toBe("true");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screens, "download-done-phone-dark.png") });

    const air = await airSince(page, t0);
    const set = sets(air);
    expect(set.map((e) => e.payload)).toEqual(expectedFrames("8312AB020114423F"));
    // frame 0 about 1 s after the tap, three seconds on air, then one frame a second
    const first = set[0]?.t ?? 0;
    expect(first - t0).toBeGreaterThan(800);
    expect(first - t0).toBeLessThan(1600);
    set.slice(1).forEach((e, i) => {
      expect(Math.abs(e.t - first - (i + 3) * 1000)).toBeLessThan(400);
    });
    const last = set.at(-1);
    const stop = air.filter((e) => e.kind === "stop" && e.t > (last?.t ?? 0) + 500);
    expect(stop.length).toBeGreaterThan(0);
    expect((stop[0]?.t ?? 0) - first).toBeGreaterThan(20_500);
    expect(await page.evaluate(() => window.simulatedRadio?.advertising)).toBe(false);

    await page.getByTestId("program-download-done").click();
    await popup.waitFor({ state: "detached" });
    await page.waitForTimeout(350);
    await page.getByTestId("kit-program-save").click();
    await page.getByTestId("toast").filter({ hasText: "Saved" }).waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId("program-module-return").click();
    await page.getByTestId("program-module-editor").waitFor({ state: "detached" });

    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await openProgramModule(page);
    await page.getByTestId("program-module-files").click();
    await page.getByTestId("program-file-page").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "files-phone-dark.png") });
    const tile = page.locator(`[data-file-name="${name}"]`);
    await tile.waitFor();
    await tile.getByTestId("program-file-tile").click();
    await page.getByTestId("program-module-editor").waitFor();
    await expect.poll(() => page.getByTestId("kit-program-title").innerText()).toBe(name);
    await expect
      .poll(() =>
        page
          .getByTestId("canvas-chain")
          .locator("[data-testid=program-block]")
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind"))),
      )
      .toEqual(["start", "axis", "end"]);
    await page.close();
  }, 120_000);

  it("the back key mid-download closes it and nothing stays on air (tablet)", async () => {
    // only the dark picker has the programming-module row
    const { page } = await openAppPage(servers, { theme: "dark", viewport: viewports.tablet });
    await openProgramModule(page);
    await page.screenshot({ path: join(screens, "main-tablet-dark.png") });
    await page.getByTestId("program-module-new").click();
    await page.getByTestId("program-module-editor").waitFor();
    await page.waitForTimeout(400);
    await buildProgram(page);
    await page.screenshot({ path: join(screens, "editor-tablet-dark.png") });
    const t0 = await now(page);
    await page.getByTestId("program-module-download").click();
    const popup = page.getByTestId("program-download-popup");
    await popup.waitFor();
    await page.waitForTimeout(6200);
    await page.screenshot({ path: join(screens, "download-tablet-dark.png") });
    await back(page);
    await popup.waitFor({ state: "detached" });
    const closedAt = await now(page);
    await page.waitForTimeout(3000);
    const air = await airSince(page, t0);
    expect(sets(air).map((e) => e.payload)).toEqual(expectedFrames("8312AB02010A623F").slice(0, 4));
    expect(air.filter((e) => e.kind === "set" && e.t > closedAt)).toEqual([]);
    expect(await page.evaluate(() => window.simulatedRadio?.advertising)).toBe(false);
    // still the editor, with the program as it was
    expect(await page.getByTestId("program-module-editor").count()).toBe(1);
    await page.close();
  }, 90_000);
});
