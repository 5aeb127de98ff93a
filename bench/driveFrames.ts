/**
 * Two fingers driving the real pages, at full CPU speed and slowed 4x, beside a bare page in the
 * same run:
 *   npx vite build && npx tsx bench/driveFrames.ts
 *   BENCH_DIST=/tmp/other-build npx tsx bench/driveFrames.ts     (another build folder)
 *
 * Pages, each reached as a user reaches it, on the wall clock: the paired 2.0, 6.0 and 3.8/4.0
 * module pages (main page, module picker, start popup tapped, paired until the stop payload is on
 * the air), the 63641 kit's control panel (the kit opened as its picker does, the panel's tile, its
 * Bluetooth switch until the scheduler sends), a DIY control screen of nine levers (its file put where the app reads DIY screens, the
 * list opened, the screen opened and paired by its switch) and a bare page of two plain divs that
 * a pointer handler moves by transform. On each, two fingers move on two levers for 3 s at about
 * 120 touch moves a second, every move moving both.
 *
 * Figures per page and CPU rate:
 * - main thread busy: Performance.getMetrics TaskDuration (the renderer main thread's task time)
 *   over the drag, divided by the drag's wall time;
 * - frame gap p95: gaps between requestAnimationFrame timestamps during the drag;
 * - React commits per move: commits counted through the developer-tools hook (installed before
 *   the app loads), over the pointermove events the page dispatched (one per finger and move
 *   the browser did not fold into another; the touch moves sent are shown beside them);
 * - touch to hand-over p95: from the pointer event's timeStamp to the `sentHexData` call made
 *   while that event was being dispatched; on the bare page, from event.timeStamp to its handler;
 * - hand-over to air p95: from a hand-over to the first advertising start on the simulated radio
 *   that carries its payload or one handed over after it (a newer place replaces an older one in
 *   the scheduler, so this is how long a finger's place waits to be on the air); beside it the
 *   start-to-start time of the advertising cycles (11 ticks of 20 ms: 220 ms).
 * The machine's load average is printed with the figures: they are only as quiet as the machine.
 *
 * With BENCH_TRACE=<folder>, each drag is also traced (devtools.timeline) into
 * `<folder>/<page>-<rate>x.json`, which the browser's performance panel opens; with
 * BENCH_PROFILE=<folder>, the page's script is sampled (every 0.2 ms) into
 * `<folder>/<page>-<rate>x.cpuprofile`. Both cost time of their own, so such a run's figures are
 * not the ones to report.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { pointAppAt, startStandInServer } from "../e2e/harness/standInServer";
import { viewports } from "../e2e/harness/viewports";
import { diyLeverItem, diyScreen } from "../e2e/pages/diyPage";
import { percentile, printRow } from "./benchRow";

const buildDir = process.env["BENCH_DIST"] || "dist";
const traceDir = process.env["BENCH_TRACE"] || undefined;
const profileDir = process.env["BENCH_PROFILE"] || undefined;
/** BENCH_PAGES=2.0,bare: only the pages whose names start so are measured (the others are passed through). */
const onlyPages = (process.env["BENCH_PAGES"] || "").split(",").filter((p) => p !== "");
const measured = (name: string) => onlyPages.length === 0 || onlyPages.some((p) => name.startsWith(p));
/** BENCH_RATES=4: only those CPU slow-downs. */
const rates = (process.env["BENCH_RATES"] || "1,4").split(",").map(Number);
const dragMs = 3000;
const eventGapMs = 8;
/** After the drag: the last cycles reach the air. */
const tailMs = 700;
const rest20 = "6612AB8080808099";
const rest60 = "6112AB8080808080809E";
const rest38 = "811200999999999999C2";

const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));

interface Point {
  x: number;
  y: number;
}
type Fingers = (t: number) => (Point & { id: number })[];

// Page scripts go as text: the bundler's helper names do not exist in the page.

/** Before the app's scripts: consent, app id 0x12AB, the dark theme, and the commit counter. */
const seedAndCountCommits = `(() => {
  try {
    localStorage.setItem("CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9", "true");
    localStorage.setItem("CapacitorStorage.bluetoothDataBaseKey", "4779");
    localStorage.setItem("CapacitorStorage.ScreenTheme_type", "1");
  } catch {
    // a page without storage (the bare page's blank document)
  }
  window.benchCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot() { window.benchCommits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

interface HandOver {
  t: number;
  hex: string;
  /** The timeStamp of the pointer event being dispatched when it was made; null outside one. */
  ts: number | null;
}

interface PageRecord {
  frames: number[];
  handed: HandOver[];
  air: { t: number; kind: string; payload: string }[];
  /** Bare page: event.timeStamp to its handler, ms. */
  handler: number[];
  pointerMoves: number;
}

/**
 * Starts recording in the page: animation frames, pointermove dispatches and, on the app, every
 * payload handed to the scheduler with the pointer event being dispatched as it was made (the
 * touch that caused it); wrapped once per document, as e2e/harness/modulePages.ts's
 * `recordHandOvers` does.
 */
const startRecording = `(() => {
  const bench = window.bench ?? { frames: [], handed: [], moves: 0, stop: false, wrapped: false };
  window.bench = bench;
  bench.frames = [];
  bench.handed = [];
  bench.moves = 0;
  bench.stop = false;
  window.benchHandler = [];
  const frame = (t) => {
    bench.frames.push(t);
    if (!bench.stop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (bench.wrapped) return;
  bench.wrapped = true;
  window.addEventListener("pointermove", () => { bench.moves += 1; }, { capture: true, passive: true });
  const one = window.appDebug?.broadcast?.one;
  if (!one) return;
  const handOver = one.sentHexData.bind(one);
  one.sentHexData = (hex, way) => {
    const e = window.event;
    const ts = e && e.type.startsWith("pointer") ? e.timeStamp : null;
    bench.handed.push({ t: performance.now(), hex, ts });
    handOver(hex, way);
  };
})()`;

/** The bare page: two boxes where the levers are, a plain knob in each moved by the handler. */
function barePage(a: Point, b: Point): string {
  const knob = (id: string, p: Point, colour: string) =>
    `<div class="box" style="left:${p.x - 100}px;top:${p.y - 100}px"><div id="${id}" class="knob" style="background:${colour}"></div></div>`;
  return `<!doctype html>
<style>
  body { margin: 0; background: #0d2a6b; touch-action: none; }
  .box { position: absolute; width: 200px; height: 200px; touch-action: none; }
  .knob { position: absolute; left: 70px; top: 70px; width: 60px; height: 60px; border-radius: 30px; will-change: transform; }
</style>
<body>${knob("ka", a, "#39c")}${knob("kb", b, "#7b3")}
<script>
  for (const box of document.querySelectorAll(".box")) {
    const knob = box.firstElementChild;
    let down = null;
    box.addEventListener("pointerdown", (e) => {
      box.setPointerCapture(e.pointerId);
      down = { x: e.clientX, y: e.clientY };
    });
    box.addEventListener("pointermove", (e) => {
      window.benchHandler?.push(performance.now() - e.timeStamp);
      if (!down) return;
      knob.style.transform = "translate3d(" + (e.clientX - down.x) + "px," + (e.clientY - down.y) + "px,0)";
    });
    box.addEventListener("pointerup", () => {
      down = null;
      knob.style.transform = "";
    });
  }
</script>`;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const m = await cdp.send("Performance.getMetrics");
  return m.metrics.find((x) => x.name === "TaskDuration")?.value ?? NaN;
}

interface Figures {
  busy: number;
  frameP95: number;
  frames: number;
  /** Touch moves sent, and the pointermove events the page dispatched for them. */
  moves: number;
  pointerMoves: number;
  commitsPerEvent: number;
  commitsPerMove: number;
  touchToHandOverP95: number;
  handOverToAirP95: number;
  cycleP95: number;
  /** The page's payloads are set in place on a running advertisement (no cycles). */
  inPlace: boolean;
  /** Hand-overs, those made outside a pointer event, and those never seen on the air. */
  handOvers: number;
  outsideEvents: number;
  notAired: number;
}

/**
 * For each hand-over (repeats of the one before dropped), the wait until the first advertising
 * start that carries its payload or a later hand-over's: a start carries hand-over i's place or a
 * newer one when its payload was handed over at some j >= i before it started. Without cycle
 * starts in the drag, the payloads set in place count as the starts.
 */
function handOverToAir(handed: HandOver[], air: PageRecord["air"], from: number, until: number) {
  const list = handed.filter((h, i) => h.hex !== handed[i - 1]?.hex);
  const cycles = air.filter((e) => e.kind === "start");
  // a scheduler that keeps advertising and sets each payload in place (the old kits') has no
  // cycle starts during the drag: there a payload is on the air when it is set
  const inPlace = !cycles.some((e) => e.t >= from && e.t <= until);
  const starts = inPlace ? air.filter((e) => e.kind === "set") : cycles;
  // for each start, the last hand-over of its payload made before it
  const lastOf = starts.map((s) => list.findLastIndex((h) => h.t <= s.t && h.hex === s.payload));
  const waits: number[] = [];
  let notAired = 0;
  list.forEach((h, i) => {
    if (h.t < from || h.t > until) return;
    const s = starts.find((e, n) => e.t >= h.t && (lastOf[n] ?? -1) >= i);
    if (s) waits.push(s.t - h.t);
    else notAired += 1;
  });
  return { waits, notAired, inPlace };
}

/** Profiles the page's script until the returned function is called, which writes `<name>.cpuprofile`. */
async function startProfile(cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  const dir = profileDir;
  if (!dir) return () => Promise.resolve();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = await cdp.send("Profiler.stop");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));
  };
}

/** Traces until the returned function is called, which writes the trace as `<name>.json`. */
async function startTrace(cdp: CDPSession, name: string): Promise<() => Promise<void>> {
  const dir = traceDir;
  if (!dir) return () => Promise.resolve();
  const events: unknown[] = [];
  const collect = (d: { value: unknown[] }) => {
    events.push(...d.value);
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    categories: [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      "v8.execute",
      "blink.user_timing",
    ].join(","),
    transferMode: "ReportEvents",
  });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.dataCollected", collect);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${name}.json`), JSON.stringify({ traceEvents: events }));
  };
}

async function drag(
  page: Page,
  cdp: CDPSession,
  name: string,
  fingers: Fingers,
  rate: number,
  bare = false,
): Promise<Figures> {
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  await sleep(600);
  await page.evaluate(startRecording);
  const file = `${name.replace(/\W+/g, "-")}-${rate}x`;
  const endTrace = await startTrace(cdp, file);
  const endProfile = await startProfile(cdp, file);
  const commits0 = await page.evaluate(() => (window as unknown as { benchCommits: number }).benchCommits);
  const from = await page.evaluate(() => performance.now());
  const task0 = await taskSeconds(cdp);
  const wall0 = performance.now();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(0) });
  // moves go without waiting for each to be handled, as a touch screen sends them
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let t = 0; t < dragMs; t = Date.now() - t0) {
    sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(t) }));
    await sleep(eventGapMs);
  }
  await Promise.all(sent);
  const task1 = await taskSeconds(cdp);
  const wall = (performance.now() - wall0) / 1000;
  const until = await page.evaluate(() => performance.now());
  const commits1 = await page.evaluate(() => (window as unknown as { benchCommits: number }).benchCommits);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await endProfile();
  await endTrace();
  await sleep(tailMs);
  const rec: PageRecord = await page.evaluate(() => {
    const w = window as unknown as {
      bench: { frames: number[]; handed: HandOver[]; moves: number; stop: boolean };
      benchHandler?: number[];
      simulatedRadio?: { air: { t: number; kind: string; payload: string }[] };
    };
    w.bench.stop = true;
    return {
      frames: w.bench.frames,
      handed: w.bench.handed,
      air: w.simulatedRadio?.air ?? [],
      handler: w.benchHandler ?? [],
      pointerMoves: w.bench.moves,
    };
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const frames = rec.frames.filter((t) => t >= from && t <= until);
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t));
  const inDrag = rec.handed.filter((h) => h.t >= from && h.t <= until);
  const touched = inDrag.filter((h) => h.ts !== null).map((h) => h.t - (h.ts ?? h.t));
  const aired = handOverToAir(rec.handed, rec.air, from, until);
  const starts = rec.air.filter((e) => e.kind === "start" && e.t >= from && e.t <= until).map((e) => e.t);
  const commits = commits1 - commits0;
  return {
    busy: (task1 - task0) / wall,
    frameP95: percentile(gaps, 95),
    frames: gaps.length,
    moves: sent.length,
    pointerMoves: rec.pointerMoves,
    commitsPerEvent: rec.pointerMoves > 0 ? commits / rec.pointerMoves : NaN,
    commitsPerMove: commits / sent.length,
    touchToHandOverP95: percentile(bare ? rec.handler : touched, 95),
    handOverToAirP95: percentile(aired.waits, 95),
    inPlace: aired.inPlace,
    cycleP95: percentile(
      starts.slice(1).map((t, i) => t - (starts[i] ?? t)),
      95,
    ),
    handOvers: inDrag.length,
    outsideEvents: inDrag.length - touched.length,
    notAired: aired.notAired,
  };
}

async function centreOf(page: Page, testId: string, nth = 0): Promise<Point> {
  const b = await page.getByTestId(testId).nth(nth).boundingBox();
  if (!b) throw new Error(`${testId} not shown`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

const wave = (t: number, periodMs: number) => Math.sin((2 * Math.PI * t) / periodMs);

/** One finger up and down at `a`, the other left and right at `b`. */
const upDownAndAcross =
  (a: Point, b: Point, reach: number): Fingers =>
  (t) => [
    { id: 1, x: a.x + 0.1 * reach * wave(t, 1300), y: a.y - reach * wave(t, 900) },
    { id: 2, x: b.x - reach * wave(t, 700), y: b.y + 0.1 * reach * wave(t, 1100) },
  ];

/** Both fingers round figures of eight on two sticks. */
const figuresOfEight =
  (a: Point, b: Point, reach: number): Fingers =>
  (t) => [
    { id: 1, x: a.x + reach * wave(t, 900), y: a.y + reach * wave(t, 450) },
    { id: 2, x: b.x + reach * wave(t, 700), y: b.y - reach * wave(t, 1400) },
  ];

/**
 * A 2.0 screen of nine levers: the two driven ones first (a vertical stick forward and back, a
 * horizontal one steering), then sticks of every kind and two sliders that stay at rest.
 */
const nineLevers = diyScreen("bench", [
  diyLeverItem(40, 90, 0, 0, null),
  diyLeverItem(650, 90, 1, 1, null),
  diyLeverItem(170, 20, 2, 0, 1),
  diyLeverItem(300, 20, 0, 0, null),
  diyLeverItem(430, 20, 1, 1, null),
  diyLeverItem(170, 230, 2, 1, 0),
  diyLeverItem(300, 230, 7, 1, null),
  diyLeverItem(430, 230, 7, 0, null),
  diyLeverItem(540, 230, 2, 0, 1),
]);

type Row = { page: string; rate: number; f: Figures };

async function main(): Promise<void> {
  const app = await startAppServer(buildDir);
  const standIn = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  const rows: Row[] = [];
  const loadBefore = loadavg();
  try {
    await pointAppAt(browser.context, standIn);
    // the module pages check the Bluetooth permissions (location, on the web) before their popup
    await browser.context.grantPermissions(["geolocation"]);
    await browser.context.addInitScript({ content: seedAndCountCommits });
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    const shown = (testId: string) =>
      page.getByTestId(testId).first().waitFor({ state: "visible", timeout: 20_000 });
    const gone = (testId: string) =>
      page.getByTestId(testId).first().waitFor({ state: "detached", timeout: 20_000 });
    const onAir = (payload: string) =>
      page.waitForFunction((p) => window.simulatedRadio?.onAir === p, payload, { timeout: 20_000 });
    const measure = async (name: string, fingers: Fingers) => {
      if (!measured(name)) return;
      for (const rate of rates)
        rows.push({ page: name, rate, f: await drag(page, cdp, name, fingers, rate) });
    };

    await page.goto(app.url);
    await shown("tile-module");
    // the stored settings load once the storage worker has made its tables
    await page.waitForFunction(
      () =>
        ((
          window as unknown as {
            appDebug?: { storage?: { FileDataBaseTable?: { programV2File?: Map<unknown, unknown> } } };
          }
        ).appDebug?.storage?.FileDataBaseTable?.programV2File?.size ?? 0) > 0,
      undefined,
      { timeout: 20_000 },
    );

    // DIY: the screen's file where the app reads DIY screens, then its list and the screen
    await page.evaluate(
      (content) =>
        new Promise<void>((resolve) => {
          type Table = { securitySetFileData(c: string, n: string, o: { complete?: () => void }): void };
          const w = window as unknown as {
            appDebug: { storage: { FileDataBaseTable: { dIYMFile: Table } } };
          };
          w.appDebug.storage.FileDataBaseTable.dIYMFile.securitySetFileData(content, "bench", {
            complete: resolve,
          });
        }),
      nineLevers,
    );
    await page.evaluate(() => {
      const w = window as unknown as { appDebug: { diy: { openFileList(): Promise<unknown> } } };
      void w.appDebug.diy.openFileList();
    });
    const tile = page.locator('[data-testid="file-tile"]:has([data-file-name="bench"])');
    await tile.waitFor({ state: "visible", timeout: 20_000 });
    await sleep(500);
    await tile.click();
    await shown("diy-control");
    await sleep(500);
    await page.getByTestId("diy-bluetooth").click();
    await onAir(rest20);
    await sleep(300);
    await measure(
      "DIY nine levers",
      upDownAndAcross(await centreOf(page, "diy-lever", 0), await centreOf(page, "diy-lever", 1), 45),
    );
    // the DIY screen's close switches advertising off; the module pages pair afresh
    await page.keyboard.press("Escape");
    await gone("diy-control");
    await page.waitForFunction(
      () =>
        !(window as unknown as { appDebug: { broadcast: { one: { state: boolean } } } }).appDebug.broadcast
          .one.state,
      undefined,
      { timeout: 20_000 },
    );
    await sleep(300);
    await page.keyboard.press("Escape");
    await sleep(600);

    // the module pages, from the main page's module tile and the picker, paired through the popup
    await page.getByTestId("tile-module").click();
    await shown("module-picker");
    for (const [type, name, rest, fingers, reach] of [
      ["v2", "2.0 page", rest20, upDownAndAcross, 70],
      ["v6", "6.0 page", rest60, figuresOfEight, 56],
      ["v38", "3.8/4.0 page", rest38, figuresOfEight, 56],
    ] as const) {
      const moduleTile = page.locator(`[data-module-type="${type}"]`).first();
      await moduleTile.waitFor({ state: "visible", timeout: 20_000 });
      await moduleTile.scrollIntoViewIfNeeded();
      await sleep(600);
      await moduleTile.click();
      await shown("module-page");
      await shown("start-popup");
      await sleep(400);
      await page.getByTestId("start-popup").click();
      await onAir(rest);
      await sleep(500);
      await measure(
        name,
        fingers(await centreOf(page, "lever-leftDrag"), await centreOf(page, "lever-rightDrag"), reach),
      );
      await page.keyboard.press("Escape");
      await gone("module-page");
      await shown("module-picker");
    }

    // the 63641 kit's control panel, opened as the kit picker opens it, paired by its switch
    await page.keyboard.press("Escape");
    await gone("module-picker");
    await sleep(600);
    await page.evaluate(() => {
      const w = window as unknown as { appDebug: { kits: { open(type: number): unknown } } };
      void w.appDebug.kits.open(3);
    });
    await shown("kit-page-63641");
    await sleep(600);
    await page.getByTestId("old-kit-tile-control").click();
    await shown("control-page-63641");
    await sleep(600);
    await page.getByTestId("old-kit-bluetooth").click();
    await page.waitForFunction(
      () =>
        (window as unknown as { appDebug: { broadcast: { one: { sendOpen: boolean } } } }).appDebug.broadcast
          .one.sendOpen,
      undefined,
      { timeout: 20_000 },
    );
    await sleep(500);
    await measure(
      "63641 kit page",
      upDownAndAcross(
        await centreOf(page, "lever-63641-left"),
        await centreOf(page, "lever-63641-right"),
        45,
      ),
    );

    // the bare page, its boxes where the 2.0 page's fingers went
    const bare = await browser.context.newPage();
    const bareCdp = await browser.context.newCDPSession(bare);
    const a = { x: 203, y: 200 };
    const b = { x: 609, y: 200 };
    await bare.setContent(barePage(a, b));
    await page.close();
    await sleep(300);
    for (const rate of measured("bare page") ? rates : [])
      rows.push({
        page: "bare page",
        rate,
        f: await drag(bare, bareCdp, "bare page", upDownAndAcross(a, b, 70), rate, true),
      });
  } catch (e) {
    // where it stopped: the last page's screen
    const last = browser.context.pages().at(-1);
    if (last) await last.screenshot({ path: "/tmp/driveFrames-stopped.png" }).catch(() => undefined);
    throw e;
  } finally {
    await browser.close();
    await standIn.close();
    await app.close();
  }
  report(rows, { before: loadBefore, after: loadavg() });
}

const pct = (v: number) => `${(v * 100).toFixed(1)}%`;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const one = (v: number, digits = 1) => Number(v.toFixed(digits));

function report(rows: Row[], load: { before: number[]; after: number[] }): void {
  const bench = `driveFrames (${buildDir})`;
  const avg = (l: number[]) => l.map((v) => v.toFixed(1)).join(" ");
  console.log(
    `build ${buildDir}, ${viewports.phone.width}x${viewports.phone.height}, two fingers, ${dragMs} ms; ` +
      `load average before ${avg(load.before)}, after ${avg(load.after)}`,
  );
  for (const { page, rate, f } of rows)
    console.log(
      `${page}, CPU ${rate}x: main thread ${pct(f.busy)} busy; frame gap p95 ${ms(f.frameP95)} (${f.frames} frames); ` +
        `${f.moves} moves sent, ${f.pointerMoves} pointermove events, React commits per event ` +
        `${f.commitsPerEvent.toFixed(2)} (per move sent ${f.commitsPerMove.toFixed(2)}); ` +
        (page === "bare page"
          ? `event to handler p95 ${ms(f.touchToHandOverP95)}`
          : `touch to hand-over p95 ${ms(f.touchToHandOverP95)} (${f.handOvers} hand-overs, ` +
            `${f.outsideEvents} outside a pointer event); ` +
            `hand-over to air p95 ${ms(f.handOverToAirP95)} (${f.notAired} not seen on the air); ` +
            (f.inPlace
              ? "payloads set in place, no advertising cycles"
              : `cycle start to start p95 ${ms(f.cycleP95)}`)),
    );
  for (const rate of rates) {
    const floor = rows.find((r) => r.page === "bare page" && r.rate === rate)?.f;
    if (!floor) continue;
    const at = `${rate}x`;
    const slow = rate === 4;
    printRow({ bench, figure: `${at} bare page: main thread busy`, value: one(floor.busy * 100), unit: "%" });
    printRow({ bench, figure: `${at} bare page: frame gap p95`, value: one(floor.frameP95), unit: "ms" });
    printRow({
      bench,
      figure: `${at} bare page: event to handler p95`,
      value: one(floor.touchToHandOverP95),
      unit: "ms",
    });
    for (const { page, f } of rows.filter((r) => r.page !== "bare page" && r.rate === rate)) {
      const row = (what: string, value: number, unit: string, goal?: string) =>
        printRow({ bench, figure: `${at} ${page}: ${what}`, value, unit, ...(goal ? { goal } : {}) });
      row("main thread busy", one(f.busy * 100), "%");
      row(
        "main thread busy minus bare",
        one((f.busy - floor.busy) * 100),
        "points",
        slow ? "<= 25" : undefined,
      );
      row("frame gap p95", one(f.frameP95), "ms", slow ? undefined : "<= 17");
      row("frame gap p95 / bare", one(f.frameP95 / floor.frameP95, 2), "x", slow ? "<= 1.25" : undefined);
      row("React commits per pointermove event", one(f.commitsPerEvent, 2), "", "<= 0.1");
      row("React commits per touch move sent", one(f.commitsPerMove, 2), "");
      row("touch to hand-over p95", one(f.touchToHandOverP95), "ms");
      row(
        "touch to hand-over p95 minus bare event to handler p95",
        one(f.touchToHandOverP95 - floor.touchToHandOverP95),
        "ms",
        slow ? "<= 5" : undefined,
      );
      // a page whose hand-overs are not found on the air as handed has no such figure
      if (!Number.isNaN(f.handOverToAirP95))
        row("hand-over to air p95", one(f.handOverToAirP95), "ms", "<= 240");
      if (!f.inPlace) row("advertising cycle start to start p95", one(f.cycleP95), "ms");
    }
  }
}

await main();
