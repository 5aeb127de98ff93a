/**
 * The platform's key-value preferences store. Values are texts; typed access is the job of the
 * app's preferences wrapper. Every call is asynchronous; calls take effect in issue order.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
