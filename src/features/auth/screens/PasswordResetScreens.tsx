/*
 * Renders the two steps of a password reset, asking for a code and setting the new password. The
 * login travels between them in the cubit's state, so both screens need the same cubit. Each
 * validates its fields, hands the values to the cubit without awaiting the result, and moves on
 * when a flag in the cubit's state turns true. A success that comes after a challenge therefore
 * takes the same path as a direct one.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { CaptchaPrompt, showAppSnack, useViewContext } from '../../../ui';
import { useCubitState } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import type { PasswordResetCubit } from '../holders/reset/PasswordResetCubit';
import { say } from '../model/texts';
import { announceToScreenReader } from './parts/behaviour';
import { AppPrimaryButton, AppTextField, AuthScaffold, Gap, LiveText, PasswordVisibilityToggle } from './parts/components';

interface CommonProps {
  readonly cubit: PasswordResetCubit;
  readonly onBackToLogin: () => void;
  readonly buildCaptchaChallenge: (onToken: (token: string) => void) => ReactNode;
  readonly l10n?: AppLocalizations;
  readonly languageSwitch?: ReactNode;
  readonly onAbout?: () => void;
}

/** Calls `action` when `flag` turns from false to true. */
function useRisingEdge(flag: boolean, action: () => void): void {
  // Starts with the flag's value at mount, so a flag that is already true then does not count as a
  // turn. For example, the values true, false, true lead to one call, at the last step.
  const last = useRef(flag);
  // Callers may pass a new function on each render. Holding it in a ref keeps it out of the
  // dependencies of the second effect, which then runs for changes of the flag alone.
  const latest = useRef(action);
  // Must stay above the effect that makes the call: effects run in the order they are declared, so
  // when the action and the flag change in the same render, the new action is the one called.
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    if (flag && !last.current) latest.current();
    // Recorded on falling as well as rising, which lets the flag trigger the action again after it
    // has gone back to false.
    last.current = flag;
  }, [flag]);
}

/**
 * Shared by both screens. It hands the cubit nothing but the token, so the cubit has to know which
 * call to repeat, the request or the confirmation.
 */
function ErrorAndChallenge({ cubit, buildCaptchaChallenge }: Pick<CommonProps, 'cubit' | 'buildCaptchaChallenge'>) {
  const state = useCubitState(cubit);
  return (
    <>
      {state.error !== undefined && (
        <>
          <Gap size={16} />
          <LiveText className="dv-auth__error">{state.error}</LiveText>
        </>
      )}
      {state.captchaRequired && (
        <>
          <Gap size={16} />
          <CaptchaPrompt challenge={buildCaptchaChallenge} onToken={(token) => void cubit.retryWithCaptcha(token)} />
        </>
      )}
    </>
  );
}

/**
 * Both screens disable the link while the cubit is submitting, so the user cannot leave through it
 * in the middle of a call. `l10n` may be undefined but must be passed, which keeps a caller from
 * forgetting it.
 */
function BackToLogin({ disabled, onPress, l10n }: { disabled: boolean; onPress: () => void; l10n: AppLocalizations | undefined }) {
  return (
    <>
      <Gap size={12} />
      <button type="button" className="dv-auth-link" style={{ fontWeight: 700 }} disabled={disabled} onClick={onPress}>
        {say(l10n, 'passwordReset_linkBackToLogin')}
      </button>
    </>
  );
}

export interface PasswordResetRequestScreenProps extends CommonProps {
  readonly onCodeSent: () => void;
}

/** Asks the service for a reset code by username or e-mail. */
export function PasswordResetRequestScreen({ cubit, onCodeSent, onBackToLogin, buildCaptchaChallenge, l10n, languageSwitch, onAbout }: PasswordResetRequestScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const [login, setLogin] = useState('');
  const [error, setError] = useState<string | undefined>();
  const loginRef = useRef<HTMLInputElement>(null);
  // Clears on mount what an earlier visit left in the cubit. The hook below depends on this: a
  // `codeSent` still true from last time would count as already seen, and a newly sent code would
  // cause no change to react to. React takes an effect's return value as its cleanup, so `reset`
  // must return nothing.
  useEffect(() => cubit.reset(), [cubit]);
  useRisingEdge(state.codeSent, onCodeSent);

  const submit = () => {
    // A login made of spaces is refused here, and '  anna ' goes out as 'anna'. The field itself
    // keeps the text as typed.
    if (login.trim() === '') {
      setError(say(l10n, 'passwordReset_validationEnterLogin'));
      announceToScreenReader(ctx, loginRef.current, say(l10n, 'a11y_formFixErrors'));
      return;
    }
    // Removes the message of an earlier failed check; later failures of the call itself show
    // through the cubit's error instead.
    setError(undefined);
    void cubit.request(login.trim(), l10n);
  };

  return (
    <AuthScaffold subtitle={say(l10n, 'passwordReset_requestSubtitle')} l10n={l10n} languageSwitch={languageSwitch} onAbout={onAbout}>
      <p className="dv-auth__muted dv-auth__centred">{say(l10n, 'passwordReset_requestInstructions')}</p>
      <Gap size={24} />
      <AppTextField
        id="reset-login"
        inputRef={loginRef}
        label={say(l10n, 'passwordReset_labelLogin')}
        icon="person"
        autoComplete="username"
        enterKeyHint="done"
        value={login}
        onChange={setLogin}
        onSubmit={submit}
        error={error}
      />
      <ErrorAndChallenge cubit={cubit} buildCaptchaChallenge={buildCaptchaChallenge} />
      <Gap size={32} />
      <AppPrimaryButton label={say(l10n, 'passwordReset_buttonSendCode')} labelSize={18} busy={state.submitting} onPress={submit} />
      <BackToLogin disabled={state.submitting} onPress={onBackToLogin} l10n={l10n} />
    </AuthScaffold>
  );
}

export interface PasswordResetConfirmScreenProps extends CommonProps {
  readonly onDone: () => void;
  /**
   * Called when the screen is opened with a cubit that holds no login. It is a dependency of the
   * effect that calls it, so a new function on each render restarts that effect.
   */
  readonly onMissingLogin: () => void;
}

/** The code from the message and the new password. */
export function PasswordResetConfirmScreen({
  cubit,
  onDone,
  onBackToLogin,
  onMissingLogin,
  buildCaptchaChallenge,
  l10n,
  languageSwitch,
  onAbout,
}: PasswordResetConfirmScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  const [code, setCode] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [obscured, setObscured] = useState(true);
  const [errors, setErrors] = useState<{ code?: string; next?: string; confirmation?: string }>({});
  const codeRef = useRef<HTMLInputElement>(null);
  const nextRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);

  // Reached without a login the code was sent for: back to the request.
  useEffect(() => {
    // Looks at the cubit directly instead of the subscribed state, so the check runs on mounting
    // and when the cubit or the callback changes, not whenever the login does.
    if (cubit.state.login !== '') return;
    // Waits for the next frame so that leaving does not happen while the screen is still being
    // mounted. The cleanup cancels the frame if the screen goes away first.
    const frame = requestAnimationFrame(() => onMissingLogin());
    return () => cancelAnimationFrame(frame);
  }, [cubit, onMissingLogin]);

  useRisingEdge(state.done, () => {
    // Shown before `onDone`, which may take this screen away, so the view context is still in
    // place when the snack is requested.
    showAppSnack(ctx, say(l10n, 'passwordReset_toastResetSuccess'));
    onDone();
  });

  const submit = () => {
    // The three checks are independent and can all fail together. The passwords are compared and
    // measured untrimmed: '12345' typed twice fails on length alone, '123456' against '123457' on
    // the mismatch alone.
    const found = {
      ...(code.trim() === '' ? { code: say(l10n, 'passwordReset_validationEnterCode') } : {}),
      ...(next.length < 6 ? { next: say(l10n, 'passwordReset_validationPasswordMinLength') } : {}),
      ...(confirmation !== next ? { confirmation: say(l10n, 'passwordReset_validationConfirmMismatch') } : {}),
    };
    setErrors(found);
    if (found.code || found.next || found.confirmation) {
      // Picks the first faulty field from top to bottom. With a code present and a password of 6
      // or more characters, the confirmation is the only fault left; a shorter password is the
      // target even if the confirmation differs too.
      const target = code.trim() === '' ? codeRef.current : next.length >= 6 ? confirmationRef.current : nextRef.current;
      announceToScreenReader(ctx, target, say(l10n, 'a11y_formFixErrors'));
      return;
    }
    // Sends neither the confirmation, which has done its work here, nor the login, which the cubit
    // already holds.
    void cubit.confirm(code.trim(), next, l10n);
  };

  // Placed in the first password field, but `obscured` drives both, so one press reveals or hides
  // the two together.
  const toggle = <PasswordVisibilityToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} l10n={l10n} />;
  return (
    <AuthScaffold subtitle={say(l10n, 'passwordReset_confirmSubtitle')} l10n={l10n} languageSwitch={languageSwitch} onAbout={onAbout}>
      <p className="dv-auth__muted dv-auth__centred">{say(l10n, 'passwordReset_confirmInstructions')}</p>
      <Gap size={24} />
      <AppTextField
        id="reset-code"
        inputRef={codeRef}
        label={say(l10n, 'passwordReset_labelCode')}
        icon="lock"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="next"
        value={code}
        onChange={setCode}
        onSubmit={() => nextRef.current?.focus()}
        error={errors.code}
      />
      <Gap size={16} />
      <AppTextField
        id="reset-new-password"
        inputRef={nextRef}
        label={say(l10n, 'passwordReset_labelNewPassword')}
        icon="lock"
        type="password"
        autoComplete="new-password"
        enterKeyHint="next"
        obscured={obscured}
        trailing={toggle}
        value={next}
        onChange={setNext}
        onSubmit={() => confirmationRef.current?.focus()}
        error={errors.next}
      />
      <Gap size={16} />
      <AppTextField
        id="reset-confirm-password"
        inputRef={confirmationRef}
        label={say(l10n, 'passwordReset_labelConfirmPassword')}
        icon="lock"
        type="password"
        autoComplete="new-password"
        enterKeyHint="done"
        obscured={obscured}
        value={confirmation}
        onChange={setConfirmation}
        onSubmit={submit}
        error={errors.confirmation}
      />
      <ErrorAndChallenge cubit={cubit} buildCaptchaChallenge={buildCaptchaChallenge} />
      <Gap size={32} />
      <AppPrimaryButton label={say(l10n, 'passwordReset_buttonReset')} busy={state.submitting} onPress={submit} />
      <BackToLogin disabled={state.submitting} onPress={onBackToLogin} l10n={l10n} />
    </AuthScaffold>
  );
}
