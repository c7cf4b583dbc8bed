/** The other signed-out pages the auth feature's routes load: the sign-up, the password reset and a new account's nickname. */
import { useContext, useEffect, useState } from 'react';
import { ApiClient } from '../../../core';
import { profileKey } from '../../../identity';
import type { FeaturePageProps, PageShell } from '../../../ui';
import { RegistryContext, useMaybeRead, useRead } from '../../../ui';
import { ProfileNicknameApiService } from '../api/ProfileNicknameApiService';
import { useAuth, useProviderAuthFlows } from '../holders/hooks';
import { ChooseNicknameCubit, NicknameAvailabilityCubit } from '../holders/nickname/NicknameCubits';
import { providerAuthCubitsKey } from '../holders/providers/providerKeys';
import { PasswordResetCubit } from '../holders/reset/PasswordResetCubit';
import { SignUpCubit } from '../holders/signup/SignUpCubit';
import type { NicknameProfile } from '../model/nickname/NicknameCheck';
import { ChooseNicknameScreen } from './ChooseNicknameScreen';
import { PasswordResetConfirmScreen, PasswordResetRequestScreen } from './PasswordResetScreens';
import { SignUpScreen } from './SignUpScreen';
import { useChallenge, useSignInFrame } from './parts/signInFrame';
import { ProviderSignInBlock } from './providers/ProviderSignInBlock';

// The sign-up's and the reset's holders register once their code has come beside the first page: until then
// their pages show the route's placeholder.

export function SignUpPage({ shell }: FeaturePageProps) {
  const cubit = useMaybeRead(SignUpCubit.key);
  return cubit ? <SignUpPageOf cubit={cubit} shell={shell} /> : shell.placeholder;
}

function SignUpPageOf({ shell, cubit }: { readonly shell: PageShell; readonly cubit: SignUpCubit }) {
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
  const cubit = useMaybeRead(PasswordResetCubit.key);
  return cubit ? <PasswordResetRequestPageOf cubit={cubit} shell={shell} /> : shell.placeholder;
}

function PasswordResetRequestPageOf({ shell, cubit }: { readonly shell: PageShell; readonly cubit: PasswordResetCubit }) {
  const frame = useSignInFrame();
  return (
    <PasswordResetRequestScreen
      {...frame}
      cubit={cubit}
      onCodeSent={() => shell.goNamed('passwordResetConfirm')}
      onBackToLogin={() => shell.goNamed('login')}
      buildCaptchaChallenge={useChallenge()}
    />
  );
}

export function PasswordResetConfirmPage({ shell }: FeaturePageProps) {
  const cubit = useMaybeRead(PasswordResetCubit.key);
  return cubit ? <PasswordResetConfirmPageOf cubit={cubit} shell={shell} /> : shell.placeholder;
}

function PasswordResetConfirmPageOf({ shell, cubit }: { readonly shell: PageShell; readonly cubit: PasswordResetCubit }) {
  const frame = useSignInFrame();
  return (
    <PasswordResetConfirmScreen
      {...frame}
      cubit={cubit}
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
