/*
 * Pins the pure geometry and picture choice of the levers with worked numbers. Distances are
 * positive to the left and upwards while box coordinates grow right and down, so expected shifts
 * carry the opposite sign. The stick tests limit a distance first, then build the knob box from
 * it, and check that the knob and its trail rings reach the same place by shift as by direct
 * layout. The slider tests feed finger distances to the layout and check travel, opacity and
 * sizes. Nothing is mutated between tests, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  knobBox,
  knobDistance,
  knobPicture,
  knobShift,
  normalizeLeverStyle,
  sliderLayout,
  sliderRestLeft,
  trailRing,
  trailRingCount,
  trailTint,
} from "./RemoteControlLeverLayout";
import { RemoteControlLeverType as T } from "./RemoteControlLeverType";

/**
 * A column here is about 18.88 wide, slightly more than the row height, so mixing the two up
 * changes the style 4 results. Only that style reads colW and rowH, and only styles 5 to 7 read
 * sW.
 */
const phone = { colW: 812 / 43, rowH: 18.75, sW: 1 };

describe("knob position", () => {
  // Size 200 gives a limit of 100. The point (120, 160) lies 200 from the centre, so both parts
  // are scaled by 100 / 200 to (60, 80), which keeps the direction; clamping each axis separately
  // would give (100, 100) instead. A point exactly on the circle passes through untouched.
  it.each<[string, T, number, number, number, number]>([
    ["vertical: y limited, x ignored", T.vertical, 80, 150, 0, 100],
    ["vertical: inside stays", T.vertical, 80, -40, 0, -40],
    ["horizontal: x limited, y ignored", T.horizontal, -130, 60, -100, 0],
    ["two axes: outside moved onto the circle", T.unlimited, 120, 160, 60, 80],
    ["two axes: inside unchanged", T.unlimitedAB, 30, 40, 30, 40],
    ["two axes: on the circle unchanged", T.unlimitedCD, 0, -100, 0, -100],
    ["two axes: one axis beyond", T.unlimited, 0, 300, 0, 100],
  ])("%s", (_name, type, x, y, cx, cy) => {
    const d = knobDistance(type, x, y, 200);
    expect(d.x).toBeCloseTo(cx, 9);
    expect(d.y).toBeCloseTo(cy, 9);
  });

  it("places the knob's centre under the finger: left of and above the centre for positive distances", () => {
    // The resting corner is (200 - 50) / 2 = 75. Subtracting the limited (60, 80) puts the corner
    // at (15, -5), so the knob may reach outside the lever's square while its centre, at (40, 20),
    // stays inside the circle.
    const box = knobBox(200, 50, knobDistance(T.unlimited, 120, 160, 200));
    expect(box.left + box.side / 2).toBeCloseTo(100 - 60, 9);
    expect(box.top + box.side / 2).toBeCloseTo(100 - 80, 9);
  });
});

describe("shifts from the rest boxes", () => {
  const size = 200;
  const rest = knobBox(size, 50, { x: 0, y: 0 });
  it.each<[string, T, number, number, number, number]>([
    ["at the centre", T.unlimited, 0, 0, 0, 0],
    ["finger left and up: knob left and up", T.unlimited, 30, 40, -30, -40],
    ["two axes outside: onto the circle", T.unlimited, 120, 160, -60, -80],
    ["vertical: x ignored, y limited", T.vertical, 80, 150, 0, -100],
    ["horizontal: y ignored, x limited", T.horizontal, -130, 60, 100, 0],
  ])("%s", (_name, type, x, y, sx, sy) => {
    const shift = knobShift(type, x, y, size);
    // Negating a zero distance yields -0, which toBe would tell apart from 0; the closeness check
    // accepts both.
    expect(shift.x).toBeCloseTo(sx, 9);
    expect(shift.y).toBeCloseTo(sy, 9);
    // the knob drawn at its rest box shifted by it lands where the knob box of the place is
    const at = knobBox(size, 50, knobDistance(type, x, y, size));
    // Exact equality holds because adding the negated distance is the same floating-point
    // operation as subtracting it in knobBox.
    expect(rest.left + shift.x).toBe(at.left);
    expect(rest.top + shift.y).toBe(at.top);
  });

  // A ring's offset depends only on its number and the knob's side, so one shift serves the knob
  // and its rings. Ring 7 sits 10.5 inside the knob box: at rest its left is 85.5, and the shift
  // of -25 brings it to 60.5, the same as 50 + 10.5.
  it.each([1, 7, 14])("ring %i shifted with the knob lands on the ring of the knob's new box", (i) => {
    const shift = knobShift(T.unlimitedAB, 25, -20, size);
    const target = trailRing(i, knobBox(size, 50, knobDistance(T.unlimitedAB, 25, -20, size)));
    const r = trailRing(i, rest);
    expect(r.left + shift.x).toBeCloseTo(target.left, 9);
    expect(r.top + shift.y).toBeCloseTo(target.top, 9);
  });

  // Size 140 gives a knob of 35 and a travel of 105, so the rest position is 52.5. At rest the
  // distance of 60 is ignored; a held distance of -100 would put the knob at 152.5, which is cut
  // to 105, a shift of 52.5.
  it.each<[string, number, boolean, number]>([
    ["at rest", 60, true, 0],
    ["held at the centre", 0, false, 0],
    ["finger left: knob left", 20, false, -20],
    ["beyond the end: stops there", -100, false, 52.5],
  ])("slider %s: shifted %s from the centred knob", (_name, x, offstage, shift) => {
    const l = sliderLayout(1, 140, x, offstage, phone);
    expect(sliderRestLeft(l)).toBeCloseTo(52.5, 9);
    expect(l.knobLeft - sliderRestLeft(l)).toBeCloseTo(shift, 9);
  });
});

describe("trail", () => {
  const knob = knobBox(200, 50, { x: 0, y: 0 });
  // With a knob of 50 each ring loses 3 in side and gains 15 ms over the base of 20 ms. Ring 7 is
  // therefore 50 - 21 = 29 wide and takes 20 + 105 = 125 ms.
  it.each([
    [1, 47, 35],
    [7, 29, 125],
    [14, 8, 230],
  ])("ring %i is %s wide, concentric with the knob at rest, %s ms behind", (i, side, ms) => {
    const r = trailRing(i, knob);
    expect(r.side).toBeCloseTo(side, 9);
    expect(r.left + r.side / 2).toBeCloseTo(knob.left + knob.side / 2, 9);
    expect(r.top + r.side / 2).toBeCloseTo(knob.top + knob.side / 2, 9);
    expect(r.durationMs).toBe(ms);
  });

  // The ratios do not depend on the knob's size, as the step is 3/50 of its side. From ring 17 on
  // the side would be negative, which bounds how far the count can be raised without changing the
  // step.
  it("has fourteen rings shrinking from 0.94 to 0.16 of the knob", () => {
    expect(trailRingCount).toBe(14);
    expect(trailRing(1, knob).side / 50).toBeCloseTo(0.94, 9);
    expect(trailRing(14, knob).side / 50).toBeCloseTo(0.16, 9);
  });

  // Style 2 is decided before the theme is looked at, so it stays black in both; null means no
  // tint.
  it.each<[number, boolean, string | null]>([
    [2, true, "black0"],
    [2, false, "black0"],
    [4, true, "greyLight"],
    [1, false, null],
  ])("style %i, bright %s tints %s", (style, bright, tint) => {
    expect(trailTint(style, bright)).toBe(tint);
  });
});

describe("styles", () => {
  it.each([
    [0, 1],
    [12, 1],
    [-1, 1],
    [1.5, 1],
    [1, 1],
    [11, 11],
    [7, 7],
  ])("style %s draws as %s", (n, style) => {
    expect(normalizeLeverStyle(n)).toBe(style);
  });

  // Raw style numbers go in without normalizing, so 12 reaches the default branch and takes the
  // type's plain knob. The rotation flag matters only for style 9: style 8 gets it as true and
  // still expects 0. Style 10 has two pictures, and a type other than vertical takes the
  // horizontal one.
  it.each<[number, T, boolean, string, number, number]>([
    [1, T.vertical, false, "assets/images/lever/control_lever_vertical.png", 1, 0],
    [12, T.horizontal, false, "assets/images/lever/control_lever_horizontal.png", 1, 0],
    [4, T.unlimitedAB, false, "assets/images/lever/control_lever_unlimited.png", 1, 0],
    [2, T.vertical, false, "assets/images/lever/control_lever_unlimited_type2.png", 1, 0],
    [3, T.horizontal, false, "assets/images/lever/control_lever_unlimited_type3.png", 1, 0],
    [5, T.vertical, false, "assets/images/dark_mode/control_lever_type5_v2.png", 1, 0],
    [7, T.vertical, false, "assets/images/dark_mode/control_lever_type5_v4.png", 0.7, 0],
    [8, T.unlimited, true, "assets/images/dark_mode/control_lever_type5_v4.png", 0.7, 0],
    [9, T.unlimitedCD, true, "assets/images/lever/control_lever_unlimited.png", 1, -0.7853981633974483],
    [9, T.vertical, false, "assets/images/lever/control_lever_vertical.png", 1, 0],
    [10, T.vertical, false, "assets/images/lever/control_lever_vertical_type10.png", 1, 0],
    [10, T.unlimited, false, "assets/images/lever/control_lever_horizontal_type10.png", 1, 0],
    [11, T.unlimitedAB, false, "assets/images/lever/control_lever_type11.png", 1, 0],
  ])("style %i, type %s, rotate45 %s: knob %s", (style, type, rotate45, name, scale, rotate) => {
    expect(knobPicture(style, type, rotate45)).toEqual({ kind: "picture", name, scale, rotate });
  });

  // Style 6 returns a different shape, with two pictures and no scale or rotation, so callers must
  // branch on kind.
  it.each<[T, string]>([
    [T.vertical, "assets/images/dark_mode/control_aperture_vertical_type5_v3.png"],
    [T.horizontal, "assets/images/dark_mode/control_aperture_horizontal_type5_v3.png"],
    [T.unlimitedAB, "assets/images/dark_mode/control_aperture_unlimited_type5_v3.png"],
  ])("style 6 knob of type %s carries the aperture %s", (type, aperture) => {
    expect(knobPicture(6, type, false)).toEqual({
      kind: "t6",
      lever: "assets/images/dark_mode/control_lever_type5_v3.png",
      aperture,
    });
  });
});

describe("sliders", () => {
  // Opacity grows with the distance from the centre: 26.25 is half of the 52.5 available, giving
  // 0.5 * 0.7 + 0.3 = 0.65. A distance of 100 would give about 1.63 and is capped at 1.
  it.each<[string, number, number, boolean, number, number]>([
    ["at rest: centred and dim", 1, 0, true, 52.5, 0.3],
    ["at rest ignores the distance", 1, 60, true, 52.5, 0.3],
    ["finger far left: stops at 0, fully lit", 1, 100, false, 0, 1],
    ["finger far right: stops at the travel end", 12, -100, false, 105, 1],
    ["held at the centre", 3, 0, false, 52.5, 0.3],
    ["half travel", 1, 26.25, false, 26.25, 0.65],
  ])("plain look, %s", (_name, style, x, offstage, left, opacity) => {
    const l = sliderLayout(style, 140, x, offstage, phone);
    expect(l.look).toBe("plain");
    expect([l.boxWidth, l.boxHeight, l.knobSide]).toEqual([140, 140 / 3, 35]);
    expect(l.knobLeft).toBeCloseTo(left, 9);
    expect(l.trackOpacity).toBeCloseTo(opacity, 9);
  });

  it("style 4 sizes itself in whole grid cells and never dims", () => {
    const l = sliderLayout(4, 140, 0, true, phone);
    expect(l.look).toBe("type4");
    // Both counts divide by the column width: 140 / 18.88 is about 7.4, rounded up to 8, and 46.67
    // / 18.88 is about 2.5, rounded up to 3. The height then multiplies the 3 rows by the row
    // height.
    expect([l.columns, l.rows]).toEqual([Math.ceil(140 / phone.colW), Math.ceil(140 / 3 / phone.colW)]);
    expect(l.boxWidth).toBeCloseTo(8 * phone.colW, 9);
    expect(l.boxHeight).toBeCloseTo(3 * 18.75, 9);
    expect(l.knobSide).toBeCloseTo(l.boxWidth / 4, 9);
    // The knob takes a quarter of the width, leaving a travel of three quarters, half of which is
    // 3/8.
    expect(l.knobLeft).toBeCloseTo((l.boxWidth * 3) / 8, 9);
    expect(sliderLayout(4, 140, 500, false, phone).trackOpacity).toBe(1);
  });

  it.each([5, 6, 7])("style %i is the dark square look with a round knob of size / 3.2", (style) => {
    const l = sliderLayout(style, 80, -500, false, phone);
    expect(l.look).toBe("type5");
    expect([l.boxWidth, l.boxHeight, l.knobSide]).toEqual([80, 80, 25]);
    // The travel is 80 - 25 = 55, so a finger far to the right stops the knob there.
    expect(l.knobLeft).toBe(55);
    expect(l.fontSize).toBe(14);
  });
});
