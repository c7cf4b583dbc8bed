// The registered contributions to the game screen: kept apart from their
// views so that a feature's registration at start-up brings none of the game
// screen's code into the first screen.
import type { ServiceRegistry } from '../../core';
import { serviceKey } from '../../core';
import type { GameScreenContribution } from './contributions';

/** A contribution's code, loaded when the first game page opens (never part of the first screen). */
export type GameScreenContributionLoader = () => Promise<GameScreenContribution>;

/** The registered contributions, in the order of registration. */
export class GameScreenContributions {
  static readonly key = serviceKey<GameScreenContributions>('GameScreenContributions');
  #loaders: readonly (readonly [name: string, load: GameScreenContributionLoader])[] = [];
  #loaded: Promise<readonly GameScreenContribution[]> | null = null;

  /** Adds a contribution; a second one of the same name replaces the first. */
  add(name: string, load: GameScreenContributionLoader): void {
    this.#loaders = [...this.#loaders.filter(([n]) => n !== name), [name, load]];
    this.#loaded = null;
  }

  /** Every contribution, loaded once (again after an addition). */
  loaded(): Promise<readonly GameScreenContribution[]> {
    this.#loaded ??= Promise.all(this.#loaders.map(([, load]) => load()));
    return this.#loaded;
  }
}

/** A feature's part of the game screen, added from its registration. */
export function contributeToGameScreen(registry: ServiceRegistry, name: string, load: GameScreenContributionLoader): void {
  const all = registry.maybeGet(GameScreenContributions.key) ?? registry.registerSingleton(GameScreenContributions.key, new GameScreenContributions());
  all.add(name, load);
}

const noneLoaded: Promise<readonly GameScreenContribution[]> = Promise.resolve([]);

/** The contributions registered with a registry, loaded; none when no feature added one. */
export function gameScreenContributionsOf(registry: ServiceRegistry): Promise<readonly GameScreenContribution[]> {
  return registry.maybeGet(GameScreenContributions.key)?.loaded() ?? noneLoaded;
}
