/*
 * Walks from the app settings to the share page and back, once at phone size and once at tablet
 * size. On the share page it checks the texts, the two images and their geometry. The start time
 * is taken before the first tap, so the closing check that nothing was sent covers the whole walk.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it, onTestFinished } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { airSince, back, moduleTestServers, now, openAppPage } from "./harness/modulePages";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "share-page-screens");
const servers = moduleTestServers(screens);
/**
 * A key without an English entry falls back to itself, so the expected text is then the key.
 */
const en = (key: string): string => generalMap[key] ?? key;

describe("the share page", () => {
  it.each([
    ["phone", viewports.phone],
    ["tablet", viewports.tablet],
  ] as const)(
    "on a %s: the settings row opens the QR code with the logo at its centre and the scan text; the back key returns to the settings; nothing goes on the air",
    async (_size, viewport) => {
      const { page, browser } = await openAppPage(servers, { viewport });
      onTestFinished(() => browser.close());
      const opened = await now(page);
      await advance(page, 150);
      await page.locator('[data-button-name="app设置"]').click();
      await advanceUntilShown(page, page.getByTestId("settings-page"));
      await advance(page, 350);
      await page.getByTestId("settings-row-share").click();
      const share = page.getByTestId("share-page");
      await advanceUntilShown(page, share);
      await advance(page, 350);
      expect(await share.getByTestId("bar-title").textContent()).toBe(en("分享app"));
      // The matches come in document order, so this fixes the code before the logo and rules out a
      // third image.
      expect(
        await share
          .getByTestId("share-qr")
          .locator("[data-asset]")
          .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset"))),
      ).toEqual(["assets/images/other_image/download_qr_code.png", "assets/images/icons/app_logo.png"]);
      expect(await share.getByText(en("请使用手机扫描二维码下载")).count()).toBe(1);
      // a 200 w white square, the 50 w logo over its centre
      const qr = await share.getByTestId("share-qr").boundingBox();
      const logo = await share.locator('[data-asset="assets/images/icons/app_logo.png"]').boundingBox();
      if (!qr || !logo) throw new Error("the QR code or the logo is not on the screen");
      expect(qr.width).toBeCloseTo(qr.height, 3);
      // The ratio, 0.25, holds at any screen scale: a code drawn 300 wide needs a logo 75 wide.
      expect(logo.width / qr.width).toBeCloseTo(50 / 200, 3);
      // Centres are compared, not edges: a code at x 80, 200 wide, and a logo at x 155, 50 wide,
      // both have theirs at 180.
      expect(logo.x + logo.width / 2).toBeCloseTo(qr.x + qr.width / 2, 1);
      expect(logo.y + logo.height / 2).toBeCloseTo(qr.y + qr.height / 2, 1);
      expect(qr.x + qr.width).toBeLessThanOrEqual(viewport.width);
      expect(qr.y + qr.height).toBeLessThanOrEqual(viewport.height);
      await back(page);
      // isVisible answers at once without waiting, so the share page has to be gone first.
      await advanceUntilGone(page, share);
      expect(await page.getByTestId("settings-page").isVisible()).toBe(true);
      expect(await airSince(page, opened)).toEqual([]);
    },
  );
});
