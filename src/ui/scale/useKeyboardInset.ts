import { useSyncExternalStore } from "react";

/** What the inset is read from: the window's layout height and its visual viewport. */
export interface ViewportReading {
  /** The layout viewport's height in CSS pixels (`innerHeight`). */
  readonly innerHeight: number;
  /** The visual viewport's height and top, in CSS pixels of the zoomed page. */
  readonly height: number;
  readonly offsetTop: number;
  /** The pinch zoom: 1 when the page is not zoomed. */
  readonly scale: number;
}

/**
 * Height the on-screen keyboard covers at the bottom of the window; 0 when it is down. A zoomed
 * page also shrinks the visual viewport (and moves it), by the zoom: that is not a keyboard.
 * Only what the zoom does not explain counts, and the viewport's offset only counts unzoomed.
 */
export function keyboardInsetOf(v: ViewportReading): number {
  const zoomed = v.scale > 1.001;
  const covered = v.innerHeight - v.height * (zoomed ? v.scale : 1) - (zoomed ? 0 : v.offsetTop);
  return Math.max(0, Math.round(covered));
}

function keyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return keyboardInsetOf({
    innerHeight: window.innerHeight,
    height: vv.height,
    offsetTop: vv.offsetTop,
    scale: vv.scale,
  });
}

function subscribe(listener: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener("resize", listener);
  window.addEventListener("resize", listener);
  return () => {
    vv?.removeEventListener("resize", listener);
    window.removeEventListener("resize", listener);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset);
}
