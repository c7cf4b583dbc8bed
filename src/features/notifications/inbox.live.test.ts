// The inbox in Node against the local service: real REST calls and the real user stream.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { systemClock } from '../../core';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { notificationsOf } from '../../../testing/service/modules/notifications';
import { liveUserStream, roadTo, until } from '../tables/testing';
import { InboxCubit } from './holders/InboxCubit';
import { NotificationsApiService } from './api/NotificationsApiService';
import { unreadTotal } from './model/InboxState';

let service: LocalService;
const closers: (() => Promise<unknown>)[] = [];
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  service = await startService();
});
afterEach(async () => {
  for (const close of closers.splice(0).reverse()) await close();
  await service.close();
  vi.restoreAllMocks();
});

async function player(login: string) {
  const auth = authOf(service);
  const user = auth.createUser({ username: login, password: 'secret-pass' });
  const token = auth.signIn(login).accessToken;
  const stream = await liveUserStream(service.url, token);
  const road = roadTo(service.url, token);
  const inbox = new InboxCubit({ api: new NotificationsApiService(road), stream });
  closers.push(() => Promise.all([inbox.close(), stream.close()]));
  return { user, road, inbox };
}

const add = (username: string, extra: Record<string, unknown> = {}) =>
  fetch(`${service.url}/v1/test/notifications`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, reason: 'feedback_answered', title: 'Answered', ...extra }) });

describe('the inbox against the service', () => {
  test('a table invitation reaches the invitee live with its counter, and reads, pages and counts follow the service', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    const created = await ann.road.post('/v1/tables', { body: { time_control: 'untimed', access_mode: 'invite', invited_profile_id: bob.user.profileId } });
    expect(created.isOk()).toBe(true);
    await until(() => bob.inbox.state.items.length === 1, 'the invitation');
    expect(bob.inbox.state.items[0]).toMatchObject({ reason: 'table_invite', isPersonal: true });
    expect(unreadTotal(bob.inbox.state)).toBe(1);

    for (let i = 0; i < 21; i++) await add('bob');
    await bob.inbox.load();
    expect(bob.inbox.state.items).toHaveLength(20);
    expect(bob.inbox.state.hasMore).toBe(true);
    await bob.inbox.loadMore();
    expect(bob.inbox.state.items).toHaveLength(22);
    expect(unreadTotal(bob.inbox.state)).toBe(22);

    await bob.inbox.markRead(bob.inbox.state.items[0]!.id);
    await bob.inbox.refreshUnreadCount();
    expect(unreadTotal(bob.inbox.state)).toBe(21);
    await bob.inbox.markAllRead();
    await bob.inbox.refreshUnreadCount();
    expect(unreadTotal(bob.inbox.state)).toBe(0);
    expect(bob.inbox.state.actionError).toBeUndefined();
  });

  test('snooze refusals come back with their codes and roll back; a resurfaced snooze returns live', async () => {
    const bob = await player('bob');
    await add('bob');
    await bob.inbox.load();
    const id = bob.inbox.state.items[0]!.id;
    await bob.inbox.snoozeUntil(id, new Date(Date.now() - 60_000));
    expect([bob.inbox.state.items.length, bob.inbox.state.actionErrorCode]).toEqual([1, 'snooze_time_in_past']);
    await bob.inbox.snoozeUntil(id, new Date(Date.now() + 40 * 24 * 3_600_000));
    expect(bob.inbox.state.actionErrorCode).toBe('snooze_time_too_far');
    await bob.inbox.snoozeUntil(id, new Date(Date.now() + 3_600_000));
    expect(bob.inbox.state.items).toEqual([]);
    expect(unreadTotal(bob.inbox.state)).toBe(0);
    notificationsOf({ state: service.state, clock: systemClock }).items[0]!.snoozedUntil = Date.now() - 1;
    await fetch(`${service.url}/v1/test/notifications/resurface`, { method: 'POST' });
    await until(() => bob.inbox.state.items.length === 1, 'the resurfaced notification');
    expect(unreadTotal(bob.inbox.state)).toBe(1);
  });

  test('deleting a notification the service no longer has counts as done; another account cannot touch it', async () => {
    const [ann, bob] = [await player('ann'), await player('bob')];
    await add('bob');
    await bob.inbox.load();
    const id = bob.inbox.state.items[0]!.id;
    const foreign = await new NotificationsApiService(ann.road).markRead(id);
    expect(foreign.isErr() && foreign.error.code).toBe('notification_not_found');
    await bob.inbox.delete(id);
    await bob.inbox.load();
    expect(bob.inbox.state.items).toEqual([]);
    await add('bob');
    await bob.inbox.load();
    const second = bob.inbox.state.items[0]!.id;
    notificationsOf({ state: service.state, clock: systemClock }).items.splice(0);
    await bob.inbox.delete(second);
    expect(bob.inbox.state.actionError).toBeUndefined();
  });
});
