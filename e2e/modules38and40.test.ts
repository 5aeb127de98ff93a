import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  advance,
  advanceUntilGone,
  advanceUntilInPage,
  advanceUntilShown,
  advanceUntilStartedUp,
} from "./harness/clock";
import { box } from "./harness/kitPage";
import {
  airLog,
  airOfCycles,
  back,
  bar,
  centreOf,
  cyclesFrom,
  expectOnScreenApart,
  expectStopThenSwitchOff,
  fingerTap,
  handedSince,
  leverTypes,
  linkOn,
  moduleTestServers,
  now,
  openModulePage,
  openTouchSession,
  pairAsUser,
  expectPairingAir,
  payloadOnAir,
  popupGapMs,
  recordHandOvers,
  toCycleStart,
} from "./harness/modulePages";
import { dragTo, type Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("modules38and40-screens");
const hold = 400;
const rest = {
  v38: "811200999999999999C2",
  v40: "7712AB0000000088",
  v40d: "7D12AB88888888888882",
  v40Quill: "7D12AB88888888888882",
} as const;
type Module = keyof typeof rest;
type Theme = "dark" | "bright";
const layoutKey = (type: string) => `CapacitorStorage.rockerPreferenceNum_ModuleControlModelType.${type}`;

const servers = moduleTestServers(screens);

interface Session {
  page: Page;
  fingers: Fingers;
  /** The frame's lines for link switches and lock openings, oldest first. */
  lines: string[];
}

async function start(
  theme: Theme,
  viewport: { width: number; height: number } = viewports.phone,
): Promise<Session> {
  return openTouchSession(servers, { theme, viewport, linePrefixes: ["link ", "lock opened"] });
}

/** Opens a module page from the main page or, when it is on top, from the module picker. */
const open = (page: Page, type: Module) => openModulePage(page, type);

const connection: Record<Module, string> = {
  v38: "B112AB808080EAC1",
  v40: "AA12AB808080BD55",
  v40d: "AD12AB808080EA52",
  v40Quill: "AD12AB808080EA52",
};

/**
 * Opens and pairs through the start popup: the connection payload, then the stop payload on air
 * from 2180 ms after the tap, at the start of a cycle the checks count from. A page opened while
 * an earlier one's link is still on, its rest frame `over` cycling, takes over that link's cycle
 * on the slow pairing tick (`relinkAir`).
 */
async function openPaired(page: Page, type: Module, { over }: { over?: string } = {}): Promise<void> {
  await open(page, type);
  const tapped = await pairAsUser(page, rest[type]);
  await expectPairingAir(page, tapped, connection[type], rest[type], over);
}

/** GATT writes since `t`, as the ASCII text the framed controllers take. */
const writesSince = (page: Page, t: number): Promise<string[]> =>
  page.evaluate(
    (from) =>
      (window.simulatedRadio?.writes ?? [])
        .filter((w) => w.t >= from)
        .map((w) => w.data.replace(/../g, (h) => String.fromCharCode(parseInt(h, 16)))),
    t,
  );

const tap = (s: Session, id: number, testId: string) => fingerTap(s.page, s.fingers, id, testId);

const screenName = (page: Page) => page.getByTestId("joystick-screen").getAttribute("data-screen");

describe("3.8 module page (dark, 812x375)", () => {
  it("a new user drives the CD lever and the slide switch; leaving keeps the stop on air and the link on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(page, "v38");
    expect(await screenName(page)).toBe("RemoteControlV38WidgetDark");
    expect(await leverTypes(page)).toEqual(["lever-leftDrag:unlimitedAB", "lever-rightDrag:unlimitedCD"]);
    const cdDown = "81120099C499999999C2";
    const switchOn = "81120199C499999999C2";
    // the stop frame has just started, 20 ms into its cycle; each payload handed over goes on the
    // air at the next cycle's first tick, 200 ms after this one's start and every 220 ms after that
    const t0 = await now(page);
    const cd = await centreOf(page, "lever-rightDrag");
    await fingers.press(1, cd);
    await dragTo(fingers, 1, cd, { x: cd.x - 40, y: cd.y + 40 });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(cdDown);
    const knob = await centreOf(page, "toggle-switch-knob");
    const track = await box(page, "toggle-switch");
    await fingers.press(2, knob);
    await dragTo(fingers, 2, knob, { x: track.x + track.width - 1, y: knob.y });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(switchOn);
    await fingers.lift(2);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(cdDown);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest.v38);

    // the dark "C"/"A" switch sends nothing; the next AB move carries the link (c follows a)
    await recordHandOvers(page);
    const t = await now(page);
    await tap(s, 2, "link-C");
    await advance(page, hold);
    expect(await handedSince(page, t)).toEqual([]);
    const ab = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, ab);
    await dragTo(fingers, 1, ab, { x: ab.x, y: ab.y - 60 });
    await advance(page, hold);
    const abLinked = "811200696999999999C2";
    expect(await payloadOnAir(page)).toBe(abLinked);
    // pressed at 0, switched at 400, let go at 800 and 1200, C linked at 1600, AB at 2000
    expect(await airLog(page, t0)).toEqual([
      [0, "start", rest.v38],
      ...airOfCycles(rest.v38, [
        [200, cdDown],
        ...cyclesFrom(420, switchOn, 2),
        ...cyclesFrom(860, cdDown, 2),
        ...cyclesFrom(1300, rest.v38, 4),
        ...cyclesFrom(2180, abLinked, 2),
      ]),
    ]);

    const left = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    await fingers.releaseAll();
    expect(await page.getByTestId("module-page").count()).toBe(0);
    // the stop frame from the next cycle on, and it stays: the link is kept
    expect(await airLog(page, left)).toEqual([
      [0, "start", abLinked],
      ...airOfCycles(abLinked, cyclesFrom(200, rest.v38, 6)),
    ]);
    expect(await payloadOnAir(page)).toBe(rest.v38);
    expect(await linkOn(page)).toBe(true);
  }, 40_000);
});

describe("4.0 module page (dark, 812x375)", () => {
  it("电机3 sends nothing, AB drives group 3; 电机1 writes the information request to the connected expansion", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(page, "v40");
    expect(await screenName(page)).toBe("RemoteControlV4WidgetDark");
    // pairing makes the expansion search for framed 4.0 modules and connect to the simulated one
    await advanceUntilInPage(
      page,
      () =>
        (window.simulatedRadio?.log ?? []).some(
          (e) => e.channel === "command" && e.name === "characteristicsNotification",
        ),
      null,
      { max: 10_000, what: "the expansion's notifications on" },
    );
    await advance(page, 600);

    await recordHandOvers(page);
    const t3 = await now(page);
    await bar(page, "电机3").click();
    await advance(page, hold);
    expect(await handedSince(page, t3)).toEqual([]);
    await advanceUntilGone(page, page.getByTestId("animation-guide"), { max: 8000 });
    const group3Up = "7712AB0000020088";
    const t0 = await toCycleStart(page);
    const ab = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, ab);
    await dragTo(fingers, 1, ab, { x: ab.x, y: ab.y - 40 });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(group3Up);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest.v40);
    // pressed at the cycle start, let go 400 ms later: each at the next cycle's first tick
    expect(await airLog(page, t0)).toEqual([
      [0, "start", rest.v40],
      ...airOfCycles(rest.v40, [[200, group3Up], ...cyclesFrom(420, rest.v40, 2)]),
    ]);

    const t1 = await now(page);
    await bar(page, "电机1").click();
    await advance(page, hold);
    const writes = await writesSince(page, t1);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatch(/^Q[0-9A-F]{4}000000DER$/);
  }, 60_000);

  it("电机1 writes nothing while the expansion is not connected", async () => {
    const s = await start("dark");
    const { page } = s;
    // the simulated framed module is found but never answers a connection request
    await page.evaluate(() => {
      const module = window.simulatedRadio?.module("SIM-4.0-BLE-1");
      if (module) module.reachable = false;
    });
    await openPaired(page, "v40");
    await advance(page, 1500);
    const t = await now(page);
    await bar(page, "电机1").click();
    await advance(page, hold);
    expect(await writesSince(page, t)).toEqual([]);
    expect(await page.getByTestId("animation-guide").count()).toBe(1);
  }, 40_000);

  it("lock on, no lever touched, D switched on: three hand-overs without redraw, nothing new on air", async () => {
    const s = await start("dark");
    const { page, lines } = s;
    await openPaired(page, "v40");
    await tap(s, 1, "lock-switch");
    await advance(page, 200);
    await recordHandOvers(page);
    lines.length = 0;
    const t = await toCycleStart(page);
    await tap(s, 1, "link-D");
    await advance(page, hold);
    expect(lines).toEqual([
      "link dLinkC on, levers handed on without redraw: leftDrag(lock false) middleDrag(lock false) rightDrag(lock false)",
    ]);
    expect(await handedSince(page, t)).toEqual([rest.v40, rest.v40, rest.v40]);
    expect(await payloadOnAir(page)).toBe(rest.v40);
    // the rest frame on, cycle after cycle, as before the switch
    expect(await airLog(page, t)).toEqual([
      [0, "start", rest.v40],
      ...airOfCycles(rest.v40, cyclesFrom(200, rest.v40, 1)),
    ]);
    // both knobs stayed in the middle
    for (const field of ["leftDrag", "rightDrag"]) {
      const lever = await centreOf(page, `lever-${field}`);
      const knob = await centreOf(page, `lever-${field}-drawing-knob`);
      expect([Math.round(knob.x - lever.x), Math.round(knob.y - lever.y)]).toEqual([0, 0]);
    }
  }, 40_000);

  it("leaving: the stop is advertised for a cycle, then advertising stops", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(page, "v40");
    const ab = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, ab);
    await dragTo(fingers, 1, ab, { x: ab.x, y: ab.y - 60 });
    await advance(page, hold);
    const up = "7712AB0200000088";
    expect(await payloadOnAir(page)).toBe(up);
    const t = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    await fingers.releaseAll();
    // the stop frame set at the next cycle's first tick, and advertising off at the one after
    expect(await airLog(page, t)).toEqual([
      [0, "start", up],
      ...airOfCycles(up, [[200, rest.v40]]),
      [420, "stop", rest.v40],
    ]);
    await expectStopThenSwitchOff(page, t, rest.v40);
  }, 40_000);
});

describe("4.0d and Quill 4.0 module pages (dark, 812x375)", () => {
  it("4.0d: CD into its top-left corner is clamped; leaving keeps the stop on air and the link on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(page, "v40d");
    const corner = "7D12AB88778888888882";
    const up = "7D12AB88588888888882";
    // the stop frame has just started: payloads handed over now go on the air 200 ms later
    const t0 = await now(page);
    const cd = await box(page, "lever-rightDrag");
    const c = { x: cd.x + cd.width / 2, y: cd.y + cd.height / 2 };
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: cd.x - 30, y: cd.y - 30 });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(corner);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest.v40d);
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: c.x, y: c.y - 60 });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(up);
    expect(await airLog(page, t0)).toEqual([
      [0, "start", rest.v40d],
      ...airOfCycles(rest.v40d, [
        ...cyclesFrom(200, corner, 1),
        ...cyclesFrom(420, rest.v40d, 2),
        ...cyclesFrom(860, up, 2),
      ]),
    ]);
    const left = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    await fingers.releaseAll();
    // the stop frame from the next cycle on, and it stays: the link is kept
    expect(await airLog(page, left)).toEqual([
      [0, "start", up],
      ...airOfCycles(up, cyclesFrom(200, rest.v40d, 6)),
    ]);
    expect(await payloadOnAir(page)).toBe(rest.v40d);
    expect(await linkOn(page)).toBe(true);
  }, 40_000);

  it("Quill 4.0: 切换 stores its own layout, kept after a reload; its motor buttons show the Quill guide", async () => {
    const s = await start("dark");
    const { page } = s;
    await open(page, "v40Quill");
    await advance(page, popupGapMs);
    await page.getByTestId("start-popup").click();
    expect(await page.getByTestId("module-page").getAttribute("data-module-page")).toBe(
      "ModuleControlPageV40DState",
    );
    await bar(page, "切换").click();
    await advance(page, 300);
    const stored = await page.evaluate(([q, d]) => [localStorage.getItem(q), localStorage.getItem(d)], [
      layoutKey("v40Quill"),
      layoutKey("v40d"),
    ] as const);
    expect(stored).toEqual(["1", null]);
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
    await advanceUntilStartedUp(page);
    await open(page, "v40Quill");
    await advance(page, popupGapMs);
    await page.getByTestId("start-popup").click();
    await advance(page, 300);
    expect(await leverTypes(page)).toEqual(["lever-leftDrag:unlimitedCD", "lever-rightDrag:unlimitedAB"]);
    expect(await bar(page, "切换").getAttribute("data-icon")).toBe(
      "assets/images/icons/control_change_horizontal.png",
    );
    // after the pairing's loading overlay
    await advance(page, 2500);
    await bar(page, "电机2").click();
    await advanceUntilShown(page, page.getByTestId("animation-guide"));
    const pictures = await page
      .locator("[data-testid=animation-guide] [data-asset]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset") ?? ""));
    expect(pictures.some((p) => p.includes("v4_quill_animation_"))).toBe(true);
    // the 4.0d row keeps its own (unstored) layout
    await advanceUntilGone(page, page.getByTestId("animation-guide"), { max: 8000 });
    await back(page);
    await advanceUntilGone(page, page.getByTestId("module-page"));
    await open(page, "v40d");
    await advance(page, 300);
    expect(await leverTypes(page)).toEqual(["lever-leftDrag:unlimitedAB", "lever-rightDrag:unlimitedCD"]);
  }, 60_000);
});

describe("bright lever places in grid columns (812x375: 43 columns of 18.88 px, 20 rows)", () => {
  it.each([
    ["v40", "RemoteControlV4WidgetBright", 1],
    ["v38", "RemoteControlV38WidgetBright", 3],
  ] as const)(
    "%s (%s): AB on the right 4 columns in, CD on the left 4 columns in, %i rows up",
    async (type, name, rows) => {
      const s = await start("bright");
      const { page } = s;
      await open(page, type);
      await page.getByTestId("start-popup").click();
      expect(await screenName(page)).toBe(name);
      const col = 812 / 43;
      const row = 375 / 20;
      const screen = await box(page, "joystick-screen");
      const ab = await box(page, "lever-leftDrag");
      const cd = await box(page, "lever-rightDrag");
      expect(await page.getByTestId("lever-leftDrag").getAttribute("data-lever-type")).toBe("unlimitedAB");
      expect((screen.x + screen.width - (ab.x + ab.width)) / col).toBeCloseTo(4, 1);
      expect((cd.x - screen.x) / col).toBeCloseTo(4, 1);
      expect((screen.y + screen.height - (ab.y + ab.height)) / row).toBeCloseTo(rows, 1);
      expect(ab.width / col).toBeCloseTo(10, 1);
      // the bright 3.8 has no link switches; the bright 4.0 has B and C only
      expect(await page.locator("[data-testid^=link-]").count()).toBe(type === "v40" ? 2 : 0);
    },
    40_000,
  );
});

describe.each(["dark", "bright"] as const)("screens in the %s theme", (theme) => {
  it.each([
    ["phone", viewports.phone],
    ["tablet", { width: 1280, height: 800 }],
  ] as const)(
    "%s: 3.8, 4.0 and 4.0d with a lever held; levers on the screen and apart",
    async (name, viewport) => {
      const s = await start(theme, viewport);
      const { page, fingers } = s;
      for (const type of ["v38", "v40", "v40d"] as const) {
        // the 3.8 page leaves its link on; the 4.0 page switches it off after its stop's cycle
        await openPaired(page, type, { over: type === "v40" ? rest.v38 : undefined });
        const c = await centreOf(page, "lever-leftDrag");
        // far enough for the switched 4.0 ports (beyond their dead zone) on every lever size
        const d = (await box(page, "lever-leftDrag")).width * 0.3;
        await fingers.press(1, c);
        await dragTo(fingers, 1, c, { x: c.x - d, y: c.y - d });
        await advance(page, 250);
        // the held lever is driving: no row of the screen covers it
        expect(await payloadOnAir(page)).not.toBe(rest[type]);
        await page.screenshot({ path: join(screens, `${type}-${theme}-${name}.png`) });
        await fingers.lift(1);
        await expectOnScreenApart(
          page,
          "[data-testid^=lever-][data-lever-type], [data-testid=lock-switch], [data-testid^=link-], [data-testid=toggle-switch]",
          viewport,
        );
        await back(page);
        await advanceUntilGone(page, page.getByTestId("module-page"));
      }
    },
    90_000,
  );
});
