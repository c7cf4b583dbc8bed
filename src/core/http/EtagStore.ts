import type { JsonObject } from '../json/json';

/** A stored answer of a read, with the tag the service gave it. */
export class EtagEntry {
  readonly #body: JsonObject;

  constructor(
    readonly etag: string,
    body: JsonObject,
  ) {
    this.#body = structuredClone(body);
  }

  /** A fresh copy: callers may change what they get without changing the store. */
  body(): JsonObject {
    return structuredClone(this.#body);
  }
}

/**
 * The answers of reads by cache key (path and query), kept to answer a 304.
 * No size limit and no expiry; emptied at sign-out so one account never sees
 * another's answers.
 */
export class EtagStore {
  readonly #entries = new Map<string, EtagEntry>();

  get size(): number {
    return this.#entries.size;
  }

  get(key: string): EtagEntry | undefined {
    return this.#entries.get(key);
  }

  /** Stores a copy; an answer that cannot be copied (nested too deep for the stack) is not kept. */
  put(key: string, etag: string, body: JsonObject): void {
    try {
      this.#entries.set(key, new EtagEntry(etag, body));
    } catch {
      this.#entries.delete(key);
    }
  }

  clear(): void {
    this.#entries.clear();
  }
}
