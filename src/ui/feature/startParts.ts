/**
 * What a feature brings to the start itself, beside its holders: its
 * registrations in the core group (for what the start or the router asks
 * before the first page, the sign-in and the gates), the checks a start that
 * is already signed in runs, what it follows on the user stream from the
 * stream's first event, and the holders that raise the router's gates. The
 * start runs them in the feature list's order and names no feature.
 */
import type { ApiClient, Holder, HttpClient, ServiceKey, ServiceRegistry, SwrStore } from '../../core';
import { serviceKey } from '../../core';
import type { Session } from '../../identity';
import type { CaptchaSettings, HostSession, IdentityProviders, PasskeyPlatform, Preferences } from '../../platform';
import type { UserEventStreamHolder } from '../../realtime';

/** What the core group hands a feature registering with the sign-in, right after the REST road. */
export interface SignInStart {
  /** The addresses of the build: the service, the product's site, the legal documents' site. */
  readonly addresses: { readonly apiBaseUrl: string; readonly marketingSiteBaseUrl: string; readonly legalDocumentsBaseUrl: string };
  /** The plain handles, without the session's token. */
  readonly http: { readonly primary: HttpClient; readonly secondary: HttpClient };
  readonly api: ApiClient;
  readonly session: Session;
  readonly preferences: Preferences;
  readonly fetch: typeof fetch;
  readonly captcha: CaptchaSettings;
  readonly platform: { readonly passkeys: PasskeyPlatform; readonly identityProviders: IdentityProviders; readonly host: HostSession };
  /** The UI language code, once the settings are loaded. */
  readonly uiLanguageCode: () => string;
  /**
   * Takes work of a registration that the first page need not wait for (holders whose code loads on its own):
   * the start goes on at once and runs it once its first page is drawn; a start with no first page to draw
   * (tests) runs it at once and waits for it before it completes. Without it the registration itself runs and
   * waits for the work.
   */
  readonly alongside?: (work: () => Promise<void>) => void;
}

/** What the core group hands a feature registering with the account's holders, after the response cache. */
export interface AccountStart extends SignInStart {
  readonly swr: SwrStore;
}

/**
 * A registration in start-up's core group, in one of its two steps: with the sign-in (before the response
 * cache) or with the account (after it). Its code is part of the first download.
 */
export type StartRegistration =
  | { readonly step: 'signIn'; register(registry: ServiceRegistry, start: SignInStart): void | Promise<void> }
  | { readonly step: 'account'; register(registry: ServiceRegistry, start: AccountStart): void | Promise<void> };

/**
 * A check a start that is already signed in runs before it completes (the documents to accept, the welcome);
 * the start waits for what it returns. A signed-out start runs none: the sign-in's reload asks them then.
 */
export type SignedInStartCheck = (registry: ServiceRegistry, start: { readonly uiLanguageCode: () => string }) => Promise<void> | void;

/**
 * Follows the user stream from the moment it registers, before any feature that registers after the first page.
 * It comes as a loader: its code loads beside the stream's own, out of the first download.
 */
export type StreamFollower = (registry: ServiceRegistry, stream: UserEventStreamHolder) => void;
export type StreamFollowerLoader = () => Promise<StreamFollower>;

/**
 * The router's gates, each a check of its global redirect that a feature's holder raises: the documents to
 * accept hold a signed-in player on the consent page, a pending welcome turns the play tab into it, and the
 * nearby game's page opens only while a nearby game is played.
 */
export type RouteGateFlag = 'needsConsent' | 'onboardingPending' | 'nearbyPlaying';

export interface RouteGate {
  readonly flag: RouteGateFlag;
  /** The holder the gate reads. */
  readonly key: ServiceKey<Holder<unknown>>;
  readonly raised: (state: unknown) => boolean;
  /**
   * Followed: the holder is taken when the router is made and the redirect runs again on each of its changes.
   * Otherwise it is read at each redirect, while registered (a holder made on first use).
   */
  readonly followed: boolean;
}

/** A gate over a holder of `S`. */
export function routeGate<S>(gate: { readonly flag: RouteGateFlag; readonly key: ServiceKey<Holder<S>>; readonly raised: (state: S) => boolean; readonly followed: boolean }): RouteGate {
  return gate as unknown as RouteGate;
}

/**
 * The documents' consent as a new account's sign-up reaches it: recording the acceptance of what the player
 * was shown, and checking what is still to accept. The consent's owner registers its holder under this key.
 */
export interface DocumentConsent {
  /** Records a new account's acceptance of the documents in that language. */
  recordSignUpConsent(languageCode: string): Promise<void>;
  check(languageCode: string): Promise<void>;
}

export const documentConsentKey = serviceKey<DocumentConsent>('LegalConsentCubit');
