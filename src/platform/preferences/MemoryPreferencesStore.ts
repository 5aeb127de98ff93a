/*
 * Keeps the preferences in one Map owned by the instance. Each change is made before its call
 * returns, so issue order holds even when callers do not await.
 */
import type { PreferencesStore } from "./PreferencesStore";

/** An in-memory store for tests and for runs without persistent storage. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    // Only a missing key turns into null; a stored empty text comes back unchanged.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}
