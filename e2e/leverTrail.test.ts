import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pictureUrl } from "../src/levers/LeverArt";
import { trailRings, type Box } from "../src/levers/RemoteControlLeverLayout";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntilShown, untilReal } from "./harness/clock";
import { shotDifference, type ShotDifference } from "./harness/shotDifference";
import { newTestContext } from "./harness/testBrowser";
import { Fingers, keepMarks, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";

/**
 * A stick lever's knob and the trail behind it are drawn on one canvas, but what the user sees
 * must be what fourteen ring pictures at opacity 0.3 and the knob's own picture on top paint
 * where the slide rule puts them: ring i slides linearly to each new shift over 20 + 15 i ms, the
 * knob over 20 ms. The check screenshots the canvas mid-slide, then draws the same rings as plain
 * images and shows the knob element at the places worked out here from the move's and the
 * frame's own virtual times, and compares the two shots. The page works each frame out on its own
 * clock and the trail worker paints it; this check has the page paint its frames itself (as on a
 * web view that cannot hand a canvas to a worker), where the virtual clock runs, and the second
 * check compares the worker's pixels with the page's, frame for frame.
 */

// The right lever of the live set is free (both axes) and, in the dark theme, style 5, whose
// trail takes the ring picture untinted.
const drawingId = "lever-right-drawing";
const ringUrl = ((): string => {
  const url = pictureUrl("assets/images/lever/control_aperture.png", undefined, false);
  if (url === null) throw new Error("the ring picture has no drawing");
  return url;
})();

/** A finger move up and to the right, inside the lever's travel (half its size from the centre). */
const offset: Point = { x: 40, y: -30 };

/** How the slide rule places ring i (1..14) `elapsed` ms after a move to `shift` from rest. */
const ringShift = (i: number, shift: Point, elapsed: number): Point => {
  const k = Math.min(1, Math.max(0, elapsed / (20 + 15 * i)));
  return { x: shift.x * k, y: shift.y * k };
};

/** The knob's and canvas's boxes as laid out, in px from the drawing's corner. */
interface Geometry {
  knobRest: Box;
  inset: number;
  side: number;
  canvasWidth: number;
  scale: number;
  /** The width of the knob element's picture. */
  knobPicture: number;
}

interface TrailWindow {
  /** Virtual time of the last clearRect on each canvas: each frame of the trail starts with one. */
  trailDrawnAt?: WeakMap<HTMLCanvasElement, number>;
  movedAt?: number;
}

/**
 * Init script: notes the virtual time whenever a canvas is cleared. The trail clears its canvas
 * at the start of every frame it draws, so this is the time of the frame the canvas shows.
 */
function noteCanvasFrames(): void {
  const drawnAt = new WeakMap<HTMLCanvasElement, number>();
  (window as TrailWindow).trailDrawnAt = drawnAt;
  const proto = CanvasRenderingContext2D.prototype;
  const clear = Object.getOwnPropertyDescriptor(proto, "clearRect");
  if (!clear) return;
  Object.defineProperty(proto, "clearRect", {
    ...clear,
    value(this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
      drawnAt.set(this.canvas, performance.now());
      Reflect.apply(clear.value as CanvasRenderingContext2D["clearRect"], this, [x, y, w, h]);
    },
  });
}

/** Init script: no canvas can be handed to a worker, so the page paints the trail itself. */
function paintInThePage(): void {
  Reflect.deleteProperty(HTMLCanvasElement.prototype, "transferControlToOffscreen");
}

/**
 * The trail canvas's pixels as a PNG data address, read through a copy (a canvas handed to the
 * worker has no context in the page; the copy takes the last frame the worker has shown), or
 * null while it has drawn nothing.
 */
function trailPixels(page: Page): Promise<string | null> {
  return trailCanvas(page).evaluate((canvas: HTMLCanvasElement) => {
    const copy = document.createElement("canvas");
    [copy.width, copy.height] = [canvas.width, canvas.height];
    const c = copy.getContext("2d");
    if (!c) return null;
    c.drawImage(canvas, 0, 0);
    const { data } = c.getImageData(0, 0, copy.width, copy.height);
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return copy.toDataURL();
    return null;
  });
}

const trailCanvas = (page: Page) =>
  page.getByTestId(drawingId).locator(':scope > canvas[data-layer="trail"]');

async function geometry(page: Page): Promise<Geometry> {
  return page.getByTestId(drawingId).evaluate((drawing) => {
    const knob = drawing.querySelector<HTMLElement>(':scope > [data-layer="knob"]');
    const canvas = drawing.querySelector<HTMLCanvasElement>(':scope > canvas[data-layer="trail"]');
    if (!knob || !canvas) throw new Error("the lever has no knob or no trail canvas");
    const px = (v: string): number => Number.parseFloat(v);
    return {
      knobRest: { left: px(knob.style.left), top: px(knob.style.top), side: px(knob.style.width) },
      inset: -px(canvas.style.left),
      side: px(canvas.style.width),
      canvasWidth: canvas.width,
      scale: window.devicePixelRatio,
      knobPicture: knob.querySelector("img")?.width ?? Number.NaN,
    };
  });
}

/** The canvas's box on the screen, for the screenshots' clip. */
async function canvasClip(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await trailCanvas(page).boundingBox();
  if (!box) throw new Error("the trail canvas is not on the screen");
  return box;
}

/**
 * Hides the canvas and puts fourteen ring images in the drawing in its stead, ring 1 first and
 * all before the knob, each at the whole px the canvas rounds its ring to (at 1 device px per CSS
 * px); shows the knob element (which the canvas draws for it) shifted to where the canvas rounds
 * the knob to; waits until every image has decoded.
 */
async function drawReference(
  page: Page,
  rings: { left: number; top: number; side: number }[],
  knobShift: Point,
) {
  await page.getByTestId(drawingId).evaluate(
    async (drawing, { rings, url, knobShift }) => {
      const canvas = drawing.querySelector<HTMLElement>(':scope > canvas[data-layer="trail"]');
      const knob = drawing.querySelector<HTMLElement>(':scope > [data-layer="knob"]');
      if (!canvas || !knob) throw new Error("the lever has no knob or no trail canvas");
      canvas.style.visibility = "hidden";
      knob.dataset["restTransform"] = knob.style.transform;
      knob.style.transform = `translate(${knobShift.x}px, ${knobShift.y}px)`;
      knob.style.visibility = "visible";
      drawing.querySelectorAll(":scope > [data-reference-ring]").forEach((e) => e.remove());
      const images = rings.map((r) => {
        const image = document.createElement("img");
        image.dataset["referenceRing"] = "";
        image.src = url;
        image.width = r.side;
        image.height = r.side;
        Object.assign(image.style, {
          position: "absolute",
          left: `${r.left}px`,
          top: `${r.top}px`,
          opacity: "0.3",
          pointerEvents: "none",
        });
        drawing.insertBefore(image, knob);
        return image;
      });
      await Promise.all([...images, ...knob.querySelectorAll("img")].map((image) => image.decode()));
    },
    { rings, url: ringUrl, knobShift },
  );
}

/** Takes the reference rings out, hides the knob element again and shows the canvas. */
async function removeReference(page: Page): Promise<void> {
  await page.getByTestId(drawingId).evaluate((drawing) => {
    drawing.querySelectorAll(":scope > [data-reference-ring]").forEach((e) => e.remove());
    const canvas = drawing.querySelector<HTMLElement>(':scope > canvas[data-layer="trail"]');
    const knob = drawing.querySelector<HTMLElement>(':scope > [data-layer="knob"]');
    if (canvas) canvas.style.visibility = "";
    if (knob) {
      knob.style.transform = knob.dataset["restTransform"] ?? "";
      knob.style.visibility = "hidden";
    }
  });
}

// The canvas copies bitmaps rasterised once from the picture and adds them up at 0.3 in its own
// 8-bit store before the page composites it; the images are rasterised each at its box and
// composited one by one. Rounding differs by a level or two per ring, and fourteen overlapping
// rings can add a few: `shade` levels of 255 cover that (the two draw within 3 of each other).
// Rings a px or more off move their edges (hundreds of channels) by up to a hundred levels, and
// rings drawn at 0.35 instead of 0.3 already move some channels by 10: no channel may pass it.
const shade = 6;

describe("a stick lever's trail", () => {
  let server: AppServer;

  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it("mid-slide and after it paints the fourteen ring pictures at 0.3 and the knob on top where each one's slide puts them", async () => {
    const { context } = await newTestContext(viewports.phone);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(keepMarks);
    await page.addInitScript(paintInThePage);
    await page.addInitScript(noteCanvasFrames);
    await page.goto(`${server.url}?gallery=levers&theme=dark`);
    await advanceUntilShown(page, page.getByTestId(drawingId));
    const fingers = new Fingers(await context.newCDPSession(page));

    const g = await geometry(page);
    // the references are placed in CSS px: the canvas's device px must be CSS px
    expect(g.scale).toBe(1);
    // the knob's picture fills its box, so the canvas's knob is its box's corner, rounded
    expect(g.knobPicture).toBe(g.knobRest.side);
    expect(g.canvasWidth).toBe(g.side);
    const rings = trailRings(g.knobRest);

    // The ring pictures decode on real time; the canvas draws them once they are in.
    await untilReal(async () => (await trailPixels(page)) !== null, {
      what: "the trail canvas to draw its rings",
    });

    const clip = await canvasClip(page);
    const knob = page.getByTestId(`${drawingId}-knob`);
    const knobTarget = async (): Promise<Point> => ({
      x: Number(await knob.getAttribute("data-left")) - g.knobRest.left,
      y: Number(await knob.getAttribute("data-top")) - g.knobRest.top,
    });

    /** Where the canvas puts ring k's corner for a shift, in px from the drawing's corner. */
    const placed = (shiftOf: (i: number) => Point) =>
      rings.map((r, k) => {
        const s = shiftOf(k + 1);
        return {
          left: Math.round(r.left + g.inset + s.x) - g.inset,
          top: Math.round(r.top + g.inset + s.y) - g.inset,
          side: Math.max(1, Math.round(r.side)),
        };
      });

    /** Screenshot of the canvas's box, then of the reference rings in its stead, compared. */
    /**
     * Where the canvas puts the knob for its shift, as a shift of the knob element: its picture
     * fills the knob's box (style 5), drawn at the whole px the canvas rounds its corner to.
     */
    const knobPlaced = (s: Point): Point => ({
      x: Math.round(g.knobRest.left + g.inset + s.x) - g.inset - g.knobRest.left,
      y: Math.round(g.knobRest.top + g.inset + s.y) - g.inset - g.knobRest.top,
    });

    /**
     * Screenshot of the canvas's box, then of the reference rings and knob in its stead, compared;
     * `shiftOf(i)` is ring i's shift, and `shiftOf(0)` the knob's (its slide takes 20 ms).
     */
    const againstReference = async (shiftOf: (i: number) => Point): Promise<ShotDifference> => {
      const canvasShot = await page.screenshot({ clip });
      await drawReference(page, placed(shiftOf), knobPlaced(shiftOf(0)));
      const referenceShot = await page.screenshot({ clip });
      await removeReference(page);
      return shotDifference(page, canvasShot, referenceShot, shade);
    };

    // At rest the canvas already draws every ring concentric with the knob.
    const atRest = await againstReference(() => ({ x: 0, y: 0 }));
    expect(atRest.far, `at rest: ${JSON.stringify(atRest)}`).toBe(0);

    const centre = await page.getByTestId(drawingId).boundingBox();
    if (!centre) throw new Error("the lever is not on the screen");
    const from = { x: centre.x + centre.width / 2, y: centre.y + centre.height / 2 };
    await fingers.press(1, from);
    await fingers.delivered();
    await page.evaluate(() => {
      const w = window as TrailWindow;
      window.addEventListener("pointermove", () => (w.movedAt = performance.now()), { capture: true });
    });
    await fingers.move({ 1: { x: from.x + offset.x, y: from.y + offset.y } });
    await fingers.delivered();

    // The move heads the knob (and the rings) for the shift as it is handled, with no time run.
    const shift = await knobTarget();
    expect(shift.x).toBeCloseTo(offset.x, 0);
    expect(shift.y).toBeCloseTo(offset.y, 0);
    const movedAt = await page.evaluate(() => (window as TrailWindow).movedAt);
    if (movedAt === undefined) throw new Error("the move never reached the page");

    const lastFrame = () =>
      trailCanvas(page).evaluate((canvas: HTMLCanvasElement) => {
        const at = (window as TrailWindow).trailDrawnAt?.get(canvas);
        if (at === undefined) throw new Error("the trail canvas never drew");
        return at;
      });

    // About 90 ms on: rings 1 to 4 have arrived (their slides take 35 to 80 ms), ring 14 (230 ms)
    // is not halfway.
    await advance(page, 90);
    const midFrame = await lastFrame();
    const mid = midFrame - movedAt;
    expect(mid).toBeGreaterThan(20 + 15 * 3);
    expect(mid).toBeLessThan((20 + 15 * 14) / 2);
    const midSlide = await againstReference((i) => ringShift(i, shift, mid));
    expect(midSlide.far, `${mid} ms after the move: ${JSON.stringify(midSlide)}`).toBe(0);
    // the check tells the places apart: every ring at the shift paints something else
    const allArrived = await againstReference(() => shift);
    expect(allArrived.far, "mid-slide against every ring arrived").toBeGreaterThan(0);

    // Past the slowest ring's slide every ring has arrived and the trail stops drawing.
    await advance(page, 20 + 15 * 14 - mid + 16);
    const endFrame = await lastFrame();
    expect(endFrame - movedAt).toBeGreaterThanOrEqual(20 + 15 * 14);
    const arrived = await againstReference(() => shift);
    expect(arrived.far, `${endFrame - movedAt} ms after the move: ${JSON.stringify(arrived)}`).toBe(0);
    await advance(page, 100);
    expect(await lastFrame()).toBe(endFrame);

    await fingers.releaseAll();
    expect(errors).toEqual([]);
  });

  it("the trail worker paints the frames the page works out: at rest, mid-slide and arrived, the pixels the page paints itself (the worker on real time)", async () => {
    // The same lever in two pages driven alike at the same virtual times: in one the worker
    // paints, in the other the page paints itself, which the first check holds to the slide rule.
    const open = async (inThePage: boolean) => {
      const { context } = await newTestContext(viewports.phone);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.addInitScript(keepMarks);
      if (inThePage) await page.addInitScript(paintInThePage);
      await page.goto(`${server.url}?gallery=levers&theme=dark`);
      await advanceUntilShown(page, page.getByTestId(drawingId));
      await untilReal(async () => (await trailPixels(page)) !== null, {
        what: `the trail canvas ${inThePage ? "the page paints" : "the worker paints"} to draw`,
      });
      return { page, errors, fingers: new Fingers(await context.newCDPSession(page)) };
    };
    const byWorker = await open(false);
    const byPage = await open(true);
    const both = [byWorker, byPage];

    // the canvas went to the worker: the page has no context of its own for it
    const handedOver = await trailCanvas(byWorker.page).evaluate((canvas: HTMLCanvasElement) => {
      try {
        canvas.getContext("2d");
        return false;
      } catch {
        return true;
      }
    });
    expect(handedOver).toBe(true);
    // the worker told the page it shows the knob: the knob element is kept unpainted
    await untilReal(
      () =>
        byWorker.page
          .getByTestId(`${drawingId}-knob`)
          .evaluate((knob) => getComputedStyle(knob).visibility === "hidden"),
      { what: "the worker's canvas to show the knob" },
    );

    // both pages at one virtual time, so the moves and the frames fall alike
    const nows = await Promise.all(both.map(({ page }) => page.evaluate(() => performance.now())));
    const start = Math.max(...nows) + 20;
    for (const [i, { page }] of both.entries()) await advance(page, start - (nows[i] ?? start));

    const samePixels = async (when: string): Promise<string | null> => {
      const painted = await trailPixels(byPage.page);
      expect(painted, `the page's own canvas ${when}`).not.toBeNull();
      await untilReal(async () => (await trailPixels(byWorker.page)) === painted, {
        what: `the worker's canvas ${when} to show the pixels the page paints`,
      });
      return painted;
    };
    const atRest = await samePixels("at rest");

    for (const { page, fingers } of both) {
      const centre = await page.getByTestId(drawingId).boundingBox();
      if (!centre) throw new Error("the lever is not on the screen");
      const from = { x: centre.x + centre.width / 2, y: centre.y + centre.height / 2 };
      await fingers.press(1, from);
      await fingers.delivered();
      await fingers.move({ 1: { x: from.x + offset.x, y: from.y + offset.y } });
      await fingers.delivered();
    }
    for (const { page } of both) await advance(page, 90);
    const midSlide = await samePixels("mid-slide");
    for (const { page } of both) await advance(page, 20 + 15 * 14);
    const arrived = await samePixels("after every ring has arrived");
    // three different pictures: the worker is not just showing one frame it kept
    expect(new Set([atRest, midSlide, arrived]).size).toBe(3);

    for (const { fingers } of both) await fingers.releaseAll();
    expect([...byWorker.errors, ...byPage.errors]).toEqual([]);
  });
});
