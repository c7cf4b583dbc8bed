/*
 * Checks how raw frames from the game socket, a type name plus untyped data, turn into typed
 * events or are refused. Nearly all cases go through `parse`: a throw means the frame is rejected,
 * while softer faults are read as a default or as `undefined`. The first group covers the small
 * events and seat names, the second the full snapshot with its board, players and config. Warnings
 * are part of the expected result in two tests, which read them from the log capture that is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_AVATAR_COLOR } from '../../core';
import { captureLogs } from '../testSupport';
import { parseGameStreamEvent } from './gameStreamEvents';
import { MoveDto, playerFromWire } from './wire';

let logs: ReturnType<typeof captureLogs>;
// Tests that compare logged lines expect an exact list, so a warning left over from an earlier
// test would fail them; hence a new capture each time.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
});

const parse = parseGameStreamEvent;
/**
 * A valid turn that table rows spread and then override, so that a rejection comes from the
 * overridden member. Its one move is consistent: from 12 to 8 uses the roll of 4.
 */
const turn = { seq: 5, curr_pl: 'pl2', turn_no: 3, moves: [{ from: 12, to: 8, roll: 4 }] };

describe('game stream events', () => {
  // Covers members an event can't do without, and members that are present with the wrong type.
  // The two differ for optional ones: `cube_updated` with no `cube_value` reads as 2 in the next
  // table, yet the text '4' is refused here and not converted.
  test.each([
    ['turn_complete without moves', 'turn_complete', { seq: 5, curr_pl: 'pl1', turn_no: 3 }],
    ['turn_complete with a move lacking its roll', 'turn_complete', { ...turn, moves: [{ from: 1, to: 2 }] }],
    ['turn_complete with seq as text', 'turn_complete', { ...turn, seq: '5' }],
    ['dice_rolled without dice', 'dice_rolled', { seq: 1, curr_pl: 'pl1', turn_no: 1 }],
    ['opening_roll without seq', 'opening_roll', { rolls: [] }],
    ['game_ended without winner', 'game_ended', { seq: 1, turn_no: 4 }],
    ['game_ended with a rating change that is text', 'game_ended', { seq: 1, turn_no: 4, winner: 'pl1', rc: { pl1: 'up' } }],
    ['a heartbeat whose board_check.pts is not a list', 'heartbeat', { board_check: { pts: 4 } }],
    ['data that is not an object', 'dice_rolled', [1]],
    ['cube_updated with cube_value as text', 'cube_updated', { cube_value: '4' }],
  ])('%s rejects the frame', (_label, type, data) => {
    expect(() => parse(type, data)).toThrow();
  });

  // Expected objects list only the members of interest, since `toMatchObject` ignores extra ones.
  // Leniency varies by member: a `bank` of 3.7 is cut to 3 and a text entry beside it does not
  // reject the frame, and a `board_check` with 23 points is dropped where a non-list `pts` throws.
  // `game_archived` leaves `curr_pl` and `turn_no` at their defaults even when the frame has them,
  // and `opening_roll` takes its current player from `first_pl`.
  test.each([
    ['turn_complete', turn, { kind: 'TurnCompleteEvent', dice: undefined, moves: [new MoveDto(12, 8, 4, false)], currentPlayer: 'pl2', turnNo: 3, seq: 5 }],
    ['turn_complete', { ...turn, bank: { pl1: 3.7, pl2: 'x' } }, { bank: { pl1: 3 } }],
    ['game_ended', { seq: 1, turn_no: 4, winner: 'pl1', rc: { pl1: 12.0, pl2: -12 } }, { reason: 'bear_off', winType: undefined, ratingChanges: { pl1: 12, pl2: -12 } }],
    ['cube_updated', {}, { cubeValue: 2, cubeOwner: '', auto: false }],
    ['double_offered', {}, { valueIfTaken: 2, by: '', redoubleAvailable: false }],
    ['player_connection', { role: 'pl2' }, { connected: true, foreground: undefined }],
    ['game_archived', { expires_at_ms: '123', curr_pl: 'pl1', turn_no: 3 }, { expiresAt: undefined, hostProfileId: '', currentPlayer: '', turnNo: 0 }],
    ['game_archived', { expires_at_ms: 1000 }, { expiresAt: new Date(1000) }],
    ['opening_roll', { seq: 2, rolls: [{ pl1_die: 3, pl2_die: 5 }], first_pl: 'pl2' }, { firstTurnDice: [], currentPlayer: 'pl2', carriesFirst: false, rolls: [{ pl1Die: 3, pl2Die: 5 }] }],
    ['heartbeat', { board_check: { pts: Array(23).fill(0) }, timers: [1, 2] }, { boardCheck: undefined, timers: undefined }],
    ['heartbeat', { curr_pl: 'pl1', timers: { pl1_turn: 900 }, clock_pl: 'pl1', board_check: { pts: Array(24).fill(0), pl1_bar: 1 } }, {
      timers: { pl1Turn: 900, pl1Game: 0, pl2Turn: 0, pl2Game: 0, clockPlayer: 'pl1' },
      boardCheck: { pts: Array(24).fill(0), pl1Bar: 1, pl2Bar: 0, pl1Bo: 0, pl2Bo: 0 },
    }],
    ['resign_declined', {}, { blockedWinTypes: [], by: '' }],
    ['turn_awaiting_roll', { double_blocked: 'holland' }, { doubleBlocked: 'holland', currentPlayer: '', turnNo: 0 }],
  ])('%s %j reads as %j', (type, data, expected) => {
    expect(parse(type, data)).toMatchObject(expected);
  });

  test('an unknown type is warned about and becomes a heartbeat that carries it; the silent ones are not', () => {
    expect(parse('mystery', { curr_pl: 'pl1' })).toMatchObject({ kind: 'GameHeartbeatEvent', type: 'mystery', currentPlayer: 'pl1' });
    expect(parse('rating_calculation', {})).toMatchObject({ kind: 'GameHeartbeatEvent' });
    // The filter leaves other log lines out, and the exact one-element list proves that
    // `rating_calculation` raised no such warning.
    expect(logs.lines().filter((l) => l.includes('Unknown game stream event type'))).toEqual(['warning Unknown game stream event type "mystery" — ignored']);
  });

  test('seat names: empty is player 1 quietly, anything unknown is player 1 with a warning', () => {
    // An empty name and an unknown one give the same seat, so the log line checked next is all
    // that tells them apart.
    expect([playerFromWire('pl2'), playerFromWire(''), playerFromWire('host')]).toEqual(['player2', 'player1', 'player1']);
    expect(logs.lines()).toEqual(['warning [PARSE] Unknown player role "host" → defaulting to player1']);
  });
});

describe('game snapshot', () => {
  test('an empty snapshot takes every default', () => {
    // The cube defaults to 1 in a snapshot but to 2 in `cube_updated`. The board's `pts` stays an
    // empty list; it is not filled with 24 zeros.
    const s = parse('game_snapshot', {});
    expect(s).toMatchObject({
      kind: 'GameSnapshotEvent',
      gameId: '',
      currentPlayer: '',
      turnNo: 0,
      result: undefined,
      chatRoomId: undefined,
      race: false,
      startedAt: undefined,
      rating: undefined,
      config: { variant: 'longNarde', openingDice: 'carried', blockRule: 'classic', hitRule: 'classic', doublesRule: 'classic', startingPosition: 'standard', scoring: 'marginFull', stake: 0, targetPoints: 0, crawfordEnabled: false, crawfordGame: false },
      board: { pts: [], pl1Bar: 0, checkerIds: { pts: [], pl1Bar: [] } },
      state: { phase: 'playing', cubeValue: 1, dice: undefined, bank: undefined },
    });
    // Narrows the event union so that the player members below type-check, and fails the test if
    // another kind comes back.
    if (s.kind !== 'GameSnapshotEvent') throw new Error('not a snapshot');
    expect([s.player1.user.userProfileId, s.player1.user.nickname, s.player2.user.avatarColor]).toEqual(['', '', DEFAULT_AVATAR_COLOR]);
  });

  describe('a snapshot whose checker counts no game can reach is unreadable', () => {
    // Positive counts belong to pl1 and negative ones to pl2. Each side adds up to 15 (2+5+3+5 and
    // 5+3+5+2) over 24 points, so one more checker anywhere is too many.
    const start = [2, 0, 0, 0, 0, -5, 0, -3, 0, 0, 0, 5, -5, 0, 0, 0, 3, 0, 5, 0, 0, 0, 0, -2];
    const board = (extra: Record<string, unknown>) => ({ board: { pts: start, pl1_bo: 0, pl2_bo: 0, pl1_bar: 0, pl2_bar: 0, ...extra } });
    // Some rows need more than a cap on the total: a bar of -1 would bring pl1 to 14, and the text
    // points would add up to a normal 15 if converted.
    test.each([
      ['100,000 on a point', board({ pts: [100_000, ...start.slice(1)] })],
      ['a million against a side on a point', board({ pts: [...start.slice(0, 5), -1_000_000, ...start.slice(6)] })],
      ['a million borne off', board({ pl1_bo: 1_000_000 })],
      ['a billion on the bar', board({ pl2_bar: 1e9 })],
      ['a sixteenth checker', board({ pl1_bar: 1 })],
      ['a negative bar', board({ pl1_bar: -1 })],
      ['more points than the board has', board({ pts: [...start, 1] })],
      ['board values as text', board({ pts: start.map(String) })],
      ['a borne-off count as text', board({ pl2_bo: '3' })],
    ])('%s', (_name, data) => {
      expect(() => parse('game_snapshot', data)).toThrow();
    });

    // The third row empties the first point of its 2 checkers and puts one on the bar and one off,
    // so pl1 still has 13+1+1 = 15. An empty board shows that fewer than 15 is accepted, and the
    // `novus` row that its 40 checkers on a point are not held to the limit.
    test.each([
      ['the starting position', board({})],
      ['all fifteen borne off', board({ pts: start.map((n) => Math.min(n, 0)), pl1_bo: 15 })],
      ['checkers on the bar and off', board({ pts: start.map((n, i) => (i === 0 ? 0 : n)), pl1_bar: 1, pl1_bo: 1 })],
      ['an empty board (a game not yet laid out)', { board: {} }],
      ['a novus game, read only to be sent to its own screen', { config: { variant: 'novus' }, board: { pts: [40, -40] } }],
    ])('%s reads', (_name, data) => {
      expect(parse('game_snapshot', data).kind).toBe('GameSnapshotEvent');
    });
  });

  test('players: the user object wins; without it the flat members are used', () => {
    // Seat pl1 has both forms, so 'ignored' would surface if the flat id won; its rating is still
    // read from beside the user object. Seat pl2 has flat members alone, and its badge with an
    // empty `id` counts as no badge, the same rule `readBadge` keeps.
    const s = parse('game_snapshot', {
      players: { pl1: { user: { user_profile_id: 'u1', nickname: 'Ann' }, upid: 'ignored', rating: 1500 }, pl2: { upid: 'u2', username: 'Bo', country: 'TR', badge: { id: '' } } },
    });
    if (s.kind !== 'GameSnapshotEvent') throw new Error('not a snapshot');
    expect([s.player1.user.userProfileId, s.player1.user.nickname, s.player1.rating]).toEqual(['u1', 'Ann', 1500]);
    expect([s.player2.user.userProfileId, s.player2.user.nickname, s.player2.user.countryCode, s.player2.badge]).toEqual(['u2', 'Bo', 'TR', undefined]);
  });

  // Faults here cost a single value, not the snapshot: a numeric `tournament_id` becomes
  // `undefined` and an unknown scoring falls back to `marginFull`. Checker ids depend on `pts`:
  // without it even a valid bar list is dropped, and with it a bad stack becomes an empty list, so
  // later stacks keep their index. A result without a reason reads as '', unlike `game_ended`,
  // which assumes 'bear_off'.
  test.each([
    [{ tournament_id: 7, tournament_match_id: '' }, { tournamentId: undefined, tournamentMatchId: undefined }],
    [{ started_at: 'yesterday' }, { startedAt: undefined }],
    [{ started_at: '2026-02-01T08:00:00Z' }, { startedAt: new Date(Date.UTC(2026, 1, 1, 8)) }],
    [{ config: { scoring: 'golf', variant: 'novus', stake: 12.7 } }, { config: { scoring: 'marginFull', variant: 'novus', stake: 12 } }],
    // Every game of a Crawford match carries the rule; only the one game after match point is the Crawford game.
    [{ config: { target_points: 5, crawford_enabled: true, crawford_game: false } }, { config: { targetPoints: 5, crawfordEnabled: true, crawfordGame: false } }],
    [{ config: { target_points: 5, crawford_enabled: true, crawford_game: true } }, { config: { targetPoints: 5, crawfordEnabled: true, crawfordGame: true } }],
    [{ board: { checker_ids: { pl1_bar: [1] } } }, { board: { checkerIds: { pts: [], pl1Bar: [] } } }],
    [{ board: { checker_ids: { pts: [[1, 2], 'x', [3, 'y']], pl2_off: [9] } } }, { board: { checkerIds: { pts: [[1, 2], [], [3]], pl2Off: [9] } } }],
    [{ result: { winner: 'pl2' } }, { result: { winner: 'pl2', reason: '', winType: undefined, ratingChanges: undefined } }],
    [{ state: { curr_pl: 'pl2', turn_no: 9 }, timers: { pl2_game: 60_000 } }, { currentPlayer: 'pl2', turnNo: 9, timers: { pl2Game: 60_000 } }],
    [{ rating: { gains: { oin_min: 4 } } }, { rating: { gains: { oinMin: 4, mars: 0 }, losses: { leave: 0 } } }],
  ])('%j reads as %j', (data, expected) => {
    expect(parse('game_snapshot', data)).toMatchObject(expected);
  });

  // Counterpart to the lenient table above: a numeric `chat_room_id` refuses the whole snapshot,
  // though a numeric `tournament_id` is merely dropped.
  test.each([[{ chat_room_id: 5 }], [{ players: [] }], [{ state: { cube_value: 'two' } }], [{ result: 'won' }]])('%j rejects the snapshot', (data) => {
    expect(() => parse('game_snapshot', data)).toThrow();
  });
});
