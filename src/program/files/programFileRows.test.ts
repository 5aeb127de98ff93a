/*
 * Checks the folder's row layout and popup placement as plain functions, with numbers only and no
 * page.
 */
import { describe, expect, it } from "vitest";
import { programFilePopupPosition, programFileRows } from "./programFileRows";

describe("the kit program folder", () => {
  it.each([
    { count: 0, rows: [] },
    { count: 5, rows: [[0, 1, 2, 3, 4]] },
    {
      count: 7,
      rows: [
        [0, 1, 2, 3, 4],
        [5, 6, null, null, null],
      ],
    },
    {
      count: 11,
      rows: [
        [0, 1, 2, 3, 4],
        [5, 6, 7, 8, 9],
        [10, null, null, null, null],
      ],
    },
  ])("$count files give $rows.length rows", ({ count, rows }) => {
    expect(programFileRows(count)).toEqual(rows);
  });

  // The third case sits exactly on the middle, 375 / 2 = 187.5: the comparison is strict, so the
  // popup goes under, at 187.5 + 100. The last shows the unit scaling the offset: 500 - 50 * 1.5 =
  // 425.
  it.each([
    // tile top, screen height, unit: popup above a lower tile, under an upper one
    { top: 250, h: 375, unit: 1, y: 200 },
    { top: 70, h: 375, unit: 1, y: 170 },
    { top: 187.5, h: 375, unit: 1, y: 287.5 },
    { top: 500, h: 800, unit: 1.5, y: 425 },
  ])("a tile at $top of $h opens the popup at $y", ({ top, h, unit, y }) => {
    expect(programFilePopupPosition({ left: 33, top }, h, unit)).toEqual({ x: 33, y });
  });
});
