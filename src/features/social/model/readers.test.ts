/*
 * Checks how raw replies become the social records, above all what happens to missing, unknown and
 * wrongly typed members. Two policies show up side by side: some readers fall back to a default or
 * skip an item, while others fail the whole call with a parse error. Most tests call a reader
 * directly; the two async tables go through `FriendsApiService` over `fakeRest`, because the error
 * result and the version can be seen only there. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, test } from 'vitest';
import { ApiParseError } from '../../../core';
import { digestPageOf, feedCardOf, feedDate, feedKudosOf, feedPageOf, feedRelationFromWire, kudosAdded, kudosRemoved, payloadOf, playerWeekDayOf } from './feed';
import { friendEntryOf, friendRequestOf, friendshipStatusInfoOf, presenceOf, sortByPresence } from './friends';
import { followCountsOf, followEntryOf, referralInviteOf, referralSummaryOf, userSearchItemOf } from './people';
import { FriendsApiService } from '../api/FriendsApiService';
import { fakeRest } from '../testing';

describe('friendship readers', () => {
  // 'blocked' reads the same as no status at all. `toEqual` treats an undefined member like an
  // absent one, so the rows without an id hold whether the reader sets `friendRequestId` to
  // undefined or leaves it out.
  test.each([
    [{ status: 'pending_out', friend_request_id: 'r1' }, 'pendingOutgoing', 'r1'],
    [{ status: 'pending_in', friend_request_id: 'r2' }, 'pendingIncoming', 'r2'],
    [{ status: 'friends' }, 'friends', undefined],
    [{ status: 'blocked' }, 'none', undefined],
    [{}, 'none', undefined],
  ])('status %j reads as %s', (json, status, id) => {
    expect(friendshipStatusInfoOf(json)).toEqual({ status, friendRequestId: id });
  });

  // Playing outranks online and doesn't need `is_online` to be set. In the last row, a `since_at`
  // that is text but no date is tolerated; a number in its place fails the read, as the parse
  // error table below shows.
  test.each([
    [{ user: { nickname: 'a' } }, 'offline'],
    [{ is_online: true }, 'online'],
    [{ is_online: true, is_playing: true }, 'inGame'],
    [{ is_playing: true }, 'inGame'],
    [{ since_at: 'not a time' }, 'offline'],
  ])('friend %j has presence %s', (json, presence) => {
    expect(presenceOf(friendEntryOf(json))).toBe(presence);
  });

  test('a request without id or user reads as empty text and a default user', () => {
    const r = friendRequestOf({});
    expect(r.friendRequestId).toBe('');
    expect(r.user.userProfileId).toBe('');
  });

  // B and D have equal presence, so this also pins that equals keep their incoming order: C plays
  // and goes first, B stays before D, and A, offline, comes last.
  test('friends [A offline, B online, C playing, D online] show as C, B, D, A', () => {
    const list = [
      { user: { nickname: 'A' } },
      { user: { nickname: 'B' }, is_online: true },
      { user: { nickname: 'C' }, is_playing: true },
      { user: { nickname: 'D' }, is_online: true },
    ].map(friendEntryOf);
    expect(sortByPresence(list).map((f) => f.user.nickname)).toEqual(['C', 'B', 'D', 'A']);
  });

  test.each([
    ['a request item that is a text', { requests: ['x'] }],
    ['a since_at given as a number', { friends: [{ since_at: 5 }] }],
    ['a friends value that is not a list', { friends: {} }],
  ])('%s fails the whole call as a parse error', async (_name, body) => {
    // Both paths answer with the same body; the key found in it decides below which of the two
    // calls is made.
    const { rest } = fakeRest({ '/v1/friends': body, '/v1/friends/requests': body });
    const api = new FriendsApiService(rest);
    const result = 'requests' in body ? await api.fetchRequests('incoming') : await api.fetchFriends();
    // If the call succeeds, the expression is plain false, which is no instance of the error
    // class, so an unexpected success fails the test too.
    expect(result.isErr() && result.error).toBeInstanceOf(ApiParseError);
  });

  // A list that is missing or null is an empty list, not an error. The version joins epoch and
  // rev, 'e1' and 7 giving 'e1#7', and is undefined when the reply has neither.
  test.each([
    [{}, [], undefined],
    [{ friends: null, epoch: 'e1', rev: 7 }, [], 'e1#7'],
  ])('friends %j give %j at version %s', async (body, friends, version) => {
    const { rest } = fakeRest({ '/v1/friends': body });
    const result = (await new FriendsApiService(rest).fetchFriends()).unwrap();
    expect(result.data).toEqual(friends);
    expect(result.version?.toString()).toBe(version);
  });
});

describe('feed readers', () => {
  test('an empty feed answer is an empty page without a cursor', () => {
    expect(feedPageOf({})).toEqual({ cards: [], playingNow: [], digests: [], nextCursor: undefined });
  });

  test.each([
    [{ next_cursor: '' }, undefined],
    [{ next_cursor: 7 }, undefined],
    [{ next_cursor: 'c2' }, 'c2'],
  ])('cursor of %j is %s', (json, cursor) => {
    expect(feedPageOf(json).nextCursor).toBe(cursor);
  });

  // Paging goes on only for a positive number: 0, -1 and the text '3' all mean that there is no
  // next page.
  test.each([
    [0, undefined],
    [-1, undefined],
    [3, 3],
    ['3', undefined],
  ])('next_page %j gives %s', (next, expected) => {
    expect(digestPageOf({ next_page: next }).nextPage).toBe(expected);
  });

  // Both the unknown 'dance_off' and the bare text 'x' drop out without failing the page, which
  // leaves a and c in their order.
  test('a card of an unknown kind is skipped; the others keep their order', () => {
    const page = feedPageOf({ cards: [{ kind: 'sprint_won', entry_id: 'a' }, { kind: 'dance_off', entry_id: 'b' }, 'x', { kind: 'blog_post', entry_id: 'c' }] });
    expect(page.cards.map((c) => c.event.entryId)).toEqual(['a', 'c']);
  });

  test.each([[undefined], ['no date'], [42]])('occurred_at %j reads as the epoch', (value) => {
    expect(feedDate(value).getTime()).toBe(0);
  });

  // An unknown relation falls back to 'friend' here, whereas the user search falls back to 'none'.
  test.each([
    ['following', 'following'],
    ['friend', 'friend'],
    ['stranger', 'friend'],
    [undefined, 'friend'],
  ])('relation %j reads as %s', (wire, relation) => {
    expect(feedRelationFromWire(wire)).toBe(relation);
  });

  // The fallback works member by member as well: a value that isn't an object gives the empty
  // kudos, and inside an object a wrongly typed count or flag falls back to 0 or false.
  test.each([
    [5, { count: 0, mine: false }],
    [{ count: 2, mine: true }, { count: 2, mine: true }],
    [{ count: '2', mine: 'yes' }, { count: 0, mine: false }],
  ])('kudos %j reads as %j', (value, kudos) => {
    expect(feedKudosOf(value)).toEqual(kudos);
  });

  // Both transforms change nothing when there is nothing to do: adding to kudos already mine keeps
  // 2, and removing kudos that aren't mine keeps 3. A removal at 0 clears the flag but doesn't
  // take the count to -1.
  test.each([
    ['removed from {0, mine}', kudosRemoved, { count: 0, mine: true }, { count: 0, mine: false }],
    ['removed from {3, not mine}', kudosRemoved, { count: 3, mine: false }, { count: 3, mine: false }],
    ['added to {2, mine}', kudosAdded, { count: 2, mine: true }, { count: 2, mine: true }],
    ['added to {2, not mine}', kudosAdded, { count: 2, mine: false }, { count: 3, mine: true }],
  ])('kudos %s', (_name, transform, before, after) => {
    expect(transform(before)).toEqual(after);
  });

  test('payload readers: a number place is truncated, an empty title is none, has_game only for true', () => {
    const card = feedCardOf({ kind: 'race_place', payload: { place: 2.0, title: '', has_game: 'true' } })!;
    expect(payloadOf.number(card.event, 'place')).toBe(2);
    expect(payloadOf.text(card.event, 'title')).toBeUndefined();
    expect(payloadOf.hasGame(card.event)).toBe(false);
  });

  // A day that is missing or unreadable gives no record at all, hence the `?.` before `day`. A
  // plain date is midnight UTC, and comparing ISO texts keeps the result free of the machine's
  // time zone.
  test.each([
    [{ day: 'Monday' }, undefined],
    [{}, undefined],
    [{ day: '2024-05-06' }, '2024-05-06T00:00:00.000Z'],
  ])('player-week day %j', (json, day) => {
    expect(playerWeekDayOf(json)?.day.toISOString()).toBe(day);
  });
});

describe('follow, search and referral readers', () => {
  test('a follow entry with an unknown note colour has none; missing flags are false', () => {
    expect(followEntryOf({ note_color: 'sparkly', note_text: 'n' })).toMatchObject({ noteColor: undefined, noteText: 'n', isOnline: false, isPlaying: false });
  });

  test('missing counts read as 0', () => {
    expect(followCountsOf({})).toEqual({ followersCount: 0, followingCount: 0 });
  });

  test.each([
    ['friend', 'friend'],
    ['following', 'following'],
    ['recent', 'recent'],
    ['enemy', 'none'],
    [undefined, 'none'],
  ])('search relation %j reads as %s', (relation, expected) => {
    // The undefined row sends an empty object, so that the member is truly absent rather than
    // present with the value undefined.
    expect(userSearchItemOf(relation === undefined ? {} : { relation }).relation).toBe(expected);
  });

  test('a referral counts only true as true and truncates games; invites that are not objects are skipped', () => {
    expect(referralInviteOf({ email_verified: 'true', games: 3.7, can_remind: 1 })).toMatchObject({ emailVerified: false, games: 3, canRemind: false, qualifiedAt: undefined });
    expect(referralSummaryOf({ invites: [{}, 'x'], total_pips: 'lots' })).toMatchObject({ totalPips: 0 });
    // The empty object stays as an invite made of defaults; only the text 'x' is dropped, so one
    // remains.
    expect(referralSummaryOf({ invites: [{}, 'x'] }).invites).toHaveLength(1);
  });
});
