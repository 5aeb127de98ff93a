import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import {
  box,
  centre,
  firstSetAt,
  now,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  setsSince,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { Fingers, path } from "./harness/touch";

const screens = join(tmpdir(), "kit-screens");

async function dragBy(fingers: Fingers, page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const from = centre(await box(page, testId));
  await fingers.press(1, from);
  for (const p of path(from, { x: from.x + dx, y: from.y + dy }, 8)) await fingers.move({ 1: p });
  await page.waitForTimeout(150);
}

describe("two-module kit pages in the browser", () => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
    browser = await launchChromium({ width: 812, height: 375 });
    await seedAppId(browser);
    page = await browser.context.newPage();
    fingers = new Fingers(await browser.context.newCDPSession(page));
    await toMainPage(page, server.url);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it("63652s: connect popup, both pairings, levers, fan and the stop on return", async () => {
    await openKit(page, 12, "kit-page-63652s");
    await page.getByTestId("connect-popup-63652s").waitFor({ timeout: 1000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "63652s-812-popup.png") });
    // a backdrop tap does nothing
    await page.touchscreen.tap(20, 360);
    await page.waitForTimeout(150);
    expect(await page.getByTestId("connect-popup-63652s").getAttribute("data-step")).toBe("0");
    const t0 = await now(page);
    await tap(page, "connect-next");
    await page.waitForFunction(
      () => document.querySelector('[data-testid="connect-popup-63652s"]')?.getAttribute("data-step") === "1",
      null,
      { timeout: 6000 },
    );
    const second = (await now(page)) - t0;
    expect(second).toBeGreaterThan(3800);
    expect(second).toBeLessThan(4600);
    await sendOpen(page);
    await onAir(page, "6112AB8080808080809E", 3000);
    expect(await setsSince(page, t0)).toEqual([
      "AD12AB808080EA52",
      "7D12AB88888888888882",
      "6D12AB8080808092",
      "6112AB8080808080809E",
    ]);
    const connect = await firstSetAt(page, t0, "AD12AB808080EA52");
    expect(connect).toBeLessThan(400);
    expect(await firstSetAt(page, t0, "7D12AB88888888888882")).toBeGreaterThan(1900);
    await tap(page, "connect-confirm");
    await page.getByTestId("connect-popup-63652s").waitFor({ state: "detached" });

    // upper right lever fully left (module 2), released
    await dragBy(fingers, page, "lever-63652s-1", -80, 0);
    await onAir(page, "6212AB8080800180809D");
    await fingers.releaseAll();
    await onAir(page, "6212AB8080808080809D");
    // bottom right lever fully up (module 1)
    await dragBy(fingers, page, "lever-63652s-6", 0, -80);
    await onAir(page, "7D12AB88F88888888882");
    await page.screenshot({ path: join(screens, "63652s-812-lever.png") });
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");
    // four fan taps: e = -3, -6, -9 (sent as the same byte as -6, so dropped), 0
    let t = await now(page);
    for (let i = 0; i < 4; i++) {
      await tap(page, "fan-63652s");
      await page.waitForTimeout(1300);
    }
    expect(await setsSince(page, t)).toEqual([
      "6212AB80808080ED809D",
      "6212AB80808080FF809D",
      "6212AB8080808080809D",
    ]);

    // return: both stop frames on air, then advertising stops
    t = await now(page);
    await tap(page, "kit-return");
    await unpaired(page);
    const sets = await setsSince(page, t);
    expect(sets).toContain("7D12AB88888888888882");
    expect(sets).toContain("6212AB8080808080809D");
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
  });
});
