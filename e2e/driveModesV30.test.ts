import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { parseSimFrame } from "../src/platform/ble/simulated/simFrames";
import { chooseMode, openDriveModePage, padStart, shootDriveModes, stroke } from "./harness/driveModePage";
import { airSince, bar, moduleTestServers, now } from "./harness/modulePages";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "drive-mode-screens");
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

/** The framed commands written to one module: each GATT write carries the frame's text. */
function framesOf(writes: { identifier: string; data: string }[], identifier: string) {
  return writes
    .filter((w) => w.identifier === identifier)
    .map((w) => parseSimFrame(Buffer.from(w.data, "hex").toString("latin1")))
    .filter((f) => f !== null);
}

describe("tilt, path and voice on the 3.0 page", () => {
  const servers = moduleTestServers(screens, { auditStatus: 0, speechResult: "前进" });

  const openV30 = (options: { theme?: Theme; viewport?: { width: number; height: number } } = {}) =>
    openDriveModePage(servers, "v3", payload.stop, { ...options, waitForPopup: false });

  it("with the gyro expansion connected, a right-angle turn goes to it over GATT as an angle, no turn payload on air", async () => {
    const page = await openV30();
    // pairing searches the expansions: a 1 s scan, then the link
    await page.waitForFunction((id) => window.simulatedRadio?.isConnected(id) === true, gyro, {
      timeout: 5000,
    });
    await chooseMode(page, "路径");
    await stroke(page, await padStart(page), 4, 4);
    const t0 = await now(page);
    await bar(page, "地图开始").click();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.forward, { timeout: 1000 });
    // 1 s up, the turn (2 s a quarter with an expansion), 1 s right, then the stop
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.stop, { timeout: 6000 });
    const air = (await airSince(page, t0)).filter((e) => e.kind === "set").map((e) => e.payload);
    expect(air).toContain(payload.forward);
    expect(air).not.toContain(payload.right);
    expect(air).not.toContain(payload.left);
    const writes = await page.evaluate(
      (since) => window.simulatedRadio?.writes.filter((w) => w.t >= since),
      t0,
    );
    const turns = framesOf(writes ?? [], gyro).filter((f) => f.type === "22");
    // one turn command: right (3), the angle in tenths of a degree
    expect(turns).toHaveLength(1);
    const turn = turns[0];
    expect(turn?.data.slice(0, 2)).toBe("03");
    // a quarter in 2 s at 33 ms a spot: 62 spots, trunc(62 x 3 / 2) = 93 degrees
    expect(parseInt(turn?.data.slice(2) ?? "0", 16) / 10).toBe(93);
    // the forward stretches drive the expansion too ("21" frames)
    expect(framesOf(writes ?? [], gyro).some((f) => f.type === "21")).toBe(true);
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
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.tilt, { timeout: 400 });
    expect((await airSince(page, t0)).some((e) => e.payload === payload.tilt)).toBe(true);
    await shootDriveModes(page, screens, tag);
  });
});
