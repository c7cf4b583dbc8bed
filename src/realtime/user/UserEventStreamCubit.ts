/*
 * Holds one socket for the signed-in player's events, turns its frames into state about active,
 * started and ended games, and hands events on to subscribers. connect() builds the socket with
 * callbacks; frames enter at #onEvent, which routes them by kind to a handler, to a stream or to
 * the topic registry. A 401 goes through a token refresh that leads back to the same socket, to a
 * later retry, to a stop or to a sign-out. What belongs to one connection (socket, live
 * subscription, retry timer and flag) is dropped together in #disposeSocket, and late refresh
 * callbacks compare sockets to notice that they are stale.
 */
import type { ServerClock, ServiceKey, Unsubscribe } from '../../core';
import { Cubit, Emitter, Listeners, LogDomain, gameRef, logError, logInfo, logWarning } from '../../core';
import type { GameVariant } from '../../rules';
import { GameVariant as Variants } from '../../rules';
import type { WebSocketConnector } from '../../platform';
import { listenGuarded } from '../Broadcast';
import type { RealtimeTokenSource, SessionSignOut } from '../ports';
import { FINAL_REFRESH_FAILURES, RESTRICTED_REFRESH, SESSION_INVALID_REASON, claimsRefresher } from '../ports';
import type { WatchTopicRegistry } from '../WatchTopicRegistry';
import type * as G from './gameEvents';
import { MyGame, gameSourceText } from './gameEvents';
import type { UserEvent, UserStreamHeartbeat } from './userFrame';
import type { WatcherKnobs } from './UserEventSocket';
import type { UserEventException } from './UserEventSocket';
import { UserEventSocket } from './UserEventSocket';
import { UserEventStreamState } from './UserEventStreamState';
import type { FeatureEventSource, PassedOnEvent, UserStreamEvents, UserStreamHandler, UserStreamKind, UserStreamSource } from './userStreamEvents';
import type { FeatureUserEvent, UserEventKind, UserEventKinds } from './userEventKinds';
import { userEventKinds } from './userFrame';
import { userStreamOf } from './userStreamEvents';
import { userEventStreamKey } from './userStreamKeys';

/**
 * Without `tokens` a 401 ends in a plain disconnect, and without `auth` a sign-out only tears the
 * stream down.
 */
export interface UserEventStreamOptions extends WatcherKnobs {
  readonly apiBaseUrl: string;
  /**
   * connect() sets this registry's `sendTopics`, and list revisions from frames and heartbeats are
   * added to it.
   */
  readonly topics: WatchTopicRegistry;
  readonly clock: ServerClock;
  readonly tokens?: RealtimeTokenSource | undefined;
  readonly auth?: SessionSignOut | undefined;
  readonly socketFactory?: WebSocketConnector | undefined;
  /** The wait before trying again after a refresh that failed for a passing reason. */
  readonly authRetryDelayMs?: number;
  /** The event kinds the features bring, read beside the catalogue's. */
  readonly kinds?: readonly UserEventKind<unknown>[];
}

const lobby = { domain: LogDomain.lobby };

/**
 * The signed-in player's event stream: keeps "/v1/users/me/ws" open, follows
 * the player's games and republishes every event kind on a stream of its own,
 * which a feature follows with `on(kind, handler)`; the kinds the features
 * bring (see `UserEventKind`) are followed with `onKind(kind, handler)`.
 */
export class UserEventStreamCubit extends Cubit<UserEventStreamState> implements UserStreamSource, FeatureEventSource {
  static readonly key = userEventStreamKey as ServiceKey<UserEventStreamCubit>;

  readonly #events = new Emitter<UserStreamEvents>();
  /**
   * Keyed by the kind object itself, so a subscriber must use the same instance that an event
   * carries as `eventKind`; an equal copy finds no channel.
   */
  readonly #featureEvents = new Map<UserEventKind<unknown>, Listeners<unknown>>();
  readonly #kinds: UserEventKinds;

  readonly #o: UserEventStreamOptions;
  /**
   * Undefined while disconnected. Its identity also tells a late refresh result whether its
   * connection is still the current one.
   */
  #socket: UserEventSocket | undefined;
  #cancelLive: (() => void) | undefined;
  /**
   * Kept across disconnects, so that #onLive can tell a new socket the current value.
   */
  #foreground = true;
  /** A refresh after a 401 was already tried on this connection. */
  #authRetried = false;
  /**
   * Set only while a retry after a passing refresh failure is waiting.
   */
  #authRetryTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The latest list of games, searched for a variant when a message names a game without one.
   */
  #lastGames: readonly G.MyGame[] = [];

  constructor(options: UserEventStreamOptions) {
    super(UserEventStreamState.initial);
    this.#o = options;
    this.#kinds = userEventKinds(options.kinds ?? []);
  }

  /** Follows a kind a feature brought, as `on` follows the catalogue's. */
  onKind<T>(kind: UserEventKind<T>, handler: (event: T) => void): Unsubscribe {
    // A closed holder takes no subscription, yet the caller still gets a function it can call.
    if (this.isClosed) return () => {};
    const key = kind as UserEventKind<unknown>;
    let channel = this.#featureEvents.get(key);
    if (!channel) this.#featureEvents.set(key, (channel = new Listeners<unknown>()));
    const listeners = channel;
    return listenGuarded((listener) => listeners.add(listener), handler as (event: unknown) => void);
  }

  /**
   * Follows one stream: the handler gets each of its values, synchronously and
   * in order of subscription, until the returned function is called. Nothing
   * is buffered, and nothing arrives after the holder is closed.
   */
  on<K extends UserStreamKind>(kind: K, handler: UserStreamHandler<K>): Unsubscribe {
    if (this.isClosed) return () => {};
    return listenGuarded((listener) => this.#events.on(kind, listener), handler);
  }

  get socket(): UserEventSocket | undefined {
    return this.#socket;
  }

  get foreground(): boolean {
    return this.#foreground;
  }

  /**
   * Guarded by `state.started`, so a second call does nothing until disconnect() or a revoked
   * session has put the initial state back.
   */
  connect(): void {
    if (this.state.started || this.isClosed) return;
    logInfo(() => 'UserEventStreamCubit: connecting to user event stream', lobby);
    this.#disposeSocket();
    const socket = new UserEventSocket({
      apiBaseUrl: this.#o.apiBaseUrl,
      tokens: this.#o.tokens,
      claimsRefresher: claimsRefresher(this.#o.tokens),
      socketFactory: this.#o.socketFactory,
      timings: this.#o.timings,
      timers: this.#o.timers,
      now: this.#o.now,
      random: this.#o.random,
      registry: this.#o.registry,
      kinds: this.#kinds,
      handlers: {
        onEvent: (event) => this.#onEvent(event),
        onCommandResponse: (event) => this.#publish('commandResponses', event),
        onError: (error) => this.onStreamError(error),
        onSessionRevoked: (reason) => this.onSessionRevoked(reason),
      },
    });
    this.#socket = socket;
    // The closure is bound to this one socket, so each connect() has to set it anew.
    this.#o.topics.sendTopics = (topics) => socket.sendWatchLists(topics);
    this.#cancelLive?.();
    // Listening starts before watchMe(), so that an early live signal is not missed.
    this.#cancelLive = socket.liveSignal.listen(() => this.#onLive());
    socket.watchMe();
    // `started` means that the stream is wanted, not that it is live; the latter is announced on
    // `streamLive`.
    this.emit(this.state.copyWith({ started: true }));
  }

  /**
   * Puts back the whole initial state, so the active, started and last ended game are forgotten
   * too.
   */
  disconnect(): void {
    if (!this.state.started) return;
    logInfo(() => 'UserEventStreamCubit: disconnecting from user event stream', lobby);
    this.#disposeSocket();
    if (!this.isClosed) this.emit(UserEventStreamState.initial);
  }

  /**
   * Needs a socket, so it never starts a stream that was not connected. A watcher that has
   * stopped, as after a 401, is started again; one still watching is told to reconnect at once.
   */
  reconnectIfDropped(): void {
    const socket = this.#socket;
    if (this.isClosed || !socket) return;
    if (!socket.isWatching) {
      logInfo(() => 'UserEventStreamCubit: stream dropped — reconnecting on resume', lobby);
      socket.watchMe();
    } else {
      // Called when the app is shown again or the device is back online: no waiting on the back-off.
      socket.reconnectNow();
    }
  }

  /**
   * Without a socket the value is only stored. Repeated reports of the same value send nothing.
   */
  setForeground(foreground: boolean): void {
    if (this.isClosed || foreground === this.#foreground) return;
    this.#foreground = foreground;
    this.#socket?.sendAppState(foreground);
  }

  /**
   * The socket goes and the state is reset before logout is called, whose result is not awaited.
   * It does not go through disconnect(), so it acts even when the stream is not started.
   */
  onSessionRevoked(reason = ''): void {
    logWarning(() => 'UserEventStreamCubit: session revoked by server, signing out', lobby);
    this.#disposeSocket();
    if (!this.isClosed) this.emit(UserEventStreamState.initial);
    if (reason === SESSION_INVALID_REASON) void this.#o.auth?.logout(true, true);
    else void this.#o.auth?.logout(true);
  }

  /**
   * Only code 401 leads to an action here; other errors are logged and the socket is left as it
   * is.
   */
  onStreamError(error: UserEventException): void {
    logError(() => `User event stream error: ${error.message} (${error.code})`, lobby);
    if (error.code === 401) this.#recoverFromUnauthorized();
  }

  override async close(): Promise<void> {
    this.#disposeSocket();
    // The base class starts closing first but is awaited last, so the listeners are cleared in the
    // same turn instead of waiting for it.
    const closing = super.close();
    this.#events.clear();
    for (const channel of this.#featureEvents.values()) channel.clear();
    await closing;
  }

  // A 401 stops the watcher; staying signed in with a dead stream helps nobody,
  // so the token is refreshed and the stream watched again, and a session the
  // service no longer accepts is signed out.
  #recoverFromUnauthorized(): void {
    const socket = this.#socket;
    const tokens = this.#o.tokens;
    if (!socket || !tokens) {
      this.disconnect();
      return;
    }
    // The flag is still set when no live signal came since the last refresh. So 401, refresh,
    // success, 401 signs out, while 401, refresh, success, live, 401 earns a new refresh.
    if (this.#authRetried) {
      logWarning(() => 'UserEventStreamCubit: the refreshed token was refused too, signing out', lobby);
      this.#signOut();
      return;
    }
    this.#authRetried = true;
    logInfo(() => 'UserEventStreamCubit: token refused (401), refreshing before reconnecting', lobby);
    // A rejected promise is turned into an outcome as well, so both ways end in #afterRefresh. The
    // socket is passed along because it may be replaced during the wait.
    void tokens.refresh().then(
      (outcome) => this.#afterRefresh(socket, outcome),
      () => this.#afterRefresh(socket, 'transientFailure'),
    );
  }

  #afterRefresh(socket: UserEventSocket, outcome: string): void {
    // A disconnect or a new connect() during the refresh makes the outcome stale; acting on it
    // could sign out or stop a newer connection.
    if (this.isClosed || this.#socket !== socket) return;
    if (outcome === 'success') {
      socket.watchMe();
      return;
    }
    if (outcome === RESTRICTED_REFRESH) {
      // The restricted page holds the player; the stream starts again once the restriction is lifted.
      logWarning(() => 'UserEventStreamCubit: token refresh refused for a restriction, stopping', lobby);
      // Stops without logging out. `started` is false again, so a later connect() can go ahead.
      this.disconnect();
      return;
    }
    if (FINAL_REFRESH_FAILURES.has(outcome)) {
      logWarning(() => `UserEventStreamCubit: token refresh failed (${outcome}), signing out`, lobby);
      this.#signOut();
      return;
    }
    // A passing failure (offline): try again later without counting it.
    logWarning(() => `UserEventStreamCubit: token refresh failed (${outcome}), retrying`, lobby);
    // If the flag stayed set, the next 401 after the wait would sign the player out over a mere
    // passing failure.
    this.#authRetried = false;
    // The retry only watches again; if that brings another 401, a new refresh follows. The wait is
    // 5 seconds unless the options set another.
    this.#authRetryTimer = setTimeout(() => {
      this.#authRetryTimer = undefined;
      // By now reconnectIfDropped() may already have revived the watcher, or the socket may have
      // been replaced.
      if (this.#socket === socket && !socket.isWatching) socket.watchMe();
    }, this.#o.authRetryDelayMs ?? 5000);
  }

  /**
   * Tears the stream down first, then logs out with `false`, where a revoked session passes
   * `true`.
   */
  #signOut(): void {
    this.disconnect();
    void this.#o.auth?.logout(false);
  }

  /**
   * A new connection knows neither the app state nor the watched topics, so both are sent before
   * listeners hear `streamLive`. Being live also proves that the token was accepted, which clears
   * the retry flag.
   */
  #onLive(): void {
    if (this.isClosed) return;
    this.#authRetried = false;
    this.#socket?.sendAppState(this.#foreground);
    this.#o.topics.resend();
    this.#publish('streamLive', undefined);
  }

  #disposeSocket(): void {
    this.#cancelLive?.();
    this.#cancelLive = undefined;
    if (this.#authRetryTimer !== undefined) clearTimeout(this.#authRetryTimer);
    this.#authRetryTimer = undefined;
    this.#authRetried = false;
    const socket = this.#socket;
    // The field is emptied before dispose(), so anything that runs during disposal no longer finds
    // this socket as the current one.
    this.#socket = undefined;
    if (!socket) return;
    socket.dispose();
  }

  #publish<K extends UserStreamKind>(kind: K, value: UserStreamEvents[K]): void {
    if (!this.isClosed) this.#events.emit(kind, value);
  }

  /** An event that its stream carries as read, after any change of state it makes. */
  #passOn(event: PassedOnEvent): void {
    this.#publish(userStreamOf[event.kind], event);
  }

  /**
   * Kinds that need state or a collaborator have their own case; the default passes the event on
   * unchanged. A kind added to `UserEvent` must fit `PassedOnEvent` or get a case, or the default
   * no longer type-checks.
   */
  #onEvent(event: UserEvent): void {
    if (this.isClosed) return;
    switch (event.kind) {
      case 'UserStreamHeartbeat':
        return this.#onHeartbeat(event);
      case 'ListFrameEvent':
        return this.#o.topics.add(event.event);
      case 'ActiveGameEvent':
        return this.#onActiveGame(event.gameId, event.publicId, event.variant);
      case 'GameStartedEvent':
        return this.#onGameStarted(event);
      case 'UserGameEndedEvent':
        return this.#onGameEnded(event);
      case 'MyGamesEvent':
        return this.#onMyGames(event);
      case 'FeatureUserEvent':
        return this.#publishFeatureEvent(event);
      case 'RawUserEvent':
        return this.#publish('rawEvents', event.data);
      // These two kinds change no state and reach no stream.
      case 'UserGameCancelledEvent':
      case 'UnreadableUserEvent':
        return;
      default:
        return this.#passOn(event);
    }
  }

  #publishFeatureEvent(event: FeatureUserEvent): void {
    // A channel exists only once somebody has followed the kind; before that the event is dropped.
    this.#featureEvents.get(event.eventKind)?.emit(event.event);
  }

  #onHeartbeat(beat: UserStreamHeartbeat): void {
    if (beat.serverTime) this.#o.clock.sync(beat.serverTime);
    // Clears the game only when the key was sent without an id. A beat without the key says
    // nothing about the active game, so the state stays.
    if (beat.hasActiveGameKey && beat.activeGameId === undefined && this.state.activeGameRef !== undefined) {
      const dropped = this.state.activeGameRef;
      logInfo(() => `Server reports no live game, dropping ${dropped}`, lobby);
      this.emit(this.state.copyWith({ activeGameRef: undefined }));
    }
    for (const revision of beat.listRevisions) this.#o.topics.add(revision);
    // A heartbeat names no variant: the game keeps the one it is known by.
    if (beat.activeGameId !== undefined) this.#onActiveGame(beat.activeGameId, beat.activePublicId, undefined);
  }

  #onActiveGame(gameId: string, publicId: number | undefined, variant: GameVariant | undefined): void {
    const ref = gameRef(publicId, gameId);
    // The server may still name a game whose end was already handled; without this check a late
    // heartbeat would make it active again.
    if (this.state.isLastEndedGame(ref)) {
      logInfo(() => `Ignoring active_game replay for already-ended game: ${ref}`, lobby);
      return;
    }
    const resolved = variant ?? this.#knownVariant(ref);
    // Heartbeats repeat the same game, so an unchanged pair causes no new state.
    if (ref === this.state.activeGameRef && resolved === this.state.activeGameVariant) return;
    logInfo(() => `Active game detected: ${ref}`, lobby);
    this.emit(this.state.copyWith({ activeGameRef: ref, activeGameVariant: resolved }));
  }

  /**
   * Looks at the active game first, then at the last list, and falls back to long narde when
   * neither knows the reference.
   */
  #knownVariant(ref: string): GameVariant {
    if (ref === this.state.activeGameRef) return this.state.activeGameVariant;
    return this.#lastGames.find((game) => MyGame.matchesRef(game, ref))?.variant ?? Variants.longNarde;
  }

  /**
   * Both changes are gathered in `next` and emitted once, before the event is passed on, so
   * listeners already see the new state.
   */
  #onGameStarted(event: G.GameStartedEvent): void {
    logInfo(() => `Game started: ${event.gameId}, source=${gameSourceText(event.source)}, opponent=${event.opponentName}`, lobby);
    const ref = gameRef(event.publicId, event.gameId);
    let next = this.state;
    // A game started from a table does not become the active game here.
    if (event.source !== 'table') next = next.copyWith({ activeGameRef: ref, activeGameVariant: event.variant });
    // A restated start can still set the active game but leaves the summary of the last started
    // game alone.
    if (!event.restated) {
      next = next.copyWith({ startedGame: { opponentName: event.opponentName, pairRecord: event.pairRecord, routeRef: ref, totemBattle: event.totemBattle } });
    }
    this.emit(next);
    this.#passOn(event);
  }

  #onGameEnded(event: G.UserGameEndedEvent): void {
    logInfo(() => `Game ended: ${event.gameId}`, lobby);
    const ref = gameRef(event.publicId, event.gameId);
    // The end is recorded before the event goes out, so an active-game message that follows is
    // already recognised as a replay.
    this.emit(
      this.state.copyWith({
        endedGameId: event.gameId,
        endedPublicId: event.publicId,
      }),
    );
    this.#passOn(event);
    // Cleared only after the listeners ran, so they can still see the game as active. The state is
    // read afresh because a listener may have closed the holder or moved on to another game.
    if (!this.isClosed && this.state.activeGameRef === ref) this.emit(this.state.copyWith({ activeGameRef: undefined }));
  }

  /**
   * The list decides the active game: with no game in the `live` slot the reference is cleared,
   * while the variant keeps its last value. The list is published even when the state did not
   * change.
   */
  #onMyGames(event: G.MyGamesEvent): void {
    if (event.serverTime) this.#o.clock.sync(event.serverTime);
    this.#lastGames = event.games;
    const live = event.games.find((game) => game.slot === 'live');
    const ref = live ? MyGame.routeRef(live) : undefined;
    const variant = live ? live.variant : this.state.activeGameVariant;
    if (ref !== this.state.activeGameRef || variant !== this.state.activeGameVariant) {
      this.emit(this.state.copyWith({ activeGameRef: ref, activeGameVariant: variant }));
    }
    this.#publish('myGames', { games: event.games, rejoinTarget: event.rejoinTarget });
  }
}
