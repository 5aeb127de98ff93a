import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAppServer, type AppServer } from "./harness/appServer";
import { advance, advanceUntil, advanceUntilShown } from "./harness/clock";
import { newTestContext } from "./harness/testBrowser";
import { Fingers, GalleryPage, keepMarks, path, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";

// knobs slide 50 ms to each new place, drawn on animation frames (virtual): past it with a frame to spare
const knobSettleMs = 100;

describe.each(Object.entries(viewports))("touch controls on a %s screen", (_name, viewport) => {
  let server: AppServer;

  beforeAll(async () => {
    server = await startAppServer();
  });
  afterAll(async () => {
    await server.close();
  });

  /** The controls gallery in a fresh context, fingers on its screen, and the page errors it raises. */
  async function open(): Promise<{
    controls: GalleryPage;
    fingers: Fingers;
    errors: string[];
    close: () => Promise<void>;
  }> {
    const browser = await newTestContext(viewport);
    const { context } = browser;
    const close = () => browser.close();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(keepMarks);
    await page.goto(`${server.url}?gallery=controls`);
    await advanceUntilShown(page, page.getByTestId("joystick"));
    return {
      controls: new GalleryPage(page, "control-report"),
      fingers: new Fingers(await context.newCDPSession(page)),
      errors,
      close,
    };
  }

  it("drags the joystick from its centre to the right edge: (1, 0), then (0, 0) on release", async () => {
    const { controls, fingers, errors, close } = await open();
    const pad = await controls.box("joystick");
    const centre = { x: pad.x + pad.width / 2, y: pad.y + pad.height / 2 };
    await fingers.press(1, centre);
    for (const p of path(centre, { x: pad.x + pad.width - 0.5, y: centre.y }, 12))
      await fingers.move({ 1: p });
    await controls.untilReadout("joystick", "1,0");
    await advance(controls.page, knobSettleMs);
    const knob = await controls.box("joystick-knob");
    expect(knob.x + knob.width).toBeGreaterThan(pad.x + pad.width - 2);
    expect(knob.x + knob.width).toBeLessThanOrEqual(pad.x + pad.width + 0.5);
    await fingers.releaseAll();
    await controls.untilReadout("joystick", "0,0");
    const reports = await controls.reports("joystick");
    expect(reports.at(-1)).toBe("0,0");
    // Reports are distinct neighbours: repeats are suppressed before the throttle.
    expect(reports.every((r, i) => i === 0 || r !== reports[i - 1])).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it("two fingers drive the joystick and the horizontal lever independently", async () => {
    const { controls, fingers, errors, close } = await open();
    const pad = await controls.box("joystick");
    const joyCentre = { x: pad.x + pad.width / 2, y: pad.y + pad.height / 2 };
    const lever = await controls.box("level");
    const leverCentre = { x: lever.x + lever.width / 2, y: lever.y + lever.height / 2 };
    await fingers.press(1, joyCentre);
    await fingers.press(2, leverCentre);
    const joyPath = path(joyCentre, { x: joyCentre.x, y: pad.y }, 10);
    const leverPath = path(leverCentre, { x: lever.x + lever.width * 0.05, y: leverCentre.y }, 10);
    for (let i = 0; i < 10; i++) {
      const j = joyPath[i];
      const l = leverPath[i];
      if (j && l) await fingers.move({ 1: j, 2: l });
    }
    // Joystick straight up: y is negative (downwards positive); lever dragged left: positive.
    await controls.untilReadout("joystick", "0,-1");
    await controls.untilReadout("level", "1");
    const leverReports = await controls.reports("level");
    expect(leverReports.length).toBeGreaterThanOrEqual(10);
    await fingers.releaseAll();
    await controls.untilReadout("joystick", "0,0");
    await controls.untilReadout("level", "0");
    expect(errors).toEqual([]);
    await close();
  });

  it("turns the wheel with a circular drag and springs back on release", async () => {
    const { controls, fingers, errors, close } = await open();
    const c = await controls.centre("wheel");
    const r = (await controls.box("wheel")).width * 0.4;
    const at = (t: number): Point => ({ x: c.x + r * Math.sin(t), y: c.y - r * Math.cos(t) });
    await fingers.press(1, at(-0.4));
    // A quarter turn clockwise starting a little left of the top.
    for (let t = -0.3; t <= Math.PI / 2; t += 0.1) await fingers.move({ 1: at(t) });
    // Each region turns the wheel by half the finger's movement over its lever arm, about half
    // a unit per radian of the finger's turn: here about 1.97 rad.
    await advanceUntil(controls.page, async () => Number(await controls.readout("wheel")) > 0.75, {
      max: 1000,
      what: "the wheel past 0.75",
    });
    const angles = (await controls.reports("wheel")).map(Number);
    expect(angles.length).toBeGreaterThanOrEqual(10);
    // the sign alone: how far the first report has turned depends on how many pointer moves
    // the browser folds into its first animation frame, which runs on real time
    expect(angles[0]).toBeGreaterThan(0);
    expect(angles.every((a, i) => i === 0 || a >= (angles[i - 1] ?? 0))).toBe(true);
    expect(angles.at(-1)).toBeLessThan(1.1);
    // The picture is drawn at the reported angle.
    const [drawn, shown] = await controls.page.evaluate(() => [
      document.querySelector('[data-testid="wheel"]')?.getAttribute("data-angle"),
      document.querySelector('[data-testid="out-wheel"]')?.textContent,
    ]);
    expect(Number(drawn)).toBeCloseTo(Number(shown), 3);
    await fingers.releaseAll();
    await controls.untilReadout("wheel", "0");
    expect(errors).toEqual([]);
    await close();
  });

  // While the finger is down the gear and the slider's end readout show nothing ("-", no report
  // yet) and report once at the release; the vertical lever reports as it moves and springs back
  // to 0 at the release.
  it.each([
    ["gear", "gear", 0.9, "-", "1"],
    ["gear", "gear", 0.1, "-", "-1"],
    ["slider", "sliderEnd", 0.25, "-", "0.25"],
    // 0.3 of the half-length above the centre, times 1.5, through the dead zone: 0.5
    ["vertical", "vertical", 0.35, "0.5", "0"],
  ])(
    "the %s (%s) let go at %s of its height: %s while held, then %s",
    async (testId, readout, fraction, held, released) => {
      const { controls, fingers, errors, close } = await open();
      const b = await controls.box(testId);
      const start = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      const end = { x: start.x, y: b.y + b.height * fraction };
      await fingers.press(1, start);
      for (const p of path(start, end, 5)) await fingers.move({ 1: p });
      // a few frames with the finger still, so a report made while held has shown
      await advance(controls.page, 100);
      await controls.untilReadout(readout, held);
      await fingers.releaseAll();
      await controls.untilReadout(readout, released);
      expect(errors).toEqual([]);
      await close();
    },
  );
});
