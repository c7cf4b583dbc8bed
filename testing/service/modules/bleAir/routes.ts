/**
 * The bleAir module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { RelayCall, RelayEvent } from '../../../../src/platform/ble/relayWire';
import { fromWire, relayOperations, toWire } from '../../../../src/platform/ble/relayWire';
import { SimulatedBleAir } from '../../../../src/platform/ble/SimulatedBleAir';
import type { ServiceContext } from '../../types';
import { bleAirOf, DEVICE_ID, MAX_DEVICES, type Phone, run } from './bleAir';

/** Where a page asks whether the air is served; the app looks only on a loopback origin, where this service runs. */
export const BLE_AIR_PROBE_PATH = '/v1/nearby/air';

export function registerBleAirRoutes(ctx: ServiceContext): void {
  // Always answered, so a page of a service without the air learns so without a failed request.
  ctx.routes.http('GET', BLE_AIR_PROBE_PATH, () => ({ status: 200, body: { served: ctx.relayAir } }));
  // Without the air, the socket path is never registered, so a connection to it is refused while
  // the probe above still answers.
  if (!ctx.relayAir) return;
  const air = new SimulatedBleAir(ctx.clock);
  const taps = bleAirOf(ctx);
  // Entries stay after a socket closes, so `MAX_DEVICES` bounds the different ids seen, not the
  // open sockets. A known id may always return, even when the map is full.
  const phones = new Map<string, Phone>();
  ctx.routes.ws('/test/ble-air', (socket) => {
    const id = socket.query.get('device') ?? '';
    if (!DEVICE_ID.test(id) || (!phones.has(id) && phones.size >= MAX_DEVICES)) {
      socket.close(1008, 'bad device');
      return;
    }
    let phone = phones.get(id);
    // The old socket's close event arrives later, when `current.socket` is already the new one, so
    // the close handler below leaves the phone in range.
    if (phone?.socket) phone.socket.close(1000, 'replaced');
    if (!phone) {
      phone = { device: air.device(id), socket: null };
      phones.set(id, phone);
      // Listeners are added once per device and look up the phone's socket when an event fires.
      // After a reconnect they reach the new socket without being added twice; with no socket the
      // event is dropped.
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
      // `run` looks the operation up by name on the role object, so only names listed for that
      // role may pass. The id must be a number because the page matches answers to calls by it.
      if (typeof call?.id !== 'number' || (call.role !== 'central' && call.role !== 'peripheral') || !relayOperations[call.role].includes(call.op)) {
        socket.send('answer', { id: call?.id ?? 0, ok: false, error: 'unknown call' });
        return;
      }
      const args = (Array.isArray(call.args) ? fromWire(call.args) : []) as unknown[];
      // Calls are not queued: a slow one may be answered after a later one.
      void run(current.device, call, args, taps).then(
        (value) => {
          socket.send('answer', { id: call.id, ok: true, value: toWire(value ?? null) });
          // The peripheral is told of the new MTU too: `args[0]` names it, and the event carries
          // the calling central's id with the agreed value.
          if (call.op === 'requestMtu') phones.get(String(args[0]))?.socket?.send('event', { role: 'peripheral', name: 'mtu', args: [id, value] });
        },
        (error: unknown) => socket.send('answer', { id: call.id, ok: false, error: error instanceof Error ? error.message : String(error) }),
      );
    });
    socket.ws.on('close', () => {
      // A replaced socket must not take its successor's phone off the air.
      if (current.socket !== socket) return;
      current.socket = null;
      current.device.advertisement = null;
      air.stopDiscovery(current.device);
      air.setPresent(id, false);
    });
  });
}
