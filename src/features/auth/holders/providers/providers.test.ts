/*
 * Checks how an outside provider's answer ends, from the dialog to the signed-in account, and
 * which text the player reads when it fails. A small fake provider supplies the answers, while the
 * token exchange, the token store and the local service do their normal work, so the tests can
 * compare request bodies and service records as well as the holder's state. The remaining tables
 * cover the error kinds, their texts for each provider, and the registry of providers that can be
 * used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiError } from '../../../../core';
import { ApiBadRequest, ApiClaimsStale, ApiNetworkError, ApiNotAuthenticated, ApiRateLimited, ApiServerError, ApiUnauthorized, ClientHeaderHttpClient, DiagnosticsBuffer } from '../../../../core';
import { loadAllMessageAreas } from '../../../../l10n';
import { startService, type LocalService } from '../../../../../testing/service';
import { authOf } from '../../../../../testing/service/modules/auth';
import { methodsOfService } from '../../../../../testing/service/modules/authMethods';
import { signInStack } from '../../testing';
import { englishL10n } from '../../model/texts';
import { loggedMessages } from '../../../../identity/testing';
import type { ProviderAuthError } from './ProviderAuthCubit';
import { ProviderAuthCubit, errorKindOf } from './ProviderAuthCubit';
import { SessionExchangeApiService } from '../../api/SessionExchangeApiService';
import type { ProviderResult, SignInProvider } from './SignInProvider';
import { ProviderSignInRegistry } from './SignInProvider';
import { providerErrorText, providerUnavailableText } from '../../model/providers/providerTexts';
import { hostSessionErrorText } from '../../screens/providers/HostSessionOverlay';

let service: LocalService;
let stack: ReturnType<typeof signInStack>;

beforeAll(async () => {
  await loadAllMessageAreas();
});
beforeEach(async () => {
  service = await startService();
  stack = signInStack(service.url);
  // The buffer is shared by the whole test file, so entries left by earlier tests are dropped
  // here.
  DiagnosticsBuffer.clear();
});
afterEach(async () => {
  await service.close();
});

/**
 * A provider with no dialog. `answer` runs again at each `signIn`, so a callback that issues a
 * token gives a new one every time; `events` never fires and only has to return something to
 * unsubscribe with.
 */
function provider(id: string, answer: () => ProviderResult, supported = true): SignInProvider {
  return { id, isSupported: supported, canSignInDirectly: true, isHost: false, events: { add: () => () => {} }, signIn: async () => answer(), signOut: async () => {} };
}

/**
 * Builds a holder around the given provider. `steps` collects the consent check and the sign-in in
 * the order they happen, and `language` is what the exchange receives as the preferred language.
 */
function holder(p: SignInProvider, steps: string[] = [], language = 'en') {
  // Wraps the stack's own HTTP client, so these requests still show up in `stack.sentTo`.
  const plain = new ClientHeaderHttpClient(stack.http, { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' });
  // Passes both calls on to the real auth holder, noting the sign-in first, so the tests can check
  // the order and the resulting state together.
  const auth = {
    markAuthenticated: () => {
      steps.push('signed in');
      stack.auth.markAuthenticated();
    },
    handleRestrictionError: (e: ApiError) => stack.auth.handleRestrictionError(e),
  };
  return new ProviderAuthCubit({
    provider: p,
    exchange: new SessionExchangeApiService(service.url, plain),
    tokens: stack.tokens,
    auth,
    preferredLanguage: () => language,
    checkLegalConsent: async () => void steps.push('consent checked'),
  });
}

describe('a provider sign-in through the local stand-in', () => {
  test('the first sign-in creates the account and checks consent before signing in; the next finds the same account', async () => {
    const methods = methodsOfService(service);
    // The token is issued inside the callback: the first sign-in uses `issuedTokens[0]` and the
    // second `issuedTokens[1]`, which the body checks below rely on.
    const google = provider('google', () => ({ kind: 'token', token: methods.idToken('google', 'neo@gmail.test') }));
    const steps: string[] = [];
    const first = holder(google, steps);
    await first.signIn();
    expect(first.state).toMatchObject({ busy: false, isNewUser: true, error: null });
    // Nothing is recorded as accepted: the check brings the consent step up before the app goes on.
    expect(steps).toEqual(['consent checked', 'signed in']);
    // Looks at the service's side: the acceptance endpoint received no request at all.
    expect(service.control.requestsTo('/v1/legal/acceptance')).toHaveLength(0);
    const created = authOf(service).users.find((u) => u.email === 'neo@gmail.test');
    expect(created?.preferredLanguage).toBe('en');
    expect(stack.auth.state.userProfileId).toBe(created?.profileId);
    // An exact comparison, so an extra key such as `cancel_pending_deletion` in an ordinary
    // sign-in would fail here.
    expect(JSON.parse(String(stack.sentTo('/v1/sessions/google')[0]!.body))).toEqual({ id_token: methods.state.issuedTokens[0], preferred_language: 'en' });

    await stack.auth.logout();
    // A new holder starts with `isNewUser` false, so the check below shows what this exchange
    // answered and not what the first one left.
    const again = holder(google, [], '');
    await again.signIn();
    expect(again.state.isNewUser).toBe(false);
    // Matching by e-mail and counting one shows that the second sign-in found the account instead
    // of creating another.
    expect(authOf(service).users.filter((u) => u.email === 'neo@gmail.test')).toHaveLength(1);
    expect(stack.auth.state.userProfileId).toBe(created?.profileId);
    // No language known: no key is sent.
    expect(JSON.parse(String(stack.sentTo('/v1/sessions/google')[1]!.body))).toEqual({ id_token: methods.state.issuedTokens[1] });
  });

  test('a token the stand-in did not sign is rejected', async () => {
    // This text was not issued by `methods.idToken`. The service refuses it, and the holder turns
    // that into 'rejected' without signing anyone in.
    const forged = provider('google', () => ({ kind: 'token', token: 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.' }));
    const cubit = holder(forged);
    await cubit.signIn();
    expect(cubit.state).toMatchObject({ busy: false, error: 'rejected' });
    expect(stack.auth.state.signedIn).toBe(false);
  });

  test('a scheduled deletion asks first; keeping it sends cancel_pending_deletion once', async () => {
    const methods = methodsOfService(service);
    const google = provider('google', () => ({ kind: 'token', token: methods.idToken('google', 'neo@gmail.test') }));
    // Creates the account, which must exist before its deletion can be scheduled.
    await holder(google).signIn();
    await stack.auth.logout();
    authOf(service).scheduleDeletion(authOf(service).users.find((u) => u.email === 'neo@gmail.test')!.username, new Date('2031-01-01T00:00:00Z'));
    // A new holder, so its state and its cancellation flag owe nothing to the sign-in that created
    // the account.
    const cubit = holder(google);
    await cubit.signIn();
    expect(cubit.state).toMatchObject({ pendingDeletion: true, deletionScheduledAt: new Date('2031-01-01T00:00:00Z'), error: null });
    await cubit.keepAccountAndSignInAgain();
    const bodies = stack.sentTo('/v1/sessions/google').map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
    // Three exchanges were sent: the one that created the account, the one answered with the
    // deletion question, and the retry. Only the third carries the key, since the flag is set by
    // `keepAccountAndSignInAgain` and used up by one exchange.
    expect(bodies.map((b) => b.cancel_pending_deletion)).toEqual([undefined, undefined, true]);
    expect(stack.auth.state.signedIn).toBe(true);
  });

  test('a switched-off provider turns unavailable for good', async () => {
    methodsOfService(service).settings.disabledProviders.add('google');
    // The token 'x' was never issued, yet the outcome is unavailable and not 'rejected': the
    // switched-off answer takes precedence.
    const cubit = holder(provider('google', () => ({ kind: 'token', token: 'x' })));
    await cubit.signIn();
    expect(cubit.state).toMatchObject({ unavailable: true, error: null, busy: false });
    // The provider itself still reports support and a direct sign-in, so it is the state's
    // `unavailable` that hides the button.
    expect(cubit.showsOwnButton).toBe(false);
  });

  test.each<[string, ProviderResult, Partial<Record<string, unknown>>]>([
    ['a failed dialog', { kind: 'failure', message: 'closed' }, { error: 'dialogFailed' }],
    ['a cancelled dialog', { kind: 'cancelled' }, { error: null }],
    ['an unavailable provider', { kind: 'unavailable' }, { unavailable: true }],
  ])('%s', async (_name, answer, expected) => {
    const cubit = holder(provider('google', () => answer));
    await cubit.signIn();
    expect(cubit.state).toMatchObject({ busy: false, ...expected });
    // None of these answers holds a token, so the exchange must not be contacted.
    expect(stack.sentTo('/v1/sessions/google')).toHaveLength(0);
  });
});

describe('the failure kinds and their snacks', () => {
  // The two 401 rows differ on purpose: a plain one is 'rejected', while stale claims fall through
  // the class checks to 'generic'. The age restriction is recognised by its code, not its class.
  test.each<[string, ApiError, ProviderAuthError]>([
    ['a network failure', new ApiNetworkError('x'), 'notConnected'],
    ['429', new ApiRateLimited(), 'rateLimited'],
    ['401', new ApiUnauthorized(), 'rejected'],
    ['no token on the client', new ApiNotAuthenticated(), 'rejected'],
    ['401 claims_stale', new ApiClaimsStale(), 'generic'],
    ['host_age_restricted', new ApiBadRequest('x', 'host_age_restricted'), 'ageRestricted'],
    ['500', new ApiServerError(), 'generic'],
  ])('%s is %s', (_name, error, kind) => {
    expect(errorKindOf(error)).toBe(kind);
  });

  // A function and not a value, because the body of `describe` runs while tests are being
  // collected, before `beforeAll` has loaded the texts.
  const l = () => englishL10n();
  // The columns after the kind are the texts for Google, for Apple and for a host. A host has no
  // other method to offer, so three of its kinds share the advice to reopen the game.
  test.each<[ProviderAuthError, string, string, string]>([
    ['rejected', "Google couldn't sign you in. Please try another method.", "Apple couldn't sign you in. Please try another method.", 'Your session has ended. Close the game and open it again.'],
    ['rateLimited', 'Too many attempts. Please wait a moment and try again.', 'Too many attempts. Please wait a moment and try again.', 'Too many attempts. Please try again later.'],
    ['dialogFailed', "Couldn't complete Google sign-in. Please try again.", "Couldn't complete Apple sign-in. Please try again.", 'Your session has ended. Close the game and open it again.'],
    ['notConnected', 'No connection. Please try again.', 'No connection. Please try again.', 'No connection. Please try again.'],
    ['ageRestricted', 'Sorry: in the EU and EEA, the game on Facebook is only for players aged 18 and over.', 'Sorry: in the EU and EEA, the game on Facebook is only for players aged 18 and over.', 'Sorry: in the EU and EEA, the game on Facebook is only for players aged 18 and over.'],
    ['generic', 'Something went wrong. Please try again.', 'Something went wrong. Please try again.', 'Your session has ended. Close the game and open it again.'],
  ])('%s reads per provider', (error, google, apple, host) => {
    expect(providerErrorText(l(), 'google', error)).toBe(google);
    // An id without texts of its own reads like Google.
    expect(providerErrorText(l(), 'other', error)).toBe(google);
    expect(providerErrorText(l(), 'apple', error)).toBe(apple);
    // Telegram and Facebook Instant both count as hosts here and share one wording.
    expect(providerErrorText(l(), 'telegram', error)).toBe(host);
    expect(providerErrorText(l(), 'facebook_instant', error)).toBe(host);
  });

  // The overlay picks its text by the error's code. An error without a code it knows gets the
  // ended-session text, as the last row shows.
  test.each<[string, ApiError, string]>([
    ['provider_already_linked', new ApiBadRequest('x', 'provider_already_linked'), 'The account that made this link already has another Telegram account linked.'],
    ['provider_taken_by_another_user', new ApiBadRequest('x', 'provider_taken_by_another_user'), 'This Telegram account already plays under another account.'],
    ['a code the catalogue lacks', new ApiUnauthorized(), 'Your session has ended. Close the game and open it again.'],
  ])('the host-session overlay text for %s', (_name, error, text) => {
    expect(hostSessionErrorText(l(), error)).toBe(text);
  });

  // Only Apple and Telegram have their own sentence here; 'facebook_instant' gets the same text as
  // Google, unlike in the error table above.
  test.each([
    ['apple', "Apple sign-in isn't available right now. Please sign in with your password."],
    ['telegram', "Signing in with Telegram isn't available right now. Use your username and password."],
    ['google', "Google sign-in isn't available right now. Please sign in with your password."],
    ['facebook_instant', "Google sign-in isn't available right now. Please sign in with your password."],
  ])('the unavailable text of %s', (id, text) => {
    expect(providerUnavailableText(l(), id)).toBe(text);
  });
});

describe('ProviderSignInRegistry', () => {
  test('holds the supported providers the app can start; a disabled one leaves, logged once', () => {
    // Apple is created as unsupported, so the constructor leaves it out and `enabledIds` holds
    // Google alone before anything is disabled.
    const registry = new ProviderSignInRegistry([provider('google', () => ({ kind: 'cancelled' })), provider('apple', () => ({ kind: 'cancelled' }), false)]);
    expect(registry.enabledIds).toEqual(['google']);
    registry.disable('');
    // The first call hides Google and logs a warning; the repeat finds the id already in the
    // disabled set and returns early, which is why exactly one message is expected.
    registry.disable('google');
    registry.disable('google');
    // A disabled provider is still known to the registry but is no longer handed out.
    expect(registry.providerFor('google')).toBeNull();
    expect(loggedMessages().filter((m) => m === 'ProviderSignInRegistry: google disabled server-side')).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
