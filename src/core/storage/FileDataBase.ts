import type { SqlDatabase } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";
import { MySqlBase } from "./MySqlBase";

/**
 * The database "FileDataBase" of the user's documents; opening starts at construction. A
 * `ready` step gets the handle first; work issued meanwhile waits until that step has finished,
 * so it finds the tables the step creates.
 */
export class FileDataBase extends MySqlBase {
  readonly name = "FileDataBase";
  /** Settles once the database is open and the ready step has finished (true), or failed (false). */
  readonly opening: Promise<boolean>;

  constructor(readonly ready?: (db: SqlDatabase) => void | Promise<void>) {
    super();
    this.opening = this.initDb(this.name).then(async (db) => {
      if (!db) return false;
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
