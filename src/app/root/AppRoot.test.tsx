/*
 * Draws the app in a browser page and checks where it ends up: the router's location text, the
 * document title and the controls on screen. Most tests take a router and a view from `routedApp`,
 * then change the session, a gate's holder or the location from outside and expect the router to
 * answer. Those answers come after the call that caused them, so each step waits through `settle`
 * before the next one starts; otherwise two navigations could overlap. The later groups check
 * texts that follow a locale pack served by a fake fetcher, and the language attributes `AppRoot`
 * puts on the html element.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { PendingRedirectStore } from '../routing';
import { CdnFetcher, sha256Hex } from '../../assets';
import type { HttpClient } from '../../core';
import { ApiClient, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, RetryPolicy } from '../../core';
import type { ProviderAuthFlow, ProviderAuthFlowState, Session } from '../../identity';
import { ServerRestrictions, SessionCoordinator } from '../../identity';
import { LocalePackCubit } from '../../l10n';
import { MemoryFileStore, MemoryPasskeys, MemoryPreferences, captchaSettingsFrom, noHost, noIdentityProviders } from '../../platform';
import { PreloadRaceMarker, popOrGoNamed } from '../router';
import type { RouteGateFlag, SignInStart } from '../../ui';
import { appFeatures } from '../features';
import type { TestApp } from '../testing';
import { SettableHolder, register, routedApp, testApp } from '../testing';
import { AppRoot, defaultThemeSettings } from './AppRoot';

/** The holder key of the features' gate that raises `flag`. */
const gateKey = (flag: RouteGateFlag) => appFeatures.flatMap((feature) => feature.routeGates ?? []).find((gate) => gate.flag === flag)!.key;

/** A service no request reaches: the tests here draw the sign-in pages and send nothing. */
const nowhere: HttpClient = { send: () => Promise.reject(new Error('no service in these tests')) };

/** The features' sign-in holders (the sign-in pages wait for theirs), registered by the features' own start as the app's start registers them. */
async function registerSignIn(app: TestApp): Promise<void> {
  const apiBaseUrl = 'https://api.test/';
  const restrictions = new ServerRestrictions();
  const handlers = { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {} };
  // The session is built on the test app's own token store and auth holder, so the sign-in holders
  // act on the same session the test app holds, not on a second one.
  const session: Session = { tokens: app.tokens, auth: app.auth, restrictions, coordinator: new SessionCoordinator({ serverRestrictions: restrictions }), handlers };
  const identity = { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' };
  const main = new AuthenticatedAPIService({ baseUrl: apiBaseUrl, tokens: app.tokens, identity, gapTracker: new ConnectionGapTracker(), httpClient: nowhere, handlers });
  const start: SignInStart = {
    addresses: { apiBaseUrl, marketingSiteBaseUrl: 'https://site.test/', legalDocumentsBaseUrl: 'https://legal.test/' },
    http: { primary: nowhere, secondary: nowhere },
    api: new ApiClient(new ApiTransport(main, new EtagStore()), new RetryPolicy({ maxAttempts: 1 })),
    session,
    preferences: new MemoryPreferences(),
    fetch: () => Promise.reject(new Error('no service in these tests')),
    captcha: captchaSettingsFrom({}, apiBaseUrl),
    platform: { passkeys: new MemoryPasskeys('https://app.test'), identityProviders: noIdentityProviders, host: noHost },
    uiLanguageCode: () => 'en',
  };
  // Registrations run one at a time in the feature list's order, each awaited before the next, so
  // a later one may rely on what an earlier one registered. Other start steps are skipped because
  // `start` carries only what the sign-in step takes.
  for (const registration of appFeatures.flatMap((feature) => feature.start ?? [])) {
    if (registration.step === 'signIn') await registration.register(app.registry, start);
  }
}

/**
 * Polls because redirects finish after the call that set them off. It passes the first time the
 * text matches, so it does not show that the location stays there.
 */
async function settle(router: { location: { text: string } }, expected: string) {
  await expect.poll(() => router.location.text).toBe(expected);
}

/** Lets the app draw a few frames, long enough for a navigation to have started. */
async function frames(n = 3) {
  // Needed where a navigation must not happen: polling for an unchanged location would pass at
  // once, before a wrong navigation had time to show.
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

describe('routing the whole app', () => {
  test('a cold start signed out lands on the sign-in page; signing in goes to play with the tab bar', async () => {
    const app = testApp();
    const { router, view } = routedApp(app, '/play');
    const screen = await render(view);
    await settle(router, '/login');
    await expect.element(screen.getByRole('heading', { name: 'Sign In' })).toBeVisible();
    await expect.poll(() => document.title).toBe('Sign In · Dorvane');
    // No navigation is asked for here; the change of session alone must move the router off the
    // sign-in page.
    await app.signIn();
    await settle(router, '/play');
    await expect.element(screen.getByRole('navigation')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Play' })).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => document.title).toBe('Play · Dorvane');
  });

  test('a deep link survives sign-in and the saved location is then removed', async () => {
    const app = testApp();
    const prefs = new MemoryPreferences();
    const pending = await PendingRedirectStore.open(prefs);
    const { router, view } = routedApp(app, '/tournaments/42?tab=bracket', { pendingRedirect: pending });
    await render(view);
    await settle(router, '/login');
    // The whole location is kept, query included, so the tab asked for is not lost during sign-in.
    expect(pending.value).toBe('/tournaments/42?tab=bracket');
    await app.signIn();
    await settle(router, '/tournaments/42?tab=bracket');
    expect(pending.value).toBeNull();
    // Reads the preferences directly as well, since a value cleared only in memory would come back
    // the next time a store is opened on them.
    expect(await prefs.getString('pending_redirect_location')).toBeNull();
    expect(document.title).toBe('Tournament · Dorvane');
  });

  test('a page a session ended on is not kept: signing in again, maybe as another account, starts on Play', async () => {
    const app = testApp();
    const pending = await PendingRedirectStore.open(new MemoryPreferences());
    await app.signIn();
    const { router, view } = routedApp(app, '/tournaments/42', { pendingRedirect: pending });
    await render(view);
    await settle(router, '/tournaments/42');
    // Here the sign-in page is reached by a session ending, not by a signed-out start. The
    // location left behind must not be saved, unlike the deep link in the test above, or the next
    // account would open the previous one's page.
    await app.auth.logout();
    await settle(router, '/login');
    expect(pending.value).toBeNull();
    await app.signIn();
    await settle(router, '/play');
  });

  test('a tab keeps its stack while another tab is shown; tapping the shown tab returns it to its first page', async () => {
    const app = testApp();
    await app.signIn();
    const { router, view } = routedApp(app, '/hub/clubs/7');
    const screen = await render(view);
    await settle(router, '/hub/clubs/7');
    await screen.getByRole('button', { name: 'Play' }).click();
    await settle(router, '/play');
    await screen.getByRole('button', { name: 'Hub' }).click();
    await settle(router, '/hub/clubs/7');
    // The app was opened straight on the club's address, yet there is a page beneath it to pop to,
    // and it is still there after the visit to the other tab.
    expect(router.canPop()).toBe(true);
    // Hub is already the shown tab, so this second tap drops the club page; the first tap, from
    // Play, only brought the kept stack back.
    await screen.getByRole('button', { name: 'Hub' }).click();
    await settle(router, '/hub');
  });

  test('the consent, nickname and onboarding gates follow their holders as they change', async () => {
    const app = testApp();
    await app.signIn();
    const consent = new SettableHolder<{ readonly needsAcceptance: boolean }>({ needsAcceptance: false });
    const flow = new SettableHolder<ProviderAuthFlowState>({ isNewUser: false });
    const onboarding = new SettableHolder<{ readonly known: boolean; readonly onboarded: boolean }>({ known: false, onboarded: false });
    // `Object.assign` returns the same `consent` object with the extra methods on it, so the later
    // `consent.set` calls change the very holder the gate reads.
    register(app, gateKey('needsConsent'), Object.assign(consent, { check: async () => {}, resetOnSignOut: () => {} }));
    // This holder reaches the router through the `providerFlows` option and not through the
    // registry, unlike the consent and onboarding holders.
    const providerFlow = Object.assign(flow, { providerName: 'google', clearNewUser: () => {} }) as unknown as ProviderAuthFlow;
    register(app, gateKey('onboardingPending'), Object.assign(onboarding, { check: async () => {}, resetOnSignOut: () => {} }));
    const { router, view } = routedApp(app, '/feed', { providerFlows: [providerFlow] });
    await render(view);
    await settle(router, '/feed');
    consent.set({ needsAcceptance: true });
    await settle(router, '/legal-consent');
    // The terms stay open while consent is still needed, so they can be read before accepting; the
    // next step, to `/hub`, is sent back to the consent page.
    router.go('/terms');
    await settle(router, '/terms');
    router.go('/hub');
    await settle(router, '/legal-consent');
    // Once consent is given the app leaves for Play, not for the `/hub` address that was turned
    // away a moment before.
    consent.set({ needsAcceptance: false });
    await settle(router, '/play');
    flow.set({ isNewUser: true });
    await settle(router, '/choose-nickname');
    flow.set({ isNewUser: false });
    // Until now `known` was false and the gate stayed quiet, although `onboarded` was false too.
    // Only a known, unfinished onboarding sends `/play` to the welcome page.
    onboarding.set({ known: true, onboarded: false });
    router.go('/play');
    await settle(router, '/welcome');
    // Onboarding is still pending here, yet the feed opens: unlike the consent gate, this one does
    // not hold the user on its page.
    router.go('/feed');
    await settle(router, '/feed');
  });

  test('a restricted account is held on its notice, even away from the terms', async () => {
    const app = testApp();
    await app.signIn();
    const { router, view } = routedApp(app, '/hub');
    await render(view);
    await settle(router, '/hub');
    app.auth.applyRestriction('cheating', undefined, undefined, undefined);
    await settle(router, '/account-restricted');
    // The consent gate lets this same address through; a restriction must not.
    router.go('/terms');
    await settle(router, '/account-restricted');
  });

  test('navigation by name carries parameters, a query and an extra; unsafe ids and unknown places go nowhere', async () => {
    const app = testApp();
    await app.signIn();
    const { router, view } = routedApp(app, '/nowhere');
    // The starting address matches no page, so a signed-in user ends on Play.
    await render(view);
    await settle(router, '/play');
    // The slash in the id is encoded, so `a/b` stays one path segment, `a%2Fb`, and does not
    // become two. The extra travels beside the location and is absent from its text.
    router.goNamed('tournamentDetail', { params: { id: 'a/b' }, query: { tab: 'my' }, extra: PreloadRaceMarker.instance });
    await settle(router, '/tournaments/a%2Fb?tab=my');
    expect(router.extra()).toBe(PreloadRaceMarker.instance);
    // Encoding would leave `..` as it is and let it walk the path, so the navigation is refused
    // outright. The frames that follow give a wrong move time to appear before the location is
    // compared.
    router.goNamed('tournamentDetail', { params: { id: '..' } });
    await frames();
    expect(router.location.text).toBe('/tournaments/a%2Fb?tab=my');
    // The location settles on the bare `/play`, without the query it was given.
    router.go('/play?variant=novus');
    await settle(router, '/play');
    // With no page to pop, the named fallback is taken.
    popOrGoNamed(router, 'hub');
    await settle(router, '/hub');
    // A push, unlike the `go` calls above, keeps the page beneath, so the pop returns to `/hub`.
    router.pushNamed('replay', { params: { gameId: '9' } });
    await settle(router, '/replay/9');
    expect(router.canPop()).toBe(true);
    router.pop();
    await settle(router, '/hub');
  });
});

describe('the texts of the root view', () => {
  test("follow the locale pack holder's active pack, English for what the pack lacks", async () => {
    // Only two messages are translated, which leaves the page's other texts to show the English
    // fallback.
    const pack = new TextEncoder().encode(JSON.stringify({ schema: 1, locale: 'de', messages: { login_buttonLogin: 'ANMELDEN', routeTitle_signIn: 'Anmelden' } }));
    // The hash and the size are taken from the encoded bytes, so they agree with what the fetcher
    // serves; `size` counts bytes, not characters.
    const index = JSON.stringify({ schema: 1, locales: { de: { file: 'de.json', sha256: sha256Hex(pack), size: pack.length } } });
    // An address ending in `/index.json` gets the index, and any other gets the pack's bytes.
    const fetcher = new CdnFetcher({ fetch: async (url) => new Response(url.endsWith('/index.json') ? index : pack, { status: 200 }) });
    const app = testApp();
    await registerSignIn(app);
    const packs = register(app, LocalePackCubit.key, new LocalePackCubit({ files: new MemoryFileStore(), fetcher }));
    const { router, view } = routedApp(app, '/login');
    const screen = await render(view);
    await settle(router, '/login');
    await expect.element(screen.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // The language is chosen before the index address is known. The German button is therefore
    // waited for only after `setIndexUrl`, when the pack can be fetched.
    await packs.start('de');
    packs.setIndexUrl('https://cdn.test/locales/v1/index.json');
    await expect.element(screen.getByRole('button', { name: 'ANMELDEN' })).toBeVisible();
    // The pack has no message for this text, so it stays English beside the German button.
    await expect.element(screen.getByText('Sign Up')).toBeVisible();
    await expect.poll(() => document.title).toBe('Anmelden · Dorvane');
    // Going back to English must also drop the pack's texts from the page and the title, not just
    // stop loading packs.
    await packs.setLanguage('en');
    await expect.element(screen.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await expect.poll(() => document.title).toBe('Sign In · Dorvane');
    await packs.close();
  });
});

describe("the page's own language", () => {
  test.each([
    ['ar', 'ar', 'rtl'],
    ['zh-Hant', 'zh-Hant', 'ltr'],
    ['pt-BR', 'pt-BR', 'ltr'],
  ])('the html element carries the chosen language %s and its direction, and gets its own back on leaving', async (code, lang, dir) => {
    const app = testApp();
    const { router } = routedApp(app, '/login');
    const root = document.documentElement;
    // Copied as plain strings before rendering, since `root` is live and would show the changed
    // values later.
    const before = { lang: root.lang, dir: root.dir };
    // Fixed settings take the place of the settings store, so the language code comes straight
    // from the test's row. The direction is derived from it: `ar` gives `rtl`, the other two
    // `ltr`.
    const screen = await render(<AppRoot router={router} registry={app.registry} settings={{ ...defaultThemeSettings, languageCode: code }} />);
    await expect.poll(() => [root.lang, root.dir]).toEqual([lang, dir]);
    // Unmounting runs the cleanup that puts the earlier attributes back; without it one test's
    // language would leak into the next.
    await screen.unmount();
    expect([root.lang, root.dir]).toEqual([before.lang, before.dir]);
  });
});
