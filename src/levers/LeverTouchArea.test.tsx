import { createEvent, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LeverTouchArea } from "./LeverTouchArea";

describe("a lever's touch area", () => {
  it("hands a move event's folded positions on as folds and its own as the one move, and keeps the held finger's moves from the page", () => {
    const seen: string[] = [];
    const page: string[] = [];
    render(
      <div
        onPointerMove={() => page.push("move")}
        onPointerMoveCapture={() => page.push("move (capture)")}
        onTouchMoveCapture={() => page.push("touch move (capture)")}
      >
        <LeverTouchArea
          testId="area"
          handlers={{
            start: (x, y) => seen.push(`start ${x},${y}`),
            update: (x, y) => seen.push(`move ${x},${y}`),
            fold: (x, y) => seen.push(`fold ${x},${y}`),
            end: () => seen.push("end"),
          }}
        >
          <div />
        </LeverTouchArea>
      </div>,
    );
    const area = screen.getByTestId("area");
    const at = { pointerId: 4, pointerType: "touch", button: 0 };
    fireEvent.pointerDown(area, { ...at, clientX: 10, clientY: 10 });
    const move = createEvent.pointerMove(area, { ...at, clientX: 16, clientY: 13 });
    const folded = [
      { clientX: 12, clientY: 11 },
      { clientX: 14, clientY: 12 },
      { clientX: 16, clientY: 13 },
    ];
    Object.defineProperty(move, "getCoalescedEvents", { value: () => folded });
    fireEvent(area, move);
    fireEvent.touchMove(area);
    // another finger's move is not the held lever's: it reaches the page
    fireEvent.pointerMove(area, { ...at, pointerId: 5, clientX: 30, clientY: 30 });
    fireEvent.pointerUp(area, { ...at, clientX: 16, clientY: 13 });
    // once the finger lifted, moves and touch moves reach the page again
    fireEvent.pointerMove(area, { ...at, clientX: 18, clientY: 14 });
    fireEvent.touchMove(area);
    // an emulated box sits at (0, 0): client coordinates are the area's own
    expect(seen).toEqual(["start 10,10", "fold 12,11", "fold 14,12", "move 16,13", "end"]);
    // the held finger's moves and touch moves stop above the page's listeners, capture included
    expect(page).toEqual(["move (capture)", "move", "move (capture)", "move", "touch move (capture)"]);
  });
});
