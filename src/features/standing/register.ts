/** The standing's part of start-up: its client on the main REST road. */
import type { RestApi, ServiceRegistry } from '../../core';
import { StandingApiService } from './api/StandingApiService';

export interface StandingDependencies {
  readonly api: Pick<RestApi, 'get' | 'post'>;
}

export function registerStanding(registry: ServiceRegistry, deps: StandingDependencies): StandingApiService {
  return registry.maybeGet(StandingApiService.key) ?? registry.registerSingleton(StandingApiService.key, new StandingApiService(deps.api));
}
