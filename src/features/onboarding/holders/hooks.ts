import { useMaybeRead } from '../../../ui';
import type { OnboardingGate } from './OnboardingGate';
import { onboardingGateKey } from './OnboardingGate';

/** The onboarding gate the view tree's registry provides, or null without one. */
export function useOnboardingGate(): OnboardingGate | null {
  return useMaybeRead(onboardingGateKey);
}
