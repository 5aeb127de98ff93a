/*
 * Checks the play menu's tile choice against a table with one row per drive kind, null included.
 * Whole targets are compared, so a wrong or absent `ignoreY` fails too.
 */
import { describe, expect, it } from "vitest";
import { ProductBaseMotionType as K } from "../../core/products/ProductBaseMotionType";
import { moreGameplayTileTarget } from "./moreGameplayTileTarget";

describe("play menu tiles", () => {
  it.each([
    [K.track, { page: "driveTrack" }, { page: "gyroscope", ignoreY: false }],
    [K.mecanum, { page: "driveWheel" }, { page: "gyroscopeMecanum" }],
    [K.wheel, { page: "driveWheel" }, { page: "gyroscope", ignoreY: false }],
    [K.train, { page: "driveTrain" }, { page: "gyroscope", ignoreY: true }],
    [null, { toast: "不支持此功能" }, { toast: "不支持此功能" }],
  ])("%s: driving and tilt tiles", (kind, drive, tilt) => {
    expect(moreGameplayTileTarget(0, kind)).toEqual(drive);
    expect(moreGameplayTileTarget(1, kind)).toEqual(tilt);
    // Tiles 2 and 3 don't depend on the kind: the null row expects them unchanged, though tiles 0
    // and 1 answer with a toast there.
    expect(moreGameplayTileTarget(2, kind)).toEqual({ page: "program" });
    expect(moreGameplayTileTarget(3, kind)).toEqual({ toast: "敬请期待" });
  });
});
