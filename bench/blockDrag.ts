/**
 * Frame time while a block is dragged along a column of 60 blocks on the blocks gallery, in
 * Chromium with the CPU slowed four times:
 *   npx vite build && npx tsx bench/blockDrag.ts
 * The finger lifts the column's second block and carries it down and up over the blocks below it
 * for a few seconds at about 120 touch events per second, so every block it passes is asked
 * whether it accepts and changes its highlight. Frame time is the gap between animation frames.
 */
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";

const cpuSlowdown = 4;
const dragMs = 4000;
const eventGapMs = 8;
const viewport = { width: 1280, height: 800 };

const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));
const ms = (v: number): string => `${v.toFixed(2)} ms`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

const server = await startAppServer();
const browser = await launchChromium(viewport);
try {
  const page = await browser.context.newPage();
  await page.goto(`${server.url}?gallery=blocks&lang=zh&column=60`);
  await page.getByTestId("block-gallery").waitFor();
  const blocks = page.getByTestId("block-chain").first().getByTestId("program-block");
  const count = await blocks.count();
  const first = await blocks.nth(1).boundingBox();
  if (!first) throw new Error("no block");
  const cdp = await browser.context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const x = first.x + 30;
  const top = first.y + first.height / 2;
  const bottom = viewport.height - 30;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: top, id: 1 }] });
  // lift it sideways, then start recording frames
  for (let i = 1; i <= 4; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + i * 5, y: top, id: 1 }],
    });
  }
  await page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchStop = false;
    const frame = (t) => { window.benchFrames.push(t); if (!window.benchStop) requestAnimationFrame(frame); };
    requestAnimationFrame(frame);
  })()`);
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let now = 0; now < dragMs; now = Date.now() - t0) {
    // down and back up the column, once a second each way
    const phase = (now % 2000) / 1000;
    const y = top + (bottom - top) * (phase < 1 ? phase : 2 - phase);
    sent.push(
      cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + 20, y, id: 1 }] }),
    );
    await sleep(eventGapMs);
  }
  await Promise.all(sent);
  const raw = await page.evaluate<number[]>(
    `(() => { window.benchStop = true; return window.benchFrames; })()`,
  );
  const hovered = await page.getByTestId("out-hover").innerText();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const frames = raw.slice(1).map((t, i) => t - (raw[i] ?? t));
  console.log(`column of ${count} blocks, CPU slowed ${cpuSlowdown}x, ${viewport.width}x${viewport.height}`);
  console.log(
    `block drag: ${frames.length} frames, frame time median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}`,
  );
  console.log(`last hover report: ${hovered}`);
  await sleep(200);
} finally {
  await browser.close();
  await server.close();
}
