import { useEffect, type ReactNode } from "react";
import { useObservable } from "../base/useObservable";
import { ScreenAdaptation } from "../bridge/theme";

function measureViewport(): void {
  ScreenAdaptation.valueInit({ width: window.innerWidth, height: window.innerHeight });
}

/**
 * Computes the screen scale from the window before the first paint and again on every resize;
 * elements that size themselves read `useScale()` so they rebuild with the new values. Texts
 * are drawn at a fixed scale of 1.0: the root blocks the browser's own font boosting.
 */
export function ScreenScaleProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    measureViewport();
    window.addEventListener("resize", measureViewport);
    return () => window.removeEventListener("resize", measureViewport);
  }, []);
  return (
    <div style={{ position: "absolute", inset: 0, textSizeAdjust: "none", WebkitTextSizeAdjust: "none" }}>
      {children}
    </div>
  );
}

/** Measures the window now; the shell calls it before the first render. */
export const initScreenScale = measureViewport;

export interface Scale {
  sW: number;
  sH: number;
  colW: number;
  rowH: number;
  longSide: number;
  shortSide: number;
  w: (n: number) => number;
  h: (n: number) => number;
  bw: (n: number) => number;
  bh: (n: number) => number;
}

/** The current scale values; rebuilds the caller when the screen size changes. */
export function useScale(): Scale {
  const v = useObservable(ScreenAdaptation.observable);
  return {
    sW: v.sW,
    sH: v.sH,
    colW: v.colW,
    rowH: v.rowH,
    longSide: v.longSide,
    shortSide: v.shortSide,
    w: (n) => n * v.sW,
    h: (n) => n * v.sH,
    bw: (n) => n * v.colW,
    bh: (n) => n * v.rowH,
  };
}
