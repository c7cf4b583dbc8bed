/*
 * Exercises passkey registration, sign-in, step-up and renaming end to end: requests go from the
 * client stack to a local service, and the assertions read both the client's state and the
 * service's own records. Before each test a fresh service and stack are made and the user anna is
 * signed in by password, so the tests about signing in log out first. The in-memory authenticator
 * in `stack.passkeys` keeps the credentials and can be told to fail its next call, which plays the
 * part of a dismissed browser prompt.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { loadAllMessageAreas } from '../../../../l10n';
import { startService, type LocalService } from '../../../../../testing/service';
import { authOf } from '../../../../../testing/service/modules/auth';
import { methodsOfService } from '../../../../../testing/service/modules/authMethods';
import { MemoryPasskeys } from '../../../../platform';
import { PasswordProof } from '../../../../identity';
import { signInStack } from '../../testing';
import { englishL10n } from '../../model/texts';
import { PasskeyApiService } from '../../api/PasskeyApiService';
import { PasskeyCubit } from './PasskeyCubit';

let service: LocalService;
let stack: ReturnType<typeof signInStack>;

// The order is fixed: the stack needs the address of the running service, and the login needs the
// user to exist.
beforeEach(async () => {
  service = await startService();
  stack = signInStack(service.url);
  authOf(service).createUser({ username: 'anna', password: 'secret-1' });
  await stack.login.login('anna', 'secret-1', false, undefined, undefined);
});
afterEach(async () => {
  await service.close();
});

// Some tests compare whole English sentences, so the texts must be loaded before the first one
// runs.
beforeAll(async () => {
  await loadAllMessageAreas();
});

describe('passkeys against the local service', () => {
  test('a passkey is registered behind a password, then signs in with a rising counter', async () => {
    const added = await stack.passkeyApi.registerPasskey(PasswordProof('secret-1'));
    expect(added.isOk()).toBe(true);
    // Read once and checked again further down: the later counter checks hold only because the
    // service updates this same record in place.
    const [stored] = methodsOfService(service).passkeysOf('anna');
    expect(stored?.id).toBe(added.isOk() ? added.value.passkeyId : '');
    expect(JSON.parse(String(stack.sentTo('/v1/passkeys/registration/begin')[0]!.body))).toEqual({ password: 'secret-1' });

    // Without the logout `signedIn` would already be true from the password login, and the check
    // after the passkey sign-in would prove nothing.
    await stack.auth.logout();
    const cubit = new PasskeyCubit(stack.passkeyApi, stack.tokens, stack.auth);
    await cubit.signIn();
    expect(stack.auth.state.signedIn).toBe(true);
    expect(stack.auth.state.userProfileId).toBe(authOf(service).user('anna').profileId);
    expect(cubit.state).toEqual({ busy: false, error: null });
    // One accepted assertion since registration gives 1; the step-up below is the second and gives
    // 2.
    expect(stored?.counter).toBe(1);
    const finish = JSON.parse(String(stack.sentTo('/v1/passkeys/authentication/finish')[0]!.body)) as Record<string, unknown>;
    expect(typeof finish.session_key).toBe('string');
    expect(finish.clientExtensionResults).toEqual({});

    const stepUp = await stack.passkeyApi.stepUp();
    expect(stepUp.kind).toBe('reauthToken');
    expect(stored?.counter).toBe(2);
  });

  test('a wrong password gets no registration options; a second passkey of the same device is refused there', async () => {
    const refused = await stack.passkeyApi.registerPasskey(PasswordProof('wrong'));
    // `isErr() && ...` yields false when the call succeeded, so an unexpected success fails the
    // comparison instead of reading an error that is not there.
    expect(refused.isErr() && refused.error.code).toBe('invalid_credentials');
    // The refusal comes before the device creates anything, so no orphaned credential is left
    // behind.
    expect(stack.passkeys.credentials).toHaveLength(0);
    expect((await stack.passkeyApi.registerPasskey(PasswordProof('secret-1'))).isOk()).toBe(true);
    const again = await stack.passkeyApi.registerPasskey(PasswordProof('secret-1'));
    expect(again.isErr() && again.error.message).toBe(
      'A passkey for this account already exists on this device. If you use multiple devices with the same cloud account (Apple ID, Google), passkeys sync automatically.',
    );
  });

  test('a replayed assertion and one signed for another page are refused', async () => {
    await stack.passkeyApi.registerPasskey(PasswordProof('secret-1'));
    await stack.auth.logout();
    // Replay: the finish body the service accepted once is sent again.
    expect((await stack.passkeyApi.signInWithPasskey()).isOk()).toBe(true);
    const sent = stack.sentTo('/v1/passkeys/authentication/finish')[0]!;
    // Plain `fetch` goes round the client, so exactly the recorded body is sent and the raw status
    // can be read.
    const replay = await fetch(`${service.url}/v1/passkeys/authentication/finish`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: String(sent.body) });
    expect(replay.status).toBe(400);

    // Another page's origin: the same keys, but the client data names a different site.
    const elsewhere = new MemoryPasskeys('http://localhost:9');
    // Sharing the credentials leaves the origin as the only difference, so the refusal cannot come
    // from an unknown key.
    elsewhere.credentials.push(...stack.passkeys.credentials);
    const phishing = new PasskeyApiService(stack.rest, service.url, { send: (r) => stack.http.send(r) }, elsewhere);
    const refused = await phishing.signInWithPasskey();
    expect(refused.isErr() && refused.error.kind).toBe('ApiUnauthorized');
  });

  test('step-up without a passkey answers no passkey; a dismissed prompt answers dismissed', async () => {
    // Having no passkey is an ordinary answer with its own kind, not a thrown error.
    expect(await stack.passkeyApi.stepUp()).toEqual({ kind: 'noPasskey' });
    await stack.passkeyApi.registerPasskey(PasswordProof('secret-1'));
    // Set after the registration, which would otherwise be the call that fails.
    stack.passkeys.failNext = new Error('NotAllowedError: The operation either timed out or was not allowed.');
    expect(await stack.passkeyApi.stepUp()).toEqual({ kind: 'dismissed' });
  });

  test('a cancelled sign-in prompt shows the sign-in failure text, not the cause', async () => {
    await stack.auth.logout();
    const cubit = new PasskeyCubit(stack.passkeyApi, stack.tokens, stack.auth);
    stack.passkeys.failNext = new Error('NotAllowedError: cancelled');
    // The texts passed in here are the source of the message expected in the state; the cause only
    // names the cancellation.
    await cubit.signIn(englishL10n());
    expect(cubit.state).toEqual({ busy: false, error: 'Passkey sign-in failed. Please try another method.' });
    expect(stack.auth.state.signedIn).toBe(false);
  });

  test('a rename reaches the service; a blank one is refused', async () => {
    const added = await stack.passkeyApi.registerPasskey(PasswordProof('secret-1'));
    const id = added.isOk() ? added.value.passkeyId : '';
    expect((await stack.passkeyApi.renamePasskey(id, 'Laptop')).isOk()).toBe(true);
    expect(methodsOfService(service).passkeysOf('anna')[0]?.friendlyName).toBe('Laptop');
    // The name is a single space rather than nothing, so a plain length check would not be enough
    // to refuse it.
    expect((await stack.passkeyApi.renamePasskey(id, ' ')).isErr()).toBe(true);
  });
});
