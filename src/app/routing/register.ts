import type { ServiceRegistry } from '../../core';
import type { Preferences } from '../../platform';
import { RouteLocations } from '../../ui';
import { appRouteLocations } from './AppRoute';
import { PendingRedirectStore } from './PendingRedirectStore';

/** The wanted location of a signed-out user, loaded from the preferences before the router reads it. */
export async function registerPendingRedirect(registry: ServiceRegistry, preferences: Preferences): Promise<PendingRedirectStore> {
  return registry.registerSingleton(PendingRedirectStore.key, await PendingRedirectStore.open(preferences));
}

/** The locations of every route by name, for the code below the app that hands a place on; the same table each time. */
export function registerRouteLocations(registry: ServiceRegistry): RouteLocations {
  return registry.maybeGet(RouteLocations.key) ?? registry.registerSingleton(RouteLocations.key, appRouteLocations);
}
