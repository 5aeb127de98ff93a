import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { startAppServer } from "./harness/appServer";
import { launchChromium } from "./harness/chromium";
import {
  type KitBrowser,
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit as openKitPage,
  startKitBrowser,
  scheduler,
  seedAppId,
  setsSince,
  tap,
  toMainPage,
} from "./harness/kitPage";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "kit-screens");
const stopFrame = "7D12AB88888888888882";

// The page side of the documented debug objects, as far as this test uses them.
type KitWindow = {
  appDebug?: {
    kits?: { open(type: number): unknown };
    broadcast?: { one: { state: boolean; sendOpen: boolean } };
  };
};

/** Opens a kit page through the dispatcher, as the kit picker will. */
async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await openKitPage(page, type, testId);
  await page.waitForTimeout(400); // the route's fade-in
}

/** Taps the guidance overlay and waits until the pairing has run out. */
async function pairThroughGuidance(page: Page): Promise<void> {
  await tap(page, "connection-guidance");
  await onAir(page, stopFrame, 4000);
  await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true);
}

describe("train kit pages in the browser", () => {
  let kit: KitBrowser;
  let page: Page;
  let fingers: Fingers;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    kit = await startKitBrowser(viewports.phone);
    ({ page, fingers } = kit);
  });
  afterAll(() => kit.close());

  it("62518: the first tap, over the lever, only removes the overlay and pairs", async () => {
    await openKit(page, 10, "kit-page-62518");
    const lever = centre(await box(page, "train-lever"));
    const covering = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
      lever,
    );
    expect(covering).toBe("connection-guidance");
    const t0 = await now(page);
    await page.touchscreen.tap(lever.x, lever.y);
    await page.getByTestId("connection-guidance").waitFor({ state: "detached" });
    await onAir(page, stopFrame, 4000);
    expect(await page.getByTestId("train-lever").getAttribute("data-value")).toBe("0");
    const sets = (await airSince(page, t0)).filter((e) => e.kind === "set");
    const connect = sets.find((e) => e.payload === "AD12AB808080EA52");
    const normal = sets.find((e) => e.payload === stopFrame);
    expect(connect).toBeDefined();
    expect(sets.map((e) => e.payload).filter((p) => p !== "AD12AB808080EA52" && p !== stopFrame)).toEqual([]);
    const onAirFor = (normal?.t ?? 0) - (connect?.t ?? 0);
    expect(onAirFor).toBeGreaterThan(1800);
    expect(onAirFor).toBeLessThan(2500);
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.sendOpen === true);
    expect(await page.getByTestId("kit-bluetooth").locator("[data-paired]").getAttribute("data-paired")).toBe(
      "true",
    );
  });

  it("62518: lever to its top edge; the lock keeps it; lock off stops at once, also under a resting finger", async () => {
    const lever = await box(page, "train-lever");
    const top = { x: lever.x + lever.width / 2, y: lever.y + 1 };
    const lock = centre(await box(page, "lock-button"));
    await fingers.press(1, top);
    await onAir(page, "7D12AB77887788778882");
    await fingers.press(2, lock);
    await fingers.lift(2);
    await page.waitForTimeout(150);
    expect(await page.getByTestId("lock-button").locator("[data-locked]").getAttribute("data-locked")).toBe(
      "true",
    );
    let t = await now(page);
    await fingers.lift(1);
    await page.waitForTimeout(600);
    expect(Number(await page.getByTestId("train-lever").getAttribute("data-value"))).toBeGreaterThan(0.95);
    expect((await setsSince(page, t)).every((p) => p === "7D12AB77887788778882")).toBe(true);
    // lock off: the stop frame at once
    t = await now(page);
    await tap(page, "lock-button");
    await onAir(page, stopFrame, 1000);
    const stopAt = (await airSince(page, t)).find((e) => e.kind === "set" && e.payload === stopFrame);
    expect((stopAt?.t ?? Infinity) - t).toBeLessThan(400);
    // again with a finger resting on the lever
    await tap(page, "lock-button");
    await fingers.press(1, top);
    await onAir(page, "7D12AB77887788778882");
    t = await now(page);
    await fingers.press(2, lock);
    await fingers.lift(2);
    await onAir(page, stopFrame, 1000);
    expect(await page.getByTestId("train-lever").getAttribute("data-value")).toBe("0");
    await fingers.lift(1);
    expect((await airSince(page, t)).filter((e) => e.kind === "set").map((e) => e.payload)).toEqual([
      stopFrame,
    ]);
  });

  it("62518: the more-gameplay button opens the play menu while paired", async () => {
    await tap(page, "more-gameplay");
    await page.getByTestId("more-gameplay-page").waitFor();
    await page.keyboard.press("Escape");
    await page.getByTestId("more-gameplay-page").waitFor({ state: "detached" });
  });

  it("62518: lock on, lever at the top, door handle: closes 700 ms later, the stop frame airs a cycle, then off", async () => {
    await tap(page, "lock-button");
    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + 1 });
    await fingers.lift(1);
    await onAir(page, "7D12AB77887788778882");
    const handle = centre(await box(page, "door-handle"));
    const t0 = await now(page);
    await page.touchscreen.tap(handle.x, handle.y);
    await page.getByTestId("kit-page-62518").waitFor({ state: "detached", timeout: 3000 });
    await page.waitForFunction(
      () => (window as KitWindow).appDebug?.broadcast?.one.state === false,
      undefined,
      {
        timeout: 3000,
      },
    );
    await page.waitForTimeout(300);
    const air = await airSince(page, t0);
    const stopSet = air.find((e) => e.kind === "set" && e.payload === stopFrame);
    expect((stopSet?.t ?? 0) - t0).toBeGreaterThan(650);
    expect((stopSet?.t ?? 0) - t0).toBeLessThan(1000);
    const after = stopSet ? air.slice(air.indexOf(stopSet)) : [];
    expect(after.map((e) => `${e.kind} ${e.payload}`)).toEqual([
      `set ${stopFrame}`,
      `start ${stopFrame}`,
      `stop ${stopFrame}`,
    ]);
    // one full cycle of 11 ticks of 20 ms on the air
    expect((after[2]?.t ?? 0) - (after[0]?.t ?? 0)).toBeGreaterThanOrEqual(190);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
    expect(await scheduler(page)).toEqual({ state: false, sendOpen: false });
  });

  it("62518(翎风): the top edge turns motor b the other way", async () => {
    await openKit(page, 21, "kit-page-62518");
    await pairThroughGuidance(page);
    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + 1 });
    await onAir(page, "7D12AB7F887F887F8882");
    await fingers.lift(1);
    await onAir(page, stopFrame);
    await tap(page, "door-handle");
    await page.getByTestId("kit-page-62518").waitFor({ state: "detached", timeout: 3000 });
  });

  it("more gameplay answers 请先连接蓝牙 while unpaired, also after unpairing with the Bluetooth button", async () => {
    await openKit(page, 10, "kit-page-62518");
    await tap(page, "more-gameplay"); // it lies above the guidance overlay
    const toast = page.getByTestId("toast");
    await toast.waitFor();
    expect(await toast.innerText()).toBe("Please connect Bluetooth first");
    expect(await page.getByTestId("more-gameplay-page").count()).toBe(0);
    await pairThroughGuidance(page);
    await tap(page, "kit-bluetooth");
    await page.waitForFunction(
      () => (window as KitWindow).appDebug?.broadcast?.one.state === false,
      undefined,
      {
        timeout: 3000,
      },
    );
    await page.getByTestId("loader").waitFor({ state: "detached" });
    await page.waitForTimeout(2100); // the first toast has gone
    await tap(page, "more-gameplay");
    await toast.waitFor();
    expect(await page.getByTestId("more-gameplay-page").count()).toBe(0);
    await tap(page, "door-handle");
    await page.getByTestId("kit-page-62518").waitFor({ state: "detached", timeout: 3000 });
  });

  it("62530: its own pictures; a direction set on the panel survives a reload and leaves 62518's alone", async () => {
    await openKit(page, 14, "kit-page-62518");
    const pictures = await page.evaluate(() =>
      [...document.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset") ?? ""),
    );
    for (const p of [
      "product_62530/train.png",
      "product_62530/bottom_background.png",
      "product_62530/ble_connect_introduce.jpg",
    ])
      expect(pictures.some((a) => a.endsWith(p))).toBe(true);
    expect(pictures.some((a) => /product_62518\/(train|bottom_background)\.png$/.test(a))).toBe(false);
    await pairThroughGuidance(page);
    await tap(page, "set-up-button");
    await tap(page, "set-up-direction-a");
    expect(await page.getByTestId("set-up-direction-a-row").getAttribute("data-value")).toBe("true");
    await tap(page, "set-up-confirm");
    await page.getByTestId("set-up-panel").waitFor({ state: "detached" });
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes("ProductModel62518"))
        .sort()
        .map((k) => `${k}=${localStorage.getItem(k) ?? ""}`),
    );
    expect(stored).toEqual(["CapacitorStorage.ProductModel62518_direction1=true"]);

    await toMainPage(page, kit.url);
    await openKit(page, 14, "kit-page-62518");
    await pairThroughGuidance(page);
    await tap(page, "set-up-button");
    expect(await page.getByTestId("set-up-direction-a-row").getAttribute("data-value")).toBe("true");
    expect(await page.getByTestId("set-up-direction-b-row").getAttribute("data-value")).toBe("false");
    await tap(page, "set-up-confirm");
    await tap(page, "door-handle");
    await page.getByTestId("kit-page-62518").waitFor({ state: "detached", timeout: 3000 });

    await openKit(page, 10, "kit-page-62518");
    await pairThroughGuidance(page);
    await tap(page, "set-up-button");
    expect(await page.getByTestId("set-up-direction-a-row").getAttribute("data-value")).toBe("false");
    await tap(page, "set-up-confirm");
    await tap(page, "door-handle");
    await page.getByTestId("kit-page-62518").waitFor({ state: "detached", timeout: 3000 });
  });

  it("62529: gear 1 then gear 2 at the top edge; the return button closes with the stop frame", async () => {
    await openKit(page, 13, "kit-page-62529");
    await pairThroughGuidance(page);
    const lever = await box(page, "train-lever");
    const top = { x: lever.x + lever.width / 2, y: lever.y + 1 };
    await fingers.press(1, top);
    await onAir(page, "7D12AB88F988F988F982");
    const power = await box(page, "power-control");
    await fingers.press(2, { x: power.x + power.width / 2, y: power.y + 10 });
    await fingers.lift(2);
    await page.waitForTimeout(200);
    expect(await page.getByTestId("power-control").getAttribute("data-position")).toBe("1");
    // the frame stays (read across the tick of each cycle that has nothing on the air)
    await onAir(page, "7D12AB88F988F988F982", 500);
    await fingers.move({ 1: { x: top.x, y: top.y - 2 } });
    await onAir(page, "7D12AB88F788F788F782");
    await fingers.lift(1);
    await onAir(page, stopFrame);
    const t0 = await now(page);
    await tap(page, "kit-return");
    await page.getByTestId("kit-page-62529").waitFor({ state: "detached", timeout: 3000 });
    await page.waitForFunction(() => (window as KitWindow).appDebug?.broadcast?.one.state === false);
    expect(await setsSince(page, t0)).toEqual([stopFrame]);
  });

  it("index 6 opens the heavy forklift's own page; index 11 gives the toast", async () => {
    await openKit(page, 6, "warehouse");
    await page.keyboard.press("Escape");
    await page.getByTestId("warehouse").waitFor({ state: "detached" });
    await page.waitForTimeout(2100);
    await page.evaluate(() => {
      void (window as KitWindow).appDebug?.kits?.open(11);
    });
    await page.getByTestId("toast").waitFor();
    expect(await page.locator("[data-kit-page]").count()).toBe(0);
  });
});

describe("train kit pages on screen", () => {
  it.each([
    [viewports.phone, 1],
    [viewports.phone, 2],
    [{ width: 1280, height: 800 }, 1],
    [{ width: 1280, height: 800 }, 2],
  ])("both train pages at %o in theme %i draw every picture", async (viewport, theme) => {
    const server = await startAppServer();
    const b = await launchChromium(viewport);
    try {
      await seedAppId(b, theme);
      const page = await b.context.newPage();
      await toMainPage(page, server.url);
      for (const [type, id] of [
        [10, "kit-page-62518"],
        [13, "kit-page-62529"],
      ] as const) {
        await openKit(page, type, id);
        await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}-guidance.png`) });
        await pairThroughGuidance(page);
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}.png`) });
        const missing = await page.evaluate(() =>
          [...document.querySelectorAll("[data-missing='true']")].map((e) => e.getAttribute("data-asset")),
        );
        expect(missing).toEqual([]);
        await page.keyboard.press("Escape");
        await page.getByTestId(id).waitFor({ state: "detached", timeout: 3000 });
      }
    } finally {
      await b.close();
      await server.close();
    }
  });
});
