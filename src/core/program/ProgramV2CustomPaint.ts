import type { HColor } from "../theme/HColor";

/*
 * The block outlines as lists of path commands, in pixels (design units times the scale). They
 * hold no state: a face builds new painters from the block's data on every build, and the screen
 * turns the command lists into SVG paths.
 */

export interface PaintPoint {
  x: number;
  y: number;
}

/** One path operation; `move` is relative to the current point, as the path starts at the origin. */
export type PathCommand =
  | { op: "move"; dx: number; dy: number }
  | { op: "line"; x: number; y: number }
  | { op: "cubic"; x1: number; y1: number; x2: number; y2: number; x: number; y: number };

export type PaintStyle = "fill" | "stroke";

/** One drawing pass: a path drawn filled or stroked in one colour, anti-aliased. */
export interface PaintPass {
  style: PaintStyle;
  /** 0xAARRGGBB. */
  color: number;
  /** Pixels; 0 for a fill pass. */
  strokeWidth: number;
  commands: PathCommand[];
}

/** A straight line of the canvas grid, in pixels. */
export interface PaintLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export const blockBodyHeight = 50;
export const blockCornerRadius = 5;
export const blockMinWidth = 62;
export const connectorLeft = 16;
export const connectorWidth = 30;
export const connectorDepth = 8;

const white = 0xffffffff;

/** Path operations that take points in place of coordinate pairs. */
export const ProgramV2CustomPaintMore = {
  cubicToOffset: (path: PathCommand[], c1: PaintPoint, c2: PaintPoint, end: PaintPoint): void => {
    path.push({ op: "cubic", x1: c1.x, y1: c1.y, x2: c2.x, y2: c2.y, x: end.x, y: end.y });
  },
  lineToOffset: (path: PathCommand[], p: PaintPoint): void => {
    path.push({ op: "line", x: p.x, y: p.y });
  },
  relativeMoveToOffset: (path: PathCommand[], p: PaintPoint): void => {
    path.push({ op: "move", dx: p.x, dy: p.y });
  },
};

const { cubicToOffset, lineToOffset, relativeMoveToOffset } = ProgramV2CustomPaintMore;

/** The outline of an ordinary block: a rounded body with an optional notch on top and tab below. */
export class ProgramV2CustomPaint {
  constructor(
    readonly lineColor: HColor | null,
    readonly fillColor: HColor | null,
    readonly topNotch: boolean,
    readonly bottomTab: boolean,
    readonly scale: number,
    readonly lineWidth: number,
  ) {}

  /** The passes for a box of the given width; the outline is never narrower than 62 units. */
  paint(size: { width: number }): PaintPass[] {
    const s = this.scale;
    const width = Math.max(size.width, blockMinWidth * s);
    const passes: PaintPass[] = [];
    if (this.fillColor)
      passes.push({
        style: "fill",
        color: this.fillColor.value,
        strokeWidth: 0,
        commands: this.rectangle("fill", blockBodyHeight * s, blockCornerRadius * s, width),
      });
    passes.push({
      style: "stroke",
      color: this.lineColor?.value ?? white,
      strokeWidth: this.lineWidth * s,
      commands: this.rectangle("stroke", blockBodyHeight * s, blockCornerRadius * s, width),
    });
    return passes;
  }

  /** In the stroke pass the bottom edge moves half a stroke into the body. */
  rectangle(style: PaintStyle, height: number, r: number, w: number): PathCommand[] {
    const s = this.scale;
    const h = style === "stroke" ? height - (this.lineWidth * s) / 2 : height;
    const path: PathCommand[] = [];
    const p = (x: number, y: number) => this.position(x, y);
    relativeMoveToOffset(path, p(connectorLeft * s, 0));
    lineToOffset(path, p(r, 0));
    corner(path, p(r, 0), p(0, 0), p(0, r));
    lineToOffset(path, p(0, h - r));
    corner(path, p(0, h - r), p(0, h), p(r, h));
    if (this.bottomTab)
      this.contactTrapezoid(path, p(connectorLeft * s, h), connectorDepth * s, connectorWidth * s);
    lineToOffset(path, p(w - r, h));
    corner(path, p(w - r, h), p(w, h), p(w, h - r));
    lineToOffset(path, p(w, r));
    corner(path, p(w, r), p(w, 0), p(w - r, 0));
    if (this.topNotch)
      this.contactTrapezoid(path, p(connectorLeft * s, 0), connectorDepth * s, connectorWidth * s, {
        isTap: true,
      });
    else lineToOffset(path, p(r, 0));
    return path;
  }

  /** One connector with its left end at the point; a notch runs right to left. */
  contactTrapezoid(
    path: PathCommand[],
    at: PaintPoint,
    depth: number,
    width: number,
    { isTap = false }: { isTap?: boolean } = {},
  ): void {
    const q = width / 4;
    const { x, y } = at;
    const points = isTap
      ? [
          [x + width, y],
          [x + 3 * q, y + depth],
          [x + q, y + depth],
          [x, y],
        ]
      : [
          [x, y],
          [x + q, y + depth],
          [x + 3 * q, y + depth],
          [x + width, y],
        ];
    for (const [px = 0, py = 0] of points) lineToOffset(path, this.position(px, py));
  }

  position(x: number, y: number): PaintPoint {
    return { x, y };
  }
}

/** A rounded corner: from one radius before the corner to one after it, pulled by the corner. */
function corner(path: PathCommand[], from: PaintPoint, at: PaintPoint, to: PaintPoint): void {
  cubicToOffset(path, from, at, to);
}

/** The C-shaped bracket of a repeat block; its extent is given in pixels. */
export class ProgramV2CustomPaintRepeat extends ProgramV2CustomPaint {
  constructor(
    lineColor: HColor | null,
    fillColor: HColor | null,
    scale: number,
    lineWidth: number,
    readonly totalHeight: number,
    readonly totalWidth: number,
    readonly armWidth: number,
    readonly bottomBarWidth: number,
  ) {
    super(lineColor, fillColor, true, true, scale, lineWidth);
  }

  /** The bracket is stroked one pixel wide whatever the line width. */
  override paint(): PaintPass[] {
    const s = this.scale;
    const passes: PaintPass[] = [];
    if (this.fillColor)
      passes.push({
        style: "fill",
        color: this.fillColor.value,
        strokeWidth: 0,
        commands: this.rectangleRepeat("fill", blockBodyHeight * s, blockCornerRadius * s),
      });
    passes.push({
      style: "stroke",
      color: this.lineColor?.value ?? white,
      strokeWidth: 1,
      commands: this.rectangleRepeat("stroke", blockBodyHeight * s, blockCornerRadius * s),
    });
    return passes;
  }

  /** Counter-clockwise round the C; in the stroke pass the two inner bar edges move half a stroke in. */
  rectangleRepeat(style: PaintStyle, barHeight: number, r: number): PathCommand[] {
    const s = this.scale;
    const a = style === "stroke" ? barHeight - (this.lineWidth * s) / 2 : barHeight;
    const T = this.totalHeight;
    const W = this.totalWidth;
    const t = this.armWidth;
    const B = this.bottomBarWidth;
    const d = connectorDepth * s;
    const cw = connectorWidth * s;
    const c = connectorLeft * s;
    const p = (x: number, y: number) => this.position(x, y);
    const path: PathCommand[] = [];
    relativeMoveToOffset(path, p(c, 0));
    lineToOffset(path, p(r, 0));
    corner(path, p(r, 0), p(0, 0), p(0, r));
    lineToOffset(path, p(0, T - r));
    corner(path, p(0, T - r), p(0, T), p(r, T));
    this.contactTrapezoid(path, p(c, T), d, cw);
    lineToOffset(path, p(B - r, T));
    corner(path, p(B - r, T), p(B, T), p(B, T - r));
    lineToOffset(path, p(B, T - a + r));
    corner(path, p(B, T - a + r), p(B, T - a), p(B - r, T - a));
    this.contactTrapezoid(path, p(c + t, T - a), d, cw, { isTap: true });
    lineToOffset(path, p(t + r, T - a));
    corner(path, p(t + r, T - a), p(t, T - a), p(t, T - a - r));
    lineToOffset(path, p(t, a + r));
    corner(path, p(t, a + r), p(t, a), p(t + r, a));
    this.contactTrapezoid(path, p(c + t, a), d, cw);
    lineToOffset(path, p(W - r, a));
    corner(path, p(W - r, a), p(W, a), p(W, a - r));
    lineToOffset(path, p(W, r));
    corner(path, p(W, r), p(W, 0), p(W - r, 0));
    this.contactTrapezoid(path, p(c, 0), d, cw, { isTap: true });
    return path;
  }
}

/** The editor canvas's grid: white at alpha 64, 1 px, no line on the borders. */
export class ProgramV2CustomPaintBackgroundGrid {
  static readonly color = 0x40ffffff;

  constructor(readonly pitch: number) {}

  paint(size: { width: number; height: number }): PaintLine[] {
    const p = this.pitch;
    const lines: PaintLine[] = [];
    if (!(p > 0)) return lines;
    const n = Math.trunc(size.width / p);
    for (let i = 1; i < n; i++) lines.push({ x1: i * p, y1: 0, x2: i * p, y2: size.height });
    const m = Math.trunc(size.height / p);
    for (let i = 1; i < m; i++) lines.push({ x1: 0, y1: i * p, x2: size.width, y2: i * p });
    return lines;
  }
}

const num = (v: number): string => String(Math.round(v * 1000) / 1000);

/** The SVG path data of a command list. */
export function pathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case "move":
          return `m${num(c.dx)} ${num(c.dy)}`;
        case "line":
          return `L${num(c.x)} ${num(c.y)}`;
        case "cubic":
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
      }
    })
    .join("");
}
