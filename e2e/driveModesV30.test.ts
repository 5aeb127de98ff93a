import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { parseSimFrame } from "../src/platform/ble/simulated/simFrames";
import { advanceUntilInPage } from "./harness/clock";
import { chooseMode, openDriveModePage, padStart, shootDriveModes, stroke } from "./harness/driveModePage";
import { onAir } from "./harness/kitPage";
import {
  bar,
  expectCyclesFor,
  handOversSince,
  moduleTestServers,
  now,
  recordHandOvers,
} from "./harness/modulePages";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("drive-mode-screens");
const gyro = "SIM-GYRO-3.2-1";
const v32 = () => new BluetoothDataBaseV32({ settings: settingsWith() });
const payload = {
  tilt: v32().control({ frontAfter: 7, leftRight: 0 }),
  stop: v32().stop(),
  forward: v32().forward(),
  right: v32().turnRight(),
  left: v32().turnLeft(),
};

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
 * The path runner's tick starts with its pad, after the pairing: at an instant it shares with the
 * scheduler's tick, the scheduler runs first.
 */
const pathTimer = { tickFirst: true };

/** The framed commands written to one module, with their times: each GATT write carries the frame's text. */
function framesOf(writes: { t: number; identifier: string; data: string }[], identifier: string) {
  return writes
    .filter((w) => w.identifier === identifier)
    .map((w) => ({ t: w.t, frame: parseSimFrame(Buffer.from(w.data, "hex").toString("latin1")) }))
    .flatMap(({ t, frame }) => (frame ? [{ t, ...frame }] : []));
}

describe("tilt, path and voice on the 3.0 page", () => {
  const servers = moduleTestServers(screens, { auditStatus: 0, speechResult: "前进" });

  const openV30 = async (options: { theme?: Theme; viewport?: { width: number; height: number } } = {}) => {
    const page: Page = await openDriveModePage(servers, "v3", payload.stop, {
      ...options,
      waitForPopup: false,
    });
    await recordHandOvers(page);
    return page;
  };

  it("with the gyro expansion connected, a right-angle turn goes to it over GATT as an angle, no turn payload on air", async () => {
    const page = await openV30();
    // pairing searches the expansions: a 1 s scan, then the link
    await advanceUntilInPage(page, (id) => window.simulatedRadio?.isConnected(id) === true, gyro, {
      max: 5000,
      what: "the gyro expansion's link",
    });
    await chooseMode(page, "路径");
    const drawn = await now(page);
    await stroke(page, await padStart(page), 4, 4);
    await bar(page, "地图开始").click();
    await onAir(page, payload.forward, 1000);
    // 1 s up, the turn (2 s a quarter with an expansion), 1 s right, then the stop
    await onAir(page, payload.stop, 6000);
    const handed = await handOversSince(page, drawn);
    // the new drawing restarts the route (a stop), forward through both stretches, then the stop:
    // the turn is no payload at all, so the forward stays on the air through it
    expect(runsOf(handed.map((h) => h.hex))).toEqual([payload.stop, payload.forward, payload.stop]);
    const first = handed.find((h) => h.hex === payload.forward);
    const end = handed.at(-1);
    if (!first || !end) throw new Error("no run handed over");
    // cycle by cycle: the forward from the cycle start after its hand-over, kept through the turn,
    // then the stop
    const sets = await expectCyclesFor(page, drawn, handed, pathTimer);
    expect(runsFrom(sets, first.t)).toEqual([payload.forward, payload.stop]);

    const writes = await page.evaluate(
      (since) => window.simulatedRadio?.writes.filter((w) => w.t >= since),
      drawn,
    );
    const frames = framesOf(writes ?? [], gyro);
    // the forward stretches drive the expansion too ("21" frames), the turn is one "22" frame
    expect(runsOf(frames.map((f) => f.type))).toEqual(["21", "22", "21"]);
    const turns = frames.filter((f) => f.type === "22");
    // one turn command: right (3), the angle in tenths of a degree
    expect(turns).toHaveLength(1);
    const turn = turns[0];
    if (!turn) throw new Error("no turn frame");
    expect(turn.data.slice(0, 2)).toBe("03");
    // a quarter in 2 s at 33 ms a spot: 62 spots, trunc(62 x 3 / 2) = 93 degrees
    expect(parseInt(turn.data.slice(2), 16) / 10).toBe(93);
    // and the expansion turns for those 62 spots (2046 ms) before the next stretch's first frame
    const next = frames[frames.indexOf(turn) + 1];
    expect(next?.type).toBe("21");
    expect((next?.t ?? NaN) - turn.t).toBe(62 * 33);
    await page.screenshot({ path: join(screens, "v30-path-expansion.png") });
  });

  it.each([
    ["dark", viewports.phone],
    ["bright", viewports.phone],
    ["dark", { width: 1280, height: 800 }],
    ["bright", { width: 1280, height: 800 }],
  ] as const)("3.0 screens in the %s theme at %o", async (theme, viewport) => {
    const page = await openV30({ theme, viewport });
    const tag = `v30-${theme}-${viewport.width}`;
    await chooseMode(page, "陀螺仪");
    const t0 = await now(page);
    await page.evaluate(() => window.appDebug?.motion?.emit(-2.8, 0, 9.8));
    await onAir(page, payload.tilt, 400);
    // the feed passes the sample on at its next 100 ms tick, once; it goes out at the next cycle start
    const handed = await handOversSince(page, t0);
    expect(handed.map((h) => h.hex)).toEqual([payload.tilt]);
    const tilt = handed[0];
    if (!tilt) throw new Error("no tilt handed over");
    expect(tilt.t - t0).toBeGreaterThan(0);
    expect(tilt.t - t0).toBeLessThanOrEqual(100);
    const sets = await expectCyclesFor(page, t0, handed);
    expect(runsFrom(sets, tilt.t)).toEqual([payload.tilt]);
    await shootDriveModes(page, screens, tag);
  });
});
