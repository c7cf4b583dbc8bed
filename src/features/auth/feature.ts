/**
 * Sign-in as the app's feature list takes it: the signed-out pages, the
 * account's security pages and the profile switch, each loaded on demand once
 * the holder it reads is registered, and the host's sign-in cover over the app. Its holders register in
 * start-up's core group (`registerSignIn`, `registerAccount`), because the
 * first screen may be a sign-in page and the shell's account menu reads them;
 * the session they sign in to is the identity floor's.
 */
import { ApiClient } from '../../core';
import { accountProfilesKey } from '../../identity';
import { defineFeature, shellPart, useMaybeRead } from '../../ui';
import { AccountSecurityApiService } from './api/AccountSecurityApiService';
import { CredentialsRepository } from './holders/credentials/CredentialsRepository';
import { LoginCubit } from './holders/login/LoginCubit';
import { hostSessionKey } from './holders/providers/providerKeys';
import { PasswordResetCubit } from './holders/reset/PasswordResetCubit';
import { SignUpCubit } from './holders/signup/SignUpCubit';

// The signed-out first screen, the login page, is a chunk of its own; the other signed-out pages share one, and
// the account's pages another.
const pages = () => import('./screens/pages');
const signUpPages = () => import('./screens/signUpPages');
const accountPages = () => import('./screens/accountPages');
const signIn = { list: 'signIn' } as const;

export const authFeature = defineFeature({
  name: 'auth',
  routes: [
    { name: 'login', path: '/login', at: signIn, page: () => pages().then((m) => m.LoginPage), waitsFor: LoginCubit.key },
    { name: 'signup', path: '/signup', at: signIn, page: () => signUpPages().then((m) => m.SignUpPage), waitsFor: SignUpCubit.key },
    { name: 'chooseNickname', path: '/choose-nickname', at: signIn, page: () => signUpPages().then((m) => m.ChooseNicknamePage), waitsFor: ApiClient.key },
    { name: 'passwordResetRequest', path: '/password-reset', at: signIn, page: () => signUpPages().then((m) => m.PasswordResetRequestPage), waitsFor: PasswordResetCubit.key },
    { name: 'passwordResetConfirm', path: '/password-reset/confirm', at: signIn, page: () => signUpPages().then((m) => m.PasswordResetConfirmPage), waitsFor: PasswordResetCubit.key },
    { name: 'profileSignInMethods', path: 'sign-in-methods', at: { under: 'profileSecurity' }, page: () => accountPages().then((m) => m.SignInMethodsPage), waitsFor: CredentialsRepository.key, textAreas: ['passkey', 'profile'] },
    { name: 'profileDevices', path: 'devices', at: { under: 'profileSecurity' }, page: () => accountPages().then((m) => m.ActiveDevicesPage), waitsFor: AccountSecurityApiService.key, textAreas: ['devices'] },
    { name: 'profileActivity', path: 'activity', at: { under: 'profileSecurity' }, page: () => accountPages().then((m) => m.AuthActivityPage), waitsFor: AccountSecurityApiService.key, textAreas: ['authActivity', 'devices'] },
    { name: 'switchingProfile', path: '/switching-profile', at: { list: 'fullScreen' }, page: () => accountPages().then((m) => m.SwitchingProfilePage), waitsFor: accountProfilesKey },
  ],
  areas: [],
  streamEvents: [],
  // Inside a host platform its sign-in covers the app until it is done; its code loads only there.
  overlays: [{ useShown: () => useMaybeRead(hostSessionKey) !== null, view: shellPart(() => import('./screens/providers/HostSessionLayer').then((m) => m.HostSessionLayer)) }],
});
