import { LogDomain, logDebug, logError, logInfo, logWarning } from '../../core';
import type { Player } from '../../rules';
import { GameState } from '../../rules';
import type { WebSocketConnector } from '../../platform';
import type { RealtimeTokenSource } from '../ports';
import { bearerHeaders, claimsRefresher } from '../ports';
import type { WatcherKnobs } from '../user/UserEventSocket';
import type { WsConnectionState } from '../WsConnectionState';
import type { WsServiceRestart } from '../WSEventWatcher';
import type { GameSessionContext } from './GameSessionContext';
import { inertContext } from './GameSessionContext';
import { GameSocket, GameSocketError } from './GameSocket';
import { GameSocketLink } from './GameSocketLink';
import type { GameHeartbeatEvent, GameStreamEvent } from './gameStreamEvents';
import type { TurnTimers } from './wire';
import { playerFromWireOrNull } from './wire';
import type { WsGameCommandService } from './WsGameCommandService';
import { TurnDedupe } from './TurnDedupe';

export type GameEventHandler = (event: GameStreamEvent) => Promise<void> | void;
export type HeartbeatHandler = (event: GameHeartbeatEvent) => void;

export interface WsGameSessionOptions extends WatcherKnobs {
  readonly apiBaseUrl: string;
  readonly commandService?: WsGameCommandService | undefined;
  readonly tokens?: RealtimeTokenSource | undefined;
  readonly socketFactory?: WebSocketConnector | undefined;
  /** Made at every connect; the session keeps the current one (the game's move animator). */
  readonly createAnimator?: ((context: () => GameSessionContext) => unknown) | undefined;
  /** Where a failing event handler's exception goes; the pump carries on. */
  readonly onHandlerError?: ((error: unknown) => void) | undefined;
}

const game = { domain: LogDomain.game };

/**
 * One online seat's or spectator's socket: hands the game's events to the
 * mode's handler strictly one after another (a handler that waits returns
 * its promise; one that is done at once returns nothing), sends heartbeats past the queue
 * to the seat's drift check, and offers resync and reconnect.
 */
export class WsGameSession {
  /** Whether the socket is up or being brought back, for the page's notice. */
  readonly link = new GameSocketLink();
  readonly #o: WsGameSessionOptions;
  #socket: GameSocket | undefined;
  #gameId: string | undefined;
  #suffix = '/ws';
  #animator: unknown;
  #attachedWatcher: GameSocket['watcher'] | undefined;
  #attachedGameId: string | undefined;
  #cancelConnected: (() => void) | undefined;
  #foreground = true;
  #handler: GameEventHandler | undefined;
  #provider: (() => GameSessionContext) | undefined;
  #closed = false;
  #inert: GameSessionContext | undefined;
  readonly #queue: GameStreamEvent[] = [];
  #pumping = false;
  readonly #dedupe = new TurnDedupe();

  private constructor(options: WsGameSessionOptions) {
    this.#o = options;
  }

  static create(options: WsGameSessionOptions): WsGameSession {
    return new WsGameSession(options);
  }

  get gameId(): string | undefined {
    return this.#gameId;
  }

  get animator(): unknown {
    return this.#animator;
  }

  get watcher(): GameSocket['watcher'] | undefined {
    return this.#socket?.watcher;
  }

  get isAttached(): boolean {
    return this.#attachedWatcher !== undefined;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Prepares the socket; `forceReconnect` with the same id opens it. */
  connect(gameId: string, provider: () => GameSessionContext, handler: GameEventHandler, suffix = '/ws', heartbeat?: HeartbeatHandler): void {
    if (this.#closed) return;
    this.#provider = provider;
    if (this.#socket && this.#gameId === gameId && this.#suffix === suffix) return;
    this.#gameId = gameId;
    this.#suffix = suffix;
    this.#socket?.close();
    const tokens = this.#o.tokens;
    const socket = new GameSocket({
      apiBaseUrl: this.#o.apiBaseUrl,
      socketFactory: this.#o.socketFactory,
      authHeaders: () => bearerHeaders(tokens),
      tokenRefresher: claimsRefresher(tokens),
      suffix,
      onError: (error) => this.#onSocketError(error),
      onEvent: (event) => this.#enqueue(event),
      onHeartbeat: heartbeat,
      onRestart: (notice) => this.#onRestart(notice),
      timings: this.#o.timings,
      now: this.#o.now,
      random: this.#o.random,
      registry: this.#o.registry,
      timers: this.#o.timers,
    });
    this.#socket = socket;
    this.#cancelConnected?.();
    this.link.settle();
    const offs = [socket.watcher.connected.listen(() => this.sendAppState()), this.link.follow(socket.watcher)];
    this.#cancelConnected = () => {
      for (const off of offs) off();
    };
    const commands = this.#o.commandService;
    // An observer's socket never carries commands.
    if (commands && suffix === '/ws') {
      this.detachCommands();
      this.#attachedWatcher = socket.watcher;
      this.#attachedGameId = gameId;
      commands.attach(gameId, socket.watcher);
    }
    this.#handler = handler;
    this.#animator = this.#o.createAnimator?.(() => this.gameState());
  }

  forceReconnect(gameId: string): void {
    this.#socket?.watch(gameId);
  }

  /** A new connection starts with a snapshot, which is what makes this a resync. */
  forceResync(gameId: string): void {
    logWarning(() => `WsGameSession: forcing resync of ${gameId} — reconnecting for a fresh snapshot`, game);
    if (!this.#socket) return;
    this.#socket.stop();
    this.#socket.watch(gameId);
  }

  stopSocket(): void {
    this.#socket?.stop();
    this.link.settle();
  }

  /**
   * Connects when the socket dropped; a live one is probed. `now` (the page
   * shown again, the device back online) also skips a scheduled back-off.
   */
  ensureConnected(gameId: string, now = false): void {
    const socket = this.#socket;
    if (!socket) return;
    if (socket.watcher.isWatching) {
      if (now) socket.watcher.reconnectNow();
      else socket.watcher.ensureAlive();
    } else {
      logInfo(() => `WsGameSession: connection dropped — reconnecting to ${gameId}`, game);
      socket.watch(gameId);
    }
  }

  setForeground(foreground: boolean): void {
    if (foreground === this.#foreground) return;
    this.#foreground = foreground;
    this.sendAppState();
  }

  sendAppState(): void {
    const watcher = this.#socket?.watcher;
    if (watcher?.connectionState().connected) watcher.send({ type: 'app_state', data: { foreground: this.#foreground } });
  }

  connectionState(): WsConnectionState | undefined {
    return this.#socket?.watcher.connectionState();
  }

  gameState(): GameSessionContext {
    if (this.#closed) return this.#inert ?? inertContext(emptyContext);
    return this.#provider?.() ?? inertContext(emptyContext);
  }

  /** Pushes the service's clocks to the game clocks. */
  syncTimers(context: GameSessionContext, timers: TurnTimers | undefined, active: Player | null): void {
    if (!timers) {
      logDebug(() => `[TIMER] syncTimers skipped: no timers in payload (untimed game, or timed event missing the field) active=${playerText(active)}`, game);
      return;
    }
    const owner = active === null ? null : (playerFromWireOrNull(timers.clockPlayer) ?? active);
    context.syncClocks?.(timers.pl1Turn, timers.pl1Game, timers.pl2Turn, timers.pl2Game, owner);
  }

  detachCommands(): void {
    const commands = this.#o.commandService;
    if (commands && this.#attachedWatcher && this.#attachedGameId !== undefined) commands.detach(this.#attachedGameId, this.#attachedWatcher);
    this.#attachedWatcher = undefined;
    this.#attachedGameId = undefined;
  }

  dispose(): void {
    if (this.#closed) return;
    const last = this.#provider?.();
    this.#inert = inertContext(last ?? emptyContext);
    this.#closed = true;
    this.#cancelConnected?.();
    this.#cancelConnected = undefined;
    this.link.settle();
    void this.link.close();
    this.#socket?.close();
    this.#socket = undefined;
    this.#gameId = undefined;
    this.#queue.length = 0;
    this.detachCommands();
  }

  #enqueue(event: GameStreamEvent): void {
    if (this.#closed) return;
    logDebug(() => `Game event: ${event.type}`, game);
    this.#queue.push(event);
    if (!this.#pumping) void this.#pump();
  }

  async #pump(): Promise<void> {
    this.#pumping = true;
    try {
      while (this.#queue.length > 0 && !this.#closed) {
        const event = this.#queue.shift() as GameStreamEvent;
        if (!this.#dedupe.admit(event)) continue;
        const handler = this.#handler;
        try {
          // Only a handler that still waits (a flight, a pause) is awaited: a run of events handled at once
          // then lands as one change, which the page draws once, instead of a redraw after each of them.
          const waiting = handler?.(event);
          if (waiting) await waiting;
        } catch (error) {
          if (this.#o.onHandlerError) this.#o.onHandlerError(error);
          else logError(() => `WsGameSession: event handler failed on ${event.type}: ${String(error)}`, { ...game, error });
        }
      }
    } finally {
      this.#pumping = false;
    }
  }

  #onSocketError(failure: unknown): void {
    const error = failure instanceof GameSocketError ? failure : new GameSocketError(0, String(failure));
    logError(() => `WS error: ${error.message} (status: ${error.status})`, game);
    // A missing game, a refused seat and an unreadable snapshot end the wait; anything else is retried.
    if (error.status !== 404 && error.status !== 403 && error.status !== 422) return;
    const context = this.gameState();
    if (!context.isClosed) context.emitError(error.message, error.status);
  }

  #onRestart(notice: WsServiceRestart): void {
    const started = notice === 'started';
    logInfo(() => `WsGameSession: service restart ${notice} — ${started ? 'freezing' : 'resuming'} clocks`, game);
    const context = this.gameState();
    if (context.isClosed) return;
    if (started) context.freezeClocks?.();
    else context.unfreezeClocks?.();
  }
}

function playerText(player: Player | null): string {
  return player === null ? 'null' : `Player.${player}`;
}

const emptyContext: GameSessionContext = {
  gameState: new GameState(),
  isClosed: true,
  localSeat: 'player1',
  opponentSeat: 'player2',
  emit: () => {},
  emitError: () => {},
};
