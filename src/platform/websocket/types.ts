/**
 * Opening a WebSocket with the upgrade headers the platform allows. Where a
 * header cannot be set (a browser), the bearer token travels as a subprotocol:
 * the client offers ["dorvane.v1", "bearer.<token>"] and the service answers
 * "dorvane.v1". The token never goes into the URL.
 */

/** The protocol name both sides agree on. */
export const DORVANE_SUBPROTOCOL = 'dorvane.v1';
/** Prefix of the offered subprotocol that carries the bearer token. */
export const BEARER_SUBPROTOCOL_PREFIX = 'bearer.';

/** What a channel reports; text frames arrive as strings, binary ones as bytes. */
export interface WebSocketChannelHandlers {
  onMessage(data: string | Uint8Array): void;
  onError(error: unknown): void;
  /** The stream ended; code and reason are null when the peer gave none. */
  onDone(code: number | null, reason: string | null): void;
}

/** One open (or opening) socket. Events that happen before `listen` are kept for it. */
export interface WebSocketChannel {
  /** Once per channel. */
  listen(handlers: WebSocketChannelHandlers): void;
  /** Writes a text frame; ignored once the channel is closing. */
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket at `uri` with `headers` on the upgrade request. */
export type WebSocketConnector = (uri: URL, headers: Readonly<Record<string, string>>) => WebSocketChannel;

/** The service refused the upgrade with an HTTP status (only where the platform can see it). */
export class WebSocketUpgradeError extends Error {
  override readonly name = 'WebSocketUpgradeError';
  constructor(readonly status: number) {
    super(`WebSocket upgrade refused with HTTP ${status}`);
  }
}

const TOKEN_CHARS = /^[A-Za-z0-9!#$%&'*+\-.^_`|~]+$/;

/** The bearer token of an `Authorization: Bearer …` header, or '' when there is none. */
export function bearerTokenOf(headers: Readonly<Record<string, string>>): string {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() !== 'authorization') continue;
    const match = /^Bearer (.*)$/.exec(value);
    return match?.[1]?.trim() ?? '';
  }
  return '';
}

/**
 * The subprotocols a client offers: always "dorvane.v1", and "bearer.<token>"
 * when there is a token. A token that is not a valid subprotocol name fails
 * here with a message that does not repeat it.
 */
export function offeredSubprotocols(token: string): string[] {
  if (token === '') return [DORVANE_SUBPROTOCOL];
  if (!TOKEN_CHARS.test(token)) throw new Error('The access token cannot be offered as a WebSocket subprotocol');
  return [DORVANE_SUBPROTOCOL, BEARER_SUBPROTOCOL_PREFIX + token];
}

/** Holds a channel's events until its listener is set. */
export class ChannelEvents implements WebSocketChannelHandlers {
  #handlers: WebSocketChannelHandlers | undefined;
  #early: ((h: WebSocketChannelHandlers) => void)[] = [];
  #done = false;

  attach(handlers: WebSocketChannelHandlers): void {
    if (this.#handlers) throw new Error('A WebSocket channel has one listener');
    this.#handlers = handlers;
    const early = this.#early;
    this.#early = [];
    for (const deliver of early) deliver(handlers);
  }

  get isDone(): boolean {
    return this.#done;
  }

  onMessage(data: string | Uint8Array): void {
    if (!this.#done) this.#deliver((h) => h.onMessage(data));
  }

  onError(error: unknown): void {
    if (!this.#done) this.#deliver((h) => h.onError(error));
  }

  onDone(code: number | null, reason: string | null): void {
    if (this.#done) return;
    this.#done = true;
    this.#deliver((h) => h.onDone(code, reason));
  }

  #deliver(event: (h: WebSocketChannelHandlers) => void): void {
    if (this.#handlers) event(this.#handlers);
    else this.#early.push(event);
  }
}
