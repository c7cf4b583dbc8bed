/**
 * The inbox's REST calls under "/v1/notifications". Only the two reads go
 * through the road's retry policy; writes are sent once. Every id that goes
 * into a path is encoded as one segment and refused when it could walk it.
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, jsonIntOr, logDebug, pathSegment, readPayload, serviceKey } from '../../../core';
import type { InboxPage, UnreadCountsReply } from '../model/inboxItem';
import { readInboxPage, readUnreadCountsReply } from '../model/inboxItem';
import type { InboxStatus } from '../model/InboxState';

export const INBOX_PAGE_SIZE = 20;

const net = { domain: LogDomain.network } as const;

/**
 * An undefined field or an empty status list leaves its parameter out of the request; an undefined
 * cursor asks for the first page.
 */
export interface InboxQuery {
  readonly category: string | undefined;
  readonly statuses: readonly InboxStatus[];
  readonly cursor: string | undefined;
}

export class NotificationsApiService {
  static readonly key = serviceKey<NotificationsApiService>('NotificationsApi');

  constructor(readonly api: Pick<RestApi, 'get' | 'patch' | 'delete'>) {}

  /**
   * Awaits a call already started and reads its answer. An error result passes through as it is,
   * so the reader runs only on the data of a success.
   */
  async #read<T>(call: Promise<Result<JsonObject>>, read: (data: JsonObject) => T): Promise<Result<T>> {
    const result = await call;
    if (result.isErr()) return result;
    return readPayload(() => read(dataOf(result.value)));
  }

  list(query: InboxQuery): Promise<Result<InboxPage>> {
    const q: Record<string, string> = { limit: String(INBOX_PAGE_SIZE) };
    if (query.cursor !== undefined) q['cursor'] = query.cursor;
    // The statuses go out as one value in the order given: ['unread', 'read'] becomes
    // "unread,read".
    if (query.statuses.length > 0) q['status'] = query.statuses.join(',');
    if (query.category !== undefined) q['category'] = query.category;
    logDebug(() => 'GET /v1/notifications', net);
    return this.#read(this.api.get('/v1/notifications', q), readInboxPage);
  }

  unreadCount(): Promise<Result<UnreadCountsReply>> {
    logDebug(() => 'GET /v1/notifications/unread-count', net);
    return this.#read(this.api.get('/v1/notifications/unread-count'), readUnreadCountsReply);
  }

  /**
   * The shared way of all writes to one item. The action is appended without encoding, so it has
   * to be a fixed suffix such as '/read', never outside input.
   */
  async #write(verb: 'PATCH' | 'DELETE', id: string, action: string, body?: unknown): Promise<Result<void>> {
    const segment = pathSegment(id);
    // Checked before anything is logged or sent: 'a/b' goes on as 'a%2Fb', while '..' ends here
    // with an error result.
    if (segment.isErr()) return segment;
    const path = `/v1/notifications/${segment.value}${action}`;
    logDebug(() => `${verb} ${path}`, net);
    const result = verb === 'PATCH' ? await this.api.patch(path, body) : await this.api.delete(path);
    // Drops the answer's body, so callers learn only whether the write succeeded.
    return result.map(() => undefined);
  }

  markRead(id: string): Promise<Result<void>> {
    return this.#write('PATCH', id, '/read');
  }

  markUnread(id: string): Promise<Result<void>> {
    return this.#write('PATCH', id, '/unread');
  }

  /**
   * The date must be valid: toISOString throws a RangeError for an invalid one, before a promise
   * is returned.
   */
  snooze(id: string, until: Date): Promise<Result<void>> {
    return this.#write('PATCH', id, '/snooze', { until: until.toISOString() });
  }

  unsnooze(id: string): Promise<Result<void>> {
    return this.#write('PATCH', id, '/unsnooze');
  }

  delete(id: string): Promise<Result<void>> {
    return this.#write('DELETE', id, '');
  }

  /**
   * Goes through #read although it is a PATCH, because its answer matters: the number of items
   * changed, or 0 when the count can't be read.
   */
  async markAllRead(): Promise<Result<number>> {
    logDebug(() => 'PATCH /v1/notifications/read-all', net);
    return this.#read(this.api.patch('/v1/notifications/read-all'), (data) => jsonIntOr(data['updated_count'], 0));
  }
}
