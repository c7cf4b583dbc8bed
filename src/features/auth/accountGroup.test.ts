import { describe, expect, test } from 'vitest';
import { ServiceRegistry, SwrStore } from '../../core';
import type { HostSession } from '../../platform';
import { MemoryPasskeys, MemoryPreferences, noHost, noIdentityProviders } from '../../platform';
import { accountProfilesKey, credentialsKey } from '../../identity';
import { hostSessionKey, providerAuthCubitsKey } from './holders/providers/providerKeys';
import { ensureAccountServices } from './holders/accountServices';
import { PasskeyApiService } from './api/PasskeyApiService';
import { registerAccount } from './register';
import { signInStack } from './testing';

/**
 * Its proof resolves to null, which is what drives the host session to the failed phase in the
 * last test.
 */
const host: HostSession = { name: 'telegram', insideHost: true, userMarker: 'tg:1', proof: async () => null, requestConfirmation: async () => ({ kind: 'unavailable' }) };

async function group(hostSession: HostSession) {
  // The stack supplies the HTTP and REST clients and also serves as the session. Its address is on
  // the loopback interface, so requests to it stay on this machine.
  const stack = signInStack('http://127.0.0.1:9');
  const registry = new ServiceRegistry();
  await registerAccount(registry, {
    apiBaseUrl: 'http://127.0.0.1:9',
    http: stack.http,
    rest: stack.rest,
    swr: new SwrStore(new MemoryPreferences()),
    session: stack,
    passkeys: new MemoryPasskeys('http://localhost'),
    identityProviders: noIdentityProviders,
    host: hostSession,
    preferredLanguage: () => '',
    checkLegalConsent: async () => {},
  });
  return registry;
}

describe('the account group', () => {
  test('without a host or a provider client: no provider holders, and the passkey services wait for a page', async () => {
    const registry = await group(noHost);
    expect(registry.maybeGet(accountProfilesKey)).not.toBeNull();
    expect(registry.maybeGet(credentialsKey)).not.toBeNull();
    expect(registry.maybeGet(providerAuthCubitsKey)).toBeNull();
    expect(registry.maybeGet(hostSessionKey)).toBeNull();
    // Must be read before `ensureAccountServices` below, since that call is what registers the
    // passkey service.
    expect(registry.maybeGet(PasskeyApiService.key)).toBeNull();
    const services = ensureAccountServices(registry);
    expect(services?.passkeyApi).toBe(registry.get(PasskeyApiService.key));
    // A second call has to hand back the same holder, otherwise two pages would each work on a
    // state of their own.
    expect(ensureAccountServices(registry)?.passkeyCubit).toBe(services?.passkeyCubit);
  });

  test('inside a host: the host provider holder and the host-session holder that covers the app', async () => {
    const registry = await group(host);
    // The provider id is the `name` of the host session passed in.
    expect(registry.get(providerAuthCubitsKey).hostCubit()?.providerId).toBe('telegram');
    const session = registry.get(hostSessionKey);
    // The host gave no proof: the overlay shows the ended session.
    await expect.poll(() => session.state.phase).toBe('failed');
  });
});
