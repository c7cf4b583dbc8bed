/**
 * What the app reads of the onboarding gate, and its key. The gate here is a
 * stand-in until onboarding is built; the real one takes the same key.
 */
import type { Holder } from '../../core';
import { serviceKey } from '../../core';

export interface OnboardingGateStateLike {
  /** The answer is known. */
  readonly known: boolean;
  readonly onboarded: boolean;
}

export interface OnboardingGateHolder extends Holder<OnboardingGateStateLike> {
  check(budgetMs?: number): Promise<void>;
  resetOnSignOut(): void;
}

export const onboardingGateKey = serviceKey<OnboardingGateHolder>('OnboardingGate');
