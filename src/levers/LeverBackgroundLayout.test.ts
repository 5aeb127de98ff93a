/*
 * Checks the pure geometry behind the lever backgrounds with plain numbers, without rendering
 * anything. The groups cover the glow that follows the knob, where tips and triangles sit, the
 * brick counts and layouts, and which pictures a style uses. The brick tests follow the path of
 * the drawing code: a pixel size becomes an even cell count, and that count feeds the stud rows,
 * bars and turned grid. `ful` builds the lever type each case needs.
 */
import { describe, expect, it } from "vitest";
import {
  brickCellCount,
  brickCellsMax,
  brickLayout,
  brighten,
  crossBars,
  plainBackgroundPictures,
  style2Triangles,
  style3Overlays,
  style9StudGrid,
  tipStrips,
  travelShare,
  triangleType,
} from "./LeverBackgroundLayout";
import { RemoteControlLeverType as T, RemoteControlLeverTypeFul } from "./RemoteControlLeverType";

/**
 * Without tips the key is left out, so the class's own defaults apply: A and B for unlimitedAB, C
 * and D for unlimitedCD. Given tips run up, down, left, right.
 */
const ful = (type: T, typeTips?: string[]) =>
  new RemoteControlLeverTypeFul({ type, ...(typeTips ? { typeTips } : {}) });

describe("travel share and brightening", () => {
  // The expected values are 0.3 + 0.7 * share for a size of 200 and an inner size of 50. With both
  // axes in use, 50 and 50 give 5000 / 100², or 0.5; a single axis is divided by 75 instead, so
  // 37.5 gives 0.5 too.
  it.each<[string, T, number, number, number]>([
    ["rest", T.unlimited, 0, 0, 0.3],
    ["two axes at full travel", T.unlimited, 60, 80, 1],
    ["two axes: squared distance over the squared radius", T.unlimitedAB, 50, 50, 0.3 + 0.7 * 0.5],
    ["two axes with one axis at 0 count that axis alone", T.unlimitedAB, 0, 50, 0.3 + 0.7 * (50 / 75)],
    ["vertical counts y alone", T.vertical, 90, 37.5, 0.3 + 0.7 * 0.5],
    ["vertical ignores x", T.vertical, 90, 0, 0.3],
    ["horizontal counts x alone", T.horizontal, -75, 90, 1],
  ])("%s", (_name, type, x, y, opacity) => {
    expect(brighten(travelShare(type, x, y, 200, 50))).toBeCloseTo(opacity, 9);
  });

  it("style 3 lights only the overlay its axis points to, each axis on its own", () => {
    // Signs matter here: a positive y lights the top overlay and a negative x the right one. The
    // two opposite overlays stay at the resting 0.3.
    const up = style3Overlays(T.unlimited, -75, 75, 200, 50);
    const byName = Object.fromEntries(
      up.map((o) => [o.name.replace(/.*aperture_|_type3.png/g, ""), o.opacity]),
    );
    expect(byName).toEqual({ top: 1, bottom: 0.3, left: 0.3, right: 1 });
  });

  it.each<[T, string[]]>([
    [T.vertical, ["top", "bottom"]],
    [T.horizontal, ["left", "right"]],
    [T.unlimitedCD, ["top", "bottom", "left", "right"]],
  ])("style 3 overlays for type %s", (type, sides) => {
    // Taken at rest, which shows that the list depends on the type and not on the travel. The
    // order is compared too, since the style 3 widget finds its overlays by index.
    const names = style3Overlays(type, 0, 0, 200, 50).map((o) =>
      o.name.replace(/.*aperture_|_type3.png/g, ""),
    );
    expect(names).toEqual(sides);
  });
});

describe("tips", () => {
  // The last two numbers are fractions of the size. Style 6 is the row where they differ: at 200
  // its upper tip starts 11 from the top, while its lower tip ends 10 from the bottom.
  it.each<[number, number, number]>([
    [1, 0.15, 0.15],
    [3, 0.24, 0.24],
    [5, 0.2, 0.2],
    [6, 0.055, 0.05],
    [7, 0.1, 0.1],
  ])("style %i prints its tips %s in from the edges (down tip %s)", (style, near, down) => {
    const strips = tipStrips(style, 200, ful(T.unlimitedAB));
    expect(strips.map((s) => s.text)).toEqual(["A", "A", "B", "B"]);
    const [up, dn, left, right] = strips;
    expect(up?.top).toBeCloseTo(near * 200, 9);
    expect(dn && dn.top + dn.height).toBeCloseTo(200 - down * 200, 9);
    expect(left?.left).toBeCloseTo(near * 200, 9);
    expect(right && right.left + right.width).toBeCloseTo(200 - near * 200, 9);
    expect(up?.fontSize).toBeCloseTo(16, 9);
  });

  it.each([2, 4, 8, 9, 10, 11])("style %i prints no shared tips", (style) => {
    expect(tipStrips(style, 200, ful(T.unlimitedAB))).toEqual([]);
  });

  it("empty tips print nothing", () => {
    expect(tipStrips(1, 200, ful(T.vertical, ["前", "", "", ""])).map((s) => s.text)).toEqual(["前"]);
  });

  it("style 2 sets its triangles 1, 4 and 1 parts apart and turns each to its edge", () => {
    // At 240 the gaps are 20, 80 and 20, and the two triangles between them take 60 each. The
    // middle position follows: (240 - 60) / 2 = 90.
    const t = style2Triangles(240, ful(T.unlimitedCD));
    const at = Object.fromEntries(t.map((x) => [triangleType[x.side], [x.left, x.top, x.rotate, x.tip]]));
    expect(at).toEqual({
      left: [20, 90, -Math.PI / 2, "D"],
      right: [160, 90, Math.PI / 2, "D"],
      upper: [90, 20, 0, "C"],
      lower: [90, 160, Math.PI, "C"],
    });
  });
});

describe("bright bricks", () => {
  // The count is the number of whole cells that fit, lowered to an even number: 140 holds a little
  // over 7 cells and gives 6. The first row is exactly ten columns wide and must not drop to 8
  // through floating-point rounding.
  it.each([
    [(10 * 812) / 43, 812 / 43, 18.75, 10],
    [140, 812 / 43, 18.75, 6],
    [7.2 * 18.75, 18, 18.75, 6],
    [8.5 * 20, 20, 20, 8],
    [10, 20, 20, 0],
  ])("a lever of %s with cells %s x %s has %s cells", (size, colW, rowH, n) => {
    expect(brickCellCount(size, colW, rowH)).toBe(n);
  });

  // Sizes beyond the limit give 0 and are not cut down to the maximum, so such a lever draws no
  // bricks at all.
  it.each([
    ["an endless size", Infinity],
    ["a size that is no number", NaN],
    ["a size of 10,000 cells", 10000 * 20],
    ["one cell past the most a screen shows", (brickCellsMax + 2) * 20],
    ["a negative size", -200],
  ])("%s gives no cells", (_name, size) => {
    expect(brickCellCount(size, 20, 20)).toBe(0);
  });

  it("the most cells a screen shows still lay out", () => {
    expect(brickCellsMax % 2).toBe(0);
    // The extra 19 is less than one cell of 20, so the count stays at the maximum.
    const n = brickCellCount(brickCellsMax * 20 + 19, 20, 20);
    expect(n).toBe(brickCellsMax);
    expect(brickLayout(n, ful(T.unlimited), false, 4).studRows).toHaveLength(n);
    expect(style9StudGrid(n)).toHaveLength((n - 2) ** 2 - 4);
  });

  // The layout functions check the count themselves, odd numbers included, because the turned
  // drawings call them directly.
  it.each([Infinity, NaN, 10000, brickCellsMax + 2, 7, 0, -4])(
    "a count of %s lays out nothing, at once",
    (n) => {
      expect(brickLayout(n, ful(T.unlimited), false, 4)).toEqual({ n: 0, cubes: [], studRows: [], bars: [] });
      expect(crossBars(n, ful(T.unlimited), true, 9)).toEqual([]);
      expect(style9StudGrid(n)).toEqual([]);
    },
  );

  it("cell count 7 gives a diamond of 2, 4, 6, 6, 4, 2 studs and tipless bars of 4", () => {
    const n = brickCellCount(7 * 20, 20, 20);
    const layout = brickLayout(n, ful(T.unlimitedAB), false, 4);
    // Sorted on a copy, as `sort` works in place and the order of the list is not what is tested.
    // Each row is centred in 6 cells, so a count of 2 starts at (6 - 2) / 2 = 2.
    const rows = [...layout.studRows].sort((a, b) => a.row - b.row);
    expect(rows.map((r) => r.count)).toEqual([2, 4, 6, 6, 4, 2]);
    expect(rows.map((r) => r.col)).toEqual([2, 1, 0, 0, 1, 2]);
    expect(layout.bars.map((b) => [b.axis, b.length, b.first, b.second, b.studs])).toEqual([
      ["vertical", 4, null, null, 4],
      ["horizontal", 4, null, null, 4],
    ]);
    expect(layout.cubes).toHaveLength(3 + 3 * 2);
  });

  it("cell count 8 gives bars of 6 with both tips and 2 studs between them", () => {
    // Bars are n - 2 = 6 long and 2 thick, so the vertical one starts at column (8 - 2) / 2 = 3
    // and row 1. Two tip cells of 2 leave 6 - 4 = 2 studs.
    const bars = crossBars(8, ful(T.unlimitedCD), false, 4);
    expect(bars.map((b) => [b.col, b.row, b.length, b.first, b.second, b.studs, b.tapCubism])).toEqual([
      [3, 1, 6, "C", "C", 2, null],
      [1, 3, 6, "D", "D", 2, 2],
    ]);
  });

  it.each<[T, string[]]>([
    [T.vertical, ["vertical"]],
    [T.horizontal, ["horizontal"]],
    [T.unlimited, ["vertical", "horizontal"]],
  ])("type %s gets the bars %s", (type, axes) => {
    expect(crossBars(10, ful(type), false, 4).map((b) => b.axis)).toEqual(axes);
  });

  it("only a one-axis bar goes without tap depth, and only style 4 turned hides its right side", () => {
    // With both axes the vertical bar comes first, so index 1 is the horizontal one; with a single
    // axis it sits at index 0.
    expect(crossBars(10, ful(T.horizontal), false, 4)[0]?.tapCubism).toBeNull();
    expect(crossBars(10, ful(T.unlimited), true, 4)[1]?.hideRightTap).toBe(true);
    expect(crossBars(10, ful(T.unlimited), true, 9)[1]?.hideRightTap).toBe(false);
    expect(crossBars(10, ful(T.unlimited), false, 4)[1]?.hideRightTap).toBe(false);
  });

  it("style 9's turned stud grid leaves out its four corners", () => {
    // A count of 6 gives a 4 by 4 grid, columns and rows 0 to 3. The length shows that four cells
    // are gone, and the checks below that corners are among them while a neighbour stays.
    const grid = style9StudGrid(6);
    expect(grid).toHaveLength(16 - 4);
    expect(grid).not.toContainEqual({ col: 0, row: 0 });
    expect(grid).not.toContainEqual({ col: 3, row: 3 });
    expect(grid).toContainEqual({ col: 1, row: 0 });
  });
});

describe("picture styles", () => {
  it("style 8 draws the same picture for every type", () => {
    // A numeric enum's values also include its member names, so the filter keeps just the numbers.
    const all = Object.values(T)
      .filter((v): v is T => typeof v === "number")
      .map((t) => plainBackgroundPictures(8, t, false));
    expect(new Set(all.map((p) => p.join()))).toEqual(
      new Set(["assets/images/dark_mode/control_aperture_type8.png"]),
    );
    expect(plainBackgroundPictures(8, T.vertical, true)).toEqual([
      "assets/images/dark_mode/control_aperture_type8_r.png",
    ]);
  });

  it.each<[number, T, string[]]>([
    [5, T.vertical, ["type5_v2", "vertical_type5_v2"]],
    [5, T.horizontal, ["type5_v2", "horizontal_type5_v2"]],
    [5, T.unlimited, ["type5_v2", "vertical_type5_v2", "horizontal_type5_v2"]],
    [10, T.vertical, ["vertical_type10"]],
    [10, T.unlimitedAB, ["horizontal_type10"]],
    [11, T.unlimitedAB, ["ab_type11"]],
    [11, T.vertical, ["cd_type11"]],
  ])("style %i, type %s: %s", (style, type, parts) => {
    // Cuts the path, the common prefix and the extension, leaving the part that tells the pictures
    // apart. Order counts in the comparison, because it is also the order of painting.
    const names = plainBackgroundPictures(style, type, false).map((n) =>
      n.replace(/.*(aperture|background)_|\.png/g, ""),
    );
    expect(names).toEqual(parts);
  });
});
