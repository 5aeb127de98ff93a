import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import {
  airAfter,
  atCycleStart,
  box,
  centre,
  closeAir,
  cycleAir,
  kitContexts,
  markAir,
  onAir,
  openKit as openKitPage,
  scheduler,
  sendOpen,
  setLogAfter,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { expectCyclesFor, handOversSince, now, recordHandOvers } from "./harness/modulePages";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("kit-screens");
const stopFrame = "7D12AB88888888888882";

// The page side of the documented debug objects, as far as this test uses them.
type KitWindow = { appDebug?: { kits?: { open(type: number): unknown } } };

/** Opens a kit page through the dispatcher, as the kit picker will. */
async function openKit(page: Page, type: number, testId: string): Promise<void> {
  await openKitPage(page, type, testId);
  await advance(page, 400); // the route's fade-in
}

/** Taps the guidance overlay and advances until the pairing has run out. */
async function pairThroughGuidance(page: Page): Promise<void> {
  await tap(page, "connection-guidance");
  await onAir(page, stopFrame, 4000);
  await sendOpen(page);
}

/** Leaves a train page by its door handle and advances until the page has gone. */
async function leaveByDoor(page: Page, testId: string): Promise<void> {
  await tap(page, "door-handle");
  await advanceUntilGone(page, page.getByTestId(testId), { max: 3000 });
}

describe("train kit pages in the browser", () => {
  const open = kitContexts(screens, viewports.phone);

  /** A fresh 62518 page, paired through its guidance overlay. */
  async function paired62518() {
    const kit = await open();
    await openKit(kit.page, 10, "kit-page-62518");
    await pairThroughGuidance(kit.page);
    return kit;
  }

  it("62518: the first tap, over the lever, only removes the overlay and pairs", async () => {
    const { page } = await open();
    await openKit(page, 10, "kit-page-62518");
    const lever = centre(await box(page, "train-lever"));
    const covering = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid]")?.getAttribute("data-testid"),
      lever,
    );
    expect(covering).toBe("connection-guidance");
    const t0 = await markAir(page);
    await page.touchscreen.tap(lever.x, lever.y);
    await advanceUntilGone(page, page.getByTestId("connection-guidance"));
    await onAir(page, stopFrame, 4000);
    expect(await page.getByTestId("train-lever").getAttribute("data-value")).toBe("0");
    await sendOpen(page);
    // the adapter check 100 ms after the tap, the connection frame set at the next pairing tick
    // (+200 ms); its 2 s wait runs out at +2100 ms, the normal frame at the next cycle start
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, t0)).toEqual([
      [200, "AD12AB808080EA52"],
      [2160, stopFrame],
    ]);
    expect(await page.getByTestId("kit-bluetooth").locator("[data-paired]").getAttribute("data-paired")).toBe(
      "true",
    );
  });

  it("62518: lever to its top edge; the lock keeps it; lock off stops at once, also under a resting finger", async () => {
    const { page, fingers } = await paired62518();
    const top62518 = "7D12AB77887788778882";
    const lever = await box(page, "train-lever");
    const top = { x: lever.x + lever.width / 2, y: lever.y + 1 };
    const lock = centre(await box(page, "lock-button"));
    await fingers.press(1, top);
    await onAir(page, top62518);
    await fingers.press(2, lock);
    await fingers.lift(2);
    await advance(page, 150);
    expect(await page.getByTestId("lock-button").locator("[data-locked]").getAttribute("data-locked")).toBe(
      "true",
    );
    // the release keeps the top frame on the air at every cycle, and nothing else goes out
    let c = await atCycleStart(page);
    await fingers.lift(1);
    await advance(page, 600);
    expect(Number(await page.getByTestId("train-lever").getAttribute("data-value"))).toBeGreaterThan(0.95);
    expect(await airAfter(page, c.mark)).toEqual(cycleAir(top62518, c.cycleStart, 600));
    // lock off: the stop frame at once, at the next cycle start
    c = await atCycleStart(page);
    await tap(page, "lock-button");
    await onAir(page, stopFrame, 1000);
    await advance(page, 500);
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, c.mark)).toEqual([[c.cycleStart + 220, stopFrame]]);
    // again with a finger resting on the lever
    await tap(page, "lock-button");
    await fingers.press(1, top);
    await onAir(page, top62518);
    c = await atCycleStart(page);
    await fingers.press(2, lock);
    await fingers.lift(2);
    await onAir(page, stopFrame, 1000);
    expect(await page.getByTestId("train-lever").getAttribute("data-value")).toBe("0");
    await fingers.lift(1);
    await advance(page, 500);
    // the lock off stopped it; lifting the resting finger sends nothing more
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, c.mark)).toEqual([[c.cycleStart + 220, stopFrame]]);
  });

  it("62518: the more-gameplay button opens the play menu while paired", async () => {
    const { page } = await paired62518();
    await tap(page, "more-gameplay");
    await advanceUntilShown(page, page.getByTestId("more-gameplay-page"));
    // the menu's four tiles, the link kept for them
    expect(await page.locator("[data-testid^=more-gameplay-item-]").count()).toBe(4);
    expect(await scheduler(page)).toEqual({ state: true, sendOpen: true });
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("more-gameplay-page"));
    // back on the train page, still paired, its rest frame on the air
    expect(await page.getByTestId("kit-page-62518").isVisible()).toBe(true);
    expect(await scheduler(page)).toEqual({ state: true, sendOpen: true });
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBe(stopFrame);
  });

  it("62518: lock on, lever at the top, door handle: closes 700 ms later, the stop frame airs a cycle, then off", async () => {
    const { page, fingers } = await paired62518();
    await tap(page, "lock-button");
    const lever = await box(page, "train-lever");
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + 1 });
    await fingers.lift(1);
    await onAir(page, "7D12AB77887788778882");
    const handle = centre(await box(page, "door-handle"));
    const c = await atCycleStart(page);
    await page.touchscreen.tap(handle.x, handle.y);
    await advanceUntilGone(page, page.getByTestId("kit-page-62518"), { max: 3000 });
    await unpaired(page, 3000);
    await advance(page, 300);
    // the page closes 700 ms after the tap: the top frame three cycles more, then the stop frame
    // for one full cycle from the cycle start after the close (+880 ms), then advertising stops
    expect(await airAfter(page, c.mark)).toEqual(
      closeAir(c.cycleStart, "7D12AB77887788778882", [stopFrame], 3),
    );
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
    expect(await scheduler(page)).toEqual({ state: false, sendOpen: false });
  });

  it("62518(翎风): the top edge turns motor b the other way", async () => {
    const { page, fingers } = await open();
    await openKit(page, 21, "kit-page-62518");
    await pairThroughGuidance(page);
    await recordHandOvers(page);
    const lever = await box(page, "train-lever");
    const c = await atCycleStart(page);
    await fingers.press(1, { x: lever.x + lever.width / 2, y: lever.y + 1 });
    await onAir(page, "7D12AB7F887F887F8882");
    const lifted = await now(page);
    await fingers.lift(1);
    await onAir(page, stopFrame);
    // the top edge's frame at the press, the stop frame at the lift, each on the air from the
    // cycle start after it
    const handed = await handOversSince(page, c.mark.t);
    expect(handed.map((h) => [h.t - c.mark.t, h.hex])).toEqual([
      [0, "7D12AB7F887F887F8882"],
      [lifted - c.mark.t, stopFrame],
    ]);
    await expectCyclesFor(page, c.mark.t, handed, { tickFirst: true });
    await leaveByDoor(page, "kit-page-62518");
    await unpaired(page);
    expect(await scheduler(page)).toEqual({ state: false, sendOpen: false });
  });

  it("more gameplay answers 请先连接蓝牙 while unpaired, also after unpairing with the Bluetooth button", async () => {
    const { page } = await open();
    await openKit(page, 10, "kit-page-62518");
    await tap(page, "more-gameplay"); // it lies above the guidance overlay
    const toast = page.getByTestId("toast");
    await advanceUntilShown(page, toast);
    expect(await toast.innerText()).toBe("Please connect Bluetooth first");
    expect(await page.getByTestId("more-gameplay-page").count()).toBe(0);
    await pairThroughGuidance(page);
    await tap(page, "kit-bluetooth");
    await unpaired(page, 3000);
    await advanceUntilGone(page, page.getByTestId("loader"));
    await advanceUntilGone(page, toast, { max: 3000 }); // the first toast
    await tap(page, "more-gameplay");
    await advanceUntilShown(page, toast);
    expect(await toast.innerText()).toBe("Please connect Bluetooth first");
    expect(await page.getByTestId("more-gameplay-page").count()).toBe(0);
    await leaveByDoor(page, "kit-page-62518");
  });

  it("62530: its own pictures; a direction set on the panel survives a reload and leaves 62518's alone", async () => {
    const { page, url } = await open();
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
    await openSetUp(page);
    await tap(page, "set-up-direction-a");
    expect(await page.getByTestId("set-up-direction-a-row").getAttribute("data-value")).toBe("true");
    await tap(page, "set-up-confirm");
    await advanceUntilGone(page, page.getByTestId("set-up-panel"));
    const stored = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes("ProductModel62518"))
        .sort()
        .map((k) => `${k}=${localStorage.getItem(k) ?? ""}`),
    );
    expect(stored).toEqual(["CapacitorStorage.ProductModel62518_direction1=true"]);

    await toMainPage(page, url);
    await openKit(page, 14, "kit-page-62518");
    await pairThroughGuidance(page);
    await openSetUp(page);
    expect(await page.getByTestId("set-up-direction-a-row").getAttribute("data-value")).toBe("true");
    expect(await page.getByTestId("set-up-direction-b-row").getAttribute("data-value")).toBe("false");
    await tap(page, "set-up-confirm");
    await advanceUntilGone(page, page.getByTestId("set-up-panel"));
    await leaveByDoor(page, "kit-page-62518");

    await openKit(page, 10, "kit-page-62518");
    await pairThroughGuidance(page);
    await openSetUp(page);
    expect(await page.getByTestId("set-up-direction-a-row").getAttribute("data-value")).toBe("false");
    await tap(page, "set-up-confirm");
    await advanceUntilGone(page, page.getByTestId("set-up-panel"));
    await leaveByDoor(page, "kit-page-62518");
  });

  it("62529: gear 1 then gear 2 at the top edge; the return button closes with the stop frame", async () => {
    const { page, fingers } = await open();
    await openKit(page, 13, "kit-page-62529");
    await pairThroughGuidance(page);
    const lever = await box(page, "train-lever");
    const top = { x: lever.x + lever.width / 2, y: lever.y + 1 };
    await fingers.press(1, top);
    await onAir(page, "7D12AB88F988F988F982");
    const power = await box(page, "power-control");
    const c = await atCycleStart(page);
    await fingers.press(2, { x: power.x + power.width / 2, y: power.y + 10 });
    await fingers.lift(2);
    await advance(page, 200);
    expect(await page.getByTestId("power-control").getAttribute("data-position")).toBe("1");
    await advance(page, 700);
    // the frame stays: set again at every cycle start and on the air through every cycle
    expect(await airAfter(page, c.mark)).toEqual(cycleAir("7D12AB88F988F988F982", c.cycleStart, 900));
    await fingers.move({ 1: { x: top.x, y: top.y - 2 } });
    await onAir(page, "7D12AB88F788F788F782");
    await fingers.lift(1);
    await onAir(page, stopFrame);
    const back = await atCycleStart(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-62529"), { max: 3000 });
    await unpaired(page);
    // the stop frame for one full cycle from the next cycle start, then advertising stops
    expect(await airAfter(page, back.mark)).toEqual(closeAir(back.cycleStart, stopFrame, [stopFrame]));
  });

  it("index 6 opens the heavy forklift's own page; index 11 gives the toast", async () => {
    const { page } = await open();
    await openKit(page, 6, "warehouse");
    await page.keyboard.press("Escape");
    await advanceUntilGone(page, page.getByTestId("warehouse"));
    // no toast before: the one seen next is the answer to index 11
    expect(await page.getByTestId("toast").count()).toBe(0);
    await page.evaluate(() => {
      void (window as KitWindow).appDebug?.kits?.open(11);
    });
    await advanceUntilShown(page, page.getByTestId("toast"));
    expect(await page.locator("[data-kit-page]").count()).toBe(0);
  });
});

/** Opens the set-up panel and lets it show. */
async function openSetUp(page: Page): Promise<void> {
  await tap(page, "set-up-button");
  await advanceUntilShown(page, page.getByTestId("set-up-panel"));
}

describe("train kit pages on screen", () => {
  const open = kitContexts(screens, viewports.phone);
  it.each([
    [viewports.phone, 1],
    [viewports.phone, 2],
    [{ width: 1280, height: 800 }, 1],
    [{ width: 1280, height: 800 }, 2],
  ])("both train pages at %o in theme %i draw every picture", async (viewport, theme) => {
    const { page } = await open(viewport, theme);
    for (const [type, id] of [
      [10, "kit-page-62518"],
      [13, "kit-page-62529"],
    ] as const) {
      await openKit(page, type, id);
      await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}-guidance.png`) });
      await pairThroughGuidance(page);
      await advance(page, 300);
      await page.screenshot({ path: join(screens, `${id}-${viewport.width}-${theme}.png`) });
      const missing = await page.evaluate(() =>
        [...document.querySelectorAll("[data-missing='true']")].map((e) => e.getAttribute("data-asset")),
      );
      expect(missing).toEqual([]);
      await page.keyboard.press("Escape");
      await advanceUntilGone(page, page.getByTestId(id), { max: 3000 });
    }
  });
});
