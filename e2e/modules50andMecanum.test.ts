import { tmpdir } from "node:os";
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
import {
  back,
  bar,
  centreOf,
  expectStopThenSwitchOff,
  handOversSince,
  linkOn,
  moduleTestServers,
  now,
  openModulePage,
  openTouchSession,
  pairThroughPopup,
  payloadOnAir,
  recordHandOvers,
  seedApp,
} from "./harness/modulePages";
import { dragTo, type Fingers } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = process.env["SCREENS_DIR"] ?? join(tmpdir(), "modules50-mecanum-screens");
const hold = 400;
const rest50 = "7D12AB00008080808082";
const restMW = "6112AB8080808080809E";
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

/** Opens a module page from the main page (or the picker it returns to) and pairs it. */
async function openPaired(s: Session, type: "v5" | "vMW", rest: string): Promise<void> {
  await openModulePage(s.page, type);
  await pairThroughPopup(s.page, rest);
}

/** Saves a program in the 5.0 palette's table through the page's storage hook. */
async function saveProgram(page: Page, name: string, text: string): Promise<void> {
  await page.evaluate(
    ([kind, fileName, content]) =>
      new Promise<void>((resolve) => {
        type Table = {
          securitySetFileData(c: string, n: string, o: { complete: () => void }): void;
        };
        const storage = (
          window as unknown as {
            appDebug: { storage: { FileDataBaseTable: { programV2File: Map<number, Table> } } };
          }
        ).appDebug.storage;
        const table = storage.FileDataBaseTable.programV2File.get(Number(kind));
        if (!table) throw new Error("no program table");
        table.securitySetFileData(content, fileName, { complete: resolve });
      }),
    [String(ProgramModelType.directionAxisD), name, text] as const,
  );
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
    const h = await centreOf(page, "lever-rightDrag");
    await fingers.press(1, h);
    await dragTo(fingers, 1, h, { x: h.x + 40, y: h.y });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("7D12AB000B8080808082");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe(rest50);
    const u = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, u);
    await dragTo(fingers, 1, u, { x: u.x - 40, y: u.y - 40 });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("7D12AB33008080808082");
    // attack while the lever is held: c 255 travels as "F"
    await fingers.press(2, await centreOf(page, "attack-button"));
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("7D12AB33F08080808082");
    await fingers.lift(2);
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe(rest50);
  }, 40_000);

  it("demonstrate plays the bound program, ends with the stop, and a release mid-run stops at once", async () => {
    const s = await start("dark", { bound: "演示左转" });
    const { page, fingers } = s;
    await saveProgram(page, "演示左转", leftFor("演示左转"));
    await openPaired(s, "v5", rest50);
    await recordHandOvers(page);
    const button = await centreOf(page, "demonstrate-button");
    const t0 = await now(page);
    await fingers.press(1, button);
    // the file loads, two ticks reach the start block, then the left turn goes on the air
    await expect.poll(() => payloadOnAir(page), { timeout: 1000, interval: 50 }).toBe("7D12AB00078080808082");
    await expect.poll(() => payloadOnAir(page), { timeout: 2000, interval: 50 }).toBe(rest50);
    const played = (await handOversSince(page, t0)).map((h) => h.hex);
    expect(played.filter((h) => h === "7D12AB00078080808082")).toHaveLength(10);
    expect(played.at(-1)).toBe(rest50);
    await fingers.lift(1);

    await fingers.press(1, button);
    await page.waitForTimeout(500);
    await expect.poll(() => payloadOnAir(page), { timeout: 1000, interval: 50 }).toBe("7D12AB00078080808082");
    const released = await now(page);
    await fingers.lift(1);
    await page.waitForTimeout(150);
    const after = await handOversSince(page, released);
    const hexes = after.map((h) => h.hex);
    const stopAt = hexes.indexOf(rest50);
    // at most a tick already under way before the release, then the stop once and nothing more
    expect(stopAt).toBeGreaterThanOrEqual(0);
    expect(hexes.slice(0, stopAt).every((h) => h === "7D12AB00078080808082")).toBe(true);
    expect(hexes.slice(stopAt + 1)).toEqual([]);
    expect((after[stopAt]?.t ?? Infinity) - released).toBeLessThan(50);
    expect(await payloadOnAir(page)).toBe(rest50);
  }, 40_000);

  it("nothing bound: the toast, nothing new on the air", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v5", rest50);
    await recordHandOvers(page);
    const t = await now(page);
    await fingers.press(1, await centreOf(page, "demonstrate-button"));
    await page.waitForTimeout(hold);
    await fingers.lift(1);
    await expect
      .poll(() => page.getByTestId("toast").allInnerTexts())
      .toContain(en("演示按钮未绑定编程文件，请在设置中选择文件"));
    await page.waitForTimeout(600);
    expect(await handOversSince(page, t)).toEqual([]);
    expect(await payloadOnAir(page)).toBe(rest50);
  }, 40_000);

  it("left during a demonstrate run: the stop payload stays on the air, the link on", async () => {
    const s = await start("dark", { bound: "长程序" });
    const { page, fingers } = s;
    await saveProgram(page, "长程序", leftFor("长程序", 50));
    await openPaired(s, "v5", rest50);
    await fingers.press(1, await centreOf(page, "demonstrate-button"));
    await expect.poll(() => payloadOnAir(page), { timeout: 1000, interval: 50 }).toBe("7D12AB00078080808082");
    await back(page);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("module-page").count()).toBe(0);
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

    // dragged diagonally: after the lock decision only one axis moves
    let t = await now(page);
    await fingers.press(1, c);
    await dragTo(fingers, 1, c, { x: c.x + 50, y: c.y - 45 });
    await page.waitForTimeout(hold);
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    const diagonal = (await handOversSince(page, t)).map((h) => h.hex);
    expect(diagonal.length).toBeGreaterThan(0);
    for (const hex of diagonal) {
      const a = hex.slice(6, 8);
      const b = hex.slice(8, 10);
      expect(a === "80" || b === "80").toBe(true);
    }
    expect(diagonal.some((h) => h !== restMW)).toBe(true);

    const up = async (): Promise<string | null> => {
      await fingers.press(1, c);
      await dragTo(fingers, 1, c, { x: c.x, y: c.y - 60 });
      await page.waitForTimeout(hold);
      const aired = await payloadOnAir(page);
      await fingers.lift(1);
      await page.waitForTimeout(hold);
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
    await page.waitForTimeout(200);
    expect(await speedValue()).toBe("false");
    // the toggle itself sends nothing
    expect(await handOversSince(page, t)).toEqual([]);
    expect(await up()).toBe("6112AB7280808080809E");
    // two taps within 99 ms: the second is ignored
    await page.waitForTimeout(200);
    const quick = await centreOf(page, "speed-toggle");
    const t1 = await now(page);
    await fingers.press(2, quick);
    await fingers.lift(2);
    await fingers.press(3, quick);
    await fingers.lift(3);
    const t2 = await now(page);
    expect(t2 - t1).toBeLessThan(99);
    await page.waitForTimeout(200);
    expect(await speedValue()).toBe("true");
    expect(await up()).toBe("6112AB0180808080809E");

    // left rotation button, then a touch the browser cancels
    const left = await centreOf(page, "rotate-left");
    await fingers.press(4, left);
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("6112AB8080800180809E");
    await s.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe(restMW);
  }, 60_000);

  it("left while rotating: the stop is advertised, then advertising stops", async () => {
    const s = await start("bright");
    const { page, fingers } = s;
    await openPaired(s, "vMW", restMW);
    await fingers.press(1, await centreOf(page, "rotate-right"));
    await page.waitForTimeout(hold);
    expect(await payloadOnAir(page)).toBe("6112AB808080FF80809E");
    const t = await now(page);
    await back(page);
    await page.waitForTimeout(1500);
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
        await page.waitForTimeout(250);
        await page.screenshot({ path: join(screens, `${file}-${theme}-${name}.png`) });
        await fingers.releaseAll();
        await page.waitForTimeout(100);
      };
      const onScreen = async () => {
        const ids = ["lever-leftDrag", "lever-rightDrag", "lock-switch"];
        const boxes = await Promise.all(ids.map((id) => page.getByTestId(id).boundingBox()));
        for (const b of boxes) {
          expect(b).not.toBeNull();
          if (!b) continue;
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(viewport.width + 0.5);
          expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
        }
        const [a, b] = boxes;
        if (a && b) expect(a.x + a.width <= b.x || b.x + b.width <= a.x).toBe(true);
      };
      /** A button held alone puts its payload on the air (nothing laid over it takes its touch). */
      const holdAlone = async (testId: string, payload: string) => {
        await fingers.press(3, await centreOf(page, testId));
        await expect.poll(() => payloadOnAir(page), { timeout: 1500, interval: 50 }).toBe(payload);
        await fingers.lift(3);
        await page.waitForTimeout(300);
      };
      await openPaired(s, "v5", rest50);
      await holdAlone("attack-button", "7D12AB00F08080808082");
      await shoot("v5-bothHandsLeft", "leftDrag", "attack-button");
      await onScreen();
      await bar(page, "切换").click();
      await page.waitForTimeout(300);
      await shoot("v5-bothHandsRight", "rightDrag", "demonstrate-button");
      await onScreen();
      await bar(page, "切换").click();
      await back(page);
      await page.waitForTimeout(600);
      await openPaired(s, "vMW", restMW);
      await holdAlone("rotate-left", "6112AB8080800180809E");
      await holdAlone("rotate-right", "6112AB808080FF80809E");
      await shoot("vmw-bothHandsLeft", "rightDrag", "rotate-left");
      await onScreen();
      await bar(page, "切换").click();
      await page.waitForTimeout(300);
      await shoot("vmw-bothHandsRight", "leftDrag");
      await onScreen();
    },
    60_000,
  );
});
