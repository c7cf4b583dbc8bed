/*
 * Tests the two steps of a password reset, asking for a code and confirming with it, each screen
 * rendered alone over a real PasswordResetCubit with a stubbed service. The login passes from one
 * step to the other inside the cubit, so the confirmation tests first run a request on it. Checks
 * cover where the focus lands, what is sent and which callback moves the user on.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../l10n';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import type { Result } from '../../../core';
import { ApiCaptchaRequired, ManualClock, err, ok } from '../../../core';
import { MemoryCaptchaChallenge } from '../../../platform';
import { PasswordResetCubit } from '../holders/reset/PasswordResetCubit';
import { PasswordResetConfirmScreen, PasswordResetRequestScreen } from './PasswordResetScreens';
import { ScreenRoot, assertiveAnnouncement, shownSnack } from './testing';

// The sign-in pages' texts come with their pages, as the app loads them.
beforeAll(() => loadMessageAreas(['login']));

/**
 * Both stubs draw from the same queue, and an empty queue means success. The order of calls across
 * `request` and `confirm` therefore decides who gets which answer: with the confirmation helper
 * below, the first entry goes to its preparatory request.
 */
function api(answers: Result<void>[] = []) {
  const next = async () => answers.shift() ?? ok(undefined);
  return { request: vi.fn(next), confirm: vi.fn(next) };
}

describe('asking for a reset code', () => {
  test('the login goes out trimmed; a challenge repeats it with the token; a sent code moves on', async () => {
    const service = api([err(new ApiCaptchaRequired())]);
    const cubit = new PasswordResetCubit(service);
    const onCodeSent = vi.fn();
    const captcha = new MemoryCaptchaChallenge();
    render(
      <ScreenRoot>
        <PasswordResetRequestScreen cubit={cubit} onCodeSent={onCodeSent} onBackToLogin={() => {}} buildCaptchaChallenge={(t) => captcha.build(t)} />
      </ScreenRoot>,
    );
    // Pressed with nothing typed: the screen must refuse this itself. The call list checked
    // further down has just two entries, which proves that this click sent nothing.
    await page.getByRole('button', { name: 'Send code' }).click();
    await expect.element(page.getByText('Enter your username or email', { exact: true })).toBeVisible();
    expect(document.activeElement?.id).toBe('reset-login');
    await page.getByLabelText('Username or email').fill('  anna ');
    await page.getByRole('button', { name: 'Send code' }).click();
    await page.getByRole('button', { name: 'Solve the challenge' }).click();
    await vi.waitFor(() => expect(onCodeSent).toHaveBeenCalledTimes(1));
    // Compares the complete list of calls in order: the first is answered by the queued challenge,
    // the second repeats the same trimmed login with the token and succeeds.
    expect(service.request.mock.calls).toEqual([
      ['anna', undefined],
      ['anna', 'captcha-1'],
    ]);
    // The cubit keeps the trimmed login, which the confirmation step later sends along with the
    // code.
    expect(cubit.state.login).toBe('anna');
    expect(page.getByLabelText('Username or email').element().getAttribute('autocomplete')).toBe('username');
  });
});

describe('confirming the reset', () => {
  async function confirmScreen(service = api()) {
    const cubit = new PasswordResetCubit(service);
    // Awaited before rendering, because the screen looks for the login when it mounts and would
    // otherwise ask to go back to the request.
    await cubit.request('anna', undefined);
    const handlers = { onDone: vi.fn(), onMissingLogin: vi.fn() };
    render(
      <ScreenRoot clock={new ManualClock()}>
        <PasswordResetConfirmScreen cubit={cubit} onBackToLogin={() => {}} buildCaptchaChallenge={() => null} {...handlers} />
      </ScreenRoot>,
    );
    return { cubit, service, ...handlers };
  }

  // Each row holds a single fault, so one field is the right target: no code, then a password of 5
  // characters where 6 are needed, then a confirmation that differs in its last digit. In the
  // second row both passwords match, which keeps the mismatch out of it.
  test.each([
    ['', '123456', '123456', 'reset-code'],
    ['123456', '12345', '12345', 'reset-new-password'],
    ['123456', '123456', '123457', 'reset-confirm-password'],
  ])('code %j, password %j, confirmation %j focuses %s', async (code, next, confirmation, focused) => {
    const { service } = await confirmScreen();
    if (code) await page.getByLabelText('Reset code').fill(code);
    await page.getByLabelText('New password', { exact: true }).fill(next);
    await page.getByLabelText('Confirm new password').fill(confirmation);
    await page.getByRole('button', { name: 'Reset password' }).click();
    await vi.waitFor(() => expect(document.activeElement?.id).toBe(focused));
    expect(assertiveAnnouncement()).toBe('Please correct the highlighted fields.');
    expect(service.confirm).not.toHaveBeenCalled();
  });

  // The code ' 123456 ' loses its outer spaces, while 'abc de' keeps its inner one and, at exactly
  // 6 characters, just meets the minimum length.
  test('a valid reset sends the trimmed code with the password as typed, then shows the snack and goes on', async () => {
    const { service, onDone } = await confirmScreen();
    await page.getByLabelText('Reset code').fill(' 123456 ');
    await page.getByLabelText('New password', { exact: true }).fill('abc de');
    await page.getByLabelText('Confirm new password').fill('abc de');
    await page.getByRole('button', { name: 'Reset password' }).click();
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // 'anna' is never typed on this screen; it comes from the request made in the helper.
    expect(service.confirm).toHaveBeenCalledWith('anna', '123456', 'abc de', undefined);
    await expect.element(shownSnack()).toHaveTextContent('Password reset. Please sign in.');
  });

  // A new cubit that has made no request holds an empty login. The callback arrives an animation
  // frame after mounting, hence the waiting.
  test('reached without a login it goes back to the request', async () => {
    const onMissingLogin = vi.fn();
    render(
      <ScreenRoot>
        <PasswordResetConfirmScreen
          cubit={new PasswordResetCubit(api())}
          onDone={() => {}}
          onBackToLogin={() => {}}
          onMissingLogin={onMissingLogin}
          buildCaptchaChallenge={() => null}
        />
      </ScreenRoot>,
    );
    await vi.waitFor(() => expect(onMissingLogin).toHaveBeenCalledTimes(1));
  });
});
