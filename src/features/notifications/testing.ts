/**
 * Fakes for the inbox's tests: an API whose answers a test releases one by
 * one, a stream it fires events on, and JSON items.
 */
import type { ApiError, JsonObject, Result } from '../../core';
import { ApiNetworkError, ApiNotFound, ManualClock, err, ok } from '../../core';
import type { NotificationEvent, UnreadCounter } from '../../realtime';
import type { InboxApi, InboxStream } from './holders/InboxCubit';
import type { InboxPage } from './model/inboxItem';
import { readInboxItem } from './model/inboxItem';

/**
 * Raw JSON with the service's field names. `extra` is spread last, so a test can replace any
 * default, the id included.
 */
export function itemJson(id: string, extra: JsonObject = {}): JsonObject {
  return { notification_id: id, category: 'game', reason: 'table_invite', created_at: '2026-12-27T10:00:00Z', ...extra };
}

/**
 * Goes through the real reader, so a test's items have the shape that the inbox gets from the
 * service.
 */
export const item = (id: string, extra: JsonObject = {}) => readInboxItem(itemJson(id, extra));

/**
 * `extra` overrides fields of the page, while `items` is JSON merged into every item on it.
 */
export function page(ids: readonly string[], extra: Partial<InboxPage> = {}, items: JsonObject = {}): InboxPage {
  return { items: ids.map((id) => item(id, items)), unreadCount: 0, unread: [], nextCursor: undefined, hasMore: false, skipped: 0, ...extra };
}

interface Pending {
  readonly op: string;
  readonly args: readonly unknown[];
  resolve(result: Result<unknown>): void;
}

/** Every call waits until the test answers it (`answer`, `fail`). */
export class ScriptedInboxApi implements InboxApi {
  /**
   * Holds open calls only: `answer` takes a call out, so an empty list means that nothing is
   * waiting.
   */
  readonly calls: Pending[] = [];

  /**
   * The promise body runs at once, so a call is listed before its method returns. The cast lets
   * calls with different results share one list; nothing checks that an answer fits its call, so
   * the test must pass the right value.
   */
  #call<T>(op: string, ...args: unknown[]): Promise<Result<T>> {
    return new Promise((resolve) => this.calls.push({ op, args, resolve: resolve as (r: Result<unknown>) => void }));
  }

  list = (q: Parameters<InboxApi['list']>[0]) => this.#call<InboxPage>('list', q);
  unreadCount = () => this.#call<{ unreadCount: number; unread: UnreadCounter[] }>('unreadCount');
  markRead = (id: string) => this.#call<void>('markRead', id);
  markUnread = (id: string) => this.#call<void>('markUnread', id);
  snooze = (id: string, until: Date) => this.#call<void>('snooze', id, until);
  unsnooze = (id: string) => this.#call<void>('unsnooze', id);
  delete = (id: string) => this.#call<void>('delete', id);
  markAllRead = () => this.#call<number>('markAllRead');

  /** Answers the oldest open call of `op` (the last one with `last`). */
  answer(op: string, result: Result<unknown>, which: 'first' | 'last' = 'first'): void {
    // With two open `list` calls, 'last' answers the newer one first, which lets a test play
    // answers arriving out of order.
    const open = this.calls.filter((c) => c.op === op);
    const call = which === 'first' ? open[0] : open[open.length - 1];
    // An answer without a call fails the test here, where the cause is plain, and not in a later
    // expectation.
    if (!call) throw new Error(`no open ${op} call`);
    // The call leaves the list at once, but the code awaiting it continues only in a later
    // microtask, so a test lets promises run before it looks at the outcome.
    this.calls.splice(this.calls.indexOf(call), 1);
    call.resolve(result);
  }

  ok(op: string, value: unknown = undefined, which: 'first' | 'last' = 'first'): void {
    this.answer(op, ok(value), which);
  }

  fail(op: string, error: ApiError = new ApiNetworkError('offline')): void {
    this.answer(op, err(error));
  }

  gone(op: string): void {
    this.answer(op, err(new ApiNotFound('Gone', 'notification_not_found')));
  }

  /**
   * Counts the calls still waiting, not all calls ever made.
   */
  count(op: string): number {
    return this.calls.filter((c) => c.op === op).length;
  }
}

type Handlers = Record<string, ((e: unknown) => void)[]>;

export class FakeInboxStream implements InboxStream {
  readonly handlers: Handlers = {};

  on: InboxStream['on'] = (kind, handler) => {
    const list = (this.handlers[kind] ??= []);
    list.push(handler as (e: unknown) => void);
    return () => list.splice(list.indexOf(handler as (e: unknown) => void), 1);
  };

  /**
   * Walks a copy, so a handler that unsubscribes while it runs does not make the loop skip the
   * next one.
   */
  fire(kind: string, event: unknown = undefined): void {
    for (const h of [...(this.handlers[kind] ?? [])]) h(event);
  }
}

export function notificationEvent(id: string, extra: Partial<NotificationEvent> = {}): NotificationEvent {
  return {
    kind: 'NotificationEvent',
    type: 'notification',
    notificationId: id,
    category: 'game',
    reason: 'table_invite',
    version: '1',
    priority: 'info',
    toast: '',
    title: 'T',
    body: 'B',
    locale: '',
    payload: {},
    actor: undefined,
    createdAt: '',
    isPersonal: false,
    resurfaced: false,
    unread: undefined,
    ...extra,
  };
}

/** Lets every queued promise callback run. */
export async function settle(): Promise<void> {
  // Each pass gives way to one round of microtasks, enough for a chain of about twenty awaits.
  // Timers are not run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A new clock for each call, set two hours after the default `created_at` of `itemJson`.
 */
export const testClock = () => new ManualClock(Date.parse('2026-12-27T12:00:00Z'));
