/**
 * The clubs module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import type { ServiceAnswer, ServiceRequest } from '../../http';
import { fail } from '../../http';
import type { ServiceContext } from '../../types';

const CLUB_REPORT_REASONS = ['abuse', 'spam', 'other'];
const CLUB_REPORT_DETAILS_MAX = 250;
import { type AuthUser, withAuth } from '../auth';
import { coinsOf } from '../coins';
import { complaintsOf } from '../complaints';
import { shellOf } from '../shell';
import { CLUB_LANGUAGES, clubsService, COOLDOWN_MS, descriptionFault, dateKey, DEFAULT_RATING, FOUND_PRICE_PIPS, graphemes, KICK_PAUSE_MS, MAX_MEMBERS, MAX_OFFICERS, RENAME_PRICE_PIPS, REQUEST_TTL_MS, type ServiceClub, text, WEEK_MS, weekStartOf } from './clubs';

const top = (body: unknown): ServiceAnswer => ({ status: 200, body });
const done: ServiceAnswer = { status: 200, body: {} };
const bodyOf = (req: ServiceRequest): Record<string, unknown> => (typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {});
const retryAfter = (answer: ServiceAnswer, ms: number): ServiceAnswer => ({ ...answer, headers: { 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) } });

export function registerClubsRoutes(ctx: ServiceContext): void {
  const { s, now, byProfile, clubOfMember, userJson, version, announce, log, postWeekResult, live, cooldownLeft, pointsOf, weekOf, standings, rules, lastWeekPlace, clubJson, roleOf, staff, applySettings, admit, leaveClub } = clubsService(ctx);
  const { routes } = ctx;
  const weekParam = (req: ServiceRequest) => {
    const key = req.query.get('week');
    const parsed = key ? Date.parse(`${key}T00:00:00Z`) : NaN;
    return Number.isNaN(parsed) ? weekStartOf(now()) : weekStartOf(parsed);
  };

  const auth = (handler: (req: ServiceRequest, me: AuthUser) => ServiceAnswer) =>
    withAuth(ctx, (req, me) => (shellOf(ctx).clubsDisabled ? fail(403, 'clubs_disabled', 'Clubs are disabled') : handler(req, me)));
  const withClub = (handler: (req: ServiceRequest, me: AuthUser, c: ServiceClub) => ServiceAnswer) =>
    auth((req, me) => {
      const c = s.clubs.get(req.params['id'] ?? '');
      return !c || c.disbanded ? fail(404, 'club_not_found', 'No such club') : handler(req, me, c);
    });
  const forbidden = fail(403, 'club_forbidden', 'Your role does not allow this');
  /** A paid request answers the same once its key has been applied. */
  const once = (req: ServiceRequest, me: AuthUser, run: () => ServiceAnswer): ServiceAnswer => {
    const header = req.headers['idempotency-key'];
    const key = typeof header === 'string' && header !== '' ? `${me.id}\n${req.path}\n${header}` : undefined;
    const seen = key ? s.applied.get(key) : undefined;
    if (seen) return seen;
    const answer = run();
    if (key && answer.status === 200) s.applied.set(key, answer);
    return answer;
  };
  const violationsOf = (fields: { name?: string; tag?: string; description?: string; language?: unknown }, self?: ServiceClub) => {
    const v: { field: string; code: string }[] = [];
    if (fields.name !== undefined) {
      const n = graphemes(fields.name);
      if (n < 3) v.push({ field: 'club_name', code: 'club_name.too_short' });
      else if (n > 24) v.push({ field: 'club_name', code: 'club_name.too_long' });
      else if (!/^\p{L}/u.test(fields.name)) v.push({ field: 'club_name', code: 'club_name.must_start_with_letter' });
    }
    if (fields.tag !== undefined) {
      const n = graphemes(fields.tag);
      if (n < 2) v.push({ field: 'club_tag', code: 'club_tag.too_short' });
      else if (n > 5) v.push({ field: 'club_tag', code: 'club_tag.too_long' });
      else if (!/^[\p{L}\p{N}]+$/u.test(fields.tag)) v.push({ field: 'club_tag', code: 'club_tag.invalid_chars' });
    }
    const descriptionRefused = fields.description === undefined ? undefined : descriptionFault(fields.description);
    if (descriptionRefused) v.push({ field: 'club_description', code: `club_description.${descriptionRefused}` });
    if (fields.language !== undefined && (typeof fields.language !== 'string' || !CLUB_LANGUAGES.includes(fields.language))) v.push({ field: 'club_language', code: 'club_language.unknown' });
    if (v.length > 0) return fail(422, 'validation_failed', 'Validation failed', { violations: v });
    const others = [...s.clubs.values()].filter((c) => !c.disbanded && c !== self);
    if (fields.name !== undefined && others.some((c) => c.name.toLowerCase() === fields.name!.toLowerCase())) return fail(409, 'club_name_taken', 'Name taken');
    if (fields.tag !== undefined && others.some((c) => c.tag.toLowerCase() === fields.tag!.toLowerCase())) return fail(409, 'club_tag_taken', 'Tag taken');
    return undefined;
  };
  const charge = (me: AuthUser, pips: number, kind: string): ServiceAnswer | undefined => {
    const coins = coinsOf(ctx);
    if (coins.balanceOf(me.id) < pips) return fail(409, 'insufficient_funds', 'Not enough coins');
    coins.move(me, kind, -pips);
    return undefined;
  };
  const refuseEntry = (me: AuthUser): ServiceAnswer | undefined => {
    if (clubOfMember(me.profileId)) return fail(409, 'club_already_member', 'Already in a club');
    const wait = cooldownLeft(me.profileId);
    if (wait > 0) return retryAfter(fail(409, 'club_join_cooldown', 'You left a club recently'), wait);
    return undefined;
  };

  routes.http('GET', '/v1/me/club', auth((_req, me) => {
    const c = clubOfMember(me.profileId);
    const cooldown = cooldownLeft(me.profileId);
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
    const all = [...s.clubs.values()].filter((c) => !c.disbanded && (!language || c.language === language) && (!variant || c.mainVariant === variant) && (!entry || c.entryMode === entry) && (!q || c.name.toLowerCase().includes(q) || c.tag.toLowerCase().includes(q)));
    const start = Number(req.query.get('cursor') ?? '0') || 0;
    const page = all.slice(start, start + 20);
    return top({ clubs: page.map(clubJson), ...(start + 20 < all.length ? { next_cursor: String(start + 20) } : {}) });
  }));

  routes.http('POST', '/v1/clubs', auth((req, me) => {
    const answer = once(req, me, () => {
      const b = bodyOf(req);
      const name = text(b['name']);
      const tag = text(b['tag']);
      const refused = refuseEntry(me) ?? violationsOf({ name, tag, description: text(b['description']), language: b['language'] });
      if (refused) return refused;
      const paid = charge(me, FOUND_PRICE_PIPS, 'club_found');
      if (paid) return paid;
      const id = `c${s.nextId++}`;
      const c: ServiceClub = { id, name, tag, tagColor: 'blue', description: '', language: 'en', mainVariant: 'long_narde', entryMode: 'open', minRating: undefined, members: new Map([[me.profileId, 'leader']]), chatRoomId: `club-${id}`, disbanded: false };
      applySettings(c, b);
      s.clubs.set(id, c);
      s.pending = s.pending.filter((p) => p.profileId !== me.profileId);
      log(id, 'created', me.profileId);
      announce(id);
      return top({ club: clubJson(c), price_pips: FOUND_PRICE_PIPS });
    });
    if (answer.status === 200 && s.loseNextFoundAnswer) {
      s.loseNextFoundAnswer = false;
      return fail(502, 'bad_gateway', 'The answer was lost on the way');
    }
    return answer;
  }));

  // The week of all clubs is matched before a club's own path.
  routes.http('GET', '/v1/clubs/week', auth((req) => {
    const start = weekParam(req);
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
    const podiums = lastWeekPlace(c) !== undefined && lastWeekPlace(c)! <= 3 ? 1 : 0;
    return top({
      club: clubJson(c),
      members: [...c.members.entries()].map(([id, role]) => ({ user: userJson(id), role, week_points: pointsOf(id, weekStartOf(now())).points })),
      ...(c.members.has(me.profileId) ? { my_role: c.members.get(me.profileId), chat_room_id: c.chatRoomId } : {}),
      ...(mine ? { my_request: { kind: mine.invite ? 'invite' : 'request', expires_at: new Date(mine.expiresAt).toISOString() } } : {}),
      ...(lastWeek.mvp ? { last_week_mvp: userJson(lastWeek.mvp.id) } : {}),
      podiums,
      ...version(`club:${c.id}`),
    });
  }));

  routes.http('PATCH', '/v1/clubs/:id', withClub((req, me, c) => {
    if (roleOf(c, me) !== 'leader') return forbidden;
    const b = bodyOf(req);
    const refused = violationsOf({ ...(typeof b['description'] === 'string' ? { description: b['description'] } : {}), language: b['language'] }, c);
    if (refused) return refused;
    s.changes.push(b);
    applySettings(c, b);
    log(c.id, 'updated', me.profileId);
    announce(c.id);
    return top({ club: clubJson(c) });
  }));

  routes.http('POST', '/v1/clubs/:id/rename', withClub((req, me, c) =>
    once(req, me, () => {
      if (roleOf(c, me) !== 'leader') return forbidden;
      const b = bodyOf(req);
      const change = { ...(typeof b['name'] === 'string' ? { name: b['name'] } : {}), ...(typeof b['tag'] === 'string' ? { tag: b['tag'] } : {}) };
      const refused = violationsOf(change, c);
      if (refused) return refused;
      const paid = charge(me, RENAME_PRICE_PIPS, 'club_rename');
      if (paid) return paid;
      if (change.name !== undefined) c.name = change.name;
      if (change.tag !== undefined) c.tag = change.tag;
      log(c.id, 'renamed', me.profileId);
      announce(c.id);
      return top({ club: clubJson(c), price_pips: RENAME_PRICE_PIPS });
    }),
  ));

  routes.http('POST', '/v1/clubs/:id/join', withClub((_req, me, c) => {
    const refused = refuseEntry(me);
    if (refused) return refused;
    const invited = live().find((p) => p.clubId === c.id && p.profileId === me.profileId && p.invite);
    if (c.entryMode === 'invite' && !invited) return fail(403, 'club_invite_only', 'Invite only');
    if ((s.ratings.get(me.profileId) ?? DEFAULT_RATING) < (c.minRating ?? 0)) return fail(403, 'club_rating_too_low', 'Rating too low');
    if (c.members.size >= MAX_MEMBERS) return fail(409, 'club_full', 'The club is full');
    if (c.entryMode === 'request' && !invited) {
      if (s.pending.some((p) => p.clubId === c.id && p.profileId === me.profileId)) return top({ status: 'requested' });
      if (s.pending.filter((p) => p.profileId === me.profileId && !p.invite).length >= 3) return fail(409, 'club_request_limit', 'Too many requests');
      s.pending.push({ clubId: c.id, profileId: me.profileId, invite: false, invitedBy: undefined, expiresAt: now() + REQUEST_TTL_MS });
      log(c.id, 'requested', me.profileId);
      announce(c.id);
      return top({ status: 'requested' });
    }
    admit(c, me.profileId);
    log(c.id, 'joined', me.profileId);
    announce(c.id);
    return top({ status: 'joined' });
  }));

  routes.http('DELETE', '/v1/clubs/:id/join', withClub((_req, me, c) => {
    const row = live().find((p) => p.clubId === c.id && p.profileId === me.profileId && !p.invite);
    if (!row) return fail(404, 'club_request_not_found', 'No such request');
    s.pending = s.pending.filter((p) => p !== row);
    log(c.id, 'request_withdrawn', me.profileId);
    announce(c.id);
    return { status: 204 };
  }));

  for (const accept of [true, false]) {
    routes.http('POST', `/v1/club-invites/:id/${accept ? 'accept' : 'decline'}`, withClub((_req, me, c) => {
      const row = live().find((p) => p.clubId === c.id && p.profileId === me.profileId && p.invite);
      if (!row) return fail(404, 'club_request_not_found', 'No such invite');
      if (accept) {
        const refused = refuseEntry(me) ?? (c.members.size >= MAX_MEMBERS ? fail(409, 'club_full', 'The club is full') : undefined);
        if (refused) return refused;
        admit(c, me.profileId);
      }
      s.pending = s.pending.filter((p) => p !== row);
      log(c.id, accept ? 'invite_accepted' : 'invite_declined', me.profileId);
      announce(c.id);
      return done;
    }));
    routes.http('POST', `/v1/clubs/:id/requests/:user/${accept ? 'accept' : 'decline'}`, withClub((req, me, c) => {
      if (!staff(c, me)) return forbidden;
      const row = live().find((p) => p.clubId === c.id && p.profileId === req.params['user'] && !p.invite);
      if (!row) return fail(404, 'club_request_not_found', 'No such request');
      if (accept) {
        if (clubOfMember(row.profileId)) return fail(409, 'club_already_member', 'Already in a club');
        if (c.members.size >= MAX_MEMBERS) return fail(409, 'club_full', 'The club is full');
        admit(c, row.profileId);
      }
      s.pending = s.pending.filter((p) => p !== row);
      log(c.id, accept ? 'request_accepted' : 'request_declined', me.profileId, row.profileId);
      announce(c.id);
      return done;
    }));
  }

  routes.http('POST', '/v1/clubs/:id/leave', withClub((_req, me, c) => {
    const role = roleOf(c, me);
    if (!role) return forbidden;
    if (role === 'leader' && c.members.size > 1) return fail(409, 'club_leader_must_transfer', 'Transfer first');
    leaveClub(c, me.profileId);
    if (!c.disbanded) log(c.id, 'left', me.profileId);
    announce(c.id);
    return done;
  }));

  routes.http('POST', '/v1/clubs/:id/invites', withClub((req, me, c) => {
    if (!staff(c, me)) return forbidden;
    const who = byProfile(text(bodyOf(req)['user_profile_id']));
    if (!who) return fail(404, 'user_not_found', 'No such player');
    if (clubOfMember(who.profileId)) return fail(409, 'club_already_member', 'Already in a club');
    const asked = live().find((p) => p.clubId === c.id && p.profileId === who.profileId && !p.invite);
    if (asked) {
      admit(c, who.profileId);
      s.pending = s.pending.filter((p) => p !== asked);
      log(c.id, 'request_accepted', me.profileId, who.profileId);
      announce(c.id);
      return top({ status: 'member' });
    }
    if (!s.pending.some((p) => p.clubId === c.id && p.profileId === who.profileId)) {
      s.pending.push({ clubId: c.id, profileId: who.profileId, invite: true, invitedBy: me.profileId, expiresAt: now() + REQUEST_TTL_MS });
      log(c.id, 'invited', me.profileId, who.profileId);
    }
    announce(c.id);
    return top({ status: 'invited' });
  }));

  routes.http('GET', '/v1/clubs/:id/requests', withClub((_req, me, c) => {
    if (!staff(c, me)) return forbidden;
    return top({ requests: live().filter((p) => p.clubId === c.id).map((p) => ({ user: userJson(p.profileId), kind: p.invite ? 'invite' : 'request', ...(p.invitedBy ? { invited_by: userJson(p.invitedBy) } : {}), expires_at: new Date(p.expiresAt).toISOString() })) });
  }));

  routes.http('POST', '/v1/clubs/:id/members/:user/:action', withClub((req, me, c) => {
    const user = req.params['user'] ?? '';
    const action = req.params['action'];
    const mine = roleOf(c, me);
    const theirs = c.members.get(user);
    if (!theirs || user === me.profileId) return fail(404, 'club_not_found', 'No such member');
    const may = mine === 'leader' ? theirs !== 'leader' : mine === 'officer' && action === 'kick' && theirs === 'member';
    if (!may) return forbidden;
    switch (action) {
      case 'kick': {
        const since = now() - (s.lastKick.get(me.profileId) ?? -Infinity);
        if (since < KICK_PAUSE_MS) return retryAfter(fail(429, 'club_kick_rate_limited', 'Wait a little'), KICK_PAUSE_MS - since);
        s.lastKick.set(me.profileId, now());
        leaveClub(c, user);
        log(c.id, 'kicked', me.profileId, user);
        break;
      }
      case 'promote':
        if (theirs !== 'member') return forbidden;
        if ([...c.members.values()].filter((r) => r === 'officer').length >= MAX_OFFICERS) return fail(409, 'club_officer_limit', 'Officer limit');
        c.members.set(user, 'officer');
        log(c.id, 'promoted', me.profileId, user);
        break;
      case 'demote':
        if (theirs !== 'officer') return forbidden;
        c.members.set(user, 'member');
        log(c.id, 'demoted', me.profileId, user);
        break;
      case 'transfer': {
        c.members.set(user, 'leader');
        const officers = [...c.members.values()].filter((r) => r === 'officer').length;
        c.members.set(me.profileId, officers >= MAX_OFFICERS ? 'member' : 'officer');
        log(c.id, 'leader_transferred', me.profileId, user);
        break;
      }
      default:
        return fail(404, 'not_found', 'No such action');
    }
    announce(c.id);
    return done;
  }));

  routes.http('POST', '/v1/clubs/:id/disband', withClub((_req, me, c) => {
    if (roleOf(c, me) !== 'leader') return forbidden;
    if (c.members.size > 1) return fail(409, 'club_not_empty', 'Not empty');
    c.members.delete(me.profileId);
    c.disbanded = true;
    s.cooldowns.set(me.profileId, now() + COOLDOWN_MS);
    log(c.id, 'disbanded', me.profileId);
    announce(c.id);
    return done;
  }));

  routes.http('POST', '/v1/clubs/:id/report', withClub((req, me, c) => {
    const b = bodyOf(req);
    const reason = text(b['reason']);
    if (reason === '') return fail(422, 'validation_failed', 'A reason is needed', { violations: [{ field: 'reason', code: 'reason.required' }] });
    // A club is reported for what it shows, not for play: "stalling" and unknown reasons are refused.
    if (!CLUB_REPORT_REASONS.includes(reason)) return fail(422, 'validation_failed', 'Not a reason a club is reported for', { violations: [{ field: 'reason', code: 'reason.invalid' }] });
    const details = text(b['details']);
    if ([...details].length > CLUB_REPORT_DETAILS_MAX) return fail(422, 'validation_failed', 'Details too long', { violations: [{ field: 'details', code: 'details.too_long' }] });
    // One report per club and reporter; the complaints against its leader count towards the pair's limit.
    const leader = [...c.members].find(([, role]) => role === 'leader')?.[0] ?? '';
    const filed = complaintsOf(ctx).file(me, leader, `club:${c.id}`, { reason, details });
    if ((filed.status ?? 200) >= 400) return filed;
    s.reports.push({ clubId: c.id, by: me.profileId, reason, details });
    return done;
  }));

  routes.http('GET', '/v1/clubs/:id/journal', withClub((req, me, c) => {
    if (!staff(c, me)) return forbidden;
    const rows = s.journal.filter((r) => r.clubId === c.id).reverse();
    const start = Number(req.query.get('cursor') ?? '0') || 0;
    const page = rows.slice(start, start + 20);
    return top({
      entries: page.map((r) => ({ journal_id: r.id, at: new Date(r.at).toISOString(), action: r.action, actor: userJson(r.actor), subject: userJson(r.subject) })),
      ...(start + 20 < rows.length ? { next_cursor: String(start + 20) } : {}),
    });
  }));

  routes.http('GET', '/v1/clubs/:id/week', withClub((req, _me, c) => {
    const start = weekParam(req);
    const w = weekOf(c, start);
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

  if (!ctx.testEndpoints) return;
  // {on}: whether the clubs' rooms get the clubs' events from now on.
  routes.http('POST', '/v1/test/clubs/chat-events', (req) => {
    s.chatEvents = bodyOf(req)['on'] === true;
    announce();
    return top({ on: s.chatEvents });
  });
  // {week_start?}: the week (last week by default) ends now for the club, and its result goes to the club's room.
  routes.http('POST', '/v1/test/clubs/:id/week-result', (req) => {
    const c = s.clubs.get(req.params['id'] ?? '');
    if (!c) return fail(404, 'club_not_found', 'No such club');
    const given = Date.parse(`${text(bodyOf(req)['week_start'])}T00:00:00Z`);
    postWeekResult(c, Number.isNaN(given) ? weekStartOf(now()) - WEEK_MS : weekStartOf(given));
    return done;
  });
}
