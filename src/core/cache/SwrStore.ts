/**
 * The process-wide stale-while-revalidate store: values by key with the time
 * they were stored, in memory, and in the preferences for keys with a codec.
 * Times are epoch milliseconds, so a time-zone or DST change on the device
 * cannot make an old entry look young.
 */
import type { Preferences } from '../../platform';
import { isJsonObject, type JsonObject } from '../json/json';
import { serviceKey } from '../registry';

export interface SwrCodec<T> {
  encode(value: T): JsonObject;
  decode(json: JsonObject): T;
}

interface SwrEntry {
  readonly value: unknown;
  readonly storedAtMs: number;
}

export const SWR_KEY_PREFIX = 'swr:v1:';
const ANY_VERSION_PREFIX = 'swr:';

/** Failures of persisting go to the developer console, never to the user or the app log. */
function developerLog(message: string, error: unknown): void {
  console.error(message, error);
}

export class SwrStore {
  static readonly key = serviceKey<SwrStore>('SwrStore');

  readonly #entries = new Map<string, SwrEntry>();
  readonly #codecs = new Map<string, SwrCodec<unknown>>();
  #generation = 0;

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => number = Date.now,
  ) {}

  /** Raised by every clear; a fetch that started under an older one is dropped. */
  get generation(): number {
    return this.#generation;
  }

  /** Keys with a codec are persisted; the rest live in memory only. */
  registerCodec<T>(key: string, codec: SwrCodec<T>): void {
    this.#codecs.set(key, codec as SwrCodec<unknown>);
  }

  /** Reads every persisted entry that has a codec; an unreadable one is removed. */
  async loadAll(): Promise<void> {
    for (const key of this.#codecs.keys()) await this.load(key);
  }

  /**
   * Reads one key's persisted entry (for a codec registered after start-up);
   * an unreadable one is removed, and an entry already in memory is kept.
   */
  async load(key: string): Promise<void> {
    const codec = this.#codecs.get(key);
    if (!codec) return;
    const prefKey = SWR_KEY_PREFIX + key;
    const text = await this.preferences.getString(prefKey);
    if (text === null || this.#entries.has(key)) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new Error('not an object');
      const at = json.at;
      if (typeof at !== 'number' || !Number.isSafeInteger(at) || at < 0) throw new Error('no time');
      if (!isJsonObject(json.v)) throw new Error('no value');
      this.#entries.set(key, { value: codec.decode(json.v), storedAtMs: at });
    } catch {
      await this.preferences.remove(prefKey);
    }
  }

  put(key: string, value: unknown): void {
    const storedAtMs = this.now();
    this.#entries.set(key, { value, storedAtMs });
    const codec = this.#codecs.get(key);
    if (!codec) return;
    void (async () => {
      try {
        const text = JSON.stringify({ at: storedAtMs, v: codec.encode(value) });
        await this.preferences.setString(SWR_KEY_PREFIX + key, text);
      } catch (error) {
        developerLog(`SwrStore: persist failed for ${key}`, error);
      }
    })();
  }

  peek<T>(key: string): T | undefined {
    return this.#entries.get(key)?.value as T | undefined;
  }

  /** Milliseconds since the entry was stored; negative when the device clock was set back. */
  age(key: string): number | undefined {
    const entry = this.#entries.get(key);
    return entry === undefined ? undefined : this.now() - entry.storedAtMs;
  }

  invalidate(key: string): Promise<void> {
    this.#entries.delete(key);
    if (!this.#codecs.has(key)) return Promise.resolve();
    return this.preferences.remove(SWR_KEY_PREFIX + key).catch((error: unknown) => developerLog(`SwrStore: remove failed for ${key}`, error));
  }

  /** At sign-out: every entry, and every persisted key of any version, goes. */
  clear(): Promise<void> {
    this.#generation += 1;
    this.#entries.clear();
    return (async () => {
      try {
        const keys = (await this.preferences.keys()).filter((k) => k.startsWith(ANY_VERSION_PREFIX));
        await Promise.all(keys.map((k) => this.preferences.remove(k).catch((error: unknown) => developerLog(`SwrStore: remove failed for ${k}`, error))));
      } catch (error) {
        developerLog('SwrStore: clearing the persisted entries failed', error);
      }
    })();
  }
}
