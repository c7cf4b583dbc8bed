import { describe, expect, it } from 'vitest';
import { readInboxItem, readInboxPage, readUnreadCountsReply } from './inboxItem';

const good = { notification_id: 'n1', category: 'game', reason: 'table_invite', created_at: '2026-12-27T10:00:00Z' };

describe('readInboxItem', () => {
  it('fills the defaults and reads an actor only when it is an object', () => {
    const item = readInboxItem({ ...good, actor: 'bob', snoozed_until: '' });
    expect(item).toMatchObject({ version: '1', priority: 'info', title: '', payload: {}, actor: undefined, isRead: false, snoozedUntil: undefined, isPersonal: false });
    expect(item.createdAt).toBe(Date.parse('2026-12-27T10:00:00Z'));
  });

  it.each([
    ['a missing id', { ...good, notification_id: undefined }],
    ['a number as category', { ...good, category: 3 }],
    ['a date that is not ISO 8601', { ...good, created_at: 'yesterday' }],
    ['a text as is_read', { ...good, is_read: 'true' }],
    ['a list as payload', { ...good, payload: [] }],
    ['a bad snooze time', { ...good, snoozed_until: 'soon' }],
  ])('refuses %s', (_, json) => {
    expect(() => readInboxItem(json)).toThrow(/notification/);
  });
});

describe('readInboxPage', () => {
  it('skips an unreadable item and keeps the rest of the page', () => {
    const page = readInboxPage({ notifications: [good, { ...good, category: 1 }, 'x', { ...good, notification_id: 'n2' }], has_more: true, next_cursor: 'c' });
    expect(page.items.map((i) => i.id)).toEqual(['n1', 'n2']);
    expect(page.skipped).toBe(2);
    expect([page.hasMore, page.nextCursor]).toEqual([true, 'c']);
  });

  it('drops counters it cannot read and keeps the others', () => {
    const page = readInboxPage({ unread: [{ scope: 'personal', count: 2, seq: 3 }, { scope: 'club', count: 1, seq: 1 }, { scope: 'profile', count: 'x', seq: 1 }], unread_count: 9 });
    expect(page.unread).toEqual([{ scope: 'personal', count: 2, seq: 3 }]);
    expect(page.unreadCount).toBe(9);
  });

  it.each([
    ['notifications', { notifications: {} }],
    ['total', { total: 1.5 }],
    ['has_more', { has_more: 'yes' }],
    ['next_cursor', { next_cursor: 4 }],
    ['unread', { unread: 'x' }],
  ])('fails as a whole when %s has another type', (_, json) => {
    expect(() => readInboxPage(json)).toThrow();
  });

  it('reads the counts reply', () => {
    expect(readUnreadCountsReply({ unread_count: 4 })).toEqual({ unreadCount: 4, unread: [] });
  });
});
