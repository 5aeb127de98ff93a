/*
 * Measures how busy the renderer main thread is while two fingers drive the joystick and the level
 * on the controls gallery. Each command-line argument names a variant and gets a fresh page, in
 * which one cost is switched off before the drag; a name that matches no branch leaves the page as
 * it is and so gives a baseline. Each variant prints one line: its name, the busy percentage and
 * the two readouts.
 */
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { viewports } from "../e2e/harness/viewports";
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));
const app = await startAppServer();
const browser = await launchChromium(viewports.phone);
for (const variant of process.argv.slice(2)) {
  const page = await browser.context.newPage();
  await page.goto(`${app.url}?gallery=controls`);
  await page.getByTestId("joystick").waitFor();
  await page.evaluate((v) => {
    const keeps = ["joystick", "level"].map((id) => document.querySelector(`[data-testid="${id}"]`)!);
    // Ancestors and descendants of the two controls are kept; the rest leaves layout as well as
    // paint, whereas "only" below keeps every box in place.
    if (v === "onlyd") for (const el of [...document.querySelectorAll(`[data-testid="controls-gallery"] *`)]) if (!keeps.some((k) => el.contains(k) || k.contains(el))) (el as HTMLElement).style.display = "none";
    if (v === "only") for (const el of [...document.querySelectorAll('[data-testid="controls-gallery"] *')]) if (!keeps.some((k) => el.contains(k) || k.contains(el))) (el as HTMLElement).style.visibility = "hidden";
    if (v === "noreadout") for (const el of [...document.querySelectorAll('[data-testid^="out-"]')]) (el as HTMLElement).style.visibility = "hidden";
    // Capturing on the window stops the event before it reaches listeners further down the tree.
    if (v === "stopmove") window.addEventListener("pointermove", (e) => e.stopImmediatePropagation(), { capture: true });
    if (v === "stoptouch") { window.addEventListener("touchmove", (e) => e.stopImmediatePropagation(), { capture: true }); }
    if (v === "hideknobs") for (const el of [...document.querySelectorAll('[data-testid="joystick"] > div, [data-testid="level"] > div')]) (el as HTMLElement).style.display = "none";
    if (v === "nomarks") (performance as any).mark = () => undefined;
  }, variant);
  await sleep(300);
  // Measured after the variant is applied, since removing elements from layout can move the
  // controls.
  const pad = (await page.getByTestId("joystick").boundingBox())!;
  const lev = (await page.getByTestId("level").boundingBox())!;
  const cdp = await browser.context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await sleep(1000);
  const cx = pad.x + pad.width / 2, cy = pad.y + pad.height / 2;
  // Finger 1 circles the joystick's centre at 40 px; finger 2 sweeps 45% of the level's width to
  // each side, so 90 px on a 200 px level.
  const f = (t: number) => [{ id: 1, x: cx + 40 * Math.cos(t / 200), y: cy + 40 * Math.sin(t / 200) }, { id: 2, x: lev.x + lev.width / 2 + lev.width * 0.45 * Math.sin(t / 160), y: lev.y + lev.height / 2 }];
  // TaskDuration is a running total in seconds, so only the difference between two readings is
  // meaningful.
  const td = async () => (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")!.value;
  const b0 = await td(); const w0 = Date.now();
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: f(0) });
  const t0 = Date.now();
  const sent: Promise<unknown>[] = [];
  // Moves are not awaited one by one, so a slow page cannot lower the sending rate.
  while (Date.now() - t0 < 3000) { sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: f(Date.now() - t0) })); await sleep(8); }
  await Promise.all(sent);
  // Task seconds over wall seconds: 0.9 s of tasks in 3 s gives 0.3, printed as 30.0.
  const busy = ((await td()) - b0) / ((Date.now() - w0) / 1000);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  const vals = await page.evaluate(() => [document.querySelector('[data-testid="out-level"]')?.textContent, document.querySelector('[data-testid="out-joystick"]')?.textContent]);
  console.log(variant, (busy * 100).toFixed(1), vals.join(" "));
  await page.close();
}
await browser.close(); await app.close();
