/** The weekly standings of all clubs, one club's week, and the journal page. */
import type { JsonObject } from '../../../core';
import { PublicUser, isJsonObject, jsonObjectOr, jsonStringOr, parseIsoDateTime, typedString } from '../../../core';
import { emptyUser, intOf, objectList } from './club';

/**
 * Reads the clubs' weekly standings, a single club's week and a page of the journal from JSON into
 * frozen records, and works out the key of the preceding week. The readers build on the number,
 * list and empty-user helpers of the club records, so counts are truncated and list entries that
 * are not objects are skipped in the same way. Lists keep the order in which the service sent
 * them; nothing is sorted or ranked here. A missing place or best player stays undefined, while
 * missing scores and counts become 0.
 */
export interface ClubWeekRules {
  readonly topMembers: number;
  readonly minMembers: number;
  readonly mvpMinPoints: number;
}

/**
 * Takes the value itself, not an object and a key, so the caller picks the member.
 */
const userOrNone = (v: unknown): PublicUser | undefined => (isJsonObject(v) ? PublicUser.fromJson(v as JsonObject) : undefined);

/**
 * A rule that was not sent becomes 0, which cannot be told apart from a real 0 afterwards.
 */
function rulesOf(v: unknown): ClubWeekRules {
  const r = jsonObjectOr(v);
  return Object.freeze({ topMembers: intOf(r['top_members']) ?? 0, minMembers: intOf(r['min_members']) ?? 0, mvpMinPoints: intOf(r['mvp_min_points']) ?? 0 });
}

export interface ClubWeekStanding {
  readonly club: { readonly clubId: string; readonly name: string; readonly tag: string; readonly tagColor: string };
  /**
   * Kept undefined instead of 0, so a club without a place is not mistaken for one with a number.
   */
  readonly place: number | undefined;
  readonly score: number;
  readonly memberCount: number;
  readonly rankedGames: number;
  readonly mvp: PublicUser | undefined;
  readonly mvpPoints: number;
}

export interface ClubsWeek {
  readonly weekStart: string;
  readonly closed: boolean;
  readonly rules: ClubWeekRules;
  readonly clubs: readonly ClubWeekStanding[];
}

function standingOf(json: JsonObject): ClubWeekStanding {
  const c = jsonObjectOr(json['club']);
  // Only four club members are read, so this is no full `Club`. The trailing `||` on the colour
  // also catches an empty text, which the default argument need not cover.
  return Object.freeze({
    club: Object.freeze({ clubId: jsonStringOr(c['club_id']), name: jsonStringOr(c['name']), tag: jsonStringOr(c['tag']), tagColor: jsonStringOr(c['tag_color'], 'blue') || 'blue' }),
    place: intOf(json['place']),
    score: intOf(json['score']) ?? 0,
    memberCount: intOf(json['member_count']) ?? 0,
    rankedGames: intOf(json['ranked_games']) ?? 0,
    mvp: userOrNone(json['mvp']),
    mvpPoints: intOf(json['mvp_points']) ?? 0,
  });
}

export function clubsWeekOf(json: JsonObject): ClubsWeek {
  // Only a literal true closes a week; a missing flag, 1 or the text 'true' leaves it open.
  return Object.freeze({ weekStart: jsonStringOr(json['week_start']), closed: json['closed'] === true, rules: rulesOf(json['rules']), clubs: objectList(json, 'clubs', standingOf) });
}

export interface ClubWeekMember {
  readonly user: PublicUser;
  readonly points: number;
  readonly counted: boolean;
}

export interface ClubWeek {
  readonly weekStart: string;
  readonly closed: boolean;
  readonly rules: ClubWeekRules;
  readonly place: number | undefined;
  readonly score: number;
  readonly rankedGames: number;
  readonly mvp: PublicUser | undefined;
  readonly mvpPoints: number;
  readonly members: readonly ClubWeekMember[];
}

/**
 * Shares its rules and totals with a standing but lists the members. One whose user cannot be read
 * keeps their points under `emptyUser()`, so the rows still account for them.
 */
export function clubWeekOf(json: JsonObject): ClubWeek {
  return Object.freeze({
    weekStart: jsonStringOr(json['week_start']),
    closed: json['closed'] === true,
    rules: rulesOf(json['rules']),
    place: intOf(json['place']),
    score: intOf(json['score']) ?? 0,
    rankedGames: intOf(json['ranked_games']) ?? 0,
    mvp: userOrNone(json['mvp']),
    mvpPoints: intOf(json['mvp_points']) ?? 0,
    members: objectList(json, 'members', (m) => Object.freeze({ user: userOrNone(m['user']) ?? emptyUser(), points: intOf(m['points']) ?? 0, counted: m['counted'] === true })),
  });
}

/** The week before the one starting on `weekStart` ("2025-03-03" → "2025-02-24"); absent when it cannot be read. */
export function lastWeekKey(weekStart: string): string | undefined {
  // The added time and Z pin the date to midnight UTC, so the device's time zone cannot shift the
  // day.
  const at = Date.parse(`${weekStart}T00:00:00Z`);
  // The pattern is needed beside the NaN test because `Date.parse` may accept other spellings; NaN
  // catches well-formed nonsense such as month 13.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(weekStart) || Number.isNaN(at)) return undefined;
  // Seven days in milliseconds. UTC has no daylight saving, so the result is again exactly
  // midnight.
  const d = new Date(at - 604800_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, hence the + 1, and padding restores two digits. Reading the UTC parts
  // handles a change of year: '2025-01-06' gives '2024-12-30'.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export const journalActions = [
  'created', 'renamed', 'updated', 'joined', 'left', 'kicked', 'requested', 'request_withdrawn', 'request_accepted', 'request_declined', 'request_expired',
  'invited', 'invite_accepted', 'invite_declined', 'invite_expired', 'promoted', 'demoted', 'leader_transferred', 'leader_rotated', 'leader_warned', 'disbanded',
] as const;

export interface JournalEntry {
  readonly journalId: number;
  readonly at: Date;
  /**
   * A plain string, not one of `journalActions`: an action the list does not know is passed on, so
   * whoever displays it must cope with that.
   */
  readonly action: string;
  readonly actor: PublicUser | undefined;
  readonly subject: PublicUser | undefined;
}

export interface JournalPageData {
  readonly entries: readonly JournalEntry[];
  readonly nextCursor: string | undefined;
}

/**
 * A missing id reads as 0 and a missing action as '', so an incomplete entry still appears. An
 * empty cursor becomes undefined, the sign that no page follows.
 */
export function journalPageOf(json: JsonObject): JournalPageData {
  return Object.freeze({
    entries: objectList(json, 'entries', (e) =>
      Object.freeze({
        journalId: intOf(e['journal_id']) ?? 0,
        // An unreadable time falls back to the epoch in device time, as the journal shows it.
        at: parseIsoDateTime(e['at']) ?? new Date(1970, 0, 1),
        action: typedString(e, 'action', 'JournalEntry') ?? '',
        actor: userOrNone(e['actor']),
        subject: userOrNone(e['subject']),
      }),
    ),
    nextCursor: typedString(json, 'next_cursor', 'JournalPage') || undefined,
  });
}
