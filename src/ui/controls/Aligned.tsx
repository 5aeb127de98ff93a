import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Observable } from "../../core/base/Observable";

/** Knobs slide to each new place over this many milliseconds. */
export const knobSlideMs = 50;

/**
 * Places its child inside the nearest positioned box by an alignment in -1..1 per axis: -1 puts
 * the child's edge on the box's left or top edge, +1 on the right or bottom edge, 0 centres it.
 * The child keeps its own size and slides to each new place.
 */
export function Aligned({
  x,
  y,
  slideMs = knobSlideMs,
  children,
  testId,
}: {
  x: number;
  y: number;
  slideMs?: number;
  children: ReactNode;
  testId?: string | undefined;
}) {
  const [source] = useState(() => new Observable({ x, y }));
  useLayoutEffect(() => {
    const now = source.get();
    if (now.x !== x || now.y !== y) source.set({ x, y });
  }, [source, x, y]);
  return (
    <LiveAligned source={source} slideMs={slideMs} testId={testId}>
      {children}
    </LiveAligned>
  );
}

/**
 * `Aligned` driven by an observable alignment: each change moves the child by writing one
 * transform in pixels directly, without a React render, so a drag costs one style change per
 * frame. Only a transform moves the child (no layout), and it stays on its own layer. The box and
 * child sizes are measured once and again whenever either resizes.
 */
export function LiveAligned({
  source,
  slideMs = knobSlideMs,
  children,
  testId,
}: {
  source: Observable<{ x: number; y: number }>;
  slideMs?: number;
  children: ReactNode;
  testId?: string | undefined;
}) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (!outer || !inner) return;
    const size = {
      w: outer.offsetWidth,
      h: outer.offsetHeight,
      kw: inner.offsetWidth,
      kh: inner.offsetHeight,
    };
    const place = (): void => {
      const { x, y } = source.get();
      outer.style.transform = `translate(${(x * (size.w - size.kw)) / 2}px, ${(y * (size.h - size.kh)) / 2}px)`;
      outer.dataset["alignX"] = String(x);
      outer.dataset["alignY"] = String(y);
    };
    place();
    const resized = new ResizeObserver(() => {
      size.w = outer.offsetWidth;
      size.h = outer.offsetHeight;
      size.kw = inner.offsetWidth;
      size.kh = inner.offsetHeight;
      place();
    });
    resized.observe(outer);
    resized.observe(inner);
    const unsubscribe = source.subscribe(place);
    return () => {
      unsubscribe();
      resized.disconnect();
    };
  }, [source]);
  return (
    <div
      ref={outerRef}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: slideMs > 0 ? `transform ${slideMs}ms linear` : undefined,
        willChange: "transform",
        pointerEvents: "none",
      }}
    >
      <div ref={innerRef} data-testid={testId} style={{ display: "flex", flex: "none" }}>
        {children}
      </div>
    </div>
  );
}

/** Centres its child in the space it gets (fills a sized parent, shrinks in an unsized one). */
export function Centre({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </div>
  );
}
