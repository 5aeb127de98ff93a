import { useLayoutEffect, useState, type PointerEvent, type ReactNode } from "react";
import { coalescedPointerEvents } from "../ui/base/coalescedPointerEvents";
import { claimPointer, isPointerClaimed } from "../ui/base/pointerClaim";
import { LeverPointerTracker, type LeverDragHandlers, type LeverPointerEvent } from "./LeverPointerTracker";

/** The pointer state of one touch area; events are turned into the area's own coordinates. */
class TouchSession {
  private left = 0;
  private top = 0;
  /** The area whose own listener reads the held finger's moves. */
  private area: HTMLElement | null = null;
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
    this.listen(area);
  }

  finish(kind: "up" | "cancel", e: PointerEvent<HTMLDivElement>): void {
    if (this.tracker.activePointer !== e.pointerId) return;
    this.listen(null);
    this.feed(kind, e);
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
  }

  /** The area goes away: its listener with it (a held lever is ended by its own detector). */
  dispose(): void {
    this.listen(null);
  }

  /**
   * Moves, which come every frame while a finger is held, are read by the area's own listener
   * for the drag's length: nothing above a held lever follows its finger, so the event stops
   * there and spares the page's delegated dispatch.
   */
  private listen(area: HTMLElement | null): void {
    this.area?.removeEventListener("pointermove", this.move);
    this.area = area;
    area?.addEventListener("pointermove", this.move);
  }

  private readonly move = (e: globalThis.PointerEvent): void => {
    if (this.tracker.activePointer !== e.pointerId) return;
    e.stopPropagation();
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
