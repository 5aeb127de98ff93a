import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
import { newTestContext } from "./harness/testBrowser";
import { viewports } from "./harness/viewports";

const manualPath = "/static/manuals/three-page-manual.pdf";

/**
 * Hands the stand-in's files on in small pieces with pauses, so a download takes long enough
 * for its progress to be seen.
 */
async function startSlowLink(upstream: string): Promise<{ base: string; server: Server }> {
  const server = createServer((req, res) => {
    void fetch(upstream + (req.url ?? "/")).then(async (response) => {
      const body = new Uint8Array(await response.arrayBuffer());
      res.writeHead(response.status, {
        "content-type": response.headers.get("content-type") ?? "application/octet-stream",
        "content-length": String(body.length),
        "access-control-allow-origin": "*",
      });
      const piece = Math.ceil(body.length / 12);
      let at = 0;
      const next = (): void => {
        res.write(body.subarray(at, at + piece));
        at += piece;
        if (at < body.length) setTimeout(next, 120);
        else res.end();
      };
      next();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

let app: AppServer;
let standIn: StandInServer;
let slow: { base: string; server: Server };
// the page of the running test, each on a fresh context (see `open`)
let page: Page;
let cdp: CDPSession;
/** Every request of the running test for a file of the stand-in, as path and query. */
let requests: string[] = [];

beforeAll(async () => {
  app = await startAppServer();
  standIn = await startStandInServer();
  slow = await startSlowLink(standIn.base);
});

afterAll(async () => {
  slow.server.closeAllConnections();
  await new Promise((resolve) => slow.server.close(resolve));
  await standIn.close();
  await app.close();
});

/**
 * A fresh context on the gallery: the manual comes over the slow link, and the retry copy's
 * first request fails.
 */
async function open(): Promise<void> {
  const { context } = await newTestContext(viewports.phone);
  const seen: string[] = [];
  requests = seen;
  let failNextRetryManual = true;
  await pointAppAt(context, standIn);
  // Routes added later are asked first.
  await context.route(
    (url) => url.pathname.startsWith("/static/"),
    async (route) => {
      const url = new URL(route.request().url());
      seen.push(url.pathname + url.search);
      if (url.pathname === manualPath && url.search === "") {
        await route.continue({ url: slow.base + url.pathname });
      } else if (url.pathname === manualPath && url.search === "?copy=retry" && failNextRetryManual) {
        failNextRetryManual = false;
        await route.abort("connectionreset");
      } else {
        await route.fallback();
      }
    },
  );
  page = await context.newPage();
  cdp = await context.newCDPSession(page);
  await page.goto(`${app.url}?gallery=network`);
  await advanceUntilShown(page, page.getByTestId("network-gallery"));
}

const count = (wanted: string): number => requests.filter((r) => r === wanted).length;
/** An attribute of the first element with the test id; null at once when there is none. */
const attr = (testId: string, name: string): Promise<string | null> =>
  page.getByTestId(testId).evaluateAll((els, n) => els[0]?.getAttribute(n) ?? null, name);

/**
 * Advances 20 virtual ms at a time, with a few real ms between, until `read` gives `wanted`: the
 * downloads, the file store, pdf.js's worker, the picture decoder and the browser's scrolling
 * answer in real time, after the app's own timers have run. Bounded by real time.
 */
async function until<T>(read: () => Promise<T> | T, wanted: T, timeoutMs = 20_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await read()) !== wanted) {
    if (Date.now() > end) throw new Error(`${String(wanted)} did not show within ${timeoutMs} real ms`);
    await advance(page, 20);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Runs `ms` of the app's timers in small steps, so real replies (requests) come in between. */
async function advanceInSteps(ms: number): Promise<void> {
  for (let spent = 0; spent < ms; spent += 50) await advance(page, 50);
}

async function centre(testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

/**
 * One finger from `from` to `to` in `steps` moves. The events carry their own times, 16 ms apart
 * from now on, so the browser's scrolling sees the same swipe speed however busy the machine is.
 */
async function touchDrag(
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const point = (p: { x: number; y: number }) => [
    { id: 1, x: p.x, y: p.y, radiusX: 1, radiusY: 1, force: 1 },
  ];
  // seconds since the epoch, as the DevTools protocol takes them
  const start = Date.now() / 1000;
  const at = (i: number) => start + i * 0.016;
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: point(from),
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(p),
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(steps + 1) });
}

/** A gallery button: tapped once the app's tap debounce (100 ms) has run out. */
async function trigger(testId: string): Promise<void> {
  await advance(page, 150);
  await page.getByTestId(testId).click();
}

/** The viewer's page label; "" while there is none. */
const pageLabel = (): Promise<string> =>
  page
    .getByTestId("manual-page-label")
    .evaluateAll((els) => (els[0] as HTMLElement | undefined)?.innerText ?? "");
const drawn = (n: number): Promise<string | null> =>
  page
    .locator(`[data-pdf-page='${n}'] canvas`)
    .evaluateAll((els) => els[0]?.getAttribute("data-drawn") ?? null);

/** Leaves the manual viewer by its back button; the page fades out. */
async function leaveManual(): Promise<void> {
  await advance(page, 150);
  await page.getByTestId("manual-back").click();
  await advanceUntilGone(page, page.getByTestId("manual-viewer"));
}

describe("network pictures", () => {
  it("shows a picture after its download and an SVG picture as well", async () => {
    await open();
    await until(() => attr("image-ok", "data-network-image"), "picture");
    const size = await page
      .getByTestId("image-ok")
      .locator("img")
      .evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([true, 320, 240]);
    await until(() => attr("image-svg", "data-network-image"), "picture");
  });

  it.each([
    ["a missing file", "/static/network/missing.png"],
    ["a file that is not a picture", `${manualPath}?as=picture`],
  ])("shows the fallback for %s after four attempts and tries no more", async (_name, wanted) => {
    await open();
    const testId = wanted.endsWith("missing.png") ? "image-missing" : "image-corrupt";
    await until(() => count(wanted), 4);
    await until(() => attr(testId, "data-network-image"), "fallback");
    await advanceInSteps(2500);
    expect(count(wanted)).toBe(4);
    expect(await attr(testId, "data-network-image")).toBe("fallback");
    expect(await page.getByTestId(testId).locator("[data-asset='assets/images/image_err.png']").count()).toBe(
      1,
    );
  });
});

/**
 * Waits for the gallery's first picture to be in the cache: the cache directory is made by the
 * first download that finds it missing, and two downloads that both find it missing race (the
 * second fails), so the manual is opened once the pictures of the page have made it.
 */
async function cacheMade(): Promise<void> {
  await until(() => attr("image-ok", "data-network-image"), "picture");
}

/** Opens the manual and follows its download until the first page shows; answers the progress texts. */
async function openManual(): Promise<Set<string>> {
  await trigger("open-manual");
  await until(() => page.getByTestId("manual-loading").isVisible(), true);
  const seen = new Set<string>();
  // the slow link hands the file on in twelve pieces, 120 ms apart in real time
  const end = Date.now() + 20_000;
  while ((await page.getByTestId("manual-page-label").count()) === 0) {
    if (Date.now() > end) throw new Error("the manual did not open within 20 real s");
    const text = await page
      .getByTestId("manual-progress")
      .innerText({ timeout: 50 })
      .catch(() => "");
    if (text !== "") seen.add(text);
    await advance(page, 20);
    await new Promise((r) => setTimeout(r, 10));
  }
  return seen;
}

describe("manual viewer", () => {
  it("downloads the manual with visible progress, opens at 1/3 and the slider reaches 3/3", async () => {
    await open();
    await cacheMade();
    const seen = await openManual();
    const between = [...seen].filter((t) => /^\d+\.\d%$/.test(t) && t !== "0.0%" && t !== "100.0%");
    expect(between.length).toBeGreaterThanOrEqual(2);
    await until(pageLabel, "1/3");
    await until(() => attr("pdf-pages", "data-current-page"), "1");
    await until(() => drawn(1), "true");
    // The page was drawn: its middle holds the dark block digit, not only white paper.
    const inked = await page.locator("[data-pdf-page='1'] canvas").evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 60) dark++;
      return dark / (data.length / 4);
    });
    expect(inked).toBeGreaterThan(0.02);

    const slider = await centre("manual-slider");
    const top = { x: slider.x, y: slider.y - slider.height / 2 + 2 };
    await touchDrag(top, { x: slider.x, y: slider.y - slider.height / 2 + slider.height * 0.4 });
    await until(pageLabel, "2/3");
    await until(() => attr("pdf-pages", "data-current-page"), "2");
    await touchDrag(top, { x: slider.x, y: slider.y + slider.height });
    await until(pageLabel, "3/3");
    await until(() => attr("pdf-pages", "data-current-page"), "3");
    await until(() => drawn(3), "true");
    expect(count(manualPath)).toBe(1);

    // A swipe to the right shows the page before; the slider stays where it was.
    const thumb = await attr("manual-slider", "data-value");
    const pages = await centre("pdf-pages");
    await touchDrag({ x: pages.x - 150, y: pages.y }, { x: pages.x + 150, y: pages.y }, 12);
    await until(() => attr("pdf-pages", "data-current-page"), "2");
    await until(pageLabel, "2/3");
    expect(await attr("manual-slider", "data-value")).toBe(thumb);

    await leaveManual();
  });

  it("opens a manual already in the cache without downloading it again", async () => {
    await open();
    await cacheMade();
    await openManual();
    await until(pageLabel, "1/3");
    await leaveManual();
    expect(count(manualPath)).toBe(1);
    await trigger("open-manual");
    await until(pageLabel, "1/3");
    expect(count(manualPath)).toBe(1);
    await leaveManual();
  });

  it("shows the failure message when the download fails, and the retry opens the manual", async () => {
    await open();
    await cacheMade();
    await trigger("open-manual-retry");
    await until(() => page.getByTestId("manual-failed").isVisible(), true);
    expect(await page.getByTestId("manual-failed").innerText()).toBe("Download failed");
    expect(await page.getByTestId("manual-retry").innerText()).toBe("Retry");
    expect(count(`${manualPath}?copy=retry`)).toBe(1);
    // The app drops a tap that follows the last one within 100 ms.
    await trigger("manual-retry");
    await until(pageLabel, "1/3");
    expect(count(`${manualPath}?copy=retry`)).toBe(2);
    await leaveManual();
  });
});

describe("picture cropper", () => {
  const offset = async () => (await attr("clipper-page", "data-offset"))?.split(",").map(Number) ?? [];

  it("keeps a picture of the window's shape in place and confirms a PNG of three times the screen", async () => {
    await open();
    await trigger("crop-screen-shape");
    // the picture is drawn and encoded by the browser first
    await until(() => page.getByTestId("clipper-page").isVisible(), true);
    const start = await offset();
    expect(start).toEqual([812 / 4, 375 / 4]);
    await touchDrag({ x: 400, y: 200 }, { x: 650, y: 330 });
    await touchDrag({ x: 400, y: 200 }, { x: 100, y: 60 });
    expect(await offset()).toEqual(start);
    await trigger("clipper-confirm");
    // the cut is encoded as a PNG by the browser
    await until(async () => /^2436x1125 \d+$/.test(await page.getByTestId("cropped").innerText()), true);
    await advanceUntilGone(page, page.getByTestId("clipper-page"));
  });

  it("moves a wide picture only sideways, zooms up to twice, and cancels without a result", async () => {
    await open();
    await trigger("crop-wide");
    await until(() => page.getByTestId("clipper-page").isVisible(), true);
    const [x0, y0] = await offset();
    await touchDrag({ x: 400, y: 200 }, { x: 300, y: 260 });
    const [x1, y1] = await offset();
    expect([x1, y1]).toEqual([(x0 ?? 0) - 100, y0]);
    const fingers = (a: number, b: number) => [
      { id: 1, x: 406 - a, y: 190, radiusX: 1, radiusY: 1, force: 1 },
      { id: 2, x: 406 + b, y: 190, radiusX: 1, radiusY: 1, force: 1 },
    ];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers(40, 40) });
    for (const spread of [60, 90, 150, 250])
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: fingers(spread, spread) });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    expect(Number(await attr("clipper-page", "data-scale"))).toBe(2);
    const before = await page.getByTestId("cropped").innerText();
    await trigger("clipper-cancel");
    await advanceUntilGone(page, page.getByTestId("clipper-page"));
    expect(await page.getByTestId("cropped").innerText()).toBe(before);
  });
});
