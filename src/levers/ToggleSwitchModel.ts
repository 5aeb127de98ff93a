import { ToggleSwitchTapType } from "../core/types/ToggleSwitchTapType";

/** Knob half-width, travel limit, the two zone thresholds and the rest position of one look. */
export interface ToggleSwitchMetrics {
  readonly halfKnob: number;
  readonly max: number;
  readonly a: number;
  readonly b: number;
  readonly rest: number;
}

/** Bright look, in grid columns (u). */
export function brightToggleMetrics(u: number): ToggleSwitchMetrics {
  return { halfKnob: 1.5 * u, max: 7 * u, a: 1.8 * u, b: 5.2 * u, rest: 3.667 * u };
}

/** Dark look, in horizontal-scale units (w). */
export function darkToggleMetrics(w: number): ToggleSwitchMetrics {
  return { halfKnob: 13 * w, max: 114 * w, a: 44 * w, b: 96 * w, rest: 57 * w };
}

export function toggleZone(dx: number, m: ToggleSwitchMetrics): ToggleSwitchTapType {
  if (dx < m.a) return ToggleSwitchTapType.positive;
  if (dx > m.b) return ToggleSwitchTapType.reverse;
  return ToggleSwitchTapType.stop;
}

/**
 * The three-position slide switch: the knob follows the finger's x and every drag event reports
 * the zone it is in (repeats included); the lift reports `stop` once and the knob springs back.
 */
export class ToggleSwitchModel {
  dx: number;

  constructor(
    private metrics: ToggleSwitchMetrics,
    private onChange: (type: ToggleSwitchTapType) => void,
    private redraw: (dx: number) => void = () => undefined,
  ) {
    this.dx = metrics.rest;
  }

  /** The owner's latest callbacks. */
  bind(onChange: (type: ToggleSwitchTapType) => void, redraw: (dx: number) => void): void {
    this.onChange = onChange;
    this.redraw = redraw;
  }

  /** New scale values; a knob at rest stays at rest. */
  setMetrics(metrics: ToggleSwitchMetrics): void {
    const atRest = this.dx === this.metrics.rest;
    this.metrics = metrics;
    if (atRest && this.dx !== metrics.rest) {
      this.dx = metrics.rest;
      this.redraw(this.dx);
    }
  }

  changeDx(x: number): void {
    let p = x - this.metrics.halfKnob;
    if (p < 0) p = 0;
    if (p > this.metrics.max) p = this.metrics.max;
    this.dx = p;
    this.redraw(p);
  }

  start(x: number): void {
    this.changeDx(x);
    this.onChange(toggleZone(this.dx, this.metrics));
  }

  update(x: number): void {
    this.changeDx(x);
    this.onChange(toggleZone(this.dx, this.metrics));
  }

  end(): void {
    this.onChange(ToggleSwitchTapType.stop);
    this.changeDx(this.metrics.rest + this.metrics.halfKnob);
  }
}
