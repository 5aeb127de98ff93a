/*
 * Opens the file database over damaged, unopenable, write-refusing and intact SQLite stores and
 * checks what its callers are told and which bytes remain. An in-memory engine supplies real
 * SQLite, logs each statement and can offer whole-file copies, which a rebuild needs. The tests
 * wire that engine first, then construct a holder, put it in the table class's static field and
 * collect the callbacks in order. Helpers find pages in the raw file image so that damage hits
 * chosen rows.
 */
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { SqlDatabase, SqlEngine, SqlFiles, SqlRow, SqlValue } from "../../platform/sqlite/SqlEngine";
import { MemorySqlite3Store, Sqlite3Connections } from "../../platform/sqlite/Sqlite3Connections";
import { setDebugConsole } from "../base/debugLog";
import { AppLocalizations } from "../i18n/AppLocalizations";
import { Notice } from "../notice/Notice";
import { RecordingNotice } from "../notice/RecordingNotice";
import { FileDataBase } from "./FileDataBase";
import { FileDataBaseTable } from "./FileDataBaseTable";
import { ProgramModelType } from "../types/ProgramModelType";
import { MySqlBase } from "./MySqlBase";
import { storeRebuiltKeys } from "./storeFailure";

/**
 * An engine over real SQLite databases in memory, "FileDataBase" starting from `stored` file
 * bytes; records every statement. With `files` it can also copy and replace whole databases
 * (`files` may be changed, to make a step fail); without, a damaged store cannot be rebuilt.
 */
function engineOf(sqlite3: Sqlite3Static, stored: Uint8Array, files?: Partial<SqlFiles>) {
  // Only the database of this name starts with bytes; the copies that a rebuild sets aside appear
  // in the same store under names of their own.
  const store = new MemorySqlite3Store(sqlite3, { FileDataBase: stored });
  const connections = new Sqlite3Connections(sqlite3, store);
  const statements: string[] = [];
  const engine: SqlEngine = {
    open(name: string): Promise<SqlDatabase> {
      connections.acquire(name);
      const run = <T>(sql: string, statement: () => T): Promise<T> => {
        // Logged before it runs, so a statement that fails is in the list too.
        statements.push(sql);
        try {
          return Promise.resolve(statement());
        } catch (e) {
          // A synchronous throw from SQLite becomes a rejected promise, which is the form of
          // failure that callers of this asynchronous interface await.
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
    ...(files
      ? {
          files: {
            exists: (name) => Promise.resolve(connections.exists(name)),
            copy: (from, to) => connections.copy(from, to),
            replace: (name, from) => connections.replace(name, from),
            remove: (name) => Promise.resolve(connections.remove(name)),
            ...files,
          },
        }
      : {}),
  };
  /** The stored bytes of a database of this engine. */
  const bytes = (name: string) => store.bytes(name);
  // The connections and the store are handed out as well, so a test can act on a database or look
  // at its bytes without adding to the statement log.
  return { engine, statements, connections, store, bytes };
}

/**
 * Filled in before the first test runs, but after the test tables are built. That is why the
 * tables hold damage functions and not finished bytes.
 */
let sqlite3: Sqlite3Static;
const newDb = () => new sqlite3.oo1.DB(":memory:");

/**
 * The declared type is not exactly INTEGER, so SQLite does not use the name as the row id and
 * keeps a separate unique index on it. The rebuild tests rely on that index holding the names
 * apart from the rows.
 */
const schema =
  "CREATE TABLE `File_DIY_Module` (`fileName` TEXT INTEGER PRIMARY KEY, `content` TEXT, `dateLength` INTEGER, `editTime` INTEGER)";

/** The bytes of a database file holding two DIY screens. */
function storedFile(): Uint8Array {
  const db = newDb();
  db.exec(schema);
  db.exec("INSERT INTO File_DIY_Module VALUES ('one', '{\"a\":1}', 7, 1), ('two', '{\"b\":2}', 7, 1)");
  // The export is a full file image, so it must be taken before the database is closed.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** Garbage over the bytes from `from` to the end (a fixed pattern: the same damage every run). */
function garbled(bytes: Uint8Array, from: number, to = bytes.length): Uint8Array {
  // Works on a copy, so the caller's bytes stay intact for comparison.
  const out = bytes.slice();
  // The mask keeps each value in one byte: for i = 100, 3711 & 255 gives 127.
  for (let i = from; i < to; i++) out[i] = (i * 37 + 11) & 0xff;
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
      // Resolves with the live array, not a snapshot, so a later round of answers is appended to
      // the same list.
      const check = () => {
        if (seen.length >= count) resolve(seen);
      };
      // The check also runs at once, because all the answers may have come before anyone waits.
      // Only the latest waiter is woken by new answers.
      wake = check;
      check();
    });
  return { seen, note, settle };
}

/** One of each read and write, issued at once; each answers exactly once. */
function issueAll(o: ReturnType<typeof outcomes>): number {
  // Each call gets distinct labels for success and failure, so the list shows both which operation
  // answered and how.
  table.getAllFileName(o.note("names"), { eer: o.note("names failed") });
  table.getFile(o.note("file"), "one", { eer: o.note("file failed") });
  table.theFileNameIsExist(o.note("exists"), "one", { eer: o.note("exists failed") });
  table.getAllContent(o.note("contents"), { eer: o.note("contents failed") });
  table.securitySetFileData('{"c":3}', "three", { complete: o.note("saved"), fail: o.note("save failed") });
  // This operation is given one callback for either outcome, so its label cannot tell success from
  // failure.
  table.deleteFiles(o.note("deleted (or not)"), ["two"]);
  // Must match the number of calls above: too high and the waiting test hangs, too low and it
  // looks at the list too early.
  return 6;
}

/**
 * Listed in the order in which the operations are issued; the comparison is exact, so the refusals
 * must also come in that order.
 */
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
  // an engine without whole-file copies: the damaged store cannot be rebuilt
  it.each([
    ["pages after the file header are garbage", (b: Uint8Array) => garbled(b, 100)],
    ["the table's page is garbage, the schema page intact", (b: Uint8Array) => garbled(b, 4096)],
  ])("%s: no list reads empty, no save reports stored, nothing is written", async (_label, damage) => {
    const bytes = damage(storedFile());
    const { engine, statements, connections } = engineOf(sqlite3, bytes);
    MySqlBase.setEngine(engine);
    const o = outcomes();
    // issued before the holder exists, while it opens, and after it gave up
    const early = issueAll(o);
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    expect(await db.opening).toBe(false);
    expect(await o.settle(early)).toEqual(allFailed);
    const later = issueAll(o);
    // The list keeps growing, so the slice drops the first six answers and leaves those given
    // after the refusal.
    expect((await o.settle(early + later)).slice(early)).toEqual(allFailed);
    // A single entry shows that the refused operations never reached SQLite, and that the rebuild
    // gave up without a statement because this engine has no file operations.
    expect(statements).toEqual(["PRAGMA quick_check"]);
    // the damaged file is left exactly as it was
    connections.closeAll();
  });

  it("a database that does not open: the work already waiting and later work both fail", async () => {
    MySqlBase.setEngine({ open: () => Promise.reject(new Error("no storage")) });
    const o = outcomes();
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    // Issued while the opening is still pending, so these operations are already waiting when it
    // fails.
    const first = issueAll(o);
    expect(await db.opening).toBe(false);
    expect(await o.settle(first)).toEqual(allFailed);
  });

  it("the start-up still registers every table of an unreadable store, each refusing its work", async () => {
    MySqlBase.setEngine({ open: () => Promise.reject(new Error("no storage")) });
    // The maps are static; clearing them makes the sizes below count only what this start-up
    // registers.
    FileDataBaseTable.programV2File.clear();
    FileDataBaseTable.programV2AllFile.clear();
    await FileDataBaseTable.dataBaseInit();
    expect([FileDataBaseTable.programV2File.size, FileDataBaseTable.programV2AllFile.size]).toEqual([8, 31]);
    // If the type were not registered, the optional call would do nothing and the promise would
    // stay pending until the test times out.
    const failed = await new Promise<string>((resolve) =>
      FileDataBaseTable.programV2File
        .get(ProgramModelType.axis4)
        ?.securitySetFileData("{}", "p", { complete: () => resolve("saved"), fail: () => resolve("failed") }),
    );
    expect(failed).toBe("failed");
  });

  it("a sound file opens, lists and saves as before", async () => {
    const bytes = storedFile();
    const { engine, statements } = engineOf(sqlite3, bytes);
    MySqlBase.setEngine(engine);
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    // No ready step is passed, so the table that the operations use is the one already in the
    // file.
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
    const { engine, connections } = engineOf(sqlite3, bytes);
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
    // The failed save is answered first, and the read after it still gets through, so a refused
    // write does not shut the store.
    expect(await o.settle(2)).toEqual(["save failed", "read"]);
    expect(
      connections.query("FileDataBase", "SELECT content FROM File_DIY_Module WHERE fileName = 'one'", []),
    ).toEqual([{ content: '{"a":1}' }]);
  });
});

describe("a damaged store is rebuilt from what can still be read", () => {
  // Forty rows of about 515 characters fill several pages; with 4096-byte pages at most seven fit
  // on one. Losing a single page therefore leaves most rows readable.
  const rowCount = 40;
  // Padding to two digits gives all names the same length and makes text order equal to number
  // order: 7 becomes s07, before s10.
  const nameOf = (i: number) => `s${String(i).padStart(2, "0")}`;
  // a marker only the row's content holds (the name index holds names only); ~500 bytes a row
  const contentOf = (i: number) => JSON.stringify({ mark: `row-${nameOf(i)}-content`, pad: "x".repeat(480) });

  /** A store of 40 DIY screens over several table pages, and the page size of its file. */
  function manyRows(): { bytes: Uint8Array; pageSize: number } {
    const db = newDb();
    db.exec(schema);
    for (let i = 0; i < rowCount; i++)
      db.exec({ sql: "INSERT INTO File_DIY_Module VALUES (?, ?, 7, 1)", bind: [nameOf(i), contentOf(i)] });
    // The page size is read from this image and not assumed; a size of 4096 is stored as the bytes
    // 16 and 0, and 16 * 256 + 0 gives it back.
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    db.close();
    // the header's page size, big-endian at offset 16
    return { bytes, pageSize: (bytes[16] ?? 0) * 256 + (bytes[17] ?? 0) };
  }

  /** SQLite's kind of a page (its first byte; page 0's follows the file header). */
  const kindOf = (bytes: Uint8Array, pageSize: number, page: number) =>
    bytes[page * pageSize + (page === 0 ? 100 : 0)];
  // SQLite marks a table leaf with 13, an interior index page with 2 and an index leaf with 10.
  const tableLeaf = 13;
  const indexPages = [2, 10];

  function pages(bytes: Uint8Array, pageSize: number): number[] {
    return Array.from({ length: bytes.length / pageSize }, (_, page) => page);
  }

  /** The 0-based table leaf page that holds `text` (an interior page may keep stale copies). */
  function pageOf(bytes: Uint8Array, pageSize: number, text: string): number {
    const page = pages(bytes, pageSize).find(
      (p) =>
        kindOf(bytes, pageSize, p) === tableLeaf &&
        Buffer.from(bytes.subarray(p * pageSize, (p + 1) * pageSize)).includes(text),
    );
    // Stops the test with a clear message if the marker is not on a leaf, so no wrong page gets
    // damaged.
    if (page === undefined) throw new Error(`${text} on no table leaf`);
    return page;
  }

  /** The rows of the 40 whose content lies on page `page`. */
  function rowsOnPage(bytes: Uint8Array, pageSize: number, page: number): string[] {
    // Looks up each row's page by its content marker; the name alone would not do, since the index
    // pages hold the names too.
    return Array.from({ length: rowCount }, (_, i) => i)
      .filter((i) => pageOf(bytes, pageSize, `row-${nameOf(i)}-content`) === page)
      .map(nameOf);
  }

  function allNames(): Promise<string[]> {
    // A refused read rejects here, so an unreadable store cannot pass for an empty list.
    return new Promise((resolve, reject) =>
      table.getAllFileName(resolve, { eer: () => reject(new Error("names unreadable")) }),
    );
  }

  function save(name: string, content: string): Promise<string> {
    return new Promise((resolve) =>
      table.securitySetFileData(content, name, {
        complete: () => resolve("saved"),
        fail: () => resolve("failed"),
      }),
    );
  }

  function opened(engine: SqlEngine): { db: FileDataBase; notice: RecordingNotice } {
    // The engine and the notice sink must be set before the holder is constructed, because
    // construction starts the opening and a rebuild may show its notice during it.
    MySqlBase.setEngine(engine);
    const notice = new RecordingNotice();
    Notice.setSink(notice);
    // the start-up's ready step: the document table, made when missing
    const db = new FileDataBase(async (handle) => {
      // A rebuild may or may not have carried the table over, so the step must work in both cases;
      // a plain CREATE TABLE would fail on an existing one.
      await handle.execute(schema.replace("CREATE TABLE", "CREATE TABLE IF NOT EXISTS"));
    });
    FileDataBaseTable.fDB = db;
    return { db, notice };
  }

  // in the app's language at the time (the tests' locale falls back to English)
  const fill = (key: string, carried: number, lost?: number) =>
    AppLocalizations.getNL(key)
      .replace("{carried}", String(carried))
      .replace("{lost}", String(lost ?? 0));

  it.each([
    {
      label: "one table page garbage, the name index intact: the lost rows are counted",
      damage: (bytes: Uint8Array, pageSize: number, leaf: number) =>
        garbled(bytes, leaf * pageSize, (leaf + 1) * pageSize),
      exact: true,
    },
    {
      label: "a table page and every index page garbage: what is lost cannot be counted",
      damage: (bytes: Uint8Array, pageSize: number, leaf: number) => {
        let out = garbled(bytes, leaf * pageSize, (leaf + 1) * pageSize);
        for (const page of pages(bytes, pageSize)) {
          // The kind is looked up in the undamaged input, since the first byte of a garbled page
          // no longer tells what the page was.
          if (indexPages.includes(kindOf(bytes, pageSize, page) ?? 0))
            out = garbled(out, page * pageSize, (page + 1) * pageSize);
        }
        return out;
      },
      exact: false,
    },
  ])("$label", async ({ damage, exact }) => {
    const { bytes: sound, pageSize } = manyRows();
    const leaf = pageOf(sound, pageSize, `row-${nameOf(7)}-content`);
    // Taken from the intact image before the damage. If the leaf held s07 to s13, this would be
    // seven names and 33 would be kept.
    const gone = rowsOnPage(sound, pageSize, leaf);
    // Guards the set-up: the damaged page must hold several rows, yet fewer than half, or the test
    // would show little about a partial loss.
    expect(gone.length).toBeGreaterThan(1);
    expect(gone.length).toBeLessThan(rowCount / 2);
    const damaged = damage(sound, pageSize, leaf);
    // The empty object matters: it turns the file operations on without replacing any, whereas
    // leaving it out would make a rebuild impossible.
    const { engine, bytes } = engineOf(sqlite3, damaged, {});
    const { db, notice } = opened(engine);

    expect(await db.opening).toBe(true);
    const kept = Array.from({ length: rowCount }, (_, i) => nameOf(i)).filter((n) => !gone.includes(n));
    expect(await allNames()).toEqual(kept);
    // each carried row as it was stored
    const first = await new Promise<string>((resolve) => table.getFile(resolve, kept[0] ?? ""));
    // Dropping the leading letter turns a name back into its row number, from which the expected
    // content is built anew.
    expect(first).toBe(contentOf(Number(kept[0]?.slice(1))));
    // With the name index intact the missing rows can be counted; once the index pages are garbage
    // too, the loss is null and not a guessed number.
    expect(db.rebuilt).toEqual({
      aside: "FileDataBase-damaged-1",
      carried: kept.length,
      lost: exact ? gone.length : null,
    });
    // The copy must equal the damaged input byte for byte, so it has to be taken before anything
    // changes the file.
    expect(Buffer.from(bytes("FileDataBase-damaged-1")).equals(Buffer.from(damaged))).toBe(true);
    expect(notice.toasts).toEqual([
      exact
        ? fill(storeRebuiltKeys.someLost, kept.length, gone.length)
        : fill(storeRebuiltKeys.lostUnknown, kept.length),
    ]);
    // the rebuilt store takes new work
    expect(await save("new", '{"n":1}')).toBe("saved");
    // Both sides are sorted because the place of the new name in the list is not part of what is
    // checked.
    expect((await allNames()).sort()).toEqual([...kept, "new"].sort());
  });

  it("everything after the header garbage: a fresh store that takes new screens, the copy kept, one notice", async () => {
    // Only the 100-byte file header survives. The table definitions are lost as well, so no row is
    // carried and the loss cannot be counted.
    const damaged = garbled(storedFile(), 100);
    const { engine, bytes } = engineOf(sqlite3, damaged, {});
    const { db, notice } = opened(engine);
    expect(await db.opening).toBe(true);
    expect(await allNames()).toEqual([]);
    // Works only because the ready step created the table again in the fresh file.
    expect(await save("new", '{"n":1}')).toBe("saved");
    expect(await allNames()).toEqual(["new"]);
    expect(Buffer.from(bytes("FileDataBase-damaged-1")).equals(Buffer.from(damaged))).toBe(true);
    expect(notice.toasts).toEqual([fill(storeRebuiltKeys.lostUnknown, 0)]);
  });

  it("two holders opening the damaged file at once share one rebuild, one copy and one notice", async () => {
    const damaged = garbled(storedFile(), 4096);
    const { engine, connections } = engineOf(sqlite3, damaged, {});
    const { db, notice } = opened(engine);
    // Constructed without waiting for the first holder, so both find the damage while neither has
    // finished opening.
    const second = new FileDataBase();
    FileDataBaseTable.fDB = second;
    expect([await db.opening, await second.opening]).toEqual([true, true]);
    expect(connections.exists("FileDataBase-damaged-1")).toBe(true);
    expect(connections.exists("FileDataBase-damaged-2")).toBe(false);
    // Both holders end up with the same report object, and the notice is shown once per report.
    expect(notice.toasts).toHaveLength(1);
  });

  it("a second damage keeps the earlier round's copy untouched and takes the next name", async () => {
    // The two damages start at different offsets, so their bytes differ and the comparisons below
    // can tell the copies apart.
    const earlier = garbled(storedFile(), 4096);
    const again = garbled(storedFile(), 100);
    const { engine, store, bytes } = engineOf(sqlite3, again, {});
    await store.write("FileDataBase-damaged-1", earlier);
    const { db } = opened(engine);
    expect(await db.opening).toBe(true);
    expect(db.rebuilt?.aside).toBe("FileDataBase-damaged-2");
    expect(Buffer.from(bytes("FileDataBase-damaged-1")).equals(Buffer.from(earlier))).toBe(true);
    expect(Buffer.from(bytes("FileDataBase-damaged-2")).equals(Buffer.from(again))).toBe(true);
  });

  it.each([
    ["the copy cannot be written", { copy: () => Promise.reject(new Error("disk full")) }],
    [
      "the fresh file cannot take the damaged one's place",
      { replace: () => Promise.reject(new Error("disk full")) },
    ],
  ] satisfies [string, Partial<SqlFiles>][])(
    "%s: every read and write is refused, the damaged file stays, nothing says rebuilt",
    async (_label, failing) => {
      const damaged = garbled(storedFile(), 4096);
      // The failing step replaces the working one of the same name, while the other file
      // operations stay usable.
      const { engine, bytes } = engineOf(sqlite3, damaged, failing);
      const { db, notice } = opened(engine);
      expect(await db.opening).toBe(false);
      const o = outcomes();
      expect(await o.settle(issueAll(o))).toEqual(allFailed);
      // Whichever step fails, the original bytes must still stand under the original name.
      expect(Buffer.from(bytes("FileDataBase")).equals(Buffer.from(damaged))).toBe(true);
      // The notice comes only after the rebuilt file has passed the page check again, so a rebuild
      // that failed stays silent.
      expect(notice.toasts).toEqual([]);
    },
  );
});
