/*
 * Runs a club's chat room against one local service started for the whole run: clubs, membership
 * and reading go through HTTP calls, while messages are sent by calling the user stream's handler
 * directly. The two suites share that service and a table of access tokens keyed by username, and
 * each founds its own club and works in that club's room. The first follows who may join, read,
 * send and list as membership changes. The second has club actions post system messages and reads
 * them back in order.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { userStreamOf, type UserStreamConnection } from '../userStream';
import { callAs } from '../shared/testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  service = await startService();
  for (const name of ['dee', 'eli', 'fay']) {
    authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
    tokens[name] = authOf(service).signIn(name).accessToken;
  }
});

afterAll(async () => {
  await service.close();
});

const call = (who: string, method: string, path: string, body?: unknown) => callAs(service, tokens[who], method, path, body);

/** A send on the player's user stream, as the chat's command. */
function send(who: string, roomId: string, content: string) {
  // The handler is given a connection holding nothing but the account id, hence the cast. A
  // handler that starts reading another field of the connection would find it undefined here.
  const connection = { userId: authOf(service).user(who).id } as UserStreamConnection;
  // The handler's return value is the verdict: undefined for a message taken, an object with a
  // `code` for one refused.
  return userStreamOf(service).handlers.get('send_chat_message')!(connection, { room_id: roomId, content, message_type: 'text' });
}

const texts = async (who: string, roomId: string) => {
  const page = await call(who, 'GET', `/v1/chat/rooms/${roomId}/messages`);
  // Gives the message contents in the page's own order, or the error code when the page is
  // refused, so one helper serves both a member's and an outsider's check.
  return page.status === 200 ? ((page.json['data'] as Record<string, unknown>)['messages'] as { content: string }[]).map((m) => m.content) : page.json.error?.code;
};

describe("a club's chat room", () => {
  test('is made with the club: its founder and who joins may talk in it, an outsider may not join, read or send', async () => {
    const founded = await call('dee', 'POST', '/v1/clubs', { name: 'Dawn Larks', tag: 'LRK', entry_mode: 'open' });
    expect(founded.status).toBe(200);
    const clubId = (founded.json['club'] as { club_id: string }).club_id;
    const roomId = (await call('dee', 'GET', '/v1/me/club')).json['chat_room_id'] as string;
    // The room id follows from the club id. The events test below relies on this and builds the id
    // without asking for it.
    expect(roomId).toBe(`club-${clubId}`);

    expect((await call('dee', 'POST', `/v1/chat/rooms/${roomId}/join`)).status).toBe(200);
    expect(send('dee', roomId, 'Welcome to the Larks')).toBeUndefined();

    expect((await call('eli', 'POST', `/v1/clubs/${clubId}/join`)).status).toBe(200);
    expect((await call('eli', 'GET', '/v1/me/club')).json['chat_room_id']).toBe(roomId);
    expect((await call('eli', 'POST', `/v1/chat/rooms/${roomId}/join`)).status).toBe(200);
    expect(send('eli', roomId, 'Glad to be here')).toBeUndefined();
    // The page runs newest first, so eli's later message leads. The exact list also shows that
    // eli's joining put no message of its own in the room.
    expect(await texts('dee', roomId)).toEqual(['Glad to be here', 'Welcome to the Larks']);

    const outsider = await call('fay', 'POST', `/v1/chat/rooms/${roomId}/join`);
    expect([outsider.status, outsider.json.error?.code]).toEqual([403, 'not_member']);
    expect(send('fay', roomId, 'let me in')).toMatchObject({ code: 'not_member' });
    expect(await texts('fay', roomId)).toBe('not_member');
    // Nor who is in it: the members of a club's room are the club's business.
    const members = await call('fay', 'GET', `/v1/chat/rooms/${roomId}/members`);
    expect([members.status, members.json.error?.code]).toEqual([403, 'not_member']);
    expect((await call('eli', 'GET', `/v1/chat/rooms/${roomId}/members`)).status).toBe(200);
    // Looks for this room in the player's own room list, so the same room shows for eli and stays
    // hidden from fay.
    const listed = (who: string) => call(who, 'GET', '/v1/chat/rooms').then((r) => ((r.json['data'] as Record<string, unknown>)['rooms'] as { chat_room_id: string }[]).some((x) => x.chat_room_id === roomId));
    expect([await listed('eli'), await listed('fay')]).toEqual([true, false]);

    // Leaving the club leaves its room: the old member may no longer send.
    expect((await call('eli', 'POST', `/v1/clubs/${clubId}/leave`)).status).toBe(200);
    expect(send('eli', roomId, 'one more')).toMatchObject({ code: 'not_member' });
  });
});

describe("a club's events in its room", () => {
  // Reduces the room to pairs of event kind and nickname. Content is a JSON string carrying the
  // kind, and the reversal turns the newest-first page into the order in which things happened.
  const events = async (who: string, roomId: string) => {
    const page = await call(who, 'GET', `/v1/chat/rooms/${roomId}/messages`);
    const messages = (page.json['data'] as Record<string, unknown>)['messages'] as { content: string; message_type: string; user: { nickname: string } }[];
    return messages
      .filter((m) => m.message_type === 'system')
      .map((m) => [(JSON.parse(m.content) as { kind: string }).kind, m.user.nickname])
      .reverse();
  };

  test('joined, new leader, removed, left and the week result are posted as system messages naming the member', async () => {
    for (const name of ['gus', 'hal', 'ivy']) {
      authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
      tokens[name] = authOf(service).signIn(name).accessToken;
    }
    // The switch has to be on before the first join, or the expected list would lack its opening
    // rows.
    await call('gus', 'POST', '/v1/test/clubs/chat-events', { on: true });
    const founded = await call('gus', 'POST', '/v1/clubs', { name: 'Owl Light', tag: 'OWL', entry_mode: 'open' });
    const clubId = (founded.json['club'] as { club_id: string }).club_id;
    const roomId = `club-${clubId}`;
    await call('hal', 'POST', `/v1/clubs/${clubId}/join`);
    await call('ivy', 'POST', `/v1/clubs/${clubId}/join`);
    // The order matters from here: once the lead is handed over, hal may remove ivy, and gus, no
    // longer leader, may leave while others remain. Member routes take the profile id, not the
    // account id.
    expect((await call('gus', 'POST', `/v1/clubs/${clubId}/members/${authOf(service).user('hal').profileId}/transfer`)).status).toBe(200);
    expect((await call('hal', 'POST', `/v1/clubs/${clubId}/members/${authOf(service).user('ivy').profileId}/kick`)).status).toBe(200);
    expect((await call('gus', 'POST', `/v1/clubs/${clubId}/leave`)).status).toBe(200);
    expect((await call('hal', 'POST', `/v1/test/clubs/${clubId}/week-result`, { week_start: '2025-03-03' })).status).toBe(200);
    // Each row carries the member it concerns, so the removal stands under ivy and not under hal,
    // who made it. Founding adds no row.
    expect(await events('hal', roomId)).toEqual([
      ['club_joined', 'hal'],
      ['club_joined', 'ivy'],
      ['club_leader', 'hal'],
      ['club_kicked', 'ivy'],
      ['club_left', 'gus'],
      ['club_week', 'hal'],
    ]);
    const page = await call('hal', 'GET', `/v1/chat/rooms/${roomId}/messages`);
    // Newest first again: index 0 is the week result, the last thing posted.
    const week = ((page.json['data'] as Record<string, unknown>)['messages'] as { content: string }[])[0]!;
    expect(JSON.parse(week.content)).toEqual({ v: 1, kind: 'club_week', week: { week_start: '2025-03-03', place: 0, score: 0, mvp: false } });
    await call('gus', 'POST', '/v1/test/clubs/chat-events', { on: false });
  });
});
