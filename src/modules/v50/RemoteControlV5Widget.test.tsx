/*
 * Checks the 5.0 screens at two levels. The layout part calls the pure functions for lever types
 * and margins, and asks the factory for an element without rendering it. The screen part renders a
 * variant, reads the drawn tips and lever style from data attributes, and drives the two hold
 * buttons with pointer events. The theme is shared static state, so a test that needs one sets it
 * first and the cleanup puts dark back.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { HPlayMusic } from "../../core/services/HPlayMusic";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { renderKit } from "../../ui/testing/renderKit";
import {
  RemoteControlV5Widget,
  RemoteControlV5WidgetBright,
  RemoteControlV5WidgetDart,
} from "./RemoteControlV5Widget";
import {
  v5BrightButtonMargin,
  v5BrightMargin,
  v5LeftTips,
  v5LeverLayout,
  v5RightTips,
} from "./v5ScreenLayout";

afterEach(() => {
  // The theme outlives a test because it is a static field; without this reset a bright case would
  // leak into the next test.
  ScreenTheme.type = screenThemeType.dark;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds the pointer event fields. The same pointerId must be used from down to up or cancel, so
 * that the events belong to one touch.
 */
const touch = (pointerId: number, x = 5, y = 5) => ({
  pointerId,
  pointerType: "touch",
  clientX: x,
  clientY: y,
  button: 0,
});

const noop = () => undefined;

describe("5.0 screen layout", () => {
  it.each([
    [R.bothHandsLeft, L.unlimited, L.horizontal],
    [R.bothHandsRight, L.horizontal, L.unlimited],
    [R.singleHands, L.unlimited, L.horizontal],
  ])("%s: left %s, right %s", (rocker, left, right) => {
    expect(v5LeverLayout(rocker)).toEqual({ leftDrag: left, rightDrag: right });
  });

  // Traced for 43 columns: (43 - 24) / 3 = 6.33 rounds up to 7 for the levers, and (43 - 6) / 6 =
  // 6.17 rounds up to 7 for the buttons.
  it.each([
    // columns, lever margin, button margin
    [43, 7, 7],
    [54, 10, 8],
    [30, 2, 4],
  ])("%i grid columns: levers %i, buttons %i from the edges", (n, levers, buttons) => {
    expect([v5BrightMargin(n), v5BrightButtonMargin(n)]).toEqual([levers, buttons]);
  });

  it.each([
    [screenThemeType.bright, RemoteControlV5WidgetBright],
    [screenThemeType.dark, RemoteControlV5WidgetDart],
    [screenThemeType.empty, RemoteControlV5WidgetDart],
  ])("theme %s picks its variant", (theme, variant) => {
    // Set before autoCreate, which picks the variant at the moment of the call.
    ScreenTheme.type = theme;
    const made = RemoteControlV5Widget.autoCreate(
      noop,
      noop,
      [],
      noop,
      ModuleControlModelType.v5,
      [],
      R.bothHandsLeft,
    );
    // A React element keeps its component in type, so the choice can be checked without rendering.
    expect(made.type).toBe(variant);
  });
});

describe("5.0 screens", () => {
  // Reads the tips drawn on one lever. The horizontal lever has empty strings for up and down,
  // which the filter drops.
  const tipsOf = (field: string) =>
    [...screen.getByTestId(`lever-${field}`).querySelectorAll("[data-tip-cell]")]
      .map((e) => e.getAttribute("data-tip-cell"))
      .filter((t) => t !== "");

  it.each([
    [R.bothHandsLeft, ["前", "后", "D", "D"], ["左", "右"]],
    [R.bothHandsRight, ["左", "右"], ["前", "后", "D", "D"]],
  ])("bright %s: the tips follow the lever type", (rocker, left, right) => {
    setDebugConsole(false);
    ScreenTheme.type = screenThemeType.bright;
    renderKit(
      <RemoteControlV5WidgetBright
        onAttack={noop}
        onDemonstrate={noop}
        onLeverChange={noop}
        rockerType={rocker}
        leftDragTypeTips={v5LeftTips}
        rightDragTypeTips={v5RightTips}
      />,
    );
    // Compared as sets, so neither the order of the cells nor the repeated D matters here.
    expect(new Set(tipsOf("leftDrag"))).toEqual(new Set(left));
    expect(new Set(tipsOf("rightDrag"))).toEqual(new Set(right));
    expect(screen.getByTestId("lever-leftDrag-drawing").getAttribute("data-lever-style")).toBe("4");
  });

  it.each([screenThemeType.bright, screenThemeType.dark])(
    "%s: attack and demonstrate report down and up; a cancelled touch is a release",
    (theme) => {
      setDebugConsole(false);
      // The sound calls are replaced by no-ops, so the presses need no audio.
      vi.spyOn(HPlayMusic, "accelerate").mockImplementation(noop);
      vi.spyOn(HPlayMusic, "click").mockImplementation(noop);
      ScreenTheme.type = theme;
      // Both callbacks write to one list, which lets the final check cover the order across the
      // two buttons.
      const calls: string[] = [];
      const props = {
        onAttack: (v: boolean) => calls.push(`attack ${v}`),
        onDemonstrate: (v: boolean) => calls.push(`demonstrate ${v}`),
        onLeverChange: noop,
        rockerType: R.bothHandsLeft,
      };
      renderKit(
        theme === screenThemeType.bright ? (
          <RemoteControlV5WidgetBright
            {...props}
            leftDragTypeTips={v5LeftTips}
            rightDragTypeTips={v5RightTips}
          />
        ) : (
          <RemoteControlV5WidgetDart {...props} modelType={ModuleControlModelType.v5} />
        ),
      );
      const attack = screen.getByTestId("attack-button");
      const demonstrate = screen.getByTestId("demonstrate-button");
      fireEvent.pointerDown(attack, touch(1));
      fireEvent.pointerCancel(attack, touch(1));
      fireEvent.pointerDown(demonstrate, touch(2));
      // The finger slides from x 5 to x 90 before it lifts; the press must still end with exactly
      // one false.
      fireEvent.pointerMove(demonstrate, touch(2, 90, 5));
      fireEvent.pointerUp(demonstrate, touch(2, 90, 5));
      fireEvent.pointerDown(demonstrate, touch(3));
      fireEvent.pointerUp(demonstrate, touch(3));
      expect(calls).toEqual([
        "attack true",
        "attack false",
        "demonstrate true",
        "demonstrate false",
        "demonstrate true",
        "demonstrate false",
      ]);
      // The bright variant's style 4 is checked in the tips test, so just the dark one is left.
      if (theme === screenThemeType.dark)
        expect(screen.getByTestId("lever-leftDrag-drawing").getAttribute("data-lever-style")).toBe("5");
    },
  );
});
