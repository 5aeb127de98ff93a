import { describe, expect, it } from "vitest";
import { ScreenTheme } from "../../core/theme/ScreenTheme";
import { screenThemeType } from "../../core/theme/screenThemeType";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlWidgetRockerType as R } from "../../core/types/RemoteControlWidgetRockerType";
import { RemoteControlLeverType as L } from "../../levers/RemoteControlLeverType";
import {
  RemoteControlV38Widget,
  RemoteControlV38WidgetBright,
  RemoteControlV38WidgetDark,
} from "../v38/RemoteControlV38Widget";
import {
  RemoteControlV4Widget,
  RemoteControlV4WidgetBright,
  RemoteControlV4WidgetDark,
} from "./RemoteControlV4Widget";
import { alignedTopCss, v4BrightLinkRow, v4BrightMargin, v4LeverLayout } from "./v4ScreenLayout";

describe("4.0 and 3.8 levers by hand layout", () => {
  it.each([
    [R.bothHandsLeft, L.unlimitedAB, L.unlimitedCD],
    [R.bothHandsRight, L.unlimitedCD, L.unlimitedAB],
    // a one-hand layout stored for the type by another screen reads as both hands left
    [R.singleHands, L.unlimitedAB, L.unlimitedCD],
  ])("%s: leftDrag %s, rightDrag %s", (rocker, left, right) => {
    expect(v4LeverLayout(rocker)).toEqual({ leftDrag: left, rightDrag: right });
  });
});

describe("bright lever margin in grid columns (4.0 and 3.8 share the lever area)", () => {
  it.each([
    // n, margin: 35 columns (36 on an even count) for the levers and their gap, the rest split
    [43, 4],
    [44, 4],
    [45, 5],
    [39, 2],
    [40, 2],
    [38, 1],
    [37, 1],
    [32, 1],
    [27, 1],
  ])("%i columns: %i in from each edge", (n, m) => {
    expect(v4BrightMargin(n)).toBe(m);
  });

  it.each([
    // phone (43 columns of 18.88 px, 140 px switch), tablet 1024 (27 of 37.9 px, 176 px switch)
    [43, 140, 812 / 43, 8, 8],
    [27, 176.5, 1024 / 27, 5, 5],
    // too narrow for the outer columns: none
    [14, 140, 20, 7, 0],
  ])(
    "link row on %i columns: the switch covers %i, %i columns outside B and C",
    (n, width, col, cover, outer) => {
      expect(v4BrightLinkRow(n, width, col)).toEqual({ cover, outer });
    },
  );

  it.each([
    [-1, "calc((100% - 160px) * 0)"],
    [0.4, "calc((100% - 160px) * 0.7)"],
    [-0.4, "calc((100% - 160px) * 0.3)"],
    [1, "calc((100% - 160px) * 1)"],
  ])("alignment %d of a 160 px box: %s", (alignment, css) => {
    expect(alignedTopCss(160, alignment)).toBe(css);
  });
});

describe("variant choice", () => {
  const noop = () => undefined;
  it.each([
    [screenThemeType.bright, RemoteControlV4WidgetBright, RemoteControlV38WidgetBright],
    [screenThemeType.dark, RemoteControlV4WidgetDark, RemoteControlV38WidgetDark],
    // the plain theme is never stored; should it occur it takes the dark screens
    [screenThemeType.empty, RemoteControlV4WidgetDark, RemoteControlV38WidgetDark],
  ])("theme %s", (theme, v4, v38) => {
    ScreenTheme.type = theme;
    expect(RemoteControlV4Widget.autoCreate(noop, T.v40, R.bothHandsLeft).type).toBe(v4);
    expect(RemoteControlV38Widget.autoCreate(noop, T.v38, R.bothHandsLeft, noop).type).toBe(v38);
  });
});
