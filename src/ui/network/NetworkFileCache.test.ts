/*
 * Checks the cache for network files: how an address and version become a file name, when a file
 * comes from the cache or from a download, and what the caller hears if neither works. Most tests
 * use an in-memory store and a manual download manager; one uses the Capacitor store over a file
 * system double to bring out timing problems. The rule running through them is that done is called
 * once per request, with the path of the file or with null.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeDownloadManager } from "../../platform/download/FakeDownloadManager";
import { CapacitorFileStore } from "../../platform/files/CapacitorFileStore";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { WebFilesystemDouble } from "../../test/webFilesystemDouble";
import {
  cacheFileName,
  getNetworkFileAndStore,
  NetworkFileCache,
  removeNetworkFileAndStore,
} from "./NetworkFileCache";

// Vitest hoists this call above the imports, so the factory loads the double through its own
// dynamic import instead of using an imported name.
vi.mock("@capacitor/filesystem", async () => (await import("../../test/webFilesystemDouble")).pluginModule());

const dir = "/temporary/http_file_cache";
const pdf = "http://127.0.0.1:8787/static/manuals/a.pdf";
let files: MemoryFileStore;
let manager: FakeDownloadManager;

beforeEach(() => {
  files = new MemoryFileStore();
  manager = new FakeDownloadManager(files);
  // The cache holds its platform statically, so it is set anew for each test; otherwise files and
  // downloads would carry over.
  NetworkFileCache.setPlatform(files, manager);
});

/** Runs the cache operation, recording the order of `done` against the returned promise. */
async function fetchFile(url: string, version: number, progress?: (v: number) => void) {
  const events: string[] = [];
  const answers: (string | null)[] = [];
  const download = await getNetworkFileAndStore(progress, url, version, (path) => {
    // Logged beside the "returned" entry below, which shows whether the answer came before the
    // promise resolved or after it.
    events.push("done");
    answers.push(path);
  });
  events.push("returned");
  return { download, events, answers };
}

describe("cache file names", () => {
  // Slashes, backslashes and line breaks become underscores, so an address cannot name a
  // directory, while colons and query characters stay. The version is always part of the name,
  // even 0.
  it.each([
    ["files/a/b.pdf", 2, "V2_files_a_b.pdf"],
    ["files/a/b.pdf", 0, "V0_files_a_b.pdf"],
    ["files/a/b.pdf", 1, "V1_files_a_b.pdf"],
    ["https://h.example/p/q.png?size=2&x=a:b", 3, "V3_https:__h.example_p_q.png?size=2&x=a:b"],
    ["a\\..\\b\n.png", 1, "V1_a_.._b_.png"],
    ["", 5, "V5_"],
  ])("%j version %i is stored as %j", (url, version, name) => {
    expect(cacheFileName(url, version)).toBe(name);
  });

  it("keeps very long addresses within a file name's length and apart from each other", () => {
    // The two addresses differ only after more than 400 characters, so cutting the name to length
    // alone would give both the same file. The limit is measured in UTF-8 bytes, not in
    // characters.
    const base = `https://h.example/${"x".repeat(400)}`;
    const a = cacheFileName(`${base}?v=1`, 1);
    const b = cacheFileName(`${base}?v=2`, 1);
    expect(new TextEncoder().encode(a).length).toBeLessThanOrEqual(200);
    expect(a.startsWith("V1_https:__h.example_xxx")).toBe(true);
    expect(a).not.toBe(b);
    expect(a).not.toContain("/");
  });
});

describe("getNetworkFileAndStore", () => {
  it("hands a cached file to done before it returns and starts no download", async () => {
    await files.writeText(`${dir}/V2_${pdf.replaceAll("/", "_")}`, "%PDF");
    const { download, events, answers } = await fetchFile(pdf, 2);
    expect(events).toEqual(["done", "returned"]);
    expect(answers).toEqual([`${dir}/V2_${pdf.replaceAll("/", "_")}`]);
    expect(download).toBeNull();
    expect(manager.adds).toEqual([]);
  });

  it("downloads a missing file into the cache, forwarding progress, and raises the parallel limit", async () => {
    // Starts well below 50, so the value checked later must have been set by the fetch.
    manager.maxConcurrent = 3;
    // With the directory gone, the fetch has to create it before the download can be saved.
    await files.removeDirectory(dir);
    const seen: number[] = [];
    const { download, events, answers } = await fetchFile(pdf, 1, (v) => seen.push(v));
    expect(events).toEqual(["returned"]);
    expect(download?.savePath).toBe(`${dir}/V1_${pdf.replaceAll("/", "_")}`);
    expect(await files.stat(dir)).toMatchObject({ type: "directory" });
    expect(manager.maxConcurrent).toBe(50);
    manager.report(pdf, 0.25);
    manager.report(pdf, 0.5);
    await manager.complete(pdf, new Uint8Array([1, 2, 3]));
    // The answer travels through a promise, so one more microtask has to pass before it is in the
    // list.
    await Promise.resolve();
    // The last 1 was not reported by the test; it comes from completing the download.
    expect(seen).toEqual([0.25, 0.5, 1]);
    expect(answers).toEqual([download?.savePath]);
    expect(await files.readBytes(download?.savePath ?? "")).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("keeps version 0 and version 1 of one address in two files", async () => {
    const first = await fetchFile(pdf, 0);
    const second = await fetchFile(pdf, 1);
    expect(first.download?.savePath).not.toBe(second.download?.savePath);
    // Sharing a download across versions would leave one of the two files unwritten, so the same
    // address gives two tasks here.
    expect(manager.tasks).toHaveLength(2);
  });

  it.each([
    ["fails", (m: FakeDownloadManager) => m.fail(pdf)],
    ["is cancelled", (m: FakeDownloadManager) => m.cancel(pdf)],
  ])("calls done once with null when the download %s", async (_name, end) => {
    const { answers } = await fetchFile(pdf, 1);
    end(manager);
    await Promise.resolve();
    await Promise.resolve();
    // Comparing the whole list also proves that done was not called a second time.
    expect(answers).toEqual([null]);
    expect(await files.exists(`${dir}/V1_${pdf.replaceAll("/", "_")}`)).toBe(false);
  });

  it("lets two callers of one address share one download and both hear its end", async () => {
    const a = await fetchFile(pdf, 1);
    const b = await fetchFile(pdf, 1);
    expect(manager.tasks).toHaveLength(1);
    await manager.complete(pdf, new Uint8Array([9]));
    await Promise.resolve();
    // Both callers get the same path although only one task ran.
    expect([a.answers, b.answers]).toEqual([[a.download?.savePath], [a.download?.savePath]]);
  });

  it("lets two first downloads that start together, or one shortly after the other, both complete", async () => {
    // The browser's file store, whose plugin checks for the cache directory and creates it in
    // separate steps; the second download starts 0 to 29 microtasks after the first.
    const failing: string[] = [];
    for (let offset = 0; offset < 30; offset++) {
      // A fresh file system in each round means the cache directory is missing again, so both
      // downloads have to deal with creating it.
      WebFilesystemDouble.current = new WebFilesystemDouble();
      const store = new CapacitorFileStore();
      const downloads = new FakeDownloadManager(store);
      NetworkFileCache.setPlatform(store, downloads);
      const answers: (string | null)[] = [];
      const first = getNetworkFileAndStore(undefined, pdf, 1, (path) => answers.push(path));
      for (let i = 0; i < offset; i++) await Promise.resolve();
      // The added query makes this a different address; with the same one the two calls would
      // share a download and there would be no race.
      const second = getNetworkFileAndStore(undefined, `${pdf}?b`, 1, (path) => answers.push(path));
      await Promise.all([first, second]);
      // Loops over a copy, so a change to the task list during completion cannot make it skip one.
      for (const task of [...downloads.tasks]) await downloads.complete(task.url, new Uint8Array([offset]));
      await Promise.resolve();
      // Failing offsets are collected rather than asserted at once, so the final message shows
      // every interleaving that broke.
      if (answers.length !== 2 || answers.includes(null))
        failing.push(`${offset}: ${JSON.stringify(answers)}`);
    }
    expect(failing).toEqual([]);
  });

  // The number is how often the manager is asked. The empty address gets that far and is answered
  // with null, while the other three are turned down before any download is requested.
  it.each([
    ["an empty address", "", 1],
    ["plain http off the loopback interface", "http://pictures.example/a.png", 0],
    ["a script address", "javascript:alert(1)", 0],
    ["a file address", "file:///etc/passwd", 0],
  ])("answers null for %s", async (_name, url, adds) => {
    const { answers } = await fetchFile(url, 1);
    await Promise.resolve();
    expect(answers).toEqual([null]);
    expect(manager.adds).toHaveLength(adds);
  });

  it("answers null when the file store fails", async () => {
    // An error from the store must reach the caller as null, for the download and for the answer,
    // and not as a rejected promise.
    files.failNext("exists");
    const { download, answers } = await fetchFile(pdf, 1);
    expect([download, answers]).toEqual([null, [null]]);
  });

  it("cancelling a download clears its callbacks and cancels the address", async () => {
    const seen: number[] = [];
    const { download, answers } = await fetchFile(pdf, 1, (v) => seen.push(v));
    manager.report(pdf, 0.3);
    download?.cancel();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([0.3]);
    expect(manager.cancels).toEqual([pdf]);
    // Progress falls silent after the cancel, yet done still gets its null, so a waiting caller is
    // not left without an end.
    expect(answers).toEqual([null]);
  });
});

describe("removeNetworkFileAndStore", () => {
  it("deletes only the file of that address and version", async () => {
    const name = (v: number) => `${dir}/${cacheFileName(pdf, v)}`;
    await files.writeText(name(1), "one");
    await files.writeText(name(2), "two");
    await removeNetworkFileAndStore(pdf, 1);
    expect([await files.exists(name(1)), await files.exists(name(2))]).toEqual([false, true]);
    // Removing a version that was never stored resolves quietly, so callers need not check for the
    // file first.
    await expect(removeNetworkFileAndStore(pdf, 7)).resolves.toBeUndefined();
  });
});
