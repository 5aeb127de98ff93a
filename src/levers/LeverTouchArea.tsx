import { useState, type PointerEvent, type ReactNode } from "react";
import { coalescedPointerEvents } from "../ui/base/coalescedPointerEvents";
import { claimPointer, isPointerClaimed } from "../ui/base/pointerClaim";
import { LeverPointerTracker, type LeverDragHandlers, type LeverPointerEvent } from "./LeverPointerTracker";

/** The pointer state of one touch area; events are turned into the area's own coordinates. */
class TouchSession {
  private left = 0;
  private top = 0;
  readonly tracker: LeverPointerTracker;

  constructor(handlers: LeverDragHandlers) {
    this.tracker = new LeverPointerTracker(handlers);
  }

  down(e: PointerEvent<HTMLDivElement>): void {
    if (isPointerClaimed(e) || this.tracker.activePointer !== null) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    this.left = rect.left;
    this.top = rect.top;
    claimPointer(e);
    e.preventDefault();
    e.currentTarget.setPointerCapture(e.pointerId);
    this.feed("down", e);
  }

  move(e: PointerEvent<HTMLDivElement>): void {
    if (this.tracker.activePointer !== e.pointerId) return;
    // Every move the browser folded into this one, so no position is skipped.
    for (const m of coalescedPointerEvents(e.nativeEvent))
      this.feedAt("move", e.pointerId, m.clientX, m.clientY);
  }

  finish(kind: "up" | "cancel", e: PointerEvent<HTMLDivElement>): void {
    if (this.tracker.activePointer !== e.pointerId) return;
    this.feed(kind, e);
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  }

  private feed(kind: LeverPointerEvent["kind"], e: PointerEvent<HTMLDivElement>): void {
    this.feedAt(kind, e.pointerId, e.clientX, e.clientY);
  }

  private feedAt(kind: LeverPointerEvent["kind"], pointerId: number, clientX: number, clientY: number): void {
    this.tracker.handle({ kind, pointerId, x: clientX - this.left, y: clientY - this.top });
  }
}

/**
 * The touch area of one lever: a transparent box round the child that takes one finger at a
 * time, captures it, and ends the drag when it lifts or is cancelled.
 */
export function LeverTouchArea({
  handlers,
  children,
  testId,
  fill = false,
}: {
  handlers: LeverDragHandlers;
  children: ReactNode;
  testId?: string | undefined;
  /** Fill the positioned parent (a floating lever's area) instead of wrapping the child. */
  fill?: boolean;
}) {
  const [session] = useState(() => new TouchSession(handlers));
  return (
    <div
      data-testid={testId}
      style={{
        ...(fill ? { position: "absolute", inset: 0 } : { position: "relative", width: "fit-content" }),
        background: "transparent",
        touchAction: "none",
        userSelect: "none",
      }}
      onPointerDown={(e) => session.down(e)}
      onPointerMove={(e) => session.move(e)}
      onPointerUp={(e) => session.finish("up", e)}
      onPointerCancel={(e) => session.finish("cancel", e)}
      onLostPointerCapture={(e) => session.finish("cancel", e)}
    >
      {children}
    </div>
  );
}
