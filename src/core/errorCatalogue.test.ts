/*
 * Checks which error codes have a text before and after the separately loaded part of the
 * catalogue arrives.
 */
import { expect, test } from 'vitest';
import { errorCodeCatalogue } from './errorMessages';
import { loadErrorCatalogue } from './errorCatalogue';

// This file's module state starts with only the first screen's rows, as the app does.
test('before the rest of the catalogue loads, sign-in, restriction and rate-limit codes read; the others read once it has', async () => {
  // These lookups must run before anything in this module instance calls `loadErrorCatalogue`, or
  // the last one would already find its row.
  const before = ['invalid_credentials', 'rate_limited', 'gameplay_restricted', 'already_friends'].map((code) => errorCodeCatalogue(undefined, code));
  expect(before).toEqual(['Incorrect username or password.', 'Too many attempts. Please try again later.', expect.stringContaining('gameplay access'), undefined]);
  await expect(loadErrorCatalogue()).resolves.toBe(true);
  expect(errorCodeCatalogue(undefined, 'already_friends')).toBe('You are already friends.');
  // Loading replaces the searched list, so an early code has to be found in the new one too.
  expect(errorCodeCatalogue(undefined, 'invalid_credentials')).toBe('Incorrect username or password.');
});
