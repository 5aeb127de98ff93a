/*
 * Takes the 63641 control page through tilt, path and voice in turn, at two viewport sizes, and
 * compares what goes on the air with frames built by the app's own encoder. Each viewport gets one
 * server, and open() gives the test a page in a fresh context. The steps form one chain: the link
 * is opened first, each mode takes over from the one before, and two returns lead back to the
 * unpaired state.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilGone, advanceUntilShown, advanceUntilStartedUp } from "./harness/clock";
import {
  box,
  chooseMode63641,
  onAir,
  openKit,
  seedAppId,
  sendOpen,
  tap,
  toMainPage,
  unpaired,
} from "./harness/kitPage";
import { newTestContext, screensFolder } from "./harness/testBrowser";

const screens = screensFolder("kit-screens");
// both direction flags on (a fresh install): every axis goes out negated
const v32 = () => new BluetoothDataBaseV32({ idDiy: true, settings: settingsWith() });
/**
 * The values have the negation already in them: an upward path is expected as frontAfter -10, a
 * spoken back as 10. The tilt's -7 is short of full deflection, so its frame can't be mistaken for
 * the path's.
 */
const payload = {
  tilt: v32().control({ frontAfter: -7, leftRight: 0 }),
  forward: v32().control({ frontAfter: -10, leftRight: 0 }),
  back: v32().control({ frontAfter: 10, leftRight: 0 }),
  stop: v32().control({ frontAfter: 0, leftRight: 0 }),
};

type MotionWindow = { appDebug?: { motion?: { emit(x: number, y: number, z: number): void } } };

describe.each([
  ["phone", { width: 812, height: 375 }],
  ["tablet", { width: 1280, height: 800 }],
])("63641 tilt, path and voice (%s)", (name, viewport) => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh context seeded with the app id, the test motion source and the microphone allowed. */
  async function open(): Promise<Page> {
    const b = await newTestContext(viewport);
    await seedAppId(b);
    await b.context.grantPermissions(["microphone"]);
    const page = await b.context.newPage();
    // A URL that already has a query gets &motion=test, one without gets ?motion=test.
    await toMainPage(page, `${server.url}${server.url.includes("?") ? "&" : "?"}motion=test`);
    await advanceUntilStartedUp(page);
    return page;
  }

  it("a tilt sample, a drawn path and a spoken command drive the 3.2 module, flags applied", async () => {
    const page = await open();
    await openKit(page, 3, "kit-page-63641");
    await advance(page, 400);
    await tap(page, "old-kit-tile-control");
    await advanceUntilShown(page, page.getByTestId("control-page-63641"));
    await advance(page, 400);
    await tap(page, "old-kit-bluetooth");
    await sendOpen(page);

    await chooseMode63641(page, 1);
    // Only the x axis carries tilt: -2.8 is expected as frontAfter -7, and y at 0 leaves leftRight
    // at 0.
    await page.evaluate(() => (window as MotionWindow).appDebug?.motion?.emit(-2.8, 0, 9.8));
    await onAir(page, payload.tilt, 1000);
    await page.screenshot({ path: join(screens, `gyro-63641-${name}.png`) });
    // leaving the tilt mode stops once
    await chooseMode63641(page, 2);
    await onAir(page, payload.stop, 1000);

    const pad = await box(page, "map-pad");
    const x = pad.x + pad.width / 2;
    const y0 = pad.y + pad.height - 20;
    await page.mouse.move(x, y0);
    await page.mouse.down();
    // Twelve moves of 8 px make a 96 px stroke with x held constant, so the path runs straight up
    // and its frame has leftRight 0.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y0 - i * 8);
    await page.mouse.up();
    await tap(page, "map-63641-start");
    await onAir(page, payload.forward, 1500);
    expect(await page.getByTestId("map-63641").getAttribute("data-run")).toBe("doing");
    await page.screenshot({ path: join(screens, `path-63641-${name}.png`) });
    // The start button is a toggle: tapped during a run it suspends it and the stop frame goes
    // out.
    await tap(page, "map-63641-start");
    await onAir(page, payload.stop, 1000);
    expect(await page.getByTestId("map-63641").getAttribute("data-run")).toBe("suspend");
    await tap(page, "map-63641-delete");
    expect(await page.getByTestId("map-63641").getAttribute("data-run")).toBe("end");

    await chooseMode63641(page, 3);
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await onAir(page, payload.back, 2000);
    await page.screenshot({ path: join(screens, `voice-63641-${name}.png`) });

    await tap(page, "old-kit-return");
    // Both pages' return buttons share one test id, so the control page must be gone before the
    // second tap.
    await advanceUntilGone(page, page.getByTestId("control-page-63641"));
    await tap(page, "old-kit-return");
    await unpaired(page);
  });
});
