/*
 * Drives a ProgramPageModel through its public taps with a recording kit, recording dialogs and an
 * in-memory SQL engine. Outgoing kit calls land in `calls` and messages in `toasts`, while rename
 * and clear answers are held until a test plays the user. The page and these arrays are rebuilt
 * for every test; the engine and the table object are shared. The run tests replace the clock, and
 * the title tests need a freshly opened database first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { TimerGroup } from "../../core/base/TimerGroup";
import {
  ProgramV2ModularActionDirectionData,
  ProgramV2ModularGrammarData,
} from "../../core/program/ProgramV2ModularDataBase";
import { ProgramV2ModularDataPosition } from "../../core/program/ProgramV2ModularDataPosition";
import { ProgramV2DirectionType, ProgramV2GrammarType } from "../../core/program/ProgramV2ModularTypes";
import type { ProgramV2DriveBlock } from "../../core/program/ProgramV2Run";
import { FileDataBase } from "../../core/storage/FileDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import { ProgramModelType } from "../../core/types/ProgramModelType";
import { ProgramPageModel } from "./ProgramPageModel";

let calls: string[];
let toasts: string[];
let asked: ((name: string) => void)[];
let clears: (() => void)[];
let page: ProgramPageModel;

const engine = new MemorySqlEngine();
const table = new FileDataBaseTable("programV2Hall");
const names = () => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
/**
 * The model's table queries answer through callbacks, so a test has no promise of its own to
 * await. Six rounds of a real table read plus a microtask give those callbacks time to run before
 * the expectations.
 */
const settled = async () => {
  for (let i = 0; i < 6; i++) {
    await names();
    await Promise.resolve();
  }
};

beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(engine);
});

beforeEach(() => {
  calls = [];
  toasts = [];
  asked = [];
  clears = [];
  const kit = {
    programModelType: ProgramModelType.direction,
    // The block's type is kept in the entry, so a test can tell block calls from the closing "end"
    // by prefix.
    programSpecificDoing: (block: ProgramV2DriveBlock) => calls.push(`doing ${block.toProgramType()}`),
    programDoingEnd: () => calls.push("end"),
  };
  page = new ProgramPageModel(
    kit,
    table,
    {
      confirm: () => undefined,
      // Answers are stored in the order of the title taps: the second titleTap of a test is
      // answered through asked[1].
      askName: (_text, _title, answer) => asked.push(answer),
      toast: (k) => toasts.push(k),
      translate: (k) => k,
      closePage: () => undefined,
      confirmClear: (yes) => clears.push(yes),
      openFileList: () => undefined,
    },
    { barHeight: 40, w: 1 },
    new TimerGroup(),
  );
});
afterEach(() => {
  // Disposing comes before real timers return, so a run still active is ended under the same clock
  // that started it. A test that already closed the page is unaffected, because dispose returns at
  // once when closed.
  page.dispose();
  vi.useRealTimers();
});

/** start, forward 1.0 s, end on the canvas. */
function walk(): void {
  const chain = new ProgramV2ModularDataPosition();
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.start));
  // `time` counts tenths of a second: 10 is 1.0 s, and the run test below expects 10 block calls
  // from it.
  chain.add(new ProgramV2ModularActionDirectionData(ProgramV2DirectionType.forward, { time: 10 }));
  chain.add(new ProgramV2ModularGrammarData(ProgramV2GrammarType.end));
  page.receive.data.push(chain);
}
const ends = () => calls.filter((c) => c === "end").length;

describe("the kit editor's run", () => {
  beforeEach(() => {
    // The outer setup has already built the page, but a run starts only on the tap, so its timers
    // come from the fake clock.
    vi.useFakeTimers();
  });

  it("hands every forward tick to the kit, then its program end once, and shows the canvas again", () => {
    walk();
    page.startOrStopTap();
    expect(page.isRunning).toBe(true);
    expect(page.programModel.compileData).not.toBeNull();
    // 1300 ms covers the 1000 ms forward block with some margin for the end step.
    vi.advanceTimersByTime(1300);
    expect(calls.filter((c) => c.startsWith("doing"))).toHaveLength(10);
    expect(calls.at(-1)).toBe("end");
    expect(page.isRunning).toBe(false);
    expect(page.run.get()).toBeNull();
    // Another second passes so that a late tick or a second program end would show up in the
    // count.
    vi.advanceTimersByTime(1000);
    expect(ends()).toBe(1);
  });

  it.each([
    { how: "the stop button", stop: () => page.startOrStopTap() },
    { how: "closing the editor", stop: () => page.dispose() },
  ])("$how mid-run ends the program on the kit at once and nothing runs after", ({ stop }) => {
    walk();
    // The canvas JSON is taken before the run and compared after it, so a run that altered the
    // edited blocks would fail here.
    const before = page.receive.currentJson();
    page.startOrStopTap();
    // 500 ms is halfway through the 1.0 s block, so the natural end cannot have been reached yet.
    vi.advanceTimersByTime(500);
    stop();
    // Both ways out go through the model's private stop, which calls the kit synchronously; no
    // timer has to advance first.
    expect(calls.at(-1)).toBe("end");
    const count = calls.length;
    vi.advanceTimersByTime(2000);
    expect(calls).toHaveLength(count);
    expect(ends()).toBe(1);
    expect(page.isRunning).toBe(false);
    expect(page.receive.currentJson()).toBe(before);
  });

  // The compile check refuses before isRunning is set, so dispose finds no run to stop and skips
  // the kit's program end.
  it("an empty canvas gives the compile message and stays in editing; closing then tells the kit nothing", () => {
    page.startOrStopTap();
    expect(toasts).toEqual(["文件不可以为空"]);
    expect(page.isRunning).toBe(false);
    page.dispose();
    expect(calls).toEqual([]);
  });
});

describe("the kit editor's title and tools", () => {
  beforeEach(async () => {
    await engine.reset();
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    // The table object outlives each test, so it gets a new FileDataBase, and that must finish
    // opening before the table is created.
    await db.opening;
    await table._tryCreateTable();
  });

  it("a rename shows at once; an empty name or one another program has keeps the name, with its toast", async () => {
    await new Promise<void>((resolve) => table.securitySetFileData("{}", "taken", { complete: resolve }));
    const versions: number[] = [];
    page.pageVersion.subscribe(() => versions.push(page.pageVersion.get()));
    page.titleTap();
    // "walk" differs from the current name, so the model asks the table whether it exists and
    // takes it only in the callback; hence the wait.
    asked[0]?.("walk");
    await settled();
    expect(page.fileName).toBe("walk");
    expect(versions.length).toBeGreaterThan(0);
    page.titleTap();
    // The empty name is refused synchronously, while "taken" needs a table lookup, which fixes the
    // order of the two toasts.
    asked[1]?.("");
    page.titleTap();
    asked[2]?.("taken");
    await settled();
    expect(page.fileName).toBe("walk");
    expect(toasts).toEqual(["保存失败，文件名称不可以为空", "修改失败，该文件名称已经存在"]);
    // Renaming changes only the name held by the page. Nothing is written until a save, so the
    // table still lists just the stored program.
    expect(await names()).toEqual(["taken"]);
  });

  it("a new program takes the first free default name; an opened one its own", async () => {
    for (const n of ["新建文件1", "新建文件2"])
      await new Promise<void>((resolve) => table.securitySetFileData("{}", n, { complete: resolve }));
    // With no file name given, the model looks for a free number: 1 and 2 are stored above, so it
    // settles on 3.
    page.open(undefined, "新建文件");
    await settled();
    expect(page.fileName).toBe("新建文件3");
    expect(page.programModel.fileSaved).toBe(false);
    // A given name is set before open returns, so no wait is needed; only the file's content loads
    // later.
    page.open("新建文件2", "新建文件");
    expect(page.fileName).toBe("新建文件2");
    expect(page.programModel.oldFileName).toBe("新建文件2");
  });

  it("clearing asks first; only the answer empties the canvas", async () => {
    walk();
    page.clearAllTap();
    expect(page.receive.data).toHaveLength(1);
    clears[0]?.();
    // The answer travels through deleteAllStream, so the canvas is checked after two microtask
    // turns rather than right away.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.receive.data).toHaveLength(0);
  });

  it("a block dropped on the title leaves the canvas", async () => {
    walk();
    const forward = page.receive.data[0]?.data.find((b) => b instanceof ProgramV2ModularActionDirectionData);
    page.deleteTap(forward);
    // A value that is not a program block is dropped by the instanceof check and never reaches
    // deleteStream.
    page.deleteTap("not a block");
    await Promise.resolve();
    await Promise.resolve();
    // Had the whole chain vanished, the optional access would give undefined and fail against
    // false, so the chain itself must survive the deletion.
    expect(page.receive.data[0]?.data.includes(forward as ProgramV2ModularActionDirectionData)).toBe(false);
  });
});
