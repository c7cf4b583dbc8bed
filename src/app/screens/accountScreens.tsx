/** The account's security pages on their routes: the sign-in methods, the devices, the sign-in history and the profile switch. */
import { useCallback } from 'react';
import { AccountProfilesCubit, ActiveDevicesCubit, ActiveDevicesScreen, AuthActivityCubit, AuthActivityScreen, CredentialsCubit, CredentialsRepository, ProviderSignInRegistry, SignInMethodsScreen, SwitchingProfileScreen, AccountSecurityApiService, useAccountServices } from '../../features/auth';
import { AuthCubit, accountProfilesKey } from '../../identity';
import { useAppLocalizations } from '../../l10n';
import { useMaybeRead, useRead, useScopedHolder } from '../../ui';
import { ConnectivityCubit } from '../connectivity';
import { useAppRouter } from '../router';

export function SignInMethodsRoute() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const repository = useRead(CredentialsRepository.key);
  const services = useAccountServices();
  if (!services) throw new Error('The account group is not registered');
  const { passkeyApi: passkeys, stepUp } = services;
  const providers = useRead(ProviderSignInRegistry.key);
  const auth = useRead(AuthCubit.key);
  const offline = useMaybeRead(ConnectivityCubit.key)?.online === false;
  const cubit = useScopedHolder(() => new CredentialsCubit({ api, repository, passkeys, providers }), [api, repository, passkeys, providers]);
  const onSignOut = useCallback(() => void auth.logout(), [auth]);
  return <SignInMethodsScreen cubit={cubit} services={{ credentials: repository, stepUp }} onSignOut={onSignOut} offline={offline} l10n={l10n} />;
}

/** Where the account is signed in, each session ended from here. */
export function ActiveDevicesRoute() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const offline = useMaybeRead(ConnectivityCubit.key)?.online === false;
  const cubit = useScopedHolder(() => new ActiveDevicesCubit(api), [api]);
  return <ActiveDevicesScreen cubit={cubit} l10n={l10n} offline={offline} />;
}

/** The account's sign-in history. */
export function AuthActivityRoute() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const offline = useMaybeRead(ConnectivityCubit.key)?.online === false;
  const cubit = useScopedHolder(() => new AuthActivityCubit(api), [api]);
  return <AuthActivityScreen cubit={cubit} l10n={l10n} offline={offline} />;
}

export function SwitchingProfileRoute() {
  const router = useAppRouter();
  const l10n = useAppLocalizations();
  const holder = useMaybeRead(accountProfilesKey);
  const onDone = useCallback(() => router.goNamed('play'), [router]);
  return <SwitchingProfileScreen cubit={holder instanceof AccountProfilesCubit ? holder : null} onDone={onDone} l10n={l10n} />;
}
