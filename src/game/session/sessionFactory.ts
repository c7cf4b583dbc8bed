import { EventBus } from '../../assets';
import type { Clock, ServiceRegistry } from '../../core';
import { ApiClient, appRegistry } from '../../core';
import { SettingsCubit } from '../../features/settings';
import { UserEventStreamCubit } from '../../realtime';
import type { BlockRule, DoublesRule, GamePlayer, GameVariant, HitRule, OpeningDiceRule, Player, StartingPosition } from '../rules';
import { BoardViewCubit } from './BoardViewCubit';
import type { BoardLook, FlightPlannerDeps, GameStarter } from './GameCubit';
import { GameCubit } from './GameCubit';
import type { CheckerFlightPlanner } from './flights';
import type { GameCallbacksProvider, GameModeDelegate } from './GameModeDelegate';
import type { OnlineServices } from './OnlineServices';
import { withSessionInfo } from './records';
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

// The current holder: screens that show the same game share it, and it
// closes when the last of them lets go or another game is asked for.
let current: { holder: GameCubit; key: unknown; count: number } | null = null;

function sameKey(a: unknown, b: unknown): boolean {
  return a === b || (typeof a === 'object' && a !== null && JSON.stringify(a) === JSON.stringify(b));
}

/** The holder for a key: the current one when it is open and for that key, else a fresh one (the old one closes). */
export function currentGameSession(key: unknown, options: GameSessionOptions = {}): GameCubit {
  if (current && !current.holder.isClosed && sameKey(current.key, key)) {
    current.count += 1;
    return current.holder;
  }
  if (current && !current.holder.isClosed) void current.holder.close();
  const holder = createGameSession(options);
  current = { holder, key, count: 1 };
  return holder;
}

/** A screen showing the game goes away; the last one closes the holder. */
export function releaseGameSession(key: unknown): void {
  if (!current || !sameKey(current.key, key)) return;
  current.count -= 1;
  if (current.count > 0) return;
  const holder = current.holder;
  current = null;
  if (!holder.isClosed) void holder.close();
}

/** The nearby entry's rules record. */
export interface NearbyRules {
  readonly v: GameVariant;
  readonly b: BlockRule;
  readonly d: DoublesRule;
  readonly h: HitRule;
  readonly sp: StartingPosition;
  readonly o: OpeningDiceRule;
  readonly pc: boolean;
}

/** The face-to-face mode: its seat is known at start; it keeps the callbacks provider it is given. */
export interface NearbyGameModeDelegate extends GameModeDelegate {
  readonly localSeat: Player;
  attach(provider: GameCallbacksProvider): void;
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
  const generation = holder.beginStart();
  holder.installDelegate(delegate, generation);
  holder.startGame(rules.v, rules.b, rules.h);
  holder.emitState(holder.state.copyWith({ variant: rules.v }));
  holder.setLocalPlayer(delegate.localSeat);
  holder.resetBoardAndFlag();
  holder.initClocks('untimed');
  const fresh = holder.initialState(player1, player2, true, true, rules.sp);
  const withRules = fresh.copyWith({ blockRule: rules.b, hitRule: rules.h, startingPosition: rules.sp, openingDiceRule: rules.o });
  holder.emitState(withSessionInfo(withRules, { returnRoute, gameId: null, pipCountHidden: !rules.pc }));
  delegate.attach(holder.callbacksProvider(generation));
}
