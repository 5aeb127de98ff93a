/**
 * Start-up cost of the built app in Chromium, on a later start (consent already given):
 *   npx vite build && npx tsx bench/startup.ts [runs] [build folder, default dist]
 * Reports, over several fresh page loads against the stand-in server:
 * - time from navigation to the main page being interactive (mounted, tiles in place), minus the
 *   3000 ms the splash must stay;
 * - the JavaScript heap in use once the main page shows;
 * - the longest task that blocked the main thread between navigation and the main page;
 * - the gzip size of the JavaScript loaded before the main page, and which files it was.
 * The app is pointed at the stand-in through the host it was built with (VITE_SERVER_HOST, or the
 * default), so a build made for other ports is measured as well.
 */
import { gzipSync } from "node:zlib";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { pointAppAt, startStandInServer } from "../e2e/harness/standInServer";
import { viewports } from "../e2e/harness/viewports";
import { defaultHost } from "../src/core/net/NetSettings";
import { printRow } from "./benchRow";

const runs = Number(process.argv[2] ?? 5);
const splashMs = 3000;

const app = await startAppServer(process.argv[3]);
const server = await startStandInServer({ auditStatus: 0 });
const browser = await launchChromium(viewports.phone);
await pointAppAt(browser.context, server, process.env["VITE_SERVER_HOST"] ?? defaultHost);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

try {
  // a first start stores the consent answer and creates the tables; every measured run is a later start
  const warm = await browser.context.newPage();
  await warm.goto(app.url);
  await warm.getByTestId("main-page").waitFor();
  await warm.evaluate(() =>
    localStorage.setItem("CapacitorStorage.PrivacyPolicyPopup_onceOpenedPrivacyPolicy9", "true"),
  );
  await warm.close();

  const interactive: number[] = [];
  const heaps: number[] = [];
  const longest: number[] = [];
  let jsBefore = new Map<string, number>();
  for (let i = 0; i < runs; i++) {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as unknown as { benchLongTasks: number[] }).benchLongTasks = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push(e.duration);
      }).observe({ type: "longtask", buffered: true });
    });
    const scripts = new Map<string, Promise<number>>();
    let mainShown = false;
    page.on("response", (r) => {
      if (mainShown || r.request().resourceType() !== "script") return;
      scripts.set(
        new URL(r.url()).pathname,
        r.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
    });
    await page.goto(app.url);
    await page.getByTestId("tile-kit").waitFor();
    const t = await page.evaluate(() => performance.now());
    longest.push(
      await page.evaluate(() =>
        Math.max(0, ...(window as unknown as { benchLongTasks: number[] }).benchLongTasks),
      ),
    );
    mainShown = true;
    const metrics = await cdp.send("Performance.getMetrics");
    const heap = metrics.metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? Number.NaN;
    interactive.push(t - splashMs);
    heaps.push(heap);
    jsBefore = new Map(await Promise.all([...scripts].map(async ([k, v]) => [k, await v] as const)));
    await page.close();
  }
  const total = [...jsBefore.values()].reduce((a, b) => a + b, 0);
  console.log(`later start, ${runs} runs, phone viewport`);
  console.log(
    `navigation -> main page interactive, minus the ${splashMs} ms splash: median ${median(interactive).toFixed(0)} ms (runs: ${interactive.map((x) => x.toFixed(0)).join(", ")})`,
  );
  console.log(
    `longest main-thread task before the main page: median ${median(longest).toFixed(0)} ms (runs: ${longest.map((x) => x.toFixed(0)).join(", ")})`,
  );
  printRow({
    bench: "startup (1x)",
    figure: "main page ready after the 3000 ms splash",
    value: Math.round(median(interactive)),
    unit: "ms",
  });
  printRow({
    bench: "startup (1x)",
    figure: "longest task before the main page",
    value: Math.round(median(longest)),
    unit: "ms",
    goal: "<= 50",
  });
  printRow({
    bench: "startup (1x)",
    figure: "JavaScript before the main page (gzip)",
    value: Number((total / 1024).toFixed(1)),
    unit: "KB",
  });
  console.log(
    `JS heap in use with the main page shown: median ${(median(heaps) / 1024 / 1024).toFixed(1)} MB`,
  );
  console.log(
    `JavaScript loaded before the main page: ${(total / 1024).toFixed(1)} KB gzip in ${jsBefore.size} files`,
  );
  for (const [file, size] of [...jsBefore].sort((a, b) => b[1] - a[1]))
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
} finally {
  await browser.close();
  await server.close();
  await app.close();
}
