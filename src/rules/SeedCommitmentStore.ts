import type { Preferences } from '../platform';

export const SEED_COMMITMENTS_KEY = 'dice_seed_commitments';
export const SEED_COMMITMENTS_LIMIT = 300;

/**
 * The top-level keys of a JSON object text in the order they are written.
 * Object key order in JavaScript puts integer-like keys first, which would
 * make a numeric game id look like the oldest entry.
 */
function objectKeysInTextOrder(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) keys.push(JSON.parse(text.slice(i, j + 1)) as string);
      expectKey = false;
      i = j;
    } else if (c === '{' || c === '[') {
      depth++;
      expectKey = depth === 1 && c === '{';
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** The seed fingerprint this device saw when each game started, oldest first, at most `limit` games. */
export class SeedCommitmentStore {
  // Reads and writes are queued so that two games remembered at once both stay.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly limit: number = SEED_COMMITMENTS_LIMIT,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Game id to fingerprint in insertion order; unreadable text reads as an empty map. */
  load(): Promise<Map<string, string>> {
    return this.serial(() => this.read());
  }

  /** Keeps the first fingerprint seen for a game; the oldest games go beyond the limit. */
  remember(gameId: string, seedHash: string): Promise<void> {
    return this.serial(async () => {
      const map = await this.read();
      if (gameId === '' || seedHash === '' || map.has(gameId)) return;
      map.set(gameId, seedHash);
      while (map.size > this.limit) map.delete(map.keys().next().value as string);
      await this.preferences.setString(SEED_COMMITMENTS_KEY, toJsonText(map));
    });
  }

  async seenSeedCommitment(gameId: string): Promise<string | null> {
    return (await this.load()).get(gameId) ?? null;
  }

  private async read(): Promise<Map<string, string>> {
    const text = await this.preferences.getString(SEED_COMMITMENTS_KEY);
    const map = new Map<string, string>();
    if (text == null) return map;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      if (e instanceof SyntaxError) return map;
      throw e;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return map;
    const obj = value as Record<string, unknown>;
    for (const key of objectKeysInTextOrder(text)) {
      const v = obj[key];
      if (typeof v === 'string' && !map.has(key)) map.set(key, v);
    }
    return map;
  }
}

/** A JSON object text that keeps the map's order, integer-like keys included. */
function toJsonText(map: ReadonlyMap<string, string>): string {
  return `{${[...map].map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}
