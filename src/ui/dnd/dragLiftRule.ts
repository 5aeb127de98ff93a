/*
 * When a press on a draggable becomes a drag. Lengths are CSS pixels, times milliseconds. The
 * drag-and-drop sensors are configured from these values alone (see `liftConstraint`).
 */

/** In a list (the block palette) a mostly vertical move scrolls; mostly horizontal, or held, lifts. */
export const listLiftSlop = 8;
export const listLiftHoldMs = 300;
/** On a free surface (the editor canvas) any move past this lifts. */
export const freeLiftSlop = 6;
/** A mouse lifts after this move anywhere. */
export const mouseLiftSlop = 4;

/** How a draggable is picked up: from a scrolling list or from a free surface. */
export type LiftKind = "list" | "free";

export type LiftDecision = "pending" | "scroll" | "lift";

/**
 * What a touch press on a draggable has become after moving (dx, dy) for `heldMs`. The vertical
 * slop is checked first, so a move that passes both in one step scrolls.
 */
export function liftDecision(kind: LiftKind, dx: number, dy: number, heldMs: number): LiftDecision {
  if (kind === "free") return Math.hypot(dx, dy) > freeLiftSlop ? "lift" : "pending";
  if (Math.abs(dy) > listLiftSlop) return "scroll";
  if (Math.abs(dx) > listLiftSlop) return "lift";
  return heldMs >= listLiftHoldMs ? "lift" : "pending";
}

/** The touch activation constraint of the drag sensors: a tolerance cancels, a distance or the delay lifts. */
export function liftConstraint(
  kind: LiftKind,
): { distance: number } | { distance: { x: number }; tolerance: { y: number }; delay: number } {
  if (kind === "free") return { distance: freeLiftSlop };
  return { distance: { x: listLiftSlop }, tolerance: { y: listLiftSlop }, delay: listLiftHoldMs };
}
