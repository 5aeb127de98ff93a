import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { box, openKit, seedAppId, tap, toMainPage } from "./harness/kitPage";

const screens = join(tmpdir(), "kit-screens");

describe.each([
  ["phone", { width: 812, height: 375 }],
  ["tablet", { width: 1280, height: 800 }],
])("old kits' landing pages and manual (%s)", (name, viewport) => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  let page: Page;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
    browser = await launchChromium(viewport);
    await seedAppId(browser);
    page = await browser.context.newPage();
    await toMainPage(page, server.url);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it.each([
    [3, "kit-page-63641", 3, "introduce_"],
    [4, "kit-page-v4-old", 4, "v4_introduce_"],
  ])(
    "kit %i: three tiles 120 w wide; the manual shows %i English pictures",
    async (type, id, count, stem) => {
      await openKit(page, type, id);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screens, `${id}-${name}.png`) });
      const w = viewport.width / 812;
      for (const tile of ["old-kit-tile-control", "old-kit-tile-program", "old-kit-tile-manual"]) {
        const b = await box(page, tile);
        expect(Math.abs(b.width - 120 * w)).toBeLessThan(1.5);
        expect(b.y + b.height).toBeLessThan(viewport.height);
      }
      await tap(page, "old-kit-tile-manual");
      await page.getByTestId("old-kit-manual").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screens, `${id}-${name}-manual.png`) });
      const pictures = await page
        .getByTestId("old-kit-manual-page")
        .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-picture")))]);
      expect(pictures.sort()).toEqual(
        Array.from({ length: count }, (_, i) => `assets/images/product/product_63641/${stem}${i + 1}_e.png`),
      );
      await tap(page, "old-kit-return");
      await page.getByTestId("old-kit-manual").waitFor({ state: "detached" });
      await tap(page, "old-kit-return");
      await page.getByTestId(id).waitFor({ state: "detached" });
    },
  );
});
