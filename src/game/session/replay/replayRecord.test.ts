/*
 * Checks the two steps a stored history passes through: raw JSON is read into a record, and the
 * record is then turned into a view for one viewer. The first group feeds small hand-made
 * histories to the reader and looks at key fallbacks, rule settings, match data, moves and
 * refusals. The second group looks at board decoding and at the seats, winner and times of the
 * view. The two helpers below supply a valid minimum, so a case spells out only the keys it is
 * about.
 */
import { describe, expect, test } from 'vitest';
import { buildReplayView, decodeReplayBoard, isReplayParticipant, readReplayRecord, type ReplayRecord } from './replayRecord';

/**
 * The overrides are spread last, so they replace the defaults. Passing a key as `undefined` blanks
 * its default, which the reader treats like an absent key.
 */
const turn = (extra: Record<string, unknown> = {}) => ({ TurnNumber: 1, UserProfileID: 'p1', DiceRoll: [6, 1], Moves: [{ from: 0, to: 6, roll: 6 }], BoardState: { pts: [14] }, ...extra });

/**
 * A `game` in `data` replaces the default object as a whole instead of merging with it, so
 * `GameID` is gone in such a case. `unwrap` makes an unreadable history fail the test at once.
 */
function read(data: Record<string, unknown>): ReplayRecord {
  return readReplayRecord({ game: { GameID: 'g' }, turns: [], ...data }).unwrap();
}

describe('reading a history record', () => {
  // The helper already sets `TurnNumber: 1`, so the fallback rows have to blank it; adding
  // `turn_number: 5` alone would still read as 1.
  test.each([
    ['capitalised first', { TurnNumber: 3, turn_number: 5 }, 3],
    ['snake_case fallback', { TurnNumber: undefined, turn_number: 5 }, 5],
    ['null capitalised falls back', { TurnNumber: null, turn_number: 5 }, 5],
  ])('turn number: %s', (_n, keys, expected) => {
    expect(read({ turns: [turn(keys)] }).turns[0]!.turnNumber).toBe(expected);
  });

  test('the snake_case style reads like the capitalised one', () => {
    // The four counters hold the different numbers 1 to 4, so mixing up the seats, or the bar with
    // the checkers borne off, would show in the comparison.
    const snake = read({
      game: { game_id: 'g-2', public_id: 7, game_mode: 'blitz', status: 'finished', outcome: 'player2_win', end_reason: 'resign', win_type: 'mars', duration_ms: 900, variant: 'backgammon' },
      turns: [{ turn_number: 0, player: 'p2', dice: [3, 5], moves: [], board: { pts: [2, 0, -3], pl1_bo: 1, pl2_bo: 2, pl1_bar: 3, pl2_bar: 4 }, duration_ms: 0 }],
    });
    expect(snake.game).toEqual({ gameId: 'g-2', publicId: 7, gameMode: 'blitz', status: 'finished', outcome: 'player2_win', winType: 'mars', durationMs: 900, variant: 'backgammon' });
    // The points stay three entries long here: the reader does not pad them. Filling up to 24 is
    // left to `decodeReplayBoard`.
    expect(snake.turns[0]).toEqual({ player: 'p2', turnNumber: 0, dice: [3, 5], moves: [], diceForfeited: false, points: [2, 0, -3], player1BorneOff: 1, player2BorneOff: 2, player1Bar: 3, player2Bar: 4, durationMs: 0, bestMoves: null });
  });

  test.each([
    ['GameID absent, game_id null, id', { game_id: null, id: 'g-1' }, 'g-1'],
    ['GameID first', { GameID: 'A', game_id: 'B' }, 'A'],
  ])('game id: %s', (_n, game, id) => {
    expect(read({ game }).game.gameId).toBe(id);
  });

  test.each([
    ['timeout end reason wins over the win type', { EndReason: 'timeout', WinType: 'mars' }, 'timeout'],
    ['abandon', { EndReason: 'abandon' }, 'timeout'],
    ['bear off with the win type', { EndReason: 'bear_off', WinType: 'home_mars' }, 'homeMars'],
  ])('win type: %s', (_n, game, winType) => {
    expect(read({ game }).game.winType).toBe(winType);
  });

  // Limits turn into a yes or no at 1, so 0 gives false and 3 gives true. In the last row the
  // snake_case key is ignored and the hit rule falls to its default.
  test.each([
    ['"abc" is margin full', { Scoring: 'abc' }, 'matchScoring', 'marginFull'],
    ['"" is none', { Scoring: '' }, 'matchScoring', undefined],
    ['margin_coke', { Scoring: 'margin_coke' }, 'matchScoring', 'marginCoke'],
    ['beaver limit 0', { BeaverLimit: 0 }, 'beavers', false],
    ['beaver limit 3', { BeaverLimit: 3 }, 'beavers', true],
    ['gul bara', { DoublesRule: 'gul_bara' }, 'doublesRule', 'gulBara'],
    ['hypergammon', { StartingPosition: 'hypergammon' }, 'startingPosition', 'hypergammon'],
    ['an unknown layout is standard', { StartingPosition: 'x' }, 'startingPosition', 'standard'],
    ['settings are capitalised only', { hit_rule: 'caucasian' }, 'hitRule', 'classic'],
  ])('settings: %s', (_n, game, field, value) => {
    // The cast lets each row name its settings field as a plain string.
    expect((read({ game }).settings as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  test('a match of one point that is no series is no match', () => {
    // With a target of 1 and no session the match is dropped, and the settings fall back to the
    // same two values, 1 and false.
    const r = read({ match: { target_points: 1, is_session: false } });
    expect([r.match, r.settings.targetPoints, r.settings.isSession]).toEqual([null, 1, false]);
    // The empty reference becomes null and the missing score becomes 0, but missing `points` stays
    // null, so "not given" can be told from zero.
    const m = read({ match: { target_points: 5, prev_game_ref: '', next_game_ref: '12', player1_score: 2 } });
    expect(m.match).toEqual({ prevGameRef: null, nextGameRef: '12', targetPoints: 5, player1Score: 2, player2Score: 0, points: null, isSession: false });
    expect(m.settings.targetPoints).toBe(5);
  });

  test('moves, forfeits, cube actions and the proof', () => {
    // Of the forfeit lists only the non-empty one counts. Among the cube actions, 'redouble' is no
    // known kind and 'x' is no object, so both are skipped without refusing the history; the seat
    // 'pl2' reads as player 2 because it is not 'player1'.
    const r = read({
      turns: [turn({ Moves: [{ from: 25, roll: 3 }], DiceForfeited: [] }), turn({ DiceForfeited: [6, 1], dice_forfeited: [] }), turn({ DiceForfeited: undefined })],
      cube_actions: [{ action: 'double', seq: 1, seat: 'player1', cube_value: 2 }, { action: 'redouble' }, 'x', { action: 'take', seat: 'pl2' }],
      dice_proof: { formula: 'f', seed_hash: 'h', server_seed: 's' },
    });
    expect(r.turns[0]!.moves).toEqual([{ from: 25, to: -1, roll: 3, bo: false }]);
    expect(r.turns.map((t) => t.diceForfeited)).toEqual([false, true, false]);
    expect(r.cubeActions.map((a) => [a.kind, a.seat, a.cubeValue])).toEqual([['double', 'player1', 2], ['take', 'player2', 1]]);
    expect(r.diceProof).toEqual({ formula: 'f', seedHash: 'h', serverSeed: 's', openingDice: 'carried' });
    expect(read({ dice_proof: 'x' }).diceProof).toBeNull();
  });

  test.each([
    ['capitalised', { BestMoves: [{ from: 0, to: 4, roll: 4 }] }, [{ from: 0, to: 4, roll: 4, bo: false }]],
    ['snake_case', { best_moves: [{ from: 20, roll: 5, bo: true }] }, [{ from: 20, to: -1, roll: 5, bo: true }]],
    ['none given', {}, null],
    ['an empty list is none', { BestMoves: [] }, null],
  ])('the best play of a turn: %s', (_n, extra, expected) => {
    const r = read({ player1: { user_profile_id: 'p1' }, turns: [turn(extra)] });
    expect(r.turns[0]!.bestMoves).toEqual(expected);
    // The best play must also survive the step into `Move` objects, including the -1 target of a
    // move given without `to`.
    const best = buildReplayView(r, 'p1').turnLog.turns[0]!.bestMoves;
    expect(best?.map((m) => [m.fromIndex, m.toIndex, m.roll, m.isBearOff]) ?? null).toEqual(expected?.map((m) => [m.from, m.to, m.roll, m.bo]) ?? null);
  });

  // The messages name the reader's own path, such as `turns[0].dice[1]`, even where the key in the
  // data was `DiceRoll`.
  test.each([
    ['no game object', { turns: [] }, 'no "game" object'],
    ['no turns list', { game: {} }, 'no "turns" list'],
    ['a move without roll', { game: {}, turns: [turn({ Moves: [{ from: 1, to: 2 }] })] }, 'turns[0].moves[0].roll is missing'],
    ['a move without from', { game: {}, turns: [turn({ Moves: [{ to: 2, roll: 2 }] })] }, 'turns[0].moves[0].from is missing'],
    ['a die that is no integer', { game: {}, turns: [turn({ DiceRoll: [6, 1.5] })] }, 'turns[0].dice[1] is not an integer'],
    ['a point that is no integer', { game: {}, turns: [turn({ BoardState: { pts: ['2'] } })] }, 'turns[0].board.pts[0] is not an integer'],
    ['a forfeit that is no list', { game: {}, turns: [turn({ DiceForfeited: true })] }, 'DiceForfeited is not a list'],
    ['a best play that is no list', { game: {}, turns: [turn({ BestMoves: 'x' })] }, 'turns[0].bestMoves is not a list'],
    ['a best move without roll', { game: {}, turns: [turn({ BestMoves: [{ from: 1, to: 2 }] })] }, 'turns[0].bestMoves[0].roll is missing'],
    ['not an object at all', null, 'not an object'],
  ])('refused with a clear error: %s', (_n, data, message) => {
    // Calls the reader directly, since the `read` helper would throw on the error these rows
    // expect.
    const r = readReplayRecord(data);
    expect(r.isErr()).toBe(true);
    expect(r.unwrapErr().kind).toBe('ApiParseError');
    expect(r.unwrapErr().message).toContain(message);
  });
});

describe('the board and the view', () => {
  test('signed counts decode to 24 points', () => {
    // The sign gives the owner and the size gives the count: -3 is three checkers of player 2, and
    // 0 has no owner.
    const pts = decodeReplayBoard([2, 0, -3], 0);
    expect(pts).toHaveLength(24);
    expect([pts[0]!.checkerCount, pts[0]!.owner, pts[2]!.checkerCount, pts[2]!.owner, pts[1]!.owner]).toEqual([2, 'player1', 3, 'player2', null]);
    expect(pts.slice(3).every((p) => p.checkerCount === 0 && p.owner === null)).toBe(true);
    // A list of 30 entries is cut to 24 points.
    expect(decodeReplayBoard(new Array<number>(30).fill(1), 0)).toHaveLength(24);
  });

  test('seats, winner, times and durations for one viewer', () => {
    const r = read({
      game: { GameID: 'g', Outcome: 'player1_win' },
      player1: { user_profile_id: 'p1', nickname: 'Ann' },
      player2: { user_profile_id: 'p2', nickname: 'Bot' },
      turns: [turn({ TurnNumber: 0, DurationMs: 0 }), turn({ UserProfileID: 'p2', DurationMs: 1500 })],
    });
    const v = buildReplayView(r, 'p1');
    expect([v.localSeat, v.winner, v.player1Name, v.player2Name]).toEqual(['player1', 'player1', 'Ann', 'Bot']);
    // Turn times are one second apart by index, so the second turn sits at 1000 ms although its
    // duration is 1500. A duration of 0 comes out as null.
    expect(v.turnLog.turns.map((t) => [t.seat, t.isOpening, t.duration, t.at.getTime() - v.startedAt.getTime()])).toEqual([
      ['player1', true, null, 0],
      ['player2', false, 1500, 1000],
    ]);
    expect(v.startedAt).toEqual(new Date(2000, 0, 1));
    // A stranger still gets a seat, player 2, so only `isReplayParticipant` tells whether someone
    // played.
    expect([buildReplayView(r, 'stranger').localSeat, isReplayParticipant(r, 'stranger'), isReplayParticipant(r, 'p2'), isReplayParticipant(r, null)]).toEqual(['player2', false, true, false]);
  });
});
