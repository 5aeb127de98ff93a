/*
 * Forwards each call to the Capacitor plugin and unwraps the object it answers, so callers get
 * bare values. Nothing is cached here, and a plugin failure rejects the caller's promise.
 */
import { Preferences } from "@capacitor/preferences";
import type { PreferencesStore } from "./PreferencesStore";

/** Capacitor Preferences: SharedPreferences on the phone, localStorage in the browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    return keys;
  }
}
