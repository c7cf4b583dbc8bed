import type { Clock, Result } from '../../core';
import { LogDomain, logDebug } from '../../core';
import type { WebSocketConnector } from '../../platform';
import { CommandIdGenerator } from '../CommandIdGenerator';
import type { LiveConnectionRegistry } from '../LiveConnectionRegistry';
import type { RealtimeTokenSource } from '../ports';
import { bearerHeaders, socketUrl } from '../ports';
import type { WatcherTimings } from '../WSEventWatcher';
import { WSEventWatcher } from '../WSEventWatcher';
import { cancelledAsEnded } from './gameEvents';
import type { CommandResponseEvent, UserEvent } from './userFrame';
import { parseUserFrame, readCommandResponse, userEventDebugLine } from './userFrame';
import { UserEventKinds } from './userEventKinds';

/** The user stream's error value. */
export class UserEventException extends Error {
  override readonly name = 'UserEventException';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `UserEventException(${this.code}): ${this.message}`;
  }
}

export interface UserEventSocketHandlers {
  onEvent(event: UserEvent): void;
  onCommandResponse(event: CommandResponseEvent): void;
  onError(error: UserEventException): void;
  /** The service closed the stream with 4401; its reason says whether the session was ended or unknown. */
  onSessionRevoked(reason: string): void;
}

/** Test and platform knobs of the watcher under a socket. */
export interface WatcherKnobs {
  readonly timings?: Partial<WatcherTimings>;
  /** The watcher's timers (the stream's own `clock` is the service's time). */
  readonly timers?: Clock;
  readonly now?: () => number;
  readonly random?: () => number;
  readonly registry?: LiveConnectionRegistry;
}

export interface UserEventSocketOptions extends WatcherKnobs {
  readonly apiBaseUrl: string;
  readonly tokens?: RealtimeTokenSource | undefined;
  readonly claimsRefresher?: (() => Promise<void>) | undefined;
  readonly socketFactory?: WebSocketConnector | undefined;
  readonly handlers: UserEventSocketHandlers;
  /** The features' event kinds, read beside the catalogue's. */
  readonly kinds?: UserEventKinds | undefined;
}

const lobby = { domain: LogDomain.lobby };

/** The socket of "/v1/users/me/ws": one watcher configured for the user stream. */
export class UserEventSocket {
  readonly watcher: WSEventWatcher<UserEvent, UserEventException>;
  readonly ids = new CommandIdGenerator('u');
  readonly #cancel: (() => void)[] = [];
  readonly #handlers: UserEventSocketHandlers;

  constructor(options: UserEventSocketOptions) {
    this.#handlers = options.handlers;
    const url = socketUrl(options.apiBaseUrl, '/v1/users/me/ws');
    const kinds = options.kinds ?? UserEventKinds.none;
    this.watcher = new WSEventWatcher<UserEvent, UserEventException>({
      urlForResource: () => url,
      socketFactory: options.socketFactory,
      errorFactory: (message, status) => new UserEventException(status ?? 0, message),
      isError: (value): value is UserEventException => value instanceof UserEventException,
      authHeaders: () => bearerHeaders(options.tokens),
      isFatal: (error) => error.code === 401,
      logDomain: LogDomain.lobby,
      parse: (type, data) => parseUserFrame(type, data, kinds),
      reconnectOnNormalClose: true,
      // An error frame on this stream is about one request, not the stream: the
      // app depends on it for invitations and game starts, so it comes back.
      reconnectOnServerError: true,
      onSessionRevoked: (reason) => this.#handlers.onSessionRevoked(reason),
      tokenRefresher: options.claimsRefresher,
      timings: options.timings,
      clock: options.timers,
      now: options.now,
      random: options.random,
      registry: options.registry,
    });
    this.#cancel.push(
      this.watcher.events.listen((event) => this.dispatch(event)),
      this.watcher.errors.listen((error) => this.onError(error)),
      this.watcher.commandResponses.listen((frame) => this.onCommandFrame(frame)),
    );
  }

  get isWatching(): boolean {
    return this.watcher.isWatching;
  }

  /** Fires on the first frame after each connect. */
  get liveSignal() {
    return this.watcher.connected;
  }

  watchMe(): void {
    this.watcher.watch('me');
  }

  ensureAlive(): void {
    this.watcher.ensureAlive();
  }

  /** The network is back: connects at once rather than after the back-off (see `WSEventWatcher.reconnectNow`). */
  reconnectNow(): void {
    this.watcher.reconnectNow();
  }

  sendAppState(foreground: boolean): void {
    if (this.watcher.isWatching) this.watcher.send({ type: 'app_state', data: { foreground } });
  }

  sendWatchLists(topics: readonly string[]): void {
    if (this.watcher.isWatching) this.watcher.send({ type: 'watch_lists', data: { topics: [...topics] } });
  }

  requestCommand(type: string, data: unknown, commandId: string = this.ids.next()): Promise<Result<void>> {
    return this.watcher.requestCommand(commandId, data, type);
  }

  dispatch(event: UserEvent): void {
    const line = userEventDebugLine(event);
    if (line !== undefined) logDebug(() => line, lobby);
    this.#handlers.onEvent(event.kind === 'UserGameCancelledEvent' ? cancelledAsEnded(event) : event);
  }

  onCommandFrame(frame: Readonly<Record<string, unknown>>): void {
    const event = readCommandResponse(frame);
    if (!event) return;
    const line = userEventDebugLine(event);
    if (line !== undefined) logDebug(() => line, lobby);
    this.#handlers.onCommandResponse(event);
  }

  onError(error: unknown): void {
    this.#handlers.onError(error instanceof UserEventException ? error : new UserEventException(0, String(error)));
  }

  dispose(): void {
    for (const cancel of this.#cancel.splice(0)) cancel();
    this.watcher.stop();
    this.watcher.dispose();
  }
}
