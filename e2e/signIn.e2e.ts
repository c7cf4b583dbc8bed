/*
 * Drives the sign-in, sign-up, password-reset and nickname pages in a browser against a local
 * service, and checks both ends of a step: what the page shows and what the service recorded. A
 * fresh flow is opened for each test, which seeds its accounts directly in the service and then
 * starts from the login page. Several expectations count or slice the service's request log from
 * its beginning, so an extra attempt put into a test shifts what the later ones see. Reads that do
 * not wait, such as count() and the log itself, rely on the wait placed before them.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf, verifyAccessToken } from '../testing/service/modules/auth';
import { settingsOf } from '../testing/service/modules/settings';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { createAccount, pathOf, signIn } from './shell';
import { skipWelcome } from './welcomeSteps';
import {
  accountKeysInLocalStorage,
  authenticatedRequests,
  bearerOf,
  challengePrompt,
  fillSignUp,
  jsonBody,
  localSettings,
  openAccountMenu,
  requestSeen,
  rule,
  signOut,
  solveChallenge,
  storedTokenNames,
  userIdOf,
} from './signInSteps';

/**
 * Assigned anew before each test, so page and service have to be taken from it inside a test's
 * body; at module level it is still undefined.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

/**
 * Kept in alphabetical order, because storedTokenNames sorts the keys it reads and toEqual
 * compares arrays position by position.
 */
const sessionTokenNames = ['DORVANE_ACCESS_TOKEN', 'DORVANE_REFRESH_TOKEN', 'DORVANE_SESSION_ID'];

test('a new player signs up, signs out leaving nothing of the session on the device, and signs in again', async () => {
  const { page, service } = flow;
  const auth = authOf(service);
  // Alice only holds the name here: the form is given 'alice' to make a rule fail, and nobody
  // signs in as her.
  createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: /Sign Up/ }).click();
  expect(await pathOf(page, '/signup')).toBe('/signup');

  // The service is asked in the background whether the name is free.
  await page.getByRole('textbox', { name: 'Username' }).fill('alice');
  await rule(page, 'This username is already taken', 'failed').waitFor();
  await checkA11y(page, 'a rule the name fails');
  await fillSignUp(page, { username: 'newbie', password: 'Tr0ub4dor&3 horse', email: 'newbie@example.test' });
  // The rule's accessible name joins its text and status, so this matches only 'Not taken by
  // another player: passed'. Waiting for it keeps SIGN UP from running ahead of the background
  // check of the new name.
  await rule(page, 'Not taken by another player', 'passed').waitFor();
  await page.getByText('Used for password recovery').waitFor();
  await page.getByRole('button', { name: 'SIGN UP' }).click();

  // A new account goes through the welcome first.
  await skipWelcome(page);
  // The id read here selects this account's sessions twice below: after the sign-out and after the
  // second sign-in.
  const user = auth.user('newbie');
  expect(user.email).toBe('newbie@example.test');
  const register = service.control.requestsTo('/v1/users/register');
  expect(register).toHaveLength(1);
  expect(jsonBody(register[0])).toEqual({ username: 'newbie', password: 'Tr0ub4dor&3 horse', email: 'newbie@example.test', preferred_language: 'en' });
  // No challenge was asked for on this path. A registration refused for one and then repeated
  // would also show as a second request in the length check above.
  expect(register[0]?.headers['x-captcha-token']).toBeUndefined();
  // The new account's acceptance of both documents was recorded, so no consent page came between.
  const accepted = service.control.requestsTo('/v1/legal/acceptance').filter((r) => r.method === 'POST');
  // Compared as an ordered list: terms is posted before privacy, each of them once, and a repeated
  // post would add a third pair and fail.
  expect(accepted.map((r) => [jsonBody(r).slug, jsonBody(r).method])).toEqual([
    ['terms', 'signup'],
    ['privacy', 'signup'],
  ]);
  expect(await storedTokenNames(page)).toEqual(sessionTokenNames);
  // The menu is opened here rather than through signOut because its header is checked for the new
  // name before the item is tapped.
  const menu = await openAccountMenu(page);
  await menu.getByText('newbie', { exact: true }).waitFor();
  await menu.getByRole('menuitem', { name: 'Sign Out' }).click();
  expect(await pathOf(page, '/login')).toBe('/login');
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The login page can be on show before the logout call arrives, and the revocation below is read
  // once without polling, so the request is waited for first.
  await requestSeen(service, '/v1/sessions/logout');
  expect(auth.sessions.filter((s) => s.userId === user.id).every((s) => s.revoked)).toBe(true);
  // Both stores are polled, since the clearing may still be going on when the login page is drawn.
  await expect.poll(() => storedTokenNames(page)).toEqual([]);
  await expect.poll(() => accountKeysInLocalStorage(page)).toEqual([]);
  // The login form opens empty and shows no notice of a remote sign-out.
  expect(await page.getByRole('textbox', { name: 'Username or Email' }).inputValue()).toBe('');
  expect(await page.getByText('You were signed out').count()).toBe(0);

  // A new start finds no session to restore.
  await page.reload();
  expect(await pathOf(page, '/login')).toBe('/login');
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // The log covers the whole flow, so zero says that neither the first session nor the reload
  // asked for a refresh. It is read after the LOGIN button is back, when the new start has settled
  // on having no session.
  expect(service.control.requestsTo('/v1/sessions/refresh')).toHaveLength(0);

  await signIn(page, 'newbie', 'Tr0ub4dor&3 horse');
  expect(await pathOf(page, '/play')).toBe('/play');
  expect(await storedTokenNames(page)).toEqual(sessionTokenNames);
  // The session from the sign-up belongs to the same user but was revoked by the sign-out, so the
  // filter leaves the one from this second sign-in.
  expect(auth.sessions.filter((s) => s.userId === user.id && !s.revoked)).toHaveLength(1);
});

test('the next player to sign in on the device inherits nothing of the one who signed out', async () => {
  const { page, service } = flow;
  const { user: alice } = createAccount(service, 'alice', 'alice password 1');
  const { user: bob } = createAccount(service, 'bob', 'bob password 22');
  // True is the value to trace: bob's device copy is expected to hold false, so a true found after
  // the switch would be alice's. It is set before she signs in, so that it reaches the device from
  // the service.
  settingsOf(service.state, alice.id).show_hints = true;
  await page.goto(`${service.url}/login`);
  await signIn(page, 'alice', 'alice password 1');
  expect(await pathOf(page, '/play')).toBe('/play');
  // The service's copy arrives with the sign-in's reload, which a busy machine may take a while to finish.
  await expect.poll(async () => (await localSettings(page))?.showHints, { timeout: 15000 }).toBe(true);

  await signOut(page);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();
  // This has to be checked between the two sign-ins, because bob's own sign-in stores such keys
  // again.
  await expect.poll(() => accountKeysInLocalStorage(page)).toEqual([]);

  await signIn(page, 'bob', 'bob password 22');
  expect(await pathOf(page, '/play')).toBe('/play');
  const menu = await openAccountMenu(page);
  await menu.getByText('bob', { exact: true }).waitFor();
  // count() answers at once. The wait for bob's name makes sure the header is drawn before alice's
  // absence from it is read.
  expect(await menu.getByText('alice').count()).toBe(0);
  // With no stored copy the expression is undefined, not false, so the poll also waits until bob's
  // settings have been written to the device.
  await expect.poll(async () => (await localSettings(page))?.showHints).toBe(false);
  // Nothing of alice's settings went up to bob's copy either.
  expect(settingsOf(service.state, bob.id).show_hints).not.toBe(true);
  // Every request since bob's sign-in carried bob's token.
  const bobLogin = service.control.requests.findLastIndex((r) => r.path === '/v1/sessions/login');
  // The slice starts at the last login, bob's, which leaves out what alice sent before it. The
  // login request itself is dropped by the filter, as authenticatedRequests skips paths under
  // /v1/sessions/.
  const sinceBob = service.control.requests.slice(bobLogin).filter((r) => authenticatedRequests(service).includes(r));
  expect(sinceBob.length).toBeGreaterThan(0);
  // userIdOf gives undefined for a token the service does not accept, so one such request would
  // add a second member to the set and fail the comparison just as alice's id would.
  expect(new Set(sinceBob.map((r) => userIdOf(service, r)))).toEqual(new Set([bob.id]));
});

test('a wrong password shows its text; a deletion in progress asks first; a challenge is solved and the attempt repeated', async () => {
  const { page, service } = flow;
  const auth = authOf(service);
  const { username, password } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);

  // The spaces around the name show that the form trims the login: the first recorded body,
  // checked below, carries plain 'alice'.
  await signIn(page, `  ${username} `, 'not the password');
  await page.getByText('Incorrect username or password.', { exact: true }).waitFor();
  // A login typed as an address gets its own wording. The zero count after it shows that this text
  // replaced the earlier one instead of joining it.
  await signIn(page, 'alice@example.test', 'not the password');
  await page
    .getByText('Incorrect email or password. If you just signed up, verify your email first, or sign in with your username.', { exact: true })
    .waitFor();
  expect(await page.getByText('Incorrect username or password.').count()).toBe(0);
  expect(jsonBody(service.control.requestsTo('/v1/sessions/login')[0])).toEqual({ login: 'alice', password: 'not the password' });

  // Declining the dialog leaves the account as it is and no error on the form.
  auth.scheduleDeletion(username, new Date('2031-03-04T12:00:00Z'));
  await signIn(page, username, password);
  const dialog = page.getByRole('alertdialog', { name: 'This account is being deleted' });
  await dialog.waitFor();
  await checkA11y(page, 'the deletion dialog');
  // The deletion is set for noon UTC, which keeps the calendar day stable across most time zones:
  // it is 07:00 on Mar 4 at UTC-5 and 21:00 on Mar 4 at UTC+9.
  expect(await dialog.getByText('Your account is scheduled for deletion on Mar 4, 2031. Sign in to cancel it and keep everything.').count()).toBe(1);
  await dialog.getByRole('button', { name: 'Not now' }).click();
  // The form is read without waiting just below, so the dialog has to be gone first.
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByText(/Incorrect/).count()).toBe(0);
  expect(await pathOf(page, '/login')).toBe('/login');
  // The date is still set on the account, so declining sent no cancellation.
  expect(auth.user(username).pendingDeletionAt).toBeDefined();

  // Now the service wants a human first: every attempt needs a fresh challenge token.
  auth.settings.captchaFlows.add('login');
  await signIn(page, username, password);
  await page.getByText(challengePrompt).waitFor();
  // Being asked for a challenge says nothing about the password, so neither of the two error texts
  // may appear with the prompt.
  expect(await page.getByText(/Incorrect/).count()).toBe(0);
  await solveChallenge(page);
  await dialog.waitFor();
  // The solved prompt has to leave before the next attempt is sent. Otherwise the second
  // solveChallenge could find the old prompt by its text and press the button of a challenge
  // already used.
  await page.getByText(challengePrompt).waitFor({ state: 'detached' });
  await dialog.getByRole('button', { name: 'Keep my account' }).click();
  await solveChallenge(page);

  expect(await pathOf(page, '/play')).toBe('/play');
  expect(auth.user(username).pendingDeletionAt).toBeUndefined();
  // Three logins came before the challenge was switched on: the wrong password by name, the one by
  // address, and the declined deletion. slice(3) leaves the four sent since.
  const attempts = service.control.requestsTo('/v1/sessions/login').slice(3);
  // Each pair is whether a challenge token was sent, then the cancel flag. The plain attempt is
  // refused and repeated with a token, which brings up the dialog; keeping the account sends the
  // flag without a token, is refused again, and the second solve repeats it with both.
  expect(attempts.map((r) => [r.headers['x-captcha-token'] !== undefined, jsonBody(r).cancel_pending_deletion])).toEqual([
    [false, undefined],
    [true, undefined],
    [false, true],
    [true, true],
  ]);
  // Two of the four attempts carried a token, and a set of size 2 means that the tokens differ:
  // the first one is not sent again with the second attempt.
  const tokens = attempts.map((r) => r.headers['x-captcha-token']).filter((t) => t !== undefined);
  expect(new Set(tokens).size).toBe(2);
});

test('a forgotten password is reset with the code the service sent, and only the new one signs in', async () => {
  const { page, service } = flow;
  const auth = authOf(service);
  const { username, password } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  expect(await pathOf(page, '/password-reset')).toBe('/password-reset');
  await page.getByText('Enter your username or email and we will send a reset code.').waitFor();
  await page.getByRole('textbox', { name: 'Username or email' }).fill('  alice@example.test ');
  await page.getByRole('button', { name: 'Send code' }).click();
  expect(await pathOf(page, '/password-reset/confirm')).toBe('/password-reset/confirm');
  // The address was typed with spaces on both sides and reaches the service without them.
  expect(jsonBody(service.control.requestsTo('/v1/users/password-reset/request')[0])).toEqual({ login: 'alice@example.test' });
  // The code is read from the service's state in place of a message. It is looked up by username
  // although the request named the address, so the address was matched to alice's account.
  const code = auth.resetCodeFor(username);
  expect(code).toMatch(/^\d{6}$/);

  // Only the last digit moves, up by one and wrapping from 9 to 0, so the result still has six
  // digits and always differs from the real code: 123456 gives 123457, and 123459 gives 123450.
  const wrong = `${code!.slice(0, 5)}${(Number(code!.at(-1)) + 1) % 10}`;
  await page.getByRole('textbox', { name: 'Reset code' }).fill(wrong);
  await page.getByRole('textbox', { name: 'New password', exact: true }).fill('brand new pass');
  await page.getByRole('textbox', { name: 'Confirm new password' }).fill('brand new pass');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await page.getByText('Invalid or expired code. Request a new one.').waitFor();

  // The confirmation is refused until a challenge is solved, then sent again as it was.
  auth.settings.captchaFlows.add('reset');
  // Only the code is typed again. The bodies compared below show that the form kept the new
  // password after the refusal and trimmed the spaces around the code.
  await page.getByRole('textbox', { name: 'Reset code' }).fill(` ${code!} `);
  await page.getByRole('button', { name: 'Reset password' }).click();
  await solveChallenge(page);
  await page.getByTestId('app-snack').getByText('Password reset. Please sign in.', { exact: true }).waitFor();
  expect(await pathOf(page, '/login')).toBe('/login');
  const confirms = service.control.requestsTo('/v1/users/password-reset/confirm');
  // The three calls are the wrong code, the right code refused for want of a challenge, and the
  // same body repeated with a token. The login comes from the request page, as the confirm page
  // was never given it.
  expect(confirms.map((r) => [jsonBody(r), r.headers['x-captcha-token'] !== undefined])).toEqual([
    [{ login: 'alice@example.test', code: wrong, new_password: 'brand new pass' }, false],
    [{ login: 'alice@example.test', code, new_password: 'brand new pass' }, false],
    [{ login: 'alice@example.test', code, new_password: 'brand new pass' }, true],
  ]);

  expect(await page.getByRole('textbox', { name: 'Username or Email' }).inputValue()).toBe('');
  // The old password goes first because the form stays on show after a refusal, while a success
  // with the new one leaves the page.
  await signIn(page, username, password);
  await page.getByText('Incorrect username or password.', { exact: true }).waitFor();
  await signIn(page, username, 'brand new pass');
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('an expired access token is refreshed once for all the requests waiting on it', async () => {
  const { page, service } = flow;
  const auth = authOf(service);
  const { username, password } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: 'LOGIN' }).waitFor();

  // The sign-in hands out an access token that has already expired; the refresh is
  // held until the app's first requests all wait on it, and answers with a lasting one.
  auth.settings.accessTtlMs = -60_000;
  // The promise runs its executor at once, so release is set before anything can call it; the !
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Refresh calls are parked here until release is called, while requests to other paths pass
  // untouched. The route has to stand before the sign-in, because the expired token makes the app
  // ask for a refresh right after it.
  await page.route('**/v1/sessions/refresh', async (route) => {
    await held;
    await route.continue();
  });
  // The listener starts before the click, as one started afterwards could miss the reply. It is
  // not awaited here, since no login has been sent yet.
  const loginReply = page.waitForResponse((r) => r.url().endsWith('/v1/sessions/login'));
  await signIn(page, username, password);
  const loginBody = (await (await loginReply).json()) as Record<string, unknown>;
  // The token is taken from under data when the reply wraps its content, otherwise from the top
  // level.
  const expired = String((loginBody.data as Record<string, unknown> | undefined)?.access_token ?? loginBody.access_token);
  expect(verifyAccessToken(auth.state, expired)).toEqual({ refusal: 'token_expired' });
  await page.getByRole('navigation').getByRole('button', { name: 'Profile' }).waitFor();
  // The lifetime has to be raised before the release: a token issued while the setting is still
  // negative would be expired again on arrival.
  auth.settings.accessTtlMs = 15 * 60_000;
  release();

  // The first requests go out as their parts of the app start: each is waited for, not read at the first one.
  const firstCalls = ['/v1/users/me/settings', '/v1/feed/badge', '/v1/users/me'];
  for (const path of firstCalls) await requestSeen(service, path);
  const refreshes = service.control.requestsTo('/v1/sessions/refresh');
  expect(refreshes).toHaveLength(1);
  const session = auth.sessions.find((s) => s.userId === auth.user(username).id)!;
  // The refresh carried the session's refresh token as its bearer, and that token is now retired
  // while the session itself lives on.
  expect(session.retired.has(bearerOf(refreshes[0]!)!)).toBe(true);
  expect(session.revoked).toBe(false);

  const calls = authenticatedRequests(service);
  expect(calls.map((r) => r.path)).toEqual(expect.arrayContaining(firstCalls));
  // Paths under /v1/sessions/ are already left out of calls, so the refresh token does not count
  // as a second bearer. The single one left must be new and accepted by the service.
  const bearers = new Set(calls.map(bearerOf));
  expect(bearers.size).toBe(1);
  expect(bearers.has(expired)).toBe(false);
  expect('claims' in verifyAccessToken(auth.state, [...bearers][0]!)).toBe(true);
  // Every authenticated call went out after the one refresh.
  const refreshAt = service.control.requests.indexOf(refreshes[0]!);
  // Position in the log stands for time. Together with the single bearer it shows that the calls
  // waited for the new token, and were not sent with the expired one and then repeated.
  expect(calls.every((r) => service.control.requests.indexOf(r) > refreshAt)).toBe(true);
  expect(await pathOf(page, '/play')).toBe('/play');
});

test('a nickname is checked while typing and saved once the player continues', async () => {
  const { page, service } = flow;
  const auth = authOf(service);
  // Bob never signs in; he holds the nickname that alice's attempts below run into.
  createAccount(service, 'bob', 'bob password 22').user.nickname = 'Lucky Star';
  const { username, password } = createAccount(service, 'alice');
  await page.goto(`${service.url}/login`);
  await signIn(page, username, password);
  expect(await pathOf(page, '/play')).toBe('/play');
  // No outside provider is built to send a new account here, so the page is opened directly.
  await page.goto(`${service.url}/choose-nickname`);
  expect(await pathOf(page, '/choose-nickname')).toBe('/choose-nickname');
  await page.getByText('Pick your name', { exact: true }).waitFor();
  await page.getByText('We picked a name from your Google profile. Keep it, or choose your own.').waitFor();
  const input = page.getByRole('textbox', { name: 'Nickname' });
  await expect.poll(() => input.inputValue()).toBe('alice');

  // Trimmed and with its inner spaces collapsed, this becomes exactly 'Lucky Star' and counts as
  // taken. 'lucky star' differs only in case and gets the message that names the existing
  // nickname.
  await input.fill('  Lucky   Star ');
  await page.getByText('This nickname is already taken', { exact: true }).waitFor();
  await input.fill('lucky star');
  await page.getByText('Too close to Lucky Star, which is taken', { exact: true }).waitFor();
  await input.fill('1Zara');
  await page.getByText('Must start with a letter', { exact: true }).waitFor();
  // The list only has to contain these three, since the page may ask about other values as well.
  // 'Lucky Star' among them shows that the spaces were tidied before the request was sent.
  const checks = service.control.requestsTo('/v1/users/me/nickname/check').map((r) => new URLSearchParams(r.query).get('nickname'));
  expect(checks).toEqual(expect.arrayContaining(['Lucky Star', 'lucky star', '1Zara']));

  await input.fill(' Zara   Moon ');
  await page.getByRole('button', { name: 'Continue' }).click();
  expect(await pathOf(page, '/play')).toBe('/play');
  // One profile request in the whole flow means that the checks made while typing saved nothing,
  // and the nickname goes out already tidied.
  expect(service.control.requestsTo('/v1/users/me/profile').map(jsonBody)).toEqual([{ nickname: 'Zara Moon' }]);
  expect(auth.user(username).nickname).toBe('Zara Moon');
  // The account menu shows the new name at once, without a new start.
  const before = await openAccountMenu(page);
  await before.getByText('Zara Moon', { exact: true }).waitFor();
  expect(await before.getByText('alice').count()).toBe(0);
  // The next start shows the account under its new name.
  await page.reload();
  // The reload discards the open sheet, so the menu is opened again.
  const menu = await openAccountMenu(page);
  await menu.getByText('Zara Moon', { exact: true }).waitFor();
  expect(await menu.getByText('alice').count()).toBe(0);
});
