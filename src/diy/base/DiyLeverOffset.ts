import type { DiyItemData } from "./DiyItemData";

/** A lever's displacement from its centre in screen pixels: positive to the left and upwards. */
export interface DiyLeverOffset {
  readonly dx: number;
  readonly dy: number;
}

export const zeroOffset: DiyLeverOffset = { dx: 0, dy: 0 };

/**
 * The axis values of an offset: 20 / side per pixel, so a finger on the edge gives 10 (up or
 * left) or -10; not limited and without a dead zone (the encoders apply theirs).
 */
export function diyAxisValues(item: DiyItemData, offset: DiyLeverOffset): { v: number; h: number } {
  const s = item.side;
  if (s <= 0) return { v: 0, h: 0 };
  return { v: (offset.dy * 20) / s, h: (offset.dx * 20) / s };
}

/**
 * The touch state of one live lever. The offset is the touch's displacement from the square's
 * centre (the drag start cancels out, so the knob jumps to the finger); released gives zero.
 */
export class DiyLeverTouch {
  dx = 0;
  dy = 0;
  startX = 0;
  startY = 0;
  released = true;

  constructor(private readonly side: () => number) {}

  start(px: number, py: number): DiyLeverOffset {
    this.startX = px;
    this.startY = py;
    this.dx = 0;
    this.dy = 0;
    this.released = false;
    return this.offset();
  }

  move(px: number, py: number): DiyLeverOffset {
    this.dx = this.startX - px;
    this.dy = this.startY - py;
    return this.offset();
  }

  end(): DiyLeverOffset {
    this.released = true;
    return this.offset();
  }

  offset(): DiyLeverOffset {
    if (this.released) return zeroOffset;
    const h = this.side() / 2;
    // h - (startX - dx) is h - px for the latest touch point
    return { dx: h - this.startX + this.dx, dy: h - this.startY + this.dy };
  }
}
