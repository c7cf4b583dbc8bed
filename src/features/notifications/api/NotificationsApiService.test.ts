import { describe, expect, it } from 'vitest';
import type { JsonObject, Result } from '../../../core';
import { ok } from '../../../core';
import { NotificationsApiService } from './NotificationsApiService';

function recording() {
  const calls: unknown[][] = [];
  const answer = (data: JsonObject = {}) => Promise.resolve(ok({ data }) as Result<JsonObject>);
  const rest = {
    get: (path: string, query?: unknown) => (calls.push(['GET', path, query]), answer({ notifications: [], updated_count: 3 })),
    patch: (path: string, body?: unknown) => (calls.push(['PATCH', path, body]), answer({ updated_count: 3 })),
    delete: (path: string) => (calls.push(['DELETE', path]), answer()),
  };
  return { calls, api: new NotificationsApiService(rest) };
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

  it('writes under the encoded id, snooze in UTC', async () => {
    const { calls, api } = recording();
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
