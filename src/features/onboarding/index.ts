// Onboarding: whether the signed-in account has been through the welcome, and the welcome's steps.
export type { OnboardingGateHolder, OnboardingGateStateLike } from './holders/OnboardingGate';
export { OnboardingGate, onboardingGateKey, onboardingPending } from './holders/OnboardingGate';
export { OnboardingApiService } from './api/OnboardingApiService';
export { registerOnboarding } from './register';
export { useOnboardingGate } from './holders/hooks';
export { onboardingFeature } from './feature';
