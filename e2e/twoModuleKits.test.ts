import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  type KitBrowser,
  box,
  centre,
  firstSetAt,
  now,
  onAir,
  openKit,
  startKitBrowser,
  sendOpen,
  setsSince,
  tap,
  unpaired,
} from "./harness/kitPage";
import { path, type Fingers } from "./harness/touch";

const screens = join(tmpdir(), "kit-screens");

async function dragBy(fingers: Fingers, page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const from = centre(await box(page, testId));
  await fingers.press(1, from);
  for (const p of path(from, { x: from.x + dx, y: from.y + dy }, 8)) await fingers.move({ 1: p });
  await page.waitForTimeout(150);
}

describe("two-module kit pages in the browser", () => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser({ width: 812, height: 375 });
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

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

  it("63674: tip pairing, joysticks, calibration and set-up popups, flags kept over a reload", async () => {
    const stored = () =>
      page.evaluate(() => localStorage.getItem("CapacitorStorage.ProductPage63674PopupSetup_directionList"));
    await openKit(page, 20, "kit-page-63674");
    await page.getByTestId("tip-63674").waitFor({ timeout: 1000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "63674-812-tip.png") });
    const t0 = await now(page);
    await tap(page, "tip-63674");
    await onAir(page, "AD12AB808080EA52");
    await onAir(page, "7D12AB88888888888882", 5000);
    const connectFor =
      (await firstSetAt(page, t0, "7D12AB88888888888882")) - (await firstSetAt(page, t0, "AD12AB808080EA52"));
    expect(connectFor).toBeGreaterThan(2800);
    await sendOpen(page);
    await dragBy(fingers, page, "joystick-63674-left", 0, -160);
    await onAir(page, "7D12ABF7888888888882");
    await page.screenshot({ path: join(screens, "63674-812-joystick.png") });
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");
    await dragBy(fingers, page, "joystick-63674-right", 160, 0);
    await onAir(page, "7D12AB88878888888882");
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");

    // calibration: port A turning, flag flipped, then port B
    await tap(page, "adjust-63674");
    await onAir(page, "7D12ABF8888888888882");
    await page.screenshot({ path: join(screens, "63674-812-adjust.png") });
    await tap(page, "adjust-63674-flag");
    await onAir(page, "7D12AB78888888888882");
    const tNext = await now(page);
    await tap(page, "adjust-63674-next");
    await onAir(page, "7D12AB87888888888882", 3000);
    expect(await firstSetAt(page, tNext, "7D12AB87888888888882")).toBeGreaterThan(850);
    await page.getByTestId("loader").waitFor({ state: "detached", timeout: 2000 });
    await tap(page, "adjust-63674-cancel");
    await onAir(page, "7D12AB88888888888882");
    await page.waitForTimeout(100);
    expect(await stored()).toBe("[true,false,false,false,false]");

    // flag 0 set: the left joystick fully up turns A the other way
    await dragBy(fingers, page, "joystick-63674-left", 0, -160);
    await onAir(page, "7D12AB77888888888882");
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");

    // set-up popup: 取消 keeps everything, 确定 stores the copy
    await tap(page, "setup-63674");
    await page.screenshot({ path: join(screens, "63674-812-setup.png") });
    await tap(page, "setup-63674-flag-0");
    await tap(page, "setup-63674-cancel");
    await page.waitForTimeout(100);
    expect(await stored()).toBe("[true,false,false,false,false]");
    await tap(page, "setup-63674");
    await tap(page, "setup-63674-flag-3");
    await tap(page, "setup-63674-confirm");
    await page.waitForTimeout(100);
    expect(await stored()).toBe("[true,false,false,true,false]");

    // after a reload the flags are back
    await page.reload();
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
    await openKit(page, 20, "kit-page-63674");
    await tap(page, "tip-63674");
    await onAir(page, "7D12AB88888888888882", 5000);
    await sendOpen(page);
    await dragBy(fingers, page, "joystick-63674-right", 160, 0);
    await onAir(page, "7D12AB888F8888888882");
    await fingers.releaseAll();
    const t = await now(page);
    await tap(page, "kit-return");
    await unpaired(page);
    expect(await setsSince(page, t)).toContain("7D12AB88888888888882");
  });
});
