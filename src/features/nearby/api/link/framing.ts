/**
 * Cutting a packet into frames that fit one characteristic value, and joining
 * them again. A frame is a flag byte (1 on the last frame of a packet, 0 on
 * the others) followed by the next run of packet bytes.
 */

/** Above the largest message two phones exchange; a peer that sends more is misbehaving. */
export const MAX_PACKET_BYTES = 64 * 1024;

/** The frame length of a link: the negotiated ATT MTU (23 when none was reported) less 3, within 20..512. */
export function maxFrameFor(mtu: number | null | undefined): number {
  const value = (mtu ?? 23) - 3;
  return Math.min(512, Math.max(20, value));
}

export class FramingArgumentError extends Error {
  constructor(
    readonly argument: string,
    message: string,
  ) {
    super(`${argument}: ${message}`);
    this.name = 'FramingArgumentError';
  }
}

export const NearbyFraming = {
  /** The frames of one packet, in sending order; an empty packet is one frame [1]. */
  split(packet: Uint8Array, maxFrame: number): Uint8Array[] {
    if (!Number.isInteger(maxFrame) || maxFrame < 2) throw new FramingArgumentError('maxFrame', 'below 2');
    const chunk = maxFrame - 1;
    const frames: Uint8Array[] = [];
    let offset = 0;
    do {
      const end = Math.min(offset + chunk, packet.length);
      const frame = new Uint8Array(1 + end - offset);
      frame[0] = end === packet.length ? 1 : 0;
      frame.set(packet.subarray(offset, end), 1);
      frames.push(frame);
      offset += chunk;
    } while (offset < packet.length);
    return frames;
  },
};

/** What one received frame gave: nothing yet, a whole packet, or a packet past the bound. */
export type AssembledFrame = { readonly kind: 'partial' } | { readonly kind: 'packet'; readonly packet: Uint8Array } | { readonly kind: 'overflow' };

/**
 * Joins the frames of one link. The buffer is bounded: a peer that keeps
 * sending without ever closing a packet would otherwise grow it without end,
 * so past `limit` bytes the buffer is dropped and the caller is told.
 */
export class FrameAssembler {
  #parts: Uint8Array[] = [];
  #length = 0;

  constructor(readonly limit: number = MAX_PACKET_BYTES) {}

  add(frame: Uint8Array): AssembledFrame {
    if (frame.length === 0) return { kind: 'partial' };
    const body = frame.subarray(1);
    if (this.#length + body.length > this.limit) {
      this.clear();
      return { kind: 'overflow' };
    }
    if (body.length > 0) {
      this.#parts.push(body.slice());
      this.#length += body.length;
    }
    if (frame[0] !== 1) return { kind: 'partial' };
    const packet = new Uint8Array(this.#length);
    let at = 0;
    for (const part of this.#parts) {
      packet.set(part, at);
      at += part.length;
    }
    this.clear();
    return { kind: 'packet', packet };
  }

  /** Bytes held of a packet not yet complete. */
  get buffered(): number {
    return this.#length;
  }

  clear(): void {
    this.#parts = [];
    this.#length = 0;
  }
}
