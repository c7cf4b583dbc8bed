/**
 * The race part of start-up: one REST client for the whole process, the two
 * device stores (opened from the app's preferences on first use), the
 * service's race switch, and the race screen behind a race's tournament
 * route.
 */
import type { Holder, RestApi, ServiceRegistry } from '../../core';
import { preferencesKey, serviceKey } from '../../core';
import type { ServiceConfiguration } from '../../ui';
import { configView, contributeToHub, shellSwitch } from '../../ui';
import { raceListHeaderSlotKey, raceScreenSlotKey } from '../tournaments';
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

/** The configuration's race section as the service sends it: whether the daily races are switched on. */
export interface RaceConfigSection {
  readonly enabled: boolean;
}

const raceSection = shellSwitch('race', (race: RaceConfigSection): RaceConfigSection | undefined => race, undefined);

/** The service's configuration as the race views read its race switch. */
export const raceServerConfigKey = serviceKey<Holder<{ readonly race?: RaceConfigSection | undefined }>>('RaceServerConfig');

export interface RaceDependencies {
  readonly serverConfig?: Holder<ServiceConfiguration> | undefined;
}

export function registerRace(registry: ServiceRegistry, api: Pick<RestApi, 'get' | 'post' | 'put' | 'delete'>, deps: RaceDependencies = {}): RaceApiService {
  registry.registerSingleton(RaceStores.key, new RaceStores(registry));
  if (deps.serverConfig) registry.registerSingleton(raceServerConfigKey, configView(deps.serverConfig, (c) => ({ race: raceSection.of(c) })));
  // A race is a tournament to the service: its tournament route shows this screen, loaded with the page.
  registry.registerSingleton(raceScreenSlotKey, { load: () => import('./screens/routes').then((m) => m.RaceScreen) });
  // The cards above the tournament list, in the same chunk as the screen, and on the hub.
  registry.registerSingleton(raceListHeaderSlotKey, { load: () => import('./screens/routes').then((m) => m.RaceListHeader) });
  contributeToHub(registry, 'race', () => import('./screens/hubSection').then((m) => m.raceHubSection));
  return registry.registerSingleton(raceApiKey, new RaceApiService(api));
}
