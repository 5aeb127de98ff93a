import type { SqlDatabase, SqlValue } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";
import { nowTimeSecond } from "../base/clock";
import { TimerGroup } from "../base/TimerGroup";
import { productTypeName, productTypes, ProductType } from "../types/ProductType";
import { programModelTypes, type ProgramModelType } from "../types/ProgramModelType";
import { FileDataBase } from "./FileDataBase";
import { createFileTableSql, isPlainTableName } from "./fileTableSchema";

/**
 * One document table of "FileDataBase" (SQL name "File_" + word): one row per named document.
 * Every operation works on the shared `fDB`; work issued before it is open runs when it opens.
 * Operations of all tables are units of one queue and run whole, one after another, in issue
 * order: a save's several statements are never overtaken by a rename, delete or read issued
 * after it.
 * Callers' names and contents are always bound parameters. A read or write that fails (the
 * statement, or a database that cannot be opened or read) ends in the operation's failure
 * callback, never in its success callback with nothing: owners show the failure.
 */
export class FileDataBaseTable {
  private static _fDB: FileDataBase | null = null;
  /** Settles when the last unit issued so far has finished. */
  private static queue: Promise<void> = Promise.resolve();
  /** The start-up's delay. Process-wide: the one store lives as long as the app. */
  private static readonly timers = new TimerGroup();

  /** The app's one "FileDataBase"; made (without a ready step) on the first read if needed. */
  static get fDB(): FileDataBase {
    FileDataBaseTable._fDB ??= new FileDataBase();
    return FileDataBaseTable._fDB;
  }

  static set fDB(next: FileDataBase) {
    FileDataBaseTable._fDB?.handOverTo(next);
    FileDataBaseTable._fDB = next;
  }

  /** DIY screens of the broadcast DIY module. */
  static readonly dIYMFile = new FileDataBaseTable("DIY_Module");
  /** DIY screens of the black 4.0 BLE module. */
  static readonly dIYMFile4 = new FileDataBaseTable("DIY_Module4");
  /** Block programs of the module pages, by palette kind; filled by `dataBaseInit`. */
  static readonly programV2File = new Map<ProgramModelType, FileDataBaseTable>();
  /** Block programs of one kit, by the kit's member name; filled by `dataBaseInit`. */
  static readonly programV2AllFile = new Map<string, FileDataBaseTable>();
  /** Block programs of kits without a table of their own. */
  static readonly _programV2Hall = new FileDataBaseTable("programV2Hall");
  /** The one table object of each kit, by member name, made on first need. */
  private static readonly kitTables = new Map<string, FileDataBaseTable>();

  readonly _tableName: string;
  private readonly plain: boolean;

  constructor(readonly name: string) {
    this._tableName = `File_${name}`;
    this.plain = isPlainTableName(this._tableName);
    if (!this.plain) debugLog("FileDataBaseTable: refused table word", name);
  }

  /**
   * The kit's program table (the shared hall table for the unknown kit). Its name follows from the
   * kit alone, so a page opened before the start-up creation registered the tables still saves
   * into and lists the kit's own table (a save creates its table when missing).
   */
  static getOneFromType(type: ProductType): FileDataBaseTable {
    if (type === ProductType.unknown) return FileDataBaseTable._programV2Hall;
    const name = productTypeName(type);
    let table = FileDataBaseTable.kitTables.get(name);
    if (!table) {
      table = new FileDataBaseTable(`programV2Hall_${name}`);
      FileDataBaseTable.kitTables.set(name, table);
    }
    return table;
  }

  /**
   * Start-up creation of all 41 tables, 200 ms after the call. Resolves when the creation
   * steps have been issued (the kit tables' creations are started, not awaited).
   */
  static dataBaseInit(): Promise<void> {
    return new Promise((resolve) => {
      FileDataBaseTable.timers.after(200, () => {
        const db = new FileDataBase((handle) => FileDataBaseTable.createAll(handle));
        FileDataBaseTable.fDB = db;
        void db.opening.then((usable) => {
          // pages still find their tables, whose every read and write then reports the failure
          if (!usable) FileDataBaseTable.registerAll();
          resolve();
        });
      });
    });
  }

  /** Fills the table maps as the creation does, without a statement. */
  private static registerAll(): void {
    for (const type of programModelTypes)
      FileDataBaseTable.programV2File.set(type, new FileDataBaseTable(`programV2File_${type}`));
    for (const type of productTypes)
      FileDataBaseTable.programV2AllFile.set(productTypeName(type), FileDataBaseTable.getOneFromType(type));
  }

  private static async createAll(db: SqlDatabase): Promise<void> {
    const create = (table: FileDataBaseTable) =>
      db.execute(createFileTableSql(table._tableName)).then(
        () => undefined,
        (e: unknown) => debugLog("FileDataBaseTable: creating", table._tableName, "failed:", e),
      );
    await create(FileDataBaseTable.dIYMFile);
    await create(FileDataBaseTable.dIYMFile4);
    for (const type of programModelTypes) {
      const table = new FileDataBaseTable(`programV2File_${type}`);
      FileDataBaseTable.programV2File.set(type, table);
      await create(table);
    }
    for (const type of productTypes) {
      const table = FileDataBaseTable.getOneFromType(type);
      FileDataBaseTable.programV2AllFile.set(productTypeName(type), table);
      void create(table);
    }
  }

  /**
   * callback(every document name as text), in the order the query yields; when the names
   * cannot be read `eer`() instead: an unreadable table is not an empty one.
   */
  getAllFileName(callback: (names: string[]) => void, options: { eer?: () => void } = {}): void {
    // SQLite's own text of a number: exact even for integers beyond JavaScript's safe range.
    this.run(
      `SELECT CAST(\`fileName\` AS TEXT) AS \`fileName\` FROM \`${this._tableName}\``,
      [],
      (rows) => callback(rows.map((row) => String(row["fileName"]))),
      options.eer,
    );
  }

  /** callback(the text of every document); on a failed query `eer`() instead. */
  getAllContent(callback: (contents: string[]) => void, options: { eer?: () => void } = {}): void {
    this.run(
      `SELECT \`content\` FROM \`${this._tableName}\``,
      [],
      (rows) => callback(rows.flatMap((row) => (typeof row["content"] === "string" ? [row["content"]] : []))),
      options.eer,
    );
  }

  /** callback(whether a document of that name exists); on a failed query `eer`() instead. */
  theFileNameIsExist(
    callback: (exists: boolean) => void,
    fileName: string,
    options: { eer?: () => void } = {},
  ): void {
    this.run(
      `SELECT * FROM \`${this._tableName}\` WHERE \`fileName\` = ? LIMIT 1`,
      [fileName],
      (rows) => callback(rows.length > 0),
      options.eer,
    );
  }

  /**
   * callback(content) when the document exists and holds text; no callback for a missing row;
   * `eer`() when it cannot be read.
   */
  getFile(callback: (content: string) => void, fileName: string, options: { eer?: () => void } = {}): void {
    this.run(
      `SELECT \`content\` FROM \`${this._tableName}\` WHERE \`fileName\` = ? LIMIT 1`,
      [fileName],
      (rows) => {
        const content = rows[0]?.["content"];
        if (typeof content === "string") callback(content);
      },
      options.eer,
    );
  }

  /** Inserts a new document; complete() after it succeeded. */
  setFileData(content: string, fileName: string, complete: (() => void) | null): void {
    this.run(
      `INSERT INTO \`${this._tableName}\` (\`fileName\`, \`content\`, \`dateLength\`, \`editTime\`) VALUES (?, ?, ?, ?)`,
      [fileName, content, content.length, nowTimeSecond()],
      () => complete?.(),
    );
  }

  /** Replaces a document's content, length and time; complete() after it succeeded. */
  updateFile(content: string, fileName: string, complete: (() => void) | null): void {
    this.run(
      `UPDATE \`${this._tableName}\` SET \`content\` = ?, \`dateLength\` = ?, \`editTime\` = ? WHERE \`fileName\` = ?`,
      [content, content.length, nowTimeSecond(), fileName],
      () => complete?.(),
    );
  }

  /**
   * The save of every document owner: create the table if needed, then update or insert, as
   * one transaction. complete() after it was stored; fail() when it was not.
   */
  securitySetFileData(
    content: string,
    fileName: string,
    options: { complete?: () => void; fail?: () => void } = {},
  ): void {
    const complete = options.complete ?? null;
    const fail = options.fail;
    if (!this.plain) {
      fail?.();
      return;
    }
    const table = this._tableName;
    this.unit(async (db) => {
      let begun = false;
      try {
        await db.execute("BEGIN");
        begun = true;
        await db.execute(createFileTableSql(table)).catch((e: unknown) => {
          debugLog("FileDataBaseTable: creating", table, "failed:", e);
        });
        const found = await db.query(
          `SELECT 1 AS \`found\` FROM \`${table}\` WHERE \`fileName\` = ? LIMIT 1`,
          [fileName],
        );
        const time = nowTimeSecond();
        if (found.length > 0) {
          await db.execute(
            `UPDATE \`${table}\` SET \`content\` = ?, \`dateLength\` = ?, \`editTime\` = ? WHERE \`fileName\` = ?`,
            [content, content.length, time, fileName],
          );
        } else {
          await db.execute(
            `INSERT INTO \`${table}\` (\`fileName\`, \`content\`, \`dateLength\`, \`editTime\`) VALUES (?, ?, ?, ?)`,
            [fileName, content, content.length, time],
          );
        }
        await db.execute("COMMIT");
      } catch (e) {
        if (begun) await db.execute("ROLLBACK").catch(() => undefined);
        if (fail) deliver(fail);
        throw e;
      }
      if (complete) deliver(complete);
    }, fail);
  }

  /** Renames a document; callback() after it succeeded, fail() when it did not (a name taken). */
  changeName(callback: () => void, newName: string, oldName: string, fail?: () => void): void {
    this.run(
      `UPDATE \`${this._tableName}\` SET \`fileName\` = ? WHERE \`fileName\` = ?`,
      [newName, oldName],
      () => callback(),
      fail,
    );
  }

  /**
   * Renames a document and, in the same statement, the name inside its content (the key
   * `contentKey`: "fileName" for DIY screens, "name" for block programs) when the content is a
   * JSON object; other content is left as it is. callback() after it succeeded, fail() when it
   * did not (a name already taken).
   */
  changeNameWithContent(
    callback: () => void,
    newName: string,
    oldName: string,
    options: { contentKey?: "fileName" | "name"; fail?: () => void } = {},
  ): void {
    const path = `$.${options.contentKey ?? "fileName"}`;
    this.run(
      `UPDATE \`${this._tableName}\` SET \`fileName\` = ?, \`content\` = CASE WHEN json_valid(\`content\`) ` +
        `THEN CASE WHEN json_type(\`content\`) = 'object' THEN json_set(\`content\`, ?, ?) ` +
        `ELSE \`content\` END ELSE \`content\` END WHERE \`fileName\` = ?`,
      [newName, path, newName, oldName],
      () => callback(),
      options.fail,
    );
  }

  /** Deletes the named documents in one statement; callback() when it finished, even on failure. */
  deleteFiles(callback: () => void, fileNames: readonly string[]): void {
    if (fileNames.length === 0) return;
    const marks = fileNames.map(() => "?").join(", ");
    this.run(
      `DELETE FROM \`${this._tableName}\` WHERE \`fileName\` IN (${marks})`,
      fileNames,
      () => callback(),
      () => callback(),
    );
  }

  /** This table's create statement; settles when it has run. */
  _tryCreateTable(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.run(
        createFileTableSql(this._tableName),
        [],
        () => resolve(),
        () => reject(new Error(`creating ${this._tableName} failed`)),
      );
    });
  }

  private run(
    sql: string,
    params: readonly SqlValue[],
    onRows: (rows: readonly Record<string, SqlValue>[]) => void,
    onError?: () => void,
  ): void {
    if (!this.plain) {
      onError?.();
      return;
    }
    this.unit(async (db) => {
      // Statements that change the database go through execute: the phone's plugin only
      // reads with query.
      let rows: readonly Record<string, SqlValue>[];
      try {
        rows = /^\s*SELECT\b/i.test(sql)
          ? await db.query(sql, params)
          : await db.execute(sql, params).then(() => []);
      } catch (e) {
        if (onError) deliver(onError);
        throw e;
      }
      deliver(() => onRows(rows));
    }, onError);
  }

  /**
   * Queues `work` behind every unit issued before it; it runs once the database is open, or
   * `unavailable` runs instead when the database cannot be used.
   */
  private unit(work: (db: SqlDatabase) => Promise<void>, unavailable?: () => void): void {
    const table = this._tableName;
    const run = () =>
      new Promise<void>((resolve) => {
        FileDataBaseTable.fDB.whenOpen(
          (db) => {
            work(db).then(resolve, (e: unknown) => {
              debugLog("FileDataBaseTable:", table, "statement failed:", e);
              resolve();
            });
          },
          () => {
            debugLog("FileDataBaseTable:", table, "the database cannot be used");
            if (unavailable) deliver(unavailable);
            resolve();
          },
        );
      });
    FileDataBaseTable.queue = FileDataBaseTable.queue.then(run);
  }
}

// A caller's callback that throws must not look like a failed statement.
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (e) {
    debugLog("FileDataBaseTable: callback failed:", e);
  }
}
