/**
 * A pointer event already turned into the touch area's own coordinates (CSS px). A `fold` is a
 * position the browser folded into a later move of the same event: it comes before that move.
 */
export interface LeverPointerEvent {
  readonly kind: "down" | "fold" | "move" | "up" | "cancel";
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

export interface LeverDragHandlers {
  start(x: number, y: number): void;
  update(x: number, y: number): void;
  /**
   * A position passed on the way to the next `update` of the same event: the drag takes it in
   * (a direction vote) without telling anyone, since the update that follows at the same moment
   * replaces whatever it would have shown or sent. Absent: such positions are skipped.
   */
  fold?(x: number, y: number): void;
  end(): void;
}

/**
 * One finger drives one lever: the first pointer down on the area owns the drag until it lifts
 * or is cancelled (a cancel ends it as a release, so no lever sticks held); other pointers on the
 * same area are ignored while it is held. Each lever has its own tracker, so fingers on
 * different levers drag them independently.
 */
export class LeverPointerTracker {
  private active: number | null = null;

  constructor(private readonly handlers: LeverDragHandlers) {}

  get activePointer(): number | null {
    return this.active;
  }

  /** True when the event belongs to this lever's drag (the caller then captures the pointer). */
  handle(e: LeverPointerEvent): boolean {
    if (e.kind === "down") {
      if (this.active !== null) return false;
      this.active = e.pointerId;
      this.handlers.start(e.x, e.y);
      return true;
    }
    if (this.active !== e.pointerId) return false;
    if (e.kind === "fold") {
      this.handlers.fold?.(e.x, e.y);
      return true;
    }
    if (e.kind === "move") {
      this.handlers.update(e.x, e.y);
      return true;
    }
    this.active = null;
    this.handlers.end();
    return true;
  }
}
