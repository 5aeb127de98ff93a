import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { EncoderSettings } from "../src/core/encoders/EncoderSettings";
import {
  advance,
  advanceUntil,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
} from "./harness/clock";
import { chooseMode } from "./harness/driveModePage";
import { sendOpen } from "./harness/kitPage";
import {
  bar,
  dismissStartPopup,
  expectCyclesFor,
  handOversSince,
  moduleTestServers,
  now,
  openAppPage,
  openModulePage,
  recordHandOvers,
  seededAppId,
  themeKey,
  themeValues,
} from "./harness/modulePages";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("setup-screens");
const store = "CapacitorStorage.";
const v2Text = "ModuleControlModelType.v2";

/** The 2.0 frames the page should send, with the given reverse flags. */
function v20Frames(flags: boolean[]) {
  const settings = new EncoderSettings();
  settings.setInstallAppId(seededAppId);
  settings.directionContraryValue.v20 = flags;
  const encoder = new BluetoothDataBaseV20({ settings });
  return { turnRight: encoder.turnRight(), stop: encoder.stop() };
}

interface Seed {
  theme: "dark" | "bright";
  lang: "zh" | "en";
  elderly?: boolean;
}

describe("settings panel and explanation in the browser", () => {
  const servers = moduleTestServers(screens);

  async function start(seed: Seed, viewport: { width: number; height: number } = viewports.phone) {
    const { page } = await openAppPage(servers, {
      viewport,
      // seeded once, so a reload keeps what the app stored meanwhile
      seed: (p) =>
        p.addInitScript(
          (s) => {
            if (sessionStorage.getItem("seeded")) return;
            sessionStorage.setItem("seeded", "1");
            localStorage.setItem("CapacitorStorage.bluetoothDataBaseKey", String(s.id));
            localStorage.setItem(s.themeKey, s.theme);
            localStorage.setItem("CapacitorStorage.AppLocalizationsType", s.lang === "zh" ? "2" : "1");
            if (s.elderly) localStorage.setItem("CapacitorStorage.ElderlyModel_open", "true");
          },
          {
            id: seededAppId,
            themeKey,
            theme: themeValues[seed.theme],
            lang: seed.lang,
            elderly: seed.elderly ?? false,
          },
        ),
    });
    return page;
  }

  /** Reloads the app and runs its splash until the main page shows its tiles. */
  async function reload(page: Page): Promise<void> {
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
    // the stored set-ups load with the start-up loaders, once the storage worker answers
    await advanceUntilStartedUp(page);
  }

  async function openModule(page: Page, type: string, pair: boolean): Promise<void> {
    await openModulePage(page, type, { from: "main" });
    if (pair) {
      await page.getByTestId("start-popup").click();
      // the pairing frame, the 2 s wait, then the page's frames
      await sendOpen(page, 5000);
      await advanceUntilGone(page, page.getByTestId("start-popup"));
    } else {
      await dismissStartPopup(page);
    }
  }

  /** Advances until `read` answers `value` (1 s at most), then asserts it. */
  async function until<T>(page: Page, read: () => Promise<T>, value: T, what: string): Promise<void> {
    await advanceUntil(page, async () => (await read()) === value, { max: 1000, what });
    expect(await read()).toEqual(value);
  }

  const tab = (page: Page, name: string) => page.locator(`[data-testid=setup-tab] [data-tab-name="${name}"]`);
  const shownBody = (page: Page) => page.locator("[data-testid=setup-body][data-shown=true]");
  const calibrationTitle = (page: Page) =>
    shownBody(page).locator("[data-testid=calibration-row] [data-testid=setup-row-title]").innerText();

  it("2.0: calibration hold on the radio, stored after a reload; 前后方向 reversed and used", async () => {
    const page = await start({ theme: "bright", lang: "zh" });
    await openModule(page, "v2", true);
    await recordHandOvers(page);
    await chooseMode(page, "设置");
    const labels = await page
      .locator("[data-layer=设置] [data-testid=setup-tab] [data-tab-name]")
      .evaluateAll((els) => els.map((e) => e.textContent));
    expect(labels).toEqual(["操纵杆设置", "陀螺仪设置", "路径设置", "其他设置"]);
    await tab(page, "路径").click();
    expect(await calibrationTitle(page)).toBe("转弯校准:  1.0秒");

    const frames = v20Frames([]);
    const button = shownBody(page).getByTestId("calibration-button");
    const box = await button.boundingBox();
    if (!box) throw new Error("no calibration button");
    await advance(page, 150); // the app-wide tap debounce after the tab tap
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const t0 = await now(page);
    await page.mouse.down();
    await advance(page, 1500);
    const t1 = await now(page);
    await page.mouse.up();
    await advance(page, 600);
    // the turn is handed over at the press, the stop at the release; each goes on the air at the
    // next cycle start (input comes after the scheduler's tick of its instant), every cycle exact
    const handed = await handOversSince(page, t0);
    expect(handed.map((h) => [h.t - t0, h.hex])).toEqual([
      [0, frames.turnRight],
      [t1 - t0, frames.stop],
    ]);
    await expectCyclesFor(page, t0, handed, { tickFirst: true });
    expect(await page.getByTestId("toast").allInnerTexts()).toContain("校准成功");
    // the held time, counted in 100 ms ticks: 15 of them in 1.5 s
    const stored = await page.evaluate((k) => localStorage.getItem(k), `${store}turnCalibration_${v2Text}`);
    expect(Number(stored)).toBeCloseTo((t1 - t0) / 1000, 6);
    await page.screenshot({ path: join(screens, "v2-calibrated-bright-zh.png") });

    await reload(page);
    await openModule(page, "v2", false);
    await chooseMode(page, "设置");
    await tab(page, "路径").click();
    await until(
      page,
      () => calibrationTitle(page),
      `转弯校准:  ${Number(stored).toFixed(1)}秒`,
      "the stored time",
    );
    expect(await calibrationTitle(page)).toBe("转弯校准:  1.5秒");

    await advance(page, 150); // the app-wide tap debounce after the tab tap
    await tab(page, "其他").click();
    const lines = shownBody(page).getByTestId("motor-direction-line");
    const titles = () => lines.evaluateAll((els) => els.map((e) => e.getAttribute("data-title")).join(","));
    await until(page, titles, "前后方向,左右方向", "the two direction lines");
    await advance(page, 150); // the app-wide tap debounce after the tab tap
    await lines.first().getByTestId("motor-direction-switch").click();
    await until(
      page,
      () => lines.first().getByTestId("motor-direction-text").innerText(),
      "前后方向：逆向",
      "前后方向 reversed",
    );
    expect(await lines.nth(1).getByTestId("motor-direction-text").innerText()).toBe("左右方向：正向");
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `${store}SetUpOtherMotorDirectionValue_${v2Text}`),
    ).toBe("[true,false]");
    await page.screenshot({ path: join(screens, "v2-directions-bright-zh.png") });

    // the encoder reads the live list: with 左右方向 reversed too, the calibration turn is mirrored
    await advance(page, 150); // the app-wide tap debounce after the switch tap
    await lines.nth(1).getByTestId("motor-direction-switch").click();
    await advance(page, 150); // the app-wide tap debounce after the switch tap
    await bar(page, "蓝牙").click();
    await sendOpen(page, 5000);
    await advance(page, 150);
    await tab(page, "路径").click();
    const mirrored = v20Frames([true, true]);
    expect(mirrored.turnRight).not.toBe(frames.turnRight);
    await recordHandOvers(page);
    const b2 = await shownBody(page).getByTestId("calibration-button").boundingBox();
    if (!b2) throw new Error("no calibration button");
    await advance(page, 150); // the app-wide tap debounce after the tab tap
    await page.mouse.move(b2.x + b2.width / 2, b2.y + b2.height / 2);
    const t2 = await now(page);
    await page.mouse.down();
    await advance(page, 300);
    await page.mouse.up();
    await advance(page, 300);
    const handed2 = await handOversSince(page, t2);
    expect(handed2.map((h) => [h.t - t2, h.hex])).toEqual([
      [0, mirrored.turnRight],
      [300, mirrored.stop],
    ]);
    // the mirrored turn, cycle by cycle, and never the unmirrored one
    await expectCyclesFor(page, t2, handed2, { tickFirst: true });
  });

  it("5.0: 选择文件 binds a sample program; leaving the list keeps it; a reload keeps it", async () => {
    const page = await start({ theme: "dark", lang: "zh" });
    // the sample programs are imported 2 s into the start, through the SQLite worker (real
    // time): the list shows them once the import has recorded that it is done
    await advanceUntilInPage(
      page,
      (k) => localStorage.getItem(k) === "true",
      `${store}do_programV2DefaultFileImport`,
      {
        max: 10_000,
        what: "the sample programs' import",
      },
    );
    await openModule(page, "v5", false);
    await chooseMode(page, "设置");
    await tab(page, "其他").click();
    const name = shownBody(page).getByTestId("demonstrate-name");
    expect(await name.innerText()).toBe("未选择任何文件");
    // popups keep a short gap between showings (the mode menu was the last)
    await advance(page, 400);
    await shownBody(page).getByTestId("demonstrate-choose").click();
    // the list comes from the SQLite worker, which answers on real time: small steps
    await advanceUntilShown(page, page.locator("[data-testid=program-picker][data-loaded=true]"));
    const items = page.getByTestId("program-picker-item");
    await advanceUntil(page, async () => (await items.count()) > 0, {
      max: 1000,
      what: "the listed programs",
    });
    // any stored program will do: the claim is that the picked one's name is shown, below
    expect(await items.count()).toBeGreaterThan(0);
    const picked = (await items.first().innerText()).trim();
    await page.screenshot({ path: join(screens, "v5-picker-dark-zh.png") });
    await advance(page, 150); // the app-wide tap debounce after the choose tap
    await items.first().click();
    await until(page, () => name.innerText(), picked, "the picked name");

    await advance(page, 400);
    await shownBody(page).getByTestId("demonstrate-choose").click();
    await advanceUntilShown(page, page.getByTestId("program-picker"));
    await page.keyboard.press("Escape");
    await advance(page, 300);
    expect(await page.getByTestId("program-picker").count()).toBe(0);
    expect(await name.innerText()).toBe(picked);
    const key = `${store}BluetoothData_setDFileName_ModuleControlModelType.v5`;
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(picked);
    await page.screenshot({ path: join(screens, "v5-bound-dark-zh.png") });

    await reload(page);
    await openModule(page, "v5", false);
    await chooseMode(page, "设置");
    await tab(page, "其他").click();
    await until(
      page,
      () => shownBody(page).getByTestId("demonstrate-name").innerText(),
      picked,
      "the bound name",
    );
  });

  it("explanation: the 2.0 pictures in order, the swiper wraps from the last to the first", async () => {
    const page = await start({ theme: "bright", lang: "en" });
    await openModule(page, "v2", false);
    await bar(page, "说明").click();
    await advance(page, 400);
    const swiper = page.locator("[data-layer=说明] [data-testid=explain-swiper]");
    await advanceUntilShown(page, swiper);
    const current = async () => {
      const p = Number(await swiper.getAttribute("data-page"));
      return page
        .locator(`[data-layer=说明] [data-swiper-page="${p}"] [data-testid=explain-picture]`)
        .getAttribute("data-asset-path");
    };
    const seen = [await current()];
    const box = await swiper.boundingBox();
    if (!box) throw new Error("no swiper");
    const y = box.y + box.height / 2;
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(box.x + box.width * 0.7, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
      await page.mouse.up();
      await advance(page, 400);
      seen.push(await current());
      if (i === 0) await page.screenshot({ path: join(screens, "explain-bright-en.png") });
    }
    const path = (n: string) => `assets/images/instructions/b_${n}.png`;
    expect(seen).toEqual(["ve2_1", "ve2_2", "ve2_3", "ve2_4", "ve2_5", "ve2_6", "ve2_1"].map(path));
  });

  const looks: [Seed, string][] = [
    [{ theme: "dark", lang: "zh" }, "操纵杆"],
    [{ theme: "dark", lang: "en" }, "路径"],
    [{ theme: "dark", lang: "zh", elderly: true }, "其他"],
    [{ theme: "bright", lang: "zh" }, "操纵杆"],
    [{ theme: "bright", lang: "en" }, "陀螺仪"],
    [{ theme: "bright", lang: "en", elderly: true }, "其他"],
  ];
  it.each(looks)("screens of the panel: %j on %s", async (seed, tabName) => {
    for (const [size, viewport] of Object.entries(viewports)) {
      const page = await start(seed, viewport);
      await openModule(page, "v2", false);
      await chooseMode(page, "设置");
      await tab(page, tabName).click();
      await advance(page, 300);
      const look = await page
        .locator("[data-layer=设置] [data-testid=setup-panel]")
        .getAttribute("data-look");
      expect(look).toBe(seed.theme);
      const tag = `${seed.theme}-${seed.lang}${seed.elderly ? "-elderly" : ""}-${size}`;
      await page.screenshot({ path: join(screens, `panel-${tag}.png`) });
      if (seed.lang === "en") {
        const texts = await page.locator("[data-layer=设置] [data-testid=setup-tab]").allInnerTexts();
        expect(texts.join(" ")).not.toMatch(/[\u4e00-\u9fff]/);
      }
    }
  });
});
