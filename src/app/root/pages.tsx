/** What each route builds; routes of features not built yet show their placeholder page. */
import type { ReactNode } from 'react';
import { ApiClient } from '../../core';
import { LoginCubit, PasswordResetCubit, SignUpCubit } from '../../features/auth';
import { useMaybeRead } from '../../ui';
import { HubScreen } from '../hub/HubScreen';
import type { RouteBuildState } from '../router';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { ChooseNicknameRoute, LoginRoute, PasswordResetConfirmRoute, PasswordResetRequestRoute, SignUpRoute } from '../screens/signInScreens';

/** A sign-in route shows its screen when its holder is registered, else its placeholder. */
function Guarded({ registered, route, children }: { registered: boolean; route: RouteBuildState; children: ReactNode }) {
  return registered ? <>{children}</> : <PlaceholderScreen route={route} />;
}

function LoginPage({ route }: { route: RouteBuildState }) {
  return <Guarded registered={useMaybeRead(LoginCubit.key) !== null} route={route}><LoginRoute /></Guarded>;
}

export function buildPage(route: RouteBuildState): ReactNode {
  switch (route.name) {
    case 'hub':
      return <HubScreen />;
    case 'login':
      return <LoginPage route={route} />;
    case 'signup':
      return <SignUpPage route={route} />;
    case 'chooseNickname':
      return <NicknamePage route={route} />;
    case 'passwordResetRequest':
      return <ResetPage route={route} confirm={false} />;
    case 'passwordResetConfirm':
      return <ResetPage route={route} confirm />;
    default:
      return <PlaceholderScreen route={route} />;
  }
}

function NicknamePage({ route }: { route: RouteBuildState }) {
  return <Guarded registered={useMaybeRead(ApiClient.key) !== null} route={route}><ChooseNicknameRoute /></Guarded>;
}

function SignUpPage({ route }: { route: RouteBuildState }) {
  return <Guarded registered={useMaybeRead(SignUpCubit.key) !== null} route={route}><SignUpRoute /></Guarded>;
}

function ResetPage({ route, confirm }: { route: RouteBuildState; confirm: boolean }) {
  return (
    <Guarded registered={useMaybeRead(PasswordResetCubit.key) !== null} route={route}>
      {confirm ? <PasswordResetConfirmRoute /> : <PasswordResetRequestRoute />}
    </Guarded>
  );
}

