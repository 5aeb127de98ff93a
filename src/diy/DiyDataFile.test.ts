/*
 * Pins down how the text of a DIY screen becomes a model and goes back to text. The reading cases
 * change a deep copy of one valid baseline object, serialise it and pass it through
 * `DiyDataFile.fromJson`, so each shows what a single damaged field does: some fall back to a
 * default or a limit, others refuse the whole file. The writing cases compare exact output and a
 * round trip. The last groups cover editing bindings, copying items and the search for a free
 * screen name, which runs against a small in-memory table.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { AppLocalizations } from "../core/i18n/AppLocalizations";
import { AppLocalizationsType } from "../core/i18n/AppLocalizationsType";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { RemoteControlLeverType } from "../levers/RemoteControlLeverType";
import {
  BackgroundImageData,
  BackgroundImageDataType,
  diyDefaultAssetBackground,
  diyFallbackBackground,
} from "./BackgroundImageData";
import { DiyDataFile, type DiyReadResult } from "./DiyDataFile";
import {
  DiyItemDataRockerMode,
  DiyItemDataType,
  DiyItemFunctionPower,
  DiyItemFunctionType,
} from "./base/DiyItemDataType";
import { DiyItemData, itemScaleMax, itemScaleMin } from "./base/DiyItemData";
import { ScreenAdaptation } from "../core/theme/ScreenAdaptation";
import { brickCellCount, brickCellsMax, brickLayout, style9StudGrid } from "../levers/LeverBackgroundLayout";
import { DiyItemFunction } from "./base/DiyItemFunction";
import { lever } from "./testing/diyFixtures";

beforeAll(() => setDebugConsole(false));

/**
 * Enums are stored as plain indexes: type 2 is port `a`, as the `addVerticalData` case further
 * down shows.
 */
const binding = { type: 2, reverse: true, motorNumber: 2 };
const func = {
  verticalFunc: [binding],
  horizontalFunc: [],
  power: 1,
  leverType: { type: 0, typeTips: ["a", "", "", ""] },
};
/**
 * `withItem` searches the serialised baseline for the exact text `"magnification":0.5`. Change the
 * value here without changing it there and the replacement finds nothing, so those cases would
 * read the baseline instead of their damaged number.
 */
const item = { x: 100, y: 50.5, magnification: 0.5, type: 0, leverStyleNumber: 3, func, rockerMode: 1 };
/**
 * Must remain a screen that opens without error, because a refusal case proves something only if
 * its one change is what breaks the file. Index 3 is module type 6.0.
 */
const base = {
  fileName: "s",
  bIData: { type: 0, assetName: "p.png", fileName: null },
  modelType: 3,
  _itemData: [item],
};

type Json = Record<string, unknown>;
/**
 * The clone is deep, so a change inside an item or binding stays out of `base` and cannot reach
 * the next case.
 */
const withFile = (change: (f: Json) => void): string => {
  const f = structuredClone(base) as Json;
  change(f);
  return JSON.stringify(f);
};
/**
 * Returns the live object inside the clone, not a copy, which is why assigning to its fields
 * alters the text that `withFile` then writes.
 */
const firstItem = (f: Json) => (f["_itemData"] as Json[])[0]!;
/**
 * Throws the reader's own reason when a text is refused, so a case that should open fails with
 * that message and not on a missing property.
 */
const read = (text: string): DiyDataFile => {
  const r: DiyReadResult = DiyDataFile.fromJson(text, () => undefined);
  if (!r.ok) throw new Error(r.error);
  return r.file;
};

describe("reading a stored DIY screen", () => {
  // Each row holds a title, the change to the clone, the value to pick from the read file and what
  // it must equal. Whatever the change function returns is ignored; only its effect on the clone
  // counts.
  it.each<[string, (f: Json) => void, (file: DiyDataFile) => unknown, unknown]>([
    [
      "modelType 18 opens as 2.0",
      (f) => (f["modelType"] = 18),
      (d) => d.modelType,
      ModuleControlModelType.v2,
    ],
    [
      "modelType -1 opens as 2.0",
      (f) => (f["modelType"] = -1),
      (d) => d.modelType,
      ModuleControlModelType.v2,
    ],
    [
      'modelType "3" opens as 6.0',
      (f) => (f["modelType"] = "3"),
      (d) => d.modelType,
      ModuleControlModelType.v6,
    ],
    [
      'modelType "3.5" reads 0, 2.0',
      (f) => (f["modelType"] = "3.5"),
      (d) => d.modelType,
      ModuleControlModelType.v2,
    ],
    ["modelType 9 is 3.8", (f) => (f["modelType"] = 9), (d) => d.modelType, ModuleControlModelType.v38],
    [
      "item type 3 reads as a lever",
      (f) => (firstItem(f)["type"] = 3),
      (d) => d._itemData[0]?.type,
      DiyItemDataType.lever,
    ],
    [
      "item type 2 is a dashboard",
      (f) => (firstItem(f)["type"] = 2),
      (d) => d._itemData[0]?.type,
      DiyItemDataType.dashboard,
    ],
    [
      "rockerMode 2 reads as defaultMode",
      (f) => (firstItem(f)["rockerMode"] = 2),
      (d) => d._itemData[0]?.rockerMode,
      DiyItemDataRockerMode.defaultMode,
    ],
    [
      "binding type 8 reads as forwardBack",
      (f) => (((firstItem(f)["func"] as Json)["verticalFunc"] as Json[])[0]!["type"] = 8),
      (d) => d._itemData[0]?.func.verticalFunc[0]?.type,
      DiyItemFunctionType.forwardBack,
    ],
    [
      "power missing reads as read",
      (f) => delete (firstItem(f)["func"] as Json)["power"],
      (d) => d._itemData[0]?.func.power,
      DiyItemFunctionPower.read,
    ],
    [
      "power 2 reads as write",
      (f) => ((firstItem(f)["func"] as Json)["power"] = 2),
      (d) => d._itemData[0]?.func.power,
      DiyItemFunctionPower.write,
    ],
    [
      "missing binding lists are empty",
      (f) => {
        // The two lists are broken in different ways on purpose of coverage: one key is absent,
        // the other is present but null, and both must read as an empty list.
        delete (firstItem(f)["func"] as Json)["verticalFunc"];
        (firstItem(f)["func"] as Json)["horizontalFunc"] = null;
      },
      (d) => [d._itemData[0]?.func.verticalFunc.length, d._itemData[0]?.func.horizontalFunc.length],
      [0, 0],
    ],
    [
      "a null lever type reads as unlimited with empty tips",
      (f) => ((firstItem(f)["func"] as Json)["leverType"] = null),
      (d) => d._itemData[0]?.func.leverType?.toMap(),
      { type: RemoteControlLeverType.unlimited, typeTips: ["", "", "", ""] },
    ],
    [
      "a malformed lever type does not break the screen",
      (f) => ((firstItem(f)["func"] as Json)["leverType"] = { type: "x" }),
      (d) => d._itemData[0]?.func.leverType?.type,
      RemoteControlLeverType.unlimited,
    ],
    [
      "background type null without assetName shows the default DIY picture",
      (f) => (f["bIData"] = { type: null }),
      (d) => [d.bIData.type, d.bIData.shown],
      [BackgroundImageDataType.asset, { asset: diyDefaultAssetBackground }],
    ],
    [
      "background type 7 has no type and shows the dark fallback",
      (f) => (f["bIData"] = { type: 7, assetName: "p.png" }),
      (d) => [d.bIData.type, d.bIData.shown],
      [null, { asset: diyFallbackBackground }],
    ],
    [
      "a file background whose photo is not loaded shows the dark fallback",
      (f) => (f["bIData"] = { type: 1, fileName: "photo" }),
      (d) => d.bIData.shown,
      { asset: diyFallbackBackground },
    ],
    [
      "x and y may be null",
      (f) => Object.assign(firstItem(f), { x: null, y: null }),
      (d) => [d._itemData[0]?.x, d._itemData[0]?.y],
      [null, null],
    ],
  ])("%s", (_name, change, pick, expected) => {
    // The optional chaining in the picks gives undefined if the item is lost, and no row expects
    // undefined, so a dropped item fails the case instead of slipping through.
    expect(pick(read(withFile(change)))).toEqual(expected);
  });

  // These are the faults with no fallback. The first text already fails in `JSON.parse`; the
  // second parses, but its top level is an array where a map is required. The rest each damage one
  // required field.
  it.each<[string, string]>([
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["fileName missing", withFile((f) => delete f["fileName"])],
    ["bIData not an object", withFile((f) => (f["bIData"] = "asset"))],
    ["_itemData not an array", withFile((f) => (f["_itemData"] = {}))],
    ["magnification missing", withFile((f) => delete firstItem(f)["magnification"])],
    ["func missing", withFile((f) => delete firstItem(f)["func"])],
    [
      "reverse not a bool",
      withFile((f) => (((firstItem(f)["func"] as Json)["verticalFunc"] as Json[])[0]!["reverse"] = 1)),
    ],
    [
      "motorNumber missing",
      withFile((f) => delete ((firstItem(f)["func"] as Json)["verticalFunc"] as Json[])[0]!["motorNumber"]),
    ],
  ])("a row that is %s does not open", (_name, text) => {
    // A refusal has to come back as a result. `fromMap` turns only `DiyReadError` into one and
    // rethrows anything else, so an unexpected exception fails the case here.
    const r = DiyDataFile.fromJson(text, () => undefined);
    expect(r.ok).toBe(false);
  });
});

describe("numbers a damaged screen holds", () => {
  // Raw text, since JSON.stringify cannot write 1e400 (it decodes as Infinity).
  const withItem = (fields: string): string => JSON.stringify(base).replace('"magnification":0.5', fields);

  // Finite values outside the range go to the nearer end: 10000 to the maximum, -3 and 0 to the
  // minimum. Infinite ones of either sign become 0.5 and are not clamped, and 2.25 lies inside the
  // range and stays as it is.
  it.each<[string, number]>([
    ["1e400", 0.5],
    ["10000", itemScaleMax],
    ["-3", itemScaleMin],
    ["0", itemScaleMin],
    ["-1e400", 0.5],
    ["2.25", 2.25],
  ])("magnification %s reads as %s and the lever lays out at once", (raw, magnification) => {
    const item = read(withItem(`"magnification":${raw}`))._itemData[0]!;
    expect(item.magnification).toBe(magnification);
    const { colW, rowH } = ScreenAdaptation.observable.get();
    // The count of cells follows from the item's side, which depends on the magnification just
    // read. The layouts below grow with this count, so its upper limit is what keeps a damaged
    // number from producing a huge layout.
    const n = brickCellCount(item.side, colW, rowH);
    expect(n).toBeGreaterThan(0);
    expect(n).toBeLessThanOrEqual(brickCellsMax);
    const layout = brickLayout(n, item.func.leverType!, false, 4);
    expect(layout.cubes.length + layout.studRows.length).toBeLessThanOrEqual(5 * brickCellsMax);
    // This grid may hold a stud for each row and column pair, hence the squared limit, where the
    // brick layout above is held to a linear one.
    expect(style9StudGrid(n).length).toBeLessThanOrEqual(brickCellsMax ** 2);
  });

  // A position has no range to clamp to: -40.5 is kept, and an infinite coordinate becomes null
  // without affecting the other one. The control view places a null coordinate at 0.
  it.each<[string, string, [number | null, number | null]]>([
    ["1e400", "-1e400", [null, null]],
    ["-40.5", "1e400", [-40.5, null]],
    ["12", "300.25", [12, 300.25]],
  ])("x %s and y %s read as %j (a non-finite one is the canvas corner)", (x, y, expected) => {
    // The quotes are part of the search text, so the placeholder string is swapped for a bare
    // number. The lowercase keys `"x"` and `"y"` do not match.
    const text = JSON.stringify({ ...base, _itemData: [{ ...item, x: "X", y: "Y" }] })
      .replace('"X"', x)
      .replace('"Y"', y);
    const placed = read(text)._itemData[0];
    expect([placed?.x, placed?.y]).toEqual(expected);
  });

  // Module numbers are held to 1 through 3, so 7 becomes 3 while 0 and -2 become 1. A missing
  // number is different: it refuses the file.
  it.each([
    [7, 3],
    [0, 1],
    [-2, 1],
    [2, 2],
  ])("a binding to module %i reads as module %i", (stored, motorNumber) => {
    const text = withFile(
      (f) => (((firstItem(f)["func"] as Json)["verticalFunc"] as Json[])[0]!["motorNumber"] = stored),
    );
    expect(read(text)._itemData[0]?.func.verticalFunc[0]?.motorNumber).toBe(motorNumber);
  });
});

describe("writing a DIY screen", () => {
  it("writes keys in the file's order, reals with a fraction, indexes as integers", () => {
    const file = new DiyDataFile(new BackgroundImageData(), "n", ModuleControlModelType.v40);
    file.bIData.setAsset("assets/images/a.png");
    // The tuple is port, reverse and module; it comes out below as type 4, reverse true,
    // motorNumber 3.
    const l = lever(RemoteControlLeverType.vertical, [[DiyItemFunctionType.c, true, 3]]);
    l.x = 100;
    l.y = 12.25;
    file._itemData.push(
      l,
      new DiyItemData(new DiyItemFunction({ power: DiyItemFunctionPower.read }), null, {
        type: DiyItemDataType.dashboard,
        magnification: 1,
      }),
    );
    // The comparison is on the whole text, so key order and number format both count. `x` 100 and
    // the dashboard's magnification 1 gain a fraction as 100.0 and 1.0, the index fields stay bare
    // integers, and a position that was never set is written as null.
    expect(file.toJson()).toBe(
      '{"fileName":"n","bIData":{"type":0,"assetName":"assets/images/a.png","fileName":null},"modelType":8,"_itemData":[' +
        '{"x":100.0,"y":12.25,"magnification":0.5,"type":0,"leverStyleNumber":1,"func":{"verticalFunc":[{"type":4,"reverse":true,"motorNumber":3}],"horizontalFunc":[],"power":1,"leverType":{"type":0,"typeTips":["","","",""]}},"rockerMode":0},' +
        '{"x":null,"y":null,"magnification":1.0,"type":2,"leverStyleNumber":null,"func":{"verticalFunc":[],"horizontalFunc":[],"power":0,"leverType":null},"rockerMode":0}]}',
    );
  });

  it("reads back what it wrote, except the values that are not stored", () => {
    const original = read(JSON.stringify(base));
    // Fills the horizontal list, empty in the baseline, so that both lists go through the round
    // trip.
    original._itemData[0]!.func.addHorizontalData(DiyItemFunctionType.f, false, 1);
    const again = read(original.toJson());
    expect(again.toMap()).toEqual(original.toMap());
    expect(again.toJson()).toBe(original.toJson());
    // Neither the base size nor the table is among the written keys, so a read item gets 200 and a
    // read file has no table until one is assigned.
    expect(again._itemData[0]?.baseSize).toBe(200);
    expect(again.fDBTable).toBeNull();
  });

  it("saving without a table throws and writes nothing", () => {
    const file = new DiyDataFile(new BackgroundImageData(), "n", ModuleControlModelType.v2);
    // The check comes first in `save`, so the error is thrown synchronously and the `fail`
    // callback does not run.
    expect(() => file.save()).toThrow("DiyDataFile save() 数据库异常");
  });
});

describe("editing bindings and copying items", () => {
  it("addVerticalData flips the reverse of the same port and module, else appends", () => {
    const f = new DiyItemFunction();
    f.addVerticalData(DiyItemFunctionType.a, false, 2);
    // Port and module together identify a binding, so this call changes the existing one and the
    // list keeps a single entry.
    f.addVerticalData(DiyItemFunctionType.a, true, 2);
    expect(f.verticalFunc.map((b) => b.toMap())).toEqual([{ type: 2, reverse: true, motorNumber: 2 }]);
    f.addVerticalData(DiyItemFunctionType.a, false, 1);
    expect(f.verticalFunc).toHaveLength(2);
    // Removal matches on both as well: port `a` on module 1 survives.
    f.removeVerticalData(DiyItemFunctionType.a, 2);
    expect(f.verticalFunc.map((b) => b.motorNumber)).toEqual([1]);
  });

  it("a copy of a track-mode lever is in defaultMode, with new bindings and lever type", () => {
    const l = lever(RemoteControlLeverType.unlimited, [[DiyItemFunctionType.a]], [[DiyItemFunctionType.b]], {
      track: true,
    });
    const c = l.copy({ x: 7 });
    expect(c.rockerMode).toBe(DiyItemDataRockerMode.defaultMode);
    expect([c.x, c.y, c.magnification]).toEqual([7, 0, 0.5]);
    // Writes to the copy and then looks at the original; a binding or tips array shared between
    // them would show up there.
    c.func.verticalFunc[0]!.reverse = true;
    c.func.leverType!.typeTips[0] = "x";
    expect(l.func.verticalFunc[0]?.reverse).toBe(false);
    expect(l.func.leverType?.typeTips[0]).toBe("");
  });
});

describe("the name of a new screen", () => {
  // The locale and the fake clock are global state, so they are reset even after a failed
  // expectation.
  afterEach(() => {
    AppLocalizations.setLocale(AppLocalizationsType.empty);
    vi.useRealTimers();
  });

  // Answers within the call itself, so `got` is already set when `getNewName` returns, even after
  // several recursive lookups. With `fail` set, only the error callback runs.
  const tableWith = (names: readonly string[], fail = false) => ({
    asked: [] as string[],
    theFileNameIsExist(
      callback: (exists: boolean) => void,
      name: string,
      options: { eer?: () => void } = {},
    ) {
      this.asked.push(name);
      if (fail) options.eer?.();
      else callback(names.includes(name));
    },
  });

  // The search stops at the first gap. With rows 1 and 3, number 1 is taken, 2 is free and is
  // returned, and 3 is not asked for.
  it.each([
    ["rows 1 and 2 give 3", ["新建文件1", "新建文件2"], "新建文件3"],
    ["rows 1 and 3 give 2", ["新建文件1", "新建文件3"], "新建文件2"],
    ["an empty table gives 1", [], "新建文件1"],
  ])("in Chinese, %s", (_name, names, expected) => {
    AppLocalizations.setLocale(AppLocalizationsType.zh);
    let got = "";
    DiyDataFile.getNewName((n) => (got = n), tableWith(names));
    expect(got).toBe(expected);
  });

  it("in English the translated word leads", () => {
    AppLocalizations.setLocale(AppLocalizationsType.en);
    let got = "";
    DiyDataFile.getNewName((n) => (got = n), tableWith(["New file1"]));
    expect(got).toBe("New file2");
  });

  it("a failed lookup gives the current time in seconds", () => {
    // The clock stands at 1700000000.6 seconds and the expected name ends in 1, so the fraction is
    // not simply cut off.
    vi.useFakeTimers({ now: 1_700_000_000_600 });
    let got = "";
    DiyDataFile.getNewName((n) => (got = n), tableWith([], true));
    expect(got).toBe("1700000001");
  });
});
