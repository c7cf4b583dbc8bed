/**
 * The login page the auth feature's route loads, the signed-out first screen:
 * its chunk holds the login form alone (the other signed-out pages come in
 * their own, fetched while the start still waits), and the passkey code loads
 * once the form has shown.
 */
import { Suspense, lazy, useEffect, useState } from 'react';
import type { AppLocalizations } from '../../../l10n';
import type { FeaturePageProps } from '../../../ui';
import { useCubitState, useMaybeRead, useRead } from '../../../ui';
import { useAuth } from '../holders/hooks';
import { LoginCubit } from '../holders/login/LoginCubit';
import { providerAuthCubitsKey } from '../holders/providers/providerKeys';
import { LoginScreen } from './LoginScreen';
import { useChallenge, useSignInFrame } from './parts/signInFrame';
import { PasskeySignInButton } from './passkeys/PasskeySignInButton';
import { ProviderSignInButton } from './providers/ProviderSignInButton';

const PasskeyAlternative = lazy(() => import('./passkeys/PasskeyAlternative').then((m) => ({ default: m.PasskeyAlternative })));

/**
 * False until the frame that first shows the page has been drawn, true after it. The passkey button's code is
 * asked for then: asked for as the form first renders, it was fetched and run before the form showed, which
 * waits for none of it (the button keeps its place meanwhile).
 */
function useShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is drawn; the task after them comes once it has been.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return shown;
}

/** The other ways in, under the login form's divider: the host, the passkey, then Google and Apple. */
function SignInAlternatives({ l10n }: { readonly l10n: AppLocalizations }) {
  const providers = useMaybeRead(providerAuthCubitsKey);
  const host = providers?.hostCubit() ?? null;
  const shown = useShown();
  const waiting = <PasskeySignInButton cubit={null} l10n={l10n} />;
  return (
    <>
      {host && (
        <>
          <ProviderSignInButton cubits={providers} provider={host.providerId} topSpacing={0} l10n={l10n} />
          <div style={{ height: 12 }} aria-hidden="true" />
        </>
      )}
      {shown ? (
        <Suspense fallback={waiting}>
          <PasskeyAlternative l10n={l10n} />
        </Suspense>
      ) : (
        waiting
      )}
      <ProviderSignInButton cubits={providers} provider="google" topSpacing={12} l10n={l10n} />
      <ProviderSignInButton cubits={providers} provider="apple" topSpacing={12} l10n={l10n} />
    </>
  );
}

export function LoginPage({ shell }: FeaturePageProps) {
  const cubit = useRead(LoginCubit.key);
  const auth = useCubitState(useAuth());
  const challenge = useChallenge();
  const frame = useSignInFrame();
  return (
    <LoginScreen
      {...frame}
      alternatives={<SignInAlternatives l10n={frame.l10n} />}
      cubit={cubit}
      onSignUp={() => shell.goNamed('signup')}
      onForgotPassword={() => shell.goNamed('passwordResetRequest')}
      buildCaptchaChallenge={challenge}
      showSignedOutNotice={auth.signedOutRemotely}
      sessionInvalid={auth.sessionInvalid}
    />
  );
}
