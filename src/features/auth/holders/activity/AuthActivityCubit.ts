/*
 * Pages through the sign-in history and turns its events into display text. A load replaces the
 * list from offset 0, and a further page is asked for at the current list length and appended.
 * Both write the same state and share one generation counter, so an answer overtaken by a newer
 * request is dropped. The label functions stand apart from the holder and look up a text key for
 * an event's kind, method or failure reason.
 */
import type { AppLocalizations } from '../../../../l10n';
import { Cubit, GenerationCounter, Value, logError } from '../../../../core';
import type { AccountSecurityApiService } from '../../api/AccountSecurityApiService';
import type { AuthTextKey } from '../../model/texts';
import { say } from '../../model/texts';
import type { AuthEvent, AuthEventMethod, AuthEventType } from '../../model/activity/AuthEvent';

export interface AuthActivityFields {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
  readonly events: readonly AuthEvent[];
  /**
   * The service's count for the whole history, not the number of events held here.
   */
  readonly total: number;
}

export class AuthActivityState extends Value implements AuthActivityFields {
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
  readonly events: readonly AuthEvent[];
  readonly total: number;

  constructor(f: Partial<AuthActivityFields> = {}) {
    super();
    this.loading = f.loading ?? false;
    this.loadingMore = f.loadingMore ?? false;
    this.failed = f.failed ?? false;
    this.events = f.events ?? [];
    this.total = f.total ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.loading, this.loadingMore, this.failed, this.events, this.total];
  }

  /**
   * With 20 events held of 21 there is more to ask for; with 20 of 20 there is not.
   */
  get hasMore(): boolean {
    return this.events.length < this.total;
  }

  /**
   * A field left out of the changes keeps its value, while one passed as undefined falls back to
   * the constructor's default.
   */
  copyWith(c: Partial<AuthActivityFields>): AuthActivityState {
    return new AuthActivityState({ ...this.fields(), ...c });
  }

  private fields(): AuthActivityFields {
    return { loading: this.loading, loadingMore: this.loadingMore, failed: this.failed, events: this.events, total: this.total };
  }
}

/** The sign-in history, page by page in the service's order. */
export class AuthActivityCubit extends Cubit<AuthActivityState> {
  readonly #generation = new GenerationCounter();

  constructor(private readonly api: Pick<AccountSecurityApiService, 'getAuthEvents'>) {
    super(new AuthActivityState());
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    // A further page still under way is overtaken by this load and returns without touching the
    // state, so its loadingMore flag has to be cleared here.
    this.emit(this.state.copyWith({ loading: true, loadingMore: false, failed: false }));
    const generation = this.#generation.next();
    const result = await this.api.getAuthEvents(0);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `AuthActivityCubit: load failed: ${result.error.message}`);
      // The events and total from an earlier load stay in the state beside the failed flag.
      this.emit(this.state.copyWith({ failed: true, loading: false }));
      return;
    }
    this.emit(this.state.copyWith({ events: result.value.events, total: result.value.total, failed: false, loading: false }));
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // Refusing while either request runs keeps two pages from being asked for at the same offset.
    if (this.isClosed || s.loading || s.loadingMore || !s.hasMore) return;
    this.emit(s.copyWith({ loadingMore: true }));
    const generation = this.#generation.next();
    const result = await this.api.getAuthEvents(s.events.length);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `AuthActivityCubit: loadMore failed: ${result.error.message}`);
      this.emit(this.state.copyWith({ loadingMore: false }));
      return;
    }
    // The total is taken from the newest answer, so hasMore follows a history that grew or shrank
    // between pages.
    this.emit(this.state.copyWith({ events: [...this.state.events, ...result.value.events], total: result.value.total, loadingMore: false }));
  }
}

/**
 * The Record type makes the compiler demand a text for each event kind, so a new kind cannot be
 * added without one.
 */
const typeKeys: Readonly<Record<AuthEventType, AuthTextKey>> = {
  loginSucceeded: 'authActivity_eventLoginSucceeded',
  loginFailed: 'authActivity_eventLoginFailed',
  logout: 'authActivity_eventLogout',
  sessionRevoked: 'authActivity_eventSessionRevoked',
  credentialAdded: 'authActivity_eventCredentialAdded',
  credentialRemoved: 'authActivity_eventCredentialRemoved',
  passwordChanged: 'authActivity_eventPasswordChanged',
  emailChanged: 'authActivity_eventEmailChanged',
  unknown: 'authActivity_eventUnknown',
};

export function authEventTypeLabel(l: AppLocalizations | undefined, type: AuthEventType): string {
  return say(l, typeKeys[type]);
}

/**
 * Answers undefined for 'none', where there is no method to name.
 */
export function authEventMethodLabel(l: AppLocalizations | undefined, method: AuthEventMethod): string | undefined {
  switch (method) {
    case 'password':
      return say(l, 'authActivity_methodPassword');
    case 'passkey':
      return say(l, 'authActivity_methodPasskey');
    case 'google':
      return say(l, 'brand_google');
    case 'apple':
      return say(l, 'brand_apple');
    case 'none':
      return undefined;
  }
}

const reasonKeys: Readonly<Record<string, AuthTextKey>> = {
  wrong_password: 'authActivity_reasonWrongPassword',
  unknown_identifier: 'authActivity_reasonUnknownIdentifier',
  account_inactive: 'authActivity_reasonAccountInactive',
  invalid_id_token: 'authActivity_reasonInvalidIdToken',
  replayed_id_token: 'authActivity_reasonReplayedIdToken',
  provisioning_failed: 'authActivity_reasonProvisioningFailed',
};

export function authFailureReasonLabel(l: AppLocalizations | undefined, reason: string): string {
  // The reason is a free string, so only the table's own entries count. A plain lookup of
  // "toString" would find the function inherited from Object.prototype instead of falling back to
  // the unknown reason.
  const key = Object.prototype.hasOwnProperty.call(reasonKeys, reason) ? reasonKeys[reason] : undefined;
  return say(l, key ?? 'authActivity_reasonUnknown');
}
