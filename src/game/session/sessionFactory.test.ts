/*
 * Checks how game sessions are created, shared and released, and how a nearby game is started on
 * one. Sessions asked for by game id live in a slot that counts its users: the last release closes
 * the session, and so does a request for another id. The nearby test follows the players, rules
 * and seat into the session's state and the holders in the registry. The last test shows that
 * sessions made from one registry share its holders.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ManualClock, ServiceRegistry } from '../../core';
import { defaultPlayer } from '../../rules';
import type { GameCallbacksProvider } from './GameModeDelegate';
import { sessionInfoOf } from './records';
import type { NearbyGameModeDelegate, NearbyRules } from './nearby';
import { createGameSession, currentGameSession, releaseGameSession, startNearbyGame } from './sessionFactory';
import { BoardViewCubit } from './BoardViewCubit';
import { LocalSeatHolder, SessionFlagCubit } from './SessionFlagCubit';
import { RecordingDelegate } from './testSupport';
import { RecordingChannel } from '../../platform';
import { registerGameSession } from './register';
import { ScreenAwakeCount } from './ScreenAwakeGuard';
import { CurrentHolder } from './currentHolder';
import type { GameCubit } from './GameCubit';

/**
 * A function, not a constant: each call makes a new registry, so sessions built from it share
 * nothing by way of the registry.
 */
const options = () => ({ registry: new ServiceRegistry(), clock: new ManualClock(0) });

describe('the current game holder', () => {
  // The default slot outlives a test, so its users are released here. 'A' is released twice
  // because some tests ask for it twice; releasing an id that is not held does nothing.
  afterEach(() => {
    releaseGameSession('A');
    releaseGameSession('A');
    releaseGameSession('B');
  });

  test('two screens of the same game share one holder; the second release closes it', () => {
    const a = currentGameSession('A', options());
    const again = currentGameSession('A', options());
    expect(again).toBe(a);
    // Two requests need two releases: after the first one the count is still 1 and the session
    // stays open.
    releaseGameSession('A');
    expect(a.isClosed).toBe(false);
    releaseGameSession('A');
    expect(a.isClosed).toBe(true);
  });

  test('asking for another game closes the first even while it is in use; a foreign release does nothing', () => {
    const a = currentGameSession('A', options());
    currentGameSession('A', options());
    // The slot holds one game at a time, so this request closes 'A' although two users still count
    // on it.
    const b = currentGameSession('B', options());
    expect([a.isClosed, b.isClosed, b === a]).toEqual([true, false, false]);
    // A late release from a screen of the old game must not count against the new one.
    releaseGameSession('A');
    expect(b.isClosed).toBe(false);
  });

  test('a slot of its own keeps its games apart from the routes\' one', () => {
    const own = new CurrentHolder<GameCubit>();
    const routes = currentGameSession('A', options());
    const mine = currentGameSession('A', options(), own);
    expect([mine === routes, routes.isClosed]).toEqual([false, false]);
    // The same id is in use in both slots; passing the slot decides which one is released.
    releaseGameSession('A', own);
    expect([mine.isClosed, routes.isClosed]).toEqual([true, false]);
  });
});

/**
 * Keeps the provider it is given, so the test can ask later for the callbacks in force.
 */
class NearbyDelegate extends RecordingDelegate implements NearbyGameModeDelegate {
  provider: GameCallbacksProvider | null = null;
  constructor(readonly localSeat: 'player1' | 'player2') {
    super();
  }
  attach(provider: GameCallbacksProvider): void {
    this.provider = provider;
  }
}

describe('a nearby start', () => {
  test('is untimed, shows the opening roll, takes the rules and the seat, and resets the board and flag', async () => {
    const registry = new ServiceRegistry();
    const board = registry.registerSingleton(BoardViewCubit.key, new BoardViewCubit());
    // The flag starts as true and a point is selected below, so the test can tell a real reset
    // from values that were never set.
    const flag = registry.registerSingleton(SessionFlagCubit.key, new SessionFlagCubit(true));
    const seat = registry.registerSingleton(LocalSeatHolder.key, new LocalSeatHolder());
    board.update({ selectedPoint: 3 });
    // Created after the three holders are registered, so it picks up these instances and the test
    // can watch them.
    const holder = createGameSession({ registry, clock: new ManualClock(0) });
    const delegate = new NearbyDelegate('player2');
    const rules: NearbyRules = { v: 'backgammon', b: 'classic', d: 'classic', h: 'caucasian', sp: 'nackgammon', o: 'fresh', pc: false };
    startNearbyGame(holder, delegate, '/play/nearby', defaultPlayer('Host'), defaultPlayer('Guest'), rules);
    const s = holder.state;
    expect([s.info.variant, s.info.hitRule, s.info.startingPosition, s.info.openingDiceRule, s.position.isOpeningRoll]).toEqual(['backgammon', 'caucasian', 'nackgammon', 'fresh', true]);
    // Two checkers on index 1 show that the nackgammon layout was set up, since standard
    // backgammon leaves that point empty.
    expect([s.info.player1.displayName, sessionInfoOf(s).returnRoute, sessionInfoOf(s).pipCountHidden, s.position.points[1]!.checkerCount]).toEqual(['Host', '/play/nearby', true, 2]);
    expect([holder.clocks!.state.isUntimed, holder.localSeat, seat.seat, flag.state, board.state.selectedPoint]).toEqual([true, 'player2', 'player2', false, null]);
    expect(holder.delegate).toBe(delegate);
    expect(delegate.provider!().closed).toBe(false);
    // The callbacks attached by the nearby start are open until a new start begins; from then on
    // they report closed, so the old delegate can tell that its game is over.
    holder.beginStart();
    expect(delegate.provider!().closed).toBe(true);
    await holder.close();
  });
});

describe('registration', () => {
  test('registers the process-wide holders once, lazily; the factory then shares them', () => {
    const registry = new ServiceRegistry();
    const channel = new RecordingChannel('dorvane/screen_awake');
    registerGameSession(registry, { screenAwake: channel });
    // The second call must neither fail nor replace what the first one registered.
    registerGameSession(registry, { screenAwake: channel });
    const a = createGameSession({ registry, clock: new ManualClock(0) });
    const b = createGameSession({ registry, clock: new ManualClock(0) });
    expect([a.boardView === b.boardView, a.boardView === registry.get(BoardViewCubit.key)]).toEqual([true, true]);
    // A seat set through one session reaches the shared holder in the registry.
    a.setLocalPlayer('player2');
    expect(registry.get(LocalSeatHolder.key).seat).toBe('player2');
    // Creating sessions alone does not ask for the screen to stay awake, so the count is still 0.
    expect(registry.get(ScreenAwakeCount.key).count).toBe(0);
    // Without a registry entry a holder keeps a board view of its own.
    expect(createGameSession(options()).boardView).not.toBe(a.boardView);
  });
});
