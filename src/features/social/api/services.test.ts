/*
 * Checks what the REST clients send and how they read answers, without a network. fakeRest
 * supplies a client that records each request in calls and can be given answers by path, or by
 * method and path. The first group runs the same two assertions over tables of calls: how ids are
 * encoded, and which ids are refused before sending. The second builds a new fake for each case
 * and looks at bodies, queries and lenient reads.
 */
import { describe, expect, test } from 'vitest';
import { unsafePathSegmentCode } from '../../../core';
import { fakeRest } from '../testing';
import { BlocksApiService } from './BlocksApiService';
import { FeedApiService } from './FeedApiService';
import { FollowsApiService } from './FollowsApiService';
import { FriendsApiService } from './FriendsApiService';
import { ReferralsApiService } from './ReferralsApiService';

describe('ids in paths', () => {
  // One fake serves the whole group, so requests of earlier cases stay in calls until a test
  // empties it.
  const { rest, calls } = fakeRest();
  const friends = new FriendsApiService(rest);
  const follows = new FollowsApiService(rest);
  const blocks = new BlocksApiService(rest);
  const feed = new FeedApiService(rest);
  const referrals = new ReferralsApiService(rest);

  test.each([
    ['cancel', () => friends.cancelRequest('a/b'), 'DELETE', '/v1/friends/requests/a%2Fb'],
    ['accept', () => friends.acceptRequest('r 1'), 'POST', '/v1/friends/requests/r%201/accept'],
    ['unfriend', () => friends.unfriend('x?y'), 'DELETE', '/v1/friends/x%3Fy'],
    ['status', () => friends.fetchStatus('p#1'), 'GET', '/v1/friends/status/p%231'],
    ['follow check', () => follows.isFollowing('a/b'), 'GET', '/v1/follows/check/a%2Fb'],
    ['unfollow', () => follows.unfollow('a/b'), 'DELETE', '/v1/follows/a%2Fb'],
    ['block', () => blocks.block('a/b', 'feed'), 'POST', '/v1/users/blocks/a%2Fb'],
    ['week', () => feed.getPlayerWeek('a/b'), 'GET', '/v1/profiles/a%2Fb/week'],
    ['remind', () => referrals.remind('a/b'), 'POST', '/v1/referrals/a%2Fb/remind'],
  ])('%s encodes the id as one segment', async (_name, call, method, path) => {
    // Setting the length to 0 empties the very array the fake records into.
    calls.length = 0;
    await call();
    // Comparing the whole list also proves that exactly one request went out.
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual([`${method} ${path}`]);
  });

  // Besides the empty id, '.' and '..' are covered: URL resolution treats them as steps within the
  // path, so they would address something other than a player.
  test.each([
    ['unfriend', () => friends.unfriend('')],
    ['status', () => friends.fetchStatus('')],
    ['follow', () => follows.follow('')],
    ['unfollow', () => follows.unfollow('..')],
    ['counts', () => follows.counts('')],
    ['block', () => blocks.block('', 'chat')],
    ['week', () => feed.getPlayerWeek('.')],
    ['accept', () => friends.acceptRequest('')],
  ])('%s of an empty id (a deleted player) sends nothing and is refused', async (_name, call) => {
    calls.length = 0;
    const result = await call();
    expect(calls).toEqual([]);
    // For a successful result the expression is false, which does not equal the code, so a missing
    // refusal fails here.
    expect(result.isErr() && result.error.code).toBe(unsafePathSegmentCode);
  });
});

describe('bodies and queries', () => {
  test('accept always names also_follow; reject and reject-and-block send no body', async () => {
    const { rest, calls } = fakeRest();
    const api = new FriendsApiService(rest);
    await api.acceptRequest('r1');
    await api.acceptRequest('r1', true);
    await api.rejectRequest('r1');
    await api.rejectAndBlock('r1');
    // The bodies are in call order: two accepts, then the two rejections, whose undefined shows
    // that no body was passed.
    expect(calls.map((c) => c.body)).toEqual([{ also_follow: false }, { also_follow: true }, undefined, undefined]);
  });

  test('kudos go as a list of exactly author and subject; the accepted come back', async () => {
    // The answer holds an unknown field and an element that is no object; the read must drop both
    // and keep the one valid key.
    const { rest, calls } = fakeRest({ 'POST /v1/feed/kudos': { kudos: [{ author: 'a', subject: 'entry:1', extra: 1 }, 'x'] } });
    const accepted = await new FeedApiService(rest).giveKudos([{ author: 'a', subject: 'entry:1' }]);
    expect(calls[0]!.body).toEqual({ kudos: [{ author: 'a', subject: 'entry:1' }] });
    expect(accepted.unwrap()).toEqual([{ author: 'a', subject: 'entry:1' }]);
  });

  test('the scope travels as its wire name; the feed cursor only when given', async () => {
    const { rest, calls } = fakeRest();
    await new BlocksApiService(rest).block('u', 'feed');
    await new FeedApiService(rest).getFeed();
    await new FeedApiService(rest).getFeed('c1');
    // Three calls, three queries: the block names its scope, the first feed page has no query at
    // all, the second carries the cursor.
    expect(calls.map((c) => c.query)).toEqual([{ scope: 'feed' }, undefined, { cursor: 'c1' }]);
  });

  test('the badge reads new at the top level; a missing new is false', async () => {
    expect((await new FeedApiService(fakeRest({ '/v1/feed/badge': { new: true } }).rest).getBadge()).unwrap()).toBe(true);
    // A new nested under data does not count, so the badge reads false although the nested value
    // is true.
    expect((await new FeedApiService(fakeRest({ '/v1/feed/badge': { data: { new: true } } }).rest).getBadge()).unwrap()).toBe(false);
  });

  test('a block list without blocked is empty, without an error', async () => {
    expect((await new BlocksApiService(fakeRest({ '/v1/users/blocks': {} }).rest).list('chat')).unwrap()).toEqual([]);
  });
});
