/*
 * Checks the three parts that let a create request be repeated without being taken for a new one:
 * random keys, the split between final and retryable errors, and the holder that ties a key to a
 * fingerprint. Fixed byte sources and counted keys make the results exact. The holder tests ask
 * for a key, report an outcome, then ask again to see whether the key survived.
 */
import { describe, expect, test } from 'vitest';
import type { ApiError } from './ApiError';
import {
  ApiAccessRestricted,
  ApiBadRequest,
  ApiCaptchaRequired,
  ApiClaimsStale,
  ApiConflict,
  ApiForbidden,
  ApiNetworkError,
  ApiNotAuthenticated,
  ApiNotFound,
  ApiParseError,
  ApiPendingDeletion,
  ApiRateLimited,
  ApiServerError,
  ApiServiceUnavailable,
  ApiUnauthorized,
  ApiUpgradeRequired,
  ApiValidationError,
} from './ApiError';
import { IdempotencyKeyHolder, isFinalApiError, newUuidV4 } from './idempotency';
import { Value } from './Value';

/**
 * A fingerprint compared by its props, so two separate instances with the same target and text
 * count as one request.
 */
class Comment extends Value {
  constructor(
    readonly target: string,
    readonly text: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.target, this.text];
  }
}

describe('newUuidV4', () => {
  test('has the version and variant digits in place', () => {
    // Repeated because the bytes are random: an unmasked variant digit would still fall in 89ab
    // one time in four.
    for (let i = 0; i < 200; i++) {
      const id = newUuidV4();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Index 14 follows two groups and their hyphens (8 + 1 + 4 + 1); index 19 is one group and a
      // hyphen further.
      expect(id[14]).toBe('4');
      expect('89ab').toContain(id[19]);
    }
  });

  test('draws from the given generator and keeps leading zeros', () => {
    expect(newUuidV4(() => 0)).toBe('00000000-0000-4000-8000-000000000000');
    // With all bits set, byte 6 becomes 0x0f | 0x40 = 4f and byte 8 becomes 0x3f | 0x80 = bf, so
    // the masks must clear bits as well as set them.
    expect(newUuidV4(() => 255)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});

describe('isFinalApiError', () => {
  test.each<[string, ApiError, boolean]>([
    ['400', new ApiBadRequest(), true],
    ['413', new ApiBadRequest('Payload too large'), true],
    ['plain 403', new ApiForbidden(), true],
    ['404', new ApiNotFound(), true],
    ['422', new ApiValidationError(), true],
    ['409', new ApiConflict('Conflict', 'already_exists'), true],
    ['409 request_in_progress', new ApiConflict('Conflict', 'request_in_progress'), false],
    ['network', new ApiNetworkError('Connection error: x'), false],
    ['429', new ApiRateLimited(), false],
    ['503', new ApiServiceUnavailable(), false],
    ['500', new ApiServerError(), false],
    ['401', new ApiUnauthorized(), false],
    ['claims stale', new ApiClaimsStale(), false],
    ['restricted', new ApiAccessRestricted(), false],
    ['pending deletion', new ApiPendingDeletion(), false],
    ['428', new ApiCaptchaRequired(), false],
    ['426', new ApiUpgradeRequired(), false],
    ['other 4xx', new ApiParseError('HTTP 402'), false],
    ['not authenticated', new ApiNotAuthenticated(), false],
  ])('%s', (_name, error, final) => {
    // A 409 is the one kind decided by its code: request_in_progress may still end differently, so
    // it is not final.
    expect(isFinalApiError(error)).toBe(final);
  });
});

describe('IdempotencyKeyHolder', () => {
  function holder() {
    // Each holder counts from its own zero, so the number in a key tells how many were made.
    let n = 0;
    return new IdempotencyKeyHolder<Comment>(() => `key-${++n}`);
  }

  test('equal fingerprints share a key; another one replaces it', () => {
    const keys = holder();
    expect(keys.keyFor(new Comment('post1', 'hi'))).toBe('key-1');
    expect(keys.keyFor(new Comment('post1', 'hi'))).toBe('key-1');
    expect(keys.keyFor(new Comment('post1', 'hello'))).toBe('key-2');
    // The holder remembers a single pending pair, so going back to the first text gives key-3 and
    // not key-1 again.
    expect(keys.keyFor(new Comment('post1', 'hi'))).toBe('key-3');
  });

  test.each<[string, ApiError, boolean]>([
    ['a network failure', new ApiNetworkError('Connection error: x'), true],
    ['409 request_in_progress', new ApiConflict('Conflict', 'request_in_progress'), true],
    ['409 with another code', new ApiConflict('Conflict', 'duplicate'), false],
    ['422', new ApiValidationError(), false],
  ])('after %s the same key is reused: %s', (_name, error, reused) => {
    const keys = holder();
    const fingerprint = new Comment('post1', 'hi');
    const first = keys.keyFor(fingerprint);
    keys.clearIfFinal(error);
    // Compares with the first key, since a cleared holder would answer key-2 for the same
    // fingerprint.
    expect(keys.keyFor(fingerprint) === first).toBe(reused);
  });

  test('clear after success makes the next send a new request', () => {
    const keys = holder();
    keys.keyFor(new Comment('p', 't'));
    keys.clear();
    // The fingerprint is equal to the earlier one, so without the clear this would still be key-1.
    expect(keys.keyFor(new Comment('p', 't'))).toBe('key-2');
  });

  test('the default keys are UUIDs', () => {
    // 32 hexadecimal digits and 4 hyphens; a plain string serves as the fingerprint here.
    expect(new IdempotencyKeyHolder<string>().keyFor('x')).toHaveLength(36);
  });
});
