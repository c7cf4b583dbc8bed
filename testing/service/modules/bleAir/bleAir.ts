/**
 * The simulated air between nearby phones, apart from its routes: the devices
 * a test puts on it, what each one carries, and the taps that steer them.
 */
import type { RelayCall } from '../../../../src/platform/ble/relayWire';
import type { SimulatedBleDevice } from '../../../../src/platform/ble/SimulatedBleAir';
import type { ServiceSocket } from '../../sockets';
import type { ServiceState } from '../../types';

export const MAX_DEVICES = 64;
export const DEVICE_ID = /^[A-Za-z0-9_-]{1,40}$/;

/** One value in flight: a central's write to a peripheral, or a peripheral's notification to a central. */
export interface BleAirValue {
  readonly kind: 'write' | 'notify';
  readonly from: string;
  readonly to: string;
  readonly value: Uint8Array;
}

/** The test's hold on the air: the value a tap answers is the one delivered. */
export interface BleAirTaps {
  tap: ((value: BleAirValue) => Uint8Array) | null;
}

export function bleAirOf(service: { readonly state: ServiceState }): BleAirTaps {
  let taps = service.state.get('bleAir') as BleAirTaps | undefined;
  if (!taps) service.state.set('bleAir', (taps = { tap: null }));
  return taps;
}

export interface Phone {
  readonly device: SimulatedBleDevice;
  socket: ServiceSocket | null;
}

const carriesValue = (call: RelayCall) => (call.role === 'central' && call.op === 'write') || (call.role === 'peripheral' && call.op === 'notify');

export async function run(device: SimulatedBleDevice, call: RelayCall, args: unknown[], taps: BleAirTaps): Promise<unknown> {
  const last = args.length - 1;
  const value = args[last];
  if (taps.tap && carriesValue(call) && value instanceof Uint8Array) args[last] = taps.tap({ kind: call.op === 'write' ? 'write' : 'notify', from: device.id, to: String(args[0]), value });
  if (call.role === 'peripheral' && call.op === 'respond') return device.peripheral.respond({ id: Number(args[0]), centralId: '', characteristicUuid: '', value: new Uint8Array() }, args[1] === true);
  const role = (call.role === 'central' ? device.central : device.peripheral) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const op = role[call.op];
  if (typeof op !== 'function') throw new Error('unknown call');
  return op.apply(role, args);
}
