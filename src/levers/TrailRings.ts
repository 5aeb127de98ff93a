import { KnobSlide } from "../ui/controls/KnobSlide";
import { trailRing, trailRingCount, type Box, type TrailRing } from "./RemoteControlLeverLayout";

/** Where a frame of the trail is drawn. */
export interface TrailSurface {
  /** Clears the drawing: every frame is drawn anew. */
  clear(): void;
  /** Ring `k` (0 is ring 1, the biggest), its rest box shifted by (x, y) px. */
  ring(k: number, x: number, y: number): void;
}

/**
 * The fading trail behind a stick lever's knob: fourteen rings concentric with the knob at rest,
 * each sliding linearly to every new shift over its own 20 + 15 i ms from where it is drawn at
 * that moment (ring 1 the quickest), so the smaller rings lag further behind. The first shift
 * jumps. Drawn biggest first, the smallest ring on top.
 */
export class TrailRings {
  readonly rings: readonly TrailRing[];
  private readonly slides: KnobSlide[];
  /** Per ring: still on its way to the last shift. */
  private readonly moving: boolean[];

  constructor(knobRest: Box) {
    this.rings = Array.from({ length: trailRingCount }, (_, k) => trailRing(k + 1, knobRest));
    this.slides = this.rings.map((r) => new KnobSlide(r.durationMs));
    this.moving = this.rings.map(() => false);
  }

  /** Heads every ring for the shift (px from its rest box); true when some ring slides there. */
  moveTo(x: number, y: number, nowMs: number): boolean {
    let sliding = false;
    this.slides.forEach((slide, k) => {
      const from = slide.retarget(x, y, nowMs);
      // the same shift again: a ring on its way there carries on
      if (from) this.moving[k] = (from.x !== x || from.y !== y) && !slide.settledAt(nowMs);
      sliding ||= this.moving[k] ?? false;
    });
    return sliding;
  }

  /** Draws every ring where it is at `nowMs`; true while some ring is still on its way. */
  drawAt(surface: TrailSurface, nowMs: number): boolean {
    surface.clear();
    let left = false;
    this.slides.forEach((slide, k) => {
      const at = slide.drawnAt(nowMs);
      surface.ring(k, at.x, at.y);
      if (this.moving[k] && slide.settledAt(nowMs)) this.moving[k] = false;
      left ||= this.moving[k] ?? false;
    });
    return left;
  }
}
