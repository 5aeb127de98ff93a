/*
 * Drives the joystick pages with raw touches and checks the payload on air, what the page draws
 * and what it stores. Each test opens its own session through `start` and opens a module page,
 * pairing first where payloads matter. It then alternates finger actions with advances of the page
 * clock, because the app's timers move only with those advances. Knob slides run on real time
 * instead, so positions are read only after `animationsDone`. The last group holds a lever in each
 * layout and takes a screenshot, which is not compared with any stored picture.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advance, advanceUntilShown, advanceUntilStartedUp } from "./harness/clock";
import {
  airLog,
  airOfCycles,
  back,
  bar,
  centreOf,
  expectOnScreenApart,
  cyclesFrom,
  expectOnlyCyclesOf,
  expectStopThenSwitchOff,
  fingerTap,
  handedSince,
  leverTypes,
  linkOn,
  now,
  openModulePage,
  openTouchSession,
  pairThroughPopup,
  payloadOnAir,
  toCycleStart,
  recordHandOvers,
  moduleTestServers,
} from "./harness/modulePages";
import { dragTo, type Fingers, type Point } from "./harness/touch";
import { viewports } from "./harness/viewports";
import { screensFolder } from "./harness/testBrowser";

const screens = screensFolder("joystick-screens");
/**
 * The payload expected while no lever or button is held, which is also the stop payload after
 * leaving a page. Checks compare the whole string, so a change in any byte fails them.
 */
const rest = "6612AB8080808099";
/**
 * Virtual milliseconds allowed between a touch change and reading the payload. A new payload waits
 * for the running cycle to end; the test that leaves with a held lever sees the next cycle start
 * 200 ms after the current one, so 400 leaves room for that.
 */
const hold = 400;
/**
 * Has to match the app's storage key to the letter: with another key `getItem` returns null and
 * the comparison of stored layouts fails.
 */
const layoutKey = "CapacitorStorage.rockerPreferenceNum_ModuleControlModelType.v2";

type Theme = "dark" | "bright";

const servers = moduleTestServers(screens);

interface Session {
  page: Page;
  fingers: Fingers;
  /** The frame's line at each lock opening, oldest first. */
  forwards: string[];
}

async function start(
  theme: Theme,
  viewport: { width: number; height: number } = viewports.phone,
): Promise<Session> {
  // Only lines starting with "lock opened" are collected, so the length of `forwards` counts lock
  // openings.
  const { page, fingers, lines } = await openTouchSession(servers, {
    theme,
    viewport,
    linePrefixes: ["lock opened"],
  });
  // `forwards` is the live array that keeps receiving lines, not a copy. Tests therefore empty it
  // with `length = 0`; assigning a new array would cut them off from later lines.
  return { page, fingers, forwards: lines };
}

/**
 * For a page opened from the main screen, as after a fresh start or a reload. Once a module page
 * has been closed the picker is on top, and `openFromPicker` is the one to use.
 */
const openModule = (page: Page, type: string) => openModulePage(page, type, { from: "main" });

/** With the module picker on top (a closed module page returns to it). */
const openFromPicker = (page: Page, type: string) => openModulePage(page, type, { from: "picker" });

/** Opens a module page and pairs through its start popup (connection, then the stop payload on air). */
async function openPaired(s: Session, type: string, fromPicker = false): Promise<void> {
  await (fromPicker ? openFromPicker(s.page, type) : openModule(s.page, type));
  // the connection payload first, then the stop payload once the loading overlay has gone
  await pairThroughPopup(s.page, rest);
}

/**
 * `id` must belong to a finger that is not down. `Fingers` keys its points by id, so tapping with
 * the id of a finger holding a lever would replace that finger's point; the tests hold with 1 and
 * tap with 2.
 */
const tapWithFinger = (s: Session, id: number, testId: string) => fingerTap(s.page, s.fingers, id, testId);

/** The app-wide tap debounce: a tap passes only 100 ms after the last one that passed. */
const tapGap = (page: Page) => advance(page, 150);

/**
 * Waits until the page's finite Web Animations (the knobs sliding to their places) have run out:
 * they run on real time, not on the page clock.
 */
const animationsDone = (page: Page) =>
  page.evaluate(async () => {
    // An endless animation never settles its `finished` promise, so waiting for one would hang the
    // test. An animation without an effect counts as endless here and is left out too.
    const finite = document
      .getAnimations()
      .filter((a) => (a.effect?.getComputedTiming().endTime ?? Infinity) !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance because its element went
    // away. The catch counts that as done. Animations started after the list was taken are not
    // waited for.
    await Promise.all(finite.map((a) => a.finished.catch(() => a)));
  });

describe("2.0 joystick screen (dark, 812x375)", () => {
  it("a new user drives the horizontal lever, holds demonstrate, then the single lever", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v2");
    const right = await page.getByTestId("lever-rightDrag").boundingBox();
    if (!right) throw new Error("no right lever");
    expect(await page.getByTestId("lever-rightDrag").getAttribute("data-lever-type")).toBe("horizontal");
    const down = { x: right.x + right.width / 2, y: right.y + right.height / 2 };
    await fingers.press(1, down);
    await dragTo(fingers, 1, down, { x: down.x + 40, y: down.y });
    await advance(page, hold);
    // Against the rest payload only the fourth byte differs: 40 px to the right turns 80 into 4A,
    // and the fifth stays 80 because the drag had no vertical part.
    expect(await payloadOnAir(page)).toBe("6612AB4A80808099");
    // the floating lever is drawn round the touch-down point
    await animationsDone(page);
    const drawn = await page.getByTestId("lever-rightDrag-drawing").boundingBox();
    // If the drawing were missing, the fallbacks would make its centre 0 and the difference
    // `down.x`, which is far above 2 for the right lever, so the check would still fail.
    expect(Math.abs((drawn?.x ?? 0) + (drawn?.width ?? 0) / 2 - down.x)).toBeLessThan(2);
    await fingers.press(2, await centreOf(page, "hold-right"));
    await advance(page, hold);
    // Both fingers count at once: the lever keeps 4A in the fourth byte while the button puts 0F
    // in the sixth and seventh. Lifting finger 2 must restore just those two.
    expect(await payloadOnAir(page)).toBe("6612AB4A800F0F99");
    await fingers.lift(2);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe("6612AB4A80808099");
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest);
    expect(await page.getByTestId("lever-rightDrag-drawing").isVisible()).toBe(false);

    // Two taps lead from the first layout past the second to the one-hand layout. Without the gap
    // between them the debounce would swallow the second tap.
    await bar(page, "切换").click();
    await tapGap(page);
    await bar(page, "切换").click();
    await advance(page, 300);
    expect(await leverTypes(page, true)).toEqual([
      "lever-leftDrag:vertical:false",
      "lever-rightDrag:horizontal:false",
      "lever-middleDrag:unlimited:true",
    ]);
    // the one-hand layout draws the controller without the dividing line (bright) or the dark
    // background (dark): neither shows the two-lever picture
    expect(await page.locator("[data-testid=v2-background]").count()).toBe(0);
    // No lever is looked up: the point lies well left of the middle of the 812 px wide screen, to
    // show that the one-hand lever can be taken hold of away from the centre.
    const anywhere = { x: 150, y: 250 };
    await fingers.press(1, anywhere);
    await dragTo(fingers, 1, anywhere, { x: anywhere.x - 40, y: anywhere.y - 40 });
    await advance(page, hold);
    // Moving 40 px left and 40 px up turns both the fourth and fifth bytes into B6. That is 54
    // above 80 (hex), just as the 4A of the drag to the right is 54 below it.
    expect(await payloadOnAir(page)).toBe("6612ABB6B6808099");
    await fingers.lift(1);
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest);
  }, 40_000);

  it("切换 stores 1, 2, 0 with the matching icon; a reload opens in the stored layout", async () => {
    const s = await start("dark");
    const { page } = s;
    await openModule(page, "v2");
    await page.getByTestId("start-popup").click();
    const stored: [string | null, string | null][] = [];
    // Three taps go once round the layouts, ending on the stored value 0. Each advance of 200 ms
    // also clears the tap debounce before the next tap.
    for (let i = 0; i < 3; i++) {
      await bar(page, "切换").click();
      await advance(page, 200);
      stored.push([
        await page.evaluate((k) => localStorage.getItem(k), layoutKey),
        await bar(page, "切换").getAttribute("data-icon"),
      ]);
    }
    const icon = (n: string) => `assets/images/icons/control_change_${n}.png`;
    expect(stored).toEqual([
      ["1", icon("horizontal")],
      ["2", icon("unlimited")],
      ["0", icon("vertical")],
    ]);
    // A fourth tap moves the stored value from 0 to 1. Reloading at 0 would prove nothing, since a
    // new user starts in that layout anyway.
    await bar(page, "切换").click();
    await advance(page, 200);
    await page.reload();
    await advanceUntilShown(page, page.getByTestId("tile-module"), { max: 15_000, step: 100 });
    // the stored lever choice loads with the start-up loaders, on the storage worker's time
    await advanceUntilStartedUp(page);
    await openModule(page, "v2");
    await advance(page, 300);
    expect((await leverTypes(page, true)).slice(0, 2)).toEqual([
      "lever-leftDrag:horizontal:true",
      "lever-rightDrag:vertical:true",
    ]);
    expect(await bar(page, "切换").getAttribute("data-icon")).toBe(icon("horizontal"));
  }, 40_000);

  it("the QJ8 row opens the 3.0 page with the qj8 start pictures", async () => {
    const s = await start("dark");
    await openModule(s.page, "qj8");
    expect(await s.page.getByTestId("module-page").getAttribute("data-module-page")).toBe(
      "ModuleControlPageV30State",
    );
    // The set counts a picture drawn several times once and keeps the order of first appearance,
    // which the comparison depends on.
    const pictures = await s.page
      .locator("[data-testid=start-popup] [data-asset]")
      .evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute("data-asset") ?? ""))]);
    // the two English pictures (the context's locale is en-US) of the qj8 start explanation
    expect(pictures).toEqual([1, 2].map((n) => `assets/images/start_explain/qj8_e_${n}.png`));
    expect(await s.page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
      "RemoteControlV3WidgetDart",
    );
  });

  it("left with a lever held: the stop payload on air afterwards, the link still on", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v2");
    const down = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, down);
    await dragTo(fingers, 1, down, { x: down.x, y: down.y - 60 });
    await advance(page, hold);
    const held = await payloadOnAir(page);
    // Guards the rest of the test: had the drag not taken hold, the rest payload would already be
    // on air and its appearance after leaving would prove nothing.
    expect(held).not.toBe(rest);
    // Starting at a cycle boundary makes the log's offsets exact: the held payload starts at 0 and
    // the first stop cycle at 200.
    const t = await toCycleStart(page);
    await back(page);
    await advance(page, 1500);
    expect(await page.getByTestId("module-page").count()).toBe(0);
    // the held payload's cycle runs out, the stop payload goes out at the next cycle's first tick
    // (200 ms on) and stays, cycle after cycle
    expect(await airLog(page, t)).toEqual([
      [0, "start", held],
      ...airOfCycles(held ?? "", cyclesFrom(200, rest, 6)),
    ]);
    expect(await payloadOnAir(page)).toBe(rest);
    expect(await linkOn(page)).toBe(true);
    // The finger stays down until here, so the stop payload checked above comes from leaving the
    // page and not from the lever being let go.
    await fingers.releaseAll();
  });
});

describe("3.0 joystick screen (dark, 812x375)", () => {
  const gauge = (page: Page) => page.getByTestId("gauge").getAttribute("data-angle-scale");
  // Distance in whole pixels from the lever's centre to its knob's centre, with y growing
  // downwards. A centred knob gives 0, 0 and one held 40 px to the right gives x 40.
  const knobOffset = async (page: Page, field: string): Promise<Point> => {
    const lever = await centreOf(page, `lever-${field}`);
    const knob = await centreOf(page, `lever-${field}-drawing-knob`);
    return { x: Math.round(knob.x - lever.x), y: Math.round(knob.y - lever.y) };
  };

  it("gauge, horizontal lever, the lock catching a held lever and the five calls when it opens", async () => {
    const s = await start("dark");
    const { page, fingers, forwards } = s;
    await openPaired(s, "v3");
    expect(await gauge(page)).toBe("0.0000");
    // bothHandsLeft: vertical on the left
    const vertical = await page.getByTestId("lever-leftDrag").boundingBox();
    if (!vertical) throw new Error("no vertical lever");
    const vc = { x: vertical.x + vertical.width / 2, y: vertical.y + vertical.height / 2 };
    await fingers.press(1, vc);
    // Ends on the top edge of the lever's box, half its height above the centre, which is enough
    // for the gauge's full scale of 1.0000.
    await dragTo(fingers, 1, vc, { x: vc.x, y: vertical.y });
    await advance(page, hold);
    expect(await gauge(page)).toBe("1.0000");
    await fingers.lift(1);
    await advance(page, hold);
    expect(await gauge(page)).toBe("0.0000");

    const hc = await centreOf(page, "lever-rightDrag");
    await fingers.press(1, hc);
    await dragTo(fingers, 1, hc, { x: hc.x + 40, y: hc.y });
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe("6612AB4A80808099");
    expect(await gauge(page)).toBe("0.0000");
    // The lock closes while finger 1 still holds the lever. After the lift no finger is down, so
    // the unchanged payload and the knob's offset of 40 can only come from the lock.
    await tapWithFinger(s, 2, "lock-switch");
    await fingers.lift(1);
    await advance(page, hold);
    await animationsDone(page);
    expect(await payloadOnAir(page)).toBe("6612AB4A80808099");
    expect((await knobOffset(page, "rightDrag")).x).toBe(40);
    // Emptied, and hand-overs recorded, just before the lock opens, so that the checks below see
    // this opening alone.
    forwards.length = 0;
    await recordHandOvers(page);
    const opened = await now(page);
    await tapWithFinger(s, 2, "lock-switch");
    await advance(page, hold);
    expect(await payloadOnAir(page)).toBe(rest);
    expect(forwards).toEqual([
      "lock opened, levers handed on: leftDrag(lock false) middleDrag(lock false) rightDrag(lock false) horizontalDragE(lock false) horizontalDragF(lock false)",
    ]);
    // five calls of the page's listener, each handing its payload to the scheduler: the resting
    // vertical lever zeroes only its own axis (the encoder keeps left/right), then the held
    // horizontal lever lets go
    expect(await handedSince(page, opened)).toEqual(["6612AB4A80808099", rest, rest, rest, rest]);
    await animationsDone(page);
    expect(await knobOffset(page, "rightDrag")).toEqual({ x: 0, y: 0 });
  }, 40_000);

  it("a lever let go with the lock off stays centred after the lock closes and the layout turns twice", async () => {
    const s = await start("dark");
    const { page, fingers, forwards } = s;
    await openPaired(s, "v3");
    const hc = await centreOf(page, "lever-rightDrag");
    await fingers.press(1, hc);
    await dragTo(fingers, 1, hc, { x: hc.x + 40, y: hc.y - 30 });
    // The lift comes before the lock closes, the reverse of the previous test, so the lock has no
    // held lever to catch.
    await fingers.lift(1);
    await advance(page, hold);
    // Taken only after the lift has had time to reach the air; an earlier start would include
    // cycles of the dragged lever's payload.
    const t = await now(page);
    await tapWithFinger(s, 2, "lock-switch");
    await tapGap(page);
    await bar(page, "切换").click();
    await advance(page, 200);
    await bar(page, "切换").click();
    await advance(page, hold);
    await animationsDone(page);
    expect(await knobOffset(page, "rightDrag")).toEqual({ x: 0, y: 0 });
    expect(await knobOffset(page, "leftDrag")).toEqual({ x: 0, y: 0 });
    forwards.length = 0;
    await tapWithFinger(s, 2, "lock-switch");
    await advance(page, hold);
    expect(forwards).toHaveLength(1);
    expect(forwards[0]).toContain("rightDrag(lock false)");
    // nothing but the rest payload went on the air since the lever was let go, every cycle
    await expectOnlyCyclesOf(page, t, rest);
  }, 40_000);

  it("left with the lock holding a lever: the stop payload is advertised, then advertising stops", async () => {
    const s = await start("dark");
    const { page, fingers } = s;
    await openPaired(s, "v3");
    const vc = await centreOf(page, "lever-leftDrag");
    await fingers.press(1, vc);
    await dragTo(fingers, 1, vc, { x: vc.x, y: vc.y - 50 });
    // The lock has to close before the finger lifts. In the other order the lever would spring
    // back and nothing would be held when the page is left.
    await tapWithFinger(s, 2, "lock-switch");
    await fingers.lift(1);
    await advance(page, hold);
    const held = await payloadOnAir(page);
    expect(held).not.toBe(rest);
    const t = await now(page);
    await back(page);
    await advance(page, 1500);
    await expectStopThenSwitchOff(page, t, rest);
    // the link is off: the link toggle of a new page starts from "off"
    await advanceUntilShown(page, page.getByTestId("module-picker"));
    await openFromPicker(page, "v3");
    expect(
      await page
        .locator('[data-layer][data-shown=true] [data-button-name="蓝牙"]')
        .first()
        .getAttribute("data-icon"),
    ).toBe("assets/images/icons/control_bluetooth_off.png");
  }, 40_000);
});

describe.each(["dark", "bright"] as const)("every layout in the %s theme", (theme) => {
  it.each([
    ["phone", viewports.phone],
    ["tablet", viewports.tablet],
  ] as const)(
    "%s: 2.0 in three layouts and 3.0 in two, a lever held in each",
    async (name, viewport) => {
      const s = await start(theme, viewport);
      const { page, fingers } = s;
      // The lever's centre is looked up on each call because the layouts place levers differently.
      // The finger lifts only after the screenshot, so the picture shows the lever pushed 30 px
      // left and up.
      const shoot = async (file: string, field: string) => {
        const c = await centreOf(page, `lever-${field}`);
        await fingers.press(1, c);
        await dragTo(fingers, 1, c, { x: c.x - 30, y: c.y - 30 });
        await advance(page, 250);
        await animationsDone(page);
        await page.screenshot({ path: join(screens, `${file}-${theme}-${name}.png`) });
        await fingers.lift(1);
        await advance(page, 100);
      };
      await openPaired(s, "v2");
      await shoot("v2-bothHandsLeft", "leftDrag");
      await bar(page, "切换").click();
      await advance(page, 300);
      await shoot("v2-bothHandsRight", "rightDrag");
      await bar(page, "切换").click();
      await advance(page, 300);
      await shoot("v2-singleHands", "middleDrag");
      // The third tap completes the round of three, putting the 2.0 page back in its first layout
      // before it is left.
      await bar(page, "切换").click();
      await back(page);
      await advance(page, 600);
      await openPaired(s, "v3", true);
      expect(await page.getByTestId("joystick-screen").getAttribute("data-screen")).toBe(
        theme === "bright" ? "RemoteControlV3WidgetBright" : "RemoteControlV3WidgetDart",
      );
      await shoot("v3-bothHandsLeft", "leftDrag");
      await bar(page, "切换").click();
      await advance(page, 300);
      await shoot("v3-bothHandsRight", "rightDrag");
      // every shown lever lies on the screen and the two levers do not overlap
      await expectOnScreenApart(page, "[data-testid^=lever-][data-lever-type]", viewport);
    },
    60_000,
  );
});
