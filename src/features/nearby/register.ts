/**
 * Nearby play's part of start-up: one holder for the process, made on first
 * use with its radio. The radio is the platform's Bluetooth LE; a build
 * without it (the web build) reports unsupported, and the local service's
 * air relay stands in for it when a browser test sets its switch or the
 * local service says it serves the air (`DORVANE_RELAY_AIR=1 npm start`).
 */
import type { Clock, ServiceRegistry } from '../../core';
import { LogDomain, logWarning, systemClock } from '../../core';
import type { SignedBoard } from '../../rules';
import { readSignedBoard } from '../../rules';
import type { BleRoles } from '../../platform';
import { deferredBle, pageRelayBle, unsupportedBle } from '../../platform';
import { NearbyAirApiService } from './api/NearbyAirApiService';
import { nearbyKey } from './holders/nearbyKey';
import { NearbyRadio } from './api/link/NearbyRadio';
import { NearbyCubit } from './holders/NearbyCubit';

export interface NearbyDependencies {
  /** The phone's two Bluetooth LE roles; unsupported when not given. */
  readonly ble?: () => BleRoles;
  readonly clock?: Clock;
}

/** The page's radio and whether it is the simulated air rather than a phone's Bluetooth. */
export interface PageRadio {
  readonly roles: BleRoles;
  readonly simulated: Promise<boolean>;
}

/** The switch a browser test sets (in the page's local storage) to meet another context on the local service's air. */
export const BLE_AIR_RELAY_SWITCH = 'dorvane_test_ble_air';

/**
 * The page's radio: the relayed air when the test switch is set or the page's
 * own service (on loopback only) says it serves the air, else none. Outside
 * the local service the relay's address does not exist, so the switch only
 * ever gives the same "unsupported" as leaving it off.
 */
export function pageBle(fetchFn?: typeof fetch): PageRadio {
  if (typeof location === 'undefined') return { roles: unsupportedBle(), simulated: Promise.resolve(false) };
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  const relay = () => {
    const id = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join('');
    return pageRelayBle(location.origin, `page-${id}`);
  };
  if (storage?.getItem(BLE_AIR_RELAY_SWITCH) === '1') return { roles: relay(), simulated: Promise.resolve(true) };
  const simulated = new NearbyAirApiService(location.origin, fetchFn).isServed();
  return { roles: deferredBle(simulated.then((served) => (served ? relay() : unsupportedBle()))), simulated };
}

/** The switch a browser test sets beside the relay's, holding a signed board every game starts from. */
export const TEST_START_BOARD_SWITCH = 'dorvane_test_nearby_start';

/**
 * The board a browser test starts its nearby games from, read only when the
 * page plays on the relayed air (which exists only on the local service), so
 * no real radio game ever starts from it. Both phones of a flow set the same
 * one; a phone that started elsewhere takes none of the other's turns, since
 * each checks every turn on its own board.
 */
export function pageTestStartBoard(): SignedBoard | null {
  const storage = typeof localStorage === 'undefined' ? null : localStorage;
  const text = storage?.getItem(BLE_AIR_RELAY_SWITCH) === '1' ? storage.getItem(TEST_START_BOARD_SWITCH) : null;
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const reading = readSignedBoard(value);
  if (reading.ok) return reading.board;
  logWarning(() => `Nearby: the test start board is ignored: ${reading.problem}`, { domain: LogDomain.general });
  return null;
}

export function registerNearby(registry: ServiceRegistry, deps: NearbyDependencies = {}): void {
  if (registry.isRegistered(nearbyKey)) return;
  const clock = deps.clock ?? systemClock;
  registry.registerLazySingleton(nearbyKey, () => {
    const { roles, simulated } = deps.ble ? { roles: deps.ble(), simulated: Promise.resolve(false) } : pageBle();
    const startBoard = deps.ble ? null : pageTestStartBoard();
    return new NearbyCubit({ radio: new NearbyRadio(roles.central, roles.peripheral, clock), clock, startBoard, simulatedRadio: simulated });
  });
}
