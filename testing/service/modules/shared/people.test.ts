/*
 * Checks that the service describes a person the same way wherever it sends one. The first group
 * asks `peopleOf` directly about country, zone offset, bots, unknown ids and race marks. The
 * second sets up one richly described player, registers a reader for each endpoint that names her,
 * and compares what they all return with a single expected object. Everything runs against one
 * service and one manual clock, and state carries over from test to test, so the order of the
 * tests matters.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { blogOf } from '../blog';
import { clubsOf } from '../clubs';
import { gamesOf } from '../games';
import { profileServiceOf } from '../profile';
import { RACE_TEMPLATES, racesOf } from '../race';
import { rankingsOf } from '../rankings';
import { recordFeedEvent } from '../social';
import { sprintsOf } from '../sprints';
import { tournamentsOf } from '../tournaments';
import { peopleOf } from './people';
import { totemOf } from './totemAvatar';
import { callAs } from './testCalls';

// 30 March 2025, 00:30 UTC: half an hour before Berlin moves its clocks on; Kolkata has no summer time.
const START = Date.UTC(2025, 2, 30, 0, 30);

let service: LocalService;
let clock: ManualClock;
const tokens: Record<string, string> = {};
const users: Record<string, AuthUser> = {};

type Json = Record<string, unknown>;
/**
 * Takes the payload out of a `data` envelope when there is one, so the tests read both reply
 * shapes alike.
 */
const data = (json: Json): Json => (json['data'] ?? json) as Json;
/**
 * Throws on a status of 400 or more, so a setup step that fails stops at once with its method,
 * path and reply instead of surfacing later as a puzzling mismatch.
 */
const call = async (who: string, method: string, path: string, body?: unknown) => {
  const reply = await callAs(service, tokens[who], method, path, body);
  if (reply.status >= 400) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.json)}`);
  return data(reply.json as Json);
};
/**
 * Anything that is not an array becomes an empty list, so a renamed or absent field ends up as
 * 'not found' in the comparison of roads rather than as a TypeError.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

beforeAll(async () => {
  clock = new ManualClock(START);
  service = await startService({ clock, testEndpoints: true });
  // The accounts are created in the service directly, but the tokens come from a real login over
  // HTTP.
  for (const name of ['ann', 'bob']) {
    users[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name });
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: name, password: 'secret-pass' }) });
    tokens[name] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

describe('a person as the service describes them', () => {
  test('the colour, the country shown only by choice (the leaderboard always), the offset from the zone at the service\'s now, the bot and someone unknown', async () => {
    const people = peopleOf(service);
    const ann = users['ann']!;
    await call('ann', 'PATCH', '/v1/users/me/details', { country_code: 'IN' });
    // The country is stored by now but not yet shown; `countryAlways` reads it in spite of that,
    // which proves that the PATCH took effect.
    expect(people.user(ann.profileId).country_code).toBeUndefined();
    expect(people.user(ann.profileId, { countryAlways: true }).country_code).toBe('IN');
    await call('ann', 'PATCH', '/v1/users/me/details', { show_country_flag: true });
    expect(people.user(ann.profileId).country_code).toBe('IN');

    // A zone with a half hour shows a rounding fault; Berlin shows the daylight saving change.
    expect(people.utcOffsetMinutes(ann.profileId)).toBeUndefined();
    await call('ann', 'PATCH', '/v1/users/me/settings', { timezone: 'Asia/Kolkata' });
    // Kolkata is 5 hours 30 minutes ahead of UTC: 5 × 60 + 30 = 330.
    expect(people.utcOffsetMinutes(ann.profileId)).toBe(330);
    await call('ann', 'PATCH', '/v1/users/me/settings', { timezone: 'Europe/Berlin' });
    expect(people.utcOffsetMinutes(ann.profileId)).toBe(60);
    // Moves the clock from 00:30 to 01:00 UTC, the moment Berlin goes from UTC+1 to UTC+2, so 60
    // becomes 120 with no change to the settings. The clock is shared and stays there for the
    // tests that follow.
    clock.advance(30 * 60_000);
    expect(people.utcOffsetMinutes(ann.profileId)).toBe(120);
    // `call` would throw on a refusal, so the settings accept an unknown zone name; it is the
    // offset that is then left undefined.
    await call('ann', 'PATCH', '/v1/users/me/settings', { timezone: 'Nowhere/Atlantis' });
    expect(people.utcOffsetMinutes(ann.profileId)).toBeUndefined();

    expect([people.user('chat-bot'), people.user(`bot-g-1-pl2`)].map((u) => [u.nickname, u.is_bot])).toEqual([
      ['Dorvane Bot', true],
      ['Dorvane Bot', true],
    ]);
    // An id nobody has still yields a complete description, marked as deleted, rather than an
    // error.
    expect(people.user('nobody-at-all')).toMatchObject({ nickname: '', is_deleted: true, marks: [] });
  });

  test('a race won is a mark from the race\'s end on, one for each kind won', () => {
    const races = racesOf(service);
    const bob = users['bob']!;
    const freeroll = RACE_TEMPLATES.find((t) => t.id === 'daily-freeroll')!;
    // Rounds now down to midnight UTC and goes back three days: for a now on 30 March 2025 this is
    // 27 March, 00:00. The race board further down uses today's midnight, so the two races built
    // from the same template do not share a day.
    const day = Math.floor(races.now() / 86_400_000) * 86_400_000 - 86_400_000 * 3;
    const race = races.seedRace(freeroll, day);
    races.seedRunner(race, bob, [{ wins: 5, losses: 3, points: 12 }], false);
    races.seedRunner(race, users['ann']!, [{ wins: 4, losses: 3, points: 8 }], false);
    // Bob already leads with 12 points to 8, yet has no mark: it appears only once `seedFinish`
    // has ended the race.
    expect(peopleOf(service).user(bob.profileId).marks).toEqual([]);
    races.seedFinish(race);
    expect(peopleOf(service).user(bob.profileId).marks).toEqual([{ kind: 'race', race: { kind: 'freeroll' } }]);
    expect(peopleOf(service).user(users['ann']!.profileId).marks).toEqual([]);
  });
});

/**
 * Every road that sends a user, each read as bob finds ann there. A module that writes its own user (a colour of
 * its own, no marks, no country) fails its row.
 */
describe('every road sends the one description', () => {
  const offsetRoads = new Set<string>();
  const roads: Record<string, () => Promise<Json[]>> = {};
  // Registers a reader under the name that failures will show. With `carriesOffset` the reader
  // must return the whole entry and not just its user, because `utc_offset_minutes` sits beside
  // the user.
  const road = (name: string, find: () => Promise<Json[]>, carriesOffset = false) => {
    roads[name] = find;
    if (carriesOffset) offsetRoads.add(name);
  };
  // Filled in by the setup below, as the public id and the totem are known only once the account
  // exists.
  let expected: Json;
  let gameId = '';
  let clubId = '';

  beforeAll(async () => {
    const [ann, bob] = [users['ann']!, users['bob']!];
    const me = ann.profileId;
    // These three calls set anew what the first group left behind, above all the unknown zone, so
    // the expected offset does not depend on that group having run.
    await call('ann', 'PATCH', '/v1/users/me/profile', { avatar_color: '#123abc' });
    await call('ann', 'PATCH', '/v1/users/me/details', { country_code: 'IN', show_country_flag: true });
    await call('ann', 'PATCH', '/v1/users/me/settings', { timezone: 'Asia/Kolkata' });
    // Writes the win straight into the races' record, so a 'paid' mark exists without a paid race
    // being played.
    racesOf(service).winners.set(me, ['paid']);
    // The credit has to come before the period is closed, since the first place expected below is
    // won by what was credited until then.
    sprintsOf(service).credit('long_narde', me, 12, 1);
    sprintsOf(service).closePeriod('long_narde', 'day');
    rankingsOf(service).place(me, { rating: 3000, games: 3 });
    clubId = 'c-people';
    clubsOf(service).clubs.set(clubId, { id: clubId, name: 'Night Owls', tag: 'OWL', tagColor: 'teal', description: '', language: 'en', mainVariant: 'long_narde', entryMode: 'open', minRating: undefined, members: new Map([[me, 'leader']]), joinedAt: new Map([[me, clock.now()]]), chatRoomId: `club-${clubId}`, disbanded: false, foundedAt: clock.now() });
    // The colour was sent as '#123abc' and is expected in capitals. The marks are compared in
    // order, so the sprint must come before the race.
    expected = {
      user_profile_id: me,
      public_id: profileServiceOf(service).of(ann).publicId,
      nickname: 'ann',
      avatar_color: '#123ABC',
      // No photo of her own: her totem's picture, as her profile shows it.
      avatar_url: `/v1/avatars/totem/${totemOf(ann.id)}`,
      avatar_status: 'none',
      totem: totemOf(ann.id),
      country_code: 'IN',
      is_deleted: false,
      is_bot: false,
      marks: [
        { kind: 'sprint', sprint: { period: 'day', place: 1, variant: 'long_narde' } },
        { kind: 'race', race: { kind: 'paid' } },
      ],
      club_tag: 'OWL',
      club_tag_color: 'teal',
    };

    // Friends, a request, follows, the feed and its digest, the inbox.
    await call('ann', 'POST', '/v1/friends/requests', { profile_id: bob.profileId });
    // Read here and kept, because the request is accepted a few lines below; the road for it only
    // hands back this earlier reply. The other roads fetch when the test calls them, after the
    // whole setup is done.
    const incoming = list((await call('bob', 'GET', '/v1/friends/requests?direction=incoming'))['requests']);
    road('a friend request', async () => incoming.map((r) => r['user'] as Json));
    road('an inbox card', async () => list((await call('bob', 'GET', '/v1/notifications'))['notifications']).flatMap((n) => (n['actor'] ? [n['actor'] as Json] : [])));
    // One call feeds two roads: accepting makes ann a friend, and `also_follow` puts her among the
    // players bob follows.
    await call('bob', 'POST', `/v1/friends/requests/${String(incoming[0]!['friend_request_id'])}/accept`, { also_follow: true });
    road('the friends list', async () => list((await call('bob', 'GET', '/v1/friends'))['friends']).map((f) => f['user'] as Json));
    road('the players followed', async () => list((await call('bob', 'GET', '/v1/follows/following'))['users']).map((f) => f['user'] as Json));
    road('the player search', async () => list((await call('bob', 'GET', '/v1/users/search?q=ann'))['results']).map((f) => f['user'] as Json));
    recordFeedEvent(service, { authorProfileId: me, kind: 'race_place', at: clock.now(), payload: { place: 1 } });
    road('a feed card', async () => list((await call('bob', 'GET', '/v1/feed'))['cards']).map((c) => c['author'] as Json));

    // The blog: a post and a comment of ann's.
    const store = blogOf(service);
    const stamp = new Date(clock.now()).toISOString();
    store.posts.push({ postId: 'bp-people', publicId: store.nextPublicId(), authorId: me, title: 'Openings', summary: 'How I start', bodyMarkdown: 'Take the head.', rawHtml: undefined, language: 'en', status: 'published', quality: 'ok', commentsEnabled: true, commentsClosedByStaff: false, gameId: undefined, publishedAt: stamp, updatedAt: stamp, deleted: false });
    road('a blog card', async () => list((await call('bob', 'GET', '/v1/blog/posts'))['posts']).map((p) => p['author'] as Json));

    // Boards: the leaderboard (whose flag shows always), the sprints, a race.
    road('the leaderboard', async () => list((await call('bob', 'GET', '/v1/leaderboard?variant=long_narde'))['players']).map((r) => r['user'] as Json).filter((u) => u['user_profile_id'] === me));
    road('the sprints', async () => list((await call('bob', 'GET', '/v1/sprints?variant=long_narde'))['results']).flatMap((r) => list(r['places']).map((p) => p['user'] as Json)));
    const races = racesOf(service);
    // This race is never finished here, so leading it adds no mark to the expected ones.
    const race = races.seedRace(RACE_TEMPLATES.find((t) => t.id === 'daily-freeroll')!, Math.floor(races.now() / 86_400_000) * 86_400_000);
    races.seedRunner(race, ann, [{ wins: 2, losses: 1, points: 4 }], true);
    road('a race board', async () => list((await call('bob', 'GET', `/v1/race/boards/${race.id}`))['rows']).map((r) => r['player'] as Json));

    // A club's members.
    road('a club', async () => list((await call('bob', 'GET', `/v1/clubs/${clubId}`))['members']).map((m) => m['user'] as Json));

    // A language room: the member list, a message, a private conversation.
    await call('ann', 'POST', '/v1/chat/rooms/lang-en/join');
    await call('bob', 'POST', '/v1/chat/rooms/lang-en/join');
    // Uses `callAs` rather than `call`, as it is sent without a token. A failing status therefore
    // does not throw here; it would show up as a missing room message.
    await callAs(service, undefined, 'POST', '/v1/test/chat/rooms/lang-en/seed', { from: me, count: 1 });
    // Bob is in the room too, so the list is narrowed to ann; his entry would otherwise count as a
    // second, differing description.
    road('a room member', async () => list((await call('bob', 'GET', '/v1/chat/rooms/lang-en/members'))['members']).filter((m) => (m['user'] as Json)['user_profile_id'] === me), true);
    road('a room message', async () => list((await call('bob', 'GET', '/v1/chat/rooms/lang-en/messages'))['messages']).map((m) => m['user'] as Json));
    await call('ann', 'POST', '/v1/chat/rooms/private', { member_profile_ids: [bob.profileId] });
    road('a private conversation', async () => list((await call('bob', 'GET', '/v1/chat/rooms/private'))['conversations']).map((c) => c['peer'] as Json));

    // A game: its seats, its room's members, the live list, and once over its history and the profile's games.
    const game = gamesOf(service).create({ pl1: ann, pl2: bob });
    game.maybeStart(true);
    gameId = game.id;
    // `players` is an object keyed by seat and not a list, so it is wrapped in an array to give
    // the road the same shape as the others.
    road('a game seat', async () => [(await call('bob', 'GET', `/v1/games/${gameId}/state`))['players'] as Json].map((p) => p['pl1'] as Json), true);
    road('a game room member', async () => list((await call('bob', 'GET', `/v1/chat/rooms/game-${gameId}/members`))['members']).filter((m) => (m['user'] as Json)['user_profile_id'] === me), true);
    road('the live games', async () => list((await call('bob', 'GET', '/v1/games/online'))['games']).map((g) => g['player1'] as Json));

    // A table: its listing, then a match archived by its host, in the opponent's archive.
    await call('ann', 'POST', '/v1/tables', { variant: 'long_narde', time_control: 'untimed', target_points: 3 });
    road('a table', async () => list((await call('bob', 'GET', '/v1/tables'))['tables']).map((t) => t['creator'] as Json));

    // A tournament's participants.
    const t = tournamentsOf(service).create({ name: 'People cup' });
    tournamentsOf(service).seedEntrant(t, ann);
    road('a tournament', async () => list((await call('bob', 'GET', `/v1/tournaments/${t.id}`))['participants']).map((p) => p['user'] as Json));
  });

  test('each road names ann as the service describes her, with her local offset where the payload carries one', async () => {
    // All roads are gathered before the one comparison, so a failure shows each deviating road at
    // once. An empty result becomes 'not found', which keeps a road that returns nobody from
    // passing unnoticed.
    const seen: Record<string, unknown> = {};
    for (const [name, find] of Object.entries(roads)) {
      const found = (await find()).map((entry) => (offsetRoads.has(name) ? { user: entry['user'], offset: entry['utc_offset_minutes'] } : entry));
      // Each different way the road wrote her, once.
      seen[name] = found.length === 0 ? 'not found' : [...new Map(found.map((entry) => [JSON.stringify(entry), entry])).values()];
    }
    // Each road must come down to exactly one distinct entry. A road that writes ann in two
    // different ways leaves two and fails, even when one of them is right.
    const want = Object.fromEntries(Object.keys(roads).map((name) => [name, [offsetRoads.has(name) ? { user: expected, offset: 330 } : expected]]));
    // The leaderboard shows the flag whatever the player chose; here she chose to show it, so all rows are alike.
    expect(seen).toEqual(want);
  });

  test('a colour changed reaches the lists at once, and a finished game\'s history and the profile\'s games name the player as she is now', async () => {
    await call('ann', 'PATCH', '/v1/users/me/profile', { avatar_color: '#00AA11' });
    const friends = list((await call('bob', 'GET', '/v1/friends'))['friends']).map((f) => (f['user'] as Json)['avatar_color']);
    const feed = list((await call('bob', 'GET', '/v1/feed'))['cards']).map((c) => (c['author'] as Json)['avatar_color']);
    const inbox = list((await call('bob', 'GET', '/v1/notifications'))['notifications']).flatMap((n) => (n['actor'] ? [(n['actor'] as Json)['avatar_color']] : []));
    // The feed and the inbox may name ann several times, so their colours are reduced to distinct
    // values; a single old colour left anywhere would still show. The friends list is compared
    // whole, as bob has just one friend.
    expect({ friends, feed: [...new Set(feed)], inbox: [...new Set(inbox)] }).toEqual({ friends: ['#00AA11'], feed: ['#00AA11'], inbox: ['#00AA11'] });
    // The game is finished here and not in the setup, because the test before reads the same game
    // from the live list.
    gamesOf(service).game(gameId).finish('pl1', 'resign', 'oin');
    const history = await call('bob', 'GET', `/v1/games/${gameId}/history`);
    const games = list((await call('bob', 'GET', `/v1/profiles/${users['bob']!.profileId}/games`))['games']);
    // The list is bob's own, so the opponent in his game is ann.
    expect([(history['player1'] as Json)['avatar_color'], ((games[0]!['opponent'] as Json)['user'] as Json)['avatar_color']]).toEqual(['#00AA11', '#00AA11']);
  });

  test('the profile carries the country, the marks, the club tag and the offset at its top, the colour inside', async () => {
    const profile = await call('bob', 'GET', `/v1/profiles/${users['ann']!.profileId}`);
    // The colour is the one the previous test set, not the '#123ABC' still held in `expected`, so
    // this test fails when run alone. Only the marks are taken from `expected`.
    expect({ colour: (profile['profile'] as Json)['avatar_color'], country: profile['country_code'], marks: profile['marks'], tag: profile['club_tag'], offset: profile['utc_offset_minutes'] }).toEqual({
      colour: '#00AA11',
      country: 'IN',
      marks: expected['marks'],
      tag: 'OWL',
      offset: 330,
    });
  });
});
