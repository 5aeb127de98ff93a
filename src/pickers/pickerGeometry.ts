import { Observable } from "../core/base/Observable";

/** The block of the bright indicator for a scroll position: about one per screen width scrolled. */
export function scrollIndex(scrollPosition: number, columnWidth: number, longSide: number): number {
  // "|| 0" keeps the start at 0, not -0, so an observer sees no change there
  return Math.ceil((scrollPosition + 4 * columnWidth) / longSide - 0.3) || 0;
}

/** The bright indicator: how many blocks, and how many column widths in from the left. */
export function indicatorLayout(
  columnWidth: number,
  columnCount: number,
  rows: number,
  longSide: number,
): { count: number; left: number } {
  const count = Math.trunc((columnWidth * 18 * rows) / longSide);
  return { count, left: Math.ceil((columnCount - count) / 2) };
}

/** The dark indicator's thumb alignment (-1 left .. 1 right) for a scroll fraction. */
export function darkThumbAlignment(fraction: number): number {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return 2 * f - 1;
}

/** The bright pickers' scroll index, kept only when it changes. */
export class PickerScrollIndex {
  readonly index = new Observable(0);

  get currentIndex(): number {
    return this.index.get();
  }

  controllerListener(scrollPosition: number, columnWidth: number, longSide: number): void {
    this.index.set(scrollIndex(scrollPosition, columnWidth, longSide));
  }
}
