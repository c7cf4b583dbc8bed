/**
 * One notification of the inbox, a list page and the unread counters as the
 * service sends them. An item that cannot be read is skipped with a warning:
 * one bad item must not make the whole inbox unreadable.
 */
import type { JsonObject } from '../../../core';
import { JsonTypeError, PublicUser, isJsonObject, jsonDate, logWarning } from '../../../core';
import type { UnreadCounter } from '../../../realtime';
import { parseUnreadCounter } from '../../../realtime';

export type UnreadScope = 'personal' | 'profile';
export const unreadScopes: readonly UnreadScope[] = ['personal', 'profile'];
export type { UnreadCounter };

export interface InboxItem {
  readonly id: string;
  readonly category: string;
  readonly reason: string;
  readonly version: string;
  readonly priority: string;
  readonly title: string;
  readonly body: string;
  readonly locale: string;
  readonly payload: JsonObject;
  readonly actor: PublicUser | undefined;
  readonly isRead: boolean;
  /** Milliseconds since the epoch. */
  readonly snoozedUntil: number | undefined;
  readonly createdAt: number;
  readonly isPersonal: boolean;
}

export interface InboxPage {
  readonly items: readonly InboxItem[];
  readonly unreadCount: number;
  readonly unread: readonly UnreadCounter[];
  readonly nextCursor: string | undefined;
  readonly hasMore: boolean;
  /** How many items were skipped as unreadable. */
  readonly skipped: number;
}

export interface UnreadCountsReply {
  readonly unreadCount: number;
  readonly unread: readonly UnreadCounter[];
}

export class InboxFormatError extends JsonTypeError {}

function fail(message: string): never {
  throw new InboxFormatError(message);
}

function text(json: JsonObject, key: string, fallback?: string): string {
  const v = json[key];
  if (v === undefined || v === null) return fallback ?? fail(`notification: ${key} is missing`);
  return typeof v === 'string' ? v : fail(`notification: ${key} is not a text`);
}

function flag(json: JsonObject, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  return typeof v === 'boolean' ? v : fail(`notification: ${key} is not a boolean`);
}

function moment(value: string, key: string): number {
  return jsonDate(value)?.getTime() ?? fail(`notification: ${key} is not an ISO 8601 moment`);
}

function actorOf(value: unknown): PublicUser | undefined {
  if (!isJsonObject(value)) return undefined;
  try {
    return PublicUser.fromJson(value);
  } catch {
    return undefined;
  }
}

/** One item; throws `InboxFormatError` when a required key is missing or of another type. */
export function readInboxItem(value: unknown): InboxItem {
  if (!isJsonObject(value)) fail('notification: not an object');
  const payload = value['payload'];
  if (payload !== undefined && payload !== null && !isJsonObject(payload)) fail('notification: payload is not an object');
  const snoozed = text(value, 'snoozed_until', '');
  return {
    id: text(value, 'notification_id'),
    category: text(value, 'category'),
    reason: text(value, 'reason'),
    version: text(value, 'version', '1'),
    priority: text(value, 'priority', 'info'),
    title: text(value, 'title', ''),
    body: text(value, 'body', ''),
    locale: text(value, 'locale', ''),
    payload: isJsonObject(payload) ? payload : {},
    actor: actorOf(value['actor']),
    isRead: flag(value, 'is_read'),
    snoozedUntil: snoozed === '' ? undefined : moment(snoozed, 'snoozed_until'),
    createdAt: moment(text(value, 'created_at'), 'created_at'),
    isPersonal: flag(value, 'is_personal'),
  };
}

function counters(value: unknown): UnreadCounter[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail('unread is not a list');
  return value.flatMap((c) => parseUnreadCounter(c) ?? []);
}

function optionalInt(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(`${key} is not an integer`);
}

/** The `data` object of a list answer. */
export function readInboxPage(data: JsonObject): InboxPage {
  const list = data['notifications'] ?? [];
  if (!Array.isArray(list)) fail('notifications is not a list');
  optionalInt(data, 'total', 0);
  const cursor = data['next_cursor'];
  if (cursor !== undefined && cursor !== null && typeof cursor !== 'string') fail('next_cursor is not a text');
  const more = data['has_more'];
  if (more !== undefined && more !== null && typeof more !== 'boolean') fail('has_more is not a boolean');
  const items: InboxItem[] = [];
  let skipped = 0;
  for (const entry of list) {
    try {
      items.push(readInboxItem(entry));
    } catch (e) {
      skipped++;
      logWarning(() => `Inbox: skipped an unreadable notification: ${(e as Error).message}`);
    }
  }
  return {
    items,
    unreadCount: optionalInt(data, 'unread_count', 0),
    unread: counters(data['unread']),
    nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : undefined,
    hasMore: more === true,
    skipped,
  };
}

export function readUnreadCountsReply(data: JsonObject): UnreadCountsReply {
  return { unreadCount: optionalInt(data, 'unread_count', 0), unread: counters(data['unread']) };
}

export const scopeOf = (item: InboxItem): UnreadScope => (item.isPersonal ? 'personal' : 'profile');
export const isSnoozed = (item: InboxItem, now: number): boolean => item.snoozedUntil !== undefined && item.snoozedUntil > now;
export const isActiveUnread = (item: InboxItem, now: number): boolean => !item.isRead && !isSnoozed(item, now);
