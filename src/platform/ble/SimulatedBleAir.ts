/**
 * An air in memory for phones in one run: each device is central and
 * peripheral at once, on the injected timers. Advertising devices are seen
 * by scanning centrals once at once and then every `advertiseEveryMs`;
 * events and answers arrive a microtask later, as a radio's would. Tests
 * inject faults: a dropped connection, a refused connect, a device whose
 * calls never answer, a device out of range.
 */
import type {
  BleAdvertisement,
  BleCentral,
  BleDiscovery,
  BlePeripheral,
  BleRoles,
  BleState,
  BleTimers,
  BleWriteRequest,
  GattService,
  GattServiceDefinition,
  Unsubscribe,
} from './types';
import { BleError, mtuPayload } from './types';

/**
 * Listeners of one kind of event on one device. They run in microtasks, after the code that
 * emitted has finished, so an operation on the air completes its changes before a listener can
 * look at them.
 */
class Emitter<A extends unknown[]> {
  readonly #set = new Set<(...args: A) => void>();
  add(listener: (...args: A) => void): Unsubscribe {
    this.#set.add(listener);
    return () => void this.#set.delete(listener);
  }
  emit(...args: A): void {
    // The listeners are fixed at the moment of the emit: one removed before its microtask runs
    // still hears this event. Each has its own microtask, so one that throws does not keep the
    // event from the others.
    for (const l of [...this.#set]) queueMicrotask(() => l(...args));
  }
}

/**
 * One direction between two devices. Two phones that each connect to the other hold two of these,
 * each with its own MTU and its own set of characteristics with notifications on.
 */
interface Connection {
  readonly central: string;
  readonly peripheral: string;
  mtu: number;
  readonly notifying: Set<string>;
}

export interface SimulatedDeviceOptions {
  readonly mtu?: number;
  readonly state?: BleState;
  /** Whether the permission is granted when asked. */
  readonly grantsPermission?: boolean;
}

export interface SimulatedBleAirOptions {
  readonly advertiseEveryMs?: number;
}

/**
 * A promise that stays pending: how a stalled device's calls look to their caller.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => {});

/**
 * The mutable record of one phone. Its two role objects keep nothing themselves: they read and
 * change these fields and pass the work between devices on to the air, so a change made here by a
 * test shows in the next call of either role.
 */
export class SimulatedBleDevice implements BleRoles {
  readonly central: BleCentral;
  readonly peripheral: BlePeripheral;
  state: BleState;
  mtu: number;
  grantsPermission: boolean;
  present = true;
  stalled = false;
  refusing = false;
  failingSends = false;
  readonly stateChanged = new Emitter<[BleState]>();
  // As a peripheral.
  services: GattServiceDefinition[] = [];
  advertisement: BleAdvertisement | null = null;
  readonly peripheralConnection = new Emitter<[string, boolean]>();
  readonly notifyState = new Emitter<[string, string, boolean]>();
  readonly writeRequests = new Emitter<[BleWriteRequest]>();
  /**
   * Writes this device has received as a peripheral and not yet answered, by request id. Settling
   * one ends the promise the writing central is waiting on; an entry goes when it is answered or
   * when that central's connection ends.
   */
  readonly pendingWrites = new Map<number, { readonly central: string; readonly settle: (accepted: boolean) => void }>();
  // As a central.
  discovering: readonly string[] | null = null;
  discoveryTimer: unknown = null;
  readonly discovered = new Emitter<[BleDiscovery]>();
  readonly centralConnection = new Emitter<[string, boolean]>();
  readonly notified = new Emitter<[string, string, Uint8Array]>();
  settingsOpened = 0;

  constructor(
    readonly air: SimulatedBleAir,
    readonly id: string,
    options: SimulatedDeviceOptions,
  ) {
    this.state = options.state ?? 'poweredOn';
    this.mtu = options.mtu ?? 185;
    this.grantsPermission = options.grantsPermission ?? true;
    // The role objects are built from the device itself, whose "air" is already set: parameter
    // properties are assigned before the constructor's body runs.
    this.central = centralOf(this);
    this.peripheral = peripheralOf(this);
  }

  /** Answers after a microtask; never while stalled. */
  answer<T>(work: () => T): Promise<T> {
    // Looked at when the call is made, so work already queued still runs if the device is stalled
    // a moment later.
    if (this.stalled) return never<T>();
    // Running the work inside then() turns an error it throws into a rejection, so the air's
    // operations can throw plainly.
    return Promise.resolve().then(work);
  }

  setState(state: BleState): void {
    this.state = state;
    this.stateChanged.emit(state);
  }
}

function centralOf(d: SimulatedBleDevice): BleCentral {
  const air = d.air;
  return {
    get state() {
      return d.state;
    },
    onState: (l) => d.stateChanged.add(l),
    requestAuthorization: () =>
      d.answer(() => {
        // Granting lifts the "unauthorized" state and no other: a device that is switched off
        // stays off, though the answer is still true.
        if (d.grantsPermission && d.state === 'unauthorized') d.setState('poweredOn');
        return d.grantsPermission;
      }),
    startDiscovery: (uuids) => d.answer(() => air.startDiscovery(d, uuids)),
    stopDiscovery: () => d.answer(() => air.stopDiscovery(d)),
    onDiscovered: (l) => d.discovered.add(l),
    connect: (id) => d.answer(() => air.connect(d, id)),
    disconnect: (id) => d.answer(() => air.disconnect(d.id, id)),
    requestMtu: (id, mtu) => d.answer(() => air.requestMtu(d, id, mtu)),
    discoverServices: (id) => d.answer(() => air.servicesOf(d, id)),
    read: (id, service, characteristic) => d.answer(() => air.read(d, id, service, characteristic)),
    // Does not go through answer(), because air.write starts in a microtask of its own and returns
    // a promise that stays open until the peripheral responds. The stall is therefore checked
    // here.
    write: (id, service, characteristic, value) => (d.stalled ? never() : air.write(d, id, service, characteristic, value)),
    setNotify: (id, service, characteristic, enabled) => d.answer(() => air.setNotify(d, id, service, characteristic, enabled)),
    onConnection: (l) => d.centralConnection.add(l),
    onNotified: (l) => d.notified.add(l),
    // Looked up at each call, so the length follows a later requestMtu and falls back to that of
    // an unknown MTU once the connection is gone.
    maxWriteLength: (id) => mtuPayload(air.connection(d.id, id)?.mtu),
    openAppSettings: () => d.answer(() => void (d.settingsOpened += 1)),
  };
}

function peripheralOf(d: SimulatedBleDevice): BlePeripheral {
  const air = d.air;
  return {
    get state() {
      return d.state;
    },
    onState: (l) => d.stateChanged.add(l),
    requestAuthorization: () => d.answer(() => d.grantsPermission),
    removeAllServices: () => d.answer(() => void (d.services = [])),
    addService: (service) => d.answer(() => void (d.services = [...d.services, service])),
    startAdvertising: (ad) => d.answer(() => air.startAdvertising(d, ad)),
    stopAdvertising: () => d.answer(() => void (d.advertisement = null)),
    onConnection: (l) => d.peripheralConnection.add(l),
    onNotifyState: (l) => d.notifyState.add(l),
    onWriteRequest: (l) => d.writeRequests.add(l),
    respond: (request, accepted) =>
      d.answer(() => {
        // A request already answered, or failed by a disconnect, is no longer in the map, and
        // answering it again does nothing.
        d.pendingWrites.get(request.id)?.settle(accepted);
        d.pendingWrites.delete(request.id);
      }),
    notify: (central, characteristic, value) => d.answer(() => air.notify(d, central, characteristic, value)),
    // Connections are looked up central first, so here the peer's id comes before this device's
    // own, the reverse of maxWriteLength.
    maxNotifyLength: (central) => mtuPayload(air.connection(central, d.id)?.mtu),
    disconnect: (central) => d.answer(() => air.disconnect(central, d.id)),
  };
}

/**
 * Holds the devices and the connections between them. Apart from write, the operations run
 * synchronously and throw when refused; the device's role objects turn that into promises. Called
 * directly, as tests do with the faults, they take effect at once while their events still come a
 * microtask later.
 */
export class SimulatedBleAir {
  readonly #devices = new Map<string, SimulatedBleDevice>();
  /**
   * Keyed "central>peripheral", so "a>b" and "b>a" are separate connections.
   */
  readonly #connections = new Map<string, Connection>();
  readonly #advertiseEveryMs: number;
  /**
   * One counter for the whole air, so a request id is unique across devices; the first write gets
   * 1.
   */
  #writeIds = 0;
  /** Every frame written or notified, as (from, to, bytes): what tests read of the traffic. */
  readonly traffic: { readonly from: string; readonly to: string; readonly value: Uint8Array }[] = [];

  constructor(
    readonly timers: BleTimers,
    options: SimulatedBleAirOptions = {},
  ) {
    this.#advertiseEveryMs = options.advertiseEveryMs ?? 1000;
  }

  device(id: string, options: SimulatedDeviceOptions = {}): SimulatedBleDevice {
    if (this.#devices.has(id)) throw new BleError(`device ${id} exists`);
    const device = new SimulatedBleDevice(this, id, options);
    this.#devices.set(id, device);
    return device;
  }

  // ---- Faults ------------------------------------------------------------------

  /** Cuts every connection of a device (with one other device when given). */
  drop(id: string, other?: string): void {
    // Works on a copy, since disconnect removes entries from the map during the loop.
    for (const c of [...this.#connections.values()]) {
      const involved = c.central === id || c.peripheral === id;
      // With a second id both directions between the two are cut and the rest stay: drop('a', 'b')
      // ends "a>b" and "b>a" but leaves "a>c".
      const withOther = other === undefined || c.central === other || c.peripheral === other;
      if (involved && withOther) this.disconnect(c.central, c.peripheral);
    }
  }

  /** Connects to this device's peripheral fail while set. */
  refuse(id: string, on = true): void {
    // Checked by connect alone, so connections that already exist carry on.
    this.#get(id).refusing = on;
  }

  /** This device's writes and notifications fail while set. */
  failSends(id: string, on = true): void {
    // Checked on the sending side: it fails this device's own sends, not those addressed to it.
    this.#get(id).failingSends = on;
  }

  /** This device's calls never answer while set. */
  stall(id: string, on = true): void {
    // Other devices feel it too: a new connect to a stalled device is rejected as timed out.
    this.#get(id).stalled = on;
  }

  /** Out of range: not seen, not reachable, its connections cut. */
  setPresent(id: string, present: boolean): void {
    this.#get(id).present = present;
    if (!present) this.drop(id);
  }

  connection(central: string, peripheral: string): Connection | undefined {
    return this.#connections.get(`${central}>${peripheral}`);
  }

  // ---- Operations -------------------------------------------------------------

  #get(id: string): SimulatedBleDevice {
    const device = this.#devices.get(id);
    if (!device) throw new BleError(`no device ${id}`);
    return device;
  }

  /**
   * Stricter than #get, which asks merely that the device exists: here it must also be in range
   * and powered on.
   */
  #reachable(id: string): SimulatedBleDevice {
    const device = this.#devices.get(id);
    if (!device || !device.present || device.state !== 'poweredOn') throw new BleError(`device ${id} not reachable`);
    return device;
  }

  #connected(central: string, peripheral: string): Connection {
    const c = this.connection(central, peripheral);
    if (!c) throw new BleError(`not connected to ${peripheral}`);
    return c;
  }

  startDiscovery(d: SimulatedBleDevice, uuids: readonly string[]): void {
    if (d.state !== 'poweredOn') throw new BleError('adapter not on');
    // Ends an earlier scan first, so a device has at most one timer and the new filter replaces
    // the old one.
    this.stopDiscovery(d);
    d.discovering = uuids;
    const tick = () => this.#announceTo(d);
    // The first round comes without waiting for the interval. It reads the filter when it runs, so
    // a scan stopped before then reports nothing.
    queueMicrotask(tick);
    d.discoveryTimer = this.timers.setInterval(tick, this.#advertiseEveryMs);
  }

  stopDiscovery(d: SimulatedBleDevice): void {
    if (d.discoveryTimer !== null) this.timers.clearInterval(d.discoveryTimer);
    d.discoveryTimer = null;
    d.discovering = null;
  }

  /**
   * One round of sightings for one scanner. Nothing is remembered between rounds, so a device that
   * keeps advertising is reported again each time, and a changed advertisement shows from the next
   * round on.
   */
  #announceTo(d: SimulatedBleDevice): void {
    const filter = d.discovering;
    if (!filter || !d.present) return;
    for (const other of this.#devices.values()) {
      const ad = other.advertisement;
      if (other === d || !ad || !other.present || other.state !== 'poweredOn') continue;
      // An empty filter lets every advertisement through; otherwise one shared service is enough:
      // a filter of ['x'] accepts a device advertising ['y', 'x'].
      if (filter.length > 0 && !ad.serviceUuids.some((u) => filter.includes(u))) continue;
      d.discovered.emit({ peripheralId: other.id, advertisement: ad });
    }
  }

  startAdvertising(d: SimulatedBleDevice, ad: BleAdvertisement): void {
    if (d.state !== 'poweredOn') throw new BleError('adapter not on');
    d.advertisement = ad;
  }

  connect(d: SimulatedBleDevice, id: string): void {
    if (!d.present) throw new BleError('out of range');
    const target = this.#reachable(id);
    if (target.refusing) throw new BleError('connection refused');
    if (target.stalled) throw new BleError('connection timed out');
    const key = `${d.id}>${id}`;
    // Connecting again succeeds quietly: the connection keeps its MTU and its notifications, and
    // neither side hears a new event.
    if (this.#connections.has(key)) return;
    // Starts at 23, the lowest value requestMtu can set, whatever the devices' own MTUs are.
    this.#connections.set(key, { central: d.id, peripheral: id, mtu: 23, notifying: new Set() });
    d.centralConnection.emit(id, true);
    target.peripheralConnection.emit(d.id, true);
  }

  disconnect(central: string, peripheral: string): void {
    const key = `${central}>${peripheral}`;
    // The result of delete tells whether there was a connection, so a second disconnect is
    // harmless and the events below go out once per connection.
    if (!this.#connections.delete(key)) return;
    // Writes waiting for an answer fail with the connection, as on a radio.
    const target = this.#devices.get(peripheral);
    // Deleting the current entry while walking a Map is allowed in JavaScript. Writes from other
    // centrals to the same peripheral are passed over and keep waiting.
    for (const [id, pending] of target?.pendingWrites ?? []) {
      if (pending.central !== central) continue;
      target?.pendingWrites.delete(id);
      pending.settle(false);
    }
    // Both ends are told, whichever of them asked, and each is given the other's id.
    this.#devices.get(central)?.centralConnection.emit(peripheral, false);
    this.#devices.get(peripheral)?.peripheralConnection.emit(central, false);
  }

  requestMtu(d: SimulatedBleDevice, id: string, mtu: number): number {
    const c = this.#connected(d.id, id);
    // The smallest of the request and the two devices' own limits, but not below 23. With both
    // devices at the default 185, asking for 512 gives 185 and asking for 10 gives 23.
    c.mtu = Math.max(23, Math.min(mtu, d.mtu, this.#get(id).mtu));
    return c.mtu;
  }

  servicesOf(d: SimulatedBleDevice, id: string): readonly GattService[] {
    this.#connected(d.id, id);
    // Builds new objects with the uuids and properties alone, so a characteristic's value has to
    // be fetched with read.
    return this.#get(id).services.map((s) => ({ uuid: s.uuid, characteristics: s.characteristics.map((c) => ({ uuid: c.uuid, properties: c.properties })) }));
  }

  #characteristic(id: string, service: string, characteristic: string) {
    const found = this.#get(id).services.find((s) => s.uuid === service)?.characteristics.find((c) => c.uuid === characteristic);
    if (!found) throw new BleError(`no characteristic ${characteristic}`);
    return found;
  }

  read(d: SimulatedBleDevice, id: string, service: string, characteristic: string): Uint8Array {
    this.#connected(d.id, id);
    const c = this.#characteristic(id, service, characteristic);
    if (!c.properties.includes('read')) throw new BleError('not readable');
    // A copy, so a reader changing its bytes leaves the peripheral's value alone; a characteristic
    // without a value reads as empty.
    return (c.value ?? new Uint8Array()).slice();
  }

  write(d: SimulatedBleDevice, id: string, service: string, characteristic: string, value: Uint8Array): Promise<void> {
    // The checks run a microtask after the call, against the connection as it is then. An error
    // thrown inside the Promise executor rejects the write, so failures reach the caller as
    // rejections.
    return Promise.resolve().then(
      () =>
        new Promise<void>((resolve, reject) => {
          const c = this.#connected(d.id, id);
          if (d.failingSends) throw new BleError('write failed');
          if (!this.#characteristic(id, service, characteristic).properties.includes('write')) throw new BleError('not writable');
          if (value.length > mtuPayload(c.mtu)) throw new BleError('value longer than the MTU allows');
          const target = this.#get(id);
          const request: BleWriteRequest = { id: ++this.#writeIds, centralId: d.id, characteristicUuid: characteristic, value: value.slice() };
          // Registered before the request is emitted, so a listener that responds at once finds
          // it. Until a response or a disconnect settles it, the central's write stays pending.
          target.pendingWrites.set(request.id, { central: d.id, settle: (accepted) => (accepted ? resolve() : reject(new BleError('write refused'))) });
          this.traffic.push({ from: d.id, to: id, value: request.value });
          target.writeRequests.emit(request);
        }),
    );
  }

  /**
   * Notifications are kept by characteristic uuid alone, which is also all that notify has to look
   * them up by. The peripheral is told on each call, even when the setting was already so.
   */
  setNotify(d: SimulatedBleDevice, id: string, _service: string, characteristic: string, enabled: boolean): void {
    const c = this.#connected(d.id, id);
    if (enabled) c.notifying.add(characteristic);
    else c.notifying.delete(characteristic);
    this.#get(id).notifyState.emit(d.id, characteristic, enabled);
  }

  notify(d: SimulatedBleDevice, central: string, characteristic: string, value: Uint8Array): void {
    const c = this.#connected(central, d.id);
    if (d.failingSends) throw new BleError('notification failed');
    if (!c.notifying.has(characteristic)) throw new BleError('notifications not enabled');
    if (value.length > mtuPayload(c.mtu)) throw new BleError('value longer than the MTU allows');
    // Reached after the checks, so a refused notification leaves no trace in the traffic. The
    // record and the receiver get separate copies, and a listener changing its bytes does not
    // alter the record.
    this.traffic.push({ from: d.id, to: central, value: value.slice() });
    this.#get(central).notified.emit(d.id, characteristic, value.slice());
  }
}
