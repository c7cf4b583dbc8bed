import type { ComponentType } from 'react';
import { Suspense, lazy } from 'react';
import type { CaptchaChallenge } from './types';

type ChallengeView = ComponentType<{ readonly onToken: (token: string) => void }>;

/**
 * A challenge whose code loads the first time a form shows it: most sign-ins never meet one, so its widget stays
 * out of the first download. Until the code is there the challenge's place is empty; a load that fails leaves it
 * empty and is tried again the next time a form shows it.
 */
export function challengeOnDemand(load: () => Promise<CaptchaChallenge | undefined>): CaptchaChallenge {
  let view: ChallengeView | null = null;
  const viewOf = (): ChallengeView => {
    if (view) return view;
    const made: ChallengeView = lazy(() =>
      load().then(
        (challenge): { default: ChallengeView } => ({ default: ({ onToken }) => <>{challenge?.build(onToken) ?? null}</> }),
        (): { default: ChallengeView } => {
          if (view === made) view = null;
          return { default: () => null };
        },
      ),
    );
    view = made;
    return made;
  };
  return {
    build: (onToken) => {
      const View = viewOf();
      return (
        <Suspense fallback={null}>
          <View onToken={onToken} />
        </Suspense>
      );
    },
  };
}
