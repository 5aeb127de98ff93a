import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseVMW } from "../src/core/encoders/BluetoothDataBaseVMW";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { ProgramV2ModularActionRotateData } from "../src/core/program/ProgramV2ModularDataBase";
import { ProgramV2motorNumber, ProgramV2RotateType } from "../src/core/program/ProgramV2ModularTypes";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import {
  afterRepeatOf,
  airSince,
  box,
  centre,
  now,
  onAir,
  sendOpen,
  setsSince,
  tap,
} from "./harness/kitPage";
import { seedApp } from "./harness/modulePages";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "kit-play-screens");
const settings = settingsWith();
const vmw = () => new BluetoothDataBaseVMW({ idDiy: true, settings });
const v40d = () => new BluetoothDataBaseV40D({ idDiy: true, settings });
const frames = {
  mecanumForwardFast: vmw().control({ a: 10, b: 0 }),
  mecanumStop: vmw().control({ a: 0, b: 0 }),
  trainZero: v40d().control({ c: 0, d: 0, canLimit: false }),
  trainFull: v40d().control({ c: -10, d: 10, canLimit: false }),
  axisAForward: v40d().programToDataStr(
    new ProgramV2ModularActionRotateData(ProgramV2motorNumber.a, ProgramV2RotateType.forward).toProgramType(),
  ),
  trainStop: v40d().stop(),
};

/** Drags a palette block with the mouse so its picture's corner lands at (x, y) on the canvas. */
async function dropBlock(page: Page, source: Locator, x: number, y: number): Promise<void> {
  const k = 1 / 0.55;
  const b = await source.boundingBox();
  if (!b) throw new Error("no palette block");
  await page.mouse.move(b.x + 10, b.y + 10);
  await page.mouse.down();
  await page.mouse.move(b.x + 30, b.y + 30, { steps: 4 });
  await page.mouse.move(x + 10 * k, y + 10 * k, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(150);
}

/** start, one axis block (A forward), end as one chain from the palette. */
async function buildAxisProgram(page: Page): Promise<void> {
  const s = (page.viewportSize()?.width ?? 812) / 812;
  const [x, y] = [150 * s, 110 * s];
  const grammar = page.getByTestId("palette-grammar");
  await page.getByTestId("palette-tab-grammar").click();
  await page.waitForTimeout(350);
  await dropBlock(page, grammar.locator('[data-block-kind="start"]'), x, y);
  await page.getByTestId("palette-tab-action").click();
  await page.waitForTimeout(350);
  await dropBlock(
    page,
    page.getByTestId("palette-action").locator('[data-block-kind="axis"]').first(),
    x,
    y + 50 * s,
  );
  await page.getByTestId("palette-tab-grammar").click();
  await page.waitForTimeout(350);
  await dropBlock(page, grammar.locator('[data-block-kind="end"]'), x, y + 100 * s);
}

type Theme = "dark" | "bright";

describe("kit play menu, tilt and simulated driving (play gallery)", () => {
  let app: AppServer;
  let browser: LaunchedBrowser;
  beforeAll(async () => {
    app = await startAppServer();
    browser = await launchChromium(viewports.phone);
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    await browser.close();
    await app.close();
  });

  async function open(
    theme: Theme = "dark",
    viewport: { width: number; height: number } = viewports.phone,
    chinese = false,
  ) {
    const page = await browser.context.newPage();
    await page.setViewportSize(viewport);
    await seedApp(page, theme);
    await page.addInitScript(
      (zh) => localStorage.setItem("CapacitorStorage.AppLocalizationsType", zh ? "2" : "1"),
      chinese,
    );
    await page.goto(`${app.url}?gallery=play&motion=test`);
    await page.getByTestId("kit-play-gallery").waitFor({ timeout: 15_000 });
    const fingers = new Fingers(await browser.context.newCDPSession(page));
    return { page, fingers };
  }

  async function pairAndOpenMenu(page: Page, kit: string): Promise<void> {
    await tap(page, `play-pair-${kit}`);
    await sendOpen(page);
    await tap(page, `play-menu-${kit}`);
    await page.getByTestId("more-gameplay-page").waitFor();
    await page.waitForTimeout(400);
  }

  const toast = (page: Page, text: string) => page.getByTestId("toast").filter({ hasText: text }).waitFor();

  it("unpaired the menu does not open; paired its tiles answer by drive kind", async () => {
    const { page, fingers } = await open("bright", viewports.phone, true);
    await tap(page, "play-menu-65796");
    await toast(page, "请先连接蓝牙");
    expect(await page.getByTestId("more-gameplay-page").count()).toBe(0);
    await pairAndOpenMenu(page, "65796");
    await page.screenshot({ path: join(screens, "menu-phone-bright.png") });
    await tap(page, "more-gameplay-item-3");
    await toast(page, "敬请期待");
    // a tracked kit: the two-throttle page, then the tilt page with its side tilt
    await tap(page, "more-gameplay-item-0");
    await page.getByTestId("drive-page-track").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "drive-track-phone.png") });
    // a throttle held, then the finger slides off it: released
    const left = centre(await box(page, "drive-throttle-left"));
    await fingers.press(1, left);
    await page.waitForTimeout(150);
    expect(await page.getByTestId("drive-throttle-left").getAttribute("data-down")).toBe("true");
    await fingers.move({ 1: { x: left.x + 150, y: left.y } });
    await page.waitForTimeout(150);
    expect(await page.getByTestId("drive-throttle-left").getAttribute("data-down")).toBe("false");
    await fingers.lift(1);
    await tap(page, "kit-return");
    await page.getByTestId("drive-page-track").waitFor({ state: "detached" });
    await tap(page, "more-gameplay-item-1");
    await page.getByTestId("gyroscope-page").waitFor();
    await tap(page, "kit-return");
    await tap(page, "more-gameplay-item-2");
    await page.getByTestId("program-main-page").waitFor();
    await page.close();
  });

  it("70415: tilt forward drives the mecanum code 0 at level 2; stop sends its stop frame", async () => {
    const { page } = await open();
    await pairAndOpenMenu(page, "70415");
    await page.screenshot({ path: join(screens, "menu-phone-dark.png") });
    await tap(page, "more-gameplay-item-1");
    await page.getByTestId("gyroscope-mecanum-page").waitFor();
    await onAir(page, frames.mecanumStop);
    await tap(page, "gyroscope-start");
    const t0 = await now(page);
    await page.evaluate(() => window.appDebug?.motion?.emit(-3, 0, 9.8));
    await onAir(page, frames.mecanumForwardFast, 1000);
    expect(await page.getByTestId("tilt-up").getAttribute("data-value")).toBe("1.00");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screens, "tilt-mecanum-phone.png") });
    await tap(page, "gyroscope-start");
    await onAir(page, frames.mecanumStop, 1000);
    // a stop set by the stopped page's tick just before the tilt is not part of the answer
    expect(afterRepeatOf(frames.mecanumStop, await setsSince(page, t0))).toEqual([
      frames.mecanumForwardFast,
      frames.mecanumStop,
    ]);
    await page.close();
  });

  it("62529: cool driving in gear S reaches full speed in 2.5 s; closing sends one zero frame; a program runs one axis step", async () => {
    const { page, fingers } = await open();
    await pairAndOpenMenu(page, "62529");
    await tap(page, "more-gameplay-item-0");
    await page.getByTestId("drive-page-train").waitFor();
    await onAir(page, frames.trainZero);
    expect(await page.getByTestId("drive-rpn").getAttribute("data-value")).toBe("0");
    expect(await page.getByTestId("drive-dashboard").getAttribute("data-shift")).toBe("1");

    // the lever from N down to S
    const lever = await box(page, "drive-shift");
    const grip = await box(page, "drive-shift-lever");
    const x = lever.x + lever.width / 2;
    await fingers.press(1, { x, y: grip.y + 10 });
    for (let y = grip.y + 10; y <= lever.y + lever.height; y += 10) await fingers.move({ 1: { x, y } });
    await fingers.lift(1);
    await page.waitForTimeout(200);
    expect(await page.getByTestId("drive-shift").getAttribute("data-gear")).toBe("3");
    expect(await page.getByTestId("drive-dashboard").getAttribute("data-shift")).toBe("3");

    const t0 = await now(page);
    await fingers.press(2, centre(await box(page, "drive-throttle")));
    await page.waitForTimeout(2700);
    await onAir(page, frames.trainFull, 500);
    const full = (await airSince(page, t0)).find((e) => e.kind === "set" && e.payload === frames.trainFull);
    expect((full?.t ?? Infinity) - t0).toBeLessThan(2900);
    expect(await page.getByTestId("drive-rpn").getAttribute("data-value")).toBe("60");
    expect(await page.getByTestId("drive-kms").getAttribute("data-value")).toBe("99");
    await page.screenshot({ path: join(screens, "drive-train-phone.png") });
    await page.setViewportSize(viewports.tablet);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screens, "drive-train-tablet.png") });
    await page.setViewportSize(viewports.phone);

    const t1 = await now(page);
    await tap(page, "kit-return");
    await fingers.lift(2);
    await page.getByTestId("drive-page-train").waitFor({ state: "detached" });
    await page.waitForTimeout(600);
    // the driving frame repeated by a tick just before the tap is not part of the answer
    expect(afterRepeatOf(frames.trainFull, await setsSince(page, t1))).toEqual([frames.trainZero]);

    // 编程: one axis block runs its step on the air, then the stop frame at the end
    await tap(page, "more-gameplay-item-2");
    await page.getByTestId("program-main-page").waitFor();
    await page.getByTestId("program-main-new").click();
    await page.getByTestId("kit-program-page").waitFor();
    await page.waitForTimeout(400);
    await buildAxisProgram(page);
    expect(
      await page
        .getByTestId("canvas-chain")
        .locator("[data-testid=program-block]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-block-kind"))),
    ).toEqual(["start", "axis", "end"]);
    const t2 = await now(page);
    await page.getByTestId("kit-program-start").click();
    await onAir(page, frames.axisAForward, 2000);
    await onAir(page, frames.trainStop, 4000);
    // the stop frame already on the air before the run is not set again
    expect(afterRepeatOf(frames.trainStop, await setsSince(page, t2))).toEqual([
      frames.axisAForward,
      frames.trainStop,
    ]);
    await page.close();
  });

  it("screens: the wheel page and the tilt page of a train on phone and tablet", async () => {
    const { page } = await open("dark", viewports.tablet);
    await pairAndOpenMenu(page, "70415");
    await page.screenshot({ path: join(screens, "menu-tablet-dark.png") });
    await tap(page, "more-gameplay-item-0");
    await page.getByTestId("drive-page-wheel").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "drive-wheel-tablet.png") });
    await page.setViewportSize(viewports.phone);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screens, "drive-wheel-phone.png") });
    await tap(page, "kit-return");
    await page.goto(`${app.url}?gallery=play&motion=test`);
    await page.getByTestId("kit-play-gallery").waitFor({ timeout: 15_000 });
    await pairAndOpenMenu(page, "62518");
    await tap(page, "more-gameplay-item-1");
    await page.getByTestId("gyroscope-page").waitFor();
    await tap(page, "gyroscope-start");
    await page.evaluate(() => window.appDebug?.motion?.emit(-2, 3, 9.8));
    await page.waitForTimeout(700);
    // a train ignores the side tilt: only the forward arrow lights
    expect(await page.getByTestId("tilt-forward").getAttribute("data-value")).toBe("0.67");
    expect(await page.getByTestId("tilt-right").getAttribute("data-value")).toBe("0.00");
    await page.screenshot({ path: join(screens, "tilt-train-phone.png") });
    await page.close();
  });
});
