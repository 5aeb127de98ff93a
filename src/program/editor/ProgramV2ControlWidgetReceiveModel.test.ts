/*
 * Exercises the canvas model's drops, joins, deletes, saves and renames against an in-memory SQL
 * engine. Before each test the engine is reset, a database opened and the table created, and only
 * then are a new `dialogs` and `model` built, which the tests share through module variables.
 * Dialogue answers are given by hand, by calling the callbacks the fake has recorded. Table work
 * finishes later, so a test awaits `settled()` between an action that reads or writes rows and the
 * checks on its result.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
  type ProgramV2ModularDataBase,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import {
  ProgramV2DirectionType,
  ProgramV2GrammarType,
  ProgramV2ReceiveType,
} from "../../core/program/ProgramV2ModularTypes";
import { ProgramV2ModularReceiveData } from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularFile } from "../../core/program/ProgramV2ModularFile";
import { FileDataBase } from "../../core/storage/FileDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import type { ProgramV2EditorDialogs, ProgramV2Question } from "./ProgramV2EditorDialogs";
import { ProgramV2ControlWidgetReceiveModel } from "./ProgramV2ControlWidgetReceiveModel";
import { ProgramV2FileWidgetState } from "../files/ProgramV2FileWidgetState";

const G = ProgramV2GrammarType;
/**
 * Factories rather than shared constants, because a block refers to the chain holding it and must
 * not carry that link into another test.
 */
const start = () => new ProgramV2ModularGrammarData(G.start);
const end = () => new ProgramV2ModularGrammarData(G.end);
const repeat = () => new ProgramV2ModularGrammarData(G.repeat, { time: 2 });
/**
 * `time` doubles as a label: tests give blocks different times and read them back with `timeOf` to
 * see which block ended up where.
 */
const forward = (time = 10) =>
  new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time });

/**
 * Records each request and answers none. A test presses a button by calling `onConfirm` or
 * `onCancel` on the recorded question, which lets it check the state while the dialogue is still
 * open.
 */
class FakeDialogs implements ProgramV2EditorDialogs {
  questions: ProgramV2Question[] = [];
  names: { text: string; answer: (t: string) => void }[] = [];
  toasts: string[] = [];
  closed = 0;
  confirm(q: ProgramV2Question): void {
    this.questions.push(q);
  }
  askName(text: string, _title: string, onConfirm: (t: string) => void): void {
    this.names.push({ text, answer: onConfirm });
  }
  toast(key: string): void {
    this.toasts.push(key);
  }
  /**
   * Returning the key makes the expected titles independent of any language table.
   */
  translate(key: string): string {
    return key;
  }
  closePage(): void {
    this.closed += 1;
  }
  /**
   * Throws when nothing was asked, so a dialogue that failed to appear is reported as such and not
   * as a property read on undefined.
   */
  get last(): ProgramV2Question {
    const q = this.questions.at(-1);
    if (!q) throw new Error("no question asked");
    return q;
  }
}

const bar = 40;
/**
 * With a design scale of 1 the model's `dragScale` also starts at 1, so one row is 50 units in the
 * expected numbers.
 */
const w = 1;
const engine = new MemorySqlEngine();
const table = new FileDataBaseTable("programV2File_0");
let dialogs: FakeDialogs;
let model: ProgramV2ControlWidgetReceiveModel;

const names = () => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
const content = (name: string) =>
  new Promise<string | null>((resolve) => {
    // A promise keeps its first result. The second query therefore yields null only if `getFile`
    // has not delivered a text by the time it completes.
    table.getFile(resolve, name);
    table.getAllFileName(() => resolve(null));
  });
/** Table work runs in one queue; a few round trips let chained callbacks run. */
const settled = async () => {
  // Rename is the longest sequence in the model: an existence check, a write, then a delete, each
  // started from the callback of the one before. A single round trip could return between them.
  for (let i = 0; i < 5; i++) await names();
};
/**
 * Resolves only on completion, so a failed setup write shows up as a timeout.
 */
const store = (text: string, name: string) =>
  new Promise<void>((resolve) => table.securitySetFileData(text, name, { complete: resolve }));

beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(engine);
});

beforeEach(async () => {
  // The order matters: the static `fDB` must point at the new database, and that must be open,
  // before the table is created in it.
  await engine.reset();
  const db = new FileDataBase();
  FileDataBaseTable.fDB = db;
  await db.opening;
  await table._tryCreateTable();
  // Comes before the model, which keeps the reference it is given in its constructor.
  dialogs = new FakeDialogs();
  model = new ProgramV2ControlWidgetReceiveModel(table, dialogs, { barHeight: bar, w });
});

/** A chain placed on the canvas at (x, y) holding the blocks. */
function chainAt(x: number, y: number, blocks: ProgramV2ModularDataBase[]): ProgramV2ModularDataPosition {
  const chain = new ProgramV2ModularDataPosition(x, y);
  for (const b of blocks) chain.add(b);
  // Pushed directly, past the bar offset, the head-slot shift and the search for a join, so (x, y)
  // is the chain's own corner in content coordinates.
  model.data.push(chain);
  return chain;
}

/**
 * Null for slots and grammar blocks, so an unexpected entry shows up in a list of times.
 */
const timeOf = (e: ProgramV2ModularDataBase | undefined): number | null =>
  e instanceof ProgramV2ModularActionDirectionData ? e.time : null;
const kinds = (chain: ProgramV2ModularDataPosition | undefined) =>
  chain?.data.map((e) => e.constructor.name.replace("ProgramV2Modular", "")) ?? [];

// The last row traced: x is (100 - 10) / 0.5 = 180; y is (200 - 40 - 10) / 0.5 = 300, less 50 /
// 0.5 = 100 for the head slot, which gives 200.
describe("drop on the free canvas", () => {
  it.each([
    // px, py, zoom, dx, dy, expected x, expected y (the head slot shifts by 50 w / zoom)
    { px: 100, py: 200, s: 1, dx: 0, dy: 0, x: 100, y: 200 - bar - 50 },
    { px: 100, py: 200, s: 1, dx: 30, dy: -20, x: 70, y: 200 - bar + 20 - 50 },
    { px: 100, py: 200, s: 2, dx: 0, dy: 0, x: 50, y: (200 - bar) / 2 - 25 },
    { px: 100, py: 200, s: 0.5, dx: 10, dy: 10, x: 180, y: (200 - bar - 10) / 0.5 - 100 },
  ])("converts ($px, $py) at zoom $s pan ($dx, $dy) into content coordinates", (c) => {
    // Only the transform changes; `dragScale` stays 1, which is why the expected head shift is
    // divided by the zoom.
    model.setTransform(c.s, c.dx, c.dy);
    model.addOrMovePositionData(forward(), c.px, c.py);
    expect(model.data).toHaveLength(1);
    expect(model.data[0]?.x).toBeCloseTo(c.x);
    expect(model.data[0]?.y).toBeCloseTo(c.y);
    // One dropped block makes three entries, since the chain puts a receive slot before and after
    // it. Many indexes below rely on this.
    expect(kinds(model.data[0])).toEqual(["ReceiveData", "ActionDirectionData", "ReceiveData"]);
  });

  it("puts a start block where it was dropped, its head slot hidden, and never moves the palette block", () => {
    const palette = start();
    model.addOrMovePositionData(palette, 100, 200);
    const chain = model.data[0];
    // A hidden head slot takes no shift, so y is just 200 - 40 = 160.
    expect(chain?.y).toBe(200 - bar);
    expect((chain?.data[0] as ProgramV2ModularReceiveData).type).toBe(ProgramV2ReceiveType.notShow);
    // The chain holds a different object from the one dropped, so the palette's block stays free
    // of any chain and can be dragged again.
    expect(chain?.data[1]).not.toBe(palette);
    expect(palette.modularPositionData).toBeNull();
  });

  it("shifts by the drag scale, so after a zoom the block itself lands at the finger", () => {
    model.setTransform(1.5, 0, 0);
    model.dragScale = 1.5;
    // The drop lies 150 pixels below the bar, which is 100 units at zoom 1.5. The head shift is
    // 1.5 * 50 / 1.5 = 50, so the chain starts at 50 and its block at 100, back under the finger.
    model.addOrMovePositionData(forward(), 0, bar + 150);
    expect(model.data[0]?.y).toBeCloseTo(100 - 50);
  });
});

// Both limits are strict: the x distance must be below the first entry's height, 50, and the y
// distance below 0.6 of it, 30. So 49.9 and 29.9 join, while 50 and 30 do not.
describe("joining chains", () => {
  // Chain C at (100, 300): head slot 300..350, block 350..400, tail slot 400..450.
  // A dropped chain N has N.y = drop y - bar - 50, so the top of its block is drop y - bar.
  it.each([
    { name: "top, just inside", dx: 49.9, blockTop: 300 + 29.9, joins: "top" },
    { name: "top, at the x limit", dx: 50, blockTop: 300, joins: "none" },
    { name: "top, at the y limit", dx: 0, blockTop: 300 + 30, joins: "none" },
    { name: "top, above", dx: 0, blockTop: 300 - 29.9, joins: "top" },
    { name: "bottom, just inside", dx: -49.9, blockTop: 400 + 29.9, joins: "bottom" },
    { name: "bottom, at the y limit", dx: 0, blockTop: 400 - 30, joins: "none" },
    { name: "bottom, on the tail slot", dx: 0, blockTop: 400, joins: "bottom" },
  ])("$name", ({ dx, blockTop, joins }) => {
    const c = chainAt(100, 300, [forward(1)]);
    const dropped = forward(7);
    model.addOrMovePositionData(dropped, 100 + dx, blockTop + bar);
    if (joins === "none") {
      expect(model.data).toHaveLength(2);
      return;
    }
    // The chain built for the drop is never added to the canvas when a join succeeds; its block
    // goes into `c` instead.
    expect(model.data).toEqual([c]);
    // Slicing off the first and last entry leaves the blocks without the head and tail slots.
    const times = c.data.slice(1, -1).map(timeOf);
    expect(times).toEqual(joins === "top" ? [7, 1] : [1, 7]);
  });

  it("a chain holding a start refuses a top join and the next chain takes the block", () => {
    chainAt(100, 300, [start(), forward(1)]);
    const other = chainAt(110, 300, [forward(2)]);
    // Block top 310 is 10 from the top of both chains. The start block only ends the first chain's
    // turn, and the search goes on to the second, 10 units to the side.
    model.addOrMovePositionData(forward(7), 100, 300 + 10 + bar);
    expect(model.data).toHaveLength(2);
    // Head slot, the two blocks and the tail slot.
    expect(other.data).toHaveLength(4);
    expect(timeOf(other.data[1])).toBe(7);
  });

  it("a chain holding a start refuses a top join and, with no other chain, the block stands alone", () => {
    chainAt(100, 300, [start(), forward(1)]);
    model.addOrMovePositionData(forward(7), 100, 300 + 10 + bar);
    expect(model.data).toHaveLength(2);
  });

  it("a chain holding an end refuses a bottom join", () => {
    const c = chainAt(100, 300, [forward(1), end()]);
    // tail slot of c is hidden but still an entry: its top is at 300 + 3 * 50
    model.addOrMovePositionData(forward(7), 100, 450 + bar);
    expect(model.data).toHaveLength(2);
    expect(c.data).toHaveLength(4);
  });

  it("a start block at the top of a chain does not count toward its bottom edge", () => {
    // start at 300 has a hidden head slot: entries head 300, start 350, block 400, tail 450.
    // Leaving the start out, the tail's top counts as 400.
    const c = chainAt(100, 300, [start(), forward(1)]);
    model.addOrMovePositionData(forward(7), 100, 400 + bar);
    expect(model.data).toEqual([c]);
    // The tail slot is the last entry, so the last block is the one before it.
    expect(timeOf(c.data.at(-2))).toBe(7);
  });
});

describe("moving and deleting", () => {
  // `takeOut` removes a chain once fewer than three entries remain, because two slots without a
  // block between them are not a program.
  it("moving a chain's only block removes the old chain and makes one at the drop point", () => {
    const old = chainAt(100, 100, [forward(3)]);
    // Index 0 is the head slot, so the first block sits at index 1.
    const block = old.data[1] as ProgramV2ModularDataBase;
    model.addOrMovePositionData(block, 600, 600);
    expect(model.data).toHaveLength(1);
    expect(model.data[0]).not.toBe(old);
    expect(model.data[0]?.x).toBe(600);
  });

  it("a block out of the middle of a chain leaves the blocks above and below together", () => {
    const old = chainAt(100, 100, [forward(1), forward(2), forward(3)]);
    model.addOrMovePositionData(old.data[2] as ProgramV2ModularDataBase, 600, 600);
    // Four entries are left after the removal, enough for the chain to stay where it is.
    expect(old.data.slice(1, -1).map(timeOf)).toEqual([1, 3]);
    expect(model.data).toHaveLength(2);
  });

  it("a block out of a repeat that held only it leaves the repeat its empty slot", () => {
    const r = repeat();
    r.sons._add(forward(4));
    const old = chainAt(100, 100, [r]);
    // Read back from the chain instead of using `r`, since a chain may hold another object than
    // the block it was given.
    const held = old.data[1] as ProgramV2ModularDataBase;
    const inner = held.sons.data[0] as ProgramV2ModularDataBase;
    model.addOrMovePositionData(inner, 600, 600);
    // The slot must come back, as an empty repeat needs an entry to serve as the target of the
    // next drop.
    expect(held.sons.data.map((e) => e instanceof ProgramV2ModularReceiveData)).toEqual([true]);
    expect(model.data).toHaveLength(2);
  });

  it("a block into a repeat leaves its old chain, which goes when emptied", () => {
    const r = chainAt(100, 100, [repeat()]);
    const other = chainAt(600, 600, [forward(5)]);
    const owner = r.data[1] as ProgramV2ModularDataBase;
    // The target is the repeat's empty slot. The block leaves its old chain first, which empties
    // that chain and takes it off the canvas.
    model.addOrMovePositionDataInSon(
      owner,
      owner.sons.data[0] as ProgramV2ModularDataBase,
      other.data[1] as ProgramV2ModularDataBase,
    );
    expect(model.data).toEqual([r]);
    expect(timeOf(owner.sons.data[0])).toBe(5);
  });

  it("delete: palette blocks and blocks of other canvases are ignored; a nested one goes", () => {
    expect(model.deleteDataIfNeed(forward())).toBe(false);
    // This block does have a chain, but one that is not in the model's data, so the second half of
    // the guard in `takeOut` is what rejects it.
    const stray = new ProgramV2ModularDataPosition();
    stray.add(forward());
    expect(model.deleteDataIfNeed(stray.data[1] as ProgramV2ModularDataBase)).toBe(false);
    const rep = repeat();
    rep.sons._add(forward(4));
    const c = chainAt(0, 0, [rep, forward(1)]);
    const held = c.data[1] as ProgramV2ModularDataBase;
    expect(model.deleteDataIfNeed(held.sons.data[0] as ProgramV2ModularDataBase)).toBe(true);
    // Removing a nested block does not touch the chain's own entries, so the chain stays.
    expect(model.data).toEqual([c]);
    // Deleting the later block first keeps index 1 valid for the repeat. Three entries then
    // remain, so only the last deletion removes the chain.
    expect(model.deleteDataIfNeed(c.data[2] as ProgramV2ModularDataBase)).toBe(true);
    expect(model.deleteDataIfNeed(c.data[1] as ProgramV2ModularDataBase)).toBe(true);
    expect(model.data).toEqual([]);
  });

  it("clear keeps the name: a later save stores an empty program under it", async () => {
    model.modularFile.name = "walk";
    chainAt(0, 0, [forward()]);
    model.deleteAll();
    model.mustSave();
    await settled();
    // The "null" fallback turns an absent row into a failed comparison instead of a JSON parse
    // error.
    expect(JSON.parse((await content("walk")) ?? "null")).toEqual({ name: "walk", data: [] });
  });
});

describe("the save dialogue", () => {
  it("an existing name asks 另存 or 覆盖; 另存 asks for a name again and a taken one asks again", async () => {
    // Both names are taken beforehand, so the question must appear twice: for the name passed in
    // and for the one typed.
    await store("{}", "a");
    await store("{}", "b");
    chainAt(0, 0, [forward()]);
    model.save({ fileName: "a" });
    await settled();
    expect(dialogs.last.title).toBe("文件名称'a'已经存在");
    expect([dialogs.last.confirmTitle, dialogs.last.cancelTitle]).toEqual(["另存", "覆盖"]);
    // Confirm is bound to 另存 and cancel to 覆盖, so it is `onCancel` further down that writes the
    // row.
    dialogs.last.onConfirm();
    expect(dialogs.names.at(-1)?.text).toBe("a");
    dialogs.names.at(-1)?.answer("b");
    await settled();
    expect(dialogs.questions.map((q) => q.title)).toEqual(["文件名称'a'已经存在", "文件名称'b'已经存在"]);
    dialogs.last.onCancel();
    await settled();
    expect(dialogs.toasts).toEqual(["保存成功"]);
    expect(await content("b")).toBe(model.currentJson());
    // Equal texts are how the model knows that nothing is left to save.
    expect(model.savedJson).toBe(model.currentJson());
  });

  it("an empty name asks for one; an empty answer refuses and stores nothing", async () => {
    model.save();
    dialogs.names[0]?.answer("");
    await settled();
    expect(dialogs.toasts).toEqual(["保存失败，文件名称不可以为空"]);
    expect(await names()).toEqual([]);
    // Emptied so that index 0 means the second dialogue. The refused answer never reached the
    // file's name, so saving asks again.
    dialogs.names.length = 0;
    model.save();
    dialogs.names[0]?.answer("walk");
    await settled();
    expect(await names()).toEqual(["walk"]);
    expect(dialogs.toasts.at(-1)).toBe("保存成功");
  });

  it("forced save overwrites without a question", async () => {
    await store("old", "walk");
    model.modularFile.name = "walk";
    model.mustSave();
    await settled();
    // `mustSave` goes straight to the write and never checks whether the name exists.
    expect(dialogs.questions).toEqual([]);
    expect(await content("walk")).toBe(model.currentJson());
  });

  it("leaving: unchanged closes at once, changed asks 保存/放弃 and 保存 closes after the write", async () => {
    // `savedJson` is still null here, and `saveAndReturn` counts that as unchanged.
    model.saveAndReturn();
    expect(dialogs.closed).toBe(1);
    model.modularFile.name = "walk";
    model.mustSave();
    await settled();
    model.saveAndReturn();
    expect(dialogs.closed).toBe(2);
    chainAt(0, 0, [forward()]);
    model.saveAndReturn();
    expect(dialogs.last.title).toBe("是否保存修改");
    dialogs.last.onConfirm();
    // Still 2 because the page closes in the write's completion callback; closing earlier could
    // lose a program whose write then fails.
    expect(dialogs.closed).toBe(2);
    await settled();
    expect(dialogs.closed).toBe(3);
    expect(await content("walk")).toBe(model.currentJson());
  });

  it("leaving a never-stored program (saveAndReturn2) asks 文件尚未保存 / 是否离开", () => {
    // Unlike `saveAndReturn`, this path asks when `savedJson` is null.
    model.saveAndReturn2("x", null);
    expect([dialogs.last.title, dialogs.last.subTitle]).toEqual(["文件尚未保存", "是否离开"]);
    // Confirm is 取消 here, which stays on the page; cancel is 离开, which closes it.
    dialogs.last.onConfirm();
    expect(dialogs.closed).toBe(0);
    dialogs.last.onCancel();
    expect(dialogs.closed).toBe(1);
  });

  it("rename onto another program's name writes and deletes nothing", async () => {
    await store("theirs", "taken");
    model.modularFile.name = "mine";
    model.mustSave();
    await settled();
    // The existence check runs before the write, so a taken name ends the rename with both rows as
    // they were.
    model.changeName("taken", "mine");
    await settled();
    expect(dialogs.toasts.at(-1)).toBe("文件名称重复,保存失败");
    expect((await names()).sort()).toEqual(["mine", "taken"]);
    expect(await content("taken")).toBe("theirs");
  });

  it("rename writes the new row before the old one goes, and reports the stored name", async () => {
    const stored: string[] = [];
    model.onStored = (n) => stored.push(n);
    model.modularFile.name = "one";
    model.mustSave();
    await settled();
    model.changeName("two", "one");
    await settled();
    expect(await names()).toEqual(["two"]);
    // The first name comes from the plain save, the second from the rename; both go through the
    // same completion callback.
    expect(stored).toEqual(["one", "two"]);
    // The name is set on the program before its text is built, so the stored text matches its row.
    expect(await content("two")).toContain('"name":"two"');
  });

  it("saveAndReturn2 with a taken new name keeps the page open and both rows", async () => {
    await store("theirs", "taken");
    model.modularFile.name = "mine";
    model.mustSave();
    await settled();
    // Changing the name alone alters the program's text, which is enough to count as an unsaved
    // change and bring up the question.
    model.changeNameDoNotSave("taken");
    model.saveAndReturn2("taken", "mine");
    dialogs.last.onConfirm();
    await settled();
    expect(dialogs.toasts.at(-1)).toBe("文件名称重复,保存失败");
    // The page closes only in the callback that follows a successful rename, which a taken name
    // never reaches.
    expect(dialogs.closed).toBe(0);
    expect(await content("taken")).toBe("theirs");
  });

  it("a table whose writes fail shows 操作失败, keeps the rows and stays unsaved", async () => {
    await store("before", "walk");
    const failing = new (class extends FileDataBaseTable {
      override securitySetFileData(
        _c: string,
        _n: string,
        o: { complete?: () => void; fail?: () => void } = {},
      ) {
        // Fails at once, without calling `complete` or touching the table.
        o.fail?.();
      }
    })("programV2File_0");
    const m = new ProgramV2ControlWidgetReceiveModel(failing, dialogs, { barHeight: bar, w });
    m.loadText(`{"name":"walk","data":[]}`);
    const before = m.savedJson;
    // Makes the text differ from `savedJson`; otherwise leaving would close the page without a
    // question.
    m.modularFile.data.push(new ProgramV2ModularDataPosition());
    m.mustSave();
    m.saveAndReturn();
    dialogs.last.onConfirm();
    await settled();
    // One toast from the forced save and one from 保存 in the leave dialogue.
    expect(dialogs.toasts).toEqual(["操作失败", "操作失败"]);
    expect(dialogs.closed).toBe(0);
    // `savedJson` is assigned only when a write completes, so the program still counts as changed
    // and can be saved again.
    expect(m.savedJson).toBe(before);
    expect(await content("walk")).toBe("before");
  });

  it("a real failed statement reaches the failure callback", async () => {
    const missing = new FileDataBaseTable("x` (a); --");
    // Both callbacks resolve the promise, so a wrong outcome fails as false instead of running
    // into a timeout.
    const failed = await new Promise<boolean>((resolve) =>
      missing.securitySetFileData("t", "n", { complete: () => resolve(false), fail: () => resolve(true) }),
    );
    expect(failed).toBe(true);
  });

  it("a text that is not a program leaves canvas and savedJson alone", () => {
    chainAt(0, 0, [forward()]);
    // A marker no real program text would equal, which shows that a rejected load returns before
    // assigning anything.
    model.savedJson = "kept";
    expect(model.loadText(`{"name": 3}`)).toBe(false);
    expect(model.savedJson).toBe("kept");
    expect(model.data).toHaveLength(1);
  });
});

describe("a program row renamed in the file list", () => {
  // Renames through the table object of the file list, not the editor's, so the test covers what
  // the list itself does to a stored row.
  const list = () => new ProgramV2FileWidgetState(table, () => undefined).table;
  const rename = (next: string, old: string) =>
    new Promise<void>((resolve) => list().changeName(resolve, next, old));

  it("saving it again writes only the new row, and its text carries the new name", async () => {
    chainAt(0, 0, [start(), forward(), end()]);
    model.save({ fileName: "walk" });
    await settled();
    await rename("run", "walk");
    const stored = await content("run");
    expect(stored && JSON.parse(stored)).toMatchObject({ name: "run" });

    const reopened = new ProgramV2ControlWidgetReceiveModel(table, dialogs, { barHeight: bar, w });
    // No row name is passed, so the program's name can only come from the stored text. Had that
    // kept "walk", the next save would have made a second row.
    expect(reopened.loadText(stored ?? "")).toBe(true);
    reopened.save();
    await settled();
    // the stored row is its own: the usual question about overwriting it, then one row
    expect(dialogs.last.title).toBe("文件名称'run'已经存在");
    // Cancel is 覆盖: it overwrites the row the program was read from.
    dialogs.last.onCancel();
    await settled();
    expect((await names()).sort()).toEqual(["run"]);
  });

  it("a text still carrying an old name opens under its row's name, unchanged", async () => {
    // Builds the mismatch directly: the row is "run" while its text says "walk".
    await store(new ProgramV2ModularFile("walk", []).toJson(), "run");
    const reopened = new ProgramV2ControlWidgetReceiveModel(table, dialogs, { barHeight: bar, w });
    expect(reopened.loadText((await content("run")) ?? "", "run")).toBe(true);
    expect(reopened.modularFile.name).toBe("run");
    // With a row name given, `savedJson` is the text written out again under that name. Keeping
    // the raw text would make the program look changed as soon as it opened.
    expect(reopened.hasUnsavedChanges).toBe(false);
    reopened.save();
    await settled();
    dialogs.last.onCancel();
    await settled();
    expect(await names()).toEqual(["run"]);
  });
});

// Each row gives a command and the one method it must reach, or null when it must be ignored.
// `expect` is renamed to `op` when unpacked so that it does not hide the test function.
describe("save commands", () => {
  it.each([
    { value: 0, expect: "save" },
    { value: 1, expect: "mustSave" },
    { value: 2, expect: "saveAndReturn" },
    { value: 3, expect: null },
    { value: { type: "save", fileName: "f" }, expect: "save" },
    { value: { type: "changName", oldFileName: "o", newFileName: "n" }, expect: "changeName" },
    { value: { type: "changeNameDoNotSave", newFileName: "n" }, expect: "changeNameDoNotSave" },
    { value: { type: "saveAndReturn", oldFileName: null, newFileName: "n" }, expect: "saveAndReturn2" },
    { value: { type: "other" }, expect: null },
    { value: "save", expect: null },
  ])("$value -> $expect", ({ value, expect: op }) => {
    const calls: { op: string; args: unknown[] }[] = [];
    for (const name of [
      "save",
      "mustSave",
      "saveAndReturn",
      "changeName",
      "changeNameDoNotSave",
      "saveAndReturn2",
    ] as const) {
      // Set on the instance, the recorder hides the prototype's method, so `command` reaches it
      // through `this` and nothing is really stored.
      (model as unknown as Record<string, (...a: unknown[]) => void>)[name] = (...args: unknown[]) =>
        calls.push({ op: name, args });
    }
    model.command(value);
    expect(calls.map((c) => c.op)).toEqual(op === null ? [] : [op]);
    // The new name comes first in the call, whatever the order of the keys in the command.
    if (op === "changeName") expect(calls[0]?.args).toEqual(["n", "o"]);
    // An old name of null is passed on as null, which the model takes to mean there is no earlier
    // row to remove.
    if (op === "saveAndReturn2") expect(calls[0]?.args).toEqual(["n", null]);
    // Only the map form carries a file name; the numeric command calls `save` without arguments.
    if (op === "save" && typeof value === "object") expect(calls[0]?.args).toEqual([{ fileName: "f" }]);
  });
});
