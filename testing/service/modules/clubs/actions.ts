/**
 * The clubs' changes behind their endpoints, with the rules each keeps: names and tags that are valid and free,
 * the price paid from the account's coins once per key, who may enter, request, invite, promote, kick or hand the
 * club over, and the club's reports. Each answers as the service writes it; the routes only read the request.
 */
import type { ServiceAnswer } from '../../http';
import { fail } from '../../http';
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { coinsOf } from '../coins';
import { complaintsOf } from '../complaints';
import { rankingsOf } from '../rankings';
import { CHANGES_KEPT, CLUB_LANGUAGES, clubsService, isMinRating, COOLDOWN_MS, descriptionFault, KICK_PAUSE_MS, MAX_MEMBERS, MAX_OFFICERS, NAME_MAX, REQUEST_TTL_MS, type ServiceClub, TAG_MAX, text } from './clubs';
import { privateContactRefusal } from '../shared/privacy';
import { drawsNothing, graphemes, textFault } from '../shared/text';
import { takeWrite, writtenTooFast, type WriteKind } from '../shared/writeRate';
import { clubTermsOf, rankedGamesOf } from './terms';

const CLUB_REPORT_REASONS = ['abuse', 'spam', 'other'];
const CLUB_REPORT_DETAILS_MAX = 250;

export const top = (body: unknown): ServiceAnswer => ({ status: 200, body });
export const done: ServiceAnswer = { status: 200, body: {} };
const retryAfter = (answer: ServiceAnswer, ms: number): ServiceAnswer => ({ ...answer, headers: { 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) } });
export const forbidden = fail(403, 'club_forbidden', 'Your role does not allow this');

export function clubActions(ctx: ServiceContext) {
  const { s, now, byProfile, clubOfMember, log, announce, live, cooldownLeft, clubJson, roleOf, staff, applySettings, admit, leaveClub, postWeekResult } = clubsService(ctx);

  /** A paid request answers the same once its key has been applied. */
  const once = (key: string | undefined, run: () => ServiceAnswer): ServiceAnswer => {
    const seen = key ? s.applied.get(key) : undefined;
    if (seen) return seen;
    const answer = run();
    if (key && answer.status === 200) s.applied.set(key, answer);
    return answer;
  };
  const violationsOf = (fields: { name?: string; tag?: string; description?: string; language?: unknown; minRating?: unknown }, self?: ServiceClub) => {
    const v: { field: string; code: string }[] = [];
    if (fields.name !== undefined) {
      const n = graphemes(fields.name);
      const fault = textFault(fields.name, { graphemes: NAME_MAX });
      if (fault) v.push({ field: 'club_name', code: `club_name.${fault}` });
      else if (n < 3 || drawsNothing(fields.name)) v.push({ field: 'club_name', code: 'club_name.too_short' });
      else if (!/^\p{L}/u.test(fields.name)) v.push({ field: 'club_name', code: 'club_name.must_start_with_letter' });
    }
    if (fields.tag !== undefined) {
      const n = graphemes(fields.tag);
      const fault = textFault(fields.tag, { graphemes: TAG_MAX });
      if (fault) v.push({ field: 'club_tag', code: `club_tag.${fault}` });
      else if (n < 2 || drawsNothing(fields.tag)) v.push({ field: 'club_tag', code: 'club_tag.too_short' });
      else if (!/^[\p{L}\p{N}]+$/u.test(fields.tag)) v.push({ field: 'club_tag', code: 'club_tag.invalid_chars' });
    }
    const descriptionRefused = fields.description === undefined ? undefined : descriptionFault(fields.description);
    if (descriptionRefused) v.push({ field: 'club_description', code: `club_description.${descriptionRefused}` });
    if (fields.language !== undefined && (typeof fields.language !== 'string' || !CLUB_LANGUAGES.includes(fields.language))) v.push({ field: 'club_language', code: 'club_language.unknown' });
    if (fields.minRating !== undefined && !isMinRating(fields.minRating)) v.push({ field: 'min_rating', code: 'min_rating.invalid' });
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
  /** A write the club's members, its staff or another player hear of takes from the writer's one rate. */
  const tooFast = (me: AuthUser, kind: WriteKind): ServiceAnswer | undefined => {
    const wait = takeWrite(ctx, me.id, kind);
    return wait === undefined ? undefined : writtenTooFast(wait);
  };
  const refuseEntry = (me: AuthUser): ServiceAnswer | undefined => {
    if (clubOfMember(me.profileId)) return fail(409, 'club_already_member', 'Already in a club');
    const wait = cooldownLeft(me.profileId);
    if (wait > 0) return retryAfter(fail(409, 'club_join_cooldown', 'You left a club recently'), wait);
    return undefined;
  };

  return {
    /** A new club with its founder as leader, paid once per key. */
    found(me: AuthUser, b: Record<string, unknown>, key: string | undefined): ServiceAnswer {
      const answer = once(key, () => {
        const name = text(b['name']);
        const tag = text(b['tag']);
        const terms = clubTermsOf(ctx);
        const refused = refuseEntry(me) ?? violationsOf({ name, tag, description: text(b['description']), language: b['language'], minRating: b['min_rating'] });
        if (refused) return refused;
        if (rankedGamesOf(ctx, me.profileId) < terms.foundRankedGames) return fail(409, 'club_not_enough_games', 'Play more ranked games to found a club');
        const paid = charge(me, terms.foundPricePips, 'club_created');
        if (paid) return paid;
        const id = `c${s.nextId++}`;
        const c: ServiceClub = { id, name, tag, tagColor: 'blue', description: '', language: 'en', mainVariant: 'long_narde', entryMode: 'open', minRating: undefined, members: new Map([[me.profileId, 'leader']]), joinedAt: new Map([[me.profileId, now()]]), chatRoomId: `club-${id}`, disbanded: false, foundedAt: now() };
        applySettings(c, b);
        s.clubs.set(id, c);
        s.pending = s.pending.filter((p) => p.profileId !== me.profileId);
        log(id, 'created', me.profileId);
        announce(id);
        return top({ club: clubJson(c), price_pips: terms.foundPricePips });
      });
      if (answer.status === 200 && s.loseNextFoundAnswer) {
        s.loseNextFoundAnswer = false;
        return fail(502, 'bad_gateway', 'The answer was lost on the way');
      }
      return answer;
    },

    update(me: AuthUser, c: ServiceClub, b: Record<string, unknown>): ServiceAnswer {
      if (roleOf(c, me) !== 'leader') return forbidden;
      const refused = violationsOf({ ...(typeof b['description'] === 'string' ? { description: b['description'] } : {}), language: b['language'], minRating: b['min_rating'] }, c);
      if (refused) return refused;
      // Every member and every watcher of the clubs' week hears of the change.
      const braked = tooFast(me, 'edit');
      if (braked) return braked;
      // Only the known settings, as applied: the rest of a body is neither applied nor kept.
      s.changes.push(applySettings(c, b));
      if (s.changes.length > CHANGES_KEPT) s.changes.splice(0, s.changes.length - CHANGES_KEPT);
      log(c.id, 'updated', me.profileId);
      announce(c.id);
      return top({ club: clubJson(c) });
    },

    /** A new name or tag, paid once per key. */
    rename(me: AuthUser, c: ServiceClub, b: Record<string, unknown>, key: string | undefined): ServiceAnswer {
      return once(key, () => {
        if (roleOf(c, me) !== 'leader') return forbidden;
        const change = { ...(typeof b['name'] === 'string' ? { name: b['name'] } : {}), ...(typeof b['tag'] === 'string' ? { tag: b['tag'] } : {}) };
        const refused = violationsOf(change, c);
        if (refused) return refused;
        const price = clubTermsOf(ctx).renamePricePips;
        const paid = charge(me, price, 'club_renamed');
        if (paid) return paid;
        if (change.name !== undefined) c.name = change.name;
        if (change.tag !== undefined) c.tag = change.tag;
        log(c.id, 'renamed', me.profileId);
        announce(c.id);
        return top({ club: clubJson(c), price_pips: price });
      });
    },

    /** In at once, by invitation or into an open club; else a request to a club that asks for one. */
    join(me: AuthUser, c: ServiceClub): ServiceAnswer {
      const refused = refuseEntry(me);
      if (refused) return refused;
      const invited = live().find((p) => p.clubId === c.id && p.profileId === me.profileId && p.invite);
      if (c.entryMode === 'invite' && !invited) return fail(403, 'club_invite_only', 'Invite only');
      // The player's long narde rating, unless a flow set the one the club reads.
      if ((s.ratings.get(me.profileId) ?? rankingsOf(ctx).ratingOf(me.profileId, 'long_narde').rating) < (c.minRating ?? 0)) return fail(403, 'club_rating_too_low', 'Rating too low');
      if (c.members.size >= MAX_MEMBERS) return fail(409, 'club_full', 'The club is full');
      if (c.entryMode === 'request' && !invited) {
        if (s.pending.some((p) => p.clubId === c.id && p.profileId === me.profileId)) return top({ status: 'requested' });
        if (s.pending.filter((p) => p.profileId === me.profileId && !p.invite).length >= 3) return fail(409, 'club_request_limit', 'Too many requests');
        // A request reaches the club's staff: asked and withdrawn again and again, it goes no faster than any write.
        const braked = tooFast(me, 'joinRequest');
        if (braked) return braked;
        s.pending.push({ clubId: c.id, profileId: me.profileId, invite: false, invitedBy: undefined, expiresAt: now() + REQUEST_TTL_MS });
        log(c.id, 'requested', me.profileId);
        announce(c.id);
        return top({ status: 'requested' });
      }
      admit(c, me.profileId);
      log(c.id, 'joined', me.profileId);
      announce(c.id);
      return top({ status: 'joined' });
    },

    withdrawRequest(me: AuthUser, c: ServiceClub): ServiceAnswer {
      const row = live().find((p) => p.clubId === c.id && p.profileId === me.profileId && !p.invite);
      if (!row) return fail(404, 'club_request_not_found', 'No such request');
      s.pending = s.pending.filter((p) => p !== row);
      log(c.id, 'request_withdrawn', me.profileId);
      announce(c.id);
      return { status: 204 };
    },

    /** The invited player's answer to the club's invitation. */
    answerInvite(me: AuthUser, c: ServiceClub, accept: boolean): ServiceAnswer {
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
    },

    /** The club's staff's answer to a player's request. */
    answerRequest(me: AuthUser, c: ServiceClub, user: string | undefined, accept: boolean): ServiceAnswer {
      if (!staff(c, me)) return forbidden;
      const row = live().find((p) => p.clubId === c.id && p.profileId === user && !p.invite);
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
    },

    leave(me: AuthUser, c: ServiceClub): ServiceAnswer {
      const role = roleOf(c, me);
      if (!role) return forbidden;
      if (role === 'leader' && c.members.size > 1) return fail(409, 'club_leader_must_transfer', 'Transfer first');
      leaveClub(c, me.profileId);
      if (!c.disbanded) log(c.id, 'left', me.profileId);
      announce(c.id);
      return done;
    },

    /** An invitation from the club's staff; a player who already asked is let in at once. */
    invite(me: AuthUser, c: ServiceClub, profileId: string): ServiceAnswer {
      if (!staff(c, me)) return forbidden;
      const who = byProfile(profileId);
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
      // An invitation is a private word to the invitee: it goes only where a private message may, within the rate.
      if (privateContactRefusal(ctx, me, who)) return fail(400, 'invalid_invite', 'This player takes no invitations from you');
      const braked = tooFast(me, 'invitation');
      if (braked) return braked;
      if (!s.pending.some((p) => p.clubId === c.id && p.profileId === who.profileId)) {
        s.pending.push({ clubId: c.id, profileId: who.profileId, invite: true, invitedBy: me.profileId, expiresAt: now() + REQUEST_TTL_MS });
        log(c.id, 'invited', me.profileId, who.profileId);
      }
      announce(c.id);
      return top({ status: 'invited' });
    },

    /** Kick, promote, demote or hand the club over: the leader over anyone, an officer kicks members only. */
    memberAction(me: AuthUser, c: ServiceClub, user: string, action: string | undefined): ServiceAnswer {
      const mine = roleOf(c, me);
      const theirs = c.members.get(user);
      if (!theirs || user === me.profileId) return fail(404, 'club_not_found', 'No such member');
      const may = mine === 'leader' ? theirs !== 'leader' : mine === 'officer' && action === 'kick' && theirs === 'member';
      if (!may) return forbidden;
      // A removal has its own pause; a change of role reaches the member and the club's watchers within the rate.
      if (action === 'promote' || action === 'demote' || action === 'transfer') {
        const braked = tooFast(me, 'edit');
        if (braked) return braked;
      }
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
    },

    disband(me: AuthUser, c: ServiceClub): ServiceAnswer {
      if (roleOf(c, me) !== 'leader') return forbidden;
      if (c.members.size > 1) return fail(409, 'club_not_empty', 'Not empty');
      c.members.delete(me.profileId);
      c.disbanded = true;
      s.cooldowns.set(me.profileId, now() + COOLDOWN_MS);
      log(c.id, 'disbanded', me.profileId);
      announce(c.id);
      return done;
    },

    report(me: AuthUser, c: ServiceClub, reason: string, details: unknown): ServiceAnswer {
      if (reason === '') return fail(422, 'validation_failed', 'A reason is needed', { violations: [{ field: 'reason', code: 'reason.required' }] });
      // A club is reported for what it shows, not for play: "stalling" and unknown reasons are refused.
      if (!CLUB_REPORT_REASONS.includes(reason)) return fail(422, 'validation_failed', 'Not a reason a club is reported for', { violations: [{ field: 'reason', code: 'reason.invalid' }] });
      if (details !== undefined && typeof details !== 'string') return fail(422, 'validation_failed', 'Details are a text', { violations: [{ field: 'details', code: 'details.invalid' }] });
      if (details !== undefined && textFault(details, { codePoints: CLUB_REPORT_DETAILS_MAX })) return fail(422, 'validation_failed', 'Details too long', { violations: [{ field: 'details', code: 'details.too_long' }] });
      // One report per club and reporter; the complaints against its leader count towards the pair's limit.
      const leader = [...c.members].find(([, role]) => role === 'leader')?.[0] ?? '';
      // A club's report is a complaint about its leader, who does not report themselves.
      if (leader === me.profileId) return fail(422, 'invalid_target', 'A leader does not report their own club');
      const filed = complaintsOf(ctx).file(me, leader, `club:${c.id}`, { reason, details: details ?? '' });
      if ((filed.status ?? 200) >= 400) return filed;
      s.reports.push({ clubId: c.id, by: me.profileId, reason, details: details ?? '' });
      return done;
    },

    /** Test hook: whether the clubs' rooms get the clubs' events from now on. */
    setChatEvents(on: boolean): boolean {
      s.chatEvents = on;
      announce();
      return s.chatEvents;
    },

    /** Test hook: the week ends now for the club, and its result goes to the club's room. */
    endWeek(c: ServiceClub, weekStart: number): void {
      postWeekResult(c, weekStart);
    },
  };
}
