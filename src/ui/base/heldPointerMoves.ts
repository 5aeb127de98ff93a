/**
 * Takes a held finger's moves at the top of the page, in the window's capture phase, and stops
 * them there: nothing else on the page follows a finger that drives a control, and the page's
 * delegated dispatch listens above every control, in both phases, for pointer and touch moves
 * alike; a move that went on would cost two or three passes over the element path per finger and
 * frame. `move` gets that pointer's moves; the touch moves of a touch that went down inside
 * `area` stop too (its pointer moves drive the drag). Answers the release, to call when the
 * finger lifts or the control goes away.
 */
export function takeHeldMoves(
  area: HTMLElement,
  pointerId: number,
  move: (e: PointerEvent) => void,
): () => void {
  const pointerMove = (e: PointerEvent): void => {
    if (e.pointerId !== pointerId) return;
    e.stopPropagation();
    move(e);
  };
  const touchMove = (e: TouchEvent): void => {
    if (e.target instanceof Node && area.contains(e.target)) e.stopPropagation();
  };
  const top = area.ownerDocument.defaultView;
  top?.addEventListener("pointermove", pointerMove, true);
  top?.addEventListener("touchmove", touchMove, true);
  return () => {
    top?.removeEventListener("pointermove", pointerMove, true);
    top?.removeEventListener("touchmove", touchMove, true);
  };
}
