/*
 * Exercises named-document storage against an in-memory SQLite engine, checking both which
 * callbacks fire and what rows are left behind. Table calls pass through one static queue to the
 * shared `fDB`, whose database is opened by a recording wrapper around the memory engine, while
 * the checks on raw rows and schemas go to the inner engine directly. The queue, the shared holder
 * and the table maps are static and outlive a test, so a new holder and empty maps are set up
 * before each one. Several tests prove that a callback did not fire by queuing a harmless listing
 * behind the work and waiting for its answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { SqlDatabase, SqlEngine, SqlValue } from "../../platform/sqlite/SqlEngine";
import { MemorySqlEngine } from "../../platform/sqlite/MemorySqlEngine";
import { setDebugConsole } from "../base/debugLog";
import { ProductType, productTypeName } from "../types/ProductType";
import { ProgramModelType } from "../types/ProgramModelType";
import { FileDataBase } from "./FileDataBase";
import { FileDataBaseTable } from "./FileDataBaseTable";
import { MySqlBase } from "./MySqlBase";
import { ProgramFileDataBase } from "./ProgramFileDataBase";

/** The real engine, recording every statement; `hold` keeps opens waiting until `release`. */
class RecordingEngine implements SqlEngine {
  /**
   * Holds the SQL text alone, noted before the statement runs. Failing statements therefore appear
   * too, and bound names or contents never do, which the checks for injected text rely on.
   */
  readonly statements: string[] = [];
  private gate: Promise<void> = Promise.resolve();
  /**
   * Starts as a no-op so that `release` can be called when nothing was ever held, as the clean-up
   * after every test does.
   */
  private open_: () => void = () => undefined;

  constructor(readonly inner: MemorySqlEngine) {}

  /**
   * Affects opens that begin after this call; an open already waiting keeps the gate it read.
   * Calling it twice without a release would strand the opens waiting on the first gate, since
   * `open_` then resolves the newer one.
   */
  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open_ = resolve;
    });
  }

  release(): void {
    this.open_();
  }

  async open(name: string): Promise<SqlDatabase> {
    // Only the opening waits here. Once a handle has been returned, a later `hold` does not delay
    // its statements.
    await this.gate;
    const db = await this.inner.open(name);
    return {
      name,
      execute: (sql: string, params?: readonly SqlValue[]) => {
        this.statements.push(sql);
        return db.execute(sql, params);
      },
      query: (sql: string, params?: readonly SqlValue[]) => {
        this.statements.push(sql);
        return db.query(sql, params);
      },
      close: () => db.close(),
    };
  }
}

/**
 * Kept apart from the wrapper so that the helpers below can inspect the database without adding to
 * `statements` and without waiting at the gate.
 */
const inner = new MemorySqlEngine();
const engine = new RecordingEngine(inner);

/**
 * Compared character by character with the SQL SQLite keeps, so spacing and backticks matter. The
 * declared type "TEXT INTEGER" contains "INT", which gives the column integer affinity: the text
 * "007" is stored as the number 7. It is not exactly "INTEGER", so the key is no rowid alias and
 * still accepts ordinary text.
 */
const schema = (table: string) =>
  `CREATE TABLE \`${table}\` (\`fileName\` TEXT INTEGER PRIMARY KEY, \`content\` TEXT, \`dateLength\` INTEGER, \`editTime\` INTEGER)`;

async function tablesOf(database: string): Promise<Map<string, string>> {
  const db = await inner.open(database);
  const rows = await db.query("SELECT name, sql FROM sqlite_master WHERE type = 'table'");
  return new Map(rows.map((row) => [String(row["name"]), String(row["sql"])]));
}

/**
 * Bypasses the table's queue, so await the work under test first. `kind` exposes the storage
 * class, telling a name kept as text from one SQLite turned into a number.
 */
async function rowsOf(table: FileDataBaseTable) {
  const db = await inner.open("FileDataBase");
  return db.query(
    `SELECT fileName, typeof(fileName) AS kind, content, dateLength, editTime FROM \`${table._tableName}\``,
  );
}

/**
 * The wrappers from here to `rename` pass no failure callback, so a failing statement leaves the
 * promise pending and the test ends in a timeout rather than a wrong value.
 */
const names = (table: FileDataBaseTable) => new Promise<string[]>((resolve) => table.getAllFileName(resolve));
const exists = (table: FileDataBaseTable, name: string) =>
  new Promise<boolean>((resolve) => table.theFileNameIsExist(resolve, name));
const content = (table: FileDataBaseTable, name: string) =>
  new Promise<string>((resolve) => table.getFile(resolve, name));
const save = (table: FileDataBaseTable, text: string, name: string) =>
  new Promise<void>((resolve) => table.securitySetFileData(text, name, { complete: resolve }));
const rename = (table: FileDataBaseTable, next: string, old: string) =>
  new Promise<void>((resolve) => table.changeName(resolve, next, old));
/**
 * Resolves even when the delete fails, because `deleteFiles` calls back either way; with an empty
 * list it would never resolve.
 */
const remove = (table: FileDataBaseTable, list: string[]) =>
  new Promise<void>((resolve) => table.deleteFiles(resolve, list));

/** Statements run in issue order, so a later answer means every earlier callback had its chance. */
const settled = () => names(FileDataBaseTable.dIYMFile).catch(() => undefined);

/**
 * Takes at least 200 ms of real time, the delay inside `dataBaseInit`, so fake timers must not
 * cover `setTimeout` when this is awaited.
 */
async function freshStart(): Promise<void> {
  await new Promise<void>((resolve) => void ProgramFileDataBase.programDataBaseCreateAllIfNeed(resolve));
  await FileDataBaseTable.dataBaseInit();
}

beforeAll(() => {
  setDebugConsole(false);
  MySqlBase.setEngine(engine);
});

beforeEach(async () => {
  await inner.reset();
  engine.statements.length = 0;
  // Both maps are static and would still hold the tables registered by an earlier test. The
  // private map of kit tables is not cleared, so a kit keeps the same table object throughout the
  // run.
  FileDataBaseTable.programV2File.clear();
  FileDataBaseTable.programV2AllFile.clear();
  const db = new FileDataBase();
  // The setter also hands the previous holder's waiting work to this one.
  FileDataBaseTable.fDB = db;
  await db.opening;
  // `settled` lists this table and resolves only on success, so the table has to exist before any
  // test uses it.
  await FileDataBaseTable.dIYMFile._tryCreateTable();
});

afterEach(() => {
  vi.useRealTimers();
  // Opens the gate even if a test failed while holding it. Otherwise the static queue would stay
  // stuck behind a unit waiting for its database, and the following tests would hang.
  engine.release();
});

describe("start-up creation", () => {
  it("creates the 41 document tables and the four older program tables with the stored schema", async () => {
    await inner.reset();
    await freshStart();

    // A numeric enum's `Object.values` yields the member names as well as the numbers, hence the
    // `typeof` filter. The unknown kit is left out because it shares the hall table, which is
    // listed separately.
    const kitTables = Object.values(ProductType)
      .filter((v): v is ProductType => typeof v === "number" && v !== ProductType.unknown)
      .map((type) => `File_programV2Hall_${productTypeName(type)}`);
    const expected = [
      "File_DIY_Module",
      "File_DIY_Module4",
      ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `File_programV2File_${i}`),
      "File_programV2Hall",
      ...kitTables,
    ];
    const documents = await tablesOf("FileDataBase");
    // 2 DIY tables + 8 palette kinds + 1 hall + 30 kits = 41. A new kit or palette kind changes
    // this sum.
    expect(expected).toHaveLength(41);
    expect([...documents.keys()].sort()).toEqual([...expected].sort());
    for (const table of expected) expect(documents.get(table)).toBe(schema(table));

    const older = await tablesOf("ProgramFileDataBase01");
    expect([...older.entries()].sort()).toEqual(
      ["V3", "V4", "V5", "V6"].map((suffix) => [
        `ProgramFileDBTable_1_${suffix}`,
        schema(`ProgramFileDBTable_1_${suffix}`),
      ]),
    );

    expect(FileDataBaseTable.programV2File.get(ProgramModelType.axis1)?._tableName).toBe(
      "File_programV2File_7",
    );
    // One more than the 30 kits, because the unknown kit is registered too, pointing at the hall
    // table.
    expect(FileDataBaseTable.programV2AllFile.size).toBe(31);
  });

  it.each([
    [ProductType.unknown, "File_programV2Hall"],
    [ProductType.crane67802, "File_programV2Hall_crane67802"],
    [ProductType.product67915, "File_programV2Hall_product67915"],
  ])(
    "getOneFromType(%s) answers %s, before start-up registered the tables and after",
    async (type, table) => {
      const early = FileDataBaseTable.getOneFromType(type);
      expect(early._tableName).toBe(table);
      await freshStart();
      // Identity matters, not just an equal name: a page that looked its table up early goes on
      // using the very object that start-up registers.
      expect(FileDataBaseTable.getOneFromType(type)).toBe(early);
      expect(FileDataBaseTable.programV2AllFile.get(productTypeName(type))).toBe(early);
    },
  );

  it("keeps a kit program saved before start-up registered the tables in the kit's own table", async () => {
    // A fresh install: the first holder has no start-up step; the start-up creation comes later.
    await inner.reset();
    // This holder creates no tables when it opens, so the save below succeeds only because it
    // issues the create statement itself.
    FileDataBaseTable.fDB = new FileDataBase();
    await save(FileDataBaseTable.getOneFromType(ProductType.crane67802), '{"name":"早"}', "早");
    await freshStart();
    expect(await names(FileDataBaseTable.getOneFromType(ProductType.crane67802))).toEqual(["早"]);
    // Guards against an early lookup falling back to the shared hall table, where the kit's own
    // listing would not find the program.
    expect(await names(FileDataBaseTable._programV2Hall)).toEqual([]);
    // After a reload, the folder's first lookup may again come before start-up.
    FileDataBaseTable.programV2AllFile.clear();
    expect(await names(FileDataBaseTable.getOneFromType(ProductType.crane67802))).toEqual(["早"]);
  });

  it("opens the older database for the control-mode pages and still starts when it cannot open", async () => {
    await freshStart();
    const handle = await new Promise<SqlDatabase>((resolve) => new ProgramFileDataBase(resolve));
    expect(await handle.query("SELECT count(*) AS n FROM ProgramFileDBTable_1_V6")).toEqual([{ n: 0 }]);

    // Replaces the process-wide engine with one whose opens all reject; the `finally` puts the
    // recording engine back for the tests that follow.
    MySqlBase.setEngine({ open: () => Promise.reject(new Error("no storage")) });
    try {
      const done = vi.fn();
      await ProgramFileDataBase.programDataBaseCreateAllIfNeed(done);
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      MySqlBase.setEngine(engine);
    }
  });

  it("names the older program tables by palette kind", () => {
    // Of these three names only the V3 table is among the four that start-up creates in the older
    // database.
    expect(
      [ProgramModelType.direction, ProgramModelType.axis5, ProgramModelType.train].map((t) =>
        ProgramFileDataBase.tableName(t),
      ),
    ).toEqual(["ProgramFileDBTable_1_V3", "ProgramFileDBTable_1_V38", "ProgramFileDBTable_1_train"]);
  });
});

describe("documents by name", () => {
  const table = FileDataBaseTable.dIYMFile;

  it.each([
    ["007", "7"],
    ["1.50", "1.5"],
    ["it's", "it's"],
    ['say "hi"', 'say "hi"'],
    ["x'); DROP TABLE `File_DIY_Module`; --", "x'); DROP TABLE `File_DIY_Module`; --"],
    ["界面 一", "界面 一"],
  ])("stores %j, lists it as %j, finds, renames and deletes it", async (name, listed) => {
    // For "007" the stored value is the number 7, and the listing casts it back to the text "7".
    // Names that do not read as numbers come back unchanged.
    await save(table, "{}", name);
    expect(await names(table)).toEqual([listed]);
    expect(await exists(table, name)).toBe(true);
    // Both spellings find the row, since the column's affinity also converts the bound value in
    // the comparison: "007" and "7" each become 7.
    expect(await exists(table, listed)).toBe(true);
    expect(await content(table, name)).toBe("{}");

    // Adding " (2)" makes even a numeric name non-numeric, so "007 (2)" is kept as text and listed
    // exactly as given.
    await rename(table, `${name} (2)`, name);
    expect(await names(table)).toEqual([`${name} (2)`]);
    expect(await exists(table, name)).toBe(false);
    expect(await content(table, `${name} (2)`)).toBe("{}");

    await remove(table, [`${name} (2)`]);
    expect(await names(table)).toEqual([]);
    expect((await tablesOf("FileDataBase")).has("File_DIY_Module")).toBe(true);
  });

  it("saves a second time under one name as one row with the new content, length and time", async () => {
    // Fakes the clock alone. Real timers and promises keep running, which the queued database work
    // needs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(1_700_000_000_900));
    await save(table, "first", "a");
    vi.setSystemTime(new Date(1_700_000_123_400));
    await save(table, "😀 second", "a");
    // `dateLength` counts UTF-16 units, as JavaScript's `length` does: 2 for the emoji, 1 for the
    // space and 6 for "second" make 9. The time 1_700_000_123_400 ms rounds down to 1_700_000_123
    // s.
    expect(await rowsOf(table)).toEqual([
      { fileName: "a", kind: "text", content: "😀 second", dateLength: 9, editTime: 1_700_000_123 },
    ]);
  });

  it.each([
    [1_700_000_000_600, 1_700_000_001],
    [1_700_000_000_499, 1_700_000_000],
    [1_700_000_000_500, 1_700_000_001],
  ])("a save at %i ms stores the nearest second, %i", async (ms, seconds) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(ms));
    await save(table, "new", "a");
    vi.setSystemTime(new Date(ms + 5000));
    // No row "b" exists yet, so this update matches nothing and adds nothing; the row comes from
    // the insert on the next line. Its time is read when the call is made, 5000 ms after the first
    // save, hence `seconds + 5`.
    table.updateFile("again", "b", null);
    table.setFileData("other", "b", null);
    await settled();
    expect((await rowsOf(table)).map((row) => [row["fileName"], row["editTime"]])).toEqual([
      ["a", seconds],
      ["b", seconds + 5],
    ]);
  });

  it("fails a rename onto a taken name without calling back and keeps both documents", async () => {
    await save(table, "one", "a");
    await save(table, "two", "b");
    const done = vi.fn();
    // The primary key rejects the second "b". With no `fail` passed, the failure is logged and the
    // caller hears nothing.
    table.changeName(done, "b", "a");
    await settled();
    expect(done).not.toHaveBeenCalled();
    expect(await content(table, "a")).toBe("one");
    expect(await content(table, "b")).toBe("two");
  });

  it("deletes several names in one statement and calls back once", async () => {
    for (const name of ["a", "b", "c"]) await save(table, name, name);
    // Drops the statements of the three saves, so that the count below concerns this delete alone.
    engine.statements.length = 0;
    const done = vi.fn();
    table.deleteFiles(done, ["a", "c", "missing"]);
    await settled();
    expect(done).toHaveBeenCalledTimes(1);
    expect(engine.statements.filter((s) => s.startsWith("DELETE"))).toHaveLength(1);
    expect(await names(table)).toEqual(["b"]);
  });

  it("issues nothing and never calls back for an empty delete list", async () => {
    await save(table, "x", "a");
    engine.statements.length = 0;
    const done = vi.fn();
    table.deleteFiles(done, []);
    await settled();
    expect(done).not.toHaveBeenCalled();
    expect(engine.statements.some((s) => s.startsWith("DELETE"))).toBe(false);
  });

  it("never calls back for a missing document, nor for one whose content is not text", async () => {
    const db = await inner.open("FileDataBase");
    // Inserted directly because the table's own methods take content as a string and could not
    // produce a NULL. `getFile` calls back for text only.
    await db.execute("INSERT INTO File_DIY_Module VALUES (?, NULL, 0, 0)", ["empty"]);
    const found = vi.fn();
    table.getFile(found, "missing");
    table.getFile(found, "empty");
    await settled();
    expect(found).not.toHaveBeenCalled();
  });
});

describe("failures", () => {
  // A plain word, so its statements really are sent, but `File_missing` is never created and each
  // of them fails. Do not call `securitySetFileData` or `_tryCreateTable` on it, as either would
  // create the table.
  const missing = new FileDataBaseTable("missing");

  it("reports a failed look-up only through eer", async () => {
    const answer = vi.fn();
    const eer = vi.fn();
    missing.theFileNameIsExist(answer, "a", { eer });
    await settled();
    expect(answer).not.toHaveBeenCalled();
    expect(eer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["getAllFileName", (done: () => void) => missing.getAllFileName(done)],
    ["getFile", (done: () => void) => missing.getFile(done, "a")],
    ["setFileData", (done: () => void) => missing.setFileData("x", "a", done)],
    ["updateFile", (done: () => void) => missing.updateFile("x", "a", done)],
    ["changeName", (done: () => void) => missing.changeName(done, "b", "a")],
  ])("%s on a failing statement does not call back", async (_name, call) => {
    const done = vi.fn();
    call(done);
    await settled();
    expect(done).not.toHaveBeenCalled();
  });

  it("still calls back after a failed delete, and an insert of a taken name completes nothing", async () => {
    const deleted = vi.fn();
    // `deleteFiles` passes its callback for success and failure alike, unlike the other writes.
    missing.deleteFiles(deleted, ["a"]);
    await save(FileDataBaseTable.dIYMFile, "one", "a");
    const inserted = vi.fn();
    // A bare insert, without the look-up a save makes first, so it hits the primary key and leaves
    // the stored "one" untouched.
    FileDataBaseTable.dIYMFile.setFileData("two", "a", inserted);
    await settled();
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(inserted).not.toHaveBeenCalled();
    expect(await content(FileDataBaseTable.dIYMFile, "a")).toBe("one");
  });

  it("creates a missing table on save", async () => {
    const fresh = new FileDataBaseTable("programV2File_3");
    await save(fresh, "prog", "p");
    expect(await content(fresh, "p")).toBe("prog");
  });

  it("refuses a table word that is not a plain identifier, issuing nothing", async () => {
    // The backtick would end the quoted table name and let the rest run as SQL. Table names cannot
    // be bound as parameters, so the word itself is checked and the calls return before reaching
    // the queue.
    const bad = new FileDataBaseTable("x` (a); DROP TABLE `File_DIY_Module");
    engine.statements.length = 0;
    const done = vi.fn();
    bad.securitySetFileData("x", "a", { complete: done });
    bad.getAllFileName(done);
    await settled();
    expect(done).not.toHaveBeenCalled();
    expect(engine.statements.filter((s) => s.includes("x`"))).toEqual([]);
  });
});

describe("work issued right after a save, none of it awaited", () => {
  const table = FileDataBaseTable.dIYMFile;
  type Case = (log: string[]) => Promise<unknown>;
  // Each entry gives a label, the work issued after the first save, the expected order of
  // callbacks, and the rows left as name and content.
  const cases: [string, Case, string[], [string, string][]][] = [
    [
      "a second save of the same new name",
      (log) =>
        new Promise<void>((resolve) => {
          table.securitySetFileData("second", "n", {
            complete: () => {
              log.push("second saved");
              resolve();
            },
          });
        }),
      ["first saved", "second saved"],
      [["n", "second"]],
    ],
    [
      "a rename",
      (log) =>
        new Promise<void>((resolve) => table.changeName(() => resolve(void log.push("renamed")), "m", "n")),
      ["first saved", "renamed"],
      [["m", "first"]],
    ],
    [
      "a delete",
      (log) =>
        new Promise<void>((resolve) => table.deleteFiles(() => resolve(void log.push("deleted")), ["n"])),
      ["first saved", "deleted"],
      [],
    ],
    [
      "a read",
      (log) =>
        new Promise<void>((resolve) => table.getFile((text) => resolve(void log.push(`read ${text}`)), "n")),
      ["first saved", "read first"],
      [["n", "first"]],
    ],
  ];
  describe.each([
    ["with the database open", false],
    ["before the database opens", true],
  ])("%s", (_when, closed) => {
    it.each(cases)("%s ends as issued", async (_label, next, order, stored) => {
      if (closed) {
        // The gate has to be closed before the holder is made, because an open waits on whichever
        // gate it finds when it starts.
        engine.hold();
        FileDataBaseTable.fDB = new FileDataBase();
      }
      const log: string[] = [];
      table.securitySetFileData("first", "n", { complete: () => log.push("first saved") });
      // Called in the same turn as the save, so the save has not finished when this work is queued
      // behind it.
      const ended = next(log);
      // Must come before the await below, which could not finish while the database stays closed.
      if (closed) engine.release();
      await ended;
      expect(log).toEqual(order);
      expect((await rowsOf(table)).map((row) => [row["fileName"], row["content"]])).toEqual(stored);
    });
  });
});

describe("work issued before the database is open", () => {
  it("waits for the open and runs in issue order", async () => {
    engine.statements.length = 0;
    engine.hold();
    const db = new FileDataBase();
    FileDataBaseTable.fDB = db;
    const order: string[] = [];
    const saved = new Promise<void>((resolve) => {
      FileDataBaseTable.dIYMFile.securitySetFileData("early", "a", {
        complete: () => {
          order.push("saved");
          resolve();
        },
      });
    });
    FileDataBaseTable.dIYMFile.getAllFileName((list) => order.push(`listed ${list.join(",")}`));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(engine.statements).toEqual([]);
    expect(db.db).toBeNull();

    engine.release();
    await saved;
    // Besides checking the text, this read is queued behind the listing, so the listing has called
    // back by the time `order` is compared.
    expect(await content(FileDataBaseTable.dIYMFile, "a")).toBe("early");
    // The save was issued first and runs whole before the listing.
    expect(order).toEqual(["saved", "listed a"]);
  });

  it("moves work from an early holder to the start-up's holder, behind its table creation", async () => {
    await inner.reset();
    engine.hold();
    FileDataBaseTable.fDB = new FileDataBase();
    const listed = vi.fn();
    // No failure callback is passed, and the reset removed the table. A call with an empty list
    // therefore shows that the table was created before the listing ran; had the listing come
    // first, it would have failed silently.
    FileDataBaseTable.dIYMFile4.getAllFileName(listed);
    const started = FileDataBaseTable.dataBaseInit();
    // Still closed when the start-up makes its own holder, 200 ms later.
    await new Promise((resolve) => setTimeout(resolve, 250));
    engine.release();
    await started;
    await settled();
    expect(listed).toHaveBeenCalledWith([]);
  });
});

describe("renaming a document with its content", () => {
  const renameWithContent = (table: FileDataBaseTable, next: string, old: string) =>
    new Promise<void>((resolve) => table.changeNameWithContent(resolve, next, old));

  it("changes the row's name and the content's fileName in one statement, keeping the rest of the text", async () => {
    const table = FileDataBaseTable.dIYMFile;
    // The forms `100.0`, `1e2` and the accented letter would reveal a parse and re-serialise in
    // JavaScript, which would write 100 for both numbers.
    const text =
      '{"fileName":"a","bIData":{"type":0},"modelType":0,"_itemData":[{"x":100.0,"y":1e2}],"n":"é"}';
    await save(table, text, "a");
    // "{" is not valid JSON and the list below is valid but no object; these take the two branches
    // that rename the row and keep its content.
    await save(table, "{", "broken");
    await save(table, '["fileName"]', "list");
    engine.statements.length = 0;
    await renameWithContent(table, "b", "a");
    await renameWithContent(table, "c'); DROP TABLE x; --", "broken");
    await renameWithContent(table, "l2", "list");
    // One UPDATE for each rename, so a row's name and the name inside its content cannot end up
    // out of step.
    expect(engine.statements.filter((s) => s.startsWith("UPDATE"))).toHaveLength(3);
    expect(engine.statements.every((s) => !s.includes("DROP"))).toBe(true);
    expect(await content(table, "b")).toBe(text.replace('"fileName":"a"', '"fileName":"b"'));
    expect(await content(table, "c'); DROP TABLE x; --")).toBe("{");
    expect(await content(table, "l2")).toBe('["fileName"]');
    expect((await names(table)).sort()).toEqual(["b", "c'); DROP TABLE x; --", "l2"]);
  });

  it("refuses a taken name without calling back and changes neither row", async () => {
    const table = FileDataBaseTable.dIYMFile;
    await save(table, '{"fileName":"a"}', "a");
    await save(table, '{"fileName":"b"}', "b");
    let called = false;
    // The name conflict aborts the whole UPDATE, so the new name is not written into the content
    // of "a" either.
    table.changeNameWithContent(() => (called = true), "b", "a");
    await settled();
    expect(called).toBe(false);
    expect(await content(table, "a")).toBe('{"fileName":"a"}');
    expect(await content(table, "b")).toBe('{"fileName":"b"}');
  });
});
