/*
 * Drives the rendered sign-in form in a browser page over a real LoginCubit whose API, token store
 * and auth holder are stubs. A test queues the API's answers through the setup helper, acts
 * through labels and roles, then checks both what the page shows and what reached the stubbed
 * login call. Because the cubit is real, the assertions cover the form and its state holder
 * together. Answers are used up in order, so the queue must match the sequence of attempts a test
 * sets off.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../l10n';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import type { Result } from '../../../core';
import { ApiCaptchaRequired, ApiPendingDeletion, ApiUnauthorized, err, ok } from '../../../core';
import { MemoryCaptchaChallenge } from '../../../platform';
import { LoginCubit } from '../holders/login/LoginCubit';
import { TokenPair } from '../../../identity';
import { LoginScreen } from './LoginScreen';
import { ScreenRoot, assertiveAnnouncement } from './testing';

// The sign-in pages' texts come with their pages, as the app loads them.
beforeAll(() => loadMessageAreas(['login']));

/**
 * Takes one entry off the front of `answers` per login call; once the list is empty, further calls
 * succeed with a token pair. So an empty list means every attempt succeeds, and one queued error
 * means the first attempt fails and the second succeeds. The list is consumed in place, so give
 * each test its own.
 */
function setup(answers: Result<TokenPair>[], props: { showSignedOutNotice?: boolean; sessionInvalid?: boolean } = {}) {
  const api = { login: vi.fn(async () => answers.shift() ?? ok(new TokenPair('a', 'r', 's'))) };
  const tokens = { saveTokens: vi.fn(async () => {}) };
  const auth = { markAuthenticated: vi.fn(), handleRestrictionError: vi.fn(() => false) };
  const cubit = new LoginCubit(api, tokens, auth);
  const captcha = new MemoryCaptchaChallenge();
  const onSignUp = vi.fn();
  const onForgotPassword = vi.fn();
  const view = render(
    <ScreenRoot>
      <LoginScreen
        cubit={cubit}
        onSignUp={onSignUp}
        onForgotPassword={onForgotPassword}
        buildCaptchaChallenge={(onToken) => captcha.build(onToken)}
        {...props}
      />
    </ScreenRoot>,
  );
  return { api, auth, cubit, captcha, onSignUp, onForgotPassword, view };
}

const loginField = () => page.getByLabelText('Username or Email');
/**
 * `exact` ties the lookup to the label "Password" itself; a substring match would also accept
 * longer labels containing the word.
 */
const passwordField = () => page.getByLabelText('Password', { exact: true });
const loginButton = () => page.getByRole('button', { name: 'LOGIN' });

describe('login form', () => {
  // Columns: case name, login to type, id of the field that must end up focused, and the error
  // texts that must show. The password stays empty in both rows, so typing 'anna' removes the
  // login error and moves the focus to the password.
  test.each([
    ['both empty', '', 'login-username', ['Enter username', 'Enter password']],
    ['password empty', 'anna', 'login-password', ['Enter password']],
  ])('an invalid form (%s) focuses the first field in error and announces it', async (_name, login, focused, texts) => {
    const { api } = setup([]);
    if (login) await loginField().fill(login);
    await loginButton().click();
    for (const text of texts) await expect.element(page.getByText(text)).toBeVisible();
    // Focus and announcement are read once, without retrying, so they come after the awaited error
    // texts, when the failed submit has been rendered.
    expect(document.activeElement?.id).toBe(focused);
    expect(assertiveAnnouncement()).toBe('Please correct the highlighted fields.');
    expect(api.login).not.toHaveBeenCalled();
  });

  // '  anna  ' must arrive as 'anna', while ' pass word ' keeps its outer spaces, since they may
  // be part of the password. The last two arguments of a first attempt are false (no deletion to
  // cancel) and undefined (no challenge token).
  test('the login is sent trimmed and the password as typed; done on the password submits', async () => {
    const { api, auth } = setup([]);
    await loginField().fill('  anna  ');
    await passwordField().fill(' pass word ');
    // The key press goes to the focused element, which after the fill is the password field, so no
    // button is clicked here.
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(api.login).toHaveBeenCalledWith('anna', ' pass word ', false, undefined));
    await vi.waitFor(() => expect(auth.markAuthenticated).toHaveBeenCalled());
  });

  test('a 401 for an e-mail login shows the e-mail text; the show toggle reveals the password', async () => {
    setup([err(new ApiUnauthorized())]);
    await loginField().fill('anna@example.test');
    await passwordField().fill('wrong');
    await page.getByRole('button', { name: 'Show' }).click();
    // The same label lookup must still find the field once its type has changed from password to
    // text.
    await expect.element(passwordField()).toHaveAttribute('type', 'text');
    await loginButton().click();
    await expect
      .element(page.getByText('Incorrect email or password. If you just signed up, verify your email first, or sign in with your username.'))
      .toBeVisible();
  });

  // The first call takes the queued error and brings up the prompt. Solving it makes the second
  // call, which finds the queue empty and succeeds, so a total of 2 shows that one token causes
  // one repeat.
  test('a demanded challenge shows the prompt without an error; its token repeats the attempt once', async () => {
    const { api } = setup([err(new ApiCaptchaRequired())]);
    await loginField().fill('anna');
    await passwordField().fill('secret');
    await loginButton().click();
    await expect.element(page.getByText('Please complete the verification to continue.')).toBeVisible();
    await page.getByRole('button', { name: 'Solve the challenge' }).click();
    await vi.waitFor(() => expect(api.login).toHaveBeenLastCalledWith('anna', 'secret', false, 'captcha-1'));
    await expect.element(page.getByText('Please complete the verification to continue.')).not.toBeInTheDocument();
    expect(api.login).toHaveBeenCalledTimes(2);
  });

  // Three attempts in a row: the first meets the pending deletion, the second goes out with the
  // flag set to true and meets a challenge, the third carries both the flag and the token. If the
  // screen forgot the flag between the last two, the third call would send false.
  test('keeping an account scheduled for deletion retries with the flag, also through a challenge', async () => {
    // Months count from 0 in Date.UTC, so 2 is March. Noon UTC keeps the local date on the 4th for
    // offsets from -12 up to just under +12 hours, which the day in the pattern below relies on.
    const { api } = setup([err(new ApiPendingDeletion('pending', new Date(Date.UTC(2031, 2, 4, 12)))), err(new ApiCaptchaRequired())]);
    await loginField().fill('anna');
    await passwordField().fill('secret');
    await loginButton().click();
    await expect.element(page.getByText('This account is being deleted')).toBeVisible();
    await expect.element(page.getByText(/Your account is scheduled for deletion on .*Mar.*\s4/)).toBeVisible();
    await page.getByRole('button', { name: 'Keep my account' }).click();
    await vi.waitFor(() => expect(api.login).toHaveBeenLastCalledWith('anna', 'secret', true, undefined));
    await page.getByRole('button', { name: 'Solve the challenge' }).click();
    await vi.waitFor(() => expect(api.login).toHaveBeenLastCalledWith('anna', 'secret', true, 'captcha-1'));
  });

  test('declining the deletion dialog leaves no error and asks again next time', async () => {
    // A function, so that the two queued answers are separate error objects. The undefined date
    // leads to the dialog text that names no day.
    const pending = () => err(new ApiPendingDeletion('pending', undefined));
    setup([pending(), pending()]);
    await loginField().fill('anna');
    await passwordField().fill('secret');
    await loginButton().click();
    await expect.element(page.getByText('Your account is scheduled for deletion. Sign in to cancel it and keep everything.')).toBeVisible();
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect.element(page.getByText('This account is being deleted')).not.toBeInTheDocument();
    // The dialog can open again only if declining it cleared the pending state, because the screen
    // reacts to that state changing and not to the click.
    await loginButton().click();
    await expect.element(page.getByText('This account is being deleted')).toBeVisible();
  });

  test('the remote sign-out notice and the links', async () => {
    const { onSignUp, onForgotPassword } = setup([], { showSignedOutNotice: true });
    await expect
      .element(page.getByText('You were signed out: the session on this device was ended from another device or by support.'))
      .toBeVisible();
    await expect.element(page.getByText('Long Narde · Backgammon')).toBeVisible();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    // The button's accessible name is joined from its two spans, the question and the sign-up
    // words.
    await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
    expect(onSignUp).toHaveBeenCalledTimes(1);
  });

  test('a session the service no longer knew is told as no longer valid, not as ended elsewhere', async () => {
    setup([], { showSignedOutNotice: true, sessionInvalid: true });
    await expect.element(page.getByText('You were signed out: the session on this device is no longer valid. Please sign in again.')).toBeVisible();
    // A one-time count of matches, meaningful because the other notice has already been awaited as
    // visible above.
    expect(page.getByText('ended from another device', { exact: false }).elements()).toHaveLength(0);
  });

  test('the page is the main landmark; the login field offers the saved username (one autofill token)', async () => {
    setup([]);
    await expect.element(page.getByRole('main')).toContainElement(loginField().element() as HTMLElement);
    // Compares the whole attribute, so a list such as 'username email' would fail.
    expect(loginField().element().getAttribute('autocomplete')).toBe('username');
    expect(passwordField().element().getAttribute('autocomplete')).toBe('current-password');
  });
});
