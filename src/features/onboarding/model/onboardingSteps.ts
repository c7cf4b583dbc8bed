/** Which welcome steps a player sees, and the silhouette their avatar shows. Pure rules. */
export const onboardingSteps = ['board', 'totem', 'source', 'start'] as const;
export type OnboardingStep = (typeof onboardingSteps)[number];

export type TotemChoice = 'keep' | 'male' | 'female';
export type NardeLevel = 'learning' | 'experienced';

export const heardFromAnswers = ['search', 'friend', 'social', 'video', 'appStore', 'ad', 'other'] as const;
export type HeardFrom = (typeof heardFromAnswers)[number];

export const heardFromWire = (h: HeardFrom): string => (h === 'appStore' ? 'app_store' : h);

/** The names when the service's configuration gives none. */
export const defaultStepNames: readonly string[] = ['board', 'totem', 'start'];

/** What the steps need of the player's own profile. */
export interface OnboardingUser {
  readonly avatarStatus?: string | undefined;
  readonly avatarUrl?: string | undefined;
}

/**
 * The configured steps the player is offered, always ending with start. The
 * totem step only while the avatar is the totem: an uploaded picture
 * (approved, pending) or a locked avatar has nothing to choose.
 */
export function stepsFor(user: OnboardingUser | null, names: readonly string[]): OnboardingStep[] {
  const status = user?.avatarStatus ?? 'none';
  const totemAllowed = user !== null && !['approved', 'pending', 'locked'].includes(status);
  const steps: OnboardingStep[] = [];
  for (const name of names) {
    const step = onboardingSteps.find((s) => s === name);
    if (!step || step === 'start' || (step === 'totem' && !totemAllowed)) continue;
    steps.push(step);
  }
  steps.push('start');
  return steps;
}

/** The silhouette from the avatar address's last segment: exactly "male" or "female", else keep. */
export function choiceFromAvatar(avatarUrl: string | undefined): TotemChoice {
  const last = (avatarUrl ?? '').split('/').pop() ?? '';
  return last === 'male' || last === 'female' ? last : 'keep';
}

/** The step names a configuration value holds; the default ones when it is not a list. */
export function configuredStepNames(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : defaultStepNames;
}
