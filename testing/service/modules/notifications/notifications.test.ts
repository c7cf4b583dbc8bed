// The inbox's unread counts over HTTP: a snoozed notification leaves its scope's count until it comes back.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ManualClock } from '../../../../src/core';
import { startService, type LocalService } from '../../index';
import { authOf, type AuthUser } from '../auth';
import { notificationsOf, notify } from './notifications';

/**
 * Runs a service on a manual clock and checks the inbox's unread numbers and the language its
 * items report. Items are put straight into the inbox object, while reads, snoozes and counts go
 * over HTTP as the signed-in user, so both sides have to work on the same stored state. These
 * variables are filled anew before each test, so no item or clock change carries over.
 */
let service: LocalService;
let clock: ManualClock;
let ann: AuthUser;
let token: string;
beforeEach(async () => {
  clock = new ManualClock(Date.UTC(2026, 0, 1, 12));
  service = await startService({ clock });
  ann = authOf(service).createUser({ username: 'ann', password: 'secret-pass' });
  token = authOf(service).signIn('ann').accessToken;
});
afterEach(async () => {
  await service.close();
});

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  // An empty body, or one without `data`, becomes `{}`, so a call checked by its status alone does
  // not fail in parsing.
  return { status: res.status, data: ((text ? JSON.parse(text) : {}) as { data?: Record<string, unknown> }).data ?? {} };
}

/** The total and each scope's count, as the inbox's count endpoint and its list both give them. */
async function counts(): Promise<{ total: unknown; personal: unknown; profile: unknown; listed: unknown }> {
  const { data } = await call('GET', '/v1/notifications/unread-count');
  const byScope = Object.fromEntries((data['unread'] as { scope: string; count: number }[]).map((c) => [c.scope, c.count]));
  const listed = (await call('GET', '/v1/notifications')).data['unread_count'];
  return { total: data['unread_count'], personal: byScope['personal'], profile: byScope['profile'], listed };
}

test('a snoozed notification leaves the unread count until its time comes, then counts again', async () => {
  // Gets the instance kept in the service's state, so what is added here is what the HTTP calls
  // below read and change.
  const inbox = notificationsOf({ state: service.state, clock });
  const snoozed = inbox.add(ann, { reason: 'friend_request' });
  inbox.add(ann, { reason: 'new_follower' });
  inbox.add(ann, { reason: 'table_invite', isPersonal: true });
  expect(await counts()).toEqual({ total: 3, personal: 1, profile: 2, listed: 3 });

  const until = new Date(clock.now() + 3_600_000).toISOString();
  expect((await call('PATCH', `/v1/notifications/${snoozed.id}/snooze`, { until })).status).toBe(200);
  expect(await counts()).toEqual({ total: 2, personal: 1, profile: 1, listed: 2 });

  // The clock lands exactly on `until`. A snooze holds while `until` is later than now, and
  // `resurface` takes those at or before now, so the item is due at this very millisecond.
  clock.advance(3_600_000);
  expect(inbox.resurface()).toBe(1);
  expect(await counts()).toEqual({ total: 3, personal: 1, profile: 2, listed: 3 });
});

test('taking a snooze back counts the notification again at once, and a read one counts in neither state', async () => {
  const inbox = notificationsOf({ state: service.state, clock });
  const unread = inbox.add(ann, { reason: 'friend_request' });
  const read = inbox.add(ann, { reason: 'new_follower' });
  expect((await call('PATCH', `/v1/notifications/${read.id}/read`)).status).toBe(200);
  const until = new Date(clock.now() + 3_600_000).toISOString();
  for (const n of [unread, read]) expect((await call('PATCH', `/v1/notifications/${n.id}/snooze`, { until })).status).toBe(200);
  // Both items are out of the count for different reasons: one is snoozed, the other is read as
  // well as snoozed. Ending both snoozes therefore brings back one, not two.
  expect((await counts()).total).toBe(0);
  for (const n of [unread, read]) expect((await call('PATCH', `/v1/notifications/${n.id}/unsnooze`)).status).toBe(200);
  expect(await counts()).toEqual({ total: 1, personal: 0, profile: 1, listed: 1 });
});

test("an item tells the language its words are written in: the account's when the service has words in it, else English", async () => {
  const inbox = notificationsOf({ state: service.state, clock });
  inbox.add(ann, { reason: 'new_follower', title: 'Bob follows you now' });
  ann.preferredLanguage = 'ru';
  notify({ state: service.state, clock }, ann, { reason: 'sanction_undone', category: 'moderation', title: { en: 'Lifted', ru: 'Снято' }, body: { en: '', ru: '' } });
  // The locale is fixed when an item is added, so changing the account's language leaves the two
  // earlier items as they were. Arabic has no service text, so the next item falls back to `en`.
  ann.preferredLanguage = 'ar';
  inbox.add(ann, { reason: 'club_invite', title: 'An invitation to a club' });
  const listed = (await call('GET', '/v1/notifications')).data['notifications'] as { reason: string; title: string; locale: string }[];
  // `add` puts new items at the front, so the list comes back in the reverse of the order they
  // were added.
  expect(listed.map((n) => [n.reason, n.title, n.locale])).toEqual([
    ['club_invite', 'An invitation to a club', 'en'],
    ['sanction_undone', 'Снято', 'ru'],
    ['new_follower', 'Bob follows you now', 'en'],
  ]);
});
