/**
 * The radio of a build that cannot play nearby: a browser can at most be a
 * central (Web Bluetooth, behind a device chooser, no advertising), so a
 * table could never be offered. Both roles report unsupported and refuse.
 */
import type { BleCentral, BlePeripheral, BleRoles } from './types';
import { BleError } from './types';

const refuse = () => Promise.reject(new BleError('Bluetooth LE is not available here'));
const none = () => () => {};

export function unsupportedBle(): BleRoles {
  const role = { state: 'unsupported' as const, onState: none, requestAuthorization: () => Promise.resolve(false) };
  const central: BleCentral = {
    ...role,
    startDiscovery: refuse,
    stopDiscovery: () => Promise.resolve(),
    onDiscovered: none,
    connect: refuse,
    disconnect: () => Promise.resolve(),
    requestMtu: refuse,
    discoverServices: refuse,
    read: refuse,
    write: refuse,
    setNotify: refuse,
    onConnection: none,
    onNotified: none,
    maxWriteLength: () => 20,
    openAppSettings: () => Promise.resolve(),
  };
  const peripheral: BlePeripheral = {
    ...role,
    removeAllServices: refuse,
    addService: refuse,
    startAdvertising: refuse,
    stopAdvertising: () => Promise.resolve(),
    onConnection: none,
    onNotifyState: none,
    onWriteRequest: none,
    respond: refuse,
    notify: refuse,
    maxNotifyLength: () => 20,
    disconnect: () => Promise.resolve(),
  };
  return { central, peripheral };
}
