import { readFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import type { WebSocket } from 'ws';
import { RateBuckets, type Rate } from './rateBucket';
import { FairShares } from './modules/shared/fairShares';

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

/**
 * The frames one account sends from one client address, over all its sockets together: opening more sockets
 * buys a flood no more frames. A socket nobody has signed in on yet counts as its address's.
 */
export class FrameAllowance {
  private readonly buckets: RateBuckets;

  constructor(rate: FrameRate = DEFAULT_FRAME_RATE, now: () => number = () => performance.now()) {
    this.buckets = new RateBuckets(rate, now);
  }

  take(account: string | undefined, address: string): boolean {
    return this.buckets.take(`${account ?? ''}\u0000${address}`);
  }
}

/** What the service lets clients hold open at once; past a bound a socket is closed with `SERVICE_FULL_CLOSE`. */
export interface SocketBounds {
  /** User streams one session holds open (the app keeps one a tab). */
  readonly streamsPerSession: number;
  /** User streams one account holds open, over all its sessions. */
  readonly streamsPerAccount: number;
  /** Sockets watching games (observers) one account holds open, over all its sessions; past it a new one is refused. */
  readonly observersPerAccount: number;
  /** Seats at its own games one account holds open; past it the account's oldest seat socket makes room. */
  readonly seatsPerAccount: number;
  /** Sockets of any kind open from one client address. */
  readonly socketsPerClient: number;
  /** Sockets of any kind open in all. */
  readonly socketsInAll: number;
  /** Connections (sockets and HTTP alike) open from one client address; past it a new one is cut at once. */
  readonly connectionsPerClient: number;
  /** Connections open in all, kept below the descriptors the process may hold. */
  readonly connectionsInAll: number;
  /** Milliseconds of the service's clock a connection has to send a whole request or upgrade before it is cut. */
  readonly handshakeMs: number;
}

/** The close code of a socket refused because the service, or the client's share of it, is full: try again later. */
export const SERVICE_FULL_CLOSE = 1013;

/** The soft limit of descriptors this process may open (Linux reads it from /proc; elsewhere a common default). */
export function descriptorLimit(): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return Number(line[1]);
  } catch {
    // No /proc: the usual default.
  }
  return 1024;
}

/**
 * Bounds far above what the app's own use needs (a tab keeps one user stream and a socket a game; a few testers on
 * `npm start` and the flows come from one loopback address), and in all well below the descriptors the process has,
 * so one client cannot take the service from everyone.
 */
export function defaultSocketBounds(descriptors = descriptorLimit()): SocketBounds {
  const connectionsInAll = Math.max(64, Math.floor(descriptors * 0.75));
  const socketsInAll = Math.max(32, Math.floor(descriptors * 0.5));
  return {
    streamsPerSession: 6,
    streamsPerAccount: 12,
    observersPerAccount: 12,
    seatsPerAccount: 12,
    socketsPerClient: Math.min(256, socketsInAll),
    socketsInAll,
    connectionsPerClient: Math.min(512, connectionsInAll),
    connectionsInAll,
    handshakeMs: 10_000,
  };
}

/**
 * What a socket is to its client, which says what goes first when a full service makes room: a socket watching a
 * game, then one of another kind, then a user stream, and a seat at the client's own game last (a seat is never
 * closed for anything but another seat). A path's sockets start with the role its route gives them; signing in
 * tells the rest (a novus match's socket is a seat to its players and an observer to everyone else).
 */
export type SocketRole = 'observer' | 'other' | 'stream' | 'seat';

const EVICTION_ORDER: readonly SocketRole[] = ['observer', 'other', 'stream', 'seat'];

/**
 * The one gate every connection to the service passes: the connections and sockets one client address holds, and
 * all of them together, each within its bound under the pools' one rule (`FairShares`). A connection past its
 * bound is refused. A socket that finds the service full takes its place from the client holding the most, when it
 * holds less than its fair part; a seat at one's own game always finds room, from that client's other sockets or,
 * when the client is at its own bound, from its own.
 */
export class ConnectionGate {
  private readonly connections: FairShares;
  private readonly sockets: FairShares;
  /** Each client's open sockets, oldest first. */
  readonly #byClient = new Map<string, Set<ServiceSocket>>();

  constructor(readonly bounds: SocketBounds) {
    this.connections = new FairShares({ perClient: bounds.connectionsPerClient, inAll: bounds.connectionsInAll });
    this.sockets = new FairShares({ perClient: bounds.socketsPerClient, inAll: bounds.socketsInAll });
  }

  /** A new connection from the address; when true, `releaseConnection` must follow its close. */
  admitConnection(address: string): boolean {
    if (this.connections.yielder(address) !== undefined) return false;
    this.connections.take(address);
    return true;
  }

  releaseConnection(address: string): void {
    this.connections.release(address);
  }

  /**
   * A new socket from its client; when true, `releaseSocket` must follow its close. Room made for it closes the
   * socket that gave it up with `SERVICE_FULL_CLOSE`.
   */
  admitSocket(socket: ServiceSocket): boolean {
    const address = socket.remoteAddress;
    const yielder = this.sockets.yielder(address);
    if (yielder !== undefined) {
      // Room comes only from a client's own sockets or the heaviest client's, and a seat only for another seat.
      const victim = yielder === address && socket.role !== 'seat' ? undefined : this.leastKept(yielder, socket.role === 'seat');
      if (!victim) return false;
      this.releaseSocket(victim);
      victim.close(SERVICE_FULL_CLOSE, 'service full');
    }
    this.sockets.take(address);
    const own = this.#byClient.get(address) ?? new Set<ServiceSocket>();
    own.add(socket);
    this.#byClient.set(address, own);
    return true;
  }

  /** Lets go of a socket admitted; a socket already let go (made room for another) is passed over. */
  releaseSocket(socket: ServiceSocket): void {
    const own = this.#byClient.get(socket.remoteAddress);
    if (!own?.delete(socket)) return;
    if (own.size === 0) this.#byClient.delete(socket.remoteAddress);
    this.sockets.release(socket.remoteAddress);
  }

  /** The client's socket that goes first, the oldest of its least kept role; a seat only when `seats` says so. */
  private leastKept(client: string, seats: boolean): ServiceSocket | undefined {
    const own = [...(this.#byClient.get(client) ?? [])];
    for (const role of EVICTION_ORDER) {
      if (role === 'seat' && !seats) return undefined;
      const first = own.find((s) => s.role === role);
      if (first) return first;
    }
    return undefined;
  }

  /** Connections and sockets open now. */
  get open(): { readonly connections: number; readonly sockets: number } {
    return { connections: this.connections.size, sockets: this.sockets.size };
  }
}

export interface ServiceSocketOptions {
  /** The allowance the socket's frames take from, shared with the other sockets of its account and client. */
  readonly allowance?: FrameAllowance;
  readonly frameRate?: FrameRate;
  /** Milliseconds of a steady clock for the frame rate; wall time, as the flood is the client's. */
  readonly now?: () => number;
  /** The client's address, as the upgrade came from it. */
  readonly remoteAddress?: string;
  /** What the socket is to its client until signing in tells more (`SocketRole`). */
  readonly role?: SocketRole;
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
  private readonly allowance: FrameAllowance;
  /** The account signed in on the socket, once admitted: its frames count against that account's allowance. */
  private account: string | undefined;
  private flooded = false;
  /** Set once the service closes the socket: what the client still sends before the close lands is dropped. */
  private ended = false;
  /** What the socket's right to stay open rests on (its session still live), checked before every frame is taken. */
  private standing: { readonly holds: () => boolean; readonly code: number; readonly reason: string } | undefined;
  /** The client's address (IPv4 written plainly); empty when unknown. */
  readonly remoteAddress: string;
  /** What the socket is to its client: what a full service closes first (`SocketRole`). */
  role: SocketRole;

  constructor(
    readonly ws: WebSocket,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly headers: IncomingHttpHeaders,
    readonly params: Readonly<Record<string, string>>,
    options: ServiceSocketOptions = {},
  ) {
    this.remoteAddress = (options.remoteAddress ?? '').replace(/^::ffff:/, '');
    this.role = options.role ?? 'other';
    this.allowance = options.allowance ?? new FrameAllowance(options.frameRate ?? DEFAULT_FRAME_RATE, options.now ?? (() => performance.now()));
    // A frame over the size limit (or any protocol fault) ends in a close the client sees; nothing more to do here.
    ws.on('error', () => {});
    ws.on('message', (raw) => {
      if (this.flooded || this.ended) return;
      if (!this.allowance.take(this.account, this.remoteAddress)) {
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

  /** The account signed in on the socket: from now on its frames take from that account's allowance on this client. */
  signedInAs(accountId: string): void {
    this.account = accountId;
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
