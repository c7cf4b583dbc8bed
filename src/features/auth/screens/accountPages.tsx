/**
 * The account's security pages the auth feature's routes load: the sign-in methods, the devices, the sign-in
 * history and the profile switch.
 */
import { useCallback } from 'react';
import { AuthCubit, accountProfilesKey } from '../../../identity';
import { useAppLocalizations } from '../../../l10n';
import type { FeaturePageProps } from '../../../ui';
import { connectivityKey, useMaybeRead, useRead, useScopedHolder } from '../../../ui';
import { AccountSecurityApiService } from '../api/AccountSecurityApiService';
import { useAccountServices } from '../holders/accountServices';
import { AuthActivityCubit } from '../holders/activity/AuthActivityCubit';
import { CredentialsCubit } from '../holders/credentials/CredentialsCubit';
import { CredentialsRepository } from '../holders/credentials/CredentialsRepository';
import { ActiveDevicesCubit } from '../holders/devices/ActiveDevicesCubit';
import { AccountProfilesCubit } from '../holders/profiles/AccountProfilesCubit';
import { ProviderSignInRegistry } from '../holders/providers/SignInProvider';
import { ActiveDevicesScreen } from './ActiveDevicesScreen';
import { AuthActivityScreen } from './AuthActivityScreen';
import { SignInMethodsScreen } from './SignInMethodsScreen';
import { SwitchingProfileScreen } from './SwitchingProfileScreen';

/**
 * Collects what the sign-in methods screen needs from the registry and creates its cubit. The
 * credentials repository goes both to the cubit and to the screen's services, so the two work on
 * the same instance.
 */
export function SignInMethodsPage() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const repository = useRead(CredentialsRepository.key);
  const services = useAccountServices();
  // A throw and not an early return: more hooks follow, and skipping them on some renders would
  // break React's hook order.
  if (!services) throw new Error('The account group is not registered');
  const { passkeyApi: passkeys, stepUp } = services;
  const providers = useRead(ProviderSignInRegistry.key);
  const auth = useRead(AuthCubit.key);
  // Only an explicit false counts as offline. With no connectivity holder registered the
  // comparison gives false, and the page behaves as online.
  const offline = useMaybeRead(connectivityKey)?.online === false;
  // The list repeats everything the factory captures. A dependency left out of it could leave the
  // page with a cubit built on an old instance.
  const cubit = useScopedHolder(() => new CredentialsCubit({ api, repository, passkeys, providers }), [api, repository, passkeys, providers]);
  const onSignOut = useCallback(() => void auth.logout(), [auth]);
  return <SignInMethodsScreen cubit={cubit} services={{ credentials: repository, stepUp }} onSignOut={onSignOut} offline={offline} l10n={l10n} />;
}

/** Where the account is signed in, each session ended from here. */
export function ActiveDevicesPage() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const offline = useMaybeRead(connectivityKey)?.online === false;
  // Depends on the API service alone, so a change of language or connection re-renders the page
  // without asking for a new cubit.
  const cubit = useScopedHolder(() => new ActiveDevicesCubit(api), [api]);
  return <ActiveDevicesScreen cubit={cubit} l10n={l10n} offline={offline} />;
}

/** The account's sign-in history. */
export function AuthActivityPage() {
  const l10n = useAppLocalizations();
  const api = useRead(AccountSecurityApiService.key);
  const offline = useMaybeRead(connectivityKey)?.online === false;
  const cubit = useScopedHolder(() => new AuthActivityCubit(api), [api]);
  return <AuthActivityScreen cubit={cubit} l10n={l10n} offline={offline} />;
}

/**
 * The profiles holder is optional, and the instanceof check turns anything but an
 * AccountProfilesCubit into null. The screen then starts no switch and calls onDone, which leads
 * to 'play'.
 */
export function SwitchingProfilePage({ shell }: FeaturePageProps) {
  const l10n = useAppLocalizations();
  const holder = useMaybeRead(accountProfilesKey);
  // Has to stay the same function between renders, because the screen's effect lists onDone as a
  // dependency. A new one each time would restart that effect, cancelling a frame that has not run
  // yet and asking the cubit for a target again.
  const onDone = useCallback(() => shell.goNamed('play'), [shell]);
  return <SwitchingProfileScreen cubit={holder instanceof AccountProfilesCubit ? holder : null} onDone={onDone} l10n={l10n} />;
}
