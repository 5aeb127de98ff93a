import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { pointAppAt, startStandInServer, type StandInServer } from "./harness/standInServer";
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
let browser: LaunchedBrowser;
let page: Page;
let cdp: CDPSession;
/** Every request for a file of the stand-in, as path and query. */
const requests: string[] = [];
let failNextRetryManual = true;

beforeAll(async () => {
  app = await startAppServer();
  standIn = await startStandInServer();
  slow = await startSlowLink(standIn.base);
  browser = await launchChromium(viewports.phone);
  await pointAppAt(browser.context, standIn);
  // Routes added later are asked first.
  await browser.context.route(
    (url) => url.pathname.startsWith("/static/"),
    async (route) => {
      const url = new URL(route.request().url());
      requests.push(url.pathname + url.search);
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
  page = await browser.context.newPage();
  cdp = await browser.context.newCDPSession(page);
  await page.goto(`${app.url}?gallery=network`);
  await page.getByTestId("network-gallery").waitFor();
});

afterAll(async () => {
  await browser.close();
  slow.server.closeAllConnections();
  await new Promise((resolve) => slow.server.close(resolve));
  await standIn.close();
  await app.close();
});

const count = (wanted: string): number => requests.filter((r) => r === wanted).length;
const attr = (testId: string, name: string) => page.getByTestId(testId).getAttribute(name);

async function centre(testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width, height: box.height };
}

async function touchDrag(
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const point = (p: { x: number; y: number }) => [
    { id: 1, x: p.x, y: p.y, radiusX: 1, radiusY: 1, force: 1 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(p) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

describe("network pictures", () => {
  it("shows a picture after its download and an SVG picture as well", async () => {
    await expect.poll(() => attr("image-ok", "data-network-image"), { timeout: 10_000 }).toBe("picture");
    const size = await page
      .getByTestId("image-ok")
      .locator("img")
      .evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth, img.naturalHeight]);
    expect(size).toEqual([true, 320, 240]);
    await expect.poll(() => attr("image-svg", "data-network-image"), { timeout: 10_000 }).toBe("picture");
  });

  it.each([
    ["a missing file", "/static/network/missing.png"],
    ["a file that is not a picture", `${manualPath}?as=picture`],
  ])("shows the fallback for %s after four attempts and tries no more", async (_name, wanted) => {
    const testId = wanted.endsWith("missing.png") ? "image-missing" : "image-corrupt";
    await expect.poll(() => count(wanted), { timeout: 15_000 }).toBe(4);
    await expect.poll(() => attr(testId, "data-network-image"), { timeout: 5000 }).toBe("fallback");
    await page.waitForTimeout(2500);
    expect(count(wanted)).toBe(4);
    expect(await attr(testId, "data-network-image")).toBe("fallback");
    expect(await page.getByTestId(testId).locator("[data-asset='assets/images/image_err.png']").count()).toBe(
      1,
    );
  });
});

describe("manual viewer", () => {
  it("downloads the manual with visible progress, opens at 1/3 and the slider reaches 3/3", async () => {
    await page.getByTestId("open-manual").click();
    await page.getByTestId("manual-loading").waitFor();
    const seen = new Set<string>();
    while ((await page.getByTestId("manual-page-label").count()) === 0) {
      const text = await page
        .getByTestId("manual-progress")
        .innerText({ timeout: 50 })
        .catch(() => "");
      if (text !== "") seen.add(text);
      await page.waitForTimeout(30);
    }
    const between = [...seen].filter((t) => /^\d+\.\d%$/.test(t) && t !== "0.0%" && t !== "100.0%");
    expect(between.length).toBeGreaterThanOrEqual(2);
    await expect.poll(() => page.getByTestId("manual-page-label").innerText()).toBe("1/3");
    await expect.poll(() => attr("pdf-pages", "data-current-page")).toBe("1");
    await expect
      .poll(() => page.locator("[data-pdf-page='1'] canvas").getAttribute("data-drawn"), { timeout: 10_000 })
      .toBe("true");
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
    await expect.poll(() => page.getByTestId("manual-page-label").innerText()).toBe("2/3");
    await expect.poll(() => attr("pdf-pages", "data-current-page")).toBe("2");
    await touchDrag(top, { x: slider.x, y: slider.y + slider.height });
    await expect.poll(() => page.getByTestId("manual-page-label").innerText()).toBe("3/3");
    await expect.poll(() => attr("pdf-pages", "data-current-page")).toBe("3");
    await expect
      .poll(() => page.locator("[data-pdf-page='3'] canvas").getAttribute("data-drawn"), { timeout: 10_000 })
      .toBe("true");
    expect(count(manualPath)).toBe(1);

    // A swipe to the right shows the page before; the slider stays where it was.
    const thumb = await attr("manual-slider", "data-value");
    const pages = await centre("pdf-pages");
    await touchDrag({ x: pages.x - 150, y: pages.y }, { x: pages.x + 150, y: pages.y }, 12);
    await expect.poll(() => attr("pdf-pages", "data-current-page"), { timeout: 5000 }).toBe("2");
    await expect.poll(() => page.getByTestId("manual-page-label").innerText()).toBe("2/3");
    expect(await attr("manual-slider", "data-value")).toBe(thumb);

    await page.getByTestId("manual-back").click();
    await expect.poll(() => page.getByTestId("manual-viewer").count()).toBe(0);
  });

  it("opens a manual already in the cache without downloading it again", async () => {
    await page.getByTestId("open-manual").click();
    await expect
      .poll(() => page.getByTestId("manual-page-label").innerText(), { timeout: 10_000 })
      .toBe("1/3");
    expect(count(manualPath)).toBe(1);
    await page.getByTestId("manual-back").click();
    await expect.poll(() => page.getByTestId("manual-viewer").count()).toBe(0);
  });

  it("shows the failure message when the download fails, and the retry opens the manual", async () => {
    await page.getByTestId("open-manual-retry").click();
    await page.getByTestId("manual-failed").waitFor({ timeout: 10_000 });
    expect(await page.getByTestId("manual-failed").innerText()).toBe("Download failed");
    expect(await page.getByTestId("manual-retry").innerText()).toBe("Retry");
    // The app drops a tap that follows the last one within 100 ms.
    await page.waitForTimeout(150);
    await page.getByTestId("manual-retry").click();
    await expect
      .poll(() => page.getByTestId("manual-page-label").innerText(), { timeout: 10_000 })
      .toBe("1/3");
    expect(count(`${manualPath}?copy=retry`)).toBe(2);
    await page.getByTestId("manual-back").click();
    await expect.poll(() => page.getByTestId("manual-viewer").count()).toBe(0);
  });
});

describe("picture cropper", () => {
  const offset = async () => (await attr("clipper-page", "data-offset"))?.split(",").map(Number) ?? [];

  it("keeps a picture of the window's shape in place and confirms a PNG of three times the screen", async () => {
    await page.getByTestId("crop-screen-shape").click();
    await page.getByTestId("clipper-page").waitFor();
    const start = await offset();
    expect(start).toEqual([812 / 4, 375 / 4]);
    await touchDrag({ x: 400, y: 200 }, { x: 650, y: 330 });
    await touchDrag({ x: 400, y: 200 }, { x: 100, y: 60 });
    expect(await offset()).toEqual(start);
    await page.getByTestId("clipper-confirm").click();
    await expect
      .poll(() => page.getByTestId("cropped").innerText(), { timeout: 10_000 })
      .toMatch(/^2436x1125 \d+$/);
    await expect.poll(() => page.getByTestId("clipper-page").count()).toBe(0);
  });

  it("moves a wide picture only sideways, zooms up to twice, and cancels without a result", async () => {
    await page.getByTestId("crop-wide").click();
    await page.getByTestId("clipper-page").waitFor();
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
    await page.getByTestId("clipper-cancel").click();
    await expect.poll(() => page.getByTestId("clipper-page").count()).toBe(0);
    expect(await page.getByTestId("cropped").innerText()).toBe(before);
  });
});
