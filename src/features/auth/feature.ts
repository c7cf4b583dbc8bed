/**
 * Sign-in as the app's feature list takes it. Its holders register in
 * start-up's core group (the sign-in's with the REST road, the account's
 * after the response cache), because the first screen may be a sign-in page
 * and the shell's account menu reads them, and its pages are still the app's
 * own sign-in and account routes; the session they sign in to is the
 * identity floor's. A new account's consent to the documents goes through
 * the view kit's key, whoever holds it.
 */
import type { ServiceRegistry } from '../../core';
import { SettingsCubit } from '../../settings';
import { defineFeature, documentConsentKey } from '../../ui';
import { registerAccount, registerSignIn } from './register';

const consentOf = (registry: ServiceRegistry) => registry.maybeGet(documentConsentKey);

export const authFeature = defineFeature<never>({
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
        }),
    },
  ],
  routes: [],
  areas: [],
  streamEvents: [],
});
