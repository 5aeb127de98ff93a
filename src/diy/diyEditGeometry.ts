/*
 * Geometry of the DIY editor. Canvas positions are screen pixels; `w` is the horizontal scale
 * (long side / 812). The canvas starts 74w below the page top: a 10w margin and the 64w toolbar.
 */

/** Design units from the page top to the canvas. */
export const diyCanvasTopDesign = 74;

/** Where a dropped picture's top-left corner (page coordinates) lands on the canvas; never clamped. */
export function diyDropPlacement(dropX: number, dropY: number, w: number): { x: number; y: number } {
  return { x: dropX, y: dropY - diyCanvasTopDesign * w };
}

/**
 * The palette list's offset while a finger drags an entry vertically: the offset at the start plus
 * how far the finger moved up, kept within 0 and the list's largest extent (0 before it has one).
 */
export function diyPaletteScrollOffset(
  startOffset: number,
  startY: number,
  currentY: number,
  maxExtent: number,
): number {
  const max = Number.isFinite(maxExtent) && maxExtent > 0 ? maxExtent : 0;
  return Math.min(max, Math.max(0, startOffset + (startY - currentY)));
}

/** The bright dashboard spans whole grid cells: the smaller of s/bw and s/bh, cut toward zero. */
export function diyBrightDashboardCells(side: number, bw: number, bh: number): number {
  return Math.trunc(Math.min(side / bw, side / bh));
}
