/*
 * Taps through the app's two pickers in a browser page and checks what opens above them, for both
 * themes and each viewport size. A test gets a fresh page from start, opens a picker from the main
 * page and works through its rows one after another. After a tap the topmost page is read from DOM
 * attributes, and back is pressed until the picker is uncovered, because the next row's tap needs
 * it on top. The two servers are shared by the tests of one theme, while each test has its own
 * browser context and error list.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import { advance, advanceUntil, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { back, now, openMainPage, playedSounds, recordSounds, seedApp } from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

const screens = screensFolder("module-screens");
/**
 * Matched as a substring of the toast text, in the bright theme only: by the program row and by
 * the sister-app row.
 */
const unsupported = "This version doesn't support this product yet";

// what each module row opens: a module page (its state), a DIY list (its table), or another page
const moduleRows: [string, string][] = [
  ["v7", "page:ModuleControlPageV70State"],
  ["v40Quill", "page:ModuleControlPageV40DState"],
  ["v6Quill", "page:ModuleControlPageV60State"],
  ["v2", "page:ModuleControlPageV20State"],
  ["v3", "page:ModuleControlPageV30State"],
  ["qj8", "page:ModuleControlPageV30State"],
  ["v38", "page:ModuleControlPageV38State"],
  ["v40", "page:ModuleControlPageV40State"],
  ["v40d", "page:ModuleControlPageV40DState"],
  ["v5", "page:ModuleControlPageV50State"],
  ["v6", "page:ModuleControlPageV60State"],
  ["vMW", "page:ModuleControlPageVMWState"],
  ["diy4", "diy:DIY_Module4"],
  ["diy", "diy:DIY_Module"],
  ["program", "program"],
  ["train", "kit:trainVx550e"],
];

/** What is on the screen above the picker now. */
async function opened(page: Page): Promise<string> {
  // The callback runs inside the browser page, so it can't use anything from this file's scope;
  // that is why q is defined within it.
  return page.evaluate(() => {
    const q = (s: string) => document.querySelectorAll(s);
    const modulePage = q("[data-module-page]");
    // Pages can be stacked, so the last match in document order counts as the top one. The checks
    // run in a fixed order: a module page wins over a DIY list, that over the program page, and
    // that over a kit page.
    if (modulePage.length > 0)
      return `page:${modulePage[modulePage.length - 1]?.getAttribute("data-module-page") ?? ""}`;
    const diy = document.querySelector("[data-testid=diy-file-page-body]");
    if (diy) return `diy:${diy.getAttribute("data-table") ?? ""}`;
    if (document.querySelector("[data-testid=program-module-page-body]")) return "program";
    const kits = q("[data-kit-page]");
    if (kits.length > 0) return `kit:${kits[kits.length - 1]?.getAttribute("data-kit-page") ?? ""}`;
    // Both waiting helpers below compare against this exact word, so it must stay distinct from
    // the other results.
    return "nothing";
  });
}

/** Taps a picker tile, then lets the app's tap debounce (100 ms) run out. */
async function tapTile(page: Page, selector: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, hence the first match.
  const tile = page.locator(selector).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await advance(page, 150);
}

/** Advances until a row's tap has opened something (its page's chunk may still be loading). */
async function openedByTap(page: Page): Promise<string> {
  // A wrong page also ends this wait; the caller's comparison is what catches it.
  await advanceUntil(page, async () => (await opened(page)) !== "nothing", { what: "the row's page" });
  return opened(page);
}

/**
 * Presses back at most four times, one layer at a time, and stops as soon as nothing is open above
 * the picker. If something is still open after that, the final wait for the picker decides.
 */
async function waitBackAtPicker(page: Page, picker: string): Promise<void> {
  for (let i = 0; i < 4 && (await opened(page)) !== "nothing"; i++) {
    // a loading overlay takes the back key: the crane 63652 looks for its modules under one
    await advanceUntilGone(page, page.getByTestId("loader"), { max: 15_000 });
    await back(page);
    // Gives the page time to leave the DOM before the loop looks again; one still found there
    // would draw another back press.
    await advance(page, 400);
  }
  await advanceUntilShown(page, page.getByTestId(picker));
}

describe.each(["dark", "bright"] as const)("the pickers in the %s theme", (theme) => {
  let app: AppServer;
  let server: StandInServer;
  const browsers: LaunchedBrowser[] = [];
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    // Browsers go first, so no open page loses the servers it talks to.
    for (const b of browsers) await b.close();
    await server.close();
    await app.close();
  });

  async function start(viewport: {
    width: number;
    height: number;
  }): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    const b = await newTestContext(viewport);
    browsers.push(b);
    await pointAppAt(b.context, server);
    await b.context.grantPermissions(["geolocation"]);
    // Init scripts only affect later page loads, so this one, like the storage entry below, has to
    // be registered before the main page opens.
    await b.context.addInitScript(recordSounds);
    const page = await b.context.newPage();
    const errors: string[] = [];
    // Attached before the first load so that start-up errors count too. The returned array keeps
    // filling while the test runs, and the tests check it last.
    page.on("pageerror", (e) => errors.push(e.message));
    await seedApp(page, theme);
    await page.addInitScript(() => localStorage.setItem("CapacitorStorage.HPlayMusic_canPlayer_v2", "2"));
    await openMainPage(page, app.url);
    return { page, context: b.context, errors };
  }

  it.each(Object.entries(viewports))(
    "at %s size every module row opens what it stands for",
    async (size, viewport) => {
      const { page, errors } = await start(viewport);
      await page.getByTestId("tile-module").click();
      await advanceUntilShown(page, page.getByTestId("module-picker"));
      await advance(page, 500);
      await page.screenshot({ path: join(screens, `module-picker-${theme}-${size}.png`) });
      const seen: [string, string][] = [];
      for (const [type] of moduleRows) {
        await tapTile(page, `[data-module-type="${type}"]`);
        if (type === "program" && theme === "bright") {
          const toast = page.getByTestId("toast").last();
          await advanceUntilShown(page, toast);
          expect(await toast.innerText()).toContain(unsupported);
          await advance(page, 300);
          expect((await playedSounds(page)).at(-1)).toMatch(/^eer\./);
          // No page opens here, yet the row is recorded as the dark theme would record it, so one
          // expected list serves both themes.
          seen.push([type, "program"]);
          // the toast's 2 s
          await advanceUntilGone(page, toast, { max: 2000 });
          continue;
        }
        const what = await openedByTap(page);
        await advance(page, 450);
        if (type === "v38" && size === "phone")
          await page.screenshot({ path: join(screens, `v38-page-${theme}-${size}.png`) });
        // Reads the screen again 450 ms later, so a page that opens and is then replaced or closed
        // fails.
        expect(await opened(page)).toBe(what);
        seen.push([type, what]);
        await waitBackAtPicker(page, "module-picker");
      }
      // Compares the whole list in order, so a failure shows every mismatched row together.
      expect(seen).toEqual(moduleRows);
      expect(errors).toEqual([]);
    },
  );

  it.each(Object.entries(viewports))(
    "at %s size every kit row opens its kit page, or the sister-app page",
    async (size, viewport) => {
      const { page, context, errors } = await start(viewport);
      await page.getByTestId("tile-kit").click();
      await advanceUntilShown(page, page.getByTestId("kit-picker"));
      await advance(page, 500);
      await page.screenshot({ path: join(screens, `kit-picker-${theme}-${size}.png`) });
      const rows = await page
        .locator("[data-product-type][data-row]")
        .evaluateAll((els) =>
          els.map(
            (e) => [Number(e.getAttribute("data-row")), e.getAttribute("data-product-type") ?? ""] as const,
          ),
        );
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(rows).toHaveLength(22);
      for (const [row, type] of rows) {
        // Of the rows with this type only row 17 is tapped; the others are skipped.
        if (type === "toWVQTN" && row !== 17) continue;
        if (type === "toWVQTN") {
          if (theme === "dark") {
            // Starts listening before the tap and is awaited after it, so a popup opened during
            // the tap isn't missed.
            const popup = context.waitForEvent("page");
            const tapped = await now(page);
            await tapTile(page, `[data-row="${row}"][data-product-type]`);
            expect(await page.getByTestId("loader").count()).toBe(1);
            const opened2 = await popup;
            expect(opened2.url()).toMatch(
              /\/wvqt\/app\/api\/product\/add_product_shortcuts\?brief=63663&la=AppLocalizationsType\.en$/,
            );
            await opened2.close();
            // the loader's own 2 s time-out takes it down, without the time-out toast
            await advance(page, tapped + 1990 - (await now(page)));
            // Brackets the time-out: the loader is still up 1990 ms after the tap and gone 10 ms
            // later. If 150 ms have already passed, the advance above covers the remaining 1840.
            expect(await page.getByTestId("loader").count()).toBe(1);
            await advance(page, 10);
            expect(await page.getByTestId("loader").count()).toBe(0);
            expect(await page.getByTestId("toast").count()).toBe(0);
          } else {
            await tapTile(page, `[data-row="${row}"][data-product-type]`);
            const toast = page.getByTestId("toast").last();
            await advanceUntilShown(page, toast);
            expect(await toast.innerText()).toContain(unsupported);
            await advance(page, 2200);
          }
          continue;
        }
        // Selects by row number, since a type alone may match more than one row.
        await tapTile(page, `[data-row="${row}"][data-product-type]`);
        expect(await openedByTap(page)).toBe(`kit:${type}`);
        await waitBackAtPicker(page, "kit-picker");
      }
      expect(errors).toEqual([]);
    },
  );
});
