/*
 * Puts the drag hook on a bare div and sends it a press and then one move event that holds three
 * positions. With `newestOnly` off the handler must see all three in order, with it on just the
 * last.
 */
import { createEvent, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useControlDrag, type ControlDragHandlers } from "./useControlDrag";

function Pad({ handlers }: { handlers: ControlDragHandlers }) {
  return <div data-testid="pad" {...useControlDrag(handlers)} />;
}

/** A move event carrying the positions the browser folded into it (the last is its own). */
function moveThrough(el: HTMLElement, points: readonly [number, number][]): void {
  // The event's own coordinates are those of the last folded position; an empty list falls back to
  // (0, 0).
  const [x, y] = points.at(-1) ?? [0, 0];
  const e = createEvent.pointerMove(el, { pointerId: 1, pointerType: "touch", clientX: x, clientY: y });
  const folded = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  // Defined on this one event object, so other events keep their own behaviour.
  Object.defineProperty(e, "getCoalescedEvents", { value: () => folded });
  fireEvent(el, e);
}

describe("a drag's moves folded into one event", () => {
  it.each([
    [
      "a wheel, which adds up the way the finger went, takes every position in order",
      false,
      ["1,1", "2,2", "3,3"],
    ],
    ["a lever, which follows only where the finger is, takes the newest once", true, ["3,3"]],
  ])("%s", (_, newestOnly, updates) => {
    const seen: string[] = [];
    render(
      <Pad
        handlers={{
          start: () => undefined,
          update: (x, y) => seen.push(`${x},${y}`),
          end: () => undefined,
          newestOnly,
        }}
      />,
    );
    const pad = screen.getByTestId("pad");
    // The press uses the same pointer id as the move, so both belong to one drag. Its (0, 0) goes
    // to `start` and does not appear among the updates.
    fireEvent.pointerDown(pad, { pointerId: 1, pointerType: "touch", button: 0, clientX: 0, clientY: 0 });
    moveThrough(pad, [
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(seen).toEqual(updates);
  });
});
