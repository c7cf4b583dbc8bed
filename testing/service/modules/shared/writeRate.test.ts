// Every write that reaches another person takes from one rate of its writer: an edit broadcast to a room, a friend
// request, a follow, a blog comment, a table invitation, an avatar. Past the rate each road answers 429 and keeps
// nothing; time lets the next one through. A friend request asked and taken back again and again stops per pair,
// and comments stop per writer and per post.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { blogOf } from '../blog';
import { clubsOf } from '../clubs';
import { COMMENTS_PER_AUTHOR_PER_POST, COMMENTS_PER_POST } from '../blog/writing';
import { configOf } from '../config';
import { TestSocket } from '../games/testSupport';
import { notificationsOf } from '../notifications';
import { FRIEND_REQUESTS_PER_PAIR } from '../social/social';
import { callAs } from './testCalls';
import { testPhoto } from './testPhotos';
import { WRITE_COST, WRITE_RATE, type WriteKind } from './writeRate';

let service: LocalService;
let clock: ManualClock;
const tokens: Record<string, string> = {};
const sockets: TestSocket[] = [];
let post = 0;
beforeEach(async () => {
  // The clock moves only when a test advances it, so a bucket does not refill while a run of
  // writes goes on, however slow the machine is.
  clock = new ManualClock(Date.UTC(2026, 0, 1));
  service = await startService({ clock });
  // ann is the writer under test, and p0 to p29 are the people she reaches. The runs need many
  // targets, since a follow or a friend request in a run goes to a new player each time; the
  // longest run of follows gets as far as p20.
  for (const login of ['ann', ...Array.from({ length: 30 }, (_, i) => `p${i}`)]) {
    authOf(service).createUser({ username: login, password: 'secret-pass' });
    tokens[login] = authOf(service).signIn(login).accessToken;
  }
  configOf(service).blog = { enabled: true, images_enabled: true };
  configOf(service).avatar = { upload_min_games: 0 };
  // p0 is the author, so the comments ann writes later go under another account's post.
  post = ((await callAs(service, undefined, 'POST', '/v1/test/blog/posts', { author: 'p0' })).json['data'] as { public_ids: number[] }).public_ids[0]!;
});
afterEach(async () => {
  // `splice(0)` empties the shared array as it hands the sockets over, so the next test's teardown
  // does not close them a second time.
  await Promise.all(sockets.splice(0).map((s) => s.close()));
  await service.close();
});

/**
 * Calls as ann. Her token is read at the time of the call, because each test signs her in anew on
 * its own service.
 */
const call = (method: string, path: string, body?: unknown, headers?: Record<string, string>) => callAs(service, tokens['ann'], method, path, body, headers);
const profileOf = (login: string) => authOf(service).user(login).profileId;

/** One write of each road, the i-th of a run; answers its status. */
const roads: Record<string, { kind: WriteKind; write: (i: number) => Promise<number> }> = {
  'an edit of a chat message': {
    kind: 'edit',
    // Edits the room's first listed message, which `setUp` must have sent beforehand. The text
    // changes with `i`, so no edit repeats the one before.
    write: async (i) => {
      const id = ((await call('GET', '/v1/chat/rooms/lang-en/messages')).json['data'] as { messages: { chat_message_id: string }[] }).messages[0]!.chat_message_id;
      return (await call('PATCH', `/v1/chat/messages/${id}`, { content: `edit ${i}` })).status;
    },
  },
  'a friend request': { kind: 'friendRequest', write: async (i) => (await call('POST', '/v1/friends/requests', { profile_id: profileOf(`p${i}`) })).status },
  'a follow': { kind: 'follow', write: async (i) => (await call('POST', '/v1/follows', { target_user_profile_id: profileOf(`p${i}`) })).status },
  'a blog comment': { kind: 'comment', write: async (i) => (await call('POST', `/v1/blog/posts/${post}/comments`, { body: `comment ${i}` }, { 'idempotency-key': crypto.randomUUID() })).status },
  'a table invitation': {
    kind: 'invitation',
    write: async (i) => {
      const made = await call('POST', '/v1/tables', { time_control: 'untimed', access_mode: 'invite', invited_profile_id: profileOf(`p${i}`) });
      const id = (made.json['data'] as { table_id?: string } | undefined)?.table_id;
      // Cancels the table just made, so the run does not pile up open tables. A refused creation
      // carries no id and leaves nothing to cancel; the status answered is the creation's, not the
      // cancellation's.
      if (id) await call('DELETE', `/v1/tables/${encodeURIComponent(id)}`);
      return made.status;
    },
  },
  'an avatar': {
    kind: 'upload',
    write: async (i) => {
      const form = new FormData();
      form.append('file', new Blob([await testPhoto(i)], { type: 'image/jpeg' }), 'photo.jpg');
      // Uses `fetch` directly because the body is a multipart form: `fetch` writes the content
      // type itself with the form's boundary, so none is set by hand.
      return (await fetch(`${service.url}/v1/me/avatar`, { method: 'POST', headers: { authorization: `Bearer ${tokens['ann']}` }, body: form })).status;
    },
  },
};

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
roads['a blog picture'] = {
  kind: 'upload',
  // Sends the same picture at every call, so `i` is not needed; a repeated picture still has to
  // count as a write of cost 5.
  write: async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'board.png');
    return (await fetch(`${service.url}/v1/blog/images`, { method: 'POST', headers: { authorization: `Bearer ${tokens['ann']}` }, body: form })).status;
  },
};

/** The clubs of the run: ann's own (she leads it, p1 is a member), or, while she asks to join one, p0's. */
const clubs = { own: '', other: '' };
/**
 * Founds a club and answers its id. With the entry mode `request`, joining is something one asks
 * for, which the join request road depends on.
 */
const found = async (token: string | undefined, name: string, tag: string) => ((await callAs(service, token, 'POST', '/v1/clubs', { name, tag, entry_mode: 'request' })).json['club'] as { club_id: string }).club_id;
const clubRoads: typeof roads = {
  'a club invitation': { kind: 'invitation', write: async (i) => (await call('POST', `/v1/clubs/${clubs.own}/invites`, { user_profile_id: profileOf(`p${i + 2}`) })).status },
  'a club join request, withdrawn each time': {
    kind: 'joinRequest',
    // Withdraws after each ask so that the next one is a new request and not a repeat of one still
    // open. Only the status of the ask counts for the run.
    write: async () => {
      const asked = await call('POST', `/v1/clubs/${clubs.other}/join`);
      await call('DELETE', `/v1/clubs/${clubs.other}/join`);
      return asked.status;
    },
  },
  "a change of the club's settings": { kind: 'edit', write: async (i) => (await call('PATCH', `/v1/clubs/${clubs.own}`, { description: `Change ${i}` })).status },
  "a change of a member's role": { kind: 'edit', write: async (i) => (await call('POST', `/v1/clubs/${clubs.own}/members/${profileOf('p1')}/${i % 2 === 0 ? 'promote' : 'demote'}`)).status },
};
// This has to run before the `describe` below, which reads the keys of `roads` while the tests are
// being collected. `clubRoads` stays a separate object so that `setUp` can tell which roads need a
// club.
Object.assign(roads, clubRoads);

/**
 * Prepares what one road needs before its run. It must leave ann's bucket full, because the test
 * counts on the whole burst: an edit costs 1, so a single unit missing would turn the twentieth
 * edit into a 429.
 */
async function setUp(road: string): Promise<void> {
  if (road === 'a club join request, withdrawn each time') clubs.other = await found(tokens['p0'], 'Dawn Larks', 'LRK');
  else if (road in clubRoads) {
    clubs.own = await found(tokens['ann'], 'Night Owls', 'OWL');
    // Puts p1 into the club's state directly, with no invitation or request. The role road then
    // promotes on even `i` and demotes on odd: after the twenty accepted changes, 0 to 19, p1 is a
    // plain member again, so the last write, 22, is a valid promotion. Club invitations start at
    // p2 because p1 is already in.
    clubsOf(service).clubs.get(clubs.own)!.members.set(profileOf('p1'), 'member');
  }
  if (road !== 'an edit of a chat message') return;
  const socket = await TestSocket.open(`${service.wsUrl}/v1/users/me/ws`, tokens['ann']!);
  sockets.push(socket);
  await call('POST', '/v1/chat/rooms/lang-en/join');
  expect(await socket.command('send_chat_message', { room_id: 'lang-en', content: 'first' })).toBeNull();
  // The send took its share of the rate; it refills before the run.
  clock.advance(1000 / WRITE_RATE.perSecond);
}

describe('one rate for every write that reaches others', () => {
  test.each(Object.keys(roads))('%s: as many as the rate holds, then 429 until time refills it', async (road) => {
    const { kind, write } = roads[road]!;
    await setUp(road);
    // Rounded down, since a write needs its whole cost: a friend request at 3 fits six times into
    // 20 and leaves 2, an upload at 5 fits four times, an edit twenty times.
    const takes = Math.floor(WRITE_RATE.burst / WRITE_COST[kind]);
    const statuses: number[] = [];
    for (let i = 0; i < takes + 2; i++) statuses.push(await write(i));
    // Roads answer different success codes, such as 200 for a follow and 201 for a comment, so any
    // 2xx counts as ok. Refusals keep their number, which makes a 403 or 422 fail the test.
    expect(statuses.map((s) => (s >= 200 && s < 300 ? 'ok' : s))).toEqual([...Array<string>(takes).fill('ok'), 429, 429]);
    // Waits just long enough to earn one write, 3000 ms for a friend request. For a road that
    // empties the bucket exactly, this also shows that the two refused writes took nothing from
    // it.
    clock.advance((WRITE_COST[kind] * 1000) / WRITE_RATE.perSecond);
    expect(await write(takes + 2)).toBeLessThan(300);
  });

  // A bucket emptied by follows, then refilled for a while, so that a friend request would wait 999, 1000 or 1001 ms:
  // its Retry-After is the whole seconds at or past that wait, and a retry after them is let through.
  test.each([
    [999, '1'],
    [1000, '1'],
    [1001, '2'],
  ])('a write refused %i ms short of its cost says to try again after %s s, and a retry then is let through', async (waitMs, seconds) => {
    // Ten follows at 2 each take the burst of 20 exactly, so the bucket stands at zero.
    for (let i = 0; i < WRITE_RATE.burst / WRITE_COST.follow; i++) expect(await roads['a follow']!.write(i)).toBe(200);
    // A friend request needs 3000 ms of refill from empty. For the 999 row the clock moves 2001
    // ms, leaving 999 to wait, which rounds up to 1 second; for 1001 it moves 1999 ms, and the
    // wait rounds up to 2.
    clock.advance((WRITE_COST.friendRequest * 1000) / WRITE_RATE.perSecond - waitMs);
    const refused = await call('POST', '/v1/friends/requests', { profile_id: profileOf('p20') });
    expect([refused.status, refused.retryAfter]).toEqual([429, seconds]);
    clock.advance(Number(seconds) * 1000);
    // The same player can be asked again because the refused request was not kept. In the row of
    // 1000 the bucket holds exactly 3 by now, so a balance equal to the cost must be enough.
    expect((await call('POST', '/v1/friends/requests', { profile_id: profileOf('p20') })).status).toBe(200);
  });

  test('the rate is one: a run of follows leaves no room for a friend request', async () => {
    for (let i = 0; i < WRITE_RATE.burst / WRITE_COST.follow; i++) expect(await roads['a follow']!.write(i)).toBe(200);
    expect(await roads['a friend request']!.write(0)).toBe(429);
  });
});

test('asking one player and taking it back again and again stops after a few: their inbox keeps a few items of it', async () => {
  const to = profileOf('p1');
  const statuses: number[] = [];
  for (let i = 0; i < FRIEND_REQUESTS_PER_PAIR + 3; i++) {
    // Earns back a full friend request each turn, so the account's rate never refuses here and the
    // 429s below can come only from the limit per pair.
    clock.advance((WRITE_COST.friendRequest * 1000) / WRITE_RATE.perSecond);
    const sent = await call('POST', '/v1/friends/requests', { profile_id: to });
    statuses.push(sent.status);
    const id = sent.json['friend_request_id'] as string | undefined;
    if (id) await call('DELETE', `/v1/friends/requests/${id}`);
  }
  expect(statuses).toEqual([...Array<number>(FRIEND_REQUESTS_PER_PAIR).fill(200), 429, 429, 429]);
  // The inbox holds one item for each accepted request: taking a request back does not remove its
  // item, and a refused one adds none. `mine` is given the account id, whereas the request itself
  // was addressed by profile id.
  expect(notificationsOf({ state: service.state, clock }).mine(authOf(service).user('p1').id)).toHaveLength(FRIEND_REQUESTS_PER_PAIR);
});

describe('comments under one post', () => {
  test('one writer stops after its share, whatever the rate lets through', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < COMMENTS_PER_AUTHOR_PER_POST + 2; i++) {
      // Two seconds pay for one comment, so the refusals at the end come from the writer's share
      // under this post and not from the rate.
      clock.advance((WRITE_COST.comment * 1000) / WRITE_RATE.perSecond);
      statuses.push(await roads['a blog comment']!.write(i));
    }
    expect(statuses).toEqual([...Array<number>(COMMENTS_PER_AUTHOR_PER_POST).fill(201), 429, 429]);
  });

  test('a post holding its most comments takes no more', async () => {
    const { comments } = blogOf(service);
    // Fills the post through the service's own state, as the rate and the share per writer would
    // stop one account from doing it by requests. Each comment has another author, so ann is still
    // below her own share when she writes.
    for (let i = 0; i < COMMENTS_PER_POST; i++) comments.push({ id: `bc-x${i}`, postPublicId: post, authorId: `someone${i}`, body: `c${i}`, createdAt: new Date(0).toISOString(), hidden: false, hold: undefined, deleted: false });
    const answer = await call('POST', `/v1/blog/posts/${post}/comments`, { body: 'one more' }, { 'idempotency-key': crypto.randomUUID() });
    // A full post answers 403 with its own code, unlike the 429 of a writer who has reached a
    // limit, and the unchanged length shows that the comment was not stored.
    expect([answer.status, answer.json.error?.code, comments.length]).toEqual([403, 'blog_comments_closed', COMMENTS_PER_POST]);
  });
});

test("after a day's idle an account's writes refill to the burst and no further", async () => {
  const takes = WRITE_RATE.burst / WRITE_COST.follow;
  for (let i = 0; i < takes; i++) expect(await roads['a follow']!.write(i)).toBe(200);
  expect(await roads['a follow']!.write(takes)).toBe(429);
  // A day at one unit a second would bring 86,400 units; the bucket must stop at 20.
  clock.advance(86_400_000);
  const statuses: number[] = [];
  // Starts at p10, whose follow was refused above, so every target is new. Of the eleven follows,
  // p10 to p19 use up the 20 units and p20 is refused.
  for (let i = takes; i < 2 * takes + 1; i++) statuses.push(await roads['a follow']!.write(i));
  expect(statuses).toEqual([...Array<number>(takes).fill(200), 429]);
});
