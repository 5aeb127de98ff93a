import { useLayoutEffect, useState, type PointerEvent, type ReactNode } from "react";
import { coalescedPointerEvents } from "../ui/base/coalescedPointerEvents";
import { takeHeldMoves } from "../ui/base/heldPointerMoves";
import { claimPointer, isPointerClaimed } from "../ui/base/pointerClaim";
import { LeverPointerTracker, type LeverDragHandlers, type LeverPointerEvent } from "./LeverPointerTracker";

/** The pointer state of one touch area; events are turned into the area's own coordinates. */
class TouchSession {
  private left = 0;
  private top = 0;
  /** Lets go of the held finger's moves (taken at the top of the page while it is down). */
  private releaseMoves: (() => void) | null = null;
  readonly tracker: LeverPointerTracker;

  constructor(handlers: LeverDragHandlers) {
    this.tracker = new LeverPointerTracker(handlers);
  }

  down(e: PointerEvent<HTMLDivElement>): void {
    if (isPointerClaimed(e) || this.tracker.activePointer !== null) return;
    if (e.pointerType === "mouse" && e.button !== 0) return;
    const area = e.currentTarget;
    const rect = area.getBoundingClientRect();
    this.left = rect.left;
    this.top = rect.top;
    claimPointer(e);
    e.preventDefault();
    area.setPointerCapture(e.pointerId);
    this.feed("down", e);
    this.releaseMoves = takeHeldMoves(area, e.pointerId, this.move);
  }

  finish(kind: "up" | "cancel", e: PointerEvent<HTMLDivElement>): void {
    if (this.tracker.activePointer !== e.pointerId) return;
    this.letGo();
    this.feed(kind, e);
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  }

  /** The area goes away: the moves' listener with it (a held lever is ended by its own detector). */
  dispose(): void {
    this.letGo();
  }

  private letGo(): void {
    this.releaseMoves?.();
    this.releaseMoves = null;
  }

  private readonly move = (e: globalThis.PointerEvent): void => {
    // Every position the browser folded into this event reaches the drag (its direction vote),
    // but only the newest is a move: the drawing and the page's road run once per event, with
    // the place a user sees and the scheduler keeps.
    const all = coalescedPointerEvents(e);
    all.forEach((m, i) =>
      this.feedAt(i === all.length - 1 ? "move" : "fold", e.pointerId, m.clientX, m.clientY),
    );
  };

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
  useLayoutEffect(() => () => session.dispose(), [session]);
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
      onPointerUp={(e) => session.finish("up", e)}
      onPointerCancel={(e) => session.finish("cancel", e)}
      onLostPointerCapture={(e) => session.finish("cancel", e)}
    >
      {children}
    </div>
  );
}
