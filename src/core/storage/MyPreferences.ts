import type { PreferencesStore } from "../../platform/preferences/PreferencesStore";
import { debugLog } from "../base/debugLog";

type Callback<T> = (value: T | null) => void;

/** The one key of the key-less list operations (the crane kit's function ids). */
const funcListKey = "BleDevice63652_funcList";

/**
 * Typed preferences over the platform store. Nothing is cached; every operation asks the store.
 * Operations run strictly in issue order (one chain), and reads always answer asynchronously.
 * Values are kept as texts: bools as "true"/"false", numbers in decimal, lists as JSON arrays.
 */
export class MyPreferences {
  private static store: PreferencesStore | null = null;
  private static chain: Promise<unknown> = Promise.resolve();

  /** Wired by the composition root (and by tests, with a store of their own). */
  static setStore(store: PreferencesStore): void {
    MyPreferences.store = store;
    MyPreferences.chain = Promise.resolve();
  }

  static setBool(key: string, value: boolean): void {
    MyPreferences.write(key, value ? "true" : "false");
  }

  static getBool(callback: Callback<boolean>, key: string): void {
    MyPreferences.read(key, (text) => (text === "true" ? true : text === "false" ? false : null), callback);
  }

  static setInt(key: string, value: number): void {
    MyPreferences.write(key, String(Math.trunc(value)));
  }

  static getInt(callback: Callback<number>, key: string): void {
    MyPreferences.read(
      key,
      (text) => {
        if (text === null || !/^-?\d+$/.test(text.trim())) return null;
        return Number.parseInt(text, 10);
      },
      callback,
    );
  }

  static setDouble(key: string, value: number): void {
    MyPreferences.write(key, String(value));
  }

  static getDouble(callback: Callback<number>, key: string): void {
    MyPreferences.read(
      key,
      (text) => {
        if (text === null || text.trim() === "") return null;
        const value = Number(text);
        return Number.isNaN(value) ? null : value;
      },
      callback,
    );
  }

  static setString(key: string, value: string): void {
    MyPreferences.write(key, value);
  }

  static getString(callback: Callback<string>, key: string): void {
    MyPreferences.read(key, (text) => text, callback);
  }

  static remove(key: string): void {
    MyPreferences.enqueue((store) => store.remove(key));
  }

  static setListBool(key: string, list: readonly boolean[]): void {
    MyPreferences.setString(key, JSON.stringify(list));
  }

  static getListBool(callback: Callback<boolean[]>, key: string): void {
    MyPreferences.read(key, (text) => listOf(text, (e): e is boolean => typeof e === "boolean"), callback);
  }

  static getListString(callback: Callback<string[]>, key: string): void {
    MyPreferences.read(key, (text) => listOf(text, (e): e is string => typeof e === "string"), callback);
  }

  static setListInt(list: readonly number[]): void {
    MyPreferences.setString(funcListKey, JSON.stringify(list));
  }

  static getListInt(callback: Callback<number[]>): void {
    MyPreferences.read(
      funcListKey,
      (text) => listOf(text, (e): e is number => Number.isInteger(e)),
      callback,
    );
  }

  /** Resolves once every operation issued so far has taken effect (tests, start-up barriers). */
  static settled(): Promise<void> {
    return MyPreferences.chain.then(() => undefined);
  }

  private static write(key: string, value: string): void {
    MyPreferences.enqueue((store) => store.set(key, value));
  }

  private static read<T>(
    key: string,
    decode: (text: string | null) => T | null,
    callback: Callback<T>,
  ): void {
    MyPreferences.enqueue(async (store) => {
      const text = await store.get(key);
      let value: T | null = null;
      try {
        value = decode(text);
      } catch (e) {
        debugLog("MyPreferences: unreadable value under", key, e);
      }
      callback(value);
    });
  }

  private static enqueue(op: (store: PreferencesStore) => Promise<void>): void {
    const store = MyPreferences.store;
    if (!store) {
      debugLog("MyPreferences: no store wired; operation dropped");
      return;
    }
    // A failing operation (even one that throws at once) is logged and must not stall the
    // ones issued after it; the chain itself never rejects.
    MyPreferences.chain = MyPreferences.chain
      .then(() => op(store))
      .catch((e: unknown) => debugLog("MyPreferences:", e));
  }
}

/** Decodes a JSON array and keeps the elements of one kind, in order; anything else reads as empty. */
function listOf<T>(text: string | null, keep: (element: unknown) => element is T): T[] | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(keep) : [];
}
