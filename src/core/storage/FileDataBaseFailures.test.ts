import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { SqlDatabase, SqlEngine, SqlRow, SqlValue } from "../../platform/sqlite/SqlEngine";
import { Sqlite3Connections } from "../../platform/sqlite/Sqlite3Connections";
import { setDebugConsole } from "../base/debugLog";
import { FileDataBase } from "./FileDataBase";
import { FileDataBaseTable } from "./FileDataBaseTable";
import { ProgramModelType } from "../types/ProgramModelType";
import { MySqlBase } from "./MySqlBase";

/** An engine over one real SQLite database per name, made by `make`; records every statement. */
function engineOf(sqlite3: Sqlite3Static, make: () => ReturnType<typeof newDb>) {
  const connections = new Sqlite3Connections(sqlite3, make, true);
  const statements: string[] = [];
  const engine: SqlEngine = {
    open(name: string): Promise<SqlDatabase> {
      connections.acquire(name);
      const run = <T>(sql: string, statement: () => T): Promise<T> => {
        statements.push(sql);
        try {
          return Promise.resolve(statement());
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
      return Promise.resolve({
        name,
        execute: (sql: string, params: readonly SqlValue[] = []) =>
          run(sql, () => connections.execute(name, sql, params)),
        query: (sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> =>
          run(sql, () => connections.query(name, sql, params)),
        close: () => Promise.resolve(connections.release(name)),
      });
    },
  };
  return { engine, statements, connections };
}

let sqlite3: Sqlite3Static;
const newDb = () => new sqlite3.oo1.DB(":memory:");

const schema =
  "CREATE TABLE `File_DIY_Module` (`fileName` TEXT INTEGER PRIMARY KEY, `content` TEXT, `dateLength` INTEGER, `editTime` INTEGER)";

/** The bytes of a database file holding two DIY screens. */
function storedFile(): Uint8Array {
  const db = newDb();
  db.exec(schema);
  db.exec("INSERT INTO File_DIY_Module VALUES ('one', '{\"a\":1}', 7, 1), ('two', '{\"b\":2}', 7, 1)");
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** A database loaded from file bytes, as a file on the phone would be opened. */
function loaded(bytes: Uint8Array) {
  const db = newDb();
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(sqlite3.capi.sqlite3_deserialize(db, "main", pointer, bytes.length, bytes.length, flags));
  return db;
}

/** Garbage over the bytes from `from` to the end (a fixed pattern: the same damage every run). */
function garbled(bytes: Uint8Array, from: number): Uint8Array {
  const out = bytes.slice();
  for (let i = from; i < out.length; i++) out[i] = (i * 37 + 11) & 0xff;
  return out;
}

const table = FileDataBaseTable.dIYMFile;

/** Every answer an operation gave, in order; `settle` waits until `count` answers came. */
function outcomes() {
  const seen: string[] = [];
  let wake: () => void = () => undefined;
  const note = (what: string) => () => {
    seen.push(what);
    wake();
  };
  const settle = (count: number) =>
    new Promise<string[]>((resolve) => {
      const check = () => {
        if (seen.length >= count) resolve(seen);
      };
      wake = check;
      check();
    });
  return { seen, note, settle };
}

/** One of each read and write, issued at once; each answers exactly once. */
function issueAll(o: ReturnType<typeof outcomes>): number {
  table.getAllFileName(o.note("names"), { eer: o.note("names failed") });
  table.getFile(o.note("file"), "one", { eer: o.note("file failed") });
  table.theFileNameIsExist(o.note("exists"), "one", { eer: o.note("exists failed") });
  table.getAllContent(o.note("contents"), { eer: o.note("contents failed") });
  table.securitySetFileData('{"c":3}', "three", { complete: o.note("saved"), fail: o.note("save failed") });
  table.deleteFiles(o.note("deleted (or not)"), ["two"]);
  return 6;
}

const allFailed = [
  "names failed",
  "file failed",
  "exists failed",
  "contents failed",
  "save failed",
  "deleted (or not)",
];

beforeAll(async () => {
  setDebugConsole(false);
  sqlite3 = await sqlite3InitModule();
});

afterEach(() => {
  // the next test's holder
  FileDataBaseTable.fDB = new FileDataBase();
});

describe("a store that cannot be used answers every read and write as failed", () => {
  it.each([
    ["pages after the file header are garbage", (b: Uint8Array) => garbled(b, 100)],
    ["the table's page is garbage, the schema page intact", (b: Uint8Array) => garbled(b, 4096)],
  ])("%s: no list reads empty, no save reports stored, nothing is written", async (_label, damage) => {
    const bytes = damage(storedFile());
    const { engine, statements, connections } = engineOf(sqlite3, () => loaded(bytes));
    MySqlBase.setEngine(engine);
    const o = outcomes();
    // issued before the holder exists, while it opens, and after it gave up
    const early = issueAll(o);
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    expect(await db.opening).toBe(false);
    expect(await o.settle(early)).toEqual(allFailed);
    const later = issueAll(o);
    expect((await o.settle(early + later)).slice(early)).toEqual(allFailed);
    expect(statements).toEqual(["PRAGMA quick_check"]);
    // the damaged file is left exactly as it was
    connections.closeAll();
  });

  it("a database that does not open: the work already waiting and later work both fail", async () => {
    MySqlBase.setEngine({ open: () => Promise.reject(new Error("no storage")) });
    const o = outcomes();
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    const first = issueAll(o);
    expect(await db.opening).toBe(false);
    expect(await o.settle(first)).toEqual(allFailed);
  });

  it("the start-up still registers every table of an unreadable store, each refusing its work", async () => {
    MySqlBase.setEngine({ open: () => Promise.reject(new Error("no storage")) });
    FileDataBaseTable.programV2File.clear();
    FileDataBaseTable.programV2AllFile.clear();
    await FileDataBaseTable.dataBaseInit();
    expect([FileDataBaseTable.programV2File.size, FileDataBaseTable.programV2AllFile.size]).toEqual([8, 31]);
    const failed = await new Promise<string>((resolve) =>
      FileDataBaseTable.programV2File
        .get(ProgramModelType.axis4)
        ?.securitySetFileData("{}", "p", { complete: () => resolve("saved"), fail: () => resolve("failed") }),
    );
    expect(failed).toBe("failed");
  });

  it("a sound file opens, lists and saves as before", async () => {
    const bytes = storedFile();
    const { engine, statements } = engineOf(sqlite3, () => loaded(bytes));
    MySqlBase.setEngine(engine);
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    expect(await db.opening).toBe(true);
    const o = outcomes();
    expect(await o.settle(issueAll(o))).toEqual([
      "names",
      "file",
      "exists",
      "contents",
      "saved",
      "deleted (or not)",
    ]);
    expect(statements[0]).toBe("PRAGMA quick_check");
  });
});

describe("a refused write", () => {
  it("fails the save and keeps the row stored before", async () => {
    const bytes = storedFile();
    const { engine, connections } = engineOf(sqlite3, () => loaded(bytes));
    MySqlBase.setEngine(engine);
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    await db.opening;
    // the store refuses every write from here on, as a full or read-only disk would
    connections.execute("FileDataBase", "PRAGMA query_only = 1", []);
    const o = outcomes();
    table.securitySetFileData('{"a":"new"}', "one", {
      complete: o.note("saved"),
      fail: o.note("save failed"),
    });
    table.getFile(o.note("read"), "one");
    expect(await o.settle(2)).toEqual(["save failed", "read"]);
    expect(
      connections.query("FileDataBase", "SELECT content FROM File_DIY_Module WHERE fileName = 'one'", []),
    ).toEqual([{ content: '{"a":1}' }]);
  });
});
