import type { SqlDatabase, SqlFiles, SqlRow, SqlValue } from "../../platform/sqlite/SqlEngine";
import { debugLog } from "../base/debugLog";
import { isPlainTableName } from "./fileTableSchema";

/** What a rebuild kept: the damaged file's copy, the rows carried over, the rows lost. */
export interface RebuildReport {
  /** The name of the untouched copy of the damaged database. */
  readonly aside: string;
  readonly carried: number;
  /** Rows known to exist that could not be read; null when their number cannot be known. */
  readonly lost: number | null;
}

/** Copies of a damaged database are never written over: each round takes the next number. */
const mostAsideCopies = 99;
/** Rowids read per query where a table cannot be read whole. */
const block = 64;
/** Without a known last rowid, a scan stops after this many blocks that yielded no row. */
const emptyBlocksToStop = 8;
const rowidColumn = "__salvage_rowid";

/** One rebuild at a time per database: a second holder of the same name waits for the first. */
const running = new Map<string, Promise<RebuildReport | null>>();

/**
 * Rebuilds the damaged database `name` (open as `damaged`): a byte copy of it is kept aside under
 * "<name>-damaged-<n>", every row that can still be read is carried into a fresh database, and the
 * fresh one takes the damaged one's place (handles of `name` then read it). Null when any step
 * fails; the damaged file then stays where it was.
 */
export function rebuildDamagedStore(
  files: SqlFiles,
  damaged: SqlDatabase,
  open: (name: string) => Promise<SqlDatabase>,
): Promise<RebuildReport | null> {
  const name = damaged.name;
  let round = running.get(name);
  if (!round) {
    round = rebuild(files, damaged, open).catch((e: unknown) => {
      debugLog("rebuildDamagedStore:", name, "could not be rebuilt:", e);
      return null;
    });
    running.set(name, round);
    void round.then(() => running.delete(name));
  }
  return round;
}

async function rebuild(
  files: SqlFiles,
  damaged: SqlDatabase,
  open: (name: string) => Promise<SqlDatabase>,
): Promise<RebuildReport> {
  const name = damaged.name;
  const aside = await keepAside(files, name);
  const schema = await readSchema(damaged);
  const staging = `${name}-rebuilding`;
  // what an earlier round left half-built
  await files.remove(staging);
  const fresh = await open(staging);
  let carried = 0;
  let lost: number | null = schema ? 0 : null;
  try {
    for (const table of schema?.tables ?? []) {
      await fresh.execute(table.sql);
      const read = await readableRows(damaged, table.name, schema?.indexes.get(table.name) ?? []);
      await carry(fresh, table.name, read.rows);
      carried += read.rows.length;
      lost = lost === null || read.lost === null ? null : lost + read.lost;
    }
    for (const sql of schema?.indexSql ?? []) {
      // an index is only a speed-up: the rows are what must come over
      await fresh.execute(sql).catch((e: unknown) => debugLog("rebuildDamagedStore: index not made:", e));
    }
  } finally {
    await fresh.close();
  }
  await files.replace(name, staging);
  debugLog(
    "rebuildDamagedStore:",
    name,
    "rebuilt;",
    carried,
    "rows carried,",
    lost ?? "unknown",
    "lost; kept",
    aside,
  );
  return { aside, carried, lost };
}

async function keepAside(files: SqlFiles, name: string): Promise<string> {
  for (let n = 1; n <= mostAsideCopies; n++) {
    const aside = `${name}-damaged-${n}`;
    if (await files.exists(aside)) continue;
    await files.copy(name, aside);
    return aside;
  }
  throw new Error(`no free name for a copy of ${name}`);
}

interface Schema {
  readonly tables: readonly { name: string; sql: string }[];
  /** The indexes of each table, by table name (SQLite's own unique indexes among them). */
  readonly indexes: ReadonlyMap<string, readonly string[]>;
  /** The create statements of the indexes made by statement. */
  readonly indexSql: readonly string[];
}

/** The tables of the damaged database; null when even its schema cannot be read. */
async function readSchema(db: SqlDatabase): Promise<Schema | null> {
  let rows: SqlRow[];
  try {
    rows = await db.query("SELECT `type`, `name`, `tbl_name`, `sql` FROM sqlite_master");
  } catch (e) {
    debugLog("rebuildDamagedStore: the schema cannot be read:", e);
    return null;
  }
  const tables: { name: string; sql: string }[] = [];
  const indexes = new Map<string, string[]>();
  const indexSql: string[] = [];
  for (const row of rows) {
    const { type, name, tbl_name: table, sql } = row;
    if (typeof name !== "string" || typeof table !== "string" || !isPlainTableName(table)) continue;
    if (type === "table" && typeof sql === "string" && !name.startsWith("sqlite_")) {
      tables.push({ name, sql });
    } else if (type === "index" && isPlainTableName(name)) {
      indexes.set(table, [...(indexes.get(table) ?? []), name]);
      if (typeof sql === "string") indexSql.push(sql);
    }
  }
  return { tables, indexes, indexSql };
}

interface ReadRows {
  readonly rows: SqlRow[];
  /** Rows known to exist that could not be read; null when that cannot be known. */
  readonly lost: number | null;
}

/**
 * Every row of `table` SQLite can still read, each with its rowid. A table that does not read
 * whole is read row by row: by the rowids one of its indexes lists when an index still reads,
 * else in blocks of rowids, a failing block split down to single rows.
 */
async function readableRows(db: SqlDatabase, table: string, indexes: readonly string[]): Promise<ReadRows> {
  const select = `SELECT rowid AS \`${rowidColumn}\`, * FROM \`${table}\``;
  try {
    return { rows: await db.query(`${select} ORDER BY rowid`), lost: 0 };
  } catch (e) {
    debugLog("rebuildDamagedStore:", table, "does not read whole:", e);
  }
  const known = await listedRowids(db, table, indexes);
  if (known) {
    const rows: SqlRow[] = [];
    let lost = 0;
    for (const rowid of known) {
      const found = await db.query(`${select} WHERE rowid = ?`, [rowid]).catch((e: unknown) => {
        debugLog("rebuildDamagedStore: row", rowid, "of", table, "does not read:", e);
        return null;
      });
      if (found) rows.push(...found);
      else lost += 1;
    }
    return { rows, lost };
  }
  // the last rowid, when the table's right edge still reads (null: not known)
  const last = await db
    .query(`SELECT max(rowid) AS \`last\` FROM \`${table}\``)
    .then((rows) => Number(rows[0]?.["last"] ?? 0))
    .catch(() => null);
  const rows: SqlRow[] = [];
  let failedSingles = 0;
  let empty = 0;
  for (let from = 1; ; from += block) {
    if (last !== null ? from > last : empty >= emptyBlocksToStop) break;
    const before = rows.length;
    failedSingles += await readRange(db, select, from, from + block - 1, rows);
    empty = rows.length > before ? 0 : empty + 1;
  }
  // a failing single rowid may be a row or only a gap: the count of lost rows is not known
  return { rows, lost: failedSingles === 0 ? 0 : null };
}

/** The rowids an index of the table lists, or null when none of its indexes reads. */
async function listedRowids(
  db: SqlDatabase,
  table: string,
  indexes: readonly string[],
): Promise<SqlValue[] | null> {
  for (const index of indexes) {
    try {
      const rows = await db.query(`SELECT rowid AS \`r\` FROM \`${table}\` INDEXED BY \`${index}\``);
      return rows.map((row) => row["r"] ?? null);
    } catch (e) {
      debugLog("rebuildDamagedStore: index", index, "does not read:", e);
    }
  }
  return null;
}

/** Reads rowids `from`..`to` into `rows`; answers how many single rowids failed to read. */
async function readRange(
  db: SqlDatabase,
  select: string,
  from: number,
  to: number,
  rows: SqlRow[],
): Promise<number> {
  try {
    rows.push(...(await db.query(`${select} WHERE rowid BETWEEN ? AND ? ORDER BY rowid`, [from, to])));
    return 0;
  } catch {
    if (from === to) return 1;
    const middle = Math.floor((from + to) / 2);
    return (
      (await readRange(db, select, from, middle, rows)) + (await readRange(db, select, middle + 1, to, rows))
    );
  }
}

/** Writes the rows, rowids kept, in one transaction. */
async function carry(fresh: SqlDatabase, table: string, rows: readonly SqlRow[]): Promise<void> {
  if (rows.length === 0) return;
  await fresh.execute("BEGIN");
  try {
    for (const row of rows) {
      const columns = Object.keys(row).filter((column) => column !== rowidColumn);
      const names = ["rowid", ...columns].map((column) => `\`${column.replace(/`/g, "``")}\``).join(", ");
      const marks = ["?", ...columns.map(() => "?")].join(", ");
      await fresh.execute(`INSERT INTO \`${table}\` (${names}) VALUES (${marks})`, [
        row[rowidColumn] ?? null,
        ...columns.map((column) => row[column] ?? null),
      ]);
    }
    await fresh.execute("COMMIT");
  } catch (e) {
    await fresh.execute("ROLLBACK").catch(() => undefined);
    throw e;
  }
}
