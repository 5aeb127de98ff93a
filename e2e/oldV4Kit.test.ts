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
  tap,
  unpaired,
} from "./harness/kitPage";
import { path, type Point, type Fingers } from "./harness/touch";

const screens = join(tmpdir(), "kit-screens");
const keys = [
  "OldV4SetupPage_itemDirectionTapA",
  "OldV4SetupPage_itemDirectionTapB",
  "OldV4SetupPage_itemDirectionTapC",
  "OldV4SetupPage_itemDirectionTapD",
  "OldV4SetupPage_itemLightTapNumber",
];

describe.each([
  ["phone", { width: 812, height: 375 }],
  ["tablet", { width: 1280, height: 800 }],
])("old 4.0 control page and set-up (%s)", (name, viewport) => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  const w = viewport.width / 812;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser(viewport);
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  async function drag(from: Point, to: Point): Promise<void> {
    await fingers.press(1, from);
    for (const p of path(from, to, 6)) await fingers.move({ 1: p });
  }

  /** Drags the gear knob so that its top ends `top` design units below the slider's top. */
  async function gear(top: number, shown: string): Promise<void> {
    const slider = await box(page, "gear-v4-old");
    const knob = centre(await box(page, "gear-v4-old-knob"));
    await drag(knob, { x: knob.x, y: slider.y + (top + 35) * w });
    await fingers.releaseAll();
    await page.waitForFunction(
      (g) => document.querySelector('[data-testid="gear-v4-old"]')?.getAttribute("data-gear") === g,
      shown,
    );
  }

  it("gear 2 on modules A and B, the light port from the set-up page in gear 1; leaving the kit unpairs", async () => {
    await openKit(page, 4, "kit-page-v4-old");
    await page.waitForTimeout(400);
    await tap(page, "old-kit-tile-control");
    await page.getByTestId("control-page-v4-old").waitFor();
    await page.waitForTimeout(400);
    expect(await page.locator('[data-kit-page="oldV4"]').count()).toBeGreaterThan(1);
    await tap(page, "old-kit-bluetooth");
    await sendOpen(page);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="old-kit-bluetooth"] [data-paired]')
          ?.getAttribute("data-paired") === "true",
    );
    await onAir(page, "7D12AB88888888888882");

    await gear(88, "2");
    const lever = centre(await box(page, "lever-v4-old-left"));
    await drag(lever, { x: lever.x, y: lever.y - 100 * w });
    await onAir(page, "7D12AB58888888888882");
    await page.screenshot({ path: join(screens, `control-v4-old-${name}.png`) });
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");

    await tap(page, "motor-v4-old-B");
    await drag(lever, { x: lever.x, y: lever.y - 100 * w });
    await onAir(page, "7D12AB88885888888882");
    await fingers.releaseAll();
    await onAir(page, "7D12AB88888888888882");
    await tap(page, "motor-v4-old-A");

    await tap(page, "setup-v4-old");
    await page.getByTestId("setup-page-v4-old").waitFor();
    await page.waitForTimeout(400);
    await tap(page, "setup-v4-old-light-C");
    await tap(page, "setup-v4-old-direction-B");
    await page.screenshot({ path: join(screens, `setup-v4-old-${name}.png`) });
    expect(
      await page.getByTestId("setup-v4-old-light-C").locator("[data-lit]").getAttribute("data-lit"),
    ).toBe("true");
    await tap(page, "old-kit-return");
    await page.getByTestId("setup-page-v4-old").waitFor({ state: "detached" });
    const stored = await page.evaluate(
      (ks) => ks.map((k) => localStorage.getItem(`CapacitorStorage.${k}`)),
      keys,
    );
    expect(stored).toEqual(["false", "true", "false", "false", "3"]);

    await gear(200, "1");
    await tap(page, "light-v4-old");
    await onAir(page, "7D12AB88288888888882");
    await tap(page, "light-v4-old");
    await onAir(page, "7D12AB88888888888882");

    await tap(page, "old-kit-return");
    await page.getByTestId("control-page-v4-old").waitFor({ state: "detached" });
    await tap(page, "old-kit-return");
    await unpaired(page);
    await page.evaluate((ks) => ks.forEach((k) => localStorage.removeItem(`CapacitorStorage.${k}`)), keys);
    await page.reload();
    await page.getByTestId("main-page").waitFor({ timeout: 15000 });
  });
});
