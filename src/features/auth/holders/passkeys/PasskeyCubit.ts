/*
 * Signs in with a passkey: asks the API for tokens, stores them, then marks the user as signed in.
 * Failures go either to the auth holder, when it recognizes a restriction, or into the state as
 * one general text. States are whole objects, not partial changes, so every emit sets busy and
 * error together.
 */
import { Cubit, logDebug, logError, serviceKey, textForm } from '../../../../core';
import type { AppLocalizations } from '../../../../l10n';
import type { SignInAuth, SignInTokens } from '../login/LoginCubit';
import { say } from '../../model/texts';
import type { PasskeyApiService } from '../../api/PasskeyApiService';

export interface PasskeyState {
  readonly busy: boolean;
  /** A display text, shown once by the login screen. */
  readonly error: string | null;
}

/** Passkey sign-in from the login screen. */
export class PasskeyCubit extends Cubit<PasskeyState> {
  static readonly key = /* @__PURE__ */ serviceKey<PasskeyCubit>('PasskeyCubit');

  constructor(
    private readonly api: Pick<PasskeyApiService, 'signInWithPasskey'>,
    private readonly tokens: SignInTokens,
    private readonly auth: SignInAuth,
  ) {
    super({ busy: false, error: null });
  }

  async signIn(l?: AppLocalizations): Promise<void> {
    logDebug(() => 'PasskeyCubit: passkey login');
    // Drops the previous error as the new attempt begins.
    this.emit({ busy: true, error: null });
    const result = await this.api.signInWithPasskey(l);
    if (this.isClosed) return;
    if (result.isOk()) {
      try {
        await this.tokens.saveTokens(result.value);
      } catch (error) {
        logError(() => `PasskeyCubit: storing tokens failed: ${textForm(error)}`);
        if (!this.isClosed) this.emit({ busy: false, error: say(l, 'passkey_errorSignInFailed') });
        return;
      }
      logDebug(() => 'PasskeyCubit: login successful');
      // Comes after the tokens are stored; a failed store returns above, so the user is never
      // marked as signed in without them.
      this.auth.markAuthenticated();
      if (!this.isClosed) this.emit({ busy: false, error: null });
      return;
    }
    // The specific cause goes to the log; the player is offered another way in.
    logError(() => `PasskeyCubit: login failed: ${result.error.message}`);
    // A true result means the auth holder has dealt with the error, so the screen goes back to
    // idle without a message.
    if (this.auth.handleRestrictionError(result.error)) {
      if (!this.isClosed) this.emit({ busy: false, error: null });
      return;
    }
    this.emit({ busy: false, error: say(l, 'passkey_errorSignInFailed') });
  }

  clearError(): void {
    // With no error present nothing is emitted. The spread keeps busy as it is, so clearing during
    // an attempt doesn't end its progress display.
    if (!this.isClosed && this.state.error !== null) this.emit({ ...this.state, error: null });
  }
}
