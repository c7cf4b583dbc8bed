/*
 * Checks the follow counts from the answer on the wire to the state shown: local moves, failed and
 * malformed loads, and retries. A real API service runs over a fake transport, so parsing and path
 * building are covered too, and the last two tests address that service directly, without the
 * cubit.
 */
import { describe, expect, test } from 'vitest';
import { ApiNetworkError, err, ok } from '../../../core';
import { FakeApi } from '../testing';
import { ProfileFollowCountsCubit } from './FollowCountsCubit';
import { PlayerSocialApiService } from '../api/PlayerSocialApiService';

/**
 * The counts are typed `unknown` and cast so that a row can send a malformed value such as
 * `'many'`.
 */
const counted = (followers: unknown, following: unknown = 2) => {
  const api = new FakeApi().answer('GET /v1/follows/counts/p1', ok({ followers_count: followers, following_count: following } as never));
  return new ProfileFollowCountsCubit(new PlayerSocialApiService(api), 'p1');
};

describe('follow counts', () => {
  // Each row starts from 3 followers and applies its moves in turn. The last one goes 2, 1, 0 and
  // then stays at 0 for the two moves left.
  test.each<[string, number[], number]>([
    ['a follow shows at once', [1], 4],
    ['a failed follow is put back', [1, -1], 3],
    ['an unfollow of the last follower stops at 0', [-1, -1, -1, -1, -1], 0],
  ])('%s', async (_, moves, followers) => {
    const cubit = counted(3);
    await cubit.load();
    for (const m of moves) cubit.adjustFollowers(m);
    expect(cubit.state.counts?.followers).toBe(followers);
  });

  test('moves before the counts arrive change nothing', async () => {
    const cubit = counted(3);
    cubit.adjustFollowers(1);
    await cubit.load();
    expect(cubit.state.counts).toEqual({ followers: 3, following: 2 });
  });

  test.each<[string, ProfileFollowCountsCubit]>([
    ['a failed load', new ProfileFollowCountsCubit(new PlayerSocialApiService(new FakeApi().answer('GET /v1/follows/counts/p1', err(new ApiNetworkError('x')))), 'p1')],
    ['a malformed answer', counted('many')],
  ])('%s shows no counts and stops loading', async (_, cubit) => {
    await cubit.load();
    expect(cubit.state).toEqual({ counts: undefined, loading: false, failed: true });
  });

  test('a retry that succeeds clears the failure; a later failure keeps the counts it had', async () => {
    const api = new FakeApi().answer('GET /v1/follows/counts/p1', err(new ApiNetworkError('x')), ok({ followers_count: 1, following_count: 2 }), err(new ApiNetworkError('x')));
    const cubit = new ProfileFollowCountsCubit(new PlayerSocialApiService(api), 'p1');
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await cubit.load();
      // Records the flag after each of three loads: error, success, error. The third stays false
      // because counts are already there to show.
      seen.push(cubit.state.failed);
    }
    expect([seen, cubit.state.counts]).toEqual([[true, false, false], { followers: 1, following: 2 }]);
  });

  test('an id with a dot segment is refused without a request', async () => {
    const api = new FakeApi();
    const result = await new PlayerSocialApiService(api).followCounts('..');
    expect([result.isErr(), api.calls.length]).toEqual([true, 0]);
  });

  test('an odd id is sent as one encoded segment', async () => {
    const api = new FakeApi();
    await new PlayerSocialApiService(api).setBlocked('a/b?c', 'chat', true);
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(api.calls[0]).toMatchObject({ verb: 'POST', path: '/v1/users/blocks/a%2Fb%3Fc' });
  });
});
