import { ValueStream } from "../../core/base/ValueStream";
import { controlOne } from "../../ui/controls/controlMath";

/** Which offset a crane lever reads: the travel lever is vertical, the other two horizontal. */
export type CraneLeverAxis = "vertical" | "horizontal";

/** What the lever's drawing needs: offsets from the centre (positive left and up), at rest or not. */
export interface CraneLeverView {
  readonly x: number;
  readonly y: number;
  readonly released: boolean;
}

/**
 * One lever of the crane's panels. Positions are in the lever's own square box; the value is
 * the shaped deflection (0 up to 0.2 of the half-size, ±1 from 0.7 on, also beyond the box).
 */
export class CraneLeverModel {
  offsetX = 0;
  offsetY = 0;
  startX = 0;
  startY = 0;
  released = true;
  readonly view = new ValueStream<CraneLeverView>();

  constructor(
    readonly size: number,
    readonly axis: CraneLeverAxis,
    private readonly report: (value: number) => void,
  ) {}

  get value(): number {
    const offset = this.axis === "vertical" ? this.offsetY : this.offsetX;
    return controlOne((offset / this.size) * 2) + 0;
  }

  start(x: number, y: number): void {
    this.startX = x;
    this.startY = y;
    this.released = false;
    this.follow(x, y);
  }

  update(x: number, y: number): void {
    this.follow(x, y);
  }

  end(): void {
    this.released = true;
    this.offsetX = 0;
    this.offsetY = 0;
    this.changed();
  }

  private follow(x: number, y: number): void {
    this.offsetX = this.size / 2 - x;
    this.offsetY = this.size / 2 - y;
    this.changed();
  }

  private changed(): void {
    this.view.add({ x: this.offsetX, y: this.offsetY, released: this.released });
    this.report(this.value);
  }
}
