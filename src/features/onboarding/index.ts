// Onboarding: the feature, and the gate that says whether the signed-in account has been through the welcome.
export type { OnboardingGateHolder, OnboardingGateStateLike } from './holders/OnboardingGate';
export { onboardingGateKey } from './holders/OnboardingGate';
export { registerOnboarding } from './register';
export { onboardingFeature } from './feature';
