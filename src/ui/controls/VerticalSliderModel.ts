import { Observable } from "../../core/base/Observable";
import { clamp } from "./controlMath";

/**
 * Vertical slider: 0 at the top to 1 at the bottom, reported at every drag event and once more
 * through `onChangeEnd` when the drag ends. Values pushed by the owner move it silently.
 */
export class VerticalSliderModel {
  value = 0;
  /** The thumb position as last drawn, a fraction of the height from the top. */
  readonly drawn = new Observable<number>(0);
  private offset: number;
  private ended = false;

  constructor(
    private readonly height: number,
    private readonly onChange: (value: number) => void,
    private readonly onChangeEnd: (value: number) => void,
  ) {
    this.offset = height / 2;
  }

  /** The position the thumb is drawn at, as a fraction of the height (negative counts as 0). */
  get thumbFraction(): number {
    return Math.max(this.value, 0);
  }

  push(value: number): void {
    this.value = clamp(value, 0, 1);
    this.drawn.set(this.thumbFraction);
  }

  dragStart(y: number): void {
    this.ended = false;
    this.offset = this.height / 2 - y;
    this.output();
  }

  dragUpdate(y: number): void {
    this.offset = this.height / 2 - y;
    this.output();
  }

  dragEnd(): void {
    this.ended = true;
    this.output();
  }

  private output(): void {
    this.value = clamp(0.5 - this.offset / this.height, 0, 1);
    this.drawn.set(this.thumbFraction);
    this.onChange(this.value);
    if (this.ended) this.onChangeEnd(this.value);
  }
}
