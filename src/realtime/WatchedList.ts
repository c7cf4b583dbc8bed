import { LogDomain, logError } from '../core';
import type { ListEvent } from './ListVersion';
import { ListVersion } from './ListVersion';
import type { WatchTopicRegistry } from './WatchTopicRegistry';

export interface WatchedListOptions {
  /** Loads the list into its owner's state and reports the version read. */
  readonly loader: () => Promise<ListVersion | undefined>;
  readonly key: string;
  readonly registry?: WatchTopicRegistry | undefined;
  /** Applies a patch to the owner's state; true when it was applied. */
  readonly applyPatch?: ((event: ListEvent) => boolean) | undefined;
  readonly random?: () => number;
  /** The longest random wait before a reload. */
  readonly reloadJitterMs?: number;
}

/**
 * The client side of one list topic: loaded once, patched when a patch starts
 * at the loaded version, otherwise reloaded after a short random wait until
 * it has caught up with what the service announced.
 */
export class WatchedList {
  readonly key: string;
  readonly #o: WatchedListOptions;
  readonly #random: () => number;
  #watching = false;
  #loaded: ListVersion | undefined;
  #announced: ListVersion | undefined;
  #reloadRequested = false;
  #inFlight: Promise<void> | undefined;
  #reloadTimer: ReturnType<typeof setTimeout> | undefined;
  #unsubscribe: (() => void) | undefined;

  private constructor(options: WatchedListOptions) {
    this.#o = options;
    this.key = options.key;
    this.#random = options.random ?? Math.random;
  }

  static create(options: WatchedListOptions): WatchedList {
    return new WatchedList(options);
  }

  get isWatching(): boolean {
    return this.#watching;
  }

  get loadedVersion(): ListVersion | undefined {
    return this.#loaded;
  }

  get isLoading(): boolean {
    return this.#inFlight !== undefined;
  }

  load(): Promise<void> {
    this.#cancelReload();
    if (this.#inFlight) {
      this.#reloadRequested = true;
      return this.#inFlight;
    }
    const run = this.#loop().finally(() => {
      if (this.#inFlight === run) this.#inFlight = undefined;
    });
    this.#inFlight = run;
    return run;
  }

  reload(): Promise<void> {
    this.watch();
    return this.load();
  }

  /** The owner got the data elsewhere (a cache, a page): take its version and watch. */
  adoptVersion(version?: ListVersion): void {
    if (version) this.#loaded = version;
    this.watch();
  }

  /** Forgets the loaded version, so that the next announcement reloads. */
  forgetVersion(): void {
    this.#loaded = undefined;
  }

  watch(): void {
    if (this.#watching) return;
    this.#watching = true;
    const registry = this.#o.registry;
    if (!registry) return;
    this.#unsubscribe = registry.listen(this.key, (event) => this.#onEvent(event));
    registry.acquire(this.key);
  }

  unwatch(): void {
    if (!this.#watching) return;
    this.#watching = false;
    this.#cancelReload();
    this.#announced = undefined;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#o.registry?.release(this.key);
  }

  async #loop(): Promise<void> {
    for (;;) {
      this.#reloadRequested = false;
      this.#announced = undefined;
      let version: ListVersion | undefined;
      try {
        version = await this.#o.loader();
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logError(() => `WatchedList(${this.key}): load threw: ${String(error)}\n${stack}`, { domain: LogDomain.network });
        version = undefined;
      }
      if (version) this.#loaded = version;
      if (this.#reloadRequested) continue;
      if (!version || !this.#watching || !this.#announced) break;
      if (this.#loaded?.matches(this.#announced)) break;
    }
    this.#announced = undefined;
  }

  #onEvent(event: ListEvent): void {
    const announced = new ListVersion(event.epoch, event.rev);
    if (!this.#watching || announced.matches(this.#loaded)) return;
    const isPatch = event.rows !== undefined;
    if (
      isPatch &&
      !this.#inFlight &&
      this.#loaded !== undefined &&
      event.base !== undefined &&
      this.#o.applyPatch &&
      this.#loaded.matches(new ListVersion(event.epoch, event.base)) &&
      this.#o.applyPatch(event)
    ) {
      this.#loaded = announced;
      return;
    }
    this.#announced = announced;
    if (this.#inFlight || this.#reloadTimer !== undefined) return;
    const delay = Math.floor(this.#random() * ((this.#o.reloadJitterMs ?? 300) + 1));
    this.#reloadTimer = setTimeout(() => {
      this.#reloadTimer = undefined;
      void this.load();
    }, delay);
  }

  #cancelReload(): void {
    if (this.#reloadTimer !== undefined) clearTimeout(this.#reloadTimer);
    this.#reloadTimer = undefined;
  }
}

/** A list-owning holder's visibility count: the list is watched while any user is active. */
export class ListVisibility {
  #count = 0;

  constructor(readonly list: WatchedList) {}

  setActive(active: boolean): void {
    if (active) {
      if (this.#count++ === 0) this.list.watch();
    } else if (this.#count > 0 && --this.#count === 0) {
      this.list.unwatch();
    }
  }
}
