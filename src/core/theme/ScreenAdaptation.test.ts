/*
 * Checks the scale arithmetic directly and through the static `ScreenAdaptation`, whose values the
 * size helpers read back. The scale lives in one shared observable, so a case that calls
 * `valueInit` changes it for whatever runs next, and the hook after each case puts the 812 x 375
 * design size back. The later cases cover change notices, following a screen provider and the
 * rounding helper.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FixedScreenSizeProvider } from "../../platform/system/FixedScreenSizeProvider";
import { HSizeExtension } from "./HSizeExtension";
import { computeScreenScale, roundHalfAwayFromZero, ScreenAdaptation } from "./ScreenAdaptation";

afterEach(() => {
  ScreenAdaptation.valueInit({ width: 812, height: 375 });
});

describe("screen scaling", () => {
  // Portrait and landscape rows agree because the longer side is taken as the long side. For 1024
  // x 768 a row is 768 / 20 = 38.4 high, 1024 / 38.4 = 26.67 rounds to 27 columns, and each column
  // is 1024 / 27 wide.
  it.each([
    // width, height, sW, sH, rowH, colCount, colW
    [812, 375, 1, 1, 18.75, 43, 812 / 43],
    [375, 812, 1, 1, 18.75, 43, 812 / 43],
    [1024, 768, 1024 / 812, 2.048, 38.4, 27, 1024 / 27],
    [768, 1024, 1024 / 812, 2.048, 38.4, 27, 1024 / 27],
    [2400, 1080, 2400 / 812, 2.88, 54, 44, 2400 / 44],
  ])("%i x %i", (width, height, sW, sH, rowH, colCount, colW) => {
    ScreenAdaptation.valueInit({ width, height });
    expect(ScreenAdaptation.sW).toBeCloseTo(sW, 10);
    expect(ScreenAdaptation.sH).toBeCloseTo(sH, 10);
    expect(ScreenAdaptation.rowH).toBeCloseTo(rowH, 10);
    expect(ScreenAdaptation.colCount).toBe(colCount);
    expect(ScreenAdaptation.colW).toBeCloseTo(colW, 10);
    expect(ScreenAdaptation.colW * ScreenAdaptation.colCount).toBeCloseTo(Math.max(width, height), 8);
  });

  it("gives the tablet's rounded values and the mean scale", () => {
    ScreenAdaptation.valueInit({ width: 1024, height: 768 });
    expect(ScreenAdaptation.sW).toBeCloseTo(1.2611, 4);
    expect(ScreenAdaptation.colW).toBeCloseTo(37.926, 3);
    expect(HSizeExtension.hw(1)).toBeCloseTo(1.6545, 4);
    expect(HSizeExtension.w(10)).toBeCloseTo(12.611, 3);
    expect(HSizeExtension.h(10)).toBeCloseTo(20.48, 10);
    expect(HSizeExtension.bw(2)).toBeCloseTo(2048 / 27, 10);
    expect(HSizeExtension.bh(3)).toBeCloseTo(115.2, 10);
  });

  it("treats a zero-sized screen as scale 1 with a usable grid", () => {
    // 0 / 812 is falsy, so both scales fall back to 1. The row height comes from the design, 375 /
    // 20 = 18.75, and the column count is raised from 0 to 1.
    const s = computeScreenScale({ width: 0, height: 0 });
    expect([s.sW, s.sH]).toEqual([1, 1]);
    expect(s.colCount).toBeGreaterThanOrEqual(1);
    expect(Number.isFinite(s.colW) && s.colW > 0).toBe(true);
  });

  it("notifies subscribers only when a value changes", () => {
    let calls = 0;
    const off = ScreenAdaptation.observable.subscribe(() => calls++);
    ScreenAdaptation.valueInit({ width: 812, height: 375 });
    expect(calls).toBe(0);
    ScreenAdaptation.valueInit({ width: 1024, height: 768 });
    // Turning the screen gives the same sorted sides and so an equal scale, which `valueInit` does
    // not set again: two calls, one notice.
    ScreenAdaptation.valueInit({ width: 768, height: 1024 });
    expect(calls).toBe(1);
    off();
  });

  it("follows the screen's size until stopped", () => {
    const screen = new FixedScreenSizeProvider(1024, 768);
    const stop = ScreenAdaptation.follow(screen);
    expect(ScreenAdaptation.colCount).toBe(27);
    screen.resize(375, 812);
    expect(ScreenAdaptation.colCount).toBe(43);
    stop();
    screen.resize(1024, 768);
    expect(ScreenAdaptation.colCount).toBe(43);
  });

  // `toBe` tells 0 from -0, so the last row also pins the sign of zero.
  it.each([
    [26.5, 27],
    [-2.5, -3],
    [2.4, 2],
    [0, 0],
  ])("rounds %d half away from zero to %d", (v, r) => {
    expect(roundHalfAwayFromZero(v)).toBe(r);
  });
});
