/**
 * The sign-in pages the auth feature's routes load: each page's form with the
 * actions its route gives it. This module is the signed-out first screen's
 * chunk, so the passkey code loads after it.
 */
import type { ReactNode } from 'react';
import { Suspense, lazy, useContext, useEffect, useState } from 'react';
import { ApiClient } from '../../../core';
import { profileKey } from '../../../identity';
import { uiLanguageCode, useSettings } from '../../../settings';
import type { AppLocalizations } from '../../../l10n';
import { useAppLocalizations } from '../../../l10n';
import type { FeaturePageProps } from '../../../ui';
import { RegistryContext, marketingSiteUrl, useCubitState, useMaybeRead, useRead } from '../../../ui';
import { ProfileNicknameApiService } from '../api/ProfileNicknameApiService';
import { useAuth, useProviderAuthFlows } from '../holders/hooks';
import { LoginCubit } from '../holders/login/LoginCubit';
import { ChooseNicknameCubit, NicknameAvailabilityCubit } from '../holders/nickname/NicknameCubits';
import { providerAuthCubitsKey } from '../holders/providers/providerKeys';
import { PasswordResetCubit } from '../holders/reset/PasswordResetCubit';
import { SignUpCubit } from '../holders/signup/SignUpCubit';
import type { NicknameProfile } from '../model/nickname/NicknameCheck';
import { captchaChallengeKey, marketingSiteBaseUrlKey } from '../register';
import { ChooseNicknameScreen } from './ChooseNicknameScreen';
import { LoginScreen } from './LoginScreen';
import { PasswordResetConfirmScreen, PasswordResetRequestScreen } from './PasswordResetScreens';
import { SignUpScreen } from './SignUpScreen';
import { openExternalLink } from './parts/behaviour';
import { PasskeySignInButton } from './passkeys/PasskeySignInButton';
import { ProviderSignInBlock } from './providers/ProviderSignInBlock';
import { ProviderSignInButton } from './providers/ProviderSignInButton';
import { SignInLanguageSwitch } from './SignInLanguageSwitch';

const PasskeyAlternative = lazy(() => import('./passkeys/PasskeyAlternative').then((m) => ({ default: m.PasskeyAlternative })));

/** What every signed-out page frame shows besides its form: the app's texts, the language switch and the about link. */
interface SignInFrame {
  readonly l10n: AppLocalizations;
  readonly languageSwitch?: ReactNode;
  readonly onAbout: () => void;
}

function useSignInFrame(): SignInFrame {
  const l10n = useAppLocalizations();
  const settings = useSettings();
  const site = useMaybeRead(marketingSiteBaseUrlKey) ?? defaultMarketingSite;
  const onAbout = () => void openExternalLink(marketingSiteUrl(site, uiLanguageCode(settings ?? undefined)), 'marketing site');
  return settings ? { l10n, languageSwitch: <SignInLanguageSwitch settings={settings} l10n={l10n} />, onAbout } : { l10n, onAbout };
}

const defaultMarketingSite = 'https://dorvane.app';

function useChallenge(): (onToken: (token: string) => void) => ReactNode {
  const challenge = useMaybeRead(captchaChallengeKey);
  return (onToken) => challenge?.build(onToken) ?? null;
}

/** The other ways in, under the login form's divider: the host, the passkey, then Google and Apple. */
function SignInAlternatives({ l10n }: { readonly l10n: AppLocalizations }) {
  const providers = useMaybeRead(providerAuthCubitsKey);
  const host = providers?.hostCubit() ?? null;
  return (
    <>
      {host && (
        <>
          <ProviderSignInButton cubits={providers} provider={host.providerId} topSpacing={0} l10n={l10n} />
          <div style={{ height: 12 }} aria-hidden="true" />
        </>
      )}
      <Suspense fallback={<PasskeySignInButton cubit={null} l10n={l10n} />}>
        <PasskeyAlternative l10n={l10n} />
      </Suspense>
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

export function SignUpPage({ shell }: FeaturePageProps) {
  const cubit = useRead(SignUpCubit.key);
  const frame = useSignInFrame();
  const providers = useMaybeRead(providerAuthCubitsKey);
  return (
    <SignUpScreen
      {...frame}
      providerBlock={<ProviderSignInBlock cubits={providers} l10n={frame.l10n} />}
      cubit={cubit}
      onCancel={() => shell.goNamed('login')}
      buildCaptchaChallenge={useChallenge()}
      onOpenTerms={() => shell.pushNamed('terms')}
      onOpenPrivacy={() => shell.pushNamed('privacy')}
    />
  );
}

export function PasswordResetRequestPage({ shell }: FeaturePageProps) {
  const frame = useSignInFrame();
  return (
    <PasswordResetRequestScreen
      {...frame}
      cubit={useRead(PasswordResetCubit.key)}
      onCodeSent={() => shell.goNamed('passwordResetConfirm')}
      onBackToLogin={() => shell.goNamed('login')}
      buildCaptchaChallenge={useChallenge()}
    />
  );
}

export function PasswordResetConfirmPage({ shell }: FeaturePageProps) {
  const frame = useSignInFrame();
  return (
    <PasswordResetConfirmScreen
      {...frame}
      cubit={useRead(PasswordResetCubit.key)}
      onDone={() => shell.goNamed('login')}
      onBackToLogin={() => shell.goNamed('login')}
      onMissingLogin={() => shell.goNamed('passwordResetRequest')}
      buildCaptchaChallenge={useChallenge()}
    />
  );
}

/** The first nickname of an account an outside provider just created; its holders live with the page. */
export function ChooseNicknamePage({ shell }: FeaturePageProps) {
  const api = useRead(ApiClient.key);
  const auth = useAuth();
  const registry = useContext(RegistryContext);
  const flows = useProviderAuthFlows();
  const [holders] = useState(() => {
    const profileApi = new ProfileNicknameApiService(api);
    // The save goes through the profile holder, so the signed-in identity learns the new name. The holder
    // registers after the first page, so it is looked up when the name is saved, not when the page opened.
    const profile: NicknameProfile = {
      fetchNickname: (id) => profileApi.fetchNickname(id),
      checkNickname: (n) => profileApi.checkNickname(n),
      updateNickname: (n) => {
        const holder = registry.maybeGet(profileKey);
        return holder ? holder.updateNickname(n) : profileApi.updateNickname(n);
      },
    };
    return { cubit: new ChooseNicknameCubit(profile, () => auth.state.userProfileId ?? ''), availability: new NicknameAvailabilityCubit((n) => profile.checkNickname(n)) };
  });
  useEffect(
    () => () => {
      void holders.cubit.close();
      void holders.availability.close();
    },
    [holders],
  );
  const waiting = flows.find((f) => f.state.isNewUser);
  const frame = useSignInFrame();
  return (
    <ChooseNicknameScreen
      {...frame}
      cubit={holders.cubit}
      availability={holders.availability}
      isApple={waiting?.providerName === 'apple'}
      onDone={() => {
        for (const flow of flows) if (flow.state.isNewUser) flow.clearNewUser();
        shell.goNamed('play');
      }}
    />
  );
}
