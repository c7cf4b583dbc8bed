/*
 * Runs the two steps of a password reset, requesting a code and confirming it with a new password,
 * and publishes the progress as immutable states. A successful request stores the login in the
 * state, and confirm reads it from there, so request has to succeed first. Both steps clear the
 * old error, call the API and pass a failure to one shared handler. When the service demands a
 * captcha, that handler keeps the step's arguments so it can be repeated with a token.
 */
import type { AppLocalizations } from '../../../../l10n';
import { ApiCaptchaRequired, Cubit, Value, apiErrorMessage, logDebug, serviceKey } from '../../../../core';
import type { ApiError } from '../../../../core';
import type { PasswordResetApiService } from '../../api/SignUpApiService';
import { lookupOf } from '../../model/texts';

export class PasswordResetState extends Value {
  constructor(
    readonly submitting = false,
    readonly login = '',
    readonly codeSent = false,
    readonly done = false,
    readonly captchaRequired = false,
    readonly error: string | undefined = undefined,
  ) {
    super();
    // Frozen after the fields are assigned, so a change has to go through copyWith and a new
    // instance.
    Object.freeze(this);
  }

  /**
   * Holds the same fields as the constructor, in the same order; a new field has to be added here
   * and in copyWith too.
   */
  get props(): readonly unknown[] {
    return [this.submitting, this.login, this.codeSent, this.done, this.captchaRequired, this.error];
  }

  /**
   * An omitted field keeps its value, while an explicit false is applied because ?? skips only
   * null and undefined. submitting is required, so each transition has to say whether a call is
   * running.
   */
  copyWith(c: {
    submitting: boolean;
    login?: string;
    codeSent?: boolean;
    done?: boolean;
    captchaRequired?: boolean;
    error?: string;
    /**
     * Needed because passing error as undefined reads as "keep the old one". When set, it wins
     * over any error given.
     */
    clearError?: boolean;
  }): PasswordResetState {
    return new PasswordResetState(
      c.submitting,
      c.login ?? this.login,
      c.codeSent ?? this.codeSent,
      c.done ?? this.done,
      c.captchaRequired ?? this.captchaRequired,
      c.clearError ? undefined : (c.error ?? this.error),
    );
  }
}

/**
 * The arguments needed to repeat a step once a captcha is solved. The confirm variant has no
 * login, since confirm takes it from the state.
 */
type PendingAction =
  | { readonly kind: 'request'; readonly login: string; readonly l: AppLocalizations | undefined }
  | { readonly kind: 'confirm'; readonly code: string; readonly newPassword: string; readonly l: AppLocalizations | undefined };

/** Both steps of a forgotten password; a successful reset signs nobody in. */
export class PasswordResetCubit extends Cubit<PasswordResetState> {
  static readonly key = serviceKey<PasswordResetCubit>('PasswordResetCubit');

  /**
   * Set only when a captcha is demanded; dropped on reset and when a step succeeds.
   */
  #pending: PendingAction | undefined;

  constructor(private readonly api: Pick<PasswordResetApiService, 'request' | 'confirm'>) {
    super(new PasswordResetState());
  }

  reset(): void {
    this.#pending = undefined;
    if (!this.isClosed) this.emit(new PasswordResetState());
  }

  async request(login: string, l: AppLocalizations | undefined, captchaToken?: string): Promise<void> {
    logDebug(() => 'PasswordResetCubit: request');
    // Removes the previous error and captcha demand before the call, so the screen shows only what
    // this attempt brings.
    this.emit(this.state.copyWith({ submitting: true, clearError: true, captchaRequired: false }));
    const result = await this.api.request(login, captchaToken);
    // The screen may have closed the cubit during the call; nothing may be emitted then.
    if (this.isClosed) return;
    if (result.isOk()) {
      this.#pending = undefined;
      // The login is stored only once the code was sent, so a failed request leaves the earlier
      // one in place.
      this.emit(this.state.copyWith({ submitting: false, codeSent: true, login }));
    } else {
      this.#failed(result.error, { kind: 'request', login, l }, l);
    }
  }

  async confirm(code: string, newPassword: string, l: AppLocalizations | undefined, captchaToken?: string): Promise<void> {
    logDebug(() => 'PasswordResetCubit: confirm');
    this.emit(this.state.copyWith({ submitting: true, clearError: true, captchaRequired: false }));
    // Uses the login of the last successful request; without one it is the initial empty string.
    const result = await this.api.confirm(this.state.login, code, newPassword, captchaToken);
    if (this.isClosed) return;
    if (result.isOk()) {
      this.#pending = undefined;
      this.emit(this.state.copyWith({ submitting: false, done: true }));
    } else {
      this.#failed(result.error, { kind: 'confirm', code, newPassword, l }, l);
    }
  }

  /**
   * Repeats the step that was held back, with its original arguments plus the token. Does nothing
   * if no captcha was demanded. A further demand stores the step again.
   */
  async retryWithCaptcha(token: string): Promise<void> {
    const pending = this.#pending;
    if (!pending) return;
    if (pending.kind === 'request') await this.request(pending.login, pending.l, token);
    else await this.confirm(pending.code, pending.newPassword, pending.l, token);
  }

  /**
   * A captcha demand is a pause, not an error: it stores the step and raises captchaRequired with
   * no error text. Any other failure becomes a message, from the default texts when l is
   * undefined.
   */
  #failed(error: ApiError, pending: PendingAction, l: AppLocalizations | undefined): void {
    if (error instanceof ApiCaptchaRequired) {
      this.#pending = pending;
      this.emit(this.state.copyWith({ submitting: false, captchaRequired: true }));
      return;
    }
    this.emit(this.state.copyWith({ submitting: false, error: apiErrorMessage(lookupOf(l), error) }));
  }
}
