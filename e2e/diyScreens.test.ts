import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntil,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
} from "./harness/clock";
import { airAfter, atCycleStart, markAir } from "./harness/kitPage";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { DiyPages, screen20, seedStart } from "./pages/diyPage";

const screens = screensFolder("diy-screens");
const en = (key: string): string => generalMap[key] ?? key;

/** The 2.0 module's frames for app id 0x12AB: pairing, rest (the stop frame), full forward on A. */
const pairing = "AA12AB0000000055";
const rest = "6612AB8080808099";
const forward = "6612AB80FF808099";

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

/**
 * Advances until the toasts on the screen are exactly `texts`: in small steps by default, as a
 * toast may wait on the storage worker; a toast lives 2 s (virtual).
 */
async function untilToasts(
  page: Page,
  texts: readonly string[],
  { max = 5000, step = 10 } = {},
): Promise<void> {
  await advanceUntil(page, async () => JSON.stringify(await toasts(page)) === JSON.stringify(texts), {
    step,
    max,
    what: `the toasts ${JSON.stringify(texts)}`,
  });
}

/** Advances until `payload` is on the air; `max` in virtual ms. */
function onAir(page: Page, payload: string, max: number): Promise<number> {
  return advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, payload, {
    max,
    what: `${payload} on the air`,
  });
}

describe("DIY screens in the browser", () => {
  let server: AppServer;

  async function open(viewport: { width: number; height: number }, theme: "dark" | "bright" = "dark") {
    // a fresh context per test, closed when it ends
    const b = await newTestContext(viewport);
    onTestFinished(() => b.close());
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
    await server.close();
  });

  it("lists the rows with the add tile; rows that are no DIY screen say so and stay; the 2.0 screen drives its module", async () => {
    const { page, diy, errors, context } = await open(viewports.phone);
    await diy.seed(rows);
    await diy.openList();
    expect(await page.getByTestId("title-bar").last().innerText()).toContain(en("自定义界面"));
    expect(await diy.tileNames()).toEqual(["broken", "ten", "v20"]);
    expect(await page.getByTestId("file-add-tile").count()).toBe(1);

    for (const bad of ["broken", "ten"]) {
      // the toast of the row before has gone, so the one below is this row's
      await untilToasts(page, [], { max: 2500, step: 100 });
      await diy.tap(diy.tile(bad));
      // the row is read from the storage worker, in real time
      await untilToasts(page, [en("无法打开文件")]);
      // a screen would open 100 ms after its row was read
      await advance(page, 400);
      expect(await page.getByTestId("diy-control").count()).toBe(0);
      expect(await diy.tileNames()).toEqual(["broken", "ten", "v20"]);
    }

    await diy.tile("v20").click();
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    expect(await page.getByTestId("diy-file-name").innerText()).toBe("v20");
    const picture = () =>
      page.getByTestId("diy-bluetooth").locator("[data-asset]").getAttribute("data-asset");
    expect(await picture()).toBe("assets/images/diy_page/disconnect.png");

    // the switch: the connection frame for 2 s, then the stop frame. The tap restarts the tick at
    // 100 ms and pairs 100 ms later; the connection frame is set on the next tick and starts on the
    // one after, a cycle (11 ticks) later it is set again; 2 s after the pairing the tick goes back
    // to 20 ms and the stop frame goes on the air at the next cycle start.
    await advance(page, 300);
    const t0 = await markAir(page);
    await page.getByTestId("diy-bluetooth").click();
    await onAir(page, rest, 5000);
    expect(await airAfter(page, t0)).toEqual([
      { t: 200, kind: "set", payload: pairing },
      { t: 300, kind: "start", payload: pairing },
      { t: 1300, kind: "stop", payload: pairing },
      { t: 1300, kind: "set", payload: pairing },
      { t: 1400, kind: "start", payload: pairing },
      { t: 2160, kind: "stop", payload: pairing },
      { t: 2160, kind: "set", payload: rest },
      { t: 2180, kind: "start", payload: rest },
    ]);
    // the switch's picture follows within its 1 s redraw
    await advanceUntil(page, async () => (await picture()) === "assets/images/diy_page/connect.png", {
      max: 1000,
      what: "the connected picture",
    });

    // the lever: 50 px up from its centre is full forward; the dashboard follows
    const box = await page.getByTestId("diy-lever").boundingBox();
    if (!box) throw new Error("lever not shown");
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(box.width).toBeCloseTo(100, 0);
    const fingers = new Fingers(await context.newCDPSession(page));
    const knob = page.getByTestId("diy-lever-knob");
    const knobAtRest = await knob.boundingBox();
    // a frame handed over within a cycle goes on the air at the next cycle start, the last one
    // handed over replacing those before it; the frame before stays on until then
    const nextCycle = (cs: number, before: string, after: string) => [
      { t: cs + 20, kind: "start", payload: before },
      { t: cs + 220, kind: "stop", payload: before },
      { t: cs + 220, kind: "set", payload: after },
      { t: cs + 240, kind: "start", payload: after },
    ];
    let cycle = await atCycleStart(page);
    await fingers.press(1, centre);
    for (let dy = 10; dy <= 50; dy += 10) await fingers.move({ 1: { x: centre.x, y: centre.y - dy } });
    await diy.untilLeverAt(0, 0, 50);
    await advance(page, 300);
    expect(await airAfter(page, cycle.mark)).toEqual(nextCycle(cycle.cycleStart, rest, forward));
    // the knob follows the finger up (and only up: a vertical lever)
    const knobHeld = await knob.boundingBox();
    expect((knobAtRest?.y ?? 0) - (knobHeld?.y ?? 0)).toBeGreaterThan(30);
    expect(knobHeld?.x).toBeCloseTo(knobAtRest?.x ?? 0, 0);
    await page.screenshot({ path: join(screens, "lever-held.png") });
    const dashboard = () => page.getByTestId("diy-dashboard").getAttribute("data-value");
    await advanceUntil(page, async () => (await dashboard()) === "1", {
      max: 1000,
      what: "the dashboard at 1",
    });
    cycle = await atCycleStart(page);
    await fingers.lift(1);
    await diy.untilLeverReleased(0);
    await advance(page, 300);
    expect(await airAfter(page, cycle.mark)).toEqual(nextCycle(cycle.cycleStart, forward, rest));
    await advanceUntil(page, async () => (await dashboard()) === "0", {
      max: 1000,
      what: "the dashboard at 0",
    });

    // system back while a finger holds the lever at the top
    cycle = await atCycleStart(page);
    await fingers.press(1, centre);
    await fingers.move({ 1: { x: centre.x, y: centre.y - 50 } });
    await diy.untilLeverAt(0, 0, 50);
    await advance(page, 300);
    expect(await airAfter(page, cycle.mark)).toEqual(nextCycle(cycle.cycleStart, rest, forward));
    await diy.seed({ added: screen20("added") });
    cycle = await atCycleStart(page);
    await page.keyboard.press("Escape");
    await fingers.move({ 1: { x: centre.x, y: centre.y - 40 } });
    // the leaving page still takes the finger, but its frames no longer go out
    await diy.untilLeverAt(0, 0, 40);
    await advance(page, 1000);
    // the stop frame goes on the air at the next cycle start for one full cycle (11 ticks of
    // 20 ms), then advertising stops for good
    expect(await airAfter(page, cycle.mark)).toEqual([
      ...nextCycle(cycle.cycleStart, forward, rest),
      { t: cycle.cycleStart + 440, kind: "stop", payload: rest },
    ]);
    expect(await diy.scheduler()).toEqual({ state: false, sendOpen: false });
    await fingers.releaseAll();
    await diy.untilTileNames(["added", "broken", "ten", "v20"]);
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
    await advanceUntilShown(page, page.getByTestId("diy-background-page"));
    expect(await page.getByTestId("diy-model-tile").count()).toBe(0);
    expect(await diy.tileNames()).toEqual(["black"]);
    expect(errors).toEqual([]);
  });

  it("renames a screen with its stored name, refuses empty and taken names, deletes two ticked screens at once; all of it after a reload", async () => {
    const { page, diy, errors } = await open(viewports.phone);
    await diy.seed({ a: screen20("a"), c: screen20("c"), d: screen20("d") });
    await diy.openList();
    // a toast lives 2 s
    const noToast = () => untilToasts(page, [], { max: 2500, step: 100 });
    const longPress = async (name: string) => {
      const b = await diy.tile(name).boundingBox();
      if (!b) throw new Error(`${name} not shown`);
      await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
      await page.mouse.down();
      await advance(page, 650);
      await page.mouse.up();
    };
    const bar = (name: string) => page.locator(`[data-testid="bar-button"][data-button-name="${name}"]`);
    const rename = async (from: string, to: string) => {
      await longPress(from);
      await diy.tap(bar("修改名称"));
      const input = page.getByTestId("change-string-input");
      await advanceUntilShown(page, input);
      await input.fill(to);
      // as a person types: a toast within 300 ms of the popup's own show would be dropped
      await advance(page, 400);
      await page.getByTestId("change-string-confirm").click();
      await advanceUntilGone(page, page.getByTestId("change-string-popup"));
    };

    await rename("a", "");
    await untilToasts(page, [en("保存失败，文件名称不可以为空")]);
    expect(await bar("编程删除").count()).toBe(0);
    await noToast();
    // the taken name is found by the storage worker, in real time
    await rename("a", "c");
    await untilToasts(page, [en("修改失败，该文件名称已经存在")]);
    await noToast();
    // the same name asks nothing of the store
    await rename("a", "a");
    await advance(page, 600);
    expect(await toasts(page)).toEqual([]);
    expect(await bar("编程删除").count()).toBe(0);
    expect(await diy.tileNames()).toEqual(["a", "c", "d"]);

    await rename("a", "b");
    await diy.untilTileNames(["b", "c", "d"]);
    const renamed = (await diy.rows()).find((r) => r.name === "b");
    expect(JSON.parse(renamed?.content ?? "{}")).toMatchObject({ fileName: "b" });
    await advance(page, 150);
    await diy.tile("b").click();
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    expect(await page.getByTestId("diy-file-name").innerText()).toBe("b");
    await advance(page, 150);
    await page.getByTestId("diy-return").click();
    await advanceUntilGone(page, page.getByTestId("diy-control"));

    await longPress("c");
    await advance(page, 150);
    await diy.tile("d").click();
    expect(await bar("修改名称").count()).toBe(0);
    await bar("编程删除").click();
    await diy.untilTileNames(["b"]);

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
      // the page's fade-in (its phase timer) has run out
      await advance(page, 700);
      await page.screenshot({ path: join(screens, `list-${theme}-${size}.png`) });
      const add = await page.getByTestId("file-add-tile").boundingBox();
      expect(add && add.x + add.width <= viewport.width && add.y + add.height <= viewport.height).toBe(true);
      await advance(page, 150);
      await diy.tile("v20").click();
      await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
      await advance(page, 700);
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
