/*
 * Checks how named files are saved, read and deleted, first over an in-memory store and then over
 * the Capacitor store backed by a plugin double. The store is one static field of FileManage, so a
 * fresh one is set before each test and again for each timing offset in the race tests. Saves
 * report success through a callback and failures through a debug line, which is why debug output
 * is collected in a sink and detached afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorFileStore } from "../../platform/files/CapacitorFileStore";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";
import { WebFilesystemDouble } from "../../test/webFilesystemDouble";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { FileManage } from "./FileManage";

// Vitest hoists this call above the static imports, so the factory has to load the double with a
// dynamic import.
vi.mock("@capacitor/filesystem", async () => (await import("../../test/webFilesystemDouble")).pluginModule());

/**
 * Can be kept while the store changes per test: the instance holds only its kind word and looks
 * the store up on each call.
 */
const files = FileManage.diyBackgroundFile;

/**
 * Only for saves that should succeed. A refused name or failed write never calls back, so this
 * promise would stay pending and the test would time out.
 */
function saved(name: string, text: string): Promise<string> {
  return new Promise((resolve) => void files.saveFile(resolve, name, text));
}

describe("FileManage", () => {
  let store: MemoryFileStore;
  let debug: string[];
  let detach: () => void = () => undefined;
  afterEach(() => detach());
  beforeEach(() => {
    store = new MemoryFileStore();
    FileManage.setStore(store);
    setDebugConsole(false);
    debug = [];
    detach = addDebugSink((line) => debug.push(line));
  });

  it("keeps a file at <documents>/<kind>_<name> and answers its full path", async () => {
    expect(await saved("bg 1.png", "text")).toBe("/documents/diyBackgroundFile_bg 1.png");
    expect(await files.getFile("bg 1.png")).toBe("/documents/diyBackgroundFile_bg 1.png");
    expect(FileManage.diyBackgroundFile).toBe(files);
  });

  it("leaves only the second text after saving twice under one name", async () => {
    await saved("a", "a much longer first text");
    // The second text is shorter on purpose: overwriting in place without truncating would leave
    // "shorth longer first text".
    await saved("a", "short");
    expect(await files.getFileStringData("a")).toBe("short");
  });

  it("gives back the same bytes from a picture saved as Base64", async () => {
    // 37 is odd, so any 256 consecutive elements hold every byte value once. 40,000 leaves
    // remainder 1 when divided by 3, so the Base64 text also ends in "==" padding.
    const bytes = new Uint8Array(40_000).map((_, i) => (i * 37) % 256);
    await new Promise((resolve) => void files.saveFileFromUInt8List(resolve, "pic", bytes));
    const text = await files.getFileStringData("pic");
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await files.getFileUInt8ListData("pic")).toEqual(bytes);
  });

  it("answers null for files that do not exist", async () => {
    expect(await files.getFileStringData("none")).toBeNull();
    expect(await files.getFileUInt8ListData("none")).toBeNull();
  });

  it("logs a failed write, does not call back and keeps the text saved before", async () => {
    await saved("a", "earlier");
    // Only the write fails; building the path still works. saveFile catches the error, so awaiting
    // it below does not throw.
    store.failNext("writeText", new Error("disk full"));
    const done = vi.fn();
    await files.saveFile(done, "a", "x");
    expect(done).not.toHaveBeenCalled();
    // Two spaces, because the logged label itself ends in one and another separates it from the
    // error.
    expect(debug).toContain("写入错误 e:  Error: disk full");
    expect(await files.getFileStringData("a")).toBe("earlier");
  });

  it("lets a read error reach the caller", async () => {
    await saved("a", "x");
    store.failNext("readText");
    // Reads have no catch, unlike saves and deletes: null already means absent or refused, so a
    // store failure must look different.
    await expect(files.getFileStringData("a")).rejects.toThrow("readText failed");
  });

  it("deletes by name and by path, swallowing every error", async () => {
    const path = await saved("a", "x");
    await saved("b", "y");
    await files.deleteFileFromName("a");
    expect(await store.exists(path)).toBe(false);
    await FileManage.deleteFileFromPath("/documents/diyBackgroundFile_b");
    expect(await files.getFileStringData("b")).toBeNull();
    store.failNext("deleteFile");
    await expect(files.deleteFileFromName("missing")).resolves.toBeUndefined();
    await expect(FileManage.deleteFileFromPath("/temporary/none")).resolves.toBeUndefined();
  });

  // Covers the empty name, both kinds of slash, two adjacent dots even inside a name, and control
  // characters including DEL.
  it.each(["", "../secret", "a/b", "a\\b", "..", "x..y", "line\nbreak", "nul\u0000", "del\u007f"])(
    "refuses the unsafe name %j without touching a path",
    async (name) => {
      const before = [...store.nodes.keys()];
      const done = vi.fn();
      // Called directly rather than through saved(), which would never resolve for a refused name.
      await files.saveFile(done, name, "x");
      expect(done).not.toHaveBeenCalled();
      expect(await files.getFile(name)).toBeNull();
      expect(await files.getFileStringData(name)).toBeNull();
      await files.deleteFileFromName(name);
      expect([...store.nodes.keys()]).toEqual(before);
      expect(debug.some((line) => line.startsWith("FileManage: refused file name"))).toBe(true);
    },
  );

  // Single dots are accepted, leading or repeated, as long as no two are adjacent.
  it.each(["图片.png", "it's (1).jpg", "a.b.c", ".hidden"])("accepts the ordinary name %j", async (name) => {
    await saved(name, "ok");
    expect(await files.getFileStringData(name)).toBe("ok");
  });

  describe("over the browser's file store, while other calls on the same file run", () => {
    /** Each offset 0..29 (microtasks between the two starts) on a fresh store; the offsets that failed. */
    async function failingOffsets(race: (offset: number) => Promise<string | null>): Promise<string[]> {
      const failing: string[] = [];
      for (let offset = 0; offset < 30; offset++) {
        WebFilesystemDouble.current = new WebFilesystemDouble();
        FileManage.setStore(new CapacitorFileStore());
        // A rejection becomes text instead of ending the loop, so the final assertion lists every
        // failing offset at once.
        const problem = await race(offset).catch((e: unknown) => `rejected: ${String(e)}`);
        if (problem !== null) failing.push(`${offset}: ${problem}`);
      }
      return failing;
    }

    // Each await gives up one microtask turn. With offset 0 the second call starts as soon as the
    // first reaches its first await.
    async function after<T>(offset: number, start: () => Promise<T>): Promise<T> {
      for (let i = 0; i < offset; i++) await Promise.resolve();
      return start();
    }

    it("a read while the file is deleted answers its text or null, never an error", async () => {
      const failing = await failingOffsets(async (offset) => {
        await saved("a", "text");
        // "AQI=" is Base64 for the bytes 1 and 2, hence the "1,2" expected from join() below.
        await saved("b", "AQI=");
        const [, text, , bytes] = await Promise.all([
          files.deleteFileFromName("a"),
          after(offset, () => files.getFileStringData("a")),
          files.deleteFileFromName("b"),
          after(offset, () => files.getFileUInt8ListData("b")),
        ]);
        // An empty or cut-off text fails here: "" would decode to no bytes and join to "", which
        // is neither null nor "1,2".
        return (text === null || text === "text") && (bytes === null || bytes.join() === "1,2")
          ? null
          : `answered ${String(text)}, ${String(bytes)}`;
      });
      expect(failing).toEqual([]);
    });

    it("a read while the file is saved again answers the old text, the new one or null", async () => {
      const failing = await failingOffsets(async (offset) => {
        await saved("a", "old");
        const [, text] = await Promise.all([
          saved("a", "new"),
          after(offset, () => files.getFileStringData("a")),
        ]);
        return text === null || text === "old" || text === "new" ? null : `answered ${text}`;
      });
      expect(failing).toEqual([]);
    });

    it("two saves of one name both call back, and one of the two texts stays", async () => {
      const failing = await failingOffsets(async (offset) => {
        await saved("a", "old");
        // saveFile is used directly so that a failed write shows up as a missing entry here
        // instead of a promise that never settles.
        const called: string[] = [];
        await Promise.all([
          files.saveFile(() => called.push("one"), "a", "one"),
          after(offset, () => files.saveFile(() => called.push("two"), "a", "two")),
        ]);
        // Read only after both saves have settled, so "old" counts as a failure too. Which save
        // wins is left open.
        const text = await files.getFileStringData("a");
        return called.length === 2 && (text === "one" || text === "two")
          ? null
          : `called ${called.join()}, kept ${String(text)}`;
      });
      expect(failing).toEqual([]);
    });
  });
});
