/** A live notification of the user stream as an inbox item: unread, not snoozed. */
import { jsonDate } from '../../../core';
import type { NotificationEvent } from '../../../realtime';
import type { InboxItem } from './inboxItem';

export function itemFromEvent(e: NotificationEvent, now: number): InboxItem {
  return {
    id: e.notificationId,
    category: e.category,
    reason: e.reason,
    version: e.version,
    priority: e.priority,
    title: e.title,
    body: e.body,
    locale: e.locale,
    payload: e.payload,
    actor: e.actor,
    isRead: false,
    snoozedUntil: undefined,
    // An empty or unreadable time is the moment it arrived.
    createdAt: (e.createdAt === '' ? undefined : jsonDate(e.createdAt)?.getTime()) ?? now,
    isPersonal: e.isPersonal,
  };
}
