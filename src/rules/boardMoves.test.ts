/*
 * Checks how placing a move changes points, bars and borne-off counts, and which dice remain
 * afterwards. Positions are built from a sparse list of points, turned into a work copy, and
 * inspected after the move. Legality is not tested, since placeMove leaves that to its caller.
 */
import { describe, expect, test } from 'vitest';
import { BoardPoint } from './BoardPoint';
import { boardWorkFields, boardWorkOf, placeMove, spendDie } from './boardMoves';
import { defaultPosition, type GamePosition } from './GameState';
import { BAR_INDEX, OFF_BOARD } from './Move';

type Seat = 'player1' | 'player2';

/**
 * Points not listed become empty ones, and the fields in `more` are spread last, so they override
 * the defaults.
 */
function position(points: Record<number, [count: number, owner: Seat, ids: number[]]>, more: Partial<GamePosition> = {}): GamePosition {
  return {
    ...defaultPosition,
    points: Array.from({ length: 24 }, (_, i) => {
      const p = points[i];
      return p ? new BoardPoint(i, p[0], p[1], p[2]) : BoardPoint.empty(i);
    }),
    ...more,
  };
}

describe('placeMove', () => {
  test('a lone opposing checker is hit when the variant hits, and blocks nothing when it does not', () => {
    const pos = position({ 3: [2, 'player1', [1, 2]], 7: [1, 'player2', [15]] }, { player2Bar: 1, player2BarIds: [9] });
    const hitting = boardWorkOf(pos);
    // The checker on top of the origin moves, here id 2. The bar count is taken before the hit
    // checker is added, hence 1 and not 2.
    expect(placeMove(hitting, 'player1', 3, 7, false)).toEqual({ movingId: 2, hit: { seat: 'player2', barCountBefore: 1, checkerId: 15 } });
    expect(boardWorkFields(hitting)).toMatchObject({ player2Bar: 2, player2BarIds: [9, 15] });
    expect(hitting.points[7]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: [2] });
    expect(hitting.points[3]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: [1] });

    // Needs a fresh work copy, because the first move changed the other one in place.
    const quiet = boardWorkOf(pos);
    expect(placeMove(quiet, 'player1', 3, 7, false, false).hit).toBeNull();
    expect(quiet.stacks.player2.bar).toBe(1);
    // The position the work copy was made from stays as it was.
    expect(pos.points[3]).toMatchObject({ checkerCount: 2, checkerIds: [1, 2] });
  });

  test.each([
    ['a bar entry takes the top bar id', BAR_INDEX, 4, false, { movingId: 8, bar: 0, off: 0, landed: [8] }],
    ['a bear-off fills the tray', 22, OFF_BOARD, true, { movingId: 4, bar: 1, off: 1, landed: null }],
    ['a target past the last point counts as off', 22, 24, false, { movingId: 4, bar: 1, off: 1, landed: null }],
    ['an empty origin moves no id and the checker still lands', 10, 12, false, { movingId: null, bar: 1, off: 0, landed: [] }],
  ] as const)('%s', (_name, from, to, bearOff, expected) => {
    // All cases start with one checker on point 22 and one on the bar, so the bar stays at 1
    // unless the move enters from it.
    const work = boardWorkOf(position({ 22: [1, 'player1', [4]] }, { player1Bar: 1, player1BarIds: [8] }));
    const placed = placeMove(work, 'player1', from, to, bearOff);
    expect(placed.movingId).toBe(expected.movingId);
    expect({ bar: work.stacks.player1.bar, off: work.stacks.player1.borneOff }).toEqual({ bar: expected.bar, off: expected.off });
    // Borne-off cases have no landing point to inspect, so they are marked null.
    if (expected.landed !== null) expect(work.points[to]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: expected.landed });
  });
});

// Only one matching die is removed, so three sixes leave two.
test.each([
  ['one die of the roll goes', [6, 6, 6], 6, [6, 6]],
  ['the first match of two dice', [3, 5], 5, [3]],
  ['an unknown roll removes nothing', [3, 5], 2, [3, 5]],
  ['no dice left stands for two of that roll', [], 4, [4]],
])('spendDie: %s', (_name, dice, roll, left) => {
  expect(spendDie(dice, roll)).toEqual(left);
});
