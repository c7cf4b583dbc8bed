/*
 * Checks how board moves, hits, undos and replays become checker flights, and how many
 * milliseconds each flight reports. Each planner test builds a position from a short list of
 * stacks, hands it to a planner whose board view merely records flights, then inspects the
 * recorded flight, the reported duration or both. The fixed random source and explicit speed
 * settings make exact millisecond values repeatable. The replay tests need no planner: they
 * compare the replay duration with the path calculation itself, then vary speed, timing and arc
 * factor.
 */
import { describe, expect, it } from 'vitest';
import { UserSettings } from '../../../settings';
import type { GameVariant, Player, CheckerFlight } from '../../../rules';
import { BoardPoint, GameState, Move, gameServices, rulesForVariant } from '../../../rules';
import { BoardFlightPlanner, isCaptureOnly, planCheckerFlights, replayFlightDuration } from './CheckerFlightPlanner';
import { flightDuration } from './flightPath';

type Stack = [index: number, count: number, owner: Player, firstId?: number];

/**
 * Ids count upwards from `firstId`, or from index * 100 when none is given, so default ids differ
 * between points and the last one is the top checker: three checkers on point 23 get 2300 to 2302,
 * and 2302 flies first. `extra` is spread last and may therefore override the points or the
 * variant.
 */
function position(variant: GameVariant, stacks: Stack[], extra: Parameters<GameState['copyWith']>[0] = {}): GameState {
  const points = Array.from({ length: 24 }, (_, i) => BoardPoint.empty(i));
  for (const [index, count, owner, firstId = index * 100] of stacks) {
    points[index] = new BoardPoint(index, count, owner, Array.from({ length: count }, (_, k) => firstId + k));
  }
  return new GameState().copyWith({ points, variant, ...extra });
}

function planner(variant: GameVariant, speed = 1, timing: 'sameSpeed' | 'sameTime' = 'sameSpeed') {
  const flights: CheckerFlight[] = [];
  const settings = UserSettings.defaults.copyWith({ checkerFlightSpeed: speed, checkerFlightTiming: timing });
  const p = new BoardFlightPlanner({
    boardView: { startFlight: (f: CheckerFlight) => flights.push(f) } as never,
    services: gameServices(rulesForVariant(variant)),
    settings: () => settings,
    // A constant 0.5 gives the arc factor 1, which the exact durations below depend on.
    random: () => 0.5,
  });
  return { p, flights };
}

/**
 * Works because the planner calls back synchronously, before `ms` is returned. A null result means
 * the callback never ran, which is how a move without a flight is told apart from one of zero
 * length.
 */
const durationOf = (run: (done: (ms: number) => void) => void): number | null => {
  let ms: number | null = null;
  run((d) => (ms = d));
  return ms;
};

describe('checker flight planner', () => {
  it('plans a normal move with its duration and the landing place on top of the stack', () => {
    const { p, flights } = planner('longNarde');
    const s = position('longNarde', [
      [0, 15, 'player1'],
      [6, 2, 'player1'],
    ]);
    // The first argument is the viewing seat; the mover comes from the state's current player. The
    // landing point is worked out from the source and the roll, and the landing place is the two
    // checkers already on point 6 plus one, hence 3.
    const ms = durationOf((d) => p.animateMove('player1', new Move(0, 6, 6), d, {}, s));
    // Stack heights count: the top of fifteen and the third place sit off the points' bases.
    expect(ms).toBe(434);
    expect(flights).toHaveLength(1);
    expect(flights[0]).toMatchObject({ from: 0, to: 6, kind: 'normal', originStackHeight: 15, targetStackIndex: 3, checkerIds: [14], speedFactor: 1, durationMs: 434, hitOwner: null });
    const lone = position('longNarde', [[0, 1, 'player1']]);
    expect(durationOf((d) => p.animateMove('player1', new Move(0, 6, 6), d, {}, lone))).toBe(432);
  });

  it('carries the release point and the first source of a several-dice gesture', () => {
    const { p, flights } = planner('longNarde');
    const s = position('longNarde', [[3, 2, 'player1']]);
    // The origin options change where the flight starts and its height there, but not where it
    // ends: the target still comes from the move's own source, 3 plus a roll of 2. Both release
    // coordinates must be given, or neither is passed on.
    p.animateMove('player1', new Move(3, 5, 2), () => {}, { originPoint: 1, originStackIndex: 4, releaseX: 10, releaseY: 20 }, s);
    expect(flights[0]).toMatchObject({ from: 1, to: 5, originStackHeight: 4, releaseX: 10, releaseY: 20 });
  });

  it('gives a bar entry onto a blot the blot\'s hit fields', () => {
    const { p, flights } = planner('backgammon');
    const target = gameServices(rulesForVariant('backgammon')).variantRules.barEntryTarget('player1', 4);
    // The bar count reported for the hit side is the one before the hit, so 2. The blot still
    // counts towards the landing stack, giving place 2, and its id 77 follows the entering
    // checker's 9.
    const s2 = position('backgammon', [[target, 1, 'player2', 77]], { currentPlayer: 'player1', player1Bar: 1, player1BarIds: [9], player2Bar: 2, player2BarIds: [1, 2] });
    p.animateMove('player1', new Move(25, target, 4), () => {}, {}, s2);
    expect(flights[0]).toMatchObject({ from: 25, to: target, kind: 'barEntry', hitOwner: 'player2', hitOwnerBarCount: 2, targetStackIndex: 2, checkerIds: [9, 77] });
  });

  it('plans nothing for a bar entry without a point to enter and never reports a duration', () => {
    const { p, flights } = planner('backgammon');
    const s = position('backgammon', [], { player1Bar: 1, player1BarIds: [9] });
    // Target -1 is not a point, so the planner returns before it starts a flight or calls back.
    expect(durationOf((d) => p.animateMove('player1', new Move(25, -1, 4), d, {}, s))).toBeNull();
    expect(flights).toHaveLength(0);
  });

  it('adds 70 ms per companion to a stack borne off together', () => {
    const { p, flights } = planner('backgammon');
    const s = position('backgammon', [[23, 3, 'player1']], { player1BorneOff: 2, player1OffIds: [40, 41] });
    // A count of 3 means one lead checker and two companions, so 2 * 70 = 140 ms more than the
    // single bear-off. The companions take the last two borne-off ids, and the landing place is
    // the 2 already off plus one.
    const ms = durationOf((d) => p.animateMove('player1', new Move(23, -1, 1, true), d, { count: 3 }, s));
    const one = durationOf((d) => p.animateMove('player1', new Move(23, -1, 1, true), d, {}, s));
    expect(ms! - one!).toBe(140);
    expect(flights[0]).toMatchObject({ kind: 'bearOff', to: -1, targetStackIndex: 3, checkerIds: [2302, 40, 41] });
    // Fewer borne-off ids than companions: all of them without ids.
    const short = position('backgammon', [[23, 3, 'player1']]);
    p.animateMove('player1', new Move(23, -1, 1, true), () => {}, { count: 3 }, short);
    expect(flights.at(-1)!.checkerIds).toEqual([2302, -1, -1]);
  });

  it('takes the same time for every flight in same-time mode, divided by the speed', () => {
    const { p } = planner('longNarde', 2, 'sameTime');
    const s = position('longNarde', [[0, 15, 'player1']]);
    // Half of the 432 ms the lone six-point flight took at speed 1, although this one covers a
    // single point and leaves a stack of fifteen.
    expect(durationOf((d) => p.animateMove('player1', new Move(0, 1, 1), d, {}, s))).toBe(216);
  });

  it('plans a capture-only flight for a hit whose move is not animated', () => {
    const { p, flights } = planner('backgammon');
    const s = position('backgammon', [[10, 1, 'player2', 5]]);
    // Equal ends plus a hit owner are what mark a flight as capture-only; the mover's own checker
    // does not travel.
    p.planHitFlight(new Move(5, 10, 5), s);
    expect(flights).toHaveLength(1);
    expect(isCaptureOnly(flights[0]!)).toBe(true);
    expect(flights[0]).toMatchObject({ from: 10, to: 10, hitOwner: 'player2', originStackHeight: 0 });
    // No hit in long narde, and none on a made point.
    const narde = planner('longNarde');
    narde.p.planHitFlight(new Move(5, 10, 5), position('longNarde', [[10, 1, 'player2']]));
    p.planHitFlight(new Move(5, 11, 6), position('backgammon', [[11, 2, 'player2']]));
    expect(narde.flights).toHaveLength(0);
    expect(flights).toHaveLength(1);
  });

  it('flies a taken-back move backwards, and a borne-off checker back from the tray', () => {
    const { p, flights } = planner('backgammon');
    const after = position('backgammon', [[20, 1, 'player1', 7]]);
    const before = position('backgammon', [[17, 1, 'player1', 7]]);
    // Here `before` is the position being undone and `after` the one restored. The source is the
    // point that loses a checker, 17, and the target the one that gains, 20.
    planCheckerFlights(p, before, after);
    expect(flights[0]).toMatchObject({ from: 17, to: 20, backwards: true, kind: 'normal', checkerIds: [7] });

    const offBefore = position('backgammon', [[22, 1, 'player1']], { player1BorneOff: 1, player1OffIds: [3] });
    const offAfter = position('backgammon', [[22, 1, 'player1'], [23, 1, 'player1', 3]]);
    // The borne-off count drops from 1 to 0, which selects the tray branch. Point 22 is unchanged
    // and gets skipped, so the checker lands on 23, the point that grew.
    p.planBetween(offBefore, offAfter);
    expect(flights[1]).toMatchObject({ from: -1, to: 23, kind: 'fromBearOff', backwards: true, checkerIds: [3] });
  });

  it('plans nothing for a taken-back hit, where a point changes owner but not count', () => {
    const { p, flights } = planner('backgammon');
    // The search compares checker counts alone, so equal counts leave it with neither source nor
    // target.
    p.planBetween(position('backgammon', [[10, 1, 'player1']]), position('backgammon', [[10, 1, 'player2']]));
    expect(flights).toHaveLength(0);
  });
});

describe('replay flight durations', () => {
  const settings = UserSettings.defaults.copyWith({ checkerFlightSpeed: 1, checkerFlightTiming: 'sameSpeed' });
  const state = position('backgammon', []);
  const flight = { player: 'player1' as Player, speedFactor: 1, originStackHeight: 1, targetStackIndex: 1 };

  it.each([
    ['a move forwards', { ...flight, kind: 'normal', from: 12, to: 7 }, { from: 12, to: 7 }],
    ['stepping back over a bar entry: off the point onto the bar', { ...flight, kind: 'toBar', from: 20, to: 25 }, { from: 20, to: 25 }],
    ['stepping back over a bear-off: out of the tray onto the point', { ...flight, kind: 'fromBearOff', from: -1, to: 3 }, { from: -1, to: 3 }],
    ['a bear-off forwards', { ...flight, kind: 'bearOff', from: 3, to: -1 }, { from: 3, to: -1, isBearOff: true }],
  ] as const)('%s takes as long as the board flies it', (_name, f, ends) => {
    const ms = replayFlightDuration(f, state, false, settings);
    // No timing is passed here, so equality relies on the path function's defaults matching speed
    // 1 and same-speed timing.
    expect(ms).toBe(flightDuration({ variant: 'backgammon', player: 'player1', fromCount: 1, toCount: 1, arcJitter: 1, ...ends }));
    expect(ms).toBeGreaterThan(0);
  });

  it('follows the user\'s speed and timing and the flight\'s arc factor', () => {
    const f = { ...flight, kind: 'normal', from: 12, to: 9 } as const;
    const one = replayFlightDuration(f, state, false, settings);
    expect(replayFlightDuration(f, state, false, settings.copyWith({ checkerFlightSpeed: 2 }))).toBe(Math.round(one / 2));
    const sameTime = settings.copyWith({ checkerFlightTiming: 'sameTime' });
    // Three points against one: distance must not matter in same-time mode.
    expect(replayFlightDuration(f, state, false, sameTime)).toBe(replayFlightDuration({ ...f, to: 11 }, state, false, sameTime));
    expect(replayFlightDuration({ ...f, speedFactor: 1.3 }, state, false, settings)).toBeGreaterThan(one);
  });
});
