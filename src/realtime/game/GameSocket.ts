import type { WebSocketConnector } from '../../platform';
import { LogDomain, pathSegment } from '../../core';
import { socketUrl } from '../ports';
import type { WatcherKnobs } from '../user/UserEventSocket';
import type { WsServiceRestart } from '../WSEventWatcher';
import { WSEventWatcher } from '../WSEventWatcher';
import type { GameHeartbeatEvent, GameStreamEvent } from './gameStreamEvents';
import { parseGameStreamEvent } from './gameStreamEvents';

/** A game socket's failure: 404 for a missing game, 500 for another service error, 0 otherwise. */
export class GameSocketError extends Error {
  override readonly name = 'GameSocketError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface GameSocketOptions extends WatcherKnobs {
  readonly apiBaseUrl: string;
  readonly socketFactory?: WebSocketConnector | undefined;
  readonly authHeaders: () => Record<string, string> | Promise<Record<string, string>>;
  readonly tokenRefresher?: (() => Promise<void>) | undefined;
  readonly suffix: string;
  readonly onError: (error: unknown) => void;
  readonly onEvent: (event: GameStreamEvent) => void;
  readonly onHeartbeat: ((event: GameHeartbeatEvent) => void) | undefined;
  readonly onRestart: (notice: WsServiceRestart) => void;
}

/** One connection's watcher for "/v1/games/<id>/ws" or "/observe/ws". */
export class GameSocket {
  readonly watcher: WSEventWatcher<GameStreamEvent, GameSocketError>;
  readonly #cancel: (() => void)[];
  readonly #onRefused: (error: GameSocketError) => void;

  constructor(options: GameSocketOptions) {
    this.watcher = new WSEventWatcher<GameStreamEvent, GameSocketError>({
      // The id is outside input: `watch` refuses one that is not a single segment, and encoded it can only name a game.
      urlForResource: (gameId) => socketUrl(options.apiBaseUrl, `/v1/games/${encodeURIComponent(gameId)}${options.suffix}`),
      socketFactory: options.socketFactory,
      errorFactory: (message, status) => new GameSocketError(status ?? 0, message),
      isError: (value): value is GameSocketError => value instanceof GameSocketError,
      authHeaders: options.authHeaders,
      // A refused seat (403) is final too: trying again gets the same answer.
      isFatal: (error) => error.status === 404 || error.status === 403 || error.status === 401 || error.status === 409,
      parse: (type, data) => {
        try {
          return parseGameStreamEvent(type, data);
        } catch (error) {
          if (type !== 'game_snapshot') throw error;
          // Without a readable snapshot there is no game to show: the screen says so instead of waiting.
          this.#onRefused(new GameSocketError(422, `Unreadable game snapshot: ${String(error)}`));
          return undefined;
        }
      },
      tokenRefresher: options.tokenRefresher,
      logDomain: LogDomain.game,
      timings: options.timings,
      now: options.now,
      random: options.random,
      registry: options.registry,
      clock: options.timers,
    });
    this.#onRefused = options.onError;
    this.#cancel = [
      this.watcher.events.listen((event) => {
        if (event.kind === 'GameHeartbeatEvent') options.onHeartbeat?.(event);
        else options.onEvent(event);
      }),
      this.watcher.errors.listen(options.onError),
      this.watcher.serviceRestarts.listen(options.onRestart),
    ];
  }

  /** Refuses, as a missing game, an id that would name another path. */
  watch(gameId: string): void {
    const segment = pathSegment(gameId);
    if (segment.isErr()) {
      this.#onRefused(new GameSocketError(404, segment.error.message));
      return;
    }
    this.watcher.watch(gameId);
  }

  stop(): void {
    this.watcher.stop();
  }

  close(): void {
    for (const cancel of this.#cancel.splice(0)) cancel();
    this.watcher.dispose();
  }
}
