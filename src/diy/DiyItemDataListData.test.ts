/*
 * Checks the item palette's data and the pure arithmetic behind the editor's drops, scrolling and
 * bright dashboards. The palette half compares every list `DiyItemData.listData` builds with one
 * shared table, for nine model types in both brightness settings, then proves that copies are
 * deep. The geometry half feeds plain numbers to three helpers, so it needs no rendered view.
 * Palette checks rely on a screen size being set before each one runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import { ModuleControlModelType as T } from "../core/types/ModuleControlModelType";
import { RemoteControlLeverType as L } from "../levers/RemoteControlLeverType";
import { DiyItemData } from "./base/DiyItemData";
import {
  DiyItemDataRockerMode,
  DiyItemDataType,
  DiyItemFunctionPower,
  DiyItemFunctionType as F,
} from "./base/DiyItemDataType";
import { diyBrightDashboardCells, diyDropPlacement, diyPaletteScrollOffset } from "./diyEditGeometry";

/**
 * A null kind marks a dashboard row. The drive and port pairs hold the functions expected for the
 * two groups of model types, and a null horizontal function means an empty list.
 */
type Row = [
  kind: L | null,
  bright: number,
  dark: number,
  driveV: F,
  driveH: F | null,
  portV: F,
  portH: F | null,
];
/**
 * Row order is the order of the palette, since entries are matched by index. Only the first three
 * rows change style with brightness: the unlimited lever is 4 when bright and 7 when dark.
 */
const table: Row[] = [
  [L.vertical, 4, 5, F.forwardBack, null, F.a, null],
  [L.horizontal, 4, 6, F.leftRight, null, F.a, null],
  [L.unlimited, 4, 7, F.forwardBack, F.leftRight, F.a, F.b],
  [L.lever, 3, 3, F.leftRight, null, F.a, null],
  [L.lever, 4, 4, F.leftRight, null, F.a, null],
  [L.lever, 5, 5, F.leftRight, null, F.a, null],
  [null, 1, 1, F.forwardBack, null, F.a, null],
  [null, 2, 2, F.forwardBack, null, F.a, null],
  [null, 3, 3, F.forwardBack, null, F.a, null],
];

const drives = [T.v2, T.v3, T.v5];
const ports = [T.v38, T.v40, T.v40d, T.v6, T.diy4, T.v7];

describe("DIY palette table", () => {
  beforeEach(() => ScreenAdaptation.valueInit({ width: 812, height: 375 }));

  it.each(
    [...drives, ...ports].flatMap((type) => [true, false].map((bright) => ({ type, bright, name: T[type] }))),
  )("$name, bright $bright: nine entries in table order", ({ type, bright }) => {
    const list = DiyItemData.listData(type, bright);
    const drive = drives.includes(type);
    expect(list).toHaveLength(9);
    list.forEach((item, i) => {
      // An entry without a row here would throw on destructuring, which is why the length is
      // checked first.
      const [kind, b, d, dv, dh, pv, ph] = table[i]!;
      expect(item.x).toBeNull();
      expect(item.y).toBeNull();
      expect(item.magnification).toBe(0.5);
      expect(item.rockerMode).toBe(DiyItemDataRockerMode.defaultMode);
      expect(item.leverStyleNumber).toBe(bright ? b : d);
      expect(item.type).toBe(kind === null ? DiyItemDataType.dashboard : DiyItemDataType.lever);
      expect(item.func.power).toBe(kind === null ? DiyItemFunctionPower.read : DiyItemFunctionPower.write);
      expect(item.func.leverType?.type ?? null).toBe(kind);
      // Dashboards have no lever type to inspect, and the unlimited lever's tips are left
      // unchecked.
      if (kind !== null && kind !== L.unlimited)
        expect(item.func.leverType?.typeTips).toEqual(["", "", "", ""]);
      const v = drive ? dv : pv;
      const h = drive ? dh : ph;
      expect(item.func.verticalFunc.map((f) => [f.type, f.reverse, f.motorNumber])).toEqual([[v, false, 1]]);
      expect(item.func.horizontalFunc.map((f) => f.type)).toEqual(h === null ? [] : [h]);
    });
  });

  it("each call builds new objects; a dropped copy shares nothing with the entry or another drop", () => {
    const [a, b] = [DiyItemData.listData(T.v40d, false), DiyItemData.listData(T.v40d, false)];
    expect(a[2]).not.toBe(b[2]);
    const entry = a[2]!;
    // Follows an item's path through the editor: the entry is copied for dragging, and each drop
    // copies that again with its own place.
    const drag = entry.copy({ magnification: 0.5 });
    const one = drag.copy({ x: 10, y: 20 });
    const two = drag.copy({ x: 30, y: 40 });
    // These edits reach nested objects, a list and a tips array, so a shallow copy at either step
    // would show them in the other items.
    one.func.verticalFunc[0]!.reverse = true;
    one.func.addHorizontalData(F.c, false, 2);
    one.func.leverType!.typeTips[0] = "up";
    for (const other of [two, drag, entry]) {
      expect(other.func.getOneVerticalReverse()).toBe(false);
      // The edited drop now holds b and c, while the others must still hold b alone.
      expect(other.func.horizontalFunc.map((f) => f.type)).toEqual([F.b]);
      expect(other.func.leverType?.typeTips[0]).toBe("");
    }
    expect([one.x, one.y, two.x, two.y]).toEqual([10, 20, 30, 40]);
    expect(one.side).toBe(100);
  });
});

describe("DIY editor geometry", () => {
  it.each([
    { drop: [0, 74], w: 1, at: { x: 0, y: 0 } },
    { drop: [0, 74 * 1.5], w: 1.5, at: { x: 0, y: 0 } },
    { drop: [-30, 50], w: 1, at: { x: -30, y: -24 } },
    { drop: [900, 500], w: 1, at: { x: 900, y: 426 } },
  ])("a drop at $drop with w $w lands at $at", ({ drop, w, at }) => {
    // The canvas begins below a gap of 10 and a toolbar of 64, both scaled, so only y shifts: 500
    // - 74 = 426. Negative results are kept, not clamped.
    expect(diyDropPlacement(drop[0]!, drop[1]!, w)).toEqual(at);
  });

  it.each([
    { start: 0, from: 100, to: 60, max: 300, want: 40 },
    { start: 280, from: 100, to: 40, max: 300, want: 300 },
    { start: 20, from: 100, to: 180, max: 300, want: 0 },
    { start: 0, from: 100, to: 50, max: 0, want: 0 },
    { start: 0, from: 100, to: 50, max: Number.NaN, want: 0 },
  ])("palette scroll from $start by $from→$to within $max is $want", ({ start, from, to, max, want }) => {
    // The list moves against the finger and stays between 0 and max: 280 + (100 - 40) = 340 is cut
    // to 300. A max of NaN must give 0, not spread into the scroll position.
    expect(diyPaletteScrollOffset(start, from, to, max)).toBe(want);
  });

  it.each([
    { s: 100, bw: 30, bh: 40, cells: 2 },
    { s: 100, bw: 20, bh: 25, cells: 4 },
    { s: 99.9, bw: 33.3, bh: 20, cells: 3 },
    { s: 10, bw: 30, bh: 40, cells: 0 },
  ])("a bright dashboard of side $s on $bw x $bh spans $cells cells", ({ s, bw, bh, cells }) => {
    // The larger cell dimension limits the count, rounded down: 100 / 40 = 2.5 gives 2.
    expect(diyBrightDashboardCells(s, bw, bh)).toBe(cells);
  });
});
