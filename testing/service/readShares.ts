/**
 * The reads the service serves (its GETs of `/v1/`): each client address at its own rate, and all of them together
 * within what the service answers in a second while keeping time for everyone. Past a second's whole, a read is
 * served only to a client that has read less than its fair part of it (the whole divided among the clients reading
 * this second or the last, as the pools' one rule divides a full pool: `FairShares`), so the addresses reading most
 * are refused first, a second serves at most about twice the whole, and a quiet client is served beside any flood.
 */
import type { Clock } from '../../src/core';
import { FairShares } from './modules/shared/fairShares';
import { RateBuckets, type Rate } from './rateBucket';

const SECOND_MS = 1000;

export class ReadShares {
  readonly #rates: RateBuckets;
  /** The reads served in the current second, per client. */
  readonly #second: FairShares;
  /** The clients that read in the second before. */
  #before = new Set<string>();
  readonly #now = new Set<string>();
  #secondEnds = Number.NEGATIVE_INFINITY;

  constructor(
    rate: Rate,
    /** Reads served a second in all, past which only a client under its fair part is served. */
    readonly inAllPerSecond: number,
    private readonly clock: Pick<Clock, 'now'>,
  ) {
    this.#rates = new RateBuckets(rate, () => clock.now());
    this.#second = new FairShares({ perClient: Number.POSITIVE_INFINITY, inAll: inAllPerSecond });
  }

  /** Takes one read of the client: 0 when it is served, else the milliseconds until it may read again. */
  take(client: string): number {
    const ownWait = this.#rates.waitMs(client);
    if (ownWait > 0) return ownWait;
    const now = this.clock.now();
    if (now >= this.#secondEnds) {
      // A second with no reads between leaves nobody reading "the second before".
      this.#before = now < this.#secondEnds + SECOND_MS ? new Set(this.#now) : new Set();
      this.#now.clear();
      this.#second.clear();
      this.#secondEnds = now + SECOND_MS;
    }
    if (this.#second.yielder(client) !== undefined && this.#second.held(client) >= this.inAllPerSecond / this.#readers(client)) return this.#secondEnds - now;
    this.#rates.take(client);
    this.#second.take(client);
    this.#now.add(client);
    return 0;
  }

  /** The clients reading this second or the last, the asker among them. */
  #readers(client: string): number {
    let count = this.#now.size;
    for (const before of this.#before) if (!this.#now.has(before)) count++;
    return count + (this.#now.has(client) || this.#before.has(client) ? 0 : 1);
  }
}
