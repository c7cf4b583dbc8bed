/*
 * Checks that a launch path leads to the right state request and that its early answer is used at
 * most once. askLaunchedGameState sends the request, and withLaunchedGameState then wraps the same
 * api for the game pages; the order matters, as the first get through the wrapper uses up or drops
 * the early answer. Each test makes its own road, whose log shows which gets reached it.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject, RestApi, Result } from '../../core';
import { ok } from '../../core';
import { askLaunchedGameState, launchedGameStatePath, withLaunchedGameState } from './launchedGame';

/** A REST road that answers every GET with the path it was asked, counting the asks. */
function road(): { readonly api: RestApi; readonly asked: string[] } {
  const asked: string[] = [];
  const answer = (path: string): Promise<Result<JsonObject>> => {
    // Logged before the promise is returned, so a test can check the log without awaiting. The ask
    // number starts at 1 and tells an early answer from a fresh one.
    asked.push(path);
    return Promise.resolve(ok({ path, ask: asked.length }));
  };
  const refused = () => Promise.reject(new Error('not asked in these tests'));
  return { asked, api: { get: answer, post: refused, put: refused, patch: refused, delete: refused, download: refused } };
}

describe("a start launched at a game asks for the game's state beside its own requests", () => {
  // The escaped slash in 'a%2Fb' stays escaped, keeping the id one path segment; '..' as an id
  // gives null.
  test.each([
    ['/game/1002', '/v1/games/1002/state'],
    ['/live/observe/77', '/v1/games/77/state'],
    ['/game/a%2Fb', '/v1/games/a%2Fb/state'],
    ['/game/..', null],
    ['/replay/1002', null],
    ['/play', null],
    ['/no/such/page', null],
  ])('%s: %s', (launch, path) => {
    expect(launchedGameStatePath(launch)).toBe(path);
  });

  test('the first game page takes the answer asked for at the start; a later one asks afresh', async () => {
    const { api, asked } = road();
    askLaunchedGameState(api, '/game/1002');
    expect(asked).toEqual(['/v1/games/1002/state']);
    const pages = withLaunchedGameState(api);
    await expect(pages.get('/v1/games/1002/state')).resolves.toEqual(ok({ path: '/v1/games/1002/state', ask: 1 }));
    expect(asked).toHaveLength(1);
    await expect(pages.get('/v1/games/1002/state')).resolves.toEqual(ok({ path: '/v1/games/1002/state', ask: 2 }));
  });

  test('the first game page opening another game drops the early answer, which no later page takes', async () => {
    const { api, asked } = road();
    askLaunchedGameState(api, '/game/1002');
    const pages = withLaunchedGameState(api);
    await pages.get('/v1/games/55/state');
    await pages.get('/v1/games/1002/state');
    // Had the early answer survived the get for game 55, the third entry would be missing.
    expect(asked).toEqual(['/v1/games/1002/state', '/v1/games/55/state', '/v1/games/1002/state']);
  });

  test('a launch elsewhere asks nothing', () => {
    const { api, asked } = road();
    askLaunchedGameState(api, '/play');
    expect(asked).toEqual([]);
  });
});
