import type { SqlDatabase } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";
import { MySqlBase } from "./MySqlBase";

/**
 * SQLite's own check of the file's pages: true when it reports "ok". A file whose pages are
 * garbage fails here (the check throws or lists the damage) although opening it succeeded.
 */
export async function databaseReadable(db: SqlDatabase): Promise<boolean> {
  try {
    const rows = await db.query("PRAGMA quick_check");
    const first = rows[0];
    const verdict = first ? Object.values(first)[0] : undefined;
    if (rows.length === 1 && verdict === "ok") return true;
    debugLog("FileDataBase: damaged:", rows.map((row) => Object.values(row).join(" ")).join("; "));
    return false;
  } catch (e) {
    debugLog("FileDataBase: unreadable:", e);
    return false;
  }
}

/**
 * The database "FileDataBase" of the user's documents; opening starts at construction. A
 * `ready` step gets the handle first; work issued meanwhile waits until that step has finished,
 * so it finds the tables the step creates. A database that cannot be opened, or whose pages
 * are damaged, is never written to: every statement is refused, so no save reports success and
 * no list reads as empty, and nothing still in the file is overwritten.
 */
export class FileDataBase extends MySqlBase {
  readonly name = "FileDataBase";
  /** Settles once the database is open and the ready step has finished (true), or failed (false). */
  readonly opening: Promise<boolean>;

  constructor(readonly ready?: (db: SqlDatabase) => void | Promise<void>) {
    super();
    this.opening = this.initDb(this.name).then(async (db) => {
      if (!db || !(await databaseReadable(db))) {
        this.refuse();
        return false;
      }
      try {
        await this.ready?.(db);
      } catch (e) {
        debugLog("FileDataBase: ready step failed:", e);
      }
      this.arrived(db);
      return true;
    });
  }
}
