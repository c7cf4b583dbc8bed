// The registered contributions to the game screen: kept apart from their
// views so that a feature's registration at start-up brings none of the game
// screen's code into the first screen.
import type { Holder, ServiceRegistry } from '../../core';
import { Listeners, logWarning, serviceKey } from '../../core';
import type { GameScreenContribution } from './contributions';

/** A contribution's code, loaded when the first game page opens (never part of the first screen). */
export type GameScreenContributionLoader = () => Promise<GameScreenContribution>;

type Entry = readonly [name: string, load: GameScreenContributionLoader];

/**
 * The registered contributions, in the order of registration. A game page reads them as they arrive (its
 * holder's state grows as each loads, so a feature that registers after the page opened still joins it);
 * a test or a page that must have them all waits for `loaded()`.
 */
export class GameScreenContributions implements Holder<readonly GameScreenContribution[]> {
  static readonly key = serviceKey<GameScreenContributions>('GameScreenContributions');
  #loaders: readonly Entry[] = [];
  #loaded: Promise<readonly GameScreenContribution[]> | null = null;
  // Each loader runs once: a second read finds the same contribution, so a page never sees a part change under it.
  readonly #loading = new Map<GameScreenContributionLoader, Promise<GameScreenContribution>>();
  readonly #arrived = new Map<GameScreenContributionLoader, GameScreenContribution>();
  readonly #listeners = new Listeners<readonly GameScreenContribution[]>();
  #state: readonly GameScreenContribution[] = [];
  #watched = false;

  /** Adds a contribution; a second one of the same name replaces the first. */
  add(name: string, load: GameScreenContributionLoader): void {
    this.#loaders = [...this.#loaders.filter(([n]) => n !== name), [name, load]];
    this.#loaded = null;
    this.#publish();
    if (this.#watched) void this.#load(load).catch(() => undefined);
  }

  /** Every contribution, loaded once (again after an addition). */
  loaded(): Promise<readonly GameScreenContribution[]> {
    this.#loaded ??= Promise.all(this.#loaders.map(([, load]) => this.#load(load)));
    return this.#loaded;
  }

  /** The contributions loaded so far, in the order of registration. */
  get state(): readonly GameScreenContribution[] {
    return this.#state;
  }

  /**
   * Follows the contributions as they load, starting every registered one and each one added later. One that
   * fails to load is logged and left out: the game screen works without it.
   */
  subscribe(listener: (state: readonly GameScreenContribution[]) => void): () => void {
    if (!this.#watched) {
      this.#watched = true;
      for (const [, load] of this.#loaders) void this.#load(load).catch(() => undefined);
    }
    return this.#listeners.add(listener);
  }

  #load(load: GameScreenContributionLoader): Promise<GameScreenContribution> {
    let loading = this.#loading.get(load);
    if (!loading) {
      loading = load();
      this.#loading.set(load, loading);
      loading.then(
        (contribution) => {
          this.#arrived.set(load, contribution);
          this.#publish();
        },
        (error: unknown) => logWarning(() => `GameScreenContributions: a contribution failed to load: ${String(error)}`),
      );
    }
    return loading;
  }

  #publish(): void {
    const next = this.#loaders.flatMap(([, load]) => this.#arrived.get(load) ?? []);
    if (next.length === this.#state.length && next.every((c, i) => c === this.#state[i])) return;
    this.#state = next;
    this.#listeners.emit(next);
  }
}

/** The registry's contributions, made (empty) when no feature has added one yet, so later additions reach it. */
export function gameScreenContributions(registry: ServiceRegistry): GameScreenContributions {
  return registry.maybeGet(GameScreenContributions.key) ?? registry.registerSingleton(GameScreenContributions.key, new GameScreenContributions());
}

/** A feature's part of the game screen, added from its registration. */
export function contributeToGameScreen(registry: ServiceRegistry, name: string, load: GameScreenContributionLoader): void {
  gameScreenContributions(registry).add(name, load);
}

const noneLoaded: Promise<readonly GameScreenContribution[]> = Promise.resolve([]);

/** The contributions registered with a registry, loaded; none when no feature added one. */
export function gameScreenContributionsOf(registry: ServiceRegistry): Promise<readonly GameScreenContribution[]> {
  return registry.maybeGet(GameScreenContributions.key)?.loaded() ?? noneLoaded;
}
