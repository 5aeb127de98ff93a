import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { generalMap } from "../src/core/i18n/en/generalMap";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../src/core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../src/core/program/ProgramV2ModularDataPosition";
import { ProgramV2ModularFile } from "../src/core/program/ProgramV2ModularFile";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../src/core/program/ProgramV2ModularTypes";
import { ProgramModelType } from "../src/core/types/ProgramModelType";
import { advance, advanceUntilInPage, untilReal } from "./harness/clock";
import {
  airLog,
  airOfCycles,
  back,
  bar,
  centreOf,
  cyclesFrom,
  expectStopThenSwitchOff,
  handOversSince,
  linkOn,
  moduleTestServers,
  now,
  openModulePage,
  openTouchSession,
  pairAsUser,
  expectPairingAir,
  payloadOnAir,
  recordHandOvers,
  seedApp,
  toCycleStart,
} from "./harness/modulePages";
import { box } from "./harness/kitPage";
import { dragTo, type Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = process.env["SCREENS_DIR"] ?? screensFolder("modules50-mecanum-screens");
const hold = 400;
const rest50 = "7D12AB00008080808082";
const restMW = "6112AB8080808080809E";
/** The demonstrate program's left turn at speed 1.0. */
const left50 = "7D12AB00078080808082";
const bindingKey = "CapacitorStorage.BluetoothData_setDFileName_ModuleControlModelType.v5";
const tablet = { width: 1280, height: 800 };
const en = (key: string): string => generalMap[key] ?? key;

type Theme = "dark" | "bright";

const servers = moduleTestServers(screens);

interface Session {
  page: Page;
  fingers: Fingers;
  /** The fingers' DevTools session (a touch cancel must come on the session that started it). */
  cdp: CDPSession;
}

async function start(
  theme: Theme,
  options: { viewport?: { width: number; height: number }; bound?: string } = {},
): Promise<Session> {
  return openTouchSession(servers, {
    theme,
    viewport: options.viewport ?? viewports.phone,
    seed: async (page) => {
      await seedApp(page, theme);
      if (options.bound !== undefined) {
        await page.addInitScript(
          ([key, name]) => {
            localStorage.setItem(key, name);
          },
          [bindingKey, options.bound] as const,
        );
      }
    },
    onConsole: (text) => {
      if (process.env["E2E_CONSOLE"]) console.log(text);
    },
  });
}

const connection = { v5: "AD12AB808080EA52", vMW: "6D12AB8080808092" } as const;

/**
 * Opens a module page from the main page (or the picker it returns to) and pairs it: the stop
 * payload starts on the air 2180 ms after the tap, at the start of a cycle the checks count from.
 * A page opened while an earlier one's link is still on, its rest frame `over` cycling, takes
 * over that link's cycle on the slow pairing tick (`relinkAir`).
 */
async function openPaired(
  s: Session,
  type: "v5" | "vMW",
  rest: string,
  { over }: { over?: string } = {},
): Promise<void> {
  await openModulePage(s.page, type);
  const tapped = await pairAsUser(s.page, rest);
  await expectPairingAir(s.page, tapped, connection[type], rest, over);
}

// The 5.0 palette's program table, as the page's storage hook shows it.
type TableWindow = {
  appDebug: {
    storage: {
      FileDataBaseTable: {
        programV2File: Map<
          number,
          {
            securitySetFileData(c: string, n: string, o: { complete: () => void }): void;
            theFileNameIsExist(callback: (exists: boolean) => void, name: string): void;
          }
        >;
      };
    };
  };
  tablesDone?: boolean;
};

const tableKind = ProgramModelType.directionAxisD;

/**
 * Saves a program in the 5.0 palette's table through the page's storage hook. The tables are made
 * once the SQLite worker has opened the database (200 virtual ms after the start-up chain) and the
 * statements run in the worker, on real time.
 */
async function saveProgram(page: Page, name: string, text: string): Promise<void> {
  await advanceUntilInPage(
    page,
    (kind) => (window as unknown as TableWindow).appDebug.storage.FileDataBaseTable.programV2File.has(kind),
    tableKind,
    { max: 10_000, step: 100, what: "the program tables" },
  );
  await page.evaluate(
    ([kind, fileName, content]) => {
      const w = window as unknown as TableWindow;
      w.tablesDone = false;
      w.appDebug.storage.FileDataBaseTable.programV2File
        .get(kind)
        ?.securitySetFileData(content, fileName, { complete: () => (w.tablesDone = true) });
    },
    [tableKind, name, text] as const,
  );
  await untilReal(() => page.evaluate(() => (window as unknown as TableWindow).tablesDone === true), {
    what: "the program saved",
  });
}

/**
 * Waits, on real time and with the page clock still, until the statements the app has queued on
 * the file tables (a press's read of its bound program) have answered: a read queued after them
 * answers after them.
 */
async function tablesSettled(page: Page): Promise<void> {
  await page.evaluate((kind) => {
    const w = window as unknown as TableWindow;
    w.tablesDone = false;
    w.appDebug.storage.FileDataBaseTable.programV2File.get(kind)?.theFileNameIsExist(() => {
      w.tablesDone = true;
    }, "");
  }, tableKind);
  await untilReal(() => page.evaluate(() => (window as unknown as TableWindow).tablesDone === true), {
    what: "the file tables' queue",
  });
}

/** Start, left for `tenths` of a second at speed 1.0 (the block's default), end. */
function leftFor(name: string, tenths = 10): string {
  const chain = new ProgramV2ModularDataPosition();
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
  chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.left, { time: tenths }));
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  return new ProgramV2ModularFile(name, [chain]).toJson();
}

describe("5.0 module page (dark, 812x375)", () => {
  it("a new user drives the horizontal lever, then the unlimited lever with the third axis", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v5", rest50);
    expect(await page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
      "RemoteControlV5WidgetDart",
    );
    expect(await page.getByTestId("lever-rightDrag").getAttribute("data-lever-type")).toBe("horizontal");
    const right = "7D12AB000B8080808082";
    const upLeft = "7D12AB33008080808082";
    const attack = "7D12AB33F08080808082";
    // the stop frame has just started: payloads handed over now go on the air 200 ms later
    const t0 = await now(page);
    const h = await centreOf(page, "lever-rightDrag");
    await fingers.press(1, h);
    await dragTo(fingers, 1, h, { x: h.x + 40, y: h.y });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(right);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest50);
    const u = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, u);
    await dragTo(fingers, 1, u, { x: u.x - 40, y: u.y - 40 });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(upLeft);
    // attack while the lever is held: c 255 travels as "F"
    await fingers.press(2, await centreOf(page, "attack-button"));
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(attack);
    await fingers.lift(2);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest50);
    // moved at 0, let go at 400, moved at 800, attack at 1200, both let go at 1600
    expect(await airLog(page, t0)).toEqual([
      [0, "start", rest50],
      ...airOfCycles(rest50, [
        [200, right],
        ...cyclesFrom(420, rest50, 2),
        ...cyclesFrom(860, upLeft, 2),
        ...cyclesFrom(1300, attack, 2),
        ...cyclesFrom(1740, rest50, 2),
      ]),
    ]);
  }, 40_000);

  it("demonstrate plays the bound program, ends with the stop, and a release mid-run stops at once", async () => {
    const s = await start("dark", { bound: "演示左转" });
    const { page, fingers } = s;
    await saveProgram(page, "演示左转", leftFor("演示左转"));
    await openPaired(s, "v5", rest50);
    await recordHandOvers(page);
    const button = await centreOf(page, "demonstrate-button");
    // The runner's 100 ms tick counts from the page's start, 3080 ms before now (the start popup
    // at 600 ms, read for 300 ms, then the 2180 ms pairing): it ticks 20 ms after each hundred from
    // here. Its first tick after the press reaches the chain's head, the next the start block,
    // the third hands the left turn, once a tick for the block's ten tenths; a tick for the end
    // block, then the stop at the next one. The stop frame has just started on the air.
    const t0 = await now(page);
    await fingers.press(1, button);
    // the press reads the bound file in the SQLite worker, on real time: the page clock stays
    await tablesSettled(page);
    await advance(page, 2000);
    const ticks = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i * 100);
    expect((await handOversSince(page, t0)).map((h) => [h.t - t0, h.hex])).toEqual([
      ...ticks(220, 10).map((t) => [t, left50]),
      [1320, rest50],
    ]);
    // each on the air at the next cycle's first tick (the same left turn handed again is no news)
    expect(await airLog(page, t0)).toEqual([
      [0, "start", rest50],
      ...airOfCycles(rest50, [[200, rest50], ...cyclesFrom(420, left50, 5), ...cyclesFrom(1520, rest50, 3)]),
    ]);
    await fingers.lift(1);

    const pressed = await now(page);
    await fingers.press(1, button);
    await tablesSettled(page);
    await advance(page, 500);
    expect(await payloadOnAir(page)).toBe(left50);
    const released = await now(page);
    await fingers.lift(1);
    await advance(page, 150);
    // three left turns handed before the release, then the stop at the release and nothing more
    expect((await handOversSince(page, pressed)).map((h) => [h.t - released, h.hex])).toEqual([
      [-280, left50],
      [-180, left50],
      [-80, left50],
      [0, rest50],
    ]);
    expect(await payloadOnAir(page)).toBe(rest50);
  }, 40_000);

  it("nothing bound: the toast, nothing new on the air", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v5", rest50);
    await recordHandOvers(page);
    const t = await now(page);
    await fingers.press(1, await centreOf(page, "demonstrate-button"));
    const toast = page.getByTestId("toast");
    // the press finds no bound file at once: no virtual time passes before the toast
    await untilReal(() => toast.isVisible(), { what: "the toast" });
    expect(await toast.allInnerTexts()).toEqual([en("演示按钮未绑定编程文件，请在设置中选择文件")]);
    await advance(page, hold);
    await fingers.lift(1);
    await advance(page, 600);
    expect(await handOversSince(page, t)).toEqual([]);
    expect(await payloadOnAir(page)).toBe(rest50);
    expect(await airLog(page, t)).toEqual([
      [0, "start", rest50],
      ...airOfCycles(rest50, cyclesFrom(200, rest50, 4)),
    ]);
  }, 40_000);

  it("left during a demonstrate run: the stop payload stays on the air, the link on", async () => {
    const s = await start("dark", { bound: "长程序" });
    const { page, fingers } = s;
    await saveProgram(page, "长程序", leftFor("长程序", 50));
    await openPaired(s, "v5", rest50);
    await fingers.press(1, await centreOf(page, "demonstrate-button"));
    await tablesSettled(page);
    await advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, left50, { max: 1000 });
    const left = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    expect(await page.getByTestId("module-page").count()).toBe(0);
    // the run ends with the stop frame at the close, on the air from the next cycle on, and kept
    expect(await airLog(page, left)).toEqual([
      [0, "start", left50],
      ...airOfCycles(left50, cyclesFrom(200, rest50, 6)),
    ]);
    expect(await payloadOnAir(page)).toBe(rest50);
    expect(await linkOn(page)).toBe(true);
    await fingers.releaseAll();
  }, 40_000);
});

describe("mecanum module page (bright, 812x375)", () => {
  it("one axis per drag, 60 px up, the speed toggle, rotation and a cancelled rotation touch", async () => {
    const s = await start("bright");
    const { page, fingers } = s;
    await openPaired(s, "vMW", restMW);
    expect(await page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
      "RemoteControlVMWWidgetBright",
    );
    expect(await page.getByTestId("lever-leftDrag").getAttribute("data-lever-type")).toBe("unlimitedAB");
    await recordHandOvers(page);
    const c = await centreOf(page, "lever-leftDrag");

    // dragged diagonally: after the lock decision only one axis moves, here b (sideways: 50 px
    // against 45 up); the first moves stay below the 3-in-10 threshold and send the rest frame
    let t = await now(page);
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: c.x + 50, y: c.y - 45 });
    await advance(page, hold);
    await fingers.lift(1);
    await advance(page, hold);
    const sideways = "6112AB80FF808080809E";
    expect((await handOversSince(page, t)).map((h) => [h.t - t, h.hex])).toEqual([
      ...Array.from({ length: 5 }, () => [0, restMW]),
      ...Array.from({ length: 4 }, () => [0, sideways]),
      [hold, restMW],
    ]);

    const up = async (): Promise<string | null> => {
      await fingers.press(1, c);
      await dragTo(fingers, 1, c, { x: c.x, y: c.y - 60 });
      await advance(page, hold);
      const aired = await payloadOnAir(page);
      await fingers.lift(1);
      await advance(page, hold);
      return aired;
    };
    expect(await up()).toBe("6112AB0180808080809E");
    expect(await payloadOnAir(page)).toBe(restMW);

    const speed = page.getByTestId("speed-toggle");
    const speedValue = () => speed.locator("[data-value]").getAttribute("data-value");
    const tapSpeed = async (id: number) => {
      await fingers.press(id, await centreOf(page, "speed-toggle"));
      await fingers.lift(id);
    };
    t = await now(page);
    await tapSpeed(2);
    await advance(page, 200);
    expect(await speedValue()).toBe("false");
    // the toggle itself sends nothing
    expect(await handOversSince(page, t)).toEqual([]);
    expect(await up()).toBe("6112AB7280808080809E");
    // two taps within 99 ms: the second is ignored
    await advance(page, 200);
    const quick = await centreOf(page, "speed-toggle");
    const t1 = await now(page);
    await fingers.press(2, quick);
    await fingers.lift(2);
    await fingers.press(3, quick);
    await fingers.lift(3);
    const t2 = await now(page);
    expect(t2 - t1).toBeLessThan(99);
    await advance(page, 200);
    expect(await speedValue()).toBe("true");
    expect(await up()).toBe("6112AB0180808080809E");

    // left rotation button, then a touch the browser cancels
    const left = await centreOf(page, "rotate-left");
    await fingers.press(4, left);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe("6112AB8080800180809E");
    await s.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(restMW);
  }, 60_000);

  it("left while rotating: the stop is advertised, then advertising stops", async () => {
    const s = await start("bright");
    const { page, fingers } = s;
    await openPaired(s, "vMW", restMW);
    await fingers.press(1, await centreOf(page, "rotate-right"));
    await advance(page, hold);
    const rotating = "6112AB808080FF80809E";
    expect(await payloadOnAir(page)).toBe(rotating);
    const t = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    // the stop frame set at the next cycle's first tick, and advertising off at the one after
    expect(await airLog(page, t)).toEqual([
      [0, "start", rotating],
      ...airOfCycles(rotating, [[200, restMW]]),
      [420, "stop", restMW],
    ]);
    await expectStopThenSwitchOff(page, t, restMW);
    await fingers.releaseAll();
  }, 40_000);
});

describe.each(["dark", "bright"] as const)("5.0 and mecanum screens in the %s theme", (theme) => {
  it.each([
    ["phone", viewports.phone],
    ["tablet", tablet],
  ] as const)(
    "%s: both layouts of each page, a lever held, everything on the screen",
    async (name, viewport) => {
      const s = await start(theme, { viewport });
      const { page, fingers } = s;
      const shoot = async (file: string, field: string, button?: string) => {
        const c = await centreOf(page, `lever-${field}`);
        await fingers.press(1, c);
        await dragTo(fingers, 1, c, { x: c.x - 30, y: c.y - 30 });
        if (button) await fingers.press(2, await centreOf(page, button));
        await advance(page, 250);
        await page.screenshot({ path: join(screens, `${file}-${theme}-${name}.png`) });
        await fingers.releaseAll();
        await advance(page, 100);
      };
      const onScreen = async () => {
        const [a, b, lock] = await Promise.all([
          box(page, "lever-leftDrag"),
          box(page, "lever-rightDrag"),
          box(page, "lock-switch"),
        ]);
        for (const c of [a, b, lock]) {
          expect(c.x).toBeGreaterThanOrEqual(0);
          expect(c.x + c.width).toBeLessThanOrEqual(viewport.width + 0.5);
          expect(c.y + c.height).toBeLessThanOrEqual(viewport.height + 0.5);
        }
        // the two levers side by side, apart
        expect(a.x + a.width <= b.x || b.x + b.width <= a.x).toBe(true);
      };
      /** A button held alone puts its payload on the air (nothing laid over it takes its touch). */
      const holdAlone = async (testId: string, payload: string) => {
        await fingers.press(3, await centreOf(page, testId));
        await advanceUntilInPage(page, (p) => window.simulatedRadio?.onAir === p, payload, {
          max: 1500,
          what: `${payload} on the air`,
        });
        await fingers.lift(3);
        await advance(page, 300);
      };
      await openPaired(s, "v5", rest50);
      await holdAlone("attack-button", "7D12AB00F08080808082");
      await shoot("v5-bothHandsLeft", "leftDrag", "attack-button");
      await onScreen();
      await bar(page, "切换").click();
      await advance(page, 300);
      await shoot("v5-bothHandsRight", "rightDrag", "demonstrate-button");
      await onScreen();
      await bar(page, "切换").click();
      await back(page);
      await advance(page, 600);
      // the 5.0 page leaves its link on, its rest frame cycling
      await openPaired(s, "vMW", restMW, { over: rest50 });
      await holdAlone("rotate-left", "6112AB8080800180809E");
      await holdAlone("rotate-right", "6112AB808080FF80809E");
      await shoot("vmw-bothHandsLeft", "rightDrag", "rotate-left");
      await onScreen();
      await bar(page, "切换").click();
      await advance(page, 300);
      await shoot("vmw-bothHandsRight", "leftDrag");
      await onScreen();
    },
    60_000,
  );
});
