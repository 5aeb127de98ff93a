/*
 * Drives the lever gallery in a real page with simulated touches and checks what the levers report
 * and draw, once per viewport. The tests for one viewport share a single app server, while each
 * test opens its own browser context, so no lock or lever position carries over. A test measures a
 * control, moves fingers over it, waits for its readout, then compares the reports gathered so
 * far. Page errors collect in an array from before the page loads and must still be empty at the
 * end.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advanceUntil, advanceUntilShown } from "./harness/clock";
import { newTestContext, screensFolder } from "./harness/testBrowser";
import { Fingers, GalleryPage, keepMarks, path, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";

/**
 * Drops a value equal to the one just before it, so positive, positive, stop, reverse becomes
 * positive, stop, reverse. A value that comes back later stays, which keeps the order of changes
 * visible.
 */
const collapse = (list: string[]): string[] => list.filter((v, i) => i === 0 || v !== list[i - 1]);

const shots = screensFolder("lever-styles");

describe.each(Object.entries(viewports))("lever kit on a %s screen", (screen, viewport) => {
  let server: AppServer;

  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  /** The lever gallery in a fresh context, fingers on its screen, and the page errors it raises. */
  async function open(theme: string): Promise<{
    levers: GalleryPage;
    fingers: Fingers;
    errors: string[];
    close: () => Promise<void>;
  }> {
    const browser = await newTestContext(viewport);
    const { context } = browser;
    const close = () => browser.close();
    const page = await context.newPage();
    const errors: string[] = [];
    // The error listener and the init script both have to be in place before `goto`: errors raised
    // during loading would otherwise be missed, and an init script only runs in documents loaded
    // after it is added.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(keepMarks);
    await page.goto(`${server.url}?gallery=levers&theme=${theme}`);
    await advanceUntilShown(page, page.getByTestId("lever-left"));
    return {
      levers: new GalleryPage(page, "lever-report"),
      fingers: new Fingers(await context.newCDPSession(page)),
      errors,
      close,
    };
  }

  /**
   * Advances until the knob's centre sits within 1 px of `at`: the knob slides there on the
   * page's animation frames, which run on the page clock.
   */
  async function knobComesTo(levers: GalleryPage, testId: string, at: Point): Promise<void> {
    // Measures the knob afresh on each call, since it moves between polls. The distance is rounded
    // to whole pixels before it is compared.
    const off = async () => {
      const k = await levers.centre(testId);
      return Math.round(Math.hypot(k.x - at.x, k.y - at.y));
    };
    await advanceUntil(levers.page, async () => (await off()) <= 1, {
      max: 1000,
      step: 16,
      what: `${testId} at the finger`,
    });
    expect(await off()).toBeLessThanOrEqual(1);
  }

  it.each(["dark", "bright"])("%s: two levers dragged at once report independent states", async (theme) => {
    const { levers, fingers, errors, close } = await open(theme);
    const left = await levers.centre("lever-left");
    const right = await levers.centre("lever-right");
    await fingers.press(1, left);
    await fingers.press(2, right);
    // Screen y grows downwards but the readout counts up as positive, so 50 px up reads "0,50".
    // Leftward travel is positive too: 40 px left and 30 px down reads "40,-30".
    const leftTo = { x: left.x, y: left.y - 50 };
    const rightTo = { x: right.x - 40, y: right.y + 30 };
    const a = path(left, leftTo, 8);
    const b = path(right, rightTo, 8);
    // Both fingers travel in the same move call, so the two drags really overlap instead of taking
    // turns.
    for (let i = 0; i < 8; i++) await fingers.move({ 1: a[i] ?? leftTo, 2: b[i] ?? rightTo });
    await levers.untilReadout("left", "0,50,down");
    await levers.untilReadout("right", "40,-30,down");
    // The knob's centre sits under the finger once its short animation is over.
    await knobComesTo(levers, "lever-left-drawing-knob", leftTo);
    await fingers.lift(1);
    await levers.untilReadout("left", "0,50,up");
    expect(await levers.readout("right")).toBe("40,-30,down");
    // Only the second finger is still down. Returning it to its starting height changes the right
    // readout to "40,0", while the last left report must remain the one from its own lift.
    await fingers.move({ 2: { x: right.x - 40, y: right.y } });
    await levers.untilReadout("right", "40,0,down");
    expect((await levers.reports("left")).at(-1)).toBe("0,50,up");
    await fingers.lift(2);
    await levers.untilReadout("right", "40,0,up");
    // Released and unlocked: the drawing goes back to the centre.
    await knobComesTo(levers, "lever-left-drawing-knob", left);
    expect(errors).toEqual([]);
    await close();
  });

  it.each(["dark", "bright"])(
    "%s: a drag across the toggle reports positive, stop, reverse in order and one stop on release",
    async (theme) => {
      const { levers, fingers, errors, close } = await open(theme);
      const page = levers.page;
      // Scrolling shifts the toggle on the screen, so it has to happen before the box that
      // supplies the touch coordinates is measured.
      await page.getByTestId("toggle").scrollIntoViewIfNeeded();
      const box = await levers.box("toggle");
      const restDx = await page.getByTestId("toggle-knob").getAttribute("data-dx");
      const y = box.y + box.height / 2;
      // The drag starts and ends 4 px inside the edges, so both ends land on the toggle itself.
      const from = { x: box.x + 4, y };
      const to = { x: box.x + box.width - 4, y };
      await fingers.press(1, from);
      // one move per frame: a busy renderer folds moves that arrive within one frame into one
      for (const p of path(from, to, 24)) {
        await fingers.move({ 1: p });
        await fingers.delivered();
      }
      await levers.untilReadout("toggle", "reverse");
      // Taken before the lift: the press and 24 moves give 25 reports, and whatever follows that
      // length in the later list came from the release.
      const during = await levers.reports("toggle");
      expect(collapse(during)).toEqual(["positive", "stop", "reverse"]);
      // Every drag event reports, repeats included.
      expect(during.length).toBe(25);
      await fingers.lift(1);
      await levers.untilReadout("toggle", "stop");
      const all = await levers.reports("toggle");
      expect(all.slice(during.length)).toEqual(["stop"]);
      await advanceUntil(
        page,
        async () => (await page.getByTestId("toggle-knob").getAttribute("data-dx")) === restDx,
        {
          max: 1000,
          what: "the toggle knob back at rest",
        },
      );
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("the lock keeps a released slider where the finger left it, and the hold buttons report 240, 15 and 128", async () => {
    const { levers, fingers, errors, close } = await open("dark");
    const lock = await levers.centre("lock");
    await fingers.press(1, lock);
    await fingers.lift(1);
    // The lock must be on before the slider is released, as an unlocked lever returns to its
    // centre.
    await levers.untilReadout("lock", "true");
    const slider = await levers.centre("slider");
    await fingers.press(1, slider);
    // The finger also drifts 10 px down, yet the slider must report 0 for the vertical part.
    for (const p of path(slider, { x: slider.x - 25, y: slider.y + 10 }, 5)) await fingers.move({ 1: p });
    await fingers.lift(1);
    await levers.untilReadout("slider", "25,0,up");
    const knob = await levers.page.getByTestId("slider-drawing-knob").getAttribute("data-knob-left");
    const rest = await levers.box("slider");
    // The drag went 25 px left, and the check asks for more than 20 px left of the middle: in a
    // box 200 px wide the value must be below 80.
    expect(Number(knob)).toBeLessThan(rest.width / 2 - 20);

    await levers.page.getByTestId("hold-left").scrollIntoViewIfNeeded();
    for (const [side, held] of [
      ["left", "240"],
      ["right", "15"],
    ] as const) {
      const at = await levers.centre(`hold-${side}`);
      await fingers.press(1, at);
      await levers.untilReadout("hold", held);
      await fingers.lift(1);
      await levers.untilReadout("hold", "128");
    }
    // The exact list also proves that holding a button adds no repeats and that each release
    // reports 128 once.
    expect(await levers.reports("hold")).toEqual(["240", "128", "15", "128"]);
    expect(errors).toEqual([]);
    await close();
  });

  it.each(["dark", "bright"])(
    "%s: every style draws its levers (screenshots for looking at)",
    async (theme) => {
      const { levers, errors, close } = await open(theme);
      mkdirSync(shots, { recursive: true });
      // Style 12 is deliberately past the last drawn style, to exercise the fallback to background
      // 1.
      for (let style = 1; style <= 12; style++) {
        const row = levers.page.locator(`[data-style-row="${style}"]`);
        await row.scrollIntoViewIfNeeded();
        const sticks = row.locator("[data-lever-style]");
        expect(await sticks.count()).toBeGreaterThanOrEqual(4);
        // Background, the trail's canvas and the knob.
        expect(
          await sticks
            .first()
            .locator(":scope > [data-layer]")
            .evaluateAll((layers) => layers.map((l) => l.getAttribute("data-layer"))),
        ).toEqual(["background", "trail", "knob"]);
        // Out-of-range numbers draw the style-1 background.
        const expected = style === 12 ? "1" : String(style);
        expect(await row.locator(`[data-lever-background="${expected}"]`).count()).toBeGreaterThanOrEqual(1);
        // Screen, theme and style are all in the name, so the parameterised runs do not overwrite
        // each other's pictures.
        await row.screenshot({ path: join(shots, `${screen}-${theme}-style${style}.png`) });
      }
      expect(errors).toEqual([]);
      await close();
    },
  );
});
