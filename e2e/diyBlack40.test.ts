import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { Fingers } from "./harness/touch";
import { DiyPages, seedStart } from "./pages/diyPage";

const screens = join(tmpdir(), "diy-black40");
const rest = "CCAABB018080808080808080808080806633";

interface Binding {
  type: number;
  reverse: boolean;
  motorNumber: number;
}

function leverJson(x: number, y: number, kind: number, vertical: Binding[], horizontal: Binding[]) {
  return {
    x,
    y,
    magnification: 0.5,
    type: 0,
    leverStyleNumber: 1,
    func: {
      verticalFunc: vertical,
      horizontalFunc: horizontal,
      power: 1,
      leverType: { type: kind, typeTips: ["", "", "", ""] },
    },
    rockerMode: 0,
  };
}

/** A black 4.0 screen: a vertical lever on A of module 1, an unlimited lever on A of module 1 sideways. */
function black4Screen(name: string): string {
  return JSON.stringify({
    fileName: name,
    bIData: { type: 0, assetName: null, fileName: null },
    modelType: 5,
    _itemData: [
      leverJson(100, 100, 0, [{ type: 2, reverse: false, motorNumber: 1 }], []),
      leverJson(450, 100, 2, [], [{ type: 2, reverse: false, motorNumber: 1 }]),
    ],
  });
}

const gap = (page: Page) => page.waitForTimeout(200);

function framesOf(page: Page, identifier: string): Promise<{ t: number; hex: string }[]> {
  return page.evaluate((id) => {
    const m = window.simulatedRadio?.module(id) as unknown as { frames?: { t: number; hex: string }[] };
    return (m.frames ?? []).map((f) => ({ t: f.t, hex: f.hex }));
  }, identifier);
}

async function lastFrame(page: Page, identifier: string): Promise<string> {
  return (await framesOf(page, identifier)).at(-1)?.hex ?? "";
}

describe("black 4.0 DIY screens in the browser", () => {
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
    await page.evaluate(() => {
      window.simulatedRadio?.addBlack40Module("B40-1", "WV_DIY4 one", -50);
      window.simulatedRadio?.addBlack40Module("B40-2", "WV_DIY4 two", -70);
    });
    return { page, diy, errors, context: b.context };
  }

  async function leverCentre(page: Page, i: number) {
    const box = await page.getByTestId("diy-lever").nth(i).boundingBox();
    if (!box) throw new Error("lever not shown");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, side: box.width };
  }

  async function connectBoth(page: Page, shots: string | null): Promise<void> {
    await page.getByTestId("diy-bluetooth").click();
    await page.getByTestId("black4-page").waitFor();
    await page.waitForTimeout(400);
    expect(await page.getByTestId("black4-forward").count()).toBe(1);
    expect(await page.getByTestId("black4-back").count()).toBe(0);
    await page.getByTestId("black4-header-0").click();
    await expect.poll(() => page.getByTestId("black4-row-0").count(), { timeout: 4000 }).toBe(2);
    const names = await page
      .locator("[data-testid=black4-row-0] [data-name]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-name")));
    // strongest first; the framed module and the gyro expansion advertise no black 4.0 bytes
    expect(names).toEqual(["WV_DIY4 o", "WV_DIY4 t"]);
    expect(await page.locator("[data-testid=black4-row-0] [data-lit]").count()).toBe(2);
    await page.waitForTimeout(400);
    if (shots) await page.screenshot({ path: join(screens, `device-list-${shots}.png`) });
    await page.getByTestId("black4-row-0").first().click();
    await expect
      .poll(() => page.getByTestId("black4-name-0").innerText(), { timeout: 5000 })
      .toBe("WV_DIY4 one");
    await gap(page);
    await page.getByTestId("black4-forward").click();
    await page.waitForTimeout(700);
    await page.getByTestId("black4-header-1").click();
    // the module of slot 1 is not offered again
    await expect.poll(() => page.getByTestId("black4-row-1").count(), { timeout: 4000 }).toBe(1);
    await page.getByTestId("black4-row-1").click();
    await expect
      .poll(() => page.getByTestId("black4-name-1").innerText(), { timeout: 5000 })
      .toBe("WV_DIY4 two");
    await page.waitForTimeout(400);
    if (shots) await page.screenshot({ path: join(screens, `device-page-${shots}.png`) });
    await gap(page);
    await page.getByTestId("black4-page").getByTestId("diy-return").click();
    await page.getByTestId("black4-page").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
  }

  beforeAll(async () => {
    server = await startAppServer();
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    for (const b of browsers) await b.close();
    await server.close();
  });

  it("binds a lever in the popup, connects two modules and drives them over GATT", async () => {
    const { page, diy, errors, context } = await open({ width: 812, height: 375 });
    await diy.seed({ b4: black4Screen("b4") }, true);
    await diy.openList(true);
    await diy.tile("b4").click();
    await page.getByTestId("diy-control").waitFor();
    await gap(page);

    // the popup: the unlimited lever's sideways axis goes from A of module 1 to B of module 2
    await page.getByTestId("diy-edit").click();
    await page.getByTestId("diy-edit-view").waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId("diy-placed").nth(1).click();
    await page.getByTestId("diy-item-popup").waitFor();
    expect(await page.getByTestId("diy-item-row-rockerMode").count()).toBe(1);
    expect(await page.locator("[data-testid=diy-item-popup] input[data-testid^=diy-tip-]").count()).toBe(4);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "popup-812.png") });
    const row = "diy-item-row-horizontalFunction";
    await page.getByTestId(`${row}-m1-port-0`).click();
    await gap(page);
    await page.getByTestId(`${row}-m2-port-1`).click();
    await gap(page);
    await page.getByTestId("diy-rocker-mode-1").click();
    await expect
      .poll(() => page.getByTestId(row).locator("[data-testid=setup-row-title]").innerText())
      .toBe("Right track:");
    await gap(page);
    await page.getByTestId("diy-rocker-mode-0").click();
    await page.getByTestId(`${row}-m2-port-1`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(screens, "popup-ports-812.png") });
    await gap(page);
    await page.getByTestId("diy-popup-ok").click();
    await page.getByTestId("diy-item-popup").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    await page.getByTestId("diy-define").click();
    await page.getByTestId("diy-control").waitFor();
    const stored = JSON.parse((await diy.rows(true))[0]?.content ?? "{}") as {
      _itemData: { func: { horizontalFunc: Binding[] }; rockerMode: number }[];
    };
    expect(stored._itemData[1]?.func.horizontalFunc).toEqual([{ type: 3, reverse: false, motorNumber: 2 }]);
    expect(stored._itemData[1]?.rockerMode).toBe(0);

    const picture = () =>
      page.getByTestId("diy-bluetooth").locator("[data-asset]").getAttribute("data-asset");
    expect(await picture()).toBe("assets/images/diy_page/disconnect.png");
    await gap(page);
    await connectBoth(page, "812");
    await expect.poll(picture, { timeout: 2000 }).toBe("assets/images/diy_page/partial_connection.png");

    const fingers = new Fingers(await context.newCDPSession(page));
    const one = await leverCentre(page, 0);
    await fingers.press(1, one);
    for (let d = 10; d <= one.side / 2; d += 10) await fingers.move({ 1: { x: one.x, y: one.y - d } });
    await expect
      .poll(() => lastFrame(page, "B40-1"), { timeout: 2000 })
      .toBe("CCAABB01FF8080808080808080808080E533");
    await fingers.lift(1);
    await expect.poll(() => lastFrame(page, "B40-1"), { timeout: 2000 }).toBe(rest);

    const two = await leverCentre(page, 1);
    await fingers.press(2, two);
    for (let d = 10; d <= two.side / 2; d += 10) await fingers.move({ 2: { x: two.x + d, y: two.y } });
    await expect
      .poll(() => lastFrame(page, "B40-2"), { timeout: 2000 })
      .toBe("CCAABB01800180808080808080808080E733");
    const t0 = await diy.now();
    await page.waitForTimeout(5000);
    const t1 = await diy.now();
    for (const id of ["B40-1", "B40-2"]) {
      const n = (await framesOf(page, id)).filter((f) => f.t >= t0 && f.t < t1).length;
      expect(n).toBeGreaterThan(40);
      expect(n).toBeLessThan(60);
    }
    await fingers.lift(2);
    expect(errors).toEqual([]);
  }, 90_000);

  it.each([
    ["812", { width: 812, height: 375 }, "bright"],
    ["1280", { width: 1280, height: 800 }, "dark"],
  ] as const)(
    "at %s the half-way lever gives the same byte; an unreachable module says so",
    async (size, viewport, theme) => {
      const { page, diy, errors, context } = await open(viewport, theme);
      await diy.seed({ b4: black4Screen("b4") }, true);
      await diy.openList(true);
      await diy.tile("b4").click();
      await page.getByTestId("diy-control").waitFor();
      await gap(page);
      // the popup of the unlimited lever in this theme and size; a backdrop tap keeps it open
      await page.getByTestId("diy-edit").click();
      await page.getByTestId("diy-edit-view").waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId("diy-placed").nth(1).click();
      await page.getByTestId("diy-item-popup").waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(screens, `popup-${size}-${theme}.png`) });
      await page.mouse.click(5, viewport.height - 5);
      await page.waitForTimeout(300);
      expect(await page.getByTestId("diy-item-popup").count()).toBe(1);
      await page.getByTestId("diy-popup-close").click();
      await page.getByTestId("diy-item-popup").waitFor({ state: "detached" });
      await page.waitForTimeout(300);
      await page.getByTestId("diy-define").click();
      await page.getByTestId("diy-control").waitFor();
      await page.waitForTimeout(300);
      await connectBoth(page, `${size}-${theme}`);
      const fingers = new Fingers(await context.newCDPSession(page));
      const one = await leverCentre(page, 0);
      await fingers.press(1, one);
      for (let d = 5; d <= one.side / 4; d += 5) await fingers.move({ 1: { x: one.x, y: one.y - d } });
      await fingers.move({ 1: { x: one.x, y: one.y - one.side / 4 } });
      await expect.poll(() => lastFrame(page, "B40-1"), { timeout: 2000 }).toMatch(/^CCAABB01C0/);
      await fingers.lift(1);
      await page.screenshot({ path: join(screens, `control-${size}-${theme}.png`) });

      // a module that never answers: the overlay goes silently, the last attempt says so
      await page.evaluate(() => {
        const far = window.simulatedRadio?.addBlack40Module("B40-3", "WV_DIY4 far", -40);
        if (far) far.reachable = false;
      });
      await gap(page);
      await page.getByTestId("diy-bluetooth").click();
      await page.getByTestId("black4-page").waitFor();
      await page.waitForTimeout(400);
      await page.getByTestId("black4-forward").click();
      await page.waitForTimeout(700);
      await page.getByTestId("black4-forward").click();
      await page.waitForTimeout(700);
      await page.getByTestId("black4-header-2").click();
      await expect.poll(() => page.getByTestId("black4-row-2").count(), { timeout: 4000 }).toBe(1);
      await page.getByTestId("black4-row-2").click();
      await expect
        .poll(() => page.getByTestId("toast").allInnerTexts(), { timeout: 20_000 })
        .toContain("Connection timed out");
      expect(errors).toEqual([]);
      await closeAll(context);
    },
    90_000,
  );
  it("a 4.0 screen bound in the popup to A of module 2 and B of module 3 sends their payload; the binding survives a reload", async () => {
    const { page, diy, errors, context } = await open({ width: 812, height: 375 });
    const screen = JSON.parse(black4Screen("v40")) as { modelType: number; _itemData: unknown[] };
    screen.modelType = 8;
    screen._itemData = screen._itemData.slice(0, 1);
    await diy.seed({ v40: JSON.stringify({ ...screen, fileName: "v40" }) });
    await diy.openList();
    await diy.tile("v40").click();
    await page.getByTestId("diy-control").waitFor();
    await gap(page);
    await page.getByTestId("diy-edit").click();
    await page.getByTestId("diy-edit-view").waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId("diy-placed").first().click();
    await page.getByTestId("diy-item-popup").waitFor();
    // a vertical lever: style row, one function row, two tips
    expect(await page.getByTestId("diy-item-row-style").count()).toBe(1);
    expect(await page.locator("[data-testid=diy-item-popup] input[data-testid^=diy-tip-]").count()).toBe(2);
    const row = "diy-item-row-function";
    for (const port of [`${row}-m1-port-0`, `${row}-m2-port-0`, `${row}-m3-port-1`]) {
      await page.getByTestId(port).click();
      await gap(page);
    }
    await page.getByTestId("diy-popup-close").click();
    await page.getByTestId("diy-item-popup").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    await page.getByTestId("diy-define").click();
    await page.getByTestId("diy-control").waitFor();

    await page.reload();
    await diy.ready();
    await diy.openList();
    await diy.tile("v40").click();
    await page.getByTestId("diy-control").waitFor();
    const stored = JSON.parse((await diy.rows())[0]?.content ?? "{}") as {
      _itemData: { func: { verticalFunc: Binding[] } }[];
    };
    expect(stored._itemData[0]?.func.verticalFunc).toEqual([
      { type: 2, reverse: false, motorNumber: 2 },
      { type: 3, reverse: false, motorNumber: 3 },
    ]);
    await page.waitForTimeout(300);
    await page.getByTestId("diy-bluetooth").click();
    await expect
      .poll(() => page.getByTestId("diy-bluetooth").locator("[data-asset]").getAttribute("data-asset"), {
        timeout: 5000,
      })
      .toBe("assets/images/diy_page/connect.png");
    // the pairing ends with the rest payload on the air
    await expect
      .poll(() => page.evaluate(() => window.simulatedRadio?.payload.toLowerCase()), { timeout: 5000 })
      .toBe("7712ab0000000088");
    await page.waitForTimeout(300);
    const fingers = new Fingers(await context.newCDPSession(page));
    const one = await leverCentre(page, 0);
    await fingers.press(1, one);
    for (let d = 10; d <= one.side / 2; d += 10) await fingers.move({ 1: { x: one.x, y: one.y - d } });
    await expect
      .poll(() => page.evaluate(() => window.simulatedRadio?.payload.toLowerCase()), { timeout: 3000 })
      .toBe("7712ab000280e988");
    await fingers.lift(1);
    expect(errors).toEqual([]);
  }, 60_000);

  it("the framed 4.0 test page: logs each tap, connects, suppresses a quick repeat, asks before writing the id", async () => {
    const { page, errors } = await open({ width: 812, height: 375 });
    const logged: string[] = [];
    page.on("console", (m) => logged.push(m.text()));
    await page.evaluate(() => {
      const kits = (window as unknown as { appDebug: { kits: { open(type: number): unknown } } }).appDebug
        .kits;
      void kits.open(16);
    });
    await page.getByTestId("test-ble-page").waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(screens, "test-page-812.png") });
    const id = "SIM-4.0-BLE-1";
    const frames = (type: string) =>
      page.evaluate(
        ([m, t]) => {
          const module = window.simulatedRadio?.module(m) as unknown as { frames: { type: string }[] };
          return module.frames.filter((f) => f.type === t).length;
        },
        [id, type] as const,
      );
    const motor = () =>
      page.evaluate((m) => {
        const module = window.simulatedRadio?.module(m) as unknown as { motorCommands: unknown[] };
        return module.motorCommands.length;
      }, id);
    await page.getByTestId("test-bt-连接").click();
    await expect
      .poll(() => page.evaluate((m) => window.simulatedRadio?.isConnected(m), id), { timeout: 6000 })
      .toBe(true);
    await page.waitForTimeout(800);
    const before = await motor();
    await page.getByTestId("test-bt-电机2").click();
    await page.waitForTimeout(200);
    await page.getByTestId("test-bt-电机2").click();
    await page.waitForTimeout(800);
    expect((await motor()) - before).toBe(1);

    await gap(page);
    await page.getByTestId("test-bt-设置ID").click();
    await page.getByTestId("confirm-popup").waitFor();
    expect(await page.getByTestId("confirm-popup").innerText()).toContain("WV-D2 sim");
    await page.waitForTimeout(500);
    expect(await frames("95")).toBe(0);
    await page.screenshot({ path: join(screens, "test-page-confirm-812.png") });
    // cancelled: nothing written
    await page.getByTestId("confirm-popup-cancel").click();
    await page.getByTestId("confirm-popup").waitFor({ state: "detached" });
    await page.waitForTimeout(400);
    expect(await frames("95")).toBe(0);
    await page.getByTestId("test-bt-设置ID").click();
    await page.getByTestId("confirm-popup").waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId("confirm-popup-confirm").click();
    await expect.poll(() => frames("95"), { timeout: 3000 }).toBe(1);
    expect(logged.filter((l) => l.startsWith("bt:"))).toEqual([
      "bt:连接",
      "bt:电机2",
      "bt:电机2",
      "bt:设置ID",
      "bt:设置ID",
    ]);

    await page.waitForTimeout(400);
    await page.getByTestId("test-ble-return").click();
    await page.getByTestId("test-ble-page").waitFor({ state: "detached" });
    await expect
      .poll(() => page.evaluate((m) => window.simulatedRadio?.isConnected(m), id), { timeout: 3000 })
      .toBe(false);
    const diy = new DiyPages(page);
    await expect.poll(async () => (await diy.scheduler()).state).toBe(false);
    await expect.poll(() => page.evaluate(() => window.simulatedRadio?.advertising)).toBe(false);
    expect(errors).toEqual([]);
  }, 60_000);
});

async function closeAll(context: BrowserContext): Promise<void> {
  for (const p of context.pages()) await p.close();
}
