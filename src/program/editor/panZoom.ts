/** Zoom limits of the editor canvas. */
export const minZoom = 0.5;
export const maxZoom = 2.5;

export interface PanZoom {
  scale: number;
  dx: number;
  dy: number;
}

export interface PanZoomBounds {
  /** The visible box, in pixels. */
  viewWidth: number;
  viewHeight: number;
  /** The content at zoom 1, in pixels. */
  contentWidth: number;
  contentHeight: number;
}

function clampAxis(offset: number, view: number, content: number): number {
  const low = Math.min(0, view - content);
  return Math.min(0, Math.max(low, offset));
}

/** Keeps the content's edges from coming inside the view (when the content is the bigger). */
export function clampPanZoom(v: PanZoom, b: PanZoomBounds): PanZoom {
  const scale = Math.min(maxZoom, Math.max(minZoom, v.scale));
  return {
    scale,
    dx: clampAxis(v.dx, b.viewWidth, b.contentWidth * scale),
    dy: clampAxis(v.dy, b.viewHeight, b.contentHeight * scale),
  };
}

/** Zooms to `scale` keeping the content point under (ox, oy) (view pixels) where it is. */
export function zoomAbout(v: PanZoom, scale: number, ox: number, oy: number, b: PanZoomBounds): PanZoom {
  const s = Math.min(maxZoom, Math.max(minZoom, scale));
  const k = s / v.scale;
  return clampPanZoom({ scale: s, dx: ox - (ox - v.dx) * k, dy: oy - (oy - v.dy) * k }, b);
}

export function panBy(v: PanZoom, x: number, y: number, b: PanZoomBounds): PanZoom {
  return clampPanZoom({ scale: v.scale, dx: v.dx + x, dy: v.dy + y }, b);
}

/** The one CSS matrix of the view. */
export function cssMatrix(v: PanZoom): string {
  return `matrix(${v.scale}, 0, 0, ${v.scale}, ${v.dx}, ${v.dy})`;
}

/**
 * Whether a gesture end reports its zoom: whenever it differs from the last report (which starts
 * at 1.0, so an editor never zoomed reports nothing).
 */
export function zoomToReport(zoom: number, lastReported: number): number | null {
  return zoom === lastReported ? null : zoom;
}
