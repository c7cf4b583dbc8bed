/**
 * Bluetooth LE for nearby play: readiness, offering this phone's table,
 * listing the tables of others (with their owners' names read one at a
 * time) and joining one.
 */
import type { Clock } from '../../../../core';
import { LogDomain, logDebug } from '../../../../core';
import type { BleCentral, BlePeripheral, BleState } from '../../../../platform';
/**
 * Either role of the radio; #readiness and #nextState use only what both have: state, its events
 * and the authorization request.
 */
type BleRole = BleCentral | BlePeripheral;
import { NearbyBounds, within } from './bounds';
import { NearbyGattIds, nameCharacteristicOf, tableAdvertisement, tableIdOf, tableService, uuidOf } from './gatt';
import { NearbyGuestLink } from './NearbyGuestLink';
import { NearbyHostLink } from './NearbyHostLink';

const lobby = { domain: LogDomain.lobby };

export type NearbyRadioState = 'ready' | 'off' | 'unauthorized' | 'unsupported';

export interface NearbyTable {
  /**
   * The result of tableIdOf, which #seen maps to the peripheral id needed to connect.
   */
  readonly id: string;
  /**
   * Empty until a name is advertised or read, so a listener must cope with a table that has no
   * name yet.
   */
  readonly name: string;
}

export class NearbyRadioException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NearbyRadioException';
  }

  override toString(): string {
    return `NearbyRadioException: ${this.message}`;
  }
}

/** Secure random bytes. */
export type RandomBytes = (length: number) => Uint8Array;

/**
 * getRandomValues refuses more than 65536 bytes in one call; openHost asks for 16.
 */
export const secureRandomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));

/** A running scan: its lists go to the listener until `cancel`. */
export interface NearbyScan {
  cancel(): Promise<void>;
}

const causeOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * A scan fills #seen, and join looks its table up there, so a table can be joined only after some
 * scan on this object saw it. Name reads need a connection each and share one queue, #reads, which
 * join waits for before it connects. #scanning tells queued reads whether they are still wanted.
 */
export class NearbyRadio {
  /**
   * Listed id to the latest peripheral id. Pruning leaves it alone, so a table that has just left
   * the list can still be joined.
   */
  readonly #seen = new Map<string, string>();
  #reads: Promise<unknown> = Promise.resolve();
  #scanning = false;

  constructor(
    private readonly central: BleCentral,
    private readonly peripheral: BlePeripheral,
    private readonly clock: Clock,
    private readonly random: RandomBytes = secureRandomBytes,
  ) {}

  async ensureReady(): Promise<NearbyRadioState> {
    const central = await this.#readiness(this.central);
    // The peripheral role is brought up too, which may ask for permission, but the returned state
    // is the central's alone.
    if (central === 'ready') await this.#readiness(this.peripheral);
    return central;
  }

  async #readiness(role: BleRole): Promise<NearbyRadioState> {
    let state = role.state;
    if (state === 'unknown') state = (await this.#nextState(role, (s) => s !== 'unknown')) ?? role.state;
    if (state === 'unauthorized') {
      // A request that rejects counts as a refusal.
      const granted = await role.requestAuthorization().catch(() => false);
      if (!granted) return 'unauthorized';
      // Permission was granted, so if no new state arrives within 15 s the radio is taken to be
      // on.
      state = (await this.#nextState(role, (s) => s !== 'unauthorized')) ?? 'poweredOn';
    }
    switch (state) {
      case 'poweredOn':
        return 'ready';
      case 'poweredOff':
        return 'off';
      case 'unauthorized':
        return 'unauthorized';
      // A state that is still 'unknown' after the wait ends here as well.
      default:
        return 'unsupported';
    }
  }

  /** The first state event that passes, within 15 s (the state may already have moved on: then it is taken). */
  async #nextState(role: BleRole, pass: (s: BleState) => boolean): Promise<BleState | null> {
    if (pass(role.state)) return role.state;
    // A placeholder, so that the finally block has something to call whatever happens before the
    // subscription.
    let unsubscribe = () => {};
    const next = new Promise<BleState>((resolve) => {
      unsubscribe = role.onState((s) => {
        if (pass(s)) resolve(s);
      });
    });
    try {
      return await within(next, NearbyBounds.step, this.clock, 'waiting for Bluetooth');
    } catch {
      return null;
    } finally {
      unsubscribe();
    }
  }

  async openHost(name: string): Promise<NearbyHostLink> {
    try {
      const bound = <T>(work: Promise<T>, what: string) => within(work, NearbyBounds.step, this.clock, what);
      await bound(this.peripheral.removeAllServices(), 'removing services');
      // Fresh bytes for each table: a guest of an earlier one sees a different name characteristic
      // and refuses this one.
      const nameUuid = uuidOf(this.random(16));
      const advertisement = tableAdvertisement(nameUuid);
      await bound(this.peripheral.addService(tableService(nameUuid, name)), 'adding the service');
      // Built before advertising starts, so its subscriptions are in place when the first guest
      // arrives.
      const link = new NearbyHostLink(this.peripheral, advertisement, this.clock);
      try {
        await bound(this.peripheral.startAdvertising(advertisement), 'advertising');
      } catch (error) {
        // Also removes the service added above; the rethrown error is wrapped by the outer catch.
        await link.close();
        throw error;
      }
      return link;
    } catch (error) {
      throw new NearbyRadioException(`cannot hold a table: ${causeOf(error)}`);
    }
  }

  /**
   * Scans while running: each list of tables (in the order first seen) goes
   * to `onTables`; a table unseen for 15 s leaves it. Names are read one
   * table at a time; a failed read is tried again after 10 s.
   */
  scan(onTables: (tables: readonly NearbyTable[]) => void, onError: (error: NearbyRadioException) => void): NearbyScan {
    // A Map keeps the place of a key that is set again, so a table stays where it was when its
    // name arrives.
    const entries = new Map<string, NearbyTable>();
    const lastSeen = new Map<string, number>();
    const nextRead = new Map<string, number>();
    let active = true;
    this.#scanning = true;
    const publish = () => {
      if (active) onTables([...entries.values()]);
    };
    const unsubscribe = this.central.onDiscovered((d) => {
      if (!active) return;
      const id = tableIdOf(d.peripheralId, d.advertisement);
      const now = this.clock.now();
      lastSeen.set(id, now);
      this.#seen.set(id, d.peripheralId);
      if (!entries.has(id)) {
        entries.set(id, { id, name: d.advertisement.localName ?? '' });
        publish();
      }
      // Times in ms: a table seen at 0 is due again at 86,400,000, but if its read fails at 3,000
      // that becomes 13,000. An advertisement at 12,000 is then skipped and one at 13,000 queues a
      // new read.
      const due = nextRead.get(id);
      if (due !== undefined && due > now) return;
      // Set before the read is queued, or each further advertisement would queue the same table
      // again.
      nextRead.set(id, now + NearbyBounds.nameKeep);
      const peripheral = d.peripheralId;
      this.#queueRead(() => this.#readName(peripheral)).then((name) => {
        // The table may have been pruned during the read; setting it again would list a table that
        // has no lastSeen and so could not be pruned.
        if (!active || !entries.has(id)) return;
        if (name === null) {
          nextRead.set(id, this.clock.now() + NearbyBounds.nameRetry);
          return;
        }
        if (entries.get(id)?.name === name) return;
        entries.set(id, { id, name });
        publish();
      });
    });
    const pruning = this.clock.setInterval(() => {
      // A table last seen at 1,000 survives the tick at 15,000 (limit 0) and goes at 20,000 (limit
      // 5,000), so it leaves up to 5 s after its 15 s are over.
      const limit = this.clock.now() - NearbyBounds.pruneAfter;
      let removed = false;
      for (const [id, seen] of lastSeen) {
        if (seen >= limit) continue;
        lastSeen.delete(id);
        nextRead.delete(id);
        // The delete stands first because the other order would skip it once removed is true.
        removed = entries.delete(id) || removed;
      }
      if (removed) publish();
    }, NearbyBounds.pruneEvery);
    // Not awaited: the caller gets its handle at once, and a failed start reaches onError unless
    // the scan was cancelled by then.
    this.central.startDiscovery([NearbyGattIds.service]).catch((error: unknown) => {
      if (active) onError(new NearbyRadioException(`cannot scan: ${causeOf(error)}`));
    });
    return {
      cancel: async () => {
        if (!active) return;
        active = false;
        this.clock.clearInterval(pruning);
        unsubscribe();
        this.#scanning = false;
        try {
          await this.central.stopDiscovery();
        } catch (error) {
          logDebug(() => `nearby: stop scan: ${String(error)}`, lobby);
        }
      },
    };
  }

  #queueRead<T>(read: () => Promise<T>): Promise<T> {
    // The read runs whether the one before it succeeded or failed. The caller gets the real
    // outcome, while the stored tail swallows errors.
    const next = this.#reads.then(read, read);
    this.#reads = next.catch(() => undefined);
    return next;
  }

  /** The owner's name of a table, or null; never fails, always disconnects afterwards. */
  async #readName(peripheral: string): Promise<string | null> {
    // Tested when the read's turn comes, so reads left in the queue after a cancel end without
    // connecting.
    if (!this.#scanning) return null;
    try {
      await within(this.central.connect(peripheral), NearbyBounds.connect, this.clock, 'connecting');
      const services = await within(this.central.discoverServices(peripheral), NearbyBounds.step, this.clock, 'discovering');
      const service = services.find((s) => s.uuid === NearbyGattIds.service);
      const characteristic = service ? nameCharacteristicOf(service.characteristics) : null;
      if (!characteristic) return null;
      const value = await within(this.central.read(peripheral, NearbyGattIds.service, characteristic), NearbyBounds.step, this.clock, 'reading');
      return new TextDecoder().decode(value);
    } catch (error) {
      logDebug(() => `nearby: read name: ${String(error)}`, lobby);
      return null;
    } finally {
      // Runs even when connecting timed out, to give up the pending connection, and is awaited so
      // that the next read starts only afterwards.
      await within(this.central.disconnect(peripheral), NearbyBounds.disconnect, this.clock, 'disconnecting').catch(() => undefined);
    }
  }

  /** Joins a listed table (scanning must have been cancelled by the caller); the link comes back connected. */
  async join(table: NearbyTable): Promise<NearbyGuestLink> {
    const peripheral = this.#seen.get(table.id);
    if (peripheral === undefined) throw new NearbyRadioException('table not seen');
    this.#scanning = false;
    // A read still running ends with a disconnect, which could cut the new link if it is the same
    // peripheral.
    await this.#reads.catch(() => undefined);
    const link = new NearbyGuestLink(this.central, peripheral, this.clock);
    try {
      await link.connectOnce();
      return link;
    } catch (error) {
      await link.close();
      throw new NearbyRadioException(`cannot join: ${causeOf(error)}`);
    }
  }

  openAppSettings(): Promise<void> {
    return this.central.openAppSettings().catch(() => undefined);
  }
}

