import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BluetoothDataBaseV20 } from "../src/core/encoders/BluetoothDataBaseV20";
import { BluetoothDataBaseV32 } from "../src/core/encoders/BluetoothDataBaseV32";
import { BluetoothDataBaseV60 } from "../src/core/encoders/BluetoothDataBaseV60";
import { settingsWith } from "../src/core/encoders/testing/encoderFixtures";
import { knobBox, knobDistance, sliderLayout } from "../src/levers/RemoteControlLeverLayout";
import { RemoteControlLeverType } from "../src/levers/RemoteControlLeverType";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilShown, untilReal } from "./harness/clock";
import { onAir, openKit, seedAppId, sendOpen, tap, toMainPage } from "./harness/kitPage";
import {
  handOversSince,
  now,
  openAppPage,
  openModulePage,
  pairThroughPopup,
  recordHandOvers,
  seedApp,
  type ModuleServers,
} from "./harness/modulePages";
import { startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext } from "./harness/testBrowser";
import { Fingers, type Box, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { DiyPages, diyLeverItem, diyScreen, seedStart } from "./pages/diyPage";

/**
 * The render budget of the driving pages: a finger moving a lever writes the knob and hands the
 * payload over from its pointer handler, with (almost) no React commit per move, while the knob
 * stays drawn where the finger puts it and the payload stays the one its place gives.
 *
 * DRIVE_RENDERS_DIST names another build folder to check (`npx vite build --outDir <folder>`);
 * dist/ by default.
 */
const buildDir = process.env["DRIVE_RENDERS_DIST"] || undefined;

/** Moves per drag; each moves every finger of the drag once. */
const moves = 45;
/** At most this many React commits per move. */
const commitBudget = 0.1;
/**
 * Lengths read back from the page (a lever's size from its box, marks written with three
 * decimals) carry the layout's 1/64 px grid and the marks' rounding; a knob that is not where the
 * finger is lies whole pixels away.
 */
const closeTo = 0.02;

const rest20 = "6612AB8080808099";
const rest60 = "6112AB8080808080809E";

/**
 * Counts React commits through the developer-tools hook, which React (production builds too)
 * calls once per commit; installed before the app's first script runs.
 */
function countCommits(): void {
  const w = window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; reactCommits: number };
  w.reactCommits = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => {
      w.reactCommits += 1;
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}

/**
 * The commits so far, once React has run what it had scheduled. React schedules renders and
 * effects as posted messages, which run in the order they were posted: each round trip of a
 * message of our own lets every task queued before it run, so a round trip that adds no commit
 * leaves none pending.
 */
function settledCommits(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { reactCommits: number };
    const roundTrip = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      });
    let seen = -1;
    for (let i = 0; i < 100 && seen !== w.reactCommits; i++) {
      seen = w.reactCommits;
      await roundTrip();
    }
    return w.reactCommits;
  });
}

/** Counts, per pointer, the pointermove events the page dispatches from now on. */
function countPointerMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { pointerMoves?: Record<number, number>; countingMoves?: boolean };
    w.pointerMoves = {};
    if (w.countingMoves) return;
    w.countingMoves = true;
    window.addEventListener(
      "pointermove",
      (e) => {
        const counts = w.pointerMoves ?? {};
        counts[e.pointerId] = (counts[e.pointerId] ?? 0) + 1;
      },
      { capture: true, passive: true },
    );
  });
}

function pointerMoves(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Object.values((window as unknown as { pointerMoves?: Record<number, number> }).pointerMoves ?? {}),
  );
}

interface Finger {
  id: number;
  down: Point;
  /** Where the finger is after move `i` (1..moves), in whole CSS px. */
  at(i: number): Point;
}

const whole = (p: Point): Point => ({ x: Math.round(p.x), y: Math.round(p.y) });
const centreOf = (b: Box): Point => whole({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const wave = (i: number, period: number) => Math.sin((2 * Math.PI * i) / period);

/**
 * Presses every finger, then moves them all `moves` times, one rendering update and one 16 ms
 * frame of the page clock per move (so no move is folded into another), and answers the React
 * commits per move. The window opens once the presses have been drawn: what a move may not
 * cost is measured, not what a touch-down does.
 */
async function drive(page: Page, fingers: Fingers, list: readonly Finger[]): Promise<number> {
  for (const f of list) await fingers.press(f.id, f.down);
  await fingers.delivered();
  await advance(page, 100);
  await countPointerMoves(page);
  const before = await settledCommits(page);
  for (let i = 1; i <= moves; i++) {
    await fingers.move(Object.fromEntries(list.map((f) => [f.id, f.at(i)])));
    await fingers.delivered();
    await advance(page, 16);
  }
  const after = await settledCommits(page);
  expect(await pointerMoves(page)).toEqual(list.map(() => moves));
  // the slides to the last places run out on the page clock (or the browser's)
  await advance(page, 300);
  return (after - before) / moves;
}

/** Waits on real time until no animation under `selector` runs (Web Animations keep the browser's clock). */
function animationsDone(page: Page, selector: string): Promise<void> {
  return untilReal(
    () =>
      page
        .locator(selector)
        .first()
        .evaluate((el) =>
          el.getAnimations({ subtree: true }).every((a) => a.playState !== "running" && !a.pending),
        ),
    { what: `the animations under ${selector} to end` },
  );
}

interface Drawn {
  /** The drawing's box and the knob layer's box on the screen. */
  drawing: Box;
  knob: Box;
  /** The lever's side and the knob's, as laid out. */
  size: number;
  side: number;
  /** The knob layer's place marks. */
  left: number;
  top: number;
}

/** Where a stick lever's knob is drawn: `drawing` is the lever's drawing, `knob` its knob layer. */
async function drawnKnob(page: Page, drawing: string, knob: string): Promise<Drawn> {
  await animationsDone(page, drawing);
  return page.evaluate(
    ([d, k]) => {
      const root = document.querySelector(d);
      const layer = document.querySelector(k);
      if (!(root instanceof HTMLElement) || !(layer instanceof HTMLElement))
        throw new Error(`no ${d} or ${k}`);
      const r = root.getBoundingClientRect();
      const l = layer.getBoundingClientRect();
      return {
        drawing: { x: r.x, y: r.y, width: r.width, height: r.height },
        knob: { x: l.x, y: l.y, width: l.width, height: l.height },
        size: parseFloat(getComputedStyle(root).width),
        side: parseFloat(getComputedStyle(layer).width),
        left: Number(layer.getAttribute("data-left")),
        top: Number(layer.getAttribute("data-top")),
      };
    },
    [drawing, knob] as const,
  );
}

/** Where a module page's two stick levers draw their knobs, left then right. */
async function moduleKnobs(page: Page): Promise<[Drawn, Drawn]> {
  const knob = (side: string) =>
    drawnKnob(page, `[data-testid="lever-${side}-drawing"]`, `[data-testid="lever-${side}-drawing-knob"]`);
  return [await knob("leftDrag"), await knob("rightDrag")];
}

/**
 * The knob of a stick lever drawn at `distance` from its centre (positive left and up), as the
 * lever kit places it: the marks hold that place, and the knob layer is drawn there.
 */
function expectKnobAt(drawn: Drawn, type: RemoteControlLeverType, distance: Point): void {
  const place = knobBox(drawn.size, drawn.side, knobDistance(type, distance.x, distance.y, drawn.size));
  expect(Math.abs(drawn.left - place.left)).toBeLessThan(closeTo);
  expect(Math.abs(drawn.top - place.top)).toBeLessThan(closeTo);
  expect(Math.abs(drawn.knob.x - drawn.drawing.x - place.left)).toBeLessThan(closeTo);
  expect(Math.abs(drawn.knob.y - drawn.drawing.y - place.top)).toBeLessThan(closeTo);
}

async function lastHandOver(page: Page, from: number): Promise<string | undefined> {
  return (await handOversSince(page, from)).at(-1)?.hex;
}

describe(`React commits per lever move on the driving pages${buildDir ? ` (${buildDir})` : ""}`, () => {
  let app: AppServer | undefined;
  let standIn: StandInServer | undefined;
  const servers: ModuleServers = {
    get app() {
      if (!app) throw new Error("the app server starts in beforeAll");
      return app;
    },
    get server() {
      if (!standIn) throw new Error("the stand-in server starts in beforeAll");
      return standIn;
    },
    browsers: [],
  };
  beforeAll(async () => {
    app = await startAppServer(buildDir);
    standIn = await startStandInServer({ auditStatus: 0 });
  });
  // each test's context closes after it
  afterEach(async () => {
    for (const b of servers.browsers.splice(0)) await b.close();
  });
  afterAll(async () => {
    await standIn?.close();
    await app?.close();
  });

  /** A paired module page opened from the picker, with commits counted from the first load. */
  async function pairedModulePage(type: string, rest: string): Promise<{ page: Page; fingers: Fingers }> {
    const { page, browser } = await openAppPage(servers, {
      seed: async (p) => {
        await seedApp(p, "dark");
        await p.addInitScript(countCommits);
      },
    });
    const fingers = new Fingers(await browser.context.newCDPSession(page));
    await openModulePage(page, type, { from: "main" });
    await pairThroughPopup(page, rest);
    await advance(page, 400);
    return { page, fingers };
  }

  it("2.0 page: both floating levers follow two fingers; the knobs sit under them, the payload is theirs", async () => {
    const { page, fingers } = await pairedModulePage("v2", rest20);
    const left = centreOf(await page.getByTestId("lever-leftDrag").boundingBox().then(must));
    const right = centreOf(await page.getByTestId("lever-rightDrag").boundingBox().then(must));
    // the vertical lever's finger drifts sideways and the horizontal one's up and down: each
    // knob follows only its own axis
    const vertical: Finger = {
      id: 1,
      down: left,
      at: (i) => whole({ x: left.x + 8 * wave(i, 30), y: left.y - 70 * wave(i, 24) }),
    };
    const horizontal: Finger = {
      id: 2,
      down: right,
      at: (i) => whole({ x: right.x - 60 * wave(i, 20), y: right.y + 6 * wave(i, 14) }),
    };
    await recordHandOvers(page);
    const from = await now(page);
    const perMove = await drive(page, fingers, [vertical, horizontal]);

    // a floating lever is centred on the touch-down point; distances are from there
    const offset = (f: Finger): Point => ({ x: f.down.x - f.at(moves).x, y: f.down.y - f.at(moves).y });
    const [l, r] = await moduleKnobs(page);
    expectKnobAt(l, RemoteControlLeverType.vertical, offset(vertical));
    expectKnobAt(r, RemoteControlLeverType.horizontal, offset(horizontal));
    // the drawings stay where the fingers went down
    for (const [d, down] of [
      [l.drawing, left],
      [r.drawing, right],
    ] as const) {
      expect(Math.abs(d.x + d.width / 2 - down.x)).toBeLessThan(closeTo);
      expect(Math.abs(d.y + d.height / 2 - down.y)).toBeLessThan(closeTo);
    }
    // the page's values: distance x 20 / lever size, up and left positive
    const encoder = new BluetoothDataBaseV20({ settings: settingsWith() });
    const expected = encoder.control({
      frontAfter: (offset(vertical).y * 20) / l.size,
      leftRight: (offset(horizontal).x * 20) / r.size,
    });
    expect(expected).not.toBe(rest20);
    expect(await lastHandOver(page, from)).toBe(expected);
    expect(perMove).toBeLessThanOrEqual(commitBudget);
  }, 60_000);

  it("6.0 page: the AB and CD sticks follow two fingers, one pulled past the rim", async () => {
    const { page, fingers } = await pairedModulePage("v6", rest60);
    const ab = await page.getByTestId("lever-leftDrag-drawing").boundingBox().then(must);
    const cd = await page.getByTestId("lever-rightDrag-drawing").boundingBox().then(must);
    const a = centreOf(ab);
    const c = centreOf(cd);
    // a widening circle that ends past the lever's rim, and a circle the other way round
    const spiral: Finger = {
      id: 1,
      down: a,
      at: (i) => {
        const r = 20 + (70 * i) / moves;
        const t = (2 * Math.PI * i) / 16;
        return whole({ x: a.x + r * Math.cos(t), y: a.y + r * Math.sin(t) });
      },
    };
    const circle: Finger = {
      id: 2,
      down: c,
      at: (i) => {
        const t = (-2 * Math.PI * i) / 13;
        return whole({ x: c.x + 40 * Math.cos(t), y: c.y + 40 * Math.sin(t) });
      },
    };
    await recordHandOvers(page);
    const from = await now(page);
    const perMove = await drive(page, fingers, [spiral, circle]);

    // a fixed lever's knob goes to the finger: its distance from the lever's centre
    const fromCentre = (b: Box, f: Finger): Point => ({
      x: b.x + b.width / 2 - f.at(moves).x,
      y: b.y + b.height / 2 - f.at(moves).y,
    });
    const [l, r] = await moduleKnobs(page);
    const dl = fromCentre(l.drawing, spiral);
    const dr = fromCentre(r.drawing, circle);
    expect(Math.hypot(dl.x, dl.y)).toBeGreaterThan(l.size / 2);
    expectKnobAt(l, RemoteControlLeverType.unlimitedAB, dl);
    expectKnobAt(r, RemoteControlLeverType.unlimitedCD, dr);
    // motor 1: a and b from the left stick, c and d from the right, x 20 / size (the encoder
    // limits the one past the rim)
    const encoder = new BluetoothDataBaseV60({ settings: settingsWith() });
    const links = { bLinkA: false, cLinkA: false, dLinkC: false, motorNum: 1 };
    encoder.control({ a: (dl.y * 20) / l.size, b: (dl.x * 20) / l.size, ...links });
    const expected = encoder.control({ c: (dr.y * 20) / r.size, d: (dr.x * 20) / r.size, ...links });
    expect(await lastHandOver(page, from)).toBe(expected);
    expect(perMove).toBeLessThanOrEqual(commitBudget);
  }, 60_000);

  it("DIY control view: a stick and a slider follow two fingers, the slider pulled past its end", async () => {
    const b = await newTestContext(viewports.phone);
    servers.browsers.push(b);
    const page = await b.context.newPage();
    await seedStart(page, "dark");
    await page.addInitScript(countCommits);
    await page.goto(servers.app.url);
    const diy = new DiyPages(page);
    await diy.ready();
    await diy.seed({ levers: diyLevers });
    await diy.openList();
    await diy.tap(diy.tile("levers"));
    await advanceUntilShown(page, page.getByTestId("diy-control"), { step: 10 });
    await advance(page, 300);
    await page.getByTestId("diy-bluetooth").click();
    await onAir(page, rest20, 5000);
    const fingers = new Fingers(await b.context.newCDPSession(page));
    const stickBox = await page.getByTestId("diy-lever").nth(0).boundingBox().then(must);
    const sliderBox = await page.getByTestId("diy-lever").nth(1).boundingBox().then(must);
    const s = centreOf(stickBox);
    const t = centreOf(sliderBox);
    const stick: Finger = {
      id: 1,
      down: s,
      at: (i) => whole({ x: s.x + 5 * wave(i, 11), y: s.y - 45 * wave(i, 20) }),
    };
    // back and forth within the track, then past its right end with the last move
    const slider: Finger = {
      id: 2,
      down: t,
      at: (i) => whole({ x: i < moves ? t.x - 30 * wave(i, 16) : t.x + 60, y: t.y }),
    };
    await recordHandOvers(page);
    const from = await now(page);
    const perMove = await drive(page, fingers, [stick, slider]);

    // a DIY lever's offset is the finger's place from the square's centre, up and left positive
    const offset = (box: Box, f: Finger): Point => ({
      x: box.x + box.width / 2 - f.at(moves).x,
      y: box.y + box.height / 2 - f.at(moves).y,
    });
    const side = stickBox.width;
    const ds = offset(stickBox, stick);
    const dt = offset(sliderBox, slider);
    await animationsDone(page, '[data-testid="diy-control"]');
    const stickKnob = await page
      .getByTestId("diy-lever-knob")
      .first()
      .evaluate((el) => {
        const k = el.getBoundingClientRect();
        return { dx: Number(el.dataset["dx"]), dy: Number(el.dataset["dy"]), x: k.x, y: k.y, width: k.width };
      });
    expect(Math.abs(stickKnob.dx - ds.x)).toBeLessThan(closeTo);
    expect(Math.abs(stickKnob.dy - ds.y)).toBeLessThan(closeTo);
    const place = knobBox(side, side / 3, knobDistance(RemoteControlLeverType.vertical, ds.x, ds.y, side));
    expect(Math.abs(stickKnob.x - stickBox.x - place.left)).toBeLessThan(closeTo);
    expect(Math.abs(stickKnob.y - stickBox.y - place.top)).toBeLessThan(closeTo);
    // the slider's knob: its travel is the track less the knob, and a finger past the end holds it there
    const layout = sliderLayout(1, side, dt.x, false, { colW: 1, rowH: 1, sW: 1 });
    expect(layout.knobLeft).toBe(layout.trackWidth - layout.knobSide);
    const sliderKnob = await page
      .getByTestId("diy-lever")
      .nth(1)
      .locator("[data-knob-left]")
      .evaluate((el) => {
        const track = el.closest("[data-slider-look]")?.getBoundingClientRect();
        return {
          mark: el.getAttribute("data-knob-left"),
          left: el.getBoundingClientRect().x - (track?.x ?? NaN),
        };
      });
    expect(sliderKnob.mark).toBe(layout.knobLeft.toFixed(2));
    expect(Math.abs(sliderKnob.left - layout.knobLeft)).toBeLessThan(closeTo);
    // forward and back from the stick, steering from the slider: distance x 20 / side, no
    // reverse flags on a DIY screen
    const encoder = new BluetoothDataBaseV20({ idDiy: true, settings: settingsWith() });
    const expected = encoder.control({ frontAfter: (ds.y * 20) / side, leftRight: (dt.x * 20) / side });
    expect(await lastHandOver(page, from)).toBe(expected);
    expect(perMove).toBeLessThanOrEqual(commitBudget);
  }, 60_000);

  it("63641 kit control page: both levers follow two fingers, the vertical one pushed past its limit", async () => {
    const b = await newTestContext(viewports.phone);
    servers.browsers.push(b);
    await seedAppId(b);
    const page = await b.context.newPage();
    await page.addInitScript(countCommits);
    const fingers = new Fingers(await b.context.newCDPSession(page));
    await toMainPage(page, servers.app.url);
    await openKit(page, 3, "kit-page-63641");
    await advance(page, 400);
    await tap(page, "old-kit-tile-control");
    await advanceUntilShown(page, page.getByTestId("control-page-63641"));
    await advance(page, 400);
    await tap(page, "old-kit-bluetooth");
    await sendOpen(page);
    const leftBox = await page.getByTestId("lever-63641-left").boundingBox().then(must);
    const rightBox = await page.getByTestId("lever-63641-right").boundingBox().then(must);
    const l = centreOf(leftBox);
    const r = centreOf(rightBox);
    const up: Finger = {
      id: 1,
      down: l,
      // up and down within the limit, then past it with the last move
      at: (i) => whole({ x: l.x + 4 * wave(i, 7), y: i < moves ? l.y - 40 * wave(i, 12) : l.y - 75 }),
    };
    const across: Finger = {
      id: 2,
      down: r,
      at: (i) => whole({ x: r.x + 40 * wave(i, 16), y: r.y + 5 * wave(i, 9) }),
    };
    await recordHandOvers(page);
    const from = await now(page);
    const perMove = await drive(page, fingers, [up, across]);

    // the panel's levers are 220 units wide; a touch is limited to a quarter of that from the
    // centre, in each axis
    const quarter = 55;
    const limit = (v: number) => Math.max(-quarter, Math.min(quarter, v));
    const units = (box: Box, f: Finger) => {
      const scale = box.width / 220;
      return {
        scale,
        x: limit((box.x + box.width / 2 - f.at(moves).x) / scale),
        y: limit((box.y + box.height / 2 - f.at(moves).y) / scale),
      };
    };
    const ul = units(leftBox, up);
    const ur = units(rightBox, across);
    expect(ul.y).toBe(quarter);
    const lk = await drawnKnob(
      page,
      '[data-testid="lever-63641-left"] > div',
      '[data-testid="lever-63641-left"] [data-layer="knob"]',
    );
    const rk = await drawnKnob(
      page,
      '[data-testid="lever-63641-right"] > div',
      '[data-testid="lever-63641-right"] [data-layer="knob"]',
    );
    expectKnobAt(lk, RemoteControlLeverType.vertical, { x: ul.x * ul.scale, y: ul.y * ul.scale });
    expectKnobAt(rk, RemoteControlLeverType.horizontal, { x: ur.x * ur.scale, y: ur.y * ur.scale });
    // a fresh install reverses both axes; value 10 at the limit
    const encoder = new BluetoothDataBaseV32({ idDiy: true, settings: settingsWith() });
    const expected = encoder.control({
      frontAfter: (-10 * ul.y) / quarter,
      leftRight: (-10 * ur.x) / quarter,
    });
    expect(await lastHandOver(page, from)).toBe(expected);
    expect(perMove).toBeLessThanOrEqual(commitBudget);
  }, 60_000);
});

function must(b: Box | null): Box {
  if (!b) throw new Error("not on the screen");
  return b;
}

/**
 * A 2.0 screen of levers only: a vertical stick driving forward and back, a slider steering, and
 * two more that stay at rest (a free stick and a horizontal one).
 */
const diyLevers = diyScreen("levers", [
  diyLeverItem(100, 100, RemoteControlLeverType.vertical, 0, null),
  diyLeverItem(520, 100, RemoteControlLeverType.lever, 1, null),
  diyLeverItem(300, 200, RemoteControlLeverType.unlimited, 0, 1),
  diyLeverItem(650, 220, RemoteControlLeverType.horizontal, 1, null),
]);
