// The complaints' registration: the complaints service, made when a report
// is first filed; it runs after the first page. A second run leaves what is
// registered in place.
import type { RestApi, ServiceRegistry } from '../../core';
import { ComplaintsApiService } from './api/ComplaintsApiService';

export function registerComplaints(registry: ServiceRegistry, deps: { readonly api: RestApi }): void {
  if (!registry.isRegistered(ComplaintsApiService.key)) registry.registerLazySingleton(ComplaintsApiService.key, () => new ComplaintsApiService(deps.api));
}
