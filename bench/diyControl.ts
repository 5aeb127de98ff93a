/**
 * Two fingers on two levers of a nine-item DIY screen (five levers, four dashboards), in Chromium
 * with the CPU slowed four times:
 *   npx vite build && npx tsx bench/diyControl.ts
 * Latency: from the start of the page's handling of a pointer event (a capture listener on the
 * window, which runs before the lever's own handler) to the payload being handed to the
 * scheduler's `sentHexData`. Frame time: the main-thread work of one frame, from a devtools
 * timeline trace: the renderer main thread's top-level slices (input dispatch, script, style,
 * layout, paint, layerisation) summed between consecutive main-thread frame starts.
 */
import type { CDPSession, Page } from "playwright-core";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { viewports } from "../e2e/harness/viewports";
import { DiyPages, diyDashboardItem, diyLeverItem, diyScreen, seedStart } from "../e2e/pages/diyPage";

const cpuSlowdown = 4;
const dragMs = 4000;
const eventGapMs = 8;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Record<string, unknown>;
}

const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const ms = (v: number): string => `${v.toFixed(3)} ms`;

/** A 2.0 screen: the two driven levers first, three more levers, four dashboards. */
const nineItems = diyScreen("bench", [
  diyLeverItem(40, 80, 0, 0, null),
  diyLeverItem(660, 80, 1, 1, null),
  diyLeverItem(170, 180, 2, 0, 1),
  diyLeverItem(540, 180, 2, 1, 0),
  diyLeverItem(330, 200, 7, 0, null),
  diyDashboardItem(250, 0, 0, 1, 0.4),
  diyDashboardItem(340, 0, 1, 3, 0.4),
  diyDashboardItem(430, 0, 0, 1, 0.4),
  diyDashboardItem(520, 0, 1, 3, 0.4),
]);

// Page scripts go as text: the bundler's helper names do not exist in the page.
const recorderScript = `(() => {
  const w = window;
  w.benchInput = [];
  w.benchSent = [];
  const one = w.appDebug.broadcast.one;
  if (!w.benchWrapped) {
    w.benchWrapped = true;
    const original = one.sentHexData.bind(one);
    one.sentHexData = (hex, way) => {
      w.benchSent.push(performance.now());
      return original(hex, way);
    };
    const record = (e) => w.benchInput.push(performance.now());
    window.addEventListener("pointermove", record, { capture: true, passive: true });
    window.addEventListener("pointerdown", record, { capture: true, passive: true });
  }
})()`;

async function twoFingerDrag(cdp: CDPSession, a: { x: number; y: number }, b: { x: number; y: number }) {
  const r = 45;
  const points = (t: number) => [
    { id: 1, x: a.x, y: a.y - r * Math.sin((t / 900) * 2 * Math.PI), radiusX: 1, radiusY: 1, force: 1 },
    { id: 2, x: b.x - r * Math.sin((t / 700) * 2 * Math.PI), y: b.y, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let now = 0; now < dragMs; now = Date.now() - t0) {
    sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(now) }));
    await sleep(eventGapMs);
  }
  await Promise.all(sent);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await sleep(400);
}

/**
 * Main-thread work per frame from the trace: the renderer's main thread is the one that fires
 * the animation frames; its top-level slices (input dispatch, script, style, layout, paint,
 * layerisation) are summed between consecutive frame starts.
 */
function mainThreadFrameWork(events: TraceEvent[]): number[] {
  // the thread that begins the main-thread frames (the DIY page asks for no animation frames,
  // so there may be no FireAnimationFrame event to find it by)
  const begun = events.find((e) => e.name === "BeginMainThreadFrame");
  if (!begun) return [];
  const main = events.filter((e) => e.pid === begun.pid && e.tid === begun.tid);
  const starts = main
    .filter((e) => e.name === "BeginMainThreadFrame")
    .map((e) => e.ts)
    .sort((x, y) => x - y);
  const slices = main.filter((e) => e.ph === "X" && e.dur !== undefined).sort((x, y) => x.ts - y.ts);
  // keep top-level slices only: a slice inside the previous top-level one is already counted
  const top: TraceEvent[] = [];
  let until = -Infinity;
  for (const e of slices) {
    if (e.ts >= until) {
      top.push(e);
      until = e.ts + (e.dur ?? 0);
    }
  }
  const work = new Array<number>(Math.max(0, starts.length - 1)).fill(0);
  const byName = work.map(() => new Map<string, number>());
  let k = 0;
  for (const e of top) {
    while (k + 1 < starts.length && (starts[k + 1] ?? Infinity) <= e.ts) k++;
    if (e.ts >= (starts[0] ?? Infinity) && k < work.length) {
      work[k] = (work[k] ?? 0) + (e.dur ?? 0) / 1000;
      const m = byName[k];
      m?.set(e.name, (m.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  if (process.env["BENCH_DEBUG"] === "1") {
    const sorted = [...work].sort((x, y) => x - y);
    const cut = sorted[Math.floor(sorted.length * 0.8)] ?? 0;
    const sum = new Map<string, number>();
    work.forEach((w, i) => {
      if (w < cut) return;
      for (const [n, d] of byName[i] ?? []) sum.set(n, (sum.get(n) ?? 0) + d);
    });
    console.log(
      "slowest fifth of frames:",
      [...sum]
        .sort((x, y) => y[1] - x[1])
        .map(([n, d]) => `${n} ${d.toFixed(0)}`)
        .join(", "),
    );
  }
  return work;
}

async function centreOf(page: Page, index: number) {
  const b = await page.getByTestId("diy-lever").nth(index).boundingBox();
  if (!b) throw new Error(`lever ${index} not shown`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function main(): Promise<void> {
  const server = await startAppServer();
  const browser = await launchChromium(viewports.phone);
  try {
    const page = await browser.context.newPage();
    await seedStart(page);
    await page.goto(server.url);
    const diy = new DiyPages(page);
    await diy.ready();
    await diy.seed({ bench: nineItems });
    await diy.openList();
    await diy.tile("bench").click();
    await page.getByTestId("diy-control").waitFor();
    await page.getByTestId("diy-bluetooth").click();
    await page.waitForFunction(() => window.simulatedRadio?.onAir === "6612AB8080808099", undefined, {
      timeout: 5000,
    });
    const a = await centreOf(page, 0);
    const b = await centreOf(page, 1);
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await sleep(500);
    await page.evaluate(recorderScript);
    const profile = process.env["BENCH_PROFILE"] === "1";
    if (profile) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    const traceEvents: TraceEvent[] = [];
    cdp.on("Tracing.dataCollected", (d) => {
      traceEvents.push(...(d.value as unknown as TraceEvent[]));
    });
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline,disabled-by-default-devtools.timeline.frame",
      transferMode: "ReportEvents",
    });
    await twoFingerDrag(cdp, a, b);
    const traced = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.end");
    await traced;
    if (process.env["BENCH_TRACE"] === "1") {
      const names = new Map<string, { n: number; dur: number }>();
      for (const e of traceEvents) {
        const k = `${e.name} ${e.ph} tid${e.tid}`;
        const v = names.get(k) ?? { n: 0, dur: 0 };
        v.n++;
        v.dur += e.dur ?? 0;
        names.set(k, v);
      }
      console.log(
        [...names]
          .sort((x, y) => y[1].dur - x[1].dur)
          .slice(0, 40)
          .map(([k, v]) => `${k} n=${v.n} dur=${(v.dur / 1000).toFixed(1)}ms`)
          .join("\n"),
      );
    }
    if (profile) {
      const { profile: p } = (await cdp.send("Profiler.stop")) as unknown as {
        profile: {
          nodes: {
            id: number;
            callFrame: { functionName: string; url: string; lineNumber: number };
            hitCount?: number;
          }[];
        };
      };
      const self = new Map<string, number>();
      for (const n of p.nodes) {
        const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop() ?? ""}:${n.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (n.hitCount ?? 0));
      }
      console.log(
        [...self]
          .sort((x, y) => y[1] - x[1])
          .slice(0, 25)
          .map(([k, v]) => `${v}\t${k}`)
          .join("\n"),
      );
    }
    const run = await page.evaluate<{ input: number[]; sent: number[] }>(
      `(() => ({ input: window.benchInput, sent: window.benchSent }))()`,
    );

    const latency: number[] = [];
    let i = 0;
    for (const s of run.sent) {
      while (i + 1 < run.input.length && (run.input[i + 1] ?? Infinity) <= s) i++;
      const e = run.input[i];
      if (e !== undefined && e <= s) latency.push(s - e);
    }
    if (process.env["BENCH_DEBUG"] === "1") {
      const pairs = run.sent.map((t, k) => [t, latency[k] ?? NaN] as const);
      console.log(
        pairs
          .filter(([, l]) => l > 0.4)
          .map(([t, l]) => `${t.toFixed(1)}:${l.toFixed(1)}`)
          .join(" "),
      );
    }
    const frames = mainThreadFrameWork(traceEvents);
    const latencyP95 = percentile(latency, 95);
    const frameP95 = percentile(frames, 95);
    console.log(
      `CPU slowed ${cpuSlowdown}x, ${viewports.phone.width}x${viewports.phone.height}, nine items, two fingers, ${dragMs} ms`,
    );
    console.log(
      `pointer events ${run.input.length}, payloads handed to sentHexData ${run.sent.length}, matched ${latency.length}`,
    );
    console.log(
      `pointer event to sentHexData: median ${ms(percentile(latency, 50))}, p95 ${ms(latencyP95)}, max ${ms(Math.max(...latency))} (aim 0.4 ms: ratio ${(latencyP95 / 0.4).toFixed(2)})`,
    );
    console.log(
      `frame time: ${frames.length} frames, median ${ms(percentile(frames, 50))}, p95 ${ms(frameP95)}, max ${ms(Math.max(...frames))} (aim 8 ms: ratio ${(frameP95 / 8).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
