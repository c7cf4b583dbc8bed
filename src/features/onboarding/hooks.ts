import { useMaybeRead } from '../../ui';
import type { OnboardingGateHolder } from './OnboardingGate';
import { onboardingGateKey } from './OnboardingGate';

/** The onboarding gate the view tree's registry provides, or null without one. */
export function useOnboardingGate(): OnboardingGateHolder | null {
  return useMaybeRead(onboardingGateKey);
}
