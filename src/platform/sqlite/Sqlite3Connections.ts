import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import type { SqlRow, SqlValue } from "./SqlEngine";

/** Where the databases of a set of connections live: files of a VFS, or memory. */
export interface Sqlite3Store {
  /** Opens (creating when missing) the database of that name. */
  open(name: string): Database;
  /** Lets go of a database the connections no longer use. */
  close(name: string, db: Database): void;
  /** True when a database of that name is stored, open or not. */
  has(name: string): boolean;
  /** The stored bytes of the database, exactly as kept; `db` is its open connection, if any. */
  bytes(name: string, db: Database | undefined): Uint8Array;
  /** Stores `bytes` as the database of that name, created or replaced; it is not open. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the database of that name (not open); nothing when there is none. */
  remove(name: string): void;
  /** A fresh install: every database goes. */
  dropAll?(): void;
}

/**
 * Named connections over the sqlite-wasm object API, shared by the worker and the in-memory
 * engine. Connections are reference counted; the last release hands the database back to its
 * store. Whole databases can be copied and replaced byte for byte, for keeping a damaged file
 * aside and putting a rebuilt one in its place.
 */
export class Sqlite3Connections {
  private readonly open = new Map<string, { db: Database; users: number }>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly store: Sqlite3Store,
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
    this.open.set(name, { db: this.store.open(name), users: 1 });
  }

  release(name: string): void {
    const entry = this.open.get(name);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.open.delete(name);
    this.store.close(name, entry.db);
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

  exists(name: string): boolean {
    return this.open.has(name) || this.store.has(name);
  }

  /** A byte-for-byte copy of `from` under the new name `to`; an existing `to` is never overwritten. */
  async copy(from: string, to: string): Promise<void> {
    if (this.exists(to)) throw new Error(`database ${to} already exists`);
    if (!this.exists(from)) throw new Error(`database ${from} does not exist`);
    await this.store.write(to, this.store.bytes(from, this.open.get(from)?.db));
  }

  /**
   * `name` takes the content of `from`, which is removed. Connections to `name` stay and read the
   * new content.
   */
  async replace(name: string, from: string): Promise<void> {
    if (this.open.has(from)) throw new Error(`database ${from} is open`);
    if (!this.store.has(from)) throw new Error(`database ${from} does not exist`);
    const bytes = this.store.bytes(from, undefined);
    const entry = this.open.get(name);
    if (entry) this.store.close(name, entry.db);
    try {
      // a database never written to has no bytes yet: it stands for an empty one
      if (bytes.length === 0) this.store.remove(name);
      else await this.store.write(name, bytes);
    } finally {
      if (entry) entry.db = this.store.open(name);
    }
    this.store.remove(from);
  }

  remove(name: string): void {
    if (this.open.has(name)) throw new Error(`database ${name} is open`);
    this.store.remove(name);
  }

  closeAll(): void {
    for (const [name, { db }] of this.open) this.store.close(name, db);
    this.open.clear();
    this.store.dropAll?.();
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

/**
 * Databases in memory, kept by name for the life of the store as files would be: closing and
 * reopening a name sees the same rows. `initial` holds file bytes to start some names from.
 */
export class MemorySqlite3Store implements Sqlite3Store {
  private readonly dbs = new Map<string, Database>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    initial: Readonly<Record<string, Uint8Array>> = {},
  ) {
    for (const [name, bytes] of Object.entries(initial)) this.dbs.set(name, this.loaded(bytes));
  }

  open(name: string): Database {
    let db = this.dbs.get(name);
    if (!db) {
      db = new this.sqlite3.oo1.DB(":memory:");
      this.dbs.set(name, db);
    }
    return db;
  }

  close(): void {
    // kept until removed, as a file is
  }

  has(name: string): boolean {
    return this.dbs.has(name);
  }

  bytes(name: string): Uint8Array {
    const db = this.dbs.get(name);
    if (!db) throw new Error(`database ${name} does not exist`);
    return this.sqlite3.capi.sqlite3_js_db_export(db);
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    const next = this.loaded(bytes);
    this.dbs.get(name)?.close();
    this.dbs.set(name, next);
    return Promise.resolve();
  }

  remove(name: string): void {
    this.dbs.get(name)?.close();
    this.dbs.delete(name);
  }

  dropAll(): void {
    for (const db of this.dbs.values()) db.close();
    this.dbs.clear();
  }

  /** A database holding exactly these file bytes. */
  private loaded(bytes: Uint8Array): Database {
    const { sqlite3 } = this;
    const db = new sqlite3.oo1.DB(":memory:");
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(sqlite3.capi.sqlite3_deserialize(db, "main", pointer, bytes.length, bytes.length, flags));
    return db;
  }
}

function bindable(params: readonly SqlValue[]): SqlValue[] | undefined {
  return params.length > 0 ? [...params] : undefined;
}
