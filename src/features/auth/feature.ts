/**
 * Sign-in as the app's feature list takes it: the signed-out pages and the
 * profile switch, each loaded on demand once the holder it reads is
 * registered, and the host's sign-in cover over the app. Its holders register
 * in start-up's core group (the sign-in's with the REST road, the account's
 * after the response cache), because the first screen may be a sign-in page
 * and the shell's account menu reads them; the session they sign in to is the
 * identity floor's. A new account's consent to the documents goes through the
 * view kit's key, whoever holds it.
 */
import type { ServiceRegistry } from '../../core';
import { ApiClient } from '../../core';
import { accountProfilesKey } from '../../identity';
import { SettingsCubit } from '../../settings';
import { loadMessageAreas } from '../../l10n';
import { defineFeature, documentConsentKey, shellPart, useMaybeRead } from '../../ui';
import { LoginCubit } from './holders/login/LoginCubit';
import { hostSessionKey } from './holders/providers/providerKeys';
import { registerAccount, registerSignIn } from './register';

const consentOf = (registry: ServiceRegistry) => registry.maybeGet(documentConsentKey);

// The signed-out first screen, the login page, is a chunk of its own; the other signed-out pages share one, and
// the profile switch has its own.
const pages = () => import('./screens/pages');
const signUpPages = () => import('./screens/signUpPages');
const switchingPage = () => import('./screens/switchingProfilePage');
const signIn = { list: 'signIn' } as const;
// The sign-in pages' texts are a chunk of their own: a signed-in start, which shows none of them, never fetches it.
const signInTexts = ['login', 'signUp', 'passwordReset', 'chooseNickname', 'appleAuth', 'googleAuth', 'telegramAuth', 'facebookAuth'] as const;

export const authFeature = defineFeature({
  name: 'auth',
  start: [
    {
      step: 'signIn',
      register: (registry, start) =>
        registerSignIn(registry, {
          apiBaseUrl: start.addresses.apiBaseUrl,
          marketingSiteBaseUrl: start.addresses.marketingSiteBaseUrl,
          http: start.http,
          captcha: start.captcha,
          session: start.session,
          // Never throws: a failure only logs.
          recordConsent: async () => {
            await consentOf(registry)?.recordSignUpConsent(start.uiLanguageCode()).catch(() => undefined);
          },
          alongside: start.alongside,
        }),
    },
    {
      step: 'account',
      register: (registry, start) =>
        registerAccount(registry, {
          apiBaseUrl: start.addresses.apiBaseUrl,
          http: start.http.primary,
          rest: start.api,
          swr: start.swr,
          session: start.session,
          passkeys: start.platform.passkeys,
          identityProviders: start.platform.identityProviders,
          host: start.platform.host,
          preferredLanguage: () => registry.maybeGet(SettingsCubit.key)?.state.preferredLanguage ?? '',
          checkLegalConsent: async () => consentOf(registry)?.check(start.uiLanguageCode()),
          alongside: start.alongside,
        }),
    },
  ],
  routes: [
    { name: 'login', path: '/login', at: signIn, page: () => pages().then((m) => m.LoginPage), textAreas: signInTexts, waitsFor: LoginCubit.key },
    // The sign-up's and the reset's pages wait for their holders themselves: these load beside the first page.
    { name: 'signup', path: '/signup', at: signIn, page: () => signUpPages().then((m) => m.SignUpPage), textAreas: signInTexts },
    { name: 'chooseNickname', path: '/choose-nickname', at: signIn, page: () => signUpPages().then((m) => m.ChooseNicknamePage), textAreas: signInTexts, waitsFor: ApiClient.key },
    { name: 'passwordResetRequest', path: '/password-reset', at: signIn, page: () => signUpPages().then((m) => m.PasswordResetRequestPage), textAreas: signInTexts },
    { name: 'passwordResetConfirm', path: '/password-reset/confirm', at: signIn, page: () => signUpPages().then((m) => m.PasswordResetConfirmPage), textAreas: signInTexts },
    { name: 'switchingProfile', path: '/switching-profile', at: { list: 'fullScreen' }, page: () => switchingPage().then((m) => m.SwitchingProfilePage), waitsFor: accountProfilesKey },
  ],
  areas: [],
  streamEvents: [],
  // Inside a host platform its sign-in covers the app until it is done; its code loads only there.
  overlays: [{ useShown: () => useMaybeRead(hostSessionKey) !== null, view: shellPart(() => Promise.all([import('./screens/providers/HostSessionLayer'), loadMessageAreas(signInTexts)]).then(([m]) => m.HostSessionLayer)) }],
});
