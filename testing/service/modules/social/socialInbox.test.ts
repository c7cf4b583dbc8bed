/*
 * Plays social moves over HTTP against one started service and checks what they leave in the other
 * player's inbox, unread count and live events. The tests share the service, the accounts and the
 * recorded events, and they build on each other: the friend request and follow made first are the
 * ones later repeated, looked up and accepted. A wrapper around the stream's send method records
 * each event before passing it on. The last group makes two players of its own, so its exact lists
 * hold nothing from the earlier moves.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../index';
import { systemClock } from '../../../../src/core';
import { authOf } from '../auth';
import { notificationsOf, PUSH_KINDS } from '../notifications';
import { userStreamOf } from '../userStream';
import { callAs } from '../shared/testCalls';

let service: LocalService;
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};
/**
 * Tests replace this array just before the move they watch. The spy reads the variable at each
 * call, so it writes to the new array and earlier events drop out.
 */
let events: { userId: string; type: string; reason: unknown }[] = [];

beforeAll(async () => {
  service = await startService();
  for (const name of ['ann', 'bob', 'cid']) {
    ids[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name }).profileId;
    tokens[name] = authOf(service).signIn(name).accessToken;
  }
  const stream = userStreamOf(service);
  // Bound before the spy goes in: calling stream.sendEventTo from inside the mock would call the
  // mock again without end.
  const send = stream.sendEventTo.bind(stream);
  vi.spyOn(stream, 'sendEventTo').mockImplementation((userId, data) => {
    events.push({ userId, type: data.type, reason: data['reason'] });
    send(userId, data);
  });
});

afterAll(async () => {
  await service.close();
});

async function call(who: string, method: string, path: string, body?: unknown) {
  const { status, json } = await callAs<Record<string, unknown>>(service, tokens[who], method, path, body);
  // Unwraps the data envelope, and falls back to the whole body when there is none.
  return { status, json: (json['data'] as Record<string, unknown> | undefined) ?? json };
}

const inboxOf = async (who: string) => {
  const page = await call(who, 'GET', '/v1/notifications');
  const items = (page.json['items'] ?? page.json['notifications']) as { reason: string; payload: Record<string, unknown>; actor?: { user_profile_id: string } }[];
  const unread = (await call(who, 'GET', '/v1/notifications/unread-count')).json['unread_count'];
  // Cuts the actor down to its profile id, so that whole items can be compared without the rest of
  // the user's fields.
  return { items: items.map((n) => ({ reason: n.reason, payload: n.payload, actor: n.actor?.user_profile_id })), unread };
};

describe("what reaches the other player's inbox", () => {
  // Each move is a function because the table is built while tests are collected, before beforeAll
  // has filled ids; a path or body built here directly would hold undefined.
  test.each([
    ['a friend request', () => call('ann', 'POST', '/v1/friends/requests', { profile_id: ids['bob'] }), 'friend_request', true],
    ['a follow', () => call('cid', 'POST', '/v1/follows', { target_user_profile_id: ids['bob'] }), 'new_follower', false],
  ] as const)('%s leaves an item, a live event and a higher unread count for the player it names', async (_n, act, reason, hasRequestId) => {
    // The unread count is compared with its earlier value, since by the follow row bob already has
    // the friend request in his inbox.
    const before = await inboxOf('bob');
    events = [];
    expect((await act()).status).toBe(200);
    const after = await inboxOf('bob');
    expect(after.unread).toBe(Number(before.unread) + 1);
    // Relies on the newest item coming first.
    const item = after.items[0]!;
    expect(item.reason).toBe(reason);
    // Checks both ways: the friend request must carry a string id, and the follow must not.
    expect(typeof item.payload['friend_request_id'] === 'string').toBe(hasRequestId);
    expect(item.actor).toBe(reason === 'friend_request' ? ids['ann'] : ids['cid']);
    // Live events are addressed by account id, while the inbox and the request bodies name players
    // by profile id.
    const bobId = authOf(service).user('bob').id;
    expect(events.filter((e) => e.userId === bobId && e.type === 'notification').map((e) => e.reason)).toEqual([reason]);
    // Nothing lands in the inbox of the one who acted.
    expect((await inboxOf(reason === 'friend_request' ? 'ann' : 'cid')).items).toEqual([]);
    // A push goes out only of a kind a tap opens, with its words: any other would show an empty notification.
    for (const push of notificationsOf({ state: service.state, clock: systemClock }).pushes) expect(PUSH_KINDS as readonly unknown[]).toContain(push.data['kind']);
  });

  test('following again adds nothing; the friend request item names the request the inbox answers', async () => {
    const count = (await inboxOf('bob')).items.length;
    await call('cid', 'POST', '/v1/follows', { target_user_profile_id: ids['bob'] });
    expect((await inboxOf('bob')).items.length).toBe(count);
    const incoming = (await call('bob', 'GET', '/v1/friends/requests?direction=incoming')).json['requests'] as { friend_request_id: string }[];
    const item = (await inboxOf('bob')).items.find((n) => n.reason === 'friend_request')!;
    // Ann's is the one request waiting for bob, so the first incoming entry is the one his item
    // must name.
    expect(item.payload['friend_request_id']).toBe(incoming[0]!.friend_request_id);
  });

  test('accepting a request tells the one who asked, with a banner; nothing reaches the one who accepted', async () => {
    const item = (await inboxOf('bob')).items.find((n) => n.reason === 'friend_request')!;
    const before = (await inboxOf('bob')).items.length;
    events = [];
    expect((await call('bob', 'POST', `/v1/friends/requests/${String(item.payload['friend_request_id'])}/accept`, {})).status).toBe(200);
    const ann = await inboxOf('ann');
    expect(ann.items[0]).toEqual({ reason: 'friend_request_accepted', payload: { user_profile_id: ids['bob'] }, actor: ids['bob'] });
    const annId = authOf(service).user('ann').id;
    // Not filtered by player, unlike the check in the table test, so a notification sent to bob
    // for his own acceptance would fail here too.
    expect(events.filter((e) => e.type === 'notification').map((e) => [e.userId, e.reason])).toEqual([[annId, 'friend_request_accepted']]);
    expect((await inboxOf('bob')).items.length).toBe(before);
  });
});

describe("the items another player's moves leave are written in the language of the one who reads them", () => {
  test('a request, its acceptance and a follow reach two Russian-speaking players in Russian', async () => {
    for (const name of ['dan', 'eve']) {
      const user = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
      // Set before either player acts, so the language is in place for the first item.
      user.preferredLanguage = 'ru';
      ids[name] = user.profileId;
      tokens[name] = authOf(service).signIn(name).accessToken;
    }
    await call('dan', 'POST', '/v1/friends/requests', { profile_id: ids['eve'] });
    // Reads the inbox afresh because inboxOf drops the title and body, which are what matter here.
    const items = async (who: string) => {
      const page = (await call(who, 'GET', '/v1/notifications')).json;
      return (page['items'] ?? page['notifications']) as { reason: string; title: string; body: string; payload: Record<string, unknown> }[];
    };
    const request = await items('eve');
    await call('eve', 'POST', `/v1/friends/requests/${String(request[0]!.payload['friend_request_id'])}/accept`, {});
    await call('dan', 'POST', '/v1/follows', { target_user_profile_id: ids['eve'] });
    // True only when title and body each hold a Cyrillic letter. The nicknames are Latin, so a
    // name inside an English text cannot satisfy it.
    const texts = async (who: string) => (await items(who)).map((n) => [n.reason, /[а-я]/i.test(n.title) && /[а-я]/i.test(n.body)]);
    // The follow was made after the request, so it stands first.
    expect(await texts('eve')).toEqual([['new_follower', true], ['friend_request', true]]);
    expect(await texts('dan')).toEqual([['friend_request_accepted', true]]);
  });
});
