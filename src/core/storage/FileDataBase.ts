import type { SqlDatabase } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";
import { MySqlBase } from "./MySqlBase";
import { rebuildDamagedStore, type RebuildReport } from "./rebuildDamagedStore";
import { toastStoreRebuilt } from "./storeFailure";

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
 * so it finds the tables the step creates. A file whose pages are damaged is rebuilt: an
 * untouched copy is kept aside, every row that can still be read is carried into a fresh file,
 * and the user is told once how many came over. A database that cannot be opened, or that is
 * damaged and cannot be rebuilt, is never written to: every statement is refused, so no save
 * reports success and no list reads as empty, and nothing still in the file is overwritten.
 */
export class FileDataBase extends MySqlBase {
  readonly name = "FileDataBase";
  /** Settles once the database is open and the ready step has finished (true), or failed (false). */
  readonly opening: Promise<boolean>;
  /** What the rebuild of a damaged file kept, when opening found one. */
  rebuilt: RebuildReport | null = null;

  /** Reports already told: two holders of one file share one rebuild and one notice. */
  private static readonly told = new WeakSet<RebuildReport>();

  constructor(readonly ready?: (db: SqlDatabase) => void | Promise<void>) {
    super();
    this.opening = this.initDb(this.name).then(async (db) => {
      if (!db || !((await databaseReadable(db)) || (await this.rebuild(db)))) {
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

  /** True once the damaged database behind `db` has been rebuilt and reads sound. */
  private async rebuild(db: SqlDatabase): Promise<boolean> {
    const engine = MySqlBase.wiredEngine;
    if (!engine?.files) return false;
    const report = await rebuildDamagedStore(engine.files, db, (name) => engine.open(name));
    if (!report || !(await databaseReadable(db))) return false;
    this.rebuilt = report;
    if (!FileDataBase.told.has(report)) {
      FileDataBase.told.add(report);
      toastStoreRebuilt(report);
    }
    return true;
  }
}
