import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { airSince, back, now, openMainPage, seedApp } from "./harness/modulePages";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { Fingers, path, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";

const screens = join(tmpdir(), "joystick-screens");
const rest = "6612AB8080808099";
const hold = 400;
const layoutKey = "CapacitorStorage.rockerPreferenceNum_ModuleControlModelType.v2";

type Theme = "dark" | "bright";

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

interface Session {
  page: Page;
  fingers: Fingers;
  /** The frame's line at each lock opening, oldest first. */
  forwards: string[];
}

async function start(
  theme: Theme,
  viewport: { width: number; height: number } = viewports.phone,
): Promise<Session> {
  const b = await launchChromium(viewport);
  browsers.push(b);
  await pointAppAt(b.context, server);
  await b.context.grantPermissions(["geolocation"]);
  const page = await b.context.newPage();
  const forwards: string[] = [];
  page.on("console", (m) => {
    const text = m.text();
    if (text.startsWith("lock opened")) forwards.push(text);
  });
  await seedApp(page, theme);
  await openMainPage(page, app.url);
  const fingers = new Fingers(await b.context.newCDPSession(page));
  return { page, fingers, forwards };
}

async function openModule(page: Page, type: string): Promise<void> {
  await page.getByTestId("tile-module").click();
  await page.getByTestId("module-picker").waitFor();
  await openFromPicker(page, type);
}

/** With the module picker on top (a closed module page returns to it). */
async function openFromPicker(page: Page, type: string): Promise<void> {
  const tile = page.locator(`[data-module-type="${type}"]`).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId("module-page").waitFor();
  await page.getByTestId("start-popup").waitFor();
}

/** Opens a module page and pairs through its start popup (connection, then the stop payload on air). */
async function openPaired(s: Session, type: string, fromPicker = false): Promise<void> {
  await (fromPicker ? openFromPicker(s.page, type) : openModule(s.page, type));
  const tap = await now(s.page);
  await s.page.getByTestId("start-popup").click();
  // the connection payload first, then the stop payload once the loading overlay has gone
  await s.page.waitForFunction(
    ([p, t]) =>
      (window.simulatedRadio?.air ?? []).some(
        (e) => e.t >= Number(t) && e.kind === "start" && e.payload === p,
      ),
    [rest, String(tap)] as const,
    { timeout: 5000 },
  );
}

/**
 * The payload on the air. Each advertising cycle stops and restarts the radio, so a read in that
 * gap sees nothing: read again a few times before answering null.
 */
async function onAir(page: Page): Promise<string | null> {
  for (let i = 0; i < 6; i++) {
    const p = await page.evaluate(() => window.simulatedRadio?.onAir ?? null);
    if (p !== null) return p;
    await page.waitForTimeout(25);
  }
  return null;
}

/** Records, in the page, every payload handed to the scheduler from now on. */
async function recordHandOvers(page: Page): Promise<void> {
  await page.evaluate(() => {
    type One = { sentHexData(hex: string, way?: number): void };
    const w = window as unknown as {
      appDebug: { broadcast: { one: One } };
      handed?: { t: number; hex: string }[];
    };
    if (w.handed) return;
    const handed: { t: number; hex: string }[] = [];
    w.handed = handed;
    const one = w.appDebug.broadcast.one;
    const handOver = one.sentHexData.bind(one);
    one.sentHexData = (hex, way) => {
      handed.push({ t: performance.now(), hex });
      handOver(hex, way);
    };
  });
}

function handedSince(page: Page, t: number): Promise<string[]> {
  return page.evaluate(
    (from) =>
      ((window as unknown as { handed?: { t: number; hex: string }[] }).handed ?? [])
        .filter((h) => h.t >= from)
        .map((h) => h.hex),
    t,
  );
}

/** The scheduler's link state (web runs expose it on window.appDebug.broadcast). */
const linkOn = (page: Page) =>
  page.evaluate(() => {
    const broadcast = (window as unknown as { appDebug?: { broadcast?: { one?: { state?: boolean } } } })
      .appDebug?.broadcast;
    return broadcast?.one?.state ?? null;
  });

async function centre(page: Page, testId: string): Promise<Point> {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} not shown`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const bar = (page: Page, name: string) =>
  page.locator(`[data-layer][data-shown=true] [data-button-name="${name}"]`).first();

/** Moves finger `id` from a to b in steps, then waits for the position to hold. */
async function dragTo(f: Fingers, id: number, a: Point, b: Point): Promise<void> {
  for (const p of path(a, b, 8)) await f.move({ [id]: p });
}

async function tapWithFinger(s: Session, id: number, testId: string): Promise<void> {
  await s.fingers.press(id, await centre(s.page, testId));
  await s.fingers.lift(id);
}

const leverTypes = (page: Page) =>
  page
    .locator("[data-testid^=lever-][data-lever-type]")
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.getAttribute("data-testid")}:${e.getAttribute("data-lever-type")}:${e.getAttribute("data-shown") ?? "-"}`,
      ),
    );

describe("2.0 joystick screen (dark, 812x375)", () => {
  it("a new user drives the horizontal lever, holds demonstrate, then the single lever", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v2");
    const right = await page.getByTestId("lever-rightDrag").boundingBox();
    if (!right) throw new Error("no right lever");
    expect(await page.getByTestId("lever-rightDrag").getAttribute("data-lever-type")).toBe("horizontal");
    const down = { x: right.x + right.width / 2, y: right.y + right.height / 2 };
    await fingers.press(1, down);
    await dragTo(fingers, 1, down, { x: down.x + 40, y: down.y });
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe("6612AB4A80808099");
    // the floating lever is drawn round the touch-down point
    const drawn = await page.getByTestId("lever-rightDrag-drawing").boundingBox();
    expect(Math.abs((drawn?.x ?? 0) + (drawn?.width ?? 0) / 2 - down.x)).toBeLessThan(2);
    await fingers.press(2, await centre(page, "hold-right"));
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe("6612AB4A800F0F99");
    await fingers.lift(2);
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe("6612AB4A80808099");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe(rest);
    expect(await page.getByTestId("lever-rightDrag-drawing").isVisible()).toBe(false);

    await bar(page, "切换").click();
    await bar(page, "切换").click();
    await page.waitForTimeout(300);
    expect(await leverTypes(page)).toEqual([
      "lever-leftDrag:vertical:false",
      "lever-rightDrag:horizontal:false",
      "lever-middleDrag:unlimited:true",
    ]);
    // the one-hand layout draws the controller without the dividing line (bright) or the dark
    // background (dark): neither shows the two-lever picture
    expect(await page.locator("[data-testid=v2-background]").count()).toBe(0);
    const anywhere = { x: 150, y: 250 };
    await fingers.press(1, anywhere);
    await dragTo(fingers, 1, anywhere, { x: anywhere.x - 40, y: anywhere.y - 40 });
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe("6612ABB6B6808099");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe(rest);
  }, 40_000);

  it("切换 stores 1, 2, 0 with the matching icon; a reload opens in the stored layout", async () => {
    const s = await start("dark");
    const { page } = s;
    await openModule(page, "v2");
    await page.getByTestId("start-popup").click();
    const stored: [string | null, string | null][] = [];
    for (let i = 0; i < 3; i++) {
      await bar(page, "切换").click();
      await page.waitForTimeout(200);
      stored.push([
        await page.evaluate((k) => localStorage.getItem(k), layoutKey),
        await bar(page, "切换").getAttribute("data-icon"),
      ]);
    }
    const icon = (n: string) => `assets/images/icons/control_change_${n}.png`;
    expect(stored).toEqual([
      ["1", icon("horizontal")],
      ["2", icon("unlimited")],
      ["0", icon("vertical")],
    ]);
    await bar(page, "切换").click();
    await page.waitForTimeout(200);
    await page.reload();
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    await openModule(page, "v2");
    await page.waitForTimeout(300);
    expect((await leverTypes(page)).slice(0, 2)).toEqual([
      "lever-leftDrag:horizontal:true",
      "lever-rightDrag:vertical:true",
    ]);
    expect(await bar(page, "切换").getAttribute("data-icon")).toBe(icon("horizontal"));
  }, 40_000);

  it("the QJ8 row opens the 3.0 page with the qj8 start pictures", async () => {
    const s = await start("dark");
    await openModule(s.page, "qj8");
    expect(await s.page.getByTestId("module-page").getAttribute("data-module-page")).toBe(
      "ModuleControlPageV30State",
    );
    const pictures = await s.page
      .locator("[data-testid=start-popup] [data-asset]")
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-asset") ?? ""))]);
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p.includes("start_explain/qj8_"))).toBe(true);
    expect(await s.page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
      "RemoteControlV3WidgetDart",
    );
  });

  it("left with a lever held: the stop payload on air afterwards, the link still on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v2");
    const down = await centre(page, "lever-leftDrag");
    await fingers.press(1, down);
    await dragTo(fingers, 1, down, { x: down.x, y: down.y - 60 });
    await page.waitForTimeout(hold);
    expect(await onAir(page)).not.toBe(rest);
    await back(page);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId("module-page").count()).toBe(0);
    expect(await onAir(page)).toBe(rest);
    expect(await linkOn(page)).toBe(true);
    await fingers.releaseAll();
  });
});

describe("3.0 joystick screen (dark, 812x375)", () => {
  const gauge = (page: Page) => page.getByTestId("gauge").getAttribute("data-angle-scale");
  const knobOffset = async (page: Page, field: string): Promise<Point> => {
    const lever = await centre(page, `lever-${field}`);
    const knob = await centre(page, `lever-${field}-drawing-knob`);
    return { x: Math.round(knob.x - lever.x), y: Math.round(knob.y - lever.y) };
  };

  it("gauge, horizontal lever, the lock catching a held lever and the five calls when it opens", async () => {
    const s = await start("dark");
    const { page, fingers, forwards } = s;
    await openPaired(s, "v3");
    expect(await gauge(page)).toBe("0.0000");
    // bothHandsLeft: vertical on the left
    const vertical = await page.getByTestId("lever-leftDrag").boundingBox();
    if (!vertical) throw new Error("no vertical lever");
    const vc = { x: vertical.x + vertical.width / 2, y: vertical.y + vertical.height / 2 };
    await fingers.press(1, vc);
    await dragTo(fingers, 1, vc, { x: vc.x, y: vertical.y });
    await page.waitForTimeout(hold);
    expect(await gauge(page)).toBe("1.0000");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await gauge(page)).toBe("0.0000");

    const hc = await centre(page, "lever-rightDrag");
    await fingers.press(1, hc);
    await dragTo(fingers, 1, hc, { x: hc.x + 40, y: hc.y });
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe("6612AB4A80808099");
    expect(await gauge(page)).toBe("0.0000");
    await tapWithFinger(s, 2, "lock-switch");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe("6612AB4A80808099");
    expect((await knobOffset(page, "rightDrag")).x).toBe(40);
    forwards.length = 0;
    await recordHandOvers(page);
    const opened = await now(page);
    await tapWithFinger(s, 2, "lock-switch");
    await page.waitForTimeout(hold);
    expect(await onAir(page)).toBe(rest);
    expect(forwards).toEqual([
      "lock opened, levers handed on: leftDrag(lock false) middleDrag(lock false) rightDrag(lock false) horizontalDragE(lock false) horizontalDragF(lock false)",
    ]);
    // five calls of the page's listener, each handing its payload to the scheduler: the resting
    // vertical lever zeroes only its own axis (the encoder keeps left/right), then the held
    // horizontal lever lets go
    expect(await handedSince(page, opened)).toEqual(["6612AB4A80808099", rest, rest, rest, rest]);
    expect(await knobOffset(page, "rightDrag")).toEqual({ x: 0, y: 0 });
  }, 40_000);

  it("a lever let go with the lock off stays centred after the lock closes and the layout turns twice", async () => {
    const s = await start("dark");
    const { page, fingers, forwards } = s;
    await openPaired(s, "v3");
    const hc = await centre(page, "lever-rightDrag");
    await fingers.press(1, hc);
    await dragTo(fingers, 1, hc, { x: hc.x + 40, y: hc.y - 30 });
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    const t = await now(page);
    await tapWithFinger(s, 2, "lock-switch");
    await bar(page, "切换").click();
    await page.waitForTimeout(200);
    await bar(page, "切换").click();
    await page.waitForTimeout(hold);
    expect(await knobOffset(page, "rightDrag")).toEqual({ x: 0, y: 0 });
    expect(await knobOffset(page, "leftDrag")).toEqual({ x: 0, y: 0 });
    forwards.length = 0;
    await tapWithFinger(s, 2, "lock-switch");
    await page.waitForTimeout(hold);
    expect(forwards).toHaveLength(1);
    expect(forwards[0]).toContain("rightDrag(lock false)");
    // nothing but the rest payload went on the air since the lever was let go
    const starts = (await airSince(page, t)).filter((e) => e.kind === "start").map((e) => e.payload);
    expect(new Set(starts)).toEqual(new Set([rest]));
  }, 40_000);

  it("left with the lock holding a lever: the stop payload is advertised, then advertising stops", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v3");
    const vc = await centre(page, "lever-leftDrag");
    await fingers.press(1, vc);
    await dragTo(fingers, 1, vc, { x: vc.x, y: vc.y - 50 });
    await tapWithFinger(s, 2, "lock-switch");
    await fingers.lift(1);
    await page.waitForTimeout(hold);
    const held = await onAir(page);
    expect(held).not.toBe(rest);
    const t = await now(page);
    await back(page);
    await page.waitForTimeout(1500);
    const air = await airSince(page, t);
    const stopStart = air.findIndex((e) => e.kind === "start" && e.payload === rest);
    const lastStop = air.findLastIndex((e) => e.kind === "stop");
    expect(stopStart).toBeGreaterThanOrEqual(0);
    expect(lastStop).toBeGreaterThan(stopStart);
    expect(air.slice(lastStop + 1).filter((e) => e.kind === "start")).toEqual([]);
    expect(await onAir(page)).toBeNull();
    expect(await linkOn(page)).toBe(false);
    // the link is off: the link toggle of a new page starts from "off"
    await page.getByTestId("module-picker").waitFor();
    await openFromPicker(page, "v3");
    expect(
      await page
        .locator('[data-layer][data-shown=true] [data-button-name="蓝牙"]')
        .first()
        .getAttribute("data-icon"),
    ).toBe("assets/images/icons/control_bluetooth_off.png");
  }, 40_000);
});

describe.each(["dark", "bright"] as const)("every layout in the %s theme", (theme) => {
  it.each([
    ["phone", viewports.phone],
    ["tablet", viewports.tablet],
  ] as const)(
    "%s: 2.0 in three layouts and 3.0 in two, a lever held in each",
    async (name, viewport) => {
      const s = await start(theme, viewport);
      const { page, fingers } = s;
      const shoot = async (file: string, field: string) => {
        const c = await centre(page, `lever-${field}`);
        await fingers.press(1, c);
        await dragTo(fingers, 1, c, { x: c.x - 30, y: c.y - 30 });
        await page.waitForTimeout(250);
        await page.screenshot({ path: join(screens, `${file}-${theme}-${name}.png`) });
        await fingers.lift(1);
        await page.waitForTimeout(100);
      };
      await openPaired(s, "v2");
      await shoot("v2-bothHandsLeft", "leftDrag");
      await bar(page, "切换").click();
      await page.waitForTimeout(300);
      await shoot("v2-bothHandsRight", "rightDrag");
      await bar(page, "切换").click();
      await page.waitForTimeout(300);
      await shoot("v2-singleHands", "middleDrag");
      await bar(page, "切换").click();
      await back(page);
      await page.waitForTimeout(600);
      await openPaired(s, "v3", true);
      expect(await page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
        theme === "bright" ? "RemoteControlV3WidgetBright" : "RemoteControlV3WidgetDart",
      );
      await shoot("v3-bothHandsLeft", "leftDrag");
      await bar(page, "切换").click();
      await page.waitForTimeout(300);
      await shoot("v3-bothHandsRight", "rightDrag");
      // every shown lever lies on the screen and the two levers do not overlap
      const boxes = await page
        .locator("[data-testid^=lever-][data-lever-type]")
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.right).toBeLessThanOrEqual(viewport.width + 0.5);
        expect(b.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
      }
      const [a, b] = boxes;
      if (a && b) expect(a.right <= b.left || b.right <= a.left).toBe(true);
    },
    60_000,
  );
});
