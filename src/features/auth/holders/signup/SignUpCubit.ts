/*
 * Holds the sign-up form's state and carries it from typing to a signed-in account. A change is
 * validated at once and, for a username or email that passes, checked with the service after a
 * pause; a later change cancels the pause or makes the answer stale. Registration sends the values
 * in the state, then stores the tokens, records consent and marks the app signed in, in that
 * order. A captcha demand parks the attempt's language until `retryWithCaptcha` repeats it. Since
 * the cubit can close during any wait, the code looks at `isClosed` again before it emits.
 */
import type { AppLocalizations } from '../../../../l10n';
import {
  ApiAccessRestricted,
  ApiCaptchaRequired,
  ApiValidationError,
  Cubit,
  apiErrorMessage,
  logDebug,
  logError,
  serviceKey,
  systemClock,
  textForm,
} from '../../../../core';
import type { Clock, TimerId } from '../../../../core';
import type { AvailabilityApiService, RegisterApiService } from '../../api/SignUpApiService';
import type { SignInAuth, SignInTokens } from '../login/LoginCubit';
import { lookupOf, say } from '../../model/texts';
import type { SignUpField } from '../../model/signup/fieldRules';
import { SignUpField as Field, serverCodes, serverCodesOf, validateField } from '../../model/signup/fieldRules';
import { SignUpFieldState, SignUpState } from './SignUpState';

export interface SignUpCubitOptions {
  readonly registerApi: Pick<RegisterApiService, 'register'>;
  readonly availabilityApi: Pick<AvailabilityApiService, 'check'>;
  readonly tokens: SignInTokens;
  readonly auth: SignInAuth;
  /** Records the acceptance of the legal documents after a sign-up; never throws. */
  readonly recordConsent?: () => Promise<void>;
  /**
   * Pause in milliseconds between the last change of a field and its availability check; 450 when
   * left out.
   */
  readonly debounceMs?: number;
  /** Runs the pause before an availability check; tests pass a manual one. */
  readonly clock?: Clock;
}

/** Check order on submit: the order of the fields on screen. */
const screenOrder: readonly SignUpField[] = [Field.username, Field.password, Field.email];

/** The sign-up form: live field rules, background availability checks and the registration. */
export class SignUpCubit extends Cubit<SignUpState> {
  static readonly key = serviceKey<SignUpCubit>('SignUpCubit');

  readonly #options: SignUpCubitOptions;
  readonly #debounceMs: number;
  readonly #clock: Clock;
  /**
   * Holds at most one waiting check per field; an entry leaves when its timer fires or is
   * cancelled.
   */
  readonly #timers = new Map<SignUpField, TimerId>();
  /**
   * Set only while a captcha demand is unanswered. It keeps the texts and the language but no form
   * values, which the repeat reads afresh from the state.
   */
  #pending: { readonly l: AppLocalizations | undefined; readonly preferredLanguage: string } | undefined;

  constructor(options: SignUpCubitOptions) {
    super(new SignUpState());
    this.#options = options;
    this.#debounceMs = options.debounceMs ?? 450;
    this.#clock = options.clock ?? systemClock;
  }

  /**
   * Returns the form to its initial state. A check already sent is dropped when it answers,
   * because only non-empty values are checked and the fresh field holds an empty one.
   */
  reset(): void {
    for (const timer of this.#timers.values()) this.#clock.clearTimeout(timer);
    this.#timers.clear();
    this.#pending = undefined;
    if (!this.isClosed) this.emit(new SignUpState());
  }

  onUsernameChanged(text: string): void {
    this.#changed(Field.username, text.trim());
  }

  onEmailChanged(text: string): void {
    this.#changed(Field.email, text.trim());
  }

  /**
   * Unlike the username and email, the password is kept exactly as typed, since spaces at its ends
   * are part of it.
   */
  onPasswordChanged(text: string): void {
    this.#changed(Field.password, text);
  }

  /** Marks every field edited; answers the first field in error in screen order, or undefined. */
  validateAll(): SignUpField | undefined {
    const fields = new Map(this.state.fields);
    for (const field of screenOrder) {
      const current = this.state.field(field);
      // Runs the rules again on the stored value, so a field nobody has typed in gets its errors
      // too. Server errors stay as they were.
      fields.set(field, current.copyWith({ edited: true, localErrors: validateField(field, current.value) }));
    }
    this.emit(this.state.copyWith({ fields, submitAttempted: true }));
    // Reads the new map, not the old state. With a valid username and both other fields empty, the
    // answer is the password.
    return screenOrder.find((field) => (fields.get(field)?.localErrors.size ?? 0) > 0);
  }

  /**
   * Sends the form as it stands without running the field rules; `validateAll` is the separate
   * step that does.
   */
  async register(l: AppLocalizations | undefined, preferredLanguage: string, captchaToken?: string): Promise<void> {
    logDebug(() => 'SignUpCubit: register attempt');
    // Uses up the parked attempt, so a second `retryWithCaptcha` during this request finds nothing
    // to repeat.
    this.#pending = undefined;
    this.emit(this.state.copyWith({ captchaRequired: false, clearError: true, submitAttempted: true, submitting: true }));
    const s = this.state;
    const result = await this.#options.registerApi.register({
      captchaToken,
      email: s.field(Field.email).value,
      password: s.field(Field.password).value,
      preferredLanguage,
      username: s.field(Field.username).value,
    });
    if (this.isClosed) return;

    if (result.isErr()) {
      const error = result.error;
      logDebug(() => `SignUpCubit: registration failed: ${error.message}`);
      if (error instanceof ApiAccessRestricted) {
        this.#options.auth.handleRestrictionError(error);
        // The handler has just run outside code that may have closed this cubit, hence the second
        // look at `isClosed`.
        if (!this.isClosed) this.emit(this.state.copyWith({ submitting: false, clearError: true }));
      } else if (error instanceof ApiCaptchaRequired) {
        // Parked before the state is emitted, so a listener that answers the captcha at once
        // already finds it.
        this.#pending = { l, preferredLanguage };
        this.emit(this.state.copyWith({ captchaRequired: true, submitting: false }));
      } else if (error instanceof ApiValidationError) {
        this.#applyViolations(error.violations.map((v) => v.code), l);
      } else {
        this.emit(this.state.copyWith({ error: apiErrorMessage(lookupOf(l), error), submitting: false }));
      }
      return;
    }

    try {
      // Has to succeed before the app is marked signed in; otherwise it would count as signed in
      // with no stored tokens.
      await this.#options.tokens.saveTokens(result.value);
    } catch (failure) {
      logError(() => `SignUpCubit: storing tokens failed: ${textForm(failure)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ error: say(l, 'common_errorGeneric'), submitting: false }));
      return;
    }
    logDebug(() => 'SignUpCubit: registration successful');
    // Without a recorder the whole chain is skipped. A rejection is swallowed, so a failed record
    // does not keep the new account from signing in.
    await this.#options.recordConsent?.().catch(() => undefined);
    if (this.isClosed) return;
    this.#options.auth.markAuthenticated();
    if (!this.isClosed) this.emit(this.state.copyWith({ submitting: false }));
  }

  async retryWithCaptcha(token: string): Promise<void> {
    const pending = this.#pending;
    if (!pending) return;
    await this.register(pending.l, pending.preferredLanguage, token);
  }

  /**
   * Cancels the waiting checks first, so none starts on a closed cubit. Requests already sent run
   * on, and their results are dropped by the `isClosed` checks.
   */
  override async close(): Promise<void> {
    for (const timer of this.#timers.values()) this.#clock.clearTimeout(timer);
    this.#timers.clear();
    await super.close();
  }

  #changed(field: SignUpField, value: string): void {
    const localErrors = validateField(field, value);
    // Builds the field anew instead of copying it: server errors and the availability mark
    // belonged to the old value and must go with it.
    this.emit(this.state.withField(field, new SignUpFieldState(value, localErrors, new Set(), true, false)));
    const timer = this.#timers.get(field);
    if (timer !== undefined) this.#clock.clearTimeout(timer);
    // The old timer goes even when the new value will not be checked; otherwise clearing the field
    // would still send the earlier text.
    this.#timers.delete(field);
    if (field === Field.password || value === '' || localErrors.size > 0) return;
    this.#timers.set(
      field,
      this.#clock.setTimeout(() => {
        // Removes its own entry first, so the map lists only timers that can still be cancelled.
        this.#timers.delete(field);
        void this.#checkAvailability(field, value);
      }, this.#debounceMs),
    );
  }

  async #checkAvailability(field: SignUpField, value: string): Promise<void> {
    const answer = await this.#options.availabilityApi.check(field === Field.username ? { username: value } : { email: value });
    // An undefined answer says nothing about the value, so the field stays unchecked and gains no
    // error.
    if (this.isClosed || answer === undefined) return;
    const current = this.state.field(field);
    // Compares values, not requests: an answer for "anna" is dropped once the field reads
    // "annabel", but counts if "anna" has been typed again.
    if (current.value !== value) return;
    const own = serverCodesOf(field);
    this.emit(
      this.state.withField(field, current.copyWith({ serverErrors: new Set([...answer].filter((c) => own.has(c))), availabilityChecked: true })),
    );
  }

  /**
   * Shares the reply's codes out among the fields that own them. All three fields are rewritten,
   * so a field without a code in this reply loses its earlier server errors.
   */
  #applyViolations(codes: readonly string[], l: AppLocalizations | undefined): void {
    const fields = new Map(this.state.fields);
    for (const field of [Field.username, Field.email, Field.password]) {
      const own = serverCodesOf(field);
      fields.set(field, this.state.field(field).copyWith({ serverErrors: new Set(codes.filter((c) => own.has(c))) }));
    }
    // The banner appears when the reply has no codes or at least one that no field can show.
    // `username.taken` alone gives none; with an unknown code beside it, both the field error and
    // the banner show.
    const unexplained = codes.length === 0 || codes.some((c) => !serverCodes.has(c));
    this.emit(
      this.state.copyWith({
        fields,
        submitting: false,
        ...(unexplained ? { error: say(l, 'common_errorGeneric') } : { clearError: true }),
      }),
    );
  }
}

/** The language tag sent with a registration: the full tag when the app offers it, else the bare language. */
export function preferredLanguageTag(locale: string, uiLanguageCodes: ReadonlySet<string>): string {
  const tag = locale.replace(/_/g, '-');
  if (uiLanguageCodes.has(tag)) return tag;
  // Drops everything after the first hyphen, so "de-AT" gives "de" when only "de" is offered. The
  // result is not looked up in the set again.
  return tag.split('-')[0] ?? tag;
}
