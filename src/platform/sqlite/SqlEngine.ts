/**
 * A real SQLite engine behind one small interface. Values are bound as parameters; a statement
 * runs with `?` placeholders only. Statements of one database run in the order they were issued.
 * Failures reject the promise with an Error whose message is SQLite's.
 */
export type SqlValue = string | number | bigint | null | Uint8Array;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlDatabase {
  readonly name: string;
  /** Runs one statement that returns no rows; resolves with the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one statement and resolves with its rows, keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Releases this handle; the database file stays. */
  close(): Promise<void>;
}

export interface SqlEngine {
  /**
   * Opens (creating when missing) the database of that name in the app's databases location.
   * Handles opened for the same name share one connection.
   */
  open(name: string): Promise<SqlDatabase>;
  /** Whole database files, where the engine can copy and replace them. */
  readonly files?: SqlFiles;
}

/** Whole databases of an engine, by name, byte for byte. */
export interface SqlFiles {
  exists(name: string): Promise<boolean>;
  /** A byte-for-byte copy of database `from` under the new name `to`; rejects when `to` exists. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Database `name` takes the content of `from` (not open), which is then removed. Open handles
   * of `name` stay valid and read the new content.
   */
  replace(name: string, from: string): Promise<void>;
  /** Deletes a database that no handle holds open; nothing when it does not exist. */
  remove(name: string): Promise<void>;
}

/** Where an engine writes its own diagnostics (the app passes its debug print). */
export type SqlLog = (message: string) => void;
