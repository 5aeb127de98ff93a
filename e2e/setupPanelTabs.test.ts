/*
 * Drives the settings panel in a browser and checks that a choice made on its tabs reaches the
 * drive modes. Both tests pair a v5 module, change one setting, then leave the panel for a drive
 * mode and look at the outcome there: the tilt test compares the timed commands handed over with
 * ones built by its own encoder, the joystick test reads the lever types on the screen.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it, onTestFinished } from "vitest";
import { BluetoothDataBaseV50 } from "../src/core/encoders/BluetoothDataBaseV50";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { advance, advanceUntil } from "./harness/clock";
import { chooseMode } from "./harness/driveModePage";
import { leverTypes, moduleTestServers, now, openAppPage } from "./harness/modulePages";
import {
  chooseModeAt,
  expectPairedAir,
  handedLog,
  openPairedRecorded,
  untilHanded,
} from "./harness/pairedAir";

const screens = join(tmpdir(), "setup-panel-tabs-screens");
const servers = moduleTestServers(screens);

/**
 * 操纵杆 and 陀螺仪 name both a tab and a drive mode, so the search is kept to the tabs of the 设置 layer.
 */
const tab = (page: Page, name: string) =>
  page.locator(`[data-layer=设置] [data-testid=setup-tab] [data-tab-name="${name}"]`);
/**
 * A locator looks its element up again at each use, so after a tab click this finds the body shown
 * by then.
 */
const shownBody = (page: Page) => page.locator("[data-testid=setup-body][data-shown=true]");

describe("the set-up panel's joystick and tilt tabs change what the 5.0 page shows and sends", () => {
  it("tilt tab: the sensitivity slider at its left end (1.0) makes the same tilt drive 2.8 where 7 drove before", async () => {
    const { page, browser } = await openAppPage(servers, { query: "motion=test" });
    onTestFinished(() => browser.close());
    const e = new BluetoothDataBaseV50({ settings: settingsWith() });
    const connection = e.connection();
    const stop = e.stop();
    const tap = await openPairedRecorded(page, "v5", connection, stop);
    await chooseMode(page, "设置");
    await tab(page, "陀螺仪").click();
    await advance(page, 150);
    const row = shownBody(page).getByTestId("sensitivity-row");
    // no value stored yet: the slider stands at the default 7.0
    await advanceUntil(page, async () => (await row.innerText()).includes("7.0"), {
      max: 1000,
      what: "the stored sensitivity",
    });
    const slider = await shownBody(page).getByTestId("sensitivity-slider").boundingBox();
    if (!slider) throw new Error("no sensitivity slider");
    // One pixel inside the left edge is still on the slider, yet close enough to its end to give
    // the minimum, 1.0.
    await page.mouse.click(slider.x + 1, slider.y + slider.height / 2);
    await advance(page, 150);
    expect(await row.innerText()).toContain("1.0");
    expect(
      await page.evaluate(() =>
        localStorage.getItem("CapacitorStorage.sensitivityValue_ModuleControlModelType.v5"),
      ),
    ).toBe("1");

    await chooseMode(page, "陀螺仪");
    // Taken before the tilt is emitted, so the wait for its command cannot start too late.
    const emitted = await now(page);
    await page.evaluate(() => window.appDebug?.motion?.emit(-2.8, 0, 9.8));
    const [tilted] = await untilHanded(page, emitted, 100);
    await advance(page, 200);
    // Leaving the tilt mode must itself hand over a zero command at this time. The list below is
    // compared as a whole, so a further entry during the advances before or after this step fails
    // the test.
    const left = await chooseModeAt(page, "操纵杆");
    await advance(page, 300);
    // the value is reading / (11 - sensitivity) x 10: 2.8 / 10 x 10 at 1.0 (7 at the default 7.0)
    expect(await handedLog(page, tap)).toEqual([
      [tilted, e.control({ frontAfter: 2.8, leftRight: -0 })],
      [left, e.control({ frontAfter: -0, leftRight: -0 })],
    ]);
    await expectPairedAir(page, tap, connection, stop);
  });

  it("joystick tab: 右手方向 swaps the two levers of the joystick screen; 左手方向 puts them back", async () => {
    const { page, browser } = await openAppPage(servers);
    onTestFinished(() => browser.close());
    const e = new BluetoothDataBaseV50({ settings: settingsWith() });
    await openPairedRecorded(page, "v5", e.connection(), e.stop());
    // the left-hand layout of the 5.0 module: the two-axis lever left, the sideways lever right
    const leftHand = ["lever-leftDrag:unlimited", "lever-rightDrag:horizontal"];
    const rightHand = ["lever-leftDrag:horizontal", "lever-rightDrag:unlimited"];
    expect(await leverTypes(page)).toEqual(leftHand);
    const layouts: (string | null)[] = [];
    // The page starts left-handed, as just checked, so going right first makes both clicks change
    // something; 左手方向 first would pick the layout already in force.
    for (const choice of ["右手方向", "左手方向"]) {
      await chooseMode(page, "设置");
      await tab(page, "操纵杆").click();
      await advance(page, 150);
      // the dark look names the cell itself, the bright look a label inside it
      await shownBody(page)
        .locator(
          `[data-testid=rocker-choice][data-choice="${choice}"], [data-testid=rocker-choice] [data-choice="${choice}"]`,
        )
        .first()
        .click();
      await advance(page, 150);
      // Read before the next step leaves the panel, and compared after the loop.
      layouts.push(await shownBody(page).getByTestId("rocker-preference").getAttribute("data-layout"));
      await chooseMode(page, "操纵杆");
      await advance(page, 150);
      expect(await leverTypes(page)).toEqual(choice === "右手方向" ? rightHand : leftHand);
    }
    // the stored layout: both hands right (1), then left (0)
    expect(layouts).toEqual(["1", "0"]);
  });
});
