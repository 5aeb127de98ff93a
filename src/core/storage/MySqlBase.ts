import type { SqlDatabase, SqlEngine } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";

/**
 * Base of the database holders: the open handle (null until opened) and the work that waits
 * for it. Work issued before the handle arrives is kept, in issue order, and runs as soon as
 * the holder is open; a save issued early is never dropped.
 */
export class MySqlBase {
  private static engine: SqlEngine | null = null;

  /** Wired by the composition root (and by tests, with an in-memory engine). */
  static setEngine(engine: SqlEngine): void {
    MySqlBase.engine = engine;
  }

  db: SqlDatabase | null = null;
  private waiting: ((db: SqlDatabase) => void)[] = [];
  private successor: MySqlBase | null = null;

  /** Opens (creating if needed) the named database; null when it cannot be opened. */
  async initDb(name: string): Promise<SqlDatabase | null> {
    const engine = MySqlBase.engine;
    if (!engine) {
      debugLog("MySqlBase: no SQLite engine wired; cannot open", name);
      return null;
    }
    try {
      return await engine.open(name);
    } catch (e) {
      debugLog("MySqlBase: opening", name, "failed:", e);
      return null;
    }
  }

  /** Runs `work` with the handle now, or when the holder is open. */
  whenOpen(work: (db: SqlDatabase) => void): void {
    if (this.successor) this.successor.whenOpen(work);
    else if (this.db) work(this.db);
    else this.waiting.push(work);
  }

  /**
   * A holder of the same database that replaces this one before it opened: the work waiting
   * here moves there, behind that holder's own start-up work.
   */
  handOverTo(next: MySqlBase): void {
    if (this.db || next === this) return;
    this.successor = next;
    const waiting = this.waiting;
    this.waiting = [];
    for (const work of waiting) next.whenOpen(work);
  }

  /** Keeps the handle and lets the waiting work run. */
  protected arrived(db: SqlDatabase): void {
    if (this.successor) return;
    this.db = db;
    const waiting = this.waiting;
    this.waiting = [];
    for (const work of waiting) work(db);
  }
}
