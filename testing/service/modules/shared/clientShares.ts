import { FairShares } from './fairShares';

/**
 * A store every client fills (pending passkey ceremonies, solved challenges), bounded per client address and in
 * all under the pools' one rule (`FairShares`): a client at its share makes room from its own oldest, and a full
 * store from the oldest of whichever client holds the most. A flood from one address, or from a few, evicts its own
 * entries and never a stranger's.
 */
export class ClientShares<V> {
  readonly #entries = new Map<string, { readonly client: string; readonly value: V }>();
  /** Each client's keys, oldest first. */
  readonly #byClient = new Map<string, string[]>();
  readonly #shares: FairShares;

  constructor(
    readonly perClient: number,
    readonly inAll: number,
    /** Whether an entry has run out by `now`: those go first, whoever holds them. */
    private readonly runOut: (value: V, now: number) => boolean = () => false,
  ) {
    this.#shares = new FairShares({ perClient, inAll });
  }

  get size(): number {
    return this.#entries.size;
  }

  has(key: string): boolean {
    return this.#entries.has(key);
  }

  keys(): IterableIterator<string> {
    return this.#entries.keys();
  }

  get(key: string): V | undefined {
    return this.#entries.get(key)?.value;
  }

  /** Removes and answers the entry: one use each. */
  take(key: string): V | undefined {
    const entry = this.#entries.get(key);
    if (entry) this.delete(key);
    return entry?.value;
  }

  delete(key: string): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    this.#shares.release(entry.client);
    const own = this.#byClient.get(entry.client);
    const at = own?.indexOf(key) ?? -1;
    if (own && at >= 0) own.splice(at, 1);
    if (own?.length === 0) this.#byClient.delete(entry.client);
  }

  /** Keeps the client's entry, making room as above; `now` tells which entries have run out. */
  set(client: string, key: string, value: V, now: number): void {
    this.delete(key);
    for (const [held, entry] of this.#entries) if (this.runOut(entry.value, now)) this.delete(held);
    const yielder = this.#shares.yielder(client);
    const oldest = yielder === undefined ? undefined : this.#byClient.get(yielder)?.[0];
    if (oldest !== undefined) this.delete(oldest);
    this.#entries.set(key, { client, value });
    this.#shares.take(client);
    const keys = this.#byClient.get(client) ?? [];
    keys.push(key);
    this.#byClient.set(client, keys);
  }
}
