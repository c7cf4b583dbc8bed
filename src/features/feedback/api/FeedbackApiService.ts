/** The REST client of feedback tickets: send, list the player's own, edit and delete. */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, logDebug, ok, pathSegment } from '../../../core';
import type { FeedbackKind, FeedbackPage, FeedbackReceipt, FeedbackTicket } from '../model/tickets';
import { feedbackKindWire, feedbackPageOf, feedbackReceiptOf, feedbackTicketOf } from '../model/tickets';

export const FEEDBACK_PATH = '/v1/feedback';
export const MY_FEEDBACK_PATH = '/v1/feedback/me';
/** Every ticket names the feedback screen as where it was written, appeals included. */
export const FEEDBACK_ROUTE = '/hub/help/feedback';
export const FEEDBACK_PAGE_SIZE = 20;

export interface FeedbackApiDependencies {
  readonly api: Pick<RestApi, 'get' | 'post' | 'patch' | 'delete'>;
  readonly appVersion: string;
  /** The operating system's version text; undefined when it cannot be read, and then no platform fields are sent. */
  readonly osVersion?: () => string | undefined;
  readonly now?: () => Date;
}

export interface FeedbackSubmission {
  readonly body: string;
  readonly kind: FeedbackKind;
  readonly idempotencyKey: string;
  readonly locale: string;
  readonly extra?: JsonObject;
}

const debug = (line: string) => logDebug(() => line, { domain: LogDomain.network });

export class FeedbackApiService {
  readonly #api: FeedbackApiDependencies['api'];
  readonly #appVersion: string;
  readonly #osVersion: () => string | undefined;
  readonly #now: () => Date;

  constructor(deps: FeedbackApiDependencies) {
    this.#api = deps.api;
    this.#appVersion = deps.appVersion;
    this.#osVersion = deps.osVersion ?? (() => undefined);
    this.#now = deps.now ?? (() => new Date());
  }

  async submit(s: FeedbackSubmission): Promise<Result<FeedbackReceipt>> {
    debug(`POST ${FEEDBACK_PATH}`);
    // The members in the service's documented order.
    const body: JsonObject = { body: s.body, kind: feedbackKindWire(s.kind), route: FEEDBACK_ROUTE };
    if (this.#appVersion !== '') body['app_version'] = this.#appVersion;
    if (s.locale !== '') body['locale'] = s.locale;
    Object.assign(body, s.extra ?? {});
    const os = this.#readOsVersion();
    if (os !== undefined) {
      body['platform'] = 'android';
      body['os_version'] = os;
    }
    const result = await this.#api.post(FEEDBACK_PATH, { headers: { 'Idempotency-Key': s.idempotencyKey }, body });
    return result.map((reply) => feedbackReceiptOf(dataOf(reply), this.#now));
  }

  /** The log travels separately after the send; the ticket only says one is coming. */
  submitWithLog(attachLog: boolean, s: Omit<FeedbackSubmission, 'extra'>): Promise<Result<FeedbackReceipt>> {
    return this.submit(attachLog ? { ...s, extra: { extra: { client_log: true } } } : s);
  }

  async listMine(page = 1): Promise<Result<FeedbackPage>> {
    debug(`GET ${MY_FEEDBACK_PATH}`);
    const result = await this.#api.get(MY_FEEDBACK_PATH, { page: String(page), per_page: String(FEEDBACK_PAGE_SIZE) });
    return result.map((reply) => feedbackPageOf(dataOf(reply), this.#now));
  }

  async editTicket(id: string, body: string, kind: FeedbackKind): Promise<Result<FeedbackTicket>> {
    debug(`PATCH ${MY_FEEDBACK_PATH}/${id}`);
    // The id comes from the service, but a path is built from it: it stays one segment.
    const segment = pathSegment(id);
    if (segment.isErr()) return segment;
    const result = await this.#api.patch(`${MY_FEEDBACK_PATH}/${segment.value}`, { body, kind: feedbackKindWire(kind) });
    return result.map((reply) => feedbackTicketOf(dataOf(reply), this.#now));
  }

  async deleteTicket(id: string): Promise<Result<void>> {
    debug(`DELETE ${MY_FEEDBACK_PATH}/${id}`);
    const segment = pathSegment(id);
    if (segment.isErr()) return segment;
    const result = await this.#api.delete(`${MY_FEEDBACK_PATH}/${segment.value}`);
    return result.isErr() ? result : ok(undefined);
  }

  #readOsVersion(): string | undefined {
    try {
      const version = this.#osVersion();
      return version === undefined || version === '' ? undefined : version;
    } catch {
      return undefined;
    }
  }
}

/** The subject of an appeal; an appeal of the account restriction itself names none. */
export interface AppealSubject {
  readonly sanctionId?: string;
  readonly restrictionId?: string;
  readonly chatComplaintId?: string;
  readonly blogReviewId?: string;
}

/** An appeal is a ticket of kind appeal carrying the id of what it appeals. */
export function fileAppeal(service: FeedbackApiService, body: string, idempotencyKey: string, locale: string, subject: AppealSubject = {}): Promise<Result<FeedbackReceipt>> {
  const extra: JsonObject = {};
  if (subject.sanctionId !== undefined) extra['sanction_id'] = subject.sanctionId;
  if (subject.restrictionId !== undefined) extra['restriction_id'] = subject.restrictionId;
  if (subject.chatComplaintId !== undefined) extra['chat_complaint_id'] = subject.chatComplaintId;
  if (subject.blogReviewId !== undefined) extra['blog_review_id'] = subject.blogReviewId;
  return service.submit({ body, kind: 'appeal', idempotencyKey, locale, extra });
}
