import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium } from "./harness/chromium";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { viewports } from "./harness/viewports";

// Pictures of the diagnosis, search and settings pages for a look by eye: SCREENS=1 writes them
// to SCREENS_DIR (a temporary folder by default).
const dir = process.env["SCREENS_DIR"] ?? join(tmpdir(), "settings-screens");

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

  const back = async (page: Page, testId: string) => {
    await page.keyboard.press("Escape");
    await page.getByTestId(testId).waitFor({ state: "detached" });
    await page.waitForTimeout(350);
  };

  it.each([
    ["dark", "1", "phone"],
    ["bright", "2", "phone"],
    ["dark", "1", "tablet"],
    ["bright", "2", "tablet"],
  ] as const)(
    "%s theme at %s… size",
    async (theme, stored, size) => {
      const b = await launchChromium(viewports[size]);
      try {
        await b.context.grantPermissions(["camera", "microphone", "geolocation"]);
        await pointAppAt(b.context, server);
        const page = await b.context.newPage();
        await page.addInitScript((v) => {
          localStorage.setItem("CapacitorStorage.ScreenTheme_type", v);
          localStorage.setItem("CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9", "true");
        }, stored);
        await page.goto(app.url);
        await page.getByTestId("main-page").waitFor();
        await page.waitForTimeout(1500);
        const shot = async (name: string) => {
          await page.waitForTimeout(400);
          await page.screenshot({ path: join(dir, `${name}-${theme}-${size}.png`) });
        };
        await page.getByTestId("find-input").fill("63");
        await shot("main");
        await page.getByTestId("find-search").click();
        await page.getByTestId("find-card").first().waitFor();
        await page.waitForTimeout(1000);
        await shot("search");
        await page.getByTestId("find-return").click();
        await page.getByTestId("find-page").waitFor({ state: "detached" });
        if (theme === "dark") {
          await page.locator('[data-button-name="检测"]').click();
          await page.waitForTimeout(1200);
          await shot("diagnosis-running");
          await page.waitForTimeout(4000);
          await shot("diagnosis-done");
          await back(page, "diagnosis-page");
        }
        await page.locator('[data-button-name="app设置"]').click();
        await page.getByTestId("settings-page").waitFor();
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
          await page.getByTestId(pageId).waitFor();
          await shot(pageId);
          if (pageId === "laboratory-page") {
            await page.getByTestId("laboratory-shortcuts").click();
            await page.getByTestId("shortcut-product").first().waitFor();
            await page.waitForTimeout(800);
            await shot("shortcuts");
            await back(page, "shortcuts-page");
          }
          await back(page, pageId);
        }
      } finally {
        await b.close();
      }
    },
    90_000,
  );
});
