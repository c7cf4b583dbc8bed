/**
 * The social graph's work for the endpoints: who a player's friends,
 * followings and followers are, requests, blocks and follows, the feed built
 * from the finished games the service ran and the players' other events
 * (tournaments won, posts, sprint and race places, achievements: cards), the
 * week's digest and kudos, and a player's week (referral invites are
 * `referrals.ts`). Refusals come back as codes; the routes turn them into
 * answers.
 */
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { feedEventsOf, type FeedEventRecord } from './feedEvents';
import { noteFieldsFor } from '../headToHead';
import { inLanguageOf, notificationsOf } from '../notifications';
import { rankingsOf, START_RATING } from '../rankings';
import { sees } from '../shared/privacy';
import { areFriends, blocked, follows, pair, socialOf, type FriendRequestRow } from '../shared/socialGraph';
import { userStreamOf } from '../userStream';
import { jsonStringOr } from '../../../../src/core';
import { peopleOf } from '../shared/people';
import { AttemptLimiter } from '../shared/attempts';
import type { ServiceState } from '../../types';

export const SCOPES = ['chat', 'friend', 'feed'] as const;
export type Scope = (typeof SCOPES)[number];
export const WEEK_MS = 7 * 24 * 3600_000;
/** How many finished weeks the feed carries a digest of. */
export const DIGEST_WEEKS = 4;
/** How many faces a digest shows. */
const DIGEST_FACES = 8;

/** An event as a digest or a player's week lists it. */
const feedEventJson = (e: FeedEventRecord) => ({ kind: e.kind, entry_id: e.entryId, occurred_at: new Date(e.at).toISOString(), payload: { ...e.payload } });

export const text = (v: unknown): string => jsonStringOr(v);

/** A refusal the routes answer with their own status and message. */
export type SocialRefusal = { readonly refused: 'user_not_found' | 'blocked_by_target' | 'already_friends' | 'request_exists' | 'rate_limited' };

/**
 * Friend requests one player may send another in `FRIEND_REQUEST_WINDOW_MS`: each puts an item in the other's
 * inbox, and cancelling the request does not take it back, so asking and cancelling must not run without end.
 */
export const FRIEND_REQUESTS_PER_PAIR = 3;
export const FRIEND_REQUEST_WINDOW_MS = 24 * 3600_000;

const requestCounts = new WeakMap<ServiceState, AttemptLimiter>();

export interface KudosKey {
  readonly author: string;
  readonly subject: string;
}

export function socialService(ctx: Pick<ServiceContext, 'state' | 'clock'>) {
  const s = socialOf(ctx);
  const now = () => ctx.clock.now();
  const people = peopleOf(ctx);
  const byProfile = (id: string) => people.account(id);
  const userJson = (u: AuthUser) => people.accountUser(u);
  const online = (u: AuthUser) => [...userStreamOf(ctx).connections].some((c) => c.userId === u.id);
  const playing = (u: AuthUser) => [...gamesOf(ctx).games.values()].some((g) => g.status === 'active' && g.seatOf(u.id) !== null);
  /** A player as an inbox item names who did it. */
  const actorJson = (u: AuthUser) => userJson(u);
  /** A player in a list the viewer reads: online and playing only as far as the player lets the viewer see. */
  const presence = (u: AuthUser, viewer: AuthUser) =>
    sees(ctx, u, viewer, 'presence_visibility') ? { user: userJson(u), is_online: online(u), is_playing: playing(u) } : { user: userJson(u), is_online: false, is_playing: false };
  const announce = (topic: 'friends' | 'follows') => userStreamOf(ctx).listChanged(topic);
  const version = (topic: string) => ({ epoch: userStreamOf(ctx).epoch, rev: userStreamOf(ctx).revs.get(topic) ?? 0 });
  const friendsOf = (id: string) => [...s.friendships.keys()].flatMap((k) => {
    const [a, b] = k.split('\n') as [string, string];
    return a === id ? [b] : b === id ? [a] : [];
  });
  const followingOf = (id: string) => [...(s.follows.get(id)?.keys() ?? [])];
  const followersOf = (id: string) => [...s.follows.entries()].filter(([, targets]) => targets.has(id)).map(([f]) => f);
  const follow = (from: string, to: string) => {
    if (from === to) return;
    const set = s.follows.get(from) ?? new Map<string, number>();
    set.set(to, now());
    s.follows.set(from, set);
  };
  const target = (id: string) => (id === '' ? undefined : byProfile(id));
  const refused = (code: SocialRefusal['refused']): SocialRefusal => ({ refused: code });

  // ---- friends ----
  const friendsJson = (me: AuthUser) => ({ friends: friendsOf(me.profileId).flatMap((id) => (byProfile(id) ? [presence(byProfile(id)!, me)] : [])), ...version('friends') });
  const requestsJson = (me: AuthUser, incoming: boolean) => {
    const rows = s.requests.filter((r) => (incoming ? r.to : r.from) === me.profileId);
    return { requests: rows.flatMap((r) => {
      const other = byProfile(incoming ? r.from : r.to);
      return other ? [{ friend_request_id: r.id, user: userJson(other), created_at: new Date(r.at).toISOString() }] : [];
    }) };
  };
  let asked = requestCounts.get(ctx.state);
  if (!asked) requestCounts.set(ctx.state, (asked = new AttemptLimiter(FRIEND_REQUESTS_PER_PAIR, FRIEND_REQUEST_WINDOW_MS, now)));
  const requests = asked;
  const sendRequest = (me: AuthUser, toId: string): SocialRefusal | { readonly id: string } => {
    const to = target(toId);
    if (!to || to.profileId === me.profileId) return refused('user_not_found');
    if (blocked(s, to.profileId, me.profileId, 'friend')) return refused('blocked_by_target');
    if (areFriends(s, me.profileId, to.profileId)) return refused('already_friends');
    if (s.requests.some((r) => pair(r.from, r.to) === pair(me.profileId, to.profileId))) return refused('request_exists');
    const pairKey = `${me.profileId}>${to.profileId}`;
    if (requests.waitMs(pairKey) > 0) return refused('rate_limited');
    requests.fail(pairKey);
    const id = `fr${s.nextId++}`;
    s.requests.push({ id, from: me.profileId, to: to.profileId, at: now() });
    announce('friends');
    // The request waits in the other player's inbox, with a banner, where they can answer it (no push: a tap opens no
    // page of a friend request).
    const inbox = notificationsOf(ctx);
    const title = inLanguageOf(to, { en: `${me.nickname} sent you a friend request`, ru: `${me.nickname} хочет добавить вас в друзья` });
    const body = inLanguageOf(to, { en: 'Accept it to become friends.', ru: 'Примите заявку, чтобы стать друзьями.' });
    inbox.add(to, { category: 'social', reason: 'friend_request', priority: 'action', toast: 'friend_request', title, body, payload: { friend_request_id: id }, actor: actorJson(me), isPersonal: true });
    return { id };
  };
  /** The request by id if the player is on that side of it. */
  const requestOf = (id: string | undefined, me: AuthUser, side: 'to' | 'from' | 'either') => {
    const row = s.requests.find((r) => r.id === id);
    if (!row) return undefined;
    if (side === 'either') return row.to === me.profileId || row.from === me.profileId ? row : undefined;
    return row[side] === me.profileId ? row : undefined;
  };
  const drop = (row: FriendRequestRow) => s.requests.splice(s.requests.indexOf(row), 1);
  const cancelRequest = (row: FriendRequestRow) => {
    drop(row);
    announce('friends');
  };
  const acceptRequest = (me: AuthUser, row: FriendRequestRow, alsoFollow: boolean) => {
    drop(row);
    s.friendships.set(pair(row.from, row.to), now());
    if (alsoFollow) {
      follow(me.profileId, row.from);
      announce('follows');
    }
    announce('friends');
    // The one who asked hears of the answer, with a banner, as they heard of nothing else.
    const asker = byProfile(row.from);
    if (asker) {
      const title = inLanguageOf(asker, { en: `${me.nickname} accepted your friend request`, ru: `${me.nickname} принял(а) вашу заявку в друзья` });
      const body = inLanguageOf(asker, { en: 'You are friends now.', ru: 'Теперь вы друзья.' });
      notificationsOf(ctx).add(asker, { category: 'social', reason: 'friend_request_accepted', toast: 'friend_request', title, body, payload: { user_profile_id: me.profileId }, actor: actorJson(me), isPersonal: true });
    }
  };
  const rejectRequest = (me: AuthUser, row: FriendRequestRow, andBlock: boolean) => {
    drop(row);
    if (andBlock) block(me.profileId, row.from, 'friend');
    announce('friends');
  };
  /** False when they were not friends. */
  const unfriend = (me: AuthUser, other: string): boolean => {
    if (!s.friendships.delete(pair(me.profileId, other))) return false;
    announce('friends');
    return true;
  };
  const friendStatus = (me: AuthUser, other: string) => {
    if (areFriends(s, me.profileId, other)) return { status: 'friends' };
    const row = s.requests.find((r) => pair(r.from, r.to) === pair(me.profileId, other));
    if (!row) return { status: 'none' };
    return { status: row.from === me.profileId ? 'pending_out' : 'pending_in', friend_request_id: row.id };
  };

  // ---- blocks ----
  function block(blocker: string, whom: string, scope: Scope) {
    const set = s.blocks.get(blocker) ?? new Set<string>();
    set.add(`${scope}\n${whom}`);
    s.blocks.set(blocker, set);
  }
  const blocksJson = (me: AuthUser, scope: Scope) => {
    const ids = [...(s.blocks.get(me.profileId) ?? [])].filter((k) => k.startsWith(`${scope}\n`)).map((k) => k.slice(scope.length + 1));
    return { blocked: ids.flatMap((id) => (byProfile(id) ? [{ ...presence(byProfile(id)!, me), is_online: false, is_playing: false }] : [])) };
  };
  const blockPlayer = (me: AuthUser, whomId: string, scope: Scope): SocialRefusal | undefined => {
    const whom = target(whomId);
    if (!whom || whom.profileId === me.profileId) return refused('user_not_found');
    block(me.profileId, whom.profileId, scope);
    return undefined;
  };
  const unblock = (me: AuthUser, whom: string, scope: Scope) => s.blocks.get(me.profileId)?.delete(`${scope}\n${whom}`);

  // ---- follows ----
  const followPlayer = (me: AuthUser, whomId: string): SocialRefusal | undefined => {
    const whom = target(whomId);
    if (!whom || whom.profileId === me.profileId) return refused('user_not_found');
    const already = follows(s, me.profileId, whom.profileId);
    follow(me.profileId, whom.profileId);
    announce('follows');
    // A new follower is news for the one followed (a repeated follow is not).
    if (!already) {
      const title = inLanguageOf(whom, { en: `${me.nickname} follows you now`, ru: `${me.nickname} теперь подписан на вас` });
      const body = inLanguageOf(whom, { en: 'You will see each other in Subscriptions.', ru: 'Вы увидите друг друга в подписках.' });
      notificationsOf(ctx).add(whom, { category: 'social', reason: 'new_follower', title, body, payload: { user_profile_id: me.profileId }, actor: actorJson(me) });
    }
    return undefined;
  };
  const unfollow = (me: AuthUser, whom: string) => {
    s.follows.get(me.profileId)?.delete(whom);
    announce('follows');
  };
  /** How many follow a player and whom they follow; none for a viewer the player keeps their social lists from. */
  const followCounts = (me: AuthUser, id: string) => {
    const owner = byProfile(id);
    if (owner && !sees(ctx, owner, me, 'social_lists_visibility')) return undefined;
    return { followers_count: followersOf(id).length, following_count: followingOf(id).length };
  };
  // Each row carries the viewer's own note on that player.
  const followRows = (me: AuthUser, ids: readonly string[]) => ids.flatMap((id) => (byProfile(id) ? [{ ...presence(byProfile(id)!, me), ...noteFieldsFor(ctx, me.id, id), followed_at: new Date(now()).toISOString() }] : []));
  const followersJson = (me: AuthUser) => ({ users: followRows(me, followersOf(me.profileId)) });
  const followingJson = (me: AuthUser) => ({ users: followRows(me, followingOf(me.profileId)), ...version('follows') });

  // ---- search ----
  const search = (me: AuthUser, query: string) => {
    const q = query.trim().toLowerCase();
    const friends = new Set(friendsOf(me.profileId));
    const following = new Set(followingOf(me.profileId));
    const hits = authOf(ctx).state.users.filter((u) => u.profileId !== me.profileId && (q === '' ? friends.has(u.profileId) || following.has(u.profileId) : u.nickname.toLowerCase().includes(q))).slice(0, 20);
    return { results: hits.map((u) => ({ ...presence(u, me), rating: rankingsOf(ctx).ratingOf(u.profileId, 'long_narde').rating, ...(friends.has(u.profileId) ? { relation: 'friend' } : following.has(u.profileId) ? { relation: 'following' } : {}) })) };
  };

  // ---- feed ----
  const circleOf = (me: string) => {
    const friends = new Set(friendsOf(me));
    const circle = new Map<string, 'friend' | 'following'>();
    for (const id of followingOf(me)) circle.set(id, 'following');
    for (const id of friends) circle.set(id, 'friend');
    for (const id of [...circle.keys()]) if (blocked(s, me, id, 'feed')) circle.delete(id);
    return circle;
  };
  const kudosJson = (subject: string, me: string) => {
    const givers = s.kudos.get(subject) ?? new Set();
    return { count: givers.size, mine: givers.has(me) };
  };
  /** The start of the week a moment falls in, and the week's identifier (its first day). */
  const weekStartOf = (at: number) => at - (at % WEEK_MS);
  const weekIdOf = (start: number) => new Date(start).toISOString().slice(0, 10);
  /** The weeks the feed carries a digest of: the last finished ones, newest first; each is released as it ends. */
  const digestWeeks = () => Array.from({ length: DIGEST_WEEKS }, (_, i) => weekStartOf(now()) - (i + 1) * WEEK_MS);
  /** The circle's players who were active in the week (played a game, or did something the feed shows), the most active first. */
  const digestPeople = (me: string, weekStart: number) => {
    const within = (at: number | null | undefined) => at !== null && at !== undefined && at >= weekStart && at < weekStart + WEEK_MS;
    const circle = circleOf(me);
    const events = eventsOf(me).filter((e) => within(e.at));
    const week = weekIdOf(weekStart);
    return [...circle]
      .flatMap(([id, relation]) => {
        const author = byProfile(id);
        if (!author) return [];
        const own = events.filter((e) => e.author.profileId === id).map((e) => e.event);
        const played = [...gamesOf(ctx).games.values()].some((g) => g.status === 'finished' && g.seatOf(author.id) !== null && within(g.finishedAt));
        if (!played && own.length === 0) return [];
        return [{ author, relation, played, events: own }];
      })
      .sort((a, b) => b.events.length - a.events.length || Number(b.played) - Number(a.played) || a.author.nickname.localeCompare(b.author.nickname))
      .map((p) => ({
        author: userJson(p.author),
        relation: p.relation,
        played_this_week: p.played,
        badges: p.events.filter((e) => e.kind === 'achievement' || e.kind === 'achievement_rare').length,
        race_places: p.events.filter((e) => e.kind === 'race_place').length,
        events: p.events.map(feedEventJson),
        kudos: kudosJson(`${p.author.profileId}\nweek:${week}`, me),
        can_play: true,
      }));
  };
  /** What a digest says of its week as a whole. */
  const digestHead = (weekStart: number, people: readonly { readonly badges: number; readonly race_places: number }[]) => ({
    week: weekIdOf(weekStart),
    released_at: new Date(weekStart + WEEK_MS).toISOString(),
    from: new Date(weekStart).toISOString(),
    total_people: people.length,
    badges: people.reduce((sum, p) => sum + p.badges, 0),
    race_places: people.reduce((sum, p) => sum + p.race_places, 0),
  });
  /** The events of the circle's players: tournaments won, posts, sprints won, race places, achievements. */
  const eventsOf = (me: string) => {
    const circle = circleOf(me);
    return feedEventsOf(ctx).flatMap((e) => {
      const author = byProfile(e.authorProfileId);
      const relation = circle.get(e.authorProfileId);
      return author && relation ? [{ event: e, author, relation, at: e.at }] : [];
    });
  };
  /** The feed's entries, newest first: one card for each event of the circle's players. */
  const entriesOf = (me: string) => eventsOf(me).map((e) => ({ at: e.at, author: e.author, relation: e.relation, entryId: e.event.entryId, kind: e.event.kind as string, payload: { ...e.event.payload } }));
  const feedPage = (me: AuthUser, start: number) => {
    const wins = entriesOf(me.profileId);
    const pageWins = wins.slice(start, start + 20);
    const cards = pageWins.map((w) => ({
      kind: w.kind,
      entry_id: w.entryId,
      occurred_at: new Date(w.at).toISOString(),
      payload: w.payload,
      author: userJson(w.author),
      relation: w.relation,
      kudos: kudosJson(`${w.author.profileId}\nentry:${w.entryId}`, me.profileId),
      can_play: true,
    }));
    // The first page carries the digests of the last weeks that had anyone in them.
    const digests = start > 0 ? [] : digestWeeks().flatMap((weekStart) => {
      const people = digestPeople(me.profileId, weekStart);
      return people.length === 0 ? [] : [{ ...digestHead(weekStart, people), faces: people.slice(0, DIGEST_FACES).map((p) => p.author), top: people.slice(0, 3) }];
    });
    const playingNow = start === 0 ? [...circleOf(me.profileId).keys()].flatMap((id) => {
      const u = byProfile(id);
      const game = u && sees(ctx, u, me, 'presence_visibility') ? [...gamesOf(ctx).games.values()].find((g) => g.status === 'active' && g.seatOf(u.id) !== null) : undefined;
      return u && game ? [{ player: userJson(u), game_id: game.id, variant: game.rules.variant === 'longNarde' ? 'long_narde' : game.rules.variant }] : [];
    }) : [];
    return { cards, digests, playing_now: playingNow, ...(start + 20 < wins.length ? { next_cursor: String(start + 20) } : {}) };
  };
  const markFeedSeen = (me: AuthUser) => s.seenAt.set(me.profileId, now());
  const feedHasNew = (me: AuthUser) => entriesOf(me.profileId).some((w) => w.at > (s.seenAt.get(me.profileId) ?? -1));
  /** A page of fifty of the digest of `week`, one of the weeks the feed carries; another week is none. */
  const digestPage = (me: AuthUser, week: string | null, page: number) => {
    const weekStart = digestWeeks().find((w) => weekIdOf(w) === week);
    if (weekStart === undefined) return undefined;
    const people = digestPeople(me.profileId, weekStart);
    const slice = people.slice((page - 1) * 50, page * 50);
    return { ...digestHead(weekStart, people), people: slice, ...(page * 50 < people.length ? { next_page: page + 1 } : {}) };
  };
  /**
   * Whether a kudos names what the feed shows of its author: one of their events ("entry:" and its id) or their
   * part of a week the feed carries a digest of ("week:" and the week). Congratulations on anything else are on
   * nothing, and are not kept.
   */
  const congratulable = () => {
    let entries: Set<string> | undefined;
    const weeks = new Set(digestWeeks().map((w) => `week:${weekIdOf(w)}`));
    return (k: KudosKey) => {
      if (weeks.has(k.subject)) return true;
      entries ??= new Set(feedEventsOf(ctx).map((e) => `${e.authorProfileId}\nentry:${e.entryId}`));
      return entries.has(`${k.author}\n${k.subject}`);
    };
  };
  /** Kudos to others who have not blocked the giver from their feed, on what the feed shows of them; the ones that counted. */
  const giveKudos = (me: AuthUser, keys: readonly KudosKey[]) => {
    const shown = congratulable();
    const accepted = keys.filter((k) => k.author !== me.profileId && byProfile(k.author) && !blocked(s, k.author, me.profileId, 'feed') && shown(k));
    for (const k of accepted) {
      const key = `${k.author}\n${k.subject}`;
      s.kudos.set(key, (s.kudos.get(key) ?? new Set()).add(me.profileId));
    }
    return accepted;
  };
  const takeKudos = (me: AuthUser, keys: readonly KudosKey[]) => {
    for (const k of keys) s.kudos.get(`${k.author}\n${k.subject}`)?.delete(me.profileId);
  };
  /** The player's games of the last seven days by day and game, with the day's events; none for no such player. */
  // The week tells the player's games, so it is kept to the audience of their game history, as the games list is.
  const playerWeek = (me: AuthUser, profileId: string) => {
    const u = byProfile(profileId);
    // A seeded player of the leaderboard has a page but played no game here this week.
    if (!u) return profileId.startsWith('seed-') && rankingsOf(ctx).players.has(profileId) ? { days: [] } : undefined;
    if (!sees(ctx, u, me, 'game_history_visibility')) return 'hidden' as const;
    const since = now() - WEEK_MS;
    const days = new Map<string, Map<string, number>>();
    for (const g of gamesOf(ctx).games.values()) {
      if (g.status !== 'finished' || g.seatOf(u.id) === null || (g.finishedAt ?? 0) < since) continue;
      const day = new Date(g.finishedAt ?? 0).toISOString().slice(0, 10);
      const variant = g.rules.variant === 'longNarde' ? 'long_narde' : g.rules.variant;
      const row = days.get(day) ?? new Map<string, number>();
      row.set(variant, (row.get(variant) ?? 0) + 1);
      days.set(day, row);
    }
    // The day's ratings are the player's one rating in the variant: after the day before, and after the day.
    const ratingsOn = (day: string, variant: string) => {
      const history = rankingsOf(ctx).statsOf(profileId, variant)?.history ?? [];
      const before = [...history].reverse().find((h) => h.day < day)?.rating ?? START_RATING;
      return { rating_start: before, rating_end: history.find((h) => h.day === day)?.rating ?? before };
    };
    // What the feed shows of the player those days stands under its day, a day without games included.
    const events = feedEventsOf(ctx).filter((e) => e.authorProfileId === profileId && e.at >= since);
    const dayOf = (at: number) => new Date(at).toISOString().slice(0, 10);
    for (const e of events) if (!days.has(dayOf(e.at))) days.set(dayOf(e.at), new Map());
    return {
      days: [...days]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([day, row]) => ({ day, games: [...row].map(([variant, games]) => ({ variant, games, ...ratingsOn(day, variant) })), events: events.filter((e) => dayOf(e.at) === day).map(feedEventJson) })),
    };
  };

  return {
    friendsJson, requestsJson, sendRequest, requestOf, cancelRequest, acceptRequest, rejectRequest, unfriend, friendStatus,
    blocksJson, blockPlayer, unblock,
    followPlayer, unfollow, followCounts, followersJson, followingJson, isFollowing: (me: AuthUser, other: string) => follows(s, me.profileId, other),
    search,
    feedPage, markFeedSeen, feedHasNew, digestPage, giveKudos, takeKudos, playerWeek,
  };
}
