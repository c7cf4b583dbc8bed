/*
 * Runs the sign-in holders end to end against a local service over HTTP, from sign-up and login to
 * password reset, nickname, token refresh and device list. Each test prepares accounts directly in
 * the service, drives the holders as a page would, and then compares both sides: the holder's
 * state and what the service recorded. The service and the client stack are rebuilt before each
 * test, so tests share no accounts or tokens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../l10n';
import { DiagnosticsBuffer, ResetStep, logInfo } from '../../core';
import { startService, type LocalService } from '../../../testing/service';
import { authOf } from '../../../testing/service/modules/auth';
import { ChooseNicknameCubit, NicknameAvailabilityCubit, chooseNicknameErrorText } from './holders/nickname/NicknameCubits';
import { ProfileNicknameApiService } from './api/ProfileNicknameApiService';
import { nicknameErrorText } from './model/nickname/NicknameCheck';
import { ActiveDevicesCubit } from './holders/devices/ActiveDevicesCubit';
import { AuthActivityCubit } from './holders/activity/AuthActivityCubit';
import { TokenStorageKey, AuthState } from '../../identity';
import { signInStack } from './testing';
import { englishL10n } from './model/texts';

// The sign-in pages' texts come with their pages, as the app loads them.
beforeAll(() => loadMessageAreas(['login', 'signUp', 'passwordReset', 'chooseNickname']));

/**
 * Both are replaced before each test, so a helper must read them when it runs and not keep an
 * earlier value.
 */
let service: LocalService;
let stack: ReturnType<typeof signInStack>;

beforeEach(async () => {
  // A fresh service lets one test after another create 'anna' without meeting a taken name. The
  // stack comes second because it needs the service's address.
  service = await startService();
  stack = signInStack(service.url);
});
afterEach(async () => {
  await service.close();
});

const anna = { username: 'anna', email: 'anna@example.test', password: 'secret-1' };

/**
 * Fills in the form and registers, which also signs the account in on the shared stack. Tests that
 * need a signed-in user start from here, and the service must not hold an 'anna' yet.
 */
async function signUpAnna() {
  // The spaces around the name are deliberate: the request body checked below holds plain 'anna'.
  stack.signUp.onUsernameChanged(` ${anna.username} `);
  stack.signUp.onPasswordChanged(anna.password);
  stack.signUp.onEmailChanged(anna.email);
  // Undefined means that no field was objected to; without this check a bad form would show up
  // later as a puzzling failure.
  expect(stack.signUp.validateAll()).toBeUndefined();
  await stack.signUp.register(undefined, 'en');
}

describe('signing up, out and in against the local service', () => {
  test('a new player signs up, signs out and signs in again', async () => {
    await signUpAnna();
    expect(stack.auth.state.signedIn).toBe(true);
    expect(stack.auth.state.userProfileId).toBe(authOf(service).user('anna').profileId);
    expect(stack.storage.values.get(TokenStorageKey.sessionId)).toBeTruthy();
    // An exact comparison, so an extra field in the registration body fails the test as well.
    expect(JSON.parse(String(stack.sentTo('/v1/users/register')[0]!.body))).toEqual({ ...anna, preferred_language: 'en' });

    await stack.auth.logout();
    expect(stack.auth.state).toEqual(AuthState.signedOut());
    expect(stack.storage.values.size).toBe(0);
    // Checked before the next login, because that opens a session which is rightly not revoked.
    expect(authOf(service).sessions.every((s) => s.revoked)).toBe(true);

    await stack.login.login('anna', anna.password, false, undefined, undefined);
    expect(stack.auth.state.signedIn).toBe(true);
    // A signed-in state alone could be local only; this call proves that the service accepts the
    // new token.
    expect((await stack.rest.get('/v1/users/me')).isOk()).toBe(true);
  });

  test('the availability check marks a taken username and a 422 fills the server rules', async () => {
    // Created straight in the service, so the name is already taken when the form asks about it.
    authOf(service).createUser({ username: 'anna', password: 'x-secret' });
    stack.signUp.onUsernameChanged('anna');
    // The check runs on its own after the change, so the test waits for its mark before reading
    // the errors.
    await vi.waitFor(() => expect(stack.signUp.state.field('username').availabilityChecked).toBe(true));
    expect([...stack.signUp.state.field('username').serverErrors]).toEqual(['username.taken']);

    stack.signUp.onPasswordChanged(anna.password);
    stack.signUp.onEmailChanged(anna.email);
    // Registers in spite of the known conflict, to get the refusal from the registration call
    // itself.
    await stack.signUp.register(undefined, 'en');
    // The refusal belongs to the username field, so the form's general error stays empty and the
    // same code is not shown twice.
    expect(stack.signUp.state.error).toBeUndefined();
    expect([...stack.signUp.state.field('username').serverErrors]).toEqual(['username.taken']);
    expect(stack.auth.state.signedIn).toBe(false);
  });

  // The account exists in both rows and only the form of the login differs: a username gets the
  // short text, an email address the one that also mentions verification.
  test.each([
    ['anna', 'Incorrect username or password.'],
    ['anna@example.test', 'Incorrect email or password. If you just signed up, verify your email first, or sign in with your username.'],
  ])('a wrong password for %s reads its own text', async (login, text) => {
    authOf(service).createUser({ ...anna });
    await stack.login.login(login, 'wrong', false, undefined, undefined);
    expect(stack.login.state).toMatchObject({ isLoading: false, error: text });
    expect(stack.auth.state.signedIn).toBe(false);
  });

  test('an account scheduled for deletion asks first; keeping it signs in and cancels the deletion', async () => {
    const auth = authOf(service);
    auth.createUser({ ...anna });
    auth.scheduleDeletion('anna', new Date('2031-03-04T00:00:00Z'));
    // The password is right, yet this attempt stops at a question: the state carries the deletion
    // date and no error text.
    await stack.login.login('anna', anna.password, false, undefined, undefined);
    expect(stack.login.state).toMatchObject({ pendingDeletion: true, deletionDate: new Date('2031-03-04T00:00:00Z'), error: undefined });
    // The third argument is the user's consent to keep the account, and the same call then signs
    // in.
    await stack.login.login('anna', anna.password, true, undefined, undefined);
    expect(stack.auth.state.signedIn).toBe(true);
    expect(auth.user('anna').pendingDeletionAt).toBeUndefined();
    // Index 1 is the second login request; the first one was sent without consent.
    expect(JSON.parse(String(stack.sentTo('/v1/sessions/login')[1]!.body))).toMatchObject({ cancel_pending_deletion: true });
  });

  test('a demanded challenge shows no error; the retry carries the token once', async () => {
    const auth = authOf(service);
    auth.createUser({ ...anna });
    // Makes the service demand a captcha for logins from here on.
    auth.settings.captchaFlows.add('login');
    await stack.login.login('anna', anna.password, false, undefined, undefined);
    expect(stack.login.state).toMatchObject({ captchaRequired: true, error: undefined, isLoading: false });
    // Gets a token the service will accept, standing in for a user who solved the challenge.
    const solved = (await (await fetch(`${service.url}/v1/captcha/solve`, { method: 'POST' })).json()) as { data: { token: string } };
    await stack.login.login('anna', anna.password, false, solved.data.token, undefined);
    expect(stack.login.state.captchaRequired).toBe(false);
    expect(stack.auth.state.signedIn).toBe(true);
    const sent = stack.sentTo('/v1/sessions/login').map((r) => r.headers['X-Captcha-Token']);
    // The first attempt had no token to send, so its header is missing; the second carries exactly
    // the solved one.
    expect(sent).toEqual([undefined, solved.data.token]);
  });

  test('a restricted account shows no error under the form and lands in the restriction', async () => {
    const auth = authOf(service);
    auth.createUser({ ...anna });
    auth.restrict('anna', { reasonCode: 'abuse', expiresAt: '2031-01-01T00:00:00Z', appealToken: 'appeal-1' });
    await stack.login.login('anna', anna.password, false, undefined, undefined);
    // The restriction is shown through the session's state, so the login form must not add an
    // error of its own.
    expect(stack.login.state.error).toBeUndefined();
    expect(stack.auth.state).toMatchObject({ signedIn: false, restricted: true, reasonCode: 'abuse', hasAppealToken: true });
    // The state only says that an appeal token exists; the token itself is kept apart in
    // appealTokens.
    expect(stack.auth.appealTokens.token).toBe('appeal-1');
  });
});

describe('password reset and nickname', () => {
  test('a reset code with a new password lets the player in with the new password only', async () => {
    const auth = authOf(service);
    auth.createUser({ ...anna });
    auth.settings.captchaFlows.add('reset');
    await stack.reset.request('  anna  '.trim(), undefined);
    expect(stack.reset.state.captchaRequired).toBe(true);
    // Only the captcha token is passed: the holder remembers the login from the refused request,
    // as the state below shows.
    await stack.reset.retryWithCaptcha(auth.issueCaptchaToken());
    expect(stack.reset.state).toMatchObject({ codeSent: true, login: 'anna' });
    // The captcha demand stays switched on, so each further call gets a newly issued token.
    // Otherwise the refusal could come from the captcha instead of the code.
    await stack.reset.confirm('000000x', 'new-secret', undefined, auth.issueCaptchaToken());
    expect(stack.reset.state.error).toBe('Invalid or expired code. Request a new one.');
    // Same failure, now with localizations passed in; the text must match the one given without
    // them.
    await stack.reset.confirm('111111', 'new-secret', englishL10n(), auth.issueCaptchaToken());
    expect(stack.reset.state.error).toBe('Invalid or expired code. Request a new one.');
    // Two wrong codes came before this one, so failed tries must not use up the real code.
    await stack.reset.confirm(auth.resetCodeFor('anna')!, 'new-secret', englishL10n(), auth.issueCaptchaToken());
    expect(stack.reset.state.done).toBe(true);

    // The old password has to be refused first; a successful login with the new one would not show
    // that the old one stopped working.
    await stack.login.login('anna', anna.password, false, undefined, undefined);
    expect(stack.auth.state.signedIn).toBe(false);
    await stack.login.login('anna', 'new-secret', false, undefined, undefined);
    expect(stack.auth.state.signedIn).toBe(true);
  });

  test('choosing a nickname: a taken one is refused with its text, a free one is saved', async () => {
    const auth = authOf(service);
    // Another account holds the nickname that the later steps collide with.
    auth.createUser({ username: 'bob', password: 'secret-2', nickname: 'Lucky Star' });
    await signUpAnna();
    const profile = new ProfileNicknameApiService(stack.rest);
    // The profile id is passed as a function and falls back to '' when nobody is signed in.
    const choose = new ChooseNicknameCubit(profile, () => stack.auth.state.userProfileId ?? '');
    await choose.load();
    expect(choose.state).toMatchObject({ suggestion: 'anna', initialText: 'anna', loading: false });

    const availability = new NicknameAvailabilityCubit((n) => profile.checkNickname(n), 0);
    // Differs from 'Lucky Star' in case and spacing. The result is then looked up under 'lucky
    // star', so the outer spaces are gone and the inner run has shrunk to one.
    availability.onNicknameChanged('  lucky   star ');
    await vi.waitFor(() => expect(availability.state.result).toBeDefined());
    // The expected name goes through the same isolate() call, so the comparison holds whatever
    // that puts around the name.
    expect(nicknameErrorText(undefined, availability.state.resultFor('lucky star'), 'lucky star')).toBe(
      `Too close to ${englishL10n().isolate('Lucky Star')}, which is taken`,
    );

    await choose.save('lucky star');
    // The state holds a short code, and the text for the user is made from it together with the
    // state, which knows the conflicting name.
    expect(choose.state.error).toBe('refused');
    expect(chooseNicknameErrorText(undefined, 'refused', choose.state, 'lucky star')).toContain('Lucky Star');
    await choose.save('  Sunny  Day ');
    expect(choose.state.done).toBe(true);
    // Saved with its spacing tidied: '  Sunny  Day ' becomes 'Sunny Day', while its capitals stay.
    expect(auth.user('anna').nickname).toBe('Sunny Day');
  });
});

describe('tokens over real HTTP', () => {
  test('an expired access token is refreshed once for concurrent callers', async () => {
    const auth = authOf(service);
    auth.createUser({ ...anna });
    // Every token is issued with 20 s to live: inside the 30 s leeway, so the next use refreshes it.
    auth.settings.accessTtlMs = 20_000;
    // Logs in after the lifetime was set, because a token issued earlier would still have the
    // usual one.
    await stack.login.login('anna', anna.password, false, undefined, undefined);
    // Started together without waiting, so all three find the same stale token and have to share
    // one refresh.
    const answers = await Promise.all([stack.rest.get('/v1/users/me'), stack.rest.get('/v1/users/me'), stack.rest.get('/v1/users/sessions')]);
    expect(answers.every((a) => a.isOk())).toBe(true);
    // Counted at the service: a second refresh would show here even if all the answers were fine.
    expect(service.control.requestsTo('/v1/sessions/refresh')).toHaveLength(1);
    // The rotated refresh token is the one kept.
    expect(stack.storage.values.get(TokenStorageKey.refreshToken)).toBe(auth.sessions[0]!.refreshToken);
  });

  test('sign-out leaves no state of the previous user', async () => {
    await signUpAnna();
    const reset = vi.fn();
    // Stands for any holder that clears itself at sign-out; it must be called exactly once.
    stack.coordinator.onReset(ResetStep.profile, reset);
    // This restriction and the log entry below give sign-out something to clear; without them the
    // empty checks at the end would prove nothing.
    stack.restrictions.add('gameplay_restricted');
    logInfo(() => 'something the old account did');
    // Read before signing out, since the stack forgets it then and the reuse check needs it.
    const oldRefresh = stack.tokens.refreshToken;
    await stack.auth.logout();
    expect(stack.auth.state).toEqual(AuthState.signedOut());
    expect([stack.tokens.accessToken, stack.tokens.refreshToken, stack.tokens.sessionId]).toEqual(['', '', '']);
    expect(stack.storage.values.size).toBe(0);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(stack.restrictions.isNotEmpty).toBe(false);
    expect(DiagnosticsBuffer.snapshot()).toHaveLength(0);
    // Sent with plain fetch, past the stack: forgetting the token locally is not enough, the
    // service has to refuse it as well.
    const reuse = await fetch(`${service.url}/v1/sessions/refresh`, { method: 'POST', headers: { authorization: `Bearer ${oldRefresh}` } });
    expect(reuse.status).toBe(401);
    expect((await stack.rest.get('/v1/users/me')).isErr()).toBe(true);
  });

  test('devices and sign-in activity of the account', async () => {
    await signUpAnna();
    // A second stack on the same service acts as another device, with its own tokens and storage.
    const other = signInStack(service.url);
    // A failed try followed by a good one, so that the activity list has both kinds to show.
    await other.login.login('anna', 'wrong', false, undefined, undefined);
    await other.login.login('anna', anna.password, false, undefined, undefined);
    const devices = new ActiveDevicesCubit(stack.security);
    await devices.load();
    // The device that asks comes first and is marked as current.
    expect(devices.state.sessions.map((s) => s.isCurrent)).toEqual([true, false]);
    await devices.revokeOthers();
    // One session is revoked, the other device's; the caller's own stays and is the one left in
    // the list.
    expect(devices.state).toMatchObject({ revokedCount: 1, busy: false });
    expect(devices.state.sessions).toHaveLength(1);
    // The other device was told nothing, so its next call is where it finds out.
    expect((await other.rest.get('/v1/users/me')).isErr()).toBe(true);

    const activity = new AuthActivityCubit(stack.security);
    await activity.load();
    // Three events from two devices: the sign-up counts as a successful login, and the other
    // device adds its wrong password and its success. A success has an empty reason.
    expect(activity.state.events.map((e) => [e.type, e.failureReason])).toEqual([
      ['loginSucceeded', ''],
      ['loginFailed', 'wrong_password'],
      ['loginSucceeded', ''],
    ]);
    expect(activity.state.hasMore).toBe(false);
  });
});
