/**
 * Frame time and input-to-report latency of the joystick during a continuous touch drag, in
 * Chromium with the CPU slowed four times:
 *   npx vite build && npx tsx bench/joystickDrag.ts
 * The finger circles the pad for a few seconds at about 120 touch events per second. Frame time
 * is the gap between animation frames; latency is the time from the touch event whose position
 * first gave a pair to the joystick's report of that pair (so it includes the 100 ms throttle),
 * and, for comparison, the same for the horizontal lever, which reports every event unthrottled.
 */
import type { CDPSession, Page } from "playwright-core";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { viewports } from "../e2e/harness/viewports";
import { controlOne, quantise01 } from "../src/ui/controls/controlMath";
import { printRow } from "./benchRow";

const cpuSlowdown = 4;
const dragMs = 4000;
const eventGapMs = 8;

interface InputRecord {
  t: number;
  x: number;
  y: number;
}

interface Report {
  t: number;
  value: string;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const ms = (v: number): string => `${v.toFixed(2)} ms`;
const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} not shown`);
  return b;
}

// Page scripts go as text: the bundler's helper names do not exist in the page.
const recorderScript = `(() => {
  window.benchFrames = [];
  window.benchInput = [];
  window.benchStop = false;
  const frame = (t) => {
    window.benchFrames.push(t);
    if (!window.benchStop) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (!window.benchListening) {
    window.benchListening = true;
    const record = (e) => window.benchInput.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    window.addEventListener("pointerdown", record, { capture: true, passive: true });
    // Every raw position, the ones folded into one event too: the controls report each of them.
    window.addEventListener("pointermove", (e) => {
      const all = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
      for (const c of all.length > 0 ? all : [e]) record(c);
    }, { capture: true, passive: true });
  }
  performance.clearMarks();
})()`;

/** Starts recording frames and pointer input in the page. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(recorderScript);
}

async function stopRecording(
  page: Page,
  name: string,
): Promise<{ frames: number[]; input: InputRecord[]; reports: Report[] }> {
  return page.evaluate(`(() => {
    window.benchStop = true;
    const reports = performance
      .getEntriesByName("control-report:${name}")
      .map((e) => ({ t: e.startTime, value: String(e.detail) }));
    return { frames: window.benchFrames, input: window.benchInput, reports };
  })()`);
}

async function drag(cdp: CDPSession, path: (t: number) => { x: number; y: number }): Promise<void> {
  const start = path(0);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: start.x, y: start.y, id: 1 }],
  });
  // Moves are sent without waiting for each to be handled, as a touch screen would send them.
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let now = 0; now < dragMs; now = Date.now() - t0) {
    const p = path(now);
    sent.push(
      cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: p.x, y: p.y, id: 1 }] }),
    );
    await sleep(eventGapMs);
  }
  await Promise.all(sent);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await sleep(400);
}

/**
 * For each report, the time since the touch event that gave the reported value: the latest event
 * before the report whose position maps to it, or, for a control that suppresses repeats, the
 * first of the run of such events (the one whose value went on to the throttle).
 */
function latencies(
  input: InputRecord[],
  reports: Report[],
  valueOf: (e: InputRecord) => string,
  firstOfRun: boolean,
): number[] {
  const out: number[] = [];
  for (const r of reports) {
    let i = input.length - 1;
    while (i >= 0 && (input[i]?.t ?? Infinity) > r.t) i--;
    while (i >= 0 && input[i] && valueOf(input[i] as InputRecord) !== r.value) i--;
    if (i < 0) continue;
    while (firstOfRun && i > 0 && input[i - 1] && valueOf(input[i - 1] as InputRecord) === r.value) i--;
    const e = input[i];
    if (e) out.push(r.t - e.t);
  }
  return out;
}

const fmt = (v: number): string => String(Number(v.toFixed(4)));

async function main(): Promise<void> {
  const server = await startAppServer();
  const browser = await launchChromium(viewports.phone);
  try {
    const page = await browser.context.newPage();
    await page.goto(`${server.url}?gallery=controls`);
    await page.getByTestId("joystick").waitFor();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await sleep(500);

    // Joystick: circles of 0.8 of the half side, one round per 1.2 s.
    const pad = await box(page, "joystick");
    const cx = pad.x + pad.width / 2;
    const cy = pad.y + pad.height / 2;
    const r = (pad.width / 2) * 0.8;
    await startRecording(page);
    await drag(cdp, (t) => ({
      x: cx + r * Math.cos((t / 1200) * 2 * Math.PI),
      y: cy + r * Math.sin((t / 1200) * 2 * Math.PI),
    }));
    const joy = await stopRecording(page, "joystick");
    const half = pad.width / 2;
    const joyValue = (e: InputRecord): string =>
      `${fmt(quantise01(controlOne((e.x - cx) / half)))},${fmt(quantise01(controlOne((e.y - cy) / half)))}`;
    const joyLatency = latencies(joy.input, joy.reports, joyValue, true);
    const frames = joy.frames.slice(1).map((t, i) => t - (joy.frames[i] ?? t));

    // Horizontal lever: back and forth over the track, one sweep per second.
    const lever = await box(page, "level");
    const lx = lever.x + lever.width / 2;
    const ly = lever.y + lever.height / 2;
    await startRecording(page);
    await drag(cdp, (t) => ({ x: lx + (lever.width / 2) * 0.9 * Math.sin((t / 1000) * 2 * Math.PI), y: ly }));
    const lev = await stopRecording(page, "level");
    const levValue = (e: InputRecord): string => fmt(controlOne(((lx - e.x) / lever.width) * 2));
    const levLatency = latencies(lev.input, lev.reports, levValue, false);
    const levFrames = lev.frames.slice(1).map((t, i) => t - (lev.frames[i] ?? t));

    console.log(
      `CPU slowed ${cpuSlowdown}x, ${viewports.phone.width}x${viewports.phone.height}, ${dragMs} ms drags`,
    );
    console.log(
      `joystick drag: ${frames.length} frames, frame time median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}`,
    );
    console.log(
      `joystick: ${joy.input.length} touch events, ${joy.reports.length} reports, event-to-report median ${ms(percentile(joyLatency, 50))}, p95 ${ms(percentile(joyLatency, 95))} (matched ${joyLatency.length})`,
    );
    console.log(
      `lever drag: frame time median ${ms(percentile(levFrames, 50))}, p95 ${ms(percentile(levFrames, 95))}; ${lev.input.length} touch events, ${lev.reports.length} reports, event-to-report median ${ms(percentile(levLatency, 50))}, p95 ${ms(percentile(levLatency, 95))} (matched ${levLatency.length})`,
    );
    // Frame gaps are whole display intervals (16.7 ms at 60 Hz, timer resolution 0.1 ms): a p95
    // of one interval means no dropped frame at the 95th percentile.
    const p95 = percentile(frames, 95);
    const bench = `joystickDrag (CPU ${cpuSlowdown}x)`;
    printRow({
      bench,
      figure: "joystick drag: frame gap p95",
      value: Number(p95.toFixed(1)),
      unit: "ms",
      goal: "<= 17",
    });
    printRow({
      bench,
      figure: "joystick: touch to report p95 (100 ms throttle included)",
      value: Number(percentile(joyLatency, 95).toFixed(1)),
      unit: "ms",
    });
    printRow({
      bench,
      figure: "horizontal lever: touch to report p95",
      value: Number(percentile(levLatency, 95).toFixed(1)),
      unit: "ms",
      goal: "<= 17",
    });
    const dropped = frames.filter((f) => f > 16.7 * 1.5).length;
    console.log(`joystick drag: ${dropped} of ${frames.length} frames took longer than one display interval`);
    console.log(
      p95 <= 16.8
        ? "frame time p95 within one 60 Hz interval: yes"
        : "frame time p95 within one 60 Hz interval: NO",
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
