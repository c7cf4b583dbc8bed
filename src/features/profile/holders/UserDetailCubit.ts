/**
 * The personal details form's holder, one per visit of the page: it loads the
 * stored details, saves each change 1.5 s after the last one (at once when the
 * page hides, the page closes or sign-out flushes), keeps at most one save in
 * flight, and sends changes made during a save right after it. A failed save
 * keeps its details pending: they are sent again with the next change or
 * flush, and the page never reads "Saved" for them.
 */
import type { ApiError, Clock, PendingWrites } from '../../../core';
import { Cubit, Debouncer, apiErrorCodeText, logDebug, logError, systemClock } from '../../../core';
import type { UserDetailField, UserDetailSuggestion, UserDetails } from '../model/UserDetails';
import { emptyDetails, sameDetails, userDetailFieldForCode } from '../model/UserDetails';
import type { UserDetailsApiService } from '../api/UserDetailsApiService';

export const DETAILS_SAVE_DELAY_MS = 1500;

export interface UserDetailState {
  readonly loading: boolean;
  readonly loadFailed: boolean;
  readonly loaded: boolean;
  /** The last details the service confirmed it stores. */
  readonly details: UserDetails;
  readonly saving: boolean;
  /** A change waits to be sent: for the pause, or again after a failed save. */
  readonly dirty: boolean;
  readonly fieldError: UserDetailField | undefined;
  readonly error: string | undefined;
  readonly suggestion: UserDetailSuggestion;
  readonly suggestionDismissed: boolean;
}

const initial: UserDetailState = Object.freeze({
  loading: false,
  loadFailed: false,
  loaded: false,
  details: emptyDetails,
  saving: false,
  dirty: false,
  fieldError: undefined,
  error: undefined,
  suggestion: {},
  suggestionDismissed: false,
});

export class UserDetailCubit extends Cubit<UserDetailState> {
  readonly #debouncer: Debouncer;
  readonly #unregister: () => void;
  #pending: UserDetails | undefined;
  #inFlight: Promise<void> | undefined;

  constructor(
    private readonly api: UserDetailsApiService,
    pendingWrites: Pick<PendingWrites, 'register'>,
    clock: Clock = systemClock,
  ) {
    super(initial);
    this.#debouncer = new Debouncer(DETAILS_SAVE_DELAY_MS, clock);
    this.#unregister = pendingWrites.register(() => this.flushNow());
  }

  #set(change: Partial<UserDetailState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    this.#set({ loadFailed: false, loading: true });
    const result = await this.api.fetch();
    if (this.isClosed) return;
    if (result.isErr()) {
      logError(() => `UserDetailCubit: load failed: ${result.error.message}`);
      this.#set({ loadFailed: true, loading: false });
      return;
    }
    this.#set({ details: result.value, loadFailed: false, loaded: true, loading: false });
    await this.#loadSuggestion();
  }

  async #loadSuggestion(): Promise<void> {
    const d = this.state.details;
    if (d.firstName !== undefined || d.lastName !== undefined) return;
    const result = await this.api.fetchSuggestion();
    if (this.isClosed) return;
    if (result.isErr()) {
      logDebug(() => `UserDetailCubit: suggestions unavailable: ${result.error.message}`);
      return;
    }
    if (result.value.firstName !== undefined || result.value.lastName !== undefined) this.#set({ suggestion: result.value });
  }

  scheduleSave(details: UserDetails): void {
    if (this.#pending === undefined && this.#inFlight === undefined && sameDetails(details, this.state.details)) return;
    this.#pending = details;
    this.#set({ dirty: true });
    this.#debouncer.run(() => void this.#flush());
  }

  /**
   * Sends a waiting change now and resolves once the service answered it;
   * `pageHiding` lets the request outlive a page that is going away.
   */
  async flushNow(pageHiding = false): Promise<void> {
    this.#debouncer.cancel();
    await this.#flush(pageHiding);
  }

  #flush(pageHiding = false): Promise<void> {
    if (this.#inFlight) return this.#inFlight;
    const pending = this.#pending;
    if (pending === undefined) return Promise.resolve();
    this.#inFlight = this.#save(pending, pageHiding).finally(() => (this.#inFlight = undefined));
    return this.#inFlight;
  }

  async #save(details: UserDetails, pageHiding = false): Promise<void> {
    this.#pending = undefined;
    this.#set({ fieldError: undefined, error: undefined, dirty: false, saving: true });
    const result = await this.api.update(details, pageHiding || this.isClosed);
    if (result.isErr()) {
      this.#failed(details, result.error);
    } else {
      this.#set({ details: result.value, saving: false, dirty: this.#pending !== undefined });
    }
    const next = this.#pending;
    // Changes made while the request ran go at once; a failed save waits for the next change or flush.
    if (next !== undefined && result.isOk()) await this.#save(next);
  }

  #failed(details: UserDetails, error: ApiError): void {
    logError(() => `UserDetailCubit: save failed: ${error.message}`);
    const field = userDetailFieldForCode(error.code);
    // The user's input is not lost: unless newer input came meanwhile, it is sent again.
    this.#pending ??= details;
    this.#set({ fieldError: field, error: field === undefined ? apiErrorCodeText(error) : undefined, saving: false, dirty: true });
  }

  applySuggestion(details: UserDetails): void {
    this.#set({ suggestionDismissed: true });
    this.scheduleSave(details);
  }

  dismissSuggestion(): void {
    this.#set({ suggestionDismissed: true });
  }

  override async close(): Promise<void> {
    this.#unregister();
    this.#debouncer.dispose();
    void this.#flush(true);
    await super.close();
  }
}
