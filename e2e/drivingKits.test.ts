import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { AirEntry } from "../src/platform/ble/simulated/SimulatedRadio";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
} from "./harness/clock";
import {
  airSince,
  box,
  centre,
  now,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  setsSince,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { handOversSince, lastCycleStart, recordHandOvers } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";

const screens = screensFolder("driving-kit-screens");
const sizes = { phone: { width: 812, height: 375 }, tablet: { width: 1280, height: 800 } } as const;

const typeIndex = {
  product70448: 22,
  product69326: 23,
  product67879: 24,
  product67880: 25,
  product67891: 26,
  product70459: 29,
} as const;

/**
 * The air from the first advertising cycle that starts after `t` (a page's close) on, as
 * "ms after that cycle start kind payload"; before it only the start of the cycle under way may
 * come, at its exact time.
 */
async function airFromCycleAfter(page: Page, t: number): Promise<string[]> {
  // the cycle under way at `t` runs out (its start still to come if `t` fell in its first tick);
  // the next one begins exactly 220 ms after that cycle's set
  const under = await lastCycleStart(page, t);
  const c = under.t + 220;
  expect(c).toBeGreaterThan(t);
  const air: AirEntry[] = await airSince(page, t);
  expect(air.filter((e) => e.t < c)).toEqual(
    under.t + 20 >= t ? [{ t: under.t + 20, kind: "start", payload: under.payload }] : [],
  );
  return air.filter((e) => e.t >= c).map((e) => `${e.t - c} ${e.kind} ${e.payload}`);
}

/** Pushes a lever or gear knob from its centre by (dx, dy) times its size, then holds it. */
async function push(fingers: Fingers, page: Page, testId: string, dx: number, dy: number): Promise<void> {
  const b = await box(page, testId);
  const c = centre(b);
  await fingers.press(1, c);
  for (let i = 1; i <= 4; i++)
    await fingers.move({ 1: { x: c.x + (dx * b.width * i) / 4, y: c.y + (dy * b.height * i) / 4 } });
}

describe("driving kits in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh phone-sized context seeded with the app id, on the main page (consent given). */
  async function open(): Promise<{ page: Page; fingers: Fingers }> {
    const b = await newTestContext(sizes.phone);
    await seedAppId(b);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, server.url);
    await advanceUntilStartedUp(page);
    return { page, fingers };
  }

  it("67891: popup pairs; accelerator in gear -1 drives, release rests; leaving airs the rest frame, then stops", async () => {
    const { page, fingers } = await open();
    await openKit(page, typeIndex.product67891, "kit-page-67891");
    const popup = page.getByTestId("kit-connect-popup");
    await advanceUntilShown(page, popup);
    await advance(page, 400);
    // an English UI: the step text is translated, the button label is drawn as written
    expect(await popup.innerText()).toContain("Restart modules 1 and 2");
    expect(await page.getByTestId("step-button").innerText()).toBe("下一步");
    const t0 = await now(page);
    await tap(page, "step-button");
    await onAir(page, "7D12AB88888888888882", 7000);
    await sendOpen(page);
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t0)).toEqual(["AD12AB808080EA52", "7D12AB88888888888882"]);
    expect(await popup.getAttribute("data-step")).toBe("1");
    await tap(page, "step-button");
    await advanceUntilGone(page, popup);

    // gear -1 is the lever's upper position
    await push(fingers, page, "gear-lever", 0, -1);
    await fingers.lift(1);
    await advance(page, 200);
    expect(await page.getByTestId("gear-picture").getAttribute("data-picture")).toContain("direction_1");
    await recordHandOvers(page);
    // one rest tick handed over before the press fixes the drive tick's phase
    await advance(page, 100);
    const pedal = centre(await box(page, "accelerator"));
    const t1 = await now(page);
    await fingers.press(1, pedal);
    await advanceUntilInPage(
      page,
      () => window.simulatedRadio?.onAir?.startsWith("7D12AB78") === true,
      null,
      {
        max: 3000,
        what: "full speed on the air",
      },
    );
    // the 100 ms drive tick ramps the speed by 0.1 from its first tick after the press and hands
    // each step over; 0.7 and more is full speed on module 1's channel a, which goes on the air
    // at the first cycle start after its hand-over
    // (a hand-over at t1 itself came from a tick before the press)
    const restTick = (await handOversSince(page, t1 - 100)).filter((h) => h.t <= t1).at(-1);
    expect(restTick).toBeDefined();
    const ramp = (await handOversSince(page, t1))
      .filter((h) => h.t > t1)
      .filter((h, i, all) => h.hex !== all[i - 1]?.hex);
    expect(ramp.map((h) => [h.t - restTick!.t, h.hex.slice(6, 8)])).toEqual(
      ["18", "28", "38", "48", "58", "68", "78"].map((speed, i) => [100 * (i + 1), speed]),
    );
    // the drive tick was started after the pairing: a hand-over at a cycle start's instant
    // waits for the next cycle
    const under = await lastCycleStart(page, ramp[6]!.t);
    const full = (await airSince(page, ramp[6]!.t)).find((e) => e.kind === "set" && e.t > ramp[6]!.t);
    expect([full?.t, full?.payload]).toEqual([under.t + 220, ramp[6]!.hex]);
    await advance(page, 600);
    expect(await page.getByTestId("speed-readout").innerText()).toBe("66.0");
    await page.screenshot({ path: join(screens, "67891-driving-phone.png") });
    await fingers.lift(1);
    await onAir(page, "7D12AB88888888888882", 3000);
    expect(await page.getByTestId("speed-readout").innerText()).toBe("0.0");

    // leaving: the rest frame goes on the air at the next cycle start and stays one full cycle,
    // then advertising stops for good
    const t2 = await now(page);
    await tap(page, "kit-return");
    await unpaired(page);
    await advance(page, 800);
    const rest = "7D12AB88888888888882";
    expect(await airFromCycleAfter(page, t2)).toEqual([
      `0 stop ${rest}`,
      `0 set ${rest}`,
      `20 start ${rest}`,
      `220 stop ${rest}`,
    ]);
  });

  it("69326: both pairing steps, a drive, and leaving airs both modules' stop frames before stopping", async () => {
    const { page, fingers } = await open();
    await openKit(page, typeIndex.product69326, "kit-page-69326");
    const popup = page.getByTestId("kit-connect-popup");
    await advanceUntilShown(page, popup);
    await advance(page, 400);
    const t0 = await now(page);
    await tap(page, "step-button");
    await onAir(page, "6112AB8080808080809E", 7000);
    await sendOpen(page);
    await advanceUntilInPage(
      page,
      () => document.querySelector('[data-testid="kit-connect-popup"]')?.getAttribute("data-step") === "1",
      null,
      { what: "the popup's second step" },
    );
    await tap(page, "step-button");
    await advanceUntilGone(page, popup);
    await onAir(page, "6112AC8080808080809E", 7000);
    await sendOpen(page);
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t0)).toEqual([
      "6D12AB8080808092",
      "6112AB8080808080809E",
      "6D12AC8080808092",
      "6112AC8080808080809E",
    ]);

    // the vertical lever pushed up drives module 1's a and c
    await push(fingers, page, "lever-2", 0, -1);
    await onAir(page, "6112AB0180FF8080809E");
    await page.screenshot({ path: join(screens, "69326-driving-phone.png") });
    await fingers.lift(1);
    // module 1's rest frame for a cycle, then module 2's (the scheduler's current frame) stays
    await onAir(page, "6112AB8080808080809E");
    await onAir(page, "6112AC8080808080809E");
    // the panel toggle slides the function panel in and sends nothing: module 2's rest frame
    // stays on the air, set again at each cycle start
    const t1 = await now(page);
    await tap(page, "panel-toggle");
    await advance(page, 500);
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t1)).toEqual(["6112AC8080808080809E"]);
    await page.screenshot({ path: join(screens, "69326-function-panel-phone.png") });

    // leaving: each module's rest frame for one full cycle, module 1's first, then advertising
    // stops for good
    const t2 = await now(page);
    await tap(page, "kit-return");
    await unpaired(page);
    await advance(page, 800);
    expect(await airFromCycleAfter(page, t2)).toEqual([
      "0 stop 6112AC8080808080809E",
      "0 set 6112AB8080808080809E",
      "20 start 6112AB8080808080809E",
      "220 stop 6112AB8080808080809E",
      "220 set 6112AC8080808080809E",
      "240 start 6112AC8080808080809E",
      "440 stop 6112AC8080808080809E",
    ]);
  });

  it("70459: a tap on the backdrop closes the popup and pairs; throttle in gear +1 drives", async () => {
    const { page, fingers } = await open();
    await openKit(page, typeIndex.product70459, "kit-page-70459");
    await advanceUntilShown(page, page.getByTestId("kit-connect-popup"));
    await advance(page, 400);
    const t0 = await now(page);
    await page.touchscreen.tap(5, 5);
    await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
    await onAir(page, "7D12AB88888888888882", 7000);
    await sendOpen(page);
    // about payload changes: each run of one payload counted once, in order
    expect(await setsSince(page, t0)).toEqual(["AD12AB808080EA52", "7D12AB88888888888882"]);
    // gear +1 is the lever's lower position
    await push(fingers, page, "gear-lever", 0, 1);
    await fingers.lift(1);
    await advance(page, 200);
    await fingers.press(1, centre(await box(page, "throttle")));
    await onAir(page, "7D12ABF8788888888882", 3000);
    await advance(page, 800);
    expect(await page.getByTestId("speed-readout").innerText()).toBe("80.0");
    await fingers.lift(1);
    await onAir(page, "7D12AB88888888888882", 3000);
    await tap(page, "kit-return");
    await unpaired(page);
  });
});

describe.each([
  ["dark", 0],
  ["bright", 1],
] as const)("driving kit screens, %s theme", (theme, code) => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  it.each(Object.entries(sizes))("at %s size every page fits the screen", async (size, viewport) => {
    const b = await newTestContext(viewport);
    await seedAppId(b, code);
    const page = await b.context.newPage();
    await toMainPage(page, server.url);
    await advanceUntilStartedUp(page);
    const kits = [
      ["product67879", "kit-page-67879", 0],
      ["product67880", "kit-page-67879", 0],
      ["product67891", "kit-page-67891", 2],
      ["product70459", "kit-page-70459", 1],
      ["product69326", "kit-page-69326", 2],
      ["product70448", "kit-page-70448", 2],
    ] as const;
    for (const [type, testId, steps] of kits) {
      await openKit(page, typeIndex[type], testId);
      if (steps > 0) {
        await advanceUntilShown(page, page.getByTestId("kit-connect-popup"));
        await advance(page, 300);
        await page.screenshot({ path: join(screens, `${type}-popup-${theme}-${size}.png`) });
        if (steps === 1) await page.mouse.click(5, 5);
        else {
          await page.getByTestId("step-button").click();
          // the second step shows 2 s after the first tap
          await advance(page, 2300);
          await page.getByTestId("step-button").click();
        }
        await advanceUntilGone(page, page.getByTestId("kit-connect-popup"));
      }
      // the pairing's loading overlay (2 s from the pairing's start) has gone: a page without a
      // popup pairs as it opens, a one-step popup as it closes, a two-step popup's first pairing
      // runs while it waits, and 69326's last step pairs its second module
      await advance(page, steps === 2 ? 400 : 2300);
      await advanceUntilGone(page, page.getByTestId("loader"), { max: 2500 });
      await page.screenshot({ path: join(screens, `${type}-${theme}-${size}.png`) });
      const kitBox = await page.getByTestId(testId).boundingBox();
      expect(kitBox?.width).toBeLessThanOrEqual(viewport.width);
      await page.getByTestId("kit-return").click();
      await advanceUntilGone(page, page.getByTestId(testId));
      await advance(page, 300);
    }
  });
});
