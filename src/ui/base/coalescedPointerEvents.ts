/**
 * The positions a pointer move carries: when the browser folds several moves into one event (one
 * per frame), each of them in order; otherwise the event itself. The last one is the event's own
 * position.
 */
export function coalescedPointerEvents(e: PointerEvent): readonly { clientX: number; clientY: number }[] {
  const all = typeof e.getCoalescedEvents === "function" ? e.getCoalescedEvents() : [];
  return all.length > 0 ? all : [e];
}
