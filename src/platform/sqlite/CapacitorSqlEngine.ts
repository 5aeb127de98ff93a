/*
 * Opens native SQLite databases and shares one plugin connection among the handles of a name. A
 * handle puts its statements on the connection's promise chain, so they run one after another even
 * when issued from different handles. Closing a handle lowers the user count, and the last one
 * waits for the chain before the connection is closed.
 */
import type { SQLiteConnection, SQLiteDBConnection } from "@capacitor-community/sqlite";
import type { SqlDatabase, SqlEngine, SqlLog, SqlRow, SqlValue } from "./SqlEngine";

interface Shared {
  connection: SQLiteDBConnection;
  users: number;
  /** Plugin calls are not ordered by the bridge; this chain keeps issue order per database. */
  chain: Promise<unknown>;
}

/**
 * The phone's SQLite through @capacitor-community/sqlite (native only: its web fallback is not
 * used). The plugin's code loads on the first `open`.
 */
export class CapacitorSqlEngine implements SqlEngine {
  private sqlite: Promise<SQLiteConnection> | null = null;
  private readonly shared = new Map<string, Promise<Shared>>();

  constructor(private readonly log: SqlLog = () => undefined) {}

  async open(name: string): Promise<SqlDatabase> {
    let entry = this.shared.get(name);
    if (!entry) {
      entry = this.connect(name);
      // The promise itself is stored, before it settles, so a second open of the same name during
      // connecting joins it instead of creating another connection.
      this.shared.set(name, entry);
      // A failed attempt is forgotten, so a later open tries again rather than getting the old
      // error.
      entry.catch(() => this.shared.delete(name));
    }
    const shared = await entry;
    shared.users += 1;
    return new CapacitorSqlDatabase(name, shared, () => this.release(name, shared));
  }

  private async connect(name: string): Promise<Shared> {
    this.sqlite ??= import("@capacitor-community/sqlite").then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    const sqlite = await this.sqlite;
    // The plugin may already hold a connection of this name; that one is taken over instead of
    // being created twice.
    const existing = (await sqlite.isConnection(name, false)).result === true;
    const connection = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, "no-encryption", 1, false);
    if ((await connection.isDBOpen()).result !== true) await connection.open();
    // Starts at zero because open adds one for each handle, the first included.
    return { connection, users: 0, chain: Promise.resolve() };
  }

  private async release(name: string, shared: Shared): Promise<void> {
    shared.users -= 1;
    if (shared.users > 0) return;
    this.shared.delete(name);
    try {
      // Statements queued before the close still get to run on the open connection.
      await shared.chain;
      await shared.connection.close();
      const sqlite = await this.sqlite;
      await sqlite?.closeConnection(name, false);
    } catch (e) {
      this.log(`SQLite: closing ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}

class CapacitorSqlDatabase implements SqlDatabase {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly shared: Shared,
    private readonly onClose: () => Promise<void>,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.enqueue(async (c) => {
      // The last argument turns off the plugin's own transaction around the statement, leaving
      // transactions to the caller.
      const result = await c.run(sql, params.map(toPlugin), false);
      return result.changes?.changes ?? 0;
    });
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(async (c) => {
      const result = await c.query(sql, params.map(toPlugin));
      const rows = (result.values ?? []) as SqlRow[];
      // iOS puts the column names in a first row of its own.
      return rows.filter((row) => !("ios_columns" in row));
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before waiting, so a repeated close cannot lower the shared count twice.
    this.closed = true;
    await this.onClose();
  }

  private enqueue<T>(op: (connection: SQLiteDBConnection) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error(`database ${this.name} is closed`));
    const run = this.shared.chain.then(() => op(this.shared.connection));
    // The chain swallows the error so that later statements still run; the caller sees it through
    // `run`.
    this.shared.chain = run.catch(() => undefined);
    return run;
  }
}

function toPlugin(value: SqlValue): string | number | null | number[] {
  // A bigint cannot pass through JSON, so it travels as decimal text: 12n becomes "12".
  if (typeof value === "bigint") return value.toString();
  // Bytes go over as a plain list of numbers, for example [1, 255].
  if (value instanceof Uint8Array) return Array.from(value);
  return value;
}
