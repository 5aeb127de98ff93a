import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { BluetoothDataBaseVMW } from "../src/core/encoders/BluetoothDataBaseVMW";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { box, centre, now, onAir, sendOpen, shiftLeverToS, tap } from "./harness/kitPage";
import { seedApp } from "./harness/modulePages";
import {
  expectPairedStreamAir,
  pairingStartOf,
  recordStreamHandOvers,
  streamHandedLog,
  type Handed,
} from "./harness/pairedAir";
import { newTestContext } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

/** The simulated-driving page's tick: every 100 ms the drive goes to the kit model. */
const driveTickMs = 100;

const vmw = new BluetoothDataBaseVMW({ idDiy: true, settings: settingsWith() });
const connection = vmw.connection();
const stop = vmw.stop();
/**
 * The mecanum car's frames for the drive page's (speed, turn): turning wins over speed, each by
 * its sign, at 3.4 up to 0.3 either way and at full scale 10 beyond; a positive (clockwise) turn
 * is a negative rotation. Both 0: the stop values.
 */
const rest = vmw.control({ a: 0 });
const slowForward = vmw.control({ a: 3.4 });
const fastForward = vmw.control({ a: 10 });
const fastRight = vmw.control({ d: -10 });
const slowLeft = vmw.control({ d: 3.4 });

async function advanceTo(page: Page, t: number): Promise<void> {
  await advance(page, t - (await now(page)));
}

describe("kit play: the wheel page of the mecanum car 70415", () => {
  let app: AppServer;
  beforeAll(async () => {
    app = await startAppServer();
  });
  afterAll(() => app.close());

  /**
   * Pairs the 70415 in the play gallery and opens its wheel page from the play menu; answers the
   * pairing's start, the time hand-overs are recorded from and the drive tick's first hand-over.
   */
  async function openWheelPage() {
    const b = await newTestContext(viewports.phone);
    onTestFinished(() => b.close());
    const page = await b.context.newPage();
    await seedApp(page, "dark");
    await page.goto(`${app.url}?gallery=play`);
    await advanceUntilShown(page, page.getByTestId("kit-play-gallery"), { max: 15_000, step: 100 });
    await tap(page, "play-pair-70415");
    await onAir(page, stop, 5000);
    await sendOpen(page);
    const paired = await pairingStartOf(page, connection, stop);
    await tap(page, "play-menu-70415");
    await advanceUntilShown(page, page.getByTestId("more-gameplay-page"));
    await advance(page, 400);
    await tap(page, "more-gameplay-item-0");
    await advanceUntilShown(page, page.getByTestId("drive-page-wheel"));
    await advance(page, 400);
    await recordStreamHandOvers(page);
    const from = await now(page);
    await advance(page, driveTickMs);
    const first = (await streamHandedLog(page, from))[0]?.[0];
    if (first === undefined) throw new Error("no tick handed a frame over");
    // the tick runs from the page's start: its phase is read off the first frame it hands over
    expect(first - from).toBeGreaterThan(0);
    expect(first - from).toBeLessThanOrEqual(driveTickMs);
    const fingers = new Fingers(await b.context.newCDPSession(page));
    return { page, fingers, paired, from, first };
  }

  it("at rest in N every tick hands over a = 0; the light shows and hides its beam, the horn is lit while held, and neither hands anything over; leaving hands over one zero command", async () => {
    const { page, paired, from, first } = await openWheelPage();

    await advanceTo(page, first + 50);
    await tap(page, "drive-light");
    expect(await page.getByTestId("drive-lighting").count()).toBe(1);
    expect(await page.locator("[data-testid=drive-light] [data-on]").getAttribute("data-on")).toBe("true");
    await advanceTo(page, first + 350);
    await tap(page, "drive-light");
    expect(await page.getByTestId("drive-lighting").count()).toBe(0);
    await advanceTo(page, first + 550);
    const horn = centre(await box(page, "drive-horn"));
    await page.mouse.move(horn.x, horn.y);
    await page.mouse.down();
    await advance(page, 100);
    expect(await page.locator("[data-testid=drive-horn] [data-on]").getAttribute("data-on")).toBe("true");
    await advanceTo(page, first + 850);
    await page.mouse.up();
    await advance(page, 100);
    expect(await page.locator("[data-testid=drive-horn] [data-on]").getAttribute("data-on")).toBe("false");
    await advanceTo(page, first + 1150);
    const closed = await now(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("drive-page-wheel"));
    await advance(page, 500);

    // the mecanum encoder keeps no values: each tick's frame is the speed's level on a alone
    const ticks: Handed[] = Array.from({ length: 12 }, (_, k): Handed => [first + k * driveTickMs, rest, 1]);
    expect(await streamHandedLog(page, from)).toEqual([...ticks, [closed, rest, 1]]);
    // the drive page's tick is younger than the scheduler's: a frame at a cycle's instant waits;
    // leaving the play page keeps the kit's link, its frame on the air
    await expectPairedStreamAir(page, paired, connection, stop);
  });
  it("driven as a user does: the lever to S, the throttle held, the wheel turned to its end and back, a small left turn, the brake, the third toggle; every tick hands over the frame its speed and turn make, leaving one zero command", async () => {
    const { page, fingers, paired, from, first } = await openWheelPage();
    /** Tick `j` of the drive page, `first` its tick 0; the checks act halfway between ticks. */
    const tick = (j: number) => first + j * driveTickMs;
    const between = async (j: number) => {
      await fingers.delivered();
      await advanceTo(page, tick(j) + 50);
    };

    // the lever from N down to S, released after tick 2: S from tick 3 on
    await between(2);
    await shiftLeverToS(page, fingers);
    await between(3);
    expect(await page.getByTestId("drive-shift").getAttribute("data-gear")).toBe("3");
    expect(await page.getByTestId("drive-dashboard").getAttribute("data-shift")).toBe("3");

    // the throttle held from after tick 3: in S 0.04 more at each tick, 0.28 at tick 10
    await fingers.press(2, centre(await box(page, "drive-throttle")));
    await between(10);
    expect(await page.getByTestId("drive-rpn").getAttribute("data-value")).toBe("16");
    expect(await page.getByTestId("drive-kms").getAttribute("data-value")).toBe("28");

    // the wheel turned clockwise past its end (1.5 half turns) after tick 15, the throttle still
    // held: the page clamps the turn to 1
    const wheel = await box(page, "drive-steering");
    const c = centre(wheel);
    const r = wheel.width * 0.35;
    const on = (a: number) => ({ x: c.x + r * Math.sin(a), y: c.y - r * Math.cos(a) });
    await between(15);
    await fingers.press(3, on(-0.3));
    for (let a = -0.2; a <= 4.5; a += 0.1) await fingers.move({ 3: on(a) });
    await fingers.delivered();
    expect(await page.getByTestId("drive-steering").getAttribute("data-angle")).toBe("1.5");
    // let go after tick 18: it springs back to 0; the throttle let go after tick 19
    await between(18);
    await fingers.lift(3);
    await between(19);
    expect(await page.getByTestId("drive-steering").getAttribute("data-angle")).toBe("0");
    await fingers.lift(2);

    // a small turn to the left after tick 20, let go after tick 22
    await between(20);
    await fingers.press(3, on(0));
    for (let a = -0.05; a >= -0.4; a -= 0.05) await fingers.move({ 3: on(a) });
    await fingers.delivered();
    const small = Number(await page.getByTestId("drive-steering").getAttribute("data-angle"));
    // reported to the page in steps of 0.1: -0.2
    expect(Math.round(small * 10) / 10).toBe(-0.2);
    await between(22);
    await fingers.lift(3);

    // the brake held after tick 23 until after tick 30: 0.1 less at each tick, down to 0
    await between(23);
    await fingers.press(2, centre(await box(page, "drive-brake")));
    await between(30);
    await fingers.lift(2);

    // the third toggle on after tick 31 and off after tick 33: shown lit, nothing handed over
    const slide = page.locator("[data-testid=drive-slide] [data-on]");
    await between(31);
    await tap(page, "drive-slide");
    expect(await slide.getAttribute("data-on")).toBe("true");
    await between(33);
    await tap(page, "drive-slide");
    expect(await slide.getAttribute("data-on")).toBe("false");

    await between(35);
    const closed = await now(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("drive-page-wheel"));
    await advance(page, 500);

    // one frame per tick: [from tick, to tick, frame]
    const runs: [number, number, string][] = [
      [0, 3, rest], // N, then S with nothing held
      [4, 10, slowForward], // 0.04 .. 0.28
      [11, 15, fastForward], // 0.32 .. 0.48
      [16, 18, fastRight], // the turn clamped to 1 (the speed still climbing, 0.52 .. 0.6)
      [19, 20, fastForward], // the wheel back at 0: 0.64, then coasting 0.62
      [21, 22, slowLeft], // the turn -0.2 (coasting 0.6, 0.58)
      [23, 25, fastForward], // 0.56, then braking 0.46, 0.36
      [26, 28, slowForward], // 0.26, 0.16, 0.06
      [29, 35, rest], // braked to 0, then at rest; the third toggle changes nothing
    ];
    const ticks = runs.flatMap(([a, b, hex]) =>
      Array.from({ length: b - a + 1 }, (_, k): Handed => [tick(a + k), hex, 1]),
    );
    expect(await streamHandedLog(page, from)).toEqual([...ticks, [closed, rest, 1]]);
    // every cycle on the air from the pairing on: each change at the cycle start after its tick
    await expectPairedStreamAir(page, paired, connection, stop);
  });
});
