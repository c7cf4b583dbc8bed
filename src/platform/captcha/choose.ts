import { ChallengePageChallenge } from './localPage';
import { TurnstileChallenge } from './turnstile';
import type { CaptchaChallenge, CaptchaSettings } from './types';

/** The provider's widget when a site key is configured, else the service's own page; undefined with neither. */
export function createCaptchaChallenge(settings: CaptchaSettings): CaptchaChallenge | undefined {
  if (settings.siteKey) return new TurnstileChallenge(settings.siteKey);
  if (settings.challengePageUrl) return new ChallengePageChallenge(settings.challengePageUrl);
  return undefined;
}
