// Bluetooth LE in the central and peripheral roles: the contract, an in-memory air for tests and two phones in one run, the radio of a build without it, and a radio chosen later.
export type {
  BleAdvertisement,
  BleCentral,
  BleDiscovery,
  BlePeripheral,
  BleRoles,
  BleState,
  BleTimers,
  BleWriteRequest,
  GattCharacteristicDefinition,
  GattProperty,
  GattService,
  GattServiceDefinition,
  ManufacturerData,
  Unsubscribe,
} from './types';
export { BleError, mtuPayload } from './types';
export type { SimulatedBleAirOptions, SimulatedDeviceOptions } from './SimulatedBleAir';
export { SimulatedBleAir, SimulatedBleDevice } from './SimulatedBleAir';
export { unsupportedBle } from './unsupported';
export { deferredBle } from './deferred';
export type { RelaySocket } from './RelayBle';
export { RelayBle, pageRelayBle } from './RelayBle';
