/*
 * Checks the lever controls through what they leave behind: values reported, sounds asked for,
 * fields of the lever model and data attributes in the markup. The drag tests join one
 * RemoteControlModel, a detector and a stream view, with onChange passing the lever on to its
 * drawing. Theme, spies and timers are shared between tests and are put back after each one. The
 * last group leaves React's act aside and compares a detector's first picture with one drawn
 * directly for the same type.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HPlayMusic } from "../core/services/HPlayMusic";
import { HSizeExtension } from "../core/theme/HSizeExtension";
import { ScreenTheme } from "../core/theme/ScreenTheme";
import { screenThemeType } from "../core/theme/screenThemeType";
import { advance, pointerTap, renderKit } from "../ui/testing/renderKit";
import { ControlLockingSwitch } from "./ControlLockingSwitch";
import { DemonstrateSpeedButton } from "./DemonstrateSpeedButton";
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import {
  dragWidgetHorizontalWidget,
  RemoteControlDragGestureDetector,
  RemoteControlLeverStreamView,
} from "./RemoteControlDragGestureDetector";
import { RemoteControlLever } from "./RemoteControlLever";
import type { RemoteControlLeverModel } from "./RemoteControlLeverModel";
import { RemoteControlLeverType as T, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";
import { RemoteControlModel } from "./RemoteControlModel";

// The theme is a static field and the spies sit on the shared HPlayMusic, so leftovers would
// change what the next test hears or draws. Real timers must be back too: the last group waits on
// a setTimeout that would not fire by itself under fake ones.
afterEach(() => {
  ScreenTheme.type = screenThemeType.dark;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The emulated boxes sit at (0, 0), so these client coordinates are also the touch area's own:
 * clientX 80 is x 80 inside the lever.
 */
const touch = (pointerId: number, x: number, y: number) => ({
  pointerId,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});

describe("hold buttons", () => {
  it("press gives 240, a finger that slides off releases with 128 once, and the speed button accelerates", () => {
    const accelerate = vi.spyOn(HPlayMusic, "accelerate").mockImplementation(() => undefined);
    const values: number[] = [];
    renderKit(
      <DemonstrateSpeedButton
        iconColor={0xffffffff}
        iconPressedColor={0xff000000}
        onValue={(v) => values.push(v)}
        testId="hold"
      />,
    );
    const left = screen.getByTestId("hold-left");
    fireEvent.pointerDown(left, touch(3, 10, 10));
    expect(values).toEqual([240]);
    expect(left.querySelector("[data-pressed]")?.getAttribute("data-pressed")).toBe("true");
    fireEvent.pointerMove(left, touch(3, 80, 10));
    fireEvent.pointerUp(left, touch(3, 80, 10));
    // Sliding off and lifting could both end the press, but together they must report 128 a single
    // time: [240, 128], not [240, 128, 128].
    expect(values).toEqual([240, 128]);
    expect(accelerate).toHaveBeenCalledTimes(1);
    expect(left.querySelector("[data-pressed]")?.getAttribute("data-pressed")).toBe("false");
  });

  it.each<[screenThemeType, "click" | "accelerate"]>([
    [screenThemeType.empty, "click"],
    [screenThemeType.dark, "accelerate"],
  ])(
    "theme %s: a cancelled touch on the demonstrate button gives 15, then 128, with the %s sound",
    (theme, sound) => {
      // Set before the press, since the theme decides which sound is asked for; the spy then
      // watches only the method named in this row.
      ScreenTheme.type = theme;
      const played = vi.spyOn(HPlayMusic, sound).mockImplementation(() => undefined);
      const values: number[] = [];
      renderKit(
        <DemonstrateSpeedButton
          iconColor={0xffffffff}
          iconPressedColor={0xff000000}
          onValue={(v) => values.push(v)}
          testId="hold"
        />,
      );
      const right = screen.getByTestId("hold-right");
      fireEvent.pointerDown(right, touch(4, 10, 10));
      fireEvent.pointerCancel(right, touch(4, 10, 10));
      // A cancel has to count as a release. Without the closing 128 the receiver would be left
      // with 15 as its last value.
      expect(values).toEqual([15, 128]);
      expect(played).toHaveBeenCalledTimes(1);
    },
  );
});

describe("lock switch", () => {
  it("flips on each accepted tap with its sound, and a tap inside the app-wide debounce changes nothing", () => {
    const lock = vi.spyOn(HPlayMusic, "lock").mockImplementation(() => undefined);
    const unlock = vi.spyOn(HPlayMusic, "unlock").mockImplementation(() => undefined);
    const seen: boolean[] = [];
    renderKit(<ControlLockingSwitch onChange={(on) => seen.push(on)} testId="lock" />);
    const el = screen.getByTestId("lock");
    pointerTap(el, { fire: fireEvent });
    advance(50);
    pointerTap(el, { fire: fireEvent });
    advance(70);
    pointerTap(el, { fire: fireEvent });
    // The clock moves 50 and then 70 between taps. The first tap turns the lock on, the second
    // falls inside the debounce and is dropped, and the third, 120 after the first, turns it off.
    // The dropped tap must stay silent as well, hence one call of each sound.
    expect(seen).toEqual([true, false]);
    expect([lock.mock.calls.length, unlock.mock.calls.length]).toEqual([1, 1]);
    expect(el.querySelector("[data-locked]")?.getAttribute("data-locked")).toBe("false");
  });
});

describe("drag detector component", () => {
  // The detector and the drawing are given the same rightDrag object, so what a drag writes is
  // what the drawing reads. Each onChange call adds one "offsetX,offsetY,released" entry to seen.
  function detector() {
    const set = new RemoteControlModel();
    const seen: string[] = [];
    const onChange = (l: RemoteControlLeverModel): void => {
      // as a screen with a lock switch does: the drawing reads the lever's own copy
      l.lock = set.lock;
      l.streamController.add(l);
      seen.push(`${l.offsetX},${l.offsetY},${l.released}`);
    };
    renderKit(
      <RemoteControlDragGestureDetector
        remoteControlModel={set}
        leverModel={set.rightDrag}
        leverType={T.unlimitedCD}
        onChange={onChange}
        testId="lever"
        child={
          <RemoteControlLeverStreamView
            remoteControlModel={set}
            leverModel={set.rightDrag}
            testId="drawing"
          />
        }
      />,
    );
    return { set, seen, area: screen.getByTestId("lever") };
  }

  it("writes the lever on every touch event, ignores a second finger and ends on cancel", async () => {
    const { set, seen, area } = detector();
    // No touch has happened yet: the lever must have its type from mounting alone.
    expect(set.rightDrag.type).toBe(T.unlimitedCD);
    fireEvent.pointerDown(area, touch(1, 80, 80));
    fireEvent.pointerDown(area, touch(2, 10, 10));
    fireEvent.pointerMove(area, touch(2, 0, 0));
    fireEvent.pointerMove(area, touch(1, 70, 100));
    fireEvent.pointerCancel(area, touch(1, 70, 100));
    // Offsets count positive to the left and upwards: from (80, 80) to (70, 100) gives 80 - 70 =
    // 10 and 80 - 100 = -20. Pointer 2 adds no entry, and the cancel keeps the last offset while
    // turning released on.
    expect(seen).toEqual(["0,0,false", "10,-20,false", "10,-20,true"]);
    // Gives queued promise callbacks a turn inside act, so that updates they bring are in the
    // markup before it is read.
    await act(async () => {
      await Promise.resolve();
    });
    // Released without the lock: the drawing shows the knob at the centre.
    const rest = (set.rightDrag.size - HSizeExtension.w(50)) / 2;
    // The attribute holds the knob's left edge, not its centre: a 200 px lever with a 50 px knob
    // would rest at (200 - 50) / 2 = 75. A missing attribute parses to NaN, which fails the
    // comparison.
    expect(parseFloat(screen.getByTestId("drawing-knob").getAttribute("data-left") ?? "")).toBeCloseTo(
      rest,
      3,
    );
  });

  it("with the lever's lock copy on, a released lever's drawing keeps its deflection", async () => {
    const { set, area } = detector();
    // Must come before the drag: onChange copies this flag into the lever, and no call follows the
    // lift to copy a later change.
    set.lock = true;
    fireEvent.pointerDown(area, touch(1, 80, 80));
    fireEvent.pointerMove(area, touch(1, 60, 80));
    fireEvent.pointerUp(area, touch(1, 60, 80));
    await act(async () => {
      await Promise.resolve();
    });
    // Lifted at x 60 under the lock: the knob centre stays under the lift point.
    const size = set.rightDrag.size;
    const knobCentre =
      parseFloat(screen.getByTestId("drawing-knob").getAttribute("data-left") ?? "") +
      HSizeExtension.w(50) / 2;
    // Deflection is measured from the lever's centre, positive to the left. With a size of 200 it
    // would be 100 - 60 = 40, which puts the knob's centre at 100 - 40 = 60, right under the
    // finger.
    expect(set.rightDrag.deflectionX).toBeCloseTo(size / 2 - 60, 9);
    expect(knobCentre).toBeCloseTo(60, 3);
  });
});

describe("stick lever drawing", () => {
  it.each([
    // without the tail the canvas still draws the knob (alone)
    [false, ["background", "trail", "knob"]],
    [true, ["background", "trail", "knob"]],
  ])("noTail %s: the stack bottom to top is %j", (noTail, stack) => {
    renderKit(
      <RemoteControlLever
        styleNumber={3}
        type={new RemoteControlLeverTypeFul({ type: T.vertical })}
        size={200}
        noTail={noTail}
        testId="l"
      />,
    );
    // Only direct children count, in document order, so a data-layer nested deeper in the art
    // cannot disturb the expected stack.
    const layers = [...screen.getByTestId("l").querySelectorAll(":scope > [data-layer]")];
    expect(layers.map((l) => l.getAttribute("data-layer"))).toEqual(stack);
  });

  // Zero, a negative number and 12 must all end at background 1 rather than at a lever without
  // one.
  it.each([0, 12, -1])("style %i draws the style-1 background", (style) => {
    renderKit(<RemoteControlLever styleNumber={style} size={200} testId="l" />);
    expect(
      screen.getByTestId("l").querySelector("[data-lever-background]")?.getAttribute("data-lever-background"),
    ).toBe("1");
  });
});

describe("lever types at first paint, rendered as the browser does (no act)", () => {
  // Outside act React renders on its own schedule, so the test has to let real time pass before
  // reading the markup.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

  // This root is unknown to the testing library's cleanup, so the caller has to unmount it and
  // remove its host.
  async function plainRender(node: ReactNode): Promise<{ host: HTMLElement; unmount(): void }> {
    const host = document.createElement("div");
    document.body.append(host);
    const root = createRoot(host);
    root.render(node);
    await settle();
    return {
      host,
      unmount: () => {
        root.unmount();
        host.remove();
      },
    };
  }

  it.each<[string, number, T, screenThemeType]>([
    ["stick, A/B tips", 1, T.unlimitedAB, screenThemeType.dark],
    ["stick, C/D picture", 11, T.unlimitedCD, screenThemeType.dark],
    ["stick, A/B tip cells", 4, T.unlimitedAB, screenThemeType.bright],
    ["slider given G", 1, T.leverG, screenThemeType.dark],
  ])("%s (style %i): the drawing shows the type its detector was given", async (_, style, type, theme) => {
    ScreenTheme.type = theme;
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = flag.IS_REACT_ACT_ENVIRONMENT;
    // With the flag on, React would warn about updates made outside act. The old value goes back
    // in the finally block, because the other tests do rely on act.
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const set = new RemoteControlModel();
      set.leverStyleNumber = style;
      const slider = type === T.leverG;
      const lever = slider ? set.horizontalDragE : set.rightDrag;
      const before = lever.type;
      // Guards the test itself: if the lever started with the wanted type, the pictures would
      // match even when the detector passed nothing on.
      expect(before).not.toBe(type);
      const shown = await plainRender(
        slider ? (
          dragWidgetHorizontalWidget(() => undefined, lever, set, type, "lever")
        ) : (
          <RemoteControlDragGestureDetector
            remoteControlModel={set}
            leverModel={lever}
            leverType={type}
            onChange={() => undefined}
            testId="lever"
            child={
              <RemoteControlLeverStreamView remoteControlModel={set} leverModel={lever} testId="drawing" />
            }
          />
        ),
      );
      // The reference is drawn from the type directly, with no model or detector. It takes the
      // lever's own size and is offstage because no finger has touched the lever, so only a wrong
      // type or style should make the two differ.
      const expected = await plainRender(
        <RemoteControlLever
          styleNumber={style}
          type={new RemoteControlLeverTypeFul({ type })}
          size={lever.size}
          offstage
          testId={slider ? "lever-drawing" : "drawing"}
        />,
      );
      // Element ids made by React differ between the two trees; the pictures do not.
      const drawing = (host: HTMLElement) =>
        host
          .querySelector(`[data-testid="${slider ? "lever-drawing" : "drawing"}"]`)
          ?.outerHTML.replace(/_r_[0-9a-z]+_/g, "_r_");
      // A drawing that is not found gives undefined on both sides, and the equality below would
      // then pass without comparing a picture.
      expect(drawing(shown.host)).toBeDefined();
      expect(drawing(shown.host)).toBe(drawing(expected.host));
      shown.unmount();
      expected.unmount();
    } finally {
      flag.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
