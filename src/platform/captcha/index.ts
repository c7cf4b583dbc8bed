import { challengeOnDemand } from './onDemand';
import type { CaptchaChallenge, CaptchaSettings } from './types';

export type { CaptchaChallenge, CaptchaSettings } from './types';
export { TurnstileChallenge, turnstileOptions, turnstileScriptUrl } from './turnstile';
export { ChallengePageChallenge, tokenFromMessage } from './localPage';
export { MemoryCaptchaChallenge } from './memory';

export { createCaptchaChallenge } from './choose';

/** The challenge `createCaptchaChallenge` makes, with its code loaded the first time a form shows it; undefined with neither setting. */
export function captchaChallengeOnDemand(settings: CaptchaSettings): CaptchaChallenge | undefined {
  if (!settings.siteKey && !settings.challengePageUrl) return undefined;
  return challengeOnDemand(() => import('./choose').then((m) => m.createCaptchaChallenge(settings)));
}

/** The challenge settings of a build: `VITE_TURNSTILE_SITE_KEY`, and the service's page under the API base. */
export function captchaSettingsFrom(env: Readonly<Record<string, unknown>>, apiBaseUrl: string): CaptchaSettings {
  const siteKey = typeof env.VITE_TURNSTILE_SITE_KEY === 'string' && env.VITE_TURNSTILE_SITE_KEY.trim() !== '' ? env.VITE_TURNSTILE_SITE_KEY.trim() : undefined;
  return { siteKey, challengePageUrl: `${apiBaseUrl.replace(/\/+$/, '')}/v1/captcha/challenge` };
}
