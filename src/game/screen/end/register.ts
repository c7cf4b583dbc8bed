// The services of a game's end, registered when the first game opens: the
// rematch requests and the head-to-head records. A second run leaves what is
// registered in place.
import type { RestApi, ServiceRegistry } from '../../../core';
import { ApiClient } from '../../../core';
import { PairRecordApi, RematchApi } from '../../session';

export function registerGameEnd(registry: ServiceRegistry): void {
  const api = registry.maybeGet(ApiClient.key) as RestApi | undefined;
  if (!api) return;
  if (!registry.isRegistered(RematchApi.key)) registry.registerLazySingleton(RematchApi.key, () => new RematchApi(api));
  if (!registry.isRegistered(PairRecordApi.key)) registry.registerLazySingleton(PairRecordApi.key, () => new PairRecordApi(api));
}
