/*
 * Compares the painters' output with hand-worked coordinates, mostly command by command. Blocks
 * and the repeat bracket yield a fill pass and then a stroke pass, or the stroke alone without a
 * fill colour; the grid yields plain lines. The builders `L`, `C` and `M` keep the expected paths
 * short, and `pathData` is checked separately for its text form.
 */
import { describe, expect, it } from "vitest";
import { HColor } from "../theme/HColor";
import {
  type PathCommand,
  ProgramV2CustomPaint,
  ProgramV2CustomPaintBackgroundGrid,
  ProgramV2CustomPaintRepeat,
  pathData,
} from "./ProgramV2CustomPaint";

const L = (x: number, y: number): PathCommand => ({ op: "line", x, y });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): PathCommand => ({
  op: "cubic",
  x1,
  y1,
  x2,
  y2,
  x,
  y,
});
/**
 * Relative, but as the path's first command it starts from the origin, so (16, 0) is also the
 * absolute start point.
 */
const M = (dx: number, dy: number): PathCommand => ({ op: "move", dx, dy });

const grey = new HColor(0xff666666);
const blue = new HColor(0xff2976ec);

/** The eight steps of the outline of a 200-wide block at scale 1 with bottom edge at h. */
function blockOutline(h: number): PathCommand[] {
  // Corners have radius 5. The connector spans 16 to 46, and each slope takes a quarter of its 30
  // width: 16 + 7.5 = 23.5 and 46 - 7.5 = 38.5.
  return [
    M(16, 0),
    L(5, 0),
    C(5, 0, 0, 0, 0, 5),
    L(0, h - 5),
    C(0, h - 5, 0, h, 5, h),
    // tab under the bottom edge
    L(16, h),
    L(23.5, h + 8),
    L(38.5, h + 8),
    L(46, h),
    L(195, h),
    C(195, h, 200, h, 200, h - 5),
    L(200, 5),
    C(200, 5, 200, 0, 195, 0),
    // notch in the top edge, ending on the start point
    L(46, 0),
    L(38.5, 8),
    L(23.5, 8),
    L(16, 0),
  ];
}

describe("ordinary block outline", () => {
  it("fills, then strokes with the bottom edge half a stroke inside", () => {
    const passes = new ProgramV2CustomPaint(grey, blue, true, true, 1, 1).paint({ width: 200 });
    expect(passes.map((p) => [p.style, p.color, p.strokeWidth])).toEqual([
      ["fill", 0xff2976ec, 0],
      ["stroke", 0xff666666, 1],
    ]);
    // The stroke's edge lies at 50 - 1 / 2 = 49.5, so its outer rim lands on the fill's 50.
    expect(passes[0]?.commands).toEqual(blockOutline(50));
    expect(passes[1]?.commands).toEqual(blockOutline(49.5));
  });

  it("without connectors closes the top edge with a line to the first corner", () => {
    // Without a fill colour the stroke is the first and only pass; a missing line colour falls
    // back to white.
    const [stroke] = new ProgramV2CustomPaint(null, null, false, false, 2, 2).paint({ width: 400 });
    expect(stroke?.style).toBe("stroke");
    expect(stroke?.color).toBe(0xffffffff);
    expect(stroke?.strokeWidth).toBe(4);
    // bottom edge at 100 - 4 / 2; no tab points, last command back to (r, 0)
    expect(stroke?.commands.at(-1)).toEqual(L(10, 0));
    // The corners are cubics, so the bottom edge is the only line this low; it ends at 400 - 10 =
    // 390.
    expect(stroke?.commands.filter((c) => c.op === "line" && c.y >= 98)).toEqual([L(390, 98)]);
  });

  it("is never narrower than 62 units", () => {
    const [fill] = new ProgramV2CustomPaint(grey, blue, true, true, 2, 1).paint({ width: 40 });
    // A move has no `x`, and a cubic counts by its end point. The right edge lies at 62 * 2 = 124,
    // as the 40 asked for is less.
    const xs = (fill?.commands ?? []).flatMap((c) => (c.op === "move" ? [] : [c.x]));
    expect(Math.max(...xs)).toBe(124);
  });

  it("renders as SVG path data", () => {
    expect(pathData([M(16, 0), L(5, 0), C(5, 0, 0, 0, 0, 5)])).toBe("m16 0L5 0C5 0 0 0 0 5");
  });
});

describe("repeat bracket", () => {
  // a repeat holding one block: three rows high, top bar 300 wide, arm 20, bottom bar 120
  const bracket = (lineWidth: number) =>
    new ProgramV2CustomPaintRepeat(grey, blue, 1, lineWidth, 150, 300, 20, 120);

  it("runs round the C with inner connectors 36 units in", () => {
    // Inner connectors start at 16 + 20 = 36, past the arm. The inner edges lie at 50 and 150 - 50
    // = 100, leaving one row between them.
    const [fill] = bracket(1).paint();
    expect(fill?.commands).toEqual([
      M(16, 0),
      L(5, 0),
      C(5, 0, 0, 0, 0, 5),
      L(0, 145),
      C(0, 145, 0, 150, 5, 150),
      L(16, 150),
      L(23.5, 158),
      L(38.5, 158),
      L(46, 150),
      L(115, 150),
      C(115, 150, 120, 150, 120, 145),
      L(120, 105),
      C(120, 105, 120, 100, 115, 100),
      // socket for the last nested block's tab
      L(66, 100),
      L(58.5, 108),
      L(43.5, 108),
      L(36, 100),
      L(25, 100),
      C(25, 100, 20, 100, 20, 95),
      L(20, 55),
      C(20, 55, 20, 50, 25, 50),
      // tab that the first nested block's notch takes
      L(36, 50),
      L(43.5, 58),
      L(58.5, 58),
      L(66, 50),
      L(295, 50),
      C(295, 50, 300, 50, 300, 45),
      L(300, 5),
      C(300, 5, 300, 0, 295, 0),
      L(46, 0),
      L(38.5, 8),
      L(23.5, 8),
      L(16, 0),
    ]);
  });

  it("is stroked one pixel wide; only the inner edges use the line width", () => {
    const [, stroke] = bracket(2).paint();
    expect(stroke?.strokeWidth).toBe(1);
    const ys = new Set((stroke?.commands ?? []).flatMap((c) => (c.op === "line" ? [c.y] : [])));
    // inner edges at 50 - 1 and 150 - (50 - 1); outer edges unchanged
    expect(ys.has(49)).toBe(true);
    expect(ys.has(101)).toBe(true);
    expect(ys.has(150)).toBe(true);
    expect(ys.has(50)).toBe(false);
  });
});

describe("canvas grid", () => {
  // Each axis gets trunc(size / pitch) - 1 lines, never below 0, so a remainder adds none: 220 /
  // 50 truncates to 4 and gives 3.
  it.each([
    { size: { width: 200, height: 150 }, lines: 3 + 2 },
    { size: { width: 220, height: 99 }, lines: 3 + 0 },
    { size: { width: 99, height: 99 }, lines: 0 },
  ])("$size.width x $size.height at pitch 50 gives $lines lines", ({ size, lines }) => {
    const drawn = new ProgramV2CustomPaintBackgroundGrid(50).paint(size);
    expect(drawn).toHaveLength(lines);
    // nothing on a border
    for (const l of drawn) expect([0, size.width].includes(l.x1) && l.x1 === l.x2).toBe(false);
    // Vertical lines start at y 0 by design, so only lines with equal y ends can count as lying on
    // this border.
    for (const l of drawn) expect([0, size.height].includes(l.y1) && l.y1 === l.y2).toBe(false);
  });

  it("draws vertical lines at each inner pitch only", () => {
    // 60 / 50 truncates to 1, which leaves no horizontal lines in the expected list.
    const drawn = new ProgramV2CustomPaintBackgroundGrid(50).paint({ width: 200, height: 60 });
    expect(drawn).toEqual([
      { x1: 50, y1: 0, x2: 50, y2: 60 },
      { x1: 100, y1: 0, x2: 100, y2: 60 },
      { x1: 150, y1: 0, x2: 150, y2: 60 },
    ]);
  });
});
