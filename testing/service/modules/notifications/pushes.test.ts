// Every kind of push the app opens a tap of, from the event that sends it: each reaches the account's phones with
// what its tap needs and a notification in the account's language, none comes of a kind the account turned off,
// and a device on the platform's line gets each one at once.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { systemClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { matchmakingOf } from '../matchmaking';
import { settingsOf } from '../settings';
import { tablesOf } from '../tables';
import { tournamentsOf } from '../tournaments';
import type { UserStreamConnection } from '../userStream';
import { userStreamOf } from '../userStream';
import type { ServiceSocket } from '../../sockets';
import { notificationsOf } from './notifications';

/**
 * Rebuilt before each test, so accounts, games and recorded pushes do not carry over from one test
 * to the next.
 */
let service: LocalService;
let ann: AuthUser;
let bob: AuthUser;
// Bob's language is set to Russian after his account is made and ann's is left alone, so one event
// can show both translations: the tests expect English for ann and Russian for bob.
beforeEach(async () => {
  service = await startService();
  ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass', nickname: 'ann' });
  bob = authOf(service).createUser({ username: 'bob', password: 'secret-pass', nickname: 'bob' });
  bob.preferredLanguage = 'ru';
});
afterEach(async () => {
  await service.close();
});

/**
 * Works on the running service's own state, so it reads the very pushes that the service's events
 * recorded.
 */
const platform = () => notificationsOf({ state: service.state, clock: systemClock });
/**
 * Keeps only the data, title and body of each push, so toEqual can compare them exactly without
 * the record's other fields, such as its tokens.
 */
const pushesTo = (user: AuthUser) => platform().pushesTo(user.id).map((p) => ({ data: p.data, title: p.title, body: p.body }));

/** Ann writes to bob in their private conversation. */
async function annWritesToBob(text: string): Promise<string> {
  // The room is opened over HTTP and needs a bearer token; the message below goes straight to the
  // stream handler, which gets ann's user id instead.
  const token = authOf(service).signIn('ann').accessToken;
  const opened = await fetch(`${service.url}/v1/chat/rooms/private`, { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: JSON.stringify({ member_profile_ids: [bob.profileId] }) });
  const roomId = String(((await opened.json()) as { data: { room_id: string } }).data.room_id);
  // The handler is called with a bare object holding just a userId. It answers undefined when it
  // accepts the message, so a refusal fails on the next line rather than later as a missing push.
  const refused = userStreamOf(service).handlers.get('send_chat_message')!({ userId: ann.id } as UserStreamConnection, { room_id: roomId, content: text, message_type: 'text' });
  expect(refused).toBeUndefined();
  return roomId;
}

/** Ann and bob searching quick play with the same settings: they are paired into a game. */
function paired(): string {
  // Neither search is awaited, and the game is looked up right after both calls. The helper
  // therefore relies on the second search pairing the players before it returns control.
  const m = matchmakingOf(service);
  const settings = { tc: 'regular', ratingRange: 0, variant: 'long_narde' } as const;
  void m.search(ann, settings);
  void m.search(bob, settings);
  // A game counts only if both accounts have a seat in it; seatOf gives null for an account
  // without one.
  const game = [...gamesOf(service).games.values()].find((g) => g.seatOf(ann.id) !== null && g.seatOf(bob.id) !== null);
  expect(game).toBeDefined();
  return game!.id;
}

describe('the kinds, from their events', () => {
  test('a private message: its room, the sender as the title and the text as the body', async () => {
    const roomId = await annWritesToBob('Rematch tonight?');
    expect(pushesTo(bob)).toEqual([{ data: { kind: 'private_message', chat_room_id: roomId }, title: 'ann', body: 'Rematch tonight?' }]);
    // The sender's own phone hears nothing of it.
    expect(pushesTo(ann)).toEqual([]);
  });

  test('a match found by quick play: both players, with the game and its variant, each in their language', () => {
    const gameId = paired();
    const [toAnn] = pushesTo(ann);
    const [toBob] = pushesTo(bob);
    // The public id differs from run to run, so only its form is checked: a string of digits
    // alone.
    expect(toAnn).toMatchObject({ data: { kind: 'match_found', game_id: gameId, variant: 'long_narde', public_id: expect.stringMatching(/^\d+$/) }, title: 'Opponent found', body: 'Your game against bob is starting.' });
    expect(toBob).toMatchObject({ data: { kind: 'match_found', game_id: gameId }, title: 'Соперник найден', body: 'Партия с ann начинается.' });
  });

  test('a table invitation: the invitee, with the table', async () => {
    const token = authOf(service).signIn('ann').accessToken;
    const res = await fetch(`${service.url}/v1/tables`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify({ time_control: 'untimed', access_mode: 'invite', invited_profile_id: bob.profileId }) });
    expect(res.status).toBeLessThan(300);
    // The service is fresh, so the first table in the map is the one just created by the request.
    const table = tablesOf(service).tables.values().next().value!;
    expect(pushesTo(bob)).toEqual([{ data: { kind: 'table_invite', table_id: table.id }, title: 'ann приглашает вас сыграть', body: 'Сядьте за стол, чтобы начать партию.' }]);
  });

  test('a tournament match ready for check-in: each human side, with the tournament', () => {
    const s = tournamentsOf(service);
    // With no bots and two places, ann and bob can only meet each other. Both must register before
    // the clock moves: advancing by the same 60,000 ms reaches the start, and the tick then makes
    // the match ready.
    const t = s.create({ bots: 0, maxParticipants: 2, startsInMs: 60_000, name: 'Night cup' });
    s.register(t, ann, undefined, false);
    s.register(t, bob, undefined, false);
    s.advance(60_000);
    s.tick();
    expect(pushesTo(ann)).toEqual([{ data: { kind: 'tournament_match_ready', tournament_id: t.id, tournament_match_id: expect.any(String) }, title: 'Your tournament match is ready', body: 'Night cup: check in to play it.' }]);
    expect(pushesTo(bob)[0]?.title).toBe('Ваш турнирный матч готов');
  });
});

test('a kind the account turned off in its settings never reaches its phones; the others still do', async () => {
  // Pairing gives bob a match_found, which push_games stops, while the message passes through
  // push_messages. Ann's settings are untouched, so her match_found shows that the game itself was
  // announced.
  Object.assign(settingsOf(service.state, bob.id), { push_games: false, push_messages: true });
  paired();
  await annWritesToBob('still here');
  expect(pushesTo(bob).map((p) => p.data['kind'])).toEqual(['private_message']);
  expect(pushesTo(ann).map((p) => p.data['kind'])).toEqual(['match_found']);
});

test('a device on the platform’s line gets each push of its account at once; a tap opens it there', () => {
  const service_ = platform();
  const frames: { type: string; data: unknown }[] = [];
  const socket = { send: (type: string, data: unknown) => frames.push({ type, data }), ws: { on: () => undefined } } as unknown as ServiceSocket;
  service_.attachDevice('phone-1', socket);
  // The token ties the two halves together: it is issued for the device name and then registered
  // to ann's account, so a push to ann finds the line attached as phone-1.
  service_.registerDevice(service_.issueToken('phone-1'), ann.id);
  // Drops anything sent while attaching and registering, so that the exact comparison below sees
  // the push alone.
  frames.length = 0;
  paired();
  expect(frames).toEqual([{ type: 'push_received', data: { data: expect.objectContaining({ kind: 'match_found' }), notification: { title: 'Opponent found', body: 'Your game against bob is starting.' } } }]);
  const [push] = service_.pushesTo(ann.id);
  // The count is the number of devices the tap reached, here ann's single phone.
  expect(service_.tap(push!)).toBe(1);
  expect(frames.at(-1)).toEqual({ type: 'push_opened', data: { data: push!.data } });
});
