import type { Clock, Unsubscribe } from '../core';
import { Debouncer, LogDomain, logInfo, systemClock } from '../core';

/**
 * Re-reads a feature's state 500 ms after the last of a burst of reconnects.
 * `subscribe` follows the reconnects, e.g. `(l) => stream.on('streamLive', l)`
 * of the user event stream or `(l) => watcher.connected.listen(l)` of a socket.
 */
export class ReconnectRefresher {
  readonly #debouncer: Debouncer;
  #unsubscribe: Unsubscribe | undefined;

  private constructor(
    readonly name: string,
    readonly callback: () => void,
    readonly debounceMs: number,
    clock: Clock,
  ) {
    this.#debouncer = new Debouncer(debounceMs, clock);
  }

  static start(name: string, subscribe: (onReconnect: () => void) => Unsubscribe, callback: () => void, debounceMs = 500, clock: Clock = systemClock): ReconnectRefresher {
    const refresher = new ReconnectRefresher(name, callback, debounceMs, clock);
    refresher.#unsubscribe = subscribe(() => refresher.#onReconnect());
    return refresher;
  }

  dispose(): void {
    this.#debouncer.dispose();
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  #onReconnect(): void {
    this.#debouncer.run(() => {
      logInfo(() => `ReconnectRefresher(${this.name}): socket back, re-reading state`, { domain: LogDomain.lobby });
      this.callback();
    });
  }
}
