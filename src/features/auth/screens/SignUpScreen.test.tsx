/*
 * Drives the sign-up form in a browser with a real `SignUpCubit` over mocked registration,
 * availability and authentication. Typing goes in through the labelled fields, and the results are
 * read from the rule lists, the focus, the announcements and the mocks' calls. Cubit and page
 * share one manual clock, so the typing pause before an availability check passes only when a test
 * advances it.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { loadMessageAreas } from '../../../l10n';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ApiCaptchaRequired, ManualClock, err, ok } from '../../../core';
import { MemoryCaptchaChallenge } from '../../../platform';
import { TokenPair } from '../../../identity';
import { SignUpCubit } from '../holders/signup/SignUpCubit';
import { SignUpScreen } from './SignUpScreen';
import { ScreenRoot, assertiveAnnouncement } from './testing';

// The sign-in pages' texts come with their pages, as the app loads them.
beforeAll(() => loadMessageAreas(['login']));

/**
 * `taken` holds ids of rules that fail, such as "username.taken", and not user names: the
 * availability service answers with a set of those ids.
 */
function setup(options: { taken?: string[] } = {}) {
  // Registration succeeds unless a test queues another answer for the next call.
  const registerApi = { register: vi.fn(async () => ok(new TokenPair('a', 'r', 's'))) };
  const availabilityApi = { check: vi.fn(async () => new Set(options.taken ?? [])) };
  const auth = { markAuthenticated: vi.fn(), handleRestrictionError: vi.fn(() => false) };
  const clock = new ManualClock();
  const cubit = new SignUpCubit({ registerApi, availabilityApi, tokens: { saveTokens: async () => {} }, auth, clock });
  const handlers = { onCancel: vi.fn(), onOpenTerms: vi.fn(), onOpenPrivacy: vi.fn() };
  // Stands in for the real challenge; its first solution is the token "captcha-1", which the last
  // test expects in the repeated request.
  const captcha = new MemoryCaptchaChallenge();
  render(
    <ScreenRoot clock={clock}>
      <SignUpScreen cubit={cubit} buildCaptchaChallenge={(t) => captcha.build(t)} {...handlers} />
    </ScreenRoot>,
  );
  return { cubit, registerApi, availabilityApi, auth, clock, ...handlers };
}

/**
 * Reads a field's rules in page order as "rule=status", for example "username.required=failed". It
 * looks once without waiting, so the page must already show the state in question.
 */
const statuses = (field: string) =>
  [...document.querySelectorAll(`#signup-${field}-rules [data-rule]`)].map((el) => `${(el as HTMLElement).dataset.rule}=${(el as HTMLElement).dataset.status}`);

describe('sign-up form', () => {
  test('an untouched form shows every rule pending; submitting it empty focuses the username and announces', async () => {
    setup();
    await expect.element(page.getByText('Username must be at least 3 characters')).toBeVisible();
    // `every` also holds for an empty list, so the awaited rule text above is needed to show that
    // the rules have been rendered.
    expect(statuses('username').every((s) => s.endsWith('=pending'))).toBe(true);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('signup-username'));
    expect(assertiveAnnouncement()).toBe('Please correct the highlighted fields.');
    // For an empty name just the "required" rule fails. The rules about its content stay pending,
    // having nothing to judge, while "reserved" and "taken" count as passed.
    expect(statuses('username')).toEqual([
      'username.required=failed',
      'username.too_short=pending',
      'username.too_long=pending',
      'username.invalid_chars=pending',
      'username.must_start_with_letter=pending',
      'username.consecutive_separator=pending',
      'username.reserved=passed',
      'username.taken=passed',
    ]);
    await expect.element(page.getByLabelText('Username is required: failed')).toBeInTheDocument();
  });

  test('the rules follow the typing, and the availability answer fills the taken rule', async () => {
    const { availabilityApi, clock } = setup({ taken: ['username.taken'] });
    // Two characters are fewer than the three required, and the capital letter fails the character
    // rule, so two rules fail at once while "required" already passes.
    await page.getByLabelText('Username', { exact: true }).fill('Ab');
    expect(statuses('username').slice(0, 4)).toEqual([
      'username.required=passed',
      'username.too_short=failed',
      'username.too_long=passed',
      'username.invalid_chars=failed',
    ]);
    await page.getByLabelText('Username', { exact: true }).fill('anna');
    // The service is asked once the typing has paused for 450 ms.
    clock.advance(449);
    // 449 ms and then 1 ms more pin the pause to exactly 450 ms: a shorter delay fails here, a
    // longer one at the next check.
    expect(availabilityApi.check).not.toHaveBeenCalled();
    clock.advance(1);
    expect(availabilityApi.check).toHaveBeenCalledWith({ username: 'anna' });
    // "Taken" is the last rule in the list, hence `at(-1)`. The answer arrives asynchronously, so
    // the status is polled.
    await vi.waitFor(() => expect(statuses('username').at(-1)).toBe('username.taken=failed'));
  });

  test('each rule reads in the form its status shows: the failure when failed, the requirement met otherwise', async () => {
    const taken = new Set(['username.taken']);
    const { availabilityApi, clock } = setup();
    // Each call answers with a fresh copy of `taken`, so clearing the set later changes the next
    // answer and not one already given.
    availabilityApi.check.mockImplementation(async () => new Set(taken));
    // The page has several lists; this one is found by a rule it contains.
    const list = page.getByRole('list').filter({ has: page.getByRole('listitem', { name: /Username must be at least 3 characters/ }) });
    await expect.element(list).toBeInTheDocument();
    const rule = (name: string) => list.getByRole('listitem', { name });
    await expect.element(rule('Not taken by another player: pending')).toBeInTheDocument();
    await page.getByLabelText('Username', { exact: true }).fill('anna');
    clock.advance(450);
    await expect.element(rule('This username is already taken: failed')).toHaveClass('dv-rule--failed');
    // The status is part of the item's accessible name but not of its visible text, so the two are
    // checked separately.
    expect(rule('This username is already taken: failed').element().textContent).toBe('This username is already taken');
    taken.clear();
    // A different name is typed so that the availability is asked again; the emptied set now lets
    // the rule pass.
    await page.getByLabelText('Username', { exact: true }).fill('annabel');
    clock.advance(450);
    await expect.element(rule('Not taken by another player: passed')).toHaveClass('dv-rule--passed');
    expect(rule('Not taken by another player: passed').element().textContent).toBe('Not taken by another player');
    expect(document.body.textContent).not.toContain('already taken');
  });

  // Seven lower-case letters read as weak, eight characters with a capital and a digit as normal,
  // and a symbol added to those as strong.
  test.each([
    ['abcdefg', 'Weak'],
    ['abcdefA1', 'Normal'],
    ['abcdefA1!', 'Strong'],
  ])('password %s reads %s', async (password, word) => {
    setup();
    await page.getByLabelText('Password', { exact: true }).fill(password);
    await expect.element(page.getByRole('img', { name: `Password strength: ${word}` })).toBeVisible();
  });

  test('the recovery hint shows once a plausible e-mail is typed; the consent links open their pages', async () => {
    const { onOpenTerms, onOpenPrivacy, onCancel } = setup();
    await page.getByLabelText('Email', { exact: true }).fill('a@b');
    await expect.element(page.getByText('Used for password recovery')).not.toBeInTheDocument();
    await page.getByLabelText('Email', { exact: true }).fill('a@b.c');
    await expect.element(page.getByText('Used for password recovery')).toBeVisible();
    await page.getByRole('button', { name: 'Terms of Service' }).click();
    await page.getByRole('button', { name: 'Privacy Policy' }).click();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    expect([onOpenTerms.mock.calls.length, onOpenPrivacy.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1, 1]);
  });

  test('a complete form registers in English; a challenge repeats it with the token', async () => {
    const { registerApi, auth } = setup();
    // Applies to the first call alone. The repeat after the challenge falls back to the default
    // answer and succeeds.
    registerApi.register.mockResolvedValueOnce(err(new ApiCaptchaRequired()));
    // The spaces are there on purpose: the request below must carry the trimmed "anna".
    await page.getByLabelText('Username', { exact: true }).fill(' anna ');
    await page.getByLabelText('Password', { exact: true }).fill('secret-1');
    await page.getByLabelText('Email', { exact: true }).fill('anna@example.test');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await page.getByRole('button', { name: 'Solve the challenge' }).click();
    await vi.waitFor(() => expect(auth.markAuthenticated).toHaveBeenCalled());
    // Checks the last call, the repeat: it has to send the same form data again, now with the
    // token.
    expect(registerApi.register).toHaveBeenLastCalledWith({
      captchaToken: 'captcha-1',
      email: 'anna@example.test',
      password: 'secret-1',
      preferredLanguage: 'en',
      username: 'anna',
    });
  });
});
