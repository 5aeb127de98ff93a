import { useEffect, useRef, type ReactNode } from "react";
import { LeverPointerTracker, type LeverDragHandlers } from "../levers/LeverPointerTracker";
import { takeHeldMoves } from "../ui/base/heldPointerMoves";
import { claimPointer, isPointerClaimed } from "../ui/base/pointerClaim";

/**
 * The touch square of one DIY lever: one finger at a time, captured, in the square's own
 * coordinates. It listens on the element itself rather than through React's event delegation,
 * and takes the held finger's moves at the top of the page, so a finger's move reaches the
 * payload without the synthetic event dispatch.
 */
export function DiyLeverTouchArea({
  handlers,
  side,
  children,
  testId,
}: {
  handlers: LeverDragHandlers;
  side: number;
  children: ReactNode;
  testId?: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const tracker = new LeverPointerTracker({
      start: (x, y) => latest.current.start(x, y),
      update: (x, y) => latest.current.update(x, y),
      end: () => latest.current.end(),
    });
    let left = 0;
    let top = 0;
    let releaseMoves: (() => void) | null = null;
    const letGo = (): void => {
      releaseMoves?.();
      releaseMoves = null;
    };
    const feed = (kind: "down" | "move" | "up" | "cancel", e: PointerEvent): void => {
      tracker.handle({ kind, pointerId: e.pointerId, x: e.clientX - left, y: e.clientY - top });
    };
    const down = (e: PointerEvent): void => {
      const wrapped = { nativeEvent: e };
      if (isPointerClaimed(wrapped) || tracker.activePointer !== null) return;
      if (e.pointerType === "mouse" && e.button !== 0) return;
      const rect = el.getBoundingClientRect();
      left = rect.left;
      top = rect.top;
      claimPointer(wrapped);
      e.preventDefault();
      el.setPointerCapture(e.pointerId);
      feed("down", e);
      releaseMoves = takeHeldMoves(el, e.pointerId, (m) => feed("move", m));
    };
    const finish = (kind: "up" | "cancel") => (e: PointerEvent) => {
      if (tracker.activePointer !== e.pointerId) return;
      letGo();
      feed(kind, e);
      if (el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
    };
    const up = finish("up");
    const cancel = finish("cancel");
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("lostpointercapture", cancel);
    return () => {
      // a lever taken away while held is released, so nothing stays driven
      if (tracker.activePointer !== null) latest.current.end();
      letGo();
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("lostpointercapture", cancel);
    };
  }, []);
  return (
    <div
      ref={area}
      data-testid={testId}
      style={{ position: "relative", width: side, height: side, touchAction: "none", userSelect: "none" }}
    >
      {children}
    </div>
  );
}
