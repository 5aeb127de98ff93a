import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV40D } from "../src/core/encoders/BluetoothDataBaseV40D";
import { BluetoothDataBaseV60 } from "../src/core/encoders/BluetoothDataBaseV60";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { box, centre, kitContexts, now, onAir, openKit, sendOpen, tap } from "./harness/kitPage";
import {
  expectPairedStreamAir,
  pairingStartOf,
  recordStreamHandOvers,
  streamHandedLog,
  type Handed,
} from "./harness/pairedAir";
import type { Fingers } from "./harness/touch";

const screens = join(tmpdir(), "kits-driven-screens");
const phone = { width: 812, height: 375 };

/** The kit tick of the 67879 page: every 100 ms the whole frame is built and handed over. */
const kitTickMs = 100;

/** Advances to `t` (a virtual time not before now). */
async function advanceTo(page: Page, t: number): Promise<void> {
  await advance(page, t - (await now(page)));
}

/**
 * Presses a joystick's centre, and after the joystick's 100 ms throttle has passed (a pair offered
 * after more than 100 ms of quiet goes out at once) moves it in one step by (dx, dy) times its
 * size, beyond its edge: it reports the full value, -1 or 1.
 */
async function pressThenPush(
  page: Page,
  fingers: Fingers,
  testId: string,
  dx: number,
  dy: number,
): Promise<void> {
  const b = await box(page, testId);
  const c = centre(b);
  await fingers.press(1, c);
  await advance(page, 200);
  await fingers.move({ 1: { x: c.x + dx * b.width, y: c.y + dy * b.height } });
}

describe("driven kits in the browser", () => {
  const open = kitContexts(screens, phone);

  it.each([
    ["67879", 24],
    ["67880", 25],
  ] as const)(
    "%s: the tick hands the whole frame over every 100 ms; the speed lever full up, then the hood's first run (5.5 s) drive port a, then b; back airs the rest frame, then stops",
    async (_kit, typeIndex) => {
      const { page, fingers } = await open();
      const e = new BluetoothDataBaseV60({ idDiy: true, settings: settingsWith() });
      const connection = e.connection();
      const stop = e.stop();
      // no popup: the page pairs by itself as it opens
      await openKit(page, typeIndex, "kit-page-67879");
      await onAir(page, stop, 5000);
      await sendOpen(page);
      const paired = await pairingStartOf(page, connection, stop);
      await recordStreamHandOvers(page);
      const from = await now(page);
      await advance(page, kitTickMs);
      const first = (await streamHandedLog(page, from))[0]?.[0];
      if (first === undefined) throw new Error("no tick handed a frame over");
      // the tick runs from the page's start: its phase is read off the first frame it hands over
      expect(first - from).toBeGreaterThan(0);
      expect(first - from).toBeLessThanOrEqual(kitTickMs);
      await advanceTo(page, first + 50);
      // pushed up the speed lever reports y = -1: a = 10 x -y x 0.42 in gear 0
      await pressThenPush(page, fingers, "speed-lever", 0, -1);
      await advanceTo(page, first + 850);
      await fingers.lift(1);
      await advanceTo(page, first + 1050);
      // the hood's first run: b = 10 x -1 for 5.5 s
      await tap(page, "hood");
      await advanceTo(page, first + 6750);
      const closed = await now(page);
      await tap(page, "kit-return");
      await advanceUntilGone(page, page.getByTestId("kit-page-67879"));
      await advanceTo(page, closed + 1200);

      const rest = e.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
      const speed = e.control({ a: 10 * 1 * 0.42, b: 0, c: 0, d: 0, e: 0, f: 0 });
      const again = e.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
      const hood = e.control({ a: 0, b: -10, c: 0, d: 0, e: 0, f: 0 });
      const after = e.control({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });
      const ticks = (k0: number, k1: number, hex: string): Handed[] =>
        Array.from({ length: k1 - k0 + 1 }, (_, i): Handed => [first + (k0 + i) * kitTickMs, hex, 1]);
      // the press at +50 reports (0, 0); the push at +250 and the lift at +850 go at the next
      // tick; the hood tapped at +1050 runs until +6550; back at +6750: no tick hands over after it
      expect(await streamHandedLog(page, from)).toEqual([
        ...ticks(0, 2, rest),
        ...ticks(3, 8, speed),
        ...ticks(9, 10, again),
        ...ticks(11, 65, hood),
        ...ticks(66, 67, after),
      ]);
      // the kit's tick is older than the scheduler's, which the pairing restarted: a frame handed
      // at a cycle's instant goes in that cycle
      await expectPairedStreamAir(
        page,
        paired,
        connection,
        stop,
        { at: closed, frames: [{ hex: e.stop(), way: 1 }], switchOff: true },
        "this",
      );
    },
  );

  it("70448: the popup pairs both modules; a lever and the switch hand over module 1's frame, then module 2's, on their streams; back airs the rest frame, then stops", async () => {
    const { page, fingers } = await open();
    const e = new BluetoothDataBaseV40D({ idDiy: true, settings: settingsWith() });
    const connection = e.connection();
    const stop = e.stop();
    await openKit(page, 22, "kit-page-70448");
    const popup = page.getByTestId("kit-connect-popup");
    await advanceUntilShown(page, popup);
    await advance(page, 400);
    const stepTap = await now(page);
    await tap(page, "step-button");
    await onAir(page, stop, 3000);
    await sendOpen(page);
    const paired = await pairingStartOf(page, connection, stop);
    // step 0's 下一步 pairs at once
    expect(paired).toBe(stepTap);
    await advanceUntilShown(page, page.locator("[data-testid=kit-connect-popup][data-step='1']"));
    await advance(page, 400);
    await tap(page, "step-button");
    await advanceUntilGone(page, popup);
    await recordStreamHandOvers(page);

    const pressed = await now(page);
    // the upper lever of panel 1-1 full right: x = 1, c of module 2 at 10
    await pressThenPush(page, fingers, "lever-p11Upper", 1, 0);
    const pushed = await now(page);
    await advance(page, 600);
    const lifted = await now(page);
    await fingers.lift(1);
    await advance(page, 300);
    const switched = await now(page);
    await tap(page, "switch");
    await advance(page, 500);
    const closed = await now(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-70448"));
    await advance(page, 1200);

    const frames = (p11Upper: number, switchOn: boolean) => [
      e.control({ a: 0, d: 0, c: 0, motorNum: 1 }),
      e.control({ c: p11Upper, d: -0, a: -0, b: switchOn ? 10 : 0, motorNum: 2 }),
    ];
    const both = (t: number, [m1, m2]: string[]): Handed[] => [
      [t, m1 ?? "", 1],
      [t, m2 ?? "", 2],
    ];
    expect(await streamHandedLog(page, pressed)).toEqual([
      // the press reports (0, 0), the push (1, 0), the lift (0, 0); then the switch
      ...both(pressed, frames(0, false)),
      ...both(pushed, frames(10, false)),
      ...both(lifted, frames(0, false)),
      ...both(switched, frames(0, true)),
    ]);
    await expectPairedStreamAir(page, paired, connection, stop, {
      at: closed,
      frames: [{ hex: e.stop(), way: 1 }],
      switchOff: true,
    });
  });

  it("67915: the popup's three steps pair the three modules on one encoder; two joysticks drive module 2 by their channels on stream 1; back airs the rest frame, then stops", async () => {
    const { page, fingers } = await open();
    const e = new BluetoothDataBaseV40D({ idDiy: true, settings: settingsWith() });
    const connection = e.connection();
    const stop = e.stop();
    await openKit(page, 30, "kit-page-67915");
    const popup = page.getByTestId("kit-connect-popup");
    await advanceUntilShown(page, popup);
    await advance(page, 400);
    const stepTap = await now(page);
    await tap(page, "step-button");
    await onAir(page, stop, 3000);
    await sendOpen(page);
    expect(await pairingStartOf(page, connection, stop)).toBe(stepTap);
    // steps 2 and 3 only ask for a module's button; the last one's 完成 closes the popup
    for (const step of ["1", "2"]) {
      await advanceUntilShown(page, page.locator(`[data-testid=kit-connect-popup][data-step='${step}']`));
      await advance(page, 400);
      await tap(page, "step-button");
    }
    await advanceUntilGone(page, popup);
    await recordStreamHandOvers(page);

    // channel 1 (vertical): port c of module 2, sign -1; pushed up it reports y = -1
    const pressed1 = await now(page);
    await pressThenPush(page, fingers, "joystick-1", 0, -1);
    const pushed1 = await now(page);
    await advance(page, 400);
    const lifted1 = await now(page);
    await fingers.lift(1);
    await advance(page, 300);
    // channel 0 (horizontal): port a of module 2, sign +1; pushed right it reports x = 1
    const pressed0 = await now(page);
    await pressThenPush(page, fingers, "joystick-0", 1, 0);
    const pushed0 = await now(page);
    await advance(page, 400);
    const lifted0 = await now(page);
    await fingers.lift(1);
    await advance(page, 300);
    const closed = await now(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-67915"));
    await advance(page, 1200);

    const channel1 = (v: number) => e.control({ c: -1 * 10 * v, motorNum: 2 });
    const channel0 = (v: number) => e.control({ a: 1 * 10 * v, motorNum: 2 });
    expect(await streamHandedLog(page, pressed1)).toEqual([
      [pressed1, channel1(0), 1],
      [pushed1, channel1(-1), 1],
      [lifted1, channel1(0), 1],
      [pressed0, channel0(0), 1],
      [pushed0, channel0(1), 1],
      [lifted0, channel0(0), 1],
    ]);
    await expectPairedStreamAir(page, stepTap, connection, stop, {
      at: closed,
      frames: [{ hex: e.stop(), way: 1 }],
      switchOff: true,
    });
  });
});
