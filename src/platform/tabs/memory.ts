import type { TabChannel, TabCoordination, TabLocks } from './types';

type Listener = (message: unknown) => void;

/**
 * The tabs of one browser in memory, for tests: every `tab()` shares the
 * hub's locks and channels. Messages arrive after the post returns, as a broadcast
 * channel delivers them.
 */
export class MemoryTabHub {
  readonly #locks = new Map<string, Promise<unknown>>();
  readonly #channels = new Map<string, Set<MemoryTabChannel>>();

  /** One more tab. */
  tab(): TabCoordination {
    const locks: TabLocks = { request: (name, work) => this.#request(name, work) };
    return { locks, channel: (name) => this.#open(name) };
  }

  #request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.#locks.get(name) ?? Promise.resolve();
    const run = before.then(work, work);
    const tail = run.catch(() => undefined);
    this.#locks.set(name, tail);
    void tail.then(() => {
      if (this.#locks.get(name) === tail) this.#locks.delete(name);
    });
    return run;
  }

  #open(name: string): TabChannel {
    let members = this.#channels.get(name);
    if (!members) {
      members = new Set();
      this.#channels.set(name, members);
    }
    const channel = new MemoryTabChannel(members);
    members.add(channel);
    return channel;
  }
}

class MemoryTabChannel implements TabChannel {
  readonly #members: Set<MemoryTabChannel>;
  readonly #listeners = new Set<Listener>();

  constructor(members: Set<MemoryTabChannel>) {
    this.#members = members;
  }

  post(message: unknown): void {
    const copy = structuredClone(message);
    for (const member of this.#members) {
      if (member !== this) queueMicrotask(() => member.#deliver(copy));
    }
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  close(): void {
    this.#members.delete(this);
    this.#listeners.clear();
  }

  #deliver(message: unknown): void {
    if (!this.#members.has(this)) return;
    for (const listener of [...this.#listeners]) listener(message);
  }
}

/** A tab that shares nothing with any other: the default where nothing else is given. */
export function loneTab(): TabCoordination {
  return new MemoryTabHub().tab();
}
