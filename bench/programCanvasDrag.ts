/**
 * Frame time while a block is dragged over the kit editor's canvas holding 100 blocks (five
 * chains of 20), in Chromium with the CPU slowed four times:
 *   npx vite build && npx tsx bench/programCanvasDrag.ts [build folder, default dist]
 * The finger lifts the last block of the first chain and carries it to and fro across the other
 * chains for a few seconds at about 120 touch events per second, so the blocks it passes are
 * asked whether they accept it. Frame time is the gap between animation frames.
 */
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { percentile, printRow } from "./benchRow";

const cpuSlowdown = 4;
const dragMs = 4000;
const eventGapMs = 8;
const blocks = 100;
const viewport = { width: 812, height: 375 };

const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));
const ms = (v: number): string => `${v.toFixed(2)} ms`;

const server = await startAppServer(process.argv[2]);
const browser = await launchChromium(viewport);
try {
  const page = await browser.context.newPage();
  await page.goto(`${server.url}?gallery=kitprogram&blocks=${blocks}`);
  await page.getByTestId("program-main-page").waitFor({ timeout: 15_000 });
  await page.getByTestId("program-main-folder").click();
  await page.locator('[data-file-name="示例"] [data-testid=program-file-tile]').click();
  await page.getByTestId("kit-program-page").waitFor();
  const onCanvas = page.getByTestId("program-canvas").getByTestId("program-block");
  await onCanvas.nth(blocks - 1).waitFor();
  const count = await onCanvas.count();
  const chain = page.getByTestId("canvas-chain").first().getByTestId("program-block");
  const lift = await chain.nth(4).boundingBox();
  if (!lift) throw new Error("no block");
  const cdp = await browser.context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const x = lift.x + 20;
  const y = lift.y + lift.height / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 4; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x + i * 5, y: y + i * 3, id: 1 }],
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
  const left = x + 20;
  const right = viewport.width * 0.6;
  for (let now = 0; now < dragMs; now = Date.now() - t0) {
    // across the chains and back, once a second each way, drifting up and down over their blocks
    const phase = (now % 2000) / 1000;
    const px = left + (right - left) * (phase < 1 ? phase : 2 - phase);
    const py = y + 80 * Math.sin((now / 1000) * Math.PI);
    sent.push(
      cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: px, y: py, id: 1 }] }),
    );
    await sleep(eventGapMs);
  }
  await Promise.all(sent);
  const raw = await page.evaluate<number[]>(
    `(() => { window.benchStop = true; return window.benchFrames; })()`,
  );
  const dragging = await page.getByTestId("drag-picture").count();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const frames = raw.slice(1).map((t, i) => t - (raw[i] ?? t));
  const p50 = percentile(frames, 50);
  const p95 = percentile(frames, 95);
  console.log(
    `${count} blocks on the canvas, CPU slowed ${cpuSlowdown}x, ${viewport.width}x${viewport.height}`,
  );
  console.log(
    `canvas block drag: ${frames.length} frames, frame time median ${ms(p50)}, p95 ${ms(p95)}, max ${ms(Math.max(...frames))}` +
      (dragging > 0 ? "" : " (no drag picture seen)"),
  );
  printRow({
    bench: "programCanvasDrag",
    figure: `block drag over ${count} canvas blocks, 4x CPU: frame p95`,
    value: Number(p95.toFixed(2)),
    unit: "ms",
    goal: "<= 17",
  });
  printRow({
    bench: "programCanvasDrag",
    figure: `block drag over ${count} canvas blocks, 4x CPU: frame median`,
    value: Number(p50.toFixed(2)),
    unit: "ms",
  });
  await sleep(200);
} finally {
  await browser.close();
  await server.close();
}
