/*
 * Keeps preferences in a Map that a test can seed through the constructor and inspect or change
 * directly through `values`. Each method runs the same check before it touches the map, so a
 * failing call leaves the entries as they were.
 */
import type { Preferences } from './types';

/** In-memory preferences for tests; `failing` makes every call reject, as broken storage would. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * Throws at once, but its callers are async, so they answer with a rejected promise.
   */
  private check(): void {
    if (this.failing) throw new Error('preferences unavailable');
  }

  async getString(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.check();
    return [...this.values.keys()];
  }
}
