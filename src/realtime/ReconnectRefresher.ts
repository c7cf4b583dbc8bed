import { LogDomain, logInfo } from '../core';
import type { Broadcast } from './Broadcast';

/** Re-reads a feature's state 500 ms after the last of a burst of reconnects. */
export class ReconnectRefresher {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #unsubscribe: (() => void) | undefined;

  private constructor(
    readonly name: string,
    readonly callback: () => void,
    readonly debounceMs: number,
  ) {}

  static start(name: string, reconnects: Broadcast<void>, callback: () => void, debounceMs = 500): ReconnectRefresher {
    const refresher = new ReconnectRefresher(name, callback, debounceMs);
    refresher.#unsubscribe = reconnects.listen(() => refresher.#onReconnect());
    return refresher;
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  #onReconnect(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      logInfo(() => `ReconnectRefresher(${this.name}): socket back, re-reading state`, { domain: LogDomain.lobby });
      this.callback();
    }, this.debounceMs);
  }
}
