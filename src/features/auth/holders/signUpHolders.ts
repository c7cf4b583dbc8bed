/**
 * The holders of the sign-up and password-reset pages, in a chunk of their
 * own: the sign-in's start registration loads it beside the first page, which
 * is most often the login form and needs none of it. Their pages show their
 * placeholder until these are registered.
 */
import type { HttpClient, ServiceRegistry } from '../../../core';
import type { SignInAuth, SignInTokens } from './login/LoginCubit';
import { AvailabilityApiService, PasswordResetApiService, RegisterApiService } from '../api/SignUpApiService';
import { PasswordResetCubit } from './reset/PasswordResetCubit';
import { SignUpCubit } from './signup/SignUpCubit';

export interface SignUpDependencies {
  readonly apiBaseUrl: string;
  /** Registration takes the first handle, the availability checks and the password reset the second. */
  readonly http: { readonly primary: HttpClient; readonly secondary: HttpClient };
  readonly tokens: SignInTokens;
  readonly auth: SignInAuth;
  /** Records the new account's acceptance of the legal documents; never throws. */
  readonly recordConsent?: () => Promise<void>;
}

export function registerSignUp(registry: ServiceRegistry, deps: SignUpDependencies): void {
  const { apiBaseUrl, http, tokens, auth } = deps;
  registry.registerSingleton(
    SignUpCubit.key,
    new SignUpCubit({
      registerApi: new RegisterApiService(apiBaseUrl, http.primary),
      availabilityApi: new AvailabilityApiService(apiBaseUrl, http.secondary),
      tokens,
      auth,
      recordConsent: deps.recordConsent,
    }),
  );
  registry.registerSingleton(PasswordResetCubit.key, new PasswordResetCubit(new PasswordResetApiService(apiBaseUrl, http.secondary)));
}
