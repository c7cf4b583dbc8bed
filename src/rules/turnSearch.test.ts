/*
 * Pins the turn search, the race and automatic bear-off checks and the move-chain helpers to small
 * hand-built boards whose outcome can be worked out on paper. Each board is a compact description
 * turned into a state and then into a move generator, with the dice handed to the call under test.
 * Where a list of plays or moves is compared, its order is part of the expectation.
 */
import { describe, expect, test } from 'vitest';
import { Move, MoveGenerator, autoBearOffPlay, enumeratePlays, forcedPlay, isRace, pipCount, pipCountWithBar, positionKey } from './index';
import type { PositionSpec } from './testing';
import { position } from './testing';

/**
 * Player 1 is to move unless the spec says otherwise, and travels towards index 23. The variant is
 * spread first, so a spec may override it.
 */
const gen = (spec: PositionSpec) => position({ variant: 'backgammon', ...spec }).moveGenerator();

describe('enumeratePlays and forcedPlay', () => {
  test('a single possible end position is forced', () => {
    // The 5 plays 5→10 and the 2 plays 5→7, but either way the other die lands on the made point
    // 12. With only one die playable, the higher must be used.
    const g = gen({ points: { 5: ['player1', 1], 23: ['player1', 14], 12: ['player2', 2], 0: ['player2', 13] } });
    expect(forcedPlay(g, [5, 2], false)).toEqual([new Move(5, 10, 5)]);
  });

  test('two end positions are not forced, even when one is reached in two orders', () => {
    // 5→11 with 16→17 (either order), or 16→17→23.
    const g = gen({ points: { 5: ['player1', 1], 16: ['player1', 1], 23: ['player1', 13], 12: ['player2', 2], 22: ['player2', 2], 0: ['player2', 11] } });
    // Opening with 5→6 is out: a 6 would then hit the made points 12 or 22, wasting a die that
    // other orders use.
    const plays = enumeratePlays([6, 1], false, g);
    expect(plays.map((p) => p.moves.map(String))).toEqual([
      ['Move(from: 5, to: 11, roll: 6, bearOff: false)', 'Move(from: 16, to: 17, roll: 1, bearOff: false)'],
      ['Move(from: 16, to: 17, roll: 1, bearOff: false)', 'Move(from: 17, to: 23, roll: 6, bearOff: false)'],
    ]);
    expect(forcedPlay(g, [6, 1], false)).toBeNull();
  });

  test('no legal move gives no play, never an empty one', () => {
    // Both landing points, 11 and 16, are made by player 2.
    const g = gen({ points: { 10: ['player1', 15], 11: ['player2', 2], 16: ['player2', 13] } });
    expect(enumeratePlays([6, 1], false, g)).toEqual([]);
    expect(enumeratePlays([], false, g)).toEqual([]);
    expect(forcedPlay(g, [6, 1], false)).toBeNull();
  });

  test('the position key lists owner and count per point, then bars and borne-off counts', () => {
    const g = gen({ points: { 0: ['player1', 2], 23: ['player2', 15] }, bar: [1, 0], off: [12, 0] });
    // Each point is an owner digit followed by its count, so "115" is player 2 with fifteen
    // checkers and "-0" an empty point.
    expect(positionKey(g)).toBe(['02', ...Array(22).fill('-0'), '115', '1', '0', '12', '0'].join(','));
  });
});

describe('race and automatic bear-off', () => {
  test('a checker behind an opposing checker means contact even when the opponent is all home', () => {
    expect(isRace(gen({ points: { 2: ['player1', 1], 20: ['player1', 14], 4: ['player2', 15] } }))).toBe(false);
    expect(isRace(gen({ points: { 20: ['player1', 15], 4: ['player2', 15] } }))).toBe(true);
    // The checker on the bar has yet to enter and pass player 1's home, so contact remains.
    expect(isRace(gen({ points: { 20: ['player1', 15], 4: ['player2', 14] }, bar: [0, 1] }))).toBe(false);
  });

  test('pip count sums count times distance', () => {
    // Player 1's distance is 24 − index: 2 × 4 + 1 × 1 = 9. Player 2's is index + 1: 3 × 5 = 15.
    expect(pipCount(gen({ points: { 20: ['player1', 2], 23: ['player1', 1], 4: ['player2', 3] } }), 'player1')).toBe(9);
    expect(pipCount(gen({ points: { 4: ['player2', 3] } }), 'player2')).toBe(15);
  });

  test("the pip count a player reads counts each checker on the bar as 25: the whole board is still to go", () => {
    // The opening position with two of player 1's checkers hit: 167 − 2 × 24 on the points, 2 × 25 on the bar.
    const hit = gen({ points: { 0: ['player1', 0], 11: ['player1', 5], 16: ['player1', 3], 18: ['player1', 5], 23: ['player2', 2], 12: ['player2', 5], 7: ['player2', 3], 5: ['player2', 5] }, bar: [2, 0] });
    expect([pipCount(hit, 'player1'), pipCountWithBar(hit, 'player1')]).toEqual([119, 169]);
    expect(pipCountWithBar(hit, 'player2')).toBe(pipCount(hit, 'player2'));
  });

  test('the first play that bears off with every move is taken', () => {
    const g = gen({ points: { 20: ['player1', 1], 21: ['player1', 1], 3: ['player2', 15] } });
    // The distances are 4 and 3, so both dice bear off exactly. Playing 20→23 with the 3 first is
    // also legal, but that play is passed over.
    const moves = autoBearOffPlay(g, [4, 3], false);
    const first = enumeratePlays([4, 3], false, g).find((p) => p.moves.every((m) => m.isBearOff));
    expect(moves).toEqual(first!.moves);
    expect(moves!.every((m) => m.isBearOff)).toBe(true);
  });

  test('plays that move inside the home and leave pips are never taken', () => {
    const g = gen({ points: { 18: ['player1', 1], 23: ['player1', 1], 3: ['player2', 15] } });
    expect(enumeratePlays([2, 1], false, g).length).toBeGreaterThan(0);
    // The 1 can bear off from 23, but the 2 only moves 18→20, and one such move rules the play
    // out.
    expect(autoBearOffPlay(g, [2, 1], false)).toBeNull();
    expect(autoBearOffPlay(gen({ points: { 10: ['player1', 1], 23: ['player1', 1], 3: ['player2', 15] } }), [2, 1], false)).toBeNull();
  });

  test('autoMove prefers the forced play and otherwise the bear-off', () => {
    // Either die takes the farther checker off and the other die takes the last, so both orders
    // end on the same empty board.
    const g = gen({ points: { 19: ['player1', 1], 23: ['player1', 1], 3: ['player2', 15] } });
    expect(MoveGenerator.autoMove(true, g, [6, 5], true, false)?.kind).toBe('forcedMove');
    // Now 6 then 5 clears the board, while 18→23 with the 5 leaves one checker after the 6. Two
    // end positions mean nothing is forced.
    const open = gen({ points: { 18: ['player1', 1], 23: ['player1', 1], 3: ['player2', 15] } });
    expect(MoveGenerator.autoMove(true, open, [6, 5], true, false)?.kind).toBe('bearOff');
    expect(MoveGenerator.autoMove(false, open, [6, 5], false, false)).toBeNull();
  });
});

describe('move chains', () => {
  test('the bear-off die of a checker that is not the farthest and whose distance is not thrown is −1', () => {
    const g = gen({ points: { 19: ['player1', 1], 22: ['player1', 1], 3: ['player2', 15] } });
    // Point 22 is 2 away. A larger die may only take the farthest checker, which stands on 19.
    expect(g.bearOffDie('player1', 22, [5])).toBe(-1);
    expect(g.bearOffDie('player1', 22, [5, 2])).toBe(2);
    expect(g.bearOffDie('player1', 19, [6, 1])).toBe(6);
  });

  test('3-3 carries two checkers from 3 to 9; without dice for the second only the first goes', () => {
    const g = position({ points: { 3: ['player1', 2], 0: ['player1', 13], 12: ['player2', 15] } }).moveGenerator();
    const steps = [new Move(3, 6, 3), new Move(6, 9, 3)];
    // Each checker needs two 3s to cover six points, so four dice carry both and three leave the
    // second unmoved rather than halfway.
    expect(g.movesFrom([3, 3, 3, 3], 3, true, 9, 2)).toEqual([...steps, ...steps]);
    expect(g.movesFrom([3, 3, 3], 3, true, 9, 2)).toEqual(steps);
    expect(g.movesFrom([3, 1], 3, false, 9)).toEqual([]);
  });

  test('a non-double bears off from one point as long as a die fits', () => {
    const g = gen({ points: { 22: ['player1', 3], 3: ['player2', 15] } });
    // The 2 is exact and the 5 is allowed because nobody stands farther back; a checker on 10,
    // outside home, stops both.
    expect(g.movesFrom([2, 5], 22, false, -1)).toEqual([new Move(22, -1, 2, true), new Move(22, -1, 5, true)]);
    expect(gen({ points: { 22: ['player1', 3], 10: ['player1', 1] } }).movesFrom([2, 5], 22, false, -1)).toEqual([]);
  });

  test('pairsFrom repeats the first die until it leaves the board', () => {
    const g = gen({ points: { 20: ['player1', 1] } });
    // Each pair is a landing index and the dice spent to get there; leaving the board gives −1 and
    // ends the walk with dice unspent.
    expect([...g.pairsFrom(20, [3, 3, 3, 3])]).toEqual([
      [23, 1],
      [-1, 2],
    ]);
    // Point 2 is empty here, so the walk is pure arithmetic and doesn't need a checker at its
    // start.
    expect([...g.pairsFrom(2, [4, 4])]).toEqual([
      [6, 1],
      [10, 2],
    ]);
  });
});
