import { useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from "react";
import { Observable } from "../../core/base/Observable";
import { KnobSlide } from "./KnobSlide";
import { drawOnFrames } from "./knobFrames";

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

/** An alignment that can be read and watched (an `Observable` is one). */
export interface AlignmentSource {
  get(): { x: number; y: number };
  subscribe(listener: () => void): () => void;
}

/** One axis follows a live value, the other stays put. */
export function useAxisAlignment(value: Observable<number>, axis: "x" | "y", other: number): AlignmentSource {
  return useMemo(
    () => ({
      get: () => (axis === "x" ? { x: value.get(), y: other } : { x: other, y: value.get() }),
      subscribe: value.subscribe,
    }),
    [value, axis, other],
  );
}

/** Keeps the element's `data-value` equal to a live value without a React render. */
export function useLiveDataValue(ref: RefObject<HTMLElement | null>, value: Observable<number>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const write = (): void => {
      el.dataset["value"] = String(value.get());
    };
    write();
    return value.subscribe(write);
  }, [ref, value]);
}

const translate = (x: number, y: number): string => `translate(${x}px, ${y}px)`;

/**
 * `Aligned` driven by an observable alignment: each change moves the child by a transform in
 * pixels written directly, without a React render. Only a transform moves the child (no layout,
 * no repaint: it stays on its own layer). The slide to each new place starts from where the knob
 * is drawn now, as a restarted CSS transition would; while it runs, the knob's place is written
 * once per animation frame. A move itself touches no style: many moves in one frame cost one
 * style write, and no animation is built and torn down per move. The box and child sizes are
 * measured once and again whenever either resizes.
 */
export function LiveAligned({
  source,
  slideMs = knobSlideMs,
  children,
  testId,
}: {
  source: AlignmentSource;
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
    const slide = new KnobSlide(slideMs);
    let stopFrames: (() => void) | null = null;
    let drawn = "";
    const draw = (x: number, y: number): void => {
      const t = translate(x, y);
      if (t === drawn) return;
      drawn = t;
      outer.style.transform = t;
    };
    const tick = (now: number): boolean => {
      const at = slide.drawnAt(now);
      draw(at.x, at.y);
      if (!slide.settledAt(now)) return true;
      stopFrames = null;
      return false;
    };
    const place = (): void => {
      const { x, y } = source.get();
      const toX = (x * (size.w - size.kw)) / 2;
      const toY = (y * (size.h - size.kh)) / 2;
      const from = slide.retarget(toX, toY, performance.now());
      if (!from) return;
      if (slideMs > 0 && (from.x !== toX || from.y !== toY)) {
        stopFrames ??= drawOnFrames(tick);
        return;
      }
      stopFrames?.();
      stopFrames = null;
      draw(toX, toY);
    };
    place();
    // Moves folded into one pointer event set the alignment several times in one task; the
    // knob is placed once, after the last of them.
    let queued = false;
    const placeSoon = (): void => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        place();
      });
    };
    const resized = new ResizeObserver(() => {
      size.w = outer.offsetWidth;
      size.h = outer.offsetHeight;
      size.kw = inner.offsetWidth;
      size.kh = inner.offsetHeight;
      slide.reset();
      place();
    });
    resized.observe(outer);
    resized.observe(inner);
    const unsubscribe = source.subscribe(placeSoon);
    return () => {
      unsubscribe();
      resized.disconnect();
      queued = true;
      stopFrames?.();
    };
  }, [source, slideMs]);
  return (
    <div
      ref={outerRef}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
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
