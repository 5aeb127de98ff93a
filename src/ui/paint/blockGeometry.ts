/** Pure geometry of the block painters: polygons in the painter's own box (y downwards). */

export interface Pt {
  x: number;
  y: number;
}

export enum cubismShowType {
  hide = 0,
  full = 1,
  less = 2,
}

export enum hCubeType {
  backStart = 0,
  positiveStart = 1,
}

export interface Disc {
  cx: number;
  cy: number;
  r: number;
}

export interface BrickGeometry {
  front: Pt[];
  /** The dark faces; null when none is drawn. */
  side: Pt[] | null;
  edge: [Pt, Pt];
  studShadow: Disc;
  stud: Disc;
}

const p = (x: number, y: number): Pt => ({ x, y });

/** One toy brick: a square front face, its side faces by the first matching rule, the stud. */
export function brickGeometry(
  w: number,
  h: number,
  d: number,
  top: cubismShowType,
  right: cubismShowType,
  sW: number,
): BrickGeometry {
  const s = Math.min(w, h);
  let side: Pt[] | null;
  if (top === cubismShowType.full && right === cubismShowType.full) {
    side = [p(0, 0), p(s, 0), p(s, s), p(s + d, s - d), p(s + d, -d), p(d, -d)];
  } else if (top === cubismShowType.hide && right === cubismShowType.hide) {
    side = null;
  } else if (top === cubismShowType.full) {
    side = [p(0, 0), p(s, 0), p(s + d, -d), p(d, -d)];
  } else if (right === cubismShowType.full) {
    side = [p(s, 0), p(s, s), p(s + d, s - d), p(s + d, -d)];
  } else if (top === cubismShowType.less) {
    side = [p(0, 0), p(s, 0), p(s, -d), p(0, -d)];
  } else {
    side = null;
  }
  const r = s / 4;
  return {
    front: [p(0, 0), p(s, 0), p(s, s), p(0, s)],
    side,
    edge: [p(s, 0), p(s + d, -d)],
    studShadow: { cx: s / 2 + 2 * sW, cy: s / 2 - 2 * sW, r },
    stud: { cx: s / 2, cy: s / 2, r },
  };
}

export interface CubeGeometry {
  front: Pt[];
  side: Pt[];
  edge: [Pt, Pt];
}

/** The block behind a child: front rectangle, one polygon of top and right faces, the edge line. */
export function cubeGeometry(
  type: hCubeType,
  w: number,
  h: number,
  d: number,
  tapCubism?: number,
  doNotShowTapRightCubism = false,
): CubeGeometry {
  const ox = type === hCubeType.positiveStart ? 0 : -d;
  const oy = type === hCubeType.positiveStart ? 0 : d;
  const side: Pt[] = [
    p(ox, oy),
    p(ox + w, oy),
    p(ox + w, oy + h),
    p(ox + w + d, oy + h - d),
    p(ox + w + d, oy - d),
  ];
  if (tapCubism !== undefined) {
    const xr = ox + (w + tapCubism) / 2;
    side.push(p(xr, oy - d), p(xr, oy), p(xr - tapCubism, oy));
    if (!doNotShowTapRightCubism) side.push(p(xr - tapCubism, oy - d));
  }
  if (!doNotShowTapRightCubism) side.push(p(ox + d, oy - d));
  side.push(p(ox, oy));
  return {
    front: [p(ox, oy), p(ox + w, oy), p(ox + w, oy + h), p(ox, oy + h)],
    side,
    edge: [p(ox + w, oy), p(ox + w + d, oy - d)],
  };
}

/** A stud with its shadow: shadow disc first, then the dot. */
export function dotGeometry(
  w: number,
  h: number,
  shadowX: number,
  shadowY: number,
): { shadow: Disc; dot: Disc } {
  const r = Math.min(w, h) / 2;
  return { shadow: { cx: r + shadowX, cy: r + shadowY, r }, dot: { cx: r, cy: r, r } };
}

export type PathCommand =
  | { op: "M"; x: number; y: number }
  | { op: "L"; x: number; y: number }
  | { op: "C"; x1: number; y1: number; x2: number; y2: number; x: number; y: number };

/**
 * A rounded outline left open in its top edge: counter-clockwise from the opening's left end to
 * its right end; when the opening does not fit, the whole straight top edge stays open.
 */
export function rectangleOutline(w: number, h: number, r: number, g: number): PathCommand[] {
  const fits = w - g - 2 * r > 0;
  const cmds: PathCommand[] = [fits ? { op: "M", x: (w - g) / 2, y: 0 } : { op: "M", x: r, y: 0 }];
  cmds.push({ op: "L", x: r, y: 0 }, { op: "C", x1: r, y1: 0, x2: 0, y2: 0, x: 0, y: r });
  cmds.push({ op: "L", x: 0, y: h - r }, { op: "C", x1: 0, y1: h - r, x2: 0, y2: h, x: r, y: h });
  cmds.push({ op: "L", x: w - r, y: h }, { op: "C", x1: w - r, y1: h, x2: w, y2: h, x: w, y: h - r });
  cmds.push({ op: "L", x: w, y: r }, { op: "C", x1: w, y1: r, x2: w, y2: 0, x: w - r, y: 0 });
  if (fits) cmds.push({ op: "L", x: (w - g) / 2 + g, y: 0 });
  return cmds;
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

export function pathToSvg(cmds: readonly PathCommand[]): string {
  return cmds
    .map((c) =>
      c.op === "C"
        ? `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`
        : `${c.op}${n(c.x)} ${n(c.y)}`,
    )
    .join(" ");
}

export function polygonToSvg(pts: readonly Pt[]): string {
  return pts.map((q) => `${n(q.x)},${n(q.y)}`).join(" ");
}
