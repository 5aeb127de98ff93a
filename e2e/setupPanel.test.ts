import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { EncoderSettings } from "../src/core/encoders/EncoderSettings";
import {
  airSince,
  bar,
  dismissStartPopup,
  moduleTestServers,
  now,
  openAppPage,
  openModulePage,
  seededAppId,
  themeKey,
  themeValues,
} from "./harness/modulePages";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "setup-screens");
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

  async function openModule(page: Page, type: string, pair: boolean): Promise<void> {
    await openModulePage(page, type, { from: "main" });
    if (pair) {
      await page.getByTestId("start-popup").click();
      await page.waitForFunction(() => window.simulatedRadio?.onAir !== null, null, { timeout: 5000 });
      await page.waitForTimeout(2600);
    } else {
      await dismissStartPopup(page);
    }
  }

  async function openMode(page: Page, name: string): Promise<void> {
    await bar(page, "更多").click();
    await page.getByTestId("more-popup").waitFor();
    await page.waitForTimeout(300);
    await page.locator(`[data-testid=more-popup] [data-mode-name="${name}"]`).click();
    await page.waitForTimeout(400);
  }

  const tab = (page: Page, name: string) => page.locator(`[data-testid=setup-tab] [data-tab-name="${name}"]`);
  const shownBody = (page: Page) => page.locator("[data-testid=setup-body][data-shown=true]");
  const calibrationTitle = (page: Page) =>
    shownBody(page).locator("[data-testid=calibration-row] [data-testid=setup-row-title]").innerText();

  it("2.0: calibration hold on the radio, stored after a reload; 前后方向 reversed and used", async () => {
    const page = await start({ theme: "bright", lang: "zh" });
    await openModule(page, "v2", true);
    await openMode(page, "设置");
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
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const t0 = await now(page);
    await page.mouse.down();
    await page.waitForTimeout(1500);
    const t1 = await now(page);
    await page.mouse.up();
    await page.waitForTimeout(600);
    const air = await airSince(page, t0 - 1);
    const sets = air.filter((e) => e.kind === "set" || e.kind === "start");
    const turnAt = sets.find((e) => e.payload === frames.turnRight)?.t ?? -1;
    // the turn goes on air at the press, the stop at the release (bounds allow a loaded machine)
    expect(turnAt).toBeGreaterThanOrEqual(t0);
    expect(turnAt).toBeLessThan(t1);
    const stopAt = sets.find((e) => e.payload === frames.stop && e.t > turnAt)?.t ?? -1;
    expect(stopAt - t1).toBeGreaterThanOrEqual(-50);
    expect(stopAt - t1).toBeLessThan(1000);
    expect(await page.getByTestId("toast").allInnerTexts()).toContain("校准成功");
    const stored = await page.evaluate((k) => localStorage.getItem(k), `${store}turnCalibration_${v2Text}`);
    const held = (t1 - t0) / 1000;
    expect(Number(stored)).toBeGreaterThan(held - 0.25);
    expect(Number(stored)).toBeLessThan(held + 0.25);
    await page.screenshot({ path: join(screens, "v2-calibrated-bright-zh.png") });

    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await openModule(page, "v2", false);
    await openMode(page, "设置");
    await tab(page, "路径").click();
    await expect.poll(() => calibrationTitle(page)).toBe(`转弯校准:  ${Number(stored).toFixed(1)}秒`);

    await page.waitForTimeout(150); // the app-wide tap debounce after the tab tap
    await tab(page, "其他").click();
    const lines = shownBody(page).getByTestId("motor-direction-line");
    await expect
      .poll(() => lines.evaluateAll((els) => els.map((e) => e.getAttribute("data-title"))))
      .toEqual(["前后方向", "左右方向"]);
    await page.waitForTimeout(150); // the app-wide tap debounce after the tab tap
    await lines.first().getByTestId("motor-direction-switch").click();
    await expect
      .poll(() => lines.first().getByTestId("motor-direction-text").innerText())
      .toBe("前后方向：逆向");
    expect(await lines.nth(1).getByTestId("motor-direction-text").innerText()).toBe("左右方向：正向");
    expect(
      await page.evaluate((k) => localStorage.getItem(k), `${store}SetUpOtherMotorDirectionValue_${v2Text}`),
    ).toBe("[true,false]");
    await page.screenshot({ path: join(screens, "v2-directions-bright-zh.png") });

    // the encoder reads the live list: with 左右方向 reversed too, the calibration turn is mirrored
    await lines.nth(1).getByTestId("motor-direction-switch").click();
    await page.getByTestId("start-popup").count();
    await bar(page, "蓝牙").click();
    await page.waitForTimeout(2600);
    await tab(page, "路径").click();
    const mirrored = v20Frames([true, true]);
    expect(mirrored.turnRight).not.toBe(frames.turnRight);
    const b2 = await shownBody(page).getByTestId("calibration-button").boundingBox();
    if (!b2) throw new Error("no calibration button");
    await page.mouse.move(b2.x + b2.width / 2, b2.y + b2.height / 2);
    const t2 = await now(page);
    await page.mouse.down();
    await page.waitForTimeout(300);
    await page.mouse.up();
    await page.waitForTimeout(300);
    const air2 = await airSince(page, t2 - 1);
    expect(air2.some((e) => e.payload === mirrored.turnRight)).toBe(true);
    expect(air2.some((e) => e.payload === frames.turnRight)).toBe(false);
  });

  it("5.0: 选择文件 binds a sample program; leaving the list keeps it; a reload keeps it", async () => {
    const page = await start({ theme: "dark", lang: "zh" });
    await openModule(page, "v5", false);
    await openMode(page, "设置");
    await tab(page, "其他").click();
    const name = shownBody(page).getByTestId("demonstrate-name");
    expect(await name.innerText()).toBe("未选择任何文件");
    // popups keep a short gap between showings (the mode menu was the last)
    await page.waitForTimeout(400);
    await shownBody(page).getByTestId("demonstrate-choose").click();
    await page.locator("[data-testid=program-picker][data-loaded=true]").waitFor();
    const items = page.getByTestId("program-picker-item");
    await expect.poll(() => items.count()).toBeGreaterThan(0);
    const picked = (await items.first().innerText()).trim();
    await page.screenshot({ path: join(screens, "v5-picker-dark-zh.png") });
    await items.first().click();
    await expect.poll(() => name.innerText()).toBe(picked);

    await page.waitForTimeout(400);
    await shownBody(page).getByTestId("demonstrate-choose").click();
    await page.getByTestId("program-picker").waitFor();
    await page.keyboard.press("Escape");
    await page.waitForTimeout(300);
    expect(await page.getByTestId("program-picker").count()).toBe(0);
    expect(await name.innerText()).toBe(picked);
    const key = `${store}BluetoothData_setDFileName_ModuleControlModelType.v5`;
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(picked);
    await page.screenshot({ path: join(screens, "v5-bound-dark-zh.png") });

    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await openModule(page, "v5", false);
    await openMode(page, "设置");
    await tab(page, "其他").click();
    expect(await shownBody(page).getByTestId("demonstrate-name").innerText()).toBe(picked);
  });

  it("explanation: the 2.0 pictures in order, the swiper wraps from the last to the first", async () => {
    const page = await start({ theme: "bright", lang: "en" });
    await openModule(page, "v2", false);
    await bar(page, "说明").click();
    await page.waitForTimeout(400);
    const swiper = page.locator("[data-layer=说明] [data-testid=explain-swiper]");
    await swiper.waitFor();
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
      await page.waitForTimeout(400);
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
      await openMode(page, "设置");
      await tab(page, tabName).click();
      await page.waitForTimeout(300);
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
