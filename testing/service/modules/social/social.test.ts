/*
 * Drives the social endpoints over HTTP against one running service: friend requests, follows,
 * blocks, the feed with its digests and kudos, referral invites, spectator audiences and a
 * player's week. Requests go through `call` with a player's token, while accounts, finished games,
 * coin wins and feed events are put straight into the modules' state. That state lives from the
 * first test to the last, so order matters: the follow ann makes in the first test is what fills
 * her feed in the second. Tests that need untouched players create accounts of their own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { authOf } from '../auth';
import { gamesOf } from '../games';
import { rankingsOf, START_RATING } from '../rankings';
import { blogOf } from '../blog';
import { coinsOf } from '../coins';
import { profileServiceOf } from '../profile';
import { tournamentsOf } from '../tournaments';
import { recordFeedEvent, REMIND_COOLDOWN_MS, WEEK_MS, type FeedEventKind } from '.';
import { callAs } from '../shared/testCalls';
import { socialOf } from '../shared/socialGraph';
import { playedOut } from '../games/testSupport';

/**
 * Shared by the whole file and never reset between tests, so a block or friendship a test leaves
 * behind is still there for the next one.
 */
let service: LocalService;
/**
 * Access tokens by login name. `call` looks them up when it runs, so a test that adds an account
 * must also put its token here before calling as that player.
 */
const tokens: Record<string, string> = {};
/**
 * Profile ids by the same names. The endpoints take these ids, not logins.
 */
const ids: Record<string, string> = {};

// The three accounts sign in through the login endpoint itself; later tests take a token from
// `signIn` directly.
beforeAll(async () => {
  service = await startService();
  for (const name of ['ann', 'bob', 'cid']) {
    ids[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name }).profileId;
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: name, password: 'secret-pass' }) });
    tokens[name] = ((await res.json()) as { access_token: string }).access_token;
  }
});

afterAll(async () => {
  await service.close();
});

const call = (who: string, method: string, path: string, body?: unknown) => callAs(service, tokens[who], method, path, body);

describe('between two accounts', () => {
  test('a request, its acceptance with a follow, both friends lists, the counts and a block that refuses', async () => {
    // Search matches a part of the nickname without regard to case and leaves out the one asking,
    // so "bo" finds bob and nobody else.
    const found = await call('ann', 'GET', '/v1/users/search?q=bo');
    expect((found.json['results'] as { user: { user_profile_id: string } }[]).map((r) => r.user.user_profile_id)).toEqual([ids['bob']]);
    const sent = await call('ann', 'POST', '/v1/friends/requests', { profile_id: ids['bob'] });
    expect(sent.status).toBe(200);
    // A second request is refused because the pair is compared without regard to direction; bob
    // asking ann now would get the same code. This check comes before the per-pair count, so the
    // refused attempt uses up none of the three requests allowed in a day.
    expect((await call('ann', 'POST', '/v1/friends/requests', { profile_id: ids['bob'] })).json.error?.code).toBe('request_exists');
    // The same row reads differently from each side: ann sent it, so it is "pending_in" for bob
    // and would be "pending_out" for ann.
    expect((await call('bob', 'GET', `/v1/friends/status/${ids['ann']}`)).json).toMatchObject({ status: 'pending_in' });
    const incoming = (await call('bob', 'GET', '/v1/friends/requests?direction=incoming')).json['requests'] as { friend_request_id: string }[];
    // `also_follow` makes the one who accepts follow the one who asked: bob follows ann, and
    // nothing is added the other way.
    expect((await call('bob', 'POST', `/v1/friends/requests/${incoming[0]!.friend_request_id}/accept`, { also_follow: true })).status).toBe(200);
    // A friendship is one stored entry for the pair, so it must show up in both lists.
    for (const [me, other] of [['ann', 'bob'], ['bob', 'ann']] as const) {
      const friends = (await call(me, 'GET', '/v1/friends')).json as { friends: { user: { user_profile_id: string }; is_online: boolean }[]; epoch: string; rev: number };
      expect(friends.friends.map((f) => f.user.user_profile_id)).toEqual([ids[other]]);
      expect(typeof friends.epoch).toBe('string');
    }
    // bob's follow from the acceptance gives ann one follower. She follows nobody yet, which shows
    // that accepting did not make the follow mutual.
    expect((await call('ann', 'GET', `/v1/follows/counts/${ids['ann']}`)).json).toEqual({ followers_count: 1, following_count: 0 });
    expect((await call('ann', 'POST', '/v1/follows', { target_user_profile_id: ids['bob'] })).status).toBe(200);
    expect((await call('cid', 'GET', `/v1/follows/counts/${ids['bob']}`)).json).toEqual({ followers_count: 1, following_count: 1 });
    // Ending the friendship removes the pair's entry and leaves both follows in place. The next
    // test relies on that: ann still follows bob, and that alone puts him in her feed.
    expect((await call('ann', 'DELETE', `/v1/friends/${ids['bob']}`)).status).toBe(204);
    // A block has a scope, and the "friend" scope stops requests without hiding the player from
    // the feed.
    expect((await call('bob', 'POST', `/v1/users/blocks/${ids['ann']}?scope=friend`)).status).toBe(204);
    // The block is checked right after the addressee is found, ahead of friendship, open requests
    // and the request count, so this attempt is not counted against ann either.
    expect((await call('ann', 'POST', '/v1/friends/requests', { profile_id: ids['bob'] })).json.error?.code).toBe('blocked_by_target');
    expect(((await call('bob', 'GET', '/v1/users/blocks?scope=friend')).json['blocked'] as unknown[]).length).toBe(1);
    // The block must go, because the spectator tests further down make ann and bob friends again.
    expect((await call('bob', 'DELETE', `/v1/users/blocks/${ids['ann']}?scope=friend`)).status).toBe(204);
  });

  test('a followed player\'s ranked win is the badge it earned, a card with kudos; last week\'s doings a digest; the seen mark clears the badge; a mute hides it', async () => {
    // Bot games are created for an account, not for a profile id, so the whole user record is
    // needed.
    const bob = authOf(service).users.find((u) => u.profileId === ids['bob'])!;
    // A won game is no card of its own: what it earned is (here the first ranked win's badge).
    playedOut(gamesOf(service).createBotGame(bob, { rules: { earns_coins: true } })).finish('pl1', 'resign', 'oin');
    // ann has never marked her feed as seen. A missing mark counts as -1, so an event of any age
    // makes the badge new.
    expect((await call('ann', 'GET', '/v1/feed/badge')).json).toEqual({ new: true });
    type Feed = { cards: { kind: string; entry_id: string; payload: Record<string, unknown>; author: { user_profile_id: string } }[]; digests: { week: string; total_people: number; race_places: number; top: { author: { user_profile_id: string }; race_places: number; events: { kind: string }[] }[] }[] };
    const feed = (await call('ann', 'GET', '/v1/feed')).json as Feed;
    // The exact list proves two things at once: the win earned the badge, and the finished game
    // added no card beside it.
    expect(feed.cards.map((c) => [c.kind, c.author.user_profile_id, c.payload['achievement_id']])).toEqual([['achievement', ids['bob'], 'ranked_wins_1']]);
    // A kudos subject is a prefix and an id. Together with the author it forms the key the kudos
    // is stored under, so both must match the card.
    const subject = `entry:${feed.cards[0]!.entry_id}`;
    // The answer lists the kudos that counted. A key that names nothing the feed shows would be
    // missing from it, still with status 200.
    expect((await call('ann', 'POST', '/v1/feed/kudos', { kudos: [{ author: ids['bob'], subject }] })).json).toEqual({ kudos: [{ author: ids['bob'], subject }] });
    expect(((await call('ann', 'GET', '/v1/feed')).json['cards'] as { kudos: unknown }[])[0]!.kudos).toEqual({ count: 1, mine: true });
    // This week has no digest yet; one of last week's doings is in last week's, released as that week ended.
    expect(feed.digests).toEqual([]);
    // Weeks are counted in whole steps of `WEEK_MS` from the epoch. Taking off the remainder gives
    // the start of this week, and half a week more lands in the middle of the last one, far from
    // both edges whatever day the test runs.
    const lastWeek = Date.now() - (Date.now() % WEEK_MS) - WEEK_MS / 2;
    recordFeedEvent(service, { authorProfileId: ids['bob']!, kind: 'race_place', at: lastWeek, payload: { place: 2, tournament_id: 'race-1' } });
    const withDigest = (await call('ann', 'GET', '/v1/feed')).json as Feed;
    // One digest, though the feed looks back over four weeks: a week in which nobody of the circle
    // was active is left out.
    expect(withDigest.digests).toMatchObject([{ total_people: 1, race_places: 1, top: [{ author: { user_profile_id: ids['bob'] }, race_places: 1, events: [{ kind: 'race_place' }] }] }]);
    const week = withDigest.digests[0]!.week;
    // bob is in the digest for his race place alone. His game finished in the current week,
    // outside the one digested, so `played_this_week` is false.
    expect((await call('ann', 'GET', `/v1/feed/digest?week=${week}&page=1`)).json).toMatchObject({ week, total_people: 1, people: [{ played_this_week: false }] });
    // Only the last `DIGEST_WEEKS` finished weeks can be opened; a date that is not the first day
    // of one of them finds nothing.
    expect((await call('ann', 'GET', '/v1/feed/digest?week=1999-01-01&page=1')).status).toBe(404);
    expect((await call('ann', 'POST', '/v1/feed/kudos', { kudos: [{ author: ids['bob'], subject: `week:${week}` }] })).status).toBe(200);
    // Marking as seen stores the present moment. Both events are not later than it, so the badge
    // clears, while the cards themselves stay in the feed.
    expect((await call('ann', 'POST', '/v1/feed/seen')).status).toBe(204);
    expect((await call('ann', 'GET', '/v1/feed/badge')).json).toEqual({ new: false });
    // Here ann is the one who blocks. A player she blocks with the "feed" scope drops out of her
    // circle, from which cards and digests are both built, so one entry empties the two.
    await call('ann', 'POST', `/v1/users/blocks/${ids['bob']}?scope=feed`);
    expect((await call('ann', 'GET', '/v1/feed')).json).toMatchObject({ cards: [], digests: [] });
    await call('ann', 'DELETE', `/v1/users/blocks/${ids['bob']}?scope=feed`);
    // Lifting the mute brings everything back, as the events were never removed. The two cards are
    // the achievement and last week's race place: cards have no age limit, so an event can be a
    // card and part of a digest.
    expect(((await call('ann', 'GET', '/v1/feed')).json['cards'] as unknown[]).length).toBe(2);
  });

  test('an invite shows its progress and takes one reminder until the cooldown ends', async () => {
    // The invite is set up through a test endpoint with two games already counted. Leaving out
    // `email_verified` gives an unconfirmed address.
    const set = await fetch(`${service.url}/v1/test/social/referrals`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ inviter: 'ann', friend: 'cid', games: 2 }) });
    expect(set.status).toBe(200);
    const list = (await call('ann', 'GET', '/v1/referrals')).json as { invites: { games: number; can_remind: boolean }[] };
    expect(list.invites).toMatchObject([{ games: 2, can_remind: true, email_verified: false }]);
    const reminded = await call('ann', 'POST', `/v1/referrals/${ids['cid']}/remind`);
    expect(reminded.json).toMatchObject({ can_remind: false, remind_available_at: expect.any(String) });
    // The reminder reaches the friend, whose item leads to the profile where the address is confirmed.
    const friendInbox = ((await call('cid', 'GET', '/v1/notifications')).json['data'] as Record<string, unknown>)['notifications'] as { reason: string; body: string }[];
    expect(friendInbox[0]).toMatchObject({ reason: 'referral_remind_email', body: expect.stringContaining('ann invited you') });
    // The second reminder comes straight after the first, well inside the cooldown, and is refused
    // as too many requests.
    expect((await call('ann', 'POST', `/v1/referrals/${ids['cid']}/remind`)).status).toBe(429);
    expect(REMIND_COOLDOWN_MS).toBeGreaterThan(0);
    // Someone ann never invited is not found, which differs from an invited friend who must wait.
    expect((await call('ann', 'POST', '/v1/referrals/nobody/remind')).status).toBe(404);
    // An account signs up by one invitation only, and never by its own.
    for (const [inviter, friend, status] of [['bob', 'cid', 409], ['bob', 'bob', 422], ['bob', 'nobody', 404]] as const) {
      const again = await fetch(`${service.url}/v1/test/social/referrals`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ inviter, friend }) });
      expect(again.status).toBe(status);
    }
  });

  test('an invited friend who already meets the rule qualifies at once and pays the inviter', async () => {
    const fay = authOf(service).createUser({ username: 'fay', password: 'secret-pass', nickname: 'fay' });
    // Both conditions are met as the invite is made, so it has to be settled there and then; no
    // later game or confirmation comes to trigger it.
    const set = await fetch(`${service.url}/v1/test/social/referrals`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ inviter: 'bob', friend: 'fay', email_verified: true, games: 7 }) });
    expect(set.status).toBe(200);
    // The total equals the single reward of 300, as the friend has won nothing yet that would add
    // a share.
    expect((await call('bob', 'GET', '/v1/referrals')).json).toMatchObject({ invites: [{ friend: { user_profile_id: fay.profileId }, games: 7, qualified_at: expect.any(String), reward_pips: 300 }], total_pips: 300 });
    const history = ((await call('bob', 'GET', '/v1/coins/history')).json['data'] as Record<string, unknown>)['items'] as { kind: string; amount: number }[];
    expect(history[0]).toMatchObject({ kind: 'referral', amount: 300 });
  });
});

describe("a friend request is only its two players' to answer", () => {
  // Numbers the accounts of each row (uma1, vic1, xia1, then uma2 and so on). Accounts outlive a
  // row, and a pair used twice would meet its own open request.
  let row = 0;
  // Uma asks vic; the one who may not answer it, and how they try. Each row with three new accounts.
  test.each([
    ['a stranger accepts it', 'xia', 'POST', 'accept'],
    ['a stranger rejects it', 'xia', 'POST', 'reject'],
    ['a stranger rejects it and blocks', 'xia', 'POST', 'reject-and-block'],
    ['a stranger takes it back', 'xia', 'DELETE', ''],
    ['its sender accepts it', 'uma', 'POST', 'accept'],
    ['its addressee takes it back', 'vic', 'DELETE', ''],
  ])('%s: refused, and the request still waits for vic', async (name, who, method, action) => {
    row++;
    const as = (login: string) => `${login}${row}`;
    for (const login of ['uma', 'vic', 'xia']) {
      ids[as(login)] = authOf(service).createUser({ username: as(login), password: 'secret-pass', nickname: as(login) }).profileId;
      tokens[as(login)] = authOf(service).signIn(as(login)).accessToken;
    }
    const sent = await call(as('uma'), 'POST', '/v1/friends/requests', { profile_id: ids[as('vic')] });
    const id = String(sent.json['friend_request_id']);
    // An empty action leaves the bare request path, which with DELETE means taking the request
    // back.
    const answer = await call(as(who), method, `/v1/friends/requests/${id}${action ? `/${action}` : ''}`, {});
    // A player on the wrong side gets the same answer as for an id that does not exist, because
    // `requestOf` returns nothing in both cases. The reply therefore tells a stranger nothing
    // about whether the request is there.
    expect([answer.status, answer.json.error?.code], name).toEqual([404, 'request_not_found']);
    const incoming = (await call(as('vic'), 'GET', '/v1/friends/requests?direction=incoming')).json['requests'] as { friend_request_id: string }[];
    // A refusal code alone would not show that nothing changed, so the request is looked up from
    // both sides: still in vic's incoming list, and still pending for uma.
    expect(incoming.map((r) => r.friend_request_id), `vic's requests after: ${name}`).toEqual([id]);
    expect((await call(as('uma'), 'GET', `/v1/friends/status/${ids[as('vic')]}`)).json, `uma and vic after: ${name}`).toMatchObject({ status: 'pending_out' });
  });
});

describe('an invited friend on the way to qualifying', () => {
  test('each finished game counts, and the address confirmed by the mailed link is the last step: the inviter is paid then', async () => {
    const gus = authOf(service).createUser({ username: 'gus', password: 'secret-pass', nickname: 'gus' });
    await fetch(`${service.url}/v1/test/social/referrals`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ inviter: 'cid', friend: 'gus', games: 3 }) });
    // Reads the invite afresh at each use, since the steps below change it on the service.
    const invite = async () => ((await call('cid', 'GET', '/v1/referrals')).json['invites'] as Record<string, unknown>[])[0];
    // Three games come with the invite and three are played here, which makes the 6 expected next.
    // gus wins them all as pl1, but no coins are booked for them.
    for (let i = 0; i < 3; i++) playedOut(gamesOf(service).createBotGame(gus)).finish('pl1', 'resign', undefined);
    expect(await invite()).toMatchObject({ games: 6, email_verified: false });
    // Six games are enough, as the confirmation below shows, yet without a confirmed address
    // nothing is qualified or paid.
    expect((await invite())?.['qualified_at']).toBeUndefined();
    const profiles = profileServiceOf(service);
    const account = profiles.of(gus);
    // Puts a known token on the stored account, so the test can follow the link without reading it
    // from a mail.
    account.verificationToken = 'gus-link';
    const confirmed = await fetch(`${service.url}/v1/users/email/verification/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: 'gus-link' }) });
    expect(confirmed.status).toBe(200);
    // The game count is still 6: the confirmation alone completed the invite, and the reward came
    // with it.
    expect(await invite()).toMatchObject({ games: 6, email_verified: true, qualified_at: expect.any(String), reward_pips: 300 });
    // A game after qualifying counts no more, but what the friend wins in it brings the inviter the share.
    playedOut(gamesOf(service).createBotGame(gus)).finish('pl2', 'resign', undefined);
    expect((await call('cid', 'GET', '/v1/referrals')).json).toMatchObject({ invites: [{ games: 6, share_pips: 0 }], total_pips: 300 });
    const won = gamesOf(service).createBotGame(gus);
    // The win is booked under the game's public id before the game is finished. The inviter's
    // share is 5 % of it: 1000 gives 50, and the total goes from 300 to 350.
    coinsOf(service).move(gus, 'game_won', 1000, { replayPublicId: won.publicId });
    playedOut(won).finish('pl1', 'resign', undefined);
    expect((await call('cid', 'GET', '/v1/referrals')).json).toMatchObject({ invites: [{ share_pips: 50 }], total_pips: 350 });
    // The share is looked up in cid's own ledger as well, whose first entry is the latest
    // movement.
    expect(coinsOf(service).ledgerOf(authOf(service).user('cid').id)[0]).toMatchObject({ kind: 'referral_share', amount: 50 });
    // 5 % of a win of 1019 is 50.95: the share is rounded down.
    const odd = gamesOf(service).createBotGame(gus);
    coinsOf(service).move(gus, 'game_won', 1019, { replayPublicId: odd.publicId });
    playedOut(odd).finish('pl1', 'resign', undefined);
    expect(coinsOf(service).ledgerOf(authOf(service).user('cid').id)[0], 'the share of a win of 1019').toMatchObject({ kind: 'referral_share', amount: 50 });
    // Both shares are 50, so the ledger's first entry looks the same after either win. The sum on
    // the invite tells them apart: 50 + 50 = 100, and 300 + 100 = 400.
    expect((await call('cid', 'GET', '/v1/referrals')).json, 'the invite after it').toMatchObject({ invites: [{ share_pips: 100 }], total_pips: 400 });
  });
});

describe('spectator audiences', () => {
  test.each([
    ['friends', 'cid', false],
    ['friends', 'bob', true],
    ['followers', 'cid', true],
    ['everyone', 'cid', true],
  ])('a game of ann for %s: %s may watch: %s', async (audience, viewer, watchable) => {
    // bob and ann are friends again; cid follows ann.
    const annToBob = await call('ann', 'POST', '/v1/friends/requests', { profile_id: ids['bob'] });
    // Only a request that went through has to be accepted. Once ann and bob are friends, later
    // rows get a refusal here and go on, so the setup works for the first row and for a repeated
    // one.
    if (annToBob.status === 200) await call('bob', 'POST', `/v1/friends/requests/${annToBob.json['friend_request_id'] as string}/accept`, { also_follow: false });
    // Following twice is harmless: the second time just renews the moment kept for the same
    // target.
    await call('cid', 'POST', '/v1/follows', { target_user_profile_id: ids['ann'] });
    const made = await fetch(`${service.url}/v1/test/games`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pl1: 'ann', pl2: 'bot', rules: { variant: 'long_narde', spectator_audience: audience } }) });
    const body = (await made.json()) as { data?: { game_id?: string }; game_id?: string };
    // Takes the game's id from either shape of answer, wrapped in `data` or bare.
    const gameId = body.data?.game_id ?? body.game_id ?? '';
    // cid follows ann without being her friend, so the "friends" audience shuts him out with 403
    // while "followers" lets him in.
    expect((await call(viewer, 'GET', `/v1/games/${gameId}/state`)).status).toBe(watchable ? 200 : 403);
  });
});

describe("the feed's card kinds", () => {
  test("a followed player's tournament win, post, sprint win, race place and achievements are cards of their kinds, newest first", async () => {
    for (const name of ['dan', 'eve']) {
      ids[name] = authOf(service).createUser({ username: name, password: 'secret-pass', nickname: name }).profileId;
      tokens[name] = authOf(service).signIn(name).accessToken;
    }
    expect((await call('eve', 'POST', '/v1/follows', { target_user_profile_id: ids['dan'] })).status).toBe(200);
    const dan = authOf(service).user('dan');
    // Starts ten minutes back, and each call of `at` moves one minute on. The seven moments taken
    // below run from nine to three minutes ago: all in the past and no two alike, so newest first
    // has one possible order.
    const clock = { at: Date.now() - 10 * 60_000 };
    const at = () => (clock.at += 60_000);
    // A tournament Dan won, read from the tournaments as they stand.
    const t = tournamentsOf(service).create({ name: 'Spring cup', startsInMs: 1000 });
    // No event is recorded for the tournament. The state is set by hand to a finished tournament
    // with dan as winner, and the feed derives the card from it.
    const entrant = tournamentsOf(service).register(t, dan, undefined, false);
    t.status = 'finished';
    t.startsAt = at();
    entrant.status = 'winner';
    // A post Dan published.
    const store = blogOf(service);
    // The post keeps its time as an ISO string, taken from the same clock so that it falls between
    // the tournament and the recorded events.
    const stamp = new Date(at()).toISOString();
    store.posts.push({ postId: store.nextId('bp-'), publicId: store.nextPublicId(), authorId: dan.profileId, title: 'Opening traps', summary: 'Three to avoid', bodyMarkdown: 'x', rawHtml: undefined, language: 'en', status: 'published', quality: 'ok', commentsEnabled: true, commentsClosedByStaff: false, gameId: undefined, publishedAt: stamp, updatedAt: stamp, deleted: false });
    // The rest as the modules (or a test) record them.
    const recorded: [string, Record<string, unknown>][] = [
      ['sprint_won', { period: 'week', variant: 'backgammon' }],
      ['race_place', { place: 2, tournament_id: 'race-1' }],
      ['achievement', { achievement_id: 'first_win', tier: 'common' }],
      ['achievement_rare', { achievement_id: 'mars_master', tier: 'legendary' }],
    ];
    // Recorded in list order, a minute apart, so the cards come out in the reverse of it.
    for (const [kind, payload] of recorded) recordFeedEvent(service, { authorProfileId: dan.profileId, kind: kind as FeedEventKind, at: at(), payload });
    // Outside Eve's circle nothing shows.
    recordFeedEvent(service, { authorProfileId: ids['cid']!, kind: 'sprint_won', at: at(), payload: {} });
    const cards = ((await call('eve', 'GET', '/v1/feed')).json['cards'] as { kind: string; payload: Record<string, unknown>; author: { user_profile_id: string } }[]);
    // cid's event is the newest of all and would stand first if the circle did not keep it out.
    expect(cards.map((c) => c.kind)).toEqual(['achievement_rare', 'achievement', 'race_place', 'sprint_won', 'blog_post', 'tournament_won']);
    expect(cards.every((c) => c.author.user_profile_id === ids['dan'])).toBe(true);
    expect(cards.find((c) => c.kind === 'tournament_won')?.payload).toMatchObject({ tournament_id: t.id, name: 'Spring cup' });
    expect(cards.find((c) => c.kind === 'blog_post')?.payload).toMatchObject({ title: 'Opening traps', summary: 'Three to avoid', has_game: false });
    expect((await call('eve', 'GET', '/v1/feed/badge')).json).toEqual({ new: true });
  });

  test("a player's week carries their one rating, and a seeded player of the board has an empty week and takes notes", async () => {
    const fay = authOf(service).createUser({ username: 'fay', password: 'secret-pass', nickname: 'fay' });
    tokens['fay'] = authOf(service).signIn('fay').accessToken;
    playedOut(gamesOf(service).createBotGame(fay, { rules: { earns_coins: true } })).finish('pl1', 'bear_off', 'oin');
    // The rating is read back instead of written as a number, so the test holds whatever the
    // rating formula gives.
    const after = rankingsOf(service).ratingOf(fay.profileId, 'long_narde').rating;
    const week = (await call('fay', 'GET', `/v1/profiles/${fay.profileId}/week`)).json as { days: { games: { variant: string; rating_start: number; rating_end: number }[] }[] };
    // With no rating from an earlier day the week starts at `START_RATING`, and the day's end is
    // what the win left behind.
    expect(week.days.flatMap((d) => d.games)).toEqual([{ variant: 'long_narde', games: 1, rating_start: START_RATING, rating_end: after }]);
    expect(after).toBeGreaterThan(START_RATING);
    // A seeded player has no account, only a place in the rankings. That is enough for an empty
    // week; an id with the same prefix that is not ranked, like the next one, is not found.
    expect((await call('fay', 'GET', '/v1/profiles/seed-007/week')).json).toEqual({ days: [] });
    expect((await call('fay', 'GET', '/v1/profiles/seed-999/week')).status).toBe(404);
    expect((await call('fay', 'PUT', '/v1/player-notes/seed-007', { color: 'teal', note_text: 'strong' })).status).toBe(200);
    expect((await call('fay', 'GET', '/v1/player-notes/seed-007')).json).toMatchObject({ color: 'teal', note_text: 'strong' });
    expect((await call('fay', 'GET', '/v1/profiles/seed-007/head-to-head?page=1')).json).toMatchObject({ total_games: 0, games: [] });
  });
});

describe('kudos', () => {
  // Each row builds its key from the id of an entry made inside the test, because that id is not
  // known while the table is written. The week and the shapeless subject have no use for it.
  test.each([
    ['an entry nobody has', (entry: string) => ({ author: ids['bob']!, subject: `entry:${entry}-made-up` })],
    ["another author's entry", (entry: string) => ({ author: ids['cid']!, subject: `entry:${entry}` })],
    ['a week the feed carries no digest of', () => ({ author: ids['bob']!, subject: 'week:1999-01-04' })],
    ['a subject of no kind at all', () => ({ author: ids['bob']!, subject: 'x'.repeat(10_000) })],
  ])('on %s count for nothing and are kept nowhere', async (_name, key) => {
    const entry = recordFeedEvent(service, { authorProfileId: ids['bob']!, kind: 'sprint_won', at: Date.now(), payload: {} }).entryId;
    // The size counts distinct keys, so a kept key that nobody has used before would raise it by
    // one.
    const kept = socialOf(service).kudos.size;
    const answer = await call('ann', 'POST', '/v1/feed/kudos', { kudos: [key(entry)] });
    // Status 200 with an empty list: keys that do not count are filtered out, and the call as a
    // whole is not refused.
    expect([answer.status, answer.json['kudos'], socialOf(service).kudos.size]).toEqual([200, [], kept]);
    // The entry itself, and last week's digest, take them.
    const week = new Date(Date.now() - (Date.now() % WEEK_MS) - WEEK_MS).toISOString().slice(0, 10);
    // The week is named by its first day, a full week before the start of this one. Later rows
    // give the same week kudos again; givers are a set, so ann is counted once and the key is
    // still accepted.
    const real = [{ author: ids['bob']!, subject: `entry:${entry}` }, { author: ids['bob']!, subject: `week:${week}` }];
    expect((await call('ann', 'POST', '/v1/feed/kudos', { kudos: real })).json['kudos']).toEqual(real);
  });
});
