/*
 * Covers how a turn's moves are split into chains and what playing one chain does to points, bars,
 * borne-off checkers and dice. The playChain cases each build a small board, play a single move
 * and check the result, including heights measured before the move.
 */
import { expect, test } from 'vitest';
import { BoardPoint, GameState, Move, defaultPosition, splitChains } from '../../../rules';
import { playChain } from './moveChains';

/**
 * The second move starts on 8, where the first one lands; the third starts on 20, so it cannot
 * continue that run.
 */
const moves = [new Move(12, 8, 4), new Move(8, 5, 3), new Move(20, 14, 6)];

// Long narde joins 12→8 and 8→5 into one chain, while backgammon keeps every move separate.
test.each([
  ['longNarde', [['12→8', '8→5'], ['20→14']]],
  ['backgammon', [['12→8'], ['8→5'], ['20→14']]],
] as const)('%s chains', (variant, expected) => {
  expect(splitChains(variant, moves).map((c) => c.map((m) => `${m.fromIndex}→${m.toIndex}`))).toEqual(expected);
});

test('a bear-off ends a chain', () => {
  const chains = splitChains('longNarde', [new Move(22, -1, 2, true), new Move(22, -1, 2, true)]);
  expect(chains).toHaveLength(2);
});

/**
 * Keys are point indexes and unlisted points are empty. A positive bar2 always yields the single
 * id 9, so only a count of 1 matches its ids.
 */
function board(points: Record<number, [count: number, owner: 'player1' | 'player2', ids: number[]]>, bar2 = 0): GameState {
  return new GameState({
    ...defaultPosition,
    points: Array.from({ length: 24 }, (_, i) => {
      const p = points[i];
      return p ? new BoardPoint(i, p[0], p[1], p[2]) : BoardPoint.empty(i);
    }),
    player2Bar: bar2,
    player2BarIds: bar2 > 0 ? [9] : [],
  });
}

test('a move onto a lone opposing checker hits it: its id goes to its bar, with the bar count before the hit', () => {
  const state = board({ 3: [2, 'player1', [1, 2]], 7: [1, 'player2', [15]] }, 1);
  // The 4 is spent from [4, 2], leaving [2]. Id 2, the last on the origin point, is the one that
  // moves.
  const played = playChain(state, 'player1', [new Move(3, 7, 4)], [4, 2]);
  expect(played.hit).toEqual({ seat: 'player2', barCountBefore: 1, checkerId: 15 });
  expect(played.player2.bar).toBe(2);
  expect(played.player2.barIds).toEqual([9, 15]);
  expect(played.points[7]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: [2] });
  expect(played.points[3]).toMatchObject({ checkerCount: 1, checkerIds: [1] });
  expect(played.diceLeft).toEqual([2]);
  expect(played.movingId).toBe(2);
  // Both heights are taken before the move: two checkers at the origin, and the lone opposing one
  // on the target.
  expect({ origin: played.originHeight, landing: played.landingHeight }).toEqual({ origin: 2, landing: 1 });
});

test('a single move against no dice left spends one of the two dice it stands for; a bear-off fills the tray', () => {
  const state = board({ 22: [1, 'player1', [4]] });
  // No dice are left for this 2, so it is treated as half of a double: two 2s, one spent and one
  // remaining.
  const played = playChain(state, 'player1', [new Move(22, -1, 2, true)], []);
  expect(played.diceLeft).toEqual([2]);
  expect(played.player1).toMatchObject({ borneOff: 1, offIds: [4] });
  // The target index is -1, off the board, so there is no stack to land on.
  expect(played.landingHeight).toBe(0);
});

test('a move from an empty point takes no id and still lands', () => {
  // Point 3 holds nothing, yet the target's count still rises to 1 with an empty id list, so here
  // the count and the number of ids differ.
  const played = playChain(board({}), 'player1', [new Move(3, 7, 4)], [4]);
  expect(played.points[7]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: [] });
  expect(played.movingId).toBeNull();
});
