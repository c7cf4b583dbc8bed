import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { AppServiceLocator, buildConfigFrom } from '../../app';
import { ServiceRegistry, preferencesKey } from '../../core';
import { AuthCubit } from '../../identity';
import { MemoryConnectivity, MemoryPreferences, MemorySecureStorage } from '../../platform';
import { legalConsentKey } from '../legal';
import { SignUpCubit } from './holders/signup/SignUpCubit';

// A sign-up hands the new account's consent to whoever holds the documents' consent, so the whole start is
// wired here, as the app starts, against the local service. Its background work (legal documents, the settings
// push) outlives the test against a closed service; its log lines are dropped instead of racing the teardown.
afterAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

let service: LocalService;
beforeEach(async () => {
  service = await startService();
});
afterEach(async () => {
  await service.close();
});

function environment() {
  return { build: buildConfigFrom({}, service.url), preferences: new MemoryPreferences(), secureStorage: new MemorySecureStorage(), connectivity: new MemoryConnectivity() };
}

describe('signing up in a started app', () => {
  test('a sign-up records the acceptance of both legal documents before the player is signed in', async () => {
    const registry = new ServiceRegistry();
    await AppServiceLocator.initialize(registry, environment());
    const signUp = registry.get(SignUpCubit.key);
    signUp.onUsernameChanged('newbie');
    signUp.onEmailChanged('newbie@example.test');
    signUp.onPasswordChanged('Tr0ub4dor&3 horse');
    await signUp.register(undefined, 'en');
    expect(registry.get(AuthCubit.key).state.signedIn).toBe(true);
    const recorded = service.control.requestsTo('/v1/legal/acceptance').filter((r) => r.method === 'POST');
    expect(recorded.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { slug: 'terms', version: '2025-01', tier: 'standard', locale: 'en', method: 'signup' },
      { slug: 'privacy', version: '2025-01', tier: 'standard', locale: 'en', method: 'signup' },
    ]);
    expect(registry.get(legalConsentKey).state.needsAcceptance).toBe(false);
    expect(await registry.get(preferencesKey).getString('legal_update_dismissed_terms')).toBe('2025-01');
    await registry.reset();
  });

});
