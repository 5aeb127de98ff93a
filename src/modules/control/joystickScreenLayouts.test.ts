/*
 * Checks by table how a hand layout becomes lever types, how a column count becomes the bright 3.0
 * placement, and which widget a theme selects. The layout functions are called directly and their
 * plain results compared, so nothing is rendered. The last group works through the shared
 * ScreenTheme.type, which has to be set before autoCreate is called.
 */
import { describe, expect, it } from "vitest";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import { RemoteControlV2Widget, RemoteControlV2WidgetDark } from "../v20/RemoteControlV2Widget";
import { v2LeverLayout } from "../v20/v2LeverLayout";
import {
  RemoteControlV3Widget,
  RemoteControlV3WidgetBright,
  RemoteControlV3WidgetDart,
} from "../v30/RemoteControlV3Widget";
import { v3BrightPlacement, v3DirectionLabels, v3LeverLayout } from "../v30/v3ScreenLayout";

describe("hand layout to lever types", () => {
  it.each([
    [R.bothHandsLeft, L.vertical, L.horizontal, true, "product_background_v20_controller.png"],
    [R.bothHandsRight, L.horizontal, L.vertical, true, "product_background_v20_controller.png"],
    [
      R.singleHands,
      L.vertical,
      L.horizontal,
      false,
      "product_background_v20_controller_no_dividing_line.png",
    ],
  ])("2.0 %s: left %s, right %s, two-lever row %s, %s", (rocker, left, right, two, picture) => {
    const l = v2LeverLayout(rocker);
    // bothHandsLeft and singleHands expect the same left and right types, so twoLevers and the
    // background picture are what tell the two apart here.
    expect([l.leftDrag, l.rightDrag, l.middleDrag, l.twoLevers]).toEqual([left, right, L.unlimited, two]);
    expect(l.background).toBe(`assets/images/background/${picture}`);
  });

  it.each([
    [R.bothHandsLeft, L.vertical, L.horizontal],
    [R.bothHandsRight, L.horizontal, L.vertical],
    // a one-hand layout stored for 3.0 by another screen reads as both hands left
    [R.singleHands, L.vertical, L.horizontal],
  ])("3.0 %s: left %s, right %s", (rocker, left, right) => {
    expect(v3LeverLayout(rocker)).toEqual({ leftDrag: left, rightDrag: right });
  });
});

describe("bright 3.0 placement in grid columns", () => {
  // In each row the right edge equals (n - b) / 2, which centres the gauge: 44 columns with b 12
  // leave 32, so 16 on either side. b is odd or even along with n, which keeps that half a whole
  // number. In the narrow rows d and c drop to 0.
  it.each([
    // n, b, d, c, gauge right edge from the right, narrow
    [43, 11, 2, 2, 16, false],
    [44, 12, 2, 2, 16, false],
    [55, 11, 6, 4, 22, false],
    [39, 11, 1, 1, 14, false],
    [38, 14, 0, 0, 12, true],
    [37, 13, 0, 0, 12, true],
  ])("%i columns: b %i, d %i, c %i, gauge right %i, narrow %s", (n, b, d, c, right, narrow) => {
    expect(v3BrightPlacement(n)).toEqual({ b, d, c, gaugeRight: right, narrow });
  });

  it("on 43 columns the gauge spans columns 16 to 27 and the levers stand 2 in from the edges", () => {
    const p = v3BrightPlacement(43);
    // gaugeRight counts from the right side, so the left edge is 43 - 16 - 11 = 16, and adding the
    // width of 11 gives 27.
    const gaugeLeft = 43 - p.gaugeRight - p.b;
    expect([gaugeLeft, gaugeLeft + p.b]).toEqual([16, 27]);
    expect(p.d).toBe(2);
  });

  it.each([
    [true, ["Fr", "Ba", "Le", "Ri"]],
    [false, ["前", "后", "左", "右"]],
  ])("direction labels, not Chinese %s", (noChinese, labels) => {
    expect(v3DirectionLabels(noChinese)).toEqual(labels);
  });
});

describe("variant choice", () => {
  const noop = () => undefined;
  it.each([
    [screenThemeType.bright, RemoteControlV2Widget, RemoteControlV3WidgetBright],
    [screenThemeType.dark, RemoteControlV2WidgetDark, RemoteControlV3WidgetDart],
    // the plain theme is never stored; should it occur it takes the dark screens
    [screenThemeType.empty, RemoteControlV2WidgetDark, RemoteControlV3WidgetDart],
  ])("theme %s", (theme, v2, v3) => {
    // autoCreate is given no theme argument, so the theme under test goes in through this static
    // field first.
    ScreenTheme.type = theme;
    const t = ModuleControlModelType.v2;
    // The element's type is the component itself, so the choice can be compared without rendering
    // it.
    expect(RemoteControlV2Widget.autoCreate(noop, noop, t, R.bothHandsLeft).type).toBe(v2);
    expect(RemoteControlV3Widget.autoCreate(noop, [], noop, t, [], R.bothHandsLeft).type).toBe(v3);
  });
});
