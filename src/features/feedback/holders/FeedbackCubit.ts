/**
 * The feedback screen's holder, one per visit: it sends a new ticket (at most
 * one at a time, at most once every two seconds, the same key for the same
 * text and kind until the service has it), keeps the player's tickets page by
 * page (only the newest page load counts) and edits or deletes one ticket at
 * a time.
 */
import type { ApiError, Result } from '../../../core';
import { Cubit, GenerationCounter, IdempotencyKeyHolder, LogDomain, logWarning, systemClock } from '../../../core';
import type { Clock } from '../../../core';
import type { FeedbackHistoryError, FeedbackMutated, FeedbackMutationError, FeedbackSubmitError } from '../model/errors';
import { feedbackHistoryErrorOf, feedbackMutationErrorOf, feedbackSubmitErrorOf } from '../model/errors';
import type { FeedbackApiService } from '../api/FeedbackApiService';
import type { FeedbackKind, FeedbackTicket } from '../model/tickets';
import { ticketFromReceipt } from '../model/tickets';

export const SUBMIT_THROTTLE_MS = 2000;

/**
 * Each change replaces the whole object. `submitted` and `mutated` are one-shot signals: no later
 * send or edit resets them, so the view has to call the matching clear method once it has reacted.
 */
export interface FeedbackState {
  readonly submitting: boolean;
  readonly submitError: FeedbackSubmitError | null;
  readonly submitted: boolean;
  readonly items: readonly FeedbackTicket[];
  /**
   * True only while the first page loads into an empty list; a refresh over existing tickets
   * leaves it false.
   */
  readonly historyLoading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly error: FeedbackHistoryError | null;
  /**
   * The ticket being edited or deleted, and at the same time the lock: while it is not null,
   * further edits and deletes are ignored.
   */
  readonly mutatingId: string | null;
  readonly actionError: FeedbackMutationError | null;
  readonly mutated: FeedbackMutated | null;
  readonly appealAvailable: boolean;
}

/**
 * `hasMore` starts false, so `loadMore` does nothing until a first page has answered.
 */
export const initialFeedbackState = (appealAvailable: boolean): FeedbackState =>
  Object.freeze({
    submitting: false,
    submitError: null,
    submitted: false,
    items: [],
    historyLoading: false,
    loadingMore: false,
    hasMore: false,
    error: null,
    mutatingId: null,
    actionError: null,
    mutated: null,
    appealAvailable,
  });

export interface FeedbackCubitDependencies {
  readonly api: FeedbackApiService;
  /** Uploads the client log for a ticket just sent; its outcome is not awaited. */
  readonly uploadLog?: (ticketId: string) => void;
  /** Read once, when the holder is made. */
  readonly appealAvailable: boolean;
  readonly clock?: Pick<Clock, 'now'>;
}

export class FeedbackCubit extends Cubit<FeedbackState> {
  readonly #api: FeedbackApiService;
  readonly #uploadLog: (ticketId: string) => void;
  readonly #clock: Pick<Clock, 'now'>;
  /**
   * Shared by refreshes and further pages, so starting either one outdates whatever page load is
   * still running.
   */
  readonly #pages = new GenerationCounter();
  readonly #keys = new IdempotencyKeyHolder<readonly [string, FeedbackKind]>();
  /**
   * The last page that loaded successfully; 0 before the first.
   */
  #currentPage = 0;
  /**
   * Needed besides `historyLoading`, which stays false when a filled list is refreshed; without it
   * a further page could start and outdate the refresh.
   */
  #refreshInFlight = false;
  #lastSubmitAt: number | undefined;

  constructor(deps: FeedbackCubitDependencies) {
    super(Object.freeze(initialFeedbackState(deps.appealAvailable)));
    this.#api = deps.api;
    this.#uploadLog = deps.uploadLog ?? (() => {});
    this.#clock = deps.clock ?? systemClock;
  }

  #patch(patch: Partial<FeedbackState>): void {
    // The one way the state changes after construction; once the holder is closed it does nothing,
    // so late answers emit no state.
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, ...patch }));
  }

  /** The body has passed the body rule and is trimmed. */
  async submit(attachLog: boolean, body: string, kind: FeedbackKind, locale: string): Promise<void> {
    if (this.state.submitting) return;
    const now = this.#clock.now();
    // With a first send at 1000, a press at 2999 is dropped and one at 3000 goes through. Dropped
    // presses do not move the mark, so repeated pressing cannot extend the wait.
    if (this.#lastSubmitAt !== undefined && now - this.#lastSubmitAt < SUBMIT_THROTTLE_MS) return;
    // Set before the request, so a send that fails counts towards the throttle too.
    this.#lastSubmitAt = now;
    this.#patch({ submitting: true, submitError: null });
    const idempotencyKey = this.#keys.keyFor([body, kind]);
    const result = await this.#api.submitWithLog(attachLog, { body, kind, idempotencyKey, locale });
    if (this.isClosed) return;
    if (result.isErr()) {
      // The key goes only if the failure is final. After a network failure it stays, so that a
      // resend of the same text and kind carries the same key.
      this.#keys.clearIfFinal(result.error);
      logWarning(() => `Feedback submit failed: ${result.error.message}`, { domain: LogDomain.network });
      this.#patch({ submitError: feedbackSubmitErrorOf(result.error), submitting: false });
      return;
    }
    // The service has the ticket, so writing the same text again later must count as a new one.
    this.#keys.clear();
    const receipt = result.value;
    if (attachLog) this.#uploadLog(receipt.id);
    // The ticket is shown from the receipt and the text just sent, without waiting for the list;
    // the refresh below then replaces it with the service's own first page.
    this.#patch({ items: [ticketFromReceipt(receipt, body), ...this.state.items], submitted: true, submitting: false });
    void this.refresh();
  }

  refresh(): Promise<void> {
    this.#refreshInFlight = true;
    // A further page still on its way is outdated by this refresh and returns without touching the
    // state, so its `loadingMore` has to be reset here.
    this.#patch({ historyLoading: this.state.items.length === 0, loadingMore: false, error: null });
    return this.#loadPage(1, true);
  }

  loadMore(): Promise<void> {
    const s = this.state;
    if (this.#refreshInFlight || s.loadingMore || s.historyLoading || !s.hasMore) return Promise.resolve();
    this.#patch({ loadingMore: true, error: null });
    return this.#loadPage(this.#currentPage + 1, false);
  }

  async #loadPage(page: number, replace: boolean): Promise<void> {
    const generation = this.#pages.next();
    const result = await this.#api.listMine(page);
    // An outdated answer leaves before the refresh flag is cleared. The flag then belongs to the
    // newer load, which is itself a refresh because `loadMore` refuses to start during one.
    if (this.isClosed || !this.#pages.isCurrent(generation)) return;
    this.#refreshInFlight = false;
    if (result.isErr()) {
      logWarning(() => `Feedback history load failed: ${result.error.message}`, { domain: LogDomain.network });
      this.#patch({ historyLoading: false, loadingMore: false, error: feedbackHistoryErrorOf(result.error) });
      return;
    }
    // Moved only after a success, so a failed page is the one asked for next time.
    this.#currentPage = page;
    const items = replace ? result.value.items : [...this.state.items, ...result.value.items];
    // Compared with the whole list, not the page: of 25 tickets, 20 held gives true and 25 gives
    // false.
    this.#patch({ items, hasMore: items.length < result.value.total, historyLoading: false, loadingMore: false, error: null });
  }

  editTicket(id: string, body: string, kind: FeedbackKind): Promise<void> {
    return this.#mutate(id, 'edit', async () => {
      const result = await this.#api.editTicket(id, body, kind);
      // The list is read after the reply, so a page that arrived during the request is kept. If
      // the ticket is no longer in it, nothing is replaced.
      return result.map((ticket) => this.state.items.map((item) => (item.id === id ? ticket : item)));
    });
  }

  deleteTicket(id: string): Promise<void> {
    return this.#mutate(id, 'delete', async () => {
      const result = await this.#api.deleteTicket(id);
      return result.map(() => this.state.items.filter((item) => item.id !== id));
    });
  }

  /**
   * Shared course of edit and delete: take the lock, let `run` make the request and work out the
   * complete new list, then publish that list and release the lock in one state. On failure the
   * items stay untouched and only the error and the lock change.
   */
  async #mutate(id: string, what: 'edit' | 'delete', run: () => Promise<Result<readonly FeedbackTicket[]>>): Promise<void> {
    if (this.state.mutatingId !== null) return;
    this.#patch({ mutatingId: id, actionError: null });
    const result = await run();
    if (this.isClosed) return;
    if (result.isErr()) {
      const error: ApiError = result.error;
      logWarning(() => `Feedback ${what} failed: ${error.message}`, { domain: LogDomain.network });
      this.#patch({ actionError: feedbackMutationErrorOf(error), mutatingId: null });
      return;
    }
    this.#patch({ items: result.value, mutated: what === 'edit' ? 'edited' : 'deleted', mutatingId: null });
  }

  clearSubmitError(): void {
    // The check avoids emitting a new state when there is nothing to clear; the other clear
    // methods do the same.
    if (this.state.submitError !== null) this.#patch({ submitError: null });
  }

  clearSubmitted(): void {
    if (this.state.submitted) this.#patch({ submitted: false });
  }

  clearMutationError(): void {
    if (this.state.actionError !== null) this.#patch({ actionError: null });
  }

  clearMutated(): void {
    if (this.state.mutated !== null) this.#patch({ mutated: null });
  }
}
