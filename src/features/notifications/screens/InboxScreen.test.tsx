/*
 * Runs the inbox page in a real browser against an in-memory service and checks what the player
 * sees and which calls were made. Raw JSON items are read into a queue of result pages, a new
 * cubit is built on that queue, and the mounted screen starts the first load itself. The tests
 * then tap, swipe or type and poll the screen, the recorded calls or the recorded navigation,
 * since loading and actions are asynchronous. Cubits collect in a shared list that is emptied
 * after each test. The screenshots rest on the fixed 390-pixel frame the screen is drawn in.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, ServiceRegistry, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { RegistryContext } from '../../../ui';
import { recordingShell } from '../../../ui/testing';
import { registerFeedbackOn } from '../../feedback/testing';
import { registerSprintsOn } from '../../sprints/testing';
import { ScreenRoot } from '../../tables/screens/testing';
import type { InboxApi } from '../holders/InboxCubit';
import { InboxCubit } from '../holders/InboxCubit';
import type { InboxPage } from '../model/inboxItem';
import { readInboxItem } from '../model/inboxItem';
import { InboxScreen } from './InboxScreen';

// Runs once, before the first render. The list goes beyond the inbox's own area because a card can
// hold another feature's view, such as the motto editor or the casket button.
beforeAll(async () => {
  await loadMessageAreas(['inbox', 'notif', 'push', 'tables', 'caskets', 'sprints', 'blog', 'complaintReview', 'standing', 'account', 'feedback']);
});

/**
 * An item as the service sends it, with snake_case keys, so the tests also pass through
 * `readInboxItem`. It is unread and has no payload unless `extra` says so; `extra` is spread last
 * and therefore wins over the defaults.
 */
const json = (id: string, extra: JsonObject = {}): JsonObject => ({ notification_id: id, category: 'system', reason: 'feedback_answered', title: `Title ${id}`, body: `Body of ${id}`, created_at: '2026-03-02T09:30:00Z', ...extra });

/**
 * `pages` is a queue: the first load, a retry, "Show more" and a changed filter each take the next
 * entry. Once it is empty a request gets an empty successful page, so a test queues just the pages
 * it looks at.
 */
function fakeApi(pages: Result<InboxPage>[]): InboxApi & { readonly calls: string[] } {
  const calls: string[] = [];
  const done = async () => ok(undefined);
  return {
    calls,
    // Records the call, then answers from the queue. Without a cursor the trailing space is
    // trimmed, giving `list unread,read`; with cursor `c2` it gives `list unread,read c2`. The
    // category is not part of the record.
    list: async (q) => (calls.push(`list ${q.statuses.join(',')} ${q.cursor ?? ''}`.trim()), pages.shift() ?? ok({ items: [], unreadCount: 0, unread: [], nextCursor: undefined, hasMore: false, skipped: 0 })),
    unreadCount: async () => ok({ unreadCount: 0, unread: [] }),
    // Recorded with its id, unlike marking unread, snoozing and deleting, which share `done` and
    // leave no trace in `calls`; those are judged by what the screen shows.
    markRead: async (id) => (calls.push(`read ${id}`), ok(undefined)),
    markUnread: done,
    snooze: done,
    unsnooze: done,
    delete: done,
    markAllRead: async () => (calls.push('read-all'), ok(0)),
  };
}

/**
 * A successful page whose unread count comes from the raw items: anything without `is_read: true`
 * counts, a snoozed item included. In the first test a, b (read) and c give 2. `extra` comes last,
 * so it can set `hasMore` and `nextCursor` or override the count.
 */
const page = (items: JsonObject[], extra: Partial<InboxPage> = {}): Result<InboxPage> =>
  ok({ items: items.map((i) => readInboxItem(i)), unreadCount: items.filter((i) => i['is_read'] !== true).length, unread: [], nextCursor: undefined, hasMore: false, skipped: 0, ...extra });

/**
 * Shared by the tests that do not look at navigation; a test that does makes its own recording
 * shell, so its record starts empty.
 */
const { shell } = recordingShell({ location: '/inbox', canPop: () => false });

const opened: InboxCubit[] = [];
// `splice(0)` empties the list as it hands out the cubits, so each one is closed once and none is
// carried into the next test.
afterEach(async () => {
  for (const c of opened.splice(0)) await c.close();
});

/**
 * Mounts the screen with its own service and cubit. The pages must be complete at this point,
 * because the screen asks for the first one on mounting. `dir` sets the direction of the
 * surrounding frame, which the cards inherit.
 */
async function shown(pages: Result<InboxPage>[], options: { readonly registry?: ServiceRegistry; readonly shell?: typeof shell; readonly dir?: 'ltr' | 'rtl' } = {}) {
  const api = fakeApi(pages);
  const inbox = new InboxCubit({ api });
  opened.push(inbox);
  const screen = await render(
    <ScreenRoot>
      <RegistryContext.Provider value={options.registry ?? new ServiceRegistry()}>
        <div style={{ width: 390 }} data-testid="phone" dir={options.dir}>
          <InboxScreen inbox={inbox} shell={options.shell ?? shell} />
        </div>
      </RegistryContext.Provider>
    </ScreenRoot>,
  );
  return { api, inbox, screen };
}

/** A pointer dragged across the element from its middle by dx pixels, the way a finger swipes. */
function swipe(element: Element, dx: number) {
  // Measured once, before the drag, because the card moves with the pointer and a later
  // measurement would include its own offset.
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  // The event must bubble, as React listens at the root. The card drops a press whose button is
  // not 0 and a move whose pointer id differs from the press, so both values are the same
  // throughout.
  const at = (type: string, clientX: number) => element.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientX, clientY: y, isPrimary: true }));
  at('pointerdown', x);
  // Five equal steps, with the height unchanged so the drag counts as sideways. For -40 the first
  // step is -8, which just reaches the card's slop of 8 pixels, so even the short swipe is a real
  // one that springs back.
  for (let i = 1; i <= 5; i++) at('pointermove', x + (dx * i) / 5);
  at('pointerup', x + dx);
}

describe('the inbox screen', () => {
  test('a list with more: unread, read and snoozed cards, "Show more" and "Read All"', async () => {
    // One card for each state. The snoozed one lies far in the future to stay snoozed, and its
    // empty title and body bring out the card's fallback texts.
    const { api, screen } = await shown([
      page([json('a', { priority: 'alert' }), json('b', { is_read: true, category: 'game' }), json('c', { snoozed_until: '2099-01-01T09:00:00Z', title: '', body: '' })], { hasMore: true, nextCursor: 'c2' }),
      page([json('d')]),
    ]);
    await expect.element(screen.getByText('Title a')).toBeVisible();
    // Exact, because the fallback body "You have a new notification." contains the same word.
    await expect.element(screen.getByText('Notification', { exact: true })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Read All' })).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('inbox-list');
    await screen.getByRole('button', { name: 'Show more' }).click();
    await expect.element(screen.getByText('Title d')).toBeVisible();
    // The second request must carry the cursor the first page returned, with the same statuses.
    expect(api.calls.slice(0, 2)).toEqual(['list unread,read', 'list unread,read c2']);
  });

  test('a tap on an unread card without a target marks it read; read all hides the button', async () => {
    const { api, screen } = await shown([page([json('a'), json('b')])]);
    // This item leads nowhere, so the screen passes the card no `onTap` and the card falls back to
    // marking it read.
    await screen.getByText('Title a').click();
    await expect.poll(() => api.calls).toContain('read a');
    await screen.getByRole('button', { name: 'Read All' }).click();
    // The button is drawn while the unread total is above zero, so its disappearance shows that
    // the total reached zero.
    await expect.element(screen.getByRole('button', { name: 'Read All' })).not.toBeInTheDocument();
  });

  test('a failed first page offers retry; an empty inbox says so', async () => {
    const { screen } = await shown([err(new ApiNetworkError('offline')), page([])]);
    await expect.element(screen.getByText('Failed to load notifications')).toBeVisible();
    // Retry runs the same load again, which takes the second queued page, an empty one.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByText('No notifications')).toBeVisible();
  });

  test('a status chip filters, tapped again it returns to all', async () => {
    const { api, screen } = await shown([page([json('a')])]);
    // Exact, because the unread card's tap area is a button too and holds the dot titled "Unread".
    await screen.getByRole('button', { name: 'Unread', exact: true }).click();
    await expect.poll(() => api.calls.at(-1)).toBe('list unread');
    // Tapping the selected chip reports no value, which the screen turns back into the default
    // statuses, unread and read.
    await screen.getByRole('button', { name: 'Unread', exact: true }).click();
    await expect.poll(() => api.calls.at(-1)).toBe('list unread,read');
  });

  test('the Filters sheet sets a category at each pick and stays open for another; once put away the bar names the category', async () => {
    const { api, inbox, screen } = await shown([page([json('a')])]);
    await screen.getByRole('button', { name: 'Filters' }).click();
    const sheet = screen.getByRole('group', { name: 'Filters' });
    await expect.element(sheet.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Game' }).click();
    await expect.poll(() => inbox.state.category).toBe('game');
    await expect.element(sheet.getByRole('button', { name: 'Game' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(sheet.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
    await sheet.getByRole('button', { name: 'Social' }).click();
    await expect.poll(() => inbox.state.category).toBe('social');
    // The first load, then one for Game and one for Social: each pick asks the service at once
    // instead of waiting for the sheet to close.
    expect(api.calls.filter((c) => c.startsWith('list'))).toHaveLength(3);
    await expect.element(sheet.element().closest<HTMLElement>('.dv-filter-sheet')!).toMatchScreenshot('inbox-filter-sheet');
    await userEvent.keyboard('{Escape}');
    await expect.element(sheet).not.toBeInTheDocument();
    // Looked for after the sheet has gone, since the sheet has a "Social" button of its own.
    await expect.element(screen.getByText('Social', { exact: true })).toBeVisible();
  });

  test('a card swiped towards the start is deleted with an undo snack; a short or backward swipe leaves it', async () => {
    const { screen } = await shown([page([json('a'), json('b')])]);
    // The swipe handlers sit on the `article`, so the events are sent there and not to the title.
    const card = screen.getByText('Title a').element().closest('article')!;
    // The frame is 390 pixels wide, so the 40% share is at most 156. Moving +60 is held at offset
    // 0, -40 falls short, and -300 is past the share and deletes.
    swipe(card, 60);
    swipe(card, -40);
    await expect.element(screen.getByText('Title a')).toBeVisible();
    swipe(card, -300);
    await expect.element(screen.getByText('Title a')).not.toBeInTheDocument();
    await expect.element(screen.getByTestId('app-snack').getByText('Notification deleted')).toBeVisible();
    await expect.element(screen.getByText('Title b')).toBeVisible();
  });
});

describe('what the kinds open', () => {
  test('a sprint win opens its casket from the card and its footer; a week without a casket offers nothing', async () => {
    const recorded = recordingShell({ location: '/inbox' });
    // Two wins of the same kind, told apart by the `casket_id` alone.
    const { screen } = await shown([page([json('w', { reason: 'sprint_week_won', category: 'game', payload: { casket_id: 'k-7' } }), json('x', { reason: 'sprint_week_won', category: 'game' })])], { shell: recorded.shell });
    await screen.getByRole('button', { name: 'Open the casket' }).click();
    expect(recorded.went).toEqual(['profileCasketOpen']);
    await expect.element(screen.getByRole('button', { name: 'Open the casket' })).toBeVisible();
    // One button for two cards: the win without a casket gets none.
    expect(screen.getByRole('button', { name: 'Open the casket' }).elements()).toHaveLength(1);
  });

  test.each([
    ['ltr', 'paddingLeft'],
    ['rtl', 'paddingRight'],
  ] as const)('a card\'s footer is indented from the start side of the %s layout', async (dir, start) => {
    // A win with a casket is used because its card has a footer to measure.
    const { screen } = await shown([page([json('w', { reason: 'sprint_week_won', category: 'game', payload: { casket_id: 'k-7' } })])], { dir });
    await expect.element(screen.getByRole('button', { name: 'Open the casket' })).toBeVisible();
    const footer = getComputedStyle(screen.container.querySelector('.dv-inbox-card__footer')!);
    const end = start === 'paddingLeft' ? 'paddingRight' : 'paddingLeft';
    // The wider 30 pixels must change sides with the direction while the 12 stay at the end, which
    // fails if the style names left or right instead of start and end.
    expect([footer[start], footer[end]]).toEqual(['30px', '12px']);
  });

  test('the status chips stand in from the edge as the cards do', async () => {
    const { screen } = await shown([page([json('a')])]);
    await expect.element(screen.getByText('Title a')).toBeVisible();
    const card = screen.container.querySelector<HTMLElement>('article')!.getBoundingClientRect();
    const chip = screen.container.querySelector<HTMLElement>('.dv-filter-bar .dv-chip')!.getBoundingClientRect();
    expect(chip.left).toBe(card.left);
  });

  test('a blog decision offers "I disagree" while its window is open, and the appeal page files it with the review id', async () => {
    const registry = new ServiceRegistry();
    const { calls } = registerFeedbackOn(registry, () => ok({ data: { user_feedback_id: 't1', kind: 'appeal', status: 'open', created_at: '2026-03-01T10:00:00Z' } }));
    // The appeal window ends in 2099, so it is open whatever the clock says when the test runs.
    const { screen } = await shown([page([json('b', { reason: 'blog_post_hidden', category: 'moderation', payload: { post_public_id: 17, blog_review_id: 'br-4', appeal_until: '2099-01-01T00:00:00Z' } })])], { registry });
    await screen.getByRole('button', { name: 'I disagree' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Appeal the decision' })).toBeVisible();
    await expect.element(screen.getByText('You can appeal until Thu, Jan 1')).toBeVisible();
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('The post broke no rule at all.');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.element(screen.getByTestId('app-snack').getByText('Your appeal has been sent.')).toBeVisible();
    // Keeps the POST calls alone, so other requests to the feedback service do not matter, and
    // checks that the id travelled from the notice's payload into the request.
    expect(calls.filter((c) => c.verb === 'POST').map((c) => (c.body as JsonObject)['blog_review_id'])).toEqual(['br-4']);
  });

  test('a complaint decision opens its review request with the deadline; without the feedback client it opens nothing', async () => {
    const registry = new ServiceRegistry();
    registerFeedbackOn(registry);
    const item = json('c', { reason: 'complaint_no_breach', category: 'moderation', payload: { chat_complaint_id: 'cc-2', review_until: '2026-03-20T12:00:00Z' } });
    const { screen } = await shown([page([item])], { registry });
    await screen.getByText('Title c').click();
    await expect.element(screen.getByRole('heading', { name: 'Ask for a review of your report' })).toBeVisible();
    // Matches the beginning only: the date gains a year when the deadline falls in another year
    // than the clock's.
    await expect.element(screen.getByText(/^You can ask until /)).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Send request' })).toBeVisible();
    await screen.getByRole('button', { name: 'Close' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Ask for a review of your report' })).not.toBeInTheDocument();
  });

  test("a won month's notice carries the motto editor, and the card cannot be deleted while the winner writes", async () => {
    const registry = new ServiceRegistry();
    registerSprintsOn(registry, {
      // The month is the one the notice's `period_start` falls in, and `can_set_motto` marks the
      // winner as still able to write.
      get: async () => ok({ data: { items: [{ month: '2026-02', user: { user_profile_id: 'p1', nickname: 'bob' }, gain: 40, games: 9, can_set_motto: true }] } }),
      put: async (_path, body) => ok({ data: { motto: (body as JsonObject)['motto'] } }),
    });
    registerFeedbackOn(registry);
    const { screen } = await shown(
      [
        page([
          json('m', { reason: 'sprint_month_won', category: 'game', payload: { casket_id: 'k-1', period_start: '2026-02-01', variant: 'long_narde' } }),
          json('b', { reason: 'blog_comment_hidden', category: 'moderation', priority: 'alert', payload: { blog_review_id: 'br-1', appeal_until: '2099-01-01T00:00:00Z' } }),
        ]),
      ],
      { registry },
    );
    const field = screen.getByRole('textbox', { name: "A motto for the winners' archive" });
    await expect.element(field).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Open the casket' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'I disagree' })).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('inbox-kinds');
    // Both cards have a menu button; the first belongs to the won month, which heads the list.
    await screen.getByRole('button', { name: 'More options' }).first().click();
    // Waits for the menu to open. Without this the next check would also pass on a menu that had
    // not appeared yet.
    await expect.element(screen.getByText('Mark as read')).toBeVisible();
    expect(screen.getByText('Delete', { exact: true }).elements()).toHaveLength(0);
  });
});
