/**
 * The inbox as screens draw it, and the pure steps that change it. Counts
 * follow the service's counters by sequence number: a counter applies only
 * when it is newer than the one held for its scope, and a delta of our own
 * is taken back only while no newer counter arrived for that scope.
 */
import type { InboxItem, UnreadCounter, UnreadScope } from './inboxItem';

export type InboxStatus = 'unread' | 'read' | 'snoozed';

export interface InboxState {
  readonly items: readonly InboxItem[];
  readonly personalUnread: number;
  readonly profileUnread: number;
  readonly personalSeq: number | undefined;
  readonly profileSeq: number | undefined;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly nextCursor: string | undefined;
  readonly category: string | undefined;
  /** In the order chosen; sent joined by ",". */
  readonly statuses: readonly InboxStatus[];
  readonly snoozeEnabled: boolean;
  readonly maxSnoozeDays: number;
  readonly error: string | undefined;
  readonly actionError: string | undefined;
  readonly actionErrorCode: string;
}

export const defaultStatuses: readonly InboxStatus[] = ['unread', 'read'];

export const initialInboxState: InboxState = Object.freeze({
  items: [],
  personalUnread: 0,
  profileUnread: 0,
  personalSeq: undefined,
  profileSeq: undefined,
  loading: false,
  loadingMore: false,
  hasMore: false,
  nextCursor: undefined,
  category: undefined,
  statuses: defaultStatuses,
  snoozeEnabled: false,
  maxSnoozeDays: 30,
  error: undefined,
  actionError: undefined,
  actionErrorCode: '',
});

export const unreadTotal = (s: Pick<InboxState, 'personalUnread' | 'profileUnread'>): number => s.personalUnread + s.profileUnread;

export const seqOf = (s: InboxState, scope: UnreadScope): number | undefined => (scope === 'personal' ? s.personalSeq : s.profileSeq);
const countOf = (s: InboxState, scope: UnreadScope): number => (scope === 'personal' ? s.personalUnread : s.profileUnread);

function withCount(s: InboxState, scope: UnreadScope, count: number, seq: number | undefined): InboxState {
  return scope === 'personal' ? { ...s, personalUnread: count, personalSeq: seq } : { ...s, profileUnread: count, profileSeq: seq };
}

export function withReadFlag(s: InboxState, id: string, read: boolean): InboxState {
  return { ...s, items: s.items.map((i) => (i.id === id ? { ...i, isRead: read } : i)) };
}

export function withUnreadDelta(s: InboxState, scope: UnreadScope, delta: number): InboxState {
  if (delta === 0) return s;
  return withCount(s, scope, Math.max(0, countOf(s, scope) + delta), seqOf(s, scope));
}

/** Takes a delta back only while the scope still holds the sequence number noted when it was applied. */
export function undoDelta(s: InboxState, scope: UnreadScope, delta: number, notedSeq: number | undefined): InboxState {
  return seqOf(s, scope) === notedSeq ? withUnreadDelta(s, scope, -delta) : s;
}

export function applyUnreadCounter(s: InboxState, c: UnreadCounter): InboxState {
  const held = seqOf(s, c.scope);
  if (held !== undefined && held >= c.seq) return s;
  return withCount(s, c.scope, Math.max(0, c.count), c.seq);
}

/** Per-scope counters when there are any; else the one total, all of it in the profile scope. */
export function applyCounters(s: InboxState, counters: readonly UnreadCounter[], total: number): InboxState {
  if (counters.length === 0) return { ...s, personalUnread: 0, profileUnread: Math.max(0, total) };
  return counters.reduce(applyUnreadCounter, s);
}

/**
 * Items of a page after the ones held, skipping ids already held: a live
 * arrival that the page lists again must not show twice.
 */
export function appendPage(held: readonly InboxItem[], page: readonly InboxItem[]): InboxItem[] {
  const ids = new Set(held.map((i) => i.id));
  const out = [...held];
  for (const item of page) {
    if (ids.has(item.id)) continue;
    ids.add(item.id);
    out.push(item);
  }
  return out;
}

/** A live item goes to the top; one with an id already held replaces it there. */
export function withLiveItem(items: readonly InboxItem[], item: InboxItem): InboxItem[] {
  return [item, ...items.filter((i) => i.id !== item.id)];
}

/** An optimistic removal, noted so that it can be rolled back. */
export interface InboxRemoval {
  readonly item: InboxItem | undefined;
  readonly index: number;
  readonly delta: number;
  readonly seq: number | undefined;
}

export const emptyRemoval: InboxRemoval = { item: undefined, index: 0, delta: 0, seq: undefined };
