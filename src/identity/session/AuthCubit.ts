import type { ApiError, LinkedAccountSanction, SanctionOrigin } from '../../core';
import { ApiAccessRestricted, Cubit, logDebug, logError, logInfo, logWarning, serviceKey, textForm } from '../../core';
import type { TokenStore } from '../tokens/TokenStore';
import { tokenIdentity } from '../tokens/tokenClaims';
import { AppealTokenHolder, AuthState } from './AuthState';
import type { TimerHandle } from './longTimer';
import { startLongTimer } from './longTimer';

/** What the auth holder runs around sign-in and sign-out; the session coordinator provides them. */
export interface SessionHooks {
  flushBeforeSignOut(): Promise<void>;
  resetAfterSignOut(signOutOfProviders?: boolean): Promise<void>;
  reloadAfterSignIn(): Promise<void>;
}

export interface AuthCubitOptions {
  readonly tokenStore: TokenStore;
  readonly hooks: SessionHooks;
  /** True when `GET /v1/users/me` succeeds with the held token; false until the REST client is wired. */
  readonly restrictionProbe?: () => Promise<boolean>;
  readonly appealTokens?: AppealTokenHolder;
  readonly now?: () => number;
  /** Re-check delay once the restriction's end has passed. */
  readonly expiredRecheckMs?: number;
}

/**
 * The one process-wide holder of who is signed in, with the account
 * restriction the service reported, and the single entry point of sign-out.
 */
export class AuthCubit extends Cubit<AuthState> {
  static readonly key = serviceKey<AuthCubit>('AuthCubit');

  readonly #tokens: TokenStore;
  readonly #hooks: SessionHooks;
  readonly #probe: () => Promise<boolean>;
  readonly #now: () => number;
  readonly #expiredRecheckMs: number;
  readonly appealTokens: AppealTokenHolder;
  #recheckTimer: TimerHandle | undefined;
  #recheckRunning = false;
  /** The sign-out under way, which a second call joins. */
  #leaving: Promise<void> | undefined;

  constructor(options: AuthCubitOptions) {
    super(AuthCubit.initialState(options.tokenStore));
    this.#tokens = options.tokenStore;
    this.#hooks = options.hooks;
    this.#probe = options.restrictionProbe ?? (async () => false);
    this.#now = options.now ?? Date.now;
    this.#expiredRecheckMs = options.expiredRecheckMs ?? 60_000;
    this.appealTokens = options.appealTokens ?? new AppealTokenHolder();
  }

  static initialState(tokens: TokenStore): AuthState {
    if (!tokens.hasAccessToken) return AuthState.signedOut();
    const identity = tokenIdentity(tokens.accessToken);
    return new AuthState({ signedIn: true, userId: identity?.userId, userProfileId: identity?.userProfileId });
  }

  /** Wires the token store's handlers to this holder, as start-up does once. */
  attachTo(tokens: TokenStore): void {
    tokens.setRestrictionHandler((reasonCode, until, sanction, origin) => this.applyRestriction(reasonCode, until, sanction, origin));
    tokens.onSignOut = () => this.logout();
    tokens.onClaimsChanged = () => this.onClaimsChanged();
  }

  markAuthenticated(): void {
    const identity = tokenIdentity(this.#tokens.accessToken);
    logDebug(
      () => `AuthCubit: marked authenticated, userId=${identity?.userId ?? 'null'}, userProfileId=${identity?.userProfileId ?? 'null'}`,
    );
    this.cancelRestrictionRecheck();
    this.appealTokens.clear();
    if (this.isClosed) return;
    this.emit(new AuthState({ signedIn: true, userId: identity?.userId, userProfileId: identity?.userProfileId }));
    void this.#hooks.reloadAfterSignIn().catch((error: unknown) => {
      logError(() => `AuthCubit: onAfterLogin hook failed: ${textForm(error)}`);
    });
  }

  applyRestriction(
    reasonCode: string | undefined,
    until: Date | undefined,
    sanction: LinkedAccountSanction | undefined,
    origin: SanctionOrigin | undefined,
    hasAppealToken?: boolean,
  ): void {
    logError(() => `AuthCubit: account restricted, reason=${reasonCode ?? 'null'}, until=${until?.toISOString() ?? 'null'}`);
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        restricted: true,
        reasonCode,
        until,
        sanction,
        origin,
        ...(hasAppealToken === undefined ? {} : { hasAppealToken }),
      }),
    );
    this.#scheduleRecheck(until);
  }

  /** True when the error was an access restriction and has been applied; the caller then shows no error. */
  handleRestrictionError(error: ApiError): boolean {
    if (!(error instanceof ApiAccessRestricted)) return false;
    this.appealTokens.set(error.appealToken);
    this.applyRestriction(error.reasonCode, error.expiresAt, error.sanction, error.origin, this.appealTokens.token !== undefined);
    return true;
  }

  async recheckRestriction(force = false): Promise<void> {
    if (this.isClosed || !this.state.restricted || this.#recheckRunning) return;
    if (this.#tokens.hasAccessToken) {
      this.#recheckRunning = true;
      let lifted: boolean;
      try {
        lifted = await this.#probe();
      } catch (error) {
        logWarning(() => `AuthCubit: restriction re-check failed: ${textForm(error)}`);
        lifted = false;
      } finally {
        this.#recheckRunning = false;
      }
      if (this.isClosed || !this.state.restricted) return;
      if (lifted) await this.#liftRestriction();
      else this.#scheduleRecheck(this.state.until);
      return;
    }
    const until = this.state.until;
    if (force || (until !== undefined && this.#now() >= until.getTime())) await this.#liftRestriction();
  }

  async onAppealTokenRejected(): Promise<void> {
    logInfo(() => 'AuthCubit: the appeal token is no longer accepted');
    this.appealTokens.clear();
    if (this.isClosed) return;
    if (this.#tokens.hasAccessToken || !this.state.restricted) {
      this.emit(this.state.copyWith({ hasAppealToken: false }));
      return;
    }
    await this.#liftRestriction();
  }

  onClaimsChanged(): void {
    if (this.isClosed || !this.state.signedIn) return;
    const identity = tokenIdentity(this.#tokens.accessToken);
    if (!identity) return;
    if (identity.userId === this.state.userId && identity.userProfileId === this.state.userProfileId) return;
    logInfo(() => `AuthCubit: claims changed, userProfileId=${identity.userProfileId ?? 'null'}`);
    this.emit(this.state.copyWith({ userId: identity.userId, userProfileId: identity.userProfileId }));
  }

  /**
   * The one way out of a session. `sessionInvalid`, with the remote flag: the service did not know the
   * session any more (not ended from another device), and the sign-in page says so.
   */
  async logout(signedOutRemotely = false, sessionInvalid = false): Promise<void> {
    // One sign-out at a time: the service ends the session's sockets as it ends the session, and the 4401 they
    // close with during the player's own sign-out is that same sign-out, not one from another device.
    if (this.#leaving) return this.#leaving;
    this.#leaving = this.#leave(signedOutRemotely, sessionInvalid);
    try {
      await this.#leaving;
    } finally {
      this.#leaving = undefined;
    }
  }

  async #leave(signedOutRemotely: boolean, sessionInvalid: boolean): Promise<void> {
    logDebug(() => 'AuthCubit: logout');
    try {
      await this.#hooks.flushBeforeSignOut();
    } catch (error) {
      logError(() => `AuthCubit: onBeforeLogout hook failed: ${textForm(error)}`);
    }
    await this.#tokens.signOut();
    this.cancelRestrictionRecheck();
    this.appealTokens.clear();
    if (!this.isClosed) this.emit(AuthState.signedOut(signedOutRemotely, sessionInvalid));
    try {
      await this.#hooks.resetAfterSignOut(true);
    } catch (error) {
      logError(() => `AuthCubit: onAfterLogout hook failed: ${textForm(error)}`);
    }
  }

  cancelRestrictionRecheck(): void {
    this.#recheckTimer?.cancel();
    this.#recheckTimer = undefined;
  }

  override async close(): Promise<void> {
    this.cancelRestrictionRecheck();
    await super.close();
  }

  #scheduleRecheck(until: Date | undefined): void {
    this.cancelRestrictionRecheck();
    if (until === undefined) return;
    const remaining = until.getTime() - this.#now();
    const delay = remaining <= 0 ? this.#expiredRecheckMs : remaining + 1000;
    this.#recheckTimer = startLongTimer(() => {
      this.#recheckTimer = undefined;
      void this.recheckRestriction();
    }, delay);
  }

  async #liftRestriction(): Promise<void> {
    logInfo(() => 'AuthCubit: restriction lifted');
    this.cancelRestrictionRecheck();
    this.appealTokens.clear();
    if (this.isClosed) return;
    // A refused refresh cleared the tokens but left the state signed in:
    // lifting the notice must not show a session that no longer exists.
    if (this.state.signedIn && !this.#tokens.hasAccessToken) {
      await this.logout();
      return;
    }
    this.emit(this.state.copyWith({ restricted: false, reasonCode: undefined, until: undefined, hasAppealToken: false }));
  }
}

/** The signed-in user profile id, or the empty string. */
export function currentUserProfileId(auth: AuthCubit | undefined): string {
  return auth?.state.userProfileId ?? '';
}
