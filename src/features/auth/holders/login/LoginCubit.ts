/*
 * Runs one password sign-in attempt and turns its result into a LoginState. On success the tokens
 * are stored first and the shared auth holder is told afterwards; on failure the error's type
 * picks the branch, from captcha through restriction and pending deletion to a plain text. The
 * paths that finish on an open cubit all end with isLoading false. The two narrow types for the
 * token store and the auth holder also serve the passkey sign-in.
 */
import type { AppLocalizations } from '../../../../l10n';
import {
  ApiCaptchaRequired,
  ApiNotAuthenticated,
  ApiPendingDeletion,
  ApiUnauthorized,
  Cubit,
  apiErrorMessage,
  logDebug,
  logError,
  serviceKey,
  textForm,
} from '../../../../core';
import type { LoginApiService } from '../../api/SignInApiService';
import type { TokenStore, AuthCubit } from '../../../../identity';
import { lookupOf, say } from '../../model/texts';
import { LoginState } from './LoginState';

export type SignInTokens = Pick<TokenStore, 'saveTokens'>;
export type SignInAuth = Pick<AuthCubit, 'markAuthenticated' | 'handleRestrictionError'>;

/** Password sign-in: turns every answer into signed in, a text, a restriction, a deletion prompt or a challenge. */
export class LoginCubit extends Cubit<LoginState> {
  static readonly key = serviceKey<LoginCubit>('LoginCubit');

  constructor(
    private readonly api: Pick<LoginApiService, 'login'>,
    private readonly tokens: SignInTokens,
    private readonly auth: SignInAuth,
  ) {
    super(new LoginState());
  }

  async login(
    login: string,
    password: string,
    cancelPendingDeletion: boolean,
    captchaToken: string | undefined,
    l: AppLocalizations | undefined,
  ): Promise<void> {
    logDebug(() => 'LoginCubit: login attempt');
    // Wipes what the previous attempt left, so an old error, deletion prompt or captcha request
    // can't show beside the new answer.
    this.emit(this.state.copyWith({ isLoading: true, clearError: true, clearPendingDeletion: true, captchaRequired: false }));
    const result = await this.api.login(login, password, cancelPendingDeletion, captchaToken);
    if (this.isClosed) return;

    if (result.isOk()) {
      try {
        await this.tokens.saveTokens(result.value);
      } catch (error) {
        logError(() => `LoginCubit: storing tokens failed: ${textForm(error)}`);
        // The server accepted the password, but without stored tokens the user isn't marked as
        // signed in and gets the generic error instead.
        if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false, error: say(l, 'common_errorGeneric') }));
        return;
      }
      logDebug(() => 'LoginCubit: login successful');
      if (this.isClosed) return;
      // Must follow the token store, so that whatever reacts to the signed-in state finds the
      // tokens already saved.
      this.auth.markAuthenticated();
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }

    const error = result.error;
    logDebug(() => `LoginCubit: login failed: ${error.message}`);
    if (error instanceof ApiCaptchaRequired) {
      this.emit(this.state.copyWith({ captchaRequired: true, isLoading: false }));
    } else if (this.auth.handleRestrictionError(error)) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false }));
    } else if (error instanceof ApiPendingDeletion) {
      this.emit(
        this.state.copyWith({ pendingDeletion: true, ...(error.deletionScheduledAt ? { deletionDate: error.deletionScheduledAt } : {}), isLoading: false }),
      );
    } else if (error instanceof ApiUnauthorized || error instanceof ApiNotAuthenticated) {
      const text = login.includes('@') ? say(l, 'login_errorInvalidCredentialsEmail') : say(l, 'login_errorInvalidCredentials');
      this.emit(this.state.copyWith({ error: text, isLoading: false }));
    } else {
      this.emit(this.state.copyWith({ error: apiErrorMessage(lookupOf(l), error), isLoading: false }));
    }
  }

  dismissPendingDeletion(): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ clearPendingDeletion: true }));
  }
}
