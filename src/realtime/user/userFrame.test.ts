/*
 * Fixes the contract between raw socket data and typed user events. Most tests send plain objects
 * through parseUserFrame and compare the event that returns, which separates three outcomes: a
 * typed event, a raw event for an unlisted name, and an unreadable event for a listed name with
 * bad data. The events then feed userEventDebugLine to check the log text. Heartbeats and command
 * responses have their own parsers and are tested apart at the end.
 */
import { describe, expect, test } from 'vitest';
import { PublicUser } from '../../core';
import { parseUserFrame, parseUserHeartbeat, readCommandResponse, userEventDebugLine } from './userFrame';
import type { UserEvent } from './userFrame';

/**
 * Sends data under the generic frame name 'event', so the event's name has to come from the type
 * member inside the data.
 */
const ev = (data: Record<string, unknown>) => parseUserFrame('event', data);
const kindOf = (e: UserEvent) => e.kind;
/**
 * The smallest game_started frame that reads successfully; tests spread it and override one member
 * to show that member's effect alone.
 */
const started = { type: 'game_started', game_id: 'g1', opponent_profile_id: 'p2', opponent_username: 'Ann' };

describe('frame dispatch', () => {
  // The events in this table are parsed while the tests are being collected, so a throw from
  // parseUserFrame would stop the file from loading instead of failing one row. The two list rows
  // carry the same members: they suffice for list_changed but not for list_patch.
  test.each([
    ['game_started data without its own type', parseUserFrame('game_started', { game_id: 'g1' }), 'UnreadableUserEvent'],
    ['data that is not an object', parseUserFrame('game_started', [1]), 'UnreadableUserEvent'],
    ['an unlisted name', ev({ type: 'casket_earned', id: 3 }), 'RawUserEvent'],
    ['a list frame', parseUserFrame('list_changed', { topic: 't', epoch: 'e', rev: 1 }), 'ListFrameEvent'],
    ['a malformed list frame', parseUserFrame('list_patch', { topic: 't', epoch: 'e', rev: 1 }), 'UnreadableUserEvent'],
    ['names compared with case', ev({ ...started, type: 'Game_Started' }), 'RawUserEvent'],
  ])('%s', (_label, event, kind) => {
    expect(kindOf(event)).toBe(kind);
  });

  test('a raw event keeps its whole data object', () => {
    expect(ev({ type: 'casket_earned', id: 3 })).toEqual({ kind: 'RawUserEvent', type: 'casket_earned', data: { type: 'casket_earned', id: 3 } });
  });

  test('an unreadable list frame keeps its frame type for the log line', () => {
    expect(userEventDebugLine(parseUserFrame('list_patch', {}))).toBe('User WS: unreadable event type=list_patch');
  });
});

describe('game events', () => {
  // Undefined and null both count as missing for a required text. A public id of 1.5 is refused,
  // not cut to 1, in contrast to the rating value below.
  test.each([
    ['without opponent_profile_id', { ...started, opponent_profile_id: undefined }],
    ['without opponent_username', { ...started, opponent_username: null }],
    ['with a numeric game id', { ...started, game_id: 7 }],
    ['with a fractional public id', { ...started, public_id: 1.5 }],
  ])('game_started %s is unreadable', (_label, data) => {
    expect(kindOf(ev(data))).toBe('UnreadableUserEvent');
  });

  test('game_started reads its defaults and leniencies', () => {
    // Each odd member exercises a different rule: the empty match id and zero deadline count as
    // absent, the unknown variant and source fall back, and the two unreadable parts are dropped
    // while the event survives.
    const e = ev({ ...started, tournament_match_id: '', confirm_by_ms: 0, pair_record: 'x', totem_battle: { status: 'odd' }, variant: 'chess', source: 'ranked' });
    expect(e).toMatchObject({
      kind: 'GameStartedEvent',
      publicId: undefined,
      tournamentMatchId: undefined,
      confirmBy: undefined,
      variant: 'longNarde',
      source: 'matchmaking',
      pairRecord: undefined,
      totemBattle: undefined,
      restated: false,
      awayLoses: false,
    });
  });

  test.each([
    ['tournament', 'tournament'],
    ['table', 'table'],
    [undefined, 'matchmaking'],
  ])('source %s reads as %s', (source, expected) => {
    expect(ev({ ...started, source })).toMatchObject({ source: expected });
  });

  test('game_ended: a rating of a known variant keeps the integer part; any other gives none', () => {
    const base = { type: 'game_ended', game_id: 'g1' };
    expect(ev({ ...base, rating: { variant: 'backgammon', value: 1503.7 }, prompt: 'store_review' })).toMatchObject({
      rating: { variant: 'backgammon', value: 1503 },
      storeReviewPrompt: true,
    });
    // The same 'chess' that falls back to longNarde in game_started gives no rating here.
    expect(ev({ ...base, rating: { variant: 'chess', value: 1 }, prompt: 'other' })).toMatchObject({ rating: undefined, storeReviewPrompt: false });
    // The text count makes readPairRecord throw; the lenient wrapper turns that into a missing
    // record and the event is still read.
    expect(ev({ ...base, pair_record: { total_games: 'many' } })).toMatchObject({ kind: 'UserGameEndedEvent', pairRecord: undefined });
  });

  test('my_games reads its games in order and finds the rejoin target by public id text', () => {
    // The second game leaves out its variant and sends an empty chat room id, to show the fallback
    // and the empty-means-none rule. The target '42' is text although public_id is a number.
    const e = ev({
      type: 'my_games',
      server_time_ms: 1_700_000_000_000,
      games: [
        { game_id: 'a', slot: 'bot', variant: 'backgammon' },
        { game_id: 'b', public_id: 42, slot: 'live', chat_room_id: '' },
      ],
      rejoin_target: '42',
    });
    expect(e).toMatchObject({ kind: 'MyGamesEvent', rejoinTarget: '42', serverTime: new Date(1_700_000_000_000) });
    // Narrows the event union for the compiler, which the matcher above cannot do; without it
    // e.games would not type-check.
    if (e.kind !== 'MyGamesEvent') throw new Error('not my_games');
    expect(e.games.map((g) => [g.gameId, g.slot, g.variant, g.chatRoomId, g.lastMoveAt.getTime()])).toEqual([
      ['a', 'bot', 'backgammon', undefined, 0],
      ['b', 'live', 'longNarde', undefined, 0],
    ]);
    // A target that names no listed game is dropped, but the list stays readable.
    expect(ev({ type: 'my_games', games: [{ game_id: 'a' }], rejoin_target: 'zzz' })).toMatchObject({ rejoinTarget: undefined });
    // A single entry that is no object spoils the whole list, the good game before it included.
    expect(kindOf(ev({ type: 'my_games', games: [{ game_id: 'a' }, 5] }))).toBe('UnreadableUserEvent');
  });

  test('rematch events take their name from the data', () => {
    // The frame name here is 'event', so 'offered' can only have been cut from the data's type.
    expect(ev({ type: 'rematch_offered', game_id: 'g', closes_in_ms: 3000, new_game_id: '' })).toMatchObject({ update: 'offered', closesInMs: 3000, newGameId: undefined });
  });
});

describe('community events', () => {
  test('a notification with only its three required members takes every default', () => {
    // Compares the complete event, so a new member with a defined default must be added here. The
    // undefined entries are documentation: toEqual treats an undefined property like an absent
    // one.
    expect(ev({ type: 'notification', notification_id: 'n1', category: 'social', reason: 'follow' })).toEqual({
      kind: 'NotificationEvent',
      type: 'notification',
      notificationId: 'n1',
      category: 'social',
      reason: 'follow',
      version: '1',
      priority: 'info',
      toast: '',
      title: '',
      body: '',
      locale: '',
      payload: {},
      actor: undefined,
      createdAt: '',
      isPersonal: false,
      resurfaced: false,
      unread: undefined,
    });
  });

  // Each row breaks a requirement: an id is missing or numeric, the id list holds numbers, the
  // unread scope is neither 'personal' nor 'profile', or chat_presence lacks its action.
  test.each([
    [{ type: 'notification', notification_id: 42, category: 'c', reason: 'r' }],
    [{ type: 'notification', category: 'c', reason: 'r' }],
    [{ type: 'notification_retracted', notification_ids: [1, 2] }],
    [{ type: 'notification_unread', unread: { scope: 'team', count: 1, seq: 1 } }],
    [{ type: 'chat_presence', chat_room_id: 'r' }],
    [{ type: 'chat_unread' }],
    [{ type: 'game_review_ready' }],
    [{ type: 'new_chat_message', chat_message_id: 1, chat_room_id: 'r' }],
  ])('%j is unreadable', (data) => {
    expect(kindOf(ev(data))).toBe('UnreadableUserEvent');
  });

  // Counterpart of the table above. Absent notification ids read as an empty list, though numeric
  // ones are refused, and a tournament action with an empty id loses only the action, not the
  // broadcast.
  test.each([
    [{ type: 'notification', notification_id: 'n', category: 'c', reason: 'r', actor: 'x' }, { actor: undefined }],
    [{ type: 'notification_retracted' }, { notificationIds: [], reason: '' }],
    [{ type: 'system_broadcast' }, { text: '', severity: 'info', dismissible: true, action: undefined }],
    [{ type: 'system_broadcast', action: { screen: 'tournament', tournament_id: '' } }, { action: undefined }],
    [{ type: 'email_verified' }, { verified: true }],
    [{ type: 'chat_unread', chat_room_id: 'r', unread_count: 3.0 }, { unreadCount: 3 }],
    [{ type: 'chat_unread', chat_room_id: 'r' }, { unreadCount: 0 }],
    [{ type: 'chat_presence', chat_room_id: 'r', action: 'join' }, { user: PublicUser.fromJson({}), memberRole: 'member' }],
    [{ type: 'game_review_ready', game_id: 'g', turns: [1] }, { kind: 'GameReviewEvent', type: 'game_review_ready' }],
    [{ type: 'notification_unread', unread: { scope: 'personal', count: 4.0, seq: 9 } }, { unread: { scope: 'personal', count: 4, seq: 9 } }],
  ])('%j reads as %j', (data, expected) => {
    expect(ev(data)).toMatchObject(expected);
  });

  test('the debug lines of the catalogue', () => {
    expect(userEventDebugLine(ev({ type: 'notification_retracted' }))).toBe('User WS: notification_retracted (reason=, count=0)');
    expect(userEventDebugLine(ev({ ...started }))).toBe('User WS: game_started (gameId=g1, opponent=Ann)');
    // Undefined means that no line is logged for this event.
    expect(userEventDebugLine(ev({ type: 'my_games' }))).toBeUndefined();
  });
});

describe('heartbeat and command responses', () => {
  // The key flag tells "no active game" (key present, null) from "nothing said" (key absent). In
  // the third row the ill-typed time discards the good game id too, so the heartbeat reads as if
  // it were empty.
  test.each([
    [{ active_game_id: null }, { hasActiveGameKey: true, activeGameId: undefined }],
    [{}, { hasActiveGameKey: false, activeGameId: undefined }],
    [{ active_game_id: 'g', server_time_ms: 'now' }, { hasActiveGameKey: false, activeGameId: undefined, serverTime: undefined }],
    [{ active_game_id: 'g', active_public_id: 5, server_time_ms: 1000 }, { activeGameId: 'g', activePublicId: 5, serverTime: new Date(1000) }],
  ])('heartbeat %j', (data, expected) => {
    expect(parseUserHeartbeat(data)).toMatchObject(expected);
  });

  test('a heartbeat with a text epoch keeps the integer revisions only', () => {
    // The one list_epoch is copied into every revision entry; coins is left out because its
    // revision is a text.
    expect(parseUserHeartbeat({ list_epoch: 'e', list_revs: { tables: 4, coins: 'x' } }).listRevisions).toEqual([{ topic: 'tables', epoch: 'e', rev: 4 }]);
  });

  test('command responses read their status and lower-cased error code; a bad shape gives none', () => {
    // The frame type decides the status, command_error giving 'error', while the event's own type
    // is 'command_response' for both outcomes.
    expect(readCommandResponse({ type: 'command_error', data: { command: 'chat_send', error: { code: 'Muted' } } })).toEqual({
      kind: 'CommandResponseEvent',
      type: 'command_response',
      command: 'chat_send',
      status: 'error',
      error: 'muted',
    });
    expect(readCommandResponse({ type: 'command_ok', data: { command_id: 'u.1' } })).toMatchObject({ status: 'ok', command: '', error: '' });
    // A numeric message makes the whole response undefined, whereas the absent command in the line
    // above merely reads as empty text.
    expect(readCommandResponse({ type: 'command_error', data: { error: { message: 5 } } })).toBeUndefined();
  });
});
