import { LogDomain, pathSegment } from '../../../core';
import type { WebSocketConnector } from '../../../platform';
import { type RealtimeTokenSource, type WatcherKnobs, Broadcast, WSEventWatcher, bearerHeaders, claimsRefresher, socketUrl } from '../../../realtime';
import { type NovusServerMessage, parseNovusMessage } from '../model/messages';

/** A failure of the novus socket; one with a code (a refused upgrade) is final. */
export class NovusSocketException {
  constructor(
    readonly message: string,
    readonly code?: string,
  ) {}

  toString(): string {
    return `NovusSocketException(${this.code ?? 'null'}): ${this.message}`;
  }
}

const statusCodes: Readonly<Record<number, string>> = { 401: 'unauthorized', 403: 'forbidden', 404: 'game_not_found' };

/** The error of a failure text and, for a refused upgrade, its status (else read from the text). */
export function novusSocketError(message: string, status?: number): NovusSocketException {
  const read = status ?? Number(/HTTP status code: (\d{3})/.exec(message)?.[1] ?? NaN);
  const code = statusCodes[read];
  return code === undefined ? new NovusSocketException(message) : new NovusSocketException(message, code);
}

export interface NovusSocketOptions extends WatcherKnobs {
  readonly apiBaseUrl: string;
  readonly tokens?: RealtimeTokenSource | undefined;
  readonly socketFactory?: WebSocketConnector | undefined;
  /** A revoked session (close 4401) signs the user out in the forced form. */
  readonly onSessionRevoked?: ((reason: string) => void) | undefined;
}

/** The URL of a game's socket: the id is outside input, so it goes in as exactly one encoded path segment. */
export function novusSocketUrl(apiBaseUrl: string, gameId: string): string {
  return socketUrl(apiBaseUrl, `/v1/novus/${encodeURIComponent(gameId)}/ws`);
}

/** One match's socket: a thin owner of its own watcher. */
export class NovusSocket {
  readonly watcher: WSEventWatcher<NovusServerMessage, NovusSocketException>;
  /** Errors of the watcher and the refusals of `watch`. */
  readonly errors = new Broadcast<NovusSocketException>();
  readonly #cancel: (() => void)[];

  constructor(options: NovusSocketOptions) {
    this.watcher = new WSEventWatcher<NovusServerMessage, NovusSocketException>({
      urlForResource: (gameId) => novusSocketUrl(options.apiBaseUrl, gameId),
      socketFactory: options.socketFactory,
      errorFactory: novusSocketError,
      isError: (value): value is NovusSocketException => value instanceof NovusSocketException,
      authHeaders: () => bearerHeaders(options.tokens),
      isFatal: (error) => error.code !== undefined,
      tokenRefresher: claimsRefresher(options.tokens),
      parse: parseNovusMessage,
      onSessionRevoked: options.onSessionRevoked,
      passServerErrorsToParser: true,
      reconnectOnNormalClose: false,
      logDomain: LogDomain.game,
      timings: options.timings,
      now: options.now,
      random: options.random,
      registry: options.registry,
      clock: options.timers,
    });
    this.#cancel = [this.watcher.errors.listen((e) => this.errors.add(e))];
  }

  get messages(): Broadcast<NovusServerMessage> {
    return this.watcher.events;
  }

  get reconnecting(): Broadcast<void> {
    return this.watcher.reconnecting;
  }

  get connected(): Broadcast<void> {
    return this.watcher.connected;
  }

  /** Refuses, as a missing game, an id that cannot stand as one path segment ("", ".", ".."). */
  watch(gameId: string): void {
    const segment = pathSegment(gameId);
    if (segment.isErr()) {
      this.errors.add(new NovusSocketException(segment.unwrapErr().message, 'game_not_found'));
      return;
    }
    this.watcher.watch(gameId);
  }

  send(type: string, data?: Readonly<Record<string, unknown>>): void {
    this.watcher.send(data === undefined ? { type } : { type, data });
  }

  stop(): void {
    this.watcher.stop();
  }

  ensureAlive(): void {
    this.watcher.ensureAlive();
  }

  dispose(): void {
    for (const cancel of this.#cancel.splice(0)) cancel();
    this.watcher.dispose();
    this.errors.close();
  }
}
