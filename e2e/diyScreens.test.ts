import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { DiyPages, screen20, seedStart } from "./pages/diyPage";

const screens = join(tmpdir(), "diy-screens");
const en = (key: string): string => generalMap[key] ?? key;

const rows = {
  v20: screen20("v20"),
  broken: "{",
  ten: JSON.stringify({
    fileName: "ten",
    bIData: { type: 0, assetName: null, fileName: null },
    modelType: 10,
    _itemData: [],
  }),
};

function toasts(page: Page): Promise<string[]> {
  return page.getByTestId("toast").allInnerTexts();
}

describe("DIY screens in the browser", () => {
  let server: AppServer;
  const browsers: LaunchedBrowser[] = [];

  async function open(viewport: { width: number; height: number }, theme: "dark" | "bright" = "dark") {
    const b = await launchChromium(viewport);
    browsers.push(b);
    const page = await b.context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await seedStart(page, theme);
    await page.goto(server.url);
    const diy = new DiyPages(page);
    await diy.ready();
    return { page, diy, errors, context: b.context };
  }

  beforeAll(async () => {
    server = await startAppServer();
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server.close();
  });

  it("lists the rows with the add tile; rows that are no DIY screen say so and stay; the 2.0 screen drives its module", async () => {
    const { page, diy, errors, context } = await open(viewports.phone);
    await diy.seed(rows);
    await diy.openList();
    expect(await page.getByTestId("title-bar").last().innerText()).toContain(en("自定义界面"));
    expect(await diy.tileNames()).toEqual(["broken", "ten", "v20"]);
    await expect.poll(() => page.getByTestId("file-add-tile").count()).toBe(1);

    for (const bad of ["broken", "ten"]) {
      await page.waitForTimeout(150);
      await diy.tile(bad).click();
      await expect.poll(() => toasts(page)).toContain(en("无法打开文件"));
      await page.waitForTimeout(400);
      expect(await page.getByTestId("diy-control").count()).toBe(0);
      expect(await diy.tileNames()).toEqual(["broken", "ten", "v20"]);
    }

    await diy.tile("v20").click();
    await page.getByTestId("diy-control").waitFor();
    expect(await page.getByTestId("diy-file-name").innerText()).toBe("v20");
    const picture = () =>
      page.getByTestId("diy-bluetooth").locator("[data-asset]").getAttribute("data-asset");
    expect(await picture()).toBe("assets/images/diy_page/disconnect.png");

    // the switch: the connection frame about 2 s, then the stop frame
    await page.waitForTimeout(300);
    const t0 = await diy.now();
    await page.getByTestId("diy-bluetooth").click();
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "6612AB8080808099", undefined, {
      timeout: 5000,
    });
    const air = await diy.airedSince(t0);
    const pairing = air.find((e) => e.kind === "start" && e.payload === "AA12AB0000000055");
    const normal = air.find((e) => e.kind === "set" && e.payload === "6612AB8080808099");
    expect(pairing).toBeDefined();
    expect((normal?.t ?? 0) - (pairing?.t ?? 0)).toBeGreaterThan(1700);
    expect((normal?.t ?? 0) - t0).toBeLessThan(3000);
    await expect.poll(picture, { timeout: 2000 }).toBe("assets/images/diy_page/connect.png");

    // the lever: 50 px up from its centre is full forward; the dashboard follows
    const box = await page.getByTestId("diy-lever").boundingBox();
    if (!box) throw new Error("lever not shown");
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(box.width).toBeCloseTo(100, 0);
    const fingers = new Fingers(await context.newCDPSession(page));
    const knob = page.getByTestId("diy-lever-knob");
    const knobAtRest = await knob.boundingBox();
    await fingers.press(1, centre);
    for (let dy = 10; dy <= 50; dy += 10) await fingers.move({ 1: { x: centre.x, y: centre.y - dy } });
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "6612AB80FF808099", undefined, {
      timeout: 2000,
    });
    // the knob follows the finger up (and only up: a vertical lever)
    const knobHeld = await knob.boundingBox();
    expect((knobAtRest?.y ?? 0) - (knobHeld?.y ?? 0)).toBeGreaterThan(30);
    expect(knobHeld?.x).toBeCloseTo(knobAtRest?.x ?? 0, 0);
    await page.screenshot({ path: join(screens, "lever-held.png") });
    await expect.poll(() => page.getByTestId("diy-dashboard").getAttribute("data-value")).toBe("1");
    await fingers.lift(1);
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "6612AB8080808099", undefined, {
      timeout: 2000,
    });
    await expect.poll(() => page.getByTestId("diy-dashboard").getAttribute("data-value")).toBe("0");

    // system back while a finger holds the lever at the top
    await fingers.press(1, centre);
    await fingers.move({ 1: { x: centre.x, y: centre.y - 50 } });
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "6612AB80FF808099", undefined, {
      timeout: 2000,
    });
    await diy.seed({ added: screen20("added") });
    await page.waitForTimeout(300);
    const tBack = await diy.now();
    await page.keyboard.press("Escape");
    await fingers.move({ 1: { x: centre.x, y: centre.y - 40 } });
    await page.waitForFunction(() => window.simulatedRadio?.air.at(-1)?.kind === "stop", undefined, {
      timeout: 3000,
    });
    await page.waitForTimeout(400);
    const closing = await diy.airedSince(tBack);
    const stopStart = closing.find((e) => e.kind === "start" && e.payload === "6612AB8080808099");
    const last = closing.at(-1);
    expect(stopStart).toBeDefined();
    expect(last?.kind).toBe("stop");
    // on the air for one full cycle (11 ticks of 20 ms) before advertising stops
    expect((last?.t ?? 0) - (stopStart?.t ?? 0)).toBeGreaterThan(180);
    expect(closing.filter((e) => e.kind === "start" && e.t > (stopStart?.t ?? 0))).toEqual([]);
    // the finger still moving after the back press sends nothing more
    expect(new Set(closing.filter((e) => e.kind === "set").map((e) => e.payload))).toEqual(
      new Set(["6612AB8080808099"]),
    );
    expect(await diy.scheduler()).toEqual({ state: false, sendOpen: false });
    await fingers.releaseAll();
    await expect.poll(() => diy.tileNames()).toEqual(["added", "broken", "ten", "v20"]);
    expect(await page.getByTestId("diy-control").count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("the black 4.0 list has its own table and title; its add tile goes straight to the background step", async () => {
    const { page, diy, errors } = await open(viewports.phone);
    await diy.seed({ v20: screen20("v20") });
    await diy.seed({ black: screen20("black") }, true);
    await diy.openList(true);
    expect(await page.getByTestId("title-bar").last().innerText()).toContain(en("自定义模块"));
    expect(await diy.tileNames()).toEqual(["black"]);
    await page.getByTestId("file-add-tile").click();
    await page.getByTestId("diy-background-page").waitFor();
    expect(await page.getByTestId("diy-model-tile").count()).toBe(0);
    expect(await diy.tileNames()).toEqual(["black"]);
    expect(errors).toEqual([]);
  });

  it("renames a screen with its stored name, refuses empty and taken names, deletes two ticked screens at once; all of it after a reload", async () => {
    const { page, diy, errors } = await open(viewports.phone);
    await diy.seed({ a: screen20("a"), c: screen20("c"), d: screen20("d") });
    await diy.openList();
    const noToast = () => expect.poll(() => toasts(page), { timeout: 5000 }).toEqual([]);
    const longPress = async (name: string) => {
      const b = await diy.tile(name).boundingBox();
      if (!b) throw new Error(`${name} not shown`);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(650);
      await page.mouse.up();
    };
    const bar = (name: string) => page.locator(`[data-testid="bar-button"][data-button-name="${name}"]`);
    const rename = async (from: string, to: string) => {
      await longPress(from);
      await bar("修改名称").click();
      await page.getByTestId("change-string-input").fill(to);
      // as a person types: a toast within 300 ms of the popup's own show would be dropped
      await page.waitForTimeout(400);
      await page.getByTestId("change-string-confirm").click();
      await expect.poll(() => page.getByTestId("change-string-popup").count()).toBe(0);
    };

    await rename("a", "");
    await expect.poll(() => toasts(page)).toEqual([en("保存失败，文件名称不可以为空")]);
    expect(await bar("编程删除").count()).toBe(0);
    await noToast();
    await rename("a", "c");
    await expect.poll(() => toasts(page)).toEqual([en("修改失败，该文件名称已经存在")]);
    await noToast();
    await rename("a", "a");
    await page.waitForTimeout(600);
    expect(await toasts(page)).toEqual([]);
    expect(await bar("编程删除").count()).toBe(0);
    expect(await diy.tileNames()).toEqual(["a", "c", "d"]);

    await rename("a", "b");
    await expect.poll(() => diy.tileNames()).toEqual(["b", "c", "d"]);
    const renamed = (await diy.rows()).find((r) => r.name === "b");
    expect(JSON.parse(renamed?.content ?? "{}")).toMatchObject({ fileName: "b" });
    await page.waitForTimeout(150);
    await diy.tile("b").click();
    await page.getByTestId("diy-control").waitFor();
    expect(await page.getByTestId("diy-file-name").innerText()).toBe("b");
    await page.getByTestId("diy-return").click();
    await expect.poll(() => page.getByTestId("diy-control").count()).toBe(0);

    await longPress("c");
    await page.waitForTimeout(150);
    await diy.tile("d").click();
    expect(await bar("修改名称").count()).toBe(0);
    await bar("编程删除").click();
    await expect.poll(() => diy.tileNames()).toEqual(["b"]);

    await page.reload();
    await diy.ready();
    const stored = await diy.rows();
    expect(stored.map((r) => r.name)).toEqual(["b"]);
    expect(JSON.parse(stored[0]?.content ?? "{}")).toMatchObject({ fileName: "b" });
    await diy.openList();
    expect(await diy.tileNames()).toEqual(["b"]);
    expect(errors).toEqual([]);
  });

  describe.each(["dark", "bright"] as const)("in the %s theme", (theme) => {
    it.each([
      ["phone", viewports.phone],
      ["tablet", { width: 1280, height: 800 }],
    ] as const)("at %s size the list and the screen fit the screen", async (size, viewport) => {
      const { page, diy, errors } = await open(viewport, theme);
      await diy.seed({ v20: screen20("v20"), broken: "{" });
      await diy.openList();
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(screens, `list-${theme}-${size}.png`) });
      const add = await page.getByTestId("file-add-tile").boundingBox();
      expect(add && add.x + add.width <= viewport.width && add.y + add.height <= viewport.height).toBe(true);
      await page.waitForTimeout(150);
      await diy.tile("v20").click();
      await page.getByTestId("diy-control").waitFor();
      await page.waitForTimeout(700);
      await page.screenshot({ path: join(screens, `screen-${theme}-${size}.png`) });
      const scale = viewport.width / 812;
      const lever = await page.getByTestId("diy-lever").boundingBox();
      const canvas = await page.getByTestId("diy-canvas").boundingBox();
      // stored places are canvas pixels; the side is 200 design units times the magnification
      expect(lever?.x).toBeCloseTo((canvas?.x ?? 0) + 100, 0);
      expect(lever?.y).toBeCloseTo((canvas?.y ?? 0) + 100, 0);
      expect(lever?.width).toBeCloseTo(100 * scale, 0);
      for (const id of ["diy-return", "diy-bluetooth", "diy-edit"]) {
        const b = await page.getByTestId(id).boundingBox();
        expect(b && b.x >= 0 && b.x + b.width <= viewport.width && b.y >= 0).toBe(true);
      }
      expect(errors).toEqual([]);
    });
  });
});
