import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import type {
  OldDiyReceiverOptions,
  SimulatedOldDiyReceiver,
} from "../src/platform/ble/simulated/SimulatedOldDiyReceiver";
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
import { box, centre, now, openKit, scheduler, setsSince, tap, toMainPage } from "./harness/kitPage";
import { back } from "./harness/modulePages";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers, path } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = screensFolder("kit-screens");
const en = (key: string): string => generalMap[key] ?? key;
const craneType = 5;
const none = 65535;

type CraneWindow = { oldDiy?: Record<string, SimulatedOldDiyReceiver> };

/** Stored state of a user who set the crane up before: two modules and a receiver remembered. */
async function seedCrane(b: LaunchedBrowser, theme: number): Promise<void> {
  await b.context.addInitScript((t) => {
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "1");
    const set = (k: string, v: string) => localStorage.setItem("CapacitorStorage." + k, v);
    set("bluetoothDataBaseKey", "4779");
    set("OldDiyBroadSentData_appIdValue", "11259375");
    set("ScreenTheme_type", String(t));
    set("BleDeviceHistory63652_identifierList", JSON.stringify(["m0", "m1", "null"]));
    set("BleDeviceHistory63652_deviceNameList", JSON.stringify(["WV_crane0", "WV_crane1", "null"]));
    set("OldDiyBroad_ProductModel63652", JSON.stringify(["", "", "00000C", ""]));
    const funcs = new Array<number>(12).fill(65535);
    funcs[0] = 1;
    set("BleDevice63652_funcList", JSON.stringify(funcs));
  }, theme);
}

async function addRadioDevices(page: Page, receivers: Record<string, OldDiyReceiverOptions>): Promise<void> {
  await page.evaluate((rs) => {
    const radio = window.simulatedRadio!;
    if (!radio.module("m0")) {
      radio.addBlack40Module("m0", "WV_crane0", -50);
      radio.addBlack40Module("m1", "WV_crane1", -65);
    }
    const w = window as unknown as CraneWindow;
    w.oldDiy ??= {};
    for (const [id, options] of Object.entries(rs)) w.oldDiy[id] = radio.addOldDiyReceiver(id, options);
  }, receivers);
}

const connected = (page: Page, id: string) => page.evaluate((i) => window.simulatedRadio!.isConnected(i), id);
const receiverBound = (page: Page, id: string) =>
  page.evaluate((i) => (window as unknown as CraneWindow).oldDiy?.[i]?.isConnected ?? false, id);

function writesSince(page: Page, t: number, id: string) {
  return page.evaluate(
    ([from, i]) => window.simulatedRadio!.writes.filter((w) => w.t >= from && w.identifier === i),
    [t, id] as const,
  );
}

/** Advances until every module of `ids` is connected; `timeout` in virtual ms. */
async function waitConnected(page: Page, ids: string[], timeout = 12000): Promise<void> {
  await advanceUntilInPage(page, (list) => list.every((i) => window.simulatedRadio!.isConnected(i)), ids, {
    max: timeout,
    what: `${ids.join(", ")} connected`,
  });
}

/**
 * Advances until the remembered receiver 00000C is bound on both sides: it reports itself bound,
 * and the page has heard so and ended the connect exchange with the idle frame.
 */
async function waitReceiverBound(page: Page): Promise<void> {
  await advanceUntilInPage(
    page,
    () => {
      const sets = (window.simulatedRadio?.air ?? []).filter((e) => e.kind === "set").map((e) => e.payload);
      const connect = sets.lastIndexOf("A000000CABCDEF36");
      return (
        (window as unknown as CraneWindow).oldDiy?.["00000C"]?.isConnected === true &&
        connect >= 0 &&
        sets.indexOf("000000", connect) > connect
      );
    },
    null,
    { max: 8000, what: "receiver 00000C bound" },
  );
}

/** Opens the crane page until `modules` are connected and the remembered receiver is bound. */
async function openCrane(page: Page, modules: string[]): Promise<void> {
  await openKit(page, craneType, "kit-page-63652");
  await waitConnected(page, modules);
  await waitReceiverBound(page);
}

/**
 * The writer serves each module every 99 ms (one slot per 33 ms tick): the writes to `id` from
 * `t` on are 36 hexadecimal digits each, 99 ms apart, at least `least` of them.
 */
async function expectWriterRhythm(page: Page, t: number, id: string, least: number) {
  const w = await writesSince(page, t, id);
  expect(w.length).toBeGreaterThanOrEqual(least);
  expect(w.every((x) => x.data.length === 36)).toBe(true);
  expect(w.slice(1).map((x, i) => x.t - w[i]!.t)).toEqual(w.slice(1).map(() => 99));
  return w;
}

/** The main page (a reload when already on the app), its stored settings loaded. */
async function mainPage(page: Page, url: string): Promise<void> {
  await toMainPage(page, url);
  await advanceUntilStartedUp(page);
}

const litLights = (page: Page) =>
  page.locator('[data-testid="rotary63652"] [data-asset$="rotary_switch_light_on.png"]').count();

describe("crane 63652 in the browser", () => {
  let server: AppServer;
  beforeAll(async () => {
    mkdirSync(screens, { recursive: true });
    server = await startAppServer();
  });
  afterAll(() => server.close());

  /** A fresh context of a user who set the crane up before, on the main page. */
  async function open(): Promise<{ page: Page; fingers: Fingers }> {
    const b = await newTestContext(viewports.phone);
    await seedCrane(b, 1);
    const page = await b.context.newPage();
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await mainPage(page, server.url);
    return { page, fingers };
  }

  it("connects both modules, binds the receiver, drives C1 and the rotary switch", async () => {
    const { page, fingers } = await open();
    await addRadioDevices(page, { "00000C": {} });
    const t0 = await now(page);
    await openCrane(page, ["m0", "m1"]);
    await advance(page, 1200);
    // about payload changes: each run of one payload counted once, in order
    const sets = await setsSince(page, t0);
    const connect = "A000000CABCDEF36";
    expect(sets.slice(sets.indexOf(connect), sets.indexOf(connect) + 2)).toEqual([connect, "000000"]);
    // slot 2 has no module: its receiver gets control frames
    expect(sets.at(-1)).toBe("8D" + "0".repeat(16) + "ABCDEF");

    const t1 = await now(page);
    await advance(page, 1000);
    for (const id of ["m0", "m1"])
      expect((await expectWriterRhythm(page, t1, id, 10)).length).toBeLessThanOrEqual(11);
    await page.screenshot({ path: join(screens, "crane63652-812-dark.png") });

    // C1 drives slot 0 channel 0, negated by the default direction; held, every write carries it
    const from = centre(await box(page, "lever63652-1"));
    await fingers.press(1, from);
    for (const p of path(from, { x: from.x + 60, y: from.y }, 8)) await fingers.move({ 1: p });
    await advance(page, 400);
    const t2 = await now(page);
    await advance(page, 300);
    const moved = await expectWriterRhythm(page, t2, "m0", 3);
    expect(new Set(moved.map((x) => x.data)).size).toBe(1);
    expect(parseInt(moved.at(-1)!.data.slice(8, 10), 16)).toBeGreaterThan(200);
    await fingers.releaseAll();
    await advance(page, 400);
    const t3 = await now(page);
    await advance(page, 300);
    const rest = await expectWriterRhythm(page, t3, "m0", 3);
    expect(rest.map((x) => x.data.slice(8, 10))).toEqual(rest.map(() => "80"));

    const lit: number[] = [];
    for (let i = 0; i < 4; i++) {
      await tap(page, "rotary63652");
      lit.push(await litLights(page));
    }
    expect(lit).toEqual([7, 13, 19, 0]);
  });

  it("set-up: C6 for slot 1 channel 2 with the direction flipped is stored, no write while open; after a reload, in the bright theme on a tablet, the set-up still shows C6", async () => {
    const { page } = await open();
    await addRadioDevices(page, { "00000C": {} });
    await openCrane(page, ["m0", "m1"]);
    await tap(page, "kit63652-setup");
    await advanceUntilShown(page, page.getByTestId("setup-63652"));
    await advance(page, 600);
    const t0 = await now(page);
    await advance(page, 500);
    expect(await writesSince(page, t0, "m0")).toEqual([]);
    await page.screenshot({ path: join(screens, "crane63652-setup-812-dark.png") });
    expect(await page.getByTestId("setup63652-previous").count()).toBe(0);
    await tap(page, "setup63652-next");
    await advance(page, 600);
    await untilTransitionsEnd(page); // the set-up slides to the next slot
    expect(await page.getByTestId("setup63652-next").count()).toBe(1);
    await tap(page, "setup63652-func-1-2");
    await advanceUntilShown(page, page.getByTestId("select-function-63652"));
    await advance(page, 400);
    await tap(page, "c63652-choice-6");
    await page.screenshot({ path: join(screens, "crane63652-function-812-dark.png") });
    await tap(page, "select-function-confirm");
    await advanceUntilGone(page, page.getByTestId("select-function-63652"));
    expect(await page.getByTestId("setup63652-func-1-2").first().innerText()).toContain("C6");
    await tap(page, "setup63652-direction-1-2");
    await page.screenshot({ path: join(screens, "crane63652-setup-slot1-812-dark.png") });
    await tap(page, "setup63652-return");
    await advanceUntilGone(page, page.getByTestId("setup-63652"));
    await advance(page, 300);
    const stored = await page.evaluate(() => ({
      funcs: JSON.parse(localStorage.getItem("CapacitorStorage.BleDevice63652_funcList") ?? "[]") as number[],
      dirs: JSON.parse(
        localStorage.getItem("CapacitorStorage.BleDevice63652_directionList") ?? "[]",
      ) as boolean[],
    }));
    const expected = new Array<number>(12).fill(none);
    expected[0] = 1;
    expected[6] = 6;
    expect(stored.funcs).toEqual(expected);
    expect(stored.dirs.map((d, i) => (d ? i : -1)).filter((i) => i >= 0)).toEqual([6]);
    // writes run again
    const t1 = await now(page);
    await advance(page, 400);
    await expectWriterRhythm(page, t1, "m0", 4);

    // after a reload, in the bright theme on a tablet
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.evaluate(() => localStorage.setItem("CapacitorStorage.ScreenTheme_type", "2"));
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("main-page"), { max: 15_000, step: 100 });
    await advanceUntilStartedUp(page);
    await addRadioDevices(page, { "00000C": {} });
    await openKit(page, craneType, "kit-page-63652");
    await waitConnected(page, ["m0", "m1"]);
    await advance(page, 2500);
    await page.screenshot({ path: join(screens, "crane63652-1024-bright.png") });
    await tap(page, "kit63652-setup");
    await advanceUntilShown(page, page.getByTestId("setup-63652"));
    await tap(page, "setup63652-next");
    await advance(page, 700);
    await untilTransitionsEnd(page);
    expect(await page.getByTestId("setup63652-func-1-2").first().innerText()).toContain("C6");
    expect(
      await page.getByTestId("setup63652-direction-1-2").locator("[data-value]").getAttribute("data-value"),
    ).toBe("true");
    await tap(page, "select63652-title-1");
    await advance(page, 800);
    await untilTransitionsEnd(page); // the drop-down box opens
    await page.screenshot({ path: join(screens, "crane63652-setup-1024-bright.png") });
    await tap(page, "select63652-title-1");
    await tap(page, "setup63652-return");
    // the set-up page fades out for 300 ms; the kit page takes taps once it is on top again
    await advance(page, 300);
    await tap(page, "kit63652-help");
    await advanceUntilShown(page, page.getByTestId("help-63652"));
    await advance(page, 500);
    await page.screenshot({ path: join(screens, "crane63652-help-1024-bright.png") });
    // the English pictures, opened on the first: it and the next three pages are drawn
    expect(
      await page
        .locator('[data-testid="help-63652"] [data-asset*="product_63652/"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset"))),
    ).toEqual([1, 2, 3, 4].map((n) => `assets/images/product/product_63652/e_${n}.jpg`));
  });

  it("selector: lists modules and receivers with signal bars, times out an unconfirmed receiver, forgets a module, which the next opening no longer connects", async () => {
    const { page } = await open();
    await addRadioDevices(page, { "00000C": {} });
    await openCrane(page, ["m0", "m1"]);
    await page.evaluate(() => window.simulatedRadio!.addBlack40Module("m2", "WV_spare", -75));
    await addRadioDevices(page, { "00000D": { confirms: false, rssi: -45 } });
    await tap(page, "kit63652-setup");
    await advanceUntilShown(page, page.getByTestId("setup-63652"));
    await tap(page, "setup63652-next");
    await tap(page, "setup63652-next");
    await advance(page, 700);
    await untilTransitionsEnd(page); // the set-up slides to slot 2
    expect(await page.getByTestId("select63652-2").getAttribute("data-kind")).toBe("oldDiy");
    await tap(page, "select63652-title-2");
    await advanceUntilShown(page, page.getByTestId("select63652-gatt-m2"), { max: 4000 });
    await advanceUntilShown(page, page.getByTestId("select63652-old-00000D"), { max: 4000 });
    await advance(page, 400);
    await untilTransitionsEnd(page); // the drop-down box opens
    expect(await page.getByTestId("select63652-gatt-m0").count()).toBe(0);
    expect(await page.getByTestId("select63652-old-00000C").count()).toBe(0);
    expect(
      await page
        .locator('[data-testid="select63652-old-00000D"] [data-testid="ble-rssi"]')
        .getAttribute("data-lit"),
    ).toBe("3");
    await page.screenshot({ path: join(screens, "crane63652-selector-812-dark.png") });
    // the connect exchange asks 90 times, 300 ms apart: the time-out comes 27 s after the tap
    const timedOut = page.getByTestId("toast").filter({ hasText: en("连接超时") });
    const tapped = await now(page);
    await tap(page, "select63652-old-00000D");
    await advance(page, tapped + 26_990 - (await now(page)));
    expect(await timedOut.count()).toBe(0);
    expect(await advanceUntilShown(page, timedOut, { max: 100, step: 10 })).toBe(10);

    await tap(page, "setup63652-previous");
    await tap(page, "setup63652-previous");
    await advance(page, 1200);
    await untilTransitionsEnd(page); // the set-up slides back to slot 0
    expect(await page.getByTestId("select63652-2").getAttribute("data-open")).toBe("false");
    expect(await page.getByTestId("select63652-0").getAttribute("data-kind")).toBe("gatt");
    await tap(page, "select63652-delete-0");
    await advance(page, 300);
    expect(await connected(page, "m0")).toBe(false);
    expect(await page.getByTestId("select63652-0").getAttribute("data-kind")).toBe("empty");
    await tap(page, "setup63652-return");
    await advanceUntilGone(page, page.getByTestId("setup-63652"));

    // m0 was forgotten: the next opening connects m1 only, also past the extra pass 5 s later
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-63652"), { max: 6000 });
    await openCrane(page, ["m1"]);
    await advance(page, 8000);
    expect(await connected(page, "m0")).toBe(false);
    expect(await connected(page, "m1")).toBe(true);
  });

  it("return icon releases the receiver first; a page reopened during a slow release drives its modules", async () => {
    const { page } = await open();
    await addRadioDevices(page, { "00000C": {} });
    await openCrane(page, ["m0", "m1"]);
    const t0 = await now(page);
    await tap(page, "kit-return");
    await advanceUntilGone(page, page.getByTestId("kit-page-63652"), { max: 6000 });
    expect(await receiverBound(page, "00000C")).toBe(false);
    // the release frame, sent at the tap, from the first cycle start after it; the receiver lets
    // go at once, so the 300 ms step after it sends the idle frame, from the next cycle start at
    // or after that step; nothing else (times on the grid of the cycles running at the tap)
    const air = await page.evaluate(() => window.simulatedRadio?.air ?? []);
    const before = air.filter((e) => e.kind === "set" && e.t <= t0);
    const grid = before.at(-1)!.t;
    const cycle = grid - before.at(-2)!.t;
    const at = (t: number) => grid + Math.ceil((t - grid) / cycle - 1e-9) * cycle;
    const changes = air
      .filter((e) => e.kind === "set" && e.t > t0)
      .filter((e, i, all) => e.payload !== all[i - 1]?.payload)
      .map((e) => [e.t, e.payload]);
    expect(changes).toEqual([
      [at(t0 + 1e-6), "E000000CABCDEF36"],
      [at(t0 + 300), "000000"],
    ]);

    await openCrane(page, ["m0", "m1"]);
    // leave by the back key while the receiver is slow to let go, and come straight back
    await page.evaluate(() => {
      const r = (window as unknown as CraneWindow).oldDiy?.["00000C"];
      if (r) r.releaseMs = 4000;
    });
    await back(page);
    await advanceUntilGone(page, page.getByTestId("kit-page-63652"));
    await openKit(page, craneType, "kit-page-63652");
    await waitConnected(page, ["m0", "m1"]);
    await advance(page, 6000);
    const t1 = await now(page);
    await advance(page, 500);
    for (const id of ["m0", "m1"]) await expectWriterRhythm(page, t1, id, 5);
    // the old link ended meanwhile; sending stays open for the live one
    expect((await scheduler(page)).sendOpen).toBe(true);
  });
});
