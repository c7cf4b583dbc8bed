import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';
import { RateBucket, type Rate } from './rateBucket';

/** A frame of the service's envelope. */
export interface Frame {
  readonly type: string;
  readonly data?: unknown;
  readonly seq?: number;
}

export type SocketHandler = (socket: ServiceSocket) => void;

/** How many of a socket's latest frames `received` keeps for tests; older ones fall out. */
export const RECEIVED_FRAMES_KEPT = 50;
/** The deepest nesting a frame may have; a deeper one is dropped before any handler walks it. */
export const MAX_FRAME_DEPTH = 32;

/**
 * How many frames a client may send: a burst of `burst`, refilled at
 * `perSecond`. A socket that sends more (pings included) is closed with 1008.
 */
export type FrameRate = Rate;

// Far above what a player sends (a few frames a turn); the burst holds a whole game played out by a test at once.
export const DEFAULT_FRAME_RATE: FrameRate = { burst: 1000, perSecond: 100 };

export interface ServiceSocketOptions {
  readonly frameRate?: FrameRate;
  /** Milliseconds of a steady clock for the frame rate; wall time, as the flood is the client's. */
  readonly now?: () => number;
  /** The client's address, as the upgrade came from it. */
  readonly remoteAddress?: string;
}

/** Whether a value nests deeper than `limit` (walked without recursion, so no frame can exhaust the stack). */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const member of Array.isArray(v) ? v : Object.values(v)) if (typeof member === 'object' && member !== null) stack.push([member, depth + 1]);
  }
  return false;
}

/** The frame a text carries, or undefined for anything else: not JSON, not an object with a string `type`, nested too deep. */
export function readFrame(text: string): Frame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  if (typeof (value as { type?: unknown }).type !== 'string') return undefined;
  return nestsDeeperThan(value, MAX_FRAME_DEPTH) ? undefined : (value as Frame);
}

/** One open socket on the service side; sends envelope frames with a running `seq`. */
export class ServiceSocket {
  private nextSeq = 1;
  /** The latest frames received from the client (at most `RECEIVED_FRAMES_KEPT`), oldest first. */
  readonly received: Frame[] = [];
  private readonly listeners = new Set<(frame: Frame) => void>();
  private readonly allowance: RateBucket;
  private flooded = false;
  /** Set once the service closes the socket: what the client still sends before the close lands is dropped. */
  private ended = false;
  /** What the socket's right to stay open rests on (its session still live), checked before every frame is taken. */
  private standing: { readonly holds: () => boolean; readonly code: number; readonly reason: string } | undefined;
  /** The client's address (IPv4 written plainly); empty when unknown. */
  readonly remoteAddress: string;

  constructor(
    readonly ws: WebSocket,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly params: Readonly<Record<string, string>>,
    options: ServiceSocketOptions = {},
  ) {
    this.remoteAddress = (options.remoteAddress ?? '').replace(/^::ffff:/, '');
    const rate = options.frameRate ?? DEFAULT_FRAME_RATE;
    this.allowance = new RateBucket(rate, options.now ?? (() => performance.now()));
    // A frame over the size limit (or any protocol fault) ends in a close the client sees; nothing more to do here.
    ws.on('error', () => {});
    ws.on('message', (raw) => {
      if (this.flooded || this.ended) return;
      if (!this.allowance.take()) {
        // One flooding client must not hold the service's time or memory for everyone else.
        this.flooded = true;
        // What it still sends until its close comes back is read and dropped.
        ws.close(1008, 'too many frames');
        return;
      }
      if (this.standing && !this.standing.holds()) {
        this.close(this.standing.code, this.standing.reason);
        return;
      }
      // Every socket kind reads frames through here: an odd shape (null, a number, an array) never reaches a handler.
      const frame = readFrame(String(raw));
      if (frame === undefined) return;
      this.received.push(frame);
      if (this.received.length > RECEIVED_FRAMES_KEPT) this.received.splice(0, this.received.length - RECEIVED_FRAMES_KEPT);
      for (const listener of this.listeners) {
        try {
          listener(frame);
        } catch (error) {
          // A handler's fault on one frame must not take the process (and every game) with it.
          console.error(`local service: a frame of type ${JSON.stringify(frame.type.slice(0, 64))} on ${this.path} failed`, error);
        }
      }
    });
  }

  /** Sends {type, data, seq}; `seq` counts up per socket unless given. */
  send(type: string, data?: unknown, seq?: number): void {
    const frame: Frame = { type, ...(data === undefined ? {} : { data }), seq: seq ?? this.nextSeq++ };
    this.ws.send(JSON.stringify(frame));
  }

  /** send() of data already encoded as JSON (one encoding for many sockets): the same frame, this socket's `seq`. */
  sendEncoded(type: string, dataJson: string): void {
    this.ws.send(`{"type":${JSON.stringify(type)},"data":${dataJson},"seq":${this.nextSeq++}}`);
  }

  sendRaw(text: string): void {
    this.ws.send(text);
  }

  onFrame(listener: (frame: Frame) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Frames are taken only while `holds` answers true; the first one after that closes the socket with `code`. */
  keepWhile(holds: () => boolean, code: number, reason: string): void {
    this.standing = { holds, code, reason };
  }

  close(code: number, reason = ''): void {
    this.ended = true;
    this.ws.close(code, reason);
  }

  terminate(): void {
    this.ws.terminate();
  }
}
