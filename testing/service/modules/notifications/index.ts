/**
 * The notifications of the local service: a real inbox per account (pages
 * of 20 newest first, filters, read, unread, snooze, delete, read-all), the
 * unread counters per scope with a rising `seq`, and the three events. Table
 * invitations become items of the invitee. It also plays the messaging
 * platform for the browser's loopback push layer: it issues device tokens,
 * keeps the devices registered per account (`PUT /v1/users/me/push-device`),
 * records each push it would send, and a test endpoint taps one or queues it
 * as the next launch message.
 */
import type { ServiceContext, ServiceModule, ServiceState } from '../../types';
import type { ServiceSocket } from '../../sockets';
import { fail, ok, type ServiceRequest } from '../../http';
import { authOf, withAuth, type AuthUser } from '../auth';
import { configOf } from '../config';
import { tablesOf } from '../tables';
import { userStreamOf } from '../userStream';

export const PAGE_LIMIT = 20;
const DAY_MS = 24 * 3_600_000;

export interface StoredNotification {
  readonly id: string;
  readonly userId: string;
  readonly category: string;
  readonly reason: string;
  readonly priority: string;
  readonly title: string;
  readonly body: string;
  readonly payload: Record<string, unknown>;
  readonly actor: Record<string, unknown> | undefined;
  readonly isPersonal: boolean;
  readonly toast: string;
  readonly createdAt: number;
  isRead: boolean;
  snoozedUntil: number | undefined;
}

export interface RecordedPush {
  readonly userId: string;
  readonly tokens: readonly string[];
  readonly data: Record<string, unknown>;
}

type Scope = 'personal' | 'profile';

export class NotificationsService {
  readonly items: StoredNotification[] = [];
  readonly seqs = new Map<string, number>();
  /** Token → account, as the devices registered them. */
  readonly devices = new Map<string, string>();
  /** Token → device socket name, as the platform issued them. */
  readonly tokens = new Map<string, string>();
  readonly sockets = new Map<string, ServiceSocket>();
  readonly pushes: RecordedPush[] = [];
  launch: Record<string, unknown> | undefined;
  #next = 1;

  constructor(private readonly ctx: Pick<ServiceContext, 'state' | 'clock'>) {}

  get now(): number {
    return this.ctx.clock.now();
  }

  mine(userId: string): StoredNotification[] {
    return this.items.filter((n) => n.userId === userId);
  }

  snoozed(n: StoredNotification): boolean {
    return n.snoozedUntil !== undefined && n.snoozedUntil > this.now;
  }

  count(userId: string, scope: Scope): number {
    return this.mine(userId).filter((n) => (n.isPersonal ? 'personal' : 'profile') === scope && !n.isRead && !this.snoozed(n)).length;
  }

  counter(userId: string, scope: Scope) {
    return { scope, count: this.count(userId, scope), seq: this.seqs.get(`${userId}:${scope}`) ?? 0 };
  }

  counters(userId: string) {
    return [this.counter(userId, 'personal'), this.counter(userId, 'profile')];
  }

  /** A change of a scope's count: a higher `seq`, told to the account's streams. */
  bump(userId: string, scope: Scope, silent = false) {
    const key = `${userId}:${scope}`;
    this.seqs.set(key, (this.seqs.get(key) ?? 0) + 1);
    const unread = this.counter(userId, scope);
    if (!silent) userStreamOf(this.ctx).sendEventTo(userId, { type: 'notification_unread', unread });
    return unread;
  }

  add(user: AuthUser, fields: Partial<Omit<StoredNotification, 'id' | 'userId'>> & { reason: string }, resurfaced = false): StoredNotification {
    const n: StoredNotification = {
      id: `n-${this.#next++}`,
      userId: user.id,
      category: fields.category ?? 'system',
      reason: fields.reason,
      priority: fields.priority ?? 'info',
      title: fields.title ?? '',
      body: fields.body ?? '',
      payload: fields.payload ?? {},
      actor: fields.actor,
      isPersonal: fields.isPersonal ?? false,
      toast: fields.toast ?? '',
      createdAt: fields.createdAt ?? this.now,
      isRead: false,
      snoozedUntil: undefined,
    };
    this.items.unshift(n);
    this.announce(n, resurfaced);
    return n;
  }

  announce(n: StoredNotification, resurfaced: boolean): void {
    const unread = this.bump(n.userId, n.isPersonal ? 'personal' : 'profile', true);
    userStreamOf(this.ctx).sendEventTo(n.userId, { type: 'notification', ...itemJson(n), toast: n.toast, resurfaced, unread });
  }

  /** Snoozes whose time has come return as live notifications. */
  resurface(): number {
    const due = this.items.filter((n) => n.snoozedUntil !== undefined && n.snoozedUntil <= this.now);
    for (const n of due) {
      n.snoozedUntil = undefined;
      this.announce(n, true);
    }
    return due.length;
  }

  /** A push as the platform would send it to the account's registered devices. */
  push(userId: string, data: Record<string, unknown>): RecordedPush {
    const tokens = [...this.devices].filter(([, owner]) => owner === userId).map(([token]) => token);
    const record = { userId, tokens, data };
    this.pushes.push(record);
    return record;
  }

  /** The user taps a push: each device holding one of its tokens opens it. */
  tap(record: RecordedPush): number {
    let delivered = 0;
    for (const token of record.tokens) {
      const socket = this.sockets.get(this.tokens.get(token) ?? '');
      if (!socket) continue;
      socket.send('push_opened', { data: record.data });
      delivered++;
    }
    return delivered;
  }

  /** The device's token, a new one when it has none; the platform tells the device either way. */
  issueToken(device: string): string {
    const held = [...this.tokens].find(([, owner]) => owner === device)?.[0];
    const token = held ?? `push-${this.#next++}`;
    this.tokens.set(token, device);
    this.sockets.get(device)?.send('push_token', { token });
    return token;
  }

  giveUp(device: string): void {
    for (const [token, owner] of [...this.tokens]) {
      if (owner !== device) continue;
      this.tokens.delete(token);
      this.devices.delete(token);
    }
  }
}

export function notificationsOf(ctx: { readonly state: ServiceState; readonly clock: ServiceContext['clock'] }): NotificationsService {
  let service = ctx.state.get('notifications') as NotificationsService | undefined;
  if (!service) {
    service = new NotificationsService(ctx);
    ctx.state.set('notifications', service);
  }
  return service;
}

export function itemJson(n: StoredNotification) {
  return {
    notification_id: n.id,
    category: n.category,
    reason: n.reason,
    version: '1',
    priority: n.priority,
    title: n.title,
    body: n.body,
    locale: 'en',
    payload: n.payload,
    ...(n.actor ? { actor: n.actor } : {}),
    is_read: n.isRead,
    ...(n.snoozedUntil !== undefined ? { snoozed_until: new Date(n.snoozedUntil).toISOString() } : {}),
    created_at: new Date(n.createdAt).toISOString(),
    is_personal: n.isPersonal,
  };
}

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const STATUSES = ['unread', 'read', 'snoozed'];
const CATEGORIES = ['system', 'game', 'social', 'moderation'];

function statusOf(service: NotificationsService, n: StoredNotification): string {
  return service.snoozed(n) ? 'snoozed' : n.isRead ? 'read' : 'unread';
}

const userJson = (u: AuthUser) => ({ user_profile_id: u.profileId, nickname: u.nickname, avatar_color: '#FF6B6B', is_bot: false, is_deleted: false });

export const notificationsModule: ServiceModule = {
  name: 'notifications',
  register(ctx) {
    const service = notificationsOf(ctx);
    const { routes } = ctx;
    const scopeOf = (n: StoredNotification): Scope => (n.isPersonal ? 'personal' : 'profile');

    tablesOf(ctx).opened.add((table) => {
      if (!table.invitee) return;
      const variant = typeof table.rules['variant'] === 'string' ? table.rules['variant'] : 'long_narde';
      const payload = { table_id: table.id, creator_nickname: table.creator.nickname, creator_rating: 1500, variant, time_control: text(table.rules['time_control']) || 'untimed' };
      service.add(table.invitee, { category: 'game', reason: 'table_invite', priority: 'action', toast: 'game_invite', title: `${table.creator.nickname} invited you to play`, body: 'Join the table to start the game.', payload, actor: userJson(table.creator), isPersonal: true });
      service.push(table.invitee.id, { kind: 'table_invite', table_id: table.id });
    });

    routes.http('GET', '/v1/notifications', withAuth(ctx, (req, user) => {
      const limit = Math.min(PAGE_LIMIT, Math.max(1, Number.parseInt(req.query.get('limit') ?? String(PAGE_LIMIT), 10) || PAGE_LIMIT));
      const statuses = (req.query.get('status') ?? '').split(',').filter((s) => s !== '');
      if (statuses.some((s) => !STATUSES.includes(s))) return fail(400, 'invalid_status', 'Unknown status');
      const category = req.query.get('category');
      if (category !== null && !CATEGORIES.includes(category)) return fail(400, 'invalid_category', 'Unknown category');
      const cursor = req.query.get('cursor');
      const start = cursor === null ? 0 : Number.parseInt(cursor, 10);
      if (!Number.isInteger(start) || start < 0) return fail(400, 'invalid_cursor', 'Unknown cursor');
      const wanted = service.mine(user.id).filter((n) => (statuses.length === 0 || statuses.includes(statusOf(service, n))) && (category === null || n.category === category));
      const page = wanted.slice(start, start + limit);
      const more = start + limit < wanted.length;
      return ok({ notifications: page.map(itemJson), total: wanted.length, has_more: more, ...(more ? { next_cursor: String(start + limit) } : {}), unread: service.counters(user.id), unread_count: service.count(user.id, 'personal') + service.count(user.id, 'profile') });
    }));
    routes.http('GET', '/v1/notifications/unread-count', withAuth(ctx, (_req, user) => ok({ unread: service.counters(user.id), unread_count: service.count(user.id, 'personal') + service.count(user.id, 'profile') })));
    routes.http('PATCH', '/v1/notifications/read-all', withAuth(ctx, (_req, user) => {
      const unread = service.mine(user.id).filter((n) => !n.isRead);
      for (const n of unread) n.isRead = true;
      for (const scope of ['personal', 'profile'] as const) if (unread.some((n) => scopeOf(n) === scope)) service.bump(user.id, scope);
      return ok({ updated_count: unread.length });
    }));

    const own = (req: ServiceRequest, user: AuthUser) => service.items.find((n) => n.id === req.params['id'] && n.userId === user.id);
    const notFound = () => fail(404, 'notification_not_found', 'No such notification');
    const change = (action: (n: StoredNotification, req: ServiceRequest) => ReturnType<typeof fail> | undefined) =>
      withAuth(ctx, (req, user) => {
        const n = own(req, user);
        if (!n) return notFound();
        const before = service.count(user.id, scopeOf(n));
        const refused = action(n, req);
        if (refused) return refused;
        if (service.count(user.id, scopeOf(n)) !== before) service.bump(user.id, scopeOf(n));
        return ok({});
      });
    routes.http('PATCH', '/v1/notifications/:id/read', change((n) => void (n.isRead = true)));
    routes.http('PATCH', '/v1/notifications/:id/unread', change((n) => void (n.isRead = false)));
    routes.http('PATCH', '/v1/notifications/:id/unsnooze', change((n) => void (n.snoozedUntil = undefined)));
    routes.http('PATCH', '/v1/notifications/:id/snooze', change((n, req) => {
      const config = configOf(ctx).notifications as { snooze_enabled?: boolean; max_snooze_days?: number } | undefined;
      if (config?.snooze_enabled !== true) return fail(403, 'snooze_feature_disabled', 'Snooze is off');
      const until = Date.parse(text(bodyOf(req)['until']));
      if (!Number.isFinite(until)) return fail(400, 'invalid_until', 'until must be an ISO 8601 moment');
      if (until <= service.now) return fail(422, 'snooze_time_in_past', 'The snooze time must be in the future');
      if (until > service.now + (config.max_snooze_days ?? 30) * DAY_MS + 60_000) return fail(422, 'snooze_time_too_far', 'Too far ahead');
      n.snoozedUntil = until;
      return undefined;
    }));
    routes.http('DELETE', '/v1/notifications/:id', withAuth(ctx, (req, user) => {
      const n = own(req, user);
      if (!n) return notFound();
      const counted = !n.isRead && !service.snoozed(n);
      service.items.splice(service.items.indexOf(n), 1);
      if (counted) service.bump(user.id, scopeOf(n));
      return { status: 204 };
    }));
    routes.http('PUT', '/v1/users/me/push-device', withAuth(ctx, (req, user) => {
      const token = text(bodyOf(req)['push_id']);
      if (token === '') return fail(400, 'invalid_push_id', 'push_id is required');
      service.devices.set(token, user.id);
      return ok({});
    }));

    if (!ctx.testEndpoints) return;
    const userOf = (b: Record<string, unknown>) => {
      try {
        return authOf(ctx).user(text(b['username']));
      } catch {
        return undefined;
      }
    };
    // {username, reason, category?, title?, body?, payload?, toast?, is_personal?, priority?}: any kind for an account.
    routes.http('POST', '/v1/test/notifications', (req) => {
      const b = bodyOf(req);
      const user = userOf(b);
      if (!user) return fail(404, 'user_not_found', 'No such account');
      if (text(b['reason']) === '') return fail(400, 'invalid_reason', 'reason is required');
      const payload = typeof b['payload'] === 'object' && b['payload'] !== null && !Array.isArray(b['payload']) ? (b['payload'] as Record<string, unknown>) : {};
      const n = service.add(user, { reason: text(b['reason']), category: text(b['category']) || 'system', title: text(b['title']), body: text(b['body']), toast: text(b['toast']), priority: text(b['priority']) || 'info', payload, isPersonal: b['is_personal'] === true });
      return ok(itemJson(n));
    });
    routes.http('POST', '/v1/test/notifications/resurface', () => ok({ resurfaced: service.resurface() }));
    // {username, data} records and taps a push; {index} taps a recorded one; {launch: true} queues it as the next launch message instead.
    routes.http('POST', '/v1/test/push/tap', (req) => {
      const b = bodyOf(req);
      const data = typeof b['data'] === 'object' && b['data'] !== null ? (b['data'] as Record<string, unknown>) : undefined;
      if (b['launch'] === true && data) {
        service.launch = data;
        return ok({ queued: true });
      }
      const index = typeof b['index'] === 'number' ? b['index'] : undefined;
      const user = userOf(b);
      const record = index !== undefined ? service.pushes[index] : user && data ? service.push(user.id, data) : undefined;
      if (!record) return fail(404, 'push_not_found', 'No such push');
      return ok({ delivered: service.tap(record), tokens: record.tokens });
    });
    routes.http('GET', '/v1/test/push/sent', () => ok({ pushes: service.pushes, devices: Object.fromEntries(service.devices) }));
    // The loopback layer's side of the platform.
    routes.ws('/v1/test/push/device', (socket) => {
      const device = socket.query.get('device') ?? '';
      service.sockets.set(device, socket);
      socket.ws.on('close', () => service.sockets.get(device) === socket && service.sockets.delete(device));
    });
    routes.http('POST', '/v1/test/push/register', (req) => ok({ token: service.issueToken(text(bodyOf(req)['device'])) }));
    routes.http('POST', '/v1/test/push/unregister', (req) => {
      service.giveUp(text(bodyOf(req)['device']));
      return ok({});
    });
    routes.http('POST', '/v1/test/push/launch/take', () => {
      const data = service.launch;
      service.launch = undefined;
      return ok(data ? { data } : {});
    });
  },
};
