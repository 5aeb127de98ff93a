export interface HPositionArgs {
  height?: number;
  width?: number;
  x?: number;
  y?: number;
}

/** A position and size; a negative size is kept as 0. */
export class HPosition {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;

  constructor({ height = 0, width = 0, x = 0, y = 0 }: HPositionArgs = {}) {
    this.x = x;
    this.y = y;
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
  }
}
