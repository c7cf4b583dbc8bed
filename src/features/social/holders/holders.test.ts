/*
 * Drives the social state holders (friends, feed, digest, badge, follows, blocked users, invites)
 * with small hand-written api objects cast to the service types. A test usually loads its holder
 * first, then acts on it and reads its state. Where the order of answers matters, a deferred
 * promise keeps a request open while something newer happens, and flush lets pending continuations
 * run before the check. The realtime tests put topic revisions into a WatchTopicRegistry by hand
 * and poll until the holder has reread.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Result } from '../../../core';
import { ApiNetworkError, ApiNotFound, ApiRateLimited, ApiServerError, PublicUser, err, ok } from '../../../core';
import type { BlocksApiService } from '../api/BlocksApiService';
import type { FeedApiService } from '../api/FeedApiService';
import type { FollowsApiService } from '../api/FollowsApiService';
import type { FriendsApiService } from '../api/FriendsApiService';
import type { ReferralsApiService } from '../api/ReferralsApiService';
import type { DigestEntry, FeedCard, FeedPage, KudosKey } from '../model/feed';
import type { FriendRequest } from '../model/friends';
import { feedCardOf, digestEntryOf } from '../model/feed';
import { FeedBadgeCubit, FriendsDigestCubit, FriendsFeedCubit, mergeFeed } from './feed';
import { FriendsCubit, FriendshipCubit } from './friends';
import { WatchTopicRegistry } from '../../../realtime';
import { BlockedUsersCubit, FollowButtonCubit, FollowCountsCubit, FollowListsCubit, InvitesCubit, blockedRows, toggleFollowWithCounts } from './people';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The nickname equals the id, so expectations may use either; extra is spread last and can
 * override both.
 */
const user = (id: string, extra: Record<string, unknown> = {}) => new PublicUser({ userProfileId: id, nickname: id, ...extra });
/**
 * Builds the card through feedCardOf from service-style field names. The author id is the entry id
 * with a u in front, unless extra replaces the whole author.
 */
const card = (id: string, at: string, extra: Record<string, unknown> = {}): FeedCard => feedCardOf({ kind: 'sprint_won', entry_id: id, occurred_at: at, author: { user_profile_id: `u${id}`, nickname: id }, ...extra })!;
/**
 * With no overrides this is an empty page without a cursor, which ends the feed.
 */
const page = (p: Partial<FeedPage>): FeedPage => ({ cards: [], playingNow: [], digests: [], nextCursor: undefined, ...p });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the friends list', () => {
  // Both reads succeed with empty lists by default; over is spread last, so a test names only the
  // calls it changes or adds.
  const friendsApi = (over: Partial<Record<keyof FriendsApiService, unknown>> = {}) =>
    ({
      fetchFriends: async () => ok({ data: [], version: undefined }),
      fetchRequests: async () => ok([]),
      ...over,
    }) as unknown as FriendsApiService;

  test('a first load that cannot read the friends ends loading with its error, and shows no count', async () => {
    const cubit = new FriendsCubit({ api: friendsApi({ fetchFriends: async () => err(new ApiNetworkError('down')) }), variant: 'longNarde' });
    expect(await cubit.load()).toBeUndefined();
    // The two reads are judged apart: the requests were read, as empty, and count as known
    // although the friends failed.
    expect(cubit.state).toMatchObject({ loading: false, error: 'not_connected', friendsKnown: false, requestsKnown: true });
  });

  test('accepting moves the request into the friends, first and offline, and drops an older load', async () => {
    const slow = deferred<Result<{ data: never[]; version: undefined }>>();
    let calls = 0;
    const request = { friendRequestId: 'r1', user: user('b') };
    const api = friendsApi({
      // The first read answers at once so the holder can load; the second hangs on slow, which
      // keeps an older load open across the accept.
      fetchFriends: () => (++calls === 1 ? Promise.resolve(ok({ data: [], version: undefined })) : slow.promise),
      fetchRequests: async (d: string) => ok(d === 'incoming' ? [request] : []),
      acceptRequest: async () => ok(undefined),
    });
    const cubit = new FriendsCubit({ api, variant: 'longNarde' });
    await cubit.load();
    const older = cubit.load();
    await cubit.accept(request);
    // The older load now answers with no friends at all. Applying it would wipe the friend just
    // added, so the list below proves it was dropped.
    slow.resolve(ok({ data: [], version: undefined }));
    await older;
    expect(cubit.state.incoming).toEqual([]);
    expect(cubit.state.friends).toEqual([{ user: request.user, isOnline: false, isPlaying: false }]);
  });

  // The second column names the api method to refuse, set by computed key below, so one body
  // covers all three actions. The third column performs the action on the matching request.
  test.each<[string, string, (c: FriendsCubit, r: { incoming: FriendRequest; outgoing: FriendRequest }) => Promise<void>]>([
    ['accept', 'acceptRequest', (c, r) => c.accept(r.incoming)],
    ['reject', 'rejectRequest', (c, r) => c.reject(r.incoming)],
    ['cancel', 'cancelRequest', (c, r) => c.cancel(r.outgoing)],
  ])('a refused %s leaves the friends and both request lists as they were', async (_name, call, act) => {
    const requests = { incoming: { friendRequestId: 'in1', user: user('b') }, outgoing: { friendRequestId: 'out1', user: user('c') } };
    const api = friendsApi({
      fetchFriends: async () => ok({ data: [{ user: user('a'), isOnline: true, isPlaying: false }], version: undefined }),
      fetchRequests: async (d: string) => ok([d === 'incoming' ? requests.incoming : requests.outgoing]),
      [call]: async () => err(new ApiNotFound('gone', 'friend_request_not_found')),
    });
    const cubit = new FriendsCubit({ api, variant: 'longNarde' });
    await cubit.load();
    const lists = () => ({ friends: cubit.state.friends, incoming: cubit.state.incoming, outgoing: cubit.state.outgoing });
    const before = lists();
    await act(cubit, requests);
    expect(lists()).toEqual(before);
    // Pins the real contents as well: two empty snapshots would also be equal, so the comparison
    // above could pass on lists that were never filled.
    expect([cubit.state.friends.map((f) => f.user.userProfileId), cubit.state.incoming.length, cubit.state.outgoing.length]).toEqual([['a'], 1, 1]);
  });

  test('250 friends built at once ask in batches of 100, 100 and 50, one after another', async () => {
    const batches: number[] = [];
    // The queue stores tasks instead of running them, so all 250 requests are collected before the
    // first batch is formed.
    const tasks: (() => void)[] = [];
    const cubit = new FriendsCubit({
      api: friendsApi(),
      variant: 'longNarde',
      queue: (t) => tasks.push(t),
      headToHead: { fetchPairRecords: async (ids) => (batches.push(ids.length), ok(new Map())) },
    });
    for (let i = 0; i < 250; i++) cubit.requestHeadToHead(`p${i}`);
    // Runs one task at a time and lets its fetch settle, since finishing a batch may queue the
    // next; the loop ends when nothing more is scheduled.
    while (tasks.length > 0) {
      tasks.shift()!();
      await flush();
    }
    expect(batches).toEqual([100, 100, 50]);
  });
});

describe('the friendship with one player', () => {
  const api = (over: Record<string, unknown>) => ({ fetchStatus: async () => ok({ status: 'none', friendRequestId: undefined }), ...over }) as unknown as FriendsApiService;

  // The last case overrides nothing: the default status carries no friendRequestId, so the holder
  // itself reports missing_request_id. The other two fail in the api call.
  test.each([
    ['send', { sendRequest: async () => err(new ApiNetworkError('down')) }, (c: FriendshipCubit) => c.sendRequest(), 'not_connected'],
    ['accept', { fetchStatus: async () => ok({ status: 'pendingIncoming', friendRequestId: 'r1' }), acceptRequest: async () => err(new ApiNetworkError('down')) }, (c: FriendshipCubit) => c.acceptRequest(), 'not_connected'],
    ['reject without a request id', {}, (c: FriendshipCubit) => c.rejectRequest(), 'missing_request_id'],
  ])('a failed %s leaves the status, enabled, with its code', async (_name, over, act, code) => {
    const cubit = new FriendshipCubit(api(over), 'p1');
    await cubit.loadStatus();
    // Taken after the load, so it is pendingIncoming in the accept case and none in the other two.
    const before = cubit.state.status;
    await act(cubit);
    expect(cubit.state).toMatchObject({ status: before, busy: false, error: code });
  });

  test('an unreadable status leaves the controls usable', async () => {
    const cubit = new FriendshipCubit(api({ fetchStatus: async () => err(new ApiServerError('bad body')) }), 'p1');
    await cubit.loadStatus();
    expect(cubit.state).toMatchObject({ status: 'none', busy: false, error: undefined });
  });
  test('on screen it follows the friends topic quietly; hidden it does not, and back on screen it reads the status again', async () => {
    // Stands in for the service: status is what the next read answers, and reads counts the reads
    // made.
    const service = { status: 'pendingIncoming', reads: 0 };
    const topics = new WatchTopicRegistry();
    const cubit = new FriendshipCubit(api({ fetchStatus: async () => (service.reads++, ok({ status: service.status, friendRequestId: service.status === 'pendingIncoming' ? 'r1' : undefined })) }), 'p1', topics);
    await cubit.loadStatus();
    cubit.setVisible(true);
    expect(topics.topics).toEqual(['friends']);
    const busy: boolean[] = [];
    // Subscribed after the first load, so busy records only what the topic-driven reread emits; a
    // true in it would mean the controls flickered.
    cubit.subscribe((s) => busy.push(s.busy));
    // The player answers the request in the inbox: the service announces the friends list anew.
    service.status = 'friends';
    topics.add({ topic: 'friends', epoch: 'e', rev: 2 });
    // The reread is asynchronous, so the state is polled until it matches instead of being checked
    // at once.
    await expect.poll(() => cubit.state).toMatchObject({ status: 'friends', friendRequestId: undefined, busy: false });
    expect(busy).not.toContain(true);

    // Left standing behind another tab it hears nothing; shown again it asks once.
    cubit.setVisible(false);
    expect(topics.topics).toEqual([]);
    service.status = 'none';
    topics.add({ topic: 'friends', epoch: 'e', rev: 3 });
    await flush();
    // Counted while hidden, with the status still friends, so the check below shows that becoming
    // visible costs exactly one read.
    const reads = service.reads;
    expect(cubit.state.status).toBe('friends');
    cubit.setVisible(true);
    await expect.poll(() => cubit.state.status).toBe('none');
    expect(service.reads).toBe(reads + 1);
    // Closed while still visible, so close itself has to release the topic.
    await cubit.close();
    expect(topics.topics).toEqual([]);
  });

  test('an action under way wins over a reread that started before it', async () => {
    const answer = deferred<Result<{ status: string; friendRequestId: string | undefined }>>();
    let first = true;
    const topics = new WatchTopicRegistry();
    const cubit = new FriendshipCubit(
      api({
        // The first read answers at once with a pending request; the reread started by the topic
        // waits on answer until the test releases it.
        fetchStatus: async () => (first ? ((first = false), ok({ status: 'pendingIncoming', friendRequestId: 'r1' })) : answer.promise),
        acceptRequest: async () => ok(undefined),
      }),
      'p1',
      topics,
    );
    await cubit.loadStatus();
    cubit.setVisible(true);
    topics.add({ topic: 'friends', epoch: 'e', rev: 2 });
    // Waits until the reread is really in flight. Accepting earlier would not put the two in the
    // order this test is about.
    await expect.poll(() => cubit.relation.isLoading).toBe(true);
    await cubit.acceptRequest();
    // The stale reread still says pendingIncoming; if it were applied, it would undo the accepted
    // friendship.
    answer.resolve(ok({ status: 'pendingIncoming', friendRequestId: 'r1' }));
    await flush();
    expect(cubit.state.status).toBe('friends');
  });
});

describe('the friends feed', () => {
  test('on screen it follows the friends topic: a friend\'s new colour is read again at once; hidden it asks nothing', async () => {
    const colours = ['#111111', '#222222'];
    // colours[0] is looked up on each call, so the shift below changes what the next read answers,
    // from #111111 to #222222.
    const getFeed = vi.fn(async () => ok(page({ cards: [card('a', '2026-01-01', { author: { user_profile_id: 'ua', nickname: 'a', avatar_color: colours[0] } })] })));
    const topics = new WatchTopicRegistry();
    const cubit = new FriendsFeedCubit({ getFeed, markSeen: async () => ok(undefined) } as unknown as FeedApiService, undefined, undefined, topics);
    await cubit.load();
    cubit.circle.watch();
    const authorColour = () => (cubit.state.items[0]?.kind === 'card' ? cubit.state.items[0].card.author.avatarColor : undefined);
    expect(authorColour()).toBe('#111111');
    colours.shift();
    topics.add({ topic: 'friends', epoch: 'e', rev: 2 });
    await expect.poll(authorColour).toBe('#222222');
    cubit.circle.unwatch();
    topics.add({ topic: 'friends', epoch: 'e', rev: 3 });
    await flush();
    // Two reads: the load and the reread for revision 2. Revision 3 came after unwatch and added
    // none.
    expect(getFeed).toHaveBeenCalledTimes(2);
    await cubit.close();
    expect(topics.topics).toEqual([]);
  });

  test('at equal times digests come before cards, and each kind keeps its order', () => {
    // releasedAt is the same instant as cards a and b, so only the tie rule can place the digest;
    // card c is a day newer and leads.
    const digest = { week: 'w', releasedAt: new Date('2026-01-01T00:00:00Z'), from: new Date(0), totalPeople: 1, badges: 0, racePlaces: 0, faces: [], top: [] };
    const items = mergeFeed([card('a', '2026-01-01T00:00:00Z'), card('b', '2026-01-01T00:00:00Z'), card('c', '2026-01-02T00:00:00Z')], [digest]);
    expect(items.map((i) => (i.kind === 'card' ? i.card.event.entryId : i.digest.week))).toEqual(['c', 'w', 'a', 'b']);
  });

  // Columns after the name: scripted pages, expected reads, the cursor left (empty when there is
  // none) and the items shown. The second case scripts six pages, so a sixth read would find an
  // answer and be counted; the holder stops at five and keeps cursor 5.
  test.each([
    ['three empty pages then cards: four reads', [page({ nextCursor: '1' }), page({ nextCursor: '2' }), page({ nextCursor: '3' }), page({ cards: [card('a', '2026-01-01')] })], 4, '', 1],
    ['five empty pages with cursors: five reads, the fifth cursor kept', [1, 2, 3, 4, 5, 6].map((n) => page({ nextCursor: String(n) })), 5, '5', 0],
    ['an empty page without a cursor: one read', [page({})], 1, '', 0],
  ])('%s', async (_name, pages, reads, cursor, count) => {
    const getFeed = vi.fn(async () => ok(pages.shift()!));
    const cubit = new FriendsFeedCubit({ getFeed, markSeen: async () => ok(undefined) } as unknown as FeedApiService, undefined);
    await cubit.load();
    expect(getFeed).toHaveBeenCalledTimes(reads);
    expect(cubit.state.nextCursor ?? '').toBe(cursor);
    expect(cubit.state.items).toHaveLength(count);
  });

  test('kudos rise at once, one request for two taps, and go back when refused', async () => {
    const answer = deferred<Result<readonly KudosKey[]>>();
    const giveKudos = vi.fn(() => answer.promise);
    const cubit = new FriendsFeedCubit({ getFeed: async () => ok(page({ cards: [card('a', '2026-01-01')] })), markSeen: async () => ok(undefined), giveKudos } as unknown as FeedApiService, undefined);
    await cubit.load();
    // Both taps pass this card as it was before the first one, so the card argument does not tell
    // the second tap that kudos were already given.
    const c = (cubit.state.items[0] as { card: FeedCard }).card;
    const one = cubit.giveCardKudos(c);
    void cubit.giveCardKudos(c);
    // Checked while the request is still open: the count is 1, not 2, although the card was tapped
    // twice.
    expect((cubit.state.items[0] as { card: FeedCard }).card.kudos).toEqual({ count: 1, mine: true });
    answer.resolve(err(new ApiNetworkError('down')));
    await one;
    expect(giveKudos).toHaveBeenCalledTimes(1);
    expect((cubit.state.items[0] as { card: FeedCard }).card.kudos).toEqual({ count: 0, mine: false });
    expect(cubit.state.actionError).toBe('not_connected');
  });

  test('the seen mark is sent once, after the first load that succeeds, and then the badge is read', async () => {
    // One answer per load: the first fails, the other two succeed. Two successes are needed to
    // show that the mark is not sent again.
    const answers = [err(new ApiNetworkError('down')), ok(page({})), ok(page({}))];
    const markSeen = vi.fn(async () => ok(undefined));
    const onSeen = vi.fn();
    const cubit = new FriendsFeedCubit({ getFeed: async () => answers.shift()!, markSeen } as unknown as FeedApiService, undefined, onSeen);
    await cubit.load();
    expect(markSeen).not.toHaveBeenCalled();
    await cubit.load();
    await cubit.load();
    // Gives the mark, and the callback that follows it, time to finish before they are counted.
    await flush();
    expect(markSeen).toHaveBeenCalledTimes(1);
    expect(onSeen).toHaveBeenCalledTimes(1);
  });

  test('a mute offers Undo and reloads; muting a deleted author sends nothing', async () => {
    const block = vi.fn(async () => ok(undefined));
    const getFeed = vi.fn(async () => ok(page({})));
    const cubit = new FriendsFeedCubit({ getFeed, markSeen: async () => ok(undefined) } as unknown as FeedApiService, { block } as unknown as BlocksApiService);
    await cubit.muteInFeed(user('gone', { isDeleted: true }));
    expect(block).not.toHaveBeenCalled();
    const seen: unknown[] = [];
    // Records every emitted value, because the muted user may be gone from the state again by the
    // time muteInFeed resolves.
    cubit.subscribe((s) => seen.push(s.mutedUser?.userProfileId));
    await cubit.muteInFeed(user('b'));
    expect(block).toHaveBeenCalledWith('b', 'feed');
    expect(seen).toContain('b');
    // The feed was never loaded here, so this single read is the reload after muting b; the
    // deleted author caused none.
    expect(getFeed).toHaveBeenCalledTimes(1);
  });
});

describe('the digest', () => {
  const people = (n: number): DigestEntry[] => Array.from({ length: n }, (_, i) => digestEntryOf({ author: { user_profile_id: `p${i}`, nickname: `p${i}` } }));

  test('congratulating 120 people sends 50, 50 and 20 in order; a refused batch goes back and the rest still go', async () => {
    const sizes: number[] = [];
    // One answer per batch, and the second is refused. The stub echoes the sent keys on success,
    // so the holder learns which kudos were accepted.
    const answers = [ok<readonly KudosKey[]>([]), err(new ApiRateLimited('slow')), ok<readonly KudosKey[]>([])];
    const giveKudos = vi.fn(async (keys: readonly KudosKey[]) => {
      sizes.push(keys.length);
      const a = answers.shift()!;
      return a.isOk() ? ok(keys) : a;
    });
    const all = people(120);
    const cubit = new FriendsDigestCubit({ getDigest: async () => ok({ week: 'w', releasedAt: new Date(0), from: new Date(0), totalPeople: 120, badges: 0, racePlaces: 0, people: all, nextPage: undefined }), giveKudos } as unknown as FeedApiService, undefined, () => {}, 'w');
    await cubit.load();
    let undo: readonly KudosKey[] | undefined;
    // Keeps the last offer seen even if the state clears undoKudos later.
    cubit.subscribe((s) => (undo = s.undoKudos ?? undo));
    await cubit.congratulateEveryone();
    expect(sizes).toEqual([50, 50, 20]);
    expect(cubit.state.actionError).toBe('rate_limited');
    // 120 people less the refused batch of 50 leaves 70 marked, and the undo offer covers those
    // same 70 and not all 120.
    expect(cubit.state.people.filter((p) => p.kudos.mine)).toHaveLength(70);
    expect(undo).toHaveLength(70);
  });

  test('undo of 60 drops the counts at once and sends 50 then 10', async () => {
    const sizes: number[] = [];
    // Starts with every person already congratulated, so there is something to take back.
    const all = people(60).map((p) => ({ ...p, kudos: { count: 1, mine: true } }));
    const cubit = new FriendsDigestCubit({ getDigest: async () => ok({ week: 'w', releasedAt: new Date(0), from: new Date(0), totalPeople: 60, badges: 0, racePlaces: 0, people: all, nextPage: undefined }), withdrawKudos: async (k: readonly KudosKey[]) => (sizes.push(k.length), ok(undefined)) } as unknown as FeedApiService, undefined, () => {}, 'w');
    await cubit.load();
    const done = cubit.undoKudos(all.map((p) => ({ author: p.author.userProfileId, subject: 'week:w' })));
    // Checked before awaiting done: all 60 counts drop from 1 to 0 while the requests are still
    // running.
    expect(cubit.state.people.every((p) => !p.kudos.mine && p.kudos.count === 0)).toBe(true);
    await done;
    expect(sizes).toEqual([50, 10]);
  });
});

describe('the feed badge', () => {
  test('only the latest answer sets the dot: an older "new" after the seen refresh never brings it back', async () => {
    const first = deferred<Result<boolean>>();
    const second = deferred<Result<boolean>>();
    // Answers are handed out in call order: the older refresh gets first, the newer gets second,
    // and the test then resolves them in reverse.
    const answers = [first.promise, second.promise];
    const badge = new FeedBadgeCubit({ getBadge: () => answers.shift()! });
    const older = badge.refresh();
    const newer = badge.refresh();
    second.resolve(ok(false));
    await newer;
    // This is the outdated "new" arriving last; taking it would light the dot again after the
    // newer answer had cleared it.
    first.resolve(ok(true));
    await older;
    expect(badge.state).toBe(false);
  });

  test('a failed read keeps the dot; a disabled feed asks nothing', async () => {
    const answers = [ok(true), err(new ApiNetworkError('down'))];
    const getBadge = vi.fn(async () => answers.shift()!);
    const badge = new FeedBadgeCubit({ getBadge });
    await badge.refresh();
    await badge.refresh();
    expect(badge.state).toBe(true);
    // The second argument is asked whether the feed is enabled. With false no read is sent, so the
    // total stays at the two made above.
    await new FeedBadgeCubit({ getBadge }, () => false).refresh();
    expect(getBadge).toHaveBeenCalledTimes(2);
  });
});

describe('follows', () => {
  // Unlike friendsApi this adds no defaults, so each test must supply every call its holder makes.
  const follows = (over: Record<string, unknown>) => over as unknown as FollowsApiService;

  test('a failed check is unknown, not "Follow": the toggle does nothing then', async () => {
    const follow = vi.fn();
    const button = new FollowButtonCubit(follows({ isFollowing: async () => err(new ApiNetworkError('down')), follow }), 'p');
    await button.load();
    expect(button.state.unknown).toBe(true);
    await button.toggle();
    expect(follow).not.toHaveBeenCalled();
  });

  test('a toggle answers the refusal; a second tap while one runs sends nothing and changes nothing', async () => {
    const answer = deferred<Result<void>>();
    const follow = vi.fn(() => answer.promise);
    const button = new FollowButtonCubit(follows({ isFollowing: async () => ok(false), follow }), 'p');
    await button.load();
    const first = button.toggle();
    expect(await button.toggle()).toBeUndefined();
    // The first tap already shows as following with loading set. The second tap neither flips it
    // back nor calls follow again.
    expect([follow.mock.calls.length, button.state]).toEqual([1, { isFollowing: true, loading: true, unknown: false }]);
    const refusal = new ApiServerError('no');
    answer.resolve(err(refusal));
    // toBe checks identity: the caller gets the very error the service answered, while the button
    // returns to not following.
    expect(await first).toBe(refusal);
    expect(button.state).toEqual({ isFollowing: false, loading: false, unknown: false });
  });

  // Columns after the name: following at the start, then the follower count before, during and
  // after. From 0 an unfollow cannot go below 0, so its undo must give back the 0 actually taken;
  // from 4 a follow shows 5 and returns to 4.
  test.each([
    ['a failed unfollow at 0 gives 0 back, not 1', true, 0, 0, 0],
    ['a failed follow puts the count back', false, 4, 5, 4],
  ])('%s', async (_name, following, start, during, after) => {
    const answer = deferred<Result<void>>();
    const api = follows({ isFollowing: async () => ok(following), counts: async () => ok({ followersCount: start, followingCount: 0 }), follow: () => answer.promise, unfollow: () => answer.promise });
    const button = new FollowButtonCubit(api, 'p');
    const counts = new FollowCountsCubit(api, 'p');
    await button.load();
    await counts.load();
    const run = toggleFollowWithCounts(button, counts);
    // Read before the answer is released, so this is the optimistic count.
    expect(counts.state.followersCount).toBe(during);
    answer.resolve(err(new ApiServerError('no')));
    await run;
    expect(counts.state.followersCount).toBe(after);
    expect(button.state.isFollowing).toBe(following);
  });

  test('failed counts are unknown, not zero, and toggles leave them alone', async () => {
    const counts = new FollowCountsCubit(follows({ counts: async () => err(new ApiNetworkError('down')) }), 'p');
    await counts.load();
    counts.adjustFollowers(1);
    // loaded is true although the read failed, so it means the attempt has ended; failed is what
    // tells this 0 apart from a real one. The adjustment by 1 was ignored.
    expect(counts.state).toMatchObject({ failed: true, loaded: true, followersCount: 0 });
  });

  test('lists sort by presence (playing first, even when offline) and a failed first load has no count', async () => {
    // Each entry is spread over the defaults, so c is playing while isOnline is false, and b is
    // only online.
    const entries = [{ user: user('a') }, { user: user('b'), isOnline: true }, { user: user('c'), isPlaying: true }].map((e) => ({ isOnline: false, isPlaying: false, noteColor: undefined, noteText: undefined, ...e }));
    const cubit = new FollowListsCubit(follows({ following: async () => ok({ data: entries, version: undefined }), followers: async () => err(new ApiNetworkError('down')) }));
    await cubit.load();
    expect(cubit.state.following.map((e) => e.user.userProfileId)).toEqual(['c', 'b', 'a']);
    // Each list keeps its own known flag: following is shown and sorted although the followers
    // failed, and the error comes from the failed one.
    expect(cubit.state).toMatchObject({ followingKnown: true, followersKnown: false, error: 'not_connected' });
  });
});

describe('blocked users', () => {
  test('one row per user, scopes in order, sorted by nickname whatever the case', () => {
    const e = (id: string) => ({ user: user(id), isOnline: false, isPlaying: false });
    // Bob is blocked in two scopes and must give one row listing both. A plain character sort
    // would put the capital B before amy, so the order shows that case is ignored.
    const rows = blockedRows({ chat: [e('Bob'), e('amy')], friend: [e('Bob')] });
    expect(rows.map((r) => [r.entry.user.nickname, r.scopes])).toEqual([
      ['amy', ['chat']],
      ['Bob', ['chat', 'friend']],
    ]);
  });

  test('a list that cannot be read is an error, not "No blocked users"', async () => {
    const cubit = new BlockedUsersCubit({ list: async () => err(new ApiNetworkError('down')) } as unknown as BlocksApiService);
    await cubit.load();
    expect(cubit.state).toMatchObject({ loading: false, error: 'not_connected' });
  });
});

describe('invites', () => {
  test('a reminder the service no longer knows reloads the list and answers its error', async () => {
    const list = vi.fn(async () => ok({ invites: [], totalPips: 0 }));
    const cubit = new InvitesCubit({ list, remind: async () => err(new ApiNotFound('gone')) } as unknown as ReferralsApiService);
    await cubit.load();
    const error = await cubit.remind('f');
    // Lets a reload that remind may not have waited for finish before the reads are counted: one
    // from load, one after the failed reminder.
    await flush();
    expect(error).toBeInstanceOf(ApiNotFound);
    expect(list).toHaveBeenCalledTimes(2);
    expect(cubit.state.remindingId).toBeUndefined();
  });
});
