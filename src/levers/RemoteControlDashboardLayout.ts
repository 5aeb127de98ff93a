/** Needle angle at full scale, rad (275.4°). */
export const needleFullScale = 4.806636759992384;

/** Readout value at full scale. */
export const readoutFactor = 9;

/** Values above 1 read as 1; there is no lower cap. */
export function capAngleScale(angleScale: number): number {
  return angleScale > 1 ? 1 : angleScale;
}

export function needleAngle(angleScale: number): number {
  return capAngleScale(angleScale) * needleFullScale;
}

export function readoutText(angleScale: number): string {
  return (capAngleScale(angleScale) * readoutFactor).toFixed(2);
}

export interface ReadoutBox {
  readonly width: number;
  readonly height: number;
  readonly border: number;
  readonly radius: number;
  readonly fontSize: number;
  /** Distance of the box's right edge from the gauge's right edge. */
  readonly right: number;
  /** Distance of the box's bottom edge from the gauge's bottom edge. */
  readonly bottom: number;
}

/**
 * The readout box of the classic and bright gauges, for a gauge s wide; w is the horizontal
 * scale. Its design sizes are for a 250-wide gauge (k = s / 250w) and scale with w like every
 * design size, so the box keeps its share of the gauge.
 */
export function readoutBox(s: number, w: number): ReadoutBox {
  const k = (s / (250 * w)) * w;
  return {
    width: 60 * k,
    height: 28 * k,
    border: 2 * k,
    radius: 5 * k,
    fontSize: 18 * k,
    right: (s - 66 * k) / 2,
    bottom: 28 * k,
  };
}

export interface DarkArc {
  readonly diameter: number;
  readonly left: number;
  readonly top: number;
  /** End angle of the sweep, rad, from twelve o'clock clockwise; not capped. */
  readonly sweep: number;
}

/** The dark gauge's arc; none at zero or below. */
export function darkArc(s: number, angleScale: number): DarkArc | null {
  if (!(angleScale > 0)) return null;
  const d = 0.62 * s;
  return {
    diameter: d,
    left: s / 2 - d / 2,
    top: s / 2 - d / 2 - 0.011 * s,
    sweep: angleScale * 2 * Math.PI,
  };
}

/** Cell (column, row) of one stud inside its corner group box, counted from the box's top-left. */
export interface StudCell {
  readonly col: number;
  readonly row: number;
}

export interface CornerGroup {
  /** 1 top-left, 2 top-right, 3 bottom-left, 4 bottom-right. */
  readonly corner: 1 | 2 | 3 | 4;
  /** Side of the group box, in cells. */
  readonly m: number;
  readonly studs: StudCell[];
}

/**
 * One corner's studs for group size t = cells - 9: one stud; three in an L; or six in a
 * triangle with its right angle at the gauge's corner. The six always sit in the box's
 * top-left 3 x 3 cells, so a 4-cell box (t = 4) leaves a gap at the far corners.
 */
export function cornerGroup(corner: 1 | 2 | 3 | 4, t: number): CornerGroup {
  const right = corner === 2 || corner === 4;
  const bottom = corner === 3 || corner === 4;
  if (t <= 1) return { corner, m: 1, studs: [{ col: 0, row: 0 }] };
  if (t === 2) {
    const studs: StudCell[] = [];
    for (let row = 0; row < 2; row++)
      for (let col = 0; col < 2; col++) {
        const nearCentre = col === (right ? 0 : 1) && row === (bottom ? 0 : 1);
        if (!nearCentre) studs.push({ col, row });
      }
    return { corner, m: 2, studs };
  }
  const m = t <= 4 ? t : 3;
  const studs: StudCell[] = [];
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 3; col++) {
      const fromCornerCol = right ? 2 - col : col;
      const fromCornerRow = bottom ? 2 - row : row;
      if (fromCornerCol + fromCornerRow <= 2) studs.push({ col, row });
    }
  return { corner, m, studs };
}
