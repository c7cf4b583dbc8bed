import type { ServiceRegistry } from '../../core';
import type { Preferences } from '../../platform';
import { PendingRedirectStore } from './PendingRedirectStore';

/** The wanted location of a signed-out user, loaded from the preferences before the router reads it. */
export async function registerPendingRedirect(registry: ServiceRegistry, preferences: Preferences): Promise<PendingRedirectStore> {
  return registry.registerSingleton(PendingRedirectStore.key, await PendingRedirectStore.open(preferences));
}
