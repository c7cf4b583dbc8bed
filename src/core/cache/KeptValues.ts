/**
 * Values worked out once per key and kept, at most `limit` of them: when a new one would pass the limit, the one
 * kept longest goes. For what long lists draw again and again (initials, names, formatted numbers).
 */
export class KeptValues<K, V> {
  readonly #values = new Map<K, V>();

  constructor(private readonly limit: number) {}

  /** The kept value of the key, or the one `make` works out, kept from now on. */
  get(key: K, make: () => V): V {
    if (this.#values.has(key)) return this.#values.get(key) as V;
    const value = make();
    if (this.#values.size >= this.limit) this.#values.delete(this.#values.keys().next().value as K);
    this.#values.set(key, value);
    return value;
  }

  get size(): number {
    return this.#values.size;
  }
}
