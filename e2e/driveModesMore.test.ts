import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { BluetoothDataBaseV38 } from "../src/core/encoders/BluetoothDataBaseV38";
import { BluetoothDataBaseV50 } from "../src/core/encoders/BluetoothDataBaseV50";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { fakeCameraFlags } from "./harness/chromium";
import { advance, advanceUntilGone, advanceUntilShown, untilReal } from "./harness/clock";
import { chooseMode, padStart, stroke } from "./harness/driveModePage";
import {
  back,
  bar,
  dismissStartPopup,
  moduleTestServers,
  now,
  openAppPage,
  openModulePage,
  type BrowserOptions,
} from "./harness/modulePages";
import {
  chooseModeAt,
  expectPairedAir,
  handedLog,
  openPairedRecorded,
  relativeTo,
  untilHanded,
  untilHandedOnReply,
  type Handed,
} from "./harness/pairedAir";

const screens = join(tmpdir(), "drive-modes-more-screens");
const servers = moduleTestServers(screens, { auditStatus: 0, speechResult: "前进" });

/** What the tilt, path and voice modes ask of a module's encoder. */
interface DriveEncoder {
  connection(): string;
  stop(): string;
  forward(): string;
  backward(): string;
  turnRight(): string;
}

/**
 * The two module pages with tilt, path and voice layers that no other check drives; each page
 * keeps one encoder whose state carries from frame to frame, so the expected frames come from a
 * fresh encoder fed the page's calls in the page's order (the pairing's stop first).
 */
interface DriveModule {
  type: "v38" | "v5";
  /** A fresh encoder, and the page's frame for the tilt layer's value (x, y) through it. */
  encoder: () => { e: DriveEncoder; tilt: (x: number, y: number) => string };
}

const modules: DriveModule[] = [
  {
    type: "v38",
    encoder: () => {
      const e = new BluetoothDataBaseV38({ settings: settingsWith() });
      // both signs inverted, driven as a tracked vehicle on ports a and c
      return { e, tilt: (x, y) => e.controlDirection(-x, -y) };
    },
  },
  {
    type: "v5",
    encoder: () => {
      const e = new BluetoothDataBaseV50({ settings: settingsWith() });
      return { e, tilt: (x, y) => e.control({ frontAfter: -x, leftRight: -y }) };
    },
  },
];

const options: BrowserOptions = {
  args: fakeCameraFlags,
  permissions: ["geolocation", "microphone"],
  query: "motion=test",
};

/** The tilt mode's value of a sample: reading / (11 - sensitivity) x 10, sensitivity 7 unless set. */
const tiltValue = (reading: number) => (reading / (11 - 7)) * 10;

const emit = (page: Page, x: number, y: number) =>
  page.evaluate(([a, b]) => window.appDebug?.motion?.emit(a, b, 9.8), [x, y] as const);

/** The path runner's tick: one spot of the route a tick, a drive command at each new stretch. */
const spotMs = 33;

describe.each(modules)("tilt, path and voice on the $type page", ({ type, encoder }) => {
  it("tilt: each sample is handed over at the feed's 100 ms tick, once; leaving the mode hands over one (0, 0)", async () => {
    const { page, browser } = await openAppPage(servers, options);
    onTestFinished(() => browser.close());
    const { e, tilt } = encoder();
    const connection = e.connection();
    const stop = e.stop();
    const tap = await openPairedRecorded(page, type, connection, stop);
    await chooseMode(page, "陀螺仪");
    const emitted = await now(page);
    await emit(page, -2.8, 0);
    // the feed's 100 ms timer runs from the app's first tilt listener, the page's build: its
    // phase is read off the first hand-over, which comes at its next tick
    const [first] = await untilHanded(page, emitted, 100);
    expect(first - emitted).toBeGreaterThan(0);
    expect(first - emitted).toBeLessThanOrEqual(100);
    // a second sample 30 ms after that tick goes at the feed's next one, exactly 100 ms later
    await advance(page, first + 30 - (await now(page)));
    await emit(page, -1.4, 2.8);
    await advance(page, 120);
    // the same sample again is no new value: nothing handed over
    await emit(page, -1.4, 2.8);
    await advance(page, 200);
    const left = await chooseModeAt(page, "操纵杆");
    await advance(page, 300);
    expect(await handedLog(page, tap)).toEqual([
      [first, tilt(tiltValue(-2.8), tiltValue(0))],
      [first + 100, tilt(tiltValue(-1.4), tiltValue(2.8))],
      // leaving the mode stops the module once, as the page's rebuild runs on the tap
      [left, tilt(0, 0)],
    ]);
    await expectPairedAir(page, tap, connection, stop);
  });

  it("path: a stroke up then right drives 30 forward spots, a 32-spot right turn, 29 forward spots, then one stop", async () => {
    const { page, browser } = await openAppPage(servers, options);
    onTestFinished(() => browser.close());
    const { e } = encoder();
    const connection = e.connection();
    const stop = e.stop();
    const tap = await openPairedRecorded(page, type, connection, stop);
    await chooseMode(page, "路径");
    const drawn = await now(page);
    // on a grid line: the stroke snaps to three points 10 pad units apart, a second of route each
    await stroke(page, await padStart(page), 4, 4);
    expect(await page.locator("[data-testid=map-spot-end]").count()).toBe(1);
    const started = await now(page);
    await bar(page, "地图开始").click();
    const [first] = await untilHanded(page, started, spotMs);
    // the runner's 33 ms tick runs from the layer's build: its phase is read off the first spot
    expect(first - started).toBeGreaterThan(0);
    expect(first - started).toBeLessThanOrEqual(spotMs);
    await advance(page, 3300);
    // 10 units a second, one spot every 33 ms: the first stretch's run times 33..990 ms are 30
    // spots; at 1023 ms the new heading queues the turn, its first and last angle and
    // trunc((pi/2) / (pi/2 x 33 / 1000)) = 30 steps between, 32 spots the run time waits for;
    // then 1056..1980 ms are 29 spots, and 2013 ms is past the route's 2 s: the stop
    const forward = e.forward();
    const right = e.turnRight();
    const forwardAgain = e.forward();
    const spots = (from: number, count: number, hex: string): Handed[] =>
      Array.from({ length: count }, (_, i): Handed => [(from + i) * spotMs, hex]);
    expect(relativeTo(await handedLog(page, tap), first)).toEqual([
      // the new drawing restarts the route: a stop as the finger goes down
      [drawn - first, stop],
      ...spots(0, 30, forward),
      [30 * spotMs, right],
      ...spots(62, 29, forwardAgain),
      [91 * spotMs, e.stop()],
    ]);
    await expectPairedAir(page, tap, connection, stop);
    expect(await bar(page, "地图开始").getAttribute("data-icon")).toBe(
      "assets/images/icons/control_start.png",
    );
  });

  it("voice: hold and release hands over the server's 前进 once; a phrase of the phone's recogniser drives back at once", async () => {
    const { page, browser } = await openAppPage(servers, options);
    onTestFinished(() => browser.close());
    const { e } = encoder();
    const connection = e.connection();
    const stop = e.stop();
    const tap = await openPairedRecorded(page, type, connection, stop);
    await chooseMode(page, "语音");
    // the microphone opens and the recorder starts on real time: note when it has started
    await page.evaluate(() => {
      const w = window as unknown as { recorderStarted: boolean };
      w.recorderStarted = false;
      const start: (this: MediaRecorder, slice?: number) => void = Reflect.get(
        MediaRecorder.prototype,
        "start",
      );
      MediaRecorder.prototype.start = function (this: MediaRecorder, slice?: number) {
        start.call(this, slice);
        w.recorderStarted = true;
      };
    });
    const button = await page.getByTestId("microphone-button").boundingBox();
    if (!button) throw new Error("no microphone button");
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await advance(page, 900);
    expect(await page.getByTestId("microphone-state").getAttribute("data-state")).toBe("1");
    await untilReal(
      () => page.evaluate(() => (window as unknown as { recorderStarted: boolean }).recorderStarted),
      { what: "the recorder to start" },
    );
    const released = await now(page);
    await page.mouse.up();
    // the recording goes to the stand-in server, whose reply comes on real time
    const [heard] = await untilHandedOnReply(page, released);
    await advance(page, 400);
    const spoken = await now(page);
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await advance(page, 500);
    expect(await handedLog(page, tap)).toEqual([
      [heard, e.forward()],
      [spoken, e.backward()],
    ]);
    expect(await page.getByTestId("microphone-state").getAttribute("data-state")).toBe("0");
    await expectPairedAir(page, tap, connection, stop);
  });
});

describe("module pages without tilt, path and voice", () => {
  it("the 4.0, 4.0d, 6.0, 7.0 and mecanum pages' mode lists hold the joystick, the program and the settings only", async () => {
    const { page, browser } = await openAppPage(servers);
    onTestFinished(() => browser.close());
    const lists: Record<string, (string | null)[]> = {};
    for (const type of ["v40", "v40d", "v6", "v7", "vMW"]) {
      await openModulePage(page, type);
      await dismissStartPopup(page);
      await bar(page, "更多").click();
      await advanceUntilShown(page, page.getByTestId("more-popup"));
      await advance(page, 300);
      lists[type] = await page
        .locator("[data-testid=more-popup] [data-mode-name]")
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-mode-name")));
      // the back key folds the popup away, the next one leaves the unpaired page
      await back(page);
      await advanceUntilGone(page, page.getByTestId("more-popup"));
      await advance(page, 300);
      await back(page);
      await advanceUntilGone(page, page.getByTestId("module-page"));
      await advance(page, 300);
    }
    const modes = ["操纵杆", "编程", "设置"];
    expect(lists).toEqual({ v40: modes, v40d: modes, v6: modes, v7: modes, vMW: modes });
  });
});
