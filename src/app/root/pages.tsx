/**
 * What each route builds: a feature's route its feature's page (see featurePages.tsx), the
 * app's own routes their screens here; routes of features not built yet show their placeholder page.
 * The pages themselves load on demand, each area as a chunk of its own, so the
 * first screen carries only what it shows.
 */
import type { ReactNode } from 'react';
import { ApiClient } from '../../core';
import { LoginCubit, PasswordResetCubit, SignUpCubit } from '../../features/auth';
import { accountProfilesKey, profileKey } from '../../identity';
import { SettingsCubit } from '../../settings';
import { loadSettingsRoutePage } from '../../features/settings';
import type { GameVariant } from '../../rules';
import { useMaybeRead } from '../../ui';
import { ServerConfigCubit } from '../config';
import { type RouteBuildState, useAppRouter } from '../router';
import type { AppRouteName } from '../routing';
import { boardCatalogReady } from '../startup/boardCatalog';
import { PlaceholderScreen } from '../screens/PlaceholderScreen';
import { FeaturePage, featurePages } from './featurePages';
import { PageSuspense, lazyPage } from './lazyPage';

const signInScreens = () => import('../screens/signInScreens');

/**
 * Starts fetching the sign-in pages' code while the start still waits on the
 * configuration and the asset sync, so a signed-out first screen does not ask
 * for it only once the gates open. A failed fetch here is left to the page's
 * own load, which reports it.
 */
export function prefetchSignInPages(): void {
  signInScreens().catch(() => undefined);
}

// The game and everything it draws load with the game's own chunk.
// The board's look catalogue is not part of the first screen: the pages that draw a board wait for it.
const GameRoutePage = lazyPage(() => Promise.all([import('../game/GameRoutePage'), boardCatalogReady()]).then(([m]) => m.GameRoutePage), ['game', 'chat']);
const HubScreen = lazyPage(() => import('../hub/HubScreen').then((m) => m.hubPartsLoaded().then(() => m.HubScreen)));
const LoginRoute = lazyPage(() => signInScreens().then((m) => m.LoginRoute));
const SignUpRoute = lazyPage(() => signInScreens().then((m) => m.SignUpRoute));
const ChooseNicknameRoute = lazyPage(() => signInScreens().then((m) => m.ChooseNicknameRoute));
const PasswordResetRequestRoute = lazyPage(() => signInScreens().then((m) => m.PasswordResetRequestRoute));
const PasswordResetConfirmRoute = lazyPage(() => signInScreens().then((m) => m.PasswordResetConfirmRoute));
const SettingsRoutePage = lazyPage(() => loadSettingsRoutePage());
const accountScreens = () => import('../screens/accountScreens');
const SwitchingProfileRoute = lazyPage(() => accountScreens().then((m) => m.SwitchingProfileRoute));
// The replay registers its services when it first opens.
const ReplayRoutePage = lazyPage(() => Promise.all([import('../replay/ReplayRoutePage'), boardCatalogReady()]).then(([m]) => m.ReplayRoutePage), ['game', 'pipNumbering', 'tables', 'diceStats']);

/** A sign-in route shows its screen when its holder is registered, else its placeholder. */
function Guarded({ registered, route, children }: { registered: boolean; route: RouteBuildState; children: ReactNode }) {
  return registered ? <>{children}</> : <PlaceholderScreen route={route} />;
}

function LoginPage({ route }: { route: RouteBuildState }) {
  return <Guarded registered={useMaybeRead(LoginCubit.key) !== null} route={route}><LoginRoute /></Guarded>;
}

export function buildPage(route: RouteBuildState): ReactNode {
  return <PageSuspense>{pageOf(route)}</PageSuspense>;
}

function pageOf(route: RouteBuildState): ReactNode {
  const Page = featurePages.get(route.name);
  if (Page) return <FeaturePage Page={Page} route={route} />;
  switch (route.name) {
    case 'hub':
      return <HubScreen />;
    case 'login':
      return <LoginPage route={route} />;
    case 'game':
      return <GameRoutePage route={route} />;
    case 'liveObserve':
      return <GameRoutePage route={route} spectate />;
    case 'signup':
      return <SignUpPage route={route} />;
    case 'chooseNickname':
      return <NicknamePage route={route} />;
    case 'passwordResetRequest':
      return <ResetPage route={route} confirm={false} />;
    case 'passwordResetConfirm':
      return <ResetPage route={route} confirm />;
    case 'settings':
    case 'settingsAppearance':
    case 'settingsBoard':
    case 'settingsGameplay':
    case 'settingsNotifications':
    case 'settingsAccessibility':
    case 'settingsAccessibilityProfiles':
    case 'settingsLanguage':
    case 'settingsTimezone':
    case 'settingsMenu':
    case 'settingsChat':
      return <SettingsPage route={route} />;
    case 'switchingProfile':
      return <SwitchingPage route={route} />;
    case 'replay':
      return <ReplayPage route={route} />;
    default:
      return <PlaceholderScreen route={route} />;
  }
}

function ReplayPage({ route }: { route: RouteBuildState }) {
  const api = useMaybeRead(ApiClient.key);
  const settings = useMaybeRead(SettingsCubit.key);
  return <Guarded registered={api !== null && settings !== null} route={route}><ReplayRoutePage route={route} /></Guarded>;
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

/** The settings pages, over the router and the service configuration. */
function SettingsPage({ route }: { route: RouteBuildState }) {
  const router = useAppRouter();
  const config = useMaybeRead(ServerConfigCubit.key);
  const profile = useMaybeRead(profileKey);
  if (useMaybeRead(SettingsCubit.key) === null) return <PlaceholderScreen route={route} />;
  const navigator = {
    goNamed: (name: AppRouteName, query?: Readonly<Record<string, string>>) => router.goNamed(name, query ? { query } : {}),
    pushNamed: (name: AppRouteName) => router.pushNamed(name),
    back: (parent: AppRouteName) => (router.canPop() ? router.pop() : router.goNamed(parent)),
  };
  const inputs = {
    hintsMaxRating: () => config?.state.hints.maxRating ?? 0,
    novusAllowed: () => config?.state.novus.enabled === true,
    ratingOf: (variant: GameVariant) => profile?.ratingFor(variant),
    ...(config ? { configuredQuickMenu: () => config.state.userDefaults.quickMenuItems } : {}),
  };
  return <SettingsRoutePage name={route.name} query={route.query} navigator={navigator} inputs={inputs} />;
}

function SwitchingPage({ route }: { route: RouteBuildState }) {
  return <Guarded registered={useMaybeRead(accountProfilesKey) !== null} route={route}><SwitchingProfileRoute /></Guarded>;
}
