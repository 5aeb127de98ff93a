import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import {
  type KitBrowser,
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit,
  sendOpen,
  setsSince,
  startKitBrowser,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { path, type Fingers } from "./harness/touch";

const screens = join(tmpdir(), "crane67802-screens");
const crane = 1;
const kit67857 = 18;
const module1Stop = "6112AB8080808080809E";
const module2Rest = "6212AB8080808080809D";

const barButton = (page: Page, name: string): Locator => page.locator(`[data-button-name="${name}"]`).first();

async function tapLocator(page: Page, target: Locator): Promise<void> {
  const b = await target.boundingBox();
  if (!b) throw new Error("not on the screen");
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForTimeout(150); // the app-wide tap debounce
}

/** Payloads set and advertising stops since `from`; repeats of one payload count once. */
async function eventsSince(page: Page, from: number): Promise<{ what: string; t: number }[]> {
  const out: { what: string; t: number }[] = [];
  for (const e of await airSince(page, from)) {
    if (e.kind === "start") continue;
    const what = e.kind === "stop" ? "broadcast_stop" : e.payload;
    if (out.at(-1)?.what !== what) out.push({ what, t: e.t - from });
  }
  return out;
}

async function pair(page: Page): Promise<void> {
  await tapLocator(page, barButton(page, "蓝牙"));
  await sendOpen(page);
  await onAir(page, module1Stop);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-button-name="蓝牙"]')?.getAttribute("data-icon")?.includes("_on") ===
      true,
  );
}

async function leave(page: Page): Promise<void> {
  await tapLocator(page, page.getByTestId("return-button").last());
  await page.getByTestId("kit-page-67802").waitFor({ state: "detached" });
}

async function dragSlider(fingers: Fingers, page: Page, slider: Locator, to: number): Promise<void> {
  const b = await slider.boundingBox();
  if (!b) throw new Error("slider not on the screen");
  const value = Number(await slider.inputValue());
  // Chromium's thumb is about 16 px wide; its centre travels the rest of the track
  const at = (v: number) => ({ x: b.x + 8 + ((b.width - 16) * v) / 10, y: b.y + b.height / 2 });
  await fingers.press(1, at(value));
  for (const p of path(at(value), at(to), 10)) await fingers.move({ 1: p });
  await fingers.releaseAll();
  await page.waitForTimeout(200);
}

describe("crane 67802 and kit 67857 in the browser", () => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser({ width: 812, height: 375 });
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  it("67802: pair, telescoping right on air, 蓝牙 again stops both modules, then advertising", async () => {
    await openKit(page, crane, "kit-page-67802");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "67802-812-dark-moving.png") });
    await pair(page);
    // travel lever up: module 1 drives, the clock's needle follows
    const travel = centre(await box(page, "lever-67802-travel"));
    await fingers.press(1, travel);
    for (const p of path(travel, { x: travel.x, y: travel.y - 80 }, 6)) await fingers.move({ 1: p });
    await onAir(page, "6112AB0180808080809E");
    await page.waitForTimeout(150);
    expect(Number(await page.getByTestId("speed-needle").getAttribute("data-angle"))).toBeCloseTo(
      Math.PI / 2,
      3,
    );
    await fingers.releaseAll();
    await onAir(page, module1Stop);

    await tapLocator(page, barButton(page, "模式"));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kit-page-67802"]')?.getAttribute("data-mode") === "lifting",
    );
    await page.waitForTimeout(400);
    await tap(page, "switch-67802-arm-stretch-out-right");
    await onAir(page, "6212AB80D301C180809D");
    expect(await page.getByTestId("PositionDisplayWidgetArmStretchOut").getAttribute("data-state")).toBe(
      "right",
    );
    await page.screenshot({ path: join(screens, "67802-812-dark-lifting.png") });
    // back to the moving mode and again: nothing sent, the switch kept
    const t0 = await now(page);
    await tapLocator(page, barButton(page, "模式"));
    await tapLocator(page, barButton(page, "模式"));
    await page.waitForTimeout(400);
    expect(await setsSince(page, t0)).toEqual(["6212AB80D301C180809D"]);
    expect(await page.getByTestId("switch-67802-arm-stretch-out").getAttribute("data-state")).toBe("right");

    const t1 = await now(page);
    await tapLocator(page, barButton(page, "蓝牙"));
    await unpaired(page);
    await page.waitForTimeout(600);
    const sets = (await setsSince(page, t1)).filter((p) => p !== "6212AB80D301C180809D");
    expect(sets).toEqual([module1Stop, module2Rest]);
    const events = await eventsSince(page, t1);
    expect(events.at(-1)?.what).toBe("broadcast_stop");
    const at = (what: string) => events.find((e) => e.what === what)?.t ?? NaN;
    // module 2's rest waits out the 1 s hold begun by the tap; the first frame's own stamp can
    // trail the tap on a loaded machine, so the hold is measured from before the tap
    expect(at(module1Stop)).toBeLessThan(at(module2Rest));
    expect(at(module2Rest)).toBeGreaterThan(990);
    expect(await barButton(page, "蓝牙").getAttribute("data-icon")).toContain("control_bluetooth_off");
    await leave(page);
  });

  it("67802: the proportion popup saves the released slider, keeps it over a reload and drives with it", async () => {
    await openKit(page, crane, "kit-page-67802");
    await tapLocator(page, barButton(page, "设置"));
    await page.getByTestId("scale-factor-popup").waitFor();
    await page.waitForTimeout(400);
    const labels = () =>
      Promise.all([1, 2, 3].map((i) => page.getByTestId(`proportion-${i}-label`).textContent()));
    expect((await labels()).map((t) => t?.slice(-5))).toEqual(["(2.1)", "(2.3)", "(1.8)"]);
    await page.screenshot({ path: join(screens, "67802-812-dark-popup.png") });
    await dragSlider(fingers, page, page.getByTestId("proportion-2-slider"), 0.7);
    expect((await labels())[1]?.endsWith("(0.7)")).toBe(true);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes("67802_ProductScaleFactorPopup"))
        .map((k) => [k, localStorage.getItem(k)]),
    );
    expect(stored).toEqual([["CapacitorStorage.67802_ProductScaleFactorPopup_1_hookProportion", "0.7"]]);
    // a tap outside closes it
    await page.touchscreen.tap(10, 360);
    await page.getByTestId("scale-factor-popup").waitFor({ state: "detached" });

    await toMainPage(page, kit.url);
    await openKit(page, crane, "kit-page-67802");
    await tapLocator(page, barButton(page, "设置"));
    await page.getByTestId("scale-factor-popup").waitFor();
    expect((await labels())[1]?.endsWith("(0.7)")).toBe(true);
    await tap(page, "scale-factor-close");
    await page.getByTestId("scale-factor-popup").waitFor({ state: "detached" });
    await pair(page);
    await tapLocator(page, barButton(page, "模式"));
    await page.waitForTimeout(400);
    await tap(page, "switch-67802-arm-stretch-out-right");
    await onAir(page, "6212AB809901C180809D");
    // leaving airs both modules' rest frames, then advertising stops
    const t = await now(page);
    await leave(page);
    await unpaired(page);
    await page.waitForTimeout(300);
    const events = (await eventsSince(page, t)).map((e) => e.what);
    expect(events).toContain(module1Stop);
    expect(events).toContain(module2Rest);
    expect(events.at(-1)).toBe("broadcast_stop");
  });

  it("67857: its own pictures, no fan, the 63652s levers", async () => {
    await openKit(page, kit67857, "kit-page-63652s");
    expect(await page.getByTestId("kit-page-63652s").getAttribute("data-kit-page")).toBe("product67857");
    await page.getByTestId("connect-popup-63652s").waitFor({ timeout: 1000 });
    await page.waitForTimeout(400);
    const assets = await page.evaluate(() =>
      [...document.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset") ?? ""),
    );
    const own = [...new Set(assets.filter((a) => a.includes("product_image_67857")))].sort();
    expect(own).toEqual([
      "assets/images/product/product_image_67857/background.jpg",
      "assets/images/product/product_image_67857/ble_connect_introduce.jpg",
      "assets/images/product/product_image_67857/hang_introduce.png",
    ]);
    expect(assets.filter((a) => a.includes("missing"))).toEqual([]);
    expect(await page.locator('[data-missing="true"]').count()).toBe(0);
    expect(assets).toContain("assets/images/product/product_new_63652_s/lever_4.png");
    await page.screenshot({ path: join(screens, "67857-812-dark-popup.png") });
    expect(await page.getByTestId("fan-63652s").count()).toBe(0);
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8])
      expect(await page.getByTestId(`lever-63652s-${n}`).count()).toBe(1);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
  });

  it("screens at tablet size in both themes", async () => {
    await page.setViewportSize({ width: 1024, height: 768 });
    for (const theme of ["1", "2"] as const) {
      await page.evaluate((t) => localStorage.setItem("CapacitorStorage.ScreenTheme_type", t), theme);
      await toMainPage(page, kit.url);
      const name = theme === "1" ? "dark" : "bright";
      await openKit(page, crane, "kit-page-67802");
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screens, `67802-1024-${name}-moving.png`) });
      await tapLocator(page, barButton(page, "模式"));
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(screens, `67802-1024-${name}-lifting.png`) });
      await tapLocator(page, barButton(page, "设置"));
      await page.getByTestId("scale-factor-popup").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screens, `67802-1024-${name}-popup.png`) });
      await toMainPage(page, kit.url);
      await openKit(page, kit67857, "kit-page-63652s");
      await page.waitForTimeout(500);
      await page.screenshot({ path: join(screens, `67857-1024-${name}.png`) });
    }
    await page.setViewportSize({ width: 812, height: 375 });
    await toMainPage(page, kit.url);
    await openKit(page, crane, "kit-page-67802");
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "67802-812-bright-moving.png") });
  });
});
