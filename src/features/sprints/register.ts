/** The sprints part of start-up, run after the first page: the one sprint client the screens and the leaderboard's tile read. */
import type { RestApi, ServiceRegistry } from '../../core';
import { SprintsApiService } from './api/SprintsApiService';

export interface SprintsDependencies {
  readonly api: Pick<RestApi, 'get' | 'put'>;
}

export function registerSprints(registry: ServiceRegistry, deps: SprintsDependencies): SprintsApiService {
  return registry.registerSingleton(SprintsApiService.key, new SprintsApiService(deps.api));
}
