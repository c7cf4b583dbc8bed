/*
 * Renders the registration form and ties its three inputs to a SignUpCubit. Typed text is kept in
 * local state to fill the inputs and is also handed to the cubit on each change, while the cubit's
 * state comes back through useCubitState and supplies the rule states, the error text, the captcha
 * request and the busy flag. The submit button and Enter in the email field lead to the same
 * submit step, which validates first and registers only when no field is reported. The consent
 * sentence is a separate component that turns the names of the two documents into buttons.
 */
import type { ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CaptchaPrompt, useViewContext, textPx } from '../../../ui';
import { useCubitState } from '../../../ui';
import type { AppLocalizations } from '../../../l10n';
import { PreferredLanguage } from '../../../l10n';
import type { SignUpField } from '../model/signup/fieldRules';
import { passwordStrengthOf } from '../model/signup/fieldRules';
import { consentPieces } from '../model/signup/ruleTexts';
import type { SignUpCubit } from '../holders/signup/SignUpCubit';
import { preferredLanguageTag } from '../holders/signup/SignUpCubit';
import { say } from '../model/texts';
import { announceToScreenReader } from './parts/behaviour';
import { AppPrimaryButton, AppSecondaryButton, AuthScaffold, Gap, LiveText, PasswordVisibilityToggle } from './parts/components';
import { SignUpFieldRow, StrengthMeter } from './parts/SignUpFieldRow';

export interface SignUpScreenProps {
  readonly cubit: SignUpCubit;
  readonly onCancel: () => void;
  /**
   * Receives the callback that must be called with the solved token. The token goes to
   * cubit.retryWithCaptcha, so solving the challenge continues the registration without passing
   * through submit again.
   */
  readonly buildCaptchaChallenge: (onToken: (token: string) => void) => ReactNode;
  readonly onOpenTerms: () => void;
  readonly onOpenPrivacy: () => void;
  /** The outside providers' buttons, shown under an "or" divider when there are any. */
  readonly providerBlock?: ReactNode;
  readonly l10n?: AppLocalizations;
  readonly languageSwitch?: ReactNode;
  readonly onAbout?: () => void;
}

/**
 * Built once at module level, so the set keeps its identity and the memo for preferredLanguage
 * needs only the locale tag as a dependency.
 */
const uiLanguageTags: ReadonlySet<string> = new Set(PreferredLanguage.members.map((m) => PreferredLanguage.languageTag(m)));

/**
 * The translated sentence is filled with the two document names first and then split by
 * consentPieces, which gets the same two strings. A translation can therefore place the names in
 * its own order, and the click handler is chosen by piece.link, not by position: 'terms' opens the
 * terms, the other link value opens the privacy text.
 */
export function ConsentLine({ l10n, onOpenTerms, onOpenPrivacy }: { l10n?: AppLocalizations | undefined; onOpenTerms: () => void; onOpenPrivacy: () => void }) {
  const terms = say(l10n, 'auth_consentTerms');
  const privacy = say(l10n, 'auth_consentPrivacy');
  const pieces = consentPieces(say(l10n, 'auth_consentAgreement', { terms, privacy }), terms, privacy);
  return (
    <p className="dv-consent">
      {pieces.map((piece, i) =>
        piece.link ? (
          <button key={i} type="button" className="dv-consent__link" onClick={piece.link === 'terms' ? onOpenTerms : onOpenPrivacy}>
            {piece.text}
          </button>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </p>
  );
}

/** A new account: live field rules, background availability checks and the registration. */
export function SignUpScreen({ cubit, onCancel, buildCaptchaChallenge, onOpenTerms, onOpenPrivacy, providerBlock, l10n, languageSwitch, onAbout }: SignUpScreenProps) {
  const ctx = useViewContext();
  const state = useCubitState(cubit);
  // These values only feed the inputs and the strength meter. cubit.register receives no field
  // text, so the cubit depends on the onChange handlers below passing on each edit.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [email, setEmail] = useState('');
  const [obscured, setObscured] = useState(true);
  const usernameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  // Runs after mounting and again when a different cubit is passed in. The inputs start out empty
  // on mount, so a cubit that outlives the screen has to be reset to match them.
  useEffect(() => cubit.reset(), [cubit]);
  const preferredLanguage = useMemo(() => preferredLanguageTag(ctx.localeTag, uiLanguageTags), [ctx.localeTag]);

  // Shared by the form's submit event, Enter in the email field and the sign-up button, so each of
  // them goes through the same validation.
  const submit = () => {
    // Returns the field that needs attention, or undefined when registration may go ahead.
    const first = cubit.validateAll();
    if (first !== undefined) {
      // Read at the moment of submitting because the refs are null until the inputs are mounted.
      // The Record type makes the compiler demand an entry for a newly added SignUpField. If
      // validateAll returns 'password', for instance, the password input is passed to the
      // announcement and register is not called.
      const refs: Record<SignUpField, HTMLInputElement | null> = { username: usernameRef.current, password: passwordRef.current, email: emailRef.current };
      announceToScreenReader(ctx, refs[first], say(l10n, 'a11y_formFixErrors'));
      return;
    }
    // The promise is not awaited: the screen follows the attempt through the cubit's submitting,
    // error and captchaRequired values.
    void cubit.register(l10n, preferredLanguage);
  };

  // Read once because both the email row and its hint use it. The recovery hint needs an edited
  // field without 'email.invalid' among its local errors, so an untouched email shows no hint even
  // when it has no error.
  const emailState = state.field('email');
  return (
    <AuthScaffold l10n={l10n} languageSwitch={languageSwitch} onAbout={onAbout} dense>
      <form
        noValidate
        autoComplete="on"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // typed text.
          e.preventDefault();
          submit();
        }}
      >
        <SignUpFieldRow
          field="username"
          inputRef={usernameRef}
          label={say(l10n, 'signUp_labelUsername')}
          icon="person"
          autoComplete="username"
          enterKeyHint="next"
          maxLength={30}
          value={username}
          onChange={(text) => {
            setUsername(text);
            cubit.onUsernameChanged(text);
          }}
          onSubmit={() => passwordRef.current?.focus()}
          state={state.field('username')}
          submitAttempted={state.submitAttempted}
          l10n={l10n}
        />
        <Gap size={12} />
        <SignUpFieldRow
          field="password"
          inputRef={passwordRef}
          label={say(l10n, 'signUp_labelPassword')}
          icon="lock"
          type="password"
          autoComplete="new-password"
          enterKeyHint="next"
          obscured={obscured}
          trailing={<PasswordVisibilityToggle obscured={obscured} onToggle={() => setObscured((o) => !o)} l10n={l10n} />}
          value={password}
          onChange={(text) => {
            // The strength meter is computed from this local value on each render, so it follows
            // the typing without waiting for the cubit's state.
            setPassword(text);
            cubit.onPasswordChanged(text);
          }}
          onSubmit={() => emailRef.current?.focus()}
          state={state.field('password')}
          submitAttempted={state.submitAttempted}
          extra={<StrengthMeter strength={passwordStrengthOf(password)} l10n={l10n} reducedMotion={ctx.reducedMotion} />}
          l10n={l10n}
        />
        <Gap size={12} />
        <SignUpFieldRow
          field="email"
          inputRef={emailRef}
          label={say(l10n, 'signUp_labelEmail')}
          icon="mail"
          type="email"
          inputMode="email"
          autoComplete="email"
          enterKeyHint="done"
          value={email}
          onChange={(text) => {
            setEmail(text);
            cubit.onEmailChanged(text);
          }}
          onSubmit={submit}
          state={emailState}
          submitAttempted={state.submitAttempted}
          extra={
            emailState.edited && !emailState.localErrors.has('email.invalid') ? (
              <p className="dv-auth__muted" style={{ fontSize: textPx(13), margin: '4px 12px 0' }}>
                {say(l10n, 'signUp_hintEmailRecovery')}
              </p>
            ) : undefined
          }
          l10n={l10n}
        />
        <Gap size={8} />
        {state.error !== undefined && (
          <>
            <LiveText className="dv-auth__error dv-auth__centred">{state.error}</LiveText>
            <Gap size={8} />
          </>
        )}
        {state.captchaRequired && <CaptchaPrompt challenge={buildCaptchaChallenge} onToken={(token) => void cubit.retryWithCaptcha(token)} />}
        <Gap size={12} />
        <ConsentLine l10n={l10n} onOpenTerms={onOpenTerms} onOpenPrivacy={onOpenPrivacy} />
        <Gap size={12} />
        <div className="dv-auth-row">
          <AppSecondaryButton label={say(l10n, 'signUp_buttonCancel')} busy={state.submitting} onPress={onCancel} />
          <AppPrimaryButton label={say(l10n, 'signUp_buttonSignUp')} busy={state.submitting} onPress={submit} />
        </div>
        {providerBlock}
      </form>
    </AuthScaffold>
  );
}
