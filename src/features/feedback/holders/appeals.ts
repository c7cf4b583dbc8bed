/**
 * The two appeal holders of the account standing: the dialog that appeals one
 * subject (a sanction, a restriction, a chat complaint's decision or a blog
 * review) and the restricted account's own appeal with the latest one filed.
 * Both send through the feedback client, the same key for the same text until
 * the service has it.
 */
import { Cubit, IdempotencyKeyHolder, LogDomain, logWarning } from '../../../core';
import type { FeedbackSubmitError } from '../model/errors';
import { feedbackSubmitErrorOf } from '../model/errors';
import type { AppealSubject, FeedbackApiService } from '../api/FeedbackApiService';
import { fileAppeal } from '../api/FeedbackApiService';
import type { FeedbackTicket } from '../model/tickets';
import { ticketFromReceipt } from '../model/tickets';

export interface AppealDialogState {
  readonly submitting: boolean;
  readonly submitted: boolean;
  readonly error: FeedbackSubmitError | null;
}

export class AppealDialogCubit extends Cubit<AppealDialogState> {
  readonly #keys = new IdempotencyKeyHolder<string>();

  constructor(
    private readonly service: FeedbackApiService,
    private readonly subject: AppealSubject = {},
  ) {
    super(Object.freeze({ submitting: false, submitted: false, error: null }));
  }

  /** True when the appeal was filed. */
  async submit(body: string, locale: string): Promise<boolean> {
    if (this.state.submitting || this.state.submitted) return false;
    this.emit(Object.freeze({ submitting: true, submitted: false, error: null }));
    const result = await fileAppeal(this.service, body, this.#keys.keyFor(body), locale, this.subject);
    if (this.isClosed) return false;
    if (result.isOk()) {
      this.#keys.clear();
      this.emit(Object.freeze({ submitting: false, submitted: true, error: null }));
      return true;
    }
    this.#keys.clearIfFinal(result.error);
    logWarning(() => `Failed to file the sanction appeal: ${result.error.code}`, { domain: LogDomain.network });
    let error = feedbackSubmitErrorOf(result.error);
    // A blog decision's window is its own: the player reads that the decision itself can no longer be appealed.
    if (this.subject.blogReviewId !== undefined && error === 'appealWindowClosed') error = 'blogDecisionNotAppealable';
    this.emit(Object.freeze({ submitting: false, submitted: false, error }));
    return false;
  }
}

export interface AccountAppealState {
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly loaded: boolean;
  readonly canAppeal: boolean;
  readonly latestAppeal: FeedbackTicket | null;
  readonly error: FeedbackSubmitError | null;
}

export class AccountAppealCubit extends Cubit<AccountAppealState> {
  readonly #keys = new IdempotencyKeyHolder<string>();

  /** Without a service (the restricted client could not be made) nothing can be appealed. */
  constructor(private readonly service: FeedbackApiService | null) {
    super(Object.freeze({ loading: false, submitting: false, loaded: false, canAppeal: service !== null, latestAppeal: null, error: null }));
  }

  #patch(patch: Partial<AccountAppealState>): void {
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...patch }));
  }

  async fileAppeal(body: string, locale: string): Promise<boolean> {
    if (this.service === null || this.state.submitting) return false;
    this.#patch({ error: null, submitting: true });
    const result = await fileAppeal(this.service, body, this.#keys.keyFor(body), locale);
    if (this.isClosed) return false;
    if (result.isOk()) {
      this.#keys.clear();
      this.#patch({ latestAppeal: ticketFromReceipt(result.value, body), loaded: true, submitting: false });
      return true;
    }
    this.#keys.clearIfFinal(result.error);
    logWarning(() => `Failed to file the account appeal: ${result.error.code}`, { domain: LogDomain.network });
    this.#patch({ error: feedbackSubmitErrorOf(result.error), submitting: false });
    // The appeal already waiting is the one to show.
    if (result.error.code === 'appeal_already_open') void this.load();
    return false;
  }

  async load(): Promise<void> {
    if (this.service === null) {
      this.#patch({ canAppeal: false, loaded: true });
      return;
    }
    if (this.state.loading) return;
    this.#patch({ loading: true });
    const result = await this.service.listMine(1);
    if (this.isClosed) return;
    if (result.isErr()) {
      logWarning(() => `Failed to load the account appeal: ${result.error.code}`, { domain: LogDomain.network });
      this.#patch({ error: feedbackSubmitErrorOf(result.error), loaded: true, loading: false });
      return;
    }
    // The account's own appeal, the newest without a target: an open appeal of one decision does not hide the form.
    this.#patch({ latestAppeal: newestAccountAppeal(result.value.items), loaded: true, loading: false });
  }
}

/** The newest appeal without a target, whatever order the page lists them in; the first listed wins a tie. */
export function newestAccountAppeal(tickets: readonly FeedbackTicket[]): FeedbackTicket | null {
  let newest: FeedbackTicket | null = null;
  for (const t of tickets) {
    if (t.kind !== 'appeal' || t.targeted === true) continue;
    if (newest === null || t.createdAt.getTime() > newest.createdAt.getTime()) newest = t;
  }
  return newest;
}
