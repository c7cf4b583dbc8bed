/**
 * The account's standing as the service reports it: sanctions with their
 * measures, notices and appeals, restrictions outside sanctions, and the lane
 * counters. Every field has a default, so a bad entry never fails the whole
 * standing: unknown kinds and scopes are dropped, other odd values defaulted.
 */
import type { JsonObject } from '../../../core';
import { isJsonObject, jsonNonEmptyString, jsonStringOr, parseIsoDateTime } from '../../../core';
import { ListVersion } from '../../../realtime';

// ---- the enumerations, by wire name in member order ----

function wireEnum<const M extends string>(wire: Readonly<Record<M, string>>) {
  // Object.keys keeps the order in which these names are written, which gives members its order.
  // It is typed as string[], hence the cast.
  const members = Object.keys(wire) as M[];
  return {
    members,
    wire,
    // Matches the wire text exactly and returns the member name: 'chat_abuse' gives 'chatAbuse',
    // while 'chatAbuse' itself gives undefined. Callers decide whether undefined means dropping
    // the record or using a default.
    read(value: unknown): M | undefined {
      return typeof value === 'string' ? members.find((m) => wire[m] === value) : undefined;
    },
  };
}

export const Violation = wireEnum({
  chatAbuse: 'chat_abuse', chatSpam: 'chat_spam', complaintAbuse: 'complaint_abuse', offensiveProfile: 'offensive_profile',
  impersonation: 'impersonation', stalling: 'stalling', collusion: 'collusion', altBoosting: 'alt_boosting',
  engineAssistance: 'engine_assistance', bugExploit: 'bug_exploit', banEvasion: 'ban_evasion', accountTrading: 'account_trading',
  scam: 'scam', other: 'other',
});
/**
 * The type shares its name with the table and is the union of its member names. A new member
 * widens the type, and a label table typed by it stops compiling until it has an entry for the
 * newcomer.
 */
export type Violation = (typeof Violation.members)[number];

export const StandingLane = wireEnum({ communication: 'communication', content: 'content', behavior: 'behavior', fairPlay: 'fair_play', account: 'account', general: 'general' });
export type StandingLane = (typeof StandingLane.members)[number];

export const RestrictionScope = wireEnum({ appAccess: 'app_access', gameplay: 'gameplay', contentCreation: 'content_creation', complaintFiling: 'complaint_filing', ranking: 'ranking', rankedPlay: 'ranked_play' });
export type RestrictionScope = (typeof RestrictionScope.members)[number];

export const MeasureKind = wireEnum({
  warning: 'warning', restriction: 'restriction', rankingBan: 'ranking_ban', rankedPlayBan: 'ranked_play_ban', coinFine: 'coin_fine',
  ratingReset: 'rating_reset', gamesRevocation: 'games_revocation', sprintPlaceRevoke: 'sprint_place_revoke', contentRemoval: 'content_removal', coinClawback: 'coin_clawback',
});
/**
 * MeasureTexts.linesFor switches over these names without a default case, so a new kind needs its
 * own case there.
 */
export type MeasureKind = (typeof MeasureKind.members)[number];

export const ContentPart = wireEnum({ nickname: 'nickname', bio: 'bio', avatar: 'avatar', motto: 'motto', messages: 'messages' });
export type ContentPart = (typeof ContentPart.members)[number];

export const AppealStatus = wireEnum({ none: 'none', open: 'open', denied: 'denied' });
export type AppealStatus = (typeof AppealStatus.members)[number];

export const NoticeStatus = wireEnum({ pending: 'pending', replied: 'replied', served: 'served', withdrawn: 'withdrawn' });
export type NoticeStatus = (typeof NoticeStatus.members)[number];

export const SanctionOrigin = wireEnum({ complaint: 'complaint', notice: 'notice', complaintAndNotice: 'complaint_and_notice', ownInitiative: 'own_initiative', ownInitiativeSignals: 'own_initiative_signals' });
export type SanctionOrigin = (typeof SanctionOrigin.members)[number];

export const LinkSignal = wireEnum({ network: 'network', subnet: 'subnet', device: 'device' });
export type LinkSignal = (typeof LinkSignal.members)[number];

// ---- field readers: defaults instead of failures ----

const flag = (v: unknown): boolean => v === true;
/** A flag whose default is true: only a JSON false turns it off. */
const flagOn = (v: unknown): boolean => (typeof v === 'boolean' ? v : true);
/**
 * Truncates towards zero: 12.9 gives 12 and -12.9 gives -12. Adding 0 turns the -0 that Math.trunc
 * makes of -0.4 into a plain 0. The finite check matters because JSON.parse reads a huge literal
 * such as 1e999 as Infinity.
 */
const integer = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : undefined);
/**
 * A number is not taken as a timestamp; anything but text gives undefined.
 */
const instant = (v: unknown): Date | undefined => (typeof v === 'string' ? parseIsoDateTime(v) : undefined);
/**
 * Anything but an array reads as an empty list, and entries that are not objects are skipped, so
 * the record readers can rely on getting an object.
 */
const objects = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
/**
 * Written as a type guard so that filter(present) also removes undefined from the element type.
 */
const present = <T>(v: T | undefined): v is T => v !== undefined;

/** The written day (or the UTC day of a zoned text) at 12:00 local time. */
export function calendarDate(v: unknown): Date | undefined {
  if (typeof v !== 'string') return undefined;
  // Takes the day apart and keeps whatever follows in the fourth group, which the next checks
  // judge.
  const m = /^(\d{4})-(\d{2})-(\d{2})(.*)$/.exec(v.trim());
  if (!m) return undefined;
  const rest = m[4] ?? '';
  // The rest must begin like a time of day: '2026-03-04 10:15' goes on, '2026-03-04abc' is
  // refused.
  if (rest !== '' && !/^[T ]\d{2}:\d{2}/.test(rest)) return undefined;
  // A zone is a closing Z or an offset such as +03:00 or +0300. It decides whether the day is
  // converted to UTC or taken as written.
  const zoned = /([zZ]|[+-]\d{2}:?\d{2})$/.test(rest);
  if (zoned) {
    const parsed = parseIsoDateTime(v);
    if (!parsed) return undefined;
    // '2026-03-05T01:00:00+03:00' is 22:00 UTC on 4 March, so it gives 4 March. Local noon is far
    // from both midnights, so a clock change or a zone a few hours away does not move the date to
    // a neighbouring day.
    return new Date(parsed.getUTCFullYear(), parsed.getUTCMonth(), parsed.getUTCDate(), 12);
  }
  // Without a zone the written day counts and the time of day is ignored, so '2026-03-04 23:30' is
  // 4 March at noon.
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d, 12);
  // The Date constructor rolls impossible days over instead of failing: 30 February 2026 becomes 2
  // March. Comparing month and day with the input catches that and gives undefined.
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : undefined;
}

// ---- records ----

export interface Measure {
  readonly kind: MeasureKind;
  readonly scope?: RestrictionScope | undefined;
  /**
   * Absent when the text is missing or cannot be parsed. The block lines look at this end before
   * permanent and durationHours.
   */
  readonly endsAt?: Date | undefined;
  readonly permanent: boolean;
  /**
   * True unless the service sent a JSON false. nextExpiry skips the ends of measures that are not
   * in force.
   */
  readonly inForce: boolean;
  readonly durationHours?: number | undefined;
  /**
   * Hundredths of the coin amount shown: 250 reads as 2.50.
   */
  readonly pips?: number | undefined;
  /**
   * Kept as the raw wire name, not checked against a list here; the texts choose a label for names
   * they do not know.
   */
  readonly variant?: string | undefined;
  readonly rating?: number | undefined;
  readonly games?: number | undefined;
  readonly period?: string | undefined;
  /**
   * This and the next field are calendar days held at local noon, not instants.
   */
  readonly from?: Date | undefined;
  readonly to?: Date | undefined;
  readonly content: readonly ContentPart[];
  /**
   * While this is set, the block text ignores endsAt and durationHours, and the measure is not
   * shown as ended.
   */
  readonly pendingNotice: boolean;
}

/**
 * The kind is the one field a measure cannot do without. Every other odd value becomes undefined,
 * a default flag or an empty list, and the measure stays.
 */
export function readMeasure(j: JsonObject): Measure | undefined {
  const kind = MeasureKind.read(j.kind);
  if (kind === undefined) return undefined;
  return {
    kind,
    scope: RestrictionScope.read(j.scope),
    endsAt: instant(j.ends_at),
    permanent: flag(j.permanent),
    inForce: flagOn(j.in_force),
    durationHours: integer(j.duration_hours),
    pips: integer(j.pips),
    variant: jsonNonEmptyString(j.variant),
    rating: integer(j.rating),
    games: integer(j.games),
    period: jsonNonEmptyString(j.period),
    from: calendarDate(j.from),
    to: calendarDate(j.to),
    content: (Array.isArray(j.content) ? j.content : []).map((c) => ContentPart.read(c)).filter(present),
    pendingNotice: flag(j.pending_notice),
  };
}

/**
 * Drops entries in two steps, first those that are not objects, then those of unknown kind. The
 * order of the rest is kept.
 */
const measuresOf = (v: unknown): readonly Measure[] => objects(v).map(readMeasure).filter(present);

export interface SanctionAppeal {
  readonly status: AppealStatus;
  readonly userFeedbackId?: string | undefined;
  readonly canAppeal: boolean;
  readonly appealUntil?: Date | undefined;
}

/**
 * One object shared by all sanctions that came without an appeal object, frozen so that a change
 * through one of them cannot show up in the others.
 */
const NO_APPEAL: SanctionAppeal = Object.freeze({ status: 'none', canAppeal: false });

export interface SanctionNotice {
  readonly status: NoticeStatus;
  readonly until?: Date | undefined;
  readonly canReply: boolean;
  readonly reply?: string | undefined;
  readonly repliedAt?: Date | undefined;
}

/**
 * A notice has no default status, so one with an unknown status disappears whole. An appeal in the
 * same situation stays and reads 'none'.
 */
function readNotice(v: unknown): SanctionNotice | undefined {
  if (!isJsonObject(v)) return undefined;
  const status = NoticeStatus.read(v.status);
  if (status === undefined) return undefined;
  return { status, until: instant(v.until), canReply: flag(v.can_reply), reply: jsonNonEmptyString(v.reply), repliedAt: instant(v.replied_at) };
}

export interface Sanction {
  readonly id: string;
  readonly number: number;
  readonly violation: Violation;
  readonly lane: StandingLane;
  /**
   * The start of 1970 when the service gave no readable time, so anything that shows or sorts by
   * this date must expect that value.
   */
  readonly appliedAt: Date;
  readonly endsAt?: Date | undefined;
  readonly permanent: boolean;
  readonly measures: readonly Measure[];
  readonly appeal: SanctionAppeal;
  readonly asksOtherAccounts: boolean;
  readonly violationDate?: Date | undefined;
  readonly escalatedByLinkedAccount: boolean;
  readonly notice?: SanctionNotice | undefined;
  readonly origin?: SanctionOrigin | undefined;
}

/**
 * Gives a record for whatever object it gets, unlike readMeasure and readRestriction, so its
 * callers have nothing to filter out. The id can be '' and the number 0, so neither is sure to be
 * unique.
 */
export function readSanction(j: JsonObject): Sanction {
  const appeal = j.appeal;
  return {
    id: jsonStringOr(j.sanction_id),
    number: integer(j.number) ?? 0,
    violation: Violation.read(j.violation) ?? 'other',
    lane: StandingLane.read(j.lane) ?? 'general',
    appliedAt: instant(j.applied_at) ?? new Date(0),
    endsAt: instant(j.ends_at),
    permanent: flag(j.permanent),
    measures: measuresOf(j.measures),
    appeal: isJsonObject(appeal)
      ? { status: AppealStatus.read(appeal.status) ?? 'none', userFeedbackId: jsonNonEmptyString(appeal.user_feedback_id), canAppeal: flag(appeal.can_appeal), appealUntil: instant(appeal.appeal_until) }
      : NO_APPEAL,
    asksOtherAccounts: flag(j.asks_other_accounts),
    violationDate: calendarDate(j.violation_at),
    escalatedByLinkedAccount: flag(j.escalated_by_linked_account),
    notice: readNotice(j.notice),
    origin: SanctionOrigin.read(j.origin),
  };
}

export interface LinkedAccountInfo {
  /** As the service sent it; shown read as a violation. */
  readonly violation: string;
  readonly sanctionedAt?: Date | undefined;
  readonly signals: readonly LinkSignal[];
  /**
   * This flag and the next are true when missing or not a boolean; the service has to send false
   * to turn them off.
   */
  readonly automatedSuggestion: boolean;
  readonly decidedByStaff: boolean;
  readonly termsClause: string;
}

/**
 * Anything but an object gives undefined, while {} gives a full record: violation '', no signals,
 * both flags true and the clause 'accounts'.
 */
export function readLinkedAccount(v: unknown): LinkedAccountInfo | undefined {
  if (!isJsonObject(v)) return undefined;
  return {
    violation: jsonStringOr(v.violation),
    sanctionedAt: instant(v.sanctioned_at),
    signals: (Array.isArray(v.signals) ? v.signals : []).map((s) => LinkSignal.read(s)).filter(present),
    automatedSuggestion: flagOn(v.automated_suggestion),
    decidedByStaff: flagOn(v.decided_by_staff),
    termsClause: jsonNonEmptyString(v.terms_clause) ?? 'accounts',
  };
}

export interface Restriction {
  readonly scope: RestrictionScope;
  /**
   * Raw text, not an enumeration, so codes unknown to this code are kept as they came.
   */
  readonly reasonCode?: string | undefined;
  readonly id: string;
  readonly endsAt?: Date | undefined;
  readonly permanent: boolean;
  readonly byFilter: boolean;
  readonly linkedAccount?: LinkedAccountInfo | undefined;
}

/**
 * Without a known scope there is nothing to restrict, so the entry is dropped. Linked details are
 * read for the code 'linked_account' alone; under another code they are ignored even when sent.
 */
export function readRestriction(j: JsonObject): Restriction | undefined {
  const scope = RestrictionScope.read(j.scope);
  if (scope === undefined) return undefined;
  const reasonCode = jsonNonEmptyString(j.reason_code);
  return {
    scope,
    reasonCode,
    id: jsonStringOr(j.restriction_id),
    endsAt: instant(j.ends_at),
    permanent: flag(j.permanent),
    byFilter: flag(j.by_filter),
    linkedAccount: reasonCode === 'linked_account' ? readLinkedAccount(j.linked_account) : undefined,
  };
}

export interface LaneStatus {
  readonly lane: StandingLane;
  readonly count: number;
  readonly windowDays: number;
  /**
   * nextExpiry does not look at these measures, so an end time in here never counts as an expiry.
   */
  readonly next?: { readonly violation: Violation; readonly measures: readonly Measure[] } | undefined;
}

/**
 * Gives a record for any object: {} reads as lane 'general' with count 0 and windowDays 0. Two
 * entries with unknown lanes therefore both come out as 'general'.
 */
export function readLane(j: JsonObject): LaneStatus {
  const next = j.next;
  return {
    lane: StandingLane.read(j.lane) ?? 'general',
    count: integer(j.count) ?? 0,
    windowDays: integer(j.window_days) ?? 0,
    next: isJsonObject(next) ? { violation: Violation.read(next.violation) ?? 'other', measures: measuresOf(next.measures) } : undefined,
  };
}

export interface AccountStanding {
  readonly sanctions: readonly Sanction[];
  readonly restrictions: readonly Restriction[];
  readonly lanes: readonly LaneStatus[];
}

/**
 * Looks at what was left after reading: a body whose one restriction has an unknown scope counts
 * as empty, while a lane with count 0 does not.
 */
export function isEmptyStanding(s: AccountStanding): boolean {
  return s.sanctions.length === 0 && s.restrictions.length === 0 && s.lanes.length === 0;
}

/** The standing body with its live-list version (present only with a non-empty epoch and an integer rev). */
export function readStanding(body: JsonObject): { readonly data: AccountStanding; readonly version: ListVersion | undefined } {
  // Data and version are read independently from the same body, so a body without a usable version
  // still yields its records.
  return {
    data: {
      sanctions: objects(body.sanctions).map(readSanction),
      restrictions: objects(body.restrictions).map(readRestriction).filter(present),
      lanes: objects(body.lanes).map(readLane),
    },
    version: ListVersion.fromJson(body),
  };
}

/** The earliest end strictly after now of a sanction, an in-force measure or a restriction. */
export function nextExpiry(s: AccountStanding, now: number): number | undefined {
  // A sanction's own end counts whatever its measures say and even if it is marked permanent; a
  // measure's end counts while that measure is in force. With now at 1000 and ends at 900, 1000,
  // 1500 and 4000, the first two are filtered out and 1500 is returned.
  const ends = [
    ...s.sanctions.flatMap((x) => [x.endsAt, ...x.measures.filter((m) => m.inForce).map((m) => m.endsAt)]),
    ...s.restrictions.map((r) => r.endsAt),
  ]
    .filter(present)
    .map((d) => d.getTime())
    .filter((t) => t > now);
  // Math.min without arguments is Infinity, so the empty list is answered first, with undefined.
  return ends.length === 0 ? undefined : Math.min(...ends);
}
