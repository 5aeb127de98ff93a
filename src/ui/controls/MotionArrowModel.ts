/**
 * A column of arrows that flows towards the top edge: arrows of side s step up by s / 2, and the
 * first one that reaches -s goes back to the last starting position, hidden for that step.
 */
export class MotionArrowModel {
  readonly positions: number[];
  /** The arrow not drawn during the current step; null when none. */
  hidden: number | null = 0;
  private readonly step: number;
  private readonly heightMax: number;

  constructor(
    private readonly size: number,
    length: number,
  ) {
    this.step = size / 2;
    const n = size > 0 ? Math.ceil((length + size) / this.step) : 0;
    this.positions = Array.from({ length: n + 1 }, (_, i) => i * this.step - size);
    this.heightMax = this.positions[this.positions.length - 1] ?? 0;
  }

  advance(): void {
    this.hidden = null;
    for (let i = 0; i < this.positions.length; i++) {
      const next = (this.positions[i] ?? 0) - this.step;
      if (this.hidden === null && next <= -this.size) {
        this.positions[i] = this.heightMax;
        this.hidden = i;
      } else {
        this.positions[i] = next;
      }
    }
  }
}
