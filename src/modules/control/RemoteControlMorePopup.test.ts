/*
 * Checks the drop-down's placement and size against hand-written sums for both sides of the column
 * switch and both values of the bright flag.
 */
import { describe, expect, it } from "vitest";
import { morePopupGeometry } from "./RemoteControlMorePopup";

describe("the mode drop-down's geometry", () => {
  // a 40 x 40 button at (600, 10), on a screen of scale w = 1.25
  const button = { x: 600, y: 10, width: 40, height: 40 };
  // 1.25 and the products below are exact in binary, so `toEqual` needs no rounding tolerance.
  const w = 1.25;
  // Five modes still fit one column and six need two; seven round up to four rows, giving a height
  // of 18.75 + 275 = 293.75.
  it.each([
    // modes, bright, columns, left, top, width, height
    [5, true, 1, 600 + 20 - 27.5 * w, 10 + 40 + 1 * w, 55 * w, 15 * w + 5 * 55 * w],
    [5, false, 1, 600 + 20 - 27.5 * w, 10 + 40 - 5 * w, 55 * w, 15 * w + 5 * 55 * w],
    [6, true, 2, 600 + 20 - 27.5 * w - 55 * w, 10 + 40 + 1 * w, 110 * w, 15 * w + 3 * 55 * w],
    [6, false, 2, 600 + 20 - 27.5 * w - 55 * w, 10 + 40 - 5 * w, 110 * w, 15 * w + 3 * 55 * w],
    [3, false, 1, 600 + 20 - 27.5 * w, 10 + 40 - 5 * w, 55 * w, 15 * w + 3 * 55 * w],
    [7, true, 2, 600 + 20 - 27.5 * w - 55 * w, 10 + 40 + 1 * w, 110 * w, 15 * w + 4 * 55 * w],
  ])("%i modes, bright %s: %i column(s)", (count, bright, columns, left, top, width, height) => {
    expect(morePopupGeometry(button, count, bright, w)).toEqual({ columns, left, top, width, height });
  });
});
