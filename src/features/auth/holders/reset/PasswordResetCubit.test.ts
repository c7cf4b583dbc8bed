/*
 * Checks that a refused password reset leaves the catalogue's text in the state when no
 * localization is given. A stub API answers from a queue, and each case runs both steps.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Result } from '../../../../core';
import { ApiBadRequest, ApiNetworkError, err, ok } from '../../../../core';
import { PasswordResetCubit } from './PasswordResetCubit';

/**
 * Both calls draw from one queue, so answers are listed in call order; an exhausted queue answers
 * ok.
 */
function cubitAnswering(...answers: Result<void>[]) {
  const next = async () => answers.shift() ?? ok(undefined);
  return new PasswordResetCubit({ request: vi.fn(next), confirm: vi.fn(next) });
}

describe('the error line of a refused reset', () => {
  // The routes give the screens no localization: the texts are then the English catalogue's, never the service's wording.
  test.each([
    ['a wrong or expired code', new ApiBadRequest('Invalid or expired code', 'invalid_reset_code'), 'Invalid or expired code. Request a new one.'],
    ['a lost connection', new ApiNetworkError('fetch failed'), 'No connection. Please try again.'],
  ])('%s reads the catalogue text without a localization', async (_case, error, text) => {
    // Consumed in order: the first request succeeds, then the confirm and the second request fail.
    const cubit = cubitAnswering(ok(undefined), err(error), err(error));
    await cubit.request('anna', undefined);
    await cubit.confirm('123456', 'new-secret', undefined);
    expect(cubit.state).toMatchObject({ submitting: false, done: false, error: text });
    // Clears codeSent from the first request, so the false expected below is meaningful.
    cubit.reset();
    await cubit.request('anna', undefined);
    expect(cubit.state).toMatchObject({ submitting: false, codeSent: false, error: text });
  });
});
