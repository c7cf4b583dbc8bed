/*
 * Checks that the zone function looks its service up at each call, not when it is made.
 */
import { expect, test } from 'vitest';
import { ServiceRegistry } from '../../core';
import { DeviceTimezoneService } from '../../settings';
import { deviceZoneOf } from './deviceZone';

test("a token refresh names the device's zone once the settings have registered their zone service", async () => {
  const registry = new ServiceRegistry();
  // Made while the registry is still empty, so the first call finds no service.
  const zone = deviceZoneOf(registry);
  await expect(zone()).resolves.toBeUndefined();
  registry.registerSingleton(DeviceTimezoneService.key, new DeviceTimezoneService({ localZone: () => 'Europe/Berlin', availableZones: () => [] }));
  await expect(zone()).resolves.toBe('Europe/Berlin');
});
