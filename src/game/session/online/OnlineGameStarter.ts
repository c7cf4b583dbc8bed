// Opens an online seat or a spectated game on the game's state holder: the
// existence check, the mode delegate, the clocks and the game-start state,
// then the game socket, after which the service's snapshot takes over.
import type { EventBus } from '../../../assets';
import type { Clock } from '../../../core';
import { LogDomain, logInfo } from '../../../core';
import type { LiveConnectionRegistry, RealtimeTokenSource } from '../../../realtime';
import { WsGameCommandService } from '../../../realtime';
import type { GameMode, FlightDurationInput } from '../../../rules';
import { defaultPlayer } from '../../../rules';
import type { GameCubit, GameStarter } from '../GameCubit';
import type { GameSource, OnlineServices, StartRequest } from '../OnlineServices';
import { withSessionInfo } from '../records';
import type { ActiveGameSink } from './GameOverHandler';
import { GameApiException, fetchGameState } from './gameApi';
import { sessionProvider } from './holderPort';
import type { OnlineSeatServices } from './OnlineSocketDelegate';
import { OnlineGameModeDelegate } from './OnlineGameModeDelegate';
import { withOnlineInfo } from './onlineRecords';
import { Spectator } from './Spectator';

const game = { domain: LogDomain.game };

export interface OnlineGameStarterOptions {
  /** The user's quick-play time control, for a seat whose source brings none. */
  readonly settingsGameMode?: () => GameMode | undefined;
  readonly activeGame?: ActiveGameSink;
  readonly clock?: Clock;
  readonly random?: () => number;
  readonly flightDuration?: (input: FlightDurationInput) => number;
  /** Told of each delegate a start installs (diagnostics and tests reach the seat through it). */
  /** The app's event bus, the holder's own; the process-wide one by default. */
  readonly bus?: () => Pick<EventBus, 'fire'>;
  /** Where game sockets register as live connections; the process-wide registry by default. */
  readonly registry?: LiveConnectionRegistry;
  readonly onDelegate?: (delegate: OnlineGameModeDelegate | Spectator) => void;
}

function tokensOf(services: OnlineServices): RealtimeTokenSource | undefined {
  const accessToken = services.accessToken;
  if (!accessToken) return undefined;
  return {
    getAccessToken: async () => (await accessToken()) ?? undefined,
    markClaimsStale: () => services.markClaimsStale?.(),
    refresh: async () => 'success',
  };
}

/** The seat's and the spectator's services out of the holder's bundle. */
export function seatServicesOf(services: OnlineServices, options: OnlineGameStarterOptions = {}): OnlineSeatServices {
  return {
    apiBaseUrl: services.apiBaseUrl ?? '',
    tokens: tokensOf(services),
    commands: services.commands ?? new WsGameCommandService(),
    socketFactory: services.socketFactory,
    recordSeedCommitment: services.recordSeedCommitment,
    recordSeenThrow: services.recordSeenThrow,
    activeGame: options.activeGame,
    clock: options.clock,
    random: options.random,
    flightDuration: options.flightDuration,
    bus: options.bus,
    registry: options.registry,
  };
}

/** The delegate of a source and the seat it starts on (player 1; the snapshot may move it). */
export function createOnlineDelegate(source: GameSource, services: OnlineSeatServices): OnlineGameModeDelegate | Spectator {
  return source.kind === 'seat' ? new OnlineGameModeDelegate(services, source.userProfileId) : new Spectator(services);
}

export class OnlineGameStarter implements GameStarter {
  constructor(readonly options: OnlineGameStarterOptions = {}) {}

  async start(holder: GameCubit, request: StartRequest): Promise<void> {
    const { source, returnPath } = request;
    const gameId = source.gameId;
    const generation = holder.beginStart();
    const players = holder.state.info;
    holder.emitState(withSessionInfo(holder.initialState(players.player1, players.player2), { gameId }));
    const services = holder.onlineServices;
    if (services.rest) {
      const checked = await fetchGameState(services.rest, gameId);
      if (!holder.isCurrentGeneration(generation)) return;
      if (checked.isErr()) {
        // The screen leaves on a missing game and offers to try again otherwise.
        const failure = checked.error instanceof GameApiException ? checked.error : new GameApiException(0, checked.error.message, true);
        holder.emitState(withOnlineInfo(holder.state, { loadFailure: failure }));
        return;
      }
    }
    if (!holder.isCurrentGeneration(generation)) return;
    const delegate = createOnlineDelegate(source, seatServicesOf(services, this.options));
    if (!holder.installDelegate(delegate, generation)) return;
    this.options.onDelegate?.(delegate);
    holder.setLocalPlayer('player1');
    holder.resetBoardAndFlag();
    const fresh = (spectator: boolean) =>
      withSessionInfo(holder.initialState(defaultPlayer('Player 1'), defaultPlayer('Player 2'), true, true), {
        gameId,
        returnRoute: returnPath ?? null,
        isSpectator: spectator,
      });
    const provider = sessionProvider(holder.callbacksProvider(generation));
    if (delegate instanceof OnlineGameModeDelegate) {
      const seat = source as Extract<GameSource, { kind: 'seat' }>;
      const mode = seat.mode ?? this.options.settingsGameMode?.() ?? 'regular';
      logInfo(() => `Online game starting. GameID: ${gameId}, userProfileId: ${seat.userProfileId}`, game);
      holder.initClocks(mode);
      holder.emitState(fresh(false));
      logInfo(() => 'Starting WS connection. Server will send game_snapshot as first event.', game);
      delegate.attach(gameId, provider);
      delegate.watchOpponent();
      return;
    }
    holder.initClocks('untimed');
    holder.emitState(fresh(true));
    delegate.observe(gameId, provider);
    logInfo(() => `Spectator: observing game ${gameId} via WS`, game);
  }
}
