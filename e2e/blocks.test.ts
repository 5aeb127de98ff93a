import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { Fingers, GalleryPage, path, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";

async function centreOf(l: Locator): Promise<Point> {
  const b = await l.boundingBox();
  if (!b) throw new Error("not on the screen");
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Where a finger or mouse picks a block up: a little right of its left edge, mid-height. */
async function gripOf(l: Locator): Promise<Point> {
  const b = await l.boundingBox();
  if (!b) throw new Error("not on the screen");
  return { x: b.x + Math.min(30, b.width / 3), y: b.y + b.height / 2 };
}

interface Pointer {
  down(p: Point): Promise<void>;
  move(p: Point): Promise<void>;
  up(): Promise<void>;
}

function touchPointer(fingers: Fingers): Pointer {
  return {
    down: (p) => fingers.press(1, p),
    move: (p) => fingers.move({ 1: p }),
    up: () => fingers.releaseAll(),
  };
}

function mousePointer(page: Page): Pointer {
  return {
    down: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    move: (p) => page.mouse.move(p.x, p.y),
    up: () => page.mouse.up(),
  };
}

describe.each(Object.entries(viewports))("blocks gallery on a %s screen", (_name, viewport) => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  let gallery: GalleryPage;
  let page: Page;
  let fingers: Fingers;
  const errors: string[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium(viewport);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  async function open(query = ""): Promise<void> {
    page = await browser.context.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${server.url}?gallery=blocks&lang=zh${query}`);
    await page.getByTestId("block-gallery").waitFor();
    gallery = new GalleryPage(page, "blocks-report");
    fingers = new Fingers(await browser.context.newCDPSession(page));
  }

  const paletteBlock = (kind: string) =>
    page
      .getByTestId("block-palette")
      .locator(`[data-testid="program-block"][data-block-kind="${kind}"]`)
      .first();
  const chain = (n: number) => page.getByTestId("block-chain").nth(n);
  const canvasBlock = (n: number, kind: string) =>
    chain(n).locator(`[data-testid="program-block"][data-block-kind="${kind}"]`).first();

  /** Lifts the block sideways, carries it to the target's centre and reports the target's highlight. */
  async function carry(p: Pointer, from: Locator, to: Locator): Promise<string | null> {
    const start = await gripOf(from);
    await p.down(start);
    const side = { x: start.x + 24, y: start.y };
    for (const q of path(start, side, 4)) await p.move(q);
    const end = await centreOf(to);
    for (const q of path(side, end, 10)) await p.move(q);
    const target = to.locator('[data-testid="block-drop-target"]').first();
    await expect.poll(() => target.getAttribute("data-highlight")).not.toBe("none");
    // the picture is drawn at the drag scale with the grip point still under the finger
    const fromBox = await from.boundingBox();
    const picture = await page.getByTestId("drag-picture").boundingBox();
    if (!fromBox || !picture) throw new Error("no drag picture");
    const k = picture.width / fromBox.width;
    expect(Math.abs(picture.x + (start.x - fromBox.x) * k - end.x)).toBeLessThan(2);
    expect(Math.abs(picture.y + (start.y - fromBox.y) * k - end.y)).toBeLessThan(2);
    return target.getAttribute("data-highlight");
  }

  it.each(["touch", "mouse"])(
    "with %s: a start block over a head slot is green and dropped there, over a middle block red",
    async (how) => {
      await open();
      const p = how === "touch" ? touchPointer(fingers) : mousePointer(page);
      const headSlot = chain(1).getByTestId("program-slot").first();
      expect(await carry(p, paletteBlock("start"), headSlot)).toBe("accept");
      // the palette block stays where it was, dimmed
      expect(await paletteBlock("start").getAttribute("data-dragging")).toBe("true");
      expect(await gallery.readout("hover")).toBe("start>slot@0/6:green");
      await p.up();
      await expect.poll(() => gallery.readout("accept")).toBe("start>slot@0");
      expect(await headSlot.locator('[data-testid="block-drop-target"]').getAttribute("data-highlight")).toBe(
        "none",
      );

      const middle = canvasBlock(0, "motion");
      expect(await carry(p, paletteBlock("start"), middle)).toBe("refuse");
      expect(await gallery.readout("hover")).toBe("start>motion@2/7:red");
      await p.up();
      await expect
        .poll(() => middle.locator('[data-testid="block-drop-target"]').getAttribute("data-highlight"))
        .toBe("none");
      // a refused drop is never delivered
      expect(await gallery.reports("accept")).toEqual(["start>slot@0"]);
      expect(errors).toEqual([]);
      await page.close();
    },
  );

  it("in the palette a vertical move scrolls the list and lifts nothing", async () => {
    await open();
    const list = page.getByTestId("block-palette");
    const scrollable = await list.evaluate((el) => el.scrollHeight > el.clientHeight + 20);
    const start = await centreOf(paletteBlock("motion"));
    await fingers.press(1, start);
    for (const q of path(start, { x: start.x, y: start.y - 80 }, 10)) await fingers.move({ 1: q });
    expect(await page.getByTestId("drag-picture").count()).toBe(0);
    await fingers.releaseAll();
    if (scrollable) await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
    expect(await page.getByTestId("introduce-popup").count()).toBe(0);
    await page.close();
  });

  it("a canvas block dropped on the title bar is deleted there", async () => {
    await open();
    const p = touchPointer(fingers);
    const from = canvasBlock(1, "motion");
    const start = await gripOf(from);
    await p.down(start);
    for (const q of path(start, { x: start.x, y: 10 }, 12)) await p.move(q);
    await expect.poll(() => page.getByTestId("bar-drop-zone").getAttribute("data-hovering")).toBe("true");
    await p.up();
    await expect.poll(() => gallery.readout("delete")).toBe("motion");
    expect(await gallery.reports("accept")).toEqual([]);
    await page.close();
  });

  it("a tap on a delay block opens its card; a changed delay shows on the face after 保存", async () => {
    await open();
    const delay = chain(1).locator('[data-testid="program-block"][data-block-kind="delay"]').first();
    await expect.poll(() => delay.innerText()).toContain("999.9");
    await fingers.press(1, await centreOf(delay));
    await fingers.releaseAll();
    const card = page.getByTestId("edit-card");
    await card.waitFor();
    const field = card.getByTestId("edit-field");
    expect(await field.inputValue()).toBe("999.9");
    await field.fill("2.5");
    await card.getByTestId("edit-save").click();
    await card.waitFor({ state: "detached" });
    await expect.poll(() => delay.innerText()).toContain("2.5");
    await page.close();
  });

  it("a moved speed slider followed by 取消 leaves the axis block as it was", async () => {
    await open();
    const block = canvasBlock(1, "axis");
    const before = await block.innerText();
    await page.waitForTimeout(350);
    await fingers.press(1, await centreOf(block));
    await fingers.releaseAll();
    const card = page.getByTestId("edit-card");
    await card.waitFor();
    // the block's speed 1.5 opens held at 100 %
    expect(await card.getByTestId("speed-percent").innerText()).toBe("100%");
    const slider = card.getByTestId("speed-slider");
    const sb = await slider.boundingBox();
    if (!sb) throw new Error("no slider");
    await fingers.press(1, { x: sb.x + sb.width - 4, y: sb.y + sb.height / 2 });
    for (const q of path(
      { x: sb.x + sb.width - 4, y: sb.y + sb.height / 2 },
      { x: sb.x + sb.width * 0.3, y: sb.y + sb.height / 2 },
      8,
    ))
      await fingers.move({ 1: q });
    await fingers.releaseAll();
    expect(await card.getByTestId("speed-percent").innerText()).not.toBe("100%");
    // the rotation choice is also only a draft
    await card.getByText("停止").click();
    // taps closer than the tap debounce count once
    await page.waitForTimeout(150);
    await card.getByTestId("edit-cancel").click();
    await card.waitFor({ state: "detached" });
    expect(await block.innerText()).toBe(before);
    await page.waitForTimeout(350);
    await block.click();
    await card.waitFor();
    expect(await card.getByTestId("speed-percent").innerText()).toBe("100%");
    await card.getByTestId("edit-cancel").click();
    await page.close();
  });

  it("a tap on a palette block unfolds its introduction left of it; a tap outside folds it away", async () => {
    await open();
    const block = paletteBlock("delay");
    // bring the block to where there is room on its left: the palette is at the screen's edge
    const box = await block.boundingBox();
    if (!box) throw new Error("no block");
    await fingers.press(1, await centreOf(block));
    await fingers.releaseAll();
    const popup = page.getByTestId("introduce-popup");
    await popup.waitFor();
    await expect.poll(async () => (await popup.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    const pb = await popup.boundingBox();
    if (!pb) throw new Error("no popup");
    expect(Math.abs(pb.x + pb.width - box.x)).toBeLessThan(1.5);
    expect(Math.abs(pb.y - box.y)).toBeLessThan(1.5);
    expect(await page.getByTestId("introduce-card").innerText()).toContain("延时模块");
    await fingers.press(1, { x: viewport.width - 20, y: viewport.height - 20 });
    await fingers.releaseAll();
    await popup.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.close();
  });
});
