/** What the account group hands the pages that make the passkey and step-up services on first use. */
import type { HttpClient, RestApi } from '../../../core';
import { serviceKey } from '../../../core';
import type { HostSession, PasskeyPlatform } from '../../../platform';
import type { SignInAuth, SignInTokens } from './login/LoginCubit';
import type { ProviderSignInRegistry } from './providers/SignInProvider';

export interface AccountWiring {
  readonly apiBaseUrl: string;
  readonly http: HttpClient;
  readonly rest: RestApi;
  readonly passkeys: PasskeyPlatform;
  readonly host: HostSession;
  readonly tokens: SignInTokens;
  readonly auth: SignInAuth;
  readonly registry: ProviderSignInRegistry;
}

export const accountWiringKey = /* @__PURE__ */ serviceKey<AccountWiring>('AccountWiring');
