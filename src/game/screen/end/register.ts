// The services of a game's end, registered when the first game opens: the
// rematch requests, the head-to-head records and the complaints. A second
// run leaves what is registered in place.
import type { RestApi, ServiceRegistry } from '../../../core';
import { ApiClient } from '../../../core';
import { ComplaintsApi } from '../../../features/complaints';
import { PairRecordApi, RematchApi } from '../../session';

export function registerGameEnd(registry: ServiceRegistry): void {
  const api = registry.maybeGet(ApiClient.key) as RestApi | undefined;
  if (!api) return;
  if (!registry.isRegistered(RematchApi.key)) registry.registerLazySingleton(RematchApi.key, () => new RematchApi(api));
  if (!registry.isRegistered(PairRecordApi.key)) registry.registerLazySingleton(PairRecordApi.key, () => new PairRecordApi(api));
  if (!registry.isRegistered(ComplaintsApi.key)) registry.registerLazySingleton(ComplaintsApi.key, () => new ComplaintsApi(api));
}
