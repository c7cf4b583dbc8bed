/**
 * The race part of start-up: one REST client for the whole process, the two
 * device stores (opened from the app's preferences on first use), the
 * service's race switch, and the race screen behind a race's tournament
 * route.
 */
import type { Holder, RestApi, ServiceRegistry } from '../../core';
import type { FeatureConfigSections } from '../../ui';
import { raceListHeaderSlotKey, raceScreenSlotKey } from '../tournaments';
import { raceHubSectionKey } from './screens/hubSection';
import { RaceApiService } from './api/RaceApiService';
import { RaceStores } from './holders/raceStores';
import { raceServerConfigKey } from './holders/RaceSummaryCubit';

export interface RaceDependencies {
  readonly serverConfig?: Holder<FeatureConfigSections> | undefined;
}

export function registerRace(registry: ServiceRegistry, api: Pick<RestApi, 'get' | 'post' | 'put' | 'delete'>, deps: RaceDependencies = {}): RaceApiService {
  registry.registerSingleton(RaceStores.key, new RaceStores(registry));
  if (deps.serverConfig) registry.registerSingleton(raceServerConfigKey, deps.serverConfig);
  // A race is a tournament to the service: its tournament route shows this screen, loaded with the page.
  registry.registerSingleton(raceScreenSlotKey, { load: () => import('./screens/pages').then((m) => m.RaceScreen) });
  // The cards above the tournament list and on the hub, in the same chunk as the screen.
  registry.registerSingleton(raceListHeaderSlotKey, { load: () => import('./screens/pages').then((m) => m.RaceListHeader) });
  registry.registerSingleton(raceHubSectionKey, { load: () => import('./screens/pages').then((m) => m.RaceSummarySection) });
  return registry.registerSingleton(RaceApiService.key, new RaceApiService(api));
}
