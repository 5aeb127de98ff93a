/*
 * Checks spinnerBricks at chosen ticks: which faces the bricks get at their ring places, the
 * exceptions for head and tail, and the grid cells. Bricks are matched as small tuples or partial
 * objects, so a failure points at the place that changed.
 */
import { describe, expect, it } from "vitest";
import { cubismShowType } from "../paint/blockGeometry";
import { spinnerBricks } from "./brightSpinner";

const { full, hide, less } = cubismShowType;
const view = (t: number) => spinnerBricks(t).map((b) => [b.place, b.head, b.top, b.right]);

describe("bright spinner bricks", () => {
  it("t = 0: places 0 to 4; 0 and 1 top only, 2 both, 3 right only, the head at 4 right only", () => {
    expect(view(0)).toEqual([
      [0, false, full, hide],
      [1, false, full, hide],
      [2, false, full, full],
      [3, false, hide, full],
      [4, true, hide, full],
    ]);
  });

  it("t = 1: the head at place 5 shows the flat top and no right face", () => {
    expect(view(1).at(-1)).toEqual([5, true, less, hide]);
  });

  // Tick 12 wraps to 4: place 5 is then the second brick (12 + 1 = 13, 13 % 8 = 5) and keeps its
  // full top.
  it.each([
    [4, full],
    [5, full],
    [12, full],
    [2, less],
  ])("at t = %i the brick at place 5 has top %s", (t, top) => {
    const at5 = spinnerBricks(t).find((b) => b.place === 5);
    expect(at5?.top).toBe(top);
  });

  it("the tail at places 3 and 4 gets its top, at 5 and 6 its right face", () => {
    expect(spinnerBricks(3)[0]).toMatchObject({ place: 3, top: full, right: full });
    expect(spinnerBricks(6)[0]).toMatchObject({ place: 6, top: full, right: full });
  });

  // Tick 6 gives places 6, 7, 0, 1, 2, so the run crosses the wrap.
  it("places run round the ring in the 3 x 3 grid", () => {
    expect(spinnerBricks(6).map((b) => [b.col, b.row])).toEqual([
      [0, 2],
      [0, 1],
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
  });
});
