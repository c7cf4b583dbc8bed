/*
 * Checks the destination maps, movable sources and stack counts against the rules they summarise.
 * The first two tests take turn starts from seeded random games, so a failure repeats with the
 * same positions; they replay paths through the engine and compare the board's sources with a map
 * built per point. The remaining tests use small hand-built positions for the bar, bearing off,
 * stacks and memoisation.
 */
import { describe, expect, test } from 'vitest';
import { LocalGameEngine, Move, OFF_BOARD, type GameState, destinationList, destinationMap, stackDestinations } from '../../rules';
import { ALL_SETUPS, playRandomGame, position, seededRandom, setupName } from '../../rules/testing';
import { positionMoves, stackCountsFor } from './destinations';

/**
 * Plays one checker along a path of dice, feeding each resulting state and landing point into the
 * next step. Returns null as soon as the engine yields no events for a step, which is how a
 * refused move shows here.
 */
function playPath(engine: LocalGameEngine, state: GameState, from: number, path: readonly number[]): GameState | null {
  let s = state;
  let at = from;
  const p = s.position.currentPlayer;
  for (const d of path) {
    const t = engine.services.variantRules.targetIndex(p, at, d);
    // An index outside 0–23 means the checker leaves the board, so the move is sent with OFF_BOARD
    // as its target.
    const off = t < 0 || t > 23;
    const r = engine.submitMove(s, new Move(at, off ? OFF_BOARD : t, d, off));
    if (r.events.length === 0) return null;
    s = r.state;
    at = t;
  }
  return s;
}

describe('destination maps', () => {
  test.each(ALL_SETUPS.slice(0, 6).map((s) => [setupName(s), s] as const))('%s: every destination is a path the engine plays', (_name, setup) => {
    const random = seededRandom(7);
    const engine = LocalGameEngine.forVariant(setup.variant, setup.blockRule, setup.hitRule);
    const { turnStarts } = playRandomGame(setup, random);
    // Capping at forty turn starts bounds the work, since every path of every movable source is
    // replayed from each one.
    for (const state of turnStarts.slice(0, 40)) {
      const moves = positionMoves(state);
      for (const source of moves.movableSources) {
        for (const [dest, path] of moves.destinations(source)) {
          const after = playPath(engine, state, source, path);
          expect(after, `${source}→${dest} by ${path.join('+')}`).not.toBeNull();
        }
      }
    }
  });

  // `movableSources` finds its points with one search of the whole position, while this test
  // builds a destination map for each point. Both must give the same sources in the same ascending
  // order, because the arrays are compared whole.
  test.each(ALL_SETUPS.slice(0, 6).map((s) => [setupName(s), s] as const))('%s: the movable sources are the points whose destination map is not empty', (_name, setup) => {
    const { turnStarts } = playRandomGame(setup, seededRandom(11));
    let movable = 0;
    for (const state of turnStarts.slice(0, 40)) {
      const pos = state.position;
      const dice = pos.availableMoves.values;
      const g = state.moveGenerator();
      // With a checker on the bar, 25 is the sole candidate; otherwise it is the points the mover
      // holds.
      const all = g.bar[g.player] > 0 ? [25] : Array.from({ length: 24 }, (_, i) => i).filter((i) => g.owners[i] === g.player && (g.counts[i] ?? 0) > 0);
      const expected = dice.length === 0 ? [] : all.filter((i) => destinationMap(i, dice, g, pos.isDoubles).size > 0);
      expect(positionMoves(state).movableSources).toEqual(expected);
      if (expected.length > 1) movable += 1;
    }
    // Guards against an empty comparison: more than ten positions must have offered a choice
    // between sources.
    expect(movable).toBeGreaterThan(10);
  });

  test('a point of the player with a checker on the bar has no destinations', () => {
    const s = position({ variant: 'backgammon', points: { 0: ['player1', 2], 23: ['player2', 2] }, bar: [1, 0], dice: [3, 5] });
    const g = s.moveGenerator();
    expect(destinationList(0, [3, 5], g, false)).toEqual([]);
    expect(positionMoves(s).movableSources).toEqual([25]);
  });

  test('from the bar: two checkers waiting only enter; one may move on', () => {
    const two = position({ variant: 'backgammon', points: { 10: ['player1', 2], 23: ['player2', 2] }, bar: [2, 0], dice: [3, 5] });
    // Both dice are needed to bring the two checkers in, so 3 reaches index 2, 5 reaches index 4,
    // and the combined target 7 is absent.
    expect([...destinationMap(25, [3, 5], two.moveGenerator(), false).keys()].sort((a, b) => a - b)).toEqual([2, 4]);
    const one = position({ variant: 'backgammon', points: { 10: ['player1', 2], 23: ['player2', 2] }, bar: [1, 0], dice: [3, 5] });
    const m = destinationMap(25, [3, 5], one.moveGenerator(), false);
    expect(m.get(2)).toEqual([3]);
    expect(m.get(4)).toEqual([5]);
    // Index 7 can be reached through 2 or through 4, so the length of the path is checked and not
    // its order.
    expect(m.get(7)?.length).toBe(2);
  });

  test('a target reachable by one die and by two keeps the one-die path', () => {
    // backgammon, player 1 at 0, dice 2 and 4: 4 is reachable directly and via 2
    const s = position({ variant: 'backgammon', points: { 0: ['player1', 2], 23: ['player2', 2] }, dice: [2, 4] });
    const m = destinationMap(0, [2, 4], s.moveGenerator(), false);
    expect(m.get(4)).toEqual([4]);
    // Index 6 needs both dice, by way of 2 or 4; either order is accepted.
    expect(m.get(6)).toHaveLength(2);
  });

  test('bear off from three away with 6 and 4 stores the 6; from four away the exact 4', () => {
    // Both dice orders are tried so that the chosen die cannot depend on which comes first.
    for (const dice of [[4, 6], [6, 4]]) {
      // Point 21 is three steps from off and holds the rearmost checker, so 4 and 6 would both
      // bear it off; the larger is expected.
      const three = position({ variant: 'backgammon', points: { 21: ['player1', 1], 22: ['player1', 1], 0: ['player2', 2] }, off: [13, 0], dice });
      expect(destinationMap(21, dice, three.moveGenerator(), false).get(OFF_BOARD)).toEqual([6]);
      const four = position({ variant: 'backgammon', points: { 20: ['player1', 1], 22: ['player1', 1], 0: ['player2', 2] }, off: [13, 0], dice });
      expect(destinationMap(20, dice, four.moveGenerator(), false).get(OFF_BOARD)).toEqual([4]);
    }
  });

  test('a stack of three with a double of 2: one step away only; without a double only bear-off', () => {
    const s = position({ variant: 'backgammon', points: { 5: ['player1', 3], 23: ['player2', 2] }, dice: [2, 2, 2, 2] });
    // Three checkers moving one step spend three of the four 2s. A second step together would need
    // six, so 7 is the one target.
    const m = stackDestinations(s.moveGenerator(), 3, [2, 2, 2, 2], 5, true);
    expect([...m.entries()]).toEqual([[7, [2]]]);
    const home = position({ variant: 'backgammon', points: { 22: ['player1', 3], 0: ['player2', 2] }, off: [12, 0], dice: [6, 5] });
    // Point 22 is two steps from off with nothing behind it, so the 6 and the 5 each bear off one
    // of the two checkers.
    expect([...stackDestinations(home.moveGenerator(), 2, [6, 5], 22, false).keys()]).toEqual([OFF_BOARD]);
    expect(stackDestinations(s.moveGenerator(), 2, [], 5, true).size).toBe(0);
  });

  test('stack counts: none when the setting is off, never an entry of 1', () => {
    const s = position({ variant: 'backgammon', points: { 5: ['player1', 3], 9: ['player1', 1], 23: ['player2', 2] }, dice: [2, 2, 2, 2] });
    const moves = positionMoves(s);
    expect(stackCountsFor(moves, moves.movableSources, false).size).toBe(0);
    const counts = stackCountsFor(moves, moves.movableSources, true);
    // Point 5 holds three checkers and four dice are available, so all three may go together. The
    // single checker on 9 counts as 1 and gets no entry.
    expect(counts.get(5)).toBe(3);
    expect([...counts.values()].every((n) => n > 1)).toBe(true);
  });

  test('the moves of a position are computed once per state', () => {
    const s = position({ variant: 'longNarde', points: { 0: ['player1', 15], 12: ['player2', 15] }, dice: [6, 3], firstMove: true });
    // `toBe` compares identity: the second call must return the very object stored for this state,
    // not an equal copy.
    expect(positionMoves(s)).toBe(positionMoves(s));
    expect(positionMoves(s).movableSources).toEqual([0]);
  });
});
