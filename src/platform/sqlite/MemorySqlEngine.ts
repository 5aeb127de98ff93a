import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import type { SqlDatabase, SqlEngine, SqlRow, SqlValue } from "./SqlEngine";
import { Sqlite3Connections } from "./Sqlite3Connections";

/**
 * The real SQLite engine with in-memory databases, for Node tests. A name keeps its database
 * for the life of the engine, as a file would, so closing and reopening sees the same rows.
 */
export class MemorySqlEngine implements SqlEngine {
  private connections: Promise<Sqlite3Connections> | null = null;

  open(name: string): Promise<SqlDatabase> {
    this.connections ??= sqlite3InitModule().then(
      (sqlite3) => new Sqlite3Connections(sqlite3, () => new sqlite3.oo1.DB(":memory:"), true),
    );
    return this.connections.then((connections) => {
      connections.acquire(name);
      return new MemorySqlDatabase(name, connections);
    });
  }

  /** Drops every database (a fresh install). */
  async reset(): Promise<void> {
    if (!this.connections) return;
    (await this.connections).closeAll();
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
