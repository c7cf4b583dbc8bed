/** The sign-in screens on their routes, with the actions the routes give them. */
import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import {
  ChooseNicknameCubit,
  ChooseNicknameScreen,
  LoginScreen,
  NicknameAvailabilityCubit,
  PasswordResetConfirmScreen,
  PasswordResetRequestScreen,
  ProfileNicknameApi,
  SignUpScreen,
} from '../../features/auth';
import type { NicknameProfile } from '../../features/auth';
import { useHolderState } from '../neighbours';
import { keys, useMaybeRead, useRead } from '../registry';
import { useAppRouter } from '../router/RouterContext';

/**
 * Returns a builder rather than a finished element, because the screen supplies the callback that
 * receives the token. With no challenge registered the builder gives null and the screen draws
 * nothing in its place.
 */
function useChallenge(): (onToken: (token: string) => void) => ReactNode {
  const challenge = useMaybeRead(keys.captchaChallenge);
  return (onToken) => challenge?.build(onToken) ?? null;
}

export function LoginRoute() {
  const router = useAppRouter();
  const cubit = useRead(keys.loginCubit);
  // The auth state is watched here so that the signed-out notice follows it while the login screen
  // is open.
  const auth = useHolderState(useRead(keys.authCubit));
  const challenge = useChallenge();
  return (
    <LoginScreen
      cubit={cubit}
      onSignUp={() => router.goNamed('signup')}
      onForgotPassword={() => router.goNamed('passwordResetRequest')}
      buildCaptchaChallenge={challenge}
      showSignedOutNotice={auth.signedOutRemotely}
    />
  );
}

/**
 * The terms and privacy pages are pushed, so the sign-up page stays under them to return to,
 * whereas cancelling goes to the login route by name.
 */
export function SignUpRoute() {
  const router = useAppRouter();
  const cubit = useRead(keys.signUpCubit);
  return (
    <SignUpScreen
      cubit={cubit}
      onCancel={() => router.goNamed('login')}
      buildCaptchaChallenge={useChallenge()}
      onOpenTerms={() => router.pushNamed('terms')}
      onOpenPrivacy={() => router.pushNamed('privacy')}
    />
  );
}

/**
 * Shares its holder with the confirm route below: both read the same key, so what the holder
 * learns in this step is still there when the code has been sent and the next route opens.
 */
export function PasswordResetRequestRoute() {
  const router = useAppRouter();
  return (
    <PasswordResetRequestScreen
      cubit={useRead(keys.passwordResetCubit)}
      onCodeSent={() => router.goNamed('passwordResetConfirm')}
      onBackToLogin={() => router.goNamed('login')}
      buildCaptchaChallenge={useChallenge()}
    />
  );
}

/**
 * Second step of the reset. When the screen reports that it has no login to work with, the user is
 * led back to the first step, where one is entered.
 */
export function PasswordResetConfirmRoute() {
  const router = useAppRouter();
  return (
    <PasswordResetConfirmScreen
      cubit={useRead(keys.passwordResetCubit)}
      onDone={() => router.goNamed('login')}
      onBackToLogin={() => router.goNamed('login')}
      onMissingLogin={() => router.goNamed('passwordResetRequest')}
      buildCaptchaChallenge={useChallenge()}
    />
  );
}

/** The first nickname of an account an outside provider just created; its holders live with the page. */
export function ChooseNicknameRoute() {
  const router = useAppRouter();
  const api = useRead(keys.apiClient);
  const auth = useRead(keys.authCubit);
  const profileHolder = useMaybeRead(keys.profileCubit);
  const flows = useMaybeRead(keys.providerAuthFlows) ?? [];
  // The initializer runs once per mount, so typing or a redraw does not replace the two holders.
  // It also means that the API client and profile holder seen at the first render are the ones
  // used from then on.
  const [holders] = useState(() => {
    const profileApi = new ProfileNicknameApi(api);
    // The save goes through the profile holder, so the signed-in identity learns the new name.
    const profile: NicknameProfile = {
      fetchNickname: (id) => profileApi.fetchNickname(id),
      checkNickname: (n) => profileApi.checkNickname(n),
      updateNickname: (n) => (profileHolder ? profileHolder.updateNickname(n) : profileApi.updateNickname(n)),
    };
    // The profile id is passed as a function and so is read from the auth state when the cubit
    // asks for it, not when the page opens. Both holders work on the same profile object, so
    // checks and the save share one path.
    return { cubit: new ChooseNicknameCubit(profile, () => auth.state.userProfileId ?? ''), availability: new NicknameAvailabilityCubit((n) => profile.checkNickname(n)) };
  });
  useEffect(
    () => () => {
      void holders.cubit.close();
      void holders.availability.close();
    },
    [holders],
  );
  // The first flow with a new user decides whether the screen treats the account as an Apple one;
  // no such flow means it does not.
  const waiting = flows.find((f) => f.state.isNewUser);
  return (
    <ChooseNicknameScreen
      cubit={holders.cubit}
      availability={holders.availability}
      isApple={waiting?.providerName === 'apple'}
      onDone={() => {
        // Clears each flow still marked, not just the one found above, and does so before leaving
        // for the play route.
        for (const flow of flows) if (flow.state.isNewUser) flow.clearNewUser();
        router.goNamed('play');
      }}
    />
  );
}
