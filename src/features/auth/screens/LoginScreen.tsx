/*
 * Renders the password sign-in form and turns its input into calls on the cubit, whose state
 * decides what else appears: an error, a challenge or the pending-deletion dialog. The typed text
 * lives in the component, the outcome of an attempt in the cubit. A first attempt passes the
 * validation in `submit`; the repeats after the dialog or a solved challenge skip it and read the
 * fields through a ref. A second ref carries the answer given in the dialog over to a later
 * challenge retry.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { CaptchaPrompt, useViewContext } from '../../../ui';
import { useCubitState } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import type { LoginCubit } from '../holders/login/LoginCubit';
import { say } from '../model/texts';
import { announceToScreenReader } from './parts/behaviour';
import { AppPrimaryButton, AppTextField, AuthScaffold, Gap, LiveText, OrDivider, PasswordVisibilityToggle } from './parts/components';
import { showPendingDeletionDialog } from './parts/pendingDeletionPrompt';

export interface LoginScreenProps {
  readonly cubit: LoginCubit;
  readonly onSignUp: () => void;
  readonly onForgotPassword: () => void;
  /** Builds the challenge view the service may demand. */
  readonly buildCaptchaChallenge: (onToken: (token: string) => void) => ReactNode;
  /** The last sign-out came from the service ending this session. */
  readonly showSignedOutNotice?: boolean;
  /** With the notice: the session was unknown to the service rather than ended by someone. */
  readonly sessionInvalid?: boolean;
  /** The other ways in (passkey, outside providers), shown under an "or" divider. */
  readonly alternatives?: ReactNode;
  /**
   * Used for the texts looked up here and passed along with each login call. It may be left out,
   * as the tests do.
   */
  readonly l10n?: AppLocalizations;
  readonly languageSwitch?: ReactNode;
  readonly onAbout?: () => void;
}

/** Password sign-in. */
export function LoginScreen({ cubit, onSignUp, onForgotPassword, buildCaptchaChallenge, showSignedOutNotice = false, sessionInvalid = false, alternatives, l10n, languageSwitch, onAbout }: LoginScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  // Has a key only for a field in error, so an empty object means no errors. It is replaced as a
  // whole on submit, which means typing alone does not remove a message.
  const [errors, setErrors] = useState<{ login?: string; password?: string }>({});
  const loginRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // The flag of the last attempt, reused by a challenge retry.
  const cancelPendingDeletion = useRef(false);
  // Mirror of the two fields, refreshed after a render that changed them. The dialog effect reads
  // it instead of depending on `login` and `password`; as dependencies they would rerun the effect
  // on a change of the text and ask for the dialog again.
  const fields = useRef({ login, password });
  useEffect(() => {
    fields.current = { login, password };
  }, [login, password]);

  const submit = () => {
    // Both checks run, so both messages can show at once. A login of spaces counts as empty, but a
    // password of spaces counts as filled because it is not trimmed.
    const found = {
      ...(login.trim() === '' ? { login: say(l10n, 'login_validationEnterUsername') } : {}),
      ...(password === '' ? { password: say(l10n, 'login_validationEnterPassword') } : {}),
    };
    setErrors(found);
    if (found.login || found.password) {
      // Focus goes to the first faulty field in page order: the login if it is blank, otherwise
      // the password, which must then be the one that failed.
      announceToScreenReader(ctx, login.trim() === '' ? loginRef.current : passwordRef.current, say(l10n, 'a11y_formFixErrors'));
      return;
    }
    // A fresh submit withdraws an earlier "keep my account" answer. Otherwise a challenge during
    // this attempt would be retried with true although the user had not been asked again.
    cancelPendingDeletion.current = false;
    void cubit.login(login.trim(), password, false, undefined, l10n);
  };

  const pendingDeletion = state.pendingDeletion;
  const deletionDate = state.deletionDate;
  useEffect(() => {
    if (!pendingDeletion) return;
    // Belongs to this run of the effect. Once the cleanup has set it to false, an answer arriving
    // from the dialog is ignored, so neither an unmounted screen nor a superseded run starts a
    // login.
    let mounted = true;
    void showPendingDeletionDialog(ctx, deletionDate, l10n).then((keep) => {
      if (!mounted) return;
      if (keep) {
        // Set before the call, because this very retry may be met by a challenge, and `onToken`
        // then has to repeat it with the same flag.
        cancelPendingDeletion.current = true;
        void cubit.login(fields.current.login.trim(), fields.current.password, true, undefined, l10n);
      } else {
        // Clears the pending state in the cubit. The next attempt that gets the same answer then
        // changes the flag again, which is what reopens the dialog.
        cubit.dismissPendingDeletion();
      }
    });
    return () => {
      mounted = false;
    };
  }, [pendingDeletion, deletionDate, ctx, cubit, l10n]);

  // Repeats the attempt with the solved token and the flag of the last one: false after a plain
  // submit, true after the user chose to keep the account.
  const onToken = (token: string) => {
    void cubit.login(fields.current.login.trim(), fields.current.password, cancelPendingDeletion.current, token, l10n);
  };

  return (
    <AuthScaffold l10n={l10n} languageSwitch={languageSwitch} onAbout={onAbout}>
      <form
        autoComplete="on"
        noValidate
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load a new page and lose the
          // state of this one.
          e.preventDefault();
          submit();
        }}
      >
        {showSignedOutNotice && (
          <>
            <LiveText className="dv-auth__muted">{say(l10n, sessionInvalid ? 'login_noticeSessionInvalid' : 'login_noticeSignedOutRemotely')}</LiveText>
            <Gap size={16} />
          </>
        )}
        <AppTextField
          id="login-username"
          inputRef={loginRef}
          label={say(l10n, 'login_labelUsername')}
          icon="person"
          autoComplete="username"
          enterKeyHint="next"
          value={login}
          onChange={setLogin}
          onSubmit={() => passwordRef.current?.focus()}
          error={errors.login}
        />
        <Gap size={16} />
        <AppTextField
          id="login-password"
          inputRef={passwordRef}
          label={say(l10n, 'login_labelPassword')}
          icon="lock"
          type="password"
          autoComplete="current-password"
          enterKeyHint="done"
          obscured={obscured}
          trailing={<PasswordVisibilityToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} l10n={l10n} />}
          value={password}
          onChange={setPassword}
          onSubmit={submit}
          error={errors.password}
        />
        <Gap size={8} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="dv-auth-link dv-auth-link--end" disabled={state.isLoading} onClick={onForgotPassword}>
            {say(l10n, 'login_linkForgotPassword')}
          </button>
        </div>
        {state.error !== undefined && (
          <>
            <Gap size={8} />
            <LiveText className="dv-auth__error">{state.error}</LiveText>
          </>
        )}
        {state.captchaRequired && (
          <>
            <Gap size={16} />
            <CaptchaPrompt challenge={buildCaptchaChallenge} onToken={onToken} />
          </>
        )}
        <Gap size={32} />
        <AppPrimaryButton label={say(l10n, 'login_buttonLogin')} labelSize={18} busy={state.isLoading} onPress={submit} />
        <Gap size={16} />
        {alternatives !== undefined && (
          <>
            <OrDivider label={say(l10n, 'login_orDivider')} />
            {alternatives}
          </>
        )}
        <Gap size={20} />
        <button type="button" className="dv-auth-link" style={{ alignSelf: 'center', width: '100%' }} disabled={state.isLoading} onClick={onSignUp}>
          <span className="dv-auth__muted" style={{ display: 'inline' }}>
            {say(l10n, 'login_linkNoAccount')}
          </span>
          <span style={{ fontWeight: 700 }}>{say(l10n, 'login_linkSignUp')}</span>
        </button>
      </form>
    </AuthScaffold>
  );
}
