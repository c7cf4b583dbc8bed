/**
 * The race part of start-up: one REST client for the whole process, the two
 * device stores (opened from the app's preferences on first use), the
 * service's race switch, the race screen behind a race's tournament route,
 * and today's race cards on the hub.
 */
import type { Holder, RestApi, ServiceRegistry } from '../../core';
import type { ServiceConfiguration } from '../../ui';
import { configView, contributeToHub, shellSwitch } from '../../ui';
import { raceListHeaderSlotKey, raceScreenSlotKey } from '../tournaments';
import { RaceApiService } from './api/RaceApiService';
import { RaceStores } from './holders/raceStores';
import type { RaceConfigSection } from './holders/RaceSummaryCubit';
import { raceServerConfigKey } from './holders/RaceSummaryCubit';

export interface RaceDependencies {
  readonly serverConfig?: Holder<ServiceConfiguration> | undefined;
}

const raceSection = shellSwitch('race', (race: RaceConfigSection): RaceConfigSection | undefined => race, undefined);

export function registerRace(registry: ServiceRegistry, api: Pick<RestApi, 'get' | 'post' | 'put' | 'delete'>, deps: RaceDependencies = {}): RaceApiService {
  registry.registerSingleton(RaceStores.key, new RaceStores(registry));
  if (deps.serverConfig) registry.registerSingleton(raceServerConfigKey, configView(deps.serverConfig, (c) => ({ race: raceSection.of(c) })));
  // A race is a tournament to the service: its tournament route shows this screen, loaded with the page.
  registry.registerSingleton(raceScreenSlotKey, { load: () => import('./screens/pages').then((m) => m.RaceScreen) });
  // The cards above the tournament list, in the same chunk as the screen, and on the hub.
  registry.registerSingleton(raceListHeaderSlotKey, { load: () => import('./screens/pages').then((m) => m.RaceListHeader) });
  contributeToHub(registry, 'race', () => import('./screens/raceHubSection').then((m) => m.raceHubSection));
  return registry.registerSingleton(RaceApiService.key, new RaceApiService(api));
}
