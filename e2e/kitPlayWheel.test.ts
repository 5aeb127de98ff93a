import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { BluetoothDataBaseVMW } from "../src/core/encoders/BluetoothDataBaseVMW";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { box, centre, now, onAir, sendOpen, tap } from "./harness/kitPage";
import { seedApp } from "./harness/modulePages";
import {
  expectPairedStreamAir,
  pairingStartOf,
  recordStreamHandOvers,
  streamHandedLog,
  type Handed,
} from "./harness/pairedAir";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

/** The simulated-driving page's tick: every 100 ms the drive goes to the kit model. */
const driveTickMs = 100;

async function advanceTo(page: Page, t: number): Promise<void> {
  await advance(page, t - (await now(page)));
}

describe("kit play: the wheel page of the mecanum car 70415", () => {
  let app: AppServer;
  beforeAll(async () => {
    app = await startAppServer();
  });
  afterAll(() => app.close());

  it("at rest in N every tick hands over a = 0; the light shows and hides its beam, the horn is lit while held, and neither hands anything over; leaving hands over one zero command", async () => {
    const b = await newTestContext(viewports.phone);
    onTestFinished(() => b.close());
    const page = await b.context.newPage();
    await seedApp(page, "dark");
    await page.goto(`${app.url}?gallery=play`);
    await advanceUntilShown(page, page.getByTestId("kit-play-gallery"), { max: 15_000, step: 100 });
    const vmw = new BluetoothDataBaseVMW({ idDiy: true, settings: settingsWith() });
    const connection = vmw.connection();
    const stop = vmw.stop();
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
    const rest = vmw.control({ a: 0 });
    const ticks: Handed[] = Array.from({ length: 12 }, (_, k): Handed => [first + k * driveTickMs, rest, 1]);
    expect(await streamHandedLog(page, from)).toEqual([...ticks, [closed, rest, 1]]);
    // the drive page's tick is younger than the scheduler's: a frame at a cycle's instant waits;
    // leaving the play page keeps the kit's link, its frame on the air
    await expectPairedStreamAir(page, paired, connection, stop);
  });
});
