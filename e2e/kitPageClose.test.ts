import { join } from "node:path";
import { tmpdir } from "node:os";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { advance, advanceUntilShown, advanceUntilStartedUp } from "./harness/clock";
import {
  airAfter,
  atCycleStart,
  box,
  centre,
  chooseMode63641,
  handedCount,
  handedFrom,
  kitContexts,
  linkOnAir,
  onAir,
  openKit,
  sendOpen,
  tap,
  toMainPage,
  type CycleMark,
} from "./harness/kitPage";
import { recordHandOvers } from "./harness/modulePages";
import { path, type Fingers, type Point } from "./harness/touch";

const screens = join(tmpdir(), "kit-page-close");
const phone = { width: 812, height: 375 };
const open = kitContexts(screens, phone);

// both 63641 direction flags on (a fresh install): every axis goes out negated
const v32 = () => new BluetoothDataBaseV32({ idDiy: true, settings: settingsWith() });
const stop63641 = v32().control();
const up63641 = v32().control({ frontAfter: -10 });
const down63641 = v32().control({ frontAfter: 10 });
const forward63641 = v32().control({ frontAfter: -10, leftRight: 0 });
const tilt63641 = v32().control({ frontAfter: -7, leftRight: 0 });
/** The old 4.0 kit's rest frame, every port of the three modules at rest (app id 0x12AB). */
const stopV4Old = "7D12AB88888888888882";

/** How long the air is read after the back tap: five advertising cycles and more. */
const readAfterCloseMs = 1200;
/** Virtual ms between two moves of a finger that keeps driving through the close. */
const moveGapMs = 40;

type MotionWindow = { appDebug?: { motion?: { emit(x: number, y: number, z: number): void } } };

/** The kit's landing page, then its control page (the fade routes settled), paired from there. */
async function pairedControlPage(page: Page, kit: number, name: string, control: string): Promise<void> {
  await openKit(page, kit, `kit-page-${name}`);
  await advance(page, 400);
  await tap(page, "old-kit-tile-control");
  await advanceUntilShown(page, page.getByTestId(control));
  await advance(page, 400);
  await tap(page, "old-kit-bluetooth");
  await sendOpen(page);
  await recordHandOvers(page);
}

/** A second finger taps the return arrow (the first may stay on a lever). */
async function tapBack(page: Page, fingers: Fingers): Promise<void> {
  const back = centre(await box(page, "old-kit-return"));
  await fingers.press(2, back);
  await fingers.lift(2);
  await fingers.delivered();
}

/** What the close left: no hand-over after the tap, the stop set at the next cycle and staying, the link on. */
async function expectStopOnly(
  page: Page,
  cycle: CycleMark,
  handedAtTap: number,
  stop: string,
  control: string,
): Promise<void> {
  expect(await page.getByTestId(control).count()).toBe(0);
  expect(await handedFrom(page, handedAtTap)).toEqual([]);
  expect(await airAfter(page, cycle.mark)).toEqual(
    linkOnAir(cycle.cycleStart, cycle.payload, stop, readAfterCloseMs),
  );
}

/** Finger 1 down on a lever and pushed `dy` px up (down when negative), the moves handled. */
async function holdLever(fingers: Fingers, lever: Point, dy: number): Promise<void> {
  await fingers.press(1, lever);
  for (const p of path(lever, { x: lever.x, y: lever.y - dy }, 6)) await fingers.move({ 1: p });
  await fingers.delivered();
}

/**
 * Finger 1 goes on driving through the close and the page's fade: twelve moves 40 ms apart
 * around `at`, each a new lever value, then it lets go; then the rest of the read window.
 */
async function driveOn(page: Page, fingers: Fingers, at: Point): Promise<void> {
  for (let i = 1; i <= 12; i++) {
    await advance(page, moveGapMs);
    await fingers.move({ 1: { x: at.x + (i % 3) * 4, y: at.y + 6 * i } });
    await fingers.delivered();
  }
  await fingers.lift(1);
  await fingers.delivered();
  await advance(page, readAfterCloseMs - 12 * moveGapMs);
}

describe("a kit control page closed at the back tap while it drives", () => {
  it("63641, a lever held by one finger, another taps back: nothing but the stop, on the air at the next cycle", async () => {
    const { page, fingers } = await open();
    await pairedControlPage(page, 3, "63641", "control-page-63641");
    const lever = centre(await box(page, "lever-63641-left"));
    await holdLever(fingers, lever, 100);
    await onAir(page, up63641);
    const cycle = await atCycleStart(page);
    expect(cycle.payload).toBe(up63641);
    const handedAtTap = await handedCount(page);
    await tapBack(page, fingers);
    await driveOn(page, fingers, { x: lever.x, y: lever.y - 60 });
    await expectStopOnly(page, cycle, handedAtTap, stop63641, "control-page-63641");
  });

  it("63641 tilt mode, tilted: the tilt hands nothing more after the tap, the stop airs and stays", async () => {
    const { page, fingers, url } = await open();
    // the test motion source plays the tilt samples
    await toMainPage(page, `${url}${url.includes("?") ? "&" : "?"}motion=test`);
    await advanceUntilStartedUp(page);
    await pairedControlPage(page, 3, "63641", "control-page-63641");
    await chooseMode63641(page, 1);
    await page.evaluate(() => (window as MotionWindow).appDebug?.motion?.emit(-2.8, 0, 9.8));
    await onAir(page, tilt63641, 1000);
    const cycle = await atCycleStart(page);
    expect(cycle.payload).toBe(tilt63641);
    const handedAtTap = await handedCount(page);
    await tapBack(page, fingers);
    // the phone goes on tilting through the fade
    for (const x of [-2, -1.2, -3.4]) {
      await advance(page, 100);
      await page.evaluate((v) => (window as MotionWindow).appDebug?.motion?.emit(v, 0.8, 9.8), x);
    }
    await advance(page, readAfterCloseMs - 300);
    await expectStopOnly(page, cycle, handedAtTap, stop63641, "control-page-63641");
  });

  it("63641 path mode, 1.5 s into a run: the run hands nothing more after the tap, the stop airs and stays", async () => {
    const { page, fingers } = await open();
    await pairedControlPage(page, 3, "63641", "control-page-63641");
    await chooseMode63641(page, 2);
    const pad = await box(page, "map-pad");
    const x = pad.x + pad.width / 2;
    const y0 = pad.y + pad.height - 20;
    await page.mouse.move(x, y0);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y0 - i * 8);
    await page.mouse.up();
    await tap(page, "map-63641-start");
    await onAir(page, forward63641, 1500);
    await advance(page, 1500 - 150);
    const cycle = await atCycleStart(page);
    expect(cycle.payload).toBe(forward63641);
    expect(await page.getByTestId("map-63641").getAttribute("data-run")).toBe("doing");
    const handedAtTap = await handedCount(page);
    await tapBack(page, fingers);
    await advance(page, readAfterCloseMs);
    await expectStopOnly(page, cycle, handedAtTap, stop63641, "control-page-63641");
  });

  it("63641 voice mode, a phrase recognised 150 ms after the back key: not handed over, the stop airs and stays", async () => {
    const { page } = await open();
    await page.context().grantPermissions(["microphone"]);
    await pairedControlPage(page, 3, "63641", "control-page-63641");
    await chooseMode63641(page, 3);
    await page.evaluate(() => window.simulatedRadio?.speak(["前进"]));
    await onAir(page, forward63641, 2000);
    const cycle = await atCycleStart(page);
    expect(cycle.payload).toBe(forward63641);
    const handedAtTap = await handedCount(page);
    await page.keyboard.press("Escape");
    await advance(page, 150);
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await advance(page, readAfterCloseMs - 150);
    await expectStopOnly(page, cycle, handedAtTap, stop63641, "control-page-63641");
  });

  it("old 4.0, a lever held by one finger, another taps back: nothing but the stop, on the air at the next cycle", async () => {
    const { page, fingers } = await open();
    await pairedControlPage(page, 4, "v4-old", "control-page-v4-old");
    await onAir(page, stopV4Old);
    const lever = centre(await box(page, "lever-v4-old-left"));
    await holdLever(fingers, lever, 100);
    await onAir(page, "7D12AB78888888888882");
    const cycle = await atCycleStart(page);
    const handedAtTap = await handedCount(page);
    await tapBack(page, fingers);
    await driveOn(page, fingers, { x: lever.x, y: lever.y - 60 });
    await expectStopOnly(page, cycle, handedAtTap, stopV4Old, "control-page-v4-old");
  });
});

describe("the old 4.0 set-up page closed right after a change", () => {
  const keys = ["A", "B", "C", "D"]
    .map((p) => `OldV4SetupPage_itemDirectionTap${p}`)
    .concat("OldV4SetupPage_itemLightTapNumber")
    .map((k) => `CapacitorStorage.${k}`);

  // 100 ms: within the fade; 1000 ms: the page has unmounted too, and wrote nothing more then
  it.each([100, 1000])("a reload %i ms after back keeps the change, written once", async (reloadAfterMs) => {
    const { page, fingers } = await open();
    await openKit(page, 4, "kit-page-v4-old");
    await advance(page, 400);
    await tap(page, "old-kit-tile-control");
    await advanceUntilShown(page, page.getByTestId("control-page-v4-old"));
    await advance(page, 400);
    await tap(page, "setup-v4-old");
    await advanceUntilShown(page, page.getByTestId("setup-page-v4-old"));
    await advance(page, 400);
    // every write to the set-up's keys from here on, in the page
    await page.evaluate((ks) => {
      const w = window as unknown as { setupWrites: string[] };
      w.setupWrites = [];
      const write = Object.getOwnPropertyDescriptor(Storage.prototype, "setItem")?.value as (
        this: Storage,
        key: string,
        value: string,
      ) => void;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (ks.includes(key)) w.setupWrites.push(`${key}=${value}`);
        write.call(this, key, value);
      };
    }, keys);
    await tap(page, "setup-v4-old-direction-A");
    await tapBack(page, fingers);
    await advance(page, reloadAfterMs);
    expect(await page.getByTestId("setup-page-v4-old").count()).toBe(reloadAfterMs > 300 ? 0 : 1);
    const writes = await page.evaluate(() => (window as unknown as { setupWrites: string[] }).setupWrites);
    expect(writes.sort()).toEqual(keys.map((k, i) => `${k}=${i === 0 ? "true" : i === 4 ? "0" : "false"}`));
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("main-page"), { max: 15_000, step: 100 });
    expect(await page.evaluate((k) => localStorage.getItem(k), keys[0] ?? "")).toBe("true");
  });
});

describe("a 63641 lever held through viewport changes", () => {
  it("812x375 -> 1024x768 -> 812x375: the held lever keeps driving, its release rests", async () => {
    const { page, fingers } = await open();
    await pairedControlPage(page, 3, "63641", "control-page-63641");
    const lever = centre(await box(page, "lever-63641-left"));
    await holdLever(fingers, lever, 100);
    await onAir(page, up63641);
    for (const [viewport, payload] of [
      [{ width: 1024, height: 768 }, down63641],
      [phone, up63641],
    ] as const) {
      await page.setViewportSize(viewport);
      await advance(page, 100);
      expect(await page.getByTestId("control-page-63641").count()).toBe(1);
      // the lever moved with the layout; the same finger, still down, drags it from its new place
      const at = centre(await box(page, "lever-63641-left"));
      const to = { x: at.x, y: payload === up63641 ? at.y - 150 : at.y + 150 };
      for (const p of path(at, to, 6)) await fingers.move({ 1: p });
      await fingers.delivered();
      await onAir(page, payload);
    }
    await fingers.lift(1);
    await fingers.delivered();
    await onAir(page, stop63641);
    expect(await page.getByTestId("control-page-63641").count()).toBe(1);
  });
});
