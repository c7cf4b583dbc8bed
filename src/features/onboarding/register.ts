/** Onboarding's part of start-up: the gate, asked again after every sign-in and forgotten at sign-out. */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep } from '../../core';
import { OnboardingApiService } from './api/OnboardingApiService';
import { OnboardingGate, onboardingGateKey } from './holders/OnboardingGate';

export function registerOnboarding(registry: ServiceRegistry, deps: { readonly api: Pick<RestApi, 'get' | 'post'>; readonly session: SessionScope }): OnboardingGate {
  const gate = registry.registerSingleton(onboardingGateKey, new OnboardingGate(new OnboardingApiService(deps.api)));
  // After a sign-in the answer is awaited without a budget; only the start's check has one.
  deps.session.onReload(ReloadStep.onboarding, () => gate.check());
  deps.session.onReset(ResetStep.onboarding, gate);
  return gate;
}
