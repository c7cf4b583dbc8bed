/**
 * The inbox of every account and the pushes sent, apart from the inbox's routes.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceSocket } from '../../sockets';
import type { ServiceContext, ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { rankingsOf } from '../rankings';
import { areFriends, socialOf } from '../shared/socialGraph';
import { tablesOf } from '../tables';
import { userStreamOf } from '../userStream';
import { pushTo } from './pushes';
import { jsonStringOr } from '../../../../src/core';
import { peopleOf } from '../shared/people';

export const PAGE_LIMIT = 20;
export const DAY_MS = 24 * 3_600_000;
/** Unread items of other players who are not the account's friends one inbox keeps; past it their oldest go. */
export const FROM_STRANGERS_KEPT = 50;
/** Pushes kept for tests to read. */
export const PUSHES_KEPT = 500;
/** Phones one account keeps registered: past them the oldest goes. */
export const DEVICES_PER_ACCOUNT = 10;
/** The longest push id taken. */
export const PUSH_ID_MAX = 4096;
/** Tokens the loopback platform keeps (one per device): anyone may ask for one, so past them the oldest goes. */
export const PLATFORM_TOKENS_KEPT = 1000;
/** Device sockets the loopback platform keeps open for one client address, and for all. */
export const DEVICE_SOCKETS_PER_CLIENT = 10;
export const DEVICE_SOCKETS_MAX = 500;

export interface StoredNotification {
  readonly id: string;
  readonly userId: string;
  readonly category: string;
  readonly reason: string;
  readonly priority: string;
  readonly title: string;
  readonly body: string;
  /** The language the title and body are written in. */
  readonly locale: string;
  readonly payload: Record<string, unknown>;
  readonly actor: Record<string, unknown> | undefined;
  readonly isPersonal: boolean;
  readonly toast: string;
  readonly createdAt: number;
  isRead: boolean;
  snoozedUntil: number | undefined;
}

export interface RecordedPush {
  readonly id: number;
  readonly userId: string;
  readonly tokens: readonly string[];
  readonly data: Record<string, unknown>;
  /** What the phone's notification reads, in the account's language; empty for a bare data message. */
  readonly title: string;
  readonly body: string;
  readonly sentAt: number;
}

export type Scope = 'personal' | 'profile';

export class NotificationsService {
  readonly items: StoredNotification[] = [];
  readonly seqs = new Map<string, number>();
  /** Token → account, as the devices registered them. */
  readonly devices = new Map<string, string>();
  /** Token → the session that registered it: the token goes when that session ends. */
  readonly deviceSessions = new Map<string, string>();
  /** Token → device socket name, as the platform issued them. */
  readonly tokens = new Map<string, string>();
  readonly sockets = new Map<string, ServiceSocket>();
  readonly pushes: RecordedPush[] = [];
  /**
   * Device name → the push its app starts with next, and the account it was for: a tapped push whose phone was not
   * on the line waits for that phone's app, and only while the phone still holds the account's push id.
   */
  readonly #launches = new Map<string, { readonly userId: string; readonly data: Record<string, unknown> }>();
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
      // The service writes an account's texts in its language when it has them (`inLanguageOf`), so that is theirs.
      locale: fields.locale ?? textLocaleOf(user),
      payload: fields.payload ?? {},
      actor: fields.actor,
      isPersonal: fields.isPersonal ?? false,
      toast: fields.toast ?? '',
      createdAt: fields.createdAt ?? this.now,
      isRead: false,
      snoozedUntil: undefined,
    };
    this.items.unshift(n);
    if (this.fromStranger(n, user.profileId)) this.keepFewFromStrangers(user);
    this.announce(n, resurfaced);
    return n;
  }

  /** Whether another player who is no friend of the account put the item there. */
  private fromStranger(n: StoredNotification, ownerProfileId: string): boolean {
    const from = n.actor?.['user_profile_id'];
    return typeof from === 'string' && !areFriends(socialOf(this.ctx), ownerProfileId, from);
  }

  /** Fresh accounts cost nothing: together they may not fill one player's inbox. */
  private keepFewFromStrangers(user: AuthUser): void {
    const unread = this.items.filter((n) => n.userId === user.id && !n.isRead && this.fromStranger(n, user.profileId));
    for (const n of unread.slice(FROM_STRANGERS_KEPT)) this.items.splice(this.items.indexOf(n), 1);
  }

  announce(n: StoredNotification, resurfaced: boolean): void {
    const unread = this.bump(n.userId, n.isPersonal ? 'personal' : 'profile', true);
    userStreamOf(this.ctx).sendEventTo(n.userId, { type: 'notification', ...itemJson(n, (id) => peopleOf(this.ctx).user(id)), toast: n.toast, resurfaced, unread });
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

  /**
   * A push as the platform sends it to the account's registered devices: each device that is on the platform's
   * line now gets it at once (the loopback layer shows it as the browser's notification while the app is out of
   * sight, as a phone does); it stays recorded for a tap.
   */
  push(userId: string, data: Record<string, unknown>, shown: { readonly title: string; readonly body: string } = { title: '', body: '' }): RecordedPush {
    const tokens = [...this.devices].filter(([, owner]) => owner === userId).map(([token]) => token);
    const record: RecordedPush = { id: this.#next++, userId, tokens, data, title: shown.title, body: shown.body, sentAt: this.now };
    this.pushes.push(record);
    if (this.pushes.length > PUSHES_KEPT) this.pushes.splice(0, this.pushes.length - PUSHES_KEPT);
    for (const socket of this.#devicesOf(record)) socket.send('push_received', { data, notification: { title: shown.title, body: shown.body } });
    return record;
  }

  /** The sockets of the devices that hold one of the push's tokens. */
  #devicesOf(record: RecordedPush): ServiceSocket[] {
    return record.tokens.map((token) => this.sockets.get(this.tokens.get(token) ?? '')).filter((s): s is ServiceSocket => s !== undefined);
  }

  /** The user taps a push: each device holding one of its tokens opens it. */
  tap(record: RecordedPush): number {
    const devices = this.#devicesOf(record);
    for (const socket of devices) socket.send('push_opened', { data: record.data });
    return devices.length;
  }

  /**
   * A push tapped while none of its phones was on the line: each phone that got it (and still holds the account's
   * push id) opens it when its app starts next. How many phones will.
   */
  queueLaunch(record: Pick<RecordedPush, 'userId' | 'tokens' | 'data'>): number {
    const devices = new Set(record.tokens.filter((token) => this.devices.get(token) === record.userId).map((token) => this.tokens.get(token)).filter((d): d is string => d !== undefined));
    for (const device of devices) this.#launches.set(device, { userId: record.userId, data: record.data });
    return devices.size;
  }

  /** The push the account's phones that are registered now start with next, as a tap while they were away. */
  queueLaunchFor(userId: string, data: Record<string, unknown>): number {
    return this.queueLaunch({ userId, data, tokens: [...this.devices].filter(([, owner]) => owner === userId).map(([token]) => token) });
  }

  /**
   * The push this device's app starts with, once; none when the device no longer holds a push id of the account it
   * was for (signed out, or another account signed in there since), so one account's push never opens in another's app.
   */
  takeLaunch(device: string): Record<string, unknown> | undefined {
    const launch = this.#launches.get(device);
    this.#launches.delete(device);
    if (!launch) return undefined;
    const held = [...this.tokens].some(([token, owner]) => owner === device && this.devices.get(token) === launch.userId);
    return held ? launch.data : undefined;
  }

  /** The pushes sent to the account, newest first. */
  pushesTo(userId: string): RecordedPush[] {
    return this.pushes.filter((p) => p.userId === userId).reverse();
  }

  /** The account's notification of that id. */
  own(userId: string, id: string | undefined): StoredNotification | undefined {
    return this.items.find((n) => n.id === id && n.userId === userId);
  }

  /** Marks every unread notification of the account read; how many it marked. */
  readAll(userId: string): number {
    const unread = this.mine(userId).filter((n) => !n.isRead);
    for (const n of unread) n.isRead = true;
    for (const scope of ['personal', 'profile'] as const) if (unread.some((n) => scopeOf(n) === scope)) this.bump(userId, scope);
    return unread.length;
  }

  /** One change of a notification; its scope's count is bumped when the change moved it. `change` may refuse. */
  edit<R>(userId: string, n: StoredNotification, change: () => R | undefined): R | undefined {
    const before = this.count(userId, scopeOf(n));
    const refused = change();
    if (refused) return refused;
    if (this.count(userId, scopeOf(n)) !== before) this.bump(userId, scopeOf(n));
    return undefined;
  }

  /** Snoozes a notification until a moment ahead, within the configured days; why not, when it cannot. */
  snooze(n: StoredNotification, until: number, config: { snooze_enabled?: boolean; max_snooze_days?: number } | undefined): 'disabled' | 'invalid' | 'past' | 'tooFar' | undefined {
    if (config?.snooze_enabled !== true) return 'disabled';
    if (!Number.isFinite(until)) return 'invalid';
    if (until <= this.now) return 'past';
    if (until > this.now + (config.max_snooze_days ?? 30) * DAY_MS + 60_000) return 'tooFar';
    n.snoozedUntil = until;
    return undefined;
  }

  remove(userId: string, n: StoredNotification): void {
    const counted = !n.isRead && !this.snoozed(n);
    this.items.splice(this.items.indexOf(n), 1);
    if (counted) this.bump(userId, scopeOf(n));
  }

  /**
   * A phone's push id registered for the account (by the session that signed in on it). An id another account
   * holds from a session still open is never moved over ('taken'): a phone one signed out of lets its id go with
   * that session, and only then may another account register it. Each account keeps its last few phones.
   */
  registerDevice(token: string, userId: string, sessionId?: string): 'taken' | undefined {
    const holder = this.devices.get(token);
    if (holder !== undefined && holder !== userId) return 'taken';
    this.devices.delete(token);
    this.devices.set(token, userId);
    if (sessionId !== undefined) this.deviceSessions.set(token, sessionId);
    const own = [...this.devices].filter(([, owner]) => owner === userId).map(([t]) => t);
    for (const old of own.slice(0, Math.max(0, own.length - DEVICES_PER_ACCOUNT))) this.forgetDevice(old);
    return undefined;
  }

  /** The push ids a session registered go when it ends: a signed-out phone gets no more of the account's pushes. */
  sessionEnded(sessionId: string): void {
    for (const [token, session] of [...this.deviceSessions]) if (session === sessionId) this.forgetDevice(token);
  }

  private forgetDevice(token: string): void {
    this.devices.delete(token);
    this.deviceSessions.delete(token);
    const device = this.tokens.get(token);
    if (device !== undefined) this.#launches.delete(device);
  }

  /**
   * The loopback platform's socket to a device, until it closes (or another takes its place); refused past the
   * sockets one client address, or all, may hold.
   */
  attachDevice(device: string, socket: ServiceSocket): boolean {
    const open = [...this.sockets.values()].filter((s) => s !== this.sockets.get(device));
    if (open.length >= DEVICE_SOCKETS_MAX || open.filter((s) => s.remoteAddress === socket.remoteAddress).length >= DEVICE_SOCKETS_PER_CLIENT) return false;
    this.sockets.set(device, socket);
    socket.ws.on('close', () => this.sockets.get(device) === socket && this.sockets.delete(device));
    return true;
  }

  /**
   * The device's token, a new one when it has none; the platform tells the device either way. A token is random
   * (none can be guessed from another), and past the tokens kept the oldest goes, with its registration.
   */
  issueToken(device: string): string {
    const held = [...this.tokens].find(([, owner]) => owner === device)?.[0];
    const token = held ?? `push-${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, device);
    for (const old of this.tokens.keys()) {
      if (this.tokens.size <= PLATFORM_TOKENS_KEPT) break;
      this.forgetDevice(old);
      this.tokens.delete(old);
    }
    this.sockets.get(device)?.send('push_token', { token });
    return token;
  }

  giveUp(device: string): void {
    for (const [token, owner] of [...this.tokens]) {
      if (owner !== device) continue;
      this.forgetDevice(token);
      this.tokens.delete(token);
    }
  }
}

/** A text the service writes in each language it writes in; an account reads the one of its language, else English. */
export interface ServiceText {
  readonly en: string;
  readonly ru: string;
}

export const inLanguageOf = (user: Pick<AuthUser, 'preferredLanguage'>, text: ServiceText): string => (textLocaleOf(user) === 'ru' ? text.ru : text.en);

/** The language `inLanguageOf` writes in for the account: Russian for a Russian reader, else English. */
export const textLocaleOf = (user: Pick<AuthUser, 'preferredLanguage'>): 'en' | 'ru' => (user.preferredLanguage.toLowerCase().startsWith('ru') ? 'ru' : 'en');

/** What the service tells an account in its inbox, written in both languages. */
export interface InboxNotice {
  readonly reason: string;
  readonly category: string;
  readonly priority?: string;
  readonly title: ServiceText;
  readonly body: ServiceText;
  readonly payload?: Record<string, unknown>;
}

/** An item in the account's inbox, in the account's language, announced on its user stream. */
export function notify(ctx: { readonly state: ServiceState; readonly clock: ServiceContext['clock'] }, user: AuthUser, notice: InboxNotice): StoredNotification {
  return notificationsOf(ctx).add(user, {
    reason: notice.reason,
    category: notice.category,
    priority: notice.priority ?? 'info',
    title: inLanguageOf(user, notice.title),
    body: inLanguageOf(user, notice.body),
    payload: notice.payload ?? {},
  });
}

export function notificationsOf(ctx: { readonly state: ServiceState; readonly clock: ServiceContext['clock'] }): NotificationsService {
  let service = ctx.state.get('notifications') as NotificationsService | undefined;
  if (!service) {
    service = new NotificationsService(ctx);
    ctx.state.set('notifications', service);
  }
  return service;
}

/** An item as the inbox reads it; `describe` names who did it as that player stands now (a new colour shows on old items too). */
export function itemJson(n: StoredNotification, describe?: (profileId: string) => Record<string, unknown>) {
  const actorId = n.actor?.['user_profile_id'];
  const actor = describe && typeof actorId === 'string' ? describe(actorId) : n.actor;
  return {
    notification_id: n.id,
    category: n.category,
    reason: n.reason,
    version: '1',
    priority: n.priority,
    title: n.title,
    body: n.body,
    locale: n.locale,
    payload: n.payload,
    ...(actor ? { actor } : {}),
    is_read: n.isRead,
    ...(n.snoozedUntil !== undefined ? { snoozed_until: new Date(n.snoozedUntil).toISOString() } : {}),
    created_at: new Date(n.createdAt).toISOString(),
    is_personal: n.isPersonal,
  };
}

export const text = (v: unknown): string => jsonStringOr(v);
export const scopeOf = (n: StoredNotification): Scope => (n.isPersonal ? 'personal' : 'profile');
export const STATUSES = ['unread', 'read', 'snoozed'];
export const CATEGORIES = ['system', 'game', 'social', 'moderation'];

export function statusOf(service: NotificationsService, n: StoredNotification): string {
  return service.snoozed(n) ? 'snoozed' : n.isRead ? 'read' : 'unread';
}


/** A table opened for one invitee puts the invitation in their inbox and on their phone. */
export function inviteToOpenedTables(ctx: ServiceContext): void {
  const service = notificationsOf(ctx);
  tablesOf(ctx).opened.add((table) => {
    if (!table.invitee) return;
    const variant = typeof table.rules['variant'] === 'string' ? table.rules['variant'] : 'long_narde';
    const payload = { table_id: table.id, creator_nickname: table.creator.nickname, creator_rating: rankingsOf(ctx).ratingOf(table.creator.profileId, variant).rating, variant, time_control: text(table.rules['time_control']) || 'untimed' };
    const titles = { en: `${table.creator.nickname} invited you to play`, ru: `${table.creator.nickname} приглашает вас сыграть` };
    const bodies = { en: 'Join the table to start the game.', ru: 'Сядьте за стол, чтобы начать партию.' };
    service.add(table.invitee, { category: 'game', reason: 'table_invite', priority: 'action', toast: 'game_invite', title: inLanguageOf(table.invitee, titles), body: inLanguageOf(table.invitee, bodies), payload, actor: peopleOf(ctx).accountUser(table.creator), isPersonal: true });
    pushTo(ctx, table.invitee, { kind: 'table_invite', data: { table_id: table.id }, title: titles, body: bodies });
  });
}
