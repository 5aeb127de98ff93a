import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { box } from "./harness/kitPage";
import {
  airSince,
  back,
  bar,
  centreOf,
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
  pairThroughPopup,
  payloadOnAir,
  recordHandOvers,
} from "./harness/modulePages";
import { dragTo, type Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "modules38and40-screens");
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

/** Opens and pairs through the start popup: the connection payload, then the stop payload on air. */
async function openPaired(page: Page, type: Module): Promise<void> {
  await open(page, type);
  await pairThroughPopup(page, rest[type]);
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
    const cd = await centreOf(page, "lever-rightDrag");
    await fingers.press(1, cd);
    await dragTo(fingers, 1, cd, { x: cd.x - 40, y: cd.y + 40 });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("81120099C499999999C2");
    const knob = await centreOf(page, "toggle-switch-knob");
    const track = await box(page, "toggle-switch");
    await fingers.press(2, knob);
    await dragTo(fingers, 2, knob, { x: track.x + track.width - 1, y: knob.y });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("81120199C499999999C2");
    await fingers.lift(2);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("81120099C499999999C2");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe(rest.v38);

    // the dark "C"/"A" switch sends nothing; the next AB move carries the link (c follows a)
    await recordHandOvers(page);
    const t = await now(page);
    await tap(s, 2, "link-C");
    await page.waitForTimeout(hold);
    expect(await handedSince(page, t)).toEqual([]);
    const ab = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, ab);
    await dragTo(fingers, 1, ab, { x: ab.x, y: ab.y - 60 });
    await page.waitForTimeout(hold);
    expect((await payloadOnAir(page))?.slice(6, 10)).toBe("6969");

    await back(page);
    await page.waitForTimeout(1500);
    await fingers.releaseAll();
    expect(await page.getByTestId("module-page").count()).toBe(0);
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
    await page.waitForFunction(
      () =>
        (window.simulatedRadio?.log ?? []).some(
          (e) => e.channel === "command" && e.name === "characteristicsNotification",
        ),
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(600);

    await recordHandOvers(page);
    const t3 = await now(page);
    await bar(page, "电机3").click();
    await page.waitForTimeout(hold);
    expect(await handedSince(page, t3)).toEqual([]);
    await page.getByTestId("animation-guide").waitFor({ state: "detached", timeout: 8000 });
    const ab = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, ab);
    await dragTo(fingers, 1, ab, { x: ab.x, y: ab.y - 40 });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("7712AB0000020088");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe(rest.v40);

    const t1 = await now(page);
    await bar(page, "电机1").click();
    await page.waitForTimeout(hold);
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
    await page.waitForTimeout(1500);
    const t = await now(page);
    await bar(page, "电机1").click();
    await page.waitForTimeout(hold);
    expect(await writesSince(page, t)).toEqual([]);
    expect(await page.getByTestId("animation-guide").count()).toBe(1);
  }, 40_000);

  it("lock on, no lever touched, D switched on: three hand-overs without redraw, nothing new on air", async () => {
    const s = await start("dark");
    const { page, lines } = s;
    await openPaired(page, "v40");
    await tap(s, 1, "lock-switch");
    await page.waitForTimeout(200);
    await recordHandOvers(page);
    lines.length = 0;
    const t = await now(page);
    await tap(s, 1, "link-D");
    await page.waitForTimeout(hold);
    expect(lines).toEqual([
      "link dLinkC on, levers handed on without redraw: leftDrag(lock false) middleDrag(lock false) rightDrag(lock false)",
    ]);
    expect(await handedSince(page, t)).toEqual([rest.v40, rest.v40, rest.v40]);
    expect(await payloadOnAir(page)).toBe(rest.v40);
    const starts = (await airSince(page, t)).filter((e) => e.kind === "start").map((e) => e.payload);
    expect(new Set(starts)).toEqual(new Set([rest.v40]));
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
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("7712AB0200000088");
    const t = await now(page);
    await back(page);
    await page.waitForTimeout(1500);
    await fingers.releaseAll();
    await expectStopThenSwitchOff(page, t, rest.v40);
  }, 40_000);
});

describe("4.0d and Quill 4.0 module pages (dark, 812x375)", () => {
  it("4.0d: CD into its top-left corner is clamped; leaving keeps the stop on air and the link on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(page, "v40d");
    const cd = await box(page, "lever-rightDrag");
    const c = { x: cd.x + cd.width / 2, y: cd.y + cd.height / 2 };
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: cd.x - 30, y: cd.y - 30 });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("7D12AB88778888888882");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe(rest.v40d);
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: c.x, y: c.y - 60 });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).not.toBe(rest.v40d);
    await back(page);
    await page.waitForTimeout(1500);
    await fingers.releaseAll();
    expect(await payloadOnAir(page)).toBe(rest.v40d);
    expect(await linkOn(page)).toBe(true);
  }, 40_000);

  it("Quill 4.0: 切换 stores its own layout, kept after a reload; its motor buttons show the Quill guide", async () => {
    const s = await start("dark");
    const { page } = s;
    await open(page, "v40Quill");
    await page.getByTestId("start-popup").click();
    expect(await page.getByTestId("module-page").getAttribute("data-module-page")).toBe(
      "ModuleControlPageV40DState",
    );
    await bar(page, "切换").click();
    await page.waitForTimeout(300);
    const stored = await page.evaluate(([q, d]) => [localStorage.getItem(q), localStorage.getItem(d)], [
      layoutKey("v40Quill"),
      layoutKey("v40d"),
    ] as const);
    expect(stored).toEqual(["1", null]);
    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await open(page, "v40Quill");
    await page.getByTestId("start-popup").click();
    await page.waitForTimeout(300);
    expect(await leverTypes(page)).toEqual(["lever-leftDrag:unlimitedCD", "lever-rightDrag:unlimitedAB"]);
    expect(await bar(page, "切换").getAttribute("data-icon")).toBe(
      "assets/images/icons/control_change_horizontal.png",
    );
    // after the pairing's loading overlay
    await page.waitForTimeout(2500);
    await bar(page, "电机2").click();
    await page.getByTestId("animation-guide").waitFor();
    const pictures = await page
      .locator("[data-testid=animation-guide] [data-asset]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-asset") ?? ""));
    expect(pictures.some((p) => p.includes("v4_quill_animation_"))).toBe(true);
    // the 4.0d row keeps its own (unstored) layout
    await page.getByTestId("animation-guide").waitFor({ state: "detached", timeout: 8000 });
    await back(page);
    await page.getByTestId("module-page").waitFor({ state: "detached" });
    await open(page, "v40d");
    await page.waitForTimeout(300);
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
        await openPaired(page, type);
        const c = await centreOf(page, "lever-leftDrag");
        // far enough for the switched 4.0 ports (beyond their dead zone) on every lever size
        const d = (await box(page, "lever-leftDrag")).width * 0.3;
        await fingers.press(1, c);
        await dragTo(fingers, 1, c, { x: c.x - d, y: c.y - d });
        await page.waitForTimeout(250);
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
        await page.getByTestId("module-page").waitFor({ state: "detached" });
      }
    },
    90_000,
  );
});
