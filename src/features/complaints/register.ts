// The complaints' registration: the complaints service, made when a report
// is first filed; the game page runs it when the first game opens. A second
// run leaves what is registered in place.
import type { RestApi, ServiceRegistry } from '../../core';
import { ComplaintsApi } from './complaints';

export function registerComplaints(registry: ServiceRegistry, deps: { readonly api: RestApi }): void {
  if (!registry.isRegistered(ComplaintsApi.key)) registry.registerLazySingleton(ComplaintsApi.key, () => new ComplaintsApi(deps.api));
}
