/**
 * One outside provider's sign-in for the whole process: the provider's
 * answer, the token exchange, and the way the sign-in ends (signed in, a
 * restriction, a deletion question, a switched-off provider, an error).
 */
import type { ApiError, Unsubscribe } from '../../../../core';
import {
  ApiNetworkError,
  ApiNotAuthenticated,
  ApiPendingDeletion,
  ApiRateLimited,
  ApiServiceUnavailable,
  ApiUnauthorized,
  Cubit,
  logError,
  textForm,
} from '../../../../core';
import type { ProviderAuthFlow } from '../../../../identity';
import type { SignInAuth, SignInTokens } from '../login/LoginCubit';
import type { ProviderResult, SignInProvider } from './SignInProvider';
import type { SessionExchangeApiService } from '../../api/SessionExchangeApiService';

/**
 * The values double as the strings kept in the state, so a comparison with plain 'rejected' works
 * too.
 */
export const ProviderAuthError = {
  rejected: 'rejected',
  rateLimited: 'rateLimited',
  dialogFailed: 'dialogFailed',
  notConnected: 'notConnected',
  ageRestricted: 'ageRestricted',
  generic: 'generic',
} as const;
/**
 * Shares its name with the object above and is the union of its values, so a new entry there
 * widens the type by itself.
 */
export type ProviderAuthError = (typeof ProviderAuthError)[keyof typeof ProviderAuthError];

/**
 * `unavailable` is only ever raised by this holder and stays up for its lifetime, while `error` is
 * cleared when the next sign-in starts.
 */
export interface ProviderAuthState {
  readonly busy: boolean;
  readonly unavailable: boolean;
  readonly error: ProviderAuthError | null;
  readonly isNewUser: boolean;
  readonly pendingDeletion: boolean;
  readonly deletionScheduledAt: Date | null;
}

/**
 * One frozen object serves every holder as its starting state; changes are spread into new
 * objects. The pure mark lets a bundler drop it when nothing uses it.
 */
export const initialProviderAuthState: ProviderAuthState = /* @__PURE__ */ Object.freeze({ busy: false, unavailable: false, error: null, isNewUser: false, pendingDeletion: false, deletionScheduledAt: null });

export interface ProviderAuthDependencies {
  readonly provider: SignInProvider;
  readonly exchange: Pick<SessionExchangeApiService, 'exchange'>;
  /**
   * `saveHostUser` is optional, so a token store without it still fits; the call is then skipped.
   */
  readonly tokens: SignInTokens & { saveHostUser?(marker: string): Promise<void> };
  readonly auth: SignInAuth;
  readonly preferredLanguage: () => string;
  /**
   * Brings a new account's legal consent up to date before it is signed in.
   * It checks which documents await acceptance, so the consent step is shown
   * to the player; nothing is recorded as accepted that was never shown.
   */
  readonly checkLegalConsent: () => Promise<void>;
  /** For a host: the user marker stored after its sign-in. */
  readonly hostUserMarker?: () => string;
}

/**
 * Results come in two ways, from `signIn` and from the provider's events, and both meet in
 * `handleResult`, so each ending is handled in one place.
 */
export class ProviderAuthCubit extends Cubit<ProviderAuthState> implements ProviderAuthFlow {
  /**
   * Good for one exchange: set when the player keeps the account, taken and cleared by the next
   * exchange.
   */
  #cancelPendingDeletion = false;
  readonly #events: Unsubscribe;

  constructor(private readonly deps: ProviderAuthDependencies) {
    super(initialProviderAuthState);
    this.#events = deps.provider.events.add((result) => void this.handleResult(result));
  }

  get providerId(): string {
    return this.deps.provider.id;
  }

  get providerName(): string {
    return this.deps.provider.id;
  }

  get isHost(): boolean {
    return this.deps.provider.isHost;
  }

  get canSignInDirectly(): boolean {
    return this.deps.provider.canSignInDirectly;
  }

  /**
   * Joins what the provider supports with what was learned at run time: an 'unavailable' answer or
   * a switched-off provider turns this false.
   */
  get isAvailable(): boolean {
    return this.deps.provider.isSupported && !this.state.unavailable;
  }

  get showsOwnButton(): boolean {
    return this.isAvailable && this.deps.provider.canSignInDirectly;
  }

  #put(changes: Partial<ProviderAuthState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...changes });
  }

  /**
   * The `busy` check keeps a second tap from opening another dialog. A provider that throws is
   * turned into a 'failure' result, so `busy` is lowered on that path as well.
   */
  async signIn(): Promise<void> {
    if (this.state.busy || this.isClosed) return;
    this.#put({ busy: true, error: null });
    let result: ProviderResult;
    try {
      result = await this.deps.provider.signIn();
    } catch (error) {
      result = { kind: 'failure', message: textForm(error) };
    }
    await this.handleResult(result);
  }

  /**
   * Every branch except 'token' ends the attempt and lowers `busy`; a token leaves that to the
   * exchange.
   */
  async handleResult(result: ProviderResult): Promise<void> {
    if (this.isClosed) return;
    switch (result.kind) {
      case 'failure':
        logError(() => `ProviderAuthCubit(${this.providerId}): dialog failed: ${result.message}`);
        return this.#put({ busy: false, error: ProviderAuthError.dialogFailed });
      case 'unavailable':
        return this.#put({ unavailable: true, busy: false });
      case 'cancelled':
        return this.#put({ busy: false });
      case 'token':
        // After `signIn` this is already true. A result from the provider's own button arrives
        // without it, so it is raised here.
        if (!this.state.busy) this.#put({ busy: true });
        return this.#exchange(result.token);
    }
  }

  async #exchange(token: string): Promise<void> {
    // Taken and cleared before the wait, so an exchange that fails cannot pass the cancellation on
    // to a later, unrelated sign-in.
    const cancel = this.#cancelPendingDeletion;
    this.#cancelPendingDeletion = false;
    const reply = await this.deps.exchange.exchange(this.providerId, token, this.deps.preferredLanguage(), cancel, this.isHost);
    if (this.isClosed) return;
    if (reply.isErr()) return this.#failed(reply.error);
    try {
      await this.deps.tokens.saveTokens(reply.value.tokens);
      if (this.isHost && this.deps.hostUserMarker) await this.deps.tokens.saveHostUser?.(this.deps.hostUserMarker());
    } catch (error) {
      logError(() => `ProviderAuthCubit(${this.providerId}): storing tokens failed: ${textForm(error)}`);
      return this.#put({ busy: false, error: ProviderAuthError.generic });
    }
    // `isNewUser` is published before the sign-in is announced, so listeners can already see it
    // when the app moves on.
    this.#put({ busy: false, isNewUser: reply.value.isNewUser });
    if (reply.value.isNewUser) {
      // Awaited so that the consent step can come up before the player is signed in. A check that
      // fails is logged and the sign-in continues.
      await this.deps.checkLegalConsent().catch((error: unknown) => logError(() => `ProviderAuthCubit(${this.providerId}): consent check failed: ${textForm(error)}`));
      if (this.isClosed) return;
    }
    this.deps.auth.markAuthenticated();
  }

  /**
   * The order counts: restrictions, a scheduled deletion and a switched-off provider each have
   * their own ending and leave `error` null. Only what remains is turned into an error kind.
   */
  #failed(error: ApiError): void {
    logError(() => `ProviderAuthCubit(${this.providerId}): exchange failed: ${error.message}`);
    if (this.deps.auth.handleRestrictionError(error)) return this.#put({ busy: false, error: null });
    if (error instanceof ApiPendingDeletion) {
      return this.#put({ busy: false, error: null, pendingDeletion: true, deletionScheduledAt: error.deletionScheduledAt ?? null });
    }
    // Both the class and the code must match. Any other `ApiServiceUnavailable` goes on to
    // `errorKindOf` and the provider stays available.
    if (error instanceof ApiServiceUnavailable && error.code === 'provider_sign_in_disabled') return this.#put({ busy: false, unavailable: true, error: null });
    this.#put({ busy: false, error: errorKindOf(error) });
  }

  /**
   * Closes the question, then repeats the sign-in with the cancellation set. If the app cannot
   * start this provider itself, the flag waits for the next token from the provider's own button.
   */
  async keepAccountAndSignInAgain(): Promise<void> {
    this.#put({ pendingDeletion: false, deletionScheduledAt: null });
    this.#cancelPendingDeletion = true;
    if (!this.deps.provider.canSignInDirectly) return;
    await this.deps.provider.signOut();
    if (!this.isClosed) await this.signIn();
  }

  dismissPendingDeletion(): void {
    this.#put({ pendingDeletion: false, deletionScheduledAt: null });
  }

  /**
   * Emits only when there is an error to clear, so listeners are not woken for nothing.
   */
  clearError(): void {
    if (this.state.error !== null) this.#put({ error: null });
  }

  clearNewUser(): void {
    if (this.state.isNewUser) this.#put({ isNewUser: false });
  }

  /**
   * Unsubscribes first, so the provider no longer reaches a holder that is closing.
   */
  override async close(): Promise<void> {
    this.#events();
    await super.close();
  }
}

/**
 * Classes are tested before the code. An `ApiBadRequest` with the code 'host_age_restricted'
 * passes the class tests and becomes 'ageRestricted'; an `ApiServerError` matches nothing and
 * becomes 'generic'.
 */
export function errorKindOf(error: ApiError): ProviderAuthError {
  if (error instanceof ApiNetworkError) return ProviderAuthError.notConnected;
  if (error instanceof ApiRateLimited) return ProviderAuthError.rateLimited;
  if (error instanceof ApiUnauthorized || error instanceof ApiNotAuthenticated) return ProviderAuthError.rejected;
  if (error.code === 'host_age_restricted') return ProviderAuthError.ageRestricted;
  return ProviderAuthError.generic;
}

/** Every provider's holder, in order: host, Google, Apple; registered under `providerAuthCubitsKey`. */
export class ProviderAuthCubits {
  /**
   * The list order matters to the lookups below, which return the first match.
   */
  constructor(readonly all: readonly ProviderAuthCubit[]) {}

  forProvider(id: string): ProviderAuthCubit | null {
    return this.all.find((c) => c.providerId === id) ?? null;
  }

  hostCubit(): ProviderAuthCubit | null {
    return this.all.find((c) => c.isHost) ?? null;
  }

  /**
   * Stays set until `clearNewUser` is called on the holder concerned, so asking twice gives the
   * same id.
   */
  newUserProviderId(): string | null {
    return this.all.find((c) => c.state.isNewUser)?.providerId ?? null;
  }
}
