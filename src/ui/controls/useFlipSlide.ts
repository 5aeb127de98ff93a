import { useLayoutEffect, useRef, type RefObject } from "react";
import { KnobSlide } from "./KnobSlide";
import { animateQuietly } from "../base/animateQuietly";

const translate = (x: number, y: number): string => `translate(${x}px, ${y}px)`;

/**
 * Slides a box placed by `left`/`top` to each new place linearly over `slideMs`, from where it
 * is drawn at that moment, as `transition: left, top` would, but the slide is a transform
 * animation that runs on the compositor: no layout per animation frame, and no transition
 * events dispatched to the page on every move. The box itself must carry no transform.
 */
export function useFlipSlide(
  ref: RefObject<HTMLElement | null>,
  left: number,
  top: number,
  slideMs: number,
): void {
  const slide = useRef<KnobSlide | null>(null);
  const animation = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    slide.current ??= new KnobSlide(slideMs);
    const from = slide.current.retarget(left, top, performance.now());
    if (!from) return;
    animation.current?.cancel();
    animation.current = null;
    // Older web views without Web Animations jump to the place instead of sliding.
    if (slideMs > 0 && (from.x !== left || from.y !== top) && typeof el.animate === "function")
      animation.current = animateQuietly(
        el,
        [{ transform: translate(from.x - left, from.y - top) }, { transform: translate(0, 0) }],
        { duration: slideMs, easing: "linear" },
      );
  }, [ref, left, top, slideMs]);
  useLayoutEffect(() => () => animation.current?.cancel(), []);
}
