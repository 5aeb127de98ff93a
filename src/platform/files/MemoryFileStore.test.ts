/*
 * Exercises the in-memory store through its promise-based calls, with a fresh store in each test
 * so that nothing carries over. The cases cover parent creation and byte sizes, answers for
 * missing paths, the reach of a recursive delete, and a planned failure.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileStore } from "./MemoryFileStore";

describe("MemoryFileStore", () => {
  it("creates parents on write, lists direct children only, and sizes files in bytes", async () => {
    const store = new MemoryFileStore();
    const tmp = await store.temporaryPath();
    await store.writeText(`${tmp}/http_file_cache/V1_a.png`, "é");
    await store.writeBytes(`${tmp}/top.bin`, new Uint8Array([1, 2, 3]));
    const listing = await store.list(tmp);
    // Sorting makes the comparison independent of listing order. The nested V1_a.png must not
    // appear, only the directory that the write created for it.
    expect(listing.map(({ name, type, size }) => [name, type, size]).sort()).toEqual([
      ["http_file_cache", "directory", 0],
      ["top.bin", "file", 3],
    ]);
    // "é" is one character but two bytes in UTF-8, so 2 shows that size counts bytes.
    expect((await store.stat(`${tmp}/http_file_cache/V1_a.png`))?.size).toBe(2);
    expect(await store.readBytes(`${tmp}/top.bin`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it("answers missing files with null or false and treats missing deletes as done", async () => {
    const store = new MemoryFileStore();
    const docs = await store.documentsPath();
    expect(await store.readText(`${docs}/none`)).toBeNull();
    expect(await store.exists(`${docs}/none`)).toBe(false);
    await expect(store.deleteFile(`${docs}/none`)).resolves.toBeUndefined();
    await expect(store.removeDirectory(`${docs}/none`)).resolves.toBeUndefined();
  });

  it("removes a directory with its whole tree but not a sibling sharing its prefix", async () => {
    const store = new MemoryFileStore();
    await store.writeText("/temporary/cache/a/b.txt", "x");
    // "/temporary/cache2" begins with the text "/temporary/cache", so a plain prefix test in the
    // delete would take this file too.
    await store.writeText("/temporary/cache2/c.txt", "y");
    await store.makeDirectory("/temporary/cache/empty");
    await store.removeDirectory("/temporary/cache");
    expect(await store.exists("/temporary/cache/a/b.txt")).toBe(false);
    expect(await store.exists("/temporary/cache")).toBe(false);
    expect(await store.readText("/temporary/cache2/c.txt")).toBe("y");
  });

  it("fails the next call of an operation once when asked to", async () => {
    const store = new MemoryFileStore();
    store.failNext("writeText");
    await expect(store.writeText("/documents/a", "x")).rejects.toThrow("writeText failed");
    // The first call used up the failure, so the same write now goes through.
    await store.writeText("/documents/a", "x");
    expect(await store.readText("/documents/a")).toBe("x");
  });
});
