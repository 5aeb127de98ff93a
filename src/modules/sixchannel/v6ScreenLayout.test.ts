import { describe, expect, it } from "vitest";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import {
  RemoteControlV7Widget,
  RemoteControlV7WidgetBright,
  RemoteControlV7WidgetDark,
} from "../v70/RemoteControlV7Widget";
import {
  RemoteControlV6Widget,
  RemoteControlV6WidgetBright,
  RemoteControlV6WidgetDark,
} from "./RemoteControlV6Widget";
import { v6BrightMargins, v6LeverLayout } from "./v6ScreenLayout";

describe("6.0 and 7.0 hand layouts", () => {
  it.each([
    // rocker, bright, sticks left/right, sticks shown, left slider, right slider
    [R.bothHandsLeft, false, L.unlimitedAB, L.unlimitedCD, true, L.leverE, L.leverF],
    [R.bothHandsRight, false, L.unlimitedCD, L.unlimitedAB, true, L.leverF, L.leverE],
    [R.singleHands, false, L.unlimitedAB, L.unlimitedCD, false, L.leverF, L.leverE],
    [R.bothHandsLeft, true, L.unlimitedAB, L.unlimitedCD, true, L.leverE, L.leverF],
    [R.bothHandsRight, true, L.unlimitedCD, L.unlimitedAB, true, L.leverF, L.leverE],
    // the bright screen keeps both sticks in a one-hand layout, AB on the left, F on the left
    [R.singleHands, true, L.unlimitedAB, L.unlimitedCD, true, L.leverF, L.leverE],
  ])("%s (bright %s)", (rocker, bright, left, right, shown, e, f) => {
    expect(v6LeverLayout(rocker, bright)).toEqual({
      leftDrag: left,
      rightDrag: right,
      sticksShown: shown,
      horizontalDragE: e,
      horizontalDragF: f,
    });
  });
});

describe("bright margins in grid columns", () => {
  it.each([
    // columns, sticks, sliders
    [43, 9, 3],
    [44, 9, 3],
    [45, 10, 3],
    [56, 15, 4],
    // a screen narrower than the two sticks' 24 columns puts them at the edges
    [24, 0, 0],
  ])("%i columns: sticks %i in from each edge, sliders %i", (columns, sticks, sliders) => {
    expect(v6BrightMargins(columns)).toEqual({ sticks, sliders });
  });
});

describe("variant choice", () => {
  const noop = () => undefined;
  it.each([
    [screenThemeType.bright, RemoteControlV6WidgetBright, RemoteControlV7WidgetBright],
    [screenThemeType.dark, RemoteControlV6WidgetDark, RemoteControlV7WidgetDark],
    // the plain theme is never stored; should it occur it takes the dark screens
    [screenThemeType.empty, RemoteControlV6WidgetDark, RemoteControlV7WidgetDark],
  ])("theme %s", (theme, v6, v7) => {
    ScreenTheme.type = theme;
    expect(RemoteControlV6Widget.autoCreate(noop, ModuleControlModelType.v6, R.bothHandsLeft).type).toBe(v6);
    expect(RemoteControlV7Widget.autoCreate(noop, ModuleControlModelType.v7, R.bothHandsLeft).type).toBe(v7);
  });
});
