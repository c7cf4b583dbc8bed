/**
 * Feedback tickets and appeals. A ticket's body holds 10 to 2000 characters
 * once trimmed; a repeated `Idempotency-Key` of the same player answers the
 * first receipt. Appeals name a sanction, an account restriction, a decided
 * chat complaint or a blog review decision that the service knows and that is
 * still open to appeal. Players list their own tickets by pages and change
 * them while they are open or in review; tests move a ticket's status and set
 * up what can be appealed.
 */
import type { ServiceModule, ServiceState } from '../../types';
import { fail, ok, type ServiceRequest } from '../../http';
import { withAuth, type AuthUser } from '../auth';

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
  /** The whole request body as it came, for tests that check what the client sent. */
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

export class FeedbackService {
  readonly tickets: StoredTicket[] = [];
  readonly subjects: AppealSubject[] = [];
  #next = 1;
  #clock = Date.parse('2026-01-01T00:00:00Z');

  /** Tickets are stamped one second apart, so their order is the order they came in. */
  #stamp(): string {
    this.#clock += 1000;
    return new Date(this.#clock).toISOString();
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
    return true;
  }
}

const key = 'feedback';

export function feedbackOf(ctx: { readonly state: ServiceState }): FeedbackService {
  let service = ctx.state.get(key) as FeedbackService | undefined;
  if (!service) {
    service = new FeedbackService();
    ctx.state.set(key, service);
  }
  return service;
}

function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** What an appeal appeals, as it was filed: none for the account's own appeal. */
const targetJson = (t: StoredTicket) => Object.fromEntries(SUBJECT_FIELDS.map(([field]) => [field, text(t.request[field])]).filter(([, id]) => id !== ''));

export function ticketJson(t: StoredTicket) {
  return { user_feedback_id: t.id, kind: t.kind, status: t.status, body: t.body, created_at: t.createdAt, ...targetJson(t), ...(t.resolutionNote !== '' ? { resolution_note: t.resolutionNote } : {}) };
}

const receiptJson = (t: StoredTicket) => ({ user_feedback_id: t.id, kind: t.kind, status: t.status, created_at: t.createdAt });

function bodyRule(body: string) {
  const length = body.trim().length;
  if (length < 10) return fail(422, 'feedback_too_short', 'The message needs at least 10 characters');
  if (length > 2000) return fail(422, 'feedback_too_long', 'The message may hold at most 2000 characters');
  return undefined;
}

const isWaiting = (t: StoredTicket) => t.kind === 'appeal' && (t.status === 'open' || t.status === 'in_review');

function checkAppeal(feedback: FeedbackService, user: AuthUser, b: Record<string, unknown>) {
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

const isOwnOpen = (t: StoredTicket | undefined, user: AuthUser) => t !== undefined && t.profileId === user.profileId;

export const feedbackModule: ServiceModule = {
  name: 'feedback',
  register(ctx) {
    const feedback = feedbackOf(ctx);
    const { routes } = ctx;
    routes.http('POST', '/v1/feedback', withAuth(ctx, (req, user) => {
      const b = bodyOf(req);
      const idempotencyKey = String(req.headers['idempotency-key'] ?? '');
      // The same request again, whatever it carries now: the first answer stands.
      const earlier = idempotencyKey === '' ? undefined : feedback.tickets.find((t) => t.profileId === user.profileId && t.idempotencyKey === idempotencyKey);
      if (earlier) return ok(receiptJson(earlier));
      const body = text(b['body']);
      const refused = bodyRule(body);
      if (refused) return refused;
      const kind = text(b['kind']);
      if (!(FEEDBACK_KINDS as readonly string[]).includes(kind)) return fail(422, 'invalid_kind', 'Unknown feedback kind');
      if (kind === 'appeal') {
        const appealRefused = checkAppeal(feedback, user, b);
        if (appealRefused) return appealRefused;
      }
      const extra = b['extra'];
      const clientLog = b['client_log'] === true || (typeof extra === 'object' && extra !== null && (extra as Record<string, unknown>)['client_log'] === true);
      const ticket = feedback.add(user.profileId, { body, kind, request: b, key: idempotencyKey, clientLog });
      return { status: 201, body: { data: receiptJson(ticket) } };
    }));
    routes.http('GET', '/v1/feedback/me', withAuth(ctx, (req, user) => {
      const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
      const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Number.parseInt(req.query.get('per_page') ?? '20', 10) || 20));
      const mine = feedback.mine(user.profileId);
      return ok({ items: mine.slice((page - 1) * perPage, page * perPage).map(ticketJson), total: mine.length, page, per_page: perPage });
    }));
    const changeable = (req: ServiceRequest, user: AuthUser) => {
      const ticket = feedback.tickets.find((t) => t.id === req.params['id']);
      if (!ticket || !isOwnOpen(ticket, user)) return { answer: fail(404, 'feedback_not_found', 'No such feedback') };
      if (ticket.status !== 'open' && ticket.status !== 'in_review') return { answer: fail(409, 'feedback_not_editable', 'This feedback can no longer be changed') };
      return { ticket };
    };
    routes.http('PATCH', '/v1/feedback/me/:id', withAuth(ctx, (req, user) => {
      const found = changeable(req, user);
      if (!found.ticket) return found.answer;
      const b = bodyOf(req);
      const body = text(b['body']);
      const refused = bodyRule(body);
      if (refused) return refused;
      const kind = text(b['kind']);
      if (!(FEEDBACK_KINDS as readonly string[]).includes(kind) || kind === 'appeal') return fail(422, 'invalid_kind', 'That kind cannot be chosen');
      found.ticket.body = body;
      found.ticket.kind = kind;
      return ok(ticketJson(found.ticket));
    }));
    routes.http('DELETE', '/v1/feedback/me/:id', withAuth(ctx, (req, user) => {
      const found = changeable(req, user);
      if (!found.ticket) return found.answer;
      feedback.tickets.splice(feedback.tickets.indexOf(found.ticket), 1);
      return { status: 204 };
    }));
    if (!ctx.testEndpoints) return;
    // {id, status, resolution_note?}: the staff moved a ticket.
    routes.http('POST', '/v1/test/feedback/status', (req) => {
      const b = bodyOf(req);
      const status = text(b['status']) as FeedbackStatusWire;
      if (!FEEDBACK_STATUSES.includes(status)) return fail(422, 'invalid_status', 'Unknown status');
      return feedback.setStatus(text(b['id']), status, text(b['resolution_note'])) ? ok({}) : fail(404, 'feedback_not_found', 'No such feedback');
    });
    // {kind, id, profile_id, state}: something the player may (or may no longer) appeal.
    routes.http('POST', '/v1/test/feedback/subjects', (req) => {
      const b = bodyOf(req);
      const state = text(b['state']) || 'open';
      feedback.subjects.push({ kind: text(b['kind']) as AppealSubjectKind, id: text(b['id']), profileId: text(b['profile_id']), state: state as AppealSubject['state'] });
      return ok({});
    });
  },
};
