/**
 * The feedback module's endpoints: each reads its request, calls the module's state
 * and writes the answer.
 */
import { fail, ok, type ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { type AuthUser, withAuth } from '../auth';
import { type AppealSubject, type AppealSubjectKind, bodyRule, checkAppeal, FEEDBACK_KINDS, FEEDBACK_STATUSES, feedbackOf, type FeedbackStatusWire, isOwnOpen, MAX_PER_PAGE, receiptJson, SHORT_FIELD_MAX, storedFields, text, TICKETS_PER_ACCOUNT, ticketJson } from './feedback';

/**
 * JSON that is null, an array or a plain value becomes an empty object, so handlers can read keys
 * without throwing and leave refusals to their own field checks.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  return typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

export function registerFeedbackRoutes(ctx: ServiceContext): void {
  const feedback = feedbackOf(ctx);
  const { routes } = ctx;
  routes.http('POST', '/v1/feedback', withAuth(ctx, (req, user) => {
    const b = bodyOf(req);
    // A missing or empty key turns matching off, so such requests each make their own ticket. The
    // search comes before validation and the ticket limit, which lets a retry get its receipt even
    // when the account is full. It looks only at stored tickets, so a deleted one no longer
    // answers for its key.
    const idempotencyKey = String(req.headers['idempotency-key'] ?? '');
    // The same request again, whatever it carries now: the first answer stands.
    const earlier = idempotencyKey === '' ? undefined : feedback.tickets.find((t) => t.profileId === user.profileId && t.idempotencyKey === idempotencyKey);
    if (earlier) return ok(receiptJson(earlier));
    const body = text(b['body']);
    const refused = bodyRule(body);
    if (refused) return refused;
    const kind = text(b['kind']);
    if (!(FEEDBACK_KINDS as readonly string[]).includes(kind)) return fail(422, 'invalid_kind', 'Unknown feedback kind');
    // Tickets count whatever their status; deleting one frees a place.
    if (feedback.tickets.filter((t) => t.profileId === user.profileId).length >= TICKETS_PER_ACCOUNT) return fail(429, 'too_many_feedback', 'Too many feedback tickets');
    if (kind === 'appeal') {
      const appealRefused = checkAppeal(feedback, user, b);
      if (appealRefused) return appealRefused;
    }
    const request = storedFields(b);
    const clientLog = request['client_log'] === true || request['extra'] !== undefined;
    const ticket = feedback.add(user.profileId, { body, kind, request, key: idempotencyKey.slice(0, SHORT_FIELD_MAX), clientLog });
    return { status: 201, body: { data: receiptJson(ticket) } };
  }));
  routes.http('GET', '/v1/feedback/me', withAuth(ctx, (req, user) => {
    // `|| 1` catches text that is no number as well as 0, and `Math.max` lifts negatives to 1. For
    // the page size, 0 falls back to 20 while -5 becomes 1.
    const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
    const perPage = Math.min(MAX_PER_PAGE, Math.max(1, Number.parseInt(req.query.get('per_page') ?? '20', 10) || 20));
    const mine = feedback.mine(user.profileId);
    // Page 3 at 20 per page takes indexes 40 to 59. A page past the end gives no items but still
    // the full total.
    return ok({ items: mine.slice((page - 1) * perPage, page * perPage).map(ticketJson), total: mine.length, page, per_page: perPage });
  }));
  // Shared by the change and delete routes: gives either the ticket or a ready refusal, so callers
  // test `ticket` first. An unknown id and a ticket that fails `isOwnOpen` get the same 404; a
  // status other than open or in review gets 409.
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
    // Changing a ticket into an appeal is refused because this route never runs `checkAppeal`.
    // Both fields are checked before either is written, so a refusal leaves the ticket as it was.
    if (!(FEEDBACK_KINDS as readonly string[]).includes(kind) || kind === 'appeal') return fail(422, 'invalid_kind', 'That kind cannot be chosen');
    found.ticket.body = body;
    found.ticket.kind = kind;
    return ok(ticketJson(found.ticket));
  }));
  routes.http('DELETE', '/v1/feedback/me/:id', withAuth(ctx, (req, user) => {
    const found = changeable(req, user);
    if (!found.ticket) return found.answer;
    // Removes the ticket from the shared array in place; nothing awaits between the look-up and
    // the splice, so the index still fits.
    feedback.tickets.splice(feedback.tickets.indexOf(found.ticket), 1);
    return { status: 204 };
  }));
  if (!ctx.testEndpoints) return;
  // {id, status, resolution_note?}: the staff moved a ticket.
  routes.http('POST', '/v1/test/feedback/status', (req) => {
    const b = bodyOf(req);
    const status = text(b['status']) as FeedbackStatusWire;
    // The cast above checks nothing at run time; this test is what keeps unknown statuses out.
    if (!FEEDBACK_STATUSES.includes(status)) return fail(422, 'invalid_status', 'Unknown status');
    return feedback.setStatus(text(b['id']), status, text(b['resolution_note'])) ? ok({}) : fail(404, 'feedback_not_found', 'No such feedback');
  });
  // {kind, id, profile_id, state}: something the player may (or may no longer) appeal.
  routes.http('POST', '/v1/test/feedback/subjects', (req) => {
    const b = bodyOf(req);
    const state = text(b['state']) || 'open';
    feedback.addSubject({ kind: text(b['kind']) as AppealSubjectKind, id: text(b['id']), profileId: text(b['profile_id']), state: state as AppealSubject['state'] });
    return ok({});
  });
}
