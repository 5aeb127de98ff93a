import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlDatabase, SqlEngine, SqlFiles, SqlRow, SqlValue } from "./SqlEngine";
import { MemorySqlite3Store, Sqlite3Connections } from "./Sqlite3Connections";

/**
 * The real SQLite engine with in-memory databases, for Node tests. A name keeps its database
 * for the life of the engine, as a file would, so closing and reopening sees the same rows.
 * `initial` gives some names the bytes of a stored file to start from.
 */
export class MemorySqlEngine implements SqlEngine {
  private connections: Promise<Sqlite3Connections> | null = null;

  constructor(private readonly initial: Readonly<Record<string, Uint8Array>> = {}) {}

  readonly files: SqlFiles = {
    exists: (name) => this.started().then((c) => c.exists(name)),
    copy: (from, to) => this.started().then((c) => c.copy(from, to)),
    replace: (name, from) => this.started().then((c) => c.replace(name, from)),
    remove: (name) => this.started().then((c) => c.remove(name)),
  };

  open(name: string): Promise<SqlDatabase> {
    return this.started().then((connections) => {
      connections.acquire(name);
      return new MemorySqlDatabase(name, connections);
    });
  }

  /** Drops every database (a fresh install). */
  async reset(): Promise<void> {
    if (!this.connections) return;
    (await this.connections).closeAll();
  }

  private started(): Promise<Sqlite3Connections> {
    this.connections ??= sqlite3InitModule().then(
      (sqlite3) => new Sqlite3Connections(sqlite3, new MemorySqlite3Store(sqlite3, this.initial)),
    );
    return this.connections;
  }
}

class MemorySqlDatabase implements SqlDatabase {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly connections: Sqlite3Connections,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.run(() => this.connections.execute(this.name, sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.run(() => this.connections.query(this.name, sql, params));
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.connections.release(this.name);
    }
    return Promise.resolve();
  }

  // The statement runs at issue time, so issue order is execution order.
  private run<T>(statement: () => T): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    try {
      return Promise.resolve(statement());
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
