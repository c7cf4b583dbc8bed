/**
 * What a notification's kind does in the inbox: where a tap leads, in rule
 * order, as a pure description the screen carries out. Every id taken from a
 * payload is checked before it enters a route: a crafted id gives no target.
 * Kinds whose screens are not built here (friend requests, caskets, complaint
 * reviews, blog posts) give no target; a tap then only marks the item read.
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
  | { readonly kind: 'location'; readonly path: string };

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

/** The tap target of an item, the first rule that gives one; `routes` builds the locations a target names. */
export function tapTargetOf(item: InboxItem, routes: RouteLocations): TapTarget | undefined {
  const r = item.reason;
  const p = item.payload;
  if (r.startsWith('blog_')) return r === 'blog_appeal_denied' ? { kind: 'go', route: 'feedback' } : undefined;
  if (SPRINT_KINDS.has(r)) return undefined;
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
  if (r === 'complaint_actioned' || r === 'complaint_no_breach') return undefined;
  if (r === 'feedback_answered' || r === 'appeal_denied') return { kind: 'go', route: 'feedback' };
  const tableId = payloadId(p, 'table_id');
  if (r === 'table_invite' && tableId !== undefined) return { kind: 'inviteSheet', tableId };
  return undefined;
}

export type FooterKind = 'invite' | 'open' | 'friendRequest' | undefined;

/** Which footer the card carries: the invitation's answers, or "Open" for the kinds that offer it. */
export function footerOf(item: InboxItem, target: TapTarget | undefined): FooterKind {
  const r = item.reason;
  if (r === 'table_invite' && payloadId(item.payload, 'table_id') !== undefined) return 'invite';
  if (r === 'friend_request' && payloadId(item.payload, 'friend_request_id') !== undefined) return 'friendRequest';
  const opens = ['admin_broadcast', 'table_match_expiring', 'table_match_archived', 'table_match_returned', 'table_match_archive_expiring'];
  return opens.includes(r) && target !== undefined ? 'open' : undefined;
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
