/*
 * Pins exact results of the colour helpers and of the geometry behind the block painters, without
 * rendering anything. Polygons are compared as coordinate pairs in drawing order, with y growing
 * downwards, so reordering the corners fails a test even if the shape looks the same. Outlines are
 * compared as path commands or as the final SVG string.
 */
import { describe, expect, it } from "vitest";
import {
  brickGeometry,
  cubeGeometry,
  cubismShowType,
  dotGeometry,
  hCubeType,
  pathToSvg,
  rectangleOutline,
} from "./blockGeometry";
import { argbToCss, channels, darker, lighter, scaleRgb } from "../base/colorMath";

const { full, hide, less } = cubismShowType;
/**
 * Keeps null as null, so a brick without side faces can be told from one with an empty polygon.
 */
const pts = (list: { x: number; y: number }[] | null) => list?.map((p) => [p.x, p.y]) ?? null;

describe("colour lightening and darkening", () => {
  // Columns are input, darker (85 %) and lighter (120 %). For grey 200 these are exactly 170 and
  // 240; since channels round up, the slightest floating-point excess would give 171.
  it.each([
    ["pure red", 0xffff0000, 0xffd90000, 0xffff0000],
    ["bright purple", 0xffc25ce2, 0xffa54fc1, 0xffe96fff],
    ["200 grey keeps exact 85 %", 0xffc8c8c8, 0xffaaaaaa, 0xfff0f0f0],
    ["alpha is kept", 0x80102030, 0x800e1c29, 0x8014273a],
    ["black stays black", 0xff000000, 0xff000000, 0xff000000],
  ])("%s", (_name, colour, dark, light) => {
    expect(darker(colour)).toBe(dark);
    expect(lighter(colour)).toBe(light);
  });

  it("rounds each channel up and caps it at 255", () => {
    // At 150 % the channels 1, 2, 3 become 1.5, 3, 4.5 and round up to 2, 3, 5.
    expect(channels(scaleRgb(0xff010203, 150))).toEqual({ a: 255, r: 2, g: 3, b: 5 });
    // 213 x 1.2 is 255.6, which rounds up to 256 and must be capped before it spills into the next
    // channel.
    expect(channels(scaleRgb(0xffd5d5d5, 120)).r).toBe(255);
  });

  // Opaque colours use the short `rgb` form; otherwise alpha is divided by 255, so 0x99 = 153
  // gives 0.6.
  it.each([
    [0xff4187eb, "rgb(65, 135, 235)"],
    [0x99000000, "rgba(0, 0, 0, 0.6)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("CSS form of %s", (c, css) => {
    expect(argbToCss(c)).toBe(css);
  });
});

describe("toy brick faces", () => {
  // a 40 x 30 box: the brick is the 30 square; depth 8
  it.each([
    [
      "top and right full: the hexagon",
      full,
      full,
      [
        [0, 0],
        [30, 0],
        [30, 30],
        [38, 22],
        [38, -8],
        [8, -8],
      ],
    ],
    ["both hidden: no side face", hide, hide, null],
    [
      "top only",
      full,
      hide,
      [
        [0, 0],
        [30, 0],
        [38, -8],
        [8, -8],
      ],
    ],
    [
      "right only",
      hide,
      full,
      [
        [30, 0],
        [30, 30],
        [38, 22],
        [38, -8],
      ],
    ],
    [
      "top less, right hidden: a flat strip on the front face",
      less,
      hide,
      [
        [0, 0],
        [30, 0],
        [30, -8],
        [0, -8],
      ],
    ],
    [
      "top less, right full: only the right face",
      less,
      full,
      [
        [30, 0],
        [30, 30],
        [38, 22],
        [38, -8],
      ],
    ],
  ])("%s", (_name, top, right, side) => {
    const g = brickGeometry(40, 30, 8, top, right, 1);
    expect(pts(g.side)).toEqual(side);
    // The front face and the edge line are the same in each case, even with both sides hidden;
    // only the side polygon depends on the show types.
    expect(pts(g.front)).toEqual([
      [0, 0],
      [30, 0],
      [30, 30],
      [0, 30],
    ]);
    expect(pts(g.edge)).toEqual([
      [30, 0],
      [38, -8],
    ]);
  });

  it("puts the stud shadow 2 sW right and up of the stud, both a quarter of the side", () => {
    // The offset is 2 x 1.5 = 3, so the centre (20, 20) moves to (23, 17); the radius is 40 / 4.
    const g = brickGeometry(40, 40, 10, full, full, 1.5);
    expect(g.stud).toEqual({ cx: 20, cy: 20, r: 10 });
    expect(g.studShadow).toEqual({ cx: 23, cy: 17, r: 10 });
  });
});

describe("block behind a child", () => {
  it("positive start reaches d right of and above the box", () => {
    const g = cubeGeometry(hCubeType.positiveStart, 100, 50, 10);
    expect(pts(g.side)).toEqual([
      [0, 0],
      [100, 0],
      [100, 50],
      [110, 40],
      [110, -10],
      [10, -10],
      [0, 0],
    ]);
    expect(pts(g.edge)).toEqual([
      [100, 0],
      [110, -10],
    ]);
  });

  it("back start ends its faces at the box's top and right edges", () => {
    // The front shifts by (-10, 10), which brings the far right of the extrusion to 90 + 10 = 100
    // and its top to 10 - 10 = 0.
    const g = cubeGeometry(hCubeType.backStart, 100, 50, 10);
    expect(pts(g.front)).toEqual([
      [-10, 10],
      [90, 10],
      [90, 60],
      [-10, 60],
    ]);
    expect(Math.max(...g.side.map((p) => p.x))).toBe(100);
    expect(Math.min(...g.side.map((p) => p.y))).toBe(0);
  });

  // The notch's right end is (100 + t) / 2 and its left end lies t before that: 70 and 30 for t =
  // 40, 100 and 0 for t = 100. Leaving out the left part drops both rear corners there, so the
  // polygon returns along the front edge.
  it.each([
    [
      "a notch in the middle",
      40,
      false,
      [
        [0, 0],
        [100, 0],
        [100, 50],
        [110, 40],
        [110, -10],
        [70, -10],
        [70, 0],
        [30, 0],
        [30, -10],
        [10, -10],
        [0, 0],
      ],
    ],
    [
      "a notch as wide as the front: only the slanted ends stay",
      100,
      false,
      [
        [0, 0],
        [100, 0],
        [100, 50],
        [110, 40],
        [110, -10],
        [100, -10],
        [100, 0],
        [0, 0],
        [0, -10],
        [10, -10],
        [0, 0],
      ],
    ],
    [
      "the left part left out",
      40,
      true,
      [
        [0, 0],
        [100, 0],
        [100, 50],
        [110, 40],
        [110, -10],
        [70, -10],
        [70, 0],
        [30, 0],
        [0, 0],
      ],
    ],
  ])("%s", (_name, t, noLeft, side) => {
    expect(pts(cubeGeometry(hCubeType.positiveStart, 100, 50, 10, t, noLeft).side)).toEqual(side);
  });
});

describe("stud and outline painters", () => {
  it("draws the stud's shadow disc offset, the dot at the box's corner circle", () => {
    // The radius comes from the shorter side, 20 / 2 = 10, and the shadow offset is added to the
    // centre only.
    expect(dotGeometry(20, 30, 1.5, -1.5)).toEqual({
      shadow: { cx: 11.5, cy: 8.5, r: 10 },
      dot: { cx: 10, cy: 10, r: 10 },
    });
  });

  it("runs counter-clockwise from the opening's left end to its right end", () => {
    // The opening of 40 is centred in 100, so the path starts at x = 30 and ends at x = 70 without
    // a closing command.
    expect(pathToSvg(rectangleOutline(100, 60, 10, 40))).toBe(
      "M30 0 L10 0 C10 0 0 0 0 10 L0 50 C0 50 0 60 10 60 L90 60 C90 60 100 60 100 50 L100 10 C100 10 100 0 90 0 L70 0",
    );
  });

  // With corners of 10, an opening of 80 leaves 100 - 80 - 20 = 0; the fit test needs more than 0,
  // so this boundary already counts as too wide.
  it.each([
    ["opening exactly too wide", 80],
    ["opening wider than the box", 500],
  ])("leaves the whole straight top edge open when the %s", (_name, g) => {
    const cmds = rectangleOutline(100, 60, 10, g);
    expect(cmds[0]).toEqual({ op: "M", x: 10, y: 0 });
    // The last command is the top right corner's curve, as no line back towards an opening is
    // added.
    expect(cmds.at(-1)).toEqual({ op: "C", x1: 100, y1: 10, x2: 100, y2: 0, x: 90, y: 0 });
  });
});
