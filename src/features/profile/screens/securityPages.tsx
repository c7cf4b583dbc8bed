/**
 * The account's security pages under the security tab: the sign-in methods,
 * the devices and the sign-in history, over the account group's services
 * (each shows its placeholder until they are registered).
 */
import { useCallback } from 'react';
import { AccountSecurityApiService, ActiveDevicesCubit, ActiveDevicesScreen, AuthActivityCubit, AuthActivityScreen, CredentialsCubit, CredentialsRepository, ProviderSignInRegistry, SignInMethodsScreen, useAccountServices } from '../../auth';
import { AuthCubit } from '../../../identity';
import { useAppLocalizations } from '../../../l10n';
import { ConnectivityCubit } from '../../../realtime';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead, useRead, useScopedHolder } from '../../../ui';

/** Whether the device is known to have no connection now, for the failure texts. */
const useOffline = () => useMaybeRead(ConnectivityCubit.key)?.online === false;

export function SignInMethodsPage({ shell }: FeaturePageProps) {
  return useMaybeRead(CredentialsRepository.key) === null ? shell.placeholder : <SignInMethodsRoute />;
}

function SignInMethodsRoute() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const repository = useRead(CredentialsRepository.key);
  const services = useAccountServices();
  if (!services) throw new Error('The account group is not registered');
  const { passkeyApi: passkeys, stepUp } = services;
  const providers = useRead(ProviderSignInRegistry.key);
  const auth = useRead(AuthCubit.key);
  const offline = useOffline();
  const cubit = useScopedHolder(() => new CredentialsCubit({ api, repository, passkeys, providers }), [api, repository, passkeys, providers]);
  const onSignOut = useCallback(() => void auth.logout(), [auth]);
  return <SignInMethodsScreen cubit={cubit} services={{ credentials: repository, stepUp }} onSignOut={onSignOut} offline={offline} l10n={l10n} />;
}

/** Where the account is signed in, each session ended from here. */
export function ActiveDevicesPage({ shell }: FeaturePageProps) {
  return useMaybeRead(AccountSecurityApiService.key) === null ? shell.placeholder : <ActiveDevicesRoute />;
}

function ActiveDevicesRoute() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const offline = useOffline();
  const cubit = useScopedHolder(() => new ActiveDevicesCubit(api), [api]);
  return <ActiveDevicesScreen cubit={cubit} l10n={l10n} offline={offline} />;
}

/** The account's sign-in history. */
export function AuthActivityPage({ shell }: FeaturePageProps) {
  return useMaybeRead(AccountSecurityApiService.key) === null ? shell.placeholder : <AuthActivityRoute />;
}

function AuthActivityRoute() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const offline = useOffline();
  const cubit = useScopedHolder(() => new AuthActivityCubit(api), [api]);
  return <AuthActivityScreen cubit={cubit} l10n={l10n} offline={offline} />;
}
