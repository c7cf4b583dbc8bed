import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { recordingShell } from '../../../ui/testing';
import { ScreenRoot } from '../../tables/screens/testing';
import type { InboxApi } from '../holders/InboxCubit';
import { InboxCubit } from '../holders/InboxCubit';
import type { InboxPage } from '../model/inboxItem';
import { readInboxItem } from '../model/inboxItem';
import { InboxScreen } from './InboxScreen';

beforeAll(async () => {
  await loadMessageAreas(['inbox', 'notif', 'push', 'tables']);
});

const json = (id: string, extra: JsonObject = {}): JsonObject => ({ notification_id: id, category: 'system', reason: 'feedback_answered', title: `Title ${id}`, body: `Body of ${id}`, created_at: '2026-03-02T09:30:00Z', ...extra });

function fakeApi(pages: Result<InboxPage>[]): InboxApi & { readonly calls: string[] } {
  const calls: string[] = [];
  const done = async () => ok(undefined);
  return {
    calls,
    list: async (q) => (calls.push(`list ${q.statuses.join(',')} ${q.cursor ?? ''}`.trim()), pages.shift() ?? ok({ items: [], unreadCount: 0, unread: [], nextCursor: undefined, hasMore: false, skipped: 0 })),
    unreadCount: async () => ok({ unreadCount: 0, unread: [] }),
    markRead: async (id) => (calls.push(`read ${id}`), ok(undefined)),
    markUnread: done,
    snooze: done,
    unsnooze: done,
    delete: done,
    markAllRead: async () => (calls.push('read-all'), ok(0)),
  };
}

const page = (items: JsonObject[], extra: Partial<InboxPage> = {}): Result<InboxPage> =>
  ok({ items: items.map((i) => readInboxItem(i)), unreadCount: items.filter((i) => i['is_read'] !== true).length, unread: [], nextCursor: undefined, hasMore: false, skipped: 0, ...extra });

const { shell } = recordingShell({ location: '/inbox', canPop: () => false });

const opened: InboxCubit[] = [];
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
});

async function shown(pages: Result<InboxPage>[]) {
  const api = fakeApi(pages);
  const inbox = new InboxCubit({ api });
  opened.push(inbox);
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 390 }} data-testid="phone">
        <InboxScreen inbox={inbox} shell={shell} />
      </div>
    </ScreenRoot>,
  );
  return { api, inbox, screen };
}

describe('the inbox screen', () => {
  test('a list with more: unread, read and snoozed cards, "Show more" and "Read All"', async () => {
    const { api, screen } = await shown([
      page([json('a', { priority: 'alert' }), json('b', { is_read: true, category: 'game' }), json('c', { snoozed_until: '2099-01-01T09:00:00Z', title: '', body: '' })], { hasMore: true, nextCursor: 'c2' }),
      page([json('d')]),
    ]);
    await expect.element(screen.getByText('Title a')).toBeVisible();
    await expect.element(screen.getByText('Notification', { exact: true })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Read All' })).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('inbox-list');
    await screen.getByRole('button', { name: 'Show more' }).click();
    await expect.element(screen.getByText('Title d')).toBeVisible();
    expect(api.calls.slice(0, 2)).toEqual(['list unread,read', 'list unread,read c2']);
  });

  test('a tap on an unread card without a target marks it read; read all hides the button', async () => {
    const { api, screen } = await shown([page([json('a'), json('b')])]);
    await screen.getByText('Title a').click();
    await expect.poll(() => api.calls).toContain('read a');
    await screen.getByRole('button', { name: 'Read All' }).click();
    await expect.element(screen.getByRole('button', { name: 'Read All' })).not.toBeInTheDocument();
  });

  test('a failed first page offers retry; an empty inbox says so', async () => {
    const { screen } = await shown([err(new ApiNetworkError('offline')), page([])]);
    await expect.element(screen.getByText('Failed to load notifications')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('No notifications')).toBeVisible();
  });

  test('a status chip filters, tapped again it returns to all', async () => {
    const { api, screen } = await shown([page([json('a')])]);
    await screen.getByRole('button', { name: 'Unread', exact: true }).click();
    await expect.poll(() => api.calls.at(-1)).toBe('list unread');
    await screen.getByRole('button', { name: 'Unread', exact: true }).click();
    await expect.poll(() => api.calls.at(-1)).toBe('list unread,read');
  });
});
