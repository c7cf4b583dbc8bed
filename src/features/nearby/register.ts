/**
 * Nearby play's part of start-up: one holder for the process, made on first
 * use with its radio. The radio is the platform's Bluetooth LE; a build
 * without it (the web build) reports unsupported, and the local service's
 * air relay stands in for it when the build names one.
 */
import type { Clock, ServiceRegistry } from '../../core';
import { systemClock } from '../../core';
import type { BleRoles } from '../../platform';
import { pageRelayBle, unsupportedBle } from '../../platform';
import { nearbyKey } from './key';
import { NearbyRadio } from './link/NearbyRadio';
import { NearbyCubit } from './play/NearbyCubit';

export interface NearbyDependencies {
  /** The phone's two Bluetooth LE roles; unsupported when not given. */
  readonly ble?: () => BleRoles;
  readonly clock?: Clock;
}

/** The switch a browser test sets (in the page's local storage) to meet another context on the local service's air. */
export const BLE_AIR_RELAY_SWITCH = 'dorvane_test_ble_air';

/**
 * The page's radio: the relayed air when the test switch is set, else none.
 * Outside the local service the relay's address does not exist, so the
 * switch only ever gives the same "unsupported" as leaving it off.
 */
export function pageBle(): BleRoles {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  if (storage?.getItem(BLE_AIR_RELAY_SWITCH) !== '1' || typeof location === 'undefined') return unsupportedBle();
  const id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
  return pageRelayBle(location.origin, `page-${id}`);
}

export function registerNearby(registry: ServiceRegistry, deps: NearbyDependencies = {}): void {
  if (registry.isRegistered(nearbyKey)) return;
  const clock = deps.clock ?? systemClock;
  registry.registerLazySingleton(nearbyKey, () => {
    const roles = (deps.ble ?? pageBle)();
    return new NearbyCubit({ radio: new NearbyRadio(roles.central, roles.peripheral, clock), clock });
  });
}
