import type { SqlDatabase, SqlEngine } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";

/** Work waiting for the handle, and what it does when the database will not come. */
interface Waiting {
  readonly work: (db: SqlDatabase) => void;
  readonly unavailable?: () => void;
}

/**
 * Base of the database holders: the open handle (null until opened) and the work that waits
 * for it. Work issued before the handle arrives is kept, in issue order, and runs as soon as
 * the holder is open; a save issued early is never dropped. A holder whose database cannot be
 * used (not opened, or unreadable) answers every waiting and later work with `unavailable`.
 */
export class MySqlBase {
  private static engine: SqlEngine | null = null;

  /** Wired by the composition root (and by tests, with an in-memory engine). */
  static setEngine(engine: SqlEngine): void {
    MySqlBase.engine = engine;
  }

  /** The wired engine, for a holder that must work on whole database files. */
  protected static get wiredEngine(): SqlEngine | null {
    return MySqlBase.engine;
  }

  db: SqlDatabase | null = null;
  private waiting: Waiting[] = [];
  private refused = false;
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

  /** True once the holder has given up on its database: no work will ever get a handle. */
  get unusable(): boolean {
    return this.successor ? this.successor.unusable : this.refused;
  }

  /**
   * Runs `work` with the handle now, or when the holder is open; `unavailable` instead when the
   * database cannot be used.
   */
  whenOpen(work: (db: SqlDatabase) => void, unavailable?: () => void): void {
    if (this.successor) this.successor.whenOpen(work, unavailable);
    else if (this.db) work(this.db);
    else if (this.refused) unavailable?.();
    else this.waiting.push({ work, unavailable });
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
    for (const { work, unavailable } of waiting) next.whenOpen(work, unavailable);
  }

  /** Keeps the handle and lets the waiting work run. */
  protected arrived(db: SqlDatabase): void {
    if (this.successor) return;
    this.db = db;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { work } of waiting) work(db);
  }

  /** The database cannot be used: the waiting work and all later work get `unavailable`. */
  protected refuse(): void {
    if (this.successor) return;
    this.refused = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const { unavailable } of waiting) unavailable?.();
  }
}
