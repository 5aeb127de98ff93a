import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntil, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

// Pictures of the diagnosis, search and settings pages for a look by eye: SCREENS=1 writes them
// to SCREENS_DIR (a temporary folder by default).
const dir = process.env["SCREENS_DIR"] ?? screensFolder("settings-screens");

// Any value other than exactly "1", such as "true", skips the whole block, and no servers are
// started.
describe.runIf(process.env["SCREENS"] === "1")("screens of the settings pages", () => {
  let app: AppServer;
  let server: StandInServer;
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer({ auditStatus: 2 });
    mkdirSync(dir, { recursive: true });
  });
  afterAll(async () => {
    await server.close();
    await app.close();
  });

  // Escape closes the top page, so `testId` must name that one. The extra 350 ms keeps the next
  // tap clear of the debounce.
  const back = async (page: Page, testId: string) => {
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId(testId));
    await advance(page, 350);
  };
  const shown = (page: Page, testId: string) => advanceUntilShown(page, page.getByTestId(testId));

  it.each([
    ["dark", "1", "phone"],
    ["bright", "2", "phone"],
    ["dark", "1", "tablet"],
    ["bright", "2", "tablet"],
  ] as const)(
    "%s theme (stored as %s) at %s size",
    async (theme, stored, size) => {
      const b = await newTestContext(viewports[size]);
      try {
        await b.context.grantPermissions(["camera", "microphone", "geolocation"]);
        await pointAppAt(b.context, server);
        const page = await b.context.newPage();
        // Has to be registered before `goto`, because init scripts run ahead of the page's own. No
        // step below taps a consent popup, so the stored policy flag is what lets the main page
        // show.
        await page.addInitScript((v) => {
          localStorage.setItem("CapacitorStorage.ScreenTheme_type", v);
          localStorage.setItem("CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9", "true");
        }, stored);
        await page.goto(app.url);
        await advanceUntilShown(page, page.getByTestId("main-page"), { max: 15_000 });
        // the main page's fade-in is 2 s long
        await advance(page, 2100);
        // The name carries theme and size, as in `main-dark-phone.png`, so cases don't overwrite
        // each other. A dark case saves 11 pictures and a bright one 9, 40 in all.
        const shot = async (name: string) => {
          // past a page's 300 ms fade and the tap debounce
          await advance(page, 400);
          await page.screenshot({ path: join(dir, `${name}-${theme}-${size}.png`) });
        };
        await page.getByTestId("find-input").fill("63");
        await shot("main");
        await page.getByTestId("find-search").click();
        // the cards' pictures come from the stand-in, on real time
        await advanceUntil(
          page,
          async () =>
            (
              await page
                .getByTestId("find-card")
                .locator("[data-network-image]")
                .evaluateAll((els) => els.map((e) => e.getAttribute("data-network-image")))
            ).join() === "picture,picture",
          { what: "the cards' pictures" },
        );
        await shot("search");
        await page.getByTestId("find-return").click();
        await advanceUntilGone(page, page.getByTestId("find-page"));
        // The diagnosis is pictured in the dark cases only.
        if (theme === "dark") {
          await advance(page, 400);
          await page.locator('[data-button-name="检测"]').click();
          await shown(page, "diagnosis-page");
          // With the 400 ms inside `shot`, the picture is taken 1200 virtual ms after the page
          // shows, before the final message is awaited.
          await advance(page, 800);
          await shot("diagnosis-running");
          await advanceUntil(
            page,
            async () =>
              (await page.getByTestId("diagnosis-message").textContent()) ===
              "Check complete, no problems found",
            { max: 8000, what: "the all-clear" },
          );
          await shot("diagnosis-done");
          await back(page, "diagnosis-page");
        }
        await page.locator('[data-button-name="app设置"]').click();
        await shown(page, "settings-page");
        await shot("settings");
        for (const [row, pageId] of [
          ["settings-row-language", "language-page"],
          ["settings-row-theme", "theme-page"],
          ["settings-row-laboratory", "laboratory-page"],
          ["settings-row-share", "share-page"],
          ["settings-row-about", "about-page"],
        ] as const) {
          await page.getByTestId(row).scrollIntoViewIfNeeded();
          await page.getByTestId(row).click();
          await shown(page, pageId);
          await shot(pageId);
          if (pageId === "laboratory-page") {
            await page.getByTestId("laboratory-shortcuts").click();
            // the products' pictures come from the stand-in, on real time
            await shown(page, "shortcut-product");
            // `every` also holds for an empty list, so a product must be showing before this wait
            // starts.
            await advanceUntil(
              page,
              async () =>
                await page
                  .getByTestId("shortcut-product")
                  .locator("[data-network-image]")
                  .evaluateAll((els) => els.every((e) => e.getAttribute("data-network-image") === "picture")),
              { what: "the products' pictures" },
            );
            await shot("shortcuts");
            await back(page, "shortcuts-page");
          }
          // For the laboratory row the shortcuts page on top has already been closed, so this
          // returns to the settings page, where the next row is tapped.
          await back(page, pageId);
        }
      } finally {
        // Runs even when a wait throws; the shared servers stay up for the next case.
        await b.close();
      }
    },
    90_000,
  );
});
