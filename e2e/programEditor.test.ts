import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { EncoderSettings } from "../src/core/encoders/EncoderSettings";
import { ProgramType } from "../src/core/types/ProgramType";
import {
  advance,
  advanceUntilGone,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilAnswered,
  untilReal,
} from "./harness/clock";
import { sendOpen } from "./harness/kitPage";
import {
  airSince,
  bar,
  moduleTestServers,
  now,
  handOversSince,
  openAppPage,
  recordHandOvers,
  seededAppId,
  tapSettled,
} from "./harness/modulePages";
import { openPaletteTab } from "./harness/programPalette";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("program-editor-screens");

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
  await advance(page, 150);
}

/** The block kinds of each chain on the canvas under `root`. */
const chainKinds = (root: Locator) =>
  root
    .locator("[data-testid=canvas-chain] [data-testid=program-block]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind")));

describe.each(["dark", "bright"] as const)("block editor on the 2.0 page (%s)", (theme) => {
  const servers = moduleTestServers(screens);

  /** The 2.0 page, paired, with its programming layer shown (更多, then 编程). */
  async function toProgramLayer(page: Page): Promise<void> {
    await page.getByTestId("tile-module").click();
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    // the picker pages snap on the browser's clock: tap the tile once it rests
    await tapSettled(page, page.locator('[data-module-type="v2"]').first());
    await advanceUntilShown(page, page.getByTestId("start-popup"));
    await page.getByTestId("start-popup").click();
    await sendOpen(page);
    await bar(page, "更多").click();
    const more = page.getByTestId("more-popup");
    await advanceUntilShown(page, more);
    await more.locator('[data-mode-name="编程"]').click();
    await advanceUntilGone(page, more);
    await advanceUntilShown(page, bar(page, "编程运行"));
    await advance(page, 400);
  }

  async function openProgramLayer(viewport = viewports.phone): Promise<Page> {
    const { page } = await openAppPage(servers, { theme, viewport });
    await toProgramLayer(page);
    return page;
  }

  const tab = (page: Page, name: "grammar" | "action") => openPaletteTab(page, name, 350);

  /** start, forward (1.0 s), end as one chain from the palette. */
  async function buildWalk(page: Page): Promise<void> {
    const k = 1 / 0.55;
    await tab(page, "grammar");
    const grammar = page.getByTestId("palette-grammar");
    const w = page.viewportSize()?.width ?? 812;
    const s = w / 812;
    const x = 150 * s;
    const y = 100 * s;
    await dragTo(page, grammar.locator('[data-block-kind="start"]'), x, y, k);
    await tab(page, "action");
    await dragTo(
      page,
      page.getByTestId("palette-action").locator('[data-block-kind="motion"]').nth(1),
      x,
      y + 50 * s,
      k,
    );
    await tab(page, "grammar");
    await dragTo(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s, k);
  }

  /** The payloads set since `from`, as [ms after `from`, payload], each cycle's repeat included. */
  const setsSince = async (page: Page, from: number) =>
    (await airSince(page, from))
      .filter((e) => e.kind === "set")
      .map((e) => [Math.round((e.t - from) * 10) / 10, e.payload] as const);

  it("drag start, forward and end; 编程运行 puts the forward step, then the end step on air", async () => {
    const page = await openProgramLayer();
    await buildWalk(page);
    const chains = page.getByTestId("canvas-chain");
    expect(await chains.count()).toBe(1);
    expect(await chainKinds(page.locator("body"))).toEqual(["start", "motion", "end"]);
    await page.screenshot({ path: join(screens, `v2-canvas-${theme}.png`) });

    const forward = v20().programToDataStr(ProgramType.forward, { speed: 1 });
    // the 2.0 module's end step reads like its idle frame
    const end = v20().programToDataStr(ProgramType.end, { speed: 0 });
    await recordHandOvers(page);
    const t0 = await now(page);
    await bar(page, "编程运行").click();
    const runner = page.getByTestId("program-runner");
    await advanceUntilShown(page, runner);
    await advance(page, 600);
    // the column slides to the running row in a 100 ms CSS transition, on the browser's clock
    await untilReal(
      () =>
        page
          .getByTestId("program-runner-column")
          .evaluate((el) => el.getAnimations().every((a) => a.playState === "finished")),
      { what: "the runner column to come to rest" },
    );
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
    await advance(page, 1400);
    // one tick every 100 ms from the tap: the start block at tick 1, the forward block's ten ticks
    // from tick 2 on, the end block's row at tick 12, and tick 13 runs off the chain: the end step
    const ticks = (from: number, to: number, t: number, hex: string) =>
      Array.from({ length: to - from + 1 }, (_, i) => ({ t: t + 100 * (from + i), hex }));
    expect(await handOversSince(page, t0)).toEqual([
      ...ticks(2, 11, t0, forward),
      { t: t0 + 1300, hex: end },
    ]);
    // each goes on the air at the next cycle start (this check's steps put the tap 20 ms before
    // one) and is set again at every 220 ms cycle after it
    const cycle = (from: number, n: number, hex: string) =>
      Array.from({ length: n }, (_, i) => [from + 220 * i, hex] as const);
    expect(await setsSince(page, t0)).toEqual([[20, end], ...cycle(240, 5, forward), ...cycle(1340, 4, end)]);
    expect(await runner.count()).toBe(0);

    // run again; 编程重来 after 0.5 s sends the end step at once
    const tRun = await now(page);
    await bar(page, "编程运行").click();
    await advance(page, 500);
    const t1 = await now(page);
    await bar(page, "编程重来").click();
    await advance(page, 600);
    expect(await handOversSince(page, tRun)).toEqual([...ticks(2, 5, tRun, forward), { t: t1, hex: end }]);
    // the forward step stays on until the cycle under way ends, then only the end step
    expect(await setsSince(page, t1)).toEqual(cycle(160, 3, end));
    expect(await runner.count()).toBe(0);

    // save as "walk"; after a reload the file list shows it and opens it on its own page
    await bar(page, "编程保存").click();
    const input = page.getByTestId("change-string-input");
    await advanceUntilShown(page, input);
    await input.fill("walk");
    // the popup show pause (300 ms) runs out before the "saved" toast may show
    await advance(page, 350);
    await page.getByTestId("change-string-confirm").click();
    // the table write answers from the storage worker, in real time
    const saved = page.getByTestId("toast").filter({ hasText: "Saved" });
    await untilReal(() => saved.isVisible(), { timeoutMs: 20_000, what: "the saved toast" });
    await page.screenshot({ path: join(screens, `v2-saved-${theme}.png`) });
    await page.reload();
    // the splash (3 s), then the start-up loaders, which wait on the storage worker
    await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
    await advanceUntilStartedUp(page);
    await toProgramLayer(page);
    await bar(page, "编程文件列表").click();
    const tile = page.locator("[data-file-name=walk]");
    await untilAnswered(page, () => tile.isVisible(), "the stored file in the list");
    await page.screenshot({ path: join(screens, `v2-file-list-${theme}.png`) });
    await advance(page, 150);
    await tile.click();
    const standalone = page.getByTestId("program-control-page");
    await advanceUntilShown(page, standalone);
    // the stored file loads 100 ms after the page opens, from the storage worker
    await untilAnswered(page, async () => (await chainKinds(standalone)).length > 0, "the stored chain");
    expect(await chainKinds(standalone)).toEqual(["start", "motion", "end"]);
    await page.screenshot({ path: join(screens, `v2-standalone-${theme}.png`) });
    await advance(page, 150);
    await standalone.getByTestId("return-button").first().click();
    await advanceUntilGone(page, standalone);
    expect(await page.getByTestId("confirm-popup").count()).toBe(0);
  }, 60_000);
});
