import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { advance, untilReal } from "./harness/clock";
import { chooseMode, openDriveModePage, padStart, shootDriveModes, stroke } from "./harness/driveModePage";
import { onAir } from "./harness/kitPage";
import {
  airSince,
  bar,
  expectCyclesFor,
  handOversSince,
  moduleTestServers,
  now,
  recordHandOvers,
  type HandOver,
} from "./harness/modulePages";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("drive-mode-screens");
const v20 = () => new BluetoothDataBaseV20({ settings: settingsWith() });
const payload = {
  tilt: v20().control({ frontAfter: 7, leftRight: 0 }),
  stop: v20().stop(),
  forward: v20().forward(),
  back: v20().backward(),
  right: v20().turnRight(),
  connection: v20().connection(),
};

/** The path runner's tick: one spot of the route, and one drive command per new stretch. */
const spotMs = 33;

type Theme = "dark" | "bright";

/**
 * Runs of one value as one, oldest first: for claims about which payloads follow which (the
 * runner hands its stretch's command over at every spot); times are checked apart from it.
 */
const runsOf = (list: string[]): string[] => list.filter((p, i) => p !== list[i - 1]);

/**
 * The payload changes among the cycles `expectCyclesFor` answered, from `t` on: a claim about
 * which payloads follow which, beside that exact check of every cycle's time.
 */
const runsFrom = (sets: [number, string][], t: number): string[] =>
  runsOf(sets.filter(([at]) => at >= t).map(([, p]) => p));

/**
 * The path runner's tick starts with its pad, when the mode is chosen after the pairing: at an
 * instant it shares with the scheduler's tick, the scheduler runs first. The tilt feed and the
 * voice command hand over from timers of the page, started before the pairing.
 */
const pathTimer = { tickFirst: true };

const must = <T>(x: T | undefined, what: string): T => {
  if (x === undefined) throw new Error(`no ${what}`);
  return x;
};

describe("tilt, path and voice on the 2.0 page", () => {
  const servers = moduleTestServers(screens, { auditStatus: 0, speechResult: "前进" });

  const openV20 = async (
    options: { theme?: Theme; pair?: boolean; viewport?: { width: number; height: number } } = {},
  ): Promise<Page> => {
    const page = await openDriveModePage(servers, "v2", payload.stop, options);
    await recordHandOvers(page);
    return page;
  };

  it("tilt: a sample drives at the feed's next 100 ms tick and the next cycle; the joystick mode stops the module once", async () => {
    const page = await openV20();
    await chooseMode(page, "陀螺仪");
    await advance(page, 300);
    const t0 = await now(page);
    await page.evaluate(() => window.appDebug?.motion?.emit(-2.8, 0, 9.8));
    await onAir(page, payload.tilt, 400);
    await advance(page, 300);
    const t1 = await now(page);
    await chooseMode(page, "操纵杆");
    await advance(page, 600);
    const handed = await handOversSince(page, t0);
    // one payload for the one sample, then one stop as the mode is left
    expect(handed.map((h) => h.hex)).toEqual([payload.tilt, payload.stop]);
    const [tilt, stop] = handed as [HandOver, HandOver];
    expect(tilt.t - t0).toBeGreaterThan(0);
    expect(tilt.t - t0).toBeLessThanOrEqual(100);
    expect(stop.t).toBeGreaterThan(t1);
    // the tilt from the cycle start after its hand-over until the stop's, then the stop
    const sets = await expectCyclesFor(page, t0, handed);
    expect(runsFrom(sets, tilt.t)).toEqual([payload.tilt, payload.stop]);
  });

  it("path: a stroke up the pad drives forward for its 2 s, then one stop; up then right turns for 1.06 s", async () => {
    const page = await openV20();
    await chooseMode(page, "路径");
    // on a grid line: the stroke snaps to three points 10 h-units apart, 2 s of route
    const from = await padStart(page);
    const drawn = await now(page);
    await stroke(page, from, 8);
    expect(await page.locator("[data-testid=map-spot-end]").count()).toBe(1);
    await bar(page, "地图开始").click();
    await onAir(page, payload.forward, 1000);
    await onAir(page, payload.stop, 4000);
    const handed = await handOversSince(page, drawn);
    // the new drawing restarts the route (a stop), then a forward at every spot, then one stop
    expect(runsOf(handed.map((h) => h.hex))).toEqual([payload.stop, payload.forward, payload.stop]);
    const forwards = handed.filter((h) => h.hex === payload.forward);
    // the 2 s route is 60 spots of 33 ms (1980 ms); the first at the runner's first tick after the tap
    expect(forwards).toHaveLength(60);
    const first = must(forwards[0], "forward");
    const last = must(forwards.at(-1), "forward");
    // the runner's tick starts when its pad mounts, a render the page clock does not time, so
    // only its own 33 ms fixes where the first spot falls after the tap
    expect(first.t - drawn).toBeGreaterThan(0);
    expect(first.t - drawn).toBeLessThanOrEqual(spotMs);
    expect(forwards.map((h) => h.t - first.t)).toEqual(forwards.map((_, i) => i * spotMs));
    const end = must(handed.at(-1), "stop");
    expect(end.t - last.t).toBe(spotMs);
    // on the air: each change at the first cycle start after its hand-over, every cycle between
    // setting the payload again
    const sets = await expectCyclesFor(page, drawn, handed, pathTimer);
    expect(runsFrom(sets, first.t)).toEqual([payload.forward, payload.stop]);
    expect(await bar(page, "地图开始").getAttribute("data-icon")).toBe(
      "assets/images/icons/control_start.png",
    );
    await page.screenshot({ path: join(screens, "path-run.png") });

    // up then right: a right turn of a quarter between two forward stretches
    const drawn2 = await now(page);
    await stroke(page, from, 4, 4);
    await bar(page, "地图开始").click();
    await onAir(page, payload.forward, 1000);
    // 1 s up, 1.06 s turning, 1 s right, then the stop
    await onAir(page, payload.stop, 4000);
    const handed2 = await handOversSince(page, drawn2);
    expect(runsOf(handed2.map((h) => h.hex))).toEqual([
      payload.stop,
      payload.forward,
      payload.right,
      payload.forward,
      payload.stop,
    ]);
    const right = must(
      handed2.find((h) => h.hex === payload.right),
      "right turn",
    );
    const again = must(
      handed2.find((h) => h.hex === payload.forward && h.t > right.t),
      "forward after the turn",
    );
    // a quarter turn at 1 s a quarter: the turn's first spot, 30 steps of the 33 ms angle, and
    // the new heading, 32 spots of 33 ms between the turn's hand-over and the next stretch's
    expect(again.t - right.t).toBe(32 * spotMs);
    // on the air, cycle by cycle: forward, the right turn from the cycle start after its
    // hand-over, forward again, the stop
    const sets2 = await expectCyclesFor(page, drawn2, handed2, pathTimer);
    expect(
      runsFrom(
        sets2,
        must(
          handed2.find((h) => h.hex === payload.forward),
          "forward",
        ).t,
      ),
    ).toEqual([payload.forward, payload.right, payload.forward, payload.stop]);
  });

  it("voice: hold and release gives 正在识别..., the server's 前进 drives; a phrase in the joystick mode drives back", async () => {
    const page = await openV20();
    await chooseMode(page, "语音");
    const button = page.getByTestId("microphone-button");
    const state = page.getByTestId("microphone-state");
    const box = await button.boundingBox();
    if (!box) throw new Error("no button");
    await page.evaluate(() => {
      const w = window as unknown as { micStates: string[] };
      w.micStates = [];
      const target = document.querySelector("[data-testid=microphone-state]");
      if (!target) return;
      new MutationObserver(() => w.micStates.push(target.getAttribute("data-state") ?? "")).observe(target, {
        attributes: true,
      });
    });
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
    const t0 = await now(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await advance(page, 900);
    expect(await state.getAttribute("data-state")).toBe("1");
    await untilReal(
      () => page.evaluate(() => (window as unknown as { recorderStarted: boolean }).recorderStarted),
      {
        what: "the recorder to start",
      },
    );
    await page.mouse.up();
    // the recording goes to the stand-in server, whose reply arrives in real time: small steps
    await onAir(page, payload.forward, 5000);
    await advance(page, 400);
    expect(await page.evaluate(() => (window as unknown as { micStates: string[] }).micStates)).toEqual([
      "1",
      "2",
      "0",
    ]);
    expect(await state.innerText()).toBe("Press to start recognition");
    expect(await page.getByTestId("microphone-state").getAttribute("data-state")).toBe("0");
    // the one recognised command, handed over once
    const heard = await handOversSince(page, t0);
    expect(heard.map((h) => h.hex)).toEqual([payload.forward]);
    const heardSets = await expectCyclesFor(page, t0, heard);
    expect(runsFrom(heardSets, must(heard[0], "forward").t)).toEqual([payload.forward]);
    await chooseMode(page, "操纵杆");
    const t1 = await now(page);
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await onAir(page, payload.back, 1000);
    const spoken = await handOversSince(page, t1);
    expect(spoken.map((h) => h.hex)).toEqual([payload.back]);
    expect(must(spoken[0], "back").t).toBe(t1);
    const spokenSets = await expectCyclesFor(page, t1, spoken);
    expect(runsFrom(spokenSets, must(spoken[0], "back").t)).toEqual([payload.back]);
  });

  it("voice unpaired: the pairing frames come first, the command 100 ms after the pairing", async () => {
    const page = await openV20({ pair: false });
    const t0 = await now(page);
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await onAir(page, payload.back, 5000);
    await advance(page, 300);
    const air = (await airSince(page, t0)).map((e) => [e.t - t0, e.kind, e.payload]);
    // pairing restarts the scheduler's tick: the adapter check 100 ms after the phrase, the
    // connection frame set at the next tick and started 100 ms later, the 2 s wait, then the stop
    // frame from the next cycle; the command is handed over 100 ms after the pairing (2200 ms)
    // and goes out at the cycle start after it
    expect(air.slice(0, 12)).toEqual([
      [200, "set", payload.connection],
      [300, "start", payload.connection],
      [1300, "stop", payload.connection],
      [1300, "set", payload.connection],
      [1400, "start", payload.connection],
      [2160, "stop", payload.connection],
      [2160, "set", payload.stop],
      [2180, "start", payload.stop],
      [2380, "stop", payload.stop],
      [2380, "set", payload.back],
      [2400, "start", payload.back],
      [2600, "stop", payload.back],
    ]);
    expect((await handOversSince(page, t0)).map((h) => [h.t - t0, h.hex])).toEqual([[2200, payload.back]]);
  });

  it.each([
    ["dark", viewports.phone],
    ["bright", viewports.phone],
    ["dark", { width: 1024, height: 768 }],
    ["bright", { width: 1280, height: 800 }],
  ] as const)("screens in the %s theme at %o", async (theme, viewport) => {
    const page = await openV20({ theme, viewport });
    const tag = `${theme}-${viewport.width}`;
    await chooseMode(page, "陀螺仪");
    await shootDriveModes(page, screens, tag);
  });
});
