import type { ScreenSizeProvider } from "../../platform/system/ScreenSizeProvider";
import { Observable } from "../base/Observable";

/** Design size of every layout: landscape, long side first, in logical pixels. */
export const designLongSide = 812;
export const designShortSide = 375;
/** The layout grid is always this many rows high. */
export const gridRows = 20;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenScale {
  readonly longSide: number;
  readonly shortSide: number;
  /** Horizontal scale: long side over the design's long side. */
  readonly sW: number;
  /** Vertical scale: short side over the design's short side. */
  readonly sH: number;
  /** Height of one grid row. */
  readonly rowH: number;
  readonly colCount: number;
  /** Width of one grid column; the columns fill the long side exactly. */
  readonly colW: number;
}

/** Rounds halves away from zero (Math.round rounds -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function computeScreenScale(size: ScreenSize): ScreenScale {
  const longSide = Math.max(0, size.width >= size.height ? size.width : size.height);
  const shortSide = Math.max(0, size.width >= size.height ? size.height : size.width);
  const sH = shortSide / designShortSide || 1.0;
  const sW = longSide / designLongSide || 1.0;
  // A zero short side only happens before the first real layout; keep the grid usable then.
  const rowH = shortSide > 0 ? shortSide / gridRows : designShortSide / gridRows;
  const colCount = Math.max(1, roundHalfAwayFromZero(longSide / rowH));
  const colW = longSide > 0 ? longSide / colCount : rowH;
  return { longSide, shortSide, sW, sH, rowH, colCount, colW };
}

/** The screen-scaling values every size is computed from; observable so screens re-layout. */
export class ScreenAdaptation {
  static readonly observable = new Observable<ScreenScale>(
    computeScreenScale({ width: designLongSide, height: designShortSide }),
  );

  /** Recomputes every value from the screen size of the view. */
  static valueInit(size: ScreenSize): void {
    const next = computeScreenScale(size);
    const now = ScreenAdaptation.observable.get();
    const same = (Object.keys(next) as (keyof ScreenScale)[]).every((k) => next[k] === now[k]);
    if (!same) ScreenAdaptation.observable.set(next);
  }

  /** Keeps the values in step with the screen's size; returns the function that stops it. */
  static follow(screen: ScreenSizeProvider): () => void {
    ScreenAdaptation.valueInit(screen.current());
    return screen.subscribe((size) => {
      ScreenAdaptation.valueInit(size);
    });
  }

  static get longSide(): number {
    return ScreenAdaptation.observable.get().longSide;
  }
  static get shortSide(): number {
    return ScreenAdaptation.observable.get().shortSide;
  }
  static get sW(): number {
    return ScreenAdaptation.observable.get().sW;
  }
  static get sH(): number {
    return ScreenAdaptation.observable.get().sH;
  }
  static get rowH(): number {
    return ScreenAdaptation.observable.get().rowH;
  }
  static get colCount(): number {
    return ScreenAdaptation.observable.get().colCount;
  }
  static get colW(): number {
    return ScreenAdaptation.observable.get().colW;
  }
}
