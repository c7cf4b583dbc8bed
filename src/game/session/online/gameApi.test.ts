/*
 * Runs the two games requests against a scripted REST double that gives one fixed answer and
 * records the requested paths. The tests compare both the result and the path list, so they also
 * show when no request was sent.
 */
import { describe, expect, test } from 'vitest';
import type { ApiError, JsonObject, RestApi, Result } from '../../../core';
import { ApiNetworkError, ApiNotFound, ApiServerError, err, ok } from '../../../core';
import { ScriptedRest } from '../../../core/testing';
import { GameApiException, abandonGame, fetchGameState } from './gameApi';

/**
 * The caller owns the paths array and reads it after the call; every request through this double
 * appends to it.
 */
function api(answer: Result<JsonObject>, paths: string[]): RestApi {
  return new ScriptedRest({ answer: () => answer, record: ({ path }) => paths.push(path) });
}

describe('the existence check before a game opens', () => {
  // Only the 404 is final; the other two failures get status 0 and may be retried. The id contains
  // a space, which is encoded as %20 in the path but stays as typed in the message.
  test.each([
    ['a real 404', new ApiNotFound('no such game'), { status: 404, retryable: false, message: 'Game not found: g 1' }],
    ['a service failure', new ApiServerError('boom'), { status: 0, retryable: true }],
    ['a dropped network', new ApiNetworkError('offline'), { status: 0, retryable: true }],
  ] as [string, ApiError, object][])('%s', async (_name, failure, expected) => {
    const paths: string[] = [];
    const result = await fetchGameState(api(err(failure), paths), 'g 1');
    expect(paths).toEqual(['/v1/games/g%201/state']);
    expect(result.isErr() && result.error).toBeInstanceOf(GameApiException);
    expect(result.isErr() && result.error).toMatchObject(expected);
  });

  test('an answer is enough; an id that would leave its path segment is not found without a request', async () => {
    const paths: string[] = [];
    expect((await fetchGameState(api(ok({}), paths), 'g-1')).isOk()).toBe(true);
    // The double would answer ok here, so the 404 can only come from the id being refused
    // beforehand; the path list still holds just the first request.
    const dotted = await fetchGameState(api(ok({}), paths), '..');
    expect(dotted.isErr() && dotted.error.toString()).toBe('GameApiException(404): Game not found: ..');
    expect(paths).toEqual(['/v1/games/g-1/state']);
  });
});

test('abandon posts to the encoded game path and hands back the error unchanged', async () => {
  const paths: string[] = [];
  const failure = new ApiServerError('down');
  const result = await abandonGame(api(err(failure), paths), 'a/b');
  expect(paths).toEqual(['/v1/games/a%2Fb/abandon']);
  // toBe checks identity: the error comes back as the same object, unlike fetchGameState, which
  // wraps failures in GameApiException.
  expect(result.isErr() && result.error).toBe(failure);
});
