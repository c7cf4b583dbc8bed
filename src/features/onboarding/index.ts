// Onboarding: whether the signed-in account has been through the welcome (a stand-in until the welcome screens are built).
export type { OnboardingGateHolder, OnboardingGateStateLike } from './OnboardingGate';
export { onboardingGateKey } from './OnboardingGate';
export { OnboardingGateStandIn } from './OnboardingGateStandIn';
export { registerOnboarding } from './register';
export { useOnboardingGate } from './hooks';
