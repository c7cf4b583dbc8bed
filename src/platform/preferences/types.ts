/**
 * Key-value preferences kept on the device (settings, caches, small flags).
 * Values are texts; callers encode numbers, flags and JSON themselves. Async so
 * a native store can sit behind it without changing callers.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every stored key, in no particular order. */
  keys(): Promise<string[]>;
}
