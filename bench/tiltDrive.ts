/**
 * The tilt mode of the 2.0 page in Chromium against the simulated radio, the motion sensor
 * replaced by its test double (`?motion=test`):
 *   npx vite build && npx tsx bench/tiltDrive.ts
 * 1. Sample to air: a reading alternates between a forward and a back tilt every 250 ms; the
 *    figure is the time from the reading to the first change of the payload on the air (the
 *    tilt handler's 33 ms frame and the advertising scheduler included).
 * 2. Ball frame time: with the CPU slowed four times, readings of a tilt that goes round a circle
 *    arrive every 100 ms (the phone's rate) for 4 s; the figure is the gap between animation
 *    frames while the ball follows.
 */
import type { Page } from "playwright-core";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { openMainPage, seedApp } from "../e2e/harness/modulePages";
import { pointAppAt, startStandInServer } from "../e2e/harness/standInServer";
import { viewports } from "../e2e/harness/viewports";
import { percentile, printRow } from "./benchRow";

const cpuSlowdown = 4;
const samples = 40;
const sampleGapMs = 250;
const circleMs = 4000;

const ms = (v: number): string => `${v.toFixed(1)} ms`;

async function chooseMode(page: Page, name: string): Promise<void> {
  const bar = (n: string) => page.locator(`[data-layer][data-shown=true] [data-button-name="${n}"]`).first();
  await bar("更多").click();
  await page.getByTestId("more-popup").waitFor();
  await page.waitForTimeout(300);
  await page.locator(`[data-testid=more-popup] [data-mode-name="${name}"]`).click();
  await page.getByTestId("more-popup").waitFor({ state: "detached" });
  await page.waitForTimeout(400);
}

// Page scripts go as text: the bundler's helper names do not exist in the page.
const sampleToAirScript = `(async () => {
  const radio = window.simulatedRadio;
  const motion = window.appDebug.motion;
  const out = [];
  for (let i = 0; i < ${samples}; i++) {
    const before = radio.onAir;
    const changed = new Promise((resolve) => {
      const stop = radio.subscribe(() => {
        const now = radio.onAir;
        if (now !== null && now !== before) {
          stop();
          resolve(performance.now());
        }
      });
      setTimeout(() => { stop(); resolve(NaN); }, 2000);
    });
    const t0 = performance.now();
    motion.emit(i % 2 === 0 ? -2.8 : 2.8, 0, 9.8);
    const t1 = await changed;
    out.push(t1 - t0);
    await new Promise((r) => setTimeout(r, ${sampleGapMs}));
  }
  return out;
})()`;

const frameScript = `(async () => {
  const motion = window.appDebug.motion;
  const frames = [];
  let on = true;
  const frame = (t) => { frames.push(t); if (on) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const t0 = performance.now();
  while (performance.now() - t0 < ${circleMs}) {
    const a = ((performance.now() - t0) / 1500) * 2 * Math.PI;
    motion.emit(4 * Math.cos(a), 4 * Math.sin(a), 9);
    await new Promise((r) => setTimeout(r, 100));
  }
  on = false;
  return frames.slice(1).map((t, i) => t - frames[i]);
})()`;

async function main(): Promise<void> {
  const app = await startAppServer();
  const server = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  try {
    await pointAppAt(browser.context, server);
    await browser.context.grantPermissions(["geolocation", "microphone"]);
    const page = await browser.context.newPage();
    await seedApp(page, "dark");
    await openMainPage(page, `${app.url}${app.url.includes("?") ? "&" : "?"}motion=test`);
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    const tile = page.locator(`[data-module-type="v2"]`).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await page.getByTestId("start-popup").click();
    await page.waitForFunction(() => (window.simulatedRadio?.onAir ?? null) !== null, undefined, {
      timeout: 5000,
    });
    await page.waitForTimeout(2500);
    await chooseMode(page, "陀螺仪");

    const delays = (await page.evaluate<number[]>(sampleToAirScript)).filter((d) => Number.isFinite(d));
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.waitForTimeout(500);
    const frames = await page.evaluate<number[]>(frameScript);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    console.log(`${viewports.phone.width}x${viewports.phone.height}, dark theme, 2.0 page`);
    console.log(
      `sample to air: ${delays.length} of ${samples} readings changed the payload, median ${ms(percentile(delays, 50))}, p95 ${ms(percentile(delays, 95))}, max ${ms(Math.max(...delays))}`,
    );
    console.log(
      `ball (CPU ${cpuSlowdown}x): ${frames.length} frames, frame time median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))}`,
    );
    const bench = "tiltDrive";
    printRow({
      bench,
      figure: "tilt sample to payload on air, median",
      value: Number(percentile(delays, 50).toFixed(1)),
      unit: "ms",
    });
    printRow({
      bench,
      figure: "tilt sample to payload on air, p95",
      value: Number(percentile(delays, 95).toFixed(1)),
      unit: "ms",
      goal: "< 400",
    });
    printRow({
      bench: `${bench} (CPU ${cpuSlowdown}x)`,
      figure: "ball frame time, median",
      value: Number(percentile(frames, 50).toFixed(1)),
      unit: "ms",
    });
    printRow({
      bench: `${bench} (CPU ${cpuSlowdown}x)`,
      figure: "ball frame time, p95",
      value: Number(percentile(frames, 95).toFixed(1)),
      unit: "ms",
      goal: "<= 17",
    });
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main();
