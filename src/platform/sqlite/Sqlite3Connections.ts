import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./SqlEngine";

/**
 * Named connections over the sqlite-wasm object API, shared by the worker and the in-memory
 * engine. `openDb` makes the underlying database for a name the first time it is asked for.
 * Connections are reference counted; the last release closes the database unless `keepOpen`.
 */
export class Sqlite3Connections {
  private readonly open = new Map<string, { db: Database; users: number }>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly openDb: (name: string) => Database,
    private readonly keepOpen: boolean,
  ) {
    // A failed statement already rejects with SQLite's message; the engine's own warning
    // would print it a second time.
    sqlite3.config.warn = () => undefined;
  }

  acquire(name: string): void {
    const entry = this.open.get(name);
    if (entry) {
      entry.users += 1;
      return;
    }
    this.open.set(name, { db: this.openDb(name), users: 1 });
  }

  release(name: string): void {
    const entry = this.open.get(name);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0 || this.keepOpen) return;
    this.open.delete(name);
    entry.db.close();
  }

  execute(name: string, sql: string, params: readonly SqlValue[]): number {
    const db = this.connection(name);
    db.exec({ sql, bind: bindable(params) });
    return db.changes();
  }

  query(name: string, sql: string, params: readonly SqlValue[]): SqlRow[] {
    const db = this.connection(name);
    const rows: SqlRow[] = [];
    db.exec({
      sql,
      bind: bindable(params),
      rowMode: "object",
      callback: (row) => {
        rows.push({ ...(row as Record<string, SqlValue>) });
      },
    });
    return rows;
  }

  closeAll(): void {
    for (const { db } of this.open.values()) db.close();
    this.open.clear();
  }

  get version(): string {
    return this.sqlite3.version.libVersion;
  }

  private connection(name: string): Database {
    const entry = this.open.get(name);
    if (!entry) throw new Error(`database ${name} is not open`);
    return entry.db;
  }
}

function bindable(params: readonly SqlValue[]): SqlValue[] | undefined {
  return params.length > 0 ? [...params] : undefined;
}
