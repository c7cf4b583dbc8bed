/*
 * Pins how an id becomes part of a URL path: either as exactly one encoded segment or as a
 * refusal. The second group checks that a path joined from texts and ids encodes each id and is
 * refused whole when an id cannot stand.
 */
import { describe, expect, test } from 'vitest';
import { ApiBadRequest } from './ApiError';
import { pathSegment, segmentedPath, unsafePathSegmentCode } from './pathSegment';

describe('pathSegment', () => {
  test.each(['', '.', '..'])('refuses %j, which would name another path', (id) => {
    const result = pathSegment(id);
    expect(result.isErr() && result.error).toBeInstanceOf(ApiBadRequest);
    expect(result.isErr() && result.error.code).toBe(unsafePathSegmentCode);
  });

  // In `%2e` the percent sign itself is encoded, giving `%252e`, so the URL parser finds no dot
  // segment to fold away.
  test.each([
    ['t1', 't1'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a/b ?c', 'a%2Fb%20%3Fc'],
    ['%2e', '%252e'],
    ['..%2F', '..%252F'],
  ])('keeps %j as the one segment %j', (id, segment) => {
    expect(pathSegment(id).unwrap()).toBe(segment);
    // The parser leaves the segment where it is.
    expect(new URL(`https://service.test/v1/things/${segment}`).pathname).toBe(`/v1/things/${segment}`);
  });
});

describe('segmented paths', () => {
  test.each([
    [['/v1/blog/posts/', { id: 'a/b' }, '/like'], '/v1/blog/posts/a%2Fb/like'],
    [['/v1/x/', { id: '..' }], undefined],
  ])('%j', (parts, path) => {
    const result = segmentedPath(...(parts as (string | { id: string })[]));
    expect(result.isOk() ? result.value : undefined).toBe(path);
  });
});
