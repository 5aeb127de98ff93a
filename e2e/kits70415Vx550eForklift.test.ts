import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  type KitBrowser,
  afterRepeatOf,
  airSince,
  box,
  centre,
  firstSetAt,
  now,
  onAir,
  openKit as openKitPage,
  scheduler,
  sendOpen,
  setsSince,
  startKitBrowser,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { expectStopThenSwitchOff } from "./harness/modulePages";
import type { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "kit-screens");
const trainVx550e = 2;
const heavyForklift = 6;
const product70415 = 7;
const trainStop = "6612AB8080808099";
const trainTop = "6612AB80FF808099";
const mecanumStop = "6112AB8080808080809E";

async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await openKitPage(page, type, testId);
  await page.waitForTimeout(400); // the route's fade-in
}

async function missingPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("[data-missing='true']")].map((e) => e.getAttribute("data-asset") ?? ""),
  );
}

describe("kits 70415, vx550e and the heavy forklift in the browser", () => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser(viewports.phone);
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  it("vx550e: pair with the Bluetooth button, lever to the top stays with the lock on, the door handle leaves", async () => {
    await openKit(page, trainVx550e, "kit-page-vx550e");
    expect(await missingPictures(page)).toEqual([]);
    let t = await now(page);
    await tap(page, "kit-bluetooth");
    await onAir(page, trainStop, 4000);
    await sendOpen(page);
    expect(await setsSince(page, t)).toEqual(["AA12AB0000000055", trainStop]);
    expect(await page.getByTestId("kit-bluetooth").locator("[data-paired]").getAttribute("data-paired")).toBe(
      "true",
    );
    await page.screenshot({ path: join(screens, "vx550e-walk-paired.png") });

    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + 1 });
    await onAir(page, trainTop);
    await fingers.lift(1);
    t = await now(page);
    await page.waitForTimeout(600);
    // the release repeats the top frame; nothing else goes out
    expect((await setsSince(page, t)).every((p) => p === trainTop)).toBe(true);
    await onAir(page, trainTop);
    expect(await page.getByTestId("pilot-lights").getAttribute("data-lit")).toBe("0");
    await page.screenshot({ path: join(screens, "vx550e-walk-full-ahead.png") });

    const handle = centre(await box(page, "door-handle"));
    t = await now(page);
    await page.touchscreen.tap(handle.x, handle.y);
    await page.getByTestId("kit-page-vx550e").waitFor({ state: "detached", timeout: 3000 });
    await unpaired(page);
    await page.waitForTimeout(300);
    const air = await airSince(page, t);
    const stopSet = air.find((e) => e.kind === "set" && e.payload === trainStop);
    expect((stopSet?.t ?? 0) - t).toBeGreaterThan(650);
    expect((stopSet?.t ?? 0) - t).toBeLessThan(1100);
    await expectStopThenSwitchOff(page, t, trainStop);
  });

  it("vx550e: turning the lock off sends 0 at once; unpairing with the Bluetooth button ends unpaired", async () => {
    await openKit(page, trainVx550e, "kit-page-vx550e");
    await tap(page, "kit-bluetooth");
    await sendOpen(page);
    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + lever.height * 0.2 });
    await fingers.lift(1);
    await page.waitForTimeout(200);
    expect(Number(await page.getByTestId("train-lever").getAttribute("data-value"))).toBeCloseTo(0.6, 1);
    const t = await now(page);
    await tap(page, "lock-button");
    await onAir(page, "6612AB8081808099", 1000);
    const zeroAt = await firstSetAt(page, t, "6612AB8081808099");
    expect(zeroAt).toBeGreaterThanOrEqual(0);
    expect(zeroAt).toBeLessThan(400);
    expect(await page.getByTestId("train-lever").getAttribute("data-value")).toBe("0");
    await tap(page, "kit-bluetooth");
    await unpaired(page);
    await page.getByTestId("loader").waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await page.getByTestId("kit-page-vx550e").waitFor({ state: "detached", timeout: 3000 });
  });

  it("70415: starts fast, the right stick up and rotate_1 drive; leaving airs the stop frame, then off", async () => {
    await openKit(page, product70415, "kit-page-70415");
    expect(await missingPictures(page)).toEqual([]);
    await page.screenshot({ path: join(screens, "70415-walk-guidance.png") });
    await tap(page, "connection-guidance");
    await onAir(page, mecanumStop, 4000);
    await sendOpen(page);
    await page.screenshot({ path: join(screens, "70415-walk-paired.png") });
    const stick = await box(page, "lever-right");
    const c = centre(stick);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: c.y - stick.height / 2 } });
    await onAir(page, "6112AB0180808080809E");
    await fingers.lift(1);
    await onAir(page, mecanumStop);
    const rotate = centre(await box(page, "rotate-1"));
    await fingers.press(2, rotate);
    await onAir(page, "6112AB808080FF80809E");
    await fingers.lift(2);
    await onAir(page, mecanumStop);
    await page.waitForTimeout(150);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: c.y - stick.height / 2 } });
    await onAir(page, "6112AB0180808080809E");
    await fingers.lift(1);
    const t = await now(page);
    await tap(page, "kit-return");
    await page.getByTestId("kit-page-70415").waitFor({ state: "detached", timeout: 3000 });
    await unpaired(page);
    await page.waitForTimeout(300);
    await expectStopThenSwitchOff(page, t, mecanumStop);
  });

  it("forklift: pairing sets the shown mode, mode taps during a pulse are refused, leaving stops", async () => {
    await openKit(page, heavyForklift, "kit-page-heavy-forklift");
    expect(await missingPictures(page)).toEqual([]);
    let t = await now(page);
    await tap(page, "kit-bluetooth");
    await onAir(page, mecanumStop, 4000);
    // 200 ms after pairing: port e at -10 for the first mode, then 0 after 1.5 s
    await onAir(page, "6112AB80808080FF809E", 1000);
    await tap(page, "mode-switch");
    expect(await page.getByTestId("mode-switch").locator("[data-value]").getAttribute("data-value")).toBe(
      "true",
    );
    await onAir(page, mecanumStop, 2500);
    expect(await setsSince(page, t)).toEqual([
      "6D12AB8080808092",
      mecanumStop,
      "6112AB80808080FF809E",
      mecanumStop,
    ]);

    t = await now(page);
    await tap(page, "mode-switch");
    await onAir(page, "6112AB8080808001809E", 1000);
    await tap(page, "mode-switch"); // within 1.5 s: refused
    expect(await page.getByTestId("mode-switch").locator("[data-value]").getAttribute("data-value")).toBe(
      "false",
    );
    await page.waitForTimeout(900);
    expect(await page.getByTestId("kit-page-heavy-forklift").getAttribute("data-mode")).toBe("false");
    expect(await page.getByTestId("warehouse").getAttribute("data-scene")).toBe("1");
    await page.screenshot({ path: join(screens, "forklift-walk-second-mode.png") });
    await onAir(page, mecanumStop, 2000);
    // the rest frame repeated by a tick just before the tap is not part of the answer
    expect(afterRepeatOf(mecanumStop, await setsSince(page, t))).toEqual([
      "6112AB8080808001809E",
      mecanumStop,
    ]);

    const stick = centre(await box(page, "stick-3"));
    await fingers.press(1, stick);
    await fingers.move({ 1: { x: stick.x, y: stick.y - 80 } });
    await page.waitForFunction(() => /^6112AB[0-7]/.test(window.simulatedRadio?.onAir ?? ""));
    await fingers.lift(1);
    await onAir(page, mecanumStop);
    t = await now(page);
    await tap(page, "kit-return");
    await page.getByTestId("kit-page-heavy-forklift").waitFor({ state: "detached", timeout: 3000 });
    await unpaired(page);
    await page.waitForTimeout(300);
    await expectStopThenSwitchOff(page, t, mecanumStop);
    expect(await scheduler(page)).toEqual({ state: false, sendOpen: false });
  });

  it("draws every picture of the three pages at phone and tablet size in both themes", async () => {
    for (const theme of [1, 2]) {
      await page.evaluate((v) => localStorage.setItem("CapacitorStorage.ScreenTheme_type", String(v)), theme);
      for (const viewport of [viewports.phone, { width: 1280, height: 800 }]) {
        await page.setViewportSize(viewport);
        await toMainPage(page, kit.url);
        for (const [type, id] of [
          [product70415, "kit-page-70415"],
          [trainVx550e, "kit-page-vx550e"],
          [heavyForklift, "kit-page-heavy-forklift"],
        ] as const) {
          await openKit(page, type, id);
          await page.waitForTimeout(300);
          await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}.png`) });
          expect(await missingPictures(page)).toEqual([]);
          await page.keyboard.press("Escape");
          await page.getByTestId(id).waitFor({ state: "detached", timeout: 3000 });
        }
      }
    }
  });
});
