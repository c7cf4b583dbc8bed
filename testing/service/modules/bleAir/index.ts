/**
 * "/test/ble-air": one simulated Bluetooth LE air for every page that
 * connects, so two browser contexts play nearby as two phones. A socket is a
 * phone (`?device=<id>`): its frames call that phone's central and
 * peripheral roles and get answers by id; what the air does to the phone
 * comes back as events. A phone whose socket closes leaves the air's range.
 *
 * A test in this process may tap the air (`bleAirOf`): it sees every value
 * one phone writes or notifies to another and may send a different one in
 * its place. Nothing is tapped unless a test sets it.
 */
import type { SimulatedBleDevice } from '../../../../src/platform/ble/SimulatedBleAir';
import { SimulatedBleAir } from '../../../../src/platform/ble/SimulatedBleAir';
import type { RelayCall, RelayEvent } from '../../../../src/platform/ble/relayWire';
import { fromWire, relayOperations, toWire } from '../../../../src/platform/ble/relayWire';
import type { ServiceModule, ServiceState } from '../../types';
import type { ServiceSocket } from '../../sockets';

const MAX_DEVICES = 64;
const DEVICE_ID = /^[A-Za-z0-9_-]{1,40}$/;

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

interface Phone {
  readonly device: SimulatedBleDevice;
  socket: ServiceSocket | null;
}

export const bleAirModule: ServiceModule = {
  name: 'bleAir',
  register(ctx) {
    if (!ctx.testEndpoints) return;
    const air = new SimulatedBleAir(ctx.clock);
    const taps = bleAirOf(ctx);
    const phones = new Map<string, Phone>();
    ctx.routes.ws('/test/ble-air', (socket) => {
      const id = socket.query.get('device') ?? '';
      if (!DEVICE_ID.test(id) || (!phones.has(id) && phones.size >= MAX_DEVICES)) {
        socket.close(1008, 'bad device');
        return;
      }
      let phone = phones.get(id);
      if (phone?.socket) phone.socket.close(1000, 'replaced');
      if (!phone) {
        phone = { device: air.device(id), socket: null };
        phones.set(id, phone);
        const event = (role: RelayEvent['role'], name: string) => (...args: unknown[]) => phone?.socket?.send('event', { role, name, args: toWire(args) });
        const d = phone.device;
        d.stateChanged.add(event('both', 'state'));
        d.discovered.add(event('central', 'discovered'));
        d.centralConnection.add(event('central', 'connection'));
        d.notified.add(event('central', 'notified'));
        d.peripheralConnection.add(event('peripheral', 'connection'));
        d.notifyState.add(event('peripheral', 'notifyState'));
        d.writeRequests.add(event('peripheral', 'writeRequest'));
      }
      const current = phone;
      current.socket = socket;
      air.setPresent(id, true);
      socket.send('event', { role: 'both', name: 'state', args: [current.device.state] });
      socket.onFrame((frame) => {
        if (frame.type !== 'call') return;
        const call = frame.data as RelayCall;
        if (typeof call?.id !== 'number' || (call.role !== 'central' && call.role !== 'peripheral') || !relayOperations[call.role].includes(call.op)) {
          socket.send('answer', { id: call?.id ?? 0, ok: false, error: 'unknown call' });
          return;
        }
        const args = (Array.isArray(call.args) ? fromWire(call.args) : []) as unknown[];
        void run(current.device, call, args, taps).then(
          (value) => {
            socket.send('answer', { id: call.id, ok: true, value: toWire(value ?? null) });
            if (call.op === 'requestMtu') phones.get(String(args[0]))?.socket?.send('event', { role: 'peripheral', name: 'mtu', args: [id, value] });
          },
          (error: unknown) => socket.send('answer', { id: call.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
        );
      });
      socket.ws.on('close', () => {
        if (current.socket !== socket) return;
        current.socket = null;
        current.device.advertisement = null;
        air.stopDiscovery(current.device);
        air.setPresent(id, false);
      });
    });
  },
};

const carriesValue = (call: RelayCall) => (call.role === 'central' && call.op === 'write') || (call.role === 'peripheral' && call.op === 'notify');

async function run(device: SimulatedBleDevice, call: RelayCall, args: unknown[], taps: BleAirTaps): Promise<unknown> {
  const last = args.length - 1;
  const value = args[last];
  if (taps.tap && carriesValue(call) && value instanceof Uint8Array) args[last] = taps.tap({ kind: call.op === 'write' ? 'write' : 'notify', from: device.id, to: String(args[0]), value });
  if (call.role === 'peripheral' && call.op === 'respond') return device.peripheral.respond({ id: Number(args[0]), centralId: '', characteristicUuid: '', value: new Uint8Array() }, args[1] === true);
  const role = (call.role === 'central' ? device.central : device.peripheral) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const op = role[call.op];
  if (typeof op !== 'function') throw new Error('unknown call');
  return op.apply(role, args);
}
