/**
 * What a notification's kind does in the inbox: where a tap leads, in rule
 * order, which footer and extra view its card carries, as a pure description
 * the screen carries out. Every id taken from a payload is checked before it
 * enters a route: a crafted id gives no target. A kind whose page is not
 * there (the blog switched off, no feedback client) gives no target; a tap
 * then only marks the item read.
 */
import type { JsonObject } from '../../../core';
import { isJsonObject, optionalIdText } from '../../../core';
import { GameVariant } from '../../../rules';
import { parseNoticeAction } from '../../../realtime';
import type { RouteLocations } from '../../../ui';
import { TableSettings } from '../../tables';
import type { InboxItem } from './inboxItem';

export type TapTarget =
  | { readonly kind: 'go'; readonly route: string; readonly params?: Readonly<Record<string, string>> }
  | { readonly kind: 'push'; readonly route: string; readonly params?: Readonly<Record<string, string>> }
  | { readonly kind: 'race'; readonly tournamentId: string }
  | { readonly kind: 'game'; readonly ref: string; readonly variant: GameVariant | null }
  | { readonly kind: 'inviteSheet'; readonly tableId: string }
  | { readonly kind: 'complaintReview'; readonly complaintId: string; readonly reviewUntil: number | undefined }
  | { readonly kind: 'location'; readonly path: string };

/** What the card's surroundings offer: the blog's pages, the feedback client and the moment the card is drawn. */
export interface KindContext {
  readonly blogEnabled: boolean;
  readonly feedback: boolean;
  readonly now: number;
}

export const noKindContext: KindContext = Object.freeze({ blogEnabled: false, feedback: false, now: 0 });

// The service's ids: letters, digits and a few separators, never a path of their own.
const ID_SHAPE = /^(?=.*[A-Za-z0-9])[A-Za-z0-9_:.-]{1,128}$/;

/** An id fit for a route, or undefined. */
export function checkedId(value: string | undefined): string | undefined {
  return value !== undefined && ID_SHAPE.test(value) ? value : undefined;
}

export function payloadText(payload: JsonObject, key: string): string | undefined {
  const v = payload[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const payloadId = (payload: JsonObject, key: string) => checkedId(payloadText(payload, key));

function payloadInt(payload: JsonObject, key: string): number | undefined {
  const v = payload[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export const variantOf = (payload: JsonObject): GameVariant | null => {
  const wire = payloadText(payload, 'variant');
  return wire === undefined ? null : GameVariant.fromWire(wire);
};

const RACE_KINDS = new Set(['race_finished', 'race_prize', 'race_started', 'race_zone_lost']);
const SPRINT_KINDS = new Set(['sprint_day_won', 'sprint_week_won', 'sprint_month_won', 'sprint_place_promoted']);
const STANDING_KINDS = new Set(['sanction_applied', 'sanction_undone', 'appeal_granted', 'sanction_notice', 'sanction_ban_applied', 'restriction_carried', 'restriction_carried_permanent']);

function broadcastTarget(action: unknown): TapTarget | undefined {
  if (!isJsonObject(action)) return undefined;
  const a = parseNoticeAction(action);
  if (!a) return undefined;
  if (a.screen === 'tournament') {
    const id = checkedId(a.tournamentId);
    return id === undefined ? undefined : { kind: 'go', route: 'tournamentDetail', params: { id } };
  }
  return { kind: 'go', route: a.screen };
}

function blogTarget(item: InboxItem, context: KindContext): TapTarget | undefined {
  if (item.reason === 'blog_appeal_denied') return { kind: 'go', route: 'feedback' };
  const ref = item.payload['post_public_id'];
  if (typeof ref !== 'number' || !Number.isFinite(ref) || !context.blogEnabled) return undefined;
  const id = Math.trunc(ref);
  return id >= 1 ? { kind: 'push', route: 'blogPost', params: { ref: String(id) } } : undefined;
}

/** An ISO 8601 date-time, or undefined when it does not read as one. */
function isoMoment(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}|$)/.test(value)) return undefined;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : undefined;
}

/** The tap target of an item, the first rule that gives one; `routes` builds the locations a target names. */
export function tapTargetOf(item: InboxItem, routes: RouteLocations, context: KindContext = noKindContext): TapTarget | undefined {
  const r = item.reason;
  const p = item.payload;
  if (r.startsWith('blog_')) return blogTarget(item, context);
  if (SPRINT_KINDS.has(r)) {
    const casketId = payloadId(p, 'casket_id');
    return casketId === undefined ? undefined : { kind: 'push', route: 'profileCasketOpen', params: { casketId } };
  }
  if (r === 'admin_broadcast') return broadcastTarget(p['action']);
  const tournamentId = payloadId(p, 'tournament_id');
  if (RACE_KINDS.has(r) && tournamentId !== undefined) return { kind: 'race', tournamentId };
  if (r === 'race_ticket_won' || r === 'race_ticket_expiring' || r === 'referral_ticket') return { kind: 'go', route: 'hub' };
  if (r === 'tournament_ticket_expiring') return { kind: 'go', route: 'tournaments' };
  const clubId = payloadId(p, 'club_id');
  if (r.startsWith('club_') && clubId !== undefined) return { kind: 'push', route: 'club', params: { clubId } };
  if (r.startsWith('tournament_') && tournamentId !== undefined) return { kind: 'go', route: 'tournamentDetail', params: { id: tournamentId } };
  if (r.startsWith('friend_request')) {
    const requests = routes.location('friends', {}, { tab: 'requests' });
    return requests === null ? undefined : { kind: 'location', path: requests };
  }
  if (r === 'table_match_archived' || r === 'table_match_archive_expiring') return { kind: 'push', route: 'profileMatchArchive' };
  if (r === 'referral_joined' || r === 'referral_qualified') return { kind: 'push', route: 'profileInvites' };
  if (r === 'referral_remind_email') return { kind: 'go', route: 'myProfile' };
  if (r === 'table_match_expiring' || r === 'table_match_returned') {
    const ref = checkedId(optionalIdText(payloadInt(p, 'public_id'), payloadText(p, 'game_id')));
    if (ref !== undefined) return { kind: 'game', ref, variant: variantOf(p) };
  }
  if (STANDING_KINDS.has(r)) return { kind: 'push', route: 'profileStanding' };
  if (r === 'complaint_actioned' || r === 'complaint_no_breach') {
    const complaintId = payloadId(p, 'chat_complaint_id');
    return complaintId === undefined || !context.feedback ? undefined : { kind: 'complaintReview', complaintId, reviewUntil: isoMoment(payloadText(p, 'review_until')) };
  }
  if (r === 'feedback_answered' || r === 'appeal_denied') return { kind: 'go', route: 'feedback' };
  const tableId = payloadId(p, 'table_id');
  if (r === 'table_invite' && tableId !== undefined) return { kind: 'inviteSheet', tableId };
  // A new follower is news about a player: the tap shows who it is.
  const follower = checkedId(item.actor?.userProfileId) ?? payloadId(p, 'user_profile_id');
  if (r === 'new_follower' && follower !== undefined) return { kind: 'push', route: 'inboxProfile', params: { profileId: follower } };
  return undefined;
}

export type FooterKind = 'invite' | 'open' | 'friendRequest' | 'casket' | 'blogAppeal' | undefined;

/** Which footer the card carries: the invitation's or the request's answers, the casket, the blog appeal, or "Open". */
export function footerOf(item: InboxItem, target: TapTarget | undefined, context: KindContext = noKindContext): FooterKind {
  const r = item.reason;
  if (r === 'friend_request' && payloadId(item.payload, 'friend_request_id') !== undefined) return 'friendRequest';
  if (r === 'table_invite' && payloadId(item.payload, 'table_id') !== undefined) return 'invite';
  if (SPRINT_KINDS.has(r)) return target !== undefined ? 'casket' : undefined;
  if (context.feedback && blogAppealWindow(item, context.now) !== undefined) return 'blogAppeal';
  const opens = ['admin_broadcast', 'table_match_expiring', 'table_match_archived', 'table_match_returned', 'table_match_archive_expiring'];
  return opens.includes(r) && target !== undefined ? 'open' : undefined;
}

export interface BlogAppealWindow {
  /** The last day an appeal is taken, as the UTC midnight that starts it. */
  readonly until: number;
  readonly reviewId: string;
}

const DAY_MS = 24 * 3_600_000;

/**
 * A blog decision's appeal window while it is open: its last day is the date
 * `appeal_until` names (in UTC when it carries a zone, else as written), and
 * the window closes when that day ends in UTC.
 */
export function blogAppealWindow(item: InboxItem, now: number): BlogAppealWindow | undefined {
  if (!item.reason.startsWith('blog_')) return undefined;
  const reviewId = payloadId(item.payload, 'blog_review_id');
  const written = payloadText(item.payload, 'appeal_until');
  const moment = isoMoment(written);
  if (reviewId === undefined || written === undefined || moment === undefined) return undefined;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(written);
  const day = zoned ? new Date(moment).toISOString().slice(0, 10) : written.slice(0, 10);
  const until = Date.parse(`${day}T00:00:00Z`);
  return now < until + DAY_MS ? { until, reviewId } : undefined;
}

/** The month of a sprint month's notice, "2025-03", or undefined. */
export function sprintMonthKey(item: InboxItem): string | undefined {
  const start = payloadText(item.payload, 'period_start');
  return start !== undefined && start.length >= 7 ? start.slice(0, 7) : undefined;
}

/** The month and variant whose motto a won sprint month's card lets the winner write, or undefined. */
export function sprintMottoOf(item: InboxItem): { readonly month: string; readonly variant: string } | undefined {
  const r = item.reason;
  const monthly = r === 'sprint_month_won' || (r === 'sprint_place_promoted' && payloadText(item.payload, 'period') === 'month');
  const month = sprintMonthKey(item);
  const variant = payloadText(item.payload, 'variant');
  return monthly && month !== undefined && variant !== undefined ? { month, variant } : undefined;
}

const SETTING_TYPES: Readonly<Record<string, 'string' | 'int' | 'boolean' | 'object'>> = {
  time_control: 'string',
  variant: 'string',
  opening_dice_rule: 'string',
  block_rule: 'string',
  hit_rule: 'string',
  starting_position: 'string',
  doubles_rule: 'string',
  target_points: 'int',
  match_scoring: 'string',
  series_kind: 'string',
  cube_enabled: 'boolean',
  crawford_enabled: 'boolean',
  jacoby_enabled: 'boolean',
  holland_enabled: 'boolean',
  beaver_limit: 'int',
  auto_doubles_enabled: 'boolean',
  pip_count_hidden: 'boolean',
  clock: 'object',
};

function hasType(value: unknown, type: 'string' | 'int' | 'boolean' | 'object'): boolean {
  if (type === 'int') return typeof value === 'number' && Number.isInteger(value);
  if (type === 'object') return isJsonObject(value);
  return typeof value === type;
}

/** A table invitation's game settings; a value of an unexpected type counts as absent and takes the default. */
export function parseInviteTableSettings(payload: JsonObject): TableSettings {
  const typed = Object.fromEntries(Object.entries(SETTING_TYPES).flatMap(([key, type]) => (hasType(payload[key], type) ? [[key, payload[key]]] : [])));
  return TableSettings.fromJson(typed);
}
