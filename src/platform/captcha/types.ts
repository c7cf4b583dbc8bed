import type { ReactNode } from 'react';

/**
 * The human-verification challenge a form shows when the service demands one.
 * The view it builds calls `onToken` once with the token when solved; the
 * caller sends that token with exactly one request.
 */
export interface CaptchaChallenge {
  build(onToken: (token: string) => void): ReactNode;
}

/** Where the challenge comes from: the provider's widget (with its site key) or the local service's page. */
export interface CaptchaSettings {
  /** The provider's public site key, a build or runtime setting; absent when none is configured. */
  readonly siteKey?: string | undefined;
  /** The service's own challenge page, used without a site key (the local service). */
  readonly challengePageUrl?: string | undefined;
}
