// The inbox's client against the local service: each call's path and query as sent, and what it reads of the answers
// the service gives.
import { describe, expect, it } from 'vitest';
import type { RestApi } from '../../../core';
import { ok, systemClock } from '../../../core';
import { liveServiceWith, restRoadTo } from '../../../../testing/service/liveClients';
import { authOf } from '../../../../testing/service/modules/auth';
import { notificationsOf } from '../../../../testing/service/modules/notifications';
import { NotificationsApiService } from './NotificationsApiService';

const live = liveServiceWith(['bob']);

/** The client over a road to the service as bob, each call noted as it goes out. */
function recording() {
  const calls: unknown[][] = [];
  const road = restRoadTo(live.service().url, live.users['bob']!.token);
  const rest: Pick<RestApi, 'get' | 'patch' | 'delete'> = {
    get: (path, query) => (calls.push(['GET', path, query]), road.get(path, query)),
    patch: (path, body) => (calls.push(['PATCH', path, body]), road.patch(path, body)),
    delete: (path) => (calls.push(['DELETE', path]), road.delete(path)),
  };
  return { calls, api: new NotificationsApiService(rest) };
}

/** Puts `n` unread notifications in bob's inbox; their ids, newest first. */
function notify(n: number): string[] {
  // The service as the live road's service runs it, on the system's clock.
  const service = notificationsOf({ state: live.service().state, clock: systemClock });
  const bob = authOf(live.service()).user('bob');
  return Array.from({ length: n }, (_, i) => service.add(bob, { reason: 'feedback_answered', title: `Note ${i}` }).id).reverse();
}

describe('NotificationsApi', () => {
  it('lists 20 at a time with cursor, statuses in their order and category', async () => {
    const { calls, api } = recording();
    await api.list({ category: 'social', statuses: ['unread', 'read'], cursor: 'c2' });
    await api.list({ category: undefined, statuses: [], cursor: undefined });
    expect(calls).toEqual([
      ['GET', '/v1/notifications', { limit: '20', cursor: 'c2', status: 'unread,read', category: 'social' }],
      ['GET', '/v1/notifications', { limit: '20' }],
    ]);
  });

  it('reads the page and the count the service answers', async () => {
    const { api } = recording();
    const ids = notify(3);
    const page = await api.list({ category: undefined, statuses: ['unread'], cursor: undefined });
    expect(page.isOk() && [page.value.items.map((i) => i.id), page.value.unreadCount]).toEqual([ids, 3]);
    expect(await api.markAllRead()).toEqual(ok(3));
    const after = await api.unreadCount();
    expect(after.isOk() && after.value.unreadCount).toBe(0);
  });

  it('writes under the encoded id, snooze in UTC', async () => {
    const { calls, api } = recording();
    notify(3);
    await api.markRead('a/b');
    await api.snooze('n1', new Date(Date.UTC(2026, 11, 28, 9)));
    await api.delete('n 2');
    expect(await api.markAllRead()).toEqual(ok(3));
    expect(calls).toEqual([
      ['PATCH', '/v1/notifications/a%2Fb/read', undefined],
      ['PATCH', '/v1/notifications/n1/snooze', { until: '2026-12-28T09:00:00.000Z' }],
      ['DELETE', '/v1/notifications/n%202'],
      ['PATCH', '/v1/notifications/read-all', undefined],
    ]);
  });

  it.each(['', '.', '..'])('refuses the id %j without sending anything', async (id) => {
    const { calls, api } = recording();
    const result = await api.unsnooze(id);
    expect(result.isErr() && result.error.code).toBe('unsafe_path_segment');
    expect(calls).toEqual([]);
  });
});
