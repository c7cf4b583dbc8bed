/**
 * The one rule every pool that clients share goes through (sockets, connections, the sign-ins waiting for a hash,
 * the reads of a second, matches against the novus bot, the stores strangers fill): each client holds at most its
 * share, and a full pool keeps a fair part of itself for everyone else. A client that asks while the pool is full
 * and holds less than its fair part (the pool divided among those holding some of it, the asker counted) takes its
 * place from the client holding the most; one that holds its fair part already gives up one of its own, or waits.
 * So a flood spread over many clients, each within its share, evicts or delays only the flood.
 */

export interface ShareBounds {
  /** Places one client holds at most. */
  readonly perClient: number;
  /** Places the pool holds in all. */
  readonly inAll: number;
}

/**
 * Who gives up a place so that `client` may take one: nobody (undefined: there is room), the client itself (at its
 * own share, or the pool full and its fair part held), or the client holding the most. `held` counts each client's
 * places; `total` is the pool's whole, places no client holds (a pairing's match) included.
 */
export function whoYields(held: ReadonlyMap<string, number>, total: number, client: string, bounds: ShareBounds): string | undefined {
  const own = held.get(client) ?? 0;
  if (own >= bounds.perClient) return client;
  if (total < bounds.inAll) return undefined;
  const holders = [...held.values()].filter((n) => n > 0).length + (own > 0 ? 0 : 1);
  if (own >= bounds.inAll / holders) return client;
  let heaviest = client;
  for (const [other, n] of held) if (n > (held.get(heaviest) ?? 0)) heaviest = other;
  return heaviest;
}

/** Places of a pool counted per client, under `whoYields`; a client whose count falls to zero is forgotten. */
export class FairShares {
  readonly #held = new Map<string, number>();
  #total = 0;

  constructor(readonly bounds: ShareBounds) {}

  /** Who gives up a place for the client's next one (see `whoYields`). */
  yielder(client: string): string | undefined {
    return whoYields(this.#held, this.#total, client, this.bounds);
  }

  /** Counts one more place of the client (the caller made room as `yielder` said, or takes it past the whole on purpose). */
  take(client: string): void {
    this.#held.set(client, (this.#held.get(client) ?? 0) + 1);
    this.#total++;
  }

  release(client: string): void {
    const held = this.#held.get(client) ?? 0;
    if (held <= 0) return;
    if (held === 1) this.#held.delete(client);
    else this.#held.set(client, held - 1);
    this.#total--;
  }

  held(client: string): number {
    return this.#held.get(client) ?? 0;
  }

  get size(): number {
    return this.#total;
  }

  clear(): void {
    this.#held.clear();
    this.#total = 0;
  }
}
