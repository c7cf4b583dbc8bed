/**
 * The sign-in a host platform makes for its user when the app opens inside
 * it. While it runs, or when it failed, the app root covers the app; the
 * pending-deletion answer retries it with `cancel_pending_deletion`.
 */
import type { ApiError } from '../../../../core';
import { ApiNotAuthenticated, Cubit, logError } from '../../../../core';
import type { HostSession } from '../../../../platform';
import type { SignInAuth } from '../login/LoginCubit';
import type { TokenStore } from '../../../../identity';
import type { SessionExchangeApiService } from '../../api/SessionExchangeApiService';

/**
 * `busy` is apart from `phase`: during a retry the phase stays 'failed' with its old error while
 * `busy` is true, so a screen can keep showing the question with its buttons locked.
 */
export interface HostSessionState {
  readonly phase: 'loading' | 'done' | 'failed';
  readonly error: ApiError | null;
  readonly busy: boolean;
}

export class HostSessionCubit extends Cubit<HostSessionState> {
  constructor(
    private readonly host: HostSession,
    private readonly exchange: Pick<SessionExchangeApiService, 'exchange'>,
    private readonly tokens: Pick<TokenStore, 'saveTokens' | 'saveHostUser'>,
    private readonly auth: SignInAuth,
    private readonly preferredLanguage: () => string,
  ) {
    super({ phase: 'loading', error: null, busy: false });
  }

  #put(changes: Partial<HostSessionState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /**
   * The plain first attempt, which leaves a scheduled deletion in place.
   */
  start(): Promise<void> {
    return this.#run(false);
  }

  /** The keep answer to a scheduled deletion: the same sign-in, cancelling the deletion. */
  keepAccount(): Promise<void> {
    return this.#run(true);
  }

  markDone(): void {
    this.#put({ phase: 'done', busy: false });
  }

  /**
   * Shared by both entry points. A call during a running attempt returns at once, and `isClosed`
   * is checked after the proof and the exchange because the holder may be closed while waiting.
   */
  async #run(cancelPendingDeletion: boolean): Promise<void> {
    if (this.state.busy) return;
    this.#put({ busy: true });
    const proof = await this.host.proof();
    if (this.isClosed) return;
    // With no proof there is nothing to exchange, so the service is not contacted.
    if (!proof) return this.#put({ phase: 'failed', busy: false, error: new ApiNotAuthenticated('The host gave no proof') });
    const reply = await this.exchange.exchange(this.host.name, proof, this.preferredLanguage(), cancelPendingDeletion, true);
    if (this.isClosed) return;
    if (reply.isErr()) {
      logError(() => `HostSessionCubit: host sign-in failed: ${reply.error.message}`);
      // A restriction has been taken over by `auth`, so the phase becomes 'done' and the cover
      // comes off although nobody was signed in.
      if (this.auth.handleRestrictionError(reply.error)) return this.#put({ phase: 'done', busy: false });
      return this.#put({ phase: 'failed', busy: false, error: reply.error });
    }
    // Both writes must succeed before the user counts as signed in. If either throws, the phase is
    // 'failed' and `markAuthenticated` is not reached.
    try {
      await this.tokens.saveTokens(reply.value.tokens);
      await this.tokens.saveHostUser(this.host.userMarker);
    } catch (error) {
      logError(() => `HostSessionCubit: storing tokens failed: ${String(error)}`);
      return this.#put({ phase: 'failed', busy: false, error: new ApiNotAuthenticated('Tokens could not be stored') });
    }
    this.auth.markAuthenticated();
    this.#put({ phase: 'done', busy: false, error: null });
  }
}
