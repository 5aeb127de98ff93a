import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { EncoderSettings } from "../src/core/encoders/EncoderSettings";
import { ProgramType } from "../src/core/types/ProgramType";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { airSince, now, openMainPage, seededAppId, seedApp } from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "program-editor-screens");

function v20(): BluetoothDataBaseV20 {
  const settings = new EncoderSettings();
  settings.setInstallAppId(seededAppId);
  return new BluetoothDataBaseV20({ settings });
}

/** Drags with the mouse from the element's point (10, 10) so its picture's corner lands at (x, y). */
async function dragTo(
  page: Page,
  source: Locator,
  x: number,
  y: number,
  pictureScale: number,
): Promise<void> {
  const box = await source.boundingBox();
  if (!box) throw new Error("no source box");
  await page.mouse.move(box.x + 10, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, box.y + 30, { steps: 4 });
  await page.mouse.move(x + 10 * pictureScale, y + 10 * pictureScale, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(150);
}

describe.each(["dark", "bright"] as const)("block editor on the 2.0 page (%s)", (theme) => {
  let app: AppServer;
  let server: StandInServer;
  const browsers: LaunchedBrowser[] = [];
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server.close();
    await app.close();
  });

  async function openProgramLayer(viewport = viewports.phone): Promise<Page> {
    const b = await launchChromium(viewport);
    browsers.push(b);
    await pointAppAt(b.context, server);
    await b.context.grantPermissions(["geolocation"]);
    const page = await b.context.newPage();
    await seedApp(page, theme);
    await openMainPage(page, app.url);
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    const tile = page.locator('[data-module-type="v2"]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId("start-popup").click();
    await page.waitForTimeout(2600);
    await page.locator('[data-layer][data-shown=true] [data-button-name="更多"]').first().click();
    await page.getByTestId("more-popup").locator('[data-mode-name="编程"]').click();
    await page.waitForTimeout(400);
    return page;
  }

  const bar = (page: Page, name: string) =>
    page.locator(`[data-layer][data-shown=true] [data-button-name="${name}"]`).first();

  /** start, forward (1.0 s), end as one chain from the palette. */
  async function buildWalk(page: Page): Promise<void> {
    const k = 1 / 0.55;
    await page.getByTestId("palette-tab-grammar").click();
    await page.waitForTimeout(350);
    const grammar = page.getByTestId("palette-grammar");
    const w = page.viewportSize()?.width ?? 812;
    const s = w / 812;
    const x = 150 * s;
    const y = 100 * s;
    await dragTo(page, grammar.locator('[data-block-kind="start"]'), x, y, k);
    await page.getByTestId("palette-tab-action").click();
    await page.waitForTimeout(350);
    await dragTo(
      page,
      page.getByTestId("palette-action").locator('[data-block-kind="motion"]').nth(1),
      x,
      y + 50 * s,
      k,
    );
    await page.getByTestId("palette-tab-grammar").click();
    await page.waitForTimeout(350);
    await dragTo(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s, k);
  }

  it("drag start, forward and end; 编程运行 puts the forward step, then the end step on air", async () => {
    const page = await openProgramLayer();
    await buildWalk(page);
    const chains = page.getByTestId("canvas-chain");
    expect(await chains.count()).toBe(1);
    expect(
      await chains
        .first()
        .locator("[data-testid=program-block]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind"))),
    ).toEqual(["start", "motion", "end"]);
    await page.screenshot({ path: join(screens, `v2-canvas-${theme}.png`) });

    const forward = v20().programToDataStr(ProgramType.forward, { speed: 1 });
    const end = v20().programToDataStr(ProgramType.end, { speed: 0 });
    const t0 = await now(page);
    await bar(page, "编程运行").click();
    await page.getByTestId("program-runner").waitFor();
    await page.waitForTimeout(600);
    // the running block at the vertical middle of the runner view
    const mid = await page.evaluate(() => {
      const runner = document.querySelector("[data-testid=program-runner]")?.getBoundingClientRect();
      const entries = [
        ...(document.querySelector("[data-testid=program-runner] [data-testid=block-chain]")?.children ?? []),
      ];
      const row = Number(document.querySelector("[data-testid=program-runner]")?.getAttribute("data-row"));
      const b = entries[row]?.getBoundingClientRect();
      return runner && b
        ? { middle: runner.top + runner.height / 2, top: b.top, bottom: b.bottom, row }
        : null;
    });
    await page.screenshot({ path: join(screens, `v2-runner-${theme}.png`) });
    expect(mid?.row).toBe(2);
    // the running row's edge sits on the middle line of the view
    if (mid)
      expect(Math.min(Math.abs(mid.top - mid.middle), Math.abs(mid.bottom - mid.middle))).toBeLessThan(3);
    await page.waitForTimeout(1400);
    const sets = (await airSince(page, t0)).filter((e) => e.kind === "set");
    const firstForward = sets.find((e) => e.payload === forward);
    // the 2.0 module's end step reads like its idle frame: look for it after the forward steps
    const firstEnd = sets.find((e) => e.payload === end && e.t > (firstForward?.t ?? Infinity));
    expect(firstForward).toBeDefined();
    expect(firstEnd).toBeDefined();
    if (firstForward && firstEnd) {
      expect(firstEnd.t - firstForward.t).toBeGreaterThan(900);
      expect(firstEnd.t - firstForward.t).toBeLessThan(1300);
    }
    expect(await page.getByTestId("program-runner").count()).toBe(0);

    // run again; 编程重来 after 0.5 s sends the end step at once
    await bar(page, "编程运行").click();
    await page.waitForTimeout(500);
    const t1 = await now(page);
    await bar(page, "编程重来").click();
    await page.waitForTimeout(200);
    await page.waitForTimeout(400);
    const after = (await airSince(page, t1)).filter((e) => e.kind === "set");
    const endAt = after.findIndex((e) => e.payload === end);
    expect(endAt).toBeGreaterThanOrEqual(0);
    expect((after[endAt]?.t ?? Infinity) - t1).toBeLessThan(450);
    expect(after.slice(endAt).every((e) => e.payload === end)).toBe(true);
    expect(await page.getByTestId("program-runner").count()).toBe(0);

    // save as "walk"; after a reload the file list shows it and opens it on its own page
    await bar(page, "编程保存").click();
    await page.getByTestId("change-string-input").fill("walk");
    await page.getByTestId("change-string-confirm").click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: join(screens, `v2-saved-${theme}.png`) });
    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await page.locator('[data-module-type="v2"]').first().click();
    await page.getByTestId("start-popup").click();
    await page.waitForTimeout(2600);
    await page.locator('[data-layer][data-shown=true] [data-button-name="更多"]').first().click();
    await page.getByTestId("more-popup").locator('[data-mode-name="编程"]').click();
    await page.waitForTimeout(400);
    await bar(page, "编程文件列表").click();
    const tile = page.locator("[data-file-name=walk]");
    await tile.waitFor();
    await page.screenshot({ path: join(screens, `v2-file-list-${theme}.png`) });
    await tile.click();
    const standalone = page.getByTestId("program-control-page");
    await standalone.waitFor();
    await page.waitForTimeout(400);
    expect(
      await standalone
        .locator("[data-testid=canvas-chain] [data-testid=program-block]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind"))),
    ).toEqual(["start", "motion", "end"]);
    await page.screenshot({ path: join(screens, `v2-standalone-${theme}.png`) });
    await standalone.getByTestId("return-button").first().click();
    await page.waitForTimeout(500);
    expect(await page.getByTestId("confirm-popup").count()).toBe(0);
    expect(await standalone.count()).toBe(0);
  }, 60_000);
});
