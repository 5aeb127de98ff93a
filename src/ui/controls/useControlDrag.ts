import { useLayoutEffect, useRef, type PointerEvent } from "react";
import { coalescedPointerEvents } from "../base/coalescedPointerEvents";
import { takeHeldMoves } from "../base/heldPointerMoves";
import { claimPointer, isPointerClaimed } from "../base/pointerClaim";

/** Drag callbacks in the control's own coordinates (origin top-left, y down, CSS px). */
export interface ControlDragHandlers {
  start(x: number, y: number): void;
  update(x: number, y: number): void;
  end(): void;
  /**
   * The control follows only where the finger is, not the way it went (a lever, unlike a wheel
   * that adds up its turns): of the positions the browser folded into one event only the newest
   * is an update, so the page's road runs once per event with the place it keeps.
   */
  newestOnly?: boolean;
}

interface ActiveDrag {
  id: number;
  /** Lets go of the finger's moves, taken at the top of the page for the drag's length. */
  release: () => void;
}

export interface ControlDragProps {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onLostPointerCapture: (e: PointerEvent<HTMLElement>) => void;
}

/**
 * One finger (or mouse or pen) drives one control: the first pointer that goes down on it
 * captures the pointer and owns the drag until it is lifted or cancelled; other fingers on the
 * same control are ignored, fingers on other controls drive those independently. The drag starts
 * at touch-down. A cancelled pointer ends the drag like a release, so no control sticks.
 * The element needs `touch-action: none`, or a touch drag scrolls the page.
 *
 * Moves, which come every frame during a drag, are taken at the top of the page for the drag's
 * length (`takeHeldMoves`), not through React's event system, and every move the browser folded
 * into one event is handed on in order (only the newest, for a control that asks so).
 */
export function useControlDrag(handlers: ControlDragHandlers | null): ControlDragProps {
  const active = useRef<ActiveDrag | null>(null);
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useLayoutEffect(
    () => () => {
      active.current?.release();
    },
    [],
  );

  const finish = (e: PointerEvent<HTMLElement>): void => {
    const drag = active.current;
    if (drag?.id !== e.pointerId) return;
    active.current = null;
    drag.release();
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    latest.current?.end();
  };

  return {
    onPointerDown: (e) => {
      const h = latest.current;
      if (!h || active.current || isPointerClaimed(e)) return;
      if (e.pointerType === "mouse" && e.button !== 0) return;
      claimPointer(e);
      e.preventDefault();
      const element = e.currentTarget;
      element.setPointerCapture(e.pointerId);
      const rect = element.getBoundingClientRect();
      const left = rect.left;
      const top = rect.top;
      const drag: ActiveDrag = {
        id: e.pointerId,
        release: takeHeldMoves(element, e.pointerId, (m) => {
          if (active.current !== drag) return;
          const all = latest.current?.newestOnly ? [m] : coalescedPointerEvents(m);
          for (const p of all) latest.current?.update(p.clientX - left, p.clientY - top);
        }),
      };
      active.current = drag;
      h.start(e.clientX - rect.left, e.clientY - rect.top);
    },
    onPointerUp: finish,
    onPointerCancel: finish,
    onLostPointerCapture: finish,
  };
}
