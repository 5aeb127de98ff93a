/**
 * Lever event to payload on the 2.0 and 3.0 module pages, in Chromium with the CPU slowed four
 * times:
 *   npx vite build && npx tsx bench/leverPayload.ts
 * The app id 0x12AB is seeded, the page is paired through its start popup, then a finger drags
 * the vertical lever up and down for a few seconds at about 120 touch events per second. For each
 * touch event it reports the time from the event's timeStamp to the payload handed to the
 * scheduler (`sentHexData`), the number of payloads handed per touch event (the frame's promise:
 * exactly one), and for the payloads that went on the air the time from the event to the
 * simulated radio's advertising start with that payload.
 */
import type { CDPSession, Page } from "playwright-core";
import { startAppServer } from "../e2e/harness/appServer";
import { launchChromium } from "../e2e/harness/chromium";
import { seedApp } from "../e2e/harness/modulePages";
import { startStandInServer, pointAppAt } from "../e2e/harness/standInServer";
import { viewports } from "../e2e/harness/viewports";

const cpuSlowdown = 4;
const dragMs = 4000;
const eventGapMs = 8;
const rest = "6612AB8080808099";

interface Handed {
  t: number;
  hex: string;
  event: number;
}

interface Recorded {
  events: number[];
  handed: Handed[];
  air: { t: number; kind: string; payload: string | null }[];
}

const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t));
const ms = (v: number): string => `${v.toFixed(2)} ms`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

// Page scripts go as text: the bundler's helper names do not exist in the page. The scheduler is
// reached through the development hook window.appDebug.broadcast (web runs only).
const recorderScript = `(() => {
  window.benchEvents = [];
  window.benchHanded = [];
  window.benchAirFrom = performance.now();
  if (!window.benchListening) {
    window.benchListening = true;
    const record = (e) => {
      if (e.pointerType === "touch") window.benchEvents.push(e.timeStamp);
    };
    window.addEventListener("pointerdown", record, { capture: true, passive: true });
    window.addEventListener("pointermove", record, { capture: true, passive: true });
    window.addEventListener("pointerup", record, { capture: true, passive: true });
    const one = window.appDebug.broadcast.one;
    const handOver = one.sentHexData.bind(one);
    one.sentHexData = (hex, way) => {
      window.benchHanded.push({ t: performance.now(), hex, event: window.benchEvents.length - 1 });
      handOver(hex, way);
    };
  }
})()`;

async function record(page: Page): Promise<Recorded> {
  return page.evaluate(`(() => ({
    events: window.benchEvents,
    handed: window.benchHanded,
    air: window.simulatedRadio.air.filter((e) => e.t >= window.benchAirFrom),
  }))()`);
}

async function drag(cdp: CDPSession, path: (t: number) => { x: number; y: number }): Promise<void> {
  const start = path(0);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...start, id: 1 }] });
  // Moves are sent without waiting for each to be handled, as a touch screen would send them.
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let now = 0; now < dragMs; now = Date.now() - t0) {
    sent.push(
      cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...path(now), id: 1 }] }),
    );
    await sleep(eventGapMs);
  }
  await Promise.all(sent);
  await sleep(600);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await sleep(400);
}

async function openPaired(page: Page, type: string): Promise<void> {
  // a closed module page returns to the picker
  if ((await page.getByTestId("module-picker").count()) === 0) {
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
  }
  await page.locator(`[data-module-type="${type}"]`).first().click();
  await page.getByTestId("start-popup").waitFor();
  await page.getByTestId("start-popup").click();
  await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, rest, { timeout: 5000 });
  await sleep(2500);
}

function report(name: string, r: Recorded): void {
  const perEvent = new Map<number, number>();
  for (const h of r.handed) perEvent.set(h.event, (perEvent.get(h.event) ?? 0) + 1);
  const counts = r.events.map((_, i) => perEvent.get(i) ?? 0);
  const exactlyOne = counts.filter((c) => c === 1).length;
  const toHand = r.handed.flatMap((h) => {
    const e = r.events[h.event];
    return e === undefined ? [] : [h.t - e];
  });
  // on-air time: each advertising start, from the event of the latest hand-over of its payload
  // (a payload waiting in the queue is replaced by the next one, so most never air)
  const toAir: number[] = [];
  for (const a of r.air) {
    if (a.kind !== "start") continue;
    const h = r.handed.findLast((x) => x.t <= a.t && x.hex === a.payload);
    const e = h ? r.events[h.event] : undefined;
    if (e !== undefined) toAir.push(a.t - e);
  }
  console.log(
    `${name}: ${r.events.length} touch events, ${r.handed.length} payloads handed; payloads per touch event: ` +
      `${exactlyOne} of ${counts.length} exactly 1 (min ${Math.min(...counts)}, max ${Math.max(...counts)})`,
  );
  console.log(
    `${name}: event to hand-over median ${ms(percentile(toHand, 50))}, p95 ${ms(percentile(toHand, 95))}, max ${ms(Math.max(...toHand))}`,
  );
  console.log(
    `${name}: event to on air (${toAir.length} payloads aired) median ${ms(percentile(toAir, 50))}, p95 ${ms(percentile(toAir, 95))}`,
  );
}

async function main(): Promise<void> {
  const app = await startAppServer();
  const server = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  try {
    await pointAppAt(browser.context, server);
    // the Bluetooth check asks for the location permission before the start popup
    await browser.context.grantPermissions(["geolocation"]);
    const page = await browser.context.newPage();
    await seedApp(page, "dark");
    await page.goto(app.url);
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    const cdp = await browser.context.newCDPSession(page);
    console.log(
      `CPU slowed ${cpuSlowdown}x, ${viewports.phone.width}x${viewports.phone.height}, ${dragMs} ms drags`,
    );
    for (const type of ["v2", "v3"]) {
      await openPaired(page, type);
      const lever = await page.getByTestId("lever-leftDrag").boundingBox();
      if (!lever) throw new Error("no lever");
      const cx = lever.x + lever.width / 2;
      // the 2.0 lever floats round the touch-down point; the 3.0 one is fixed in its box
      const cy = lever.y + lever.height / 2;
      const amp = 70;
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      await page.evaluate(recorderScript);
      await drag(cdp, (t) => ({ x: cx, y: cy + amp * Math.sin((t / 1000) * 2 * Math.PI) }));
      const r = await record(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      report(type === "v2" ? "2.0 vertical lever" : "3.0 vertical lever", r);
      await page.keyboard.press("Escape");
      await page.getByTestId("module-picker").waitFor();
      await sleep(800);
    }
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main();

// ---- 6.0 slider drag -------------------------------------------------------------------------
// The 6.0 page paired through its start popup, then the right slider (F on motor 1) dragged left
// and right from its centre; the same figures as above, one payload per touch event.
const v60Rest = "6112AB8080808080809E";

async function benchV60Slider(): Promise<void> {
  const app = await startAppServer();
  const server = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  try {
    await pointAppAt(browser.context, server);
    await browser.context.grantPermissions(["geolocation"]);
    const page = await browser.context.newPage();
    await seedApp(page, "dark");
    await page.goto(app.url);
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    const cdp = await browser.context.newCDPSession(page);
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await page.locator('[data-module-type="v6"]').first().click();
    await page.getByTestId("start-popup").waitFor();
    await page.getByTestId("start-popup").click();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, v60Rest, { timeout: 5000 });
    await sleep(2500);
    const slider = await page.getByTestId("lever-horizontalDragF").boundingBox();
    if (!slider) throw new Error("no F slider");
    const cx = slider.x + slider.width / 2;
    const cy = slider.y + slider.height / 2;
    const amp = 30;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(recorderScript);
    await drag(cdp, (t) => ({ x: cx + amp * Math.sin((t / 1000) * 2 * Math.PI), y: cy }));
    const r = await record(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    report("6.0 F slider", r);
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await benchV60Slider();

// ---- 5.0 unlimited lever and the mecanum rotation button ----------------------------------------
// The same measure on the 5.0 page's unlimited lever (forward/back and D in one payload), and on
// the mecanum page's left rotation button: from each touch-down (and lift) to its payload handed
// to the scheduler, over presses 250 ms apart.

const rest50 = "7D12AB00008080808082";
const restMW = "6112AB8080808080809E";
const rotationPresses = 30;

async function openPairedWith(page: Page, type: string, restPayload: string): Promise<void> {
  if ((await page.getByTestId("module-picker").count()) === 0) {
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
  }
  const tile = page.locator(`[data-module-type="${type}"]`).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId("start-popup").waitFor();
  await page.getByTestId("start-popup").click();
  await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, restPayload, { timeout: 5000 });
  await sleep(2500);
}

async function pressRotation(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  for (let i = 0; i < rotationPresses; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...at, id: 1 }] });
    await sleep(250);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await sleep(250);
  }
}

function reportPresses(name: string, r: Recorded): void {
  const toHand = r.handed.flatMap((h) => {
    const e = r.events[h.event];
    return e === undefined ? [] : [h.t - e];
  });
  console.log(
    `${name}: ${r.events.length} touch events (downs and lifts), ${r.handed.length} payloads handed; ` +
      `touch to hand-over median ${ms(percentile(toHand, 50))}, p95 ${ms(percentile(toHand, 95))}, max ${ms(Math.max(...toHand))}`,
  );
}

async function main50AndMecanum(): Promise<void> {
  const app = await startAppServer();
  const server = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  try {
    await pointAppAt(browser.context, server);
    await browser.context.grantPermissions(["geolocation"]);
    const page = await browser.context.newPage();
    await seedApp(page, "dark");
    await page.goto(app.url);
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    const cdp = await browser.context.newCDPSession(page);
    console.log(
      `CPU slowed ${cpuSlowdown}x: 5.0 lever drag of ${dragMs} ms, ${rotationPresses} rotation presses`,
    );

    await openPairedWith(page, "v5", rest50);
    const lever = await page.getByTestId("lever-leftDrag").boundingBox();
    if (!lever) throw new Error("no 5.0 lever");
    const cx = lever.x + lever.width / 2;
    const cy = lever.y + lever.height / 2;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(recorderScript);
    // up and down with a little sideways swing, so both of its axes change
    await drag(cdp, (t) => ({
      x: cx + 30 * Math.sin((t / 1000) * Math.PI),
      y: cy + 70 * Math.sin((t / 1000) * 2 * Math.PI),
    }));
    const r50 = await record(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    report("5.0 unlimited lever", r50);
    await page.keyboard.press("Escape");
    await page.getByTestId("module-picker").waitFor();
    await sleep(800);

    await openPairedWith(page, "vMW", restMW);
    const button = await page.getByTestId("rotate-left").boundingBox();
    if (!button) throw new Error("no rotation button");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(recorderScript);
    await pressRotation(cdp, { x: button.x + button.width / 2, y: button.y + button.height / 2 });
    const rMW = await record(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    reportPresses("mecanum rotation button", rMW);
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main50AndMecanum();

// ---- 4.0 page: the AB lever, and a link-switch flip handing the three stick levers on
const rest40 = "7712AB0000000088";
const flips = 20;

function reportFlips(r: Recorded): void {
  // the switch answers the tap's lift: every hand-over since the tap belongs to that flip
  const perEvent = new Map<number, Handed[]>();
  for (const h of r.handed) perEvent.set(h.event, [...(perEvent.get(h.event) ?? []), h]);
  const counts = [...perEvent.values()].map((l) => l.length);
  const toLast = [...perEvent].flatMap(([event, list]) => {
    const e = r.events[event];
    const last = list.at(-1);
    return e === undefined || !last ? [] : [last.t - e];
  });
  console.log(
    `4.0 link switch D: ${perEvent.size} flips handed on, hand-overs per flip ${[...new Set(counts)].join("/")} (expected 3)`,
  );
  console.log(
    `4.0 link switch D: tap to third hand-over median ${ms(percentile(toLast, 50))}, p95 ${ms(percentile(toLast, 95))}, max ${ms(Math.max(...toLast))}`,
  );
}

async function main40(): Promise<void> {
  const app = await startAppServer();
  const server = await startStandInServer({ auditStatus: 0 });
  const browser = await launchChromium(viewports.phone);
  try {
    await pointAppAt(browser.context, server);
    await browser.context.grantPermissions(["geolocation"]);
    const page = await browser.context.newPage();
    await seedApp(page, "dark");
    await page.goto(app.url);
    await page.getByTestId("tile-module").waitFor({ timeout: 15_000 });
    const cdp = await browser.context.newCDPSession(page);
    await page.getByTestId("tile-module").click();
    await page.getByTestId("module-picker").waitFor();
    await page.locator(`[data-module-type="v40"]`).first().click();
    await page.getByTestId("start-popup").waitFor();
    await page.getByTestId("start-popup").click();
    await page.waitForFunction((p) => window.simulatedRadio?.onAir === p, rest40, { timeout: 5000 });
    await sleep(2500);
    const lever = await page.getByTestId("lever-leftDrag").boundingBox();
    if (!lever) throw new Error("no AB lever");
    const cx = lever.x + lever.width / 2;
    const cy = lever.y + lever.height / 2;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(recorderScript);
    await drag(cdp, (t) => ({ x: cx, y: cy + 70 * Math.sin((t / 1000) * 2 * Math.PI) }));
    report("4.0 AB lever", await record(page));

    const link = await page.getByTestId("link-D").boundingBox();
    if (!link) throw new Error("no link switch D");
    const at = { x: link.x + link.width / 2, y: link.y + link.height / 2, id: 1 };
    await page.evaluate(recorderScript);
    for (let i = 0; i < flips; i++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      // the tap debounce of the switch, then the next flip
      await sleep(350);
    }
    reportFlips(await record(page));
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main40();
