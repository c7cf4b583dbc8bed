import { FairShares, type ShareBounds } from './fairShares';

/** What a job handed to the queue came to: its outcome, or refused unrun (its client's queue, or the whole, was full). */
export type Queued<T> = { readonly ran: T } | { readonly refused: 'busy' };

interface Waiting {
  readonly start: () => void;
  readonly refuse: () => void;
}

/**
 * Work that runs a few at a time (a password's hash on the thread pool) shared fairly among clients: each client
 * waits in its own line, and a place freed goes to the waiting client that has asked the least since the queue was
 * last idle (its jobs started and waiting), so a client arriving beside a flood waits behind the jobs running and at
 * most a few lighter ones, however many addresses the flood comes from. The lines hold their waiting jobs under the pools' one rule
 * (`FairShares`): a client's line past its share is refused, and a full queue refuses the newest of the client
 * waiting most to make room for a lighter one.
 */
export class FairQueue {
  readonly #lines = new Map<string, Waiting[]>();
  readonly #waiting: FairShares;
  /** Jobs each client has had started since the queue was last idle. */
  readonly #started = new Map<string, number>();
  #running = 0;

  constructor(
    /** Jobs running at once. */
    readonly atOnce: number,
    /** Jobs waiting, per client and in all. */
    bounds: ShareBounds,
  ) {
    this.#waiting = new FairShares(bounds);
  }

  /** Jobs waiting now, and running. */
  get counts(): { readonly waiting: number; readonly running: number } {
    return { waiting: this.#waiting.size, running: this.#running };
  }

  /** Runs the client's job in its turn. */
  async run<T>(client: string, job: () => Promise<T>): Promise<Queued<T>> {
    if (this.#running >= this.atOnce || this.#waiting.size > 0) {
      const turn = await new Promise<boolean>((resolve) => this.#enqueue(client, { start: () => resolve(true), refuse: () => resolve(false) }));
      if (!turn) return { refused: 'busy' };
    } else this.#begin(client);
    try {
      return { ran: await job() };
    } finally {
      this.#running--;
      this.#next();
    }
  }

  #enqueue(client: string, waiting: Waiting): void {
    const yielder = this.#waiting.yielder(client);
    if (yielder === client) return waiting.refuse();
    if (yielder !== undefined) this.#take(yielder, 'newest')?.refuse();
    const line = this.#lines.get(client) ?? [];
    line.push(waiting);
    this.#lines.set(client, line);
    this.#waiting.take(client);
  }

  #begin(client: string): void {
    this.#running++;
    this.#started.set(client, (this.#started.get(client) ?? 0) + 1);
  }

  /** Starts the next job: the oldest of the waiting client that has asked the least. */
  #next(): void {
    if (this.#running >= this.atOnce) return;
    const asked = (client: string) => (this.#started.get(client) ?? 0) + this.#waiting.held(client);
    let chosen: string | undefined;
    for (const client of this.#lines.keys()) if (chosen === undefined || asked(client) < asked(chosen)) chosen = client;
    if (chosen === undefined) {
      if (this.#running === 0) this.#started.clear();
      return;
    }
    const waiting = this.#take(chosen, 'oldest')!;
    this.#begin(chosen);
    waiting.start();
  }

  #take(client: string, end: 'oldest' | 'newest'): Waiting | undefined {
    const line = this.#lines.get(client);
    const waiting = end === 'oldest' ? line?.shift() : line?.pop();
    if (!waiting) return undefined;
    if (line!.length === 0) this.#lines.delete(client);
    this.#waiting.release(client);
    return waiting;
  }
}
