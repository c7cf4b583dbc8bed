/**
 * The race part of start-up: one REST client for the whole process and the
 * two device stores, opened from the app's preferences on first use.
 */
import type { RestApi, ServiceRegistry } from '../../core';
import { preferencesKey, serviceKey } from '../../core';
import { RaceApiService } from './RaceApiService';
import { RaceRunEndSeenStore, RaceVariantChoiceStore } from './raceStores';

export interface RaceStoresOpened {
  readonly runEndSeen: RaceRunEndSeenStore | undefined;
  readonly variantChoice: RaceVariantChoiceStore | undefined;
}

/** The race stores over the app's one preferences instance; none when the app has no preferences. */
export class RaceStores {
  static readonly key = serviceKey<RaceStores>('RaceStores');
  #opening: Promise<RaceStoresOpened> | undefined;

  constructor(private readonly registry: ServiceRegistry) {}

  open(): Promise<RaceStoresOpened> {
    this.#opening ??= (async () => {
      const prefs = this.registry.maybeGet(preferencesKey);
      if (prefs === null) return { runEndSeen: undefined, variantChoice: undefined };
      const [runEndSeen, variantChoice] = await Promise.all([RaceRunEndSeenStore.open(prefs), RaceVariantChoiceStore.open(prefs)]);
      return { runEndSeen, variantChoice };
    })();
    return this.#opening;
  }
}

export const raceApiKey = serviceKey<RaceApiService>('RaceApiService');

export function registerRace(registry: ServiceRegistry, api: Pick<RestApi, 'get' | 'post' | 'put' | 'delete'>): RaceApiService {
  registry.registerSingleton(RaceStores.key, new RaceStores(registry));
  return registry.registerSingleton(raceApiKey, new RaceApiService(api));
}
