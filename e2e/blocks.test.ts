import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntil, advanceUntilGone, advanceUntilShown } from "./harness/clock";
import { newTestContext } from "./harness/testBrowser";
import { Fingers, GalleryPage, keepMarks, path, type Point } from "./harness/touch";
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

describe.each(Object.entries(viewports))("blocks gallery on a %s screen", (name, viewport) => {
  let server: AppServer;
  let gallery: GalleryPage;
  let page: Page;
  let fingers: Fingers;
  let errors: string[];

  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  /** A fresh context on the gallery (the file's afterAll closes it). */
  async function open(query = ""): Promise<void> {
    const { context } = await newTestContext(viewport);
    page = await context.newPage();
    const seen: string[] = [];
    errors = seen;
    page.on("pageerror", (e) => seen.push(e.message));
    await page.addInitScript(keepMarks);
    await page.goto(`${server.url}?gallery=blocks&lang=zh${query}`);
    await advanceUntilShown(page, page.getByTestId("block-gallery"));
    gallery = new GalleryPage(page, "blocks-report");
    fingers = new Fingers(await context.newCDPSession(page));
  }

  const paletteBlock = (kind: string) =>
    page
      .getByTestId("block-palette")
      .locator(`[data-testid="program-block"][data-block-kind="${kind}"]`)
      .first();
  const chain = (n: number) => page.getByTestId("block-chain").nth(n);
  const canvasBlock = (n: number, kind: string) =>
    chain(n).locator(`[data-testid="program-block"][data-block-kind="${kind}"]`).first();
  const highlight = (l: Locator) =>
    l.locator('[data-testid="block-drop-target"]').first().getAttribute("data-highlight");

  /** Lifts the block sideways, carries it to the target's centre and reports the target's highlight. */
  async function carry(p: Pointer, from: Locator, to: Locator): Promise<string | null> {
    const start = await gripOf(from);
    await p.down(start);
    const side = { x: start.x + 24, y: start.y };
    for (const q of path(start, side, 4)) await p.move(q);
    const end = await centreOf(to);
    for (const q of path(side, end, 10)) await p.move(q);
    await advanceUntil(page, async () => (await highlight(to)) !== "none", {
      what: "the target's highlight",
    });
    // the picture is drawn at the drag scale with the grip point still under the finger
    const fromBox = await from.boundingBox();
    const picture = await page.getByTestId("drag-picture").boundingBox();
    if (!fromBox || !picture) throw new Error("no drag picture");
    const k = picture.width / fromBox.width;
    expect(Math.abs(picture.x + (start.x - fromBox.x) * k - end.x)).toBeLessThan(2);
    expect(Math.abs(picture.y + (start.y - fromBox.y) * k - end.y)).toBeLessThan(2);
    return highlight(to);
  }

  /** A finger's tap on a block, then the app's tap debounce (100 ms) runs out. */
  async function tapBlock(block: Locator): Promise<void> {
    await fingers.press(1, await centreOf(block));
    await fingers.releaseAll();
    await advance(page, 150);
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
      await advanceUntil(page, async () => (await gallery.readout("accept")) === "start>slot@0", {
        what: "the drop on the head slot",
      });
      expect(await highlight(headSlot)).toBe("none");

      const middle = canvasBlock(0, "motion");
      expect(await carry(p, paletteBlock("start"), middle)).toBe("refuse");
      expect(await gallery.readout("hover")).toBe("start>motion@2/7:red");
      await p.up();
      await advanceUntil(page, async () => (await highlight(middle)) === "none", {
        what: "the refused target's highlight to clear",
      });
      // a refused drop is never delivered
      expect(await gallery.reports("accept")).toEqual(["start>slot@0"]);
      expect(errors).toEqual([]);
    },
  );

  it("in the palette a vertical move scrolls the list and lifts nothing", async () => {
    await open();
    const list = page.getByTestId("block-palette");
    // the phone's palette runs past its screen, by less than the 80 px move, so the move scrolls
    // it to its end; the tablet's fits its screen and has nothing to scroll
    const overflow = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    expect(overflow > 0).toBe(name === "phone");
    expect(overflow).toBeLessThan(80);
    const start = await centreOf(paletteBlock("motion"));
    await fingers.press(1, start);
    for (const q of path(start, { x: start.x, y: start.y - 80 }, 10)) await fingers.move({ 1: q });
    // past the palette's 300 ms hold: a press that became a scroll never lifts
    await advance(page, 400);
    expect(await page.getByTestId("drag-picture").count()).toBe(0);
    await fingers.releaseAll();
    // the browser scrolls the list on its own clock, not the page clock
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(overflow);
    await advance(page, 400);
    expect(await page.getByTestId("introduce-popup").count()).toBe(0);
  });

  it("a canvas block dropped on the title bar is deleted there", async () => {
    await open();
    const p = touchPointer(fingers);
    const from = canvasBlock(1, "motion");
    const start = await gripOf(from);
    await p.down(start);
    for (const q of path(start, { x: start.x, y: 10 }, 12)) await p.move(q);
    const zone = page.getByTestId("bar-drop-zone");
    await advanceUntil(page, async () => (await zone.getAttribute("data-hovering")) === "true", {
      what: "the title bar's hover",
    });
    await p.up();
    await advanceUntil(page, async () => (await gallery.readout("delete")) === "motion", {
      what: "the delete",
    });
    expect(await gallery.reports("delete")).toEqual(["motion"]);
    expect(await gallery.reports("accept")).toEqual([]);
  });

  it("a tap on a delay block opens its card; a changed delay shows on the face after 保存", async () => {
    await open();
    const delay = chain(1).locator('[data-testid="program-block"][data-block-kind="delay"]').first();
    expect(await delay.innerText()).toContain("999.9");
    await tapBlock(delay);
    const card = page.getByTestId("edit-card");
    await advanceUntilShown(page, card);
    const field = card.getByTestId("edit-field");
    expect(await field.inputValue()).toBe("999.9");
    await field.fill("2.5");
    await card.getByTestId("edit-save").click();
    await advanceUntilGone(page, card);
    await advanceUntil(page, async () => (await delay.innerText()).includes("2.5"), {
      what: "the new delay",
    });
    expect(await delay.innerText()).not.toContain("999.9");
  });

  it("a moved speed slider followed by 取消 leaves the axis block as it was", async () => {
    await open();
    const block = canvasBlock(1, "axis");
    const before = await block.innerText();
    await tapBlock(block);
    const card = page.getByTestId("edit-card");
    await advanceUntilShown(page, card);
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
    await advance(page, 150);
    await card.getByTestId("edit-cancel").click();
    await advanceUntilGone(page, card);
    expect(await block.innerText()).toBe(before);
    // the popup show debounce (300 ms) runs out before the card opens again
    await advance(page, 350);
    await block.click();
    await advanceUntilShown(page, card);
    expect(await card.getByTestId("speed-percent").innerText()).toBe("100%");
    await advance(page, 150);
    await card.getByTestId("edit-cancel").click();
    await advanceUntilGone(page, card);
  });

  it("a tap on a palette block unfolds its introduction left of it; a tap outside folds it away", async () => {
    await open();
    const block = paletteBlock("delay");
    // bring the block to where there is room on its left: the palette is at the screen's edge
    const box = await block.boundingBox();
    if (!box) throw new Error("no block");
    await tapBlock(block);
    const popup = page.getByTestId("introduce-popup");
    await advanceUntilShown(page, popup);
    // the panel unrolls in a CSS transition, on the browser's clock
    await expect.poll(async () => (await popup.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    const pb = await popup.boundingBox();
    if (!pb) throw new Error("no popup");
    expect(Math.abs(pb.x + pb.width - box.x)).toBeLessThan(1.5);
    expect(Math.abs(pb.y - box.y)).toBeLessThan(1.5);
    expect(await page.getByTestId("introduce-card").innerText()).toContain("延时模块");
    await fingers.press(1, { x: viewport.width - 20, y: viewport.height - 20 });
    await fingers.releaseAll();
    // the panel rolls up and is removed 330 ms after the tap outside
    await advance(page, 320);
    expect(await popup.count()).toBe(1);
    await advanceUntilGone(page, popup, { max: 40 });
    expect(errors).toEqual([]);
  });
});
