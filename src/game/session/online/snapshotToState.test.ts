/*
 * Checks the conversion from a wire snapshot to game state without a socket or a delegate. Each
 * case overrides parts of a default long narde snapshot, passes it through the real frame parser
 * and compares the resulting state, session records and clock seat. Defaults for absent or unknown
 * wire values are therefore tested across parser and converter together.
 */
import { describe, expect, test } from 'vitest';
import { GameState } from '../../../rules';
import { sessionExtrasOf, sessionInfoOf } from '../records';
import { onlineInfoOf } from './onlineRecords';
import { snapshotToState } from './snapshotToState';
import { pts, snapshotData, wireEvent } from './testEvents';

/**
 * Converts onto a fresh GameState. The seat is fixed by the argument and not found from the
 * profile ids, so a test can read the same players from either side.
 */
const read = (over: Parameters<typeof snapshotData>[0] = {}, spectator = false, seat: 'player1' | 'player2' = 'player1') =>
  snapshotToState(wireEvent('GameSnapshotEvent', 'game_snapshot', snapshotData(over)), new GameState(), spectator, () => seat);

describe('snapshotToState', () => {
  test('before the opening roll: player 1 to move, no clock seat, the opening still to come', () => {
    // An empty curr_pl still yields player1 as the current player; that nobody is to move shows
    // only in the absent clock seat and the awaited opening.
    const parsed = read({ state: { curr_pl: '', turn_no: 0 } });
    expect(parsed.state.position.currentPlayer).toBe('player1');
    expect(parsed.clockSeat).toBeNull();
    expect(parsed.state.position.awaitingOpeningRoll).toBe(true);
  });

  test('a finished game has its winner, no clock seat, and ratings that include the changes', () => {
    const parsed = read({ result: { winner: 'pl2', reason: 'resign', wt: 'mars', rc: { pl1: -12, pl2: 12 } } });
    expect(parsed.winner).toBe('player2');
    expect(parsed.clockSeat).toBeNull();
    expect(parsed.state.position.winType).toBe('mars');
    expect([parsed.state.info.player1['rating'], parsed.state.info.player2['rating']]).toEqual([1488, 1412]);
    expect(onlineInfoOf(parsed.state).localRatingChange).toBe(-12);
    // The frame does hold a change for pl1, but a spectator has no rating of their own at stake,
    // so null is expected.
    expect(onlineInfoOf(read({ result: { winner: 'pl2', rc: { pl1: -12 } } }, true).state).localRatingChange).toBeNull();
  });

  test('a double throw plays four dice, with the gul-bara follow-ups from turn 7', () => {
    // 5-5 gives four moves of 5, and under gul_bara at turn 7 the queue continues with the next
    // double, 6.
    const parsed = read({ state: { dice: [5, 5], turn_no: 7 }, config: { doubles_rule: 'gul_bara' } });
    const p = parsed.state.position;
    expect([p.rolledDice?.die1, p.rolledDice?.die2, p.isDoubles]).toEqual([5, 5, true]);
    expect(p.availableMoves.values).toEqual([5, 5, 5, 5]);
    expect(p.gulBaraQueue).toEqual([6]);
  });

  // An unknown name and a missing field must both fall back to the same scoring as the explicit
  // margin_full.
  test.each(['margin_full', 'unheard_of', undefined])('scoring %j reads as marginFull', (scoring) => {
    expect(read({ config: scoring === undefined ? {} : { scoring } }).state.info.matchScoring).toBe('marginFull');
  });

  test('the board, cube, offers, bank and the local seat’s blocked resignations are read', () => {
    // Read from the seat of player2, so the blocked resignations come from resign_blocked_pl2. Two
    // values are deliberately awkward: the stake 12.7 must become 12, and the non-numeric bank of
    // pl2 must become 0.
    const parsed = read(
      {
        board: { pts: pts({ 0: 14, 5: 1, 12: -14 }), pl2_bar: 1, checker_ids: { pts: [[1, 2], [], [], [], [], [15]], pl2_bar: [30] } },
        state: {
          cube_value: 2,
          cube_owner: 'pl2',
          double_offered_by: 'pl1',
          double_blocked: 'holland',
          resign_offered_by: 'pl2',
          resign_suggested_win_type: 'home_mars',
          resign_blocked_pl2: ['mars', 'coke'],
          bank: { pl1: 7, pl2: 'x' },
        },
        config: { earns_coins: true, stake: 12.7, seed_hash: 'ab'.repeat(32), clock_turn_sec: 20 },
      },
      false,
      'player2',
    );
    const p = parsed.state.position;
    expect(p.points[5]).toMatchObject({ owner: 'player1', checkerCount: 1, checkerIds: [15] });
    expect(p.points[12]).toMatchObject({ owner: 'player2', checkerCount: 14 });
    expect([p.player2Bar, p.player2BarIds]).toEqual([1, [30]]);
    expect(p.cube).toMatchObject({ value: 2, owner: 'player2', offeredBy: 'player1', blockReason: 'holland' });
    expect(p.resignOffer).toEqual({ offeredBy: 'player2', winType: 'homeMars' });
    const extras = sessionExtrasOf(parsed.state);
    expect(extras.blockedResignWinTypes).toEqual(['mars', 'coke']);
    expect(extras.bank).toEqual({ earnsCoins: true, stakePips: 12, pl1Pips: 7, pl2Pips: 0, lastBurn: null });
    expect(sessionInfoOf(parsed.state)).toMatchObject({ clockTurnSec: 20, snapshotGeneration: 1 });
  });

  test('the first snapshot marks the session initialized and carries the game’s cube and pip rules', () => {
    // The untouched state is checked first, to show that it is the snapshot that sets the flag.
    expect(sessionInfoOf(new GameState()).initialized).toBe(false);
    expect(sessionInfoOf(read().state)).toMatchObject({ initialized: true, cubeEnabled: false, pipCountHidden: false });
    expect(sessionInfoOf(read({ state: { cube_enabled: true }, config: { pips_hidden: true } }).state)).toMatchObject({ initialized: true, cubeEnabled: true, pipCountHidden: true });
  });

  test('a board of fewer than 24 points fails the conversion', () => {
    // The call is wrapped in a function so that expect can catch the throw; three points are far
    // below the 24 required.
    expect(() => read({ board: { pts: [1, 2, 3] } })).toThrow(RangeError);
  });
});
