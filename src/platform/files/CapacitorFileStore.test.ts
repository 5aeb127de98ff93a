/*
 * Checks `CapacitorFileStore` against a double that takes the place of the Capacitor Filesystem
 * plugin. Its main subject is overlapping calls: a race is repeated with the second call starting
 * 0 to 39 microtasks after the first, each time on a new double and a new store, and the offsets
 * with a wrong outcome are collected. The remaining tests make plugin calls fail for good and
 * expect the error to reach the caller. `fs` and `store` are shared variables that the helpers
 * replace, so code inside a race has to read them when it runs.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { WebFilesystemDouble } from "../../test/webFilesystemDouble";
import { CapacitorFileStore } from "./CapacitorFileStore";

// Vitest hoists this call above the imports, so the factory loads the double itself instead of
// using the imported name.
vi.mock("@capacitor/filesystem", async () => (await import("../../test/webFilesystemDouble")).pluginModule());

let fs: WebFilesystemDouble;
let store: CapacitorFileStore;

beforeEach(() => {
  fs = new WebFilesystemDouble();
  WebFilesystemDouble.current = fs;
  store = new CapacitorFileStore();
});

async function microtasks(n: number): Promise<void> {
  // Each await of a resolved promise yields for one microtask, which gives a repeatable offset
  // where a timer would skip past whole chains of promises.
  for (let i = 0; i < n; i++) await Promise.resolve();
}

type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };
/**
 * Turns a rejection into a value. Without it, a first call that fails early would count as an
 * unhandled rejection while the second is still being started, and its error would hide the
 * second's outcome.
 */
const settle = <T>(p: Promise<T>): Promise<Outcome<T>> =>
  p.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

/** Starts `first`, then `second` `offset` microtasks later, and waits for both. */
async function overlap<A, B>(
  offset: number,
  first: () => Promise<A>,
  second: () => Promise<B>,
): Promise<[Outcome<A>, Outcome<B>]> {
  const a = settle(first());
  await microtasks(offset);
  const b = settle(second());
  // Both calls are already under way here; awaiting them in turn only collects the outcomes.
  return [await a, await b];
}

/**
 * Runs a race on a fresh plugin store at every start offset of the second call, in microtasks,
 * from together to well after the first call ended; answers the offsets whose `check` failed,
 * with what it found.
 */
async function offsetsFailing(race: (offset: number) => Promise<string | null>): Promise<string[]> {
  const failing: string[] = [];
  for (let offset = 0; offset < 40; offset++) {
    // A fresh double leaves no directory or file from the previous offset, and a fresh store has
    // to look up its root paths again. The queue of directory creations belongs to the module and
    // carries on across stores.
    WebFilesystemDouble.current = fs = new WebFilesystemDouble();
    store = new CapacitorFileStore();
    const problem = await race(offset);
    // Collects instead of stopping, so a failed test lists each bad offset with its finding, such
    // as "3: no directory".
    if (problem !== null) failing.push(`${offset}: ${problem}`);
  }
  return failing;
}

/** null when both calls succeeded, else the first error. */
function bothFulfilled(outcomes: Outcome<unknown>[]): string | null {
  for (const o of outcomes) if (!o.ok) return String(o.error);
  return null;
}

describe("CapacitorFileStore over the plugin's browser implementation", () => {
  it("uses the plugin's two directories as its roots and reads back what it wrote", async () => {
    expect([await store.documentsPath(), await store.temporaryPath()]).toEqual(["/DATA", "/CACHE"]);
    await store.writeText("/DATA/a/b.txt", "text 一");
    // 0 and 255 show that bytes survive the Base64 form; 255 never occurs in UTF-8 text.
    await store.writeBytes("/CACHE/c.bin", new Uint8Array([0, 255, 7]));
    expect(await store.readText("/DATA/a/b.txt")).toBe("text 一");
    expect(await store.readBytes("/CACHE/c.bin")).toEqual(new Uint8Array([0, 255, 7]));
    expect(await store.stat("/DATA/a")).toMatchObject({ type: "directory", name: "a" });
    expect([await store.readText("/DATA/none"), await store.readBytes("/DATA/none")]).toEqual([null, null]);
  });

  describe("two calls that overlap, at any start offset", () => {
    it("two creations of one missing directory both succeed", async () => {
      const failing = await offsetsFailing(async (offset) => {
        // The queue runs the second creation after the first, where `stat` finds the directory and
        // `mkdir` is skipped.
        const make = () => store.makeDirectory("/CACHE/http_file_cache");
        const problem = bothFulfilled(await overlap(offset, make, make));
        const made = await store.stat("/CACHE/http_file_cache");
        return problem ?? (made?.type === "directory" ? null : "no directory");
      });
      expect(failing).toEqual([]);
    });

    it("two creations under one missing parent both succeed", async () => {
      const failing = await offsetsFailing(async (offset) => {
        const problem = bothFulfilled(
          await overlap(
            offset,
            () => store.makeDirectory("/DATA/p/q/a"),
            () => store.makeDirectory("/DATA/p/q/b"),
          ),
        );
        // Sorted because the order of a listing doesn't matter here.
        const names = (await store.list("/DATA/p/q")).map((e) => e.name).sort();
        return problem ?? (names.join() === "a,b" ? null : `listed ${names.join()}`);
      });
      expect(failing).toEqual([]);
    });

    it("two writes into one missing folder both land", async () => {
      const failing = await offsetsFailing(async (offset) => {
        const problem = bothFulfilled(
          await overlap(
            offset,
            () => store.writeText("/DATA/new/one.txt", "1"),
            () => store.writeBytes("/DATA/new/two.bin", new Uint8Array([2])),
          ),
        );
        const one = await store.readText("/DATA/new/one.txt");
        const two = await store.readBytes("/DATA/new/two.bin");
        return problem ?? (one === "1" && two?.join() === "2" ? null : `read ${one} and ${two?.join()}`);
      });
      expect(failing).toEqual([]);
    });

    it("a read while the file is deleted answers its old content or null", async () => {
      const failing = await offsetsFailing(async (offset) => {
        await store.writeText("/DATA/f.txt", "old");
        await store.writeBytes("/DATA/g.bin", new Uint8Array([1]));
        // Only the read's outcome is kept. When the file vanishes before the plugin reads it, the
        // store looks again, finds nothing and answers null.
        const [, text] = await overlap(
          offset,
          () => store.deleteFile("/DATA/f.txt"),
          () => store.readText("/DATA/f.txt"),
        );
        const [, bytes] = await overlap(
          offset,
          () => store.deleteFile("/DATA/g.bin"),
          () => store.readBytes("/DATA/g.bin"),
        );
        const problem = bothFulfilled([text, bytes]);
        if (problem !== null) return problem;
        // A failed outcome has already returned above, so the "" branches only satisfy the type
        // checker. The one-byte file joins to "1", and a missing one stays null.
        const answers = [text.ok ? text.value : "", bytes.ok ? (bytes.value?.join() ?? null) : ""];
        return ["old", null].includes(answers[0] ?? null) && ["1", null].includes(answers[1] ?? null)
          ? null
          : `answered ${JSON.stringify(answers)}`;
      });
      expect(failing).toEqual([]);
    });

    it("two deletes of one file, or of one folder, both succeed", async () => {
      const failing = await offsetsFailing(async (offset) => {
        await store.writeText("/DATA/f.txt", "x");
        await store.writeText("/DATA/dir/in.txt", "y");
        // The later delete may find nothing left; the store treats that as done and resolves.
        const del = () => store.deleteFile("/DATA/f.txt");
        const rm = () => store.removeDirectory("/DATA/dir");
        const problem = bothFulfilled([
          ...(await overlap(offset, del, del)),
          ...(await overlap(offset, rm, rm)),
        ]);
        const left = [await store.exists("/DATA/f.txt"), await store.exists("/DATA/dir/in.txt")];
        return problem ?? (left.some(Boolean) ? `left ${left.join()}` : null);
      });
      expect(failing).toEqual([]);
    });
  });

  describe("a failure that stays, with the file there, still reaches the caller", () => {
    it.each<
      [
        string,
        (s: CapacitorFileStore) => Promise<unknown>,
        "readFile" | "deleteFile" | "rmdir" | "mkdir" | "writeFile",
      ]
    >([
      ["a read", (s) => s.readText("/DATA/f.txt"), "readFile"],
      ["a byte read", (s) => s.readBytes("/DATA/f.txt"), "readFile"],
      ["a delete", (s) => s.deleteFile("/DATA/f.txt"), "deleteFile"],
      ["a directory removal", (s) => s.removeDirectory("/DATA/d"), "rmdir"],
      ["a directory creation", (s) => s.makeDirectory("/DATA/e"), "mkdir"],
      ["a write", (s) => s.writeText("/DATA/d/h.txt", "z"), "writeFile"],
    ])("%s", async (_name, act, method) => {
      await store.writeText("/DATA/f.txt", "AAAA");
      await store.makeDirectory("/DATA/d");
      // Installed after the set-up, which needs working writes and `mkdir`. It rejects every call,
      // since reads, deletes and removals are tried twice: a single rejection would be hidden by a
      // successful second attempt.
      vi.spyOn(fs, method).mockRejectedValue(new Error("storage broken"));
      await expect(act(store)).rejects.toThrow("storage broken");
    });

    it("a directory wanted where a file is", async () => {
      await store.writeText("/DATA/x", "file");
      // `stat` sees a file both before and after the failed `mkdir`, so the plugin's own error is
      // passed on instead of being taken for a directory made meanwhile.
      await expect(store.makeDirectory("/DATA/x")).rejects.toThrow("Current directory does already exist.");
    });
  });
});
