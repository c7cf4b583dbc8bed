/**
 * The players' feedback tickets and what they may appeal, apart from their
 * routes; tests move a ticket's status through `feedbackOf`.
 */
import { fail } from '../../http';
import type { ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { type Clock, jsonStringOr, Listeners, systemClock } from '../../../../src/core';
import { tooManyMarks } from '../shared/text';

export const FEEDBACK_KINDS = ['general', 'bug', 'feature', 'translation', 'support', 'appeal'] as const;
export const FEEDBACK_STATUSES = ['open', 'in_review', 'resolved', 'dismissed', 'duplicate'] as const;
export type FeedbackStatusWire = (typeof FEEDBACK_STATUSES)[number];

export interface StoredTicket {
  readonly id: string;
  readonly profileId: string;
  body: string;
  kind: string;
  status: FeedbackStatusWire;
  resolutionNote: string;
  readonly createdAt: string;
  /** The request's known fields as they came (`storedFields`), for tests that check what the client sent. */
  readonly request: Record<string, unknown>;
  readonly idempotencyKey: string;
  /** Whether the ticket said a client log follows, either as `client_log` or inside `extra`. */
  readonly clientLog: boolean;
}

/** What an appeal can name. `open` may be appealed; `closed` is past its window; `undecided` is a complaint still waiting. */
export type AppealSubjectKind = 'sanction' | 'restriction' | 'chat_complaint' | 'blog_review';
export interface AppealSubject {
  readonly kind: AppealSubjectKind;
  readonly id: string;
  readonly profileId: string;
  state: 'open' | 'closed' | 'undecided';
}

const SUBJECT_FIELDS: readonly (readonly [field: string, kind: AppealSubjectKind, notFound: string, closed: string])[] = [
  ['sanction_id', 'sanction', 'sanction_not_found', 'appeal_window_closed'],
  ['restriction_id', 'restriction', 'restriction_not_found', 'appeal_window_closed'],
  ['chat_complaint_id', 'chat_complaint', 'complaint_not_found', 'review_window_closed'],
  ['blog_review_id', 'blog_review', 'complaint_not_found', 'appeal_window_closed'],
];

export const MAX_PER_PAGE = 100;
/** Tickets one account may have stored; past it a new one is refused. */
export const TICKETS_PER_ACCOUNT = 100;
/** The longest text a ticket keeps in one of its short fields (version, locale, ids). */
export const SHORT_FIELD_MAX = 128;

/** The short text fields a ticket's request may carry besides `body` and `kind`. */
const SHORT_FIELDS = ['route', 'app_version', 'locale', 'platform', 'os_version', ...SUBJECT_FIELDS.map(([field]) => field)] as const;

/**
 * What a ticket keeps of its request: the fields the app sends, short texts
 * cut to `SHORT_FIELD_MAX`, and of `extra` only whether a log follows. Anything
 * else a request carries is not stored.
 */
export function storedFields(b: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept: Record<string, unknown> = { body: text(b['body']), kind: text(b['kind']) };
  for (const field of SHORT_FIELDS) if (typeof b[field] === 'string') kept[field] = b[field].slice(0, SHORT_FIELD_MAX);
  if (b['client_log'] === true) kept['client_log'] = true;
  const extra = b['extra'];
  if (typeof extra === 'object' && extra !== null && (extra as Record<string, unknown>)['client_log'] === true) kept['extra'] = { client_log: true };
  return kept;
}

export class FeedbackService {
  readonly tickets: StoredTicket[] = [];
  readonly subjects: AppealSubject[] = [];
  /** Told of every ticket as it is filed and as its status moves, so what it appeals can follow. */
  readonly changed = new Listeners<StoredTicket>();
  #next = 1;
  #last = 0;

  constructor(private readonly now: () => number) {}

  /** Something the player may (or may no longer) appeal, as the staff recorded it. */
  addSubject(subject: AppealSubject): void {
    this.subjects.push(subject);
  }

  /** Tickets are stamped with the service's time, each after the one before, so their order is the order they came in. */
  #stamp(): string {
    this.#last = Math.max(this.now(), this.#last + 1);
    return new Date(this.#last).toISOString();
  }

  add(profileId: string, fields: { body: string; kind?: string; status?: FeedbackStatusWire; request?: Record<string, unknown>; key?: string; clientLog?: boolean }): StoredTicket {
    const ticket: StoredTicket = {
      id: `fb-${this.#next++}`,
      profileId,
      body: fields.body,
      kind: fields.kind ?? 'general',
      status: fields.status ?? 'open',
      resolutionNote: '',
      createdAt: this.#stamp(),
      request: fields.request ?? {},
      idempotencyKey: fields.key ?? '',
      clientLog: fields.clientLog ?? false,
    };
    this.tickets.push(ticket);
    this.changed.emit(ticket);
    return ticket;
  }

  mine(profileId: string): StoredTicket[] {
    return this.tickets.filter((t) => t.profileId === profileId).reverse();
  }

  setStatus(id: string, status: FeedbackStatusWire, resolutionNote = ''): boolean {
    const ticket = this.tickets.find((t) => t.id === id);
    if (!ticket) return false;
    ticket.status = status;
    ticket.resolutionNote = resolutionNote;
    this.changed.emit(ticket);
    return true;
  }
}

export const key = 'feedback';

/** The tickets of a service; made when the module registers, on the service's clock. */
export function feedbackOf(ctx: { readonly state: ServiceState; readonly clock?: Clock }): FeedbackService {
  let service = ctx.state.get(key) as FeedbackService | undefined;
  if (!service) {
    const clock = ctx.clock ?? systemClock;
    service = new FeedbackService(() => clock.now());
    ctx.state.set(key, service);
  }
  return service;
}

export const text = (v: unknown): string => jsonStringOr(v);

/** What an appeal appeals, as it was filed: none for the account's own appeal. */
const targetJson = (t: StoredTicket) => Object.fromEntries(SUBJECT_FIELDS.map(([field]) => [field, text(t.request[field])]).filter(([, id]) => id !== ''));

export function ticketJson(t: StoredTicket) {
  return { user_feedback_id: t.id, kind: t.kind, status: t.status, body: t.body, created_at: t.createdAt, ...targetJson(t), ...(t.resolutionNote !== '' ? { resolution_note: t.resolutionNote } : {}) };
}

export const receiptJson = (t: StoredTicket) => ({ user_feedback_id: t.id, kind: t.kind, status: t.status, created_at: t.createdAt });

export function bodyRule(body: string) {
  const length = body.trim().length;
  if (length < 10) return fail(422, 'feedback_too_short', 'The message needs at least 10 characters');
  if (length > 2000) return fail(422, 'feedback_too_long', 'The message may hold at most 2000 characters');
  if (tooManyMarks(body)) return fail(422, 'validation_failed', 'A letter carries too many marks');
  return undefined;
}

const isWaiting = (t: StoredTicket) => t.kind === 'appeal' && (t.status === 'open' || t.status === 'in_review');

export function checkAppeal(feedback: FeedbackService, user: AuthUser, b: Record<string, unknown>) {
  // The account's own appeal (no target): one at a time, like the appeal of any one decision.
  const untargeted = SUBJECT_FIELDS.every(([field]) => text(b[field]) === '');
  if (untargeted && feedback.tickets.some((t) => t.profileId === user.profileId && isWaiting(t) && Object.keys(targetJson(t)).length === 0)) return fail(409, 'appeal_already_open', 'An appeal is already waiting');
  for (const [field, kind, notFound, closed] of SUBJECT_FIELDS) {
    const id = text(b[field]);
    if (id === '') continue;
    const subject = feedback.subjects.find((s) => s.kind === kind && s.id === id && s.profileId === user.profileId);
    if (!subject) return fail(404, notFound, 'Nothing to appeal under that id');
    if (subject.state === 'undecided') return fail(409, 'complaint_not_decided', 'The complaint is not decided yet');
    if (subject.state === 'closed') return fail(403, closed, 'The time to appeal has passed');
    const waiting = feedback.tickets.some((t) => t.profileId === user.profileId && t.kind === 'appeal' && (t.status === 'open' || t.status === 'in_review') && text(t.request[field]) === id);
    if (waiting) return fail(409, 'appeal_already_open', 'An appeal is already waiting');
  }
  return undefined;
}

export const isOwnOpen = (t: StoredTicket | undefined, user: AuthUser) => t !== undefined && t.profileId === user.profileId;
