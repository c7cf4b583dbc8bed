import type { ServiceRegistry } from '../../core';
import type { Preferences } from '../../platform';
import { SoftUpdateStore } from './SoftUpdateStore';

/** What the soft-update prompt remembers (the version ignored, the snooze), loaded before the gate shows. */
export async function registerSoftUpdate(registry: ServiceRegistry, preferences: Preferences): Promise<SoftUpdateStore> {
  return registry.registerSingleton(SoftUpdateStore.key, await SoftUpdateStore.open(preferences));
}
