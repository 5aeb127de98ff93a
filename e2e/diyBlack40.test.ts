import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import {
  advance,
  advanceUntil,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  untilReal,
} from "./harness/clock";
import { airAfter, atCycleStart, markAir } from "./harness/kitPage";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers } from "./harness/touch";
import { DiyPages, seedStart } from "./pages/diyPage";

const screens = screensFolder("diy-black40");
/** The black 4.0 module's control frames: at rest, A full forward, A half-way, B full back. */
const rest = "CCAABB018080808080808080808080806633";
const fullA = "CCAABB01FF8080808080808080808080E533";
const halfA = "CCAABB01C08080808080808080808080A633";
const backB = "CCAABB01800180808080808080808080E733";
/** The 4.0 module's advertised frames for app id 0x12AB: pairing, rest, A of module 2 and B of module 3 full forward. */
const pairing40 = "AA12AB808080BD55";
const rest40 = "7712AB0000000088";
// the dead-zone-free frame marks its last-but-one byte in lower case
const forward40 = "7712AB000280e988";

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

/** Lets the app's 100 ms tap debounce run out (and then some). */
const gap = (page: Page) => advance(page, 200);

interface Frame {
  t: number;
  hex: string;
}

function framesOf(page: Page, identifier: string): Promise<Frame[]> {
  return page.evaluate((id) => {
    const m = window.simulatedRadio?.module(id) as unknown as { frames?: { t: number; hex: string }[] };
    return (m.frames ?? []).map((f) => ({ t: f.t, hex: f.hex }));
  }, identifier);
}

/** The writer sends one slot's frame every 33 ms, so each module gets one every 99 ms. */
const roundMs = 99;
/** The simulated radio hands a GATT write to its module 5 ms after it was written. */
const deliveryMs = 5;
const ms = (t: number) => Math.round(t * 10) / 10;

/**
 * What module `id` received in the `span` ms after `t`, when its value changed from `before` to
 * `after` at `t` (a lever move the page took at that moment), as [ms after `t`, frame]: one frame
 * per writer round, in step with the frame last received before `t`; a frame written after `t`
 * carries `after`, one still on its way at `t` carries `before`.
 */
async function expectRounds(
  page: Page,
  id: string,
  t: number,
  span: number,
  before: string,
  after: string,
): Promise<[number, string][]> {
  const all = await framesOf(page, id);
  const last = all.filter((f) => f.t <= t).at(-1);
  expect(last?.hex).toBe(before);
  const got = all
    .filter((f) => f.t > t && f.t <= t + span)
    .map((f): [number, string] => [ms(f.t - t), f.hex]);
  const expected: [number, string][] = [];
  for (let at = (last?.t ?? NaN) + roundMs; at <= t + span; at += roundMs)
    expected.push([ms(at - t), at - deliveryMs > t ? after : before]);
  expect(got).toEqual(expected);
  return got;
}

describe("black 4.0 DIY screens in the browser", () => {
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

  /** Opens a screen of the list on top in its control view (the row is read from the worker). */
  async function openScreen(page: Page, diy: DiyPages, name: string): Promise<void> {
    await diy.tile(name).click();
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    await gap(page);
  }

  /** The edit view, and the popup of placed item `i`. */
  async function openItemPopup(page: Page, i: number): Promise<void> {
    await page.getByTestId("diy-edit").click();
    await advanceUntilShown(page, page.getByTestId("diy-edit-view"));
    await advance(page, 400);
    await page.getByTestId("diy-placed").nth(i).click();
    await advanceUntilShown(page, page.getByTestId("diy-item-popup"));
    // the item's tap opened the popup: its rows take taps after the app's tap debounce
    await gap(page);
  }

  /** Advances until slot `slot`'s list offers `n` modules (the scan reports, the page redraws each second). */
  async function untilOffered(page: Page, slot: number, n: number): Promise<void> {
    await advanceUntil(page, async () => (await page.getByTestId(`black4-row-${slot}`).count()) === n, {
      max: 4000,
      what: `${n} modules offered in slot ${slot}`,
    });
  }

  /** Advances until slot `slot`'s header names the module it connected to. */
  async function untilConnected(page: Page, slot: number, name: string): Promise<void> {
    await advanceUntil(
      page,
      async () =>
        (await page.getByTestId(`black4-name-${slot}`).count()) === 1 &&
        (await page.getByTestId(`black4-name-${slot}`).innerText()) === name,
      { max: 5000, what: `slot ${slot} connected to ${name}` },
    );
  }

  /** The next slot: the strip slides for 500 ms (a CSS transition), the list of the slot left closes a tick later. */
  async function forward(page: Page): Promise<void> {
    await page.getByTestId("black4-forward").click();
    await advance(page, 700);
  }

  async function connectBoth(page: Page, shots: string | null): Promise<void> {
    await page.getByTestId("diy-bluetooth").click();
    await advanceUntilShown(page, page.getByTestId("black4-page"));
    await advance(page, 400);
    expect(await page.getByTestId("black4-forward").count()).toBe(1);
    expect(await page.getByTestId("black4-back").count()).toBe(0);
    await page.getByTestId("black4-header-0").click();
    await untilOffered(page, 0, 2);
    const names = await page
      .locator("[data-testid=black4-row-0] [data-name]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-name")));
    // strongest first; the framed module and the gyro expansion advertise no black 4.0 bytes
    expect(names).toEqual(["WV_DIY4 o", "WV_DIY4 t"]);
    expect(await page.locator("[data-testid=black4-row-0] [data-lit]").count()).toBe(2);
    await advance(page, 400);
    if (shots) await page.screenshot({ path: join(screens, `device-list-${shots}.png`) });
    await page.getByTestId("black4-row-0").first().click();
    await untilConnected(page, 0, "WV_DIY4 one");
    await gap(page);
    await forward(page);
    // playwright's click waits for the slid strip to come to rest
    await page.getByTestId("black4-header-1").click();
    // the module of slot 1 is not offered again
    await untilOffered(page, 1, 1);
    await page.getByTestId("black4-row-1").click();
    await untilConnected(page, 1, "WV_DIY4 two");
    await advance(page, 400);
    if (shots) await page.screenshot({ path: join(screens, `device-page-${shots}.png`) });
    await gap(page);
    await page.getByTestId("black4-page").getByTestId("diy-return").click();
    await advanceUntilGone(page, page.getByTestId("black4-page"));
    await advance(page, 400);
  }

  beforeAll(async () => {
    server = await startAppServer();
    mkdirSync(screens, { recursive: true });
  });
  afterAll(async () => {
    await server.close();
  });

  it("binds a lever in the popup, connects two modules and drives them over GATT", async () => {
    const { page, diy, errors, context } = await open({ width: 812, height: 375 });
    await diy.seed({ b4: black4Screen("b4") }, true);
    await diy.openList(true);
    await openScreen(page, diy, "b4");

    // the popup: the unlimited lever's sideways axis goes from A of module 1 to B of module 2
    await openItemPopup(page, 1);
    expect(await page.getByTestId("diy-item-row-rockerMode").count()).toBe(1);
    expect(await page.locator("[data-testid=diy-item-popup] input[data-testid^=diy-tip-]").count()).toBe(4);
    await advance(page, 400);
    await page.screenshot({ path: join(screens, "popup-812.png") });
    const row = "diy-item-row-horizontalFunction";
    await page.getByTestId(`${row}-m1-port-0`).click();
    await gap(page);
    await page.getByTestId(`${row}-m2-port-1`).click();
    await gap(page);
    await page.getByTestId("diy-rocker-mode-1").click();
    await advanceUntil(
      page,
      async () =>
        (await page.getByTestId(row).locator("[data-testid=setup-row-title]").innerText()) === "Right track:",
      { max: 1000, what: "the right track row" },
    );
    await gap(page);
    await page.getByTestId("diy-rocker-mode-0").click();
    await page.getByTestId(`${row}-m2-port-1`).scrollIntoViewIfNeeded();
    await advance(page, 300);
    await page.screenshot({ path: join(screens, "popup-ports-812.png") });
    await gap(page);
    await page.getByTestId("diy-popup-ok").click();
    await advanceUntilGone(page, page.getByTestId("diy-item-popup"));
    await advance(page, 400);
    await page.getByTestId("diy-define").click();
    await advanceUntilShown(page, page.getByTestId("diy-control"));
    // the save went to the table's queue before this read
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
    // two of three slots live
    await advanceUntil(
      page,
      async () => (await picture()) === "assets/images/diy_page/partial_connection.png",
      {
        max: 2000,
        what: "the partly connected picture",
      },
    );

    // lever 1 up to its edge: module 1's A full forward from the next round on; module 2 stays at rest
    const fingers = new Fingers(await context.newCDPSession(page));
    const one = await leverCentre(page, 0);
    await fingers.press(1, one);
    let top = 0;
    for (let d = 10; d <= one.side / 2; d += 10) {
      await fingers.move({ 1: { x: one.x, y: one.y - d } });
      top = d;
    }
    await diy.untilLeverAt(0, 0, top);
    let t = await diy.now();
    await advance(page, 400);
    await expectRounds(page, "B40-1", t, 400, rest, fullA);
    await expectRounds(page, "B40-2", t, 400, rest, rest);
    await fingers.lift(1);
    await diy.untilLeverReleased(0);
    t = await diy.now();
    await advance(page, 400);
    await expectRounds(page, "B40-1", t, 400, fullA, rest);

    // lever 2 to its right edge: module 2's B full back
    const two = await leverCentre(page, 1);
    await fingers.press(2, two);
    let right = 0;
    for (let d = 10; d <= two.side / 2; d += 10) {
      await fingers.move({ 2: { x: two.x + d, y: two.y } });
      right = d;
    }
    await diy.untilLeverAt(1, -right, 0);
    t = await diy.now();
    await advance(page, 400);
    await expectRounds(page, "B40-2", t, 400, rest, backB);
    // held for 5 s: every round resends both modules' frames, module 2's a slot (33 ms) after module 1's
    t = await diy.now();
    await advance(page, 5000);
    const first = await expectRounds(page, "B40-1", t, 5000, rest, rest);
    const second = await expectRounds(page, "B40-2", t, 5000, backB, backB);
    for (const frames of [first, second])
      expect(frames.length).toBeGreaterThanOrEqual(Math.floor(5000 / roundMs));
    expect(ms(((((second[0]?.[0] ?? NaN) - (first[0]?.[0] ?? NaN)) % roundMs) + roundMs) % roundMs)).toBe(33);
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
      await openScreen(page, diy, "b4");
      // the popup of the unlimited lever in this theme and size; a backdrop tap keeps it open
      await openItemPopup(page, 1);
      await advance(page, 400);
      await page.screenshot({ path: join(screens, `popup-${size}-${theme}.png`) });
      await page.mouse.click(5, viewport.height - 5);
      await advance(page, 300);
      expect(await page.getByTestId("diy-item-popup").count()).toBe(1);
      await page.getByTestId("diy-popup-close").click();
      await advanceUntilGone(page, page.getByTestId("diy-item-popup"));
      await advance(page, 300);
      await page.getByTestId("diy-define").click();
      await advanceUntilShown(page, page.getByTestId("diy-control"));
      await advance(page, 300);
      await connectBoth(page, `${size}-${theme}`);
      const fingers = new Fingers(await context.newCDPSession(page));
      const one = await leverCentre(page, 0);
      await fingers.press(1, one);
      for (let d = 5; d <= one.side / 4; d += 5) await fingers.move({ 1: { x: one.x, y: one.y - d } });
      await fingers.move({ 1: { x: one.x, y: one.y - one.side / 4 } });
      // a quarter of the side up is half-way, in design units on every screen
      await diy.untilLeverAt(0, 0, one.side / 4);
      const t = await diy.now();
      await advance(page, 400);
      await expectRounds(page, "B40-1", t, 400, rest, halfA);
      await fingers.lift(1);
      await diy.untilLeverReleased(0);
      await page.screenshot({ path: join(screens, `control-${size}-${theme}.png`) });

      // a module that never answers: the overlay goes silently, the last attempt says so
      await page.evaluate(() => {
        const far = window.simulatedRadio?.addBlack40Module("B40-3", "WV_DIY4 far", -40);
        if (far) far.reachable = false;
      });
      await gap(page);
      await page.getByTestId("diy-bluetooth").click();
      await advanceUntilShown(page, page.getByTestId("black4-page"));
      await advance(page, 400);
      await forward(page);
      await forward(page);
      await page.getByTestId("black4-header-2").click();
      await untilOffered(page, 2, 1);
      const toast = async () =>
        (await page.getByTestId("toast").allInnerTexts()).includes("Connection timed out");
      const loaders = () => page.getByTestId("loader").count();
      // what the page shows after a timer has fired is drawn in real time: wait for it, the clock held
      const drawn = (check: () => Promise<boolean>, what: string) =>
        untilReal(check, { timeoutMs: 2000, what });
      await page.getByTestId("black4-row-2").click();
      await advance(page, 100);
      await drawn(async () => (await loaders()) === 1, "the connection overlay");
      // the module never answers: each attempt is given up after 6 s and retried 1 s later, the
      // retry after the second is refused at once (no attempts left) and its verdict comes 1.2 s
      // later. The overlay has closed after its 10 s without a word; the toast comes 15.2 s after
      // the tap.
      await advance(page, 10_000);
      await drawn(async () => (await loaders()) === 0, "the overlay to close");
      expect(await toast()).toBe(false);
      await advance(page, 15_200 - 10_100 - 1);
      expect(await toast()).toBe(false);
      await advance(page, 1);
      await drawn(toast, "the time-out toast");
      expect(errors).toEqual([]);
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
    await openScreen(page, diy, "v40");
    await openItemPopup(page, 0);
    // a vertical lever: style row, one function row, two tips
    expect(await page.getByTestId("diy-item-row-style").count()).toBe(1);
    expect(await page.locator("[data-testid=diy-item-popup] input[data-testid^=diy-tip-]").count()).toBe(2);
    const row = "diy-item-row-function";
    for (const port of [`${row}-m1-port-0`, `${row}-m2-port-0`, `${row}-m3-port-1`]) {
      await page.getByTestId(port).click();
      await gap(page);
    }
    await page.getByTestId("diy-popup-close").click();
    await advanceUntilGone(page, page.getByTestId("diy-item-popup"));
    await advance(page, 400);
    await page.getByTestId("diy-define").click();
    await advanceUntilShown(page, page.getByTestId("diy-control"));
    const bound = [
      { type: 2, reverse: false, motorNumber: 2 },
      { type: 3, reverse: false, motorNumber: 3 },
    ];
    // a read queued after the save answers once the save is stored; the reload must not cut it off
    const saved = JSON.parse((await diy.rows())[0]?.content ?? "{}") as {
      _itemData: { func: { verticalFunc: Binding[] } }[];
    };
    expect(saved._itemData[0]?.func.verticalFunc).toEqual(bound);

    await page.reload();
    await diy.ready();
    await diy.openList();
    await openScreen(page, diy, "v40");
    const stored = JSON.parse((await diy.rows())[0]?.content ?? "{}") as {
      _itemData: { func: { verticalFunc: Binding[] } }[];
    };
    expect(stored._itemData[0]?.func.verticalFunc).toEqual(bound);
    await advance(page, 300);
    // the 4.0 module's pairing: its connection frame for 2 s, then its rest frame (the tap restarts
    // the tick at 100 ms, pairs 100 ms later; back at 20 ms the rest frame goes out at the next
    // cycle start)
    const t0 = await markAir(page);
    await page.getByTestId("diy-bluetooth").click();
    await advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, rest40, {
      max: 5000,
      what: "the rest frame on the air",
    });
    expect(await airAfter(page, t0)).toEqual([
      { t: 200, kind: "set", payload: pairing40 },
      { t: 300, kind: "start", payload: pairing40 },
      { t: 1300, kind: "stop", payload: pairing40 },
      { t: 1300, kind: "set", payload: pairing40 },
      { t: 1400, kind: "start", payload: pairing40 },
      { t: 2160, kind: "stop", payload: pairing40 },
      { t: 2160, kind: "set", payload: rest40 },
      { t: 2180, kind: "start", payload: rest40 },
    ]);
    // the switch's picture follows within its 1 s redraw
    await advanceUntil(
      page,
      async () =>
        (await page.getByTestId("diy-bluetooth").locator("[data-asset]").getAttribute("data-asset")) ===
        "assets/images/diy_page/connect.png",
      { max: 1000, what: "the connected picture" },
    );
    await advance(page, 300);
    // the lever up to its edge: A of module 2 and B of module 3 full forward, handed over at once
    // and on the air from the next cycle start
    const fingers = new Fingers(await context.newCDPSession(page));
    const one = await leverCentre(page, 0);
    const cycle = await atCycleStart(page);
    await fingers.press(1, one);
    let top = 0;
    for (let d = 10; d <= one.side / 2; d += 10) {
      await fingers.move({ 1: { x: one.x, y: one.y - d } });
      top = d;
    }
    await diy.untilLeverAt(0, 0, top);
    await advance(page, 300);
    const cs = cycle.cycleStart;
    expect(await airAfter(page, cycle.mark)).toEqual([
      { t: cs + 20, kind: "start", payload: rest40 },
      { t: cs + 220, kind: "stop", payload: rest40 },
      { t: cs + 220, kind: "set", payload: forward40 },
      { t: cs + 240, kind: "start", payload: forward40 },
    ]);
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
    await advanceUntilShown(page, page.getByTestId("test-ble-page"));
    await advance(page, 400);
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
    const connected = () => page.evaluate((m) => window.simulatedRadio?.isConnected(m), id);
    await page.getByTestId("test-bt-连接").click();
    await advanceUntil(page, async () => (await connected()) === true, {
      max: 6000,
      what: "the module connected",
    });
    await advance(page, 800);
    const before = await motor();
    await page.getByTestId("test-bt-电机2").click();
    await advance(page, 200);
    await page.getByTestId("test-bt-电机2").click();
    await advance(page, 800);
    expect((await motor()) - before).toBe(1);

    await gap(page);
    const confirm = page.getByTestId("confirm-popup");
    await page.getByTestId("test-bt-设置ID").click();
    await advanceUntilShown(page, confirm);
    expect(await confirm.innerText()).toContain("WV-D2 sim");
    await advance(page, 500);
    expect(await frames("95")).toBe(0);
    await page.screenshot({ path: join(screens, "test-page-confirm-812.png") });
    // cancelled: nothing written
    await page.getByTestId("confirm-popup-cancel").click();
    await advanceUntilGone(page, confirm);
    await advance(page, 400);
    expect(await frames("95")).toBe(0);
    await page.getByTestId("test-bt-设置ID").click();
    await advanceUntilShown(page, confirm);
    await advance(page, 400);
    await page.getByTestId("confirm-popup-confirm").click();
    await advanceUntil(page, async () => (await frames("95")) === 1, { max: 3000, what: "the id written" });
    expect(logged.filter((l) => l.startsWith("bt:"))).toEqual([
      "bt:连接",
      "bt:电机2",
      "bt:电机2",
      "bt:设置ID",
      "bt:设置ID",
    ]);

    await advance(page, 400);
    await page.getByTestId("test-ble-return").click();
    await advanceUntilGone(page, page.getByTestId("test-ble-page"));
    await advanceUntil(page, async () => (await connected()) === false, {
      max: 3000,
      what: "the module disconnected",
    });
    const diy = new DiyPages(page);
    await advanceUntil(page, async () => !(await diy.scheduler()).state, {
      max: 1000,
      what: "the scheduler unpaired",
    });
    await advanceUntilInPage(page, () => window.simulatedRadio?.advertising === false, null, {
      max: 1000,
      what: "advertising off",
    });
    expect(errors).toEqual([]);
  }, 60_000);
});
