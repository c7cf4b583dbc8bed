// Onboarding: whether the signed-in account has been through the welcome, and the welcome's steps.
export type { OnboardingGateHolder, OnboardingGateStateLike } from './OnboardingGate';
export { OnboardingGate, onboardingGateKey, onboardingPending } from './OnboardingGate';
export { OnboardingApi } from './OnboardingApi';
export { registerOnboarding } from './register';
export { useOnboardingGate } from './hooks';
export { onboardingFeature } from './feature';
