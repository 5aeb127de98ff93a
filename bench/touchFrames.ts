/**
 * Rendering cost of the touch controls and of the idle dark main page, in Chromium:
 *   npx vite build && npx tsx bench/touchFrames.ts [--before <build folder>]
 * With --before, an older build (`npx vite build --outDir <folder>`) is measured first in the same
 * run, so the two sets of figures are comparable.
 *
 * Two fingers drag at once in `?gallery=controls` for 4 s at about 120 touch moves a second: one
 * circles the joystick, one sweeps the skin-1 horizontal lever. At a CPU slowed 4x and at full
 * speed it reports the main thread's busy share (task time over wall time), the p95 gap between
 * animation frames, and the p95 time from a touch move to the lever's value report of that move
 * (the lever reports every move, unthrottled). Then the dark main page is left alone for 5 s and
 * its busy share is read at 1x and 4x.
 *
 * Beside each drag, the same two fingers drag on a bare page with two plain knobs and the same
 * report: the share of the main thread and the touch-to-report delay the browser itself takes
 * here, against which the controls' figures are read.
 */
import type { CDPSession, Page } from "playwright-core";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium, type LaunchedBrowser } from "../e2e/harness/chromium";
import { pointAppAt, startStandInServer } from "../e2e/harness/standInServer";
import { viewports } from "../e2e/harness/viewports";
import { controlOne } from "../src/ui/controls/controlMath";
import { percentile, printRow } from "./benchRow";

const dragMs = 4000;
const eventGapMs = 8;
const idleMs = 5000;
const consentKey = "CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9";
const themeKey = "CapacitorStorage.ScreenTheme_type";

const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));

interface InputRecord {
  t: number;
  x: number;
  y: number;
  id: number;
}

// Page scripts go as text: the bundler's helper names do not exist in the page. Each raw touch
// position is recorded (the coalesced ones too), with the control its finger went down on.
const recorderScript = `(() => {
  window.benchFrames = [];
  window.benchInput = [];
  window.benchOwner = {};
  window.benchStop = false;
  const frame = (t) => {
    window.benchFrames.push(t);
    if (!window.benchStop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (!window.benchListening) {
    window.benchListening = true;
    const push = (e) => window.benchInput.push({ t: e.timeStamp, x: e.clientX, y: e.clientY, id: e.pointerId });
    window.addEventListener("pointerdown", (e) => {
      const owner = e.target instanceof Element ? e.target.closest("[data-testid]") : null;
      window.benchOwner[e.pointerId] = owner ? owner.getAttribute("data-testid") : "";
      push(e);
    }, { capture: true, passive: true });
    window.addEventListener("pointermove", (e) => {
      const all = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
      for (const c of all.length > 0 ? all : [e]) push(c);
    }, { capture: true, passive: true });
  }
  performance.clearMarks();
})()`;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const m = await cdp.send("Performance.getMetrics");
  return m.metrics.find((x) => x.name === "TaskDuration")?.value ?? NaN;
}

/** Busy share of the main thread over a stretch of time: task time over wall time. */
async function busyDuring(cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  const before = await taskSeconds(cdp);
  const t0 = performance.now();
  await work();
  const wall = (performance.now() - t0) / 1000;
  return ((await taskSeconds(cdp)) - before) / wall;
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} not shown`);
  return b;
}

interface DragFigures {
  busy: number;
  frameP95: number;
  late: number;
  frames: number;
  latencyMedian: number;
  latencyP95: number;
  reports: number;
}

type Rect = { x: number; y: number; width: number; height: number };

// The floor: a bare page with the gallery's joystick and lever boxes, each holding one plain knob
// moved by one transform per animation frame, the lever reporting each move as the gallery does.
// What it costs is the browser's own share (input dispatch, frames), which no control goes below.
const bareKnob =
  "position:absolute;left:0;top:0;width:60px;height:60px;border-radius:30px;will-change:transform;box-shadow:0 0 8px #000";
const barePage = (pad: Rect, lever: Rect): string => `<!doctype html>
<body style="margin:0;background:#0d2a6b;touch-action:none">
<div data-testid="joystick" style="position:absolute;left:${pad.x}px;top:${pad.y}px;width:${pad.width}px;height:${pad.height}px;touch-action:none"><div id="jk" style="${bareKnob};background:#39c"></div></div>
<div data-testid="level" style="position:absolute;left:${lever.x}px;top:${lever.y}px;width:${lever.width}px;height:${lever.height}px;touch-action:none;background:#000"><div id="lk" style="${bareKnob};background:#7b3"></div></div>
<script>
  const at = {};
  let frame = 0;
  const one = (v) => { const a = Math.min(Math.max(Math.abs(v) - 0.2, 0), 0.5); return v < 0 ? -2 * a : 2 * a; };
  const draw = () => {
    frame = 0;
    if (at.joystick) jk.style.transform = "translate(" + at.joystick[0] + "px," + at.joystick[1] + "px)";
    if (at.level) lk.style.transform = "translateX(" + at.level[0] + "px)";
  };
  for (const box of document.querySelectorAll("[data-testid]")) {
    const id = box.dataset.testid;
    box.addEventListener("pointerdown", (e) => box.setPointerCapture(e.pointerId));
    box.addEventListener("pointermove", (e) => {
      const r = box.getBoundingClientRect();
      at[id] = [e.clientX - r.left - 30, e.clientY - r.top - 30];
      if (id === "level") {
        const all = e.getCoalescedEvents();
        for (const c of all.length > 0 ? all : [e]) {
          const v = one(((r.left + r.width / 2 - c.clientX) / r.width) * 2);
          performance.mark("control-report:level", { detail: String(Number(v.toFixed(4))) });
        }
      }
      frame ||= requestAnimationFrame(draw);
    });
  }
</script>`;

async function twoFingerDrag(
  browser: LaunchedBrowser,
  url: string,
  rate: number,
  bare = false,
): Promise<DragFigures> {
  const page = await browser.context.newPage();
  try {
    await page.goto(`${url}?gallery=controls`);
    await page.getByTestId("joystick").waitFor();
    await page.getByTestId("level").waitFor();
    if (bare) await page.setContent(barePage(await box(page, "joystick"), await box(page, "level")));
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await sleep(800);
    const pad = await box(page, "joystick");
    const cx = pad.x + pad.width / 2;
    const cy = pad.y + pad.height / 2;
    const r = (pad.width / 2) * 0.8;
    const lever = await box(page, "level");
    const lx = lever.x + lever.width / 2;
    const ly = lever.y + lever.height / 2;
    const fingers = (t: number) => [
      {
        id: 1,
        x: cx + r * Math.cos((t / 1200) * 2 * Math.PI),
        y: cy + r * Math.sin((t / 1200) * 2 * Math.PI),
      },
      { id: 2, x: lx + (lever.width / 2) * 0.9 * Math.sin((t / 1000) * 2 * Math.PI), y: ly },
    ];
    await page.evaluate(recorderScript);
    const busy = await busyDuring(cdp, async () => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(0) });
      // Moves go without waiting for each to be handled, as a touch screen sends them.
      const sent: Promise<unknown>[] = [];
      const t0 = Date.now();
      for (let now = 0; now < dragMs; now = Date.now() - t0) {
        sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(now) }));
        await sleep(eventGapMs);
      }
      await Promise.all(sent);
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await sleep(300);
    const got: {
      frames: number[];
      input: InputRecord[];
      owner: Record<string, string>;
      reports: { t: number; value: string }[];
    } = await page.evaluate(`(() => {
      window.benchStop = true;
      const reports = performance
        .getEntriesByName("control-report:level")
        .map((e) => ({ t: e.startTime, value: String(e.detail) }));
      return { frames: window.benchFrames, input: window.benchInput, owner: window.benchOwner, reports };
    })()`);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const gaps = got.frames.slice(1).map((t, i) => t - (got.frames[i] ?? t));
    const leverIds = new Set(
      Object.entries(got.owner)
        .filter(([, o]) => o === "level")
        .map(([id]) => Number(id)),
    );
    const input = got.input.filter((e) => leverIds.has(e.id));
    const fmt = (v: number): string => String(Number(v.toFixed(4)));
    const valueOf = (e: InputRecord): string => fmt(controlOne(((lx - e.x) / lever.width) * 2));
    // Each report against the latest touch position before it that gives its value.
    const latency: number[] = [];
    for (const rep of got.reports) {
      let i = input.length - 1;
      while (i >= 0 && (input[i]?.t ?? Infinity) > rep.t) i--;
      while (i >= 0 && input[i] && valueOf(input[i] as InputRecord) !== rep.value) i--;
      const e = input[i];
      if (e) latency.push(rep.t - e.t);
    }
    return {
      busy,
      frameP95: percentile(gaps, 95),
      late: gaps.filter((g) => g > 16.7 * 1.5).length,
      frames: gaps.length,
      latencyMedian: percentile(latency, 50),
      latencyP95: percentile(latency, 95),
      reports: got.reports.length,
    };
  } finally {
    await page.close();
  }
}

async function idleDarkMainPage(browser: LaunchedBrowser, url: string, rate: number): Promise<number> {
  const page = await browser.context.newPage();
  try {
    await page.addInitScript(
      ([c, t]) => {
        localStorage.setItem(c, "true");
        localStorage.setItem(t, "1");
      },
      [consentKey, themeKey] as const,
    );
    await page.goto(url);
    await page.getByTestId("main-body-dark").waitFor();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await sleep(1500);
    const busy = await busyDuring(cdp, async () => {
      await sleep(idleMs);
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return busy;
  } finally {
    await page.close();
  }
}

const pct = (v: number): string => `${(v * 100).toFixed(1)}%`;
const ms = (v: number): string => `${v.toFixed(1)} ms`;

async function measure(label: string, outDir: string | undefined): Promise<void> {
  const app = await startAppServer(outDir);
  const server = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  await pointAppAt(browser.context, server);
  const bench = `touchFrames (${label})`;
  try {
    for (const rate of [4, 1]) {
      const d = await twoFingerDrag(browser, app.url, rate);
      console.log(
        `${label}, CPU ${rate}x, two fingers ${dragMs} ms: main thread ${pct(d.busy)} busy; frame gap p95 ${ms(d.frameP95)}, ${d.late} of ${d.frames} frames late; lever touch to report median ${ms(d.latencyMedian)}, p95 ${ms(d.latencyP95)} (${d.reports} reports)`,
      );
      const floor = await twoFingerDrag(browser, app.url, rate, true);
      console.log(
        `bare page beside it, CPU ${rate}x: main thread ${pct(floor.busy)} busy; frame gap p95 ${ms(floor.frameP95)}, ${floor.late} of ${floor.frames} frames late; touch to report median ${ms(floor.latencyMedian)}, p95 ${ms(floor.latencyP95)} (${floor.reports} reports)`,
      );
      printRow({
        bench,
        figure: `${rate}x two fingers, bare page: main thread busy`,
        value: Number((floor.busy * 100).toFixed(1)),
        unit: "%",
      });
      printRow({
        bench,
        figure: `${rate}x two fingers, bare page: touch to report p95`,
        value: Number(floor.latencyP95.toFixed(1)),
        unit: "ms",
      });
      const goal = rate === 4;
      printRow({
        bench,
        figure: `${rate}x two fingers: main thread busy`,
        value: Number((d.busy * 100).toFixed(1)),
        unit: "%",
        ...(goal ? { goal: "< 50" } : {}),
      });
      printRow({
        bench,
        figure: `${rate}x two fingers: frame gap p95`,
        value: Number(d.frameP95.toFixed(1)),
        unit: "ms",
        ...(goal ? { goal: "<= 17" } : {}),
      });
      printRow({
        bench,
        figure: `${rate}x two fingers: lever touch to report p95`,
        value: Number(d.latencyP95.toFixed(1)),
        unit: "ms",
        ...(goal ? { goal: "<= 17" } : {}),
      });
    }
    for (const rate of [1, 4]) {
      const busy = await idleDarkMainPage(browser, app.url, rate);
      console.log(
        `${label}, CPU ${rate}x, idle dark main page for ${idleMs} ms: main thread ${pct(busy)} busy`,
      );
      printRow({
        bench,
        figure: `${rate}x idle dark main page: main thread busy`,
        value: Number((busy * 100).toFixed(1)),
        unit: "%",
        ...(rate === 1 ? { goal: "< 2" } : {}),
      });
    }
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

const beforeAt = process.argv.indexOf("--before");
const before = beforeAt >= 0 ? process.argv[beforeAt + 1] : undefined;
if (before) await measure("before", before);
await measure(before ? "now" : "this build", undefined);
