/** The replay's and the dice statistics' services over the REST client, registered once and built on first use. */
import { ApiClient, type ServiceRegistry } from '../../../core';
import { DiceStatsApiService } from '../dice';
import { ReplayRepository } from './ReplayRepository';

export function registerReplayServices(registry: ServiceRegistry): void {
  if (!registry.isRegistered(ReplayRepository.key)) registry.registerLazySingleton(ReplayRepository.key, () => new ReplayRepository(registry.get(ApiClient.key)));
  if (!registry.isRegistered(DiceStatsApiService.key)) registry.registerLazySingleton(DiceStatsApiService.key, () => new DiceStatsApiService(registry.get(ApiClient.key)));
}
