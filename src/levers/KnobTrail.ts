import { KnobSlide } from "../ui/controls/KnobSlide";
import { knobAnimationMs, trailRings, type Box, type TrailRing } from "./RemoteControlLeverLayout";

/** Where a frame of the knob and its trail is drawn. */
export interface TrailSurface {
  /** Clears the drawing: every frame is drawn anew. */
  clear(): void;
  /** Layer `k` of the trail's `layers`, its rest box shifted by (x, y) px. */
  layer(k: number, x: number, y: number): void;
  /** Layer `k` has come to rest at the shift (x, y): told once per place, after it is drawn. */
  arrived(k: number, x: number, y: number): void;
}

/**
 * A stick lever's knob and the fading trail behind it, as the layers that move with a shift,
 * bottom first. The trail is fourteen rings concentric with the knob at rest, ring 1 (the
 * biggest) first; the knob comes last, on top. Each layer slides linearly to every new shift
 * over its own time from where it is drawn at that moment: the knob over 20 ms, ring i over
 * 20 + 15 i ms, so the smaller rings lag further behind. The first shift jumps.
 */
export class KnobTrail {
  readonly layers: readonly TrailRing[];
  /** Which of `layers` is the knob; null when the knob is not drawn here. */
  readonly knob: number | null;
  private readonly slides: KnobSlide[];
  /** Per layer: still on its way to the last shift. */
  private readonly moving: boolean[];
  /** Per layer: the shift it was last told to have come to rest at. */
  private readonly rested: ({ x: number; y: number } | null)[];

  /** `rings`: the trail is drawn; `knob`: the knob is drawn here too, over the rings. */
  constructor(knobRest: Box, { rings, knob }: { rings: boolean; knob: boolean }) {
    this.layers = [
      ...(rings ? trailRings(knobRest) : []),
      ...(knob ? [{ ...knobRest, durationMs: knobAnimationMs }] : []),
    ];
    this.knob = knob ? this.layers.length - 1 : null;
    this.slides = this.layers.map((r) => new KnobSlide(r.durationMs));
    this.moving = this.layers.map(() => false);
    this.rested = this.layers.map(() => null);
  }

  /** Heads every layer for the shift (px from its rest box); true when some layer slides there. */
  moveTo(x: number, y: number, nowMs: number): boolean {
    let sliding = false;
    this.slides.forEach((slide, k) => {
      const from = slide.retarget(x, y, nowMs);
      // the same shift again: a layer on its way there carries on
      if (from) this.moving[k] = (from.x !== x || from.y !== y) && !slide.settledAt(nowMs);
      sliding ||= this.moving[k] ?? false;
    });
    return sliding;
  }

  /** Draws every layer where it is at `nowMs`; true while some layer is still on its way. */
  drawAt(surface: TrailSurface, nowMs: number): boolean {
    surface.clear();
    let left = false;
    this.slides.forEach((slide, k) => {
      const at = slide.drawnAt(nowMs);
      surface.layer(k, at.x, at.y);
      if (this.moving[k] && slide.settledAt(nowMs)) this.moving[k] = false;
      const rested = this.rested[k];
      if (this.moving[k]) left = true;
      else if (!rested || rested.x !== at.x || rested.y !== at.y) {
        this.rested[k] = at;
        surface.arrived(k, at.x, at.y);
      }
    });
    return left;
  }
}
