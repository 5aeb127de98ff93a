/*
 * Pins the pad sizes for the dark, classic, bright and given cases as plain numbers, with no
 * screen or theme involved.
 */
import { describe, expect, it } from "vitest";
import { mapPadSize } from "./mapPadSize";

/**
 * Shared scales; a row's own h replaces the 1 here because the row is spread last.
 */
const scales = { colCount: 40, colW: 20, rowH: 25, h: 1 };

describe("mapPadSize", () => {
  // In the tablet rows h = 2 doubles the pad, and the limit halves it again: 1430 x 480 against
  // 715 gives a factor of 0.5, so the height returns to 240.
  it.each([
    ["dark phone: 715 x 240 h-units", { dark: true, h: 1, maxWidth: 733 }, { width: 715, height: 240 }],
    ["classic phone: 600 x 290 h-units", { dark: false, h: 1, maxWidth: 733 }, { width: 600, height: 290 }],
    // 1024 x 768: an h-unit is 2.048 px, 715 of them would not fit the screen
    [
      "dark tablet shrinks to the width, same shape",
      { dark: true, h: 2, maxWidth: 715 },
      { width: 715, height: 240 },
    ],
    ["classic tablet shrinks too", { dark: false, h: 2, maxWidth: 600 }, { width: 600, height: 290 }],
    ["no limit given: as measured", { dark: true, h: 2 }, { width: 1430, height: 480 }],
  ])("%s", (_name, o, size) => {
    expect(mapPadSize({ ...scales, bright: false, ...o })).toEqual(size);
  });

  it("a given size and the bright grid size are kept", () => {
    const given = { width: 900, height: 300 };
    // Checked by identity: the given object itself comes back, although its 900 px exceed
    // maxWidth.
    expect(mapPadSize({ ...scales, bright: false, dark: true, given, maxWidth: 500 })).toBe(given);
    // 40 columns: c = 3, 34 columns of 20 px; 15 rows of 25 px
    expect(mapPadSize({ ...scales, bright: true, dark: false, maxWidth: 500 })).toEqual({
      width: 680,
      height: 375,
    });
  });
});
