/*
 * Runs SQL in a worker by exchanging messages. Each request gets a number and an entry in the
 * pending map, and the reply with that number settles the matching promise, so several requests
 * may be under way at once. Handles and whole-file operations go through the same send, which
 * starts the worker when none is running. Messages arrive in the order they were posted, which
 * carries the issue order over to the worker.
 */
import type { SqlDatabase, SqlEngine, SqlFiles, SqlLog, SqlRow, SqlValue } from "./SqlEngine";
import type { SqliteReply, SqliteRequest } from "./sqliteWorkerProtocol";

type Pending = { resolve: (reply: SqliteReply & { ok: true }) => void; reject: (e: Error) => void };
/**
 * The conditional applies Omit to each member of the request union separately. A plain Omit on the
 * union would keep only the keys common to all members and lose fields such as `sql`.
 */
type WithoutId<T> = T extends unknown ? Omit<T, "id"> : never;
type Request = WithoutId<SqliteRequest>;

/**
 * The browser's SQLite: sqlite-wasm in a dedicated worker with the opfs-sahpool VFS, so the
 * databases survive reloads. The worker (and the engine's wasm) loads on the first `open`.
 */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly log: SqlLog = () => undefined) {}

  readonly files: SqlFiles = {
    exists: (name) => this.send({ op: "exists", name }).then((reply) => reply.exists === true),
    copy: (from, to) => this.send({ op: "copy", name: from, to }).then(() => undefined),
    replace: (name, from) => this.send({ op: "replace", name, from }).then(() => undefined),
    remove: (name) => this.send({ op: "remove", name }).then(() => undefined),
  };

  async open(name: string): Promise<SqlDatabase> {
    const reply = await this.send({ op: "open", name });
    if (reply.note) this.log(reply.note);
    return new WorkerSqlDatabase(name, this);
  }

  send(request: Request): Promise<SqliteReply & { ok: true }> {
    const worker = this.start();
    // Numbers keep rising when a worker is replaced, so an id is not reused within one engine.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the entry exists by the time a reply can arrive.
      this.pending.set(id, { resolve, reject });
      const message: SqliteRequest = { ...request, id };
      worker.postMessage(message);
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL("./sqliteWorker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<SqliteReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      // A reply whose request is no longer pending is ignored.
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply);
      else waiting.reject(new Error(reply.error));
    };
    // A worker that failed (for instance its script did not load) answers nothing more: drop
    // it, so the next open starts a new one.
    worker.onerror = (event) => {
      this.log(`SQLite worker failed: ${event.message}`);
      worker.terminate();
      // Cleared only while it still refers to this worker, so a late error cannot discard its
      // successor.
      if (this.worker === worker) this.worker = null;
      // These requests will get no reply, so without the rejection their callers would wait
      // forever.
      for (const waiting of this.pending.values()) waiting.reject(new Error("SQLite worker failed"));
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}

class WorkerSqlDatabase implements SqlDatabase {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly engine: WorkerSqlEngine,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    // Throws inside an async method, so the caller gets a rejected promise and no message is
    // posted.
    this.checkOpen();
    const reply = await this.engine.send({ op: "execute", name: this.name, sql, params: [...params] });
    return reply.changes ?? 0;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.checkOpen();
    const reply = await this.engine.send({ op: "query", name: this.name, sql, params: [...params] });
    return reply.rows ?? [];
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Marked before sending, so the worker gets at most one close per handle, and statements
    // issued from now on are refused.
    this.closed = true;
    await this.engine.send({ op: "close", name: this.name });
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(`database ${this.name} is closed`);
  }
}
