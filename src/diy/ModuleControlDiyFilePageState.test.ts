/*
 * Runs the DIY file list's state against a real table on an in-memory SQL engine, without drawing
 * a page. Tests store rows, call the state's handlers as taps would, wait for the table's queue
 * with `settled`, and then look at the names, the toasts and the screens it asked to open. Opening
 * also waits on a 100 ms timer that `settled` does not cover, so tests about opening wait in real
 * time as well. Engine and table are shared, which is why each test starts from a reset engine and
 * spies on the table are restored.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugConsole } from "../core/base/debugLog";
import { ApiAppUsageRecord } from "../core/net/ApiAppUsageRecord";
import { Notice } from "../core/notice/Notice";
import { RecordingNotice } from "../core/notice/RecordingNotice";
import { FileDataBase } from "../core/storage/FileDataBase";
import { FileDataBaseTable } from "../core/storage/FileDataBaseTable";
import { MySqlBase } from "../core/storage/MySqlBase";
import { ModuleControlModelType } from "../core/types/ModuleControlModelType";
import { MemorySqlEngine } from "../platform/sqlite/MemorySqlEngine";
import type { DiyDataFile } from "./DiyDataFile";
import { ModuleControlDiyFilePageState } from "./ModuleControlDiyFilePageState";

const engine = new MemorySqlEngine();
const table = FileDataBaseTable.dIYMFile;
/**
 * The name goes into the JSON as it is, so it must not hold quotes or backslashes. The other name,
 * the one a row is stored under, is passed to `save` separately.
 */
const screen = (name: string, modelType = 0) =>
  `{"fileName":"${name}","bIData":{"type":0,"assetName":null,"fileName":null},"modelType":${modelType},"_itemData":[]}`;
const save = (content: string, name: string) =>
  new Promise<void>((resolve) => table.securitySetFileData(content, name, { complete: resolve }));
const names = () => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
const content = (name: string) => new Promise<string>((resolve) => table.getFile(resolve, name));
/** Statements run in issue order: a later answer means earlier callbacks have run. */
// Table work runs in one queue in issue order; a rename takes a look-up, the update and the
// reload, each queued by the callback of the one before.
const settled = async () => {
  // One look-up would not do: it could be queued ahead of work that a callback has yet to issue.
  // Each round starts after the answer to the one before, so such follow-up work gets its turn.
  for (let i = 0; i < 4; i++) await names();
};

let notice: RecordingNotice;
let opened: { file: DiyDataFile; onBack: () => void }[];
let state: ModuleControlDiyFilePageState;

beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(engine);
});

beforeEach(async () => {
  // The order matters: the engine is emptied first, then a new database is opened on it, and the
  // table is made once `opening` is done.
  await engine.reset();
  const db = new FileDataBase();
  FileDataBaseTable.fDB = db;
  await db.opening;
  await table._tryCreateTable();
  notice = new RecordingNotice();
  Notice.setSink(notice);
  opened = [];
  // A null default type gives the general list. The open callback records its arguments, so tests
  // can check the file and call `onBack` themselves.
  state = new ModuleControlDiyFilePageState(table, null, (file, onBack) => opened.push({ file, onBack }));
  state.initState();
});

const toasts = () => notice.events.flatMap((e) => (e.kind === "toast" ? [e.key] : []));

describe("the DIY file list", () => {
  it("is titled by its default module type and files its open and close under M01", () => {
    expect(state.title).toBe("自定义界面");
    expect(new ModuleControlDiyFilePageState(table, ModuleControlModelType.diy4, () => undefined).title).toBe(
      "自定义模块",
    );
    // The set-up has already run `initState` on another state, whose own entry would otherwise be
    // counted here.
    ApiAppUsageRecord.record = [];
    const s = new ModuleControlDiyFilePageState(table, null, () => undefined);
    s.initState();
    s.closePage();
    // Four characters are enough to tell the entries apart: a leading 1 for open or 0 for close,
    // then the page's code.
    expect(ApiAppUsageRecord.record.map((r) => r.slice(0, 4))).toEqual(["1M01", "0M01"]);
  });

  it("files one open and one close entry over its life, however often it is asked to close", () => {
    ApiAppUsageRecord.record = [];
    const s = new ModuleControlDiyFilePageState(table, null, () => undefined);
    s.initState();
    s.closePage();
    // The second call must add nothing, or the usage record would hold more closes than opens.
    s.closePage();
    expect(ApiAppUsageRecord.record.map((r) => r.slice(0, 4))).toEqual(["1M01", "0M01"]);
  });

  // The two cases cover both waits between tap and opening: the row's read, and the timer that
  // starts after it.
  it.each([
    ["while its row is still being read", false],
    ["within the 100 ms before it opens", true],
  ])("a row tapped, then the list closed %s, opens no screen", async (_name, afterRead) => {
    await save(screen("s"), "row");
    state.fileUpData();
    await settled();
    const read = vi.spyOn(table, "getFile");
    state.onTapUpItem(0);
    // Once the queue has settled the read is answered, so the close below meets a pending timer.
    // Without this wait it meets a pending read.
    if (afterRead) await settled();
    state.closePage();
    await settled();
    // 150 ms outlasts the 100 ms delay, so a screen that still opened would be in `opened` by now.
    await new Promise((r) => setTimeout(r, 150));
    expect([read.mock.calls.length, opened]).toEqual([1, []]);
    // After the close a tap does not even read the row: the count stays at the one call made
    // before.
    state.onTapUpItem(0);
    expect(read.mock.calls.length).toBe(1);
    read.mockRestore();
  });

  it("opens a screen 100 ms later under its row's name, saving into the list's table", async () => {
    await save(screen("old name"), "row");
    state.fileUpData();
    await settled();
    const t0 = performance.now();
    state.selectFile(0);
    await settled();
    // The row has been read by now, but the delay has not run out.
    expect(opened).toHaveLength(0);
    await vi.waitFor(() => expect(opened).toHaveLength(1), { timeout: 1000, interval: 5 });
    // 99 rather than 100 leaves room for a timer that fires a fraction of a millisecond early by
    // this clock.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(99);
    // The stored text says "old name", yet the file is called "row": the row's name wins over the
    // one inside the text.
    expect(opened.map((o) => [o.file.fileName, o.file.fDBTable])).toEqual([["row", table]]);
    // Stored behind the list's back, so the new name can show up only if `onBack` reads the names
    // again.
    await save(screen("more"), "more");
    opened[0]?.onBack();
    await settled();
    expect(state.fileNames).toEqual(["more", "row"]);
  });

  // The first two texts cannot be read as a screen; the last two are well formed, but their module
  // type cannot be opened from this list.
  it.each([
    ["a row that is not JSON", "{"],
    ["a row without its items", '{"fileName":"x","bIData":{},"modelType":0}'],
    ["a screen of a module type without a DIY encoder", screen("x", 10)],
    ["a screen of the plain DIY type", screen("x", 4)],
  ])("%s toasts and stays listed", async (_name, text) => {
    await save(text, "bad");
    state.fileUpData();
    await settled();
    state.selectFile(0);
    await settled();
    // Waits past the 100 ms delay, so that the empty `opened` below means refused and not merely
    // late.
    await new Promise((r) => setTimeout(r, 120));
    expect(toasts()).toEqual(["无法打开文件"]);
    expect(opened).toEqual([]);
    expect(await names()).toEqual(["bad"]);
  });

  it("deletes the ticked screens with one request and reloads", async () => {
    for (const n of ["a", "b", "c"]) await save(screen(n), n);
    state.fileUpData();
    await settled();
    const spy = vi.spyOn(table, "deleteFiles");
    // The long press starts the selection with the first row ticked; from then on a tap ticks a
    // row instead of opening it.
    state.onLongPressItem(0);
    state.onTapUpItem(2);
    state.barButtonTap("编程删除", () => undefined);
    await settled();
    // Compares the whole list of calls, so two requests with one name each would fail even though
    // the same rows were gone.
    expect(spy.mock.calls.map((c) => c[1])).toEqual([["a", "c"]]);
    spy.mockRestore();
    expect(state.fileNames).toEqual(["b"]);
    expect(state.selecting).toBe(false);
  });

  it("renames the row and the stored screen's name together; names with quotes and SQL text round-trip", async () => {
    await save(screen("a"), "a");
    state.fileUpData();
    await settled();
    // Holds a double quote, which JSON has to escape, and a single quote with a bracket, which
    // would end a value if the name were pasted into SQL text.
    const next = `b" '); DELETE FROM File_DIY_Module; --`;
    state.onLongPressItem(0);
    // The state hands over the current name and a function to call with the new one; the rename
    // starts with that call.
    state.barButtonTap("修改名称", (old, confirmed) => {
      expect(old).toBe("a");
      confirmed(next);
    });
    await settled();
    expect(state.fileNames).toEqual([next]);
    // Looks the row up by its new name and parses the text, so it shows that row name and inner
    // `fileName` changed together.
    expect(JSON.parse(await content(next))).toMatchObject({ fileName: next });
    expect(toasts()).toEqual([]);
  });
});

describe("the DIY file list when its names cannot be read", () => {
  // a table that was never made: its names do not read, as an unreadable store's would not
  const missing = new FileDataBaseTable("DIY_Missing");
  const make = () => missing._tryCreateTable();

  it("says so, and the retry reads again: once at a time, and only after a failure", async () => {
    // Built apart from the shared `state`, because the table must still be absent when `initState`
    // first reads it.
    const list = new ModuleControlDiyFilePageState(missing, null, () => undefined);
    const spy = vi.spyOn(missing, "getAllFileName");
    list.initState();
    await settled();
    expect(list.readFailed.get()).toBe(true);
    expect(list.fileNames).toEqual([]);

    // Makes the table and stores a row between the failure and the retry, so the second read has
    // something to find.
    await make();
    await new Promise<void>((resolve) =>
      missing.securitySetFileData(screen("kept"), "kept", { complete: resolve }),
    );
    list.retryRead();
    // a second tap while the read is under way reads nothing more
    list.retryRead();
    await settled();
    expect(list.readFailed.get()).toBe(false);
    expect(list.fileNames).toEqual(["kept"]);
    // with the names read, a retry has nothing to do
    list.retryRead();
    await settled();
    // Two reads in all: the failed one from `initState` and the first retry. The retry during that
    // read and the one after its success added none.
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    list.dispose();
  });

  it("a list closed before the retry reads nothing", async () => {
    const list = new ModuleControlDiyFilePageState(missing, null, () => undefined);
    list.initState();
    await settled();
    expect(list.readFailed.get()).toBe(true);
    // Set after the failed first read, so a call counted here could come only from the retry.
    const spy = vi.spyOn(missing, "getAllFileName");
    list.dispose();
    // The failure flag was still set when the list was disposed, so it is the disposal that stops
    // this read.
    list.retryRead();
    await settled();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
