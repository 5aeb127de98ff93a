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
    expect(shiftRelease(leverTop + 10)).toEqual({ gear, top });
  });

  it("a drag near the grab point does not jump; the lever follows from the first update; every release reports", () => {
    const gears: number[] = [];
    const lever = new DriveShiftModel((g) => gears.push(g));
    lever.dragStart(76);
    expect(lever.leverY.get()).toBe(70);
    lever.dragUpdate(150);
    expect(lever.leverY.get()).toBe(150);
    lever.dragEnd();
    expect(lever.leverY.get()).toBe(150);
    expect(lever.selectNum.get()).toBe(DriveGear.S);
    lever.dragStart(20);
    expect(lever.leverY.get()).toBe(20);
    lever.dragEnd();
    lever.dragStart(28);
    lever.dragEnd();
    expect(gears).toEqual([DriveGear.S, DriveGear.R, DriveGear.R]);
    lever.dragEnd();
    expect(gears).toHaveLength(3);
  });
});
