/**
 * Module picker tile tap to the module page's first frame, in Chromium:
 *   npx vite build && npx tsx bench/moduleTileTap.ts [runs]
 * For each run, in the dark and the bright picker: the time from the tile's press (pointerdown)
 * to the first animation frame after the 3.8 page's frame is in the document. Reports the median.
 */
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { openMainPage, seedApp } from "../e2e/harness/modulePages";
import { pointAppAt, startStandInServer } from "../e2e/harness/standInServer";
import { viewports } from "../e2e/harness/viewports";

const runs = Number(process.argv[2] ?? 5);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/** In the page: remembers the last press and resolves at the first frame that shows the module page. */
function armFirstFrame(): void {
  const w = window as unknown as { tapToFrame: Promise<number> };
  let pressed = 0;
  window.addEventListener("pointerdown", () => (pressed = performance.now()), { capture: true, once: true });
  w.tapToFrame = new Promise((resolve) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector("[data-testid=module-page]")) return;
      seen.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - pressed));
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
}

const app = await startAppServer();
const server = await startStandInServer({ auditStatus: 0 });
try {
  for (const theme of ["dark", "bright"] as const) {
    const browser = await launchChromium(viewports.phone);
    await pointAppAt(browser.context, server);
    await browser.context.grantPermissions(["geolocation"]);
    const page = await browser.context.newPage();
    await seedApp(page, theme);
    await openMainPage(page, app.url);
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await page.waitForTimeout(800);
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const tile = page.locator('[data-module-type="v38"]').first();
      await tile.scrollIntoViewIfNeeded();
      await page.evaluate(armFirstFrame);
      await tile.click();
      times.push(
        await page.evaluate(() => (window as unknown as { tapToFrame: Promise<number> }).tapToFrame),
      );
      await page.waitForTimeout(300);
      await page.keyboard.press("Escape");
      await page.waitForTimeout(300);
      if ((await page.getByTestId("module-page").count()) > 0) await page.keyboard.press("Escape");
      await page.waitForFunction(() => !document.querySelector("[data-testid=module-page]"));
      await page.waitForTimeout(300);
    }
    console.log(
      `${theme}: tile tap to the 3.8 page's first frame, median of ${runs}: ${median(times).toFixed(1)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(1)).join(", ")})`,
    );
    await browser.close();
  }
} finally {
  await server.close();
  await app.close();
}
