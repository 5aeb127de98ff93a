/*
 * Checks the gear lever without a screen: first the pure mapping from release position to gear and
 * stop, then drags fed to the model as pointer calls, with the reported gears collected in a list.
 */
import { describe, expect, it } from "vitest";
import { DriveShiftModel, shiftRelease } from "./DriveShiftModel";
import { DriveGear } from "./SimulationDrivePhysics";

describe("gear lever", () => {
  it.each([
    // lever top at release, gear, snap top
    [0, DriveGear.R, 18],
    [38, DriveGear.R, 18],
    [39, DriveGear.N, 60],
    [78, DriveGear.N, 60],
    [80, DriveGear.D, 98],
    [119, DriveGear.D, 98],
    [120, DriveGear.S, 140],
    [200, DriveGear.S, 140],
  ])("released with its top at %i engages %i and snaps to %i", (leverTop, gear, top) => {
    // The table gives the picture's top edge, while shiftRelease takes the drag position 10 units
    // lower. A top of 38 gives 20 / 20.33, band 0, so R; 39 gives 21 / 20.33, band 1, so N.
    expect(shiftRelease(leverTop + 10)).toEqual({ gear, top });
  });

  it("a drag near the grab point does not jump; the lever follows the finger; every release reports", () => {
    const gears: number[] = [];
    const lever = new DriveShiftModel((g) => gears.push(g));
    lever.pointerDown(76);
    lever.pointerMove(79);
    expect(lever.leverY.get()).toBe(70);
    lever.pointerMove(150);
    expect(lever.leverY.get()).toBe(150);
    lever.pointerUp();
    expect(lever.leverY.get()).toBe(150);
    expect(lever.selectNum.get()).toBe(DriveGear.S);
    // far from the grab point: the lever jumps to the finger as the drag starts
    lever.pointerDown(20);
    lever.pointerMove(25);
    lever.pointerUp();
    expect(lever.leverY.get()).toBe(28);
    // released on the gear it already had: reported again
    lever.pointerDown(30);
    // From 30 to 24 is 6 units, past the slop of 4, so this is a drag; its top is held at 18,
    // which is R again.
    lever.pointerMove(24);
    lever.pointerUp();
    expect(gears).toEqual([DriveGear.S, DriveGear.R, DriveGear.R]);
  });

  it("a tap without a drag neither moves the lever nor engages a gear", () => {
    const gears: number[] = [];
    const lever = new DriveShiftModel((g) => gears.push(g));
    lever.pointerDown(150);
    lever.pointerMove(152);
    lever.pointerUp();
    // The second release finds no drag under way and must report nothing either.
    lever.pointerUp();
    expect([lever.leverY.get(), lever.selectNum.get(), gears]).toEqual([70, DriveGear.N, []]);
  });
});
