/**
 * Nearby play's part of start-up: one holder for the process, made on first
 * use with its radio. The radio is the platform's Bluetooth LE; a build
 * without it (the web build) reports unsupported, and the local service's
 * air relay stands in for it when the build names one.
 */
import type { Clock, ServiceRegistry } from '../../core';
import { systemClock } from '../../core';
import type { BleRoles } from '../../platform';
import { unsupportedBle } from '../../platform';
import { nearbyKey } from './key';
import { NearbyRadio } from './link/NearbyRadio';
import { NearbyCubit } from './play/NearbyCubit';

export interface NearbyDependencies {
  /** The phone's two Bluetooth LE roles; unsupported when not given. */
  readonly ble?: () => BleRoles;
  readonly clock?: Clock;
}

export function registerNearby(registry: ServiceRegistry, deps: NearbyDependencies = {}): void {
  if (registry.isRegistered(nearbyKey)) return;
  const clock = deps.clock ?? systemClock;
  registry.registerLazySingleton(nearbyKey, () => {
    const roles = (deps.ble ?? unsupportedBle)();
    return new NearbyCubit({ radio: new NearbyRadio(roles.central, roles.peripheral, clock), clock });
  });
}
