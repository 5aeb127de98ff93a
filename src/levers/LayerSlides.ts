import { KnobSlide } from "../ui/controls/KnobSlide";
import { drawOnFrames } from "../ui/controls/knobFrames";

/** A layer of a lever drawing placed at its rest box, and how long it takes to reach a new place. */
export interface LayerToSlide {
  readonly element: HTMLElement;
  readonly slideMs: number;
}

interface Layer {
  readonly element: HTMLElement;
  readonly slide: KnobSlide;
  /** The transform last written, so an unchanged one is not written again. */
  drawn: string;
  /** Still on its way: the frame loop draws it. */
  moving: boolean;
}

/**
 * The transform that shifts a layer by (x, y) px from its rest box: a plain 2D one, so a layer is
 * put on a compositor layer of its own only where its style asks for one (`will-change`); the
 * browser gives every 3D transform, even a flat one, its own.
 */
export const shiftTransform = (x: number, y: number): string => `translate(${x}px, ${y}px)`;

/**
 * Layers that follow one shift from their rest boxes, each sliding linearly to each new shift
 * over its own time, from where it is drawn at that moment (as a restarted CSS transition
 * would). Only transforms are written: no layout, and nothing for React to render. The slides
 * share the page's one animation-frame loop, which stops asking for frames once every layer has
 * arrived. The first shift, and a layer whose new shift is where it is already drawn, jump.
 */
export class LayerSlides {
  private readonly layers: Layer[];
  private stopFrames: (() => void) | null = null;

  constructor(toSlide: readonly LayerToSlide[]) {
    this.layers = toSlide.map((s) => ({
      element: s.element,
      slide: new KnobSlide(s.slideMs),
      drawn: "",
      moving: false,
    }));
  }

  /**
   * Heads every layer for the shift (px from its rest box): a layer that jumps is drawn at once,
   * a sliding one from the next frame on, where it is at that frame.
   */
  moveTo(x: number, y: number, nowMs = performance.now()): void {
    let sliding = false;
    for (const layer of this.layers) {
      const from = layer.slide.retarget(x, y, nowMs);
      if (!from) {
        // the same target: a layer on its way there carries on
        sliding ||= layer.moving;
        continue;
      }
      layer.moving = (from.x !== x || from.y !== y) && !layer.slide.settledAt(nowMs);
      // a sliding layer is drawn by the frame loop, which runs before the browser paints: a
      // write here would only be written over (input comes just before the frame's callbacks)
      if (!layer.moving) this.draw(layer, x, y);
      sliding ||= layer.moving;
    }
    if (sliding) this.stopFrames ??= drawOnFrames(this.frame);
  }

  /** True while some layer is still on its way. */
  get sliding(): boolean {
    return this.stopFrames !== null;
  }

  /** Stops the frame loop (the drawing is going away). */
  dispose(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    for (const layer of this.layers) layer.moving = false;
  }

  private readonly frame = (nowMs: number): boolean => {
    let left = false;
    for (const layer of this.layers) {
      if (!layer.moving) continue;
      const at = layer.slide.drawnAt(nowMs);
      this.draw(layer, at.x, at.y);
      if (layer.slide.settledAt(nowMs)) layer.moving = false;
      else left = true;
    }
    if (!left) this.stopFrames = null;
    return left;
  };

  private draw(layer: Layer, x: number, y: number): void {
    const transform = shiftTransform(x, y);
    if (transform === layer.drawn) return;
    layer.drawn = transform;
    layer.element.style.transform = transform;
  }
}
