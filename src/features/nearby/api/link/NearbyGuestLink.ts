/**
 * The guest's side of a link: a GATT client of the host's table. After a
 * drop it looks for the table again on its own and accepts a peripheral only
 * if it serves the same name characteristic (the table's identity); a
 * peripheral that proved to be another table is never tried again.
 */
import type { Clock } from '../../../../core';
import { LogDomain, logDebug } from '../../../../core';
import type { BleCentral } from '../../../../platform';
import { mtuPayload } from '../../../../platform';
import { NearbyBounds, pause, within } from './bounds';
import { NearbyGattIds, nameCharacteristicOf } from './gatt';
import type { FrameSink } from './NearbyLink';
import { NearbyLinkBase } from './NearbyLink';

const lobby = { domain: LogDomain.lobby };

/**
 * Both the first join and the reconnect loop go through connectOnce, which runs the steps up to a
 * live link. A drop, reported by the platform or forced after a failed send, goes to #lost, which
 * starts the loop of scan passes unless one is already running. #connectedNow gates sending and
 * the loop, and #closed ends both for good.
 */
export class NearbyGuestLink extends NearbyLinkBase {
  #peripheral: string;
  /**
   * Null until a first table passes #attemptSteps; from then on a peripheral with another name
   * characteristic is refused.
   */
  #identity: string | null = null;
  readonly #otherTables = new Set<string>();
  /**
   * Number of the current attempt. If attempt 1 runs out of time the counter goes to 2, so when
   * its steps resume they find 1 !== 2 and stop with 'given up' before marking the link connected.
   */
  #attempt = 0;
  #reconnecting = false;
  #connectedNow = false;
  #closed = false;
  #writable = false;
  #maxFrame = 20;
  #wait: { done: Promise<boolean>; cancel(): void } | null = null;
  #found: string | null = null;
  #stopScan: (() => Promise<void>) | null = null;
  readonly #subscriptions: (() => void)[];

  constructor(
    private readonly central: BleCentral,
    peripheral: string,
    clock: Clock,
  ) {
    super(clock);
    this.#peripheral = peripheral;
    this.#subscriptions = [
      central.onConnection((id, connected) => {
        // #connectedNow is still false during an attempt, so a drop then is left to that attempt
        // to report. It is also false after dropAfterFailedSend, so the event of our own
        // disconnect does not count as a second loss.
        if (!connected && id === this.#peripheral && this.#connectedNow && !this.#closed) this.#lost();
      }),
      central.onNotified((id, characteristic, value) => {
        if (!this.#closed && id === this.#peripheral && characteristic === NearbyGattIds.notify) this.received(value);
      }),
    ];
  }

  get isConnected(): boolean {
    return this.#connectedNow;
  }

  get otherTables(): ReadonlySet<string> {
    return this.#otherTables;
  }

  get maxFrame(): number {
    return this.#maxFrame;
  }

  /** One connection attempt, within 35 s as a whole; a late end of an abandoned one changes nothing. */
  async connectOnce(peripheral: string = this.#peripheral): Promise<void> {
    const attempt = ++this.#attempt;
    try {
      await within(this.#attemptSteps(peripheral, attempt), NearbyBounds.connect, this.clock, 'connecting');
    } catch (error) {
      if (this.#attempt === attempt) this.#attempt += 1;
      void this.central.disconnect(peripheral).catch(() => undefined);
      throw error;
    }
  }

  async #attemptSteps(peripheral: string, attempt: number): Promise<void> {
    await this.central.connect(peripheral);
    await this.central.requestMtu(peripheral, 517);
    const services = await this.central.discoverServices(peripheral);
    const service = services.find((s) => s.uuid === NearbyGattIds.service);
    if (!service) throw new Error('not a table');
    // The time may have run out during the awaits above, so this check comes before the link's
    // fields are overwritten.
    if (this.#closed || attempt !== this.#attempt) throw new Error('given up');
    const identity = nameCharacteristicOf(service.characteristics);
    if (this.#identity !== null && identity !== this.#identity) {
      this.#otherTables.add(peripheral);
      throw new Error('another table');
    }
    this.#identity = identity;
    this.#peripheral = peripheral;
    // Half a packet from the old connection must not be joined to the first frames of the new one.
    this.assembler.clear();
    this.#writable = service.characteristics.some((c) => c.uuid === NearbyGattIds.write);
    await this.central.setNotify(peripheral, NearbyGattIds.service, NearbyGattIds.notify, true);
    this.#maxFrame = mtuPayload(this.central.maxWriteLength(peripheral) + 3);
    if (this.#closed || attempt !== this.#attempt) throw new Error('given up');
    // Set before the event, so a listener that sends in answer to it gets a sink and its packet is
    // not skipped.
    this.#connectedNow = true;
    this.connected.add(true);
  }

  #lost(): void {
    this.#connectedNow = false;
    this.connected.add(false);
    // A drop while a pass is still stopping its scan needs no second loop: the running one tests
    // #connectedNow again and goes on.
    if (!this.#reconnecting) void this.#reconnectLoop();
  }

  async #reconnectLoop(): Promise<void> {
    this.#reconnecting = true;
    try {
      while (!this.#closed && !this.#connectedNow) await this.#reconnectPass();
    } finally {
      this.#reconnecting = false;
    }
  }

  async #reconnectPass(): Promise<void> {
    // Subscribed before the scan starts, so no early discovery is missed. The latest id wins, and
    // one that arrives during an attempt stays in #found for the next call of #nextDiscovered.
    const unsubscribe = this.central.onDiscovered((d) => {
      if (this.#otherTables.has(d.peripheralId)) return;
      this.#found = d.peripheralId;
      this.#wait?.cancel();
    });
    let scanning = false;
    try {
      try {
        await this.central.startDiscovery([NearbyGattIds.service]);
        scanning = true;
        this.#stopScan = () => this.central.stopDiscovery();
      } catch (error) {
        logDebug(() => `nearby: reconnect scan: ${String(error)}`, lobby);
        // Without the pause, a scan that fails at once would make #reconnectLoop spin.
        await pause(NearbyBounds.reconnectPause, this.clock).done;
        return;
      }
      while (!this.#closed && !this.#connectedNow) {
        const found = await this.#nextDiscovered();
        if (found === null) return;
        try {
          await this.connectOnce(found);
        } catch (error) {
          logDebug(() => `nearby: reconnect attempt: ${String(error)}`, lobby);
          await pause(NearbyBounds.reconnectPause, this.clock).done;
        }
      }
    } finally {
      this.#wait = null;
      unsubscribe();
      this.#stopScan = null;
      if (scanning) await this.central.stopDiscovery().catch(() => undefined);
    }
  }

  /** The next peripheral discovered within 30 s, or null (the pass ends). */
  async #nextDiscovered(): Promise<string | null> {
    if (this.#found !== null) {
      const found = this.#found;
      this.#found = null;
      return found;
    }
    const wait = pause(NearbyBounds.reconnectWait, this.clock);
    this.#wait = wait;
    const ranOut = await wait.done;
    this.#wait = null;
    const found = this.#found;
    this.#found = null;
    // A false from the pause means it was cancelled, either by a discovery or by close, hence the
    // test of #closed.
    return ranOut || this.#closed ? null : found;
  }

  protected sink(): FrameSink | null {
    if (!this.#connectedNow || !this.#writable) return null;
    // Held in a constant so that all frames of a packet go to one peripheral, even if a reconnect
    // changes the field meanwhile.
    const peripheral = this.#peripheral;
    return { maxFrame: this.#maxFrame, sendFrame: (frame) => this.central.write(peripheral, NearbyGattIds.service, NearbyGattIds.write, frame) };
  }

  protected dropAfterFailedSend(): void {
    if (!this.#connectedNow || this.#closed) return;
    // Our own disconnect: the reconnect exchange resends what the host missed.
    void this.central.disconnect(this.#peripheral).catch(() => undefined);
    this.#lost();
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    // Set first: it keeps the drop handler from starting a reconnect and makes a running attempt
    // give up at its next check. Cancelling the wait then lets a waiting pass end now instead of
    // after up to 30 s.
    this.#closed = true;
    this.#connectedNow = false;
    this.#wait?.cancel();
    const stop = this.#stopScan;
    this.#stopScan = null;
    if (stop) await within(stop(), NearbyBounds.disconnect, this.clock, 'stopping the scan').catch(() => undefined);
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    try {
      await within(this.central.disconnect(this.#peripheral), NearbyBounds.disconnect, this.clock, 'disconnecting');
    } catch (error) {
      logDebug(() => `nearby: leave table: ${String(error)}`, lobby);
    }
    this.closeStreams();
  }
}
