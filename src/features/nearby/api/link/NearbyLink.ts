/**
 * What both link roles offer nearby play: whole packets in, a queued send of
 * whole packets out, the radio link's comings and goings, and close.
 *
 * Packets go out one after another, each cut with the link's current frame
 * length and each frame awaited, the whole packet within 15 s. A send that
 * fails or runs out on a live link is not taken for done: the link is
 * dropped, so the reconnect exchange sends what the peer missed (a link that
 * stays up after a lost frame would leave both phones waiting for ever).
 */
import type { Clock } from '../../../../core';
import { LogDomain, logWarning } from '../../../../core';
import { NearbyBounds, within } from './bounds';
import type { AssembledFrame } from './framing';
import { FrameAssembler, NearbyFraming } from './framing';
import type { Unsubscribe } from './streams';
import { Broadcast, SingleReader } from './streams';

/** Something the peer did that ends the link's use: a packet past the assembler's bound. */
export type NearbyLinkFault = 'oversized';

export interface NearbyLink {
  readonly packets: { listen(listener: (packet: Uint8Array) => void): Unsubscribe };
  readonly connected: { listen(listener: (up: boolean) => void): Unsubscribe };
  readonly faults: { listen(listener: (fault: NearbyLinkFault) => void): Unsubscribe };
  /** Settles when the packet was sent or given up; never fails. */
  send(packet: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** Where a packet's frames go: null when there is no peer to send to now (the packet is skipped). */
export interface FrameSink {
  readonly maxFrame: number;
  sendFrame(frame: Uint8Array): Promise<void>;
}

export abstract class NearbyLinkBase implements NearbyLink {
  readonly packets = new SingleReader<Uint8Array>();
  readonly connected = new Broadcast<boolean>();
  readonly faults = new Broadcast<NearbyLinkFault>();
  protected readonly assembler = new FrameAssembler();
  #queue: Promise<void> = Promise.resolve();

  protected constructor(protected readonly clock: Clock) {}

  /** The sink for the next packet, or null to skip it. */
  protected abstract sink(): FrameSink | null;

  /** Drops the radio link after a failed send (the reconnect takes it from there). */
  protected abstract dropAfterFailedSend(): void;

  send(packet: Uint8Array): Promise<void> {
    const next = this.#queue.then(() => this.#transmit(packet));
    this.#queue = next;
    return next;
  }

  async #transmit(packet: Uint8Array): Promise<void> {
    const sink = this.sink();
    if (!sink) return;
    try {
      const frames = NearbyFraming.split(packet, sink.maxFrame);
      await within(
        (async () => {
          for (const frame of frames) await sink.sendFrame(frame);
        })(),
        NearbyBounds.step,
        this.clock,
        'sending a packet',
      );
    } catch (error) {
      logWarning(() => 'nearby: send failed', { domain: LogDomain.general, error });
      this.dropAfterFailedSend();
    }
  }

  /** Feeds a received frame; a completed packet goes to the reader, an oversized one to the faults. */
  protected received(frame: Uint8Array): void {
    const result: AssembledFrame = this.assembler.add(frame);
    if (result.kind === 'packet') this.packets.add(result.packet);
    else if (result.kind === 'overflow') this.faults.add('oversized');
  }

  protected closeStreams(): void {
    this.packets.close();
    this.connected.close();
    this.faults.close();
  }

  abstract close(): Promise<void>;
}
