import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advance, advanceUntilShown, advanceUntilStartedUp, untilReal } from "./harness/clock";
import {
  airLog,
  airOfCycles,
  back,
  bar,
  centreOf,
  cyclesFrom,
  expectGuidePictures,
  fingerTap,
  linkOn,
  moduleTestServers,
  openModulePage,
  openTouchSession,
  pairAsUser,
  expectPairingAir,
  payloadOnAir,
  toCycleStart,
} from "./harness/modulePages";
import { dragTo, type Fingers, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("modules-60-70");
const hold = 400;
/** The motor guide shows for 3 s after a "电机" tap and covers the screen meanwhile. */
const guideMs = 3300;
const v6Rest = "6112AB8080808080809E";
const v7Rest = "7112AB80808080808080ad";
const connection: Record<string, string> = {
  v6: "6D12AB8080808092",
  v6Quill: "6D12AB8080808092",
  v7: "7F12AB0000000080",
};
const tablet = { width: 1280, height: 800 };

type Theme = "dark" | "bright";

const servers = moduleTestServers(screens);

interface Session {
  page: Page;
  fingers: Fingers;
  /** Console lines of the lock openings and the usage records, oldest first. */
  lines: string[];
}

async function start(theme: Theme, viewport: { width: number; height: number } = viewports.phone) {
  const s: Session = await openTouchSession(servers, {
    theme,
    viewport,
    linePrefixes: ["lock opened", "addOpenRecord"],
  });
  return s;
}

/**
 * Opens a module page from the picker and pairs through its start popup: the stop payload starts
 * on the air 2180 ms after the tap; then on to the next cycle start, which the checks count from.
 * A page opened while an earlier one's link is still on, its rest frame `over` cycling, takes
 * over that link's cycle on the slow pairing tick (`relinkAir`).
 */
async function openPaired(
  s: Session,
  type: string,
  rest: string,
  { over }: { over?: string } = {},
): Promise<number> {
  await openModulePage(s.page, type);
  const tapped = await pairAsUser(s.page, rest);
  await expectPairingAir(s.page, tapped, connection[type] ?? "", rest, over);
  return toCycleStart(s.page);
}

async function motor(page: Page, n: number): Promise<void> {
  await bar(page, `电机${n}`).click();
  await advanceUntilShown(page, page.getByTestId("animation-guide"));
  await advance(page, guideMs);
}

/** Presses finger `id` on a control's centre and moves it by (dx, dy). */
async function pressAndMove(s: Session, id: number, testId: string, dx: number, dy: number): Promise<Point> {
  const c = await centreOf(s.page, testId);
  await s.fingers.press(id, c);
  const to = { x: c.x + dx, y: c.y + dy };
  await dragTo(s.fingers, id, c, to);
  return to;
}

const tapWithFinger = (s: Session, id: number, testId: string) => fingerTap(s.page, s.fingers, id, testId);

/**
 * Where a control's knob is drawn, from its touch box's centre, once it has come to rest: a knob
 * let go slides home in a 100 ms Web Animation, which runs on real time, not on the page clock.
 */
async function knobOffset(page: Page, field: string): Promise<Point> {
  await untilReal(
    () =>
      page
        .getByTestId(`lever-${field}`)
        .first()
        .evaluate((el) =>
          el.getAnimations({ subtree: true }).every((a) => a.playState !== "running" && !a.pending),
        ),
    { what: `the ${field} knob at rest` },
  );
  const box = await centreOf(page, `lever-${field}`);
  const knob = await centreOf(page, `lever-${field}-drawing-knob`);
  return { x: Math.round(knob.x - box.x), y: Math.round(knob.y - box.y) };
}

const leverTypes = (page: Page) =>
  page
    .locator("[data-testid^=lever-][data-lever-type]")
    .evaluateAll((els) =>
      els.map((e) => `${e.getAttribute("data-testid")}:${e.getAttribute("data-lever-type")}`),
    );

describe("6.0 joystick screen (dark, 812x375)", () => {
  it("a new user on motor 3: the AB stick, then the F slider on top, let go one by one", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v6", v6Rest);
    expect(await page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
      "RemoteControlV6WidgetDark",
    );
    expect((await page.getByTestId("lever-leftDrag").boundingBox())?.width).toBe(160);
    expect((await page.getByTestId("lever-horizontalDragF").boundingBox())?.width).toBe(80);
    await motor(page, 3);
    const stick = "6312AB1380808080809C";
    const both = "6312AB1380808080139C";
    const zero = "6312AB8080808080809C";
    // from a cycle start: each payload handed over goes on the air at the next cycle's first tick
    const t0 = await toCycleStart(page);
    await pressAndMove(s, 1, "lever-leftDrag", 0, -40);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(stick);
    const slider = await centreOf(page, "lever-horizontalDragF");
    await fingers.press(2, slider);
    await advance(page, hold);
    // the touch-down sends 0 for the slider's channel wherever it lands
    expect(await payloadOnAir(page)).toBe(stick);
    await dragTo(fingers, 2, slider, { x: slider.x - 20, y: slider.y });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(both);
    await fingers.lift(2);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(stick);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(zero);
    expect(await knobOffset(page, "horizontalDragF")).toEqual({ x: 0, y: 0 });
    // the stick at 0, the slider down at 400 and moved at 800, let go at 1200 and 1600
    expect(await airLog(page, t0)).toEqual([
      [0, "start", v6Rest],
      ...airOfCycles(v6Rest, [
        ...cyclesFrom(200, stick, 3),
        ...cyclesFrom(860, both, 2),
        ...cyclesFrom(1300, stick, 2),
        ...cyclesFrom(1740, zero, 2),
      ]),
    ]);
  }, 40_000);

  it("held channels survive a link change; opening the lock lets everything go", async () => {
    const s = await start("dark");
    const { page, fingers, lines } = s;
    await openPaired(s, "v6", v6Rest);
    await motor(page, 2);
    const stick = "6212AB1380808080809D";
    const withE = "6212AB1380808013809D";
    const linkedB = "6212AB1313808013809D";
    const zero = "6212AB8080808080809D";
    const t0 = await toCycleStart(page);
    await pressAndMove(s, 1, "lever-leftDrag", 0, -40);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(stick);
    await pressAndMove(s, 2, "lever-horizontalDragE", -20, 0);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(withE);
    await tapWithFinger(s, 3, "lock-switch");
    await fingers.lift(1);
    await fingers.lift(2);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(withE);
    await tapWithFinger(s, 3, "link-B");
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(linkedB);
    expect(await knobOffset(page, "leftDrag")).toEqual({ x: 0, y: -40 });
    expect(await knobOffset(page, "horizontalDragE")).toEqual({ x: -20, y: 0 });
    await advance(page, hold);
    lines.length = 0;
    await tapWithFinger(s, 3, "lock-switch");
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(zero);
    expect(lines).toEqual([
      "lock opened, levers handed on: leftDrag(lock false) middleDrag(lock false) rightDrag(lock false) horizontalDragE(lock false) horizontalDragF(lock false)",
    ]);
    for (const field of ["leftDrag", "rightDrag", "horizontalDragE", "horizontalDragF"])
      expect(await knobOffset(page, field)).toEqual({ x: 0, y: 0 });
    // the stick at 0, E at 400, locked and let go at 800 (the lock holds both), B linked at 1200,
    // the lock opened at 2000; the hidden middle lever re-sends motor 2's frame at the link: no
    // motor 1 frame reaches the air
    expect(await airLog(page, t0)).toEqual([
      [0, "start", v6Rest],
      ...airOfCycles(v6Rest, [
        [200, stick],
        ...cyclesFrom(420, withE, 4),
        ...cyclesFrom(1300, linkedB, 4),
        ...cyclesFrom(2180, zero, 2),
      ]),
    ]);
  }, 40_000);

  it("left after driving motors 1 and 2: both modules' zero frames on the air in turn, the link on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v6", v6Rest);
    await pressAndMove(s, 1, "lever-rightDrag", 40, 0);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe("6112AB808080ED80809E");
    await motor(page, 2);
    await fingers.releaseAll();
    await pressAndMove(s, 1, "lever-leftDrag", 0, -40);
    await advance(page, hold);
    const stick = "6212AB1380808080809D";
    expect(await payloadOnAir(page)).toBe(stick);
    const left = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    await fingers.releaseAll();
    expect(await page.getByTestId("module-page").count()).toBe(0);
    // each module's zero frame for a cycle of its own (the 6.0's stop, then motor 2's), the last
    // kept on the air with the link; nothing for motor 3, never driven
    expect(await airLog(page, left)).toEqual([
      [0, "start", stick],
      ...airOfCycles(stick, [[200, v6Rest], ...cyclesFrom(420, "6212AB8080808080809D", 5)]),
    ]);
    expect(await linkOn(page)).toBe(true);
  }, 40_000);

  it("the Quill 6.0 row: the 6.0 frames, its own stored hand layout and the Quill guide", async () => {
    const s = await start("dark");
    const { page, fingers, lines } = s;
    await openPaired(s, "v6Quill", v6Rest);
    expect(await page.getByTestId("module-page").getAttribute("data-module-page")).toBe(
      "ModuleControlPageV60State",
    );
    expect(lines).toContain("addOpenRecord : M08");
    await pressAndMove(s, 1, "lever-leftDrag", 0, -40);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe("6112AB1380808080809E");
    await fingers.lift(1);
    await bar(page, "电机2").click();
    await advanceUntilShown(page, page.getByTestId("animation-guide"));
    await expectGuidePictures(page, "v6_quill_animation");
    await advance(page, guideMs);
    await bar(page, "切换").click();
    await advance(page, 300);
    const stored = await page.evaluate(() => [
      localStorage.getItem("CapacitorStorage.rockerPreferenceNum_ModuleControlModelType.v6Quill"),
      localStorage.getItem("CapacitorStorage.rockerPreferenceNum_ModuleControlModelType.v6"),
    ]);
    expect(stored).toEqual(["1", null]);
    expect(await leverTypes(page)).toEqual([
      "lever-leftDrag:unlimitedCD",
      "lever-rightDrag:unlimitedAB",
      "lever-horizontalDragE-box:leverF",
      "lever-horizontalDragF-box:leverE",
    ]);
  }, 40_000);
});

describe("7.0 joystick screen (dark, 812x375)", () => {
  it("G drives channel G, stays and keeps driving it after 切换; the lock lets six levers go", async () => {
    const s = await start("dark");
    const { page, fingers, lines } = s;
    await openPaired(s, "v7", v7Rest);
    expect(lines).toContain("addOpenRecord : null");
    await bar(page, "电机1").click();
    await advanceUntilShown(page, page.getByTestId("animation-guide"));
    await expectGuidePictures(page, "v4_animation");
    await advance(page, guideMs);
    const gBefore = await page.getByTestId("lever-horizontalDragG").boundingBox();
    const gLeft = "7112AB80808080808013ad";
    const gRight = "7112AB808080808080EDad";
    const gRightF = "7112AB808080808013EDad";
    const t0 = await toCycleStart(page);
    await pressAndMove(s, 1, "lever-horizontalDragG", -20, 0);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(gLeft);
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(v7Rest);

    await bar(page, "切换").click();
    await advance(page, 300);
    expect(await leverTypes(page)).toEqual([
      "lever-leftDrag:unlimitedCD",
      "lever-rightDrag:unlimitedAB",
      "lever-horizontalDragE-box:leverF",
      "lever-horizontalDragF-box:leverE",
      "lever-horizontalDragG-box:leverG",
    ]);
    expect(await page.getByTestId("lever-horizontalDragG").boundingBox()).toEqual(gBefore);
    await pressAndMove(s, 1, "lever-horizontalDragG", 20, 0);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(gRight);
    // the left slider now drives F
    await pressAndMove(s, 2, "lever-horizontalDragE", -20, 0);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(gRightF);
    await tapWithFinger(s, 3, "lock-switch");
    await fingers.lift(1);
    await fingers.lift(2);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(gRightF);
    expect(await knobOffset(page, "horizontalDragG")).toEqual({ x: 20, y: 0 });
    lines.length = 0;
    await tapWithFinger(s, 3, "lock-switch");
    await advance(page, hold);
    expect(lines).toEqual([
      "lock opened, levers handed on: leftDrag(lock false) middleDrag(lock false) rightDrag(lock false) horizontalDragE(lock false) horizontalDragF(lock false) horizontalDragG(lock false)",
    ]);
    expect(await payloadOnAir(page)).toBe(v7Rest);
    expect(await knobOffset(page, "horizontalDragG")).toEqual({ x: 0, y: 0 });
    // G at 0, let go at 400, 切换 at 800, G again at 1100, the left slider at 1500, locked and let
    // go at 1900, the lock opened at 2300
    expect(await airLog(page, t0)).toEqual([
      [0, "start", v7Rest],
      ...airOfCycles(v7Rest, [
        [200, gLeft],
        ...cyclesFrom(420, v7Rest, 4),
        [1300, gRight],
        ...cyclesFrom(1520, gRightF, 4),
        ...cyclesFrom(2400, v7Rest, 2),
      ]),
    ]);
  }, 40_000);

  it("left after driving motors 1 and 3: the stop payload, then motor 3's zero frame, the link on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v7", v7Rest);
    await motor(page, 3);
    await pressAndMove(s, 1, "lever-horizontalDragG", -20, 0);
    await advance(page, hold);
    const g3 = "7312AB80808080808013af";
    expect(await payloadOnAir(page)).toBe(g3);
    const left = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    await fingers.releaseAll();
    // the 7.0's stop for a cycle, then motor 3's zero frame, kept on the air with the link;
    // nothing for motor 2, never driven
    expect(await airLog(page, left)).toEqual([
      [0, "start", g3],
      ...airOfCycles(g3, [[200, v7Rest], ...cyclesFrom(420, "7312AB80808080808080af", 5)]),
    ]);
    expect(await linkOn(page)).toBe(true);
  }, 40_000);
});

describe("elderly mode (dark)", () => {
  it.each([
    ["v6", v6Rest],
    ["v7", v7Rest],
  ])(
    "%s: the joystick layer's larger title rolls in its fixed width, moved left",
    async (type, rest) => {
      const s = await start("dark");
      const { page } = s;
      await page.evaluate(() => localStorage.setItem("CapacitorStorage.ElderlyModel_open", "true"));
      await page.reload();
      await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
      // the elderly mode is among the settings the start-up loads, once the SQLite worker is up
      await advanceUntilStartedUp(page);
      await openPaired(s, type, rest);
      const title = page.locator("[data-layer='操纵杆'] [data-testid=bar-title]");
      expect(await title.locator("[data-roll-title=true]").count()).toBe(1);
      const box = await title.boundingBox();
      // left of the centre where the title stands without the elderly mode
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeLessThan(viewports.phone.width / 2);
      await page.screenshot({ path: join(screens, `${type}-elderly-dark-phone.png`) });
    },
    40_000,
  );
});

describe.each(["dark", "bright"] as const)("the 6.0 and 7.0 screens in the %s theme", (theme) => {
  it.each([
    ["phone", viewports.phone],
    ["tablet", tablet],
  ] as const)(
    "%s: both hand layouts, a stick and a slider held in each, every control on the screen",
    async (name, viewport) => {
      const s = await start(theme, viewport);
      const { page, fingers } = s;
      const shoot = async (file: string) => {
        await pressAndMove(s, 1, "lever-leftDrag", -30, -30);
        await pressAndMove(s, 2, "lever-horizontalDragF", -20, 0);
        await advance(page, 250);
        await page.screenshot({ path: join(screens, `${file}-${theme}-${name}.png`) });
        await fingers.lift(1);
        await fingers.lift(2);
        await advance(page, 100);
        const ids = [
          "lever-leftDrag",
          "lever-rightDrag",
          "lever-horizontalDragE",
          "lever-horizontalDragF",
          "lock-switch",
        ];
        ids.push("link-B", "link-C", ...(theme === "dark" ? ["link-D"] : []));
        if (theme === "dark" && file.startsWith("v7")) ids.push("lever-horizontalDragG");
        const boxes = [];
        for (const id of ids) {
          const b = await page.getByTestId(id).boundingBox();
          if (!b) throw new Error(`${id} not shown`);
          expect(b.x).toBeGreaterThanOrEqual(0);
          expect(b.y).toBeGreaterThanOrEqual(0);
          expect(b.x + b.width).toBeLessThanOrEqual(viewport.width + 0.5);
          expect(b.y + b.height).toBeLessThanOrEqual(viewport.height + 0.5);
          boxes.push(b);
        }
        // every control takes a touch at its centre: no row laid over it hides it
        const reachable = await page.evaluate((list) => {
          return list.map((id) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            if (!el) return `${id}: missing`;
            const r = el.getBoundingClientRect();
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            return hit !== null && el.contains(hit) ? id : `${id}: covered`;
          });
        }, ids);
        expect(reachable).toEqual(ids);
        if (theme === "dark") {
          // the dark sticks and sliders stand apart (the bright ones are whole grid blocks whose
          // square touch boxes meet at their corners, where the sliders lie on top)
          const levers = boxes.slice(0, 4);
          for (const [i, a] of levers.entries())
            for (const b of levers.slice(i + 1)) {
              const apart =
                a.x + a.width <= b.x ||
                b.x + b.width <= a.x ||
                a.y + a.height <= b.y ||
                b.y + b.height <= a.y;
              expect(apart).toBe(true);
            }
        }
      };
      // the 6.0 page leaves its link on, its stop cycling, when the 7.0 page pairs
      for (const [type, rest, over] of [
        ["v6", v6Rest, undefined],
        ["v7", v7Rest, v6Rest],
      ] as const) {
        await openPaired(s, type, rest, { over });
        await shoot(`${type}-bothHandsLeft`);
        await bar(page, "切换").click();
        await advance(page, 300);
        await shoot(`${type}-bothHandsRight`);
        await bar(page, "切换").click();
        await advance(page, 200);
        await back(page);
        await advance(page, 600);
      }
    },
    60_000,
  );
});
