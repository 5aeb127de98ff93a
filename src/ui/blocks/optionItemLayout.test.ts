/*
 * Exercises `optionItemLayout` as a pure function, comparing its boxes, title strip and stud
 * groups with values written in cell units. The cell is 20 wide and 18 high, unequal on purpose
 * for the assertions: an offset built from the wrong unit gives a different number.
 */
import { describe, expect, it } from "vitest";
import { optionItemLayout } from "./optionItemLayout";

const C = 20;
const R = 18;

describe("building-block tile layout", () => {
  it("8 x 8 with a title: child box 8 columns wide and 6 column widths high, title strip 2 rows at the bottom", () => {
    const l = optionItemLayout(8, 8, true, false, C, R);
    expect(l.child).toEqual({ left: 0, top: 0, width: 8 * C, height: 6 * C });
    expect(l.titleStrip).toEqual({ width: 8 * C, innerWidth: 6 * C, height: 2 * R });
    expect(l.groups).toHaveLength(12);
    expect(l.groups[1]).toEqual({ cols: 1, rows: 3, left: 0, bottom: 2 * R });
    // 18 + 2 * 20 = 58, so this offset mixes one row height with two column widths.
    expect(l.groups[8]).toEqual({ cols: 1, rows: 1, right: C, bottom: R + 2 * C });
  });

  it("8 x 8 without a title: the child box is 8 column widths high and groups 2, 8, 10, 11 sit on the bottom edge", () => {
    const l = optionItemLayout(8, 8, false, false, C, R);
    expect(l.child.height).toBe(8 * C);
    expect(l.titleStrip).toBeNull();
    // Array indexes count from zero, so 1, 7, 9 and 10 are the groups numbered 2, 8, 10 and 11 in
    // the test name.
    expect([1, 7, 9, 10].map((i) => l.groups[i]?.bottom)).toEqual([0, 0, 0, 0]);
  });

  it("a 7 x 7 rectangle with a title: side columns of 3 studs, an inner panel 5 wide and 3.1 column widths high", () => {
    const l = optionItemLayout(7, 7, true, true, C, R);
    expect(l.groups.map((g) => [g.cols, g.rows])).toEqual([
      [1, 3],
      [7, 1],
      [1, 3],
      [7, 1],
    ]);
    expect(l.panel?.width).toBe(5 * C);
    // 7 - 1.9 - 2 is not exact in binary floating point, hence the tolerance.
    expect(l.panel?.height).toBeCloseTo(3.1 * C, 10);
    expect(l.child).toEqual({ left: 0, top: 0, width: 7 * C, height: 5 * R });
  });
});
