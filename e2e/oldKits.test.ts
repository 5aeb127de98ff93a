import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  type KitBrowser,
  box,
  centre,
  onAir,
  openKit,
  startKitBrowser,
  sendOpen,
  setsSince,
  now,
  tap,
  unpaired,
} from "./harness/kitPage";
import { path, type Fingers } from "./harness/touch";

const screens = join(tmpdir(), "kit-screens");

describe.each([
  ["phone", { width: 812, height: 375 }],
  ["tablet", { width: 1280, height: 800 }],
])("old kits' landing pages and manual (%s)", (name, viewport) => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser(viewport);
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  it.each([
    [3, "kit-page-63641", 3, "introduce_"],
    [4, "kit-page-v4-old", 4, "v4_introduce_"],
  ])("kit %i (%s): three tiles 120 w wide; the manual in English", async (type, id, count, stem) => {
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
  });

  it("63641 control page: pairing look, lever, speed button, set-up switch kept; leaving the kit unpairs", async () => {
    await openKit(page, 3, "kit-page-63641");
    await page.waitForTimeout(400);
    await tap(page, "old-kit-tile-control");
    await page.getByTestId("control-page-63641").waitFor();
    await page.waitForTimeout(400);
    const paired = () =>
      page.getByTestId("old-kit-bluetooth").locator("[data-paired]").getAttribute("data-paired");
    expect(await paired()).toBe("false");
    await tap(page, "old-kit-bluetooth");
    await sendOpen(page);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="old-kit-bluetooth"] [data-paired]')
          ?.getAttribute("data-paired") === "true",
    );
    const lever = centre(await box(page, "lever-63641-left"));
    await fingers.press(1, lever);
    for (const p of path(lever, { x: lever.x, y: lever.y - 100 * (viewport.width / 812) }, 6))
      await fingers.move({ 1: p });
    await onAir(page, "6612AB8000808099");
    await page.screenshot({ path: join(screens, `control-63641-${name}.png`) });
    await fingers.releaseAll();
    await onAir(page, "6612AB8080808099");
    const speed = centre(await box(page, "speed-63641"));
    await fingers.press(2, speed);
    await onAir(page, "6612AB8080F0F099");
    await fingers.lift(2);
    await onAir(page, "6612AB8080808099");

    await tap(page, "setup-63641");
    await page.getByTestId("setup-page-63641").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, `setup-63641-${name}.png`) });
    await tap(page, "setup-63641-vertical");
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.SetUpPage63641_contraryVertical_v1")),
    ).toBe("false");
    await tap(page, "old-kit-return");
    await page.getByTestId("setup-page-63641").waitFor({ state: "detached" });
    const t = await now(page);
    await fingers.press(1, lever);
    for (const p of path(lever, { x: lever.x, y: lever.y - 100 * (viewport.width / 812) }, 6))
      await fingers.move({ 1: p });
    await page.waitForTimeout(1300);
    await fingers.releaseAll();
    const sets = await setsSince(page, t);
    expect(sets[0]).not.toBe("6612AB8000808099");
    expect(sets[0]).toMatch(/^6612AB/);
    await tap(page, "old-kit-return");
    await page.getByTestId("control-page-63641").waitFor({ state: "detached" });
    // still paired past a stop frame's cycle: something comes back on the air (each cycle
    // leaves it off for one tick)
    await page.waitForTimeout(400);
    await page.waitForFunction(() => (window.simulatedRadio?.onAir ?? null) !== null, null, {
      timeout: 1000,
    });
    await tap(page, "old-kit-return");
    await unpaired(page);
    // the choice survives a reload
    await page.reload();
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.SetUpPage63641_contraryVertical_v1")),
    ).toBe("false");
    await page.evaluate(() => localStorage.removeItem("CapacitorStorage.SetUpPage63641_contraryVertical_v1"));
  });
});
