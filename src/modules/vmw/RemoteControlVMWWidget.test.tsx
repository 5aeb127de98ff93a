/*
 * Checks the mecanum joystick screens: first the lever layout and the choice of variant without
 * rendering, then the bright and dark screens with the same set of pointer tests. The screens get
 * callbacks that write each call into a list, so a test compares the order and number of calls
 * with plain strings. Theme, mocks and timers are global and are put back after each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { renderKit } from "../../ui/testing/renderKit";
import {
  RemoteControlVMWWidget,
  RemoteControlVMWWidgetBright,
  RemoteControlVMWWidgetDark,
  type RemoteControlVMWWidgetProps,
} from "./RemoteControlVMWWidget";
import { vmwBrightMargin, vmwLeverLayout } from "./vmwScreenLayout";

afterEach(() => {
  // The tests set this static theme themselves, so it goes back to dark for the next one.
  ScreenTheme.type = screenThemeType.dark;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * A touch pointer's event fields; the id ties the down, move and up of one finger together.
 */
const touch = (pointerId: number, x = 5, y = 5) => ({
  pointerId,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});
const noop = () => undefined;

describe("mecanum screen layout", () => {
  // The rocker setting only swaps the sides: the straight AB lever is on the left for
  // bothHandsLeft and on the right for bothHandsRight.
  it.each([
    [R.bothHandsLeft, L.unlimitedAB, L.unlimitedCD],
    [R.bothHandsRight, L.unlimitedCD, L.unlimitedAB],
  ])("%s: left %s, right %s", (rocker, left, right) => {
    expect(vmwLeverLayout(rocker)).toEqual({ leftDrag: left, rightDrag: right });
  });

  it("bright lever margins in grid columns", () => {
    // The input is the long side of the screen in whole grid columns; at 24 columns no margin is
    // left.
    expect([43, 54, 24].map(vmwBrightMargin)).toEqual([7, 10, 0]);
  });

  it.each([
    [screenThemeType.bright, RemoteControlVMWWidgetBright],
    [screenThemeType.dark, RemoteControlVMWWidgetDark],
    [screenThemeType.empty, RemoteControlVMWWidgetDark],
  ])("theme %s picks its variant", (theme, variant) => {
    // Set before autoCreate, because the variant is already fixed in the element it returns.
    ScreenTheme.type = theme;
    const made = RemoteControlVMWWidget.autoCreate(
      noop,
      noop,
      ModuleControlModelType.vMW,
      R.bothHandsLeft,
      noop,
    );
    // Looks only at the component type of the returned element; nothing is rendered.
    expect(made.type).toBe(variant);
  });
});

describe.each([
  ["bright", screenThemeType.bright],
  ["dark", screenThemeType.dark],
] as const)("mecanum %s screen", (_name, theme) => {
  // Renders the current theme's screen and returns the live call list, which keeps filling as the
  // test sends events. The overrides are spread last and so replace the defaults.
  function show(overrides: Partial<RemoteControlVMWWidgetProps> = {}) {
    setDebugConsole(false);
    ScreenTheme.type = theme;
    const calls: string[] = [];
    const props: RemoteControlVMWWidgetProps = {
      // Letting go calls this without an argument, which is logged as "circle undefined".
      onCircle: (c) => calls.push(`circle ${c}`),
      onLeverChange: noop,
      rockerType: R.bothHandsLeft,
      onSpeedChange: (v) => calls.push(`speed ${v}`),
      highSpeed: true,
      ...overrides,
    };
    renderKit(
      theme === screenThemeType.bright ? (
        <RemoteControlVMWWidgetBright {...props} />
      ) : (
        <RemoteControlVMWWidgetDark {...props} modelType={ModuleControlModelType.vMW} />
      ),
    );
    return calls;
  }

  it("rotation: press and release; a touch that slides off ends the press once; no debounce", () => {
    const calls = show();
    const left = screen.getByTestId("rotate-left");
    const right = screen.getByTestId("rotate-right");
    fireEvent.pointerDown(left, touch(1));
    fireEvent.pointerUp(left, touch(1));
    fireEvent.pointerDown(right, touch(2));
    // Moving to x 90 leaves the button and ends the press; the later pointerUp must not add a
    // second stop.
    fireEvent.pointerMove(right, touch(2, 90, 5));
    fireEvent.pointerUp(right, touch(2, 90, 5));
    fireEvent.pointerDown(left, touch(3));
    fireEvent.pointerCancel(left, touch(3));
    // Three presses, by release, slide-off and cancel, give three pairs. No time passes between
    // them, so a debounce would have swallowed some.
    expect(calls).toEqual([
      "circle false",
      "circle undefined",
      "circle true",
      "circle undefined",
      "circle false",
      "circle undefined",
    ]);
  });

  it("speed toggle: a second tap within 99 ms is ignored; the screen starts from the page's setting", () => {
    // Starts from low speed, the opposite of the default, to prove that the first value comes from
    // the prop.
    const calls = show({ highSpeed: false });
    const toggle = screen.getByTestId("speed-toggle");
    const value = () => toggle.querySelector("[data-value]")?.getAttribute("data-value");
    expect(value()).toBe("false");
    // A tap needs both the down and the up; each one gets its own pointer id.
    const tap = (id: number) => {
      fireEvent.pointerDown(toggle, touch(id));
      fireEvent.pointerUp(toggle, touch(id));
    };
    tap(1);
    act(() => {
      // 99 ms after the accepted tap the next one is still dropped: neither the callback nor the
      // shown value changes.
      vi.advanceTimersByTime(99);
    });
    tap(2);
    expect(calls).toEqual(["speed true"]);
    expect(value()).toBe("true");
    act(() => {
      // Brings the time since the first tap to 100 ms, where taps count again. The dropped tap did
      // not restart the wait, or the third tap, 1 ms after it, would be dropped too.
      vi.advanceTimersByTime(1);
    });
    tap(3);
    expect(calls).toEqual(["speed true", "speed false"]);
    expect(value()).toBe("false");
  });

  it("lever style, the lever types and the sign pictures", () => {
    show();
    // Each variant fixes its own lever drawing style, whatever style is stored elsewhere.
    const style = theme === screenThemeType.bright ? "9" : "8";
    expect(screen.getByTestId("lever-leftDrag-drawing").getAttribute("data-lever-style")).toBe(style);
    expect(screen.getByTestId("lever-leftDrag").getAttribute("data-lever-type")).toBe("unlimitedAB");
    expect(screen.getByTestId("lever-rightDrag").getAttribute("data-lever-type")).toBe("unlimitedCD");
    // Only the bright screen passes the lever a drawn type with sign pictures, so the dark one has
    // none to look for.
    if (theme === screenThemeType.bright) {
      const signs = [...screen.getByTestId("lever-rightDrag").querySelectorAll("[data-tip-cell]")].map((e) =>
        e.getAttribute("data-tip-cell"),
      );
      expect(signs).toContain("assets/images/lever/sign_upper.png");
    }
  });
});
