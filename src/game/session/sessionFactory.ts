import { EventBus } from '../../assets';
import type { Clock, ServiceRegistry } from '../../core';
import { ApiClient, appRegistry } from '../../core';
import { SettingsCubit } from '../../settings';
import { UserEventStreamCubit } from '../../realtime';
import type { GamePlayer, CheckerFlightPlanner } from '../../rules';
import { BoardViewCubit } from './BoardViewCubit';
import type { BoardLook, FlightPlannerDeps, GameStarter } from './GameCubit';
import { GameCubit } from './GameCubit';
import { CurrentHolder } from './currentHolder';
import type { NearbyGameModeDelegate, NearbyRules } from './nearby';

export type { NearbyGameModeDelegate, NearbyRules } from './nearby';
import type { OnlineServices } from './OnlineServices';
import { LocalSeatHolder, SessionFlagCubit } from './SessionFlagCubit';

export interface GameSessionOptions {
  readonly registry?: ServiceRegistry;
  readonly localSeatHolder?: LocalSeatHolder | null;
  readonly clock?: Clock;
  readonly starter?: GameStarter;
  readonly flightPlanner?: (deps: FlightPlannerDeps) => CheckerFlightPlanner;
  readonly boardLook?: BoardLook;
  /** Added to (and winning over) what the registry offers. */
  readonly onlineServices?: OnlineServices;
}

/**
 * Assembles a game holder from the process-wide services; each optional
 * service is taken only when it is registered.
 */
export function createGameSession(options: GameSessionOptions = {}): GameCubit {
  const registry = options.registry ?? appRegistry;
  const rest = registry.maybeGet(ApiClient.key) ?? undefined;
  const userEvents = registry.maybeGet(UserEventStreamCubit.key) ?? undefined;
  const online: OnlineServices = {
    ...(rest ? { rest } : {}),
    ...(userEvents ? { userEvents } : {}),
    ...options.onlineServices,
  };
  return new GameCubit({
    clock: options.clock,
    bus: registry.maybeGet(EventBus.key) ?? EventBus.instance,
    settings: registry.maybeGet(SettingsCubit.key) ?? undefined,
    boardView: registry.maybeGet(BoardViewCubit.key) ?? undefined,
    sessionFlag: registry.maybeGet(SessionFlagCubit.key) ?? undefined,
    localSeatHolder: options.localSeatHolder === undefined ? (registry.maybeGet(LocalSeatHolder.key) ?? undefined) : (options.localSeatHolder ?? undefined),
    flightPlanner: options.flightPlanner,
    boardLook: options.boardLook,
    onlineServices: online,
    starter: options.starter,
  });
}

/** The one game the game routes share: screens that show the same game get the same holder. */
const routeGames = new CurrentHolder<GameCubit>();

/** The holder for a key: the current one when it is open and for that key, else a fresh one (the old one closes). */
export function currentGameSession(key: unknown, options: GameSessionOptions = {}, games: CurrentHolder<GameCubit> = routeGames): GameCubit {
  return games.current(key, () => createGameSession(options));
}

/** The holder `currentGameSession` would give, its use not counted yet (a screen's render reads it). */
export function peekGameSession(key: unknown, options: GameSessionOptions = {}, games: CurrentHolder<GameCubit> = routeGames): GameCubit {
  return games.peek(key, () => createGameSession(options));
}

/** A screen showing the game goes away; the last one closes the holder. */
export function releaseGameSession(key: unknown, games: CurrentHolder<GameCubit> = routeGames): void {
  games.release(key);
}

/** Starts a face-to-face game on a holder: untimed, opening roll shown, the nearby rules. */
export function startNearbyGame(
  holder: GameCubit,
  delegate: NearbyGameModeDelegate,
  returnRoute: string,
  player1: GamePlayer,
  player2: GamePlayer,
  rules: NearbyRules,
): void {
  holder.startNearbyGame(delegate, returnRoute, player1, player2, rules);
}
