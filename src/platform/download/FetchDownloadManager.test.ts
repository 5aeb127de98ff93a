/*
 * Runs `FetchDownloadManager` against a real HTTP server on the loopback interface, with files
 * kept in memory. The server answers one path in timed pieces, leaves one response unfinished and
 * gives 404 for the rest, which lets the tests steer a download into completion, failure,
 * cancellation or a stall. They then compare the task's final status with what the file store
 * holds.
 */
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryFileStore } from "../files/MemoryFileStore";
import type { DownloadStatus } from "./DownloadManager";
import { FetchDownloadManager } from "./FetchDownloadManager";

/**
 * The pattern's period of 251 doesn't divide the piece length of 1000: the four pieces start with
 * 0, 247, 243 and 239, so pieces joined in the wrong order would fail the comparison.
 */
const body = new Uint8Array(4000).map((_, i) => i % 251);
let server: Server;
let base = "";
/** Responses the test releases by hand. */
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/file.bin") {
      res.writeHead(200, { "content-length": String(body.length) });
      // Four pieces, so the progress has steps to report.
      let at = 0;
      const next = (): void => {
        res.write(body.subarray(at, at + 1000));
        at += 1000;
        if (at < body.length) setTimeout(next, 10);
        else res.end();
      };
      next();
    } else if (req.url === "/hold.bin") {
      // Promises ten bytes, sends five and never ends, so the client's next read stays pending
      // until its own abort.
      res.writeHead(200, { "content-length": "10" });
      res.write("12345");
      held.push(res);
    } else {
      res.writeHead(404).end("missing");
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // `base` is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so the held responses and open connections
  // are ended first.
  for (const res of held) res.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe("FetchDownloadManager", () => {
  it("streams a file with rising progress and writes it only when complete", async () => {
    const files = new MemoryFileStore();
    const manager = new FetchDownloadManager(files);
    const task = manager.add(`${base}/file.bin`, "/temporary/c/file.bin");
    if (!task) throw new Error("no task");
    const progress: number[] = [];
    const statuses: DownloadStatus[] = [];
    const existedWhileRunning: boolean[] = [];
    task.onProgress((p) => {
      progress.push(p);
      void files.exists("/temporary/c/file.bin").then((e) => existedWhileRunning.push(e));
    });
    task.onStatus((s) => statuses.push(s));
    expect(await task.result).toBe("completed");
    expect(await files.readBytes("/temporary/c/file.bin")).toEqual(body);
    expect(progress.at(-1)).toBe(1);
    // The manager reports 0.25, 0.5, 0.75, 0.99 and 1 when the pieces arrive separately; the
    // network may merge some, so fewer steps are accepted.
    expect(progress.length).toBeGreaterThanOrEqual(3);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    // Progress 1 is set after the write, so the last check rightly finds the file and is left out.
    expect(existedWhileRunning.slice(0, -1).every((e) => !e)).toBe(true);
    expect(statuses).toEqual(["downloading", "completed"]);
  });

  it.each([
    ["a missing file", "/none.bin"],
    ["an unreachable host", "http://127.0.0.1:1/x.bin"],
  ])("fails for %s and writes nothing", async (_name, path) => {
    const files = new MemoryFileStore();
    const task = new FetchDownloadManager(files).add(
      path.startsWith("/") ? base + path : path,
      "/temporary/x",
    );
    expect(await task?.result).toBe("failed");
    expect(await files.exists("/temporary/x")).toBe(false);
  });

  it("answers an empty address with no task and a repeated add with the running task", () => {
    const manager = new FetchDownloadManager(new MemoryFileStore());
    expect(manager.add("", "/temporary/x")).toBeNull();
    const a = manager.add(`${base}/hold.bin`, "/temporary/h");
    expect(manager.add(`${base}/hold.bin`, "/temporary/h")).toBe(a);
    expect(manager.add(`${base}/hold.bin`, "/temporary/other")).not.toBe(a);
    // Ends both tasks of the address, whatever their path.
    manager.cancel(`${base}/hold.bin`);
  });

  it("cancels a running download without writing the file", async () => {
    const files = new MemoryFileStore();
    const manager = new FetchDownloadManager(files);
    const task = manager.add(`${base}/hold.bin`, "/temporary/h");
    // Leaves time for the first five bytes to arrive, so that the cancel meets a pending read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    manager.cancel(`${base}/hold.bin`);
    expect(await task?.result).toBe("canceled");
    expect(await files.exists("/temporary/h")).toBe(false);
  });

  it("fails a download that stalls and keeps the others waiting until a slot is free", async () => {
    const files = new MemoryFileStore();
    const manager = new FetchDownloadManager(files, { stallTimeoutMs: 150 });
    // Must be set before the first `add`, which already fills the free slots.
    manager.maxConcurrent = 1;
    const stalled = manager.add(`${base}/hold.bin`, "/temporary/h");
    const next = manager.add(`${base}/file.bin`, "/temporary/f");
    expect(next?.status).toBe("queued");
    // After five bytes nothing follows for 150 ms, the timer aborts the read, and the freed slot
    // lets the second download start.
    expect(await stalled?.result).toBe("failed");
    expect(await next?.result).toBe("completed");
  });
});
