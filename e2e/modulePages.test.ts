import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import type { LaunchedBrowser } from "./harness/chromium";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
  untilTransitionsEnd,
} from "./harness/clock";
import {
  airLog,
  airOfCycles,
  back,
  cyclesFrom,
  expectGuidePictures,
  expectOnScreenApart,
  now,
  openMainPage,
  pairingAir,
  popupGapMs,
  seedApp,
} from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

const screens = screensFolder("module-screens");
const on = "assets/images/icons/control_bluetooth_on.png";
const off = "assets/images/icons/control_bluetooth_off.png";
const v38Connection = "B112AB808080EAC1";
const v38Stop = "811200999999999999C2";

type Theme = "dark" | "bright";

/**
 * Records, in the page, the virtual time each of `testIds` first enters the document (read with
 * `marks`): times between two of them do not depend on how long a page chunk took to load.
 */
function markArrivals(page: Page, testIds: string[]): Promise<void> {
  return page.evaluate((ids) => {
    const w = window as unknown as { marks: Record<string, number> };
    w.marks = {};
    new MutationObserver(() => {
      for (const id of ids)
        if (w.marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
          w.marks[id] = performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  }, testIds);
}

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);

describe.each(["dark", "bright"] as const)("module pages in the %s theme", (theme: Theme) => {
  let app: AppServer;
  let server: StandInServer;
  const browsers: LaunchedBrowser[] = [];
  beforeAll(async () => {
    app = await startAppServer();
    server = await startStandInServer({ auditStatus: 0 });
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server.close();
    await app.close();
  });

  /** A fresh context on the main page (its splash run), the module picker opened. */
  async function start(viewport: { width: number; height: number } = viewports.phone): Promise<Page> {
    const b = await newTestContext(viewport);
    browsers.push(b);
    await pointAppAt(b.context, server);
    await b.context.grantPermissions(["geolocation"]);
    const page = await b.context.newPage();
    await seedApp(page, theme);
    await openMainPage(page, app.url);
    await page.getByTestId("tile-module").click();
    // the app-wide tap debounce: the picker's first tile tap comes later than that
    await advance(page, 150);
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    return page;
  }

  /** Taps a module tile and advances until its page shows. */
  async function openModule(page: Page, type: string): Promise<void> {
    const tile = page.locator(`[data-module-type="${type}"]`).first();
    await advanceUntilShown(page, tile);
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await advanceUntilShown(page, page.getByTestId("module-page"));
  }

  /** `openModule`, then its start popup (600 ms after the page, see below). */
  async function openModuleToPopup(page: Page, type: string): Promise<void> {
    await openModule(page, type);
    await advanceUntilShown(page, page.getByTestId("start-popup"));
  }

  const bluetoothIcons = (page: Page) =>
    page
      .locator('[data-testid=module-page] [data-button-name="蓝牙"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-icon")));
  const bar = (page: Page, name: string) =>
    page.locator(`[data-layer][data-shown=true] [data-button-name="${name}"]`).first();
  const shownLayer = (page: Page) =>
    page.locator("[data-layer][data-shown=true]").first().getAttribute("data-layer");

  it("3.8: start popup 600 ms after the page, pairing, every Bluetooth icon on; the toggle unpairs", async () => {
    const page = await start();
    await markArrivals(page, ["module-page", "start-popup"]);
    await openModuleToPopup(page, "v38");
    // the Bluetooth check 100 ms after the page starts, then the quick diagnosis's 500 ms step
    const arrived = await marks(page);
    expect((arrived["start-popup"] ?? NaN) - (arrived["module-page"] ?? NaN)).toBe(600);
    const pictures = await page
      .locator("[data-testid=start-popup] [data-asset]")
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-asset")))].sort());
    expect(pictures).toEqual([
      "assets/images/start_explain/v38_e_1.png",
      "assets/images/start_explain/v38_e_2.png",
    ]);
    await page.screenshot({ path: join(screens, `v38-start-popup-${theme}.png`) });
    const tap = await now(page);
    await page.getByTestId("start-popup").click();
    await advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, v38Stop, { max: 5000 });
    // tapped at once: a pairing's times do not depend on the popup debounce, only its loader does
    expect(await airLog(page, tap)).toEqual(pairingAir(v38Connection, v38Stop));
    const icons = await bluetoothIcons(page);
    // joystick, tilt, path, program, settings and voice layers
    expect(icons).toHaveLength(6);
    expect(new Set(icons)).toEqual(new Set([on]));
    await page.screenshot({ path: join(screens, `v38-linked-${theme}.png`) });

    const tOff = await now(page);
    await bar(page, "蓝牙").click();
    await advance(page, 1800);
    // the stop frame again for the 1 s unpairing wait, one 220 ms cycle after another (the cycle
    // under way started just as the tap came); then advertising off at the next tick, the stop
    // frame once more 100 ms after the wait, and off for good 100 ms later
    expect(await airLog(page, tOff)).toEqual([
      [0, "start", v38Stop],
      ...airOfCycles(v38Stop, cyclesFrom(200, v38Stop, 4)),
      [1020, "stop", v38Stop],
      [1100, "set", v38Stop],
      [1100, "start", v38Stop],
      [1200, "stop", v38Stop],
    ]);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
    expect(new Set(await bluetoothIcons(page))).toEqual(new Set([off]));
  });

  it("Bluetooth off before the page opens: the diagnosis offer, no start popup", async () => {
    const page = await start();
    await advance(page, 500);
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    await markArrivals(page, ["module-page", "diagnosis-offer"]);
    await openModule(page, "v2");
    await advance(page, 1200);
    expect(await page.getByTestId("diagnosis-offer").count()).toBe(1);
    expect(await page.getByTestId("start-popup").count()).toBe(0);
    // in the start popup's place: the same 100 ms and 500 ms
    const arrived = await marks(page);
    expect((arrived["diagnosis-offer"] ?? NaN) - (arrived["module-page"] ?? NaN)).toBe(600);
  });

  it("Bluetooth off while the start popup shows: its tap gives the toast 100 ms later, nothing on air", async () => {
    const page = await start();
    await openModuleToPopup(page, "v38");
    // the user reads the popup first: a toast inside the app's 300 ms popup debounce is dropped
    await advance(page, popupGapMs);
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    const t = await now(page);
    await markArrivals(page, ["toast"]);
    await page.getByTestId("start-popup").click();
    await advanceUntilShown(page, page.getByTestId("toast"));
    expect(await page.getByTestId("toast").innerText()).toContain("Bluetooth");
    // the pairing's adapter check
    expect(((await marks(page))["toast"] ?? NaN) - t).toBe(100);
    await advance(page, 500);
    expect(await airLog(page, t)).toEqual([]);
  });

  it("advertising withdrawn while linked: the restricted question at the examiner's 10 s round; 确定 closes the page", async () => {
    const page = await start();
    await markArrivals(page, ["module-page", "confirm-popup"]);
    await openModuleToPopup(page, "v38");
    await page.getByTestId("start-popup").click();
    await advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, v38Stop, { max: 5000 });
    await page.evaluate(() => window.simulatedRadio?.setBroadcastAllowed(false));
    const question = page.getByTestId("confirm-popup");
    await advanceUntilShown(page, question, { max: 11_000 });
    expect(await question.innerText()).toMatch(/restart/i);
    // the examiner runs every 10 s from the page's start and reads the answer 10 ms after asking
    const arrived = await marks(page);
    expect((arrived["confirm-popup"] ?? NaN) - (arrived["module-page"] ?? NaN)).toBe(10_010);
    await page.getByTestId("confirm-popup-confirm").click();
    await advance(page, 500);
    expect(await page.getByTestId("module-page").count()).toBe(0);
    expect(await page.getByTestId("module-picker").isVisible()).toBe(true);
  });

  it("a picker opened with Bluetooth off asks once 305 ms later; closed before then, nothing", async () => {
    const page = await start();
    await back(page);
    await advanceUntilGone(page, page.getByTestId("module-picker"));
    expect(await page.getByTestId("tile-module").isVisible()).toBe(true);
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    await advance(page, 400);
    await markArrivals(page, ["module-picker", "confirm-popup"]);
    await page.getByTestId("tile-module").click();
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await advance(page, 1000);
    const arrived = await marks(page);
    // the picker's state starts the 300 ms as it mounts; the adapter answers its state 5 ms later
    expect((arrived["confirm-popup"] ?? NaN) - (arrived["module-picker"] ?? NaN)).toBe(305);
    expect(await page.getByTestId("confirm-popup").count()).toBe(1);
    expect(await page.getByTestId("confirm-popup").innerText()).toMatch(/Bluetooth is off/);
    await page.getByTestId("confirm-popup-confirm").click();
    await advance(page, 400);
    expect(await page.getByTestId("confirm-popup").count()).toBe(0);
    await back(page);
    await advance(page, 600);
    expect(await page.getByTestId("module-picker").count()).toBe(0);
    // the back key as soon as the picker is in the page, well inside its 300 ms
    await page.evaluate(() => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="module-picker"]')) return;
        seen.disconnect();
        window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
      });
      seen.observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId("tile-module").click();
    await advance(page, 1000);
    expect(await page.getByTestId("module-picker").count()).toBe(0);
    expect(await page.getByTestId("confirm-popup").count()).toBe(0);
  });

  it.each([
    ["v2", 6, 2],
    ["v40", 3, 1],
    ["v6", 3, 1],
    ["v7", 3, 1],
    ["vMW", 3, 1],
  ])(
    "更多 on %s: %i modes in %i column(s); 设置 and its back arrow; the joystick's back arrow closes",
    async (type, count, columns) => {
      const page = await start();
      await openModuleToPopup(page, type);
      await back(page);
      await advance(page, 400);
      await bar(page, "更多").click();
      const popup = page.getByTestId("more-popup");
      await advanceUntilShown(page, popup);
      await advance(page, 400);
      // the panel rolls down in a CSS transition, on real time: a cell tapped while it is still
      // clipped would be a tap outside, which closes the panel
      await untilTransitionsEnd(page);
      expect(await popup.getAttribute("data-columns")).toBe(String(columns));
      const cells = await popup.locator("[data-mode-name]").evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          return { name: e.getAttribute("data-mode-name"), x: Math.round(r.x), y: Math.round(r.y) };
        }),
      );
      expect(cells).toHaveLength(count);
      expect(new Set(cells.map((c) => c.x)).size).toBe(columns);
      if (type === "v2") await page.screenshot({ path: join(screens, `more-popup-${theme}.png`) });
      await popup.locator('[data-mode-name="设置"]').click();
      await advance(page, 500);
      expect(await shownLayer(page)).toBe("设置");
      await page.locator("[data-layer][data-shown=true] [data-testid=return-button]").click();
      await advance(page, 300);
      expect(await shownLayer(page)).toBe("操纵杆");
      await page.locator("[data-layer][data-shown=true] [data-testid=return-button]").click();
      await advance(page, 500);
      expect(await page.getByTestId("module-page").count()).toBe(0);
    },
  );

  it("电机2 on 6.0 selects motor 2 and shows the 6.0 guide; 声音 cycles and is kept after a reload", async () => {
    const page = await start();
    await openModuleToPopup(page, "v6");
    await back(page);
    await advance(page, 400);
    await bar(page, "电机2").click();
    const motors = await page
      .locator("[data-layer][data-shown=true] [data-button-name^=电机]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-icon")?.replace(/.*\/|\.png$/g, "")));
    expect(motors).toEqual(["control_motor_num_10", "control_motor_num_21", "control_motor_num_30"]);
    await advanceUntilShown(page, page.getByTestId("animation-guide"));
    await expectGuidePictures(page, "v6_animation");
    await page.screenshot({ path: join(screens, `v6-motor2-${theme}.png`) });
    await advance(page, 3200);
    const icons: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await bar(page, "声音").click();
      await advance(page, 150);
      icons.push(await bar(page, "声音").getAttribute("data-icon"));
    }
    expect(icons).toEqual([
      "assets/images/icons/shake.png",
      "assets/images/icons/have_voice.png",
      "assets/images/icons/no_voice.png",
    ]);
    await bar(page, "声音").click();
    await advance(page, 300);
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
    // the stored sound setting is among the settings the start-up loads, once the SQLite worker is up
    await advanceUntilStartedUp(page);
    await page.getByTestId("tile-module").click();
    await advance(page, 150);
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await openModule(page, "v6");
    expect(await bar(page, "声音").getAttribute("data-icon")).toBe("assets/images/icons/shake.png");
  });

  it("a module page at tablet size", async () => {
    const page = await start(viewports.tablet);
    await openModuleToPopup(page, "v38");
    await advance(page, 400);
    // the start popup with the 3.8 pictures, whole on the tablet's screen
    const pictures = await page
      .locator("[data-testid=start-popup] [data-asset]")
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-asset")))].sort());
    expect(pictures).toEqual([
      "assets/images/start_explain/v38_e_1.png",
      "assets/images/start_explain/v38_e_2.png",
    ]);
    await expectOnScreenApart(page, "[data-testid=start-popup]", viewports.tablet);
    await page.screenshot({ path: join(screens, `v38-start-popup-${theme}-tablet.png`) });
  });
});
