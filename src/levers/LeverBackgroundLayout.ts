import { HToolUi } from "../core/tools/HToolUi";
import { RemoteControlLeverType } from "./RemoteControlLeverType";
import type { RemoteControlLeverTypeFul } from "./RemoteControlLeverType";

/** Tip texts of the classic and dark backgrounds: rgb(68, 139, 154). */
export const tipTextColor = 0xff448b9a;

/** Brightening layers glow from 0.3 at rest to 1 at full travel. */
export function brighten(share: number): number {
  return share * 0.7 + 0.3;
}

/**
 * Travel share of styles 1 and 2: one-axis types count their own axis only. `inner` is the
 * knob's side.
 */
export function travelShare(
  type: RemoteControlLeverType,
  x: number,
  y: number,
  size: number,
  inner: number,
): number {
  if (type === RemoteControlLeverType.vertical) return HToolUi.opacity(null, y, size, inner);
  if (type === RemoteControlLeverType.horizontal) return HToolUi.opacity(x, null, size, inner);
  return HToolUi.opacity(x, y, size, inner);
}

export interface Overlay {
  readonly name: string;
  readonly opacity: number;
}

/** Style 3's four direction overlays; each lights only while its own axis points its way. */
export function style3Overlays(
  type: RemoteControlLeverType,
  x: number,
  y: number,
  size: number,
  inner: number,
): Overlay[] {
  const out: Overlay[] = [];
  const vertical = brighten(HToolUi.opacity(null, y, size, inner));
  const horizontal = brighten(HToolUi.opacity(x, null, size, inner));
  if (type !== RemoteControlLeverType.horizontal) {
    out.push({ name: "assets/images/lever/control_aperture_top_type3.png", opacity: y > 0 ? vertical : 0.3 });
    out.push({
      name: "assets/images/lever/control_aperture_bottom_type3.png",
      opacity: y < 0 ? vertical : 0.3,
    });
  }
  if (type !== RemoteControlLeverType.vertical) {
    out.push({
      name: "assets/images/lever/control_aperture_left_type3.png",
      opacity: x > 0 ? horizontal : 0.3,
    });
    out.push({
      name: "assets/images/lever/control_aperture_right_type3.png",
      opacity: x < 0 ? horizontal : 0.3,
    });
  }
  return out;
}

export function style3Picture(type: RemoteControlLeverType): string {
  if (type === RemoteControlLeverType.vertical)
    return "assets/images/lever/control_aperture_vertical_type3.png";
  if (type === RemoteControlLeverType.horizontal)
    return "assets/images/lever/control_aperture_horizontal_type3.png";
  return "assets/images/lever/control_aperture_unlimited_type3.png";
}

export interface TipStrip {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
}

const tipInsets: Partial<Record<number, { readonly near: number; readonly down: number }>> = {
  1: { near: 0.15, down: 0.15 },
  3: { near: 0.24, down: 0.24 },
  5: { near: 0.2, down: 0.2 },
  6: { near: 0.055, down: 0.05 },
  7: { near: 0.1, down: 0.1 },
};

/** The direction tips printed by styles 1, 3, 5, 6 and 7; empty tips print nothing. */
export function tipStrips(style: number, size: number, type: RemoteControlLeverTypeFul): TipStrip[] {
  const inset = tipInsets[style];
  if (!inset) return [];
  const thick = 0.1 * size;
  const fontSize = 0.08 * size;
  const out: TipStrip[] = [];
  const push = (text: string | null, left: number, top: number, width: number, height: number): void => {
    if (text !== null) out.push({ text, left, top, width, height, fontSize });
  };
  push(type.typeTipsGetUp(), 0, inset.near * size, size, thick);
  push(type.typeTipsGetDown(), 0, size - inset.down * size - thick, size, thick);
  push(type.typeTipsGetLeft(), inset.near * size, 0, thick, size);
  push(type.typeTipsGetRight(), size - inset.near * size - thick, 0, thick, size);
  return out;
}

/** Style 2's triangles; the picture points up, so each turn aims it at its own edge. */
export enum triangleType {
  upper,
  lower,
  left,
  right,
}

const triangleTurns: readonly number[] = [0, Math.PI, -Math.PI / 2, Math.PI / 2];

export interface Triangle {
  readonly side: triangleType;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly rotate: number;
  readonly tip: string | null;
  readonly fontSize: number;
}

/** Row and column of two triangles each: gaps of 1, 4 and 1 parts round them, size / 12 a part. */
export function style2Triangles(size: number, type: RemoteControlLeverTypeFul): Triangle[] {
  const t = size / 4;
  const part = (size - 2 * t) / 6;
  const near = part;
  const far = part + t + 4 * part;
  const middle = (size - t) / 2;
  const make = (side: triangleType, left: number, top: number, tip: string | null): Triangle => ({
    side,
    left,
    top,
    width: t,
    rotate: triangleTurns[side] ?? 0,
    tip,
    fontSize: 0.06 * size,
  });
  return [
    make(triangleType.left, near, middle, type.typeTipsGetLeft()),
    make(triangleType.right, far, middle, type.typeTipsGetRight()),
    make(triangleType.upper, middle, near, type.typeTipsGetUp()),
    make(triangleType.lower, middle, far, type.typeTipsGetDown()),
  ];
}

/** Grid cells (column, row) from the top-left of an area; blocks are one cell unless said. */
export interface Cell {
  readonly col: number;
  readonly row: number;
}

export interface StudRow extends Cell {
  readonly count: number;
}

export interface CrossBar extends Cell {
  readonly axis: "vertical" | "horizontal";
  /** Length along the axis, in cells; the bar is two cells thick. */
  readonly length: number;
  readonly first: string | null;
  readonly second: string | null;
  /** Studs between the tip cells (2 across). */
  readonly studs: number;
  /** Tap depth in grid columns, for the horizontal bar of a two-axis lever. */
  readonly tapCubism: number | null;
  readonly hideRightTap: boolean;
}

export interface BrickLayout {
  /** Cells on a side of the diamond area. */
  readonly n: number;
  readonly cubes: Cell[];
  readonly studRows: StudRow[];
  readonly bars: CrossBar[];
}

/**
 * The most cells a bright lever may span. The layout grid is 20 rows high and its columns fill the
 * long side, so even a screen three times as wide as high has 60 columns; a lever wider than that
 * cannot be seen whole on any screen, and each cell costs elements to draw.
 */
export const brickCellsMax = 64;

/** Whether `n` is a cell count the bright looks can lay out: even, 2 to `brickCellsMax`. */
export function brickCellCountShown(n: number): boolean {
  return Number.isInteger(n) && n >= 2 && n <= brickCellsMax && n % 2 === 0;
}

/**
 * Cells across the bright lever: whole cells that fit both ways, made even; 0 (nothing drawn)
 * when the size gives no count a screen can show.
 */
export function brickCellCount(size: number, colW: number, rowH: number): number {
  const fit = Math.trunc(Math.min(size / colW, size / rowH));
  const n = fit % 2 === 1 ? fit - 1 : fit;
  return brickCellCountShown(n) ? n : 0;
}

/**
 * The grey cross of the bright looks. A bar shorter than 6 cells has no room for its tips.
 * Style 9 never hides the right tap depth; style 4 hides it on its turned look.
 */
export function crossBars(
  n: number,
  type: RemoteControlLeverTypeFul,
  rotate45: boolean,
  style: 4 | 9,
): CrossBar[] {
  if (!brickCellCountShown(n)) return [];
  const k = n / 2;
  const length = n - 2;
  const out: CrossBar[] = [];
  const tipsFit = length >= 6;
  const studs = tipsFit ? length - 4 : length;
  const twoAxes =
    type.type !== RemoteControlLeverType.vertical && type.type !== RemoteControlLeverType.horizontal;
  if (type.type !== RemoteControlLeverType.horizontal) {
    out.push({
      axis: "vertical",
      col: k - 1,
      row: 1,
      length,
      first: tipsFit ? type.typeTipsGetUp() : null,
      second: tipsFit ? type.typeTipsGetDown() : null,
      studs,
      tapCubism: null,
      hideRightTap: false,
    });
  }
  if (type.type !== RemoteControlLeverType.vertical) {
    out.push({
      axis: "horizontal",
      col: 1,
      row: k - 1,
      length,
      first: tipsFit ? type.typeTipsGetLeft() : null,
      second: tipsFit ? type.typeTipsGetRight() : null,
      studs,
      tapCubism: twoAxes ? 2 : null,
      hideRightTap: style === 4 && rotate45 && length > 2,
    });
  }
  return out;
}

/**
 * The upright bright look: orange one-cell blocks along the top-right edges of a stepped
 * diamond of studs (2, 4, …, n, n, …, 4, 2 per row), and the grey cross over it.
 */
export function brickLayout(
  n: number,
  type: RemoteControlLeverTypeFul,
  rotate45: boolean,
  style: 4 | 9,
): BrickLayout {
  if (!brickCellCountShown(n)) return { n: 0, cubes: [], studRows: [], bars: [] };
  const k = n / 2;
  const cubes: Cell[] = [
    { col: n - 1 - (k - 1), row: 0 },
    { col: k - 1, row: 0 },
    { col: n - 1 - (k - 1), row: n - 1 },
  ];
  const studRows: StudRow[] = [
    { col: k - 1, row: 0, count: 2 },
    { col: k - 1, row: n - 1, count: 2 },
  ];
  for (let i = 1; i <= k - 1; i++) {
    const edge = k - i - 1;
    cubes.push({ col: n - 1 - edge, row: i }, { col: edge, row: i }, { col: n - 1 - edge, row: n - 1 - i });
    studRows.push({ col: edge, row: i, count: 2 + 2 * i }, { col: edge, row: n - 1 - i, count: 2 + 2 * i });
  }
  return { n, cubes, studRows, bars: crossBars(n, type, rotate45, style) };
}

/** Style 9's turned look: (n - 2)² single studs without the four corners. */
export function style9StudGrid(n: number): Cell[] {
  if (!brickCellCountShown(n)) return [];
  const m = n - 2;
  const out: Cell[] = [];
  for (let i = 0; i < m; i++) {
    for (let j = 0; j < m; j++) {
      const corner = (i === 0 || i === m - 1) && (j === 0 || j === m - 1);
      if (!corner) out.push({ col: i, row: j });
    }
  }
  return out;
}

/** Style 9 draws tips naming a sign picture as that picture. */
export function isSignTip(tip: string): boolean {
  return tip.includes("assets/images/lever/sign_");
}

/** Background pictures of the picture-only styles. */
export function plainBackgroundPictures(
  style: number,
  type: RemoteControlLeverType,
  rotate45: boolean,
): string[] {
  switch (style) {
    case 5: {
      const out = ["assets/images/dark_mode/control_aperture_type5_v2.png"];
      if (type !== RemoteControlLeverType.horizontal)
        out.push("assets/images/dark_mode/control_aperture_vertical_type5_v2.png");
      if (type !== RemoteControlLeverType.vertical)
        out.push("assets/images/dark_mode/control_aperture_horizontal_type5_v2.png");
      return out;
    }
    case 6:
      return ["assets/images/dark_mode/control_aperture_type5_v3.png"];
    case 7:
      return ["assets/images/dark_mode/control_aperture_type5_v4.png"];
    case 8:
      return [
        rotate45
          ? "assets/images/dark_mode/control_aperture_type8_r.png"
          : "assets/images/dark_mode/control_aperture_type8.png",
      ];
    case 10:
      return [
        type === RemoteControlLeverType.vertical
          ? "assets/images/lever/control_aperture_vertical_type10.png"
          : "assets/images/lever/control_aperture_horizontal_type10.png",
      ];
    case 11:
      return [
        type === RemoteControlLeverType.unlimitedAB
          ? "assets/images/lever/control_background_ab_type11.png"
          : "assets/images/lever/control_background_cd_type11.png",
      ];
    default:
      return [];
  }
}
