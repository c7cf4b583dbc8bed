/*
 * Runs the start-up sequence against a local service and checks what ends up in the registry, in
 * what order, and which requests went out. A test builds a new registry, starts it with in-memory
 * platform parts, asserts, and resets it before the shared hook closes the service. Two choices
 * steer the path taken: stored tokens make the start a signed-in one, and an afterFirstPage
 * callback moves part of the work behind the first page or a sign-in. Expectations on deferred
 * work therefore poll, while those on awaited work read the state at once.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SecureStorage } from '../../platform';
import { MemoryConnectivity, MemoryPreferences, MemorySecureStorage } from '../../platform';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { shellOf } from '../../../testing/service/modules/shell';
import type { ServiceKey } from '../../core';
import { ApiClient, ClientDiagnostics, ServiceRegistry } from '../../core';
import { AuthCubit, SessionCoordinator, TokenPair, TokenStore, credentialsKey } from '../../identity';
import { PreferredLanguage, SettingsCubit } from '../../settings';
import { ConnectivityCubit, WatchTopicRegistry } from '../../realtime';
import type { RouteGateFlag } from '../../ui';
import { documentConsentKey } from '../../ui';
import { ServerConfigCubit } from '../config';
import { appFeatures } from '../features';
import { AppServiceLocator } from './AppServiceLocator';
import { laterFeaturesRegistered } from './laterFeatures';
import { buildConfigFrom } from './buildConfig';
import { SoundService } from '../../assets';
import { UserEventStreamCubit } from '../../realtime';

/** Lets the tasks the later registrations take, one feature at a time, run out: as many as the features are, twice. */
async function laterStartsRun(): Promise<void> {
  // Work that must not happen gives nothing to wait for, so a test of absence lets a fixed number
  // of event-loop turns pass first. With 10 features that is 24 turns.
  for (let i = 0; i < appFeatures.length * 2 + 4; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}

// The started registries' background work (legal documents, the settings push) outlives the last
// test against a closed service; its log lines are dropped instead of racing the worker's teardown.
afterAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

let service: LocalService;
beforeEach(async () => {
  // A service per test keeps the request counts separate; an expected count of exactly one would
  // otherwise include earlier starts.
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

/**
 * There is no afterFirstPage here, so initialize itself awaits the user stream, the sound and the
 * work beside the start. Tests of the deferred path spread this object and add the callback.
 */
function environment(secureStorage: SecureStorage = new MemorySecureStorage()) {
  return {
    build: buildConfigFrom({}, service.url),
    preferences: new MemoryPreferences(),
    secureStorage,
    connectivity: new MemoryConnectivity(),
  };
}

/**
 * Logs in over the service's own route, so the tokens are ones that service issued. They are valid
 * input only for a start against the same service instance, hence within the same test.
 */
async function storedSession(username: string): Promise<MemorySecureStorage> {
  authOf(service).createUser({ username, password: 'pw-123456' });
  const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password: 'pw-123456' }) });
  const body = (await res.json()) as { access_token: string; refresh_token: string; session_id: string };
  const storage = new MemorySecureStorage();
  // The three names must match what the token store reads at start; under other names the start
  // would come up signed out.
  await storage.write('DORVANE_ACCESS_TOKEN', body.access_token);
  await storage.write('DORVANE_REFRESH_TOKEN', body.refresh_token);
  await storage.write('DORVANE_SESSION_ID', body.session_id);
  return storage;
}

/** The holder key of the features' gate that raises `flag`. */
const gateKey = (flag: RouteGateFlag) => appFeatures.flatMap((feature) => feature.routeGates ?? []).find((gate) => gate.flag === flag)!.key;

describe('AppServiceLocator.initialize', () => {
  test('a signed-out start fills the groups and runs none of the sign-in gates', async () => {
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment());
    const wanted: ServiceKey<unknown>[] = [TokenStore.key, AuthCubit.key, ApiClient.key, ConnectivityCubit.key, SettingsCubit.key, documentConsentKey, ServerConfigCubit.key];
    for (const key of wanted) {
      expect(registry.isRegistered(key)).toBe(true);
    }
    expect(registry.get(AuthCubit.key).state.signedIn).toBe(false);
    await registry.get(ServerConfigCubit.key).ensureLoaded();
    expect(service.control.requestsTo('/v1/users/me/onboarding')).toHaveLength(0);
    expect(service.control.requestsTo('/v1/legal/acceptance')).toHaveLength(0);
    // Exact equality: a topic registered for an account during a signed-out start would fail here.
    expect(registry.get(WatchTopicRegistry.key).topics).toEqual(['config']);
    await registry.reset();
  });

  test("the features' work beside the start (the credential list's own chunk) waits for the first page; a start without one waits for that work", async () => {
    const withoutPage = new ServiceRegistry();
    // With no first page to wait for, initialize awaits this work, so the key can be checked
    // directly afterwards.
    await AppServiceLocator.initialize(withoutPage, environment());
    expect(withoutPage.isRegistered(credentialsKey)).toBe(true);
    await withoutPage.reset();

    // The chunk is loaded now: only the wait for the first page can hold its registration back.
    let drawn!: () => void;
    // The executor runs synchronously, so drawn is assigned before it is called below, which is
    // what the definite assignment mark relies on.
    const firstPage = new Promise<void>((resolve) => (drawn = resolve));
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, { ...environment(), afterFirstPage: () => firstPage });
    // The page promise is still pending, yet initialize has returned: the start does not block on
    // the first page.
    expect(registry.isRegistered(credentialsKey)).toBe(false);
    drawn();
    // Registration follows the resolved promise asynchronously, so it is polled.
    await vi.waitFor(() => expect(registry.isRegistered(credentialsKey)).toBe(true));
    await registry.reset();
  });

  test("a signed-out start keeps the user stream and the features' later holders for a sign-in, then registers them", async () => {
    authOf(service).createUser({ username: 'dana', password: 'pw-123456' });
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, { ...environment(), afterFirstPage: () => Promise.resolve() });
    // A function, not a stored value: the reload steps grow as later features register, and each
    // check needs the present list.
    const reloads = () => registry.get(SessionCoordinator.key).registeredSteps().reload;
    // The sound and haptics follow the first page; the later features, had they followed it too, start beside them.
    await vi.waitFor(() => expect(registry.isRegistered(SoundService.key)).toBe(true));
    // The sound's arrival proves that the first page's callback has fired; these turns then give
    // wrongly released features time to show up before the two negative checks.
    await laterStartsRun();
    expect(registry.isRegistered(UserEventStreamCubit.key)).toBe(false);
    expect(reloads()).not.toContain('leaderboard');
    // The player signs in, as the sign-in form does: the service's session into the token store, then the account marked signed in.
    const res = await fetch(`${service.url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: 'dana', password: 'pw-123456' }) });
    const session = (await res.json()) as { access_token: string; refresh_token: string; session_id: string };
    // The tokens are saved before the account is marked signed in, because that mark releases the
    // waiting registrations, which may need the session at once.
    await registry.get(TokenStore.key).saveTokens(new TokenPair(session.access_token, session.refresh_token, session.session_id));
    registry.get(AuthCubit.key).markAuthenticated();
    expect(registry.get(AuthCubit.key).state.signedIn).toBe(true);
    await vi.waitFor(() => expect(registry.isRegistered(UserEventStreamCubit.key)).toBe(true));
    await vi.waitFor(() => expect(reloads()).toContain('leaderboard'));
    await registry.reset();
  });

  test('the configuration request is out before the features register; its holder takes that answer and asks once', async () => {
    const registry = new ServiceRegistry();
    const requests: string[] = [];
    const env = environment();
    // Notes the path when the request is made, not when it is answered, then passes the call on
    // unchanged. Both a Request object and a plain URL are accepted as input.
    const fetchSeen: typeof fetch = (input, init) => {
      requests.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
      return fetch(input, init);
    };
    let configAskedBeforeFeatures: boolean | null = null;
    const stop = registry.subscribe(() => {
      // The consent key marks the features' registration. Null means it has not been seen yet; the
      // first sighting fixes the answer, so a configuration request sent later cannot turn false
      // into true.
      if (configAskedBeforeFeatures !== null || !registry.isRegistered(documentConsentKey)) return;
      configAskedBeforeFeatures = requests.includes('/v1/config');
    });
    await AppServiceLocator.initialize(registry, { ...env, fetch: fetchSeen });
    stop();
    await registry.get(ServerConfigCubit.key).ensureLoaded();
    // Also fails on null, that is, if the consent key never appeared while the listener was
    // attached.
    expect(configAskedBeforeFeatures).toBe(true);
    expect(registry.get(ServerConfigCubit.key).isLoaded).toBe(true);
    // One request in total means the holder took over the early answer instead of asking again.
    expect(service.control.requestsTo('/v1/config')).toHaveLength(1);
    await registry.reset();
  });

  test('the groups register in their fixed order: early singletons, the core, settings, the user stream', async () => {
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment());
    const order = registry.keys();
    const anchors = ['ServerClock', 'WatchTopicRegistry', 'HostPresets', 'Preferences', 'TokenStore', 'AuthCubit', 'ApiClient', 'LoginCubit', 'SwrStore', 'LegalConsentCubit', 'LocalePackCubit', 'ClientDiagnostics', 'ServerConfigCubit', 'ClientTelemetryService', 'SettingsCubit', 'UserEventStreamCubit', 'MyGamesCubit'];
    // Positions in the registry must already be ascending: 0, 3, 2 sorts to 0, 2, 3 and fails. The
    // numeric comparator matters, as the default sort would put 10 before 9.
    expect(anchors.map((name) => order.indexOf(name))).toEqual(anchors.map((name) => order.indexOf(name)).sort((a, b) => a - b));
    // A missing name has index -1, and in first place that still counts as ascending, as in -1, 3,
    // 5. This check closes that gap.
    expect(anchors.every((name) => order.includes(name))).toBe(true);
    await registry.reset();
  });

  test('each owner registers its sign-out reset and sign-in reload at its step', async () => {
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment());
    // Some features register after initialize returns; without this wait their steps could be
    // absent from the lists.
    await laterFeaturesRegistered();
    // Arrays are compared by position, so adding, removing or moving a step means changing the
    // expected list too.
    expect(registry.get(SessionCoordinator.key).registeredSteps()).toEqual({
      flush: ['pendingWrites', 'quickPlaySearch'],
      reload: ['settings', 'entitlement', 'leaderboard', 'tournaments', 'myClub', 'chatMutes', 'legalConsent', 'onboarding', 'boardThemes', 'profile', 'chatUnread', 'inbox', 'accountProfiles'],
      reset: ['settings', 'swrStore', 'etagStore', 'telemetry', 'accountProfiles', 'myClub', 'legalConsent', 'onboarding', 'boardThemes', 'profile', 'chatUnread', 'entitlement', 'myGames', 'achievements', 'rewardNotices', 'chatRoom', 'chatRooms', 'lobby', 'privateConversations', 'inbox', 'accountTimeZone', 'clientDiagnostics', 'novus'],
    });
    await registry.reset();
  });

  test("a language is written only once its pack could be had: the content network serves none, so Russian is refused and English stays", async () => {
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment());
    const store = registry.get(SettingsCubit.key);
    // A refusal is a resolved false, not a rejection, so callers have to look at the result.
    await expect(store.ensureLanguage(PreferredLanguage.ru)).resolves.toBe(false);
    await expect(store.ensureLanguage(PreferredLanguage.en)).resolves.toBe(true);
    await registry.reset();
  });

  test('a signed-in start asks the consent and onboarding gates before it completes', async () => {
    const storage = await storedSession('bob');
    // Set before the start, because the gate asks the service while initialize is running.
    shellOf(service).onboardingPending.add(authOf(service).user('bob').id);
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment(storage));
    expect(registry.get(AuthCubit.key).state.signedIn).toBe(true);
    // Read without polling on purpose: the answer must already be known when initialize returns.
    expect(registry.get(gateKey('onboardingPending')).state).toEqual({ known: true, onboarded: false });
    await expect.poll(() => service.control.requestsTo('/v1/legal/acceptance').length).toBe(1);
    await registry.reset();
  });

  test("the launch page's own requests go out with the configuration's, on a signed-in start only", async () => {
    const launched: string[] = [];
    const launchRequests = (api: ApiClient) => {
      // The label records whether a settings request had reached the service when the callback
      // ran. The count covers both starts of this test, so a settings request from the signed-out
      // one would also give 'after the settings'.
      launched.push(service.control.requestsTo('/v1/users/me/settings').length === 0 ? 'before the settings' : 'after the settings');
      void api.get('/v1/users/me');
    };
    const signedOut = new ServiceRegistry();
    await AppServiceLocator.initialize(signedOut, { ...environment(), launchRequests });
    // The callback must not have run at all without a session.
    expect(launched).toEqual([]);
    await signedOut.reset();
    const signedIn = new ServiceRegistry();
    await AppServiceLocator.initialize(signedIn, { ...environment(await storedSession('carol')), launchRequests });
    expect(launched).toEqual(['before the settings']);
    await signedIn.reset();
  });

  test('sign-out drops a diagnostics packet held back for want of a session', async () => {
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment());
    const diagnostics = registry.get(ClientDiagnostics.key);
    diagnostics.setEnabled(true);
    await diagnostics.reportOnce('held-packet', 'test', {});
    // Confirms that a packet really is held; otherwise the false after logout would prove nothing.
    expect(diagnostics.hasPendingPacket).toBe(true);
    await registry.get(AuthCubit.key).logout();
    expect(diagnostics.hasPendingPacket).toBe(false);
    await registry.reset();
  });

  test('secure storage that cannot be read is wiped and the app starts signed out', async () => {
    let wiped = false;
    // Reads fail until the first delete, then return null like an empty store. One delete of any
    // key is enough to switch all reads over.
    const broken: SecureStorage = {
      read: async () => {
        if (!wiped) throw new Error('unreadable');
        return null;
      },
      write: async () => {},
      delete: async () => {
        wiped = true;
      },
    };
    const registry = new ServiceRegistry();
    // Has to resolve by itself: the recovery is expected inside initialize, as no outer retry
    // surrounds this call.
    await AppServiceLocator.initialize(registry, environment(broken));
    expect(wiped).toBe(true);
    expect(registry.get(AuthCubit.key).state.signedIn).toBe(false);
    await registry.reset();
  });
});
