import type { ServiceAnswer } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, userByProfile } from '../auth';
import { peopleOf } from '../shared/people';
import { postClubEvent, syncClubRoom } from '../chat';
import { gamesOf } from '../games';
import { userStreamOf } from '../userStream';
import { jsonStringOr } from '../../../../src/core';
import { drawnOrEmpty, textFault, type TextFault } from '../shared/text';
import { isRankedResult } from '../shared/rankedResult';

export const FOUND_PRICE_PIPS = 5000;
export const RENAME_PRICE_PIPS = 2000;
/** Ranked games a player must have played to found a club: none unless the configuration asks (`npm start` asks some). */
export const FOUND_RANKED_GAMES = 0;
export const COOLDOWN_MS = 24 * 3600_000;
export const KICK_PAUSE_MS = 10 * 60_000;
export const REQUEST_TTL_MS = 7 * 24 * 3600_000;
export const WEEK_MS = 7 * 24 * 3600_000;
export const MAX_MEMBERS = 30;
export const MAX_OFFICERS = 3;
export const TOP_MEMBERS = 5;
export const MIN_MEMBERS = 1;
export const MVP_MIN_POINTS = 1;

type Role = 'leader' | 'officer' | 'member';
export const ENTRY = ['open', 'request', 'invite'] as const;
export const VARIANTS = ['long_narde', 'backgammon', 'novus'] as const;
export const COLORS = ['red', 'orange', 'yellow', 'lime', 'green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'brown', 'grey'];

export interface ServiceClub {
  readonly id: string;
  name: string;
  tag: string;
  tagColor: string;
  description: string;
  language: string;
  mainVariant: string;
  entryMode: (typeof ENTRY)[number];
  minRating: number | undefined;
  /** Profile id → role, in joining order. */
  readonly members: Map<string, Role>;
  /** Profile id → when the member joined: the club's week counts only what they played since. */
  readonly joinedAt: Map<string, number>;
  readonly chatRoomId: string;
  disbanded: boolean;
  /** When it was founded: the first week whose result its room hears of. */
  readonly foundedAt: number;
}

interface Pending {
  readonly clubId: string;
  readonly profileId: string;
  readonly invite: boolean;
  readonly invitedBy: string | undefined;
  readonly expiresAt: number;
}

interface JournalRow {
  readonly id: number;
  readonly clubId: string;
  readonly at: number;
  readonly action: string;
  readonly actor: string | undefined;
  readonly subject: string | undefined;
}

export interface ClubsState {
  readonly clubs: Map<string, ServiceClub>;
  pending: Pending[];
  /** Every club's journal, oldest first; each club keeps its last `journalKept` rows. */
  readonly journal: JournalRow[];
  /** The rows one club's journal keeps: `JOURNAL_KEPT`, fewer in a test of the bound. */
  journalKept: number;
  /** Club id → the rows it holds in `journal`. */
  readonly journalRows: Map<string, number>;
  readonly reports: { clubId: string; by: string; reason: string; details: string }[];
  /** Profile id → the time before which they may neither join nor found. */
  readonly cooldowns: Map<string, number>;
  readonly lastKick: Map<string, number>;
  /** Idempotency key → the answer it got, so a repeated paid request is applied once. */
  readonly applied: Map<string, ServiceAnswer>;
  /** What the latest settings changes applied (at most `CHANGES_KEPT`), for tests. */
  readonly changes: Record<string, unknown>[];
  /** The next founding is applied, but its answer is lost on the way (a test's dropped connection). */
  loseNextFoundAnswer: boolean;
  /** Profile id → rating in the main game, for the rating floors (tests set it). */
  readonly ratings: Map<string, number>;
  nextId: number;
  /**
   * Whether a club's room gets the club's events (joined, left, removed, new leader, a week's result) as
   * system messages, as the service posts them; `npm start` and the flows that show them switch it on.
   */
  chatEvents: boolean;
  /** The last journal row whose event went to its club's room. */
  postedJournalId: number;
  /** Club id → the start of the last week whose result went to its room. */
  readonly weekPosted: Map<string, number>;
}

/** The club a player belongs to, whose tag stands beside the player's name; none outside a club. */
export function clubTagOf(ctx: Pick<ServiceContext, 'state'>, profileId: string): ServiceClub | undefined {
  for (const c of clubsOf(ctx).clubs.values()) if (!c.disbanded && c.members.has(profileId)) return c;
  return undefined;
}

export function clubsOf(ctx: Pick<ServiceContext, 'state'>): ClubsState {
  let s = ctx.state.get('clubs') as ClubsState | undefined;
  if (!s) {
    s = { clubs: new Map(), pending: [], journal: [], journalKept: JOURNAL_KEPT, journalRows: new Map(), reports: [], cooldowns: new Map(), lastKick: new Map(), applied: new Map(), changes: [], loseNextFoundAnswer: false, ratings: new Map(), nextId: 1, chatEvents: false, postedJournalId: 0, weekPosted: new Map() };
    ctx.state.set('clubs', s);
  }
  return s;
}
export const text = (v: unknown): string => jsonStringOr(v);
/** The languages a club may name: the app's language picker offers these codes. */
export const CLUB_LANGUAGES: readonly string[] = 'en ru tr az hy el ar fa kk he ka es pt pt-BR fr de bg ro it pl uk sr uz hi hr bs mk ur id sq tk ky kmr ckb ja zh zh-Hant vi bn ko th tg da sv nl hu cs fil ps fa-AF ms lv nb'.split(' ');
export const DESCRIPTION_MAX = 200;
/** The highest minimum rating a club may ask for. */
export const MIN_RATING_MAX = 10_000;
/** How many settings changes `changes` keeps for tests. */
export const CHANGES_KEPT = 50;
/**
 * The journal rows one club keeps: a player who asks to join and withdraws again and again writes two a time, so
 * past them its oldest go, and no player grows the journal of a club, or of all, without end.
 */
export const JOURNAL_KEPT = 1000;

/** A minimum rating a club may set: a whole number from 0 (none) to `MIN_RATING_MAX`. */
export const isMinRating = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MIN_RATING_MAX;
export const NAME_MAX = 24;
export const TAG_MAX = 5;

/** Why a description is refused, if it is: counted in code points, and no letter may carry more than a few marks. */
export function descriptionFault(t: string): TextFault | undefined {
  return textFault(t, { codePoints: DESCRIPTION_MAX });
}

/** The Monday 00:00 UTC that starts the week of `at`. */
export function weekStartOf(at: number): number {
  const d = new Date(at);
  const day = (d.getUTCDay() + 6) % 7;
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() - day);
}
export const dateKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The clubs' work for the endpoints: members and their club, the journal, pending requests and invitations, the week's points and standings, the club as the wire shows it. */
export function clubsService(ctx: ServiceContext) {
  const s = clubsOf(ctx);
  const now = () => ctx.clock.now();
  const byProfile = (id: string | undefined) => (id ? userByProfile(authOf(ctx).state, id) : undefined);
  const clubOfMember = (profileId: string) => [...s.clubs.values()].find((c) => !c.disbanded && c.members.has(profileId));
  // A member as every list sends a person (the club's tag among their distinctions).
  const userJson = (id: string | undefined) => {
    const u = byProfile(id);
    return u ? peopleOf(ctx).accountUser(u) : null;
  };
  const stream = () => userStreamOf(ctx);
  const version = (topic: string) => ({ epoch: stream().epoch, rev: stream().revs.get(topic) ?? 0 });
  // Every change is announced, so the club's chat room follows the club here: made with it, its members the club's,
  // and its events posted into it once its members are who they now are (a new member hears their own arrival).
  const announce = (clubId?: string) => {
    const c = clubId ? s.clubs.get(clubId) : undefined;
    if (c) syncClubRoom(ctx, c.chatRoomId, c.name, c.members.keys(), c.disbanded);
    postEvents();
    closeEndedWeeks();
    stream().listChanged('my_club');
    if (clubId) stream().listChanged(`club:${clubId}`);
    stream().listChanged('clubs:week');
  };
  const log = (clubId: string, action: string, actor?: string, subject?: string) => {
    s.journal.push({ id: s.nextId++, clubId, at: now(), action, actor, subject });
    const rows = (s.journalRows.get(clubId) ?? 0) + 1;
    if (rows <= s.journalKept) s.journalRows.set(clubId, rows);
    else s.journal.splice(s.journal.findIndex((r) => r.clubId === clubId), 1);
  };
  /** The journal's actions a club's room hears of, each with the member it names. */
  const chatEventOf = (row: JournalRow): { kind: string; member: string | undefined } | undefined => {
    switch (row.action) {
      case 'joined':
      case 'invite_accepted':
        return { kind: 'club_joined', member: row.actor };
      case 'request_accepted':
        return { kind: 'club_joined', member: row.subject };
      case 'left':
        return { kind: 'club_left', member: row.actor };
      case 'kicked':
        return { kind: 'club_kicked', member: row.subject };
      case 'leader_transferred':
        return { kind: 'club_leader', member: row.subject };
      default:
        return undefined;
    }
  };
  const postEvents = () => {
    if (!s.chatEvents) {
      s.postedJournalId = s.nextId - 1;
      return;
    }
    for (const row of s.journal) {
      if (row.id <= s.postedJournalId) continue;
      s.postedJournalId = row.id;
      const c = s.clubs.get(row.clubId);
      const event = chatEventOf(row);
      if (c && !c.disbanded && event?.member !== undefined) postClubEvent(ctx, c.chatRoomId, event.member, { kind: event.kind });
    }
  };
  /**
   * Posts the result of the week that started at `weekStart` into the club's room, once: its place among the
   * clubs, its score and its best member, who is the week's MVP when their points reach the floor.
   */
  const postWeekResult = (c: ServiceClub, weekStart: number) => {
    if (c.disbanded || (s.weekPosted.get(c.id) ?? -Infinity) >= weekStart) return;
    s.weekPosted.set(c.id, weekStart);
    const row = standings(weekStart).find((r) => r.c === c);
    if (!row) return;
    const best = row.w.members[0]?.id ?? [...c.members.keys()][0];
    if (best === undefined) return;
    postClubEvent(ctx, c.chatRoomId, best, { kind: 'club_week', week: { week_start: dateKey(weekStart), place: row.place ?? 0, score: row.w.score, mvp: row.w.mvp !== undefined } });
  };
  /** A week that ended since a club's last result gets its result, at the club's first announcement after. */
  const closeEndedWeeks = () => {
    if (!s.chatEvents) return;
    const last = weekStartOf(now()) - WEEK_MS;
    for (const c of s.clubs.values()) {
      // A club hears of the weeks it lived through, from the week it was founded in.
      if (last >= weekStartOf(c.foundedAt)) postWeekResult(c, last);
    }
  };
  const live = () => {
    const t = now();
    const expired = s.pending.filter((p) => p.expiresAt <= t);
    s.pending = s.pending.filter((p) => p.expiresAt > t);
    for (const p of expired) log(p.clubId, p.invite ? 'invite_expired' : 'request_expired', undefined, p.profileId);
    return s.pending;
  };
  const cooldownLeft = (profileId: string) => Math.max(0, (s.cooldowns.get(profileId) ?? 0) - now());
  // Weekly points: 3 for a ranked win, 1 for a ranked loss, in games that ended in the week.
  // A member counts for the club from joining on: what they played before is not the club's.
  const pointsOf = (profileId: string, weekStart: number, since = -Infinity) => {
    const u = byProfile(profileId);
    if (!u) return { points: 0, games: 0 };
    let points = 0;
    let games = 0;
    for (const g of gamesOf(ctx).games.values()) {
      if (g.status !== 'finished' || !isRankedResult(g) || g.finishedAt === null || g.finishedAt < weekStart || g.finishedAt <= since || g.finishedAt >= weekStart + WEEK_MS) continue;
      const seat = g.seatOf(u.id);
      if (seat === null) continue;
      games++;
      points += g.result?.winner === seat ? 3 : 1;
    }
    return { points, games };
  };
  const weekOf = (c: ServiceClub, weekStart: number) => {
    const members = [...c.members.keys()].map((id) => ({ id, ...pointsOf(id, weekStart, c.joinedAt.get(id)) })).sort((a, b) => b.points - a.points);
    const counted = members.filter((m) => m.points > 0).slice(0, TOP_MEMBERS);
    const score = counted.reduce((sum, m) => sum + m.points, 0);
    const best = members[0];
    const mvp = best && best.points >= MVP_MIN_POINTS ? best : undefined;
    return { members, counted: new Set(counted.map((m) => m.id)), score, games: members.reduce((n, m) => n + m.games, 0), mvp, placed: counted.length >= MIN_MEMBERS && score > 0 };
  };
  const standings = (weekStart: number) => {
    const rows = [...s.clubs.values()].filter((c) => !c.disbanded).map((c) => ({ c, w: weekOf(c, weekStart) })).sort((a, b) => b.w.score - a.w.score);
    let place = 0;
    return rows.map((r) => ({ ...r, place: r.w.placed ? ++place : undefined }));
  };
  const rules = { top_members: TOP_MEMBERS, min_members: MIN_MEMBERS, mvp_min_points: MVP_MIN_POINTS };
  const lastWeekPlace = (c: ServiceClub) => standings(weekStartOf(now()) - WEEK_MS).find((r) => r.c === c)?.place;
  const clubJson = (c: ServiceClub) => ({
    club_id: c.id,
    name: c.name,
    tag: c.tag,
    tag_color: c.tagColor,
    description: c.description,
    language: c.language,
    main_variant: c.mainVariant,
    entry_mode: c.entryMode,
    ...(c.minRating !== undefined && c.minRating > 0 ? { min_rating: c.minRating } : {}),
    member_count: c.members.size,
    max_members: MAX_MEMBERS,
    ...(lastWeekPlace(c) !== undefined ? { last_week_place: lastWeekPlace(c) } : {}),
  });
  const roleOf = (c: ServiceClub, me: AuthUser) => c.members.get(me.profileId);
  const staff = (c: ServiceClub, me: AuthUser) => roleOf(c, me) === 'leader' || roleOf(c, me) === 'officer';
  /** Applies the known settings the body names with values the club may take; answers what it applied. */
  const applySettings = (c: ServiceClub, b: Record<string, unknown>): Record<string, unknown> => {
    const applied: Record<string, unknown> = {};
    if (typeof b['tag_color'] === 'string' && COLORS.includes(b['tag_color'])) applied['tag_color'] = c.tagColor = b['tag_color'];
    if (typeof b['description'] === 'string') applied['description'] = c.description = drawnOrEmpty(b['description']);
    if (typeof b['language'] === 'string' && CLUB_LANGUAGES.includes(b['language'])) applied['language'] = c.language = b['language'];
    if (typeof b['main_variant'] === 'string' && (VARIANTS as readonly string[]).includes(b['main_variant'])) applied['main_variant'] = c.mainVariant = b['main_variant'];
    if (typeof b['entry_mode'] === 'string' && (ENTRY as readonly string[]).includes(b['entry_mode'])) applied['entry_mode'] = c.entryMode = b['entry_mode'] as ServiceClub['entryMode'];
    if (isMinRating(b['min_rating'])) {
      c.minRating = b['min_rating'] > 0 ? b['min_rating'] : undefined;
      applied['min_rating'] = b['min_rating'];
    }
    return applied;
  };
  const admit = (c: ServiceClub, profileId: string) => {
    c.members.set(profileId, 'member');
    c.joinedAt.set(profileId, now());
    // Entering a club ends every other open request and invitation of the player.
    s.pending = s.pending.filter((p) => p.profileId !== profileId);
  };
  const leaveClub = (c: ServiceClub, profileId: string) => {
    c.members.delete(profileId);
    c.joinedAt.delete(profileId);
    s.cooldowns.set(profileId, now() + COOLDOWN_MS);
    if (c.members.size === 0) {
      c.disbanded = true;
      log(c.id, 'disbanded', profileId);
    }
  };
  return { s, now, byProfile, clubOfMember, userJson, version, announce, log, postWeekResult, live, cooldownLeft, pointsOf, weekOf, standings, rules, lastWeekPlace, clubJson, roleOf, staff, applySettings, admit, leaveClub };
}
