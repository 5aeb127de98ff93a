import { createEvent, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LeverTouchArea } from "./LeverTouchArea";

describe("a lever's touch area", () => {
  it("hands a move event's folded positions on as folds and its own as the one move, and keeps the move from the page", () => {
    const seen: string[] = [];
    let pageMoves = 0;
    render(
      <div onPointerMove={() => (pageMoves += 1)}>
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
    fireEvent.pointerUp(area, { ...at, clientX: 16, clientY: 13 });
    // an emulated box sits at (0, 0): client coordinates are the area's own
    expect(seen).toEqual(["start 10,10", "fold 12,11", "fold 14,12", "move 16,13", "end"]);
    expect(pageMoves).toBe(0);
  });
});
