import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { chooseMode, openDriveModePage, padStart, shootDriveModes, stroke } from "./harness/driveModePage";
import { afterRepeatOf, setsSince } from "./harness/kitPage";
import { airSince, bar, moduleTestServers, now } from "./harness/modulePages";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "drive-mode-screens");
const v20 = () => new BluetoothDataBaseV20({ settings: settingsWith() });
const payload = {
  tilt: v20().control({ frontAfter: 7, leftRight: 0 }),
  stop: v20().stop(),
  forward: v20().forward(),
  back: v20().backward(),
  right: v20().turnRight(),
  connection: v20().connection(),
};

type Theme = "dark" | "bright";

describe("tilt, path and voice on the 2.0 page", () => {
  const servers = moduleTestServers(screens, { auditStatus: 0, speechResult: "前进" });

  const openV20 = (
    options: { theme?: Theme; pair?: boolean; viewport?: { width: number; height: number } } = {},
  ) => openDriveModePage(servers, "v2", payload.stop, options);

  it("tilt: a sample drives within 400 ms; the joystick mode stops the module once", async () => {
    const page = await openV20();
    await chooseMode(page, "陀螺仪");
    await page.waitForTimeout(300);
    const t0 = await now(page);
    await page.evaluate(() => window.appDebug?.motion?.emit(-2.8, 0, 9.8));
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.tilt, { timeout: 400 });
    const at = (await airSince(page, t0)).find((e) => e.payload === payload.tilt)?.t ?? Infinity;
    expect(at - t0).toBeLessThan(400);
    await page.waitForTimeout(300);
    const t1 = await now(page);
    await chooseMode(page, "操纵杆");
    await page.waitForTimeout(600);
    expect(await setsSince(page, t1)).toEqual([payload.tilt, payload.stop]);
  });

  it("path: a stroke up the pad drives forward, then one stop at the end; up then right turns for about 1.06 s", async () => {
    const page = await openV20();
    await chooseMode(page, "路径");
    // on a grid line: the stroke snaps to three points 10 h-units apart, 2 s of route
    const from = await padStart(page);
    await stroke(page, from, 8);
    expect(await page.locator("[data-testid=map-spot-end]").count()).toBe(1);
    const t0 = await now(page);
    await bar(page, "地图开始").click();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.forward, { timeout: 1000 });
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.stop, { timeout: 4000 });
    // forward, then one stop at the end (an idle stop may still be set once before the run's first command)
    const sets = afterRepeatOf(payload.stop, await setsSince(page, t0));
    expect(sets).toEqual([payload.forward, payload.stop]);
    const air = await airSince(page, t0);
    const fwd = air.find((e) => e.payload === payload.forward)?.t ?? 0;
    const end = air.find((e) => e.kind === "set" && e.payload === payload.stop && e.t > fwd)?.t ?? 0;
    expect(end - fwd).toBeGreaterThan(1800);
    expect(end - fwd).toBeLessThan(2500);
    expect(await bar(page, "地图开始").getAttribute("data-icon")).toBe(
      "assets/images/icons/control_start.png",
    );
    await page.screenshot({ path: join(screens, "path-run.png") });

    // up then right: a right turn of a quarter between two forward stretches
    await stroke(page, from, 4, 4);
    const t1 = await now(page);
    await bar(page, "地图开始").click();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.forward, { timeout: 1000 });
    // 1 s up, about 1.06 s turning, 1 s right, then the stop
    await page.waitForTimeout(3900);
    const turn = (await airSince(page, t1)).filter((e) => e.kind === "set");
    // the idle stop may still be set once before the run's first command
    const order = afterRepeatOf(
      payload.stop,
      turn.map((e) => e.payload).filter((p, i, all) => p !== all[i - 1]),
    );
    expect(order).toEqual([payload.forward, payload.right, payload.forward, payload.stop]);
    const rightAt = turn.find((e) => e.payload === payload.right)?.t ?? 0;
    const againAt = turn.find((e) => e.payload === payload.forward && e.t > rightAt)?.t ?? 0;
    // a new payload goes out at the next advertising cycle (11 x 20 ms), so the 1.06 s turn
    // shows as 880 or 1100 ms between sets
    expect(againAt - rightAt).toBeGreaterThan(800);
    expect(againAt - rightAt).toBeLessThan(1350);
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
    const t0 = await now(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    expect(await state.getAttribute("data-state")).toBe("1");
    await page.mouse.up();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.forward, { timeout: 5000 });
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as unknown as { micStates: string[] }).micStates)).toEqual([
      "1",
      "2",
      "0",
    ]);
    expect(await state.innerText()).toBe("Press to start recognition");
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.forward, { timeout: 5000 });
    await page.waitForFunction(
      () => document.querySelector("[data-testid=microphone-state]")?.getAttribute("data-state") === "0",
      undefined,
      { timeout: 2000 },
    );
    expect(await setsSince(page, t0)).toContain(payload.forward);
    await chooseMode(page, "操纵杆");
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.back, { timeout: 1000 });
  });

  it("voice unpaired: the pairing frames come first, the command 100 ms after the pairing", async () => {
    const page = await openV20({ pair: false });
    const t0 = await now(page);
    await page.evaluate(() => window.simulatedRadio?.speak(["后退"]));
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload.back, { timeout: 5000 });
    const sets = (await airSince(page, t0)).filter((e) => e.kind === "set" || e.kind === "start");
    const order = sets.map((e) => e.payload).filter((p, i, all) => p !== all[i - 1]);
    expect(order.slice(0, 3)).toEqual([payload.connection, payload.stop, payload.back]);
    const paired = sets.find((e) => e.payload === payload.stop)?.t ?? 0;
    const back = sets.find((e) => e.payload === payload.back)?.t ?? 0;
    expect(back - paired).toBeGreaterThanOrEqual(90);
    expect(back - paired).toBeLessThan(300);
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
