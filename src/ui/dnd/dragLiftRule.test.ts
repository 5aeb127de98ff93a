/*
 * Pins down two pure rules of touch dragging with tables of inputs and expected results: what a
 * press has become after a given move and hold time, and which rectangle a point falls on. No
 * sensor or DOM is involved; the link to the sensors is checked by comparing their constraint
 * object with the same constants.
 */
import { describe, expect, it } from "vitest";
import {
  type LiftDecision,
  type LiftKind,
  liftConstraint,
  liftDecision,
  listLiftHoldMs,
  listLiftSlop,
} from "./dragLiftRule";
import { dropTargetAt } from "./dropTargetAt";

describe("when a press becomes a drag", () => {
  // Slops are exclusive and the hold time is inclusive: 299 ms is still pending, 300 ms lifts. On
  // a free surface the distance counts, so (4, 4) is about 5.7, under 6, and stays pending however
  // long it is held.
  it.each<[LiftKind, number, number, number, LiftDecision]>([
    ["list", 0, 0, 0, "pending"],
    ["list", 3, 5, 100, "pending"],
    ["list", 0, 9, 50, "scroll"],
    ["list", 0, -9, 50, "scroll"],
    ["list", 9, 3, 50, "lift"],
    ["list", -12, 0, 50, "lift"],
    // both slops passed in one step: the list scrolls
    ["list", 12, 12, 50, "scroll"],
    ["list", 2, 2, 299, "pending"],
    ["list", 2, 2, 300, "lift"],
    ["free", 0, 7, 0, "lift"],
    ["free", 4, 4, 5000, "pending"],
  ])("%s: moved (%d, %d) after %d ms: %s", (kind, dx, dy, ms, decision) => {
    expect(liftDecision(kind, dx, dy, ms)).toBe(decision);
  });

  it("the sensors use the same slop and hold time", () => {
    expect(liftConstraint("list")).toEqual({
      distance: { x: listLiftSlop },
      tolerance: { y: listLiftSlop },
      delay: listLiftHoldMs,
    });
  });
});

describe("the drop target under the finger", () => {
  const bracket = { id: "repeat", left: 0, top: 0, width: 300, height: 150 };
  const nested = { id: "nested", left: 20, top: 50, width: 320, height: 50 };
  const hidden = { id: "hidden", left: 0, top: 0, width: 0, height: 0 };

  // The point (30, 70) lies in both blocks, and nested wins with an area of 16000 against 45000.
  // At x = 330 the bracket has ended but nested runs on to 340. At (0, 0) the hidden rectangle
  // also holds the point, but it is skipped for having no area.
  it.each([
    [30, 70, "nested"],
    [10, 120, "repeat"],
    [330, 70, "nested"],
    [350, 70, null],
    [0, 0, "repeat"],
  ])("at (%d, %d): %s", (x, y, id) => {
    expect(dropTargetAt(x, y, [bracket, nested, hidden])).toBe(id);
  });
});
