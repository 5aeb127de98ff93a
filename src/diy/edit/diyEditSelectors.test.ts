/*
 * Checks the state classes and row helpers behind the lever editor's selectors without rendering a
 * view. Callbacks push into arrays, so the tests compare the content and the order of reports, and
 * subscriptions record what a view would be told. One port check test also applies its reports to
 * a real item, which ties them to the bindings they change.
 */
import { describe, expect, it } from "vitest";
import { ModuleControlModelType as T } from "../../core/types/ModuleControlModelType";
import { RemoteControlLeverType as L, RemoteControlLeverTypeFul } from "../../levers/RemoteControlLeverType";
import { DiyItemData } from "../base/DiyItemData";
import { DiyItemDataRockerMode, DiyItemFunctionType as F } from "../base/DiyItemDataType";
import { DiyItemFunction } from "../base/DiyItemFunction";
import { DiyItemOneFunctionType } from "../base/DiyItemOneFunctionType";
import { itemScaleValue, leverEditRows, tipFields, writeTip } from "./LeverEditRows";
import { MotorFunctionCheckState } from "./MotorFunctionCheckState";
import { moreMotorOptions, radioOptions } from "./MotorFunctionOptions";
import { MotorFunctionRadioMoreMotorState } from "./MotorFunctionRadioMoreMotorState";
import { MotorFunctionRadioState } from "./MotorFunctionRadioState";

/**
 * Starts with port a bound vertically and b horizontally; a null `kind` builds an item without a
 * lever type.
 */
function lever(kind: L | null, track = false): DiyItemData {
  const func = new DiyItemFunction({
    verticalType: [F.a],
    horizontalType: [F.b],
    leverType: kind === null ? null : new RemoteControlLeverTypeFul({ type: kind }),
  });
  return new DiyItemData(func, 1, {
    rockerMode: track ? DiyItemDataRockerMode.trackMode : DiyItemDataRockerMode.defaultMode,
  });
}

describe("lever editor rows", () => {
  // Each case gives the expected rows in order and the number of tip fields over all tip rows
  // together. Without a lever type there is neither a tips row nor a field.
  it.each<[string, L | null, string[], number]>([
    ["slider", L.lever, ["size", "function", "tips", "buttons"], 1],
    ["vertical", L.vertical, ["size", "style", "function", "tips", "buttons"], 2],
    ["horizontal", L.horizontal, ["size", "style", "function", "tips", "buttons"], 2],
    [
      "unlimited",
      L.unlimited,
      ["size", "style", "rockerMode", "verticalFunction", "horizontalFunction", "tips", "buttons"],
      4,
    ],
    ["no lever type", null, ["size", "style", "function", "buttons"], 0],
  ])("%s: rows and tip fields", (_, kind, rows, tips) => {
    expect(leverEditRows(lever(kind)).map((r) => r.kind)).toEqual(rows);
    expect(tipFields(kind).flat()).toHaveLength(tips);
  });

  it("track mode renames rows 5 and 6 and leaves every binding as it was", () => {
    const item = lever(L.unlimited);
    // A string snapshot, because a kept reference to nested data could change along with the item
    // and still compare equal.
    const before = JSON.stringify(item.func.toMap());
    // Indexes 3 and 4 of the unlimited lever's list, the two function rows that follow size, style
    // and rockerMode.
    const titles = () =>
      leverEditRows(item)
        .slice(3, 5)
        .map((r) => r.title);
    expect(titles()).toEqual(["操纵杆纵向功能:", "操纵杆横向功能:"]);
    item.rockerMode = DiyItemDataRockerMode.trackMode;
    expect(titles()).toEqual(["左履带:", "右履带:"]);
    expect(JSON.stringify(item.func.toMap())).toBe(before);
  });

  // The emoji is two UTF-16 units, so a cut by string index would leave half a pair; this case
  // holds the code to whole characters.
  it.each<[string, string]>([
    ["ab", "a"],
    ["上下", "上"],
    ["😀x", "😀"],
    ["", ""],
  ])("a tip takes one character: %j stores %j", (typed, stored) => {
    const item = lever(L.horizontal);
    writeTip(item, 3, typed);
    // Only slot 3 takes the text; slots 0 to 2 stay empty.
    expect(item.func.leverType?.typeTips).toEqual(["", "", "", stored]);
  });

  // Values are rounded to one decimal and kept within 0.5 to 3: 1.25 goes up to 1.3, 9 comes down
  // to 3, and NaN ends at the lower limit.
  it.each<[number, number]>([
    [0.1, 0.5],
    [0.54, 0.5],
    [0.56, 0.6],
    [1.25, 1.3],
    [2.96, 3],
    [9, 3],
    [Number.NaN, 0.5],
  ])("the size slider gives %d as %d", (raw, value) => {
    expect(itemScaleValue(raw)).toBe(value);
  });
});

describe("single-choice selectors", () => {
  // Drive options are compared by key and ports by letter, so v5 shows both sorts in one list.
  // diy4 has no branch of its own in `radioOptions` and gets the six ports.
  it.each<[T, string[]]>([
    [T.v2, ["前后方向", "左右方向"]],
    [T.v3, ["前后方向", "左右方向"]],
    [T.v5, ["前后方向", "左右方向", "D"]],
    [T.v40d, ["A", "B", "C", "D"]],
    [T.diy4, ["A", "B", "C", "D", "E", "F"]],
  ])("type %s offers %j", (type, titles) => {
    expect(radioOptions(type).options.map((o) => o.key ?? o.letter)).toEqual(titles);
  });

  // The first toggle only stores true for option 1; `pick(1)` sends that flag, and the second
  // toggle reports at once because option 1 is now selected.
  it("a not-selected option's switch reports nothing; selecting it later reports its flag", () => {
    const reports: [F, boolean][] = [];
    const s = new MotorFunctionRadioState(T.v2, F.forwardBack, true, (f, r) => reports.push([f, r]));
    expect(s.reverse).toEqual([true, false]);
    s.toggle(1, true);
    expect(reports).toEqual([]);
    s.pick(1);
    s.toggle(1, false);
    expect(reports).toEqual([
      [F.leftRight, true],
      [F.leftRight, false],
    ]);
  });

  // With a null start, `pickMotor(3)` has no function to report but keeps the 3. Index 2 is port
  // C, so the first report is (c, false, 3).
  it("module 3 before a port reports nothing; a port afterwards reports module 3; forwardBack shows as A", () => {
    const reports: [F, boolean, number][] = [];
    const s = new MotorFunctionRadioMoreMotorState(T.v40, null, false, 1, (f, r, m) =>
      reports.push([f, r, m]),
    );
    s.pickMotor(3);
    expect(reports).toEqual([]);
    s.pick(2);
    s.pickMotor(2);
    expect(reports).toEqual([
      [F.c, false, 3],
      [F.c, false, 2],
    ]);
    // The v6 list has ports only, so the lookup of forwardBack fails and falls back to index 0.
    const shown = new MotorFunctionRadioMoreMotorState(T.v6, F.forwardBack, false, 2, () => undefined);
    expect(shown.selectedIndex).toBe(0);
    expect(moreMotorOptions(T.v40d).options).toHaveLength(4);
  });
});

describe("multiple-choice port selector", () => {
  // `F[f]` maps the enum value back to its member name, which keeps the logged lines readable.
  const recorder = () => {
    const log: string[] = [];
    return {
      log,
      reports: {
        add: (f: F, r: boolean, m: number) => log.push(`add ${F[f]} ${r} ${m}`),
        remove: (f: F, r: boolean, m: number) => log.push(`remove ${F[f]} ${r} ${m}`),
        reverseChange: (f: F, r: boolean, m: number) => log.push(`reverse ${F[f]} ${r} ${m}`),
      },
    };
  };

  // Modules count from 1 and ports from 0: `tick(2, 0)` is port A of module 2.
  it("ticking A in frame 2 and B in frame 3 gives (a, 2) and (b, 3); unticking removes only that one", () => {
    const { log, reports } = recorder();
    const item = lever(L.vertical);
    // Emptied before the state is built, since `lever` puts in a binding of port a that would
    // otherwise turn up in `bound()`.
    item.func.verticalFunc = [];
    const s = new MotorFunctionCheckState(T.v40, item.func.verticalFunc, {
      add: (f, r, m) => {
        reports.add(f, r, m);
        item.func.addVerticalData(f, r, m);
      },
      remove: (f, r, m) => {
        reports.remove(f, r, m);
        item.func.removeVerticalData(f, m);
      },
      reverseChange: reports.reverseChange,
    });
    expect(s.list.options).toHaveLength(4);
    s.tick(2, 0);
    s.tick(3, 1);
    const bound = () => item.func.verticalFunc.map((b) => [F[b.type], b.motorNumber]);
    expect(bound()).toEqual([
      ["a", 2],
      ["b", 3],
    ]);
    s.untick(2, 0);
    expect(bound()).toEqual([["b", 3]]);
    expect(log).toEqual(["add a false 2", "add b false 3", "remove a false 2"]);
    expect(s.ticked(3)).toEqual([1]);
  });

  // The stored reversed binding of port a in module 1 fills the first flag of `flags[0]`. Port C
  // is not ticked, so its toggle waits for the tick; port A is ticked, so its toggle reports at
  // once.
  it("toggling an unticked port reports nothing, and ticking it later binds the toggled flag", () => {
    const { log, reports } = recorder();
    const s = new MotorFunctionCheckState(T.diy4, [new DiyItemOneFunctionType(F.a, true, 1)], reports);
    expect(s.flags[0]).toEqual([true, false, false, false]);
    s.toggle(1, 2, true);
    expect(log).toEqual([]);
    s.tick(1, 2);
    s.toggle(1, 0, false);
    expect(log).toEqual(["add c true 1", "reverse a false 1"]);
  });

  // The report has to carry the stored forwardBack and not the shown port a, because a removal
  // that matches by function would otherwise miss the binding.
  it("a stored forwardBack shows as port A and unticking A removes that very binding", () => {
    const { log, reports } = recorder();
    const s = new MotorFunctionCheckState(
      T.v40,
      [new DiyItemOneFunctionType(F.forwardBack, false, 2)],
      reports,
    );
    expect(s.ticked(2)).toEqual([0]);
    s.untick(2, 0);
    expect(log).toEqual(["remove forwardBack false 2"]);
    expect(s.ticked(2)).toEqual([]);
  });

  // v2 and vMW have no port count; the state then offers an empty list, although `checkOptions`
  // itself throws for them.
  it.each<[T, number]>([
    [T.v38, 5],
    [T.v6, 6],
    [T.v40d, 4],
    [T.v2, 0],
    [T.vMW, 0],
  ])("type %s shows %d ports", (type, n) => {
    expect(new MotorFunctionCheckState(type, [], recorder().reports).list.options).toHaveLength(n);
  });
});

describe("what the selectors' views show", () => {
  // The second `pick(0)` leaves the value unchanged and is not announced, and a toggle does not
  // touch the selection, so only the start and one pick are seen.
  it("the single choice shows the start, then each pick, announced once per change", () => {
    // 2.0 offers forwardBack (0) and leftRight (1)
    const s = new MotorFunctionRadioState(T.v2, F.leftRight, false, () => undefined);
    const seen = [s.selection.get()];
    s.selection.subscribe(() => seen.push(s.selection.get()));
    s.pick(0);
    s.pick(0);
    s.toggle(0, true);
    expect(seen).toEqual([1, 0]);
    expect(new MotorFunctionRadioState(T.v2, null, false, () => undefined).selection.get()).toBeNull();
  });

  // Module 5 is out of range, so the first entry shows module 1.
  it("the port and module choice shows both after every pick", () => {
    const s = new MotorFunctionRadioMoreMotorState(T.v40, null, false, 5, () => undefined);
    const seen = [s.choice.get()];
    s.choice.subscribe(() => seen.push(s.choice.get()));
    s.pickMotor(3);
    s.pick(2);
    s.pickMotor(2);
    expect(seen).toEqual([
      { selectedIndex: null, motorNumber: 1 },
      { selectedIndex: null, motorNumber: 3 },
      { selectedIndex: 2, motorNumber: 3 },
      { selectedIndex: 2, motorNumber: 2 },
    ]);
  });

  // The outer array has one entry per module, the inner ones the ticked port indexes; the stored
  // forwardBack of module 2 shows as port 0. The toggle adds no entry. Each announced value must
  // be a new array, or earlier entries of `seen` would change with later ticks.
  it("the port check list shows each module's ticked ports after every tick and untick", () => {
    const s = new MotorFunctionCheckState(T.v40, [new DiyItemOneFunctionType(F.forwardBack, false, 2)], {
      add: () => undefined,
      remove: () => undefined,
      reverseChange: () => undefined,
    });
    const seen = [s.tickedPorts.get()];
    s.tickedPorts.subscribe(() => seen.push(s.tickedPorts.get()));
    s.tick(1, 3);
    s.toggle(1, 3, true);
    s.untick(2, 0);
    expect(seen).toEqual([
      [[], [0], []],
      [[3], [0], []],
      [[3], [], []],
    ]);
  });
});
