/*
 * Checks typed preferences by writing through setters that return nothing, then reading back
 * through callbacks or looking at the raw text in the memory store. Operations share one static
 * chain and run in issue order, so awaiting a read also waits for the writes issued before it.
 * Setting a store before each test also starts a new chain.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferencesStore } from "../../platform/preferences/MemoryPreferencesStore";
import { addDebugSink, setDebugConsole } from "../base/debugLog";
import { MyPreferences } from "./MyPreferences";

/**
 * The operation is queued at once, inside the Promise constructor, so its place in the chain is
 * fixed by when read() is called.
 */
function read<T>(op: (cb: (v: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => {
    op(resolve);
  });
}

describe("MyPreferences", () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    store = new MemoryPreferencesStore();
    MyPreferences.setStore(store);
  });

  it("answers null for a missing key, and only after the call returned", async () => {
    let answered = false;
    const value = new Promise((resolve) => {
      MyPreferences.getInt((v) => {
        answered = true;
        resolve(v);
      }, "never");
    });
    // The callback runs from a promise step on the chain, so it cannot fire before this line.
    expect(answered).toBe(false);
    expect(await value).toBeNull();
  });

  it("round-trips each type and answers a read issued after a write with the written value", async () => {
    MyPreferences.setBool("b", true);
    MyPreferences.setInt("i", -42);
    MyPreferences.setDouble("d", 2.5);
    MyPreferences.setString("s", "文本");
    expect(await read<boolean>((cb) => MyPreferences.getBool(cb, "b"))).toBe(true);
    expect(await read<number>((cb) => MyPreferences.getInt(cb, "i"))).toBe(-42);
    expect(await read<number>((cb) => MyPreferences.getDouble(cb, "d"))).toBe(2.5);
    expect(await read<string>((cb) => MyPreferences.getString(cb, "s"))).toBe("文本");
    MyPreferences.remove("s");
    expect(await read<string>((cb) => MyPreferences.getString(cb, "s"))).toBeNull();
  });

  it("keeps only the elements of the wanted kind in list reads", async () => {
    MyPreferences.setListBool("flags", [true, false]);
    // The setter only queues the write; looking into the store directly needs this wait.
    await MyPreferences.settled();
    expect(store.values.get("flags")).toBe("[true,false]");
    // Put straight into the store to bypass the setters. Elements are filtered, not converted: 1
    // does not become true, and the nested [true] is dropped.
    store.values.set("mixed", '[true, 1, "a", false, null, [true], {"x": true}]');
    expect(await read<boolean[]>((cb) => MyPreferences.getListBool(cb, "mixed"))).toEqual([true, false]);
    expect(await read<string[]>((cb) => MyPreferences.getListString(cb, "mixed"))).toEqual(["a"]);
    // Text that does not parse reads as an empty list, whereas a missing key reads as null.
    store.values.set("notAList", "{");
    expect(await read<boolean[]>((cb) => MyPreferences.getListBool(cb, "notAList"))).toEqual([]);
  });

  it("writes the key-less int list under the crane kit's key", async () => {
    // The setter stores 2.5 unchanged; the integer check on reading removes it, so four elements
    // go in and three come out.
    MyPreferences.setListInt([1, 65535, 2.5, 3]);
    await MyPreferences.settled();
    expect(store.values.get("BleDevice63652_funcList")).toBe("[1,65535,2.5,3]");
    expect(await read<number[]>((cb) => MyPreferences.getListInt(cb))).toEqual([1, 65535, 3]);
  });

  it("logs a store failure, even a synchronous one, and still runs later operations in order", async () => {
    setDebugConsole(false);
    const lines: string[] = [];
    const detach = addDebugSink((line) => lines.push(line));
    let failNextSet = true;
    MyPreferences.setStore({
      get: (key) => store.get(key),
      set: (key, value) => {
        if (failNextSet) {
          failNextSet = false;
          // Thrown before any promise exists. The chain calls the operation inside then(), which
          // turns the throw into a rejection it can log.
          throw new Error("store broken");
        }
        return store.set(key, value);
      },
      remove: (key) => store.remove(key),
      keys: () => store.keys(),
    });
    MyPreferences.setInt("lost", 1);
    MyPreferences.setInt("kept", 2);
    expect(await read<number>((cb) => MyPreferences.getInt(cb, "kept"))).toBe(2);
    // Null because the throw came before the value was passed on to the memory store.
    expect(await read<number>((cb) => MyPreferences.getInt(cb, "lost"))).toBeNull();
    detach();
    setDebugConsole(true);
    expect(lines).toEqual(["MyPreferences: Error: store broken"]);
  });
});
