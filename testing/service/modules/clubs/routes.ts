/**
 * The clubs module's endpoints: each reads its request, calls the module's state
 * (the changes and their rules in `actions.ts`) and writes the answer.
 */
import type { ServiceAnswer, ServiceRequest } from '../../http';
import { fail } from '../../http';
import type { ServiceContext } from '../../types';
import { type AuthUser, withAuth } from '../auth';
import { shellOf } from '../shell';
import { clubActions, done, forbidden, top } from './actions';
import { clubsService, dateKey, type ServiceClub, text, WEEK_MS, weekStartOf } from './clubs';

/**
 * A body that is missing, null, an array or a bare value reads as an empty object, so handlers can
 * look up fields without checking first.
 */
const bodyOf = (req: ServiceRequest): Record<string, unknown> => (typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {});

export function registerClubsRoutes(ctx: ServiceContext): void {
  // `s` is the one state object kept in `ctx.state`. Its `pending` array is replaced whenever
  // requests expire or a player is admitted, so read it through `live()` at each request and don't
  // hold on to it.
  const { s, now, clubOfMember, userJson, version, live, cooldownLeft, pointsOf, weekOf, standings, rules, lastWeekPlace, clubJson, staff } = clubsService(ctx);
  const actions = clubActions(ctx);
  const { routes } = ctx;
  // Any day names its week: `2026-01-07`, a Wednesday, gives Monday 2026-01-05. A missing or
  // unreadable date falls back to the current week.
  const weekParam = (req: ServiceRequest) => {
    const key = req.query.get('week');
    const parsed = key ? Date.parse(`${key}T00:00:00Z`) : NaN;
    return Number.isNaN(parsed) ? weekStartOf(now()) : weekStartOf(parsed);
  };

  // The switch is read on each request, not at registration, so turning clubs off or on takes
  // effect without registering the routes again.
  const auth = (handler: (req: ServiceRequest, me: AuthUser) => ServiceAnswer) =>
    withAuth(ctx, (req, me) => (shellOf(ctx).clubsDisabled ? fail(403, 'clubs_disabled', 'Clubs are disabled') : handler(req, me)));
  const withClub = (handler: (req: ServiceRequest, me: AuthUser, c: ServiceClub) => ServiceAnswer) =>
    auth((req, me) => {
      // Disbanded clubs stay in the map, so the flag has to be checked too; both cases get the
      // same 404.
      const c = s.clubs.get(req.params['id'] ?? '');
      return !c || c.disbanded ? fail(404, 'club_not_found', 'No such club') : handler(req, me, c);
    });
  /** The key a paid request is applied once under: the account's, the path's and the client's. */
  const onceKey = (req: ServiceRequest, me: AuthUser) => {
    const header = req.headers['idempotency-key'];
    // With the path in the key, one client key used for a founding and for a rename stays two
    // separate requests. Without a header there is no key.
    return typeof header === 'string' && header !== '' ? `${me.id}\n${req.path}\n${header}` : undefined;
  };

  routes.http('GET', '/v1/me/club', auth((_req, me) => {
    const c = clubOfMember(me.profileId);
    const cooldown = cooldownLeft(me.profileId);
    // `live()` first drops what has expired and writes that to the journal, so even this read can
    // change the state.
    const requests = live().filter((p) => p.profileId === me.profileId).flatMap((p) => {
      const pc = s.clubs.get(p.clubId);
      return pc ? [{ club_id: pc.id, club_name: pc.name, club_tag: pc.tag, kind: p.invite ? 'invite' : 'request', expires_at: new Date(p.expiresAt).toISOString() }] : [];
    });
    return top({
      club: c ? clubJson(c) : null,
      ...(c ? { role: c.members.get(me.profileId), chat_room_id: c.chatRoomId } : {}),
      ...(cooldown > 0 ? { cooldown_until: new Date(now() + cooldown).toISOString() } : {}),
      requests,
      ...version('my_club'),
    });
  }));

  routes.http('GET', '/v1/clubs', auth((req) => {
    const q = (req.query.get('q') ?? '').toLowerCase();
    const language = req.query.get('language');
    const variant = req.query.get('variant');
    const entry = req.query.get('entry_mode');
    // An absent or empty filter matches everything; `q` is looked for in the name or the tag,
    // ignoring case.
    const all = [...s.clubs.values()].filter((c) => !c.disbanded && (!language || c.language === language) && (!variant || c.mainVariant === variant) && (!entry || c.entryMode === entry) && (!q || c.name.toLowerCase().includes(q) || c.tag.toLowerCase().includes(q)));
    // The cursor is an offset into the filtered list, and one that is not a number starts from 0.
    // With 45 matches the pages start at 0, 20 and 40, and the last has no `next_cursor` because
    // 60 is past the end.
    const start = Number(req.query.get('cursor') ?? '0') || 0;
    const page = all.slice(start, start + 20);
    return top({ clubs: page.map(clubJson), ...(start + 20 < all.length ? { next_cursor: String(start + 20) } : {}) });
  }));

  routes.http('POST', '/v1/clubs', auth((req, me) => actions.found(me, bodyOf(req), onceKey(req, me))));

  // The week of all clubs is matched before a club's own path.
  routes.http('GET', '/v1/clubs/week', auth((req) => {
    const start = weekParam(req);
    // Clubs without points are listed too, with a null place, since `standings` numbers only those
    // that scored.
    return top({
      week_start: dateKey(start),
      closed: start + WEEK_MS <= now(),
      rules,
      clubs: standings(start).map(({ c, w, place }) => ({ club: { club_id: c.id, name: c.name, tag: c.tag, tag_color: c.tagColor }, place: place ?? null, score: w.score, member_count: c.members.size, ranked_games: w.games, mvp: w.mvp ? userJson(w.mvp.id) : null, mvp_points: w.mvp?.points ?? 0 })),
      ...version('clubs:week'),
    });
  }));

  routes.http('GET', '/v1/clubs/:id', withClub((_req, me, c) => {
    const mine = live().find((p) => p.clubId === c.id && p.profileId === me.profileId);
    const lastWeek = weekOf(c, weekStartOf(now()) - WEEK_MS);
    // 1 when last week's place was first to third, otherwise 0; a club that scored nothing has no
    // place and gets 0.
    const podiums = lastWeekPlace(c) !== undefined && lastWeekPlace(c)! <= 3 ? 1 : 0;
    // Week points count from each member's joining time, as in `weekOf`, so the list agrees with
    // the club's score. Role and chat room are sent only to members.
    return top({
      club: clubJson(c),
      members: [...c.members.entries()].map(([id, role]) => ({ user: userJson(id), role, week_points: pointsOf(id, weekStartOf(now()), c.joinedAt.get(id)).points })),
      ...(c.members.has(me.profileId) ? { my_role: c.members.get(me.profileId), chat_room_id: c.chatRoomId } : {}),
      ...(mine ? { my_request: { kind: mine.invite ? 'invite' : 'request', expires_at: new Date(mine.expiresAt).toISOString() } } : {}),
      ...(lastWeek.mvp ? { last_week_mvp: userJson(lastWeek.mvp.id) } : {}),
      podiums,
      ...version(`club:${c.id}`),
    });
  }));

  routes.http('PATCH', '/v1/clubs/:id', withClub((req, me, c) => actions.update(me, c, bodyOf(req))));

  routes.http('POST', '/v1/clubs/:id/rename', withClub((req, me, c) => actions.rename(me, c, bodyOf(req), onceKey(req, me))));

  routes.http('POST', '/v1/clubs/:id/join', withClub((_req, me, c) => actions.join(me, c)));

  routes.http('DELETE', '/v1/clubs/:id/join', withClub((_req, me, c) => actions.withdrawRequest(me, c)));

  // Registers four routes, accept and decline for invitations and for requests. The `:id` of an
  // invitation's path is the club's id, because `withClub` looks it up among the clubs.
  for (const accept of [true, false]) {
    routes.http('POST', `/v1/club-invites/:id/${accept ? 'accept' : 'decline'}`, withClub((_req, me, c) => actions.answerInvite(me, c, accept)));
    routes.http('POST', `/v1/clubs/:id/requests/:user/${accept ? 'accept' : 'decline'}`, withClub((req, me, c) => actions.answerRequest(me, c, req.params['user'], accept)));
  }

  routes.http('POST', '/v1/clubs/:id/leave', withClub((_req, me, c) => actions.leave(me, c)));

  routes.http('POST', '/v1/clubs/:id/invites', withClub((req, me, c) => actions.invite(me, c, text(bodyOf(req)['user_profile_id']))));

  routes.http('GET', '/v1/clubs/:id/requests', withClub((_req, me, c) => {
    // Someone outside the club has no role, so this turns them away along with plain members.
    if (!staff(c, me)) return forbidden;
    return top({ requests: live().filter((p) => p.clubId === c.id).map((p) => ({ user: userJson(p.profileId), kind: p.invite ? 'invite' : 'request', ...(p.invitedBy ? { invited_by: userJson(p.invitedBy) } : {}), expires_at: new Date(p.expiresAt).toISOString() })) });
  }));

  routes.http('POST', '/v1/clubs/:id/members/:user/:action', withClub((req, me, c) => actions.memberAction(me, c, req.params['user'] ?? '', req.params['action'])));

  routes.http('POST', '/v1/clubs/:id/disband', withClub((_req, me, c) => actions.disband(me, c)));

  routes.http('POST', '/v1/clubs/:id/report', withClub((req, me, c) => {
    const b = bodyOf(req);
    // The reason is passed as a string, but the details go on exactly as the body held them.
    return actions.report(me, c, text(b['reason']), b['details']);
  }));

  routes.http('GET', '/v1/clubs/:id/journal', withClub((req, me, c) => {
    if (!staff(c, me)) return forbidden;
    // `filter` makes a new array, so `reverse` leaves `s.journal` alone. That one must stay oldest
    // first: `log` drops a club's first row when it is full, and `postEvents` goes by rising ids.
    const rows = s.journal.filter((r) => r.clubId === c.id).reverse();
    const start = Number(req.query.get('cursor') ?? '0') || 0;
    const page = rows.slice(start, start + 20);
    // Rows without an actor, such as an expired request, are sent with a null one.
    return top({
      entries: page.map((r) => ({ journal_id: r.id, at: new Date(r.at).toISOString(), action: r.action, actor: userJson(r.actor), subject: userJson(r.subject) })),
      ...(start + 20 < rows.length ? { next_cursor: String(start + 20) } : {}),
    });
  }));

  routes.http('GET', '/v1/clubs/:id/week', withClub((req, _me, c) => {
    const start = weekParam(req);
    const w = weekOf(c, start);
    // The place needs the standings of all clubs, while the rest comes from this club's own week.
    // Every current member is listed, and `counted` marks the up to five scorers whose points make
    // the score.
    return top({
      week_start: dateKey(start),
      closed: start + WEEK_MS <= now(),
      rules,
      place: standings(start).find((r) => r.c === c)?.place ?? null,
      score: w.score,
      ranked_games: w.games,
      mvp: w.mvp ? userJson(w.mvp.id) : null,
      mvp_points: w.mvp?.points ?? 0,
      members: w.members.map((m) => ({ user: userJson(m.id), points: m.points, counted: w.counted.has(m.id) })),
      ...version('clubs:week'),
    });
  }));

  // The routes below exist only when the context asks for test endpoints. They skip the `auth`
  // wrapper, so they don't look at the clubs switch.
  if (!ctx.testEndpoints) return;
  // {on}: whether the clubs' rooms get the clubs' events from now on.
  routes.http('POST', '/v1/test/clubs/chat-events', (req) => {
    // Only a literal `true` switches the events on; anything else, a missing field included,
    // switches them off.
    return top({ on: actions.setChatEvents(bodyOf(req)['on'] === true) });
  });
  // {week_start?}: the week (last week by default) ends now for the club, and its result goes to the club's room.
  routes.http('POST', '/v1/test/clubs/:id/week-result', (req) => {
    // Looked up without `withClub`, so a disbanded club is still found here.
    const c = s.clubs.get(req.params['id'] ?? '');
    if (!c) return fail(404, 'club_not_found', 'No such club');
    const given = Date.parse(`${text(bodyOf(req)['week_start'])}T00:00:00Z`);
    // A given date may be any day of the week meant, as it is moved back to its Monday.
    actions.endWeek(c, Number.isNaN(given) ? weekStartOf(now()) - WEEK_MS : weekStartOf(given));
    return done;
  });
}
