/** Onboarding's part of start-up: the gate, asked again after every sign-in and forgotten at sign-out. */
import type { RestApi, ServiceRegistry, SessionScope } from '../../core';
import { ReloadStep, ResetStep } from '../../core';
import type { OnboardingGateHolder } from './OnboardingGate';
import { onboardingGateKey } from './OnboardingGate';
import { OnboardingGateStandIn } from './OnboardingGateStandIn';

export function registerOnboarding(registry: ServiceRegistry, deps: { readonly api: Pick<RestApi, 'get'>; readonly session: SessionScope }): OnboardingGateHolder {
  const gate = registry.registerSingleton(onboardingGateKey, new OnboardingGateStandIn(deps.api));
  // After a sign-in the answer is awaited without a budget; only the start's check has one.
  deps.session.onReload(ReloadStep.onboarding, () => gate.check());
  deps.session.onReset(ResetStep.onboarding, gate);
  return gate;
}
