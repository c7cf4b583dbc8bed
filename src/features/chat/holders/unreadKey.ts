/**
 * The unread holder's key and its private total, apart from the holder's
 * code: the app shell's badge reads them before the chat has loaded.
 */
import type { Holder, ServiceKey } from '../../../core';
import { serviceKey } from '../../../core';

/** What the badge reads of the unread holder: the counts by room and each room's type. */
export interface UnreadCounts {
  readonly counts: Readonly<Record<string, number>>;
  readonly roomTypes: Readonly<Record<string, string>>;
}

export const chatUnreadKey: ServiceKey<Holder<UnreadCounts>> = serviceKey('ChatUnreadCubit');

/** The unread total of the private rooms. */
export function privateUnreadTotal(state: UnreadCounts): number {
  return Object.entries(state.counts).reduce((sum, [room, count]) => (state.roomTypes[room] === 'private' ? sum + count : sum), 0);
}
