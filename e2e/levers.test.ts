import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { launchChromium, type LaunchedBrowser } from "./harness/chromium";
import { Fingers, GalleryPage, path } from "./harness/touch";
import { viewports } from "./harness/viewports";

const collapse = (list: string[]): string[] => list.filter((v, i) => i === 0 || v !== list[i - 1]);

const shots = join(tmpdir(), "lever-styles");

describe.each(Object.entries(viewports))("lever kit on a %s screen", (screen, viewport) => {
  let server: AppServer;
  let browser: LaunchedBrowser;
  // Page errors of the page opened last.
  let errors: string[] = [];

  beforeAll(async () => {
    server = await startAppServer();
    browser = await launchChromium(viewport);
  });
  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  async function open(theme: string): Promise<{ levers: GalleryPage; fingers: Fingers }> {
    const page = await browser.context.newPage();
    const seen: string[] = [];
    errors = seen;
    page.on("pageerror", (e) => seen.push(e.message));
    await page.goto(`${server.url}?gallery=levers&theme=${theme}`);
    await page.getByTestId("lever-left").waitFor();
    return {
      levers: new GalleryPage(page, "lever-report"),
      fingers: new Fingers(await browser.context.newCDPSession(page)),
    };
  }

  it.each(["dark", "bright"])("%s: two levers dragged at once report independent states", async (theme) => {
    const { levers, fingers } = await open(theme);
    const left = await levers.centre("lever-left");
    const right = await levers.centre("lever-right");
    await fingers.press(1, left);
    await fingers.press(2, right);
    const leftTo = { x: left.x, y: left.y - 50 };
    const rightTo = { x: right.x - 40, y: right.y + 30 };
    const a = path(left, leftTo, 8);
    const b = path(right, rightTo, 8);
    for (let i = 0; i < 8; i++) await fingers.move({ 1: a[i] ?? leftTo, 2: b[i] ?? rightTo });
    await expect.poll(() => levers.readout("left")).toBe("0,50,down");
    await expect.poll(() => levers.readout("right")).toBe("40,-30,down");
    // The knob's centre sits under the finger once its short animation is over.
    await expect
      .poll(async () => {
        const k = await levers.centre("lever-left-drawing-knob");
        return Math.round(Math.hypot(k.x - leftTo.x, k.y - leftTo.y));
      })
      .toBeLessThanOrEqual(1);
    await fingers.lift(1);
    await expect.poll(() => levers.readout("left")).toBe("0,50,up");
    expect(await levers.readout("right")).toBe("40,-30,down");
    await fingers.move({ 2: { x: right.x - 40, y: right.y } });
    await expect.poll(() => levers.readout("right")).toBe("40,0,down");
    expect((await levers.reports("left")).at(-1)).toBe("0,50,up");
    await fingers.lift(2);
    await expect.poll(() => levers.readout("right")).toBe("40,0,up");
    // Released and unlocked: the drawing goes back to the centre.
    await expect
      .poll(async () => {
        const k = await levers.centre("lever-left-drawing-knob");
        return Math.round(Math.hypot(k.x - left.x, k.y - left.y));
      })
      .toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await levers.page.close();
  });

  it.each(["dark", "bright"])(
    "%s: a drag across the toggle reports positive, stop, reverse in order and one stop on release",
    async (theme) => {
      const { levers, fingers } = await open(theme);
      await levers.page.getByTestId("toggle").scrollIntoViewIfNeeded();
      const box = await levers.box("toggle");
      const restDx = await levers.page.getByTestId("toggle-knob").getAttribute("data-dx");
      const y = box.y + box.height / 2;
      const from = { x: box.x + 4, y };
      const to = { x: box.x + box.width - 4, y };
      await fingers.press(1, from);
      // one move per frame: a busy renderer folds moves that arrive within one frame into one
      for (const p of path(from, to, 24)) {
        await fingers.move({ 1: p });
        await levers.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      }
      await expect.poll(() => levers.readout("toggle")).toBe("reverse");
      const during = await levers.reports("toggle");
      expect(collapse(during)).toEqual(["positive", "stop", "reverse"]);
      // Every drag event reports, repeats included.
      expect(during.length).toBe(25);
      await fingers.lift(1);
      await expect.poll(() => levers.readout("toggle")).toBe("stop");
      const all = await levers.reports("toggle");
      expect(all.slice(during.length)).toEqual(["stop"]);
      await expect.poll(() => levers.page.getByTestId("toggle-knob").getAttribute("data-dx")).toBe(restDx);
      expect(errors).toEqual([]);
      await levers.page.close();
    },
  );

  it("the lock keeps a released slider where the finger left it, and the hold buttons report 240, 15 and 128", async () => {
    const { levers, fingers } = await open("dark");
    const lock = await levers.centre("lock");
    await fingers.press(1, lock);
    await fingers.lift(1);
    await expect.poll(() => levers.readout("lock")).toBe("true");
    const slider = await levers.centre("slider");
    await fingers.press(1, slider);
    for (const p of path(slider, { x: slider.x - 25, y: slider.y + 10 }, 5)) await fingers.move({ 1: p });
    await fingers.lift(1);
    await expect.poll(() => levers.readout("slider")).toBe("25,0,up");
    const knob = await levers.page.getByTestId("slider-drawing-knob").getAttribute("data-knob-left");
    const rest = await levers.box("slider");
    expect(Number(knob)).toBeLessThan(rest.width / 2 - 20);

    await levers.page.getByTestId("hold-left").scrollIntoViewIfNeeded();
    for (const [side, held] of [
      ["left", "240"],
      ["right", "15"],
    ] as const) {
      const at = await levers.centre(`hold-${side}`);
      await fingers.press(1, at);
      await expect.poll(() => levers.readout("hold")).toBe(held);
      await fingers.lift(1);
      await expect.poll(() => levers.readout("hold")).toBe("128");
    }
    expect(await levers.reports("hold")).toEqual(["240", "128", "15", "128"]);
    expect(errors).toEqual([]);
    await levers.page.close();
  });

  it.each(["dark", "bright"])(
    "%s: every style draws its levers (screenshots for looking at)",
    async (theme) => {
      const { levers } = await open(theme);
      mkdirSync(shots, { recursive: true });
      for (let style = 1; style <= 12; style++) {
        const row = levers.page.locator(`[data-style-row="${style}"]`);
        await row.scrollIntoViewIfNeeded();
        const sticks = row.locator("[data-lever-style]");
        expect(await sticks.count()).toBeGreaterThanOrEqual(4);
        // Background, fourteen rings and the knob.
        expect(await sticks.first().locator(":scope > [data-layer]").count()).toBe(16);
        // Out-of-range numbers draw the style-1 background.
        const expected = style === 12 ? "1" : String(style);
        expect(await row.locator(`[data-lever-background="${expected}"]`).count()).toBeGreaterThanOrEqual(1);
        await row.screenshot({ path: join(shots, `${screen}-${theme}-style${style}.png`) });
      }
      expect(errors).toEqual([]);
      await levers.page.close();
    },
  );
});
