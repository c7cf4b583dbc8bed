import { ChallengePageChallenge } from './localPage';
import { TurnstileChallenge } from './turnstile';
import type { CaptchaChallenge, CaptchaSettings } from './types';

export type { CaptchaChallenge, CaptchaSettings } from './types';
export { TurnstileChallenge, turnstileOptions, turnstileScriptUrl } from './turnstile';
export { ChallengePageChallenge, tokenFromMessage } from './localPage';
export { MemoryCaptchaChallenge } from './memory';

/** The provider's widget when a site key is configured, else the service's own page; undefined with neither. */
export function createCaptchaChallenge(settings: CaptchaSettings): CaptchaChallenge | undefined {
  if (settings.siteKey) return new TurnstileChallenge(settings.siteKey);
  if (settings.challengePageUrl) return new ChallengePageChallenge(settings.challengePageUrl);
  return undefined;
}

/** The challenge settings of a build: `VITE_TURNSTILE_SITE_KEY`, and the service's page under the API base. */
export function captchaSettingsFrom(env: Readonly<Record<string, unknown>>, apiBaseUrl: string): CaptchaSettings {
  const siteKey = typeof env.VITE_TURNSTILE_SITE_KEY === 'string' && env.VITE_TURNSTILE_SITE_KEY.trim() !== '' ? env.VITE_TURNSTILE_SITE_KEY.trim() : undefined;
  return { siteKey, challengePageUrl: `${apiBaseUrl.replace(/\/+$/, '')}/v1/captcha/challenge` };
}
