/*
 * Checks the three readings of a deletion answer: a date, null for an accepted request without
 * one, and the error otherwise.
 */
import { expect, test } from 'vitest';
import { ApiForbidden, ApiParseError, err, ok } from '../../../core';
import { deletionOutcome } from './deletionOutcome';

test.each([
  ['a date', ok(new Date('2026-02-01T00:00:00Z')), new Date('2026-02-01T00:00:00Z')],
  ['a 2xx answer without a date', err(new ApiParseError('Deletion response carried no date')), null],
  ['another parse error', err(new ApiParseError('x')), 'error'],
  ['a refusal', err(new ApiForbidden('no', 'invalid_credentials')), 'error'],
])('%s', (_, result, expected) => {
  const outcome = deletionOutcome(result);
  // Errors collapse to a marker; only the exact missing-date message yields null, so the parse
  // error "x" stays an error.
  expect(outcome instanceof Date || outcome === null ? outcome : 'error').toEqual(expected);
});
