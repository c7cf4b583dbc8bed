import type { ServiceRegistry } from '../../core';
import { DeviceTimezoneService } from '../../settings';

/**
 * The zone a token refresh tells the service: the device's, once the settings have registered its zone
 * service (they come after the session at start-up); nothing before.
 */
export function deviceZoneOf(registry: ServiceRegistry): () => Promise<string | undefined> {
  return async () => registry.maybeGet(DeviceTimezoneService.key)?.deviceZone();
}
