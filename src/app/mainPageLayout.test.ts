/*
 * Pins the tile arithmetic to worked numbers: the bright side gap against real column counts, and
 * the dark title plate in both modes.
 */
import { describe, expect, it } from "vitest";
import { computeScreenScale } from "../core/theme/ScreenAdaptation";
import { brightTileSideGap, darkTitlePlate, meanScale } from "./mainPageLayout";

describe("main page tiles", () => {
  // The remainder is dropped: (43 - 24) / 3 gives 6, (27 - 24) / 3 gives 1 and (44 - 24) / 3 gives
  // 6.
  it.each([
    ["phone, 43 columns", 812, 375, 43, 6],
    ["tablet, 27 columns", 1024, 768, 27, 1],
    ["wide phone", 2400, 1080, 44, 6],
  ])("%s: bright side gap of %s columns", (_name, w, h, cols, gap) => {
    const s = computeScreenScale({ width: w, height: h });
    expect(s.colCount).toBe(cols);
    expect(brightTileSideGap(s.colCount)).toBe(gap);
    // three 8-column tiles and both side gaps never need more than the grid
    expect(24 + 2 * gap).toBeLessThanOrEqual(cols);
  });

  it("a grid narrower than the tiles gets no negative gap", () => {
    // Here -2 / 3 truncates to -0, and Math.max(0, -0) gives the plain 0 that toBe insists on.
    expect(brightTileSideGap(22)).toBe(0);
  });

  it.each([
    [false, { width: 120, height: 34, fontSize: 17, textWidth: 110, textBox: 20 }],
    [true, { width: 140, height: 38, fontSize: 22, textWidth: 130, textBox: 38 }],
  ])("dark title plate, elderly %s, at the mean scale", (elderly, plate) => {
    // About 1.65, the mean of 1.26 and 2.05, so a plate that ignored the scale would fail.
    const m = meanScale(1024 / 812, 768 / 375);
    const got = darkTitlePlate(elderly, m);
    // Dividing by the scale gives back the unscaled sizes, but only up to rounding, hence the
    // close comparison.
    for (const [k, v] of Object.entries(plate)) expect(got[k as keyof typeof got] / m).toBeCloseTo(v, 9);
  });
});
