import type { WebSocketChannel, WebSocketChannelHandlers, WebSocketConnector } from './types';
import { ChannelEvents } from './types';

/** The service side of one in-memory socket: what the client sent, and levers to answer. */
export class MemoryWebSocketPeer implements WebSocketChannel {
  readonly #events = new ChannelEvents();
  /** Text frames written by the client, oldest first. */
  readonly sent: string[] = [];
  /** The client's close, once it closed. */
  closedByClient: { readonly code: number | undefined; readonly reason: string | undefined } | undefined;

  constructor(
    readonly uri: URL,
    readonly headers: Readonly<Record<string, string>>,
  ) {}

  /** The client's frames decoded as JSON. */
  get sentFrames(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  get isOpen(): boolean {
    return this.closedByClient === undefined && !this.#events.isDone;
  }

  // The client's side of the channel.
  listen(handlers: WebSocketChannelHandlers): void {
    this.#events.attach(handlers);
  }

  send(text: string): void {
    if (this.isOpen) this.sent.push(text);
  }

  close(code?: number, reason?: string): void {
    if (this.closedByClient) return;
    this.closedByClient = { code, reason };
  }

  // The service's levers.
  /** Sends one text frame; an object is written as JSON. */
  receive(frame: string | object): void {
    this.#events.onMessage(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  receiveBinary(bytes: Uint8Array = new Uint8Array([1, 2, 3])): void {
    this.#events.onMessage(bytes);
  }

  fail(error: unknown): void {
    this.#events.onError(error);
  }

  end(code: number | null = null, reason: string | null = null): void {
    this.#events.onDone(code, reason);
  }
}

/** A connector whose every socket is an in-memory peer, kept in `peers` (newest last). */
export class MemoryWebSocketConnector {
  readonly peers: MemoryWebSocketPeer[] = [];
  /** When set, the next opens throw this instead of making a peer. */
  failNext: unknown[] = [];

  readonly connect: WebSocketConnector = (uri, headers) => {
    if (this.failNext.length > 0) throw this.failNext.shift();
    const peer = new MemoryWebSocketPeer(uri, headers);
    this.peers.push(peer);
    return peer;
  };

  get last(): MemoryWebSocketPeer {
    const peer = this.peers.at(-1);
    if (!peer) throw new Error('No socket was opened');
    return peer;
  }
}
