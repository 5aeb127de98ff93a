/*
 * Exercises the page state without any view, against a real file table on an in-memory SQL engine.
 * A small concrete page loads, opens and deletes through that table, and a recording sink catches
 * the notices. Table calls answer through callbacks, so tests wait on `nextLoad` or on a further
 * read before they check the result. Engine and table are shared by the whole file; the setup
 * before each test empties the engine and opens the database again, so no files carry over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../../core/base/debugLog";
import { Notice } from "../../core/notice/Notice";
import { RecordingNotice } from "../../core/notice/RecordingNotice";
import { FileDataBase } from "../../core/storage/FileDataBase";
import { FileDataBaseTable } from "../../core/storage/FileDataBaseTable";
import { MySqlBase } from "../../core/storage/MySqlBase";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import {
  deleteButton,
  HFilePageBaseState,
  modifyNameButton,
  selectFileButton,
  selectionButtons,
} from "./HFilePageBaseState";

const engine = new MemorySqlEngine();
const table = FileDataBaseTable.dIYMFile;

/**
 * Reads the table directly, so a test can compare what is stored with what the page shows.
 */
const names = () => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
const save = (name: string) =>
  new Promise<void>((resolve) => table.securitySetFileData("{}", name, { complete: resolve }));

/** A concrete page over the DIY table, as the real pages are: it loads, opens and deletes. */
class TablePage extends HFilePageBaseState {
  opened: number[] = [];
  loads = 0;
  /**
   * Callbacks of tests waiting for a reload, each called once.
   */
  private waiting: (() => void)[] = [];
  get table() {
    return table;
  }
  get title() {
    return "自定义界面";
  }
  get hasAddTile() {
    return true;
  }
  fileUpData(): void {
    // Waiters run after `setNames`, so a test that resumes sees the new names and ticks.
    // `splice(0)` empties the list before the first call, so a waiter added meanwhile belongs to
    // the next reload.
    table.getAllFileName((list) => {
      this.loads++;
      this.setNames(list);
      for (const w of this.waiting.splice(0)) w();
    });
  }
  selectFile(index: number): void {
    this.opened.push(index);
  }
  deleteFile(): void {
    // The names are collected before the table is called, because the indices and ticks they come
    // from do not outlast the action: selection ends at once and the reload replaces the list.
    const doomed = this.tickedIndices().map((i) => this.filename(i));
    table.deleteFiles(() => this.fileUpData(), doomed);
  }
  /** Resolves after the next reload of the names. */
  nextLoad(): Promise<void> {
    // Ask for this before starting the action that reloads; a load that has already finished does
    // not resolve it.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

let notice: RecordingNotice;

/**
 * Stores the files and returns a page that has finished its first load, so tests can use indices
 * straight away.
 */
async function openPage(files: string[]): Promise<TablePage> {
  for (const f of files) await save(f);
  const page = new TablePage();
  const loaded = page.nextLoad();
  // the start reads the names
  page.initState();
  await loaded;
  return page;
}

beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(engine);
});

// The order matters: the database is opened on the emptied engine, and the table can be created
// only once the opening has finished. The fresh notice sink keeps toasts of one test out of the
// next.
beforeEach(async () => {
  await engine.reset();
  const db = new FileDataBase();
  FileDataBaseTable.fDB = db;
  await db.opening;
  await table._tryCreateTable();
  notice = new RecordingNotice();
  Notice.setSink(notice);
});

describe("bar buttons of a selection", () => {
  // Ticks alone offer nothing outside selection mode, and selection mode offers nothing without a
  // tick. Opening and renaming need exactly one file; deleting takes any number from one up.
  it.each([
    [false, 0, []],
    [false, 2, []],
    [true, 0, []],
    [true, 1, [selectFileButton, modifyNameButton, deleteButton]],
    [true, 2, [deleteButton]],
    [true, 5, [deleteButton]],
  ])("selecting %s with %s ticks: %j", (selecting, ticks, buttons) => {
    expect(selectionButtons(selecting, ticks)).toEqual(buttons);
  });
});

describe("selection", () => {
  it("an empty table shows only the add tile", async () => {
    const page = await openPage([]);
    // The add tile counts as a tile but not as a file.
    expect([page.fileCount, page.tileCount]).toEqual([0, 1]);
    expect(page.allFileShowTickIsFalse()).toBe(true);
  });

  it("long press ticks and starts selection; tapping the only tick off ends it", async () => {
    const page = await openPage(["a", "b"]);
    page.onLongPressItem(1);
    expect([page.selecting, page.fileTicks]).toEqual([true, [false, true]]);
    expect(page.barButtons()).toEqual([selectFileButton, modifyNameButton, deleteButton]);
    // A second long press on a ticked file leaves the tick on; just a tap toggles it.
    page.onLongPressItem(1);
    expect(page.fileTicks).toEqual([false, true]);
    // This tap removes the last tick, which also leaves selection mode, and the file is not
    // opened.
    page.onTapUpItem(1);
    expect([page.selecting, page.fileTicks, page.barButtons()]).toEqual([false, [false, false], []]);
    expect(page.opened).toEqual([]);
  });

  it("a tap outside selection opens the file; a background tap then changes nothing", async () => {
    const page = await openPage(["a", "b"]);
    // An unchanged version shows that the idle background tap caused no update, so a view would
    // not render again for nothing.
    const before = page.version.get();
    page.backgroundTap();
    expect(page.version.get()).toBe(before);
    page.onTapUpItem(0);
    expect(page.opened).toEqual([0]);
  });

  it("a background tap during selection clears every tick", async () => {
    const page = await openPage(["a", "b", "c"]);
    page.onLongPressItem(0);
    page.onTapUpItem(2);
    expect(page.barButtons()).toEqual([deleteButton]);
    page.backgroundTap();
    expect([page.selecting, page.fileTicks]).toEqual([false, [false, false, false]]);
  });

  it("open from the bar opens the first ticked file in grid order", async () => {
    const page = await openPage(["a", "b", "c"]);
    // The long press ticks 2, the first tap ticks 1 and the second tap takes 2 off again. Index 1
    // is left, so that file opens although the selection began elsewhere.
    page.onLongPressItem(2);
    page.onTapUpItem(1);
    page.onTapUpItem(2);
    page.barButtonTap(selectFileButton, () => undefined);
    expect(page.opened).toEqual([1]);
    expect(page.selecting).toBe(false);
  });

  it("delete removes every ticked file from the table in one go and reloads", async () => {
    const page = await openPage(["a", "b", "c"]);
    page.onLongPressItem(0);
    page.onTapUpItem(2);
    // Registered before the tap, since the tap is what sets off the delete and the reload behind
    // it.
    const reloaded = page.nextLoad();
    page.barButtonTap(deleteButton, () => undefined);
    // Selection ends at once, without waiting for the table; names and ticks follow with the
    // reload.
    expect(page.selecting).toBe(false);
    await reloaded;
    expect(await names()).toEqual(["b"]);
    expect([page.fileNames, page.fileTicks]).toEqual([["b"], [false]]);
  });

  it("reloading resets the ticks but keeps selection mode", async () => {
    const page = await openPage(["a"]);
    page.onLongPressItem(0);
    const reloaded = page.nextLoad();
    page.fileUpData();
    await reloaded;
    // Selection mode with no tick is therefore a possible state, and one in which the bar is
    // empty.
    expect([page.selecting, page.fileTicks]).toEqual([true, [false]]);
  });

  it("names arriving after the page closed are dropped", async () => {
    const page = await openPage(["a"]);
    page.closePage();
    // Stands in for a slow table answer that comes back after the route has left.
    page.setNames(["x", "y"]);
    expect(page.fileNames).toEqual(["a"]);
  });

  it("a closing page takes no taps: no opening, no selection, no bar action", async () => {
    const page = await openPage(["a", "b"]);
    // The spy still calls through, so a delete that slipped past the closed page would show up in
    // its calls.
    const deleted = vi.spyOn(page, "deleteFile");
    page.closePage();
    page.onTapUpItem(0);
    page.onLongPressItem(1);
    page.barButtonTap("编程删除", () => undefined);
    page.backgroundTap();
    expect([page.opened, deleted.mock.calls, page.selecting, page.fileTicks]).toEqual([
      [],
      [],
      false,
      [false, false],
    ]);
  });
});

describe("rename", () => {
  /** Ticks file `index`, presses rename and confirms `text`; resolves after the table answered. */
  async function renameTo(page: TablePage, index: number, text: string | null): Promise<string | undefined> {
    page.onLongPressItem(index);
    let shown: string | undefined;
    // This callback takes the place of the dialog. A null text means the user cancelled, so
    // `confirmed` is never called.
    page.barButtonTap(modifyNameButton, (oldName, confirmed) => {
      shown = oldName;
      if (text !== null) confirmed(text);
    });
    // The rename asks the table whether the name exists and then changes it. Each read here waits
    // for one more answer from the same table, which lets those steps finish first.
    await names();
    await names();
    return shown;
  }

  it.each([
    ["a new name renames the file", "fresh", ["fresh", "b"], []],
    ["an existing name changes nothing", "b", ["a", "b"], ["修改失败，该文件名称已经存在"]],
    ["an empty name changes nothing", "", ["a", "b"], ["保存失败，文件名称不可以为空"]],
    ["the same name changes nothing", "a", ["a", "b"], []],
    ["blanks are a name", "  ", ["  ", "b"], []],
  ])("%s", async (_name, text, stored, toasts) => {
    const page = await openPage(["a", "b"]);
    const shown = await renameTo(page, 0, text);
    expect(shown).toBe("a");
    // Both sides are sorted, as the test is about which names are stored and not about their order
    // after a rename.
    expect((await names()).sort()).toEqual([...stored].sort());
    expect(notice.toasts).toEqual(toasts);
    // Checked for each row: once a name is confirmed the selection ends, even if the name was
    // refused or unchanged.
    expect([page.selecting, page.allFileShowTickIsFalse()]).toEqual([false, true]);
  });

  it("a cancelled dialog keeps the selection", async () => {
    const page = await openPage(["a", "b"]);
    await renameTo(page, 1, null);
    // Cancelling is the exception: mode and tick stay, so the user can pick another action for the
    // same file.
    expect([page.selecting, page.fileTicks]).toEqual([true, [false, true]]);
    expect(await names()).toEqual(["a", "b"]);
  });
});
