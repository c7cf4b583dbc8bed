/*
 * Exercises the sign-up cubit and the language-tag helper against stub services and a clock that
 * the tests move by hand. `setup` builds a cubit around fresh stubs; a test then drives its public
 * methods and reads either its state or the calls the stubs recorded. The clock sits in a module
 * variable renewed before each test, so `setup` has to run inside a test to pick up the current
 * one. Availability answers stay open until a test settles them, which lets the form change while
 * a check is still out.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiValidationError, FieldViolation, ManualClock, err, ok } from '../../../../core';
import { TokenPair } from '../../../../identity';
import { deferred } from '../../../../identity/testing';
import { SignUpCubit, preferredLanguageTag } from './SignUpCubit';

function setup() {
  const checks: { email?: string; username?: string }[] = [];
  const answers: ReturnType<typeof deferred<ReadonlySet<string> | undefined>>[] = [];
  // Hands out an unresolved promise per call, so `answers[n]` settles the check recorded in
  // `checks[n]`, in whatever order a test needs.
  const availabilityApi = {
    check: vi.fn((query: { email?: string; username?: string }) => {
      checks.push(query);
      const d = deferred<ReadonlySet<string> | undefined>();
      answers.push(d);
      return d.promise;
    }),
  };
  // Succeeds by default; tests queue a failure with a `Once` mock, so a second call in the same
  // test succeeds again.
  const registerApi = { register: vi.fn(async () => ok(new TokenPair('a', 'r', 's'))) };
  const tokens = { saveTokens: vi.fn(async () => {}) };
  const auth = { markAuthenticated: vi.fn(), handleRestrictionError: vi.fn(() => false) };
  const cubit = new SignUpCubit({ registerApi, availabilityApi, tokens, auth, clock });
  return { cubit, checks, answers, registerApi, tokens, auth };
}

/**
 * Assigned in `beforeEach` and read by `setup` when it runs, so timers left over from one test
 * cannot fire in the next.
 */
let clock: ManualClock;
beforeEach(() => {
  clock = new ManualClock();
});

describe('availability while typing', () => {
  test('typing three letters within 450 ms of each other sends one check, for the three letters', async () => {
    const { cubit, checks } = setup();
    for (const text of ['a', 'an', 'ann']) {
      cubit.onUsernameChanged(text);
      await clock.advanceAsync(400);
    }
    // The letters arrive at 0, 400 and 800 ms, each restarting the pause. The clock stands at 1200
    // here, and these 50 ms reach 1250, which is 800 + 450.
    await clock.advanceAsync(50);
    expect(checks).toEqual([{ username: 'ann' }]);
  });

  test('an empty or locally invalid value is never checked', async () => {
    const { cubit, checks } = setup();
    cubit.onUsernameChanged('');
    cubit.onEmailChanged('not-an-email');
    await clock.advanceAsync(1000);
    expect(checks).toEqual([]);
    expect([...cubit.state.field('username').localErrors]).toEqual(['username.required']);
  });

  test('an answer for a value that has changed since is dropped; only own server codes are kept', async () => {
    const { cubit, answers } = setup();
    cubit.onUsernameChanged('anna');
    await clock.advanceAsync(450);
    cubit.onUsernameChanged('annabel');
    // The first check went out for "anna" but the field now holds "annabel", so this answer must
    // leave no trace.
    answers[0]!.resolve(new Set(['username.taken']));
    // Moves no time; it only lets the resolved promise's continuation run before the state is
    // read.
    await clock.advanceAsync(0);
    expect(cubit.state.field('username').availabilityChecked).toBe(false);
    await clock.advanceAsync(450);
    // Mixes a username code with an email code: the username field may keep only the first.
    answers[1]!.resolve(new Set(['username.reserved', 'email.taken']));
    await clock.advanceAsync(0);
    expect(cubit.state.field('username')).toMatchObject({ availabilityChecked: true, serverErrors: new Set(['username.reserved']) });
  });
});

describe('registration', () => {
  test('submitting picks the first field in error in screen order', () => {
    const { cubit } = setup();
    cubit.onUsernameChanged('anna');
    // The username passes, and the untouched password comes before the email on screen, so the
    // password is named.
    expect(cubit.validateAll()).toBe('password');
    expect(cubit.state.submitAttempted).toBe(true);
    // The email was never typed in, yet a submit marks it edited too.
    expect(cubit.state.field('email').edited).toBe(true);
  });

  // Each row gives the reply's codes, the expected banner and the username's server errors. A code
  // the form can show beside a field needs no banner; a code it does not know, or an empty list,
  // does.
  test.each([
    [['username.taken'], undefined, ['username.taken']],
    [['password.too_short'], 'Something went wrong. Please try again.', []],
    [[], 'Something went wrong. Please try again.', []],
  ])('a 422 with %j shows banner %j', async (codes, banner, usernameErrors) => {
    const { cubit, registerApi } = setup();
    registerApi.register.mockResolvedValueOnce(
      err(new ApiValidationError('Validation failed', 'validation_failed', codes.map((c) => new FieldViolation(c.split('.')[0]!, c)))),
    );
    await cubit.register(undefined, 'en');
    expect(cubit.state.error).toBe(banner);
    expect([...cubit.state.field('username').serverErrors]).toEqual(usernameErrors);
    expect(cubit.state.submitting).toBe(false);
  });

  test('a registration whose tokens cannot be stored leaves the generic banner and the app signed out', async () => {
    const { cubit, tokens, auth } = setup();
    tokens.saveTokens.mockRejectedValueOnce(new Error('storage'));
    await cubit.register(undefined, 'en');
    expect(cubit.state).toMatchObject({ error: 'Something went wrong. Please try again.', submitting: false });
    // Storing comes before the signed-in mark, so a storage failure must stop the flow ahead of
    // it.
    expect(auth.markAuthenticated).not.toHaveBeenCalled();
  });

  test('a challenge repeats the attempt with the same language, the current values and the token', async () => {
    const { cubit, registerApi } = setup();
    registerApi.register.mockResolvedValueOnce(err(new (await import('../../../../core')).ApiCaptchaRequired()));
    cubit.onUsernameChanged('anna');
    await cubit.register(undefined, 'pt-BR');
    expect(cubit.state.captchaRequired).toBe(true);
    // Edits the form while the challenge is open, to show that the repeat reads the form's values
    // at that moment and not a copy from the first attempt.
    cubit.onUsernameChanged('anna2');
    await cubit.retryWithCaptcha('tok');
    expect(registerApi.register).toHaveBeenLastCalledWith(expect.objectContaining({ username: 'anna2', preferredLanguage: 'pt-BR', captchaToken: 'tok' }));
    expect(cubit.state.captchaRequired).toBe(false);
  });

  // Covers an exact match, an underscore turned into a hyphen, a script subtag kept whole, and a
  // region that is not offered falling back to the bare language.
  test.each([
    ['en', 'en'],
    ['pt_BR', 'pt-BR'],
    ['zh-Hant', 'zh-Hant'],
    ['de-AT', 'de'],
  ])('locale %s sends preferred language %s', (locale, tag) => {
    expect(preferredLanguageTag(locale, new Set(['en', 'pt-BR', 'zh-Hant', 'fa-AF', 'de']))).toBe(tag);
  });
});

describe('closing the form', () => {
  test('an availability check still waiting when the form closes never runs', async () => {
    const { cubit, checks } = setup();
    cubit.onUsernameChanged('ann');
    await cubit.close();
    await clock.advanceAsync(1000);
    expect(checks).toEqual([]);
    // The timer itself is gone, not merely ignored when it fires.
    expect(clock.pending).toBe(0);
  });
});
