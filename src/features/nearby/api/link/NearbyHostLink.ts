/**
 * The host's side of a link: the table's GATT server keeps serving, the
 * first central that enables notifications becomes the guest, and the
 * table is advertised again whenever no guest is held.
 */
import type { Clock } from '../../../../core';
import { LogDomain, logDebug } from '../../../../core';
import type { BleAdvertisement, BlePeripheral } from '../../../../platform';
import { NearbyBounds, within } from './bounds';
import { NearbyGattIds } from './gatt';
import type { FrameSink } from './NearbyLink';
import { NearbyLinkBase } from './NearbyLink';

const lobby = { domain: LogDomain.lobby };

/**
 * A central becomes the guest by enabling notifications, not by connecting. From then on its
 * writes feed the assembler and packets go to it as notifications, until it disables them,
 * disconnects or a send fails; each of these ends in #dropGuest, which advertises again.
 */
export class NearbyHostLink extends NearbyLinkBase {
  #guest: string | null = null;
  #closed = false;
  readonly #subscriptions: (() => void)[];

  constructor(
    private readonly peripheral: BlePeripheral,
    private readonly advertisement: BleAdvertisement,
    clock: Clock,
  ) {
    super(clock);
    this.#subscriptions = [
      peripheral.onNotifyState((central, characteristic, enabled) => this.#notifyState(central, characteristic, enabled)),
      peripheral.onConnection((central, connected) => {
        if (connected || this.#closed) return;
        if (central === this.#guest) this.#dropGuest();
        else if (this.#guest === null) this.#advertise();
      }),
      peripheral.onWriteRequest((request) => {
        if (this.#closed) return;
        // Each write is answered, whoever sent it, but only the guest's bytes on the write
        // characteristic reach the assembler.
        void this.peripheral.respond(request, true).catch(() => undefined);
        if (request.characteristicUuid === NearbyGattIds.write && request.centralId === this.#guest) this.received(request.value);
      }),
    ];
  }

  /** The central held as the guest, or null. */
  get guest(): string | null {
    return this.#guest;
  }

  #notifyState(central: string, characteristic: string, enabled: boolean): void {
    if (this.#closed || characteristic !== NearbyGattIds.notify) return;
    if (enabled) {
      // A second phone while one is held gets nothing.
      if (this.#guest !== null && this.#guest !== central) return;
      // The same central may enable notifications again, say after a reconnect the host did not
      // notice. It stays the guest, with an empty buffer and a new connected event.
      this.#guest = central;
      this.assembler.clear();
      this.connected.add(true);
      void this.peripheral.stopAdvertising().catch(() => undefined);
    } else if (central === this.#guest) {
      this.#dropGuest();
    }
  }

  #dropGuest(): void {
    // Emptied before the event, so a packet whose turn comes from now on finds no sink and is
    // skipped.
    this.#guest = null;
    this.assembler.clear();
    this.connected.add(false);
    this.#advertise();
  }

  #advertise(): void {
    this.peripheral.startAdvertising(this.advertisement).catch((error: unknown) => logDebug(() => `nearby: re-advertise: ${String(error)}`, lobby));
  }

  protected sink(): FrameSink | null {
    // Asked anew for each packet, so the frame length is the one this guest has now.
    const guest = this.#guest;
    if (guest === null) return null;
    return {
      maxFrame: this.peripheral.maxNotifyLength(guest),
      sendFrame: (frame) => this.peripheral.notify(guest, NearbyGattIds.notify, frame),
    };
  }

  protected dropAfterFailedSend(): void {
    const guest = this.#guest;
    if (guest === null) return;
    // The guest reconnects on its own; the table goes back on the air.
    void this.peripheral.disconnect(guest).catch(() => undefined);
    this.#dropGuest();
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    for (const unsubscribe of this.#subscriptions) unsubscribe();
    const guest = this.#guest;
    // Emptied before the awaits below, so packets still queued are skipped while the steps run;
    // the constant keeps the id for the disconnect.
    this.#guest = null;
    const bound = (work: Promise<void>, what: string) => within(work, NearbyBounds.step, this.clock, what);
    try {
      await bound(this.peripheral.stopAdvertising(), 'stopping the advertisement');
      if (guest !== null) await bound(this.peripheral.disconnect(guest), 'disconnecting');
      await bound(this.peripheral.removeAllServices(), 'removing services');
    } catch (error) {
      logDebug(() => `nearby: close table: ${String(error)}`, lobby);
    }
    this.closeStreams();
  }
}
