/** One held finger: its control's area, its pointer and what gets its moves. */
interface Held {
  area: HTMLElement;
  pointerId: number;
  move: (e: PointerEvent) => void;
}

/**
 * Per window, the fingers held now and the two capture listeners they share: two fingers on two
 * controls cost one listener call per move, not one per control.
 */
const heldIn = new WeakMap<Window, { held: Held[]; release: () => void }>();

function listenIn(top: Window): { held: Held[]; release: () => void } {
  const made = heldIn.get(top);
  if (made) return made;
  const held: Held[] = [];
  const pointerMove = (e: PointerEvent): void => {
    for (const h of [...held]) {
      if (h.pointerId !== e.pointerId) continue;
      e.stopPropagation();
      h.move(e);
    }
  };
  const touchMove = (e: TouchEvent): void => {
    const target = e.target;
    if (target instanceof Node && held.some((h) => h.area.contains(target))) e.stopPropagation();
  };
  top.addEventListener("pointermove", pointerMove, true);
  top.addEventListener("touchmove", touchMove, true);
  const listening = {
    held,
    release: () => {
      top.removeEventListener("pointermove", pointerMove, true);
      top.removeEventListener("touchmove", touchMove, true);
      heldIn.delete(top);
    },
  };
  heldIn.set(top, listening);
  return listening;
}

/**
 * Takes a held finger's moves at the top of the page, in the window's capture phase, and stops
 * them there: nothing else on the page follows a finger that drives a control, and the page's
 * delegated dispatch listens above every control, in both phases, for pointer and touch moves
 * alike; a move that went on would cost two or three passes over the element path per finger and
 * frame. `move` gets that pointer's moves; the touch moves of a touch that went down inside
 * `area` stop too (its pointer moves drive the drag). Answers the release, to call when the
 * finger lifts or the control goes away. The listeners are there only while a finger is held.
 */
export function takeHeldMoves(
  area: HTMLElement,
  pointerId: number,
  move: (e: PointerEvent) => void,
): () => void {
  const top = area.ownerDocument.defaultView;
  if (!top) return () => undefined;
  const listening = listenIn(top);
  const mine: Held = { area, pointerId, move };
  listening.held.push(mine);
  return () => {
    const at = listening.held.indexOf(mine);
    if (at < 0) return;
    listening.held.splice(at, 1);
    if (listening.held.length === 0) listening.release();
  };
}
