import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from "@sqlite.org/sqlite-wasm";
import { MemorySqlite3Store, Sqlite3Connections, type Sqlite3Store } from "./Sqlite3Connections";
import type { SqliteReply, SqliteRequest } from "./sqliteWorkerProtocol";

// The dedicated worker that owns the app's SQLite engine. Databases live in OPFS through the
// opfs-sahpool VFS (no cross-origin isolation needed); without OPFS they live in memory.

interface WorkerScope {
  onmessage: ((event: { data: SqliteRequest }) => void) | null;
  postMessage(message: SqliteReply): void;
}
const scope = self as unknown as WorkerScope;

interface Engine {
  connections: Sqlite3Connections;
  /** Said once, with the first reply, when the databases cannot persist. */
  note: string | undefined;
}

const poolName = "app-sahpool";
let engine: Promise<Engine> | null = null;

async function startEngine(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await installPool(sqlite3);
    return {
      connections: new Sqlite3Connections(sqlite3, new PoolStore(pool)),
      note: undefined,
    };
  } catch (e) {
    return {
      connections: new Sqlite3Connections(sqlite3, new MemorySqlite3Store(sqlite3)),
      note: `SQLite: OPFS unavailable (${describe(e)}); databases are kept in memory for this run`,
    };
  }
}

/** The databases as files of the opfs-sahpool VFS, under "/" + name. */
class PoolStore implements Sqlite3Store {
  constructor(private readonly pool: SAHPoolUtil) {}

  open(name: string): Database {
    return new this.pool.OpfsSAHPoolDb(`/${name}`);
  }

  close(_name: string, db: Database): void {
    db.close();
  }

  has(name: string): boolean {
    return this.pool.getFileNames().includes(`/${name}`);
  }

  // The file as stored, not a copy SQLite reads through its pages: a damaged file stays as it is.
  bytes(name: string): Uint8Array {
    return this.pool.exportFile(`/${name}`);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    // a new file takes a slot of the pool; keep one more for its journal
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + 2);
    await this.pool.importDb(`/${name}`, bytes);
  }

  remove(name: string): void {
    this.pool.unlink(`/${name}`);
  }
}

// A reloaded page can start before the previous page's worker has let go of its file handles.
async function installPool(sqlite3: Sqlite3Static) {
  const api = globalThis as { FileSystemFileHandle?: { prototype: object } };
  if (!api.FileSystemFileHandle || !("createSyncAccessHandle" in api.FileSystemFileHandle.prototype)) {
    throw new Error("no OPFS sync access handles");
  }
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({
        name: poolName,
        // A failed start must never wipe the stored databases.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: attempt > 0,
      } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
    } catch (e) {
      lastError = e;
      await new Promise((resolve) => setTimeout(resolve, 200 * (attempt + 1)));
    }
  }
  throw lastError;
}

async function handle(request: SqliteRequest): Promise<SqliteReply> {
  const first = engine === null;
  engine ??= startEngine();
  const { connections, note } = await engine;
  const id = request.id;
  switch (request.op) {
    case "open":
      connections.acquire(request.name);
      return { id, ok: true, ...(first && note ? { note } : {}) };
    case "execute":
      return { id, ok: true, changes: connections.execute(request.name, request.sql, request.params) };
    case "query":
      return { id, ok: true, rows: connections.query(request.name, request.sql, request.params) };
    case "close":
      connections.release(request.name);
      return { id, ok: true };
    case "exists":
      return { id, ok: true, exists: connections.exists(request.name) };
    case "copy":
      await connections.copy(request.name, request.to);
      return { id, ok: true };
    case "replace":
      await connections.replace(request.name, request.from);
      return { id, ok: true };
    case "remove":
      connections.remove(request.name);
      return { id, ok: true };
  }
}

// One request at a time, in arrival order: that is the order the page issued them.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: SqliteReply;
    try {
      reply = await handle(request);
    } catch (e) {
      reply = { id: request.id, ok: false, error: describe(e) };
    }
    scope.postMessage(reply);
  });
};

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
