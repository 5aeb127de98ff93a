import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { advance, advanceUntilGone, advanceUntilShown, advanceUntilStartedUp } from "./harness/clock";
import {
  airAfter,
  atCycleStart,
  box,
  centre,
  closeAir,
  kitContexts,
  markAir,
  onAir,
  openKit as openKitPage,
  sendOpen,
  setLogAfter,
  tap,
  unpaired,
} from "./harness/kitPage";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("multi-module-kit-screens");
const sizes = { phone: { width: 812, height: 375 }, tablet: { width: 1280, height: 800 } } as const;

type KitWindow = { appDebug?: { kits?: { open(type: number): unknown } } };

const typeIndex = { product67868: 28, product67904: 27, product67915: 30 } as const;

/**
 * Opens a kit page through the dispatcher from the main page. The kit picker lists none of
 * these kits: the recognised-product road and the product search open them.
 */
async function openKit(page: Page, type: keyof typeof typeIndex, testId: string): Promise<void> {
  await openKitPage(page, typeIndex[type], testId);
  await advanceUntilShown(page, page.getByTestId("kit-connect-popup"));
  await advance(page, 400); // the popup's fade-in
}

async function back(page: Page): Promise<void> {
  await tap(page, "kit-return");
}

/** Taps the popup's step button and advances until `normal` is on the air and the page sends. */
async function pairStep(page: Page, normal: string): Promise<void> {
  await tap(page, "step-button");
  await onAir(page, normal, 7000);
  await sendOpen(page);
}

describe("multi-module kit pages in the browser", () => {
  const open = kitContexts(screens, sizes.phone);

  it("67868: the popup pairs both modules in turn; a joystick drives; back airs both rest frames, then stops", async () => {
    const { page, fingers } = await open();
    await openKit(page, "product67868", "kit-page-67868");
    await page.screenshot({ path: join(screens, "67868-popup-phone.png") });
    // the backdrop takes no taps
    await page.mouse.click(5, 5);
    await advance(page, 200);
    expect(await page.getByTestId("kit-connect-popup").count()).toBe(1);
    const t0 = await markAir(page);
    await pairStep(page, "6112AB8080808080809E");
    // the 4.0 module's connection frame from +200 ms, its normal frame after the 2 s wait
    // (+2160 ms); the 6.0 module's connection frame waits for the next slot of the slow pairing
    // cycle (1.1 s) and airs for the 2 s overlay less that wait
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, t0)).toEqual([
      [200, "AD12AB808080EA52"],
      [2160, "7D12AB88888888888882"],
      [3200, "6D12AB8080808092"],
      [4520, "6112AB8080808080809E"],
    ]);
    expect(await page.getByTestId("kit-connect-popup").getAttribute("data-step")).toBe("1");
    await tap(page, "step-button");
    await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
    await page.screenshot({ path: join(screens, "67868-page-phone.png") });
    // a full push up of the first Item1 joystick
    const stick = await box(page, "joystick-0");
    const c = centre(stick);
    await fingers.press(1, c);
    await fingers.move({ 1: { x: c.x, y: stick.y - stick.height } });
    await onAir(page, "6112AB80808080FF809E");
    expect(await page.getByTestId("mark-0").getAttribute("data-picture")).toContain("mark_01");
    await fingers.lift(1);
    await onAir(page, "6112AB8080808080809E");
    const t1 = await atCycleStart(page);
    await back(page);
    await unpaired(page);
    await advance(page, 1000);
    expect(await airAfter(page, t1.mark)).toEqual(
      closeAir(t1.cycleStart, "6112AB8080808080809E", ["7D12AB88888888888882", "6112AB8080808080809E"]),
    );
  });

  it("67868 with Bluetooth off: the toast and no frame", async () => {
    const { page } = await open();
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    await openKit(page, "product67868", "kit-page-67868");
    const t = await markAir(page);
    await tap(page, "step-button");
    await advanceUntilShown(page, page.getByTestId("toast"));
    expect(await page.getByTestId("toast").last().innerText()).toContain("Bluetooth");
    await advance(page, 2500);
    expect(await airAfter(page, t)).toEqual([]);
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(true));
    // the popup still moves on; only its buttons leave it
    expect(await page.getByTestId("kit-connect-popup").getAttribute("data-step")).toBe("1");
    await tap(page, "step-button");
    await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
    await back(page);
    await advanceUntilGone(page, page.getByTestId("kit-page-67868"));
  });

  it("closing 67868 right after a joystick move, then pairing 67904: no 67868 frame on air", async () => {
    const { page, fingers } = await open();
    await openKit(page, "product67868", "kit-page-67868");
    await pairStep(page, "6112AB8080808080809E");
    await tap(page, "step-button");
    await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
    const stick = await box(page, "joystick-5");
    const c = centre(stick);
    await fingers.press(1, c);
    const cycle = await atCycleStart(page);
    await fingers.move({ 1: { x: c.x, y: stick.y - stick.height } });
    await fingers.delivered();
    // the window opens at the close, in the same virtual moment as the move and the cycle mark
    const close = await markAir(page);
    expect(close).toEqual(cycle.mark);
    await back(page);
    await fingers.lift(1);
    await advanceUntilGone(page, page.getByTestId("kit-page-67868"));
    await openKit(page, "product67904", "kit-page-67904");
    await pairStep(page, "7D12AB88888888888882");
    await advance(page, 300);
    const air = await airAfter(page, close);
    // the close replaces the moved stick's frame with the rest frames, each one cycle from the
    // next cycle start (the cycle under way carries the 4.0 module's frame the page sent as the
    // popup closed), then advertising stops; nothing of 67868 follows, and 67904 pairs its 6.0
    // module (connection and stop frame), then its 4.0 module
    const closing = closeAir(cycle.cycleStart, "7D12AB88888888888882", [
      "7D12AB88888888888882",
      "6112AB8080808080809E",
    ]);
    expect(air.slice(0, closing.length)).toEqual(closing);
    const pairing = air.slice(closing.length);
    expect(pairing[0]?.kind).toBe("set");
    const sets = pairing.filter((e) => e.kind === "set").map((e) => e.payload);
    expect(sets.filter((p, i) => p !== sets[i - 1])).toEqual([
      "6D12AB8080808092",
      "6112AB8080808080809E",
      "AD12AB808080EA52",
      "7D12AB88888888888882",
    ]);
  });

  it("67904 in English: loose and Tight, stair_e; holding Tight sends b = -10 once, lifting b = 0", async () => {
    const { page, fingers } = await open();
    await openKit(page, "product67904", "kit-page-67904");
    await pairStep(page, "7D12AB88888888888882");
    await tap(page, "step-button");
    await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
    expect(await page.getByTestId("tension-loosen").innerText()).toBe("loose");
    expect(await page.getByTestId("tension-tighten").innerText()).toBe("Tight");
    expect(await page.getByTestId("stair-label").getAttribute("data-picture")).toBe("stair_e");
    const p = centre(await box(page, "tension-tighten"));
    // pressed and lifted just after a cycle start: each frame airs at the next one
    const press = await atCycleStart(page);
    await fingers.press(1, p);
    await onAir(page, "7D12AB8F888888888882");
    await advance(page, 600);
    const lift = await atCycleStart(page);
    await fingers.lift(1);
    await onAir(page, "7D12AB88888888888882");
    await advance(page, 300);
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect(await setLogAfter(page, press.mark)).toEqual([
      [press.cycleStart + 220, "7D12AB8F888888888882"],
      [lift.mark.t - press.mark.t + lift.cycleStart + 220, "7D12AB88888888888882"],
    ]);
    const t1 = await atCycleStart(page);
    await back(page);
    await unpaired(page);
    await advance(page, 800);
    expect(await airAfter(page, t1.mark)).toEqual(
      closeAir(t1.cycleStart, "7D12AB88888888888882", ["7D12AB88888888888882", "6212AB8080808080809D"]),
    );
  });
});

describe.each([
  ["dark", 0],
  ["bright", 1],
] as const)("multi-module kit screens, %s theme", (theme, code) => {
  const open = kitContexts(screens, sizes.phone);
  it.each(Object.entries(sizes))("at %s size the kit pages fit the screen", async (size, viewport) => {
    const { page } = await open(viewport, code);
    const kits = [
      ["product67868", "kit-page-67868", 2],
      ["product67904", "kit-page-67904", 2],
      ["product67915", "kit-page-67915", 3],
    ] as const;
    for (const [type, testId, steps] of kits) {
      await openKit(page, type, testId);
      await page.screenshot({ path: join(screens, `${type}-popup-${theme}-${size}.png`) });
      await page.getByTestId("step-button").click();
      await advance(page, 2300);
      for (let i = 1; i < steps; i++) {
        // a pairing still under way keeps its loading overlay over the popup
        await advanceUntilGone(page, page.getByTestId("loader"), { max: 5000 });
        await page.getByTestId("step-button").click();
        await advance(page, 200);
      }
      await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
      await advance(page, 300);
      await page.screenshot({ path: join(screens, `${type}-${theme}-${size}.png`) });
      const panel = await page.getByTestId(testId).boundingBox();
      expect(panel?.width).toBeLessThanOrEqual(viewport.width);
      await page.getByTestId("kit-return").click();
      await advanceUntilGone(page, page.getByTestId(testId));
    }
  });
});

describe("the train control console in the browser", () => {
  const open = kitContexts(screens, sizes.phone);

  /** Advances through a pairing the page just started. */
  async function paired(page: Page): Promise<void> {
    await advance(page, 300);
    await sendOpen(page, 5000);
    await advance(page, 300);
  }

  async function openConsole(page: Page): Promise<void> {
    await page.evaluate(() => {
      void (window as KitWindow).appDebug?.kits?.open(19);
    });
    await advanceUntilShown(page, page.getByTestId("train-console"));
    await advance(page, 400);
  }

  it("add the train and 4.0 module 2, title and lock; reload and reopen: both back and paired in order", async () => {
    const { page } = await open();
    await openConsole(page);
    await tap(page, "console-add");
    await advanceUntilShown(page, page.getByTestId("console-add-popup"));
    await tap(page, "console-candidate-0");
    await paired(page);
    await tap(page, "console-add");
    await advanceUntilShown(page, page.getByTestId("console-add-popup"));
    expect(await page.locator("[data-testid^=console-candidate-]").count()).toBe(3);
    await tap(page, "console-candidate-2");
    await paired(page);
    await page.getByTestId("console-title-0").fill("one");
    await tap(page, "console-lock-0");
    await tap(page, "console-direction-1");
    await page.screenshot({ path: join(screens, "console-phone.png") });
    await back(page);
    await advance(page, 800);
    const stored = await page.evaluate(() =>
      localStorage.getItem("CapacitorStorage.ProductTrainControlConsoleItemMode_list_0"),
    );
    expect(Object.keys(JSON.parse(stored ?? "{}") as object)).toEqual([
      "index",
      "show",
      "lock",
      "direction",
      "num",
      "title",
      "type",
    ]);
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("main-page"), { max: 15_000, step: 100 });
    // the remembered devices and the app id load with the start-up loaders (storage worker)
    await advanceUntilStartedUp(page);
    const t = await markAir(page);
    await openConsole(page);
    await onAir(page, "7D12AB88888888888882", 8000);
    // paired again in order: the train's connection frame, then the 4.0 module's, its normal frame last
    // about payload changes: each at the first cycle that sets it, a held payload counted once
    expect((await setLogAfter(page, t)).map(([, p]) => p)).toEqual([
      "AA12AB0000000055",
      "AD12AB808080EA52",
      "7D12AB88888888888882",
    ]);
    expect(await page.getByTestId("console-slot-0").getAttribute("data-lock")).toBe("true");
    expect(await page.getByTestId("console-slot-1").getAttribute("data-direction")).toBe("true");
    expect(await page.getByTestId("console-title-0").inputValue()).toBe("one");
    await advance(page, 300);
    await tap(page, "console-add");
    await advanceUntilShown(page, page.getByTestId("console-add-popup"));
    const offered = await page
      .locator("[data-testid^=console-candidate-]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")));
    expect(offered).toEqual(["console-candidate-1", "console-candidate-3"]);
  });
});
