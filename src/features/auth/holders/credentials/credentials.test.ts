/*
 * Runs the credentials holder and its repository against a local service over real requests,
 * signed in as anna with a password. Only the provider dialogs are scripted. The tests check both
 * channels of an outcome, the error returned for the sheet and the one kept in the state, and
 * often count the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SwrStore } from '../../../../core';
import { MemoryPreferences, noIdentityProviders } from '../../../../platform';
import { startService, type LocalService } from '../../../../../testing/service';
import { authOf } from '../../../../../testing/service/modules/auth';
import { methodsOfService } from '../../../../../testing/service/modules/authMethods';
import { PasswordProof, ReauthTokenProof } from '../../../../identity';
import type { ProviderResult, SignInProvider } from '../providers/SignInProvider';
import { ProviderSignInRegistry } from '../providers/SignInProvider';
import { signInStack } from '../../testing';
import { CredentialsCubit } from './CredentialsCubit';
import { CredentialsRepository } from './CredentialsRepository';

let service: LocalService;
let stack: ReturnType<typeof signInStack>;
let swr: SwrStore;
let repository: CredentialsRepository;

/** A provider whose sign-in answers what the test scripts. */
function scriptedProvider(id: 'google' | 'apple', answer: () => ProviderResult): SignInProvider & { signOuts: number } {
  // signOut counts on the object itself, so a test can tell that the old provider session was
  // ended before the dialog.
  const p = { id, isSupported: true, canSignInDirectly: true, isHost: false, events: { add: () => () => {} }, signOuts: 0, signIn: async () => answer(), signOut: async () => void (p.signOuts += 1) };
  return p;
}

/**
 * Each cubit gets the current test's stack and repository, and a registry holding just the
 * providers passed in.
 */
function cubitWith(providers: SignInProvider[] = []) {
  return new CredentialsCubit({ api: stack.security, repository, passkeys: stack.passkeyApi, providers: new ProviderSignInRegistry(providers) });
}

// The order matters: the stack needs the running service's address, and the user must exist before
// the login that gives the later requests their session.
beforeEach(async () => {
  service = await startService();
  stack = signInStack(service.url);
  swr = new SwrStore(new MemoryPreferences());
  repository = new CredentialsRepository(stack.security, swr);
  authOf(service).createUser({ username: 'anna', email: 'anna@example.test', password: 'secret-1' });
  await stack.login.login('anna', 'secret-1', false, undefined, undefined);
});
afterEach(async () => {
  await service.close();
});

describe('the credential list and its actions against the local service', () => {
  test('a passkey is added, confirmed by step-up, and a removal of the password by it revokes the password sessions', async () => {
    const cubit = cubitWith();
    await cubit.load();
    expect(cubit.state.list.credentials.map((c) => c.kind)).toEqual(['password']);
    expect(cubit.state.list.activeCount).toBe(1);
    expect(await cubit.addPasskey(PasswordProof('secret-1'))).toBeUndefined();
    expect(cubit.state).toMatchObject({ success: 'passkeyAdded', isBusy: false });
    expect(cubit.state.list.credentials.map((c) => c.kind)).toEqual(['password', 'passkey']);
    cubit.clearMessages();

    // The passkey added above confirms the removal of the password, through the token that the
    // step-up returns.
    const stepUp = await stack.passkeyApi.stepUp();
    const proof = stepUp.kind === 'reauthToken' ? ReauthTokenProof(stepUp.token) : PasswordProof('');
    // This device signed in with the password: removing it ends this session too.
    expect(await cubit.removeCredential('password', proof)).toBeUndefined();
    // The count is 0 although this device's session ended, so that session is reported by the flag
    // and not counted.
    expect(cubit.state).toMatchObject({ success: 'removed', signedOutCurrentDevice: true, revokedSessionCount: 0 });
    expect(authOf(service).sessions.every((s) => s.revoked)).toBe(true);
  });

  // Both refusals return an error, but only the last-method one also sets the state's error.
  test('the only method cannot be removed; a spent step-up token is refused for the sheet to show', async () => {
    const cubit = cubitWith();
    await cubit.load();
    const lastMethod = await cubit.removeCredential('password', PasswordProof('secret-1'));
    expect(lastMethod?.code).toBe('last_method');
    expect(cubit.state.error).toBe('lastMethod');
    cubit.clearMessages();
    // The password is still the only method, yet the answer is about the token, so the service
    // checks the proof before the last-method rule.
    const refused = await cubit.removeCredential('password', ReauthTokenProof('never-issued'));
    expect(refused?.code).toBe('invalid_credentials');
    expect(cubit.state.error).toBeNull();
  });

  test('a Google account is linked with a fresh sign-in; another account cannot take it', async () => {
    const methods = methodsOfService(service);
    const google = scriptedProvider('google', () => ({ kind: 'token', token: methods.idToken('google', 'anna@gmail.test') }));
    const cubit = cubitWith([google]);
    await cubit.load();
    expect(await cubit.linkProvider('google', PasswordProof('secret-1'))).toBeUndefined();
    expect(google.signOuts).toBe(1);
    expect(cubit.state).toMatchObject({ success: 'linked', pendingProvider: 'google' });
    expect(cubit.state.list.credentials.find((c) => c.kind === 'oidc')).toMatchObject({ provider: 'google', email: 'anna@gmail.test', isActive: true });
    // The request carries the provider's token together with the proof, here the password as a
    // plain field.
    expect(JSON.parse(String(stack.sentTo('/v1/users/me/credentials/google')[0]!.body))).toEqual({ id_token: methods.state.issuedTokens[0], password: 'secret-1' });

    authOf(service).createUser({ username: 'bert', password: 'secret-2' });
    // Requests run under the stack's current session, so anna has to sign out before bert can try
    // to link the same Google account.
    await stack.auth.logout();
    await stack.login.login('bert', 'secret-2', false, undefined, undefined);
    const other = cubitWith([scriptedProvider('google', () => ({ kind: 'token', token: methods.idToken('google', 'anna@gmail.test') }))]);
    // The repository is shared with anna's cubit, but load forces a fetch, so bert's own list is
    // read.
    await other.load();
    const taken = await other.linkProvider('google', PasswordProof('secret-2'));
    expect(taken?.code).toBe('provider_taken_by_another_user');
    expect(other.state.error).toBe('providerTakenByOther');
  });

  // Each row gives the dialog's answer and the error the state should show, with null for a
  // cancelled dialog.
  test.each<[string, ProviderResult, string | null]>([
    ['a cancelled dialog', { kind: 'cancelled' }, null],
    ['an unavailable provider', { kind: 'unavailable' }, 'providerUnavailable'],
    ['a failed dialog', { kind: 'failure', message: 'closed' }, 'providerFailed'],
  ])('%s sends no request and nothing to the sheet', async (_name, answer, error) => {
    const cubit = cubitWith([scriptedProvider('google', () => answer)]);
    expect(await cubit.linkProvider('google', PasswordProof('secret-1'))).toBeUndefined();
    expect(cubit.state).toMatchObject({ isBusy: false, error });
    // Without a token from the dialog there is nothing to link, so the holder stops before the api
    // call.
    expect(stack.sentTo('/v1/users/me/credentials/google')).toHaveLength(0);
  });

  // The registry is empty, so the lookup fails before any sign-out or sign-in is tried.
  test('a provider the registry does not hold is unavailable without a dialog', async () => {
    const cubit = new CredentialsCubit({ api: stack.security, repository, passkeys: stack.passkeyApi, providers: new ProviderSignInRegistry([]) });
    expect(await cubit.linkProvider('apple', PasswordProof('secret-1'))).toBeUndefined();
    expect(cubit.state.error).toBe('providerUnavailable');
    expect(noIdentityProviders.supports('apple')).toBe(false);
  });

  test('a Telegram link hands on the one-time link; a switched-off link after a password is providerUnavailable', async () => {
    const cubit = cubitWith();
    const links: URL[] = [];
    expect(await cubit.linkHost(PasswordProof('secret-1'), (u) => links.push(u))).toBeUndefined();
    expect(links[0]?.protocol).toBe('https:');
    // From here the service refuses telegram. The proof is a password, so the refusal is shown by
    // the screen and the sheet gets undefined.
    methodsOfService(service).settings.disabledProviders.add('telegram');
    expect(await cubit.linkHost(PasswordProof('secret-1'), (u) => links.push(u))).toBeUndefined();
    expect(cubit.state.error).toBe('providerUnavailable');
    // Still the one link from the first call; the refused call did not run the callback.
    expect(links).toHaveLength(1);
  });

  test('a second action while one runs sends no request', async () => {
    const cubit = cubitWith();
    // Left without await on purpose: the call has taken the busy flag by the time it returns its
    // promise, so setPassword below is turned away.
    const first = cubit.addPasskey(PasswordProof('secret-1'));
    expect(await cubit.setPassword('another-1', PasswordProof('secret-1'))).toBeUndefined();
    // Lets the passkey request finish before the sent requests are counted and the service is
    // closed.
    await first;
    expect(stack.sentTo('/v1/users/me/credentials/password')).toHaveLength(0);
  });

  // The two interruptions are caught by different counters: clearing the store changes the store's
  // generation, and invalidate changes the repository's own.
  test('a list fetched across a sign-out or an invalidation is not cached', async () => {
    const fetching = repository.fetch(true);
    await swr.clear();
    await fetching;
    expect(repository.peek()).toBeUndefined();
    const again = repository.fetch(true);
    repository.invalidate();
    await again;
    expect(repository.peek()).toBeUndefined();
    // With nothing in between, the same fetch does store its list, which shows that the misses
    // above came from the interruptions.
    await repository.fetch(true);
    expect(repository.cached()?.map((c) => c.kind)).toEqual(['password']);
  });
});
