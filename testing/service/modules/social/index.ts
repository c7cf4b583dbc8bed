/**
 * Friends, follows, blocks, the feed, the user search and referral invites,
 * kept between the service's accounts. Feed cards come from the finished
 * games the service ran: a friend's or a followed player's win is a card.
 * The "friends" and "follows" topics announce a new version on every change.
 * Tests set referrals up through `POST /v1/test/social/referrals`.
 */
import type { ServiceModule } from '../../types';
import type { ServiceAnswer, ServiceRequest } from '../../http';
import { fail } from '../../http';
import { authOf, withAuth, type AuthUser } from '../auth';
import { gamesOf } from '../games';
import { noteFieldsFor } from '../headToHead';
import { userStreamOf } from '../userStream';
import type { FriendRequestRow, Referral, SocialState } from '../shared/socialGraph';
import { areFriends, blocked, follows, pair, socialOf } from '../shared/socialGraph';

export { inAudience, socialOf } from '../shared/socialGraph';

const top = (body: unknown): ServiceAnswer => ({ status: 200, body });
const noContent: ServiceAnswer = { status: 204 };
const SCOPES = ['chat', 'friend', 'feed'] as const;
type Scope = (typeof SCOPES)[number];
export type { SocialState };
export const REMIND_COOLDOWN_MS = 24 * 3600_000;
const WEEK_MS = 7 * 24 * 3600_000;

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

export const socialModule: ServiceModule = {
  name: 'social',
  register(ctx) {
    const s = socialOf(ctx);
    const { routes } = ctx;
    const now = () => ctx.clock.now();
    const users = () => authOf(ctx).state.users;
    const byProfile = (id: string) => users().find((u) => u.profileId === id);
    const userJson = (u: AuthUser) => ({ user_profile_id: u.profileId, nickname: u.nickname, avatar_color: '#4A90D9' });
    const online = (u: AuthUser) => [...userStreamOf(ctx).connections].some((c) => c.userId === u.id);
    const playing = (u: AuthUser) => [...gamesOf(ctx).games.values()].some((g) => g.status === 'active' && g.seatOf(u.id) !== null);
    const presence = (u: AuthUser) => ({ user: userJson(u), is_online: online(u), is_playing: playing(u) });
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
    const auth = (handler: (req: ServiceRequest, me: AuthUser) => ServiceAnswer) => withAuth(ctx, (req, me) => handler(req, me));
    const target = (id: string) => (id === '' ? undefined : byProfile(id));

    // ---- friends ----
    routes.http('GET', '/v1/friends', auth((_req, me) => top({ friends: friendsOf(me.profileId).flatMap((id) => (byProfile(id) ? [presence(byProfile(id)!)] : [])), ...version('friends') })));
    routes.http('GET', '/v1/friends/requests', auth((req, me) => {
      const incoming = req.query.get('direction') !== 'outgoing';
      const rows = s.requests.filter((r) => (incoming ? r.to : r.from) === me.profileId);
      return top({ requests: rows.flatMap((r) => {
        const other = byProfile(incoming ? r.from : r.to);
        return other ? [{ friend_request_id: r.id, user: userJson(other), created_at: new Date(r.at).toISOString() }] : [];
      }) });
    }));
    routes.http('POST', '/v1/friends/requests', auth((req, me) => {
      const to = target(text(bodyOf(req)['profile_id']));
      if (!to || to.profileId === me.profileId) return fail(404, 'user_not_found', 'No such player');
      if (blocked(s, to.profileId, me.profileId, 'friend')) return fail(403, 'blocked_by_target', 'You cannot send a request right now.');
      if (areFriends(s, me.profileId, to.profileId)) return fail(409, 'already_friends', 'You are already friends.');
      if (s.requests.some((r) => pair(r.from, r.to) === pair(me.profileId, to.profileId))) return fail(409, 'request_exists', 'A friend request is already pending.');
      const id = `fr${s.nextId++}`;
      s.requests.push({ id, from: me.profileId, to: to.profileId, at: now() });
      announce('friends');
      return top({ friend_request_id: id });
    }));
    const requestOf = (req: ServiceRequest, me: AuthUser, side: 'to' | 'from' | 'either') => {
      const row = s.requests.find((r) => r.id === req.params['id']);
      if (!row) return undefined;
      if (side === 'either') return row.to === me.profileId || row.from === me.profileId ? row : undefined;
      return row[side] === me.profileId ? row : undefined;
    };
    const drop = (row: FriendRequestRow) => s.requests.splice(s.requests.indexOf(row), 1);
    const gone = fail(404, 'request_not_found', 'This request is no longer available.');
    routes.http('DELETE', '/v1/friends/requests/:id', auth((req, me) => {
      const row = requestOf(req, me, 'from');
      if (!row) return gone;
      drop(row);
      announce('friends');
      return noContent;
    }));
    routes.http('POST', '/v1/friends/requests/:id/accept', auth((req, me) => {
      const row = requestOf(req, me, 'to');
      if (!row) return gone;
      drop(row);
      s.friendships.set(pair(row.from, row.to), now());
      if (bodyOf(req)['also_follow'] === true) {
        follow(me.profileId, row.from);
        announce('follows');
      }
      announce('friends');
      return top({});
    }));
    for (const [suffix, andBlock] of [['reject', false], ['reject-and-block', true]] as const) {
      routes.http('POST', `/v1/friends/requests/:id/${suffix}`, auth((req, me) => {
        const row = requestOf(req, me, 'to');
        if (!row) return gone;
        drop(row);
        if (andBlock) block(me.profileId, row.from, 'friend');
        announce('friends');
        return top({});
      }));
    }
    routes.http('DELETE', '/v1/friends/:id', auth((req, me) => {
      if (!s.friendships.delete(pair(me.profileId, req.params['id'] ?? ''))) return fail(404, 'friendship_not_found', 'Not friends');
      announce('friends');
      return noContent;
    }));
    routes.http('GET', '/v1/friends/status/:id', auth((req, me) => {
      const other = req.params['id'] ?? '';
      if (areFriends(s, me.profileId, other)) return top({ status: 'friends' });
      const row = s.requests.find((r) => pair(r.from, r.to) === pair(me.profileId, other));
      if (!row) return top({ status: 'none' });
      return top({ status: row.from === me.profileId ? 'pending_out' : 'pending_in', friend_request_id: row.id });
    }));

    // ---- blocks ----
    function block(blocker: string, whom: string, scope: Scope) {
      const set = s.blocks.get(blocker) ?? new Set<string>();
      set.add(`${scope}\n${whom}`);
      s.blocks.set(blocker, set);
    }
    const scopeOf = (req: ServiceRequest) => SCOPES.find((x) => x === req.query.get('scope'));
    routes.http('GET', '/v1/users/blocks', auth((req, me) => {
      const scope = scopeOf(req);
      if (!scope) return fail(400, 'invalid_scope', 'Unknown scope');
      const ids = [...(s.blocks.get(me.profileId) ?? [])].filter((k) => k.startsWith(`${scope}\n`)).map((k) => k.slice(scope.length + 1));
      return top({ blocked: ids.flatMap((id) => (byProfile(id) ? [{ ...presence(byProfile(id)!), is_online: false, is_playing: false }] : [])) });
    }));
    routes.http('POST', '/v1/users/blocks/:id', auth((req, me) => {
      const scope = scopeOf(req);
      const whom = target(req.params['id'] ?? '');
      if (!scope) return fail(400, 'invalid_scope', 'Unknown scope');
      if (!whom || whom.profileId === me.profileId) return fail(404, 'user_not_found', 'No such player');
      block(me.profileId, whom.profileId, scope);
      return noContent;
    }));
    routes.http('DELETE', '/v1/users/blocks/:id', auth((req, me) => {
      const scope = scopeOf(req);
      if (!scope) return fail(400, 'invalid_scope', 'Unknown scope');
      s.blocks.get(me.profileId)?.delete(`${scope}\n${req.params['id'] ?? ''}`);
      return noContent;
    }));

    // ---- follows ----
    routes.http('GET', '/v1/follows/check/:id', auth((req, me) => top({ is_following: follows(s, me.profileId, req.params['id'] ?? '') })));
    routes.http('POST', '/v1/follows', auth((req, me) => {
      const whom = target(text(bodyOf(req)['target_user_profile_id']));
      if (!whom || whom.profileId === me.profileId) return fail(404, 'user_not_found', 'No such player');
      follow(me.profileId, whom.profileId);
      announce('follows');
      return top({});
    }));
    routes.http('DELETE', '/v1/follows/:id', auth((req, me) => {
      s.follows.get(me.profileId)?.delete(req.params['id'] ?? '');
      announce('follows');
      return noContent;
    }));
    routes.http('GET', '/v1/follows/counts/:id', auth((req) => {
      const id = req.params['id'] ?? '';
      return top({ followers_count: followersOf(id).length, following_count: followingOf(id).length });
    }));
    // Each row carries the viewer's own note on that player.
    const followRows = (me: AuthUser, ids: readonly string[]) => ids.flatMap((id) => (byProfile(id) ? [{ ...presence(byProfile(id)!), ...noteFieldsFor(ctx, me.id, id), followed_at: new Date(now()).toISOString() }] : []));
    routes.http('GET', '/v1/follows/followers', auth((_req, me) => top({ users: followRows(me, followersOf(me.profileId)) })));
    routes.http('GET', '/v1/follows/following', auth((_req, me) => top({ users: followRows(me, followingOf(me.profileId)), ...version('follows') })));

    // ---- search ----
    routes.http('GET', '/v1/users/search', auth((req, me) => {
      const q = (req.query.get('q') ?? '').trim().toLowerCase();
      const friends = new Set(friendsOf(me.profileId));
      const following = new Set(followingOf(me.profileId));
      const hits = users().filter((u) => u.profileId !== me.profileId && (q === '' ? friends.has(u.profileId) || following.has(u.profileId) : u.nickname.toLowerCase().includes(q))).slice(0, 20);
      return top({ results: hits.map((u) => ({ ...presence(u), rating: 500, ...(friends.has(u.profileId) ? { relation: 'friend' } : following.has(u.profileId) ? { relation: 'following' } : {}) })) });
    }));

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
    const winsOf = (me: string) => {
      const circle = circleOf(me);
      return [...gamesOf(ctx).games.values()].flatMap((g) => {
        if (g.status !== 'finished' || !g.result) return [];
        const seat = g.seats[g.result.winner];
        const author = seat.userId === null ? undefined : users().find((u) => u.id === seat.userId);
        const relation = author ? circle.get(author.profileId) : undefined;
        return author && relation ? [{ game: g, author, relation, at: g.finishedAt ?? 0 }] : [];
      }).sort((a, b) => b.at - a.at);
    };
    const weekOf = () => new Date(now() - (now() % WEEK_MS)).toISOString().slice(0, 10);
    const digestPeople = (me: string) => {
      const since = now() - WEEK_MS;
      const byAuthor = new Map<string, { author: AuthUser; relation: string; games: number }>();
      for (const w of winsOf(me)) {
        if (w.at < since) continue;
        const row = byAuthor.get(w.author.profileId) ?? { author: w.author, relation: w.relation, games: 0 };
        row.games++;
        byAuthor.set(w.author.profileId, row);
      }
      const week = weekOf();
      return [...byAuthor.values()].map((p) => ({
        author: userJson(p.author),
        relation: p.relation,
        played_this_week: true,
        badges: 0,
        race_places: 0,
        events: [],
        kudos: kudosJson(`${p.author.profileId}\nweek:${week}`, me),
        can_play: true,
      }));
    };
    const digestHead = () => ({ week: weekOf(), released_at: new Date(now() - (now() % WEEK_MS)).toISOString(), from: new Date(now() - (now() % WEEK_MS)).toISOString() });
    routes.http('GET', '/v1/feed', auth((req, me) => {
      const wins = winsOf(me.profileId);
      const start = Number(req.query.get('cursor') ?? '0') || 0;
      const pageWins = wins.slice(start, start + 20);
      const cards = pageWins.map((w) => ({
        kind: 'sprint_won',
        entry_id: `game:${w.game.id}`,
        occurred_at: new Date(w.at).toISOString(),
        payload: { period: 'day', variant: w.game.rules.variant === 'longNarde' ? 'long_narde' : w.game.rules.variant },
        author: userJson(w.author),
        relation: w.relation,
        kudos: kudosJson(`${w.author.profileId}\nentry:game:${w.game.id}`, me.profileId),
        can_play: true,
      }));
      const people = start === 0 ? digestPeople(me.profileId) : [];
      const digests = people.length > 0 ? [{ ...digestHead(), total_people: people.length, badges: 0, race_places: 0, faces: people.map((p) => p.author), top: people.slice(0, 3) }] : [];
      const playingNow = start === 0 ? [...circleOf(me.profileId).keys()].flatMap((id) => {
        const u = byProfile(id);
        const game = u ? [...gamesOf(ctx).games.values()].find((g) => g.status === 'active' && g.seatOf(u.id) !== null) : undefined;
        return u && game ? [{ player: userJson(u), game_id: game.id, variant: game.rules.variant === 'longNarde' ? 'long_narde' : game.rules.variant }] : [];
      }) : [];
      return top({ cards, digests, playing_now: playingNow, ...(start + 20 < wins.length ? { next_cursor: String(start + 20) } : {}) });
    }));
    routes.http('POST', '/v1/feed/seen', auth((_req, me) => {
      s.seenAt.set(me.profileId, now());
      return noContent;
    }));
    routes.http('GET', '/v1/feed/badge', auth((_req, me) => top({ new: winsOf(me.profileId).some((w) => w.at > (s.seenAt.get(me.profileId) ?? -1)) })));
    routes.http('GET', '/v1/feed/digest', auth((req, me) => {
      const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
      const people = req.query.get('week') === weekOf() ? digestPeople(me.profileId) : [];
      const slice = people.slice((page - 1) * 50, page * 50);
      return top({ ...digestHead(), total_people: people.length, badges: 0, race_places: 0, people: slice, ...(page * 50 < people.length ? { next_page: page + 1 } : {}) });
    }));
    const kudosKeys = (req: ServiceRequest) => {
      const list = bodyOf(req)['kudos'];
      return (Array.isArray(list) ? list : []).slice(0, 50).flatMap((k: unknown) => {
        const o = (typeof k === 'object' && k !== null ? k : {}) as Record<string, unknown>;
        return typeof o['author'] === 'string' && typeof o['subject'] === 'string' ? [{ author: o['author'], subject: o['subject'] }] : [];
      });
    };
    routes.http('POST', '/v1/feed/kudos', auth((req, me) => {
      const accepted = kudosKeys(req).filter((k) => k.author !== me.profileId && byProfile(k.author) && !blocked(s, k.author, me.profileId, 'feed'));
      for (const k of accepted) {
        const key = `${k.author}\n${k.subject}`;
        s.kudos.set(key, (s.kudos.get(key) ?? new Set()).add(me.profileId));
      }
      return top({ kudos: accepted });
    }));
    routes.http('DELETE', '/v1/feed/kudos', auth((req, me) => {
      for (const k of kudosKeys(req)) s.kudos.get(`${k.author}\n${k.subject}`)?.delete(me.profileId);
      return noContent;
    }));
    routes.http('GET', '/v1/profiles/:id/week', auth((req) => {
      const u = byProfile(req.params['id'] ?? '');
      if (!u) return fail(404, 'user_not_found', 'No such player');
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
      return top({ days: [...days].map(([day, row]) => ({ day, games: [...row].map(([variant, games]) => ({ variant, games, rating_start: 500, rating_end: 500 })), events: [] })) });
    }));

    // ---- referrals ----
    const inviteJson = (r: Referral) => {
      const friend = byProfile(r.friend);
      const cooling = r.remindedAt !== undefined && now() - r.remindedAt < REMIND_COOLDOWN_MS;
      return {
        friend: friend ? userJson(friend) : { user_profile_id: r.friend, nickname: '', is_deleted: true },
        email_verified: r.emailVerified,
        games: r.games,
        ...(r.emailVerified && r.games >= 5 ? { qualified_at: new Date(now()).toISOString(), reward_pips: 300 } : {}),
        can_remind: !r.emailVerified && !cooling,
        ...(cooling ? { remind_available_at: new Date((r.remindedAt ?? 0) + REMIND_COOLDOWN_MS).toISOString() } : {}),
      };
    };
    routes.http('GET', '/v1/referrals', auth((_req, me) => {
      const mine = s.referrals.filter((r) => r.inviter === me.profileId);
      return top({ invites: mine.map(inviteJson), total_pips: mine.filter((r) => r.emailVerified && r.games >= 5).length * 300 });
    }));
    routes.http('POST', '/v1/referrals/:id/remind', auth((req, me) => {
      const r = s.referrals.find((x) => x.inviter === me.profileId && x.friend === req.params['id']);
      if (!r) return fail(404, 'referral_not_found', 'No such invite');
      if (r.emailVerified || (r.remindedAt !== undefined && now() - r.remindedAt < REMIND_COOLDOWN_MS)) return fail(429, 'remind_cooldown', 'Please wait before reminding again');
      r.remindedAt = now();
      return top(inviteJson(r));
    }));
    if (!ctx.testEndpoints) return;
    // {inviter, friend, email_verified?, games?} by login: the friend signed up through the inviter's link.
    routes.http('POST', '/v1/test/social/referrals', (req) => {
      const b = bodyOf(req);
      const find = (login: string) => users().find((u) => u.username === login || u.email === login || u.profileId === login);
      const inviter = find(text(b['inviter']));
      const friend = find(text(b['friend']));
      if (!inviter || !friend) return fail(404, 'user_not_found', 'No such account');
      s.referrals.push({ inviter: inviter.profileId, friend: friend.profileId, emailVerified: b['email_verified'] === true, games: typeof b['games'] === 'number' ? b['games'] : 0, remindedAt: undefined });
      return top({});
    });
  },
};
