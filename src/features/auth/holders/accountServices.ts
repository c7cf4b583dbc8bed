/**
 * The passkey and step-up services, made on first use by the pages that
 * need them (the login page, the security pages) from the wiring the
 * account group registered, so their code loads with those pages.
 */
import { useContext } from 'react';
import type { ServiceRegistry } from '../../../core';
import { RegistryContext } from '../../../ui';
import { accountWiringKey } from './accountWiring';
import { PasskeyApiService } from '../api/PasskeyApiService';
import { PasskeyCubit } from './passkeys/PasskeyCubit';
import { StepUpAuthService } from './reauth/StepUpAuthService';

export interface AccountServices {
  readonly passkeyApi: PasskeyApiService;
  readonly passkeyCubit: PasskeyCubit;
  readonly stepUp: StepUpAuthService;
}

/** The process-wide passkey and step-up services, registered the first time a page asks; null without the wiring. */
export function ensureAccountServices(registry: ServiceRegistry): AccountServices | null {
  const existing = registry.maybeGet(PasskeyApiService.key);
  if (existing) return { passkeyApi: existing, passkeyCubit: registry.get(PasskeyCubit.key), stepUp: registry.get(StepUpAuthService.key) };
  const wiring = registry.maybeGet(accountWiringKey);
  if (!wiring) return null;
  const passkeyApi = registry.registerSingleton(PasskeyApiService.key, new PasskeyApiService(wiring.rest, wiring.apiBaseUrl, wiring.http, wiring.passkeys));
  const passkeyCubit = registry.registerSingleton(PasskeyCubit.key, new PasskeyCubit(passkeyApi, wiring.tokens, wiring.auth));
  const stepUp = registry.registerSingleton(StepUpAuthService.key, new StepUpAuthService(passkeyApi, wiring.registry, wiring.host));
  return { passkeyApi, passkeyCubit, stepUp };
}

/** The passkey and step-up services, made on first use; null when the account group is not registered. */
export function useAccountServices(): AccountServices | null {
  return ensureAccountServices(useContext(RegistryContext));
}
