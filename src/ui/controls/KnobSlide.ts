/**
 * Where a knob that slides linearly to each new place is drawn at a given moment. A new target
 * starts from the drawn position, as a restarted CSS transition does. Positions in px.
 */
export class KnobSlide {
  private fromX = 0;
  private fromY = 0;
  private toX = 0;
  private toY = 0;
  private startMs = 0;
  private placed = false;

  constructor(private readonly slideMs: number) {}

  drawnAt(nowMs: number): { x: number; y: number } {
    const k = this.slideMs > 0 ? Math.min(1, Math.max(0, (nowMs - this.startMs) / this.slideMs)) : 1;
    return { x: this.fromX + (this.toX - this.fromX) * k, y: this.fromY + (this.toY - this.fromY) * k };
  }

  /** The knob has reached its place (nothing left to draw until the next target). */
  settledAt(nowMs: number): boolean {
    return nowMs - this.startMs >= this.slideMs;
  }

  /**
   * Starts the slide to a new place; answers where it starts from, or null when the place is
   * unchanged. The first place, and the first after `reset`, starts from itself.
   */
  retarget(x: number, y: number, nowMs: number): { x: number; y: number } | null {
    if (this.placed && this.toX === x && this.toY === y) return null;
    const from = this.placed ? this.drawnAt(nowMs) : { x, y };
    this.fromX = from.x;
    this.fromY = from.y;
    this.toX = x;
    this.toY = y;
    this.startMs = nowMs;
    this.placed = true;
    return from;
  }

  /** The next place is jumped to (after a resize, say). */
  reset(): void {
    this.placed = false;
  }
}
