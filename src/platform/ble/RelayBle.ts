/**
 * The simulated air over a WebSocket: the local service's "/test/ble-air"
 * keeps one air for every page that connects, so two browser contexts meet
 * as two phones. Each call is a frame answered by its id; the air's events
 * come as frames too. The MTU a peer negotiated arrives as an event, since
 * the frame lengths are read without waiting.
 */
import type { RelayAnswer, RelayEvent, RelayRole } from './relayWire';
import { fromWire, toWire } from './relayWire';
import type { BleCentral, BleDiscovery, BlePeripheral, BleRoles, BleState, BleWriteRequest, GattService, Unsubscribe } from './types';
import { BleError, mtuPayload } from './types';

/** What the relay needs of a WebSocket (the browser's and Node's `ws` both fit). */
export interface RelaySocket {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'message', listener: (event: { data?: unknown }) => void): void;
}

type Listener = (...args: never[]) => void;

/**
 * Both roles share one socket, one adapter state, one id counter and one MTU map, so a socket that
 * closes ends both at once. The role objects hold no state of their own; they are closures over
 * this instance's private fields.
 */
export class RelayBle implements BleRoles {
  readonly central: BleCentral;
  readonly peripheral: BlePeripheral;
  #state: BleState = 'unknown';
  #nextId = 1;
  #seq = 1;
  /**
   * Calls sent and not yet answered, by frame id. An entry leaves the map when its answer arrives
   * or when the socket closes, so a promise is settled from here once.
   */
  readonly #pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  readonly #listeners = new Map<string, Set<Listener>>();
  /**
   * The last known MTU by peer id, filled both by the air's "mtu" events and by the answer to
   * requestMtu, and read by the length methods of both roles.
   */
  readonly #mtu = new Map<string, number>();
  readonly #open: Promise<void>;

  constructor(private readonly socket: RelaySocket) {
    this.#open = new Promise((resolve) => {
      // A socket handed over already open (readyState 1) fires no further "open" event, so waiting
      // for one would hold up every call for good.
      if (socket.readyState === 1) resolve();
      else socket.addEventListener('open', () => resolve());
    });
    socket.addEventListener('message', (event) => this.#received(String(event.data)));
    socket.addEventListener('close', () => {
      // No answer can come over a closed socket, so the calls still waiting are rejected here
      // rather than left hanging.
      for (const p of this.#pending.values()) p.reject(new BleError('relay closed'));
      this.#pending.clear();
      this.#setState('unsupported');
    });
    this.central = this.#centralRole();
    this.peripheral = this.#peripheralRole();
  }

  close(): void {
    this.socket.close();
  }

  /**
   * Text that is not JSON is dropped, and so is a frame of another type than "answer" or "event".
   */
  #received(text: string): void {
    let frame: { type?: unknown; data?: unknown };
    try {
      frame = JSON.parse(text) as typeof frame;
    } catch {
      return;
    }
    if (frame.type === 'answer') {
      const answer = frame.data as RelayAnswer;
      // An id that is no longer waiting, such as one answered twice, finds no entry, and the
      // optional calls below then do nothing.
      const pending = this.#pending.get(answer.id);
      this.#pending.delete(answer.id);
      if (answer.ok) pending?.resolve(fromWire(answer.value));
      else pending?.reject(new BleError(answer.error ?? 'failed'));
    } else if (frame.type === 'event') {
      const event = frame.data as RelayEvent;
      const args = fromWire(event.args) as unknown[];
      if (event.name === 'state') this.#setState(args[0] as BleState);
      else if (event.name === 'mtu') this.#mtu.set(String(args[0]), Number(args[1]));
      this.#emit(`${event.role}:${event.name}`, args);
    }
  }

  #setState(state: BleState): void {
    if (this.#state === state) return;
    this.#state = state;
    this.#emit('both:state', [state]);
  }

  /**
   * Goes over a copy of the set, so a listener may subscribe or unsubscribe while it runs; one
   * removed during the round is still called in that round.
   */
  #emit(key: string, args: unknown[]): void {
    for (const l of [...(this.#listeners.get(key) ?? [])]) (l as (...a: unknown[]) => void)(...args);
  }

  /**
   * Listeners sit in a set: the same function added twice under one key is called once, and either
   * unsubscribe removes it.
   */
  #on(key: string, listener: Listener): Unsubscribe {
    let set = this.#listeners.get(key);
    if (!set) this.#listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  /**
   * Calls made before the socket opens wait here and then go out. The socket may have closed again
   * by the time the wait ends, hence the second look at readyState.
   */
  async #call<T>(role: RelayRole, op: string, ...args: unknown[]): Promise<T> {
    await this.#open;
    if (this.socket.readyState !== 1) throw new BleError('relay closed');
    const id = this.#nextId++;
    return new Promise<T>((resolve, reject) => {
      // Recorded before the frame is sent, so the answer always finds its entry.
      this.#pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.socket.send(JSON.stringify({ type: 'call', data: { id, role, op, args: toWire(args) }, seq: this.#seq++ }));
    });
  }

  #centralRole(): BleCentral {
    const call = <T>(op: string, ...args: unknown[]) => this.#call<T>('central', op, ...args);
    // Inside the getter below, "this" would be the role object, so the state is read through an
    // arrow function that keeps the relay's own "this".
    const state = () => this.#state;
    return {
      get state() {
        return state();
      },
      onState: (l) => this.#on('both:state', l),
      requestAuthorization: () => call<boolean>('requestAuthorization'),
      startDiscovery: (uuids) => call('startDiscovery', uuids),
      stopDiscovery: () => call('stopDiscovery'),
      onDiscovered: (l: (d: BleDiscovery) => void) => this.#on('central:discovered', l),
      connect: (id) => call('connect', id),
      disconnect: (id) => call('disconnect', id),
      requestMtu: async (id, mtu) => {
        const got = await call<number>('requestMtu', id, mtu);
        // Stored before the caller gets its answer, so a maxWriteLength asked right afterwards
        // already counts with the new MTU.
        this.#mtu.set(id, got);
        return got;
      },
      discoverServices: (id) => call<readonly GattService[]>('discoverServices', id),
      read: (id, s, c) => call<Uint8Array>('read', id, s, c),
      write: (id, s, c, v) => call('write', id, s, c, v),
      setNotify: (id, s, c, on) => call('setNotify', id, s, c, on),
      onConnection: (l) => this.#on('central:connection', l),
      onNotified: (l) => this.#on('central:notified', l),
      maxWriteLength: (id) => mtuPayload(this.#mtu.get(id)),
      openAppSettings: () => call('openAppSettings'),
    };
  }

  #peripheralRole(): BlePeripheral {
    const call = <T>(op: string, ...args: unknown[]) => this.#call<T>('peripheral', op, ...args);
    const state = () => this.#state;
    return {
      get state() {
        return state();
      },
      onState: (l) => this.#on('both:state', l),
      requestAuthorization: () => call<boolean>('requestAuthorization'),
      removeAllServices: () => call('removeAllServices'),
      addService: (service) => call('addService', service),
      startAdvertising: (ad) => call('startAdvertising', ad),
      stopAdvertising: () => call('stopAdvertising'),
      onConnection: (l) => this.#on('peripheral:connection', l),
      onNotifyState: (l) => this.#on('peripheral:notifyState', l),
      onWriteRequest: (l: (r: BleWriteRequest) => void) => this.#on('peripheral:writeRequest', l),
      // Just the request's id crosses the wire; the other side finds the waiting write by it.
      respond: (request, accepted) => call('respond', request.id, accepted),
      notify: (central, c, v) => call('notify', central, c, v),
      maxNotifyLength: (central) => mtuPayload(this.#mtu.get(central)),
      disconnect: (central) => call('disconnect', central),
    };
  }
}

/** The relay of the page's own service: "/test/ble-air" on its origin, as a fresh phone. */
export function pageRelayBle(origin: string, device: string): RelayBle {
  // The path begins with a slash, so it replaces whatever path the given origin carries.
  const url = new URL('/test/ble-air', origin);
  // The socket follows the page's scheme, since browsers block an unencrypted socket on an https
  // page.
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('device', device);
  return new RelayBle(new WebSocket(url.toString()) as unknown as RelaySocket);
}
