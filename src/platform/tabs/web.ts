/*
 * Chooses locks and channels separately, so a browser with only one of the two still uses that
 * one. The lock side is settled in the constructor, the channel side on each call to channel().
 */
import type { TabChannel, TabCoordination, TabLocks } from './types';
import { MemoryTabHub } from './memory';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

interface WebTabEnv {
  readonly locks: LockManagerLike | undefined;
  readonly BroadcastChannel: typeof BroadcastChannel | undefined;
}

/**
 * The browser's Web Locks and BroadcastChannel. Where a browser lacks one,
 * this tab coordinates with itself only, which is all it could do anyway.
 */
export class WebTabCoordination implements TabCoordination {
  readonly locks: TabLocks;
  readonly #env: WebTabEnv;
  /**
   * One hub tab serves the whole instance, so fallback channels of the same name reach each other.
   */
  readonly #fallback = new MemoryTabHub().tab();

  constructor(env: WebTabEnv = { locks: globalThis.navigator?.locks, BroadcastChannel: globalThis.BroadcastChannel }) {
    this.#env = env;
    const manager = env.locks;
    // The arrow keeps the manager as receiver; a native request method called detached from it
    // would throw.
    this.locks = manager
      ? { request: <T>(name: string, work: () => Promise<T>) => manager.request(name, work) }
      : this.#fallback.locks;
  }

  channel(name: string): TabChannel {
    const Channel = this.#env.BroadcastChannel;
    if (!Channel) return this.#fallback.channel(name);
    const channel = new Channel(name);
    return {
      post: (message) => channel.postMessage(message),
      subscribe: (listener) => {
        // Kept in a constant because removeEventListener needs the very function that was added.
        const onMessage = (event: MessageEvent) => listener(event.data);
        channel.addEventListener('message', onMessage);
        return () => channel.removeEventListener('message', onMessage);
      },
      close: () => channel.close(),
    };
  }
}
