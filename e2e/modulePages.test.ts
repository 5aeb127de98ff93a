import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { airSince, back, now, openMainPage, seedApp } from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "module-screens");
const on = "assets/images/icons/control_bluetooth_on.png";
const off = "assets/images/icons/control_bluetooth_off.png";
const v38Connection = "B112AB808080EAC1";
const v38Stop = "811200999999999999C2";

type Theme = "dark" | "bright";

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

  async function start(viewport: { width: number; height: number } = viewports.phone): Promise<Page> {
    const b = await launchChromium(viewport);
    browsers.push(b);
    await pointAppAt(b.context, server);
    await b.context.grantPermissions(["geolocation"]);
    const page = await b.context.newPage();
    await seedApp(page, theme);
    await openMainPage(page, app.url);
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    return page;
  }

  async function openModule(page: Page, type: string): Promise<number> {
    const tile = page.locator(`[data-module-type="${type}"]`).first();
    await tile.scrollIntoViewIfNeeded();
    const t0 = await now(page);
    await tile.click();
    await page.getByTestId("module-page").waitFor();
    return t0;
  }

  const bluetoothIcons = (page: Page) =>
    page
      .locator('[data-testid=module-page] [data-button-name="蓝牙"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-icon")));
  const bar = (page: Page, name: string) =>
    page.locator(`[data-layer][data-shown=true] [data-button-name="${name}"]`).first();
  const shownLayer = (page: Page) =>
    page.locator("[data-layer][data-shown=true]").first().getAttribute("data-layer");

  it("3.8: start popup, pairing, every Bluetooth icon on; the toggle unpairs", async () => {
    const page = await start();
    const t0 = await openModule(page, "v38");
    await page.getByTestId("start-popup").waitFor();
    const shownAt = (await now(page)) - t0;
    expect(shownAt).toBeGreaterThan(550);
    // the start one-shots (100 ms, 500 ms, 300 ms) run after the page has mounted all its layers;
    // a loaded CI machine adds up to a second of mounting on top
    expect(shownAt).toBeLessThan(3000);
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
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, v38Stop, { timeout: 5000 });
    const air = await airSince(page, tap);
    const starts = air.filter((e) => e.kind === "start");
    expect(starts[0]?.payload).toBe(v38Connection);
    const stopAt = starts.find((e) => e.payload === v38Stop)?.t ?? 0;
    expect(stopAt - tap).toBeGreaterThan(2000);
    expect(stopAt - tap).toBeLessThan(2700);
    const icons = await bluetoothIcons(page);
    // joystick, tilt, path, program, settings and voice layers
    expect(icons).toHaveLength(6);
    expect(new Set(icons)).toEqual(new Set([on]));
    await page.screenshot({ path: join(screens, `v38-linked-${theme}.png`) });

    const tOff = await now(page);
    await bar(page, "蓝牙").click();
    await page.waitForTimeout(1800);
    const after = await airSince(page, tOff);
    const lastStart = after.filter((e) => e.kind === "start").at(-1);
    const lastStop = after.filter((e) => e.kind === "stop").at(-1);
    expect(lastStart?.payload).toBe(v38Stop);
    expect((lastStop?.t ?? 0) - tOff).toBeGreaterThan(1000);
    expect((lastStop?.t ?? 0) - tOff).toBeLessThan(1600);
    expect(await page.evaluate(() => window.simulatedRadio?.onAir ?? null)).toBeNull();
    expect(new Set(await bluetoothIcons(page))).toEqual(new Set([off]));
  });

  it("Bluetooth off before the page opens: the diagnosis offer, no start popup", async () => {
    const page = await start();
    await page.waitForTimeout(500);
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    await openModule(page, "v2");
    await page.waitForTimeout(1200);
    expect(await page.getByTestId("diagnosis-offer").count()).toBe(1);
    expect(await page.getByTestId("start-popup").count()).toBe(0);
  });

  it("Bluetooth off while the start popup shows: its tap gives the toast, nothing on air", async () => {
    const page = await start();
    await openModule(page, "v38");
    await page.getByTestId("start-popup").waitFor();
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    const t = await now(page);
    await page.getByTestId("start-popup").click();
    await page.getByTestId("toast").waitFor();
    expect(await page.getByTestId("toast").innerText()).toContain("Bluetooth");
    await page.waitForTimeout(500);
    expect((await airSince(page, t)).filter((e) => e.kind === "start")).toEqual([]);
  });

  it("advertising withdrawn while linked: the restricted question within 10 s; 确定 closes the page", async () => {
    const page = await start();
    await openModule(page, "v38");
    await page.getByTestId("start-popup").click();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, v38Stop, { timeout: 5000 });
    await page.evaluate(() => window.simulatedRadio?.setBroadcastAllowed(false));
    const question = page.getByTestId("confirm-popup");
    await question.waitFor({ timeout: 11_000 });
    expect(await question.innerText()).toMatch(/restart/i);
    await page.getByTestId("confirm-popup-confirm").click();
    await page.waitForTimeout(500);
    expect(await page.getByTestId("module-page").count()).toBe(0);
    await page.getByTestId("module-picker").waitFor();
  }, 30_000);

  it("a picker opened with Bluetooth off asks once about 300 ms later; closed before then, nothing", async () => {
    const page = await start();
    await back(page);
    await page.getByTestId("tile-module").waitFor();
    await page.evaluate(() => window.simulatedRadio?.setBluetoothOn(false));
    await page.waitForTimeout(400);
    await page.evaluate(() => {
      const w = window as unknown as { marks: Record<string, number> };
      w.marks = {};
      new MutationObserver(() => {
        for (const id of ["module-picker", "confirm-popup"])
          if (w.marks[id] === undefined && document.querySelector(`[data-testid="${id}"]`))
            w.marks[id] = performance.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await page.waitForTimeout(1000);
    const marks = await page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);
    const askedAfter = (marks["confirm-popup"] ?? Infinity) - (marks["module-picker"] ?? 0);
    // the picker mounts a frame after its state starts the 300 ms
    // a loaded machine mounts the picker late, so the gap from its mount shrinks
    expect(askedAfter).toBeGreaterThan(100);
    expect(askedAfter).toBeLessThan(800);
    expect(await page.getByTestId("confirm-popup").count()).toBe(1);
    expect(await page.getByTestId("confirm-popup").innerText()).toMatch(/Bluetooth is off/);
    await page.getByTestId("confirm-popup-confirm").click();
    await page.waitForTimeout(400);
    expect(await page.getByTestId("confirm-popup").count()).toBe(0);
    await back(page);
    await page.waitForTimeout(600);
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
    await page.waitForTimeout(1000);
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
      await openModule(page, type);
      await page.getByTestId("start-popup").waitFor();
      await back(page);
      await page.waitForTimeout(400);
      await bar(page, "更多").click();
      const popup = page.getByTestId("more-popup");
      await popup.waitFor();
      await page.waitForTimeout(400);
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
      await page.waitForTimeout(500);
      expect(await shownLayer(page)).toBe("设置");
      await page.locator("[data-layer][data-shown=true] [data-testid=return-button]").click();
      await page.waitForTimeout(300);
      expect(await shownLayer(page)).toBe("操纵杆");
      await page.locator("[data-layer][data-shown=true] [data-testid=return-button]").click();
      await page.waitForTimeout(500);
      expect(await page.getByTestId("module-page").count()).toBe(0);
    },
  );

  it("电机2 on 6.0 selects motor 2 and shows the 6.0 guide; 声音 cycles and is kept after a reload", async () => {
    const page = await start();
    await openModule(page, "v6");
    await page.getByTestId("start-popup").waitFor();
    await back(page);
    await page.waitForTimeout(400);
    await bar(page, "电机2").click();
    const motors = await page
      .locator("[data-layer][data-shown=true] [data-button-name^=电机]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-icon")?.replace(/.*\/|\.png$/g, "")));
    expect(motors).toEqual(["control_motor_num_10", "control_motor_num_21", "control_motor_num_30"]);
    await page.getByTestId("animation-guide").waitFor();
    expect(
      await page.locator("[data-testid=animation-guide] [data-asset*=v6_animation]").count(),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: join(screens, `v6-motor2-${theme}.png`) });
    await page.waitForTimeout(3200);
    const icons: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      await bar(page, "声音").click();
      await page.waitForTimeout(150);
      icons.push(await bar(page, "声音").getAttribute("data-icon"));
    }
    expect(icons).toEqual([
      "assets/images/icons/shake.png",
      "assets/images/icons/have_voice.png",
      "assets/images/icons/no_voice.png",
    ]);
    await bar(page, "声音").click();
    await page.waitForTimeout(300);
    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await openModule(page, "v6");
    expect(await bar(page, "声音").getAttribute("data-icon")).toBe("assets/images/icons/shake.png");
  }, 40_000);

  it("a module page at tablet size", async () => {
    const page = await start(viewports.tablet);
    await openModule(page, "v38");
    await page.getByTestId("start-popup").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, `v38-start-popup-${theme}-tablet.png`) });
  });
});
